// The texts at the bottom of the cashier: the split lines, the amounts paid and left, the total, and the pay button.
import { decimal, yuan } from './money'
import { CHANNELS, PayMethod, type PayMethodCode } from './payMethods'

/** The split lines of a combination, as the last report answered them. */
export interface ModeArrResidue {
  show: boolean
  firstPaidAmt: string
  firstPaidText: string
  secondPaidAmt: string
  secondPaidText: string
  tlbNumber: string
}

export function hiddenResidue(): ModeArrResidue {
  return { show: false, firstPaidAmt: '', firstPaidText: '', secondPaidAmt: '', secondPaidText: '', tlbNumber: '' }
}

const GINSENG_TEXT = '人参果兑换金额'

export interface FooterLine {
  label: string
  value: string
}

export type Footer = { kind: 'split'; lines: [FooterLine, FooterLine] } | { kind: 'progress'; lines: [FooterLine, FooterLine] } | { kind: 'total'; lines: [FooterLine] }

export interface FooterInput {
  modeArr: readonly PayMethodCode[]
  modeArrResidue: ModeArrResidue
  needPayNum: number
  leftTotal: unknown
  total: unknown
  payAmt: unknown
}

/** A channel paying money (bank family, Alipay, WeChat) is chosen. */
export function hasChannel(modeArr: readonly PayMethodCode[]): boolean {
  return modeArr.some((code) => CHANNELS.includes(code))
}

/** The ginseng fruit is counted in fruit, not yuan. */
const money = (label: string, amount: string) => (label === GINSENG_TEXT ? amount : `￥${amount}`)

export function footerLines(input: FooterInput): Footer {
  const residue = input.modeArrResidue
  if (residue.show) {
    const second = input.modeArr.includes(PayMethod.tlb) ? `${residue.tlbNumber}≈${residue.secondPaidAmt}元` : money(residue.secondPaidText, residue.secondPaidAmt)
    return {
      kind: 'split',
      lines: [
        { label: `${residue.firstPaidText}：`, value: money(residue.firstPaidText, residue.firstPaidAmt) },
        { label: `${residue.secondPaidText}：`, value: second },
      ],
    }
  }
  if (hasChannel(input.modeArr) && (input.needPayNum > 1 || !decimal(input.leftTotal).eq(decimal(input.total)))) {
    return {
      kind: 'progress',
      lines: [
        { label: '您已累计支付：', value: `￥${yuan(input.payAmt)}元` },
        { label: '剩余支付：', value: `￥${yuan(input.leftTotal)}元` },
      ],
    }
  }
  return { kind: 'total', lines: [{ label: '合计付款：', value: `￥${yuan(input.total)}元` }] }
}

/** Nothing has been paid on the order yet, neither money nor coins. */
export function nothingPaid(payAmt: unknown, tlbAmt: unknown): boolean {
  return decimal(payAmt).lte(0) && decimal(tlbAmt).lte(0)
}

export function toPayText(modeArr: readonly PayMethodCode[], payAmt: unknown, tlbAmt: unknown): string {
  if (modeArr.includes(PayMethod.cashCoupon) || modeArr.includes(PayMethod.ginseng)) {
    const paysMoney = modeArr.some((code) => code === PayMethod.bank || code === PayMethod.balance || code === PayMethod.alipay || code === PayMethod.wechat)
    return paysMoney ? '兑换并支付' : '立即兑换'
  }
  return nothingPaid(payAmt, tlbAmt) ? '立即支付' : '继续支付'
}
