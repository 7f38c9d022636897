/** One payout channel's switch (GET /payconfig/onlineMethod/list?type=1). */
export interface OnlineMethod {
  /** "ALIPAY", "UNION_PAY", "CLOUD_WALLET"; others are ignored */
  code: string
  /** 0 available, anything else unavailable */
  status: number
}
