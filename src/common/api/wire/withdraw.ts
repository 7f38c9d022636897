/** 1 ginseng fruit, 2 wallet balance, 3 merchant balance, 4 cash coupons, 5 local-life merchant, 6 gold coins; 7 to 10 the merchant wallet's accounts. */
export type WithdrawKind = number

/** 0 awaiting review, 3 awaiting payout, 1 paid out, 2 failed. */
export type WithdrawStatus = 0 | 1 | 2 | 3

/** One application, as GET /withdraw/page lists it. */
export interface WithdrawRecord {
  id: string
  type: WithdrawKind
  /** decimal text */
  amt: string
  status: WithdrawStatus
  statusName: string
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  /** for a failed application, the reason */
  remark: string | null
  accountName?: string | null
  payeeAccount?: string | null
  receiveInstitution?: string | null
  tradeNo?: string | null
}

/** GET /withdraw/page; `status` 0 lists those being handled, 1 the completed ones. */
export interface WithdrawPageQuery {
  type: string
  current: number
  size: number
  memberId: string
  status: 0 | 1
}

/** The payout channel sent as `withdrawType`: 1 Alipay, 2 bank card, 6 quick channel. */
export type WithdrawChannel = 1 | 2 | 6

/** An amount as entered (text) or chosen from the fixed list (number). */
export type WithdrawAmount = string | number

/** POST /withdraw/withdrawApply: ginseng fruit. */
export interface PointsWithdrawBody {
  amt: WithdrawAmount
  /** MD5 hex digest of the payment password */
  payPwd: string
}

/** POST /withdraw/withdrawAmtApply: the wallet balance. */
export interface BalanceWithdrawBody extends PointsWithdrawBody {
  withdrawType: WithdrawChannel
  /** the chosen debit card, for channel 2 */
  bankCardsId?: string
}

/** POST /withdraw/merchantWApply: the shop's balance, with up to three voucher pictures. */
export interface MerchantWithdrawBody extends BalanceWithdrawBody {
  vouchers: string[]
}

/** POST /withdraw/withdrawApplication: cash coupons (4) or gold coins (6). */
export interface CouponWithdrawBody extends BalanceWithdrawBody {
  type: 4 | 6
}

/** POST /withdraw/shengPayWithdrawal: the local-life merchant's settled balance. */
export interface MerchantSettledWithdrawBody {
  amount: WithdrawAmount
  payPwd: string
}

/** The merchant wallet's channels: 7 aggregated payment, 8 UnionPay, 9 Alipay, 10 YeePay. */
export type WalletChannel = 7 | 8 | 9 | 10

/** POST /withdraw/locWalletWithdraw: `amt` as typed or as withdraw-all filled it, `payPwd` the MD5 of the six digits. */
export interface WalletWithdrawBody {
  amt: string
  payPwd: string
  type: WalletChannel
}

/** GET /withdraw/page of the merchant wallet: `typeList` the channels shown (written into the query as JSON text). */
export interface WalletWithdrawPageQuery {
  current: number
  size: number
  memberId: string
  typeList: number[]
}
