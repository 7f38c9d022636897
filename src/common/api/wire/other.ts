/** A random reduction offered on an amount: `secretKey` is its one-time key, sent with the payment. */
export interface RandomReduction {
  /** yuan, decimal text; "0.00" when nothing is offered */
  amount: string
  secretKey: string
}
