// The member's three kinds of points: their names on each page, balances as shown, the forfeited
// line, the amounts of ledger entries, and the real-name gate in front of consumption.
import type { GiveKind, PointLedgerKind, UserInfo } from '@/common/api/wire/member'
import { decimal } from '@/common/cashier/money'
import { pageUrl } from '@/common/pageLinks'
import { msg } from '@/common/utils/commonUtils'
import { openPage, whileOnTop } from '@/common/utils/navigation'
import type { PageScope } from '@/mixins/pageScope'

export interface PointKind {
  /** where the member record keeps the balance */
  field: 'rightsPoint' | 'assetsPoint' | 'exchangePoint'
  /** its name on the points home */
  home: string
  /** its name on the ledger (and the mine tab) */
  ledger: string
}

export const POINT_KINDS: Record<PointLedgerKind, PointKind> = {
  1: { field: 'rightsPoint', home: '权益积分', ledger: '肥料' },
  2: { field: 'assetsPoint', home: '财富积分', ledger: '人参果' },
  3: { field: 'exchangePoint', home: '兑换积分', ledger: '兑换积分' },
}

/** The kind a ledger link names; anything but 2 or 3 reads as rights points, as the title does. */
export function ledgerKind(status: unknown): PointLedgerKind {
  const kind = Number(status)
  return kind === 2 || kind === 3 ? kind : 1
}

export function ledgerTitle(kind: PointLedgerKind): string {
  return `${POINT_KINDS[kind].ledger}明细`
}

/** A balance as it comes; missing, empty or zero reads "0.00". */
export function balanceText(value: unknown): string {
  if (value === undefined || value === null) return '0.00'
  const text = String(value).trim()
  return text === '' || Number(text) === 0 ? '0.00' : text
}

export function kindBalance(member: Partial<UserInfo> | undefined, kind: PointLedgerKind): string {
  return balanceText(member?.[POINT_KINDS[kind].field])
}

export const LOST_POINTS_KEPT = '(有权益积分，被放弃)'
export const LOST_POINTS_NONE = '(权益积分不足，无法消耗)'

/** The forfeited card's line: only a `lostPoint` above 0 counts as points given up. */
export function lostPointLine(lostPoint: unknown): string {
  return Number(lostPoint) > 0 ? LOST_POINTS_KEPT : LOST_POINTS_NONE
}

/** One entry's amount: a credit (above 0) gets "+" and shows red, anything else as it comes, green. */
export function entryAmount(point: unknown): { text: string; credit: boolean } {
  const text = point === undefined || point === null ? '' : String(point)
  const credit = decimal(point).gt(0)
  return { text: credit ? `+${text}` : text, credit }
}

/** A shop ledger entry: the sign comes from `symbol`, the amount without one. */
export function shopEntryAmount(symbol: unknown, assetsPoint: unknown): { text: string; credit: boolean } {
  const credit = Number(symbol) > 0
  const amount = assetsPoint === undefined || assetsPoint === null ? '' : String(assetsPoint)
  return { text: `${credit ? '+' : '-'}${amount}`, credit }
}

export const NOT_VERIFIED = '请先通过实名认证~'
/** the wait between the real-name toast and the settings page */
export const VERIFY_WAIT = 1000

export type ConsumeStep = { open: string } | { toast: string; thenOpen: string; after: number }

/** Consuming ginseng fruit needs a verified member; under review (2) or anything else goes to the settings. */
export function consumeStep(realNameStatus: unknown): ConsumeStep {
  if (Number(realNameStatus) === 1) return { open: pageUrl('pages/mine/withdrawal/withdrawal', { type: 1 }) }
  return { toast: NOT_VERIFIED, thenOpen: pageUrl('pages/mine/setting/setting'), after: VERIFY_WAIT }
}

type OnTopPage = Parameters<typeof whileOnTop>[0] & { $scope: PageScope }

/** Runs the gate for the page: the settings open only while the page is still on top. */
export function openConsume(page: OnTopPage, realNameStatus: unknown): void {
  const step = consumeStep(realNameStatus)
  if ('open' in step) {
    openPage(step.open)
    return
  }
  msg(step.toast)
  page.$scope.setTimeout(
    whileOnTop(page, () => openPage(step.thenOpen)),
    step.after,
  )
}

export function ledgerUrl(kind: PointLedgerKind): string {
  return pageUrl('pages/mine/myPoint/detailedList/detailedList', { status: kind })
}

export function giveUrl(type: GiveKind): string {
  return pageUrl('pages/mine/myPoint/givePoint/givePoint', { type })
}
