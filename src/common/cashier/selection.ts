// What each row of the cashier does when tapped, on the choice the page keeps. Every rule that keeps the
// choice consistent runs here, so a refused tap changes nothing and the page only shows the outcome.
import { decimal } from './money'
import { CardType, PayMethod, checkMethodIsDisable, type PayMethodCode } from './payMethods'

/** The choice: codes in the order chosen, the sub-mode of code 0 and the chosen bound card. */
export interface Selection {
  modeArr: PayMethodCode[]
  curCardType: number
  selectCardId: string
}

/** What the rows check the choice against. */
export interface SelectionContext {
  isLifeLocal: boolean
  /** the order total */
  total: unknown
  amt: unknown
  cashCoupon: unknown
  assetsPoint: unknown
  locAssetsPoints: unknown
  repurchaseAssetsPointStatus: boolean
  isOpenCloud: boolean
}

/** What the page does after a tap, besides showing the new choice. */
export interface TapOutcome {
  toast?: string
  /** the hosted cashier was chosen: the amount goes back to its default */
  setDefaultAmount?: boolean
  openSwitchList?: boolean
  newCardFlow?: boolean
}

/** A tap on a row: it changes the choice and says what the page does besides. */
export type Tap = (sel: Selection, ctx: SelectionContext) => TapOutcome

export const NO_COMBINATION = '没有当前组合方式'

export function emptySelection(): Selection {
  return { modeArr: [], curCardType: CardType.none, selectCardId: '' }
}

export function clearPayMethod(sel: Selection): void {
  sel.modeArr.splice(0)
  sel.curCardType = CardType.none
  sel.selectCardId = ''
}

/** Only a bound card keeps a card id. */
export function setCardType(sel: Selection, type: number): void {
  sel.curCardType = type
  if (type !== CardType.boundCard) sel.selectCardId = ''
}

export function removeMode(sel: Selection, code: PayMethodCode): void {
  const at = sel.modeArr.indexOf(code)
  if (at < 0) return
  sel.modeArr.splice(at, 1)
  // without code 0 there is no bank channel
  if (code === PayMethod.bank) setCardType(sel, CardType.none)
}

export function addMode(sel: Selection, code: PayMethodCode, ctx: SelectionContext): void {
  if (sel.modeArr.includes(code)) return
  sel.modeArr.push(code)
  // a balance that covers the order is not split with a card
  if (code === PayMethod.bank && sel.modeArr.includes(PayMethod.balance) && decimal(ctx.amt).gte(decimal(ctx.total))) removeMode(sel, PayMethod.balance)
}

function toggleMode(sel: Selection, code: PayMethodCode, ctx: SelectionContext): void {
  if (sel.modeArr.includes(code)) removeMode(sel, code)
  else addMode(sel, code, ctx)
}

/** A bank-family channel, Alipay and WeChat exclude each other: all but `keep` go. */
export function tolTogglePayMode(sel: Selection, keep: PayMethodCode): void {
  for (const code of [PayMethod.bank, PayMethod.alipay, PayMethod.wechat] as const) if (code !== keep) removeMode(sel, code)
}

/** On a local-life order the ginseng fruit and the gold coins exclude each other. */
export function pointsToggleCombination(sel: Selection, keep: PayMethodCode, ctx: SelectionContext): void {
  if (!ctx.isLifeLocal) return
  removeMode(sel, keep === PayMethod.ginseng ? PayMethod.goldCoins : PayMethod.ginseng)
}

/** The choice as it would stand after the exclusive groups, for the check before anything changes. */
function withoutExcluded(sel: Selection, codes: readonly PayMethodCode[]): PayMethodCode[] {
  return sel.modeArr.filter((code) => !codes.includes(code))
}

function refused(modeArr: readonly PayMethodCode[], code: PayMethodCode, ctx: SelectionContext): TapOutcome | undefined {
  return checkMethodIsDisable(modeArr, code, ctx.isLifeLocal) ? { toast: NO_COMBINATION } : undefined
}

const OTHER_CHANNELS_THAN_BANK = [PayMethod.alipay, PayMethod.wechat]

/** "一键快捷支付": a mall order checks the combination first; a local-life order does not. */
export function clickYeePayMethod(sel: Selection, ctx: SelectionContext): TapOutcome {
  if (!ctx.isLifeLocal) {
    const refusal = refused(sel.modeArr, PayMethod.bank, ctx)
    if (refusal) return refusal
  }
  tolTogglePayMode(sel, PayMethod.bank)
  if (sel.curCardType === CardType.yee) {
    removeMode(sel, PayMethod.bank)
    return {}
  }
  setCardType(sel, CardType.yee)
  addMode(sel, PayMethod.bank, ctx)
  return { setDefaultAmount: true }
}

/** "银联支付". */
export function clickYindianPayMethod(sel: Selection, ctx: SelectionContext): TapOutcome {
  const refusal = refused(withoutExcluded(sel, OTHER_CHANNELS_THAN_BANK), PayMethod.bank, ctx)
  if (refusal) return refusal
  tolTogglePayMode(sel, PayMethod.bank)
  if (sel.curCardType === CardType.yindian) {
    removeMode(sel, PayMethod.bank)
    return {}
  }
  addMode(sel, PayMethod.bank, ctx)
  setCardType(sel, CardType.yindian)
  return {}
}

/** "快速通道", only once the account is opened. */
export function clickCloudPayMethod(sel: Selection, ctx: SelectionContext): TapOutcome {
  if (!ctx.isOpenCloud) return {}
  const refusal = refused(sel.modeArr, PayMethod.bank, ctx)
  if (refusal) return refusal
  if (sel.curCardType === CardType.cloud) {
    removeMode(sel, PayMethod.bank)
    return {}
  }
  setCardType(sel, CardType.cloud)
  addMode(sel, PayMethod.bank, ctx)
  return {}
}

function clickOutsideChannel(sel: Selection, code: PayMethodCode, ctx: SelectionContext): TapOutcome {
  tolTogglePayMode(sel, code)
  toggleMode(sel, code, ctx)
  return {}
}

export const clickAliPayMethod = (sel: Selection, ctx: SelectionContext) => clickOutsideChannel(sel, PayMethod.alipay, ctx)
export const clickWxPayMethod = (sel: Selection, ctx: SelectionContext) => clickOutsideChannel(sel, PayMethod.wechat, ctx)

/** "余额": a balance that covers the order is chosen alone. */
export function clickAmtPayMethod(sel: Selection, ctx: SelectionContext): TapOutcome {
  const refusal = refused(sel.modeArr, PayMethod.balance, ctx)
  if (refusal) return refusal
  if (decimal(ctx.amt).lte(0)) return { toast: '余额不足,请重新选择支付方式' }
  if (sel.modeArr.includes(PayMethod.balance)) {
    removeMode(sel, PayMethod.balance)
    return {}
  }
  if (decimal(ctx.amt).gte(decimal(ctx.total))) clearPayMethod(sel)
  addMode(sel, PayMethod.balance, ctx)
  return {}
}

export function clickCashCouponPayMethod(sel: Selection, ctx: SelectionContext): TapOutcome {
  const refusal = refused(sel.modeArr, PayMethod.cashCoupon, ctx)
  if (refusal) return refusal
  if (decimal(ctx.cashCoupon).lte(0)) return { toast: '现金券不足' }
  toggleMode(sel, PayMethod.cashCoupon, ctx)
  return {}
}

/** The exclusive point pair, applied only once the tap is known to go through. */
function clickPoints(sel: Selection, code: PayMethodCode, ctx: SelectionContext, empty: string, other?: () => string | undefined): TapOutcome {
  const otherPoints = code === PayMethod.ginseng ? PayMethod.goldCoins : PayMethod.ginseng
  const after = ctx.isLifeLocal ? withoutExcluded(sel, [otherPoints]) : sel.modeArr
  const refusal = refused(after, code, ctx)
  if (refusal) return refusal
  const holding = code === PayMethod.ginseng ? ctx.assetsPoint : ctx.locAssetsPoints
  if (decimal(holding).lte(0)) return { toast: empty }
  const notAllowed = other?.()
  if (notAllowed) return { toast: notAllowed }
  pointsToggleCombination(sel, code, ctx)
  toggleMode(sel, code, ctx)
  return {}
}

/** "人参果兑换". */
export function clickAssetsPointPayMethod(sel: Selection, ctx: SelectionContext): TapOutcome {
  return clickPoints(sel, PayMethod.ginseng, ctx, '人参果不足', () =>
    ctx.repurchaseAssetsPointStatus ? undefined : '该账户暂不支持人参果兑换，请更换其他方式',
  )
}

/** "金币". */
export function clickLocAssetsPoints(sel: Selection, ctx: SelectionContext): TapOutcome {
  return clickPoints(sel, PayMethod.goldCoins, ctx, '金币不足')
}

/** "TLB抵扣". */
export function clickTLBPayMethod(sel: Selection, ctx: SelectionContext): TapOutcome {
  const refusal = refused(sel.modeArr, PayMethod.tlb, ctx)
  if (refusal) return refusal
  toggleMode(sel, PayMethod.tlb, ctx)
  return {}
}

/** A row of the bound-card box or "他人银行卡支付" (modes 2 to 5), with the row's card for mode 2. */
export function clickItemSelect(sel: Selection, mode: number, card: { id?: unknown } | null | undefined, ctx: SelectionContext): TapOutcome {
  const refusal = refused(sel.modeArr, PayMethod.bank, ctx)
  if (refusal) return refusal
  if (mode === CardType.switchCard) return { openSwitchList: true }
  if (mode === CardType.newCard) return { newCardFlow: true }
  if (mode !== CardType.boundCard && mode !== CardType.otherCard) return {}
  const cardId = mode === CardType.boundCard ? String(card?.id ?? '') : ''
  if (sel.curCardType !== mode) {
    setCardType(sel, mode)
    sel.selectCardId = cardId
    addMode(sel, PayMethod.bank, ctx)
    return {}
  }
  if (mode === CardType.otherCard || sel.selectCardId === cardId) {
    removeMode(sel, PayMethod.bank)
    return {}
  }
  sel.selectCardId = cardId
  return {}
}

/** The channel rows, by the name each row's tap carries. */
export const CHANNEL_TAPS = {
  cloud: clickCloudPayMethod,
  alipay: clickAliPayMethod,
  wechat: clickWxPayMethod,
  yee: clickYeePayMethod,
  yindian: clickYindianPayMethod,
} satisfies Record<string, Tap>

export type ChannelName = keyof typeof CHANNEL_TAPS

/** The rows behind the fold, by the code each chooses. */
export const OTHER_METHOD_TAPS: Partial<Record<PayMethodCode, Tap>> = {
  [PayMethod.tlb]: clickTLBPayMethod,
  [PayMethod.balance]: clickAmtPayMethod,
  [PayMethod.ginseng]: clickAssetsPointPayMethod,
  [PayMethod.cashCoupon]: clickCashCouponPayMethod,
  [PayMethod.goldCoins]: clickLocAssetsPoints,
}
