// The life hall: walking distances to shops and the merchant's verification of a buyer's voucher.
import { request, type TaskHook } from '@/common/request/request'
import type { LifeHallGoodsShop, LifeHallOrderBody, LifeHallOrderShop, NearbyShop, NearbyShopBody, VoucherVerified, WalkingDistance } from '@/common/api/wire/lifeHall'
import type { PageResult } from '@/common/api/wire/page'
import { definedQuery } from './query'

export type { LifeHallGoodsShop, LifeHallOrderBody, LifeHallOrderShop, NearbyShop, NearbyShopBody, NearbyShopLabel, VoucherVerified, WalkingDistance } from '@/common/api/wire/lifeHall'

/** The member's position as "longitude,latitude", or the position itself. */
export type Origin = string | { longitude: number | string; latitude: number | string }

export function getDistanceToShop(shopId: string, origin: Origin, getRequest?: TaskHook): Promise<WalkingDistance> {
  const position = typeof origin === 'string' ? origin : `${origin.longitude},${origin.latitude}`
  return request<WalkingDistance>(`/lifeHall/distanceToShop/${encodeURIComponent(String(shopId))}`, { data: { origin: position }, getRequest })
}

/** Verifies the voucher of this code for the merchant's own shop. */
export function scanCodeVerify(vCode: string): Promise<VoucherVerified> {
  return request<VoucherVerified>(`/lifeHall/order/scanCodeVerify?vCode=${encodeURIComponent(vCode)}`, { method: 'POST' })
}

/** One page of the life hall's shops, nearest first; fields without a value are not sent. */
export function nearbyShop(body: NearbyShopBody, getRequest?: TaskHook): Promise<PageResult<NearbyShop>> {
  return request<PageResult<NearbyShop>>('/lifeHall/nearbyShop', { method: 'POST', data: definedQuery(body), getRequest })
}

/** The shop of a life-hall goods. */
export function shopGoodsDetail(goodId: string, getRequest?: TaskHook): Promise<LifeHallGoodsShop> {
  return request<LifeHallGoodsShop>(`/lifeHall/shopGoodsDetail?goodId=${encodeURIComponent(goodId)}`, { getRequest })
}

/** The shop and the voucher's code of a life-hall order. */
export function orderDetail(body: LifeHallOrderBody, getRequest?: TaskHook): Promise<LifeHallOrderShop> {
  return request<LifeHallOrderShop>('/lifeHall/orderDetail', { method: 'POST', data: { ...body }, getRequest })
}

/** The buyer consumes its own voucher by hand. */
export function manualVerify(orderId: string): Promise<unknown> {
  return request<unknown>(`/lifeHall/order/manualVerify?orderId=${encodeURIComponent(orderId)}`, { method: 'POST' })
}

export const lifeHallApi = { getDistanceToShop, scanCodeVerify, nearbyShop, shopGoodsDetail, orderDetail, manualVerify }

export default lifeHallApi
