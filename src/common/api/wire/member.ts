// The member's sign-in answers and record, as the token service and GET /member/detail send them.

/** Storage `LoginInfo`: the token service's answer, kept whole as received. */
export interface LoginInfo {
  access_token: string
  /** 19-digit member id; only a successful answer has it */
  user_id: string
  /** the renewal key issued with the token */
  fingerKey?: string
  /** a body without `user_id` failed: the reason shown */
  error_description?: string
  // kept as received; the app reads none of these
  token_type?: string
  refresh_token?: string
  expires_in?: number
  user_name?: string
  account?: string
  tenant_id?: string
}

/** The token service's failure answer, as the sign-in pages read it. */
export interface TokenFailure {
  error_code?: number | string
  code?: number | string
  error_description?: string
  msg?: string
  /** WeChat sign-in: the WeChat account is already bound to a member */
  bindMember?: unknown
  /** WeChat sign-in: the WeChat avatar */
  headImgUrl?: string
}

/** 0/1 switches of the member; numbers or their text, as the server sends them. */
export type Flag = number | string

/** Storage `userInfo`: the member record of GET /member/detail. Amounts are decimal text. */
export interface UserInfo {
  /** 19-digit member id, the key of AccountList entries */
  id: string
  /** the member's UID; key of the member's transport identity */
  uid: string
  nickName: string
  /** empty: pages show "/static/head.png" */
  avatar: string
  /** 1 male, 2 female */
  sex: Flag
  /** key of the dictionary member_grade */
  grade: string
  phoneNo: string
  /** empty when none is bound */
  email: string
  /** 1 when a WeChat account is bound */
  bindWx: Flag
  realName: string
  idNo: string
  /** 1 mainland identity card, 2 other document */
  idType: Flag | null
  /** empty or 0 not verified, 1 verified, 2 under review, 3 rejected */
  realNameStatus: Flag | null
  /** the reviewer's reason for a rejection */
  idAuthRemark: string
  /** the identity card photos of the real-name submission; no page shows them */
  idPhotoFront?: string
  idPhotoBack?: string
  /** set when a payment password exists */
  itSetPayPwd: Flag | boolean
  alipayAccount: string
  /** the legacy bound bank card */
  bankCode: string
  bankCardNo: string
  bankCardPhone: string
  newPayCardBindSerial: string
  /** merchant application state */
  merchantStatus: Flag | null
  /** wallet balance and frozen amount */
  amt: string
  blockAmt: string
  /** ginseng fruit, fertiliser, exchange points */
  assetsPoint: string
  rightsPoint: string
  exchangePoint: string
  /** cash coupons, consumer coupons, gold coins, energy */
  cashCoupon: string
  consumerCoupon: string
  locAssetsPoints: string
  locRightsPoints: string
  /** platform coin TLB held and its value, 6 decimals */
  tokenNum: string
  tokenAmt: string
  /** 1 when the member may pay with ginseng fruit in the cashier */
  repurchaseAssetsPointStatus: Flag
  /** the member's own invitation code */
  invitationCode: string
  lostPoint: string
  ginsengSeedlingNumber: string
  contributionEquity: string
  /** incentive rights, decimal text */
  option?: string | null
  /** 1 for a founder partner, whom daily help supports */
  locFounderPartner?: Flag | null
  openFingerprintStatus: Flag
  multipleAccountsStatus: Flag
  assetChangeStatus: Flag
  logJournalStatus: Flag
  sensitiveInfoStatus: Flag
  acceptAdStatus: Flag
}

/** The fields of the member record a member changes, one at a time; `sex` goes as "1" or "2". */
export interface MemberFields {
  avatar?: string
  nickName?: string
  sex?: string
  /** the payout account, with the verified legal name beside it */
  alipayAccount?: string
  realName?: string
}

/** POST /member/update: the member's id and the fields changed. */
export interface UpdateMemberBody extends MemberFields {
  id: string
}

/** A device the member has signed in on. */
export interface Device {
  id: string
  deviceName: string
  deviceType: string
  /** 1 signed in now, 0 not; a number or its text */
  online: number | string
  createTime: string
  /** the phone in hand */
  ifLocal: boolean
}

/** One sign-in of the log. */
export interface LoginLogEntry {
  deviceName: string
  deviceType: string
  /** 1 for the device's sign-in that is live now, else 0; a number or its text */
  online: number | string
  /** "YYYY-MM-DD hh:mm:ss" */
  createTime: string
  country: string
  province: string
  city: string
  /** the kind of sign-in */
  type: { description?: string } | null
}

/** A page of the sign-in log: the total over all pages and the page's entries by date. */
export interface LogPage {
  total?: number | string
  data?: Record<string, LoginLogEntry[]> | null
}

/** A WeChat account bound from the sign-in: the WeChat code and a phone number or UID proved by SMS. */
export interface BindWxForm {
  code: string
  uidOrPhoneNo: string
  verificationCode: string
}

/** A WeChat account bound by the signed-in member. */
export interface BindWxSignedIn {
  code: string
  loginStatus: true
}

/** The password reset of a signed-out member (flag 1). */
export interface ResetPasswordBody {
  flag: 1
  phoneNo: string
  verificationCode: string
  newPassword: string
}

/** The signed-in password change (flag 2): the new password twice and the code to the member's phone. */
export interface ChangePasswordBody {
  flag: 2
  newPassword: string
  password: string
  phoneNo: string
  verificationCode: string
}

/** POST /member/updatePhoneNoSteOne: the old number and the code sent to it. */
export interface PhoneCheckBody {
  phoneNo: string
  verificationCode: string
}

export interface UpdatePhoneNoBody {
  phoneNo: string
  newPhoneNo: string
  verificationCode: string
}

export interface MemberRegisterBody {
  phoneNo: string
  verificationCode: string
  password: string
  invitationCode: string
}

/** The real-name submission; the card's expiry stays on the phone. */
export interface MemberAuthenticationBody {
  id: string
  realName: string
  idNo: string
  idPhotoFront: string
  idPhotoBack: string
  /** 1 mainland identity card, 2 other document */
  idType: 1 | 2
}

/** The bank behind a bound card. */
export interface BankCardInfo {
  bankName: string
  bankLogo: string
  /** picture of the card face; empty for the default face */
  backcloth?: string | null
  /** 1 debit card, otherwise credit card */
  bankCardType: number
  /** the limit of one payment, decimal text; absent when the bank sets none */
  singleAmt?: string | null
  /** the daily limit, decimal text; absent when the bank sets none */
  singleDayAmt?: string | null
}

/** A bank card the member bound (GET /member/bankcards). */
export interface BankCard {
  id: string
  /** the card number's last digits */
  shortCardNo: string
  /** the whole card number, where the back end sends it; never kept or handed on by the app */
  cardNo?: string | null
  /** the phone the bank sends codes to */
  mobileNo: string
  bankCardInfo: BankCardInfo
}

/** What the card detail is handed: only what it shows and unbinds with. */
export type BankCardSummary = Pick<BankCard, 'id' | 'shortCardNo' | 'bankCardInfo'>

/**
 * POST /member/payPwd by `flow`. Passwords go only as the MD5 hex digest of their six digits;
 * the SMS code of a reset goes as typed.
 */
export type PayPwdBody =
  /** sets a first password */
  | { flow: 1; payPwd: string }
  /** verifies the current password */
  | { flow: 2; payPwd: string }
  /** changes it: the current one as `payPwd`, the new one as `newPayPwd` */
  | { flow: 3; payPwd: string; newPayPwd: string }
  /** checks a reset's SMS code; `payPwd` is a filler digest */
  | { flow: 4; payPwd: string; verifyCode: string }
  /** resets it with the code that flow 4 accepted */
  | { flow: 5; payPwd: string; verifyCode: string }

// Points, gifts and the platform coin between members.

/** The ledger kinds of /member/memberMePointPage: 1 rights points (the manor's fertiliser), 2 ginseng fruit, 3 exchange points. */
export type PointLedgerKind = 1 | 2 | 3

/** The life hall's voucher ledgers of the same path: 5 cash coupons, 6 consumer coupons. */
export type CouponLedgerKind = 5 | 6

/** GET /member/memberMePointPage: the member's points ledger of a kind, answered as a PageResult of DateGroup<PointLedgerEntry> by month. */
export interface MePointPageQuery {
  current: number
  size: number
  memberId: string
  type: PointLedgerKind | CouponLedgerKind
}

export interface PointLedgerEntry {
  typeName: string
  /** signed decimal text; above 0 a credit */
  point: string
  createTime: string
  remark?: string | null
  /** the picture of the entry's member (the voucher ledgers, types 5 and 6) */
  memberAvatar?: string | null
}

/** What a member gives another: 0 ginseng fruit, 1 exchange points, 2 cash coupons. */
export type GiveKind = 0 | 1 | 2

/** GET /member/memberByUid?account=: the member with that UID or phone; only `nickName` is used. */
export interface MemberByAccount {
  nickName: string
}

/** POST /member/pointTransfer; `payPwd` is the MD5 hex digest of the six digits. */
export interface PointTransferBody {
  point: number
  type: GiveKind
  account: string
  payPwd: string
}

/** GET /member/getPointGiftRecPage: `type` 7 given, 8 received; `category` the gift kind. */
export interface PointGiftPageQuery {
  category: GiveKind
  current: number
  size: number
  memberId: string
  type: 7 | 8
}

export interface PointGiftRecord {
  /** the other member */
  memberName: string
  /** signed decimal text; above 0 a credit */
  point: string
  createTime: string
  remark?: string | null
}

/** POST /member/tokenTransfer: `type` 1 `point` is a money value, 0 a number of coins. */
export interface TokenTransferBody {
  point: number
  account: string
  payPwd: string
  type: 0 | 1
}

/** GET /member/findTokenGiftRecPage: `type` 5 given, 6 received. */
export interface TokenGiftPageQuery {
  current: number
  size: number
  memberId: string
  type: 5 | 6
}

export interface TokenGiftRecord {
  memberName: string
  /** decimal text, 6 decimals: the coins moved */
  tokenAmt: string
  createTime: string
  remark?: string | null
}

/** POST /memberrightsrec/pageLostPoints: the forfeited rights points, a flat PageResult. */
export interface LostPointsPageBody {
  current: number
  size: number
}

export interface LostPointRecord {
  typeName: string
  /** decimal text without sign */
  point: string
  createTime: string
}

/** GET /member/bankcards/getBankInfoByName: the branches of a city, `settleBankName` by part of the name when given. */
export interface BankBranchQuery {
  current: number
  size: number
  provinceCode: string
  cityCode: string
  settleBankName?: string
}

export interface BranchItem {
  /** the branch's bank number ("开户行号") */
  bankNo: string
  settleBankName: string
}

/** GET /member/bankcards/getBusinessBanks: a corporate account the member bound. */
export interface BusinessBankCard {
  /** the account number; the list shows only its last 4 characters and the app keeps it nowhere */
  cardNo: string
  holderName?: string | null
  bankCardInfo?: Partial<Pick<BankCardInfo, 'bankName' | 'bankLogo' | 'backcloth'>> | null
}

/** GET /member/bankcards/getBankInfo: the banks of a city with their branches as children. */
export interface BankBranchTreeQuery {
  cityCode: string
  provinceCode: string
}

export interface BankBranchNode {
  settleBankName: string
  bankNo: string
  children?: BankBranchNode[] | null
}

/** POST /pay/bindBusinessCardNewBorn: `certValidate` the licence's end as "yyyyMMdd", only for a short-term licence. */
export interface BusinessCardBody {
  bankCardNo: string
  bankName: string
  branch: string
  settleBankNo: string
  certValidate?: string
}

/** GET /member/shopMemberPage: the members of the merchant's shop; `name` searches by part of the name. */
export interface ShopMemberPageQuery {
  current: number
  size: number
  name?: string
}

export interface ShopMember {
  avatar?: string | null
  uid: string
  createTime: string
}
