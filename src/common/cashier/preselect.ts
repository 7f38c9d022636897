// The channel the cashier chooses by itself when the member has chosen nothing yet.
import type { RowFlags } from './switches'

export type Preselection = 'yee' | 'cloud' | 'alipay' | 'wechat' | 'card' | 'yindian'

export function preselectTarget(flags: RowFlags, isOpenCloud: boolean, boundCards: number): Preselection | undefined {
  if (flags.isEnableYeePay) return 'yee'
  if (flags.isEnableCloud && isOpenCloud) return 'cloud'
  if (flags.isEnableAliPay) return 'alipay'
  if (flags.isEnableWxPay) return 'wechat'
  if (flags.isEnableNewPay && boundCards > 0) return 'card'
  if (flags.isEnableYindianPay) return 'yindian'
  return undefined
}
