// The wallet ledger: three months of the caller's balance and frozen movements, paged, over the seeds and
// whatever the cashier and the withdrawals moved since.
import { describe, expect, test } from 'vitest'
import { threeMonthsAgo } from '../../../../dev-backend/domain/ledger'
import { bearer, callApi, freshStandIn } from '../../../support/standIn'
import { MALL_ORDER, post } from '../../../support/payOrders'

freshStandIn()

type Entry = { type: number; amt: string; dateTime: string; tradeTypeName: string; tradeId: string; remark: string | null }
type Page = { records: Entry[]; total: number; pages: number }

const FIRST = 0
const SECOND = 1
/**
 * The type is text so that `''` can ask for the unfiltered ledger; the defaults are the first
 * member and twenty entries a page.
 */
const page = async (type: string, current = 1, member = FIRST, size = 20) =>
  (await callApi(`/amtrec/amtRecInfoPage?current=${current}&size=${size}&type=${type}`, { headers: bearer(member) })) as { code: number; data: Page }

/**
 * The first answer tells how many pages there are, and the others are fetched in parallel: with 3
 * pages, numbers 2 and 3. `Promise.all` keeps request order, so the result stays in ledger order.
 * An empty ledger reports 0 pages, and `Array.from` treats the length of -1 as 0.
 */
async function everything(type: string): Promise<Entry[]> {
  const first = (await page(type)).data
  const rest = await Promise.all(Array.from({ length: first.pages - 1 }, (_, i) => page(type, i + 2)))
  return [first, ...rest.map((answer) => answer.data)].flatMap((p) => p.records)
}

describe('GET /amtrec/amtRecInfoPage', () => {
  test('several pages of the last three months, newest first, with a remark that keeps "&#%+"', async () => {
    const { data } = await page('')
    expect(data.records).toHaveLength(20)
    expect(data.pages).toBeGreaterThanOrEqual(3)
    const all = await everything('')
    expect(all).toHaveLength(data.total)
    const times = all.map((e) => e.dateTime)
    // The times are compared as text, which matches time order only while their format is fixed in
    // width and runs from year down to second. The lower bound below relies on the same.
    expect([...times].sort().reverse()).toEqual(times)
    expect(times.every((time) => time >= threeMonthsAgo())).toBe(true)
    expect(all.some((e) => e.remark?.includes('&#%+'))).toBe(true)
  })

  test.each([
    ['0', 0],
    ['1', 1],
  ])('type %s lists only entries of type %i, and the two filters make up the whole', async (type, kind) => {
    const entries = await everything(type)
    expect(entries.length).toBeGreaterThan(0)
    expect(entries.every((e) => e.type === kind)).toBe(true)
    // Both totals are needed: an entry missing from both filters, or listed under both, would
    // break the sum.
    const other = (await page(type === '0' ? '1' : '0')).data.total
    expect(entries.length + other).toBe((await page('')).data.total)
  })

  test('the second member has an empty ledger; an unknown filter is refused', async () => {
    // No entries means 0 pages, not one empty page.
    expect((await page('', 1, SECOND)).data).toMatchObject({ records: [], total: 0, pages: 0 })
    expect((await page('2')).code).toBe(400)
  })

  test('a balance payment in the cashier is the newest balance entry', async () => {
    // Taken before the payment, so the test depends on the increase by one and not on how many
    // entries are seeded.
    const total = (await page('0')).data.total
    expect((await post('/pay/pay/', { orderId: MALL_ORDER, method: 8, orderPayType: 1 })).code).toBe(200)
    const { data } = await page('0')
    expect(data.total).toBe(total + 1)
    // Newest first puts the payment at index 0. The amount is text with its sign and two decimals,
    // and `tradeId` leads back to the paid order.
    expect(data.records[0]).toMatchObject({ type: 0, amt: '-58.50', tradeTypeName: '商城订单支付', tradeId: MALL_ORDER })
  })
})
