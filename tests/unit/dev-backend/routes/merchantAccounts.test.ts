// The stand-in's payout accounts of a merchant: the aggregated-payment balance and its day records, the
// receiving kind with its bare-text switch, the shop's Alipay account, the settlement account with the
// bank and branch lists, the corporate accounts, and whose records each call reaches.
import { describe, expect, test } from 'vitest'
import { aesEncrypt } from '@/platform/crypto'
import { answerTo, backend, bearer, callApi, freshStandIn, postJson } from '../../../support/standIn'

// Many tests change stored accounts, yet later ones expect the seed again, such as
// receiveAccountType 2 or two corporate cards, so they rely on starting from fresh state. Running
// them against one shared state would make the results depend on their order.
freshStandIn()

/**
 * A refusal comes back in this same shape, with code 400 and a message for the user, so tests read
 * code and msg from the body.
 */
type Answer<T = unknown> = { code: number; msg: string; data: T }
/**
 * For the balance records, total and pages count single entries, not the day groups in records: 28
 * entries at size 10 make 3 pages, while page one holds only 3 groups.
 */
type Page<T> = { records: T[]; total: number; pages: number; current: number }
/**
 * The day's sums are unsigned text although the entries carry a sign: entries of 88.00, 45.00,
 * 300.00 and -0.88 give incomeAmt 433.00 and expenditureAmt 0.88.
 */
type Group = { dateTime: string; incomeAmt: string; expenditureAmt: string; list: { typeName: string; remark: string; createTime: string; amt: string }[] }
/**
 * sftMerchantStatus is 1 once the contract is signed and -100 in the unsigned cases below; signUrl
 * is empty text while signed and holds a link while unsigned.
 */
type Detail = { receiveAccountType: number; sftMerchantStatus: number; signUrl: string; shopExtend: Record<string, string>; detail: { companyName?: string } }
/**
 * settleBankInfo is null for a merchant who has not chosen a region, which the save route refuses.
 */
type Account = Record<string, unknown> & { settleBankInfo?: Record<string, string> | null }

/**
 * These are positions in the seeded member list, not ids. LIN has a shop with all accounts filled
 * in, ZHOU is a buyer without a shop, and CHEN has a shop with nothing bound yet.
 */
const LIN = 0
const ZHOU = 1
const CHEN = 2

/**
 * The cast only tells the compiler what to expect; nothing checks the shape at run time, so the
 * assertions have to. The caller is chosen by the bearer token alone.
 */
const get = <T = unknown>(path: string, member = LIN) => callApi(path, { headers: bearer(member) }) as Promise<Answer<T>>
/**
 * Takes an object body and a path without the /api prefix. Routes that expect plain text go
 * through postText instead, which adds the prefix itself.
 */
const post = <T = unknown>(path: string, body: unknown, member = LIN) => callApi(path, { method: 'POST', headers: bearer(member), body }) as Promise<Answer<T>>
/** A bare body exactly as the request layer sends a text in clear. */
const postText = (path: string, text: string, member = LIN) =>
  answerTo<Answer>(`/api${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...bearer(member) }, body: text })
/**
 * Puts the shop into a condition the normal routes cannot reach here, such as unsigned or without
 * Alipay. A null value returns that field to its seed.
 */
const testRoute = (body: unknown) => postJson<Answer>('/__test__/shop-status', {}, body)
/**
 * Reads the shop record again, so a test can compare what was stored with what the change route
 * answered.
 */
const detail = async (member = LIN) => (await get<Detail>('/m-shop/detail', member)).data
/**
 * Sends the member's own id as plain text, but the answer depends on the token: the settlement
 * cases below show that another id in the body changes nothing.
 */
const publicAccount = async (member = LIN) => (await postText('/m-shop/publicAccount', backend.state.members[member].id, member)) as Answer<Account>

/**
 * The branch list is filtered by province and city code, so this region has to match the city of
 * the branch used in the edited record.
 */
const SHENZHEN = { provinceName: '广东省', provinceCode: '44', cityName: '深圳市', cityCode: '4403' }
/**
 * Same province as SHENZHEN on purpose: only the city differs, so a branch refused with this
 * region was refused for its city.
 */
const GUANGZHOU = { provinceName: '广东省', provinceCode: '44', cityName: '广州市', cityCode: '4401' }
/** 林小满's record with a new bank and branch of 深圳市. */
const edited = async (change: Account = {}) => ({
  ...(await publicAccount()).data,
  bankId: '1006',
  bankName: '招商银行',
  settleBankName: '招商银行深圳南山支行',
  settleBankNo: '308584000011',
  settleBankInfo: SHENZHEN,
  bankCardNo: '6225880012345678',
  mobileNo: '13912345678',
  ...change,
})

describe('aggregated-payment balance', () => {
  test('the balance, the part to settle and the settled part the withdrawal reads', async () => {
    // The total is the sum of the other two: 3650.80 + 200 = 3850.80. The amounts are compared as
    // text, so '3850.8' and '200' without trailing zeros are part of what is pinned here.
    expect((await get('/shopamtrec/merchantBalance')).data).toEqual({ sft: { totalAmt: '3850.8', availableAmt: '3650.80', toBeSettledAmt: '200' } })
  })

  test.each<[string, number]>([
    ['a buyer', ZHOU],
    ['a merchant without the account', CHEN],
  ])('%s is refused', async (_, member) => {
    // A merchant without the aggregated account gets the same refusal as a buyer, unlike the
    // record list below, where that merchant gets an empty page.
    expect(await get('/shopamtrec/merchantBalance', member)).toMatchObject({ code: 400, msg: '您还不是本地生活商家' })
  })

  test('a day split over two pages keeps its whole figures on both, and every entry comes once', async () => {
    // Paging cuts by entry, not by day. The first page's groups of 3, 5 and 2 entries add up to
    // the size of 10, so the last day is cut after its second entry.
    const first = (await get<Page<Group>>('/shopamtrec/memberShopAmtRecPage?current=1&size=10')).data
    const second = (await get<Page<Group>>('/shopamtrec/memberShopAmtRecPage?current=2&size=10')).data
    expect([first.total, first.pages]).toEqual([28, 3])
    expect(first.records.map((group) => group.list.length)).toEqual([3, 5, 2])
    const split = first.records[2]
    // Page two opens with the same day and the same sums. Its income of 433.00 is 88.00 + 45.00 +
    // 300.00, although page one shows only the first two of these; sums taken per page would
    // differ here.
    expect(second.records[0]).toMatchObject({ dateTime: split.dateTime, incomeAmt: '433.00', expenditureAmt: '0.88' })
    expect(split).toMatchObject({ incomeAmt: '433.00', expenditureAmt: '0.88' })
    // Joining both halves in order would reveal an entry that was dropped or repeated at the page
    // border.
    expect([...split.list, ...second.records[0].list].map((entry) => entry.amt)).toEqual(['88.00', '45.00', '300.00', '-0.88'])
    expect(first.records[0]).toMatchObject({ incomeAmt: '95.80', expenditureAmt: '0.36' })
    expect(first.records[0].list[0]).toMatchObject({ typeName: '扫码收款', remark: '扫码收款-顾客支付', amt: '36.00' })
    // An entry's time has to fall on the day of its group, so the pattern is built from the
    // group's own date.
    expect(first.records[0].list[0].createTime).toMatch(new RegExp(`^${first.records[0].dateTime} \\d{2}:\\d{2}:\\d{2}$`))
  })

  // The last column is the expected total; it is undefined for a refusal, where there is no page
  // to count. An empty type means no filter and gives all 28, while an unknown type is refused and
  // not answered with an empty page.
  test.each<[string, string, Partial<Answer>, number | undefined]>([
    ['withdrawals only', 'type=3', { code: 200 }, 3],
    ['no type as every type', 'type=', { code: 200 }, 28],
    ['a type outside the dictionary', 'type=9', { code: 400, msg: '明细类型有误' }, undefined],
  ])('%s', async (_, filter, outcome, total) => {
    // A size of 50 is above the 28 entries, so one page holds whatever the filter lets through.
    const answer = await get<Page<Group>>(`/shopamtrec/memberShopAmtRecPage?current=1&size=50&${filter}`)
    expect(answer).toMatchObject(outcome)
    if (total !== undefined) expect(answer.data.total).toBe(total)
    if (filter === 'type=3') expect(answer.data.records.flatMap((group) => group.list.map((entry) => entry.typeName))).toEqual(['提现', '提现', '提现'])
  })

  // Having a shop is what counts here: without records the merchant gets a normal empty page, and
  // only a member without a shop is refused.
  test.each<[string, number, Partial<Answer>]>([
    ['a merchant without records gets an empty page', CHEN, { code: 200, data: expect.objectContaining({ records: [], total: 0 }) }],
    ['a buyer is refused', ZHOU, { code: 400, msg: '店铺不存在' }],
  ])('%s', async (_, member, outcome) => {
    expect(await get('/shopamtrec/memberShopAmtRecPage?current=1&size=10', member)).toMatchObject(outcome)
  })
})

describe('receiving accounts', () => {
  test('the shop record carries the current kind, the contract state, the accounts and both notes', async () => {
    const shop = await detail()
    expect(shop).toMatchObject({ receiveAccountType: 2, sftMerchantStatus: 1, signUrl: '', detail: { companyName: '深圳市南山区满记手作甜品店' } })
    // The numbers arrive already masked. Card numbers keep their first and last four digits, the
    // Alipay phone number its first three and last four.
    expect(shop.shopExtend).toMatchObject({
      bankAccount: '6222********6789',
      unionpayWalletAccount: '6217****3021',
      alipayAccount: '138****5678',
      alipayAccountName: '林小满',
      yeepayBankNo: '6214****8866',
      sftTip: expect.any(String),
      behalfTip: expect.any(String),
    })
    // targetValue is JSON held in a text field, so it needs its own parse before accountType can
    // be read. These numbers, 1 to 4, are the kinds that changeReceiveAccount accepts.
    const kinds = (await get<{ name: string; targetValue: string }[]>('/carousel/listByType?type=49')).data
    expect(kinds.map((kind) => [kind.name, JSON.parse(kind.targetValue).accountType])).toEqual([['聚合支付钱包', 1], ['银联钱包', 2], ['支付宝钱包', 3], ['易宝支付钱包', 4]])
  })

  // Columns: name, preparation, text sent, caller, expected answer, and LIN's kind afterwards. The
  // last one is LIN's even when CHEN calls, so a successful switch by CHEN still expects 2. The
  // preparation is a function because the table is built while tests are collected; a call made
  // there would run before the test's own state exists.
  test.each<[string, () => Promise<unknown>, string, number, Partial<Answer>, number]>([
    ['a kind as bare text', async () => {}, '4', LIN, { code: 200 }, 4],
    ['the aggregated account once signed', async () => {}, '1', LIN, { code: 200 }, 1],
    ['the aggregated account while unsigned', () => testRoute({ sftMerchantStatus: -100 }), '1', LIN, { code: 400, msg: '商家待签约，请签约后再切换' }, 2],
    ['Alipay while none is bound', () => testRoute({ alipayBound: false }), '3', LIN, { code: 400, msg: '请先绑定支付宝账号' }, 2],
    ['Alipay while bound', async () => {}, '3', LIN, { code: 200 }, 3],
    ['a kind outside 1 to 4', async () => {}, '5', LIN, { code: 400, msg: '请求参数错误' }, 2],
    ['a kind wrapped in an object', async () => {}, '{"kind":"4"}', LIN, { code: 400, msg: '请求参数错误' }, 2],
    ['Alipay for a merchant without an Alipay account', async () => {}, '3', CHEN, { code: 400, msg: '请先绑定支付宝账号' }, 2],
    ['another merchant changes only their own shop', async () => {}, '4', CHEN, { code: 200 }, 2],
  ])('%s', async (_, before, text, member, outcome, linKind) => {
    // The preparation has to finish first, since the contract state and the Alipay binding decide
    // whether the switch is allowed.
    await before()
    expect(await postText('/m-shop/changeReceiveAccount', text, member)).toMatchObject(outcome)
    // Read back after refusals too: a refused kind must leave the seeded 2 in place.
    expect((await detail()).receiveAccountType).toBe(linKind)
  })

  test('a buyer has no shop to switch', async () => {
    // Kind 2 is valid for a merchant, so the refusal can only come from the missing shop.
    expect(await postText('/m-shop/changeReceiveAccount', '2', ZHOU)).toMatchObject({ code: 400, msg: '店铺不存在' })
  })

  test('the kind arrives encrypted as the JSON text of the kind', async () => {
    const identity = 'c'.repeat(32)
    const aesKey = 'KnownKey12345678'
    // Registers the key under the identity directly in the back end's state. The request below
    // must name the same identity and encrypt with the same key, or the body cannot be read.
    backend.state.identities.set(identity, aesKey)
    // Built by hand because headers and body both differ from the helpers. The encrypted text is
    // the JSON form of the kind, "4" with its quotes, while the clear form in postText is the
    // single character 4; the route has to accept both.
    const answer = await answerTo<Answer>('/api/m-shop/changeReceiveAccount', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'TOURIST-IDENTITY': identity, sensitive: 'true', ...bearer(LIN) },
      body: await aesEncrypt(JSON.stringify('4'), aesKey),
    })
    expect(answer.code).toBe(200)
    expect((await detail()).receiveAccountType).toBe(4)
  })

  test('an unsigned shop links to the signing page on the origin it was asked on, and the test switches go back to the seed', async () => {
    await testRoute({ sftMerchantStatus: -100, receiveAccountType: 4 })
    // The third argument is the origin the request is made on. The signing link is built from it,
    // so a client that reaches the back end under another host gets a link it can open.
    const unsigned = await answerTo<Answer<Detail>>('/api/m-shop/detail', { headers: bearer(LIN) }, 'http://10.0.2.2:8080')
    expect(unsigned.data).toMatchObject({ sftMerchantStatus: -100, receiveAccountType: 4, signUrl: 'http://10.0.2.2:8080/partner/sft-sign' })
    // Follows the link itself, because a correct address in signUrl would be of no use without a
    // page behind it.
    const page = await backend.app.request('http://10.0.2.2:8080/partner/sft-sign')
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('商户签约')])
    // null does not clear the fields but brings back the seeds, 1 and 2, and with the contract
    // signed the link is empty again.
    await testRoute({ sftMerchantStatus: null, receiveAccountType: null })
    expect(await detail()).toMatchObject({ sftMerchantStatus: 1, receiveAccountType: 2, signUrl: '' })
  })

  // A name of one space counts as empty. An empty field gets its own message, while an absent
  // field gets the general parameter error, so the two must not be treated alike.
  test.each<[string, unknown, Partial<Answer>]>([
    ['both fields', { accountName: '林小满', accountNo: 'lin@tolvane.example' }, { code: 200, msg: '操作成功' }],
    ['no name', { accountName: ' ', accountNo: 'lin@tolvane.example' }, { code: 400, msg: '请输入账户名' }],
    ['no account', { accountName: '林小满', accountNo: '' }, { code: 400, msg: '请输入支付宝账号' }],
    ['a field missing', { accountName: '林小满' }, { code: 400, msg: '请求参数错误' }],
  ])('the Alipay account with %s', async (_, body, outcome) => {
    expect(await post('/m-shop/changeAlipayAccount', body)).toMatchObject(outcome)
    // One flag picks the expectation for both reads below: the new account after success, the
    // seeded one after a refusal.
    const saved = outcome.code === 200
    expect((await get('/m-shop/alipayAccount')).data).toEqual(saved ? body : { accountName: '林小满', accountNo: '13812345678' })
    expect((await detail()).shopExtend).toMatchObject(saved ? { alipayAccount: 'lin****mple', alipayAccountName: '林小满' } : { alipayAccount: '138****5678' })
  })

  test('binding Alipay lets a merchant switch to it', async () => {
    // An unbound account reads as two empty texts, not as null or a refusal.
    expect((await get('/m-shop/alipayAccount', CHEN)).data).toEqual({ accountName: '', accountNo: '' })
    expect((await post('/m-shop/changeAlipayAccount', { accountName: '陈知远', accountNo: '13700001111' }, CHEN)).code).toBe(200)
    // The same switch is refused for CHEN in the table above; binding first is what makes it pass.
    expect((await postText('/m-shop/changeReceiveAccount', '3', CHEN)).code).toBe(200)
    expect(await detail(CHEN)).toMatchObject({ receiveAccountType: 3, shopExtend: { alipayAccountName: '陈知远' } })
    expect((await get('/m-shop/alipayAccount')).data).toEqual({ accountName: '林小满', accountNo: '13812345678' })
  })
})

describe('settlement account', () => {
  // The id in the body is ignored and the token decides whose record is returned. That is why
  // asking with the other merchant's id still gives the caller's own record.
  test.each<[string, number, string, Partial<Answer>]>([
    ['林小满 asks with her own id', LIN, '1786523401928374401', { code: 200, data: expect.objectContaining({ accountType: 1, legalPersonName: '林小满', bankName: '中国银行' }) }],
    ['林小满 names 陈知远 and still gets her own', LIN, '1786523401928374403', { code: 200, data: expect.objectContaining({ accountType: 1, legalPersonName: '林小满' }) }],
    ['陈知远 names 林小满 and gets his own, without a region', CHEN, '1786523401928374401', { code: 200, data: expect.objectContaining({ accountType: 2, settleBankInfo: null }) }],
    ['a buyer', ZHOU, '1786523401928374402', { code: 400, msg: '店铺不存在' }],
  ])('%s', async (_, member, id, outcome) => {
    expect(await postText('/m-shop/publicAccount', id, member)).toMatchObject(outcome)
  })

  // Each case overlays one change on a record that would be saved, so its message belongs to that
  // change. Bank id and name must agree, as must branch number and name, and the branch must
  // belong to both the bank and the city. The holder may be the legal person or the company.
  test.each<[string, Account, Partial<Answer>]>([
    ['a branch of the bank in the city', {}, { code: 200, msg: '修改成功' }],
    ['the company name as the holder', { accountName: '深圳市南山区满记手作甜品店' }, { code: 200 }],
    ['a holder named neither way', { accountName: '王五' }, { code: 400, msg: '开户名与店铺信息不一致' }],
    ['a bank of another list', { bankId: '9999', bankName: '星河银行' }, { code: 400, msg: '请选择开户银行' }],
    ['a bank id with another name', { bankId: '1006', bankName: '中国银行' }, { code: 400, msg: '请选择开户银行' }],
    ['a branch of another bank', { settleBankName: '中国工商银行深圳南山支行', settleBankNo: '102584000011' }, { code: 400, msg: '请选择开户支行' }],
    ['a branch of another city', { settleBankInfo: GUANGZHOU }, { code: 400, msg: '请选择开户支行' }],
    ['a branch number with another name', { settleBankName: '招商银行深圳福田支行' }, { code: 400, msg: '请选择开户支行' }],
    ['no region', { settleBankInfo: null }, { code: 400, msg: '请选择银行地址' }],
    ['11 digits not starting with 1', { mobileNo: '23912345678' }, { code: 400, msg: '请输入正确手机号' }],
    ['10 digits', { mobileNo: '1391234567' }, { code: 400, msg: '请输入正确手机号' }],
    ['no card number', { bankCardNo: '' }, { code: 400, msg: '请输入正确的银行卡号' }],
  ])('%s', async (_, change, outcome) => {
    // edited() reads the current record, lays the new bank over it, then the case's change last,
    // so the change wins over both.
    const body = await edited(change)
    expect(await post('/m-shop/changePublicAccount', body)).toMatchObject(outcome)
    const saved = (await publicAccount()).data
    if (outcome.code === 200) {
      expect(saved).toMatchObject({ bankName: '招商银行', settleBankNo: '308584000011', mobileNo: '13912345678', accountType: 1 })
      // The UnionPay wallet in the shop record follows the settlement card: 6225880012345678 shows
      // as 6225****5678, with the new bank's name.
      expect((await detail()).shopExtend).toMatchObject({ unionpayWalletAccount: '6225****5678', unionpayWalletBankName: '招商银行' })
    } else {
      // A refusal must store nothing, not even the fields that were valid, so the seeded bank,
      // branch and phone are expected.
      expect(saved).toMatchObject({ bankName: '中国银行', settleBankNo: '104584000311', mobileNo: '13812345678' })
    }
  })

  test('a saved record keeps the back end\'s kind and names, and reaches no other merchant', async () => {
    // The save succeeds although the body carries another kind and legal person. Those two fields
    // are dropped, not refused, and the read below still shows LIN's own.
    expect((await post('/m-shop/changePublicAccount', await edited({ accountType: 2, legalPersonName: '陈知远' }))).code).toBe(200)
    expect((await publicAccount()).data).toMatchObject({ accountType: 1, legalPersonName: '林小满' })
    expect((await publicAccount(CHEN)).data).toMatchObject({ accountType: 2, bankName: '' })
  })

  // Columns: path, total, pages and the first two names. Twelve banks at size 10 give 2 pages, the
  // second holding the last two. A search without a match gives 0 pages, not 1.
  test.each<[string, string, number, number, string[]]>([
    ['every bank, first page', '/bank/page?current=1&size=10', 12, 2, ['中国工商银行', '中国农业银行']],
    ['every bank, second page', '/bank/page?current=2&size=10', 12, 2, ['兴业银行', '平安银行']],
    ['a part of the name', `/bank/page?current=1&size=10&bankName=${encodeURIComponent('招商')}`, 1, 1, ['招商银行']],
    ['a name no bank has', `/bank/page?current=1&size=10&bankName=${encodeURIComponent('星河')}`, 0, 0, []],
  ])('banks: %s', async (_, path, total, pages, firstNames) => {
    const page = (await get<Page<{ id: string; bankName: string }>>(path)).data
    expect([page.total, page.pages]).toEqual([total, pages])
    // Only the first two names are compared, so the fuller page does not have to be listed whole.
    expect(page.records.slice(0, 2).map((bank) => bank.bankName)).toEqual(firstNames)
  })

  test('the unsupported banks still answer by status', async () => {
    expect((await get<Page<{ bankName: string }>>('/bank/page?status=2&size=999')).data.records.map((bank) => bank.bankName)).toContain('广发银行')
  })

  test('branches of the chosen bank and city, searched by the bank name', async () => {
    // settleBankName carries a bank's name here, yet it is matched against branch names, so 招商银行
    // finds 招商银行深圳南山支行. The 6 results agree with the six branches per bank in the tree for this
    // city.
    const query = `provinceCode=44&cityCode=4403&settleBankName=${encodeURIComponent('招商银行')}`
    const page = (await get<Page<{ bankNo: string; settleBankName: string }>>(`/member/bankcards/getBankInfoByName?current=1&size=10&${query}`)).data
    expect(page.total).toBe(6)
    expect(page.records[0]).toEqual({ bankNo: '308584000011', settleBankName: '招商银行深圳南山支行' })
  })
})

describe('corporate accounts', () => {
  // The short number 886 comes back whole, so whoever displays it cannot count on four trailing
  // digits. A buyer gets an empty list here, although adding a card refuses one.
  test.each<[string, number, string[]]>([
    ['林小满 has two, one shorter than 4', LIN, ['6222600110012345678', '886']],
    ['陈知远 has none', CHEN, []],
    ['a buyer has none', ZHOU, []],
  ])('%s', async (_, member, numbers) => {
    expect((await get<{ cardNo: string }[]>('/member/bankcards/getBusinessBanks', member)).data.map((card) => card.cardNo)).toEqual(numbers)
  })

  // The last column is the number of branches under each bank. A city without branches gives an
  // empty tree and not banks with empty children, so the loop below has nothing to check there.
  test.each<[string, string, string[], number]>([
    ['深圳市: the banks of the branch table, six branches each', 'cityCode=4403&provinceCode=44', ['招商银行', '中国工商银行', '中国建设银行', '中国银行', '平安银行'], 6],
    ['广州市: four banks of one branch', 'cityCode=4401&provinceCode=44', ['中国工商银行', '招商银行', '中国建设银行', '中国银行'], 1],
    ['珠海市: no branches', 'cityCode=4404&provinceCode=44', [], 0],
  ])('the bank-branch tree of %s', async (_, query, banks, branches) => {
    const tree = (await get<{ settleBankName: string; bankNo: string; children: { bankNo: string }[] }[]>(`/member/bankcards/getBankInfo?${query}`)).data
    expect(tree.map((bank) => bank.settleBankName)).toEqual(banks)
    for (const bank of tree) expect(bank.children).toHaveLength(branches)
  })

  // A valid card without certValidate, which stands for a long-term licence. The refusals below
  // mostly spread it and spoil a single field.
  const card = { bankCardNo: '755912345678901', bankName: '招商银行', branch: '招商银行深圳南山支行', settleBankNo: '308584000011' }
  // The licence date must be eight digits and also a real day: 20300231 has the right form but
  // names 31 February. The branch number must exist in the trees and belong to the named bank, so
  // a known number under another bank is refused with the same message as an unknown one.
  test.each<[string, Record<string, unknown>, Partial<Answer>]>([
    ['a long-term licence', card, { code: 200, msg: '添加成功' }],
    ['a short-term licence of eight digits', { ...card, certValidate: '20301231' }, { code: 200 }],
    ['a date with dashes', { ...card, certValidate: '2030-12-31' }, { code: 400, msg: '营业执照有效期有误' }],
    ['a day that does not exist', { ...card, certValidate: '20300231' }, { code: 400, msg: '营业执照有效期有误' }],
    ['no card number', { ...card, bankCardNo: '' }, { code: 400, msg: '请输入企业公账卡号' }],
    ['no bank', { ...card, bankName: '' }, { code: 400, msg: '请输入开户所属银行' }],
    ['no branch number', { ...card, settleBankNo: '' }, { code: 400, msg: '请输入开户所属支行' }],
    ['a branch number outside the trees', { ...card, settleBankNo: '308584099999' }, { code: 400, msg: '开户所属支行有误' }],
    ['a branch of another bank', { ...card, bankName: '中国银行' }, { code: 400, msg: '开户所属支行有误' }],
    ['a number already bound', { ...card, bankCardNo: '6222600110012345678' }, { code: 400, msg: '该企业公账已绑定' }],
    ['a field missing', { bankCardNo: '755912345678901' }, { code: 400, msg: '请求参数错误' }],
  ])('adding with %s', async (_, body, outcome) => {
    expect(await post('/pay/bindBusinessCardNewBorn', body)).toMatchObject(outcome)
    const cards = (await get<{ cardNo: string; holderName: string; bankCardInfo: { bankName: string } }[]>('/member/bankcards/getBusinessBanks')).data
    // The seed holds two cards, so a saved one makes three and a refused one leaves two.
    expect(cards).toHaveLength(outcome.code === 200 ? 3 : 2)
    // A new card goes to the end of the list. Its holder is the shop's company name, which the
    // request never sends.
    if (outcome.code === 200) expect(cards[2]).toMatchObject({ cardNo: '755912345678901', holderName: '深圳市南山区满记手作甜品店', bankCardInfo: { bankName: '招商银行' } })
  })

  test('a card goes to the caller\'s list only; a buyer cannot add one', async () => {
    expect((await post('/pay/bindBusinessCardNewBorn', card, CHEN)).code).toBe(200)
    expect((await get<unknown[]>('/member/bankcards/getBusinessBanks', CHEN)).data).toHaveLength(1)
    // LIN's count stays at the seeded two after CHEN's card is added.
    expect((await get<unknown[]>('/member/bankcards/getBusinessBanks')).data).toHaveLength(2)
    expect(await post('/pay/bindBusinessCardNewBorn', card, ZHOU)).toMatchObject({ code: 400, msg: '店铺不存在' })
  })
})
