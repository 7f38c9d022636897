// How much one payment may take: the channel's cap, the providers' caps on orders received on a YeePay
// account, and the slider's range.
import type Big from 'big.js'
import { decimal, minAmount, toAmountNumber } from './money'
import { CardType, PayMethod, type PayMethodCode } from './payMethods'

/** Smallest amount of one payment and the slider's step. */
export const MONEY_SET_MIN = 0.1
/** Default cap of one payment. */
export const MONEY_SET_MAX = 50000
const CLOUD_MAX = 1000000
const NOTHING_CHOSEN_MAX = 10000000
/** `receiveAccountType` of a merchant receiving on YeePay */
const YEEPAY_ACCOUNT = 4

export interface CapInput {
  modeArr: readonly PayMethodCode[]
  curCardType: number
  leftTotal: unknown
  receiveAccountType?: unknown
  alipayLimitAmount?: unknown
  yeepayCashierLimitAmount?: unknown
}

export interface MoneyCap {
  cap: Big
  /** the provider whose cap the residue exceeds: "支付宝" or "微信" */
  capAlertName?: string
}

/** A provider cap given by the order; an empty or zero one is no cap. */
function providerCap(value: unknown): Big | undefined {
  const cap = decimal(value)
  return cap.gt(0) ? cap : undefined
}

export function setMoneyMaxRender(input: CapInput): MoneyCap {
  let cap = decimal(MONEY_SET_MAX)
  let capAlertName: string | undefined
  if (input.curCardType === CardType.cloud) cap = decimal(CLOUD_MAX)
  if (Number(input.receiveAccountType) === YEEPAY_ACCOUNT) {
    const outside = input.modeArr.includes(PayMethod.alipay) ? '支付宝' : input.modeArr.includes(PayMethod.wechat) ? '微信' : undefined
    const alipayCap = providerCap(input.alipayLimitAmount)
    const yeeCap = providerCap(input.yeepayCashierLimitAmount)
    if (outside && alipayCap) {
      cap = alipayCap
      if (decimal(input.leftTotal).gt(alipayCap)) capAlertName = outside
    } else if (input.curCardType === CardType.yee && yeeCap) {
      cap = yeeCap
    }
  }
  if (!input.modeArr.length) {
    cap = decimal(NOTHING_CHOSEN_MAX)
    capAlertName = undefined
  }
  return { cap, capAlertName }
}

/** The slider goes up to the residue or the cap, whichever is smaller. */
export function sliderMax(leftTotal: unknown, cap: Big): number {
  return toAmountNumber(minAmount(leftTotal, cap))
}

export function capAlertText(name: string, cap: Big): string {
  return `${name}最大支付金额${cap.toString()}，如果需要大额支付，请使用一键快捷支付`
}

// The names whose cap alert was shown: once per name for the app's run, across cashier visits.
const shownCapAlerts = new Set<string>()

/** True the first time a name asks, false after. */
export function takeCapAlert(name: string): boolean {
  if (shownCapAlerts.has(name)) return false
  shownCapAlerts.add(name)
  return true
}

/** For tests: a new run. */
export function resetCapAlerts(): void {
  shownCapAlerts.clear()
}
