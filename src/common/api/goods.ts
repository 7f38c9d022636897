// The mall goods family: the cart count, the flash-sale list, the mall's goods records, the home feed and the name search.
import { request, tokenRequest, type ResultEnvelope, type TaskHook } from '@/common/request/request'
import type { SeckillItem } from '@/common/seckill'
import type {
  CartGoodsCount,
  GoodsCard,
  GoodsNameSearchBody,
  GoodsPageQuery,
  MallGoods,
  MustSeeQuery,
  RecommendGoodsQuery,
  SearchSuggestion,
  SeckillDetail,
  SeckillListBody,
  SeckillRecord,
  SeckillRecordQuery,
} from '@/common/api/wire/goods'
import type { PageResult } from '@/common/api/wire/page'
import { definedQuery } from './query'

export type {
  CartGoodsCount,
  GoodsCard,
  GoodsNameSearchBody,
  GoodsPageQuery,
  MallGoods,
  MallGoodsType,
  MallShipmentType,
  MustSeeQuery,
  RecommendGoodsLabel,
  RecommendGoodsQuery,
  SearchSuggestion,
  SeckillDetail,
  SeckillGroupMember,
  SeckillItem,
  SeckillListBody,
  SeckillRecord,
  SeckillRecordQuery,
  SeckillRecordType,
} from '@/common/api/wire/goods'
export type { PageResult } from '@/common/api/wire/page'

export function getMemberCartGoodNum(getRequest?: TaskHook): Promise<CartGoodsCount> {
  return request<CartGoodsCount>('/goods/getMemberCartGoodNum', { getRequest })
}

/** Today's flash-sale sessions; a guest sends memberId null. */
export function getSecKillPage(memberId: string | null, getRequest?: TaskHook): Promise<SeckillItem[]> {
  const body: SeckillListBody = { memberId }
  return request<SeckillItem[]>('/goods/seckill/secKillPage', { method: 'POST', data: { ...body }, getRequest })
}

/** A mall goods record, for guests too; goods that are gone come as an answer without a record. */
export function getGoodsDetail(id: string, getRequest?: TaskHook): Promise<MallGoods | null> {
  return request<MallGoods | null>(`/goods/detail?id=${encodeURIComponent(id)}`, { getRequest })
}

/**
 * One flash-sale item with the caller's flags, its group and its description. Resolves `data`,
 * which is null or has no `id` when the item is gone; a refusal rejects with the envelope, a lost
 * connection with the platform's error.
 */
export function getSeckillGoodsDetail(id: string, getRequest?: TaskHook): Promise<SeckillDetail | null> {
  return request<SeckillDetail | null>(`/goods/seckill/detail?id=${encodeURIComponent(id)}`, { getRequest })
}

/** One page of the caller's own flash-sale entries of a type; a refusal rejects with the envelope. */
export function getMeSecKillPage(query: SeckillRecordQuery, getRequest?: TaskHook): Promise<PageResult<SeckillRecord>> {
  const { current, size, type } = query
  return request<PageResult<SeckillRecord>>('/goods/seckill/getMeSecKillPage', { method: 'POST', data: { current, size, type }, getRequest })
}

/** The same list with its whole envelope: the flash-sale clock counts from the answer's sysTime. */
export function getSecKillPageAnswer(memberId: string | null, getRequest?: TaskHook): Promise<ResultEnvelope<SeckillItem[]>> {
  const body: SeckillListBody = { memberId }
  return tokenRequest<SeckillItem[]>({ method: 'POST', data: { ...body }, getRequest }, '/goods/seckill/secKillPage')
}

/** Goods of the same categories as an order's lines, recommended under the order. */
export function getSameCategoryGoods(orderId: string, getRequest?: TaskHook): Promise<GoodsCard[]> {
  return request<GoodsCard[]>('/goods/getSameCategoryGoods', { data: { orderId }, getRequest })
}

/** One page of the home feed's fixed tabs. */
export function getRecommendGoodsPage(query: RecommendGoodsQuery, getRequest?: TaskHook): Promise<PageResult<GoodsCard>> {
  const { current, size, label, cityCode, originLng, originLat } = query
  return request<PageResult<GoodsCard>>('/goods/recommendGoodsPage', { data: definedQuery({ current, size, label, cityCode, originLng, originLat }), getRequest })
}

/** Goods names that hold the text typed. */
export function getRecommendSearchList(name: string, getRequest?: TaskHook): Promise<SearchSuggestion[]> {
  return request<SearchSuggestion[]>(`/goods/recommendSearchList?name=${encodeURIComponent(name)}`, { getRequest })
}

/** One page of the goods whose name holds `name`; no `shopType` searches every shop type. */
export function homePageGoodsNameSearch(body: GoodsNameSearchBody, getRequest?: TaskHook): Promise<PageResult<GoodsCard>> {
  const { current, size, name, shopType } = body
  const data: GoodsNameSearchBody = shopType === undefined || shopType === null || shopType === '' ? { current, size, name } : { current, size, name, shopType }
  return request<PageResult<GoodsCard>>('/goods/homePageGoodsNameSearch', { method: 'POST', data: { ...data }, getRequest })
}

/** One page of mall goods records of a type (no `categoryId`: the whole type), or of a life-hall shop (`shopId`). */
export function getGoodsPage(query: GoodsPageQuery, getRequest?: TaskHook): Promise<PageResult<MallGoods>> {
  const { current, size, type, categoryId, shopId, priceSorting } = query
  return request<PageResult<MallGoods>>('/goods/page', { data: definedQuery({ current, size, type, categoryId, shopId, priceSorting }), getRequest })
}

/** One page of the must-see list of a goods type. */
export function getGoodsMustSeeBillboardList(query: MustSeeQuery, getRequest?: TaskHook): Promise<PageResult<GoodsCard>> {
  const { current, size, type } = query
  return request<PageResult<GoodsCard>>('/goods/goodsMustSeeBillboardList', { data: { current, size, type }, getRequest })
}

export const goodsApi = {
  getMemberCartGoodNum,
  getSecKillPage,
  getSecKillPageAnswer,
  getGoodsDetail,
  getSeckillGoodsDetail,
  getMeSecKillPage,
  getSameCategoryGoods,
  getRecommendGoodsPage,
  getRecommendSearchList,
  homePageGoodsNameSearch,
  getGoodsPage,
  getGoodsMustSeeBillboardList,
}

export default goodsApi
