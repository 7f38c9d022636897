/*
 * Covers the shop calls: the merchant's own record with its stored copy, the public card and
 * distance, the turnover, and the payer's status report. Much of it runs against the wire's
 * backend, so results depend on which member is signed in, and stubs or faults are added for
 * answers it would not give. getDetail has a side effect, writing its answer to storage
 * shopDetail, which several tests follow through success, failure and repetition. The status
 * report needs a wire with a transport key, so its group replaces the plain one.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getDetail, getDistanceToShop, getShopOpenInfo, getTurnover, paymentSendStatus, shopApi } from '@/common/api/shop'
import { platform } from '@/platform'
import { crypto } from '@/common/request/crypto'
import { answerAlways, signIn, startKeyedWire, startWire, type Wire } from '../../../support/wire'

const DESSERT = '1791203344556677001'
let wire: Wire

beforeEach(() => {
  wire = startWire()
})

describe('getDetail', () => {
  test('asks GET /m-shop/detail and keeps the merchant record in storage shopDetail', async () => {
    signIn(wire)
    const detail = await getDetail()
    // Lets pending promise callbacks run before storage is read, so the test does not depend on
    // whether the copy is written before or after getDetail resolves.
    await flushPromises()
    expect(wire.sent.map((r) => [r.method, r.url])).toEqual([['GET', 'http://localhost:8080/api/m-shop/detail']])
    expect(wire.sent[0].headers.get('Blade-Auth')).toMatch(/^bearer /)
    expect(detail).toMatchObject({ id: DESSERT, merchantStatus: 5, assetsPoints: '1288.50' })
    // The 19-digit id is too long for an exact JavaScript number, so it has to stay text all the
    // way through.
    expect(typeof detail.id).toBe('string')
    expect(platform.storage.get('shopDetail')).toEqual(detail)
  })

  test('with cache false the stored copy is left as it was', async () => {
    signIn(wire)
    // An older record is planted first, so a write that ignored the false argument would overwrite
    // it and be noticed. Flushing before the check also catches a late write.
    platform.storage.set('shopDetail', { id: 'older' })
    await shopApi.getDetail(false)
    await flushPromises()
    expect(platform.storage.get('shopDetail')).toEqual({ id: 'older' })
  })

  // Having no shop is an ordinary result here: the promise resolves with merchantStatus -1 and an
  // empty id, the record is stored like a real one, and no toast appears. Code that reads
  // shopDetail therefore cannot take its presence as proof of a shop.
  test('a member without a shop gets the "never applied" record quietly, and it is kept', async () => {
    signIn(wire, wire.backend.state.members[1])
    const detail = await getDetail()
    await flushPromises()
    expect(detail).toMatchObject({ id: '', merchantStatus: -1, detail: {}, shopBeneficiaryList: [] })
    expect(platform.storage.get('shopDetail')).toEqual(detail)
    expect(wire.fakes.ui.toasts).toEqual([])
  })

  // These faults are set on the backend itself, so their keys carry the /api prefix that
  // wire.paths() leaves out.
  test.each([
    ['an error code', () => wire.backend.faults.set('/api/m-shop/detail', { code: 500, msg: '服务繁忙' }), { code: 500 }],
    ['a lost connection', () => wire.backend.faults.set('/api/m-shop/detail', { drop: true }), { errMsg: expect.any(String) }],
  ])('after %s the promise rejects and the previous shopDetail stays', async (_, inject, rejection) => {
    signIn(wire)
    // The stored record differs from anything the backend would answer, so finding it unchanged
    // shows that a failure neither clears nor replaces it.
    platform.storage.set('shopDetail', { id: DESSERT, shopName: '上一次的店铺' })
    inject()
    await expect(getDetail()).rejects.toMatchObject(rejection)
    await flushPromises()
    expect(platform.storage.get('shopDetail')).toEqual({ id: DESSERT, shopName: '上一次的店铺' })
  })

  test('each call asks again: a later answer replaces the kept record', async () => {
    signIn(wire)
    await getDetail()
    // The stub is added after the first call, so the two calls get different answers. The two
    // recorded paths show that the stored copy does not stand in for a request.
    answerAlways(wire, '/m-shop/detail', { code: 200, msg: '', data: { id: DESSERT, merchantStatus: 3 } })
    await getDetail()
    await flushPromises()
    expect(wire.paths()).toEqual(['/m-shop/detail', '/m-shop/detail'])
    expect(platform.storage.get('shopDetail')).toEqual({ id: DESSERT, merchantStatus: 3 })
  })
})

describe('public shop card and distance', () => {
  test('getShopOpenInfo asks the card by id, without sign-in', async () => {
    const card = await getShopOpenInfo(DESSERT)
    expect(wire.paths()).toEqual([`/m-shop/shopOpenInfo/${DESSERT}`])
    expect(wire.sent[0].headers.has('Blade-Auth')).toBe(false)
    expect(card).toMatchObject({ id: DESSERT, shopName: '满记手作甜品(科技园店)', addrCoordinates: { lat: 22.536574, lng: 113.953134 } })
  })

  // With the slash sent as %2F, '../detail' stays one segment. Left raw, it would resolve to
  // /m-shop/detail, the merchant's own record.
  test('an id cannot reach another path', async () => {
    await expect(getShopOpenInfo('../detail')).rejects.toMatchObject({ code: 400 })
    expect(wire.paths()).toEqual(['/m-shop/shopOpenInfo/..%2Fdetail'])
  })

  test('an unknown shop rejects with the answer, after the layer shows its message', async () => {
    answerAlways(wire, '/m-shop/shopOpenInfo/1', { code: 500, msg: '店铺不存在', data: null })
    await expect(getShopOpenInfo('1')).rejects.toMatchObject({ code: 500, msg: '店铺不存在' })
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(['店铺不存在'])
  })

  // Longitude comes first in the text, and both input forms have to end up in that order. Building
  // the text as latitude,longitude would fail the object row.
  test.each([
    ['a "longitude,latitude" text', '113.953134,22.546574'],
    ['a position', { longitude: 113.953134, latitude: 22.546574 }],
  ])('getDistanceToShop sends origin as longitude,latitude from %s', async (_, origin) => {
    const answer = await getDistanceToShop(DESSERT, origin)
    const url = new URL(wire.sent[0].url)
    expect(url.pathname).toBe(`/api/lifeHall/distanceToShop/${DESSERT}`)
    expect(url.searchParams.get('origin')).toBe('113.953134,22.546574')
    // 0.01° of latitude is about 1.1 km in a straight line; the walk is longer.
    expect(answer.distance).toBeGreaterThan(1112)
    // The latitudes differ by 22.546574 - 22.536574 = 0.01, so the straight line is some 1112 m;
    // the upper bound leaves room for a detour but not for swapped coordinates.
    expect(answer.distance).toBeLessThan(1600)
    // The time follows from the distance divided by 1.2 and rounded to a whole number: a distance
    // of 1200 gives 1000.
    expect(answer.takesTime).toBe(Math.round(answer.distance / 1.2))
  })
})

describe('getTurnover', () => {
  test('gives the three amounts as text', async () => {
    signIn(wire)
    // Amounts are text with two decimals; as numbers, '386.00' would lose its zeros.
    await expect(getTurnover()).resolves.toEqual({ todayTurnover: '386.00', totalTurnover: '25680.50', toSettled: '1250.00' })
    expect(wire.paths()).toEqual(['/shop/wealth/turnover'])
  })

  // Unlike getDetail, which resolves with an empty record for the same member, getTurnover
  // rejects, so its callers need a branch for members without a shop.
  test('a member without a shop is refused', async () => {
    signIn(wire, wire.backend.state.members[1])
    await expect(getTurnover()).rejects.toMatchObject({ code: 400, msg: '店铺不存在' })
  })
})

describe('paymentSendStatus', () => {
  // A POST leaves only under a negotiated transport key.
  beforeEach(async () => {
    // The outer beforeEach has already run and set a plain wire; this assignment puts the keyed
    // one in its place for the tests of this group.
    wire = await startKeyedWire()
  })

  // The key holds '+', '/', '=' and '%', characters that URL encoding would change; it has to
  // arrive as given. Without a key the decrypted body has no secretKey member.
  test.each([
    ['with the collection key', { secretKey: 'Qm+/9a=%', status: 0 as const }],
    ['without one', { status: 1 as const }],
  ])('reports the payer %s as the body holds it', async (_, body) => {
    await paymentSendStatus(body)
    expect(wire.paths()).toEqual(['/shop/wealth/paymentSendStatus'])
    expect(await crypto.decrypt(await wire.sent[0].text())).toEqual(body)
  })

  // The report never rejects, so a caller can await it without a catch but also cannot learn that
  // it failed. The single recorded path shows that a failed report is not sent again.
  test.each([
    ['an error code', { code: 500, msg: '服务繁忙' }],
    ['a lost connection', { drop: true }],
  ])('after %s it still resolves, with no message and no retry', async (_, fault) => {
    wire.fault('/shop/wealth/paymentSendStatus', fault)
    await expect(paymentSendStatus({ status: 1 })).resolves.toBeUndefined()
    expect(wire.fakes.ui.toasts).toEqual([])
    expect(wire.paths()).toEqual(['/shop/wealth/paymentSendStatus'])
  })
})
