// The methods a member may choose at the cashier, the sub-modes of the bank-card family and the
// combinations each kind of order allows.
import type { PayMethod as PayMethodWire } from '@/common/api/wire/pay'

/** `PayMethod`: the codes sent as `method`, `composition` and `thirdPaymentMethod`. */
export const PayMethod = {
  bank: 0,
  cashCoupon: 5,
  ginseng: 6,
  tlb: 7,
  balance: 8,
  alipay: 30,
  wechat: 31,
  goldCoins: 34,
} as const satisfies Record<string, PayMethodWire>
export type PayMethodCode = PayMethodWire

/** `curCardType`: which channel of the bank-card family is chosen (0 while code 0 is not). */
export const CardType = {
  none: 0,
  boundCard: 2,
  newCard: 3,
  otherCard: 4,
  switchCard: 5,
  cloud: 6,
  yindian: 7,
  yee: 9,
} as const

/** The labels of the split lines. */
export const PAY_METHOD_TEXT: Record<PayMethodCode, string> = {
  8: '余额',
  0: '银行卡',
  6: '人参果兑换金额',
  7: 'TLB',
  5: '现金券',
  30: '支付宝',
  31: '微信',
  34: '金币',
}

/** The channels that exclude each other: the bank family, Alipay and WeChat. */
export const CHANNELS: readonly PayMethodCode[] = [PayMethod.bank, PayMethod.alipay, PayMethod.wechat]

const EVERY_ORDER: PayMethodCode[][] = [[0], [8], [0, 8], [0, 6], [6, 8], [0, 5], [5, 8], [7, 8], [0, 7], [0, 5, 6], [5, 6, 8], [30], [31]]
const LOCAL_LIFE_ALSO: PayMethodCode[][] = [[6], [6, 30], [6, 31], [34], [0, 34], [30, 34], [31, 34]]

/** The allowed combinations of an order's kind, as sets. */
export function useableModeArr(isLifeLocal: boolean): readonly PayMethodCode[][] {
  return isLifeLocal ? [...EVERY_ORDER, ...LOCAL_LIFE_ALSO] : EVERY_ORDER
}

/** The codes form one allowed combination, whatever the order they were chosen in. */
export function isUseableCombination(codes: readonly number[], isLifeLocal: boolean): boolean {
  const chosen = new Set(codes)
  return useableModeArr(isLifeLocal).some((set) => set.length === chosen.size && set.every((code) => chosen.has(code)))
}

/** A tap on the row of `code` is refused: the code is not chosen and would make a combination the order does not allow. */
export function checkMethodIsDisable(modeArr: readonly number[], code: number, isLifeLocal: boolean): boolean {
  if (modeArr.includes(code)) return false
  return !isUseableCombination([...modeArr, code], isLifeLocal)
}

export interface SortedMethods {
  method: PayMethodCode
  composition?: PayMethodCode
  thirdPaymentMethod?: PayMethodCode
}

/**
 * The chosen methods in the order the back end splits them: the channel leads, the coin deduction never
 * leads, and with a cash coupon beside the ginseng fruit the ginseng fruit comes second.
 */
export function getPayMethodSort(modeArr: readonly PayMethodCode[]): SortedMethods | undefined {
  let [first, second, third] = modeArr
  if (first === undefined) return undefined
  if (second !== undefined && (CHANNELS.includes(second) || first === PayMethod.tlb)) [first, second] = [second, first]
  if (third !== undefined && (second === PayMethod.tlb || (second === PayMethod.cashCoupon && third === PayMethod.ginseng))) [second, third] = [third, second]
  const sorted: SortedMethods = { method: first }
  if (second !== undefined) sorted.composition = second
  if (third !== undefined) sorted.thirdPaymentMethod = third
  return sorted
}
