// The payment parts of an order.
import { request } from '@/common/request/request'

/** Cancels an open payment part of an order. */
export function cancelPayDetail(id: string | number): Promise<unknown> {
  return request(`/paydetail/cancelPayDetail?id=${encodeURIComponent(String(id))}`, { method: 'POST' })
}

export const paydetailApi = { cancelPayDetail }

export default paydetailApi
