// Payments at the provider.
import { request } from '@/common/request/request'
import type { AlipayContinueBody } from '@/common/api/wire/pay'

export type { AlipayContinueBody } from '@/common/api/wire/pay'

/** Continues an open payment part in the Alipay app: the answer is the order text the app is opened with. */
export function alipayContinuesToPay(body: AlipayContinueBody): Promise<string | null> {
  return request<string | null>('/pay/pay/alipayContinuesToPay', { method: 'POST', isShowLoading: true, data: { ...body } })
}

export const payApi = { alipayContinuesToPay }

export default payApi
