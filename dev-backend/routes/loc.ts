import { Hono, type Context } from 'hono'
import type { GoodsCollectPageQuery, LocalGoodsAdminQuery, LocalGoodsAdminRecord, LocalGoodsStatusBody, LocalGoodsCollectBody, LocalGoodsPageQuery, LocalGoodsRecord, LocalShopCard, LocalShopPageQuery, RecommendPage, RecommendQuery } from '../../src/common/api/wire/loc'
import type { LocGoodTitleSearchQuery, LocalSearchItem, RecommendSearchQuery } from '../../src/common/api/wire/loc'
import type { PageResult } from '../../src/common/api/wire/page'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { caller, forMember, isSelf, memberOf, otherMember, unauthorised } from '../domain/caller'
import { adminRecords, hasRejectedGoods, removeGoods, submitGoods, switchSale, type SubmittedGoods } from '../domain/goodsPublishing'
import { fail, ok } from '../domain/envelope'
import { dropFavourite, favouriteIdsOf, keepFavourite } from '../domain/favourites'
import { originOf } from '../domain/geo'
import { listedNow } from '../domain/goods'
import { noteSeen, visibleOrder } from '../domain/localCodes'
import { distanceFrom, inCategory, inRegion, localDetail, localRecord, onShelf, visibleGoods, weekHotRecord } from '../domain/localGoods'
import { localShopPage } from '../domain/localShops'
import { myOutlets, OUTLET_BODY, ownOutlet, removeOutlet, submitOutlet } from '../domain/outlets'
import { hotSearchItems, searchRecord, suggestionsFor, titleMatches } from '../domain/localSearch'
import { localOrderRecord, localOrdersOf, placeLocalOrder, SAVE_LOCAL_ORDER, usualOrderPhone } from '../domain/localOrders'
import { listPaging, pageOf, positive } from '../domain/paging'
import { latestOrderBuyers, localListGoods, unpricedSubsidyGoods, type SeedLocalListGoods } from '../fixtures/localGoods'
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

/** The most recent buyers the goods detail's ticker names. */
const RECENT_BUYERS = 8

/** Favourites of local-life goods are `type` 1. */
const COLLECT = { goodsId: 'id', type: 'number' } satisfies BodyCheck<LocalGoodsCollectBody>
const LOCAL_GOODS_FAVOURITE = 1
const COLLECT_PAGE = { current: 'number', size: 'number', type: 'number' } satisfies BodyCheck<GoodsCollectPageQuery>
const STATUS = { id: 'id', status: 'number' } satisfies BodyCheck<LocalGoodsStatusBody>
/** A submission (LocalGoodsSubmitBody); its rows and sections are read one by one, the back end's fields it carries back are left. */
const SUBMIT = {
  id: 'id?',
  keywords: 'string',
  title: 'string',
  subtitle: 'string',
  categoryIdList: 'array',
  shipmentTypes: 'array',
  identityNeed: 'number',
  isReservation: 'number?',
  maxPurchaseQuantity: 'string|number',
  price: 'string',
  marketPrice: 'string',
  productIds: 'array',
  discountPerf: 'number',
  immediatelyPublished: 'boolean',
  unit: 'string|number',
  loopImg: 'array',
  describe: 'string',
  skus: 'array',
  details: 'array',
  deliveryTime: 'string',
  mainImg: 'string',
} satisfies BodyCheck<SubmittedGoods>
/** The search results come in pages of 30 unless asked otherwise. */
const SEARCH_PAGE_SIZE = 30

/**
 * The recent buyers of a goods, masked, newest first: the members who ordered it since the last
 * reset, then the seeded buyers, starting at a place of the goods' own so that goods differ.
 */
function recentBuyers(state: BackendState, goodsId: string): string[] {
  const mask = (name: string) => (name.length <= 1 ? `${name}*` : `${name[0]}${'*'.repeat(Math.min(2, name.length - 1))}`)
  const ordered = localOrdersOf(state)
    .filter((order) => order.orderItemList.some((item) => item.goodId === goodsId))
    .map((order) => mask(state.memberById(order.memberId)?.nickName ?? '用户'))
  const start = Number(BigInt(goodsId) % BigInt(latestOrderBuyers.length))
  const seeded = latestOrderBuyers.map((_, i) => latestOrderBuyers[(start + i) % latestOrderBuyers.length])
  return [...ordered, ...seeded].slice(0, RECENT_BUYERS)
}

const holds = (text: string, part: string) => text.toLowerCase().includes(part.toLowerCase())

/** A sort key counts when sent with any value: the shop goods page sends "0" and "1", the other lists 1. */
const sent = (value: string | undefined) => value !== undefined && value !== ''

/**
 * The local goods of a list query that buyers can find now (approved, on sale): category (with its
 * subcategories), shop, region, keyword, subsidy, shop type and tag, then the order asked.
 */
function localGoodsPage(c: Context, state: BackendState) {
  const query = queryOf<LocalGoodsPageQuery>(c)
  const { current, size } = listPaging(query.current, query.size, 10)
  const origin = originOf(query.originLng, query.originLat)
  const keyword = (query.keyword ?? '').trim()
  const matching = localListGoods.filter(
    (goods) =>
      onShelf(state, goods.id) &&
      (!query.categoryId || inCategory(goods, query.categoryId)) &&
      (!query.shopId || goods.shopId === query.shopId) &&
      (!query.postCode || inRegion(goods, query.postCode)) &&
      (!keyword || holds(goods.title, keyword)) &&
      (query.isSubsidy !== '1' || subsidised(goods)) &&
      (!query.shopType || String(goods.shopType ?? 1) === query.shopType) &&
      (!query.tagCode || (goods.tagCodes ?? []).includes(query.tagCode)),
  )
  // best sellers first when asked; else the nearest when a position came (as `distanceSorting` asks,
  // and as the home's feed expects), equally near ones in list order; else the newest, also for
  // `distanceSorting` without a position
  const bySales = sent(query.salesSorting)
  const ordered = [...matching].sort((a, b) => {
    if (bySales) return b.sales - a.sales
    if (origin) return distanceFrom(a, origin) - distanceFrom(b, origin)
    return a.daysOnSale - b.daysOnSale
  })
  const page = pageOf(ordered, current, size)
  const records: LocalGoodsRecord[] = page.records.map((goods) => localRecord(goods, origin))
  return { ...page, records }
}

/**
 * The /loc family: the merchant's outlets and goods audit, local-life goods, their lists and recent
 * buyers, the member's favourites, the recommendations, placing and reading the buyer's orders and the
 * latest buyers.
 */
export function locRoutes(state: BackendState): Hono {
  const app = new Hono()
  // The merchant's outlets; a member without a shop has none. Each call reaches the caller's own only.
  app.get('/loc/localLifeShop/myList', forMember(state, (c, member) => c.json(ok(structuredClone(myOutlets(state, member))))))
  app.get('/loc/localLifeShop/detail', forMember(state, (c, member) => {
    const outlet = ownOutlet(state, member, c.req.query('id'))
    return c.json('refusal' in outlet ? fail(400, outlet.refusal) : ok(structuredClone(outlet)))
  }))
  // Goods that list the outlet keep existing without it.
  app.post('/loc/localLifeShop/remove', forMember(state, (c, member) => {
    const refusal = removeOutlet(state, member, c.req.query('id'))
    return c.json(refusal ? fail(400, refusal) : ok(true))
  }))
  app.post('/loc/localLifeShop/submit', forMember(state, async (c, member) => {
    const body = await jsonBody(c, OUTLET_BODY)
    if (!body) return c.json(badBody())
    const outcome = submitOutlet(state, member, body)
    return c.json('refusal' in outcome ? fail(400, outcome.refusal) : ok(outcome.id, '保存成功'))
  }))
  app.get('/loc/localgoods/hasVerifyFail', forMember(state, (c, member) => c.json(ok(hasRejectedGoods(state, member.id)))))

  // A local-life goods by id, for guests too, with the caller's favourite mark; the visit is recorded by
  // /locgoodaccess/submit. Goods under review or rejected read as missing to all but their owner.
  app.get('/loc/localgoods/detail', (c) => {
    const goods = localDetail(state, c.req.query('id'), memberOf(c, state)?.id)
    return c.json(goods ? ok(goods) : fail(400, '商品不存在'))
  })

  // The merchant's new goods or an edit of their own, to review.
  app.post('/loc/localgoods/submit', forMember(state, async (c, member) => {
    const body = await jsonBody(c, SUBMIT)
    if (!body) return c.json(badBody())
    const outcome = submitGoods(state, member, body)
    return c.json('refusal' in outcome ? fail(400, outcome.refusal) : ok(outcome.id, '提交成功'))
  }))
  // The merchant's goods of one tab of the goods list.
  app.get('/loc/localgoods/admin/page', forMember(state, (c, member) => {
    const query = queryOf<LocalGoodsAdminQuery>(c)
    if (!isSelf(member, query.memberId)) return c.json(otherMember())
    const whole = (text: string | undefined) => (text === undefined || text === '' ? undefined : /^\d+$/.test(text) ? Number(text) : NaN)
    const filter = { status: whole(query.status), verifyStatus: whole(query.verifyStatus) }
    if (Number.isNaN(filter.status) || Number.isNaN(filter.verifyStatus)) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, 20)
    const answer: PageResult<LocalGoodsAdminRecord> = pageOf(adminRecords(state, member, filter), current, size)
    return c.json(ok(answer))
  }))
  app.post('/loc/localgoods/updateStatus', forMember(state, async (c, member) => {
    const body = await jsonBody(c, STATUS)
    if (!body || (body.status !== 0 && body.status !== 1)) return c.json(badBody())
    const refusal = switchSale(state, member, body.id, body.status)
    return c.json(refusal ? fail(400, refusal) : ok(true))
  }))
  app.post('/loc/localgoods/remove', forMember(state, (c, member) => {
    const refusal = removeGoods(state, member, c.req.query('id'))
    return c.json(refusal ? fail(400, refusal) : ok(true))
  }))

  // The ticker of the goods detail, for guests too: one short text per recent buyer.
  app.get('/loc/order/getLastBugRecordList', (c) => {
    const goods = visibleGoods(state, c.req.query('goodsId'), memberOf(c, state)?.id)
    return c.json(goods ? ok(recentBuyers(state, goods.id)) : fail(400, '商品不存在'))
  })

  // The member's favourite local goods: kept on top, or taken out; removing one that is not kept changes nothing.
  app.post('/loc/locgoodscollect/submit', forMember(state, async (c, member) => {
    const body = await jsonBody(c, COLLECT)
    if (!body || body.type !== LOCAL_GOODS_FAVOURITE) return c.json(badBody())
    const goods = visibleGoods(state, body.goodsId, member.id)
    if (!goods || goods.isDeleted === 1) return c.json(fail(400, '商品不存在'))
    keepFavourite(state, member.id, goods.id)
    return c.json(ok(true))
  }))
  // The member's favourites, newest first, as list records whose id is the goods id.
  app.post('/loc/locgoodscollect/page', forMember(state, async (c, member) => {
    const body = await jsonBody(c, COLLECT_PAGE)
    if (!body || body.type !== LOCAL_GOODS_FAVOURITE) return c.json(badBody())
    const { current, size } = listPaging(body.current, body.size, 10)
    const kept = favouriteIdsOf(state, member.id).flatMap((id) => {
      const goods = visibleGoods(state, id, member.id)
      return goods ? [searchRecord(goods)] : []
    })
    const answer: PageResult<LocalGoodsRecord> = pageOf(kept, current, size)
    return c.json(ok(answer))
  }))
  app.get('/loc/locgoodscollect/remove', forMember(state, (c, member) => {
    const id = c.req.query('id')
    if (!id || !/^\d{1,19}$/.test(id)) return c.json(badBody())
    dropFavourite(state, member.id, id)
    return c.json(ok(true))
  }))

  // Pages of local goods, for guests too: by category and region; `isForward` is accepted as the home sends it.
  app.get('/loc/localgoods/page', (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    return c.json(ok(localGoodsPage(c, state)))
  })

  // The shop lists of the local-life tab and the category pages, for guests too.
  app.get('/loc/categoryShow/shopPage', (c) => {
    const page: PageResult<LocalShopCard> = localShopPage(queryOf<LocalShopPageQuery>(c))
    return c.json(ok(page))
  })

  // The local search, for guests too: hot goods, suggestions for a text, and results by title.
  app.get('/loc/localgoods/hotRecommendSearchList', (c) => c.json(ok<LocalSearchItem[]>(hotSearchItems())))
  app.get('/loc/localgoods/recommendSearchList', (c) => c.json(ok<LocalSearchItem[]>(suggestionsFor(queryOf<RecommendSearchQuery>(c).title ?? ''))))
  app.get('/loc/localgoods/locGoodTitleSearchPage', (c) => {
    const query = queryOf<LocGoodTitleSearchQuery>(c)
    const { current, size } = listPaging(query.current, query.size, SEARCH_PAGE_SIZE)
    const origin = originOf(query.originLng, query.originLat)
    const page = pageOf(titleMatches(query.keyword ?? '').filter((goods) => onShelf(state, goods.id)), current, size)
    const answer: PageResult<LocalGoodsRecord> = { ...page, records: page.records.map((goods) => searchRecord(goods, origin)) }
    return c.json(ok(answer))
  })

  // The home's promotion blocks, for guests too.
  app.get('/loc/localgoods/todayUpdate', (c) => {
    const now = Date.now()
    return c.json(ok(localListGoods.filter((goods) => goods.daysOnSale === 0 && onShelf(state, goods.id)).map((goods) => localRecord(goods, undefined, now))))
  })
  app.get('/loc/localgoods/weekHotGoods', (c) => {
    const [hottest] = localListGoods.filter((goods) => onShelf(state, goods.id)).sort((a, b) => b.weekSales - a.weekSales)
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
    const tagged = localListGoods.filter((goods) => (goods.tagCodes ?? []).includes(tagCode) && onShelf(state, goods.id)).sort((a, b) => b.sales - a.sales)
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

  // A local-life order of one goods line, or the member's order of the same goods that still waits for payment.
  app.post('/loc/order/saveOrder', forMember(state, async (c, member) => {
    const body = await jsonBody(c, SAVE_LOCAL_ORDER)
    return c.json(body ? placeLocalOrder(state, member, body) : badBody())
  }))

  // The phone the member usually orders e-coupons with.
  app.get('/loc/order/getMemberOrderPhone', forMember(state, (c, member) => c.json(ok(usualOrderPhone(state, member)))))

  // A local-life order for its buyer or the owner of its shop; anyone else is refused as if it did not exist.
  // The reading is what the buyer's next poll compares with.
  app.get('/loc/order/detail', forMember(state, (c, member) => {
    const order = visibleOrder(state, member, c.req.query('id'))
    if (order) noteSeen(state, member, order)
    return c.json(order ? ok(localOrderRecord(order)) : fail(400, '订单不存在'))
  }))
  return app
}
