// The life-hall shop's wealth, and the shop calls of the neighbouring families under the names pages know.
import { request, type TaskHook } from '@/common/request/request'
import type { PaymentSendStatusBody, Turnover } from '@/common/api/wire/shop'
import { getDetail, getShopOpenInfo } from './mShop'
import { getDistanceToShop } from './lifeHall'

export { SHOP_DETAIL_KEY, getDetail, getShopOpenInfo } from './mShop'
export { getDistanceToShop, type Origin } from './lifeHall'
export type { ServerBeneficiary, ShopDetail, ShopDetailSection, ShopExtend, ShopOpenInfo } from '@/common/api/wire/mShop'
export type { WalkingDistance } from '@/common/api/wire/lifeHall'
export type { PaymentSendStatus, PaymentSendStatusBody, Turnover } from '@/common/api/wire/shop'

export function getTurnover(getRequest?: TaskHook): Promise<Turnover> {
  return request<Turnover>('/shop/wealth/turnover', { getRequest })
}

/** Tells the collection code's merchant whether the payer is paying (0) or left without paying (1); nobody reads the answer. */
export function paymentSendStatus(body: PaymentSendStatusBody): Promise<void> {
  return request<void>('/shop/wealth/paymentSendStatus', { method: 'POST', ignore: true, data: { ...body } })
}

export const shopApi = { getDetail, getShopOpenInfo, getDistanceToShop, getTurnover, paymentSendStatus }

export default shopApi
