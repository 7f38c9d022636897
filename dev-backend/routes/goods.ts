import { Hono } from 'hono'
import type {
  CartGoodsCount,
  GoodsCard,
  GoodsNameSearchBody,
  GoodsPageQuery,
  MallGoods,
  MustSeeQuery,
  RecommendGoodsQuery,
  SearchSuggestion,
  SeckillRecordQuery,
} from '../../src/common/api/wire/goods'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { caller, forMember, memberOf, unauthorised } from '../domain/caller'
import { cartPieces } from '../domain/cart'
import { fail, ok } from '../domain/envelope'
import { originOf, type Position } from '../domain/geo'
import { goodsById, listedNow, selfOperatedNow, shopGoodsNow } from '../domain/goods'
import type { ListedGoods } from '../fixtures/goods'
import { inRegion, localCard } from '../domain/localGoods'
import { listPaging, pageOf } from '../domain/paging'
import { lookUpOrder } from '../domain/payOrders'
import { isSeckillRecordType, seckillDetailOf, seckillListOf, seckillRecordsOf, settleSeckill } from '../domain/seckill'
import { categoryLists } from '../fixtures/categories'
import { localListGoods } from '../fixtures/localGoods'
import type { BackendState } from '../state'

// a POST is read like the query: each field as text or number
const GOODS_PAGE = { current: 'unknown', size: 'unknown', type: 'unknown', categoryId: 'unknown', shopId: 'unknown', priceSorting: 'unknown' } satisfies BodyCheck<GoodsPageQuery & { priceSorting?: number }>
const NAME_SEARCH = { current: 'number', size: 'number', name: 'string', shopType: 'string|number?' } satisfies BodyCheck<GoodsNameSearchBody>
const SECKILL_RECORDS = { current: 'number', size: 'number', type: 'number' } satisfies BodyCheck<SeckillRecordQuery>

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The most goods the order detail recommends. */
const SAME_CATEGORY_MAX = 10
/** The most names one suggestion answer holds. */
const SUGGESTIONS_MAX = 10

const bySales = (a: GoodsCard, b: GoodsCard) => Number(b.salesVolume ?? 0) - Number(a.salesVolume ?? 0)
const byDistance = (a: GoodsCard, b: GoodsCard) => Number(a.distance ?? Infinity) - Number(b.distance ?? Infinity)

/** The local goods of a city (all of them without one) as goods cards. */
function localCards(cityCode: string | undefined, origin: Position | undefined): GoodsCard[] {
  return localListGoods.filter((goods) => !cityCode || inRegion(goods, cityCode)).map((goods) => localCard(goods, origin))
}

/** Every goods the name search finds: the mall's listed goods, the self-operated range and the local goods. */
function searchable(state: BackendState): GoodsCard[] {
  return [...listedNow(state), ...selfOperatedNow(state), ...localCards(undefined, undefined)]
}

/** Whether a goods is of the category: its own, or a flat points or play-and-earn category naming its kind of goods. */
function inGoodsCategory(goods: ListedGoods, categoryId: string): boolean {
  if (goods.categoryId === categoryId) return true
  for (const list of categoryLists.values()) {
    const category = list.find((c) => c.id === categoryId)
    if (category) return category.goodsCategoryNames.includes(goods.categoryName)
  }
  return false
}

const nameHolds = (goods: GoodsCard, text: string) => (goods.name ?? '').toLowerCase().includes(text.toLowerCase())

export function goodsRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/goods/getMemberCartGoodNum', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    const count: CartGoodsCount = { cartNum: who.kind === 'member' ? cartPieces(state, who.member.id) : 0 }
    return c.json(ok(count))
  })

  // Pages of the mall's goods on the shelf, optionally of one kind and one category; with `shopId`
  // the goods of that shop (the life hall's shops list theirs so).
  app.on(['GET', 'POST'], '/goods/page', async (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    const posted = c.req.method === 'POST' ? await jsonBody(c, GOODS_PAGE) : {}
    if (!posted) return c.json(badBody())
    const params = { ...queryOf<GoodsPageQuery & { priceSorting?: number }>(c), ...posted }
    const { current, size } = listPaging(params.current, params.size, 10)
    const shelf = given(params.shopId) ? shopGoodsNow(state, String(params.shopId)) : listedNow(state)
    const matching = shelf.filter(
      (goods) =>
        (!given(params.type) || String(goods.type) === String(params.type)) && (!given(params.categoryId) || inGoodsCategory(goods, String(params.categoryId))),
    )
    // priceSorting 1: cheapest first (a stable sort keeps the shelf's order among equal prices)
    const ordered = String(params.priceSorting ?? '') === '1' ? [...matching].sort((a, b) => Number(a.price) - Number(b.price)) : matching
    const page = pageOf(ordered, current, size)
    const records = page.records.map((goods) => (who.kind === 'member' ? { ...goods, cartNum: cartPieces(state, who.member.id, goods.id) } : goods))
    return c.json(ok({ ...page, records }))
  })

  // The must-see list of a goods type (1: the points shop), best sellers first, for guests too.
  app.get('/goods/goodsMustSeeBillboardList', (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    const query = queryOf<MustSeeQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 10)
    const matching = listedNow(state).filter((goods) => !given(query.type) || String(goods.type) === query.type)
    return c.json(ok(pageOf([...matching].sort(bySales), current, size)))
  })

  // The home feed's fixed tabs, for guests too. Each mixes its own goods: 0 the best sellers of the
  // mall and of the city's local goods, -1 the city's local goods nearest first, -2 the mall's
  // goods (self-operated first), -3 the city's local goods newest first.
  app.get('/goods/recommendGoodsPage', (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    const query = queryOf<RecommendGoodsQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 10)
    const origin = originOf(query.originLng, query.originLat)
    const city = query.cityCode || undefined
    const mall = listedNow(state).filter((goods) => goods.type === 0)
    const local = () => localCards(city, origin)
    let cards: GoodsCard[]
    if (query.label === '0') cards = [...mall, ...selfOperatedNow(state), ...local()].sort(bySales)
    else if (query.label === '-1') cards = origin ? local().sort(byDistance) : local()
    else if (query.label === '-2') cards = [...selfOperatedNow(state), ...mall]
    else if (query.label === '-3') {
      const newest = new Map(localListGoods.map((goods) => [goods.id, goods.daysOnSale]))
      cards = local().sort((a, b) => (newest.get(a.id) ?? 0) - (newest.get(b.id) ?? 0))
    } else return c.json(fail(400, '推荐类型不存在'))
    return c.json(ok(pageOf(cards, current, size)))
  })

  // Goods names holding the text typed, each once, for guests too.
  app.get('/goods/recommendSearchList', (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    const text = c.req.query('name') ?? ''
    if (text.trim() === '') return c.json(ok([]))
    const suggestions: SearchSuggestion[] = []
    for (const goods of searchable(state)) {
      if (suggestions.length >= SUGGESTIONS_MAX) break
      if (nameHolds(goods, text) && !suggestions.some((s) => s.name === goods.name)) suggestions.push({ name: goods.name ?? '', type: goods.type ?? null })
    }
    return c.json(ok(suggestions))
  })

  // The search page's results: goods whose name holds the text, of one shop type when asked, pages of 30.
  app.post('/goods/homePageGoodsNameSearch', async (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    const body = await jsonBody(c, NAME_SEARCH)
    if (!body) return c.json(badBody())
    const { current, size } = listPaging(body.current, body.size, 30)
    const text = body.name
    const found = searchable(state).filter((goods) => nameHolds(goods, text) && (!given(body.shopType) || String(goods.shopType) === String(body.shopType)))
    return c.json(ok(pageOf(found, current, size)))
  })

  // Goods on the shelf of the categories of one of the member's orders, beside the goods it holds.
  app.get('/goods/getSameCategoryGoods', forMember(state, (c, member) => {
    const found = lookUpOrder(state, member, c.req.query('orderId'))
    if ('refusal' in found) return c.json(found.refusal)
    const held = new Set(found.order.orderItemList.map((line) => line.goodsId))
    const categories = [...new Set([...held].map((id) => goodsById(state, id)?.categoryName).filter((name) => name !== undefined))]
    const others = listedNow(state).filter((goods) => !held.has(goods.id) && goods.goodsStock > 0)
    // taken by turns from each category, so that every line's category has its share
    const queues = categories.map((name) => others.filter((goods) => goods.categoryName === name))
    const cards: GoodsCard[] = []
    for (let i = 0; cards.length < SAME_CATEGORY_MAX && queues.some((queue) => i < queue.length); i += 1) {
      for (const queue of queues) if (i < queue.length && cards.length < SAME_CATEGORY_MAX) cards.push(queue[i])
    }
    return c.json(ok(cards))
  }))

  // Goods by id, listed or not, for guests too: a shared goods is opened before anybody signs in.
  // Goods that do not exist come as an answer without a record.
  app.get('/goods/detail', (c) => {
    const goods: MallGoods | undefined = goodsById(state, c.req.query('id'))
    return c.json(ok(goods ?? null))
  })

  // The flash-sale list as of now; the booking and rush flags are the token's member's, whatever
  // member id the body names (a guest's are all false).
  app.post('/goods/seckill/secKillPage', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    const now = Date.now()
    settleSeckill(state, now)
    return c.json(ok(seckillListOf(state, who.kind === 'member' ? who.member : undefined, now)))
  })

  // One item with its group and description, for guests too (shared links open before sign-in);
  // an item that does not exist comes as an answer without a record.
  app.get('/goods/seckill/detail', (c) => {
    const now = Date.now()
    settleSeckill(state, now)
    return c.json(ok(seckillDetailOf(state, memberOf(c, state), c.req.query('id'), now) ?? null))
  })

  // The member's own bookings (type 1) and rushes (4 under way, 2 won, 3 lost), newest first.
  app.post('/goods/seckill/getMeSecKillPage', forMember(state, async (c, member) => {
    const body = await jsonBody(c, SECKILL_RECORDS)
    if (!body || !isSeckillRecordType(body.type)) return c.json(badBody())
    const { current, size } = listPaging(body.current, body.size, 20)
    const now = Date.now()
    settleSeckill(state, now)
    return c.json(ok(seckillRecordsOf(state, member, body.type, current, size, now)))
  }))
  return app
}
