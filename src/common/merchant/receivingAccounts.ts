// The shop's receiving accounts: the kinds the platform offers (carousel 49), filled from the shop record,
// the aggregated card's collection status, and what the switch pop-up does on a tap or on "确认修改".
import type { CarouselItem } from '@/common/api/wire/carousel'
import type { AlipayAccount, ReceiveAccountType, ShopDetail, ShopExtend } from '@/common/api/wire/mShop'
import type { BareRoute } from '@/common/pageLinks'
import { textOf } from '@/common/utils/texts'

export const KIND_UNREADABLE = '类型解析错误'
export const UNSIGNED_CAN_NOT_SWITCH = '商家待签约，请签约后再切换'
export const NO_SIGN_URL = '签约地址不存在，请联系客服'
export const SWITCHED = '切换成功'
/** the acquirer's state while the e-contract waits to be signed */
const UNSIGNED = -100

export interface AccountKind {
  id: string
  name: string
  /** the kind's icon */
  url: string
  accountType: number
  account: string
  accountName: string
  bankName: string
  /** what the account is called before it, "银行卡" when empty */
  accountTypeName: string
  disabled: boolean
}

export interface ParsedKinds {
  kinds: AccountKind[]
  /** the aggregated card's icon: that of kind 1 */
  aggregatedIcon: string
  /** how many items were left out as unreadable */
  unreadable: number
}

function accountTypeOf(targetValue: unknown): number | null {
  try {
    const parsed: unknown = JSON.parse(textOf(targetValue))
    const kind = parsed !== null && typeof parsed === 'object' ? (parsed as { accountType?: unknown }).accountType : undefined
    return typeof kind === 'number' && Number.isFinite(kind) ? kind : null
  } catch {
    return null
  }
}

/** The kinds in the answer's order; an item whose `targetValue` is no JSON or names no numeric `accountType` is left out. */
export function parseAccountKinds(items: readonly CarouselItem[] | null | undefined): ParsedKinds {
  const parsed: ParsedKinds = { kinds: [], aggregatedIcon: '', unreadable: 0 }
  for (const item of Array.isArray(items) ? items : []) {
    const accountType = accountTypeOf(item?.targetValue)
    if (accountType === null) {
      parsed.unreadable += 1
      continue
    }
    if (accountType === 1) parsed.aggregatedIcon = textOf(item.url)
    parsed.kinds.push({ id: textOf(item.id), name: textOf(item.name), url: textOf(item.url), accountType, account: '', accountName: '', bankName: '', accountTypeName: '', disabled: false })
  }
  return parsed
}

type ExtendField = keyof ShopExtend
const FILL: Record<number, { account: ExtendField; accountName: ExtendField; bankName?: ExtendField; accountTypeName?: string }> = {
  1: { account: 'bankAccount', accountName: 'bankAccountName', bankName: 'openingBankName' },
  2: { account: 'unionpayWalletAccount', accountName: 'unionpayWalletAccountName', bankName: 'unionpayWalletBankName' },
  3: { account: 'alipayAccount', accountName: 'alipayAccountName', accountTypeName: '支付宝账号' },
  4: { account: 'yeepayBankNo', accountName: 'yeepayAccountName', bankName: 'yeepayBankName' },
}

export function isUnsigned(shop: Pick<ShopDetail, 'sftMerchantStatus'> | null | undefined): boolean {
  const status = shop?.sftMerchantStatus
  return status !== null && status !== undefined && status !== '' && Number(status) === UNSIGNED
}

/** Every kind with its account fields from the shop record; kind 1 is disabled while the contract is unsigned. */
export function fillKinds(kinds: readonly AccountKind[], shop: ShopDetail): AccountKind[] {
  const extend = shop.shopExtend ?? {}
  return kinds.map((kind) => {
    const source = FILL[kind.accountType]
    if (!source) return { ...kind }
    return {
      ...kind,
      account: textOf(extend[source.account]),
      accountName: textOf(extend[source.accountName]),
      bankName: source.bankName ? textOf(extend[source.bankName]) : '',
      accountTypeName: source.accountTypeName ?? '',
      disabled: kind.accountType === 1 && isUnsigned(shop),
    }
  })
}

/** The shop's current kind, or null when the record names none. */
export function currentKindOf(shop: Pick<ShopDetail, 'receiveAccountType'>): number | null {
  const kind = shop.receiveAccountType
  if (kind === null || kind === undefined || kind === '') return null
  const value = Number(kind)
  return Number.isFinite(value) ? value : null
}

/** Both the Alipay account and its holder's name are on the shop record. */
export function alipayBound(shop: Pick<ShopDetail, 'shopExtend'> | null | undefined): boolean {
  return Boolean(textOf(shop?.shopExtend?.alipayAccount) && textOf(shop?.shopExtend?.alipayAccountName))
}

const opened = (value: unknown) => value === true || (value !== null && value !== '' && Number(value) === 1)

/** The aggregated card's status lines from the Alipay and WeChat collection states. */
export function collectionStatusLines(shop: Pick<ShopDetail, 'alipayStatus' | 'wxpayStatus'>): string[] {
  const alipay = opened(shop.alipayStatus)
  const wechat = opened(shop.wxpayStatus)
  if (alipay && wechat) return ['已开通']
  if (alipay) return ['微信', '待开通']
  if (wechat) return ['支付宝', '待开通']
  return ['未开通']
}

/** A row tapped in the switch pop-up: kind 1 refused while unsigned, any other kind becomes the pending one. */
export function pickKind(kind: number, shop: Pick<ShopDetail, 'sftMerchantStatus'> | null): { pending: number } | { refused: string } {
  if (kind === 1 && isUnsigned(shop)) return { refused: UNSIGNED_CAN_NOT_SWITCH }
  return { pending: kind }
}

export type ConfirmStep = { step: 'close' } | { step: 'bindAlipay' } | { step: 'send'; kind: ReceiveAccountType }

const isReceiveAccountType = (kind: number): kind is ReceiveAccountType => kind === 1 || kind === 2 || kind === 3 || kind === 4

/** "确认修改": nothing new closes; Alipay without a bound account asks for one first; else the kind is sent. */
export function confirmStep(pending: number | null, current: number | null, bound: boolean): ConfirmStep {
  // a kind the back end cannot take is never sent
  if (pending === null || pending === current || !isReceiveAccountType(pending)) return { step: 'close' }
  if (pending === 3 && !bound) return { step: 'bindAlipay' }
  return { step: 'send', kind: pending }
}

/** Where "修改" leads for the current kind; none but for the UnionPay wallet and Alipay. */
export function editRouteOf(current: number | null): BareRoute | null {
  if (current === 2) return 'pages/lifeLocal/shopManagement/parmentAccount/editAccount/editAccount'
  if (current === 3) return 'pages/lifeLocal/shopManagement/parmentAccount/bindAlipay/bindAlipay'
  return null
}

/** The first empty field of the Alipay form, in the order it is checked; "" when both are filled. */
export function alipayFormFault(record: Pick<AlipayAccount, 'accountName' | 'accountNo'>): string {
  if (!textOf(record.accountName)) return '请输入账户名'
  if (!textOf(record.accountNo)) return '请输入支付宝账号'
  return ''
}
