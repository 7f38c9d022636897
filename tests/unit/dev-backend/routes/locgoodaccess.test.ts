import { describe, expect, test } from 'vitest'
import type { FootprintRecord } from '@/common/api/wire/locgoodaccess'
import { channelGoods, localListGoods } from '../../../../dev-backend/fixtures/localGoods'
import { backend, freshStandIn } from '../../../support/standIn'
import { as, FIRST, SECOND } from '../../../support/mall'

freshStandIn({ settings: {} })

type Page = { records: FootprintRecord[]; total: number; current: number; pages: number }

const page = async (member: number, current = 1, size = 10) => (await as(member).get(`/locgoodaccess/page?current=${current}&size=${size}`)).data as Page
/**
 * A size of 100 brings the 21 seeded footprints back in one page, so callers can count and compare
 * whole lists.
 */
const all = async (member: number) => (await page(member, 1, 100)).records
/**
 * Builds the local date as yyyyMMdd, the form of `accessDate`. `getMonth` counts from 0, hence the
 * + 1, and the padding keeps eight digits, so 5 March gives 0305 at the end.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

describe('footprints', () => {
  test.each([
    ['GET', '/locgoodaccess/page?current=1&size=10'],
    ['POST', '/locgoodaccess/remove'],
    ['GET', '/locgoodaccess/removeAll'],
  ])('a guest gets 401 from %s %s', async (method, path) => {
    const answer = method === 'POST' ? await as(-1).post(path, ['1803100000000000001']) : await as(-1).get(path)
    expect(answer.code).toBe(401)
  })

  test('the first member has visits on several days, newest first, one day running over the first two pages', async () => {
    const [one, two] = [await page(FIRST, 1), await page(FIRST, 2)]
    expect(one).toMatchObject({ total: 21, pages: 3, current: 1 })
    const days = [...one.records, ...two.records].map((r) => r.accessDate)
    expect(days.every((d) => /^\d{8}$/.test(d))).toBe(true)
    // Eight-digit dates sort as text in calendar order, so the reversed sort is newest first.
    // Equal dates may repeat without breaking the comparison.
    expect([...days].sort().reverse()).toEqual(days)
    expect(new Set(days).size).toBeGreaterThanOrEqual(3)
    // The tenth and eleventh records share a date, so a client that groups by day has to join a
    // group across the page border.
    expect(one.records.at(-1)?.accessDate).toBe(two.records[0].accessDate)
    expect(one.records[0]).toMatchObject({ id: expect.stringMatching(/^\d{19}$/), goodId: expect.stringMatching(/^\d{19}$/), accessDate: today(), price: expect.stringMatching(/^\d+\.\d{2}$/) })
    expect(await page(SECOND)).toMatchObject({ records: [], total: 0 })
  })

  test('a member visiting a goods leaves a footprint of today on top, once a day; a guest leaves none', async () => {
    const goods = channelGoods[3]
    await as(SECOND).post(`/locgoodaccess/submit?goodId=${goods.id}`)
    await as(SECOND).post(`/locgoodaccess/submit?goodId=${localListGoods[0].id}`)
    // The repeat visit adds no third record but moves these goods above the ones visited in
    // between, which is why they come first below.
    await as(SECOND).post(`/locgoodaccess/submit?goodId=${goods.id}`)
    await as(-1).post(`/locgoodaccess/submit?goodId=${goods.id}`)
    await as(SECOND).post('/locgoodaccess/submit?goodId=404')
    const records = await all(SECOND)
    expect(records.map((r) => [r.goodId, r.accessDate])).toEqual([
      [goods.id, today()],
      [localListGoods[0].id, today()],
    ])
    expect(records[0]).toMatchObject({ title: goods.title, mainImg: goods.mainImg, price: goods.price, marketPrice: goods.marketPrice })
    expect((await all(FIRST)).length).toBe(21)
  })

  test('a delete removes only the caller’s own footprints of the ids sent', async () => {
    await as(SECOND).post(`/locgoodaccess/submit?goodId=${channelGoods[0].id}`)
    const [theirs] = await all(SECOND)
    const [first, second, third] = await all(FIRST)
    await expect(as(FIRST).post('/locgoodaccess/remove', [first.id, third.id, theirs.id])).resolves.toMatchObject({ code: 200 })
    const left = await all(FIRST)
    expect(left.map((r) => r.id)).not.toContain(first.id)
    expect(left.map((r) => r.id)).not.toContain(third.id)
    expect(left[0].id).toBe(second.id)
    // Two of the three ids belonged to the caller: 21 - 2 = 19. The other member's id is passed
    // over without failing the request.
    expect(left).toHaveLength(19)
    expect((await all(SECOND)).map((r) => r.id)).toEqual([theirs.id])
  })

  test.each([
    ['an object', { ids: ['1803100000000000001'] }],
    ['a number id', [1803100000]],
    ['a text that is no id', ['1 OR 1=1']],
  ])('a delete with %s is refused and deletes nothing', async (_, body) => {
    await expect(as(FIRST).post('/locgoodaccess/remove', body)).resolves.toMatchObject({ code: 400 })
    expect(await all(FIRST)).toHaveLength(21)
  })

  test('clearing empties the caller’s footprints only; a reset brings the seed back', async () => {
    await as(SECOND).post(`/locgoodaccess/submit?goodId=${channelGoods[0].id}`)
    await expect(as(FIRST).get('/locgoodaccess/removeAll')).resolves.toMatchObject({ code: 200 })
    expect(await page(FIRST)).toMatchObject({ records: [], total: 0 })
    expect(await all(SECOND)).toHaveLength(1)
    backend.reset()
    expect(await all(FIRST)).toHaveLength(21)
    expect(await all(SECOND)).toHaveLength(0)
  })
})
