// Payments at the provider.
import { request, tokenRequest, type ResultEnvelope } from '@/common/request/request'
import type { AlipayContinueBody, CashierPaymentModeAnswer, CashierPaymentModeBody } from '@/common/api/wire/pay'

export type { AlipayContinueBody, CashierOrder, CashierPaymentModeAnswer, CashierPaymentModeBody, PayMethod } from '@/common/api/wire/pay'

/** Continues an open payment part in the Alipay app: the answer is the order text the app is opened with. */
export function alipayContinuesToPay(body: AlipayContinueBody): Promise<string | null> {
  return request<string | null>('/pay/pay/alipayContinuesToPay', { method: 'POST', isShowLoading: true, data: { ...body } })
}

/**
 * Reports the cashier's choice; the whole envelope, as the cashier reacts to the codes 600 and 701
 * (a refusal rejects with it, a lost connection with the platform's error).
 */
export function cashierPaymentMode(body: CashierPaymentModeBody): Promise<ResultEnvelope<CashierPaymentModeAnswer>> {
  return tokenRequest<CashierPaymentModeAnswer>({ method: 'POST', data: { ...body } }, '/pay/pay/cashierPaymentMode')
}

export const payApi = { alipayContinuesToPay, cashierPaymentMode }

export default payApi
