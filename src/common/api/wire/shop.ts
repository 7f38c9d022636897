/** The life-hall shop's turnover, amounts as decimal text. */
export interface Turnover {
  todayTurnover: string
  totalTurnover: string
  toSettled: string
}

/** CollectionPayerStatus reported by a payer: 0 paying, 1 left without paying. */
export type PaymentSendStatus = 0 | 1

/** POST /shop/wealth/paymentSendStatus; `secretKey` only when the order came from a collection code. */
export interface PaymentSendStatusBody {
  secretKey?: string
  status: PaymentSendStatus
}
