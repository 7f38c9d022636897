/** GET /shopamtrec/merchantBalance: the local-life merchant's settled balance. */
export interface MerchantBalance {
  sft: { availableAmt: string } | null
}
