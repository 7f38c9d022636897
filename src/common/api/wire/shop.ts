import type { PageResult } from './page'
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

// Scan-to-pay: the order for a merchant's collection code, the payee behind a key, and the quick registration.

/**
 * POST /shop/wealth/receiveNew. `secretKey` as the code's text carries it (percent-encoded),
 * `amount` the text the payer confirmed, `remark` the merchant's note, `userRemark` the payer's.
 */
export interface ReceiveNewBody {
  amount: string
  secretKey: string
  remark: string
  userRemark: string
}

/** receiveNew's `data`: the new local order's id, or -1 (number or text) for a caller not signed in. */
export type ReceiveNewAnswer = string | number

/** POST /shop/wealth/decryptSecret */
export interface DecryptSecretBody {
  secretKey: string
}

/** decryptSecret's `data`: whom a collection key pays. */
export interface CollectionPayee {
  shopLogo: string
  shopName: string
  companyName: string
  /** not shown */
  shopType: number
}

/**
 * POST /member/fastRegister, encrypted as every POST. `secret` is the collection code's key in the
 * code's form. The answer is a bare token record (`LoginInfo`), or a `TokenFailure` with `code` and `msg`.
 */
export interface FastRegisterBody {
  code: string
  password: string
  phoneNo: string
  secret: string
}

// The personal collection code: the payee's key and its payers followed by a long poll, and paying it in ginseng fruit.

/** 0 paying (the payer's page is open), 1 cancelled (left without paying), 2 paid. */
export type CollectionPayerStatus = 0 | 1 | 2

/** One payer of the member's latest key. */
export interface CollectionPayer {
  memberId: string
  msgId: string
  headPortrait: string
  nickname: string
  status: CollectionPayerStatus
  /** decimal text, empty until paid */
  amount: string
}

/** GET /shop/wealth/paymentPolling's `data`, answered once the payers change or the hold time passes. */
export interface CollectionPoll {
  num: number
  /** decimal text, the total received */
  totalAmt: string
  data: CollectionPayer[]
}

/** POST /shop/wealth/receive: `secretKey` as the paying page received it, `payPwd` the MD5 digest of the PIN. */
export interface CollectionReceiveBody {
  amount: string
  payPwd: string
  remark: string
  secretKey: string
}

// The paying web page of a merchant's collection code.

/** POST /shop/wealth/scanCodePay; `fundsSecretKey` the reduction's key, empty when none came. The envelope's `msg` is the payment page address. */
export interface ScanCodePayBody {
  browser: string
  amount: string
  fundsSecretKey: string
  remark: string
  secretKey: string
  userRemark: string
}

// The collection records: the payer's payment log and the payee's account book.

/** GET /shop/wealth/payRecords; `date` "yyyy-M" only when a month is chosen. */
export interface PayRecordsQuery {
  size: number
  current: number
  date?: string
}

/** One payment of the member to a collection code. */
export interface CollectionPayRecord {
  /** the payee's shop name */
  title: string
  shopLogo?: string | null
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  /** decimal text */
  amt: string
}

/** The log's answer nests the page one level deeper: `data.data`. */
export interface PayRecordsAnswer {
  data: PageResult<CollectionPayRecord>
}

/** POST /shop/wealth/receivePaymentBook; the range's days "yyyy-MM-dd", both absent until one is chosen. */
export interface ReceivePaymentBookBody {
  current: number
  size: number
  startDate?: string
  endDate?: string
}

/** One payment received through the personal code. */
export interface CollectionBookEntry {
  payerPortrait?: string | null
  payerNickname: string
  createTime: string
  /** decimal text: the ginseng fruit received */
  assetsPoint: string
}

/** One day of the account book; a day may go on in the next page. */
export interface CollectionBookDay {
  date: string
  /** payments that day */
  number: number
  /** decimal text */
  totalPayment: string
  details: CollectionBookEntry[]
}

/** GET /shop/wealth/shopGinsengFruitDetail: the shop's ginseng-fruit ledger, a PageResult of DateGroup<ShopFruitEntry> by month. */
export interface ShopFruitDetailQuery {
  current: number
  size: number
}

export interface ShopFruitEntry {
  typeName: string
  /** above 0 a credit, otherwise a debit */
  symbol: number | string
  /** decimal text without sign */
  assetsPoint: string
  createTime: string
  remark?: string | null
}

/** One payment product's opening at the acquirer (GET /shop/protocol/reportingQuery): "WXPAY" or "ALIPAY". */
export interface PaymentCodeRecord {
  productCode: string
  /** empty until assigned */
  productChannelMerchantNo?: string | null
  /** the state as the back end words it ("开通成功" for an opened Alipay) */
  status?: string | null
  /** a picture address of the QR code to scan; empty while there is none */
  qrCodeData?: string | null
}

// The shop's collection code and its account book.

/** GET /shop/wealth/receiveSecretNew: the shop's collection key for a discount ratio of 0.2 to 0.8 (`data` the key). */
export interface ReceiveSecretNewQuery {
  discountPerf: number
}

/** POST /shop/wealth/locReceivePaymentBook: the range's days as the range picker gives them, both absent until one is chosen. */
export type LocReceivePaymentBookBody = ReceivePaymentBookBody

/** One payment to the shop's collection code. */
export interface LocBookPayment {
  /** the payment's order id */
  id: string
  memberAvatar?: string | null
  memberName: string
  createTime: string
  /** decimal text */
  price: string
}

/** One day of the shop's account book; a day may go on in the next page. */
export interface LocBookDay {
  date: string
  /** payments that day */
  number: number
  /** decimal text */
  totalPayment: string
  locDetails: LocBookPayment[]
}

/** The book's page: `total` counts payments in the whole result, `size` is the page size asked for. */
export interface LocBookPage {
  total: number
  size: number
  records: LocBookDay[]
}
