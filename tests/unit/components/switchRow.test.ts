// @vitest-environment jsdom
import { describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import SwitchRow from '@/components/switchRow/switchRow.vue'
import type { SwitchRowProps } from '@/components/switchRow/types'

/**
 * The defaults describe a switched-off row that can be tapped; `props` is spread last, so a case
 * overrides just the fields it names.
 */
function open(props: Partial<SwitchRowProps> = {}) {
  return mount(SwitchRow, { props: { label: '指纹登录', modelValue: false, block: 'safe-lock', ...props } })
}

describe('switch row', () => {
  test('the parts carry the host block and the label', () => {
    const wrapper = open()
    expect(wrapper.classes()).toContain('safe-lock__row')
    expect(wrapper.find('.safe-lock__label').text()).toBe('指纹登录')
    expect(wrapper.find('.van-switch').classes()).toContain('safe-lock__switch')
  })

  test.each([
    [false, true],
    [true, false],
  ])('a tap on the switch at %s asks for %s and leaves the position to the host', async (on, asked) => {
    // The asked value is never fed back into `modelValue`, so a switch that flipped by itself
    // would fail the last check: at false it asks for true and must still be drawn off.
    const wrapper = open({ modelValue: on })
    await wrapper.find('.van-switch').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[asked]])
    expect(wrapper.find('.van-switch').classes('van-switch--on')).toBe(on)
  })

  test.each([{ loading: true }, { disabled: true }])('a switch with %j takes no tap', async (state) => {
    const wrapper = open(state)
    await wrapper.find('.van-switch').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
  })
})
