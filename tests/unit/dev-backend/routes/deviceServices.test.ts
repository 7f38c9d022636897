/*
 * Drives three routes of the development backend in process: the goods link, the verification of
 * life-hall vouchers and the hotel secret key. Requests go straight to app.fetch, and the tests
 * judge the code in the JSON body, not the HTTP status. The backend is rebuilt before each test,
 * so tokens and verified vouchers don't carry over. Anything that needs a token must therefore be
 * computed while a test runs.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../../dev-backend/app'
import { lifeHallVouchers } from '../../../../dev-backend/fixtures/lifeHall'

const origin = 'http://localhost:8080'
let backend: Backend

/**
 * Gives back only the parsed body, so a route answering with something other than JSON makes the
 * call reject instead of returning a code.
 */
async function call(path: string, init: RequestInit = {}) {
  const res = await backend.app.fetch(new Request(origin + path, init))
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/**
 * These are functions because backend is still unset when the module loads. Each call reads the
 * current backend and issues a token there.
 */
const [first, second] = [0, 1].map((i) => () => {
  const member = backend.state.members[i]
  return { member, headers: { 'Blade-Auth': `bearer ${backend.state.issueToken(member.id)}` } }
})

beforeEach(() => {
  backend = createBackend({ testRoutes: true, settings: {} })
})

describe('GET /kq/generateLink/<kind>/<id>', () => {
  test('a member gets a link at the web base carrying the kind and their invitation code', async () => {
    const { member, headers } = first()
    const answer = await call('/api/kq/generateLink/15/1791204857362910015', { headers })
    expect(answer.code).toBe(200)
    const link = new URL(String(answer.data))
    expect(link.origin).toBe(origin)
    expect(Object.fromEntries(link.searchParams)).toEqual({ paramType: '15', id: '1791204857362910015', code: member.inviteCode })
  })

  // The text is joined with a plain "&", which works only while the link already has a query.
  // Without a "?" the added pairs would end up in the path and both lookups would give null.
  test('the poster appends "&scanId=…&scan=true" to it as one query', async () => {
    const answer = await call('/api/kq/generateLink/2/1791204857362910002')
    const text = `${answer.data}&scanId=1791204857362910002&scan=true`
    expect(new URL(text).searchParams.get('paramType')).toBe('2')
    expect(new URL(text).searchParams.get('scan')).toBe('true')
  })

  test.each([
    ['a guest: no invitation code', {}, 200],
    ['an unknown token', { 'Blade-Auth': 'bearer nope' }, 401],
  ])('%s', async (_, headers, code) => {
    const answer = await call('/api/kq/generateLink/0/1791204857362910001', { headers })
    expect(answer.code).toBe(code)
    if (code === 200) expect(new URL(String(answer.data)).searchParams.has('code')).toBe(false)
  })

  // In the last row %26 and %3D decode to "&" and "=", so the id reads 1&scan=true and would add a
  // parameter if it were pasted into the link.
  test.each(['x/1', '0/abc', '0/1%26scan%3Dtrue'])('a malformed kind or id %s is refused', async (rest) => {
    expect((await call(`/api/kq/generateLink/${rest}`)).code).toBe(400)
  })
})

describe('POST /lifeHall/order/scanCodeVerify', () => {
  const mine = lifeHallVouchers.find((v) => v.merchantId === '1786523401928374401')!.vCode
  const theirs = lifeHallVouchers.find((v) => v.merchantId === '1786523401928374402')!.vCode
  const verify = (vCode: string, headers: Record<string, string> = {}) =>
    call(`/api/lifeHall/order/scanCodeVerify?vCode=${encodeURIComponent(vCode)}`, { method: 'POST', headers })

  test('the shop owner verifies a voucher once', async () => {
    const { headers } = first()
    expect(await verify(mine, headers)).toMatchObject({ code: 200, msg: '核销成功' })
    expect(await verify(mine, headers)).toMatchObject({ code: 400, msg: '该消费券已核销' })
  })

  // The headers are functions since the table is built before beforeEach has made a backend that
  // can issue tokens.
  test.each([
    ['a guest', () => ({}), mine, 401, '请求未授权'],
    ["another shop's voucher", () => first().headers, theirs, 400, '该消费券不属于您的店铺'],
    ['an unknown code', () => first().headers, 'LH0000', 400, '消费券不存在'],
  ])('%s is refused', async (_, headers, vCode, code, msg) => {
    expect(await verify(vCode, headers())).toMatchObject({ code, msg })
  })

  test('a reset makes verified vouchers usable again', async () => {
    expect((await verify(theirs, second().headers)).code).toBe(200)
    backend.reset()
    // second() is called again, so this request carries a token issued after the reset.
    expect((await verify(theirs, second().headers)).code).toBe(200)
  })
})

describe('GET /openapi/hotel/userSecretKey', () => {
  test('a member gets a fresh key and their uid', async () => {
    const { member, headers } = first()
    const a = await call('/api/openapi/hotel/userSecretKey', { headers })
    const b = await call('/api/openapi/hotel/userSecretKey', { headers })
    expect(a).toMatchObject({ code: 200, data: { secretKey: expect.stringMatching(/^[0-9a-f]{32}$/), uid: member.uid } })
    expect((a.data as { secretKey: string }).secretKey).not.toBe((b.data as { secretKey: string }).secretKey)
  })

  test.each([
    ['a guest', {}],
    ['an unknown token', { 'Blade-Auth': 'bearer nope' }],
  ])('%s is refused with 401', async (_, headers) => {
    expect((await call('/api/openapi/hotel/userSecretKey', { headers })).code).toBe(401)
  })
})
