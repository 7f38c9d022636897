// The member's points and coin: the ledgers paged by entries and grouped by month, the account lookup,
// gifts between members with the payment password, and their records on both sides.
import { createHash } from 'node:crypto'
import { describe, expect, test } from 'vitest'
import { loadSettings } from '../../../../scripts/settings'
import { backend, freshStandIn, postJson, withToken } from '../../../support/standIn'

const settings = loadSettings()
freshStandIn({ testRoutes: true, settings })

const md5 = (text: string) => createHash('md5').update(text).digest('hex')
/**
 * Requests carry the digest and not the digits; a row further down shows that the bare digits are
 * refused.
 */
const PIN = md5(settings.TOLVANE_DEMO_PAY_PIN ?? '')
/**
 * Positions in the backend's member list, which also choose whose token is sent.
 */
const FIRST = 0
const SECOND = 1

type Answer<T = unknown> = { code: number; msg: string; data: T }
type Group = { dateTime: string; list: { typeName: string; point: string; createTime: string }[] }
type GroupPage = { records: Group[]; total: number; pages: number }

/**
 * Adds the API prefix and signs in as the chosen member, the first unless told otherwise. The HTTP
 * status is dropped, so tests judge by the code in the body.
 */
async function get<T = unknown>(path: string, as = FIRST): Promise<Answer<T>> {
  const { headers } = withToken(as)
  return (await (await backend.app.fetch(new Request(`http://localhost:8080/api${path}`, { headers }))).json()) as Answer<T>
}

const post = <T = unknown>(path: string, body: unknown, as = FIRST) => postJson<Answer<T>>(`/api${path}`, withToken(as).headers, body)

/**
 * Reads the running state, so it works inside a test but not in a table. That is why the tables
 * write the member ids out as text.
 */
const memberId = (i: number) => backend.state.members[i].id
/** the demo members' UIDs, as the tables need them before any stand-in exists */
const UIDS = ['10086521', '10086522']
const uid = (i: number) => UIDS[i]

/**
 * The member's own record, asked for with their own token. Balances are read from it before and
 * after a gift.
 */
async function record(i: number) {
  return (await get<Record<string, string | number>>(`/member/detail?memberId=${memberId(i)}`, i)).data
}

/**
 * The token and the memberId come from the same member, because the route refuses an id that is
 * not the caller's. Type 2 is the ginseng fruit ledger.
 */
const ledger = (type: number, current: number, size = 50, as = FIRST) =>
  get<GroupPage>(`/member/memberMePointPage?current=${current}&size=${size}&memberId=${memberId(as)}&type=${type}`, as)

describe('the points ledgers', () => {
  test('the ginseng fruit of the first member runs past 50 entries, a month going on from page 1 into page 2', async () => {
    const one = (await ledger(2, 1)).data
    const two = (await ledger(2, 2)).data
    expect(one.total).toBeGreaterThan(50)
    // The page size counts entries, not months: the lists of all groups on a full page add up to
    // 50.
    expect(one.records.reduce((n, g) => n + g.list.length, 0)).toBe(50)
    // A month cut by the page end opens the next page again under the same dateTime, so a reader
    // joining pages has to merge the two groups.
    expect(two.records[0].dateTime).toBe(one.records.at(-1)!.dateTime)
    expect(one.records.at(-1)!.dateTime).toMatch(/^\d{4}-\d{2}$/)
    // within a page each month comes once, its entries of that month, newest first
    for (const page of [one, two]) {
      // A set drops duplicates, so equal sizes mean that no month appears twice on the page.
      expect(new Set(page.records.map((g) => g.dateTime)).size).toBe(page.records.length)
      for (const group of page.records) {
        expect(group.list.every((e) => e.createTime.startsWith(group.dateTime))).toBe(true)
        // The second map makes a new array, which leaves the group itself unsorted by the check.
        expect(group.list.map((e) => e.createTime)).toEqual(group.list.map((e) => e.createTime).sort().reverse())
      }
    }
  })

  test.each([
    [1, '消费赠送'],
    [3, '兑换积分奖励'],
  ])('kind %i reads its own balance', async (type, name) => {
    const page = (await ledger(type, 1)).data
    expect(page.total).toBeGreaterThan(0)
    // A type name found in that kind alone would be proof enough that the ledgers are not mixed
    // up; one matching entry on the page suffices.
    expect(page.records.flatMap((g) => g.list).some((e) => e.typeName === name)).toBe(true)
  })

  // These run as the first member. The first row names somebody else and the second nobody, and
  // both get the same message, while the last names the caller correctly and fails on the kind.
  test.each([
    ['another member named', `/member/memberMePointPage?current=1&size=50&type=2&memberId=${'1786523401928374402'}`, '会员信息不匹配'],
    ['no member named', '/member/memberMePointPage?current=1&size=50&type=2', '会员信息不匹配'],
    ['an unknown kind', `/member/memberMePointPage?current=1&size=50&type=4&memberId=${'1786523401928374401'}`, '请求参数错误'],
  ])('%s is refused', async (_, path, msg) => {
    expect(await get(path)).toMatchObject({ code: 400, msg })
  })

  test('the shop ledger is the owner\'s shop\'s, by month, its amounts without sign beside their direction', async () => {
    const page = (await get<{ records: { dateTime: string; list: { symbol: number; assetsPoint: string }[] }[] }>('/shop/wealth/shopGinsengFruitDetail?current=1&size=50')).data
    const entries = page.records.flatMap((g) => g.list)
    expect(entries.length).toBeGreaterThan(0)
    // The direction stands in symbol as 1 or -1, so the amount must be bare decimal text; one with
    // a minus would fail the pattern.
    expect(entries.every((e) => (e.symbol === 1 || e.symbol === -1) && /^\d+\.\d{2}$/.test(e.assetsPoint))).toBe(true)
    // The second member asks for the same ledger with their own token and is refused.
    expect((await get('/shop/wealth/shopGinsengFruitDetail?current=1&size=50', SECOND)).code).toBe(400)
  })

  test('the forfeited rights points are flat and add up to the record\'s lostPoint', async () => {
    const page = (await post<{ records: { point: string }[]; total: number }>('/memberrightsrec/pageLostPoints', { current: 1, size: 50 })).data
    // Adding as floating point can leave tiny remainders, which toFixed(2) rounds away before the
    // comparison with the decimal text. The sum covers one page, so it holds while the forfeits
    // fit into 50.
    expect(page.records.reduce((sum, r) => sum + Number(r.point), 0).toFixed(2)).toBe((await record(FIRST)).lostPoint)
    // The page number has to be a number; the text '1' is not converted.
    expect((await post('/memberrightsrec/pageLostPoints', { current: '1', size: 50 })).code).toBe(400)
  })

  test('the coin ledger carries six decimals', async () => {
    const page = (await get<{ records: { amt: string }[] }>('/tokenrec/tokenDetails?current=1&size=50')).data
    expect(page.records.length).toBeGreaterThan(0)
    // Exactly six decimals, with a minus allowed, since this ledger carries the direction in the
    // amount itself.
    expect(page.records.every((r) => /^-?\d+\.\d{6}$/.test(r.amt))).toBe(true)
  })
})

describe('the account lookup', () => {
  // The accounts are functions because the phone number comes from the running state, which the
  // table cannot read yet.
  test.each([
    ['a UID', () => uid(SECOND), { code: 200, data: { nickName: '周予安' } }],
    ['a phone number', () => backend.state.members[SECOND].phoneNo, { code: 200, data: { nickName: '周予安' } }],
    ['nobody', () => '99999999', { code: 400, data: null }],
    ['an empty text', () => '', { code: 400, data: null }],
    ['a text with "&#="', () => '1&b=2#x', { code: 400, data: null }],
  ])('%s', async (_, account, answer) => {
    // Encoding keeps "&", "=" and "#" within the account. Without it the text in the last row
    // would end at "&", and a different account would be looked up.
    const found = await get(`/member/memberByUid?account=${encodeURIComponent(account())}`)
    expect(found).toMatchObject(answer)
    // a mistyped account must never read as a sign-out
    expect(['会员不存在或未授权', '暂无此会员，请注册']).not.toContain(found.msg)
    // The nickname is all that a lookup may give away about another member.
    if (found.code === 200) expect(Object.keys(found.data as object)).toEqual(['nickName'])
  })
})

describe('giving points', () => {
  // A valid gift by default: 2 ginseng fruit from the first member to the second. Each row
  // overrides just what it is about, so a refusal has one cause.
  const give = (body: Record<string, unknown>, as = FIRST) => post('/member/pointTransfer', { point: 2, type: 0, account: uid(SECOND), payPwd: PIN, ...body }, as)

  // The last two columns are the balances after the gift. The first member starts with 856.30
  // fruit, so giving 2 leaves 854.30, and 340.00 exchange points less 1.50 leave 338.50. The 50.00
  // of coupons are given away whole, down to 0.00. The receiver ends with just the gift.
  test.each([
    [0, 'assetsPoint', 2, '854.30', '2.00'],
    [1, 'exchangePoint', 1.5, '338.50', '1.50'],
    [2, 'cashCoupon', 50, '0.00', '50.00'],
  ])('kind %i moves %s on both sides, with a record and a ledger row each', async (type, field, point, mine, theirs) => {
    expect(await give({ type, point })).toMatchObject({ code: 200 })
    expect([(await record(FIRST))[field], (await record(SECOND))[field]]).toEqual([mine, theirs])
    // The category is the kind of points, and type picks the side: 7 for gifts sent, 8 for gifts
    // received.
    const sent = (await get<{ records: { memberName: string; point: string }[] }>(`/member/getPointGiftRecPage?category=${type}&current=1&size=10&memberId=${memberId(FIRST)}&type=7`)).data.records[0]
    const got = (await get<{ records: { memberName: string; point: string }[] }>(`/member/getPointGiftRecPage?category=${type}&current=1&size=10&memberId=${memberId(SECOND)}&type=8`, SECOND)).data.records[0]
    // Each side sees the other's name, and only the sender's amount carries a minus.
    expect([sent, got]).toMatchObject([
      { memberName: '周予安', point: `-${theirs}` },
      { memberName: '林小满', point: theirs },
    ])
    // The kinds are numbered differently: gift kind 0 is ledger type 2. A page size of 1 fetches
    // the newest entry alone.
    if (type === 0) {
      const row = (await ledger(2, 1, 1)).data.records[0].list[0]
      expect(row).toMatchObject({ typeName: '赠送', point: '-2.00' })
    }
  })

  // The amounts above the balance miss it by one cent: 856.31 against 856.30 and 340.01 against
  // 340.00. The member without a password gets a message of their own, not the one for a wrong
  // digest.
  test.each([
    ['to oneself', { account: uid(FIRST) }, FIRST, '不能赠送给自己'],
    ['to oneself by phone', { account: '13812345678' }, FIRST, '不能赠送给自己'],
    ['above the balance', { point: 856.31 }, FIRST, '人参果不足'],
    ['exchange points above the balance', { type: 1, point: 340.01 }, FIRST, '兑换积分不足'],
    ['with a wrong digest', { payPwd: md5('000000') }, FIRST, '支付密码错误'],
    ['with the digits instead of their digest', { payPwd: settings.TOLVANE_DEMO_PAY_PIN }, FIRST, '支付密码错误'],
    ['by a member without a payment password', { account: uid(FIRST), payPwd: md5('000000') }, SECOND, '您暂未设置支付密码'],
    ['to nobody', { account: '99999999' }, FIRST, '未找到该会员，请核对账号'],
    ['of 0', { point: 0 }, FIRST, '请输入正确的赠送数量'],
    ['of three decimals', { point: 1.005 }, FIRST, '请输入正确的赠送数量'],
    ['of an unknown kind', { type: 3 }, FIRST, '请求参数错误'],
    ['with the amount as text', { point: '2' }, FIRST, '请求参数错误'],
  ])('%s is refused and nothing moves', async (_, body, as, msg) => {
    // Both records are compared whole, so a gift that was taken from one side but not given to the
    // other would be noticed as well.
    const before = [await record(FIRST), await record(SECOND)]
    expect(await give(body, as)).toMatchObject({ code: 400, msg })
    expect([await record(FIRST), await record(SECOND)]).toEqual(before)
  })

  // The ids are the second member's while the token is the first's; these records can be read by
  // their owner alone.
  test.each([
    ['another member\'s records', `/member/getPointGiftRecPage?category=0&current=1&size=10&memberId=${'1786523401928374402'}&type=7`],
    ['another member\'s coin gifts', `/member/findTokenGiftRecPage?current=1&size=10&memberId=${'1786523401928374402'}&type=5`],
  ])('%s are refused', async (_, path) => {
    expect(await get(path)).toMatchObject({ code: 400, msg: '会员信息不匹配' })
  })
})

describe('giving coins', () => {
  // Unlike the points helper it has no default amount or kind, so each row has to give both. Type
  // 1 reads the amount as money and type 0 as a number of coins.
  const give = (body: Record<string, unknown>, as = FIRST) => post('/member/tokenTransfer', { account: uid(SECOND), payPwd: PIN, ...body }, as)

  // Both rows start from 12.345678 coins. Ten yuan buy 3.333333 and leave 9.012345; giving 1.5
  // leaves 10.845678. The receiver starts from none.
  test.each([
    // 10 yuan at 3 yuan a coin, to six decimals
    ['a money value', { type: 1, point: 10 }, '9.012345', '3.333333'],
    ['a number of coins', { type: 0, point: 1.5 }, '10.845678', '1.500000'],
  ])('%s moves the coins on both sides and keeps their money value', async (_, body, mine, theirs) => {
    expect(await give(body)).toMatchObject({ code: 200 })
    const [first, second] = [await record(FIRST), await record(SECOND)]
    expect([first.tokenNum, second.tokenNum]).toEqual([mine, theirs])
    // The value follows from the coins moved, not from the money typed in: 3.333333 coins at 3
    // yuan are worth 9.999999, not 10.
    expect(second.tokenAmt).toBe((Number(theirs) * 3).toFixed(6))
    const sent = (await get<{ records: { memberName: string; tokenAmt: string }[] }>(`/member/findTokenGiftRecPage?current=1&size=10&memberId=${memberId(FIRST)}&type=5`)).data.records[0]
    const got = (await get<{ records: { memberName: string; tokenAmt: string }[] }>(`/member/findTokenGiftRecPage?current=1&size=10&memberId=${memberId(SECOND)}&type=6`, SECOND)).data.records[0]
    // Here the amount is without sign on both sides, unlike the points records; type 5 is the
    // sending side and 6 the receiving one.
    expect([sent, got]).toMatchObject([
      { memberName: '周予安', tokenAmt: theirs },
      { memberName: '林小满', tokenAmt: theirs },
    ])
    const row = (await get<{ records: { typeName: string; amt: string }[] }>('/tokenrec/tokenDetails?current=1&size=1')).data.records[0]
    // The ledger row does carry the minus, so direction is read differently in the two lists.
    expect(row).toEqual(expect.objectContaining({ typeName: '赠送', amt: `-${theirs}` }))
  })

  // The limits follow from 12.345678 coins: one millionth more is too much, and their worth is
  // 37.037034 yuan, so 37.04 is too. A millionth of a yuan comes to a third of a millionth of a
  // coin, which is nothing at six decimals.
  test.each([
    ['above the balance', { type: 0, point: 12.345679 }, 'TLB不足'],
    ['a money value above the balance\'s worth', { type: 1, point: 37.04 }, 'TLB不足'],
    ['to oneself', { type: 0, point: 1, account: uid(FIRST) }, '不能赠送给自己'],
    ['with a wrong digest', { type: 0, point: 1, payPwd: md5('000000') }, '支付密码错误'],
    ['a money value worth no coin', { type: 1, point: 0.000001 }, '请输入正确的赠送金额'],
    ['of seven decimals', { type: 0, point: 0.0000001 }, '请输入正确的赠送数量'],
  ])('%s is refused and nothing moves', async (_, body, msg) => {
    const before = [await record(FIRST), await record(SECOND)]
    expect(await give(body)).toMatchObject({ code: 400, msg })
    expect([await record(FIRST), await record(SECOND)]).toEqual(before)
  })

  test('a member without a payment password cannot give', async () => {
    // The default digest is sent, but this member has no password it could match, so the message
    // must ask for one to be set.
    expect(await give({ type: 0, point: 1, account: uid(FIRST) }, SECOND)).toMatchObject({ code: 400, msg: '您暂未设置支付密码' })
  })
})
