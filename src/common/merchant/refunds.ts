// The shop's refund applications: the list's tabs and query, which blocks the detail shows, the
// time left before the automatic refund, the decision bodies and one decision per application.
import { updateOrderRefund, type LocalOrderItem, type RefundApply, type RefundDecisionBody, type ShopRefundPageQuery } from '@/common/api/loc'
import type { DictItem } from '@/common/api/dictionary'
import { localTime } from '@/common/mall/orderDetailPay'
import { pageUrl } from '@/common/pageLinks'
import { textOf } from '@/common/utils/texts'
import { tabOfIndex } from '@/common/utils/statusTabs'

/** Applications a page of the list. */
export const REFUND_PAGE_SIZE = 20

/** The follow-up after a decision (reload, fetch again, back) waits this long for the toast. */
export const DECISION_FOLLOW_UP = 300

/** The status awaiting the shop: the only one a decision is made in. */
export const AWAITING_SHOP = 0

export interface RefundTab {
  label: string
  /** sent as `status`; none for every application */
  status?: number
}

export const REFUND_TABS: readonly RefundTab[] = [
  { label: '全部订单' },
  { label: '待审核', status: 0 },
  { label: '退款中', status: 1 },
  { label: '已拒绝', status: 2 },
  { label: '已完成', status: 3 },
  { label: '待退货', status: 4 },
  { label: '退货中', status: 5 },
  { label: '已取消', status: 6 },
  { label: '客服介入', status: 7 },
]

/** The entry `status` is the tab's index: 0 to 8, anything else the first tab. */
export function tabOfStatus(status: unknown): number {
  return tabOfIndex(status, REFUND_TABS.length)
}

/** One page of a tab as sent; `shopId` is the stored member's id (the back end answers the caller's shop). */
export function refundPageQuery(tab: number, shopId: string, page: { current: number; size: number }): ShopRefundPageQuery {
  const query: ShopRefundPageQuery = { current: page.current, size: page.size, isShop: 1, shopId }
  const status = REFUND_TABS[tab]?.status
  if (status !== undefined) query.status = status
  return query
}

/** The order's first line, which the pages show; none for an application without lines. */
export function firstLine(apply: Partial<Pick<RefundApply, 'orderItemList'>> | null | undefined): LocalOrderItem | undefined {
  const lines = apply?.orderItemList
  return Array.isArray(lines) && lines[0] && typeof lines[0] === 'object' ? lines[0] : undefined
}

/** Only an application awaiting the shop may be agreed to or rejected. */
export function awaitsShop(apply: Partial<Pick<RefundApply, 'status'>> | null | undefined): boolean {
  return apply?.status !== undefined && apply.status !== null && Number(apply.status) === AWAITING_SHOP
}

/** The pictures of a field as links, leaving out anything else. */
export function picturesOf(value: unknown): string[] {
  return Array.isArray(value) ? value.map(textOf).filter(Boolean) : []
}

export interface DetailBlocks {
  /** "您还有 … 确认，超时将自动退款" */
  countDown: boolean
  /** "订单信息" */
  order: boolean
  /** "商家审核" */
  merchant: boolean
  /** "到账时间：" under it */
  arrival: boolean
  /** "拒绝原因：" and "拒绝凭证：" under it */
  rejection: boolean
  /** "平台审核" */
  platform: boolean
  /** the bottom bar with the decisions */
  bar: boolean
}

/** What the detail shows of an application, by its status and fields. */
export function detailBlocks(apply: Partial<RefundApply>): DetailBlocks {
  const status = Number(apply.status)
  const open = awaitsShop(apply)
  const merchant = Boolean(textOf(apply.examineTime))
  return {
    countDown: open && Boolean(textOf(apply.autoRefundTime)),
    order: Boolean(firstLine(apply)),
    merchant,
    arrival: merchant && status === 3,
    rejection: merchant && status === 2,
    platform: status === 10 || status === 11,
    bar: open,
  }
}

export interface CountDownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

const SECOND = 1000

/** Milliseconds left until `autoRefundTime` (local time) at `now`; 0 once past or when unreadable, never less. */
export function refundTimeLeft(autoRefundTime: unknown, now: number): number {
  const rest = localTime(autoRefundTime) - now
  return rest > 0 ? Math.floor(rest / SECOND) * SECOND : 0
}

/** The time left as whole days, hours (mod 24), minutes (mod 60) and seconds (mod 60); zeros once past. */
export function countDownParts(ms: number): CountDownParts {
  const total = ms > 0 ? Math.floor(ms / SECOND) : 0
  return {
    days: Math.floor(total / 86400),
    hours: Math.floor(total / 3600) % 24,
    minutes: Math.floor(total / 60) % 60,
    seconds: total % 60,
  }
}

/** A part as the control shows it: two digits at least. */
export function twoDigits(value: number): string {
  return String(value).padStart(2, '0')
}

const noteOf = (note: unknown) => textOf(note) || null

/** The list's agreement: the note or null, no reason, no pictures. */
export function listAgreementBody(id: string, note: unknown): RefundDecisionBody {
  return { id, status: 1, rejectExplains: noteOf(note), rejectReason: null, rejectVoucher: [] }
}

/** The detail's agreement: the note or null, and the record's own reason and pictures (null when absent). */
export function detailAgreementBody(apply: Partial<RefundApply>, note: unknown): RefundDecisionBody {
  const reason = textOf(apply.rejectReason)
  return {
    id: textOf(apply.id),
    status: 1,
    rejectExplains: noteOf(note),
    rejectReason: reason || null,
    rejectVoucher: Array.isArray(apply.rejectVoucher) ? picturesOf(apply.rejectVoucher) : null,
  }
}

/** The rejection: the chosen reason's key, the note and the pictures. */
export function rejectionBody(id: string, reason: string, note: string, pictures: readonly string[]): RefundDecisionBody {
  return { id, status: 2, rejectExplains: note, rejectReason: reason, rejectVoucher: [...pictures] }
}

/** Why "提交" sends nothing, in this order; "" when the rejection may go. */
export function rejectionFault(reason: unknown, note: unknown): string {
  if (!textOf(reason)) return '拒绝原因不能为空'
  if (!textOf(note)) return '备注说明不能为空'
  return ''
}

/** The entry of the chosen key; the first entry while nothing is chosen; none without reasons. */
export function chosenReason(reasons: readonly DictItem[], key: unknown): DictItem | undefined {
  const text = textOf(key)
  if (!text) return reasons[0]
  return reasons.find((entry) => String(entry.dictKey) === text)
}

/** The merchant's reason as shown: its dictionary text when known, else the key as it came. */
export function reasonText(reasons: readonly DictItem[], key: unknown): string {
  const text = textOf(key)
  if (!text) return ''
  return reasons.find((entry) => String(entry.dictKey) === text)?.dictValue ?? text
}

/**
 * One decision per application: none while one is on its way, and after a success none on that
 * application until the page shows the back end's state again (`release`) or leaves.
 */
export interface DecisionGuard {
  /** whether a decision on `id` may go now; if so it counts as on its way */
  take(id: string): boolean
  /** its answer came: a refusal lets the shop try again, a success holds the application */
  settle(id: string, success: boolean): void
  /** the page fetched again: decided applications may be decided on as the answer shows them */
  release(): void
}

export function decisionGuard(): DecisionGuard {
  let sending = false
  const decided = new Set<string>()
  return {
    take(id) {
      if (sending || !id || decided.has(id)) return false
      sending = true
      return true
    },
    settle(id, success) {
      sending = false
      if (success) decided.add(id)
    },
    release() {
      decided.clear()
    },
  }
}

export type DecisionOutcome = { ok: true; msg: string } | { ok: false }

/**
 * Sends a decision unless the guard holds it back (null then). A refusal was shown by the request
 * layer; an envelope without `success` changes nothing either.
 */
export function sendDecision(guard: DecisionGuard, body: RefundDecisionBody): Promise<DecisionOutcome> | null {
  if (!guard.take(body.id)) return null
  return updateOrderRefund(body).then(
    (envelope): DecisionOutcome => {
      const ok = envelope?.success === true
      guard.settle(body.id, ok)
      return ok ? { ok, msg: textOf(envelope.msg) } : { ok: false }
    },
    (): DecisionOutcome => {
      guard.settle(body.id, false)
      return { ok: false }
    },
  )
}

/** The detail of an application. */
export function refundDetailUrl(id: unknown): string {
  return pageUrl('pages/lifeLocal/shopManagement/refundAfter/refundDetail', { id: textOf(id) })
}

/** The rejection page takes the application's id and reads the record itself. */
export function rejectionUrl(id: unknown): string {
  return pageUrl('pages/lifeLocal/shopManagement/refundAfter/refundRejectReason', { id: textOf(id) })
}

/** The order's detail in the merchant's view. */
export function shopOrderUrl(orderId: unknown): string {
  return pageUrl('pages/lifeLocal/orderDetail/orderDetail', { id: textOf(orderId), isShop: 1 })
}

/** The platform's customer service for this shop. */
export function serviceUrl(shopName: unknown): string {
  return pageUrl('pages/mine/service/service', { type: 1, shopName: textOf(shopName) })
}
