// The merchant wallet's withdrawal records: which channels the list shows (the icons of carousel 49),
// a row's icon, and the detail's three steps by status.
import type { CarouselItem } from '@/common/api/wire/carousel'
import type { DictItem } from '@/common/api/wire/dictionary'
import { textOf } from '@/common/utils/texts'

export const ICON_TYPE_FAULT = '类型解析错误'

export interface WithdrawIcon {
  /** the channel the icon stands for */
  type: number
  url: string
}

export interface IconTypes {
  icons: WithdrawIcon[]
  /** items whose `withdrawIconType` could not be read: one toast each */
  faults: number
}

const WHOLE = /^\d{1,9}$/

/** A channel number as an item's JSON holds it: a whole number, or its text ("7" as 7). */
function channelOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value
  if (typeof value === 'string' && WHOLE.test(value.trim())) return Number(value.trim())
  return null
}

/**
 * The icons in the answer's order. An item whose `targetValue` is no JSON object, lacks the key or
 * holds no channel number counts as a fault and adds no type: the list only asks for channels.
 */
export function withdrawIcons(items: CarouselItem[] | null | undefined): IconTypes {
  const icons: WithdrawIcon[] = []
  let faults = 0
  for (const item of Array.isArray(items) ? items : []) {
    let type: number | null = null
    try {
      const value: unknown = JSON.parse(textOf(item?.targetValue))
      if (value && typeof value === 'object') type = channelOf((value as Record<string, unknown>).withdrawIconType)
    } catch {
      type = null
    }
    if (type === null) faults += 1
    else icons.push({ type, url: textOf(item.url) })
  }
  return { icons, faults }
}

/** The icon of a record's channel (a number and its text match), '' when none matches. */
export function recordIcon(icons: WithdrawIcon[], type: unknown): string {
  return icons.find((icon) => String(icon.type) === textOf(type).trim())?.url ?? ''
}

/** How a step's icon is drawn: blue passed or current, grey still ahead, red for a failure. */
export type StepTone = 'lit' | 'dim' | 'failed'

export interface DetailStep {
  name: string
  /** the kit's icon name */
  icon: string
  tone: StepTone
}

export interface DetailSteps {
  steps: DetailStep[]
  /** the current step, from 0; -1 for none */
  active: number
}

const REVIEW_ICON = 'todo-list-o'
const PAYOUT_ICON = 'balance-o'
const ARRIVAL_ICON = 'checked'
const FAILED_ICON = 'close'

/** the current step by status */
const ACTIVE_STEP: Record<string, number | undefined> = { '0': 0, '3': 1, '2': 1, '1': 2 }

/** The three steps and the current one by `status`: 0 review, 3 payout, 2 failed, 1 arrived, anything else none. */
export function detailSteps(status: unknown): DetailSteps {
  const code = textOf(status).trim()
  const failed = code === '2'
  const paying = code === '1' || code === '3'
  const active = ACTIVE_STEP[code] ?? -1
  return {
    active,
    steps: [
      { name: '待审核', icon: REVIEW_ICON, tone: 'lit' },
      failed ? { name: '提现失败', icon: FAILED_ICON, tone: 'failed' } : { name: '待打款', icon: PAYOUT_ICON, tone: paying ? 'lit' : 'dim' },
      { name: '已到账', icon: ARRIVAL_ICON, tone: code === '1' ? 'lit' : 'dim' },
    ],
  }
}

/** The status's name from `withdraw_status`; '' until both have come or when none matches. */
export function statusName(names: DictItem[] | null | undefined, status: unknown): string {
  if (!Array.isArray(names) || status === undefined || status === null) return ''
  return textOf(names.find((entry) => textOf(entry?.dictKey) === textOf(status))?.dictValue)
}

/** "收款支付宝账号" for the Alipay channel, "收款银行账号" for the others. */
export function accountLabel(type: unknown): string {
  return textOf(type) === '9' ? '收款支付宝账号' : '收款银行账号'
}

/** The failure reason shown: only for a failed record with a reason. */
export function failureReason(record: { status?: unknown; remark?: unknown } | null | undefined): string {
  return textOf(record?.status) === '2' ? textOf(record?.remark).trim() : ''
}
