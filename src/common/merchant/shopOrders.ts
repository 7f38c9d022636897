// The shop's side of local orders: the order list's tabs and rows, the shipping form's checks and
// body, and the code typed on the verification page.
import type { DictItem } from '@/common/api/dictionary'
import type { LocalOrder, LocalOrderItem, LocalOrderShipmentBody, ShopLocalOrderPageQuery } from '@/common/api/wire/loc'
import { pageUrl } from '@/common/pageLinks'
import { tabOfStatusIn } from '@/common/utils/statusTabs'
import { platform } from '@/platform'
import { useStore } from '@/store'

/** Orders a page of the list. */
export const SHOP_ORDER_PAGE_SIZE = 20

/** The status tabs in order; "全部订单" sends no status. */
export const SHOP_ORDER_TABS: readonly { label: string; status?: number }[] = [
  { label: '全部订单' },
  { label: '待支付', status: 0 },
  { label: '待发货', status: 1 },
  { label: '已发货', status: 2 },
  { label: '待消费', status: 5 },
  { label: '退货/售后', status: 10 },
  { label: '已完成', status: 11 },
]

/** The tab an entry `status` opens, compared as numbers; none, or one that matches no tab, opens "全部订单". */
export function tabOfStatus(status: unknown): number {
  return tabOfStatusIn(SHOP_ORDER_TABS, status)
}

/** One page of a tab's list as sent. */
export function shopOrderQuery(tab: number, page: { current: number; size: number }): ShopLocalOrderPageQuery {
  const query: ShopLocalOrderPageQuery = { current: page.current, size: page.size, isShop: 1 }
  const status = SHOP_ORDER_TABS[tab]?.status
  if (status !== undefined) query.status = status
  return query
}

export type ShopOrderAction = 'delete' | 'ship'

export interface ShopOrderButton {
  text: string
  action: ShopOrderAction
}

const DELETE: ShopOrderButton = { text: '删除订单', action: 'delete' }
const SHIP: ShopOrderButton = { text: '去发货', action: 'ship' }

/** A row's buttons: a closed order (8) can be deleted, one awaiting shipment (1) shipped; others have none. */
export function shopOrderButtons(order: Pick<LocalOrder, 'status'>): ShopOrderButton[] {
  const status = Number(order.status)
  if (status === 8) return [DELETE]
  if (status === 1) return [SHIP]
  return []
}

/** The goods line a row shows: the order's first item, or none. */
export function firstItem(order: Pick<LocalOrder, 'orderItemList'>): LocalOrderItem | null {
  const items = order.orderItemList
  return Array.isArray(items) && items.length ? items[0] : null
}

/** The local order detail in the merchant's view. */
export function shopOrderDetailUrl(order: Pick<LocalOrder, 'id'>): string {
  return pageUrl('pages/lifeLocal/orderDetail/orderDetail', { id: String(order.id), isShop: '1' })
}

/** The shipping form of an order. */
export function shippingUrl(order: Pick<LocalOrder, 'id'>): string {
  return pageUrl('pages/lifeLocal/shopManagement/shipping/shipping', { id: String(order.id) })
}

/** A carrier as the drop-down offers it: the name shown, the code kept. */
export interface CarrierOption {
  text: string
  value: string
}

/** The carriers of the dictionary that have a code. */
export function carrierOptions(entries: readonly DictItem[] | null | undefined): CarrierOption[] {
  if (!Array.isArray(entries)) return []
  return entries.filter((entry) => entry && String(entry.dictKey ?? '') !== '').map((entry) => ({ text: String(entry.dictValue ?? ''), value: String(entry.dictKey) }))
}

/** What the shipping form holds when "发货" is pressed. */
export interface ShipmentFields {
  /** the carrier's code; empty while none is chosen */
  carrier: string
  number: string
}

/** The first failing check of the shipping form, or null when it may be sent. */
export function shipmentFault(fields: ShipmentFields): string | null {
  if (!fields.carrier) return '请选择物流公司'
  if (!fields.number.trim()) return '填写物流编号'
  return null
}

/** The shipment as sent; the tracking number without the blanks around it. */
export function shipmentBody(id: string, fields: ShipmentFields): LocalOrderShipmentBody {
  return { id, logisticsCode: fields.carrier, logisticsNumber: fields.number.trim(), status: 2 }
}

/**
 * A tracking number read from a barcode (the camera only while the app is in review), or null when
 * the scan was cancelled or failed.
 */
export function scanTrackingNumber(): Promise<string | null> {
  return platform.scan.scanCode({ onlyFromCamera: useStore().appIsAudit, scanType: ['barCode'] }).then(
    (scanned) => scanned.result,
    () => null,
  )
}

/** The question asked before a shipment, which cannot be changed afterwards. */
export const SHIPMENT_QUESTION = '发货后信息不能修改，是否确定发货？'

/** Wait between "发货成功" and going back to the list. */
export const SHIPPED_BACK_DELAY = 1200

/** The check of the verification input, on the text as typed: only an empty input is refused. */
export function codeFault(typed: string): string | null {
  return typed === '' ? '请输入核销券码' : null
}

/** A voucher code as the buyer tells it, grouped with blanks: every white space removed. */
export function cleanCode(typed: string): string {
  return typed.replace(/\s+/g, '')
}

/** The code confirmation page of one code; the route builder encodes it, so "#", "&", "%" or "+" arrive whole. */
export function codeConfirmUrl(code: string): string {
  return pageUrl('pages/lifeLocal/scanCodeVerify/scanCodeVerify', { code })
}
