import type { NearbyShop } from '../../src/common/api/wire/lifeHall'
import type { ShopMember } from '../../src/common/api/wire/member'
import type { LifePavilionOrder, ShopLifeHallOrder } from '../../src/common/api/wire/order'
import { seededShopMembers } from '../fixtures/lifeHallShopOrders'
import { shopBuyers } from '../fixtures/shopOrders'
import { ALL_SHOPS_CATEGORY_ID, lifeHallShops, type LifeHallShop } from '../fixtures/lifeHallShops'
import type { Member } from '../fixtures/members'
import type { SeedPayOrder } from '../fixtures/payOrders'
import { shopById } from '../fixtures/shops'
import type { BackendState } from '../state'
import { walkingMetres, type Position } from './geo'
import { seededTime } from './ledger'
import { mallOrderRecord, moveOrderTo, payOrdersOf } from './payOrders'

// The life hall: its shops by distance, and its orders as their buyer and their shop's merchant see them.

export const LIFE_HALL_KIND = 11
const TO_CONSUME = 11
const CONSUMED = 12

export interface NearbyQuery {
  origin?: Position
  /** metres; 0 or absent keeps every distance */
  range?: number
  categoryId?: string
}

const nearbyRecord = (shop: LifeHallShop, distance: number): NearbyShop => ({
  id: shop.openInfo.id,
  shopName: shop.openInfo.shopName,
  shopLogo: shop.openInfo.shopLogo,
  detailAddr: shop.openInfo.detailAddr,
  distance,
  labels: shop.labels.map((label) => ({ ...label })),
})

/**
 * The shops of a category (every shop for "全部" or none asked), nearest first from the origin and within
 * the range; without an origin in their fixed order at distance 0, the range left aside. A shop that set
 * no position has no distance, so only the lists without an origin show it.
 */
export function nearbyShops({ origin, range, categoryId }: NearbyQuery): NearbyShop[] {
  const inCategory = lifeHallShops.filter((shop) => !categoryId || categoryId === ALL_SHOPS_CATEGORY_ID || shop.categoryId === categoryId)
  if (!origin) return inCategory.map((shop) => nearbyRecord(shop, 0))
  const measured = inCategory.flatMap((shop) => {
    const place = shop.openInfo.addrCoordinates
    return place ? [nearbyRecord(shop, walkingMetres(origin, place))] : []
  })
  // a stable sort keeps the fixed order between shops at the same distance
  return measured.filter((shop) => !range || shop.distance <= range).sort((a, b) => a.distance - b.distance)
}

/** The member who runs the shop of an order. */
const merchantOf = (order: SeedPayOrder) => (order.shopId ? shopById(order.shopId)?.ownerId : undefined)

/** A life-hall order its buyer or its shop's merchant may see; anybody else's is none. */
export function visibleLifeHallOrder(state: BackendState, member: Member, id: string): SeedPayOrder | undefined {
  const order = payOrdersOf(state).find((o) => o.id === id && o.type === LIFE_HALL_KIND)
  return order && (order.memberId === member.id || merchantOf(order) === member.id) ? order : undefined
}

/** The shop's name, phone and the voucher's code of a life-hall order. */
export function orderShopOf(order: SeedPayOrder): { shopName: string; shopPhone: string; verificationCode: string } {
  const open = order.shopId ? shopById(order.shopId)?.openInfo : undefined
  return { shopName: open?.shopName ?? '', shopPhone: open?.contactPhone ?? '', verificationCode: order.verificationCode ?? '' }
}

/** The buyer's life-hall orders, of one status when asked, newest first, as the list shows them on `origin`. */
export function lifeHallOrdersOf(state: BackendState, member: Member, status: number | undefined, origin: string): LifePavilionOrder[] {
  return payOrdersOf(state)
    .filter((o) => o.memberId === member.id && o.type === LIFE_HALL_KIND && (status === undefined || o.status === status))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((order) => ({ ...mallOrderRecord(order, origin), shopName: orderShopOf(order).shopName, verificationCode: order.verificationCode ?? null }))
}

export type Verification = { order: SeedPayOrder } | { refusal: string }

/** Consumes a voucher waiting at the shop: 11 → 12, once. */
export function consume(order: SeedPayOrder): Verification {
  if (order.status === CONSUMED) return { refusal: '该消费券已核销' }
  if (order.status !== TO_CONSUME) return { refusal: '订单当前状态不可核销' }
  moveOrderTo(order, CONSUMED)
  return { order }
}

/** The merchant verifies a code shown at their shop: only a live voucher of one of their own shops. */
export function verifyCode(state: BackendState, merchant: Member, vCode: string): Verification {
  const order = vCode ? payOrdersOf(state).find((o) => o.type === LIFE_HALL_KIND && o.verificationCode === vCode) : undefined
  if (!order) return { refusal: '消费券不存在' }
  if (merchantOf(order) !== merchant.id) return { refusal: '该消费券不属于您的店铺' }
  return consume(order)
}

/** The buyer's phone as the shop sees it: a demo member's own number, else the one the buyer ordered with. */
function buyerPhone(state: BackendState, order: SeedPayOrder): string {
  return state.memberById(order.memberId)?.phoneNo ?? shopBuyers.find((buyer) => buyer.id === order.memberId)?.phone ?? order.cneePhone ?? ''
}

/** The life-hall orders of every shop the merchant runs, of one status when asked, newest first. */
export function shopLifeHallOrdersOf(state: BackendState, merchant: Member, status: number | undefined, origin: string): ShopLifeHallOrder[] {
  return payOrdersOf(state)
    .filter((o) => o.type === LIFE_HALL_KIND && merchantOf(o) === merchant.id && (status === undefined || o.status === status))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
    .map((order) => ({ ...mallOrderRecord(order, origin), verificationCode: order.verificationCode ?? null, contactPhone: buyerPhone(state, order) }))
}

/** The members of the merchant's life-hall shops, newest first, those whose name or uid holds `name` when given. */
export function shopMembersOf(merchantId: string, name: string, now = Date.now()): ShopMember[] {
  return (seededShopMembers[merchantId] ?? [])
    .filter((one) => !name || one.nickName.includes(name) || one.uid.includes(name))
    .map(({ daysAgo, time, ...one }) => ({ ...one, createTime: seededTime(now, daysAgo, time) }))
}
