// Local life: the merchant's stores, the audit of their goods, the mine tab's recommendations, one goods record and one order.
import { request, tokenRequest, type ResultEnvelope } from '@/common/request/request'
import type { LocalGoodsDetail, LocalOrder, LocalStore, RecommendPage, RecommendQuery } from '@/common/api/wire/loc'

export type { ChannelFlag, ConsumptionCode, LocalGoodsDetail, LocalOrder, LocalOrderItem, LocalStore, RecommendPage, RecommendQuery } from '@/common/api/wire/loc'

export function getMyLocalLifeShops(): Promise<LocalStore[]> {
  return request<LocalStore[]>('/loc/localLifeShop/myList')
}

/** Whether some goods of the merchant failed the audit. */
export function hasVerifyFail(): Promise<boolean> {
  return request<boolean>('/loc/localgoods/hasVerifyFail')
}

/** The whole envelope: the mine tab changes its list only on code 200, not on an answer that is no envelope. */
export function getLocGoodsRecommendList(query: RecommendQuery): Promise<ResultEnvelope<RecommendPage>> {
  return tokenRequest<RecommendPage>({ data: { ...query } }, '/loc/localgoods/locGoodsRecommendList')
}

/** A local-life goods record, as the share card reads it; guests may ask too. */
export function getLocalGoodsDetail(id: string): Promise<LocalGoodsDetail> {
  return request<LocalGoodsDetail>(`/loc/localgoods/detail?id=${encodeURIComponent(id)}`)
}

/** One of the member's local-life orders, behind "加载中" unless another text or false (no indicator) is given. */
export function getLocalOrderDetail(id: string, loading: string | false = '加载中'): Promise<LocalOrder> {
  return request<LocalOrder>(`/loc/order/detail?id=${encodeURIComponent(id)}`, { isShowLoading: loading })
}

export const locApi = { getMyLocalLifeShops, hasVerifyFail, getLocGoodsRecommendList, getLocalGoodsDetail, getLocalOrderDetail }

export default locApi
