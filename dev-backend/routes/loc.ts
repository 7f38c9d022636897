import { Hono, type Context } from 'hono'
import type { LocalGoodsPageQuery, LocalGoodsRecord, RecommendPage, RecommendQuery } from '../../src/common/api/wire/loc'
import { queryOf } from '../domain/body'
import { caller, forMember, memberOf, unauthorised } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { originOf } from '../domain/geo'
import { listedNow } from '../domain/goods'
import { distanceFrom, inCategory, inRegion, localDetail, localRecord, weekHotRecord } from '../domain/localGoods'
import { localOrderRecord, localOrdersOf } from '../domain/localOrders'
import { listPaging, pageOf, positive } from '../domain/paging'
import { leaveFootprint } from '../domain/footprints'
import { latestOrderBuyers, localListGoods, unpricedSubsidyGoods, type SeedLocalListGoods } from '../fixtures/localGoods'
import { shopOwnedBy } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'

/** The most goods one draw of the subsidy teaser gives. */
const SUBSIDY_DRAW_MAX = 20
/** The most goods one tag list gives. */
const TAG_LIST_MAX = 20

const subsidised = (goods: SeedLocalListGoods) => Number(goods.subsidyAmt) > 0

/** What the subsidy draws take turns through: the subsidised goods and one whose price is not set yet. */
const subsidyPool: readonly SeedLocalListGoods[] = [...localListGoods.filter(subsidised), unpricedSubsidyGoods]

/** Where the next subsidy draw starts in the pool, since the last reset. */
const drawStart = familyMemory(() => new Map<'next', number>())

/**
 * The next `count` goods of the pool, each at most once: consecutive draws move on through the
 * pool, so that answers differ and tests can tell which goods come.
 */
function draw(state: BackendState, count: number): SeedLocalListGoods[] {
  const start = drawStart(state).get('next') ?? 0
  const taken = Array.from({ length: Math.min(count, subsidyPool.length) }, (_, i) => subsidyPool[(start + i) % subsidyPool.length])
  drawStart(state).set('next', (start + taken.length) % subsidyPool.length)
  return taken
}

const holds = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase())

/**
 * The local goods of a list query: category (with its subcategories), region, keyword, subsidy,
 * shop type and tag, then the order asked.
 */
function localGoodsPage(c: Context) {
  const query = queryOf<LocalGoodsPageQuery>(c)
  const { current, size } = listPaging(query.current, query.size, 10)
  const origin = originOf(query.originLng, query.originLat)
  const keyword = (query.keyword ?? '').trim()
  const matching = localListGoods.filter(
    (goods) =>
      (!query.categoryId || inCategory(goods, query.categoryId)) &&
      (!query.postCode || inRegion(goods, query.postCode)) &&
      (!keyword || holds(goods.title, keyword)) &&
      (query.isSubsidy !== '1' || subsidised(goods)) &&
      (!query.shopType || String(goods.shopType ?? 1) === query.shopType) &&
      (!query.tagCode || (goods.tagCodes ?? []).includes(query.tagCode)),
  )
  // best sellers first when asked, else the nearest when a position came, else the newest
  const ordered = [...matching].sort((a, b) => {
    if (query.salesSorting === '1') return b.sales - a.sales
    if (origin) return distanceFrom(a, origin) - distanceFrom(b, origin)
    return a.daysOnSale - b.daysOnSale
  })
  const page = pageOf(ordered, current, size)
  const records: LocalGoodsRecord[] = page.records.map((goods) => localRecord(goods, origin))
  return { ...page, records }
}

/** The /loc family: the merchant's outlets and goods audit, local-life goods and their lists, the recommendations, the buyer's orders and the latest buyers. */
export function locRoutes(state: BackendState): Hono {
  const app = new Hono()
  // The merchant's outlets; a member without a shop has none.
  app.get('/loc/localLifeShop/myList', forMember(state, (c, member) => {
    return c.json(ok(shopOwnedBy(member.id)?.stores ?? []))
  }))
  app.get('/loc/localgoods/hasVerifyFail', forMember(state, (c, member) => {
    return c.json(ok(shopOwnedBy(member.id)?.hasVerifyFail ?? false))
  }))

  // A local-life goods by id, for guests too; a member's look leaves a footprint of today.
  app.get('/loc/localgoods/detail', (c) => {
    const goods = localDetail(c.req.query('id'))
    const member = memberOf(c, state)
    if (goods && member) leaveFootprint(state, member.id, goods.id)
    return c.json(goods ? ok(goods) : fail(400, '商品不存在'))
  })

  // Pages of local goods, for guests too: by category and region; `isForward` is accepted as the home sends it.
  app.get('/loc/localgoods/page', (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    return c.json(ok(localGoodsPage(c)))
  })

  // The home's promotion blocks, for guests too.
  app.get('/loc/localgoods/todayUpdate', (c) => {
    const now = Date.now()
    return c.json(ok(localListGoods.filter((goods) => goods.daysOnSale === 0).map((goods) => localRecord(goods, undefined, now))))
  })
  app.get('/loc/localgoods/weekHotGoods', (c) => {
    const [hottest] = [...localListGoods].sort((a, b) => b.weekSales - a.weekSales)
    return c.json(ok(hottest ? weekHotRecord(hottest) : null))
  })
  app.get('/loc/localgoods/subsidyListRand', (c) => {
    const limit = Math.min(SUBSIDY_DRAW_MAX, positive(c.req.query('limit'), 2))
    const now = Date.now()
    return c.json(ok(draw(state, limit).map((goods) => localRecord(goods, undefined, now))))
  })
  // The goods of a tag (such as "cheap-free-ship"), best sellers first, for guests too.
  app.get('/loc/localgoods/listByTag', (c) => {
    const tagCode = c.req.query('tagCode') ?? ''
    const limit = Math.min(TAG_LIST_MAX, positive(c.req.query('limit'), 2))
    const now = Date.now()
    const tagged = localListGoods.filter((goods) => (goods.tagCodes ?? []).includes(tagCode)).sort((a, b) => b.sales - a.sales)
    return c.json(ok(tagged.slice(0, limit).map((goods) => localRecord(goods, undefined, now))))
  })
  app.get('/loc/order/getLatestOrderBuyer', (c) => c.json(ok([...latestOrderBuyers])))

  // Recommended goods of the mine tab: the goods on the shelf, optionally of one kind, for guests too.
  app.get('/loc/localgoods/locGoodsRecommendList', (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    const query = queryOf<RecommendQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 20)
    const type = query.type
    const goods = listedNow(state)
    const page: RecommendPage = pageOf(type ? goods.filter((g) => String(g.type) === type) : goods, current, size)
    return c.json(ok(page))
  })

  // One of the caller's local-life orders; another member's is refused as if it did not exist.
  app.get('/loc/order/detail', forMember(state, (c, member) => {
    const order = localOrdersOf(state).find((o) => o.id === c.req.query('id') && o.memberId === member.id)
    return c.json(order ? ok(localOrderRecord(order)) : fail(400, '订单不存在'))
  }))
  return app
}
