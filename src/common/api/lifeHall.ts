// The life hall: walking distances to shops and the merchant's verification of a buyer's voucher.
import { request, type TaskHook } from '@/common/request/request'
import type { VoucherVerified, WalkingDistance } from '@/common/api/wire/lifeHall'

export type { VoucherVerified, WalkingDistance } from '@/common/api/wire/lifeHall'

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

export const lifeHallApi = { getDistanceToShop, scanCodeVerify }

export default lifeHallApi
