// The mall goods family: the cart count, the flash-sale list and the goods records a share card shows.
import { request, tokenRequest, type ResultEnvelope } from '@/common/request/request'
import type { SeckillItem } from '@/common/seckill'
import type { CartGoodsCount, GoodsCard } from '@/common/api/wire/goods'

export type { CartGoodsCount, GoodsCard } from '@/common/api/wire/goods'

export function getMemberCartGoodNum(): Promise<CartGoodsCount> {
  return request<CartGoodsCount>('/goods/getMemberCartGoodNum')
}

/** Today's flash-sale sessions; a guest sends memberId null. */
export function getSecKillPage(memberId: string | null): Promise<SeckillItem[]> {
  return request<SeckillItem[]>('/goods/seckill/secKillPage', { method: 'POST', data: { memberId } })
}

/** A mall goods record, as the share card reads it; its full shape comes with the goods detail page. */
export function getGoodsDetail(id: string): Promise<GoodsCard> {
  return request<GoodsCard>(`/goods/detail?id=${encodeURIComponent(id)}`)
}

export function getSeckillGoodsDetail(id: string): Promise<GoodsCard> {
  return request<GoodsCard>(`/goods/seckill/detail?id=${encodeURIComponent(id)}`)
}

/** The same list with its whole envelope: the flash-sale clock counts from the answer's sysTime. */
export function getSecKillPageAnswer(memberId: string | null): Promise<ResultEnvelope<SeckillItem[]>> {
  return tokenRequest<SeckillItem[]>({ method: 'POST', data: { memberId } }, '/goods/seckill/secKillPage')
}

export const goodsApi = { getMemberCartGoodNum, getSecKillPage, getSecKillPageAnswer, getGoodsDetail, getSeckillGoodsDetail }

export default goodsApi
