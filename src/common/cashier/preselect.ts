// The channel the cashier chooses by itself when the member has chosen nothing yet.
import { CardType } from './payMethods'
import { CHANNEL_TAPS, clickItemSelect, type ChannelName, type Tap } from './selection'
import type { RowFlags } from './switches'

export type Preselection = ChannelName | 'card'

export function preselectTarget(flags: RowFlags, isOpenCloud: boolean, boundCards: number): Preselection | undefined {
  if (flags.isEnableYeePay) return 'yee'
  if (flags.isEnableCloud && isOpenCloud) return 'cloud'
  if (flags.isEnableAliPay) return 'alipay'
  if (flags.isEnableWxPay) return 'wechat'
  if (flags.isEnableNewPay && boundCards > 0) return 'card'
  if (flags.isEnableYindianPay) return 'yindian'
  return undefined
}

/** The tap that makes the preselection, as the member's own tap would; `card` is the first bound card shown. */
export function preselectTap(target: Preselection | undefined, card: { id?: unknown } | undefined): Tap | undefined {
  if (target === 'card') return (sel, ctx) => clickItemSelect(sel, CardType.boundCard, card, ctx)
  return target && CHANNEL_TAPS[target]
}
