// The stand-in's quick-channel account: the opening, the cards, withdrawals, transfers, receipts and
// secondary accounts, each only ever the caller's own, and the switches the journeys use.
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { quickStatesOf } from '../../../../dev-backend/domain/quickChannel'
import { memberRecord } from '../../../../dev-backend/domain/memberRecord'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { dateTimeText } from '../../../../dev-backend/domain/time'
import { backend, bearer, callApi, freshStandIn, postJson, seededMember } from '../../../support/standIn'

const PIN = '246810'
const SMS = '135246'
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_PAY_PIN: PIN, TOLVANE_DEMO_SMS_CODE: SMS } as never })

const FIRST = 0
const SECOND = 1
const DEFAULT_CARD = '1807700000000000101'
/**
 * This card is seeded in state 2, still to be verified, which makes it the subject for the tests
 * of verifying, of duplicates and of refused codes.
 */
const WAITING_CARD = '1807700000000000102'
const WAITING_NO = '6230520098765432'
/**
 * Withdrawal ids are built as text: W(1) is 1807700000000000201. A number could not hold 19 digits
 * exactly. Keep n below 100, since W(100) would already fall into the range of T.
 */
const W = (n: number) => `1807700000000000${200 + n}`
const T = (n: number) => `1807700000000000${300 + n}`
/**
 * A transfer has two ids: T(3), ending in 0303, is the record's id and TO(3), ending in 1303, its
 * order id. The detail is looked up by the first, the receipt by the second, so the two can't be
 * swapped.
 */
const TO = (n: number) => `1807700000000001${300 + n}`
/**
 * It has the 19 digits of a real id but belongs to no seeded record, so a refusal comes from the
 * lookup and can be compared with the refusal for another member's record.
 */
const UNKNOWN = '1899999999999999999'
const BANK = '901100000011'
const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The type parameter T hides the id function T in type positions only; types and values have
 * separate namespaces, so the two don't clash.
 */
type Answer<T = unknown> = { code: number; msg: string; data: T }
interface Page<T> {
  /**
   * The outer total and totalAmount cover the whole filtered set, whichever page is asked for; the
   * inner records object holds the page itself and its paging figures.
   */
  total: number
  totalAmount: string
  records: { records: T[]; total: number; size: number; current: number; pages: number }
}
/**
 * For a withdrawal id and orderId are equal, for a transfer they differ. The remaining fields are
 * unknown, so tests cast them before using them as text.
 */
type Row = { id: string; orderId: string; [field: string]: unknown }

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/**
 * The cast is a claim to the compiler only; nothing checks the answer's shape at run time. The
 * first member is the caller unless a test names another.
 */
const get = <T = unknown>(path: string, member = FIRST) => callApi(path, { headers: bearer(member) }) as Promise<Answer<T>>
const post = <T = unknown>(path: string, body: unknown = {}, member = FIRST) => callApi(path, { method: 'POST', headers: bearer(member), body }) as Promise<Answer<T>>
/**
 * Switches are called without a member's token. Where a switch concerns a member, the body names
 * that member by id.
 */
const testRoute = (path: string, body: unknown) => postJson<Answer>(`/__test__${path}`, {}, body)
const idOf = (i: number) => seededMember(i).id
/**
 * Without data the result is undefined instead of an exception. The refusal tests lean on this:
 * for a member without an account they compare undefined before with undefined after.
 */
const balance = async (member = FIRST) => ((await get<{ bal: string }[]>('/account/hyp/queryWalletBalance', member)).data ?? [])[0]?.bal
const info = async (member = FIRST) => (await get('/account/hyp/queryOpenAccountInfo', member)).data
/**
 * A size of 999 puts the whole list on one page, so tests can check the number and order of the
 * cards. The first data is the answer's, the second the list inside it.
 */
const cards = async (member = FIRST) => (await post<{ data: Row[] }>('/account/hyp/bankCardSelectList', { current: 1, size: 999 }, member)).data.data
/**
 * The body is spread last, so a test can replace the page and size as well as add filters.
 */
const withdrawals = (body: Record<string, unknown> = {}, member = FIRST) => post<Page<Row>>('/account/hyp/withdraw/list', { current: 1, size: 10, ...body }, member)
const transfers = (body: Record<string, unknown> = {}, member = FIRST) => post<Page<Row>>('/account/hyp/transferRec', { current: 1, size: 10, ...body }, member)
/**
 * The date part of the time text, such as the first ten characters of "2026-01-31 08:00:00".
 * Counting back from now keeps the expected rows the same on whatever day the tests run.
 */
const day = (daysAgo: number) => dateTimeText(Date.now() - daysAgo * DAY_MS).slice(0, 10)
/**
 * Cuts an answer down to the three fields that a refusal is judged by, so two refusals can be
 * compared with toEqual without other fields getting in the way.
 */
const refusal = ({ code, msg, data }: Answer) => ({ code, msg, data })
/**
 * Both the code and the application id travel in the query string; the body stays empty.
 */
const validate = (id: string, code = SMS, member = FIRST) => post(`/account/hyp/smsCodeValidate?smsCode=${code}&id=${id}`, {}, member)
/**
 * The amount is unknown on purpose, because one case sends a number where text is required. The
 * password goes out as a digest, correct unless a test passes another.
 */
const withdraw = (amount: unknown, member = FIRST, payPwd = md5(PIN)) => post<Row>('/account/hyp/withdrawApply', { amount, payPwd, remark: '' }, member)

/**
 * These values match the first member's verified record: changing the name or the number alone
 * gets the step refused, as the table of refusals below shows.
 */
const IDENTITY = { idCardName: '林小满', idCardNumber: '440305199203154428', idCardMobile: '13812345678' }
const OPENING_CARD = { bankCardNo: '6217880099990000123', bankCardPhone: '13700001234', bankCardContactLine: '901100000033' }

/** The first member without an account, registered again by the identity step. */
async function registered() {
  // The first member is seeded with an opened account, and the identity step is refused while one
  // exists, so the account has to go first.
  await testRoute('/quick-channel', { memberId: idOf(FIRST), account: null })
  expect((await post('/account/hyp/quickRegister', IDENTITY)).code).toBe(200)
}

/** The second member bound under the first one's main account. */
async function boundSecond() {
  // The suffix is the last four digits of the main account's phone, 13812345678, and uniqueInfo
  // its UID. The code has to be sent before the binding, which is refused otherwise.
  expect((await post('/account/hyp/sync/sendCode', { suffix: '5678', uniqueInfo: '10086521' }, SECOND)).code).toBe(200)
  const bound = await post('/account/hyp/sync/bindMaster', { uniqueInfo: '10086521', uniqueInfo2: '10086521', realName: '', phoneSuffix: '5678', code: SMS }, SECOND)
  expect(bound.code).toBe(200)
}

describe('opening', () => {
  // Follows one account through its states: no account, status 0 after the identity step, status 1
  // after the card is verified. The balance is refused with 400 as long as the status is 0.
  test('none → registered → opened with the verified card as default', async () => {
    await testRoute('/quick-channel', { memberId: idOf(FIRST), account: null })
    expect(await info()).toBeNull()
    expect(await cards()).toEqual([])
    const registering = await post('/account/hyp/quickRegister', IDENTITY)
    expect(registering.data).toEqual({ status: 0, parentId: null, realName: '林小满', idCardMobile: '13812345678' })
    expect((await get('/account/hyp/queryWalletBalance')).code).toBe(400)
    const applied = await post<string>('/account/hyp/bindCardApply', OPENING_CARD)
    expect(applied.data).toMatch(/^\d{19}$/)
    // A wrong code does not use up the application: the next line succeeds with the same id. Once
    // it has succeeded, the same id and code are refused.
    expect(await validate(applied.data, '000000')).toMatchObject({ code: 400, msg: '验证码错误或已失效' })
    expect((await validate(applied.data)).code).toBe(200)
    expect(await info()).toMatchObject({ status: 1, parentId: null })
    // The first card of a new account comes out verified (state 6) and selected. A card verified
    // later on an opened account does not take over the default, as the tests of cards show.
    const [card] = await cards()
    expect(card).toMatchObject({ accountBank: '云岭银行', bankCardNo: OPENING_CARD.bankCardNo, bankCardPhone: '13700001234', state: 6, select: true })
    expect((await get('/account/hyp/getDefaultSelectCard')).data).toMatchObject({ id: card.id })
    expect(await balance()).toBe('0.00')
    // the code was good once
    expect(await validate(applied.data)).toMatchObject({ code: 400 })
  })

  // Each row names the caller, the body and the message. The account of the first member is
  // removed beforehand, because an existing one would be refused for that reason and hide the
  // check under test. The second member is seeded without one.
  test.each<[string, number, Record<string, unknown>, string]>([
    ['a member not verified', SECOND, { ...IDENTITY, idCardName: '周予安' }, '请先完成实名认证'],
    ['another name than the record\'s', FIRST, { ...IDENTITY, idCardName: '林小蛮' }, '身份信息与实名信息不一致'],
    ['another identity number', FIRST, { ...IDENTITY, idCardNumber: '440305199203154429' }, '身份信息与实名信息不一致'],
    ['a phone of 10 digits', FIRST, { ...IDENTITY, idCardMobile: '1381234567' }, '实名手机号格式错误'],
    ['a phone not starting with 1', FIRST, { ...IDENTITY, idCardMobile: '23812345678' }, '实名手机号格式错误'],
  ])('the identity step refuses %s', async (_case, member, body, msg) => {
    await testRoute('/quick-channel', { memberId: idOf(FIRST), account: null })
    expect(await post('/account/hyp/quickRegister', body, member)).toMatchObject({ code: 400, msg })
    // A refused identity step must leave nothing behind, not even an account in status 0, or the
    // member could not try again.
    expect(await info(member)).toBeNull()
  })

  // The seeded account is already opened. Registering again must be refused and must not set it
  // back to status 0.
  test('the identity step is refused once there is an account', async () => {
    expect(await post('/account/hyp/quickRegister', IDENTITY)).toMatchObject({ code: 400, msg: '快速通道账户已存在' })
    expect(await info()).toMatchObject({ status: 1 })
  })

  // Each row changes one field of a card that is otherwise accepted, so the message can only come
  // from that field. The account is registered first, since binding a card needs one.
  test.each<[string, Record<string, unknown>, string]>([
    ['an unknown bank', { bankCardContactLine: '901199999999' }, '请选择开户行'],
    ['a card number of 11 digits', { bankCardNo: '62178800999' }, '银行卡号格式错误'],
    ['a card number with spaces', { bankCardNo: '6217 8800 9999 0000' }, '银行卡号格式错误'],
    ['a phone of 12 digits', { bankCardPhone: '137000012345' }, '预留手机号格式错误'],
  ])('the card step refuses %s', async (_case, fields, msg) => {
    await registered()
    expect(await post('/account/hyp/bindCardApply', { ...OPENING_CARD, ...fields })).toMatchObject({ code: 400, msg })
  })

  test.each<[string, () => Promise<unknown>, number, string]>([
    ['no account', async () => undefined, SECOND, '快速通道账户未开通'],
    ['a secondary account', boundSecond, SECOND, '副号不可绑卡'],
  ])('binding a card needs a main account: %s', async (_case, arrange, member, msg) => {
    await arrange()
    expect(await post('/account/hyp/bindCardApply', OPENING_CARD, member)).toMatchObject({ code: 400, msg })
  })

  test('another member\'s application is refused as an unknown one, and stays good for its owner', async () => {
    await registered()
    const { data: id } = await post<string>('/account/hyp/bindCardApply', OPENING_CARD)
    // The answers for a foreign application and for an unknown id must be equal in code, message
    // and data, so a caller can't learn that the id exists. The last check shows that the foreign
    // attempt did not use the application up.
    const others = refusal(await validate(id, SMS, SECOND))
    expect(others).toEqual({ code: 400, msg: '绑卡申请不存在', data: null })
    expect(refusal(await validate(UNKNOWN))).toEqual(others)
    expect((await validate(id)).code).toBe(200)
  })

  test('a new code for the same card makes the earlier application stale', async () => {
    await registered()
    // Both applications expect the same fixed code, so the refusal of the first can only come from
    // its having been replaced, not from a wrong code.
    const { data: stale } = await post<string>('/account/hyp/bindCardApply', OPENING_CARD)
    const { data: fresh } = await post<string>('/account/hyp/bindCardApply', OPENING_CARD)
    expect((await validate(stale)).code).toBe(400)
    expect((await validate(fresh)).code).toBe(200)
  })
})

describe('cards', () => {
  // Holder name and phone equal those of the first member's account, and accountBank is the name
  // belonging to the bank code. The table of refusals below breaks these rules one at a time.
  const NEW_CARD = { bankCardNo: '6222600011112222', accountBank: '长风银行', branchName: '长风银行福田支行', bankCardContactLine: '901100000022', bankCardName: '林小满', bankCardPhone: '13812345678' }

  // Comparing the whole array fixes the number of cards and their order as well: the default comes
  // before the waiting one.
  test('the seeded cards: the default one verified, one waiting with no logo', async () => {
    expect(await cards()).toEqual([
      expect.objectContaining({ id: DEFAULT_CARD, accountBank: '星河银行', state: 6, select: true, logo: expect.stringMatching(/^data:image\/svg/) }),
      expect.objectContaining({ id: WAITING_CARD, accountBank: '青禾农商银行', bankCardNo: WAITING_NO, state: 2, select: false, logo: '' }),
    ])
    expect(await cards(SECOND)).toEqual([])
  })

  test('an added card waits for its code with the account\'s name and phone, then may become the default', async () => {
    const added = await post<Row>('/account/hyp/bankCardInsert', NEW_CARD)
    expect(added.data).toMatchObject({ accountBank: '长风银行', state: 2, select: false, bankCardPhone: '13812345678' })
    const id = added.data.id
    // A card in state 2 can't become the default. The same request is accepted further down, after
    // the code has moved the card to state 6.
    expect(await get(`/account/hyp/bank/card/updateSelectById?id=${id}`)).toMatchObject({ code: 400, msg: '银行卡未验证，不可设为默认' })
    // On an opened account this request verifies a card added before; it does not add one. Number
    // and phone have to match the waiting card.
    const { data: application } = await post<string>('/account/hyp/bindCardApply', { bankCardNo: NEW_CARD.bankCardNo, bankCardPhone: '13812345678', bankCardContactLine: '901100000022' })
    expect((await validate(application)).code).toBe(200)
    // verifying does not move the default
    expect((await cards()).find((card) => card.id === id)).toMatchObject({ state: 6, select: false })
    expect((await get(`/account/hyp/bank/card/updateSelectById?id=${id}`)).code).toBe(200)
    const after = await cards()
    // Collecting the ids of the selected cards proves two things at once: the new card is
    // selected, and the former default has lost its mark.
    expect(after.filter((card) => card.select).map((card) => card.id)).toEqual([id])
    expect((await get<Row>('/account/hyp/getDefaultSelectCard')).data.id).toBe(id)
  })

  test('the waiting seeded card is verified by its code', async () => {
    const { data: application } = await post<string>('/account/hyp/bindCardApply', { bankCardNo: WAITING_NO, bankCardPhone: '13812345678', bankCardContactLine: '901100000044' })
    expect((await validate(application)).code).toBe(200)
    expect((await cards()).find((card) => card.id === WAITING_CARD)).toMatchObject({ state: 6, select: false })
  })

  // Spreading a field set to undefined overwrites the good value, which is how the row without a
  // holder works. The name and the phone are each enough for a refusal. A card still waiting for
  // its code counts as already added.
  test.each<[string, Record<string, unknown>, string]>([
    ['another holder\'s name', { bankCardName: '周予安' }, '只允许绑定本人银行卡'],
    ['another phone', { bankCardPhone: '13987654321' }, '只允许绑定本人银行卡'],
    ['no holder at all', { bankCardName: undefined, bankCardPhone: undefined }, '只允许绑定本人银行卡'],
    ['an unknown bank', { bankCardContactLine: '901199999999' }, '请选择开户行'],
    ['a bank name that is not the code\'s', { accountBank: '星河银行' }, '请选择开户行'],
    ['an empty branch', { branchName: '  ' }, '请输入支行名称'],
    ['a card number with letters', { bankCardNo: '6222abc011112222' }, '银行卡号格式错误'],
    ['a card already added', { bankCardNo: WAITING_NO }, '该银行卡已添加'],
  ])('adding a card refuses %s', async (_case, fields, msg) => {
    expect(await post('/account/hyp/bankCardInsert', { ...NEW_CARD, ...fields })).toMatchObject({ code: 400, msg })
    // Still the two seeded cards: a refused card is not stored.
    expect(await cards()).toHaveLength(2)
  })

  // An opened account gets a code only for a waiting card with that card's own phone. A wrong
  // phone is answered like an unknown card, so the answer doesn't tell that the number is known.
  test.each<[string, Record<string, unknown>, string]>([
    ['the verified card', { bankCardNo: '6217880012345678901', bankCardPhone: '13812345678', bankCardContactLine: BANK }, '该银行卡已验证'],
    ['a number that is no card of the account', { bankCardNo: '6217880000000000000', bankCardPhone: '13812345678', bankCardContactLine: BANK }, '银行卡不存在'],
    ['the waiting card with another phone', { bankCardNo: WAITING_NO, bankCardPhone: '13900000000', bankCardContactLine: '901100000044' }, '银行卡不存在'],
  ])('an opened account gets no code for %s', async (_case, body, msg) => {
    expect(await post('/account/hyp/bindCardApply', body)).toMatchObject({ code: 400, msg })
  })

  test('another member\'s card cannot be made their default, and is refused as an unknown one', async () => {
    // The second member needs an opened account here, so that the refusal is about the card and
    // not about a missing account.
    await testRoute('/quick-channel', { memberId: idOf(SECOND), account: 'opened' })
    const others = refusal(await get(`/account/hyp/bank/card/updateSelectById?id=${DEFAULT_CARD}`, SECOND))
    expect(others).toEqual({ code: 400, msg: '银行卡不存在', data: null })
    expect(refusal(await get(`/account/hyp/bank/card/updateSelectById?id=${UNKNOWN}`, SECOND))).toEqual(others)
    expect((await cards(SECOND)).map((card) => card.id)).not.toContain(DEFAULT_CARD)
  })

  // The filter matches a part of the name, not only its beginning. The names are compared as an
  // ordered list, so the order in which the banks are returned is fixed too.
  test.each<[string, string, string[]]>([
    ['the whole list', '?status=0', ['星河银行', '长风银行', '云岭银行', '青禾农商银行', '海晏银行', '明川银行', '北辰银行', '南溪村镇银行', '远航银行', '金穗银行', '泰和银行', '锦城银行']],
    ['a part of a name', '?name=农商', ['青禾农商银行']],
    ['a name no bank holds', '?name=不存在', []],
  ])('the bank list by %s', async (_case, query, names) => {
    const banks = (await get<{ bankName: string; bankNo: string }[]>(`/account/hyp/queryBank${query}`)).data
    expect(banks.map((bank) => bank.bankName)).toEqual(names)
    // Counting the keys makes sure nothing besides the name and the 12-digit code is returned. For
    // the row without matches this holds trivially, since every() is true for an empty list.
    expect(banks.every((bank) => /^\d{12}$/.test(bank.bankNo) && Object.keys(bank).length === 2)).toBe(true)
  })
})

describe('withdrawals', () => {
  // The fee is a thousandth of the amount, rounded half up to cents, and at least 1.00. 1520.36
  // gives 1.52036, so 1.52; 200 gives 0.20, raised to 1.00. For 1005 the exact result 1.005
  // becomes 1.01, where toFixed on a floating-point number would give 1.00.
  test.each([
    ['1520.36', '1.52'],
    ['200', '1.00'],
    ['1500.00', '1.50'],
    ['1005', '1.01'],
    ['0.30', '1.00'],
    ['9999999999999999.99', '10000000000000.00'],
  ])('the fee of %s is %s', async (applyAmount, feeAmount) => {
    expect((await post('/account/hyp/preWithdrawCalculation', { applyAmount })).data).toEqual({ feeAmount })
  })

  // Amounts must be text, above zero, with two decimals at most. The number 12 is refused for its
  // type alone.
  test.each([['0'], ['-5'], ['abc'], ['1.234'], [12]])('no fee for the amount %j', async (applyAmount) => {
    expect(await post('/account/hyp/preWithdrawCalculation', { applyAmount })).toMatchObject({ code: 400, msg: '提现金额有误' })
  })

  test('a withdrawal lowers the balance at once and is found by its order id', async () => {
    // This is the whole balance. The fee is taken out of the amount and not added to it: 1520.36
    // less 1.52 leaves 1518.84 to pay out, and the balance falls to exactly 0.00.
    const applied = await withdraw('1520.36')
    expect(applied.data).toMatchObject({ orderAmt: '1520.36', totalAmount: '1520.36', platformFeeAmount: '1.52', amount: '1518.84', status: 0, stateName: '未确认', receiptUrl: null })
    const { id, orderId } = applied.data
    expect(id).toBe(orderId)
    expect(await balance()).toBe('0.00')
    expect((await post(`/account/hyp/withdraw/findById?orderId=${orderId}`)).data).toEqual(applied.data)
    const listed = (await withdrawals()).data
    expect(listed.records.records[0].orderId).toBe(orderId)
    // The six seeded withdrawals sum to 4175.90; with 1520.36 more the sum is 5696.26.
    expect(listed).toMatchObject({ total: 7, totalAmount: '5696.26' })
  })

  // The secondary account asks for 0.00, which would be refused as an amount too, so its message
  // shows that the kind of account is checked first. The second row goes through "registered" and
  // then status 1, because "opened" would give the account a default card.
  test.each<[string, () => Promise<unknown>, number, unknown, string]>([
    ['a secondary account', boundSecond, SECOND, '0.00', '副号不可提现'],
    ['an account without a default card', () => testRoute('/quick-channel', { memberId: idOf(FIRST), account: 'registered', bal: '50.00' }).then(() => testRoute('/quick-channel', { memberId: idOf(FIRST), status: 1 })), FIRST, '20.00', '请先设置默认银行卡'],
    ['no account', async () => undefined, SECOND, '20.00', '快速通道账户未开通'],
    ['a member without a payment password', () => testRoute('/quick-channel', { memberId: idOf(SECOND), account: 'opened', bal: '50.00' }), SECOND, '20.00', '您暂未设置支付密码'],
  ])('a withdrawal is refused for %s', async (_case, arrange, member, amount, msg) => {
    await arrange()
    // For the member without an account both readings are undefined, which counts as unchanged.
    const before = await balance(member)
    expect(await withdraw(amount, member)).toMatchObject({ code: 400, msg })
    expect(await balance(member)).toBe(before)
  })

  // Rows with three entries leave the last parameter undefined, so the correct password applies
  // and the amount alone decides. At 1.00 the minimum fee eats the whole amount, hence its own
  // message.
  test.each<[string, unknown, string, string?]>([
    ['0', '0', '提现金额有误'],
    ['0.00', '0.00', '提现金额有误'],
    ['a negative amount', '-5.00', '提现金额有误'],
    ['a number instead of text', 1520.36, '提现金额有误'],
    ['three decimals', '1.005', '提现金额有误'],
    ['a cent above the balance', '1520.37', '可提现余额不足'],
    ['no more than the fee', '1.00', '提现金额需大于手续费'],
    ['a wrong password', '100.00', '支付密码错误', md5('000000')],
    ['no password', '100.00', '支付密码错误', ''],
  ])('a withdrawal refuses %s', async (_case, amount, msg, payPwd = md5(PIN)) => {
    expect(await withdraw(amount, FIRST, payPwd)).toMatchObject({ code: 400, msg })
    expect(await balance()).toBe('1520.36')
    // The count stays at the six seeded records: a refusal must neither move money nor leave a
    // withdrawal behind.
    expect((await withdrawals()).data.total).toBe(6)
  })

  // The sums follow from the seeded rows, newest first: 200.00, 88.50, 1500.00, 320.80, 2000.00
  // and 66.60. Rows 2 to 4 make 1909.30, rows 4 and 5 make 2320.80. A status is accepted as a
  // number or as text, and both end days of a range count.
  test.each<[string, Record<string, unknown>, number[], string]>([
    ['all', {}, [1, 2, 3, 4, 5, 6], '4175.90'],
    ['status 3', { status: 3 }, [4, 5], '2320.80'],
    ['status 0 as text', { status: '0' }, [1], '200.00'],
    ['a range of days, both included', { startDate: day(10), endDate: day(3) }, [2, 3, 4], '1909.30'],
    ['one day', { startDate: day(6), endDate: day(6) }, [3], '1500.00'],
    ['status and range', { status: 4, startDate: day(40), endDate: day(0) }, [6], '66.60'],
    ['a range without any', { startDate: day(50), endDate: day(40) }, [], '0.00'],
  ])('the withdrawal list: %s, newest first with its count and exact sum', async (_case, body, rows, totalAmount) => {
    const { data } = await withdrawals(body)
    expect(data.records.records.map((w) => w.orderId)).toEqual(rows.map(W))
    expect(data).toMatchObject({ total: rows.length, totalAmount })
  })

  // Six records at four a page make two pages, the second with rows 5 and 6. These two sum to
  // 2066.60, but the answer must still give 4175.90, the sum of the whole match.
  test('the withdrawal list pages the matching records', async () => {
    const { data } = await withdrawals({ current: 2, size: 4 })
    expect(data.records).toMatchObject({ total: 6, size: 4, current: 2, pages: 2 })
    expect(data.records.records.map((w) => w.orderId)).toEqual([W(5), W(6)])
    expect(data).toMatchObject({ total: 6, totalAmount: '4175.90' })
  })

  // The two lists name their first day differently, startDate for withdrawals and beginDate for
  // transfers. 2026-02-30 has the right shape but is no calendar day, so checking the pattern
  // alone would not be enough.
  test.each([['2026/01/01'], ['2026-02-30'], ['yesterday']])('a day given as %s is refused', async (startDate) => {
    expect(await withdrawals({ startDate })).toMatchObject({ code: 400, msg: '日期格式错误' })
    expect(await transfers({ beginDate: startDate })).toMatchObject({ code: 400, msg: '日期格式错误' })
  })

  // The error belongs to status 4 and the finish time to status 3. In the checks of ended
  // withdrawals the field of the other outcome is null, not missing.
  test('the detail carries the failure or the payout time by status', async () => {
    const detail = async (n: number) => (await post<Row>(`/account/hyp/withdraw/findById?orderId=${W(n)}`)).data
    expect(await detail(6)).toMatchObject({ status: 4, stateName: '提取失败', channelWithdrawError: '收款银行卡状态异常，打款失败', channelWithdrawFinishTime: null })
    expect(await detail(4)).toMatchObject({ status: 3, stateName: '已打款', channelWithdrawError: null, channelWithdrawFinishTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
    expect(await detail(1)).toMatchObject({ status: 0, channelWithdrawApplyTime: expect.any(String), channelWithdrawFinishTime: null })
  })

  test('another member\'s withdrawal is refused as an unknown one', async () => {
    const others = refusal(await post(`/account/hyp/withdraw/findById?orderId=${W(1)}`, {}, SECOND))
    expect(others).toEqual({ code: 400, msg: '提现记录不存在', data: null })
    expect(refusal(await post(`/account/hyp/withdraw/findById?orderId=${UNKNOWN}`))).toEqual(others)
    // Unlike the detail, the list of a member without an account is not refused: it is empty, with
    // a sum of 0.00.
    expect((await withdrawals({}, SECOND)).data).toMatchObject({ total: 0, totalAmount: '0.00' })
  })

  test('paid out by the switch, a withdrawal gets its finish time; failed, it gives the amount back', async () => {
    // Worked through: 1520.36 less 300.00 and 200.36 is 1020.00. The failure gives the full 200.36
    // back, fee included, which makes 1220.36, while the payout leaves the balance as it is.
    const { data: paid } = await withdraw('300.00')
    const { data: failed } = await withdraw('200.36')
    expect(await balance()).toBe('1020.00')
    expect((await testRoute('/withdrawal', { orderId: paid.orderId, status: 3 })).code).toBe(200)
    expect((await testRoute('/withdrawal', { orderId: failed.orderId, status: 4, error: '账户已冻结' })).code).toBe(200)
    expect(await balance()).toBe('1220.36')
    const detail = async (id: string) => (await post<Row>(`/account/hyp/withdraw/findById?orderId=${id}`)).data
    expect(await detail(paid.orderId)).toMatchObject({ status: 3, stateName: '已打款', channelWithdrawFinishTime: expect.any(String) })
    expect(await detail(failed.orderId)).toMatchObject({ status: 4, stateName: '提取失败', channelWithdrawError: '账户已冻结' })
    // an ended withdrawal stays as it ended
    expect((await testRoute('/withdrawal', { orderId: failed.orderId, status: 4 })).code).toBe(400)
    expect(await balance()).toBe('1220.36')
  })

  // The refusals cover a status the switch doesn't accept, an unknown order, a withdrawal that has
  // already ended and an error that is not text.
  test.each([[{ orderId: W(1), status: 2 }], [{ orderId: UNKNOWN, status: 3 }], [{ orderId: W(6), status: 3 }], [{ orderId: W(1), status: 4, error: 5 }]])('the withdrawal switch refuses %j', async (body) => {
    expect((await testRoute('/withdrawal', body)).code).toBe(400)
  })
})

describe('receipts', () => {
  // Type 7 stands for withdrawals, 12 for top-ups and 0 for payments and in-app collections. The
  // id is the order id, so transfers are asked for with TO and not with T.
  const receipt = (id: string, type: number, member = FIRST) => get<string>(`/account/hyp/receiptApply?id=${id}&type=${type}`, member)

  test('a paid-out withdrawal gets a picture under /api/files/ once, kept on the record', async () => {
    const { data: url } = await receipt(W(4), 7)
    expect(url).toMatch(/^http:\/\/localhost:8080\/api\/files\/[0-9a-f]{32}\.png$/)
    // The request is handed straight to the app's fetch, so nothing has to listen on the port in
    // the URL.
    const res = await backend.app.fetch(new Request(url))
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Type')).toBe('image/png')
    // The first four bytes of the PNG signature; they show that the body is a picture and not just
    // labelled as one.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect((await post<Row>(`/account/hyp/withdraw/findById?orderId=${W(4)}`)).data.receiptUrl).toBe(url)
    // Asking again returns the stored address and doesn't make a second picture.
    expect((await receipt(W(4), 7)).data).toBe(url)
  })

  test('the seeded receipts are served', async () => {
    const { data } = await withdrawals({ status: 3 })
    // Row 5 is one of the two seeded withdrawals in status 3, so the non-null assertion holds as
    // long as that seed keeps its status.
    const stored = data.records.records.find((w) => w.orderId === W(5))!.receiptUrl as string
    expect((await backend.app.fetch(new Request(stored))).status).toBe(200)
    const transfer = (await get<Row>(`/account/hyp/transferById?id=${T(8)}`)).data
    expect((await backend.app.fetch(new Request(transfer.receiptUrl as string))).status).toBe(200)
  })

  // Transfer types 1, 2 and 3 map to the receipt types 0, 12 and 0. Asking with a type that
  // doesn't fit the record is refused, as the next table shows.
  test.each<[string, string, number]>([
    ['a payment', TO(1), 0],
    ['a top-up', TO(2), 12],
    ['an in-app collection', TO(3), 0],
  ])('a completed transfer, %s, takes the receipt type of its transfer type', async (_case, orderId, type) => {
    expect((await receipt(orderId, type)).data).toMatch(/\/api\/files\/[0-9a-f]{32}\.png$/)
  })

  // Two messages are kept apart. A type that doesn't fit the record is answered as if the record
  // did not exist; a fitting type on an unfinished or failed record says that it is not completed.
  test.each<[string, string, number, string]>([
    ['a withdrawal not paid out', W(1), 7, '该笔提现尚未打款'],
    ['a failed withdrawal', W(6), 7, '该笔提现尚未打款'],
    ['a withdrawal with a transfer\'s type', W(4), 0, '回执记录不存在'],
    ['a top-up with the payment type', TO(2), 0, '回执记录不存在'],
    ['a payment with the top-up type', TO(1), 12, '回执记录不存在'],
    ['a transfer with the withdrawal type', TO(1), 7, '回执记录不存在'],
    ['a transfer just created', TO(4), 0, '该笔转账尚未完成'],
    ['a failed transfer', TO(6), 0, '该笔转账尚未完成'],
    ['an unknown record', UNKNOWN, 7, '回执记录不存在'],
  ])('no receipt for %s', async (_case, id, type, msg) => {
    expect(await receipt(id, type)).toMatchObject({ code: 400, msg })
  })

  test.each<[string, string, number]>([
    ['withdrawal', W(4), 7],
    ['transfer', TO(1), 0],
  ])('another member\'s %s has no receipt for them', async (_case, id, type) => {
    // The caller gets an account of their own, so the refusal concerns the record's ownership and
    // not a missing account.
    await testRoute('/quick-channel', { memberId: idOf(SECOND), account: 'opened' })
    expect(refusal(await receipt(id, type, SECOND))).toEqual({ code: 400, msg: '回执记录不存在', data: null })
    // T(1) and TO(1) are the same transfer. Its receipt must still be null after the foreign
    // request: being refused is not enough, the owner's record has to stay untouched as well.
    expect((await get<Row>(`/account/hyp/transferById?id=${T(1)}`)).data.receiptUrl).toBeNull()
  })
})

describe('transfers', () => {
  // The three types add up to the whole: 5, 5 and 4 records make 14, and 549.80, 4600.00 and
  // 387.68 make 5537.48. Changing a seeded transfer means correcting several of these rows.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['all', {}, 14, '5537.48'],
    ['payments', { type: 1 }, 5, '549.80'],
    ['top-ups', { type: '2' }, 5, '4600.00'],
    ['in-app collections', { type: 3 }, 4, '387.68'],
    ['a range of days', { beginDate: day(6), endDate: day(2) }, 5, '1407.70'],
    ['type and range', { type: 2, beginDate: day(30), endDate: day(10) }, 2, '1100.00'],
  ])('the transfer list: %s', async (_case, body, total, totalAmount) => {
    // A page of 20 holds all 14 transfers, so the number of rows can be compared with the total.
    const { data } = await transfers({ ...body, size: 20 })
    expect(data).toMatchObject({ total, totalAmount })
    expect(data.records.records).toHaveLength(total)
    const times = data.records.records.map((t) => t.createTime as string)
    // The times are sorted as text, which works as long as they are written from year down to
    // second. The copy is needed because sort() changes its array, and the list would otherwise be
    // compared with itself.
    expect(times).toEqual([...times].sort().reverse())
  })

  // Fourteen records at ten a page leave four on the second. The numbering of the seeds runs from
  // the newest transfer to the oldest.
  test('the transfers run beyond one page of ten', async () => {
    const first = (await transfers()).data
    expect(first.records).toMatchObject({ total: 14, pages: 2, current: 1 })
    expect(first.records.records.map((t) => t.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10].map(T))
    const second = (await transfers({ current: 2 })).data
    expect(second.records.records.map((t) => t.id)).toEqual([11, 12, 13, 14].map(T))
    expect(second).toMatchObject({ total: 14, totalAmount: '5537.48' })
  })

  // The lookup uses the record's id, while the answer also carries the order id that the receipts
  // need.
  test('the detail, and another member\'s transfer refused as an unknown one', async () => {
    expect((await get(`/account/hyp/transferById?id=${T(3)}`)).data).toMatchObject({ id: T(3), orderId: TO(3), amt: '36.80', feeAmt: '0.36', type: 3, status: 2, description: '收款码收款', remark: '' })
    const others = refusal(await get(`/account/hyp/transferById?id=${T(3)}`, SECOND))
    expect(others).toEqual({ code: 400, msg: '转账记录不存在', data: null })
    expect(refusal(await get(`/account/hyp/transferById?id=${UNKNOWN}`))).toEqual(others)
  })

  test('the receiving account is the member\'s own; none without an opened account', async () => {
    expect((await get('/account/hyp/queryTransferInfo')).data).toEqual({ accountNumber: '9558880010086521', bankName: '星河银行深圳分行' })
    expect(await get('/account/hyp/queryTransferInfo', SECOND)).toMatchObject({ code: 400, msg: '快速通道账户未开通' })
  })

  // 1520.36 plus 99.99 is 1620.35, and the sum of the transfers rises from 5537.48 to 5637.47. The
  // new record comes first in the list because it is the newest.
  test('a transfer in by the switch is a completed top-up on the balance', async () => {
    expect((await testRoute('/transfer-in', { memberId: idOf(FIRST), amount: '99.99' })).code).toBe(200)
    expect(await balance()).toBe('1620.35')
    const { data } = await transfers()
    expect(data.records.records[0]).toMatchObject({ type: 2, status: 2, amt: '99.99' })
    expect(data).toMatchObject({ total: 15, totalAmount: '5637.47' })
  })

  // Zero is refused, and so is 10 as a number: as with withdrawals, amounts have to be text. The
  // first member's balance is read afterwards to show that nothing was credited.
  test.each([[{ memberId: '1786523401928374402', amount: '10.00' }], [{ memberId: '1786523401928374401', amount: '0' }], [{ memberId: '1786523401928374401', amount: 10 }], [{ memberId: UNKNOWN, amount: '10.00' }]])('the transfer-in switch refuses %j', async (body) => {
    expect((await testRoute('/transfer-in', body)).code).toBe(400)
    expect(await balance()).toBe('1520.36')
  })
})

describe('secondary accounts', () => {
  test('bound under a main account, the member is an opened secondary until unbound', async () => {
    await boundSecond()
    // A bound member counts as opened (status 1) without having gone through the identity or card
    // step; parentId is what marks the account as secondary.
    expect(await info(SECOND)).toEqual({ status: 1, parentId: idOf(FIRST), realName: '', idCardMobile: '13987654321' })
    expect(await balance(SECOND)).toBe('0.00')
    // The main account sees the secondary's phone with its middle four digits masked: 13987654321
    // becomes 139****4321.
    expect((await get('/account/hyp/sync/slaveList')).data).toEqual([{ avatar: seededMember(SECOND).avatar, uid: '10086522', phone: '139****4321' }])
    expect((await get('/account/hyp/sync/mainAccount', SECOND)).data).toEqual({ avatar: seededMember(FIRST).avatar, nickName: '林小满', uid: '10086521', phoneNo: '13812345678' })
    expect((await post('/account/hyp/sync/unbind', {}, SECOND)).code).toBe(200)
    // Unbinding removes the account entirely and does not leave a main account behind, so the
    // member is back at the state before binding.
    expect(await info(SECOND)).toBeNull()
    expect((await get('/account/hyp/sync/slaveList')).data).toEqual([])
  })

  // The name is optional: the other bindings leave it blank, but once given it has to be the main
  // account's.
  test('the main account\'s phone works as well as its UID, and the name when given', async () => {
    expect((await post('/account/hyp/sync/sendCode', { suffix: '5678', uniqueInfo: '13812345678' }, SECOND)).code).toBe(200)
    const body = { uniqueInfo: '13812345678', uniqueInfo2: '13812345678', realName: '林小满', phoneSuffix: '5678', code: SMS }
    expect((await post('/account/hyp/sync/bindMaster', body, SECOND)).code).toBe(200)
    expect(await info(SECOND)).toMatchObject({ status: 1, parentId: idOf(FIRST) })
  })

  // 678 really is the end of the main account's phone and is still refused, so four digits are
  // required. The three cases share one message, which doesn't tell the caller which part was
  // wrong.
  test.each<[string, Record<string, unknown>, string]>([
    ['a wrong suffix', { suffix: '1234' }, '主账号信息不匹配'],
    ['a suffix of 3 digits', { suffix: '678' }, '主账号信息不匹配'],
    ['an unknown UID', { uniqueInfo: '10000000' }, '主账号信息不匹配'],
  ])('no binding code for %s', async (_case, fields, msg) => {
    expect(await post('/account/hyp/sync/sendCode', { suffix: '5678', uniqueInfo: '10086521', ...fields }, SECOND)).toMatchObject({ code: 400, msg })
  })

  test.each<[string, () => Promise<unknown>, number, Record<string, unknown>, string]>([
    ['a main account only registered', () => testRoute('/quick-channel', { memberId: idOf(FIRST), account: 'registered' }), SECOND, {}, '主账号信息不匹配'],
    [
      'a secondary account as the main',
      async () => {
        // The second member needs an account before its status can be set below, and it is the
        // caller in this case.
        await testRoute('/quick-channel', { memberId: idOf(SECOND), account: 'opened' })
        // The parent is written straight into the state, which turns the first member's account
        // into a secondary one while it stays opened. That leaves the parent as the one reason for
        // the refusal.
        quickStatesOf(backend.state).get(idOf(FIRST))!.account!.parentId = idOf(SECOND)
        // Back to status 0, because a caller with an opened account is refused with another
        // message before the main account matters. The row for the caller's own account lowers the
        // status for the same reason.
        await testRoute('/quick-channel', { memberId: idOf(SECOND), status: 0 })
      },
      SECOND,
      {},
      '主账号信息不匹配',
    ],
    ['the caller\'s own account', () => testRoute('/quick-channel', { memberId: idOf(FIRST), status: 0 }), FIRST, {}, '主账号信息不匹配'],
    ['a caller with an opened account', async () => testRoute('/quick-channel', { memberId: idOf(SECOND), account: 'opened' }), SECOND, {}, '已开通快速通道账户，无需绑定'],
  ])('no binding to %s', async (_case, arrange, member, fields, msg) => {
    await arrange()
    expect(await post('/account/hyp/sync/sendCode', { suffix: '5678', uniqueInfo: '10086521', ...fields }, member)).toMatchObject({ code: 400, msg })
  })

  // The two entries of the main account are compared as typed: UID and phone are refused together
  // although they lead to the same account.
  test.each<[string, Record<string, unknown>, string]>([
    ['the UID and the phone of the same main account', { uniqueInfo2: '13812345678' }, '两次输入的UID或者手机号不一致'],
    ['another name than the main account\'s', { realName: '周予安' }, '主账号信息不匹配'],
    ['a wrong suffix', { phoneSuffix: '5679' }, '主账号信息不匹配'],
    ['a wrong code', { code: '000000' }, '验证码错误或已失效'],
  ])('binding refuses %s, and the code stays good', async (_case, fields, msg) => {
    await post('/account/hyp/sync/sendCode', { suffix: '5678', uniqueInfo: '10086521' }, SECOND)
    const body = { uniqueInfo: '10086521', uniqueInfo2: '10086521', realName: '', phoneSuffix: '5678', code: SMS }
    expect(await post('/account/hyp/sync/bindMaster', { ...body, ...fields }, SECOND)).toMatchObject({ code: 400, msg })
    expect(await info(SECOND)).toBeNull()
    // The same binding with correct values succeeds without a new code, so none of the refusals, a
    // wrong code included, may use up the one that was sent.
    expect((await post('/account/hyp/sync/bindMaster', body, SECOND)).code).toBe(200)
  })

  // The code equals the configured one, so the refusal shows that a code must have been sent to
  // this caller; knowing the right digits is not enough.
  test('binding without a code sent is refused', async () => {
    const body = { uniqueInfo: '10086521', uniqueInfo2: '10086521', realName: '', phoneSuffix: '5678', code: SMS }
    expect(await post('/account/hyp/sync/bindMaster', body, SECOND)).toMatchObject({ code: 400, msg: '验证码错误或已失效' })
  })

  test.each<[string, string, string, number, string]>([
    ['the secondaries of a member without account', 'GET', '/account/hyp/sync/slaveList', SECOND, '仅主账号可管理副号'],
    ['the main account of a main account', 'GET', '/account/hyp/sync/mainAccount', FIRST, '当前账户不是副号'],
    ['unbinding a main account', 'POST', '/account/hyp/sync/unbind', FIRST, '当前账户不是副号'],
    ['unbinding without account', 'POST', '/account/hyp/sync/unbind', SECOND, '当前账户不是副号'],
  ])('%s is refused', async (_case, method, path, member, msg) => {
    const answer = method === 'GET' ? await get(path, member) : await post(path, {}, member)
    expect(answer).toMatchObject({ code: 400, msg })
    // Reads the first member's account in all four cases, to show that a refused request has not
    // unbound or otherwise changed the main account.
    expect(await info()).toMatchObject({ status: 1, parentId: null })
  })
})

describe('the cashier\'s quick-channel payment', () => {
  const ORDER = '1801122334455660004' // 3280.00 unpaid
  // Looks the order up again on each call, so a check after the payment sees the current state and
  // not an object fetched earlier.
  const order = () => payOrdersOf(backend.state).find((o) => o.id === ORDER)!
  // By default the quick channel pays alone: payType is null and orderPayType 1. The amount is a
  // number here, unlike the text amounts of the account's own operations. The answer is the
  // payment's id, which confirm needs.
  const send = (fields: Record<string, unknown> = {}) => post<string>('/pay/pay/huaYunPayOrderSendsCode', { orderId: ORDER, payType: null, orderPayType: 1, paymentAmt: 200.5, ...fields })
  const confirm = (payDetailId: string) => post('/pay/pay/huaYunPayOrderPayConfirm', { payDetailId, smsCode: SMS })

  test('charges the account\'s balance and records a completed payment transfer', async () => {
    const { data: id } = await send()
    expect((await confirm(id)).code).toBe(200)
    // 1520.36 less 200.50 is 1319.86. The payment also joins the transfer list, where the five
    // seeded payments of 549.80 become six with 750.30.
    expect(await balance()).toBe('1319.86')
    expect(order().payAmt).toBe('200.50')
    expect(memberRecord(backend.state, seededMember(FIRST)).amt).toBe('2368.45')
    const { data } = await transfers({ type: 1 })
    expect(data.records.records[0]).toMatchObject({ type: 1, status: 2, amt: '200.50' })
    expect(data).toMatchObject({ total: 6, totalAmount: '750.30' })
  })

  test('the wallet balance beside it pays first; the quick channel only what is left', async () => {
    // With payType 3 the wallet takes part and covers the whole 200.50. Nothing is left for the
    // quick channel, so its balance stays and no transfer is recorded.
    const { data: id } = await send({ payType: 3 })
    expect((await confirm(id)).code).toBe(200)
    expect(await balance()).toBe('1520.36')
    expect((await transfers()).data.total).toBe(14)
  })

  // One cent above the balance of 1520.36, the smallest amount that must fail, and it fails before
  // a code is sent.
  test('more than the balance gets no code', async () => {
    expect(await send({ paymentAmt: 1520.37 })).toMatchObject({ code: 400, msg: '快速通道余额不足' })
  })

  test('a balance fallen below the amount after the code pays nothing', async () => {
    const { data: id } = await send()
    // Lowers the balance between sending the code and confirming, so the check made when the code
    // was sent no longer holds. The confirmation has to check again and then leave balance, order
    // and transfers alone, with no part payment.
    await testRoute('/quick-channel', { memberId: idOf(FIRST), status: 1, bal: '100.00' })
    expect(await confirm(id)).toMatchObject({ code: 400, msg: '快速通道余额不足' })
    expect(await balance()).toBe('100.00')
    expect(order().payAmt).toBe('0.00')
    expect((await transfers()).data.total).toBe(14)
  })
})

describe('the quick-channel switch', () => {
  // The first member starts with two cards and an opened account, so "registered" has to take both
  // away. The second starts without an account, so "opened" has to create account and card, the
  // card with the member's own phone.
  test('"registered" leaves the account without cards; "opened" gives it a verified default card', async () => {
    expect((await testRoute('/quick-channel', { memberId: idOf(FIRST), account: 'registered' })).code).toBe(200)
    expect(await info()).toMatchObject({ status: 0, realName: '林小满' })
    expect(await cards()).toEqual([])
    expect((await get('/account/hyp/getDefaultSelectCard')).data).toBeNull()
    expect((await testRoute('/quick-channel', { memberId: idOf(SECOND), account: 'opened', bal: '88.80' })).code).toBe(200)
    expect(await info(SECOND)).toEqual({ status: 1, parentId: null, realName: '', idCardMobile: '13987654321' })
    expect(await balance(SECOND)).toBe('88.80')
    expect(await cards(SECOND)).toEqual([expect.objectContaining({ state: 6, select: true, bankCardPhone: '13987654321' })])
  })

  // Setting "opened" on an account that is already open must not replace its cards or its balance.
  // Removing the account takes its withdrawals and transfers along, so both lists are empty
  // afterwards.
  test('"opened" keeps the seeded cards and balance; null removes the account with its records', async () => {
    await testRoute('/quick-channel', { memberId: idOf(FIRST), account: 'opened' })
    expect((await cards()).map((card) => card.id)).toEqual([DEFAULT_CARD, WAITING_CARD])
    expect(await balance()).toBe('1520.36')
    await testRoute('/quick-channel', { memberId: idOf(FIRST), account: null })
    expect(await info()).toBeNull()
    expect((await withdrawals()).data.total).toBe(0)
    expect((await transfers()).data.total).toBe(0)
  })

  // The account is removed first, so the balance and the 14 transfers can only come from the
  // reset.
  test('the seeds come back with a reset', async () => {
    await testRoute('/quick-channel', { memberId: idOf(FIRST), account: null })
    await testRoute('/reset', {})
    expect(await balance()).toBe('1520.36')
    expect((await transfers()).data.total).toBe(14)
  })

  // An account value the switch doesn't know is refused, and so is a balance given as a number
  // instead of text.
  test.each([[{ memberId: '1786523401928374401', account: 'closed' }], [{ memberId: '1786523401928374401', account: 'opened', bal: 5 }]])('refuses %j', async (body) => {
    expect((await testRoute('/quick-channel', body)).code).toBe(400)
  })
})

describe('every operation needs a member', () => {
  test.each([
    ['GET', '/account/hyp/queryBank?status=0'],
    ['POST', '/account/hyp/bankCardSelectList'],
    ['POST', '/account/hyp/withdraw/list'],
    ['POST', '/account/hyp/transferRec'],
    ['GET', `/account/hyp/receiptApply?id=${W(5)}&type=7`],
    ['POST', '/account/hyp/sync/sendCode'],
  ])('%s %s', async (method, path) => {
    // No token is sent, and the answer must carry code 401, not the 400 of a refused operation.
    // The body is left out for GET, since a fetch request with that method can't have one.
    expect(await callApi(path, { method, body: method === 'POST' ? {} : undefined })).toMatchObject({ code: 401 })
  })
})
