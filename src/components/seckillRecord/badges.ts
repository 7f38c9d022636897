// The status badge of a member's flash-sale entry. The back end decides every status; this only names it.
import type { SeckillRecordType } from '@/common/api/goods'

export interface RecordBadge {
  text: string
  /** drawn on the grey background */
  grey: boolean
}

/** The rush-buy lists, by the `type` each asks: under way, succeeded, failed. */
export const RUSH_TABS = [
  { id: 4, text: '抢购中' },
  { id: 2, text: '抢购成功' },
  { id: 3, text: '抢购失败' },
] as const satisfies readonly { id: SeckillRecordType; text: string }[]

export type RushTabId = (typeof RUSH_TABS)[number]['id']

/** The bookings' list `type`. */
export const BOOKING_TYPE: SeckillRecordType = 1

/** Group status 3: the group the entry joined failed. */
const GROUP_FAILED = 3

/** The status as a number, 3 and "3" alike; a missing or empty one is none (NaN), not 0. */
function statusCode(status: unknown): number {
  if (typeof status === 'number') return status
  return typeof status === 'string' && status.trim() !== '' ? Number(status) : NaN
}

/** On the rush-buy lists the tab names the badge; the failure tab tells a failed group from a failed rush. */
export function rushBadge(tab: RushTabId, status: unknown): RecordBadge {
  if (tab === 4) return { text: '抢购中', grey: false }
  if (tab === 2) return { text: '抢购成功', grey: false }
  return { text: statusCode(status) === GROUP_FAILED ? '组队失败' : '抢购失败', grey: true }
}

const BOOKING_TEXTS: Record<number, string> = { 0: '待组队', 1: '组队中', 2: '组队成功', 3: '组队失败' }

/** A booking by its group status; only status 3 is greyed, any status not listed reads as failed. */
export function bookingBadge(status: unknown): RecordBadge {
  const code = statusCode(status)
  return { text: BOOKING_TEXTS[code] ?? '组队失败', grey: code === GROUP_FAILED }
}
