// Mall orders: the pick-up address, placing an order to pay, exchanging points goods, one order's record,
// the member's order list and what a member does to a listed order.
import { request, type TaskHook } from '@/common/request/request'
import type {
  ExchangeOrderAnswer,
  MallOrder,
  OrderBody,
  OrderCancelBody,
  OrderPageQuery,
  RedPacketRecord,
  RedPacketsRecBody,
  RedPacketsRight,
  SaveOrderAnswer,
  SaveOrderBody,
  SeckillSubmitBody,
  SeckillSubscribeBody,
  SelfProvidedAddress,
  UpdateOrderCneeAddressBody,
  UpdateOrderStatusBody,
} from '@/common/api/wire/order'
import type { PageResult } from '@/common/api/wire/page'
import type { LifePavilionOrder, LifePavilionOrderPageQuery, ShopLifeHallOrder, ShopOrderPageQuery } from '@/common/api/wire/order'
import { definedQuery } from './query'
import type { SeedlingDayGroup, SeedlingPageQuery } from '@/common/api/wire/manor'

export type {
  ExchangeOrderAnswer,
  MallOrder,
  MallOrderItem,
  MallOrderStatus,
  OrderBody,
  OrderCancelBody,
  OrderLineBody,
  OrderListFilter,
  OrderPageQuery,
  OrderReturn,
  RedPacketRecord,
  RedPacketsRecBody,
  RedPacketsRight,
  SaveOrderAnswer,
  SaveOrderBody,
  SeckillPayMethod,
  SeckillRefusalCode,
  SeckillSubmitBody,
  SeckillSubscribeBody,
  SelfProvidedAddress,
  UpdateOrderCneeAddressBody,
  UpdateOrderStatusBody,
} from '@/common/api/wire/order'
export type { PageResult } from '@/common/api/wire/page'
export type { LifePavilionOrder, LifePavilionOrderPageQuery, ShopLifeHallOrder, ShopOrderPageQuery } from '@/common/api/wire/order'

/** The platform's pick-up address for self pickup. */
export function getSelfProvidedAddress(getRequest?: TaskHook): Promise<SelfProvidedAddress> {
  return request<SelfProvidedAddress>('/order/getSelfProvidedAddress', { getRequest })
}

/** Places an order to pay, behind the masked loading indicator. */
export function saveOrder(body: SaveOrderBody): Promise<SaveOrderAnswer> {
  return request<SaveOrderAnswer>('/order/saveOrder', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

/** Exchanges points goods (no cashier), behind the masked loading indicator. */
export function orderExchangeGoods(body: OrderBody): Promise<ExchangeOrderAnswer> {
  return request<ExchangeOrderAnswer>('/order/orderExchangeGoods', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

/** One of the member's mall orders, behind "加载中" unless another text or false (no indicator) is given. */
export function getOrderDetail(id: string, loading: string | false = '加载中', getRequest?: TaskHook): Promise<MallOrder> {
  return request<MallOrder>(`/order/detail?id=${encodeURIComponent(id)}`, { isShowLoading: loading, getRequest })
}

/** One page of the member's orders of the kinds asked, newest first. */
export function getOrderPage(query: OrderPageQuery, getRequest?: TaskHook): Promise<PageResult<MallOrder>> {
  const { current, size, status, type } = query
  const search = `current=${encodeURIComponent(String(current))}&size=${encodeURIComponent(String(size))}&status=${encodeURIComponent(String(status))}&type=${encodeURIComponent(type)}`
  return request<PageResult<MallOrder>>(`/order/orderPage?${search}`, { getRequest })
}

/** Confirms receipt of a shipped order. */
export function updateOrderStatus(body: UpdateOrderStatusBody): Promise<null> {
  return request<null>('/order/updateOrderStatus', { method: 'POST', data: { ...body } })
}

/** Cancels the large payment under way for an order. */
export function orderLargePayCancel(orderId: string): Promise<null> {
  return request<null>(`/order/orderLargePayCancel?orderId=${encodeURIComponent(orderId)}`, { method: 'POST' })
}

/** Deletes a closed order. */
export function removeOrder(id: string): Promise<null> {
  return request<null>(`/order/remove?ids=${encodeURIComponent(id)}`, { method: 'POST' })
}

/** The text of the time left until a shipped order is received automatically, shown unchanged. */
export function getAutoReceiptTime(orderId: string, getRequest?: TaskHook): Promise<string> {
  return request<string>(`/order/getAutoReceiptTime?orderId=${encodeURIComponent(orderId)}`, { getRequest })
}

/** Cancels an order the member may still cancel, with a reason; `type` true puts its goods into the cart. */
export function orderCancel(body: OrderCancelBody): Promise<null> {
  return request<null>('/order/orderCancel', { method: 'POST', data: { ...body } })
}

/** Replaces the consignee of an express order awaiting payment. */
export function updateOrderCneeAddress(body: UpdateOrderCneeAddressBody): Promise<null> {
  return request<null>('/order/updateOrderCneeAddress', { method: 'POST', data: { ...body } })
}

/**
 * Books a flash-sale item, behind "加载中". Resolves on code 200. Any other code rejects with the
 * whole envelope (`code` a number or numeric text: 14000 to 14005, or another); the layer itself
 * has already toasted `msg` of 400, 500 and 600. A lost connection rejects with the platform's
 * error, which has no `code`.
 */
export function seckillSubscribe(body: SeckillSubscribeBody): Promise<null> {
  const { seckillGoodsId } = body
  return request<null>('/order/seckill/subscribe', { method: 'POST', isShowLoading: '加载中', data: { seckillGoodsId } })
}

/** Rush-buys a flash-sale item with `payMethod` 8 (balance) or 6 (ginseng fruit); settles as `seckillSubscribe`. */
export function seckillSubmit(body: SeckillSubmitBody): Promise<null> {
  const { seckillGoodsId, payMethod } = body
  return request<null>('/order/seckill/submit', { method: 'POST', isShowLoading: '加载中', data: { seckillGoodsId, payMethod } })
}

/** The member's chances to open a red packet now, in all and today. */
export function queryRedPacketsRight(getRequest?: TaskHook): Promise<RedPacketsRight> {
  return request<RedPacketsRight>('/order/seckill/queryRedPacketsRight', { getRequest })
}

/** Opens a red packet: resolves the ginseng fruit won; a refusal rejects with its envelope. */
export function openRedPackets(getRequest?: TaskHook): Promise<string | number> {
  return request<string | number>('/order/seckill/openRedPackets', { getRequest })
}

export function queryRedPacketsRec(body: RedPacketsRecBody, getRequest?: TaskHook): Promise<PageResult<RedPacketRecord>> {
  return request<PageResult<RedPacketRecord>>('/order/seckill/queryRedPacketsRec', { method: 'POST', data: { ...body }, getRequest })
}

/** One page of the member's life-hall orders; a status of undefined is not sent. */
export function lifePavilionOrderPage(query: LifePavilionOrderPageQuery, getRequest?: TaskHook): Promise<PageResult<LifePavilionOrder>> {
  return request<PageResult<LifePavilionOrder>>('/order/lifePavilionOrderPage', { data: definedQuery(query), getRequest })
}

/** One page of the life-hall orders of the merchant's shop; a status of undefined is not sent. */
export function shopOrderPage(query: ShopOrderPageQuery, getRequest?: TaskHook): Promise<PageResult<ShopLifeHallOrder>> {
  return request<PageResult<ShopLifeHallOrder>>('/order/shopOrderPage', { data: definedQuery(query), getRequest })
}

/** One page of the member's seedling orders, grouped by day. */
export function orderGinsengSeedlingPage(query: SeedlingPageQuery, getRequest?: TaskHook): Promise<PageResult<SeedlingDayGroup>> {
  return request<PageResult<SeedlingDayGroup>>('/order/orderGinsengSeedlingPage', { data: { ...query }, getRequest })
}

export const orderApi = {
  orderGinsengSeedlingPage,
  lifePavilionOrderPage,
  shopOrderPage,
  getSelfProvidedAddress,
  saveOrder,
  orderExchangeGoods,
  getOrderDetail,
  getOrderPage,
  updateOrderStatus,
  orderLargePayCancel,
  removeOrder,
  getAutoReceiptTime,
  orderCancel,
  updateOrderCneeAddress,
  seckillSubscribe,
  seckillSubmit,
  queryRedPacketsRight,
  openRedPackets,
  queryRedPacketsRec,
}

export default orderApi
