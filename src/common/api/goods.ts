// The mall goods family: the cart count, the flash-sale list and the mall's goods records.
import { request, tokenRequest, type ResultEnvelope } from '@/common/request/request'
import type { SeckillItem } from '@/common/seckill'
import type { CartGoodsCount, GoodsCard, MallGoods } from '@/common/api/wire/goods'

export type { CartGoodsCount, GoodsCard, MallGoods, MallGoodsType, MallShipmentType } from '@/common/api/wire/goods'

export function getMemberCartGoodNum(): Promise<CartGoodsCount> {
  return request<CartGoodsCount>('/goods/getMemberCartGoodNum')
}

/** Today's flash-sale sessions; a guest sends memberId null. */
export function getSecKillPage(memberId: string | null): Promise<SeckillItem[]> {
  return request<SeckillItem[]>('/goods/seckill/secKillPage', { method: 'POST', data: { memberId } })
}

/** A mall goods record, for guests too; goods that are gone come as an answer without a record. */
export function getGoodsDetail(id: string): Promise<MallGoods | null> {
  return request<MallGoods | null>(`/goods/detail?id=${encodeURIComponent(id)}`)
}

export function getSeckillGoodsDetail(id: string): Promise<GoodsCard> {
  return request<GoodsCard>(`/goods/seckill/detail?id=${encodeURIComponent(id)}`)
}

/** The same list with its whole envelope: the flash-sale clock counts from the answer's sysTime. */
export function getSecKillPageAnswer(memberId: string | null): Promise<ResultEnvelope<SeckillItem[]>> {
  return tokenRequest<SeckillItem[]>({ method: 'POST', data: { memberId } }, '/goods/seckill/secKillPage')
}

/** Goods of the same categories as an order's lines, recommended under the order. */
export function getSameCategoryGoods(orderId: string): Promise<GoodsCard[]> {
  return request<GoodsCard[]>('/goods/getSameCategoryGoods', { data: { orderId } })
}

export const goodsApi = { getMemberCartGoodNum, getSecKillPage, getSecKillPageAnswer, getGoodsDetail, getSeckillGoodsDetail, getSameCategoryGoods }

export default goodsApi
