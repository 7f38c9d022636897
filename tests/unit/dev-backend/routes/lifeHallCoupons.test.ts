/*
 * Checks the coupon ledger pages of the development backend for two coupon kinds, types 6 and 5,
 * by running one set of tests against each. Expected totals are summed from the COUPON_DAYS
 * fixture, so they follow a change of that data. One member owns the entries; a second one shows
 * the empty ledger and serves as the foreign id that is refused.
 */
import { describe, expect, test } from 'vitest'
import { COUPON_DAYS } from '../../../../dev-backend/fixtures/lifeHallCoupons'
import { getAs } from '../../../support/merchants'
import { freshStandIn } from '../../../support/standIn'

freshStandIn()

const FIRST = '1786523401928374401'
const SECOND = '1786523401928374402'

type Entry = { memberAvatar: string; typeName: string; createTime: string; remark?: string | null; point: string }
type Group = { dateTime: string; list: Entry[] }
type Page = { records: Group[]; total: number; pages: number }

/**
 * The same member is sent as caller and as memberId, so this helper can ask just for a member's
 * own ledger; the refused request further down is written out by hand.
 */
const ledger = (type: 5 | 6, current: number, size = 10, as = FIRST) =>
  getAs<Page>(`/member/memberMePointPage?current=${current}&size=${size}&memberId=${as}&type=${type}`, as)

describe.each([
  ['consumer coupons', 6 as const, 'consumerCoupon' as const],
  ['cash coupons', 5 as const, 'cashCoupon' as const],
])('the ledger of %s', (_, type, balance) => {
  const entries = COUPON_DAYS[balance].reduce((sum, [, count]) => sum + count, 0)

  test('pages of entries grouped by day, one day going on from page 1 into page 2', async () => {
    const first = (await ledger(type, 1)).data
    const second = (await ledger(type, 2)).data
    expect(first).toMatchObject({ total: entries, pages: Math.ceil(entries / 10) })
    expect(first.records.flatMap((g) => g.list)).toHaveLength(10)
    expect(first.records.every((g) => /^\d{4}-\d{2}-\d{2}$/.test(g.dateTime) && g.list.every((e) => e.createTime.startsWith(g.dateTime)))).toBe(true)
    // Pages are cut by entries, not by days, so the tenth entry may fall inside a day. The seed
    // has to keep a day that lies across this cut.
    expect(first.records.at(-1)!.dateTime).toBe(second.records[0].dateTime)
    const days = first.records.map((g) => g.dateTime)
    // Dates in this form sort as text. Sort and reverse work in place, hence the copy.
    expect(days).toEqual([...days].sort().reverse())
  })

  test('each entry carries an avatar, a kind, a time and a signed amount: credits, debits and a nought', async () => {
    const all = (await ledger(type, 1, 100)).data.records.flatMap((g) => g.list)
    expect(all.every((e) => e.memberAvatar.startsWith('data:image/') && e.typeName !== '' && /^-?\d+\.\d{2}$/.test(e.point))).toBe(true)
    // Comparing sets demands that all three signs occur: 12.50 gives 1, -3.00 gives -1 and 0.00
    // gives 0.
    expect(new Set(all.map((e) => Math.sign(Number(e.point))))).toEqual(new Set([1, -1, 0]))
    expect(all.some((e) => e.remark)).toBe(true)
  })

  test('another member has an empty ledger', async () => {
    expect((await ledger(type, 1, 10, SECOND)).data).toMatchObject({ records: [], total: 0 })
  })
})

test('a ledger of another member is refused', async () => {
  expect(await getAs(`/member/memberMePointPage?current=1&size=10&memberId=${SECOND}&type=6`, FIRST)).toMatchObject({ code: 400, msg: '会员信息不匹配' })
})

test('the first member holds both coupons', async () => {
  const { data } = await getAs<{ consumerCoupon: string; cashCoupon: string }>(`/member/detail?memberId=${FIRST}`, FIRST)
  expect(Number(data.consumerCoupon)).toBeGreaterThan(0)
  expect(Number(data.cashCoupon)).toBeGreaterThan(0)
})
