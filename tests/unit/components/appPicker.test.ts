/*
 * Opens the picker from a reactive record owned by a host and checks who changes that record and
 * when. Confirming writes the new index, sets show to false and then emits; cancelling or tapping
 * the overlay changes show alone. Options and buttons are looked up in the document rather than in
 * a wrapper, so the helper mounts into document.body.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import appPicker from '@/components/appPicker/appPicker.vue'
import type { PickerFilter } from '@/components/appPicker/types'

/** A host with its own filter record, as the filter bar keeps one per filter. */
async function host(index = 1) {
  const filter = reactive<PickerFilter>({ show: true, list: ['附近', '1km', '3km', '5km'], index })
  const confirmed: number[] = []
  // The handler copies filter.index at the moment of the event, which is how a test can tell that
  // the write came before the emit.
  mount(
    defineComponent({ render: () => h(appPicker, { data: filter, onConfirm: () => confirmed.push(filter.index) }) }),
    { attachTo: document.body },
  )
  await flushPromises()
  return { filter, confirmed }
}

const options = () => [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')]
const tap = async (selector: string) => {
  document.querySelector<HTMLElement>(selector)?.click()
  await flushPromises()
}

describe('appPicker', () => {
  test('opens at the host\'s position, with the host\'s labels', async () => {
    await host(2)
    expect(options().map((option) => option.textContent?.trim())).toEqual(['附近', '1km', '3km', '5km'])
    expect(document.querySelector('.van-picker-column__item--selected')?.textContent?.trim()).toBe('3km')
  })

  test('confirm writes the chosen position into the host\'s record, closes, then emits', async () => {
    const { filter, confirmed } = await host(1)
    options()[3].click()
    await flushPromises()
    await tap('.van-picker__confirm')
    // the record was written before the host heard of it
    expect(confirmed).toEqual([3])
    expect(filter).toEqual({ show: false, list: ['附近', '1km', '3km', '5km'], index: 3 })
  })

  test.each([
    ['cancel', '.van-picker__cancel'],
    ['an overlay tap', '.van-overlay'],
  ])('%s closes and leaves the choice as it was, emitting nothing', async (_, selector) => {
    const { filter, confirmed } = await host(1)
    // The column is moved to 5km first, so an index still at 1 proves that the move was a draft
    // until confirmed.
    options()[3].click()
    await flushPromises()
    await tap(selector)
    expect(confirmed).toEqual([])
    expect(filter).toEqual({ show: false, list: ['附近', '1km', '3km', '5km'], index: 1 })
  })
})
