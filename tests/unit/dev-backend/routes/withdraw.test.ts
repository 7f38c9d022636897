// The stand-in's withdrawals and consumptions: the checks of every application, whose records a member
// reads, how each kind moves its balance, and the switches of the channels and of row 1's checks.
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { editRecord, memberRecord } from '../../../../dev-backend/domain/memberRecord'
import { withdrawRecordsOf } from '../../../../dev-backend/domain/withdrawals'
import { backend, bearer, callApi, freshStandIn, postJson, seededMember } from '../../../support/standIn'

const PIN = '246810'
freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_PAY_PIN: PIN } as never })

type Answer<T = unknown> = { code: number; msg: string; data: T }
type Row = { id: string; type: number; amt: string; status: number; statusName: string; remark: string | null }
type Page<T> = { records: T[]; total: number; pages: number }

const FIRST = 0
const SECOND = 1
/**
 * Both cards belong to the first member. The ids are text because 19 digits do not fit a
 * JavaScript number exactly.
 */
const OWN_DEBIT = '1803344556677880001'
const OWN_CREDIT = '1803344556677880002'
const LINK = 'https://cdn.tolvane.example/voucher/1.png'

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const get = <T = unknown>(path: string, member = FIRST) => callApi(path, { headers: bearer(member) }) as Promise<Answer<T>>
const post = <T = unknown>(path: string, body: unknown, member = FIRST) => callApi(path, { method: 'POST', headers: bearer(member), body }) as Promise<Answer<T>>
const testRoute = (path: string, body: unknown) => postJson<Answer>(`/__test__${path}`, {}, body)
const idOf = (i: number) => seededMember(i).id
/**
 * Looked up anew on each call, so a comparison after a request sees the current balances.
 */
const record = (i = FIRST) => memberRecord(backend.state, seededMember(i))
/**
 * The extra fields are spread last and so replace the defaults: a row can swap in a wrong password
 * or another withdrawType while the rest stays valid.
 */
const wallet = (amt: unknown, extra: Record<string, unknown> = {}) => ({ amt, payPwd: md5(PIN), withdrawType: 6, ...extra })
/**
 * The status here is the tab, not the status of a record: tab 0 also returns records of status 3,
 * and tab 1 those of status 2. The login and the member id come from the same member, as the route
 * refuses a mismatch.
 */
const records = (type: number, status: 0 | 1, member = FIRST) =>
  get<Page<Row>>(`/withdraw/page?type=${type}&current=1&size=50&memberId=${idOf(member)}&status=${status}`, member)
const merchantBalance = async () => (await get<{ sft: { availableAmt: string } }>('/shopamtrec/merchantBalance')).data.sft.availableAmt
const shopBalance = async () => (await get<{ assetsPoints: string }>('/m-shop/detail')).data.assetsPoints

/** The second member with a payment password and some balance, so that later checks are reached. */
async function secondReady() {
  // Flow 1 sets a first password, and it is the same one that wallet() sends. Checking the code
  // here makes a failed setup show up at once, not as a puzzling refusal later.
  expect((await post('/member/payPwd', { flow: 1, payPwd: md5(PIN) }, SECOND)).code).toBe(200)
  // With 500.00 the later applications of 100 are covered, so a refusal comes from the check named
  // in the row and not from the balance.
  editRecord(backend.state, idOf(SECOND), { amt: '500.00' })
}

/** Everything an application could move. */
async function holdings() {
  const balances = (i: number) => {
    // The fields are copied one by one, so the snapshot keeps its values even if the record itself
    // changes later.
    const { amt, blockAmt, assetsPoint, cashCoupon, locAssetsPoints } = record(i)
    return { amt, blockAmt, assetsPoint, cashCoupon, locAssetsPoints }
  }
  // The shop and merchant balances are those of the first member, while the applications are
  // counted over all members.
  return { first: balances(FIRST), second: balances(SECOND), shop: await shopBalance(), merchant: await merchantBalance(), applications: withdrawRecordsOf(backend.state).length }
}

describe('applications', () => {
  // Each row has its name, a step that prepares the state, the request and the expected answer.
  // The steps are functions so that they run inside the test. Amounts stand one cent above what is
  // there: 2368.46 against 2368.45, 88.01 against 88.00 and 3650.81 against 3650.80. The texts
  // "1e3" and "12.345" would both convert to numbers, yet are refused because an amount must be
  // plain digits with at most two decimals.
  test.each<[string, () => Promise<unknown>, () => Promise<Answer>, Partial<Answer>]>([
    ['a wrong payment password', async () => {}, () => post('/withdraw/withdrawAmtApply', wallet('100', { payPwd: md5('000000') })), { code: 400, msg: '支付密码错误' }],
    ['a member without a payment password', async () => {}, () => post('/withdraw/withdrawAmtApply', wallet('100'), SECOND), { code: 400, msg: '您暂未设置支付密码' }],
    ['the old password after a change', () => post('/member/payPwd', { flow: 3, payPwd: md5(PIN), newPayPwd: md5('112233') }), () => post('/withdraw/withdrawAmtApply', wallet('100')), { code: 400, msg: '支付密码错误' }],
    ['the new password after a change', () => post('/member/payPwd', { flow: 3, payPwd: md5(PIN), newPayPwd: md5('112233') }), () => post('/withdraw/withdrawAmtApply', wallet('100', { payPwd: md5('112233') })), { code: 200, msg: '申请成功' }],
    ['an amount of "1e3"', async () => {}, () => post('/withdraw/withdrawAmtApply', wallet('1e3')), { code: 400, msg: '请输入金额' }],
    ['an amount of "12.345"', async () => {}, () => post('/withdraw/withdrawAmtApply', wallet('12.345')), { code: 400, msg: '请输入金额' }],
    ['a cent above the balance', async () => {}, () => post('/withdraw/withdrawAmtApply', wallet('2368.46')), { code: 400, msg: '您当前可提现的余额不足' }],
    ['gold coins above the balance', async () => {}, () => post('/withdraw/withdrawApplication', wallet('88.01', { type: 6 })), { code: 400, msg: '您当前可消耗的金币不足' }],
    ['a closed channel', () => testRoute('/withdraw-channels', { CLOUD_WALLET: 1 }), () => post('/withdraw/withdrawAmtApply', wallet('100')), { code: 400, msg: '该通道暂不可用' }],
    ['no channel', async () => {}, () => post('/withdraw/withdrawApplication', wallet('10', { type: 4, withdrawType: 3 })), { code: 400, msg: '请选择消耗方式' }],
    ["another member's card", secondReady, () => post('/withdraw/withdrawAmtApply', wallet('100', { withdrawType: 2, bankCardsId: OWN_DEBIT }), SECOND), { code: 400, msg: '银行卡不存在' }],
    ['a credit card', async () => {}, () => post('/withdraw/withdrawAmtApply', wallet('100', { withdrawType: 2, bankCardsId: OWN_CREDIT })), { code: 400, msg: '请选择储蓄卡' }],
    ['Alipay not bound', secondReady, () => post('/withdraw/withdrawAmtApply', wallet('100', { withdrawType: 1 }), SECOND), { code: 400, msg: '您还未绑定支付宝' }],
    ['the quick channel not opened', secondReady, () => post('/withdraw/withdrawAmtApply', wallet('100'), SECOND), { code: 400, msg: '您还未开通快速通道' }],
    ['4 vouchers', async () => {}, () => post('/withdraw/merchantWApply', wallet('10', { vouchers: [LINK, LINK, LINK, LINK] })), { code: 400, msg: '最多上传3张凭证' }],
    ['a voucher that is no web link', async () => {}, () => post('/withdraw/merchantWApply', wallet('10', { vouchers: ['javascript:alert(1)'] })), { code: 400, msg: '凭证地址无效' }],
    ['a shop balance without a shop', secondReady, () => post('/withdraw/merchantWApply', wallet('10', { vouchers: [] }), SECOND), { code: 400, msg: '店铺不存在' }],
    ['a merchant withdrawal by a member who is none', secondReady, () => post('/withdraw/shengPayWithdrawal', { amount: '10', payPwd: md5(PIN) }, SECOND), { code: 400, msg: '您还不是本地生活商家' }],
    ['a merchant withdrawal above the settled balance', async () => {}, () => post('/withdraw/shengPayWithdrawal', { amount: '3650.81', payPwd: md5(PIN) }), { code: 400, msg: '您当前可提现余额不足' }],
    ['a consumption the member may not make', () => testRoute('/consumption-checks', { isConsumed: false }), () => post('/withdraw/withdrawApply', { amt: 100, payPwd: md5(PIN) }), { code: 400, msg: '暂无消耗资格' }],
    ['a consumption no longer possible today', () => testRoute('/consumption-checks', { canWithdrawalToday: false }), () => post('/withdraw/withdrawApply', { amt: 100, payPwd: md5(PIN) }), { code: 400, msg: '今日暂不可消耗，请联系服务中心' }],
    ['a kind without a row', async () => {}, () => post('/withdraw/withdrawApplication', wallet('10', { type: 5 })), { code: 400, msg: '请求参数错误' }],
    ['no password field', async () => {}, () => post('/withdraw/withdrawAmtApply', { amt: '100', withdrawType: 6 }), { code: 400, msg: '请求参数错误' }],
    ["another member's records", async () => {}, () => get(`/withdraw/page?type=2&current=1&size=50&memberId=${idOf(SECOND)}&status=0`), { code: 400, msg: '会员信息不匹配' }],
    ['the settled balance of a member who runs no local-life shop', async () => {}, () => get('/shopamtrec/merchantBalance', SECOND), { code: 400, msg: '您还不是本地生活商家' }],
    ['a guest', async () => {}, () => callApi('/withdraw/withdrawAmtApply', { method: 'POST', body: wallet('100') }) as Promise<Answer>, { code: 401 }],
  ])('%s', async (_case, arrange, act, answer) => {
    await arrange()
    // Taken after the preparation, so a balance given to the second member there does not count as
    // a change made by the request.
    const before = await holdings()
    expect(await act()).toMatchObject(answer)
    const after = await holdings()
    // An accepted application must add exactly one record. For any other code, the guest's 401
    // included, every balance and the count must be the same as before.
    if (answer.code === 200) expect(after.applications).toBe(before.applications + 1)
    else expect(after).toEqual(before)
  })

  test('a wallet withdrawal freezes the amount, lists it awaiting review with a ledger row each, and a failure gives it back', async () => {
    expect(record()).toMatchObject({ amt: '2368.45', blockAmt: '120.00' })
    expect(await post('/withdraw/withdrawAmtApply', wallet('100'))).toMatchObject({ code: 200, msg: '申请成功' })
    // The 100 moves within the member record: the balance falls from 2368.45 to 2268.45 and the
    // frozen amount rises from 120.00 to 220.00, so their sum stays the same.
    expect(record()).toMatchObject({ amt: '2268.45', blockAmt: '220.00' })
    // The first member starts with no waiting withdrawal of kind 2, so the first record is the one
    // just made.
    const [applied] = (await records(2, 0)).data.records
    expect(applied).toMatchObject({ type: 2, amt: '100.00', status: 0, statusName: '待审核' })
    const ledger = (await get<Page<{ type: number; amt: string; tradeTypeName: string }>>('/amtrec/amtRecInfoPage?current=1&size=20&type=')).data.records
    // One application writes two ledger rows, minus 100 for the balance and plus 100 for the
    // frozen amount. They must be the two newest, but either may come first.
    expect(ledger.slice(0, 2)).toEqual(
      expect.arrayContaining([expect.objectContaining({ type: 0, amt: '-100.00', tradeTypeName: '申请提现' }), expect.objectContaining({ type: 1, amt: '100.00' })]),
    )

    // The test route plays the part of the review: status 2 fails the application, and the remark
    // is shown with the record.
    expect(await testRoute('/withdraw-record', { id: applied.id, status: 2, remark: '收款账户异常' })).toMatchObject({ code: 200 })
    expect(record()).toMatchObject({ amt: '2368.45', blockAmt: '120.00' })
    // The record has to leave the waiting tab and appear in the ended one under the same id.
    expect((await records(2, 0)).data.records).toEqual([])
    expect((await records(2, 1)).data.records[0]).toMatchObject({ id: applied.id, status: 2, statusName: '提现失败', remark: '收款账户异常' })
    // An ended application cannot be ended again; otherwise a failure followed by another result
    // could move the same amount twice.
    expect(await testRoute('/withdraw-record', { id: applied.id, status: 1 })).toMatchObject({ code: 400 })
  })

  test('a paid-out wallet withdrawal leaves the frozen amount', async () => {
    await post('/withdraw/withdrawAmtApply', wallet('100', { withdrawType: 2, bankCardsId: OWN_DEBIT }))
    const [applied] = (await records(2, 0)).data.records
    await testRoute('/withdraw-record', { id: applied.id, status: 1 })
    // On payout only the frozen part goes down, from 220.00 back to 120.00. The balance was
    // already lowered when the application was made and stays at 2268.45.
    expect(record()).toMatchObject({ amt: '2268.45', blockAmt: '120.00' })
    expect((await records(2, 1)).data.records[0]).toMatchObject({ id: applied.id, statusName: '已到账' })
  })

  // The number in each row is the record type used to find the application, followed by a function
  // that reads the affected balance and its values before and after. The balances live in
  // different places, on the member record, the shop and the merchant account, so each row brings
  // its own reader. The fields differ too: the settled balance takes amount, the others amt.
  test.each<[string, string, Record<string, unknown>, number, () => Promise<string>, string, string]>([
    ['ginseng fruit from the fixed list', '/withdraw/withdrawApply', { amt: 100, payPwd: md5(PIN) }, 1, async () => record().assetsPoint, '856.30', '756.30'],
    ['the shop balance, with two vouchers', '/withdraw/merchantWApply', wallet('100', { withdrawType: 1, vouchers: [LINK, LINK] }), 3, shopBalance, '1288.50', '1188.50'],
    ['all the cash coupons', '/withdraw/withdrawApplication', wallet('50', { type: 4 }), 4, async () => record().cashCoupon, '50.00', '0.00'],
    ['gold coins', '/withdraw/withdrawApplication', wallet('10.5', { type: 6 }), 6, async () => record().locAssetsPoints, '88.00', '77.50'],
    ['the settled balance', '/withdraw/shengPayWithdrawal', { amount: '500', payPwd: md5(PIN) }, 5, merchantBalance, '3650.80', '3150.80'],
  ])('%s: lowered at once, given back when it fails', async (_case, path, body, kind, balance, seeded, lowered) => {
    expect(await balance()).toBe(seeded)
    expect(await post(path, body)).toMatchObject({ code: 200 })
    expect(await balance()).toBe(lowered)
    // Unlike a wallet withdrawal, these kinds do not pass through the frozen amount, which keeps
    // its seeded 120.00.
    expect(record().blockAmt).toBe('120.00')
    // Kind 1 already has a waiting record in the seed, so taking the first one relies on the list
    // being newest first.
    const [applied] = (await records(kind, 0)).data.records
    expect(applied).toMatchObject({ type: kind, status: 0 })
    await testRoute('/withdraw-record', { id: applied.id, status: 2 })
    // The failure must restore the exact starting text, for example 77.50 back to 88.00 for the
    // gold coins.
    expect(await balance()).toBe(seeded)
  })

  test('a gold-coin consumption is the newest entry of the gold-coin ledger', async () => {
    await post('/withdraw/withdrawApplication', wallet('10', { type: 6 }))
    const page = (await get<Page<{ dateTime: string; list: { typeName: string; amt: string }[] }>>('/loc/locassetspointsrec/memberShopAmtRecPage?category=1&current=1&size=10')).data
    // This ledger groups its entries by date, so the newest entry is the first of the first group.
    expect(page.records[0].list[0]).toMatchObject({ typeName: '金币消耗', amt: '-10.00' })
  })
})

describe('the records', () => {
  test('tab 0 lists those awaiting review or payout, tab 1 those ended, newest first, of the kind asked', async () => {
    // The new application joins a seeded one of 100.00, so the list has two records whose order
    // can be checked.
    await post('/withdraw/withdrawApply', { amt: '500', payPwd: md5(PIN) })
    const waiting = (await records(1, 0)).data
    // Statuses 0 and 3 share the waiting tab, and the new record stands above the seeded one.
    expect(waiting.records.map((r) => [r.amt, r.status])).toEqual([
      ['500.00', 0],
      ['100.00', 3],
    ])
    // Both outcomes, paid out and failed, count as ended and share this tab.
    expect((await records(2, 1)).data.records.map((r) => [r.amt, r.statusName])).toEqual([
      ['500.00', '已到账'],
      ['200.00', '提现失败'],
    ])
    // The kind 1 application made above must not appear among records of kind 2.
    expect((await records(2, 0)).data).toMatchObject({ records: [], total: 0 })
    // The second member has no ended withdrawals, so the first member's two must not show up here.
    expect((await records(2, 1, SECOND)).data.total).toBe(0)
  })
})

describe('what the withdrawal page asks first', () => {
  test('the channels are open until the switch closes one; a reset opens them again', async () => {
    const channels = async () => (await get<{ code: string; status: number }[]>('/payconfig/onlineMethod/list?type=1')).data
    // In this list 0 means open and 1 closed, and the comparison also fixes the order of the
    // channels.
    expect(await channels()).toEqual([
      { code: 'ALIPAY', status: 0 },
      { code: 'UNION_PAY', status: 0 },
      { code: 'CLOUD_WALLET', status: 0 },
    ])
    await testRoute('/withdraw-channels', { ALIPAY: 1, UNION_PAY: 1 })
    // Only the channels named in the request change, so CLOUD_WALLET stays open.
    expect((await channels()).map((c) => c.status)).toEqual([1, 1, 0])
    // A status other than 0 or 1 is refused, and so is a channel that is not in the list.
    await expect(testRoute('/withdraw-channels', { CLOUD_WALLET: 2 })).resolves.toMatchObject({ code: 400 })
    await expect(testRoute('/withdraw-channels', { WECHAT: 0 })).resolves.toMatchObject({ code: 400 })
    backend.reset()
    expect((await channels()).map((c) => c.status)).toEqual([0, 0, 0])
  })

  test('row 1 checks are on until switched off', async () => {
    // The three flags are read in the order tip, isConsumed, canWithdrawalToday, which the
    // expected arrays below follow.
    const flags = async () => [(await get('/member/tip')).data, (await get('/member/isConsumed')).data, (await get('/withdraw/canWithdrawalToday')).data]
    expect(await flags()).toEqual([true, true, true])
    await testRoute('/consumption-checks', { tip: false, canWithdrawalToday: false })
    // The request leaves out isConsumed, so the middle flag keeps its value.
    expect(await flags()).toEqual([false, true, false])
    // A flag must be a boolean; the text 'no' would count as true in a plain truth test.
    await expect(testRoute('/consumption-checks', { tip: 'no' })).resolves.toMatchObject({ code: 400 })
  })

  test('cardType 1 lists only the debit cards', async () => {
    const ids = async (path: string) => (await get<{ id: string }[]>(path)).data.map((card) => card.id)
    // The filter keeps two of the member's three cards, and without cardType the list has all
    // three.
    expect(await ids('/member/bankcards?cardType=1')).toEqual([OWN_DEBIT, '1803344556677880003'])
    expect(await ids('/member/bankcards')).toHaveLength(3)
  })

  test('the fixed amounts and the urgent notice', async () => {
    // The amounts come as one text joined by hyphens, so a reader has to split it into 100, 500
    // and 1000.
    expect((await get<{ paramValue: string }>('/blade-system/param/detail?paramKey=allowed_consumption_amount_list')).data.paramValue).toBe('100-500-1000')
    // The image is embedded in the answer as a data URI, so showing it needs no further request.
    expect((await get<{ url: string }[]>('/carousel/listByType?type=12')).data[0].url).toMatch(/^data:image\//)
  })

  // With null the list must contain at least the three named keys, while a given list must be
  // answered exactly.
  test.each([
    [null, ['wallet_recharge', 'wallet_withdraw', 'gold_consume']],
    [['wallet_recharge'], ['wallet_recharge']],
  ])('the button switches %j', async (btnsShow, shown) => {
    await testRoute('/state', { btnsShow })
    const keys = (await get<{ dictKey: string }[]>('/blade-system/dict-biz/dictionary?code=app_btns_show')).data.map((e) => e.dictKey)
    // The second column is used only when the switch is null; otherwise the given list is itself
    // the expected answer, with nothing added and the order kept.
    expect(keys).toEqual(btnsShow ?? expect.arrayContaining(shown))
  })
})
