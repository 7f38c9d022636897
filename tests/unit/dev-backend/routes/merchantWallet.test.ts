// The stand-in's merchant wallet: the balances of its four channels, its money records, withdrawing from a
// channel to the bound account with every refusal, the withdrawal records of the caller alone, and the switches.
import { createHash } from 'node:crypto'
import Big from 'big.js'
import { describe, expect, test } from 'vitest'
import type { WalletBalance, WalletRecordPage } from '@/common/api/wire/shopamtrec'
import type { WithdrawRecord } from '@/common/api/wire/withdraw'
import type { ShopDetail } from '@/common/api/wire/mShop'
import type { PageResult } from '@/common/api/wire/page'
import { bearer, callApi, freshStandIn, postJson, seededMember } from '../../../support/standIn'

/**
 * withdraw() hashes this value by default and the back end gets it through the setting below, so
 * both must stay the same or withdrawals fail on the password.
 */
const PIN = '246810'
/**
 * Belongs to no member at first. It serves as the wrong password for OWNER, and later as the
 * password given to OTHER_OWNER.
 */
const OTHER_PIN = '112233'
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_PAY_PIN: PIN } as never })

/**
 * Positions in the seeded member list: OWNER has the filled shop, PAYER has no shop, and
 * OTHER_OWNER has a shop with neither payment password nor bound wallet.
 */
const OWNER = 0
const PAYER = 1
const OTHER_OWNER = 2

type Answer<T = unknown> = { code: number; msg: string; data: T }
/**
 * The payment password travels as the lowercase hex MD5 of its digits, never as the digits
 * themselves.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')
const get = <T = unknown>(path: string, member = OWNER) => callApi(path, { headers: bearer(member) }) as Promise<Answer<T>>
const post = <T = unknown>(path: string, body: unknown, member = OWNER) => callApi(path, { method: 'POST', headers: bearer(member), body }) as Promise<Answer<T>>
const testRoute = (path: string, body: unknown) => postJson<Answer>(`/__test__${path}`, {}, body)
/**
 * type and amt are unknown so that the refusal cases can send wrong kinds of value, such as the
 * text '9' or the number 100.
 */
const withdraw = (type: unknown, amt: unknown, member = OWNER, pin = PIN) => post('/withdraw/locWalletWithdraw', { amt, payPwd: md5(pin), type }, member)
const balances = async (member = OWNER) => {
  // Picks out just the four channel balances, so that a whole-object comparison is not disturbed
  // by the rest of the shop record.
  const { balanceAmt, unionPayAmt, platformCollectingPayAmt, yeepayAmt } = (await get<ShopDetail>('/m-shop/detail', member)).data
  return { balanceAmt, unionPayAmt, platformCollectingPayAmt, yeepayAmt }
}
const summary = async () => (await get<WalletBalance>('/shopamtrec/walletBalance')).data
/**
 * Starts from the settled tab without filters, and the query overrides these defaults because it
 * is spread last. URLSearchParams turns numbers into text, so isSettlement: 0 is sent as '0'.
 */
const recordPage = (query: Record<string, string | number>) =>
  get<WalletRecordPage>(`/shopamtrec/settlementAmtRecPage?${new URLSearchParams({ current: '1', size: '20', isSettlement: '1', type: '', startTime: '', endTime: '', ...query } as Record<string, string>)}`)
/**
 * typeList is a JSON array written as text, so its brackets and quotes have to be encoded for the
 * address.
 */
const walletPage = (typeList: string, memberId: string, member = OWNER) =>
  get<PageResult<WithdrawRecord>>(`/withdraw/page?current=1&size=50&memberId=${memberId}&typeList=${encodeURIComponent(typeList)}`, member)
const ownerId = () => seededMember(OWNER).id

/** Every record of the query, over all its pages. */
async function allRecords(query: Record<string, string | number>) {
  const first = (await recordPage(query)).data
  // Page one gives the total, from which the others follow: 90 records make 5 pages, so four more
  // requests ask for pages 2 to 5. With no records the length is -1, which Array.from treats as 0.
  // The 20 has to equal the size in recordPage.
  const rest = await Promise.all(Array.from({ length: Math.ceil(first.total / 20) - 1 }, (_, i) => recordPage({ ...query, current: i + 2 })))
  // Promise.all keeps the order of the requests, so the joined list stays in page order whichever
  // answer arrives first. The first page is returned too, for its total and sums.
  return { first, list: [first, ...rest.map((a) => a.data)].flatMap((page) => page.list) }
}

describe('balances and records', () => {
  test('the shop record carries the four channels, and the wallet their sum', async () => {
    expect(await balances()).toEqual({ balanceAmt: '1260.50', unionPayAmt: '8.00', platformCollectingPayAmt: '356.80', yeepayAmt: '0.00' })
    // 1260.50 + 8.00 + 356.80 + 0.00 = 1625.30. The amount still to be settled is reported beside
    // this sum and is not part of it.
    expect(await summary()).toEqual({ walletBalance: '1625.30', toBeSettledAmt: '281.30' })
    expect(await get('/shopamtrec/walletBalance', PAYER)).toMatchObject({ code: 400, msg: '店铺不存在' })
  })

  test('six months of settled records over several pages, summed in big.js, with and without picture and order', async () => {
    const { first, list } = await allRecords({})
    expect(first.total).toBe(90)
    expect(first.list).toHaveLength(20)
    expect(list).toHaveLength(90)
    // Adds up all 90 records and compares with the sums on page one, which proves that those cover
    // the whole query and not only its 20 rows. Withdrawals are stored negative, hence abs() for
    // the cash-out sum.
    const income = list.filter((r) => new Big(r.amount).gt(0)).reduce((sum, r) => sum.plus(r.amount), new Big(0))
    const cashOut = list.filter((r) => String(r.type) === '3').reduce((sum, r) => sum.plus(new Big(r.amount).abs()), new Big(0))
    expect([first.incomeAmt, first.cashOutAmt]).toEqual([income.toFixed(2), cashOut.toFixed(2)])
    // The seed must offer three shapes to the record list: picture and order, order without
    // picture, and neither.
    expect(list.some((r) => r.goodsImg && r.orderId)).toBe(true)
    expect(list.some((r) => !r.goodsImg && r.orderId)).toBe(true)
    expect(list.some((r) => !r.goodsImg && !r.orderId)).toBe(true)
    expect(list.some((r) => r.amount === '0.00')).toBe(true)
    // Records run from newest to oldest, so the last one is the oldest. Replacing the space with T
    // gives a form that Date reads as local time.
    const oldest = list.at(-1)!.createTime
    expect(Date.now() - new Date(oldest.replace(' ', 'T')).getTime()).toBeGreaterThan(170 * 86_400_000)
  })

  test('a type, a range and the tab narrow the records and their sums', async () => {
    const { first, list } = await allRecords({ type: '3' })
    expect(list.every((r) => r.type === 3 && r.typeName === '提现')).toBe(true)
    // Withdrawals are negative, so narrowing to them leaves no income: the sums follow the filter
    // as the list does.
    expect(first.incomeAmt).toBe('0.00')
    const today = new Date()
    // Built from local date parts; toISOString would give the UTC day, which can be a different
    // one near midnight.
    const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
    // Today minus 6 gives seven days with both ends counted. The Date constructor rolls over the
    // month: on 3 March 2026 the day is -3, which becomes 25 February.
    const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6)
    const week = (await recordPage({ startTime: day(weekAgo), endTime: day(today) })).data
    expect(week.total).toBe(4)
    // Dates written year first with padded parts sort as text in calendar order, so a plain
    // comparison is enough.
    expect(week.list.every((r) => r.createTime.slice(0, 10) >= day(weekAgo))).toBe(true)
    const pending = (await recordPage({ isSettlement: 0 })).data
    expect(pending.total).toBe(6)
    // The same figure as toBeSettledAmt in the wallet summary: the six unsettled records are what
    // that amount consists of.
    expect(pending.incomeAmt).toBe('281.30')
  })

  // 'toString' exists on any plain object, so a type looked up by key without an own-property
  // check would be accepted. A range needs both ends or neither; the missing end is sent as empty
  // text.
  test.each([
    ['a tab that is none', { isSettlement: '2' }, '请求参数错误'],
    ['a type of no record', { type: '9' }, '明细类型有误'],
    ['a type named after an object key', { type: 'toString' }, '明细类型有误'],
    ['a reversed range', { startTime: '2026-03-02', endTime: '2026-03-01' }, '日期范围有误'],
    ['a range with one end', { startTime: '2026-03-02' }, '日期范围有误'],
  ])('refuses %s', async (_, query, msg) => {
    expect(await recordPage(query)).toMatchObject({ code: 400, msg })
  })
})

describe('withdrawing', () => {
  // The YeePay and aggregated balances exceed 50000 so that the upper limit can be tested:
  // 50000.01 against the seeded 1260.50 would be refused as insufficient before showing anything
  // about the limit.
  const RICH = { balanceAmt: '80000.00', unionPayAmt: '100.00', platformCollectingPayAmt: '356.80', yeepayAmt: '70000.25' }
  const rich = async () => expect((await testRoute('/shop-balances', RICH)).code).toBe(200)
  // Counts the caller's applications over all four channels, to show that a refused one leaves no
  // record behind.
  const applications = async () => (await walletPage('[7,8,9,10]', ownerId())).data.total

  // The type must be a number and the amount a text with at most two decimals. Going over the
  // balance by 0.01 is insufficient, on YeePay too; an amount below the YeePay balance is refused
  // because that wallet pays out only in full.
  test.each([
    ['a channel of no wallet', 6, '100', '请选择提现钱包'],
    ['a channel as text', '9', '100', '请选择提现钱包'],
    ['three decimals', 9, '12.345', '请输入正确的提现金额'],
    ['a point alone', 9, '.', '请输入正确的提现金额'],
    ['nothing', 9, '', '请输入正确的提现金额'],
    ['an exponent', 9, '1e3', '请输入正确的提现金额'],
    ['a negative amount', 9, '-5', '请输入正确的提现金额'],
    ['a number, not text', 9, 100, '请输入正确的提现金额'],
    ['letters', 9, 'abc', '请输入正确的提现金额'],
    ['nothing above 0', 7, '0.00', '提现金额需大于0'],
    ['more than the balance', 9, '356.81', '可提现金额不足'],
    ['below 10 on UnionPay', 8, '9.99', '该钱包单笔提现金额最低10元'],
    ['below 10 on Alipay', 9, '9.99', '该钱包单笔提现金额最低10元'],
    ['above 50000 on the aggregated wallet', 7, '50000.01', '单笔提现金额最高5万元'],
    ['part of the YeePay balance', 10, '70000.00', '易宝支付钱包需一次性提现全部金额'],
    ['more than the YeePay balance', 10, '70000.26', '可提现金额不足'],
  ])('refuses %s and moves nothing', async (_, type, amt, msg) => {
    await rich()
    // Taken after the balances are raised, otherwise that change itself would look like money
    // moved.
    const before = [await balances(), await summary(), await applications()]
    expect(await withdraw(type, amt)).toMatchObject({ code: 400, msg })
    expect([await balances(), await summary(), await applications()]).toEqual(before)
  })

  // For the other shop, each step removes one obstacle to reach the next refusal: no password yet,
  // then too little balance, then no bound account. The order shows that the password is asked for
  // before the balance, and the balance before the account.
  test('refuses a wrong password, a member without a shop, another shop\'s empty or unbound wallet', async () => {
    expect(await withdraw(9, '100.00', OWNER, OTHER_PIN)).toMatchObject({ code: 400, msg: '支付密码错误' })
    expect(await withdraw(9, '100.00', PAYER)).toMatchObject({ code: 400, msg: '店铺不存在' })
    const other = seededMember(OTHER_OWNER).id
    expect(await withdraw(9, '100.00', OTHER_OWNER, OTHER_PIN)).toMatchObject({ code: 400, msg: '您暂未设置支付密码' })
    // Gives the other shop a payment password, so the same request now gets as far as the balance.
    await testRoute('/payer', { memberId: other, payPin: OTHER_PIN })
    expect(await withdraw(9, '100.00', OTHER_OWNER, OTHER_PIN)).toMatchObject({ code: 400, msg: '可提现金额不足' })
    await testRoute('/shop-balances', { memberId: other, platformCollectingPayAmt: '500.00' })
    expect(await withdraw(9, '100.00', OTHER_OWNER, OTHER_PIN)).toMatchObject({ code: 400, msg: '该钱包未绑定提现账户' })
    // the dessert shop's balance is not another shop's to withdraw
    expect((await balances()).platformCollectingPayAmt).toBe('356.80')
  })

  test('a withdrawal lowers its channel at once and is the first record, awaiting review, with the bound account', async () => {
    // Whole units are accepted and stored with two decimals: '100' becomes '100.00' in the record
    // below.
    expect(await withdraw(9, '100')).toMatchObject({ code: 200, msg: '提现成功' })
    // 356.80 - 100 = 256.80, and the wallet sum falls from 1625.30 to 1525.30. The amount leaves
    // when the application is made, although its status is still awaiting review.
    expect(await balances()).toMatchObject({ platformCollectingPayAmt: '256.80', balanceAmt: '1260.50' })
    expect((await summary()).walletBalance).toBe('1525.30')
    const [record] = (await walletPage('[7,8,9,10]', ownerId())).data.records
    expect(record).toMatchObject({ type: 9, amt: '100.00', status: 0, statusName: '待审核', remark: null, accountName: '林小满', payeeAccount: '138****5678', receiveInstitution: '支付宝' })
    expect(record.tradeNo).toMatch(/^TX\d+$/)
    // One withdrawal writes to two lists: the application itself and a negative entry of type 3
    // among the money records.
    expect((await recordPage({})).data.list[0]).toMatchObject({ type: 3, typeName: '提现', amount: '-100.00' })
  })

  // Amounts at the edges of the rules: exactly 50000 is allowed, '10.' with a trailing point
  // counts as the minimum of 10, and YeePay's whole 70000.25 leaves 0.00.
  test.each([
    [7, '50000', 'balanceAmt', '30000.00', '中国工商银行', '6222********6789'],
    [8, '10.', 'unionPayAmt', '90.00', '中国银行', '6217****3021'],
    [10, '70000.25', 'yeepayAmt', '0.00', '招商银行', '6214****8866'],
  ] as const)('channel %s takes %s to its account', async (type, amt, field, left, institution, account) => {
    await rich()
    expect((await withdraw(type, amt)).code).toBe(200)
    expect((await balances())[field]).toBe(left)
    const [record] = (await walletPage(`[${type}]`, ownerId())).data.records
    expect(record).toMatchObject({ type, receiveInstitution: institution, payeeAccount: account })
    // YeePay's settlement has no trade number until it is paid out
    expect(Boolean(record.tradeNo)).toBe(type !== 10)
  })
})

describe('withdrawal records', () => {
  test('the seeds hold every status, a failure with its reason and one without a trade number', async () => {
    const { records } = (await walletPage('[7,8,9,10]', ownerId())).data
    // The order is checked as well, and the assertions below rely on it: index 3 is the failed
    // application and index 1 the one awaiting payment.
    expect(records.map((r) => [r.id, r.type, r.status])).toEqual([
      ['1809800000000000101', 9, 0],
      ['1809800000000000102', 7, 3],
      ['1809800000000000103', 8, 1],
      ['1809800000000000104', 9, 2],
      ['1809800000000000105', 10, 1],
    ])
    expect(records[3].remark).toBe('支付宝账户信息有误，提现失败')
    expect(records[1].tradeNo).toBeNull()
  })

  test('are the caller\'s own whatever memberId says, of the channels listed', async () => {
    // For wallet channels memberId has no influence: a foreign id still gives the caller's five
    // records, and PAYER naming OWNER's id gets none.
    expect((await walletPage('[7,8,9,10]', 'someone-else')).data.total).toBe(5)
    expect((await walletPage('[7,8,9,10]', ownerId(), PAYER)).data.total).toBe(0)
    // Channels inside typeList may be texts, although the withdrawal route refuses a type sent as
    // text. An empty list or a type that is no wallet channel gives no records, while text that is
    // not a JSON array is refused.
    expect((await walletPage('["9"]', ownerId())).data.records.map((r) => r.id)).toEqual(['1809800000000000101', '1809800000000000104'])
    expect((await walletPage('[]', ownerId())).data.total).toBe(0)
    expect((await walletPage('[2]', ownerId())).data.total).toBe(0)
    expect((await walletPage('7,8', ownerId())).code).toBe(400)
  })

  test('the other lists still ask for the caller\'s own memberId', async () => {
    // Asked by type and not by typeList, the same route does compare memberId with the caller and
    // refuses a foreign one.
    expect(await get(`/withdraw/page?type=2&current=1&size=10&memberId=someone-else&status=1`)).toMatchObject({ code: 400, msg: '会员信息不匹配' })
  })

  test('a record\'s detail is its member\'s alone', async () => {
    expect((await get<WithdrawRecord>('/withdraw/detail?id=1809800000000000104')).data).toMatchObject({ status: 2, statusName: '提现失败', payeeAccount: '138****5678' })
    // Another member's record gets the same answer as an id that does not exist, so the reply does
    // not tell whether the record is there.
    expect(await get('/withdraw/detail?id=1809800000000000104', PAYER)).toMatchObject({ code: 400, msg: '提现记录不存在' })
    expect(await get('/withdraw/detail?id=nothing')).toMatchObject({ code: 400, msg: '提现记录不存在' })
  })

  test('the switch fails a withdrawal with the amount back in its channel, or pays it out once', async () => {
    expect((await withdraw(9, '100.00')).code).toBe(200)
    const [record] = (await walletPage('[9]', ownerId())).data.records
    expect((await testRoute('/withdraw-record', { id: record.id, status: 2, remark: '账户异常' })).code).toBe(200)
    // 256.80 after the withdrawal plus the returned 100.00 is 356.80 again. The return is also a
    // money record of its own, type 6 with a positive amount; the earlier withdrawal entry is not
    // erased.
    expect((await balances()).platformCollectingPayAmt).toBe('356.80')
    expect((await get<WithdrawRecord>(`/withdraw/detail?id=${record.id}`)).data).toMatchObject({ status: 2, remark: '账户异常' })
    expect((await recordPage({})).data.list[0]).toMatchObject({ type: 6, amount: '100.00' })
    // A failed application is final. Paying it out now would send money that has already gone back
    // to the balance.
    expect((await testRoute('/withdraw-record', { id: record.id, status: 1 })).code).toBe(400)
    // This seeded application was awaiting payment, so it can still be paid out. Only then does it
    // get a trade number, TX followed by its id.
    expect((await testRoute('/withdraw-record', { id: '1809800000000000102', status: 1 })).code).toBe(200)
    expect((await get<WithdrawRecord>('/withdraw/detail?id=1809800000000000102')).data).toMatchObject({ status: 1, statusName: '已到账', tradeNo: 'TX1809800000000000102' })
    // Paying out leaves the channel as it was, because the amount is taken at application time and
    // must not be taken twice.
    expect((await balances()).balanceAmt).toBe('1260.50')
  })

  test.each([
    ['an amount that is no decimal text', { balanceAmt: '1e3' }],
    ['a member without a shop', { memberId: '1786523401928374402', balanceAmt: '10.00' }],
  ])('the balances switch refuses %s', async (_, body) => {
    expect((await testRoute('/shop-balances', body)).code).toBe(400)
  })
})

describe('dictionaries and pictures', () => {
  // Reduced to pairs in the order received, so the comparison also fixes the order of the entries;
  // the withdrawal statuses come as 0, 3, 1, 2 and not by number.
  const dictionary = async (code: string) => (await get<{ dictKey: string; dictValue: string }[]>(`/blade-system/dict-biz/dictionary?code=${code}`)).data.map((e) => [e.dictKey, e.dictValue])
  const carousel = async (type: number) => (await get<{ targetValue: string }[]>(`/carousel/listByType?type=${type}`)).data.map((item) => item.targetValue)

  test('the record types and withdrawal statuses', async () => {
    expect(await dictionary('shop_amt_rec_type')).toEqual([['1', '扫码收款'], ['2', '订单收入'], ['3', '提现'], ['4', '订单退款'], ['5', '平台服务费'], ['6', '提现退回']])
    expect(await dictionary('withdraw_status')).toEqual([['0', '待审核'], ['3', '待打款'], ['1', '已到账'], ['2', '提现失败']])
  })

  test('carousel 49 gives each wallet channel its account type and icon; 51 one item not JSON', async () => {
    const icons = (await carousel(49)).map((text) => JSON.parse(text) as { accountType: number; withdrawIconType?: number })
    // The icon types 7 to 10 are the same numbers the withdrawal route takes as type, so this list
    // links an account kind to its channel: kind 3, Alipay, is channel 9.
    expect(icons.map((item) => [item.accountType, item.withdrawIconType])).toEqual([[1, 7], [2, 8], [3, 9], [4, 10]])
    const pictures = await carousel(51)
    // Keeps the texts that parse to an array. One that throws is dropped here instead of ending
    // the test, and the count below expects exactly one such item, so readers of this list must
    // cope with a broken entry.
    const parsed = pictures.filter((text) => {
      try {
        return Array.isArray(JSON.parse(text))
      } catch {
        return false
      }
    })
    expect(pictures.length - parsed.length).toBe(1)
  })
})
