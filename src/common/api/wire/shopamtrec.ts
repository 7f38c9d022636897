/** GET /shopamtrec/merchantBalance: the local-life merchant's settled balance. */
export interface MerchantBalance {
  sft: { availableAmt: string } | null
}

/** GET /shopamtrec/walletBalance: the shop wallet (decimal text). */
export interface WalletBalance {
  walletBalance: string
  /** paid but not yet settled */
  toBeSettledAmt: string
}

/** GET /shopamtrec/settlementAmtRecPage: `type` a key of "shop_amt_rec_type" (empty for all), the range as "yyyy-MM-dd". */
export interface WalletRecordQuery {
  current: number
  size: number
  /** 1 settled, 0 to be settled */
  isSettlement: 0 | 1
  type: string
  startTime: string
  endTime: string
}

/** One money record of the shop wallet. */
export interface WalletRecord {
  /** a key of "shop_amt_rec_type" */
  type: string | number
  typeName: string
  createTime: string
  /** decimal text, negative for money going out */
  amount: string
  goodsImg?: string | null
  orderId?: string | null
}

/** A page of records with the range's and type's sums (decimal text). */
export interface WalletRecordPage {
  incomeAmt: string
  cashOutAmt: string
  total: number
  list: WalletRecord[]
}
