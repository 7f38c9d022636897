/*
 * Exercises the favourites of local goods as a list: its paging, its order and whose entries a
 * call may touch. Keeping and removing go through their own routes, and each effect is read back
 * from the page route. The removal test counts down from the seeded 12 after an earlier test has
 * added to them, so the tests rely on starting from the seed each time.
 */
import { describe, expect, test } from 'vitest'
import type { LocalGoodsRecord } from '@/common/api/wire/loc'
import type { PageResult } from '@/common/api/wire/page'
import { localListGoods } from '../../../../dev-backend/fixtures/localGoods'
import { freshStandIn } from '../../../support/standIn'
import { as, FIRST, SECOND } from '../../../support/mall'
import { CASES } from '../../../support/localSaveOrder'

freshStandIn({ testRoutes: true, settings: {} })

const PAGE = '/loc/locgoodscollect/page'
const page = (member: number, current = 1, size = 10) => as(member).post(PAGE, { current, size, type: 1 })
/**
 * With size 100 the whole list fits in one page, so positions can be compared directly.
 */
const records = async (member: number, size = 100) => ((await page(member, 1, size)).data as PageResult<LocalGoodsRecord>).records.map((g) => g.id)
const keep = (member: number, goodsId: string) => as(member).post('/loc/locgoodscollect/submit', { goodsId, type: 1 })
const drop = (member: number, goodsId: string) => as(member).get(`/loc/locgoodscollect/remove?id=${encodeURIComponent(goodsId)}`)

describe('the favourites list', () => {
  test('the first member starts with more than a page of favourites, the second with none', async () => {
    const first = (await page(FIRST)).data as PageResult<LocalGoodsRecord>
    // 12 favourites at 10 a page make 2 pages, of 10 and 2.
    expect(first).toMatchObject({ total: 12, pages: 2 })
    expect(first.records).toHaveLength(10)
    expect(((await page(FIRST, 2)).data as PageResult<LocalGoodsRecord>).records).toHaveLength(2)
    // The first favourite has to be one of the list goods, or this lookup finds nothing and the
    // next line throws.
    const goods = localListGoods.find((g) => g.id === first.records[0].id)!
    expect(first.records[0]).toMatchObject({ id: goods.id, title: goods.title, mainImg: goods.mainImg, price: goods.price, marketPrice: goods.marketPrice, sales: goods.sales })
    expect(await page(SECOND)).toMatchObject({ code: 200, data: { total: 0, records: [] } })
  })

  test('newest first: a goods kept now leads, one kept again moves up', async () => {
    const before = await records(FIRST)
    await keep(FIRST, CASES.package)
    expect(await records(FIRST)).toEqual([CASES.package, ...before])
    await keep(FIRST, before[5])
    // Keeping a goods again moves it and adds no second entry: the sixth of the old list now
    // leads, and the other 11 keep their order behind the package.
    expect(await records(FIRST)).toEqual([before[5], CASES.package, ...before.filter((id) => id !== before[5])])
  })

  test('a removal takes out only the caller\'s own favourite', async () => {
    const [top] = await records(FIRST)
    // Both members now keep the same goods, so a removal by goods id alone would take out the
    // first member's entry too.
    await keep(SECOND, top)
    expect(await drop(SECOND, top)).toMatchObject({ code: 200 })
    expect(await records(FIRST)).toContain(top)
    expect(await records(SECOND)).toEqual([])
    expect(await drop(FIRST, top)).toMatchObject({ code: 200 })
    expect(await records(FIRST)).not.toContain(top)
    expect(await records(FIRST)).toHaveLength(11)
  })

  // The calls are wrapped in functions so that they are sent inside the test, not while the table
  // is being built.
  test.each<[string, () => Promise<{ code: number }>, number]>([
    ['a guest\'s list', () => page(-1), 401],
    ['a guest\'s removal', () => drop(-1, localListGoods[1].id), 401],
    ['another kind of favourite', () => as(FIRST).post(PAGE, { current: 1, size: 10, type: 2 }), 400],
    ['a body without its page', () => as(FIRST).post(PAGE, { type: 1 }), 400],
  ])('%s is refused', async (_, call, code) => {
    expect((await call()).code).toBe(code)
  })
})
