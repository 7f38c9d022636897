import { afterEach, describe, expect, test, vi } from 'vitest'
import { createBackend } from '../../../../dev-backend/app'
import { dictionaries } from '../../../../dev-backend/fixtures/dictionaries'
import { WITH_SHOP, WITHOUT_SHOP } from '../../../support/merchants'
import { answerTo, backend, freshStandIn, postJson } from '../../../support/standIn'

const CODE = '888888'
const MAP_KEY = 'test-map-key'

freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_SMS_CODE: CODE, VITE_AMAP_KEY: MAP_KEY } })

/**
 * The outcome of an /api call is read from code in the body, not from the HTTP status; only the
 * map tests look at the status.
 */
type Answer = { code: number; msg: string; data: Record<string, unknown> | null }

/**
 * Reads backend when a test calls it, not while the module loads, and issues a token for each
 * request.
 */
const auth = (memberId: string) => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(memberId)}` })
const detailOf = (memberId: string) => answerTo<Answer>('/api/m-shop/provisionalDetail', { headers: auth(memberId) })
const submit = (memberId: string, body: unknown) => postJson<Answer>('/api/m-shop/provisionalSubmit', auth(memberId), body)
/**
 * Needs no token and goes around provisionalDetail, so it still shows the stored record when that
 * route is made to fail.
 */
const stored = async (memberId: string) => (await answerTo<Answer>(`/__test__/shop-draft?memberId=${memberId}`)).data

describe('/m-shop/provisionalDetail', () => {
  test('a member who never saved gets data null; the merchant the record of the application', async () => {
    await expect(detailOf(WITHOUT_SHOP)).resolves.toMatchObject({ code: 200, data: null })
    const { code, data } = await detailOf(WITH_SHOP)
    expect(code).toBe(200)
    const individual = dictionaries.get('individual_business_business_store')!
    const ids = (data!.shop as { businessSortIds: string }).businessSortIds.split(',')
    // The draft holds dictionary ids joined by commas. An id missing from the dictionary would map
    // to undefined and fail, and the order of the two names counts as well.
    expect(ids.map((id) => individual.find((entry) => entry.id === id)?.dictValue)).toEqual(['甜品', '饮品'])
    // Fields not listed here may exist, but the beneficiary list must be truly empty, because
    // toMatchObject compares array lengths.
    expect(data).toMatchObject({
      shop: { shopName: '满记手作甜品(科技园店)', type: 1, districtCode: '440305', contactPhone: '13812345678', businessStart: '10:00', businessEnd: '22:00' },
      detail: { legalPersonName: '林小满', identityCardNum: '440305199001094127' },
      shopExtend: { contactType: 1, contactMailbox: 'linxiaoman@tolvane.example', legalPersonEndTime: '2039-03-15' },
      shopBeneficiaryList: [],
    })
    // region and house number, one blank between
    expect((data!.shop as { detailAddr: string }).detailAddr.split(' ')).toHaveLength(2)
  })

  test.each([
    ['GET', '/api/m-shop/provisionalDetail'],
    ['POST', '/api/m-shop/provisionalSubmit'],
    ['POST', '/api/m-shop/merchantSendsCode?email=a%40b.cn'],
    ['GET', '/api/m-shop/merchantCodeVerify?code=888888&email=a%40b.cn'],
  ])('%s %s refuses a guest', async (method, path) => {
    // No Blade-Auth header is sent. The body is left out for GET because a fetch Request with that
    // method throws if it is given one.
    await expect(answerTo(path, { method, headers: { 'Content-Type': 'application/json' }, body: method === 'POST' ? '{}' : undefined })).resolves.toMatchObject({ code: 401 })
  })

  test.each([
    ['a result code', { code: 500 }, 500],
    ['a refusal', { code: 400, msg: '请求参数错误' }, 400],
  ])('a fault gives %s on both calls', async (_, fault, code) => {
    // The submitted shop is well formed, so only the fault can explain the code. The draft staying
    // null shows that a faulted submit stores nothing.
    backend.faults.set('/api/m-shop/provisionalDetail', fault)
    backend.faults.set('/api/m-shop/provisionalSubmit', fault)
    await expect(detailOf(WITH_SHOP)).resolves.toMatchObject({ code })
    await expect(submit(WITHOUT_SHOP, { shop: { shopName: '店' } })).resolves.toMatchObject({ code })
    expect(await stored(WITHOUT_SHOP)).toBeNull()
  })
})

describe('/m-shop/provisionalSubmit merges', () => {
  // Chosen so that each merge rule leaves a trace: a contactType of 0 that must count as a value,
  // a nested coordinate pair, and two beneficiaries, so that replacing the list with one entry
  // differs from merging into it.
  const first = {
    shop: { shopName: '一号店', type: 1, discountRate: 0.7, addrCoordinates: { lat: 22.5, lng: 113.9 } },
    shopExtend: { contactType: 0, contactName: '周予安' },
    shopBeneficiaryList: [{ idType: 0, beneficiaryName: '甲' }, { idType: 1, beneficiaryName: '乙' }],
  }

  // Each row gives the second body and what the record must hold after it. Empty text overwrites
  // while null does not: contactName '周予安' becomes '' in the third row but survives the null in
  // the fourth.
  test.each([
    ['a section updates only the fields it carries', { shop: { shopName: '二号店' } }, { shop: { ...first.shop, shopName: '二号店' }, shopExtend: first.shopExtend }],
    ['absent sections stay', { detail: { legalPersonName: '周予安' } }, { shop: first.shop, shopExtend: first.shopExtend, detail: { legalPersonName: '周予安' } }],
    ['a stored 0 is replaced, an empty text is kept as sent', { shopExtend: { contactType: 2, contactName: '' } }, { shopExtend: { contactType: 2, contactName: '' } }],
    ['a null field carries nothing', { shopExtend: { contactName: null } }, { shopExtend: first.shopExtend }],
    ['a beneficiary list replaces the list', { shopBeneficiaryList: [{ idType: 2, beneficiaryName: '丙' }] }, { shopBeneficiaryList: [{ idType: 2, beneficiaryName: '丙' }] }],
    ['an empty list empties it', { shopBeneficiaryList: [] }, { shopBeneficiaryList: [] }],
    ['a null section or list stays', { shop: null, shopBeneficiaryList: null }, first],
    [
      'unknown sections and fields are dropped',
      { extra: { a: 1 }, shop: { memberId: WITH_SHOP, status: 5, addrCoordinates: { lat: 1, lng: 2, alt: 3 } }, shopBeneficiaryList: [{ beneficiaryName: '丁', x: 1 }] },
      { shop: { ...first.shop, addrCoordinates: { lat: 1, lng: 2 } }, shopBeneficiaryList: [{ beneficiaryName: '丁' }] },
    ],
  ])('%s', async (_, body, expected) => {
    // The first save has to succeed, or the second would create a record instead of merging into
    // one.
    await expect(submit(WITHOUT_SHOP, first)).resolves.toMatchObject({ code: 200 })
    await expect(submit(WITHOUT_SHOP, body)).resolves.toMatchObject({ code: 200 })
    const record = await stored(WITHOUT_SHOP)
    expect(record).toMatchObject(expected)
    // toMatchObject lets extra keys pass, so dropped names need checks of their own. They run for
    // every row, though only the last one sends such names.
    expect(record).not.toHaveProperty('extra')
    expect(record!.shop).not.toHaveProperty('memberId')
    expect(record!.shop).not.toHaveProperty('status')
    // Searching the JSON text finds the keys at any depth, in the coordinates as well as in list
    // entries.
    expect(JSON.stringify(record)).not.toMatch(/"(alt|x)":/)
    // what the member reads is what was stored
    expect((await detailOf(WITHOUT_SHOP)).data).toEqual(record)
  })

  test.each([
    ['a section that is no record', { shop: 'x' }],
    ['a field of another kind', { shop: { type: '1' } }],
    ['coordinates without a longitude', { shop: { addrCoordinates: { lat: 1 } } }],
    ['a list that is no list', { shopBeneficiaryList: { beneficiaryName: '甲' } }],
    ['an entry of another kind', { shopBeneficiaryList: [{ beneficiaryName: 1 }] }],
    ['a body that is no record', ['shop']],
  ])('refuses %s whole, changing nothing', async (_, body) => {
    // Gives the refused body something to damage. The array row is later sent as it is, since
    // spreading it would make { 0: 'shop' }, which is a record, and the case would be lost.
    await submit(WITHOUT_SHOP, first)
    // beside a section that fits, which is not taken either
    const sent = Array.isArray(body) ? body : { ...body, shopExtend: { contactName: '改了' } }
    await expect(submit(WITHOUT_SHOP, sent)).resolves.toMatchObject({ code: 400 })
    // contactName must still be '周予安'; a section-by-section save would have left '改了' here.
    expect(await stored(WITHOUT_SHOP)).toMatchObject(first)
  })

  test("a member's saves never reach another member's record, whatever the body names", async () => {
    const merchantBefore = await stored(WITH_SHOP)
    // The body names the merchant, but the token belongs to the other member, and the token
    // decides whose record is written.
    await submit(WITHOUT_SHOP, { ...first, memberId: WITH_SHOP })
    expect(await stored(WITH_SHOP)).toEqual(merchantBefore)
    await submit(WITH_SHOP, { shop: { shopName: '满记二店' } })
    expect(await stored(WITHOUT_SHOP)).toMatchObject({ shop: { shopName: '一号店' } })
    expect((await detailOf(WITHOUT_SHOP)).data).toMatchObject({ shop: { shopName: '一号店' } })
    expect((await detailOf(WITH_SHOP)).data).toMatchObject({ shop: { shopName: '满记二店', type: 1 }, detail: { legalPersonName: '林小满' } })
  })

  test('a first save leaves the other sections null; a reset brings the seed back', async () => {
    await submit(WITHOUT_SHOP, { shop: { shopName: '一号店' } })
    // Changes the seeded empty list first, so that finding it empty after the reset proves the
    // seed was restored.
    await submit(WITH_SHOP, { shopBeneficiaryList: [{ beneficiaryName: '甲' }] })
    // toEqual is exact here: sections never sent are present as null, which differs from a list
    // that was saved empty.
    expect(await stored(WITHOUT_SHOP)).toEqual({ shop: { shopName: '一号店' }, detail: null, shopExtend: null, shopBeneficiaryList: null })
    backend.reset()
    expect(await stored(WITHOUT_SHOP)).toBeNull()
    expect(await stored(WITH_SHOP)).toMatchObject({ shopBeneficiaryList: [] })
  })
})

describe('/__test__/shop-draft', () => {
  // Sends no token; the member is named in the body. JSON drops an undefined draft, so the route
  // can tell a missing draft, which it refuses, from null, which clears the record.
  const put = (memberId: string, draft: unknown) => postJson<Answer>('/__test__/shop-draft', {}, { memberId, draft })

  test('sets a record (its known fields only) and clears it', async () => {
    await expect(put(WITHOUT_SHOP, { shop: { shopName: '测试店', other: 1 }, shopExtend: { contactType: 0 } })).resolves.toMatchObject({ code: 200 })
    expect(await stored(WITHOUT_SHOP)).toEqual({ shop: { shopName: '测试店' }, detail: null, shopExtend: { contactType: 0 }, shopBeneficiaryList: null })
    await put(WITH_SHOP, null)
    // A cleared record reads the same as one never saved: code 200 with data null.
    await expect(detailOf(WITH_SHOP)).resolves.toMatchObject({ code: 200, data: null })
  })

  test.each([
    ['an unknown member', '1', {}],
    ['a draft of another shape', WITHOUT_SHOP, { shop: 'x' }],
    ['no draft at all', WITHOUT_SHOP, undefined],
  ])('refuses %s', async (_, memberId, draft) => {
    await expect(put(memberId, draft)).resolves.toMatchObject({ code: 400 })
    expect(await stored(WITHOUT_SHOP)).toBeNull()
  })
})

describe('the contact e-mail code', () => {
  // Several tests below freeze Date; without this the shifted clock would carry over into later
  // tests.
  afterEach(() => {
    vi.useRealTimers()
  })
  // Unencoded, a "+" in a query would be read as a blank and an "&" would start another parameter.
  const send = (memberId: string, email: string) => postJson<Answer>(`/api/m-shop/merchantSendsCode?email=${encodeURIComponent(email)}`, auth(memberId))
  const verify = (memberId: string, email: string, code: string) =>
    answerTo<Answer>(`/api/m-shop/merchantCodeVerify?code=${encodeURIComponent(code)}&email=${encodeURIComponent(email)}`, { headers: auth(memberId) })
  // The faked Date stands still between calls, so waits add up exactly: 59_000 and then 1_000 make
  // 60_000 ms.
  const wait = (ms: number) => vi.setSystemTime(Date.now() + ms)

  test.each(['', 'a', 'a@', 'a@b', 'a b@x.cn', 'a@@x.cn', 'a@x.c', `${'a'.repeat(250)}@x.cn`])('refuses %j as no address', async (email) => {
    await expect(send(WITHOUT_SHOP, email)).resolves.toMatchObject({ code: 400, msg: '邮箱格式不正确' })
  })

  test('an address with "+" and "&" arrives whole and its code proves it', async () => {
    await expect(send(WITHOUT_SHOP, 'a+b&c@x.cn')).resolves.toMatchObject({ code: 200, msg: '发送成功' })
    // This is what would remain of the address if the "&" had cut it off; its refusal shows that
    // the whole text was kept.
    await expect(verify(WITHOUT_SHOP, 'a+b', CODE)).resolves.toMatchObject({ code: 400 })
    await expect(verify(WITHOUT_SHOP, 'a+b&c@x.cn', CODE)).resolves.toMatchObject({ code: 200 })
  })

  test.each([
    ['the demo code', 'a@x.cn', CODE, 0, 200],
    ['a wrong code', 'a@x.cn', '123456', 0, 400],
    ['an empty code', 'a@x.cn', '', 0, 400],
    ['another address', 'b@x.cn', CODE, 0, 400],
    ['the code at 29 minutes', 'a@x.cn', CODE, 29 * 60_000, 200],
    ['an expired code', 'a@x.cn', CODE, 31 * 60_000, 400],
  ])('%s', async (_, email, code, later, expected) => {
    // Only Date is faked; timers stay real, so awaited requests still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await send(WITHOUT_SHOP, 'a@x.cn')
    wait(later)
    const answer = await verify(WITHOUT_SHOP, email, code)
    expect(answer.code).toBe(expected)
    // All refusals share one message, which does not tell a wrong code from a wrong address or an
    // expired code.
    if (expected !== 200) expect(answer.msg).toBe('验证码错误或已过期')
  })

  test("a proved address passes again, with any code and long after; not another member's", async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await send(WITHOUT_SHOP, 'a@x.cn')
    await expect(verify(WITHOUT_SHOP, 'a@x.cn', CODE)).resolves.toMatchObject({ code: 200 })
    // A day is far past the code's expiry, so the next call can pass only because the proof itself
    // was remembered, for this member and this address.
    wait(24 * 3600_000)
    await expect(verify(WITHOUT_SHOP, 'a@x.cn', '')).resolves.toMatchObject({ code: 200 })
    await expect(verify(WITH_SHOP, 'a@x.cn', CODE)).resolves.toMatchObject({ code: 400 })
  })

  test('a resend within 60 s is refused, also to another address; after it the code is sent again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await expect(send(WITHOUT_SHOP, 'a@x.cn')).resolves.toMatchObject({ code: 200 })
    wait(59_000)
    await expect(send(WITHOUT_SHOP, 'a@x.cn')).resolves.toMatchObject({ code: 400, msg: '发送过于频繁，请稍后再试' })
    await expect(send(WITHOUT_SHOP, 'b@x.cn')).resolves.toMatchObject({ code: 400 })
    // another member is not held up
    await expect(send(WITH_SHOP, 'a@x.cn')).resolves.toMatchObject({ code: 200 })
    // Exactly 60 s after the first send is enough. The refused tries at 59 s did not restart the
    // wait, or this send would fail too.
    wait(1_000)
    await expect(send(WITHOUT_SHOP, 'b@x.cn')).resolves.toMatchObject({ code: 200 })
    await expect(verify(WITHOUT_SHOP, 'b@x.cn', CODE)).resolves.toMatchObject({ code: 200 })
  })

  test("a code the member-binding page asked for proves nothing here", async () => {
    // Same member, address and code as would pass after send, so the refusal shows that the two
    // pages keep their codes apart.
    await answerTo('/api/memberExtension/bindSendMail?type=1&email=a%40x.cn', { headers: auth(WITHOUT_SHOP) })
    await expect(verify(WITHOUT_SHOP, 'a@x.cn', CODE)).resolves.toMatchObject({ code: 400 })
  })
})

describe('/v3/staticmap', () => {
  // Returns the raw Response, because this route answers with a picture or plain text and a real
  // HTTP status instead of an Answer.
  const mapAt = (query: string) => backend.app.fetch(new Request(`http://localhost:8080/v3/staticmap?${query}`))
  const good = { key: MAP_KEY, zoom: '12', location: '113.953134,22.536574', size: '600*200' }
  // Starts from a request that is accepted and overrides single parameters, so a refusal below
  // comes from the one value changed.
  const query = (change: Partial<typeof good>) => new URLSearchParams({ ...good, ...change }).toString()

  test('draws the position for the app key: a grid, a pin and the coordinates as text', async () => {
    const res = await mapAt(query({}))
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toMatch(/^image\/svg\+xml/)
    const svg = await res.text()
    expect(svg).toMatch(/^<svg [^>]*width="600" height="200"/)
    expect(svg).toContain('<line ')
    expect(svg).toContain('>113.953134,22.536574</text>')
    // The location is written into the picture and an SVG can carry script, so neither script tags
    // nor event attributes may appear.
    expect(svg).not.toMatch(/<script|on\w+=/i)
  })

  test.each([
    ['a position from the map picker, with more than 6 decimals', '113.95313412345678,22.536574123'],
    ['a whole-degree position', '114,22'],
    ['a position west and south', '-58.381592,-34.603722'],
  ])('draws %s', async (_, location) => {
    const res = await mapAt(query({ location }))
    expect(res.status).toBe(200)
    // The text must repeat the location exactly as sent: long decimals are not rounded and 114,22
    // is not padded.
    expect(await res.text()).toContain(`>${location}</text>`)
  })

  // Key problems give 403, bad parameters 400. Longitude comes first in a location, so in 113.9,95
  // it is the 95 that exceeds the latitude limit.
  test.each([
    ['a wrong key', { key: 'other' }, 403],
    ['no key', { key: '' }, 403],
    ['a zoom out of range', { zoom: '30' }, 400],
    ['a location with markup', { location: '113.9,<script>' }, 400],
    ['a location with three parts', { location: '1,2,3' }, 400],
    ['a latitude beyond 90', { location: '113.9,95' }, 400],
    ['a size beyond bounds', { size: '5000*200' }, 400],
    ['a size of another form', { size: '600x200' }, 400],
  ])('refuses %s', async (_, change, status) => {
    const res = await mapAt(query(change))
    expect(res.status).toBe(status)
    expect(res.headers.get('Content-Type')).toMatch(/^text\/plain/)
  })

  test('with no map key configured every key is wrong', async () => {
    // A separate backend, because the shared one has a map key. The query carries the very key the
    // shared one accepts, and it is still refused.
    const unkeyed = createBackend({ settings: {} })
    const res = await unkeyed.app.fetch(new Request(`http://localhost:8080/v3/staticmap?${query({})}`))
    expect(res.status).toBe(403)
  })
})
