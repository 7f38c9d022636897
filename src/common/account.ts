// The sign-in state every page reads: the token answer, the member record and the
// accounts remembered on this phone.
import { platform } from '@/platform'
import type { Loose } from '@/common/types'

/** Storage `LoginInfo`: the token service's answer, kept whole as received. */
export interface LoginInfo {
  access_token: string
  /** 19-digit member id; only a successful answer has it */
  user_id: string
  /** the renewal key issued with the token */
  fingerKey?: string
  [field: string]: Loose
}

/** The token service's failure answer, as the sign-in pages read it. */
export interface TokenFailure {
  error_code?: number | string
  code?: number | string
  error_description?: string
  msg?: string
  /** WeChat sign-in: the WeChat account is already bound to a member */
  bindMember?: Loose
  /** WeChat sign-in: the WeChat avatar */
  headImgUrl?: string
  [field: string]: Loose
}

/** 0/1 switches of the member; numbers or their text, as the server sends them. */
type Flag = number | string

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
  /** cash coupons, consumer coupons, gold coins */
  cashCoupon: string
  consumerCoupon: string
  locAssetsPoints: string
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
  openFingerprintStatus: Flag
  multipleAccountsStatus: Flag
  assetChangeStatus: Flag
  logJournalStatus: Flag
  sensitiveInfoStatus: Flag
  acceptAdStatus: Flag
  [field: string]: Loose
}

/** One account remembered on this phone. */
export interface AccountEntry {
  /** the token answer of that account's last sign-in */
  LoginInfo: LoginInfo
  /** its member record at that sign-in */
  userInfo: UserInfo
  /** 1 = the current account; written only by the account switch */
  status?: number | null
}

/** Storage `AccountList`: newest account first. */
export type AccountList = AccountEntry[]

function isEntry(value: unknown): value is AccountEntry {
  return !!value && typeof value === 'object' && !!(value as AccountEntry).userInfo && typeof (value as AccountEntry).userInfo === 'object'
}

/** The stored accounts; an absent or broken list counts as empty. */
export function readAccountList(): AccountList {
  const list = platform.storage.get<unknown>('AccountList')
  return Array.isArray(list) ? list.filter(isEntry) : []
}

export function writeAccountList(list: AccountList): void {
  platform.storage.set('AccountList', list)
}

/** Position of the last entry of that member, or -1. Ids are compared as text. */
export function accountIndex(list: AccountList, memberId: unknown): number {
  if (memberId === undefined || memberId === null || memberId === '') return -1
  for (let i = list.length - 1; i >= 0; i--) {
    if (String(list[i].userInfo.id) === String(memberId)) return i
  }
  return -1
}

/** The stored entry of that member (the last one, should there be several). */
export function findAccount(memberId: unknown): AccountEntry | undefined {
  const list = readAccountList()
  const at = accountIndex(list, memberId)
  return at < 0 ? undefined : list[at]
}

/**
 * The list after a sign-in: the member's entry is replaced in place (its position kept),
 * a member not yet in the list goes first.
 */
export function withSignedInAccount(list: AccountList, loginInfo: LoginInfo, userInfo: UserInfo): AccountList {
  const entry: AccountEntry = { LoginInfo: loginInfo, userInfo }
  const at = accountIndex(list, userInfo.id)
  if (at < 0) return [entry, ...list]
  const next = list.slice()
  next[at] = entry
  return next
}

/** Remembers a sign-in in storage `AccountList`. */
export function rememberAccount(loginInfo: LoginInfo, userInfo: UserInfo): AccountList {
  const list = withSignedInAccount(readAccountList(), loginInfo, userInfo)
  writeAccountList(list)
  return list
}

const TENANT_ID = '000000'

/** "?a=1&b=2" with every value percent-encoded, in the order given. */
function query(params: [string, string][]): string {
  return params.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')
}

/** The token call's path for a password sign-in. It holds the password: never log it. */
export function passwordTokenPath(username: string, password: string): string {
  return `/blade-auth/oauth/token?${query([
    ['tenantId', TENANT_ID],
    ['username', username],
    ['password', password],
    ['grant_type', 'password'],
    ['scope', 'all'],
    ['type', 'account'],
  ])}`
}

/** The token call's path for a WeChat sign-in with the authorisation code. */
export function wechatTokenPath(code: string): string {
  return `/blade-auth/oauth/token?${query([
    ['tenantId', TENANT_ID],
    ['username', code],
    ['grant_type', 'wx_open'],
    ['scope', 'all'],
    ['type', 'account'],
  ])}`
}

/** The failure answer's code (`code`, else `error_code`) as a number, NaN when none. */
export function failureCode(answer: TokenFailure | null | undefined): number {
  if (!answer) return NaN
  const code = answer.code ?? answer.error_code
  return code === undefined || code === null || code === '' ? NaN : Number(code)
}

/** The stored member record, or an empty record when nobody is signed in (or the value is unreadable). */
export function storedUser(): Partial<UserInfo> {
  const user = platform.storage.get<UserInfo>('userInfo')
  return user && typeof user === 'object' ? user : {}
}
