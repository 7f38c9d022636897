// The quick-channel payment account at the provider (/account/hyp): the account, its cards, balance,
// withdrawals, incoming transfers and secondary accounts. Amounts are decimal text in yuan.
import type { PageResult } from './page'

/**
 * The member's quick-channel account (GET /account/hyp/queryOpenAccountInfo). `status` 0: registered
 * without a verified card; 1: opened and usable; anything else, or no record: not opened.
 */
export interface OpenAccountInfo {
  status: number
  /** set for a secondary account bound under a main account */
  parentId?: string | null
  /** the holder's legal name */
  realName: string
  /** the account's phone, given as the real-name phone at opening */
  idCardMobile: string
}

/** What the account query answers: the account, or an empty value (null or {}) when the member has none. */
export type OpenAccountAnswer = Partial<OpenAccountInfo> | null

/** One element of GET /account/hyp/queryWalletBalance; the first one's `bal` is the available balance. */
export interface WalletBalance {
  bal: string
}

/** An entry of the bank list: `bankNo` goes back as `bankCardContactLine`. */
export interface QuickChannelBank {
  bankName: string
  bankNo: string
}

/** QuickChannelCardState: 6 verified and usable; 2 and 4 added, waiting for SMS verification. */
export type QuickChannelCardState = number

/** A bank card of the quick-channel account. */
export interface QuickChannelCard {
  id: string
  /** the bank's name */
  accountBank: string
  /** the full card number */
  bankCardNo: string
  /** the bank's logo; empty when the bank has none */
  logo: string
  /** the account's default card */
  select: boolean
  state: QuickChannelCardState
  /** the bank's code, as the bank list gives it (`bankNo`) */
  bankCardContactLine: string
  /** the phone the bank holds for the card */
  bankCardPhone: string
}

/** The body of POST /account/hyp/bankCardSelectList: the app asks all cards on one page. */
export interface CardListBody {
  current: number
  size: number
}

/** The answer of POST /account/hyp/bankCardSelectList: the cards are in `data`. */
export interface QuickChannelCardList {
  data: QuickChannelCard[]
}

/** QuickWithdrawalStatus: 0 not confirmed, 1 confirmed, 2 in progress, 3 paid out, 4 failed. */
export type QuickWithdrawalStatus = 0 | 1 | 2 | 3 | 4

/** A withdrawal: the list's fields, and the detail's beside them. */
export interface QuickChannelWithdrawal {
  id: string
  /** the withdrawal's order number: the key of the detail and of the receipt */
  orderId: string
  orderAmt?: string
  createTime?: string
  stateName: string
  totalAmount?: string
  /** paid to the card */
  amount?: string
  platformFeeAmount?: string
  status?: QuickWithdrawalStatus
  channelWithdrawApplyTime?: string | null
  channelWithdrawError?: string | null
  channelWithdrawFinishTime?: string | null
  /** empty until a receipt was made */
  receiptUrl?: string | null
}

/** A transfer: `type` 1 payment, 2 top-up, 3 in-app collection; `status` 0 created … 4 closed. */
export interface QuickChannelTransfer {
  id: string
  orderId?: string
  amt: string
  feeAmt?: string
  type: number
  status?: number
  createTime: string
  remark?: string | null
  description?: string | null
  receiptUrl?: string | null
}

/** The account a bank transfer tops up. */
export interface TransferInInfo {
  accountNumber: string
  bankName: string
}

/** The main account of a secondary account. */
export interface MainAccountInfo {
  avatar: string
  nickName: string
  uid: string
  phoneNo: string
}

/** A secondary account under this main account. */
export interface SecondaryAccount {
  avatar: string
  uid: string
  /** shown as the back end gives it */
  phone: string
}

/** POST /account/hyp/bindCardApply: binding a card, which sends an SMS code to `bankCardPhone`. */
export interface BindCardApplyBody {
  bankCardNo: string
  bankCardPhone: string
  /** the bank's `bankNo` */
  bankCardContactLine: string
}

/** POST /account/hyp/bankCardInsert: adding a card. */
export interface BankCardInsertBody {
  bankCardNo: string
  /** the bank's name */
  accountBank: string
  branchName: string
  bankCardContactLine: string
  bankCardName: string
  bankCardPhone: string
}

/** POST /account/hyp/quickRegister: the identity step of opening. */
export interface QuickRegisterBody {
  idCardName: string
  idCardNumber: string
  idCardMobile: string
}

/** POST /account/hyp/withdrawApply. */
export interface WithdrawApplyBody {
  amount: string
  /** MD5 hex digest of the payment password */
  payPwd: string
  remark: string
}

/** POST /account/hyp/preWithdrawCalculation: the amount to withdraw, decimal text. */
export interface WithdrawCalculationBody {
  applyAmount: string
}

/** The fee of a withdrawal of some amount. */
export interface WithdrawCalculation {
  feeAmount: string
}

/** POST /account/hyp/sync/bindMaster: binding this account under a main account. */
export interface BindMasterBody {
  /** the main account's UID or phone */
  uniqueInfo: string
  /** the same again */
  uniqueInfo2: string
  realName: string
  /** the last 4 digits of the main account's phone */
  phoneSuffix: string
  /** the SMS code */
  code: string
}

/** POST /account/hyp/sync/sendCode. */
export interface SendBindCodeBody {
  /** the last 4 digits of the main account's phone */
  suffix: string
  uniqueInfo: string
}

/**
 * The `data` of the record lists (withdrawals, transfers): the matching records' count and sum
 * beside one page of them. `totalAmount` is shown as it comes.
 */
export interface SummedPage<T> {
  total: number | string
  totalAmount: number | string
  records: PageResult<T>
}

/** POST /account/hyp/withdraw/list: a field left out filters nothing. */
export interface WithdrawListBody {
  current: number
  size: number
  /** a QuickWithdrawalStatus */
  status?: number
  /** the range's first and last day, "yyyy-MM-dd" */
  startDate?: string
  endDate?: string
}

/** POST /account/hyp/transferRec: the transfer list names the range's first day `beginDate`. */
export interface TransferRecBody {
  current: number
  size: number
  /** 1 payment, 2 top-up, 3 in-app collection */
  type?: number
  beginDate?: string
  endDate?: string
}
