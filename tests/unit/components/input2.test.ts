/*
 * Drives the amount keyboard through its drawn keys and compares the text it builds with what it
 * emits. The text is kept as typed, trailing point and zeros included, and becomes a number only
 * on confirm. Refused keys leave the text as it was, so many cases are key sequences whose last
 * key must have no effect. The separate grouping function is checked on plain texts.
 */
import { describe, expect, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import keyBoard from '@/components/input2/input2.vue'
import { groupedAmount, type AmountKey } from '@/components/input2/keys'
import { fakes } from '../../support/setup'

function keyboard(props: Record<string, unknown> = {}) {
  return mount(keyBoard, { props })
}

/**
 * The cast names the members the tests reach directly, since the mounted wrapper's general type
 * does not list them.
 */
const vm = (w: VueWrapper) => w.vm as unknown as { keyHandler(key: AmountKey): void; clear(): void; money: string }

/**
 * Awaiting each click lets one key take effect before the next is pressed; the result depends on
 * that order.
 */
async function press(w: VueWrapper, keys: AmountKey[]): Promise<void> {
  for (const key of keys) await w.find(`[data-key="${String(key)}"]`).trigger('click')
}

const changes = (w: VueWrapper) => (w.emitted('change') ?? []).map(([text]) => text)
const confirms = (w: VueWrapper) => (w.emitted('confirm') ?? []).map(([amount]) => amount)

describe('keyBoard keys', () => {
  // A first 0 becomes "0." at once, so 0 and 5 give "0.5". Deleting the point leaves a lone "0",
  // which refuses a digit but accepts a point; that is why 0, delete, 7 stays "0" while 0, delete,
  // point, 7 gives "0.7". The default maximum is ten million, and reaching it exactly is allowed.
  test.each<[string, AmountKey[], string]>([
    ['0 and 5', [0, 5], '0.5'],
    ['0 and 0', [0, 0], '0.0'],
    ['1, 0 and 0', [1, 0, 0], '100'],
    ['1, ".", 2, 3 and 4', [1, '.', 2, 3, 4], '1.23'],
    ['"." on empty', ['.'], '0.'],
    ['a second point', [1, '.', '.', 5], '1.5'],
    ['"delete" on empty', ['delete'], ''],
    ['0, "delete", then a digit', [0, 'delete', 7], '0'],
    ['0, "delete", "delete", then a digit', [0, 'delete', 'delete', 7], '7'],
    ['0, "delete", ".", then a digit', [0, 'delete', '.', 7], '0.7'],
    ['ten million', [1, 0, 0, 0, 0, 0, 0, 0], '10000000'],
    ['an eighth zero after ten million', [1, 0, 0, 0, 0, 0, 0, 0, 0], '10000000'],
    ['ten million with two zero decimals', [1, 0, 0, 0, 0, 0, 0, 0, '.', 0, 0], '10000000.00'],
    ['a 1 behind ten million\'s point', [1, 0, 0, 0, 0, 0, 0, 0, '.', 1], '10000000.'],
  ])('%s give %j', async (_, keys, text) => {
    const w = keyboard()
    await press(w, keys)
    expect(vm(w).money).toBe(text)
    // Delete on an empty text may emit no change at all, so a missing last event is read as the
    // empty text.
    expect(changes(w).at(-1) ?? '').toBe(text)
  })

  test('-1 does nothing and emits nothing', () => {
    const w = keyboard()
    vm(w).keyHandler(5)
    vm(w).keyHandler(-1)
    expect(vm(w).money).toBe('5')
    expect(changes(w)).toEqual(['5'])
  })

  test('a lower maximum refuses what exceeds it', async () => {
    const w = keyboard({ maxNumber: 100 })
    // After "100." the 1 would make 100.1 and is refused, the 0 gives "100.0", and the last 1
    // would make 100.01 and is refused too.
    await press(w, [1, 0, 0, '.', 1, 0, 1])
    expect(vm(w).money).toBe('100.0')
  })

  test('clear() empties the text and tells it', async () => {
    const w = keyboard()
    await press(w, [4, 2])
    vm(w).clear()
    expect(vm(w).money).toBe('')
    expect(changes(w)).toEqual(['4', '42', ''])
  })
})

describe('keyBoard confirm', () => {
  // The amount decides, not the length of the text: "0." and "0.00" are refused just like no
  // input.
  test.each<[string, AmountKey[]]>([
    ['an empty text', []],
    ['0.', [0]],
    ['0.00', [0, 0, 0]],
  ])('on %s shows the placeholder for 1000 ms and emits nothing', async (_, keys) => {
    const w = keyboard()
    await press(w, [...keys, 'confirm'])
    expect(confirms(w)).toEqual([])
    expect(fakes().ui.toasts).toEqual([expect.objectContaining({ title: '请输入金额', icon: 'none', duration: 1000 })])
  })

  // The first 0 brings its own point, so 0, 0, 5 builds "0.05". A trailing point is dropped by the
  // conversion: "12." emits 12.
  test.each<[AmountKey[], number]>([
    [[1, 2, '.'], 12],
    [[1, 2, '.', 5], 12.5],
    [[0, 0, 5], 0.05],
    [[8, 8, '.', 5, 0], 88.5],
  ])('%j emits %d', async (keys, amount) => {
    const w = keyboard()
    await press(w, [...keys, 'confirm'])
    expect(confirms(w)).toEqual([amount])
    expect(fakes().ui.toasts).toEqual([])
  })

  test('the labels and colour are the host\'s; the placeholder is the toast', async () => {
    const w = keyboard({ confirmText: '确定', btnColor: '#FF0000', placeholder: '请输入付款金额' })
    const key = w.find('[data-key="confirm"]')
    expect(key.text()).toBe('确定')
    // Either notation is accepted because a DOM may rewrite a hex colour as rgb.
    expect(key.attributes('style')).toMatch(/#ff0000|rgb\(255, 0, 0\)/i)
    await press(w, ['confirm'])
    expect(fakes().ui.toasts.map((t) => t.title)).toEqual(['请输入付款金额'])
  })
})

describe('groupedAmount', () => {
  // Commas go into the whole part only, and an unfinished "0." keeps its point. Characters that
  // are neither digit nor point are dropped before grouping, so "$ 1,234" comes out as "1,234".
  test.each([
    ['1234.5', '1,234.5'],
    ['10000000.00', '10,000,000.00'],
    ['123', '123'],
    ['0.', '0.'],
    ['', ''],
    ['$ 1,234', '1,234'],
  ])('%j shows as %j', (text, shown) => {
    expect(groupedAmount(text)).toBe(shown)
  })
})
