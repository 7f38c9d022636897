// The payment parts of orders: the paid parts of one order, and cancelling an open part.
import { request, type TaskHook } from '@/common/request/request'
import type { OrderPayDetail, PayDetailPageQuery } from '@/common/api/wire/payDetail'
import type { PageResult } from '@/common/api/wire/page'

export type { OrderPayDetail, PayDetailPageQuery } from '@/common/api/wire/payDetail'

/** One page of an order's payment parts in the state asked (1 paid), without a loading indicator. */
export function getPayDetailPage(query: PayDetailPageQuery, getRequest?: TaskHook): Promise<PageResult<OrderPayDetail>> {
  const { current, size, orderId, status } = query
  return request<PageResult<OrderPayDetail>>('/paydetail/page', { data: { current, size, orderId, status }, getRequest })
}

/** Cancels an open payment part of an order. */
export function cancelPayDetail(id: string | number): Promise<null> {
  return request<null>(`/paydetail/cancelPayDetail?id=${encodeURIComponent(String(id))}`, { method: 'POST' })
}

export const paydetailApi = { getPayDetailPage, cancelPayDetail }

export default paydetailApi
