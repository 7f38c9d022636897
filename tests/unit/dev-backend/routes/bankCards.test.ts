// The stand-in's bank cards: each member's live card list, binding a card (or a shop's legal-person card,
// or the member record's single card) by the SMS two-step, unbinding, and recharging the wallet from a card.
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../../../dev-backend/app'
import { memberRecord } from '../../../../dev-backend/domain/memberRecord'
import { backend, bearer, callApi, freshStandIn, postJson, seededMember } from '../../../support/standIn'
import { UNPAID_ORDER } from '../../../support/payOrders'

/**
 * Handed to the backend as its demo code below and sent back by the confirming helpers, so the two
 * sides agree as long as both use this constant. The refusal cases send 000000 instead, which must
 * stay different from it.
 */
const SMS = '135246'
/**
 * The backend gets the plain digits as a setting, while the withdrawal requests carry their md5
 * digest in payPwd.
 */
const PIN = '246810'
// The cases count on the seeded state: the first member starts with three cards and a balance of
// 2368.45, so leftovers from an earlier case would break the sums. The test routes are switched on
// because one case posts to /__test__/reset.
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_SMS_CODE: SMS, TOLVANE_DEMO_PAY_PIN: PIN } as never })

/**
 * The outcome is read from code inside the body: 200 for success, 400 for a refused request and
 * 401 for a guest. T is a claim by the caller, and nothing checks it at run time.
 */
type Answer<T = unknown> = { code: number; msg: string; data: T }
/**
 * bankCardInfo stays a loose record because its keys differ by card: the third seeded card has no
 * singleAmt or singleDayAmt.
 */
type Card = { id: string; shortCardNo: string; cardNo?: string; mobileNo: string; bankCardInfo: Record<string, unknown> }

/**
 * Positions passed to seededMember and bearer. The first member has cards, a shop and a verified
 * identity; the second has none of the three, so several refusals use it as the caller.
 */
const FIRST = 0
const SECOND = 1
/**
 * The two ids are the first and second entries of the first member's seeded list, with card
 * numbers ending 5678 and 4321. The second one carries the limits 5000.00 a payment and 20000.00 a
 * day that the limit cases rely on.
 */
const OWN_DEBIT = '1803344556677880001'
const OWN_CREDIT = '1803344556677880002'
/** the demo numbers: banks the first member has not bound */
const CREDIT = '6222500012345672'
/**
 * Both demo numbers must keep a valid check digit. The Luhn sum of the 16-digit number above is
 * 40, a multiple of 10; raising its last digit from 2 to 3 makes 41, which is the refused number
 * in the table. The sum for this 19-digit one is 80.
 */
const DEBIT = '6228480012345678903'
const PHONE = '13912345678'

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Gives the month and year as four digits, month first, counted from the day of the run. In March
 * 2030, 36 gives 0333 and -1 gives 0230, since setMonth carries months below 0 or above 11 into
 * the neighbouring years.
 */
const monthsFromNow = (months: number) => {
  const day = new Date()
  // Must come before the month is moved. On 31 January, adding one month would ask for 31
  // February, which Date rolls over into March, so the result would be a month too late.
  day.setDate(1)
  day.setMonth(day.getMonth() + months)
  return `${two(day.getMonth() + 1)}${two(day.getFullYear() % 100)}`
}
/**
 * Counted from the current month instead of written out, so the default credit card does not
 * expire as the calendar moves on.
 */
const VALID = monthsFromNow(36)
/**
 * Lower-case hex digest, the form in which payPwd is sent.
 */
const md5 = (text: string) => createHash('md5').update(text).digest('hex')

/**
 * The cast fits callApi's result to the type the caller names; a wrong T shows up as a failed
 * expectation, not as a type error.
 */
const get = <T = unknown>(path: string, member = FIRST) => callApi(path, { headers: bearer(member) }) as Promise<Answer<T>>
const post = <T = unknown>(path: string, body: unknown, member = FIRST) => callApi(path, { method: 'POST', headers: bearer(member), body }) as Promise<Answer<T>>
/**
 * Drops the answer's code and returns data alone, so a refused call surfaces in whatever the
 * caller expects of the list.
 */
const cards = async (member = FIRST) => (await get<Card[]>('/member/bankcards', member)).data
const legalCards = async (member = FIRST) => (await get<Card[]>('/member/bankcards/legalList', member)).data
/**
 * Reads the backend's state directly instead of through a route, and looks it up afresh on each
 * call, so calling it before and after a request shows what the request changed.
 */
const record = (member = FIRST) => memberRecord(backend.state, seededMember(member))

/**
 * The given fields are spread last and replace the defaults, so a case names just the part it
 * spoils. Passing cvv2 as undefined blanks the default instead of keeping it.
 */
const creditBody = (fields: Record<string, unknown> = {}) => ({ bankCardNo: CREDIT, mobileNo: PHONE, cardAvailableDate: VALID, cvv2: '737', ...fields })
const debitBody = (fields: Record<string, unknown> = {}) => ({ bankCardNo: DEBIT, mobileNo: PHONE, ...fields })
/**
 * First step of a binding: the data of a successful answer is the order number itself, as plain
 * text. The path lets the same body go to the legal-person route, which shares the confirming
 * route with the ordinary one.
 */
const sendBinding = (body: unknown, member = FIRST, path = '/pay/bindingCardNewborn') => post<string>(path, body, member)
/**
 * Second step. It sends no card details, just the order number and the code, so the card that
 * joins the list is the one remembered from the send.
 */
const confirmBinding = (ncountOrderId: string, member = FIRST, smsCode = SMS) => post('/pay/bindingCardConfirmNewborn', { ncountOrderId, smsCode }, member)

/** A card bound through both steps; gives its record in the list. */
async function bound(body: unknown = creditBody(), member = FIRST, path?: string): Promise<Card> {
  const sent = await sendBinding(body, member, path)
  // Checked inside the helper so that a failed setup stops here, not later in an expectation about
  // something else.
  expect(sent.code).toBe(200)
  expect(await confirmBinding(sent.data, member)).toMatchObject({ code: 200, msg: '绑定成功' })
  // Takes the last entry, which relies on a new card being appended at the end of the list.
  return (await cards(member)).at(-1)!
}

/**
 * The same route as a list card, but with memberId, bankNo and the holder's identity in the body,
 * and an object as the answer's data instead of bare text. The default name and number are those
 * of the first member whoever calls; only memberId follows the member argument.
 */
const singleSend = (fields: Record<string, unknown> = {}, member = FIRST) =>
  post<{ ncountOrderId: string }>('/pay/bindingCardNewborn', { bankCardNo: DEBIT, bankNo: 'ABC', holderName: '林小满', identityCode: '440305199203154428', memberId: seededMember(member).id, mobileNo: PHONE, ...fields }, member)
/**
 * Repeats the bank and phone of the send. The refusal table changes one of them at a time to show
 * that both must match what was sent.
 */
const singleConfirm = (ncountOrderId: string, fields: Record<string, unknown> = {}, member = FIRST) =>
  post('/pay/bindingCardConfirmNewborn', { memberId: seededMember(member).id, bankNo: 'ABC', bankCardMobileNo: PHONE, ncountOrderId, smsCode: SMS, ...fields }, member)

/**
 * ncountOrderId and payDetailId both travel back in the confirmation; payDetailId later appears as
 * tradeId in the wallet ledger.
 */
type RechargeOrder = { ncountOrderId: string; payDetailId: string }
/**
 * amt is left unknown because the cases send numbers, numeric text and text such as "1e3" that
 * must be turned down.
 */
const rechargeSend = (amt: unknown, bankCardsId = OWN_DEBIT, member = FIRST) => post<RechargeOrder>('/rechargerec/bankCardOrderPay', { amt, bankCardsId }, member)
const rechargeConfirm = (order: RechargeOrder, member = FIRST, smsCode = SMS) => post('/rechargerec/bankCardOrderPayConfirm', { ...order, smsCode }, member)
/**
 * Checks the send but hands back the confirmation unchecked, so the caller has to look at its
 * code.
 */
async function recharged(amt: unknown, bankCardsId = OWN_DEBIT) {
  const sent = await rechargeSend(amt, bankCardsId)
  expect(sent.code).toBe(200)
  return rechargeConfirm(sent.data)
}

/** Everything the refusals must leave as it was. */
async function holdings() {
  // Picks out the single values instead of keeping the record, so a record changed in place cannot
  // alter the earlier snapshot and hide the change.
  const { amt, bankCode, bankCardNo, newPayCardBindSerial } = record()
  // Both members' lists are taken because some refused calls come from the second member and aim
  // at the first one's card. The balance and the single card are the first member's.
  return { first: await cards(FIRST), second: await cards(SECOND), legal: await legalCards(), amt, single: { bankCode, bankCardNo, newPayCardBindSerial } }
}

describe('refusals and ownership', () => {
  // A setup hands one string to the act, so cases needing an order number, a card id or nothing
  // fit in the same table.
  type Setup = () => Promise<string>
  const nothing: Setup = async () => ''
  // Leaves a binding waiting for its code and passes on its order number.
  const creditSent: Setup = async () => (await sendBinding(creditBody())).data
  // A recharge order has two ids, so it is packed as JSON to pass through the string and unpacked
  // by order below.
  const rechargeSent: Setup = async () => JSON.stringify((await rechargeSend(200)).data)
  const order = (text: string) => JSON.parse(text) as RechargeOrder

  // Each row gives a name, a setup, the call that must be refused and the exact message. The
  // setup's result is the act's argument; the rows that need no preparation ignore it.
  test.each<[string, Setup, (setup: string) => Promise<Answer>, string]>([
    // other members' cards and orders
    ["another member's card recharged", nothing, () => rechargeSend(200, OWN_DEBIT, SECOND), '银行卡不存在'],
    ["another member's card unbound", nothing, () => post('/pay/unBindingCardNewborn', { bandCardsId: OWN_DEBIT }, SECOND), '银行卡不存在'],
    ["another member's recharge order confirmed", rechargeSent, (sent) => rechargeConfirm(order(sent), SECOND), '充值订单已失效，请重新获取验证码'],
    ["another member's binding order confirmed", creditSent, (sent) => confirmBinding(sent, SECOND), '绑卡信息已失效，请重新获取验证码'],
    // binding a card
    ['a card bound twice', async () => (await bound()).id, () => sendBinding(creditBody()), '该银行卡已绑定，请勿重复绑定'],
    ['a seeded card bound again', nothing, () => sendBinding(debitBody({ bankCardNo: '6225880123455678' })), '该银行卡已绑定，请勿重复绑定'],
    ['a wrong check digit', nothing, () => sendBinding(creditBody({ bankCardNo: '6222500012345673' })), '银行卡号有误，请核对后重新输入'],
    ['an unknown bank', nothing, () => sendBinding(debitBody({ bankCardNo: '9999990012345670' })), '未能识别该卡所属银行，请更换银行卡'],
    ['an unsupported bank', nothing, () => sendBinding(debitBody({ bankCardNo: '6225210012345675' })), '暂不支持上海浦东发展银行的银行卡'],
    ['a phone of 10 digits', nothing, () => sendBinding(debitBody({ mobileNo: '1391234567' })), '请输入正确的手机号码'],
    ['no CVV2 on a credit card', nothing, () => sendBinding(creditBody({ cvv2: undefined })), '请输入信用卡背面3位CVV2'],
    ['a CVV2 of 4 digits', nothing, () => sendBinding(creditBody({ cvv2: '7370' })), '请输入信用卡背面3位CVV2'],
    ['no validity on a credit card', nothing, () => sendBinding(creditBody({ cardAvailableDate: '' })), '请输入正确的有效期，例如0323'],
    ['a validity as month/year', nothing, () => sendBinding(creditBody({ cardAvailableDate: `${VALID.slice(0, 2)}/${VALID.slice(2)}` })), '请输入正确的有效期，例如0323'],
    ['an expired validity', nothing, () => sendBinding(creditBody({ cardAvailableDate: monthsFromNow(-1) })), '该信用卡已过期，请更换银行卡'],
    ['a binding code used twice', async () => {
      // The first confirmation succeeds and binds the card, and the act then repeats it with the
      // same number. The order must be used up by the first success, or a repeated request could
      // bind again.
      const sent = (await sendBinding(creditBody())).data
      await confirmBinding(sent)
      return sent
    }, (sent) => confirmBinding(sent), '绑卡信息已失效，请重新获取验证码'],
    ['a wrong binding code', creditSent, (sent) => confirmBinding(sent, FIRST, '000000'), '验证码错误或已失效'],
    ['a binding order replaced by a new send', creditSent, async (sent) => {
      // The second send is for a different card and still makes the first order stale, so a
      // member's newer binding replaces the one waiting.
      await sendBinding(debitBody())
      return confirmBinding(sent)
    }, '绑卡信息已失效，请重新获取验证码'],
    ['a legal-person card of a member without a shop', nothing, () => sendBinding(debitBody(), SECOND, '/pay/bindingCardLegalNewBorn'), '您还没有店铺，无法绑定法人银行卡'],
    ['a credit card as the legal-person card', nothing, () => sendBinding(creditBody(), FIRST, '/pay/bindingCardLegalNewBorn'), '法人银行卡须为借记卡/储蓄卡'],
    // the member record's single card
    ["the single card for another member's id", nothing, () => singleSend({ memberId: seededMember(SECOND).id }), '会员信息不匹配'],
    ['the single card for another holder', nothing, () => singleSend({ holderName: '周予安' }), '持卡人与实名认证信息不一致'],
    ['the single card for another identity number', nothing, () => singleSend({ identityCode: '440305199203154429' }), '证件号码与实名认证信息不一致'],
    ['the single card of a member not verified', nothing, () => singleSend({ holderName: '', identityCode: '' }, SECOND), '请先通过实名认证'],
    ['the single card under another bank', nothing, () => singleSend({ bankNo: 'ICBC' }), '卡号与所选银行不符'],
    ['the single card of a bank off the picker', nothing, () => singleSend({ bankNo: 'CEB' }), '暂不支持该银行'],
    ['the single card confirmed for another phone', async () => (await singleSend()).data.ncountOrderId, (sent) => singleConfirm(sent, { bankCardMobileNo: '13900000000' }), '绑卡信息已失效，请重新获取验证码'],
    ['the single card confirmed for another bank', async () => (await singleSend()).data.ncountOrderId, (sent) => singleConfirm(sent, { bankNo: 'ICBC' }), '绑卡信息已失效，请重新获取验证码'],
    ['the single card confirmed for another member', async () => (await singleSend()).data.ncountOrderId, (sent) => singleConfirm(sent, { memberId: seededMember(SECOND).id }), '会员信息不匹配'],
    ['a card-list code for the single card', async () => (await singleSend()).data.ncountOrderId, (sent) => confirmBinding(sent), '绑卡信息已失效，请重新获取验证码'],
    ['unbinding a single card never bound', nothing, () => post('/pay/unBindingCardNewborn', { memberId: seededMember(FIRST).id }), '您还未绑定银行卡'],
    ["unbinding another member's single card", nothing, () => post('/pay/unBindingCardNewborn', { memberId: seededMember(SECOND).id }), '会员信息不匹配'],
    // recharging
    ['a recharge of 50', nothing, () => rechargeSend(50), '最低充值金额100元'],
    ['a recharge of 150', nothing, () => rechargeSend('150'), '充值金额须为100的倍数'],
    ['a recharge of 100.5', nothing, () => rechargeSend('100.5'), '充值金额须为100的倍数'],
    ['a recharge of "1e3"', nothing, () => rechargeSend('1e3'), '请输入正确的充值金额'],
    ['a recharge above the single limit', nothing, () => rechargeSend('5100', OWN_CREDIT), '超出该卡单笔限额￥5000.00'],
    ['a recharge code used twice', async () => {
      // The first confirmation really adds 200 during the setup. The snapshot is taken after that,
      // so a second 200 would show as a change of balance.
      const sent = await rechargeSent()
      await rechargeConfirm(order(sent))
      return sent
    }, (sent) => rechargeConfirm(order(sent)), '充值订单已失效，请重新获取验证码'],
    ['a wrong recharge code', rechargeSent, (sent) => rechargeConfirm(order(sent), FIRST, '000000'), '验证码错误或已失效'],
    ['a recharge order replaced by a new one', rechargeSent, async (sent) => {
      // A new send for 300 replaces the waiting order for 200, whose ids then confirm nothing.
      await rechargeSend(300)
      return rechargeConfirm(order(sent))
    }, '充值订单已失效，请重新获取验证码'],
    ['a recharge from a card unbound since the send', async () => {
      // The order is still the latest one, but its card goes before the code comes. The message is
      // about the card, so the card is looked up again at confirmation and not just at the send.
      const sent = await rechargeSent()
      await post('/pay/unBindingCardNewborn', { bandCardsId: OWN_DEBIT })
      return sent
    }, (sent) => rechargeConfirm(order(sent)), '银行卡不存在'],
  ])('%s is refused', async (_case, setup, act, msg) => {
    const set = await setup()
    // Has to follow the setup: the setup for a card bound twice adds a card itself, and a snapshot
    // from before it would differ even though the refusal changed nothing.
    const before = await holdings()
    expect(await act(set)).toMatchObject({ code: 400, msg })
    // The right message is not enough; a call that answered 400 after moving money or a card would
    // fail here.
    expect(await holdings()).toEqual(before)
  })

  test.each([
    ['/member/bankcards', 'GET'],
    ['/member/bankcards/legalList', 'GET'],
    ['/pay/bindingCardNewborn', 'POST'],
    ['/pay/unBindingCardNewborn', 'POST'],
    ['/rechargerec/bankCardOrderPay', 'POST'],
  ])('a guest reaches no card: %s', async (path, method) => {
    // No bearer header is sent. The POST routes get an empty object, so 401 shows that the login
    // is settled before missing fields are complained about. GET gets no body, since a fetch
    // Request rejects one.
    expect((await callApi(path, { method, body: method === 'POST' ? {} : undefined })).code).toBe(401)
  })
})

describe('binding a card to the list', () => {
  test('a credit card joins the list with every field, its limits from its bank, and the cashier takes it', async () => {
    const before = await cards()
    const sent = await sendBinding(creditBody())
    // Nineteen digits are more than a JavaScript number holds exactly, so the ids have to stay
    // text all the way.
    expect(sent.data).toMatch(/^\d{19}$/)
    // nothing joins before the code
    expect(await cards()).toEqual(before)
    // Sends a second time, which replaces the order left waiting above, so the list grows by one
    // card and not two.
    const card = await bound(creditBody())
    expect(await cards()).toHaveLength(before.length + 1)
    // Compares the whole record, so an extra field fails as well as a missing one. bankCardType is
    // 2 for a credit card and 1 for a debit card.
    expect(card).toEqual({
      id: expect.stringMatching(/^\d{19}$/),
      shortCardNo: '5672',
      cardNo: CREDIT,
      mobileNo: PHONE,
      bankCardInfo: { bankName: '交通银行', bankLogo: expect.stringMatching(/^data:image\//), backcloth: expect.stringMatching(/^data:image\//), bankCardType: 2, singleAmt: '5000.00', singleDayAmt: '20000.00' },
    })
    // The 1000 is below this card's single limit of 5000.00, so the limit does not interfere with
    // the check that a newly bound card can pay.
    const pay = await post('/order/bankCardOrderPay', { orderId: UNPAID_ORDER, payType: null, orderPayType: 1, paymentAmt: 1000, bankCardsId: card.id })
    expect(pay.code).toBe(200)
    expect(await post('/order/bankCardOrderPayConfirm', { ...(pay.data as object), smsCode: SMS, orderPayType: 1 })).toMatchObject({ code: 200 })
  })

  test('a debit card needs no CVV2 or validity, and the withdrawal pays out to it', async () => {
    const card = await bound(debitBody())
    expect(card.bankCardInfo).toMatchObject({ bankName: '中国农业银行', bankCardType: 1, singleAmt: '50000.00' })
    // The filter must keep the new card, so cardType=1 has to agree with the bankCardType given at
    // binding.
    expect((await get<Card[]>('/member/bankcards?cardType=1')).data.map((one) => one.id)).toContain(card.id)
    const applied = await post('/withdraw/withdrawAmtApply', { amt: '100', payPwd: md5(PIN), withdrawType: 2, bankCardsId: card.id })
    expect(applied.code).toBe(200)
  })

  test('a credit card valid to the end of this month is taken', async () => {
    // This is the edge of the validity rule: 0 months is accepted here, while -1 is refused as
    // expired in the table above.
    expect((await sendBinding(creditBody({ cardAvailableDate: monthsFromNow(0) }))).code).toBe(200)
  })

  test('the seeded list: every field, one card without limits or face', async () => {
    const seeded = await cards()
    // The order matters as well as the content, because later cases name these cards by id and
    // expect their positions.
    expect(seeded.map((card) => card.shortCardNo)).toEqual(['5678', '4321', '7890'])
    for (const card of seeded) expect(card.mobileNo).toMatch(/^1[3-9]\d{9}$/)
    expect(seeded[1].bankCardInfo).toMatchObject({ bankCardType: 2, singleAmt: '5000.00', singleDayAmt: '20000.00' })
    // The expected object has no singleAmt or singleDayAmt, so a limit filled in by default, even
    // 0.00, would fail. The recharge of 90000 further down depends on this card having none.
    expect(seeded[2].bankCardInfo).toEqual({ bankName: '中国建设银行', bankLogo: expect.any(String), backcloth: '', bankCardType: 1 })
    expect(await cards(SECOND)).toEqual([])
  })

  test('a shop owner\'s legal-person card is listed in both lists', async () => {
    // Starting empty shows that none of the seeded cards counts as a legal-person card.
    expect(await legalCards()).toEqual([])
    const card = await bound(debitBody(), FIRST, '/pay/bindingCardLegalNewBorn')
    // The card was read from the ordinary list, so equality means that both lists give the same
    // record under the same id.
    expect(await legalCards()).toEqual([card])
    expect((await cards()).map((one) => one.id)).toContain(card.id)
  })

  test('a reset brings back the seeded cards', async () => {
    await bound()
    // One card has been added and a seeded one removed, so the reset must undo both kinds of
    // change to pass.
    await post('/pay/unBindingCardNewborn', { bandCardsId: OWN_DEBIT })
    await postJson('/__test__/reset', {})
    expect((await cards()).map((card) => card.id)).toEqual([OWN_DEBIT, OWN_CREDIT, '1803344556677880003'])
  })

  test('the CVV2, the validity and the number reach no log line, and the CVV2 and validity no answer', async () => {
    const lines: string[] = []
    // A separate backend, because the access log is given at creation. It has its own state, so
    // the token below is issued from that state and not taken from the shared helpers.
    const logged = createBackend({ settings: { TOLVANE_DEMO_SMS_CODE: SMS } as never, accessLog: (line) => lines.push(line) })
    const headers = { 'Blade-Auth': `bearer ${logged.state.issueToken(seededMember(FIRST).id)}`, 'Content-Type': 'application/json' }
    // Returns the raw text, so the search covers every part of the answer, not just the fields a
    // type names. Without a body the request is a GET.
    const call = async (path: string, body?: unknown) => (await logged.app.fetch(new Request(`http://localhost:8080/api${path}`, body === undefined ? { headers } : { method: 'POST', headers, body: JSON.stringify(body) }))).text()
    const answers = [await call(`/bank/validateAndCacheCardInfo?cardNo=${CREDIT}`)]
    // The CVV2 and validity are fixed literals here, not the usual defaults, so the patterns below
    // can look for them. The answer is parsed because the confirmation needs its order number.
    const sent = JSON.parse(await call('/pay/bindingCardNewborn', creditBody({ cvv2: '913', cardAvailableDate: '0939' }))) as Answer<string>
    // Arguments are evaluated from left to right, so the confirmation has finished before the list
    // is read and the list includes the new card.
    answers.push(await call('/pay/bindingCardConfirmNewborn', { ncountOrderId: sent.data, smsCode: SMS }), await call('/member/bankcards'))
    // One line for each of the four calls. Without this count an empty log would pass the searches
    // below.
    expect(lines).toHaveLength(4)
    // The first call carries the number in its query string, so a log line with the full address
    // would fail. The answers are not searched for it, since the card list returns cardNo.
    expect(lines.join('\n')).not.toContain(CREDIT)
    // standing alone: record ids and times are digits too
    for (const text of [...lines, ...answers]) {
      // The group must have a non-digit or the text's edge on both sides: "913," matches, but 913
      // inside a 19-digit id does not.
      expect(text).not.toMatch(/(^|\D)913(\D|$)/)
      expect(text).not.toMatch(/(^|\D)0939(\D|$)/)
    }
  })
})

describe('unbinding', () => {
  test('the own card leaves the list, and the cashier and the withdrawal refuse it', async () => {
    expect(await post('/pay/unBindingCardNewborn', { bandCardsId: OWN_DEBIT })).toMatchObject({ code: 200, msg: '解绑成功' })
    expect((await cards()).map((card) => card.id)).not.toContain(OWN_DEBIT)
    // The same order and amount go through with a bound card in the binding tests, so the missing
    // card is what causes the refusal.
    expect(await post('/order/bankCardOrderPay', { orderId: UNPAID_ORDER, payType: null, orderPayType: 1, paymentAmt: 1000, bankCardsId: OWN_DEBIT })).toMatchObject({ code: 400, msg: '银行卡不存在' })
    expect(await post('/withdraw/withdrawAmtApply', { amt: '100', payPwd: md5(PIN), withdrawType: 2, bankCardsId: OWN_DEBIT })).toMatchObject({ code: 400, msg: '银行卡不存在' })
    // Unbinding is not repeatable: the second request is answered like one for a card that never
    // existed.
    expect(await post('/pay/unBindingCardNewborn', { bandCardsId: OWN_DEBIT })).toMatchObject({ code: 400, msg: '银行卡不存在' })
  })

  test('the last card gone leaves an empty list', async () => {
    // The list is fetched once before the loop starts, so removing cards during it skips none.
    for (const card of await cards()) expect((await post('/pay/unBindingCardNewborn', { bandCardsId: card.id })).code).toBe(200)
    expect(await cards()).toEqual([])
  })

  test('a legal-person card unbound leaves both lists', async () => {
    const card = await bound(debitBody(), FIRST, '/pay/bindingCardLegalNewBorn')
    // One request by card id clears both lists; a legal-person card has no unbinding route of its
    // own here.
    expect((await post('/pay/unBindingCardNewborn', { bandCardsId: card.id })).code).toBe(200)
    expect(await legalCards()).toEqual([])
    expect((await cards()).map((one) => one.id)).not.toContain(card.id)
  })
})

describe('the member record\'s single card', () => {
  test('bound with the caller\'s own name and number, shown on the record, then unbound', async () => {
    const sent = await singleSend()
    expect(sent).toMatchObject({ code: 200, data: { ncountOrderId: expect.stringMatching(/^\d{19}$/) } })
    // The send alone leaves the record untouched; an empty serial is how the record says that no
    // card is bound.
    expect(record().newPayCardBindSerial).toBe('')
    expect(await singleConfirm(sent.data.ncountOrderId)).toMatchObject({ code: 200, msg: '绑定成功' })
    const detail = (await get<Record<string, string>>(`/member/detail?memberId=${seededMember(FIRST).id}`)).data
    // The stored number shows its first and last four digits and hides the rest, while the phone
    // stays whole.
    expect(detail).toMatchObject({ bankCode: 'ABC', bankCardNo: '6228***********8903', bankCardPhone: PHONE, newPayCardBindSerial: expect.stringMatching(/^\d{19}$/) })
    // the list is another thing
    expect(await cards()).toHaveLength(3)
    // One card at a time: a bound card blocks the next send, even for the same number, until it is
    // unbound.
    expect(await singleSend()).toMatchObject({ code: 400, msg: '您已绑定银行卡，请先解绑' })
    // A memberId in place of bandCardsId is what makes this route release the record's card and
    // not one of the list.
    expect(await post('/pay/unBindingCardNewborn', { memberId: seededMember(FIRST).id })).toMatchObject({ code: 200, msg: '解绑成功' })
    // Every field returns to empty text, the same state as before the binding.
    expect(record()).toMatchObject({ bankCode: '', bankCardNo: '', bankCardPhone: '', newPayCardBindSerial: '' })
  })

  test('the picker\'s banks come from the dictionary bank_abbreviation', async () => {
    const entries = (await get<{ dictKey: string; dictValue: string }[]>('/blade-system/dict-biz/dictionary?code=bank_abbreviation')).data
    // Array equality fixes the order as well as the pairs. A bank missing here is refused for the
    // single card even when its code is well formed, as the off-the-picker case shows.
    expect(entries.map(({ dictKey, dictValue }) => [dictKey, dictValue])).toEqual([
      ['ICBC', '中国工商银行'],
      ['ABC', '中国农业银行'],
      ['BOC', '中国银行'],
      ['CCB', '中国建设银行'],
      ['COMM', '交通银行'],
      ['CMB', '招商银行'],
    ])
  })
})

describe('recharging', () => {
  test('200 from a card raises the balance and leads the wallet ledger with +200', async () => {
    const sent = await rechargeSend(200)
    expect(sent.data).toEqual({ ncountOrderId: expect.stringMatching(/^\d{19}$/), payDetailId: expect.stringMatching(/^\d{19}$/) })
    // Sending the code moves no money; the balance changes at the confirmation, from 2368.45 to
    // 2568.45.
    expect(record().amt).toBe('2368.45')
    expect(await rechargeConfirm(sent.data)).toMatchObject({ code: 200, msg: '充值成功' })
    expect(record().amt).toBe('2568.45')
    const ledger = (await get<{ records: Record<string, unknown>[] }>('/amtrec/amtRecInfoPage?type=&current=1&size=20')).data.records
    // The newest entry comes first. Its tradeId is the payment id given at the send, which ties
    // the ledger line to the order.
    expect(ledger[0]).toMatchObject({ type: 0, amt: '200.00', tradeTypeName: '余额充值', tradeId: sent.data.payDetailId, remark: '招商银行(5678)充值' })
  })

  test('an amount as a number and a card bound here', async () => {
    const card = await bound(debitBody())
    // The amount is a number here and text in the next test; both forms must be accepted. 2368.45
    // + 100 gives 2468.45.
    expect((await recharged(100, card.id)).code).toBe(200)
    expect(record().amt).toBe('2468.45')
  })

  test('a card without limits takes any hundred', async () => {
    // The third seeded card has no limits, so 90000 passes, where 5100 is too much for the credit
    // card. The balance becomes 92368.45.
    expect((await recharged('90000', '1803344556677880003')).code).toBe(200)
    expect(record().amt).toBe('92368.45')
  })

  test('the day\'s limit counts the day\'s recharges from that card', async () => {
    // Each 5000 equals the single limit and four make exactly 20000, so both limits include their
    // own value. Every recharge is finished before the next send, which would otherwise replace
    // the waiting order.
    for (let i = 0; i < 4; i++) expect((await recharged('5000', OWN_CREDIT)).code).toBe(200)
    // The day's total would become 20100. The refusal comes at the send, before a code is given
    // out.
    expect(await rechargeSend('100', OWN_CREDIT)).toMatchObject({ code: 400, msg: '超出该卡每日限额￥20000.00' })
    // The total is kept for each card, so the other card still works on the same day.
    expect((await rechargeSend('100', OWN_DEBIT)).code).toBe(200)
  })
})
