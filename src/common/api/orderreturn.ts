// Refunds and returns of points orders.
import { request, type TaskHook } from '@/common/request/request'
import type { OrderReturnApplyBody, OrderReturnDetail, UpdateOrderReturnStatusBody } from '@/common/api/wire/order'

export type { OrderReturnApplyBody, OrderReturnDetail, UpdateOrderReturnStatusBody } from '@/common/api/wire/order'

/** The return application of an order, by the order's id. */
export function getOrderReturnDetail(orderId: string, getRequest?: TaskHook): Promise<OrderReturnDetail> {
  return request<OrderReturnDetail>(`/orderreturn/orderReturnDetail?orderId=${encodeURIComponent(orderId)}`, { getRequest })
}

export function orderReturnApply(body: OrderReturnApplyBody): Promise<unknown> {
  return request<unknown>('/orderreturn/orderReturnApply', { method: 'POST', data: { ...body } })
}

/** The goods sent back, under "提交中". */
export function updateOrderReturnStatus(body: UpdateOrderReturnStatusBody): Promise<unknown> {
  return request<unknown>('/orderreturn/updateOrderReturnStatus', { method: 'POST', isShowLoading: '提交中', data: { ...body } })
}

export const orderreturnApi = { getOrderReturnDetail, orderReturnApply, updateOrderReturnStatus }

export default orderreturnApi
