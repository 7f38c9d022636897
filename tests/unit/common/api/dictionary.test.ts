/*
 * Pins down how business dictionaries are turned into on/off switches. getBtnsShow and
 * getCashierPays run through one shared suite, since both answer a boolean for a given key and a
 * record of true members without one; they differ in the dictionary code and in how a failure is
 * shown. The remaining tests cover those failures, the seeded backend data and the dictionary of
 * an app variant. Stubs and recorded paths live on a wire that is replaced before each test.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { dictionaryApi, getBtnsShow, getCashierPays, getVariantDictionary } from '@/common/api/dictionary'
import { answerAlways, failEnvelope, okEnvelope, startWire, type Wire } from '../../../support/wire'

const BTNS = '/blade-system/dict-biz/dictionary'
let wire: Wire

/**
 * Keys become list entries in order, with 19-digit text ids and a label that differs from the key:
 * entries('a', 'b') ends its ids in 00000 and 00001 and labels them 标签0 and 标签1.
 */
const entries = (...keys: string[]) => keys.map((dictKey, i) => ({ id: `18340021000009${String(i).padStart(5, '0')}`, dictKey, dictValue: `标签${i}` }))

beforeEach(() => {
  wire = startWire()
})

describe.each([
  ['getBtnsShow', getBtnsShow, 'app_btns_show'],
  ['getCashierPays', getCashierPays, 'app_cashier_pays'],
] as const)('%s', (_, read, code) => {
  test(`asks the dictionary ${code}`, async () => {
    await read()
    expect(wire.paths()).toEqual([`${BTNS}?code=${code}`])
  })

  // The match is on dictKey alone. 'toString' guards against looking the key up in a plain object,
  // where the member inherited from Object.prototype would read as switched on.
  test.each([
    ['an empty dictionary', [], 'wallet_recharge', false],
    ['the key listed, whatever its label', entries('coupon_consume', 'wallet_recharge'), 'wallet_recharge', true],
    ['only a label equal to the key', [{ id: '1', dictKey: 'other', dictValue: 'wallet_recharge' }], 'wallet_recharge', false],
    ['a key listed twice', entries('wallet_recharge', 'wallet_recharge'), 'wallet_recharge', true],
    ['an inherited name', entries('coupon_consume'), 'toString', false],
  ])('with a key on %s resolves %s', async (_, list, key, on) => {
    answerAlways(wire, BTNS, okEnvelope(list))
    await expect(read(key)).resolves.toBe(on)
  })

  // orchard_consume is listed twice yet yields one member. toStrictEqual would also reject an
  // extra member holding undefined.
  test('without a key folds the list into exactly one true member per key', async () => {
    answerAlways(wire, BTNS, okEnvelope(entries('orchard_consume', 'orchard_contribution', 'orchard_consume')))
    await expect(read()).resolves.toStrictEqual({ orchard_consume: true, orchard_contribution: true })
  })

  test('a null answer reads as an empty dictionary', async () => {
    answerAlways(wire, BTNS, okEnvelope(null))
    await expect(read()).resolves.toStrictEqual({})
  })
})

describe('failures', () => {
  test('getBtnsShow rejects with the answer and adds no message of its own', async () => {
    answerAlways(wire, BTNS, failEnvelope(500, '服务繁忙'))
    await expect(dictionaryApi.getBtnsShow('coupon_consume')).rejects.toMatchObject({ code: 500 })
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })

  // With an error code two toasts appear in order, the server's message and then the cashier's
  // own; a dropped connection brings no server message, so only the second is left. The rejection
  // still carries the original answer or platform error.
  test.each([
    ['an error code', () => answerAlways(wire, BTNS, failEnvelope(500, '服务繁忙')), ['服务繁忙', '无法获取支付方式'], { code: 500 }],
    ['a lost connection', () => wire.backend.faults.set(`/api${BTNS}`, { drop: true }), ['无法获取支付方式'], { errMsg: expect.any(String) }],
  ])('getCashierPays after %s shows "无法获取支付方式" without icon and rejects alike', async (_, inject, titles, rejection) => {
    // The fault is set up through a thunk because the table is built before beforeEach has created
    // the wire.
    inject()
    await expect(getCashierPays('isEnableAliPay')).rejects.toMatchObject(rejection)
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(titles)
    expect(wire.fakes.ui.toasts.at(-1)?.icon).toBe('none')
  })
})

// No stub is registered here, so the answers come from the data the wire's backend starts with.
test('the seeded switches: a key not listed is off, the cashier lists Alipay', async () => {
  await expect(getBtnsShow('orchard_gift')).resolves.toBe(false)
  await expect(getBtnsShow('wallet_recharge')).resolves.toBe(true)
  await expect(getCashierPays('isEnableAliPay')).resolves.toBe(true)
})

test('a dictionary of an app variant asks with the variant first, then the code', async () => {
  answerAlways(wire, BTNS, okEnvelope(entries('1', '2')))
  await expect(getVariantDictionary('faq_type', 2)).resolves.toEqual(entries('1', '2'))
  // The comparison is on raw text, so swapping the two parameters would fail even though the query
  // would mean the same.
  expect(wire.paths()).toEqual([`${BTNS}?type=2&code=faq_type`])
})
