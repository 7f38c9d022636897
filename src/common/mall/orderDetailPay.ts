// An unpaid order's payment window and whether it may go to the cashier.
import { isOpenPart, type OrderPayDetail } from '@/components/payDetails/types'
import { toChinesNum } from '@/common/utils/numbers'

/** An unpaid mall order may be paid this long after its last change. */
export const PAY_WINDOW_MINUTES = 360
/** An unpaid local order's window. */
export const LOCAL_PAY_WINDOW_MINUTES = 30

/** Hours (below 24), minutes and seconds left. */
export type CountDownTriple = [number, number, number]

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE

const TIME_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** A "yyyy-MM-dd HH:mm:ss" text read as local time, in ms; NaN for anything else. */
export function localTime(text: unknown): number {
  const match = TIME_TEXT.exec(String(text ?? '').trim())
  if (!match) return NaN
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match
  return new Date(Number(year), Number(month) - 1, Number(day), Number(hours), Number(minutes), Number(seconds)).getTime()
}

/** What is left at `now` of a window of `windowMinutes` from `updateTime`; a window passed (or an unreadable time) leaves 0, 0, 0. */
export function payCountDown(updateTime: unknown, windowMinutes: number, now: number): CountDownTriple {
  const rest = localTime(updateTime) + windowMinutes * MINUTE - now
  if (!(rest > 0)) return [0, 0, 0]
  return [Math.floor(rest / HOUR) % 24, Math.floor(rest / MINUTE) % 60, Math.floor(rest / SECOND) % 60]
}

/** The triple as the milliseconds a count-down control starts from. */
export function countDownMs([hours, minutes, seconds]: CountDownTriple): number {
  return ((hours * 60 + minutes) * 60 + seconds) * SECOND
}

/**
 * Why the cashier must not open while a part of a split payment is still open: the first open part
 * in list order (the latest part first), numbered as the payment-parts panel numbers it.
 * "" when no part is open, or the order has none.
 */
export function openPartRefusal(parts: readonly OrderPayDetail[] | null | undefined): string {
  if (!Array.isArray(parts)) return ''
  const index = parts.findIndex((part) => part && isOpenPart(part))
  if (index < 0) return ''
  return `第${toChinesNum(parts.length - index)}笔支付未完成，请选择继续支付`
}

const MAX_VOUCHERS = 3

/** The picture links of a large payment's proof: JSON text of a list; anything else holds none. */
export function voucherLinks(payVoucher: unknown): string[] {
  let parsed: unknown
  try {
    parsed = typeof payVoucher === 'string' ? JSON.parse(payVoucher) : undefined
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed.filter((link): link is string => typeof link === 'string' && link !== '').slice(0, MAX_VOUCHERS)
}
