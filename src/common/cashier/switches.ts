// Which rows an order may use: the back end's payment switches (keys present in `app_cashier_pays`)
// narrowed by the order's kind, its total and, on local-life orders, its own channel flags.
import { decimal, isSet } from './money'

export type PaySwitches = Record<string, true | undefined>

/** The row flags the page shows its rows by. */
export interface RowFlags {
  isEnableNewPay: boolean
  isEnableCloud: boolean
  isEnableYindianPay: boolean
  isEnableYeePay: boolean
  isEnableAliPay: boolean
  isEnableWxPay: boolean
  isEnableAmtPay: boolean
  isEnableCashCoupon: boolean
  isEnableAssetsPoint: boolean
  isEnableTLBPay: boolean
  isEnableGoldCoinsStatus: boolean
}

/** The order's own channel flags, read on local-life orders. */
export interface OrderChannelFlags {
  aliPayStatus?: unknown
  wxPayStatus?: unknown
  unionpayStatus?: unknown
  yeepayCashierStatus?: unknown
  ginsengFruitStatus?: unknown
  goldCoinsStatus?: unknown
}

/** Above this total, with `isBiggerThan2w` on, a mall order pays through the hosted channels only. */
export const LARGE_ORDER_TOTAL = 20000

export function noRows(): RowFlags {
  return {
    isEnableNewPay: false,
    isEnableCloud: false,
    isEnableYindianPay: false,
    isEnableYeePay: false,
    isEnableAliPay: false,
    isEnableWxPay: false,
    isEnableAmtPay: false,
    isEnableCashCoupon: false,
    isEnableAssetsPoint: false,
    isEnableTLBPay: false,
    isEnableGoldCoinsStatus: false,
  }
}

/** A row of the channel box is on. */
export function hasChannelRows(flags: RowFlags): boolean {
  return flags.isEnableCloud || flags.isEnableNewPay || flags.isEnableAliPay || flags.isEnableWxPay || flags.isEnableYeePay || flags.isEnableYindianPay
}

/** A row behind the fold is on. */
export function hasOtherRows(flags: RowFlags): boolean {
  return flags.isEnableAmtPay || flags.isEnableCashCoupon || flags.isEnableAssetsPoint || flags.isEnableTLBPay || flags.isEnableGoldCoinsStatus
}

export function isLargeOrder(switches: PaySwitches, total: unknown): boolean {
  return Boolean(switches.isBiggerThan2w) && decimal(total).gt(LARGE_ORDER_TOTAL)
}

export function mallRowFlags(switches: PaySwitches, total: unknown): RowFlags {
  const on = (key: string) => Boolean(switches[key])
  const small = !isLargeOrder(switches, total)
  return {
    ...noRows(),
    isEnableNewPay: on('isEnableNewPay') && small,
    isEnableCloud: on('isEnableCloud') && small,
    isEnableYindianPay: on('isEnableYindianPay') && small,
    isEnableYeePay: on('isEnableMallYeePay'),
    isEnableAmtPay: on('isEnableAmtPay'),
    isEnableCashCoupon: on('isEnableCashCoupon'),
    isEnableAssetsPoint: on('isEnableAssetsPoint'),
    isEnableTLBPay: on('isEnableTLBPay'),
  }
}

export function localRowFlags(switches: PaySwitches, order: OrderChannelFlags): RowFlags {
  const both = (key: string, flag: unknown) => Boolean(switches[key]) && isSet(flag)
  return {
    ...noRows(),
    isEnableYindianPay: both('isEnableYindianPay', order.unionpayStatus),
    isEnableYeePay: both('isEnableYeePay', order.yeepayCashierStatus),
    isEnableAliPay: both('isEnableAliPay', order.aliPayStatus),
    isEnableWxPay: both('isEnableWxPay', order.wxPayStatus),
    isEnableAssetsPoint: both('isEnableAssetsPoint', order.ginsengFruitStatus),
    isEnableGoldCoinsStatus: both('goldCoinsStatus', order.goldCoinsStatus),
  }
}

/** The switches as the page compares them between shows: a change of order counts as a change. */
export function switchesText(switches: PaySwitches | undefined): string {
  return switches === undefined ? '' : JSON.stringify(switches)
}
