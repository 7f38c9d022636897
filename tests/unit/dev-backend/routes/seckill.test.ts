import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { SeckillDetail, SeckillRecord } from '@/common/api/wire/goods'
import type { UserInfo } from '@/common/api/wire/member'
import { editRecord } from '../../../../dev-backend/domain/memberRecord'
import { dateTimeText } from '../../../../dev-backend/domain/time'
import { seckillGoodsOf } from '../../../../dev-backend/domain/seckill'
import { seckillGoods, type SeckillListItem } from '../../../../dev-backend/fixtures/seckill'
import { answerTo, backend, freshStandIn } from '../../../support/standIn'
import { as, FIRST, SECOND, type Answer } from '../../../support/mall'

// The stand-in's first hour starts at 02:00; at 02:20 the items are in these phases until 03:00.
const START = Date.UTC(2024, 4, 1, 2, 20, 0)
const HOUR = 3_600_000

/**
 * The names describe the phases at START only. Once a test moves the clock they no longer fit:
 * BOOKING is in its rush at 04:30 and over by 06:00.
 */
const ENDED = '1791204857362930005'
const RUSH = '1791204857362930001'
const RUSH_SOLD_OUT = '1791204857362930002'
const RUSH_EIGHTH = '1791204857362930003'
const BOOKING = '1791204857362930004'
const BOOKING_SEVEN = '1791204857362930006'
const BOOKING_SOLD_OUT = '1791204857362930009'
const WAITING = '1791204857362930007'

freshStandIn()

beforeEach(() => {
  // Only `Date` is faked. With timers faked as well, anything awaiting a timeout would hang until
  // a test advanced them.
  vi.useFakeTimers({ now: START, toFake: ['Date'] })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * A member of -1 stands for a guest throughout, and the list answers guests too.
 */
const list = async (member: number, body: Record<string, unknown> = { memberId: null }) => (await as(member).post('/goods/seckill/secKillPage', body)).data as SeckillListItem[]
/**
 * An unknown id gives undefined despite the `!`, so a wrong id shows up as a failure where the
 * item is used.
 */
const item = async (member: number, id: string) => (await list(member)).find((i) => i.id === id)!
const detail = async (member: number, id: string) => (await as(member).get(`/goods/seckill/detail?id=${id}`)).data as SeckillDetail
const book = (member: number, id: unknown) => as(member).post('/order/seckill/subscribe', { seckillGoodsId: id })
/**
 * Payment method 8 draws on the balance `amt` and 6 on ginseng fruit, `assetsPoint`; 7 is refused.
 * The loose types let a test send values the endpoint must reject.
 */
const rush = (member: number, id: unknown, payMethod: unknown = 8) => as(member).post('/order/seckill/submit', { seckillGoodsId: id, payMethod })
/**
 * The type selects the list: 1 for bookings, 2 for won rushes, 3 for lost ones and 4 for those
 * under way.
 */
const records = async (member: number, type: number) => ((await as(member).post('/goods/seckill/getMeSecKillPage', { current: 1, size: 20, type })).data as { records: SeckillRecord[]; total: number }).records
/**
 * Reads the member's detail and not a flash-sale endpoint, which lets a test see whether results
 * reach the balances without any sale call.
 */
const balances = async (member: number) => {
  const record = (await as(member).get(`/member/detail?memberId=${as(member).id}`)).data as UserInfo
  return { amt: record.amt, blockAmt: record.blockAmt, assetsPoint: record.assetsPoint, tokenNum: record.tokenNum, tokenAmt: record.tokenAmt }
}
/**
 * Without an outcome the body is an empty object, and the rushes under way are won.
 */
const decideNow = (outcome?: string) =>
  answerTo<Answer>('/__test__/seckill-results', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(outcome ? { outcome } : {}) })
const setRecord = (member: number, fields: Partial<UserInfo>) => editRecord(backend.state, backend.state.members[member].id, fields)
/** The second member, who starts with nothing, with money and a default address. */
async function equipSecond() {
  setRecord(SECOND, { amt: '500.00', blockAmt: '0.00', assetsPoint: '500.00', tokenNum: '10.000000', tokenAmt: '30.000000' })
  // `defaultAddress: 1` matters: a rush by a member without a default address is refused with
  // 14004.
  const address = { memberId: as(SECOND).id, cneeName: '周予安', cneePhone: '13987654321', cneeDistrictCode: '330106', cneeAddr: '文三路90号', label: null, defaultAddress: 1 }
  expect((await as(SECOND).post('/cneeaddress/loginSaveOrUpdateDeliveryAddress', address)).code).toBe(200)
}

/**
 * The first count above zero decides, so the order of the checks matters. Despite the field's name
 * the counts are in milliseconds.
 */
const phaseOf = ([waiting, booking, rushing]: number[]) => (waiting > 0 ? 'waiting' : booking > 0 ? 'booking' : rushing > 0 ? 'rush' : 'ended')

/**
 * `tokenAmt` is `tokenNum` at 3 yuan each: 12.345678 × 3 = 37.037034. Expected values that change
 * one must change the other.
 */
const FIRST_AT_START = { amt: '2368.45', blockAmt: '120.00', assetsPoint: '856.30', tokenNum: '12.345678', tokenAmt: '37.037034' }

describe('the list', () => {
  test.each([
    [ENDED, 'ended', false, 0.1],
    [RUSH, 'rush', false, 0.1],
    [RUSH_SOLD_OUT, 'rush', true, 0.1],
    [RUSH_EIGHTH, 'rush', false, 0.125],
    [BOOKING_SEVEN, 'booking', false, 0.07],
    [BOOKING_SOLD_OUT, 'booking', true, 0.1],
    [WAITING, 'waiting', false, 0.1],
  ])('%s is in its %s phase (sold out: %s) with a deposit of %s of its price', async (id, phase, soldOut, deposit) => {
    const shown = await item(-1, id)
    expect(phaseOf(shown.countDownSeconds)).toBe(phase)
    expect(shown.inventory <= 0).toBe(soldOut)
    expect(shown.tlbDepositPer).toBe(deposit)
  })

  // The body names the first member in every row, yet the flags follow the token, so the other two
  // callers see none.
  test.each([
    ['the first member', FIRST, () => ({ memberId: as(FIRST).id }), [BOOKING], [ENDED]],
    ['the second member naming the first in the body', SECOND, () => ({ memberId: as(FIRST).id }), [], []],
    ['a guest naming the first in the body', -1, () => ({ memberId: as(FIRST).id }), [], []],
  ])('%s sees only the token’s own flags', async (_, member, body, booked, rushed) => {
    const shown = await list(member, body())
    expect(shown.filter((i) => i.reserveBoolean).map((i) => i.id)).toEqual(booked)
    expect(shown.filter((i) => i.rushBuyBoolean).map((i) => i.id)).toEqual(rushed)
  })

  test('goods added to the state are listed and sold from their own stock until the reset', async () => {
    // The spread makes a new object, so selling the copy leaves the stock of the seeded item
    // alone. It keeps that item's session and is therefore in its rush at START.
    const added = { ...seckillGoods.find((seed) => seed.id === RUSH)!, id: '1791204857362939001', inventory: 1, salesQuantity: 0 }
    seckillGoodsOf(backend.state).push(added)
    expect(await item(-1, added.id)).toMatchObject({ inventory: 1, salesQuantity: 0, startTime: dateTimeText(Date.UTC(2024, 4, 1, 2)) })
    expect((await rush(FIRST, added.id)).code).toBe(200)
    expect((await detail(FIRST, added.id)).memberSecKillList).toHaveLength(5)
    // With funds and an address in place, the second member can only be refused because the single
    // piece is gone.
    await equipSecond()
    expect((await rush(SECOND, added.id)).code).toBe(14002)
    backend.reset()
    expect((await list(-1)).map((i) => i.id)).not.toContain(added.id)
  })
})

describe('the detail', () => {
  test('an item carries its session, its description and the group the caller belongs to', async () => {
    const shown = await detail(-1, RUSH)
    expect(shown).toMatchObject({ id: RUSH, startTime: dateTimeText(Date.UTC(2024, 4, 1, 2)), goodsTotalAmt: '59.90', price: '59.90', type: 2 })
    // The rush runs from 02:00 to 04:00, so at 02:20 there are 7,200,000 − 1,200,000 = 6,000,000
    // ms left.
    expect(shown.countDownSeconds).toEqual([0, 0, 2 * HOUR - 20 * 60_000])
    expect(shown.content).toContain('onerror=')
    expect(shown.memberSecKillList).toEqual([])
    const won = await detail(FIRST, ENDED)
    // In a decided group the winner has status 2 and the other four seats 3. A guest, or a member
    // without a rush on the item, gets an empty group.
    expect(won.memberSecKillList!.map((m) => [m.memberUid, m.rushBuyStatus])).toEqual([['10086521', 2], ...Array(4).fill([expect.any(String), 3])])
  })
})

describe('booking', () => {
  test('takes 0.5 per cent of the price in TLB, once a session, and marks the item', async () => {
    expect(await book(FIRST, BOOKING_SEVEN)).toMatchObject({ code: 200 })
    // 45.80 × 0.005 = 0.229 yuan = 0.076334 TLB at 3 yuan, rounded up
    expect(await balances(FIRST)).toEqual({ ...FIRST_AT_START, tokenNum: '12.269344', tokenAmt: '36.808032' })
    expect((await item(FIRST, BOOKING_SEVEN)).reserveBoolean).toBe(true)
    expect(await book(FIRST, BOOKING_SEVEN)).toMatchObject({ code: 400 })
    expect((await balances(FIRST)).tokenNum).toBe('12.269344')
  })

  // 0.076333 TLB is one millionth short of the fee. The exact fee is 0.0763333…, so rounding down
  // would wrongly let this row through. The first member may book because of the rush already won
  // on ENDED.
  test.each([
    ['an item in its rush', FIRST, RUSH, {}, 400],
    ['an item not open for booking', FIRST, WAITING, {}, 400],
    ['an ended item', FIRST, ENDED, {}, 400],
    ['an item already booked', FIRST, BOOKING, {}, 400],
    ['a member who has not won a rush', SECOND, BOOKING_SEVEN, {}, 14001],
    ['too few TLB', FIRST, BOOKING_SEVEN, { tokenNum: '0.076333' }, 14000],
    ['a sold-out item: stock plays no part', FIRST, BOOKING_SOLD_OUT, {}, 200],
    ['a guest', -1, BOOKING_SEVEN, {}, 401],
    ['no such item', FIRST, '1791204857362939999', {}, 400],
    ['an id sent as a number', FIRST, 42, {}, 400],
  ])('%s answers %#', async (_, member, id, record, code) => {
    // A guest has no record to edit: index -1 finds no member, and reading its id would throw.
    if (member >= 0) setRecord(member, record)
    expect((await book(member, id)).code).toBe(code)
  })
})

describe('rush-buying', () => {
  // With the balance, 59.90 moves from `amt` to `blockAmt`: 2368.45 becomes 2308.55 and 120.00
  // becomes 179.90. With fruit, 856.30 − 99.00 = 757.30 and `blockAmt` stays as it was. The
  // deposit comes out of TLB either way, for example 12.345678 − 1.996667 = 10.349011.
  test.each([
    // 59.90 × 0.1 = 5.99 yuan = 1.996667 TLB
    ['with the balance', RUSH, 8, { amt: '2308.55', blockAmt: '179.90', tokenNum: '10.349011', tokenAmt: '31.047033' }],
    // 99.00 × 0.125 = 12.375 yuan = 4.125 TLB
    ['with ginseng fruit', RUSH_EIGHTH, 6, { assetsPoint: '757.30', tokenNum: '8.220678', tokenAmt: '24.662034' }],
  ])('%s freezes the price and the deposit and takes a piece of stock', async (_, id, payMethod, changed) => {
    const before = await item(FIRST, id)
    expect(await rush(FIRST, id, payMethod)).toMatchObject({ code: 200 })
    expect(await balances(FIRST)).toEqual({ ...FIRST_AT_START, ...changed })
    const after = await item(FIRST, id)
    expect([after.inventory, after.salesQuantity, after.rushBuyBoolean]).toEqual([before.inventory - 1, before.salesQuantity + 1, true])
    // One rush per member and item: the repeat is refused although stock and funds would allow it.
    expect((await rush(FIRST, id, payMethod)).code).toBe(400)
  })

  // The short amounts miss by the smallest unit, 59.89 against 59.90 and 1.996666 against
  // 1.996667, so they pin the exact limits. Each kind of shortage has its own code, while a wrong
  // phase or payment method gets the plain 400.
  test.each([
    ['a sold-out item', FIRST, RUSH_SOLD_OUT, 8, {}, 14002],
    ['no default receipt address', SECOND, RUSH, 8, {}, 14004],
    ['a balance short of the price', FIRST, RUSH, 8, { amt: '59.89' }, 14003],
    ['ginseng fruit short of the price', FIRST, RUSH, 6, { assetsPoint: '59.89' }, 14005],
    ['TLB short of the deposit', FIRST, RUSH, 8, { tokenNum: '1.996666' }, 14000],
    ['an item still booking', FIRST, BOOKING, 8, {}, 400],
    ['an ended item', FIRST, ENDED, 8, {}, 400],
    ['another payment method', FIRST, RUSH, 7, {}, 400],
    ['a guest', -1, RUSH, 8, {}, 401],
  ])('%s is refused and nothing moves', async (_, member, id, payMethod, record, code) => {
    if (member >= 0) setRecord(member, record)
    const before = member >= 0 ? await balances(member) : undefined
    // Stock is read as a guest so that the same line serves every row, including the one without a
    // member.
    const stock = (await item(-1, id)).inventory
    expect((await rush(member, id, payMethod)).code).toBe(code)
    if (before) expect(await balances(member)).toEqual(before)
    expect((await item(-1, id)).inventory).toBe(stock)
  })
})

describe('results', () => {
  test('a rush seats the member in a group of five; the test route decides it and a lost rush is given back', async () => {
    await rush(FIRST, RUSH, 8)
    const group = (await detail(FIRST, RUSH)).memberSecKillList!
    // The member takes the first seat, four others fill the group, and all five read 1 until the
    // result is known.
    expect(group.map((m) => [m.memberUid, m.rushBuyStatus])).toEqual([['10086521', 1], ...Array(4).fill([expect.any(String), 1])])
    expect((await records(FIRST, 4)).map((r) => [r.secKillGoodsId, r.status, r.memberAvatarList?.length])).toEqual([[RUSH, 1, 5]])

    // The count is of rushes decided, not of seats: the group has five members but only one rush
    // was placed.
    expect((await decideNow('lose')).data).toEqual({ decided: 1 })
    expect(await records(FIRST, 4)).toEqual([])
    expect((await records(FIRST, 3)).map((r) => [r.secKillGoodsId, r.status])).toEqual([[RUSH, 4]])
    // Losing returns both the frozen price and the TLB deposit, and the piece goes back into
    // stock, so the balances equal the starting ones exactly.
    expect(await balances(FIRST)).toEqual(FIRST_AT_START)
    expect((await item(FIRST, RUSH)).inventory).toBe(120)
  })

  test('a won rush spends the frozen price', async () => {
    await rush(FIRST, RUSH, 8)
    await decideNow()
    expect((await records(FIRST, 2)).map((r) => r.secKillGoodsId)).toEqual([RUSH, ENDED])
    // `blockAmt` is back at 120.00 while `amt` stays at 2308.55: the frozen 59.90 has been spent.
    // The TLB deposit is not returned to a winner, and the stock stays one lower.
    expect(await balances(FIRST)).toEqual({ ...FIRST_AT_START, amt: '2308.55', tokenNum: '10.349011', tokenAmt: '31.047033' })
    expect((await item(FIRST, RUSH)).inventory).toBe(119)
  })

  test('a second member joins the same group; when the rush ends the first seated wins and the other is given back', async () => {
    await equipSecond()
    await rush(FIRST, RUSH, 8)
    // The second member pays with fruit, so the refund checked below has to go back to
    // `assetsPoint` and not to `amt`.
    await rush(SECOND, RUSH, 6)
    const uids = (await detail(SECOND, RUSH)).memberSecKillList!.map((m) => m.memberUid)
    // Seats follow the order of the rushes. That order decides the winner here, so swapping the
    // two calls above would reverse the result.
    expect(uids.slice(0, 2)).toEqual(['10086521', '10086522'])
    expect(uids).toHaveLength(5)
    // 04:00 is the moment this rush ends, so the clock settles it without the test route.
    vi.setSystemTime(Date.UTC(2024, 4, 1, 4, 0, 0))
    // the balances are read without any flash-sale call in between
    expect(await balances(SECOND)).toEqual({ amt: '500.00', blockAmt: '0.00', assetsPoint: '500.00', tokenNum: '10.000000', tokenAmt: '30.000000' })
    expect((await records(SECOND, 3)).map((r) => r.secKillGoodsId)).toEqual([RUSH])
    expect((await records(FIRST, 2)).map((r) => r.secKillGoodsId)).toEqual([RUSH, ENDED])
  })

  test('the test route refuses an unknown outcome', async () => {
    expect((await decideNow('maybe')).code).toBe(400)
  })
})

describe('my entries', () => {
  // The status follows the clock while the booking itself stays the same: 0 before the rush, 1
  // during it and 3 once it has ended without the member taking part.
  test.each([
    ['while the item is booking', START, 0],
    ['during its rush, without a rush of the member', Date.UTC(2024, 4, 1, 4, 30), 1],
    ['after its rush, without a rush of the member', Date.UTC(2024, 4, 1, 6, 0), 3],
  ])('the seeded booking %s has group status %i', async (_, now, status) => {
    await list(FIRST)
    vi.setSystemTime(now)
    expect((await records(FIRST, 1)).map((r) => [r.secKillGoodsId, r.status])).toEqual([[BOOKING, status]])
  })

  test('a booking whose member won the rush of its session reads 2, with the group’s pictures', async () => {
    await list(FIRST)
    vi.setSystemTime(Date.UTC(2024, 4, 1, 4, 30))
    // At 04:30 the booked item has reached its rush, so this call succeeds where the same one at
    // START is refused. The win then turns the booking's status to 2.
    await rush(FIRST, BOOKING, 8)
    await decideNow()
    expect((await records(FIRST, 1)).map((r) => [r.status, r.memberAvatarList?.length])).toEqual([[2, 5]])
  })

  // No rush is placed here, so these rows show the seeded entries alone. Changing the seeds also
  // affects the tests above that expect ENDED after a new win.
  test.each([
    ['the first member’s won rush', FIRST, 2, [ENDED]],
    ['the first member’s rushes under way', FIRST, 4, []],
    ['the second member’s bookings', SECOND, 1, []],
  ])('%s', async (_, member, type, ids) => {
    expect((await records(member, type)).map((r) => r.secKillGoodsId)).toEqual(ids)
  })

  // The guest sends a valid type, so the 401 comes from the missing identity and not from the
  // body.
  test.each([
    ['an unknown type', FIRST, { current: 1, size: 20, type: 5 }, 400],
    ['a guest', -1, { current: 1, size: 20, type: 1 }, 401],
  ])('%s is refused', async (_, member, body, code) => {
    expect((await as(member).post('/goods/seckill/getMeSecKillPage', body)).code).toBe(code)
  })
})
