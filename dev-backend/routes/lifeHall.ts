import { Hono } from 'hono'
import type { LifeHallGoodsShop, LifeHallOrderBody, LifeHallOrderShop, NearbyShopBody, VoucherVerified, WalkingDistance } from '../../src/common/api/wire/lifeHall'
import type { ShopMember, ShopMemberPageQuery } from '../../src/common/api/wire/member'
import type { LifePavilionOrder, LifePavilionOrderPageQuery, ShopLifeHallOrder, ShopOrderPageQuery } from '../../src/common/api/wire/order'
import type { PageResult } from '../../src/common/api/wire/page'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { caller, forMember, unauthorised } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { walkingMetres, WALKING_SPEED } from '../domain/geo'
import { goodsById } from '../domain/goods'
import { consume, LIFE_HALL_KIND, lifeHallOrdersOf, nearbyShops, orderShopOf, shopLifeHallOrdersOf, shopMembersOf, verifyCode, visibleLifeHallOrder } from '../domain/lifeHall'
import { servingOrigin } from '../domain/links'
import { listPaging, pageOf } from '../domain/paging'
import { ownOrder, recordId } from '../domain/payOrders'
import { lifeHallShops } from '../fixtures/lifeHallShops'
import { shopById } from '../fixtures/shops'
import type { BackendState } from '../state'

// The life hall: its shops near the member, the shop of a goods, walking distances, and its orders:
// the buyer's list, the shop and code of one, the buyer's own consumption and the merchant's scan.

/** "longitude,latitude" in range, else undefined. */
function parseOrigin(text: string | undefined): { lat: number; lng: number } | undefined {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const [lng, lat] = parts.map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined
  return { lat, lng }
}

const NEARBY = { current: 'number', size: 'number', originLng: 'number?', originLat: 'number?', range: 'number?', categoryId: 'id?' } satisfies BodyCheck<NearbyShopBody>
const ORDER_SHOP = { orderId: 'id' } satisfies BodyCheck<LifeHallOrderBody>

const runsLifeHallShop = (memberId: string) => lifeHallShops.some((shop) => shop.ownerId === memberId)

const inRange = (lng: number, lat: number) => Math.abs(lng) <= 180 && Math.abs(lat) <= 90

export function lifeHallRoutes(state: BackendState): Hono {
  const app = new Hono()

  // One page of the life hall's shops, nearest first; guests may ask.
  app.post('/lifeHall/nearbyShop', async (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    const body = await jsonBody(c, NEARBY)
    if (!body) return c.json(badBody())
    const { originLng, originLat, range } = body
    const origin = typeof originLng === 'number' && typeof originLat === 'number' ? { lng: originLng, lat: originLat } : undefined
    if ((origin && !inRange(origin.lng, origin.lat)) || (typeof range === 'number' && range < 0)) return c.json(badBody())
    const { current, size } = listPaging(body.current, body.size, 10)
    const shops = nearbyShops({ origin, range: range ?? undefined, categoryId: body.categoryId ?? undefined })
    return c.json(ok(pageOf(shops, current, size)))
  })

  // The shop of a goods, for guests too: a shared goods opens before anybody signs in.
  app.get('/lifeHall/shopGoodsDetail', (c) => {
    const goods = goodsById(state, c.req.query('goodId'))
    const shop = goods?.shopId ? shopById(goods.shopId) : undefined
    if (!goods) return c.json(fail(400, '商品不存在'))
    if (!shop) return c.json(fail(400, '店铺不存在'))
    return c.json(ok<LifeHallGoodsShop>({ shopName: shop.openInfo.shopName }))
  })

  // The orders of the caller's own life-hall shops, of one status when asked, with each buyer's phone.
  app.get('/order/shopOrderPage', forMember(state, (c, member) => {
    if (!runsLifeHallShop(member.id)) return c.json(fail(400, '店铺不存在'))
    const query = queryOf<ShopOrderPageQuery>(c)
    const status = query.status === undefined || query.status === '' ? undefined : /^\d{1,2}$/.test(query.status) ? Number(query.status) : NaN
    if (Number.isNaN(status)) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, 20)
    return c.json(ok<PageResult<ShopLifeHallOrder>>(pageOf(shopLifeHallOrdersOf(state, member, status, servingOrigin(c)), current, size)))
  }))
  // The members of the caller's own life-hall shops, searched by part of the name.
  app.get('/member/shopMemberPage', forMember(state, (c, member) => {
    if (!runsLifeHallShop(member.id)) return c.json(fail(400, '店铺不存在'))
    const query = queryOf<ShopMemberPageQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 10)
    return c.json(ok<PageResult<ShopMember>>(pageOf(shopMembersOf(member.id, (query.name ?? '').trim()), current, size)))
  }))

  // The buyer's life-hall orders, of one status when asked.
  app.get('/order/lifePavilionOrderPage', forMember(state, (c, member) => {
    const query = queryOf<LifePavilionOrderPageQuery>(c)
    const status = query.status === undefined || query.status === '' ? undefined : /^\d{1,2}$/.test(query.status) ? Number(query.status) : NaN
    if (Number.isNaN(status)) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, 10)
    return c.json(ok<PageResult<LifePavilionOrder>>(pageOf(lifeHallOrdersOf(state, member, status, servingOrigin(c)), current, size)))
  }))

  // The shop and the voucher's code of an order, for its buyer and its shop's merchant; to anybody else it does not exist.
  app.post('/lifeHall/orderDetail', forMember(state, async (c, member) => {
    const body = await jsonBody(c, ORDER_SHOP)
    if (!body) return c.json(badBody())
    const order = visibleLifeHallOrder(state, member, body.orderId)
    return c.json(order ? ok<LifeHallOrderShop>(orderShopOf(order)) : fail(400, '订单不存在'))
  }))

  // The buyer consumes their own voucher by hand.
  app.post('/lifeHall/order/manualVerify', forMember(state, (c, member) => {
    const orderId = recordId(c.req.query('orderId'))
    if (!orderId) return c.json(badBody())
    const order = ownOrder(state, member, orderId)
    if (!order || order.type !== LIFE_HALL_KIND) return c.json(fail(400, '订单不存在'))
    const done = consume(order)
    return c.json('refusal' in done ? fail(400, done.refusal) : ok(null, '核销成功'))
  }))

  // The merchant verifies a buyer's voucher, once, and only one of their own shop.
  app.post('/lifeHall/order/scanCodeVerify', forMember(state, (c, member) => {
    const vCode = c.req.query('vCode') ?? ''
    const done = verifyCode(state, member, vCode)
    if ('refusal' in done) return c.json(fail(400, done.refusal))
    const { order } = done
    const answer: VoucherVerified = { vCode, orderId: order.id, goodsName: order.orderItemList[0]?.goodsName ?? '' }
    return c.json(ok(answer, '核销成功'))
  }))

  // Walking distance (metres) and time (seconds) from the member to a shop; guests may ask.
  app.get('/lifeHall/distanceToShop/:id', (c) => {
    const shop = shopById(c.req.param('id'))
    if (!shop) return c.json(fail(400, '店铺不存在'))
    const origin = parseOrigin(c.req.query('origin'))
    if (!origin) return c.json(fail(400, '请求参数错误'))
    const place = shop.openInfo.addrCoordinates
    if (!place) return c.json(fail(400, '店铺未设置位置'))
    const distance = walkingMetres(origin, place)
    const walk: WalkingDistance = { distance, takesTime: Math.round(distance / WALKING_SPEED) }
    return c.json(ok(walk))
  })
  return app
}
