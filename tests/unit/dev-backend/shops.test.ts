/*
 * Exercises the shop endpoints of the development back end by handing requests straight to its
 * fetch handler, so no port is opened. A fresh backend is created before each test, and the get
 * helper signs the request with a token from that same backend when a member is named. Three kinds
 * of caller recur: a guest, a member who owns a shop and a member who has none. Refusals are read
 * from the code inside the JSON envelope; the HTTP status is not looked at here.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../dev-backend/app'
import { shops } from '../../../dev-backend/fixtures/shops'

let backend: Backend
/**
 * Ids stay strings: they have 19 digits, and a JavaScript number is exact only up to about
 * 9.007e15, which has 16.
 */
const WITH_SHOP = '1786523401928374401'
const WITHOUT_SHOP = '1786523401928374402'
const DESSERT = '1791203344556677001'

/**
 * Without memberId no Blade-Auth header is sent, so the caller is a guest. 'stale' sends a token
 * that was never issued, and any other value is taken as a member id and gets a new session. T is
 * a plain cast; the data is not checked against it.
 */
async function get<T = Record<string, unknown>>(path: string, memberId?: string | 'stale') {
  const headers: Record<string, string> = {}
  if (memberId) headers['Blade-Auth'] = `bearer ${memberId === 'stale' ? 'no-such-token' : backend.state.issueToken(memberId)}`
  const res = await backend.app.fetch(new Request(`http://localhost:8080/api${path}`, { headers }))
  return (await res.json()) as { code: number; msg: string; data: T }
}

beforeEach(() => {
  backend = createBackend({ settings: {} })
})

describe.each(['/m-shop/detail', '/shop/wealth/turnover', '/loc/localLifeShop/myList', '/loc/localgoods/hasVerifyFail'])('%s', (path) => {
  test.each([
    ['a guest', undefined],
    ['an unknown token', 'stale' as const],
  ])('refuses %s with 401', async (_, who) => {
    await expect(get(path, who)).resolves.toMatchObject({ code: 401, data: null })
  })
})

describe('/m-shop/detail', () => {
  test('gives the owner the shop record, ids as text', async () => {
    const { code, data } = await get('/m-shop/detail', WITH_SHOP)
    expect(code).toBe(200)
    // The amount is text and keeps its trailing zero, so a number such as 1288.5 would fail here.
    expect(data).toMatchObject({ id: DESSERT, merchantStatus: 5, status: 5, assetsPoints: '1288.50', detail: { beneficiaryInfoStatus: 0 }, shopBeneficiaryList: [] })
  })

  test('gives a member without a shop the "never applied" record with code 200', async () => {
    const answer = await get('/m-shop/detail', WITHOUT_SHOP)
    // Having no shop counts as a successful answer: callers have to tell it by merchantStatus -1
    // and the empty id, not by the code.
    expect(answer).toMatchObject({ code: 200, data: { id: '', merchantStatus: -1, detail: {}, shopExtend: {} } })
  })
})

describe('/m-shop/shopOpenInfo', () => {
  // The rows come from the fixture, so a shop added there is tested without a change here. The
  // name serves the test title alone.
  test.each(shops.map((s) => [s.openInfo.shopName, s.openInfo.id]))('%s is public', async (_, id) => {
    const { code, data } = await get(`/m-shop/shopOpenInfo/${id}`)
    expect(code).toBe(200)
    expect(data).toMatchObject({ id, detailAddr: expect.stringContaining('深圳市'), addrCoordinates: { lat: expect.any(Number), lng: expect.any(Number) } })
  })

  test('an unknown shop is refused', async () => {
    await expect(get('/m-shop/shopOpenInfo/1791203344556677999')).resolves.toMatchObject({ code: 400, msg: '店铺不存在' })
  })
})

describe('/lifeHall/distanceToShop', () => {
  test('standing at the shop is no walk', async () => {
    // The origin is written longitude first, then latitude; these are the coordinates of the shop
    // itself.
    await expect(get(`/lifeHall/distanceToShop/${DESSERT}?origin=113.953134,22.536574`)).resolves.toMatchObject({ code: 200, data: { distance: 0, takesTime: 0 } })
  })

  test('Nanshan to Futian is a long walk', async () => {
    const { data } = await get<{ distance: number; takesTime: number }>(`/lifeHall/distanceToShop/1791203344556677002?origin=113.953134,22.536574`)
    // about 7.5 km in a straight line
    expect(data.distance).toBeGreaterThan(7500)
    // The upper bound leaves room for a route longer than the straight line, up to roughly one and
    // a half times 7500.
    expect(data.distance).toBeLessThan(11000)
    // The time is derived from the rounded distance in the answer: 9000 would give 7500.
    expect(data.takesTime).toBe(Math.round(data.distance / 1.2))
  })

  // The rows cover a missing, empty, single, triple and non-numeric origin, a longitude beyond 180
  // and a latitude beyond 90. The last one matters because Number('') is 0, so an empty half could
  // pass as a coordinate.
  test.each(['', '?origin=', '?origin=113.95', '?origin=22.5,113.9,1', '?origin=abc,22.5', '?origin=200,22.5', '?origin=113.9,95', '?origin=,22.5'])(
    'origin %j is refused',
    async (q) => {
      // The shop id is a known one, so the refusal can come from the origin alone.
      await expect(get(`/lifeHall/distanceToShop/${DESSERT}${q}`)).resolves.toMatchObject({ code: 400, msg: '请求参数错误' })
    },
  )

  test('an unknown shop is refused', async () => {
    await expect(get('/lifeHall/distanceToShop/1?origin=113.9,22.5')).resolves.toMatchObject({ code: 400, msg: '店铺不存在' })
  })
})

describe('merchant-only answers', () => {
  // Each row holds the path, the owner's answer and the answer for a member without a shop. Having
  // no shop shows differently per path: an error code, false or an empty list.
  test.each([
    ['/shop/wealth/turnover', { code: 200, data: { todayTurnover: '386.00', totalTurnover: '25680.50', toSettled: '1250.00' } }, { code: 400, msg: '店铺不存在' }],
    ['/loc/localgoods/hasVerifyFail', { code: 200, data: true }, { code: 200, data: false }],
    ['/loc/localLifeShop/myList', { code: 200, data: [expect.objectContaining({ shopId: DESSERT }), expect.objectContaining({ shopId: DESSERT })] }, { code: 200, data: [] }],
  ])('%s for the owner and for a member without a shop', async (path, owner, other) => {
    await expect(get(path, WITH_SHOP)).resolves.toMatchObject(owner)
    await expect(get(path, WITHOUT_SHOP)).resolves.toMatchObject(other)
  })
})
