// What the buyer's refund detail shows for an application: the three steps with their times and icons,
// the sub-text, the footer, the amount's parts and the success box's texts.
import Big from 'big.js'
import type { RefundApply, RefundStatusEntry } from '@/common/api/wire/loc'
import { decimal } from '@/common/cashier/money'
import { textOf } from '@/common/utils/texts'

/** The buyer's name of each refund status; the others show only through `statusDesc`. */
const STATUS_NAMES: Record<number, string> = {
  0: '申请退款',
  1: '退款中',
  2: '商家拒绝',
  3: '已退款',
  6: '已取消',
  7: '客服介入',
  8: '退款失败',
  11: '平台拒绝',
}

const SUB_TEXTS: Record<number, string> = {
  0: '您已提交退款申请',
  1: '您已提交退款申请',
  2: '如有异议请联系官方客服',
  3: '商家已退款',
  6: '您已取消退款申请',
  7: '您已申请客服介入',
  8: '退款失败，请联系官方客服',
  11: '如有异议请联系官方客服',
}

export type RefundFooterAction = 'cancel' | 'edit' | 'service' | 'cancelled' | 'reapply'

export interface RefundFooterButton {
  action: RefundFooterAction
  text: string
}

export interface RefundStep {
  name: string
  time: string
}

export interface RefundView {
  /** the step the bar marks: 0, 1 or 2 */
  active: number
  steps: RefundStep[]
  subText: string
  footer: RefundFooterButton[]
  /** step 3's check mark is lit */
  doneIcon: boolean
  /** step 2 carries a cross */
  failIcon: boolean
}

/** The history entry next to the last one, when there are two or more. */
export function previousEntry(apply: Pick<Partial<RefundApply>, 'refundStatusList'>): RefundStatusEntry | undefined {
  const list = apply.refundStatusList
  return Array.isArray(list) && list.length >= 2 ? list[list.length - 2] : undefined
}

function activeStep(status: number): number {
  if ([1, 2, 6, 7, 11].includes(status)) return 1
  return status === 3 || status === 8 ? 2 : 0
}

function footerOf(status: number): RefundFooterButton[] {
  if (status === 3) return [{ action: 'service', text: '官方客服' }]
  if (status === 6)
    return [
      { action: 'cancelled', text: '已取消' },
      { action: 'reapply', text: '重新申请' },
    ]
  return [
    { action: 'cancel', text: '撤销申请' },
    { action: 'edit', text: '修改申请' },
  ]
}

function examinedTime(apply: Partial<RefundApply>, status: number): string {
  if (status === 2) return textOf(apply.examineTime)
  if (status === 11) return textOf(apply.platformUserTime)
  return textOf(previousEntry(apply)?.updateTime)
}

export function refundView(apply: Partial<RefundApply>): RefundView {
  const status = Number(apply.status)
  const active = activeStep(status)
  const name = STATUS_NAMES[status] ?? ''
  return {
    active,
    steps: [
      { name: '申请退款', time: textOf(apply.applyRefundTime) },
      { name: active === 1 ? name : '审核通过', time: examinedTime(apply, status) },
      { name: active === 2 ? name : '退款成功', time: textOf(apply.reachAmtTime) },
    ],
    subText: SUB_TEXTS[status] ?? '',
    footer: footerOf(status),
    doneIcon: status === 3,
    failIcon: [2, 8, 11].includes(status),
  }
}

/** "退款金额" as its integer part and its decimals ("" for none); an empty amount is "0.00". */
export function amountParts(amount: unknown): { whole: string; decimals: string } {
  const text = textOf(amount).trim() || '0.00'
  const [whole, decimals = ''] = text.split('.')
  return { whole, decimals }
}

/** How the money went back at status 3: "自主退款" when the step before was the shop's consent. */
export function refundWay(apply: Pick<Partial<RefundApply>, 'refundStatusList'>): string {
  const entry = previousEntry(apply)
  if (!entry) return ''
  return Number(entry.status) === 1 ? '自主退款' : textOf(entry.statusName)
}

/** The success box's channel: "支付宝" when the back end names none. */
export function payMethodOf(apply: Pick<Partial<RefundApply>, 'payMethodDesc'>): string {
  return textOf(apply.payMethodDesc) || '支付宝'
}

/** Whether a part of the amount was a random payment discount. */
export function hasDiscount(apply: Pick<Partial<RefundApply>, 'randomReductionAmt'>): boolean {
  return decimal(apply.randomReductionAmt).gt(new Big(0))
}
