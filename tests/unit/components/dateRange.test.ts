/*
 * Checks the date range field by opening the Vant calendar, emitting its confirm event with Date
 * objects and reading back the text, the events and the calendar's props. The range travels as two
 * "yyyy-MM-dd" strings and returns to the calendar as dates. No day is tapped, so the calendar's
 * own selection is not exercised.
 */
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { Calendar } from 'vant/es/calendar'
import dateRange from '@/components/dateRange/dateRange.vue'

function mountRange(modelValue: string[] = []) {
  // Writes each update back into the prop as a parent's v-model would; without it the trigger
  // would keep showing the old range.
  const wrapper = mount(dateRange, {
    props: { modelValue, 'onUpdate:modelValue': (range: string[]) => wrapper.setProps({ modelValue: range }) },
  })
  return wrapper
}

const calendar = (wrapper: ReturnType<typeof mountRange>) => wrapper.findComponent(Calendar)

describe('dateRange', () => {
  test('the kit calendar in range mode, up to today; the picked days come as "yyyy-MM-dd" and show on the trigger', async () => {
    const wrapper = mountRange()
    expect(wrapper.find('.date-range__text').text()).toBe('选择日期范围')
    await wrapper.find('.date-range__trigger').trigger('click')
    expect(calendar(wrapper).props()).toMatchObject({ show: true, type: 'range', allowSameDay: true, defaultDate: null })
    const today = new Date()
    // Compared by day, because the two dates are created at different moments.
    expect(calendar(wrapper).props('maxDate')?.toDateString()).toBe(today.toDateString())
    // Months count from 0, so 0 and 10 are January and November, and single digits are padded to
    // 01 and 05.
    calendar(wrapper).vm.$emit('confirm', [new Date(2026, 0, 5), new Date(2026, 10, 30)])
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toEqual([[['2026-01-05', '2026-11-30']]])
    expect(wrapper.find('.date-range__text').text()).toBe('2026-01-05 至 2026-11-30')
    expect(calendar(wrapper).props('show')).toBe(false)
    // opened again, the calendar starts from the chosen days
    expect(calendar(wrapper).props('defaultDate')).toEqual([new Date(2026, 0, 5), new Date(2026, 10, 30)])
  })

  test('confirming the range already chosen changes nothing', async () => {
    const wrapper = mountRange(['2026-03-01', '2026-03-01'])
    calendar(wrapper).vm.$emit('confirm', [new Date(2026, 2, 1), new Date(2026, 2, 1)])
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change')).toBeUndefined()
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })

  // 30 February does not exist, the second range lacks an end and the third is blank. The extra
  // brackets keep each range a single argument, as test.each spreads a row.
  test.each([[['2026-02-30', '2026-03-01']], [['2026-03-01']], [['', '']]])('a range %j that is no pair of days shows the placeholder', (modelValue) => {
    const wrapper = mountRange(modelValue)
    expect(wrapper.find('.date-range__text').text()).toBe('选择日期范围')
    expect(calendar(wrapper).props('defaultDate')).toBeNull()
  })
})
