// The mall goods family: the cart count, the flash-sale list, the mall's goods records, the home feed and the name search.
import type { HttpTask } from '@/platform'
import { request, tokenRequest, type ResultEnvelope } from '@/common/request/request'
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

export function getMemberCartGoodNum(): Promise<CartGoodsCount> {
  return request<CartGoodsCount>('/goods/getMemberCartGoodNum')
}

/** Today's flash-sale sessions; a guest sends memberId null. */
export function getSecKillPage(memberId: string | null): Promise<SeckillItem[]> {
  const body: SeckillListBody = { memberId }
  return request<SeckillItem[]>('/goods/seckill/secKillPage', { method: 'POST', data: { ...body } })
}

/** A mall goods record, for guests too; goods that are gone come as an answer without a record. */
export function getGoodsDetail(id: string): Promise<MallGoods | null> {
  return request<MallGoods | null>(`/goods/detail?id=${encodeURIComponent(id)}`)
}

/**
 * One flash-sale item with the caller's flags, its group and its description. Resolves `data`,
 * which is null or has no `id` when the item is gone; a refusal rejects with the envelope, a lost
 * connection with the platform's error.
 */
export function getSeckillGoodsDetail(id: string): Promise<SeckillDetail | null> {
  return request<SeckillDetail | null>(`/goods/seckill/detail?id=${encodeURIComponent(id)}`)
}

/**
 * One page of the caller's own flash-sale entries of a type. `getRequest` receives the running
 * task, so that the page can abort it (an aborted one rejects with the platform's error); a
 * refusal rejects with the envelope.
 */
export function getMeSecKillPage(query: SeckillRecordQuery, getRequest?: (task: HttpTask) => void): Promise<PageResult<SeckillRecord>> {
  const { current, size, type } = query
  return request<PageResult<SeckillRecord>>('/goods/seckill/getMeSecKillPage', { method: 'POST', data: { current, size, type }, getRequest })
}

/** The same list with its whole envelope: the flash-sale clock counts from the answer's sysTime. */
export function getSecKillPageAnswer(memberId: string | null): Promise<ResultEnvelope<SeckillItem[]>> {
  const body: SeckillListBody = { memberId }
  return tokenRequest<SeckillItem[]>({ method: 'POST', data: { ...body } }, '/goods/seckill/secKillPage')
}

/** Goods of the same categories as an order's lines, recommended under the order. */
export function getSameCategoryGoods(orderId: string): Promise<GoodsCard[]> {
  return request<GoodsCard[]>('/goods/getSameCategoryGoods', { data: { orderId } })
}

/** One page of the home feed's fixed tabs; `getRequest` receives the running task. */
export function getRecommendGoodsPage(query: RecommendGoodsQuery, getRequest?: (task: HttpTask) => void): Promise<PageResult<GoodsCard>> {
  const { current, size, label, cityCode, originLng, originLat } = query
  return request<PageResult<GoodsCard>>('/goods/recommendGoodsPage', { data: definedQuery({ current, size, label, cityCode, originLng, originLat }), getRequest })
}

/** Goods names that hold the text typed; `getRequest` receives the running task. */
export function getRecommendSearchList(name: string, getRequest?: (task: HttpTask) => void): Promise<SearchSuggestion[]> {
  return request<SearchSuggestion[]>(`/goods/recommendSearchList?name=${encodeURIComponent(name)}`, { getRequest })
}

/** One page of the goods whose name holds `name`; no `shopType` searches every shop type. */
export function homePageGoodsNameSearch(body: GoodsNameSearchBody, getRequest?: (task: HttpTask) => void): Promise<PageResult<GoodsCard>> {
  const { current, size, name, shopType } = body
  const data: GoodsNameSearchBody = shopType === undefined || shopType === null || shopType === '' ? { current, size, name } : { current, size, name, shopType }
  return request<PageResult<GoodsCard>>('/goods/homePageGoodsNameSearch', { method: 'POST', data: { ...data }, getRequest })
}

/** One page of mall goods records of a type; no `categoryId` lists the whole type. `getRequest` receives the running task. */
export function getGoodsPage(query: GoodsPageQuery, getRequest?: (task: HttpTask) => void): Promise<PageResult<MallGoods>> {
  const { current, size, type, categoryId } = query
  return request<PageResult<MallGoods>>('/goods/page', { data: definedQuery({ current, size, type, categoryId }), getRequest })
}

/** One page of the must-see list of a goods type; `getRequest` receives the running task. */
export function getGoodsMustSeeBillboardList(query: MustSeeQuery, getRequest?: (task: HttpTask) => void): Promise<PageResult<GoodsCard>> {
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
