/** GET /shopamtrec/merchantBalance: the local-life merchant's settled balance; `sft` its aggregated-payment account (decimal text). */
export interface MerchantBalance {
  sft: {
    /** the balance */
    totalAmt?: string | null
    availableAmt?: string | null
    toBeSettledAmt?: string | null
  } | null
}

/** GET /shopamtrec/memberShopAmtRecPage: `type` a key of "shop_amt_rec_type"; not sent for all. */
export interface ShopAmtRecQuery {
  current: number
  size: number
  type?: string
}

/** One money record of the aggregated-payment account. */
export interface ShopAmtRecEntry {
  typeName: string
  remark?: string | null
  createTime: string
  /** decimal text, negative for money going out */
  amt: string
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
