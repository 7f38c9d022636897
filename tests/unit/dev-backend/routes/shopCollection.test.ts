// The stand-in's collection codes: merchant keys in their one form, scan-to-pay orders, the paying web page,
// personal keys with their live payers, paying them in ginseng fruit, and both sides' records.
import { createHash } from 'node:crypto'
import Big from 'big.js'
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../../../dev-backend/app'
import { localOrdersOf } from '../../../../dev-backend/domain/localOrders'
import { movements } from '../../../../dev-backend/domain/ledger'
import { memberRecord } from '../../../../dev-backend/domain/memberRecord'
import { merchantKeyOf, merchantKeys } from '../../../../dev-backend/fixtures/collection'
import { COLLECTION_KEY } from '../../../../dev-backend/fixtures/localOrders'
import { shops } from '../../../../dev-backend/fixtures/shops'
import type { CollectionBookDay, CollectionPayRecord, CollectionPoll } from '@/common/api/wire/shop'
import type { PageResult } from '@/common/api/wire/page'
import { backend, bearer, callApi, freshStandIn, origin, postJson, seededMember } from '../../../support/standIn'

const SMS = '888888'
const PIN = '246810'
// With a hold of 60 seconds, a waiting poll can't answer within a test just because time ran out:
// it needs a change or an abort. The test of the hold time itself builds its own backend with 5
// ms.
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_SMS_CODE: SMS, TOLVANE_COLLECTION_POLL_HOLD_MS: '60000' } })

/**
 * Positions in the seeded members. The first owns the dessert shop and is the payee in most tests;
 * the second has no shop and pays.
 */
const FIRST = 0
const SECOND = 1
const DESSERT = shops[0]
const HOTPOT = shops[1]
/**
 * Payment requests carry the digest of the PIN, not its digits.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

type Answer = { code: number; msg: string; data: unknown }
const post = (path: string, body: unknown, headers: Record<string, string> = {}) => callApi(path, { method: 'POST', headers, body }) as Promise<Answer>
const get = (path: string, headers: Record<string, string> = {}) => callApi(path, { headers }) as Promise<Answer>
const testRoute = (path: string, body: unknown) => postJson<Answer>(`/__test__${path}`, {}, body)
const orderOf = (id: string) => localOrdersOf(backend.state).find((order) => order.id === id)!
/**
 * Read from the state as text with two decimals, so balances compare exactly and without rounding.
 */
const assetsOf = (i: number) => memberRecord(backend.state, seededMember(i)).assetsPoint

/**
 * A valid order for the dessert shop; callers override the amount, the key or the remarks.
 */
const scanOrder = (fields: Record<string, unknown> = {}) => ({ amount: '88.50', secretKey: COLLECTION_KEY, remark: '', userRemark: '', ...fields })

/** A member signed up as a payer: ginseng fruit and the PIN, set by the test switch. */
async function payer(i: number, assetsPoint = '100.00') {
  // Checked here so that a failed setup shows up as such and not later as a puzzling refusal of
  // the payment.
  expect((await testRoute('/payer', { memberId: seededMember(i).id, assetsPoint, payPin: PIN })).code).toBe(200)
}

async function personalKey(i = FIRST): Promise<string> {
  // Each call issues another key, and the payers' poll follows the latest one, so calling this
  // twice in a test matters.
  return (await get('/shop/wealth/receiveSecret', bearer(i))).data as string
}

/** Pays the form of an outside payment page, as its "确认支付" does. */
async function payOn(address: string): Promise<string> {
  const url = new URL(address)
  // Submits the id from the address to the page's own /pay path and hands back the resulting page
  // as text, in which callers look for the success words.
  const res = await backend.app.fetch(new Request(`${url.origin}${url.pathname}/pay`, { method: 'POST', body: new URLSearchParams({ id: url.searchParams.get('id')! }) }))
  return res.text()
}

describe('merchant keys', () => {
  test('every seeded shop has its own key, percent-encoded once, over a key holding + / = %', () => {
    // Sorted on both sides because the order of the keys doesn't matter. Equal lists mean that
    // each shop has exactly one key.
    expect([...merchantKeys.values()].sort()).toEqual(shops.map((shop) => shop.openInfo.id).sort())
    for (const key of merchantKeys.keys()) {
      const raw = decodeURIComponent(key)
      // Decoding and encoding again must give the same text, which holds for a key encoded once.
      // The raw key itself contains a %, so decoding it a second time would not leave it as it is.
      expect(encodeURIComponent(raw)).toBe(key)
      for (const mark of ['+', '/', '=', '%']) expect(raw).toContain(mark)
    }
    expect(COLLECTION_KEY).toBe(merchantKeyOf(DESSERT.openInfo.id))
    expect(orderOf('1802233445566770002').collectionKey).toBe(COLLECTION_KEY)
  })

  // The two ways a key goes wrong in transit: decoded on the way, so %2B has become +, or encoded
  // again, so %2B has become %252B. Neither is repaired; both count as unknown keys.
  const otherForms = [
    ['raw', decodeURIComponent(COLLECTION_KEY)],
    ['encoded twice', encodeURIComponent(COLLECTION_KEY)],
  ] as const
  // Apart from the key each body is a valid one, so a refusal can be put down to the key.
  // decryptSecret is called without a token because it answers guests too.
  const routes = [
    ['receiveNew', (key: string) => post('/shop/wealth/receiveNew', scanOrder({ secretKey: key }), bearer(SECOND))],
    ['decryptSecret', (key: string) => post('/shop/wealth/decryptSecret', { secretKey: key })],
    ['paymentSendStatus', (key: string) => post('/shop/wealth/paymentSendStatus', { secretKey: key, status: 0 }, bearer(SECOND))],
    ['scanCodePay', (key: string) => post('/shop/wealth/scanCodePay', { browser: 'alipay', amount: '10', fundsSecretKey: '', remark: '', secretKey: key, userRemark: '' }, bearer(SECOND))],
  ] as const

  // Four routes times two wrong forms make eight cases.
  test.each(routes.flatMap(([route, call]) => otherForms.map(([form, key]) => [route, form, call, key] as const)))('%s refuses the key %s', async (_, __, call, key) => {
    expect(await call(key)).toMatchObject({ code: 400, msg: '收款码已失效' })
  })

  test.each(routes)('%s takes the key as the code carries it', async (_, call) => {
    // The counterpart of the refusals above: the same calls succeed once the key has its proper
    // form.
    expect((await call(COLLECTION_KEY)).code).toBe(200)
  })

  test('the payee of a merchant key is its shop, whoever asks', async () => {
    // Sent without a token. The hotpot shop has no company name and type 0, while the dessert shop
    // below has both a company and type 1, so the two answers cover both shapes.
    const answer = await post('/shop/wealth/decryptSecret', { secretKey: merchantKeyOf(HOTPOT.openInfo.id) })
    expect(answer.data).toEqual({ shopLogo: HOTPOT.openInfo.shopLogo, shopName: '潮汕八合里牛肉火锅(车公庙店)', companyName: '', shopType: 0 })
    expect((await post('/shop/wealth/decryptSecret', { secretKey: COLLECTION_KEY })).data).toEqual({
      shopLogo: DESSERT.openInfo.shopLogo,
      shopName: '满记手作甜品(科技园店)',
      companyName: '满记手作',
      shopType: 1,
    })
  })
})

describe('scan-to-pay', () => {
  test.each([
    ['a guest', {}],
    ['an unknown token', { 'Blade-Auth': 'bearer not-a-token' }],
  ])('answers -1 to %s and places nothing', async (_, headers) => {
    const before = localOrdersOf(backend.state).length
    // A guest isn't an error here: the code stays 200 and the -1 in data, where an order id would
    // stand, tells the caller to sign in.
    expect(await post('/shop/wealth/receiveNew', scanOrder(), headers)).toMatchObject({ code: 200, data: -1 })
    expect(localOrdersOf(backend.state)).toHaveLength(before)
  })

  test('a member gets an order of the key\'s shop, which the cashier pays and finishes', async () => {
    const hotpotKey = merchantKeyOf(HOTPOT.openInfo.id)
    const answer = await post('/shop/wealth/receiveNew', scanOrder({ secretKey: hotpotKey, remark: '桌号 8', userRemark: '少辣' }), bearer(SECOND))
    const id = answer.data as string
    expect(id).toMatch(/^\d{19}$/)
    // The shop comes from the key alone. Of the two remarks the payer's userRemark ends up on the
    // order, and the amount is kept as text with two decimals.
    expect(orderOf(id)).toMatchObject({
      memberId: seededMember(SECOND).id,
      collectionKey: hotpotKey,
      orderType: 3,
      status: 0,
      shopId: HOTPOT.openInfo.id,
      shopName: HOTPOT.openInfo.shopName,
      price: '88.50',
      remark: '少辣',
      payStatus: 0,
    })
    // the cashier (type 21) pays it on the Alipay page
    const paid = await post('/pay/pay/orderAppPay', { fundsSecretKey: '', method: 30, orderId: id, orderPayType: 4, paymentAmt: 88.5 }, bearer(SECOND))
    // The answer's data is the address of the payment page, and submitting that page is what
    // settles the order.
    expect(await payOn(paid.data as string)).toContain('支付成功')
    expect(orderOf(id)).toMatchObject({ status: 4, payStatus: 1, actualPayAmt: '88.50' })
  })

  // 1e3 is a number to JavaScript, so the check must go by the written form. 12.345 has more
  // decimals than money allows.
  test.each([
    ['1e3', '请输入正确的金额'],
    ['0', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['12.345', '请输入正确的金额'],
  ])('refuses the amount %s', async (amount, msg) => {
    expect(await post('/shop/wealth/receiveNew', scanOrder({ amount }), bearer(SECOND))).toMatchObject({ code: 400, msg })
  })
})

describe('quick registration', () => {
  const PHONE = '13700003333'
  // A registration that would succeed, once a code has been sent to the phone; each refusal
  // changes one field of it.
  const register = (fields: Record<string, unknown> = {}) => post('/member/fastRegister', { code: SMS, password: 'Abcdef12', phoneNo: PHONE, secret: COLLECTION_KEY, ...fields })
  const sendCode = (phoneNo = PHONE) => get(`/verificationCode/sendVerificationCode?phoneNo=${phoneNo}`)

  test.each([
    ['a known phone', { phoneNo: '13812345678' }, '该手机号已注册'],
    ['a wrong code', { code: '000000' }, '验证码错误或已失效'],
    ['an unknown secret', { secret: 'forged' }, '收款码已失效'],
    ['the raw secret', { secret: decodeURIComponent(COLLECTION_KEY) }, '收款码已失效'],
    ['a weak password', { password: 'abcdefgh' }, '密码格式不正确'],
  ] as [string, Record<string, string>, string][])('refuses %s with code and msg, and registers nobody', async (_, fields, msg) => {
    // A valid code is waiting for the very phone that registers, so the refusal comes from the
    // changed field and not from a code that was never sent.
    await sendCode(fields.phoneNo ?? PHONE)
    const members = backend.state.members.length
    expect(await register(fields)).toMatchObject({ code: 400, msg })
    expect(backend.state.members).toHaveLength(members)
  })

  test('a refusal before the code leaves the code for the next try', async () => {
    await sendCode()
    expect((await register({ secret: 'forged' })).code).toBe(400)
    // Success carries no envelope, so its code is undefined. It also shows that the refused try
    // above didn't use up the SMS code.
    expect((await register()).code).toBeUndefined()
  })

  test('success answers a bare token record that signs the new member in', async () => {
    await sendCode()
    const answer = (await register()) as unknown as Record<string, unknown>
    // Callers must tell success from failure by the shape: a refusal has code and msg, a success
    // is the token record itself.
    expect(answer).not.toHaveProperty('code')
    expect(answer).toMatchObject({ access_token: expect.any(String), user_id: expect.stringMatching(/^\d{19}$/), fingerKey: expect.any(String), account: PHONE })
    const headers = { 'Blade-Auth': `bearer ${answer.access_token as string}` }
    expect((await get(`/member/detail?memberId=${answer.user_id as string}`, headers)).data).toMatchObject({ phoneNo: PHONE })
    expect((await post('/shop/wealth/receiveNew', scanOrder(), headers)).data).toMatch(/^\d{19}$/)
    // the code is spent
    expect(await register({ phoneNo: '13700002222' })).toMatchObject({ code: 400, msg: '验证码错误或已失效' })
  })
})

describe('the paying web page', () => {
  // The amount taken off comes with a key that stands for it. The key counts once, for this member
  // and this amount.
  const reductionOn = async (amount: string, i = SECOND) => (await get(`/other/randomReduction?amount=${amount}`, bearer(i))).data as { amount: string; secretKey: string }
  const scanCodePay = (amount: string, fundsSecretKey: string, i = SECOND) =>
    post('/shop/wealth/scanCodePay', { browser: 'alipay', amount, fundsSecretKey, remark: '', secretKey: COLLECTION_KEY, userRemark: '' }, bearer(i))
  /** The order behind a payment page: the newest of the member's. */
  const newestOrder = (i = SECOND) => localOrdersOf(backend.state).find((order) => order.memberId === seededMember(i).id)!

  test('its msg is an Alipay page on the serving origin, which pays the order less its reduction', async () => {
    const { amount: reduction, secretKey } = await reductionOn('200.00')
    expect(reduction).toBe('1.00')
    // callApi is used directly because the address to open comes in msg, not in data.
    const answer = await callApi('/shop/wealth/scanCodePay', {
      method: 'POST',
      headers: bearer(SECOND),
      body: { browser: 'alipay', amount: '200', fundsSecretKey: secretKey, remark: '', secretKey: COLLECTION_KEY, userRemark: '' },
    })
    expect(answer.code).toBe(200)
    expect(answer.msg.startsWith(`${origin}/__pay__/alipay?id=`)).toBe(true)
    // Taken before the payment and read again after it: the state hands out its own object, so the
    // later check sees the paid order.
    const order = newestOrder()
    expect(order).toMatchObject({ orderType: 3, price: '200.00', randomReductionAmt: '1.00', collectionKey: COLLECTION_KEY })
    expect(await payOn(answer.msg)).toContain('支付成功')
    // 200.00 less the reduction of 1.00. The reduction was offered on '200.00' and the order says
    // '200', so amounts are matched by value and not as text.
    expect(order).toMatchObject({ status: 4, payStatus: 1, actualPayAmt: '199.00' })
  })

  // Each row prepares its own key when the test runs, since keys belong to the current backend.
  test.each([
    ['a key used once already', async () => {
      const { secretKey } = await reductionOn('200.00')
      await scanCodePay('200.00', secretKey)
      return { amount: '200.00', key: secretKey }
    }],
    ['a key offered on another amount', async () => ({ amount: '300.00', key: (await reductionOn('200.00')).secretKey })],
    ['another member\'s key', async () => ({ amount: '200.00', key: (await reductionOn('200.00', FIRST)).secretKey })],
    ['an unknown key', async () => ({ amount: '200.00', key: 'forged' })],
  ])('%s reduces nothing', async (_, make) => {
    const { amount, key } = await make()
    expect((await scanCodePay(amount, key)).code).toBe(200)
    // A key that doesn't fit is no reason to refuse the payment: the order is placed at its full
    // price.
    expect(newestOrder()).toMatchObject({ price: new Big(amount).toFixed(2), randomReductionAmt: '0.00' })
  })

  test('a key offered on another amount still counts later for its own', async () => {
    const { secretKey } = await reductionOn('200.00')
    // The misfit on 300.00 must not spend the key, or the order of 200 after it would get no
    // reduction.
    await scanCodePay('300.00', secretKey)
    await scanCodePay('200', secretKey)
    expect(newestOrder()).toMatchObject({ price: '200.00', randomReductionAmt: '1.00' })
  })

  test('needs a member and the wallet it knows', async () => {
    // A guest gets 401 here, unlike receiveNew, which answers 200 with -1.
    expect((await post('/shop/wealth/scanCodePay', { browser: 'alipay', amount: '1', fundsSecretKey: '', remark: '', secretKey: COLLECTION_KEY, userRemark: '' })).code).toBe(401)
    expect((await post('/shop/wealth/scanCodePay', { browser: 'wechat', amount: '1', fundsSecretKey: '', remark: '', secretKey: COLLECTION_KEY, userRemark: '' }, bearer(SECOND))).code).toBe(400)
  })
})

describe('personal keys', () => {
  test('each call gives a new key holding + / = %, and every issued key names its member', async () => {
    const one = await personalKey()
    const two = await personalKey()
    expect(one).not.toBe(two)
    for (const mark of ['+', '/', '=', '%']) expect(two).toContain(mark)
    // A newer key doesn't cancel the older one for finding the payee; both still lead to the same
    // member.
    for (const key of [one, two]) {
      expect((await post('/shop/wealth/decryptSecret', { secretKey: key })).data).toEqual({ shopLogo: DESSERT.openInfo.shopLogo, shopName: '满记手作甜品(科技园店)', companyName: '满记手作', shopType: 1 })
    }
    // a member without a shop is shown by name
    const second = await personalKey(SECOND)
    expect((await post('/shop/wealth/decryptSecret', { secretKey: second })).data).toEqual({ shopLogo: seededMember(SECOND).avatar, shopName: '周予安', companyName: '', shopType: 0 })
  })

  test.each([
    ['an unknown key', 'forged'],
    ['a personal key encoded', 'ENCODED'],
  ])('%s has no payee', async (_, key) => {
    // The word is a marker: a personal key can be issued only once a backend is running, so the
    // row can't hold it. Personal keys travel raw, the reverse of merchant keys, and the encoded
    // form is refused.
    const secretKey = key === 'ENCODED' ? encodeURIComponent(await personalKey()) : key
    expect(await post('/shop/wealth/decryptSecret', { secretKey })).toMatchObject({ code: 400, msg: '收款码已失效' })
  })
})

describe('paying a personal key', () => {
  // The defaults are a payment that would go through once a key is added: a small amount and the
  // right digest.
  const receive = (fields: Record<string, unknown>, i = SECOND) => post('/shop/wealth/receive', { amount: '8.5', payPwd: md5(PIN), remark: '', ...fields }, bearer(i))

  const WITH_PIN = { assetsPoint: '100.00', payPin: PIN }
  // Each row gives what the payer holds, the fields to send and the message expected. The limit is
  // exact: with 100.00 in hand, 100.01 is already too much.
  test.each([
    ['the payer\'s own key', WITH_PIN, async () => ({ secretKey: await personalKey(SECOND) }), '不能向自己付款'],
    ['an unknown key', WITH_PIN, async () => ({ secretKey: 'forged' }), '收款码已失效'],
    ['a merchant key', WITH_PIN, async () => ({ secretKey: COLLECTION_KEY }), '该收款码不支持此付款方式'],
    ['the amount 1e3', WITH_PIN, async () => ({ secretKey: await personalKey(), amount: '1e3' }), '请设置金额'],
    ['the amount 0', WITH_PIN, async () => ({ secretKey: await personalKey(), amount: '0' }), '请设置金额'],
    ['an amount above the balance', WITH_PIN, async () => ({ secretKey: await personalKey(), amount: '100.01' }), '人参果不足'],
    ['a wrong PIN', WITH_PIN, async () => ({ secretKey: await personalKey(), payPwd: md5('135790') }), '支付密码错误'],
    ['no PIN sent', WITH_PIN, async () => ({ secretKey: await personalKey(), payPwd: '' }), '支付密码错误'],
    ['a payer without a PIN', { assetsPoint: '100.00' }, async () => ({ secretKey: await personalKey() }), '您暂未设置支付密码'],
    ['a payer without ginseng fruit', { assetsPoint: '0.00', payPin: PIN }, async () => ({ secretKey: await personalKey() }), '人参果不足'],
  ])('refuses %s, and nothing moves', async (_, holds, make, msg) => {
    expect((await testRoute('/payer', { memberId: seededMember(SECOND).id, ...holds })).code).toBe(200)
    const fields = await make()
    // Both balances and the number of the payer's ledger rows, so a half-done payment would be
    // noticed too.
    const before = [assetsOf(FIRST), assetsOf(SECOND), movements(backend.state, seededMember(SECOND).id, ['assetsPoint']).length]
    expect(await receive(fields)).toMatchObject({ code: 400, msg })
    expect([assetsOf(FIRST), assetsOf(SECOND), movements(backend.state, seededMember(SECOND).id, ['assetsPoint']).length]).toEqual(before)
  })

  test('a payment moves both balances exactly, with a ledger row on each side, and the payer\'s row becomes paid', async () => {
    await payer(SECOND, '100.00')
    const key = await personalKey()
    // Reporting first puts the payer on the payee's list; the payment then has to turn that row
    // into a paid one instead of adding another.
    expect((await post('/shop/wealth/paymentSendStatus', { secretKey: key, status: 0 }, bearer(SECOND))).code).toBe(200)
    expect(await receive({ secretKey: key, amount: '8.5', remark: '奶茶钱' })).toMatchObject({ code: 200 })
    // 100.00 less 8.50.
    expect(assetsOf(SECOND)).toBe('91.50')
    // The seeded 856.30 plus 8.50.
    expect(assetsOf(FIRST)).toBe('864.80')
    // The first movement is the newest one, which is this payment.
    const [paid] = movements(backend.state, seededMember(SECOND).id, ['assetsPoint'])
    const [received] = movements(backend.state, seededMember(FIRST).id, ['assetsPoint'])
    expect(paid).toMatchObject({ amt: '-8.50', tradeTypeName: '收款码付款', remark: '奶茶钱' })
    // Both rows share one tradeId, which ties the two sides of the payment together.
    expect(received).toMatchObject({ amt: '8.50', tradeTypeName: '收款码收款', tradeId: paid.tradeId })
    const poll = (await get('/shop/wealth/paymentPolling', bearer(FIRST))).data as CollectionPoll
    // A single row although the payer reported and then paid. Status 2 marks it as paid, and it
    // then counts in num and totalAmt.
    expect(poll).toEqual({
      num: 1,
      totalAmt: '8.50',
      data: [{ memberId: seededMember(SECOND).id, msgId: expect.stringMatching(/^\d{19}$/), headPortrait: seededMember(SECOND).avatar, nickname: '周予安', status: 2, amount: '8.50' }],
    })
  })
})

describe('the payers\' poll', () => {
  const poll = async (headers = bearer(FIRST), signal?: AbortSignal) => {
    const res = await backend.app.fetch(new Request(`${origin}/api/shop/wealth/paymentPolling`, { headers, signal }))
    return ((await res.json()) as { data: CollectionPoll }).data
  }
  const report = (key: string, status: 0 | 1) => post('/shop/wealth/paymentSendStatus', { secretKey: key, status }, bearer(SECOND))

  // The first poll on a new key answers at once, even with nothing to show; a later one waits
  // until something changes. The report on the old key must not appear, because issuing a key
  // starts a new list.
  test('a held poll answers when a payer reports, with the rows of the latest key only', async () => {
    const old = await personalKey()
    await report(old, 0)
    const key = await personalKey()
    expect(await poll()).toEqual({ num: 0, totalAmt: '0.00', data: [] })
    // Not awaited yet: the poll has to be waiting before the report arrives, and awaiting it here
    // would block the test.
    const held = poll()
    await report(key, 0)
    expect((await held).data.map((row) => row.status)).toEqual([0])
    const next = poll()
    await report(key, 1)
    expect((await next).data.map((row) => row.status)).toEqual([1])
    // paying again reopens the same row
    await report(key, 0)
    // The change came before this poll, so it answers without waiting. One row after three reports
    // shows that a payer is updated in place.
    expect((await poll()).data).toHaveLength(1)
  })

  test('a poll going away ends its hold', async () => {
    await personalKey()
    // Uses up the immediate answer, so that the next poll is really held.
    await poll()
    const gone = new AbortController()
    const held = poll(bearer(FIRST), gone.signal)
    gone.abort()
    // in-process the request still gets its answer; over HTTP nobody reads it
    expect(await held).toEqual({ num: 0, totalAmt: '0.00', data: [] })
  })

  test('without a change the poll answers once the hold time passes', async () => {
    // A backend of its own, because the shared one would hold the poll for a minute.
    const quick = createBackend({ testRoutes: true, settings: { TOLVANE_COLLECTION_POLL_HOLD_MS: '5' } })
    const headers = { 'Blade-Auth': `bearer ${quick.state.issueToken(quick.state.members[0].id)}` }
    const ask = async () => (await (await quick.app.fetch(new Request(`${origin}/api/shop/wealth/paymentPolling`, { headers }))).json()) as { code: number; data: CollectionPoll }
    // The first answer comes at once; the second is the one that waits out the 5 ms.
    await ask()
    expect(await ask()).toMatchObject({ code: 200, data: { num: 0, data: [] } })
  })

  test('the payee cannot report on their own key', async () => {
    expect(await post('/shop/wealth/paymentSendStatus', { secretKey: await personalKey(), status: 0 }, bearer(FIRST))).toMatchObject({ code: 400, msg: '不能向自己付款' })
  })
})

describe('records', () => {
  // The log's page lies one level deeper than the book's: the envelope's data holds another data.
  const log = async (query: string, i = FIRST) => ((await get(`/shop/wealth/payRecords?${query}`, bearer(i))).data as { data: PageResult<CollectionPayRecord> }).data
  const book = async (body: Record<string, unknown>, i = FIRST) => (await post('/shop/wealth/receivePaymentBook', body, bearer(i))).data as PageResult<CollectionBookDay>
  const monthOf = (time: string) => time.slice(0, 7)

  test('the log nests its page in data.data; more than one page, with a month going on onto the next', async () => {
    const first = await log('size=20&current=1')
    const second = await log('size=20&current=2')
    expect(first).toMatchObject({ total: 28, size: 20, current: 1 })
    expect(first.records).toHaveLength(20)
    expect(second.records).toHaveLength(8)
    // A month can be cut by the page's edge, so whoever groups by month has to join the groups
    // across pages.
    expect(monthOf(first.records.at(-1)!.createTime)).toBe(monthOf(second.records[0].createTime))
  })

  test('date "yyyy-M" keeps that month only', async () => {
    const all = (await log('size=100&current=1')).records
    // The month is taken from a record in the middle of the log, so the test doesn't depend on the
    // date it runs.
    const month = monthOf(all[15].createTime)
    const [year, m] = month.split('-')
    // Number drops the leading zero, which gives the "yyyy-M" form: 05 is sent as 5.
    const chosen = await log(`size=20&current=1&date=${year}-${Number(m)}`)
    expect(chosen.total).toBe(all.filter((r) => monthOf(r.createTime) === month).length)
    expect(chosen.records.every((r) => monthOf(r.createTime) === month)).toBe(true)
    expect((await get(`/shop/wealth/payRecords?size=20&current=1&date=${year}-13`, bearer(FIRST))).code).toBe(400)
  })

  test('a payment appears first in the payer\'s log and the payee\'s book', async () => {
    await payer(SECOND, '50.00')
    await post('/shop/wealth/receive', { amount: '8.5', payPwd: md5(PIN), remark: '', secretKey: await personalKey() }, bearer(SECOND))
    expect((await log('size=20&current=1', SECOND)).records[0]).toEqual({ title: '满记手作甜品(科技园店)', shopLogo: DESSERT.openInfo.shopLogo, createTime: expect.any(String), amt: '8.50' })
    const [today] = (await book({ current: 1, size: 10 })).records
    // The newest day and its newest payment come first, so the payment just made is at the top of
    // both.
    expect(today.details[0]).toMatchObject({ payerNickname: '周予安', assetsPoint: '8.50' })
  })

  // The page size counts payments, not days, so a busy day can be cut in two.
  test.each([
    [10, 1],
    [20, 1],
  ])('the book pages by payments: at %i a page a day goes on in page %i + 1 under the same date', async (size, page) => {
    const one = await book({ current: page, size })
    const two = await book({ current: page + 1, size })
    // Payments are summed over the days of the page; counting the day records would give a smaller
    // number.
    expect(one.records.reduce((sum, day) => sum + day.details.length, 0)).toBe(size)
    const split = one.records.at(-1)!
    expect(two.records[0].date).toBe(split.date)
    // each part carries the whole day's figures
    expect(two.records[0].number).toBe(split.number)
    // The two parts make up the whole day: number is the day's full count, not the count on this
    // page.
    expect(split.details.length + two.records[0].details.length).toBe(split.number)
    expect(two.records[0].totalPayment).toBe(split.totalPayment)
  })

  test('the book keeps a range of days, both ends included, and refuses half a range', async () => {
    const all = (await book({ current: 1, size: 100 })).records
    // Skips the second day: the range runs from the third newest to the newest, and the day in
    // between has to come along.
    const [newest, , third] = all
    const ranged = await book({ current: 1, size: 100, startDate: third.date, endDate: newest.date })
    expect(ranged.records.map((day) => day.date)).toEqual(all.slice(0, 3).map((day) => day.date))
    // total counts payments as well, not the three days.
    expect(ranged.total).toBe(all.slice(0, 3).reduce((sum, day) => sum + day.number, 0))
    expect((await post('/shop/wealth/receivePaymentBook', { current: 1, size: 10, startDate: third.date }, bearer(FIRST))).code).toBe(400)
  })
})

describe('the payer switch', () => {
  test('sets the ginseng fruit and the PIN\'s digest, which receive then checks', async () => {
    await payer(SECOND, '12.00')
    expect(assetsOf(SECOND)).toBe('12.00')
    expect(memberRecord(backend.state, seededMember(SECOND)).itSetPayPwd).toBe(1)
    // Setting goes by the plain PIN, checking by its digest.
    expect((await post('/member/payPwd', { flow: 2, payPwd: md5(PIN) }, bearer(SECOND))).code).toBe(200)
  })

  // An unknown member, a PIN one digit short of the six used above, and an amount in exponent
  // form.
  test.each([[{ memberId: 'nobody' }], [{ memberId: '1786523401928374402', payPin: '12345' }], [{ memberId: '1786523401928374402', assetsPoint: '1e3' }]])('refuses %j', async (body) => {
    expect((await testRoute('/payer', body)).code).toBe(400)
  })
})
