import type { ShopDetail } from '@/common/api/wire/mShop'

/** Where the status pictures live; each screen names its file. */
const PICTURES = '/static/life-local/openAnAccount/'

/** The screens of the status page: under review, approved, sent back, rejected, the e-contract to sign, nothing. */
export type StatusScreen = 'review' | 'approved' | 'resubmit' | 'rejected' | 'sign' | 'none'

const SCREENS: Record<number, StatusScreen> = {
  1: 'review',
  101: 'review',
  2: 'approved',
  5: 'approved',
  100: 'resubmit',
  3: 'rejected',
  102: 'rejected',
  [-100]: 'sign',
}

export const STATUS_PICTURES: Record<Exclude<StatusScreen, 'none'>, string> = {
  review: `${PICTURES}status.png`,
  approved: `${PICTURES}status1.png`,
  resubmit: `${PICTURES}status2.png`,
  rejected: `${PICTURES}status2.png`,
  sign: `${PICTURES}status3.png`,
}

/** `merchantStatus` as a whole number; undefined when it holds no number (absent, empty, words). */
export function statusNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return /^-?\d+$/.test(text) ? Number(text) : undefined
}

/** A member without an application (no status, -1 or 0) belongs on the guide, not here. */
export function belongsOnGuide(value: unknown): boolean {
  const status = statusNumber(value)
  return status === undefined || status === -1 || status === 0
}

/** The screen for a status; any status outside the table shows none (4 "停业中", 7, …). */
export function screenOf(value: unknown): StatusScreen {
  const status = statusNumber(value)
  return (status !== undefined && SCREENS[status]) || 'none'
}

/** The first reason of a rejection, or "" when the record gives none. */
export function firstReason(rejectType: unknown): string {
  if (!Array.isArray(rejectType) || rejectType.length === 0) return ''
  const first: unknown = rejectType[0]
  return typeof first === 'string' ? first : first == null ? '' : String(first)
}

/** What the status page holds of the shop record. */
export interface HeldStatus {
  screen: StatusScreen
  reason: string
  signUrl: string
}

/** The record read for the page: null when it belongs on the guide. */
export function heldStatus(shop: Pick<ShopDetail, 'merchantStatus' | 'rejectType' | 'signUrl'> | null | undefined): HeldStatus | null {
  if (!shop || belongsOnGuide(shop.merchantStatus)) return null
  return {
    screen: screenOf(shop.merchantStatus),
    reason: firstReason(shop.rejectType),
    signUrl: typeof shop.signUrl === 'string' ? shop.signUrl.trim() : '',
  }
}
