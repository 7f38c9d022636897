// The stand-in's orchard store: categories of type 0, their goods by price, a sold-out goods, and the banner.
import { describe, expect, test } from 'vitest'
import { bearer, callApi, freshStandIn, origin } from '../../../support/standIn'

freshStandIn({ settings: {} })

type Answer<T = unknown> = { code: number; msg: string; data: T }
type Goods = { id: string; code: string; name: string; price: string; goodsStock: number; cartNum?: number; type: number }
type Page<T> = { records: T[]; total: number }

const get = <T = unknown>(path: string) => callApi(path, { headers: bearer(0) }) as Promise<Answer<T>>
const categories = async () => (await get<{ id: string; categoryName: string }[]>('/category/list?status=1&type=0')).data
/**
 * A request without `priceSorting` leaves the key out of the body, so the default order is asked
 * for by its absence. With the default size of 50 a longer category would be cut to its first
 * page.
 */
const goodsPage = (categoryId: string, priceSorting?: number, size = 50) =>
  callApi('/goods/page', { method: 'POST', headers: bearer(0), body: { current: 1, size, type: 0, categoryId, ...(priceSorting === undefined ? {} : { priceSorting }) } }) as Promise<Answer<Page<Goods>>>

describe('goods', () => {
  test('six categories, each with goods of type 0 only', async () => {
    const list = await categories()
    expect(list.map((c) => c.categoryName)).toEqual(['果园精选', '人参滋补', '山珍特产', '五谷粮油', '果园零食', '家居好物'])
    for (const category of list) {
      const { records } = (await goodsPage(category.id)).data
      // `every` is true for an empty list, so without this line a category with no goods would
      // pass the type check below.
      expect(records.length).toBeGreaterThan(0)
      expect(records.every((g) => g.type === 0)).toBe(true)
    }
  })

  test('the first category runs beyond one page', async () => {
    expect((await goodsPage((await categories())[0].id, 0, 10)).data.total).toBeGreaterThan(10)
  })

  test.each<[number | undefined, string]>([
    [undefined, 'the shelf’s order'],
    [0, 'the shelf’s order'],
    [1, 'cheapest first'],
  ])('priceSorting %s: %s', async (priceSorting, _) => {
    const id = (await categories())[0].id
    // `plain` is the baseline, fetched without sorting. In the `undefined` row both requests are
    // the same, so that row checks that the order holds from one call to the next.
    const [plain, sorted] = [(await goodsPage(id)).data.records, (await goodsPage(id, priceSorting)).data.records]
    const prices = sorted.map((g) => Number(g.price))
    // `sort` works in place, so it runs on a copy; sorting `prices` itself would compare the array
    // with itself and pass in whatever order the goods came. The prices are text and are turned
    // into numbers first: as text '100.00' would come before '89.90'.
    if (priceSorting === 1) expect(prices).toEqual([...prices].sort((a, b) => a - b))
    else expect(sorted.map((g) => g.id)).toEqual(plain.map((g) => g.id))
  })

  test('家居好物 holds a sold-out goods', async () => {
    const homeId = (await categories()).find((c) => c.categoryName === '家居好物')!.id
    // Counts a stock of exactly 0, so goods with a negative stock would not satisfy this test.
    expect((await goodsPage(homeId)).data.records.filter((g) => g.goodsStock === 0).map((g) => g.name)).not.toEqual([])
  })
})

test('the banner: browser and web-view targets on the serving origin, a tab and a page path', async () => {
  const items = (await get<{ targetType: number; targetUrl: string }[]>('/carousel/listByType?type=8')).data
  // `toEqual` on the whole list pins the order and the number of banner items as well as each
  // pair.
  expect(items.map((i) => [i.targetType, i.targetUrl])).toEqual([
    [7, `${origin}/api/assets/advert/advert_1.png`],
    [5, '/pages/cart/cart'],
    [2, `${origin}/api/assets/advert/advert_2.png`],
    [1, '/pages/index/pointShop/pointShop'],
  ])
})
