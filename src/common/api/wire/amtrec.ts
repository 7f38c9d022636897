/** One movement of the wallet ledger (GET /amtrec/amtRecInfoPage). */
export interface BalanceEntry {
  /** 0 balance, 1 frozen */
  type: number | string
  /** signed decimal text; above 0 is money in */
  amt: string
  /** "yyyy-MM-dd HH:mm:ss" */
  dateTime: string
  tradeTypeName: string
  /** the order number behind the movement */
  tradeId: string
  remark?: string | null
}

/** GET /amtrec/amtRecInfoPage: the last three months, the window being the back end's. */
export interface AmtRecPageQuery {
  current: number
  size: number
  /** "" all, "0" balance, "1" frozen */
  type: '' | '0' | '1'
}
