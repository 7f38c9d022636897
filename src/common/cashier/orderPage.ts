// The order's own page, where the cashier sends the member when the order needs nothing more from it.
import { switchTab } from '@/platform/router'
import { pageUrl } from '@/common/pageLinks'
import { openPage } from '@/common/utils/navigation'

/** `type` of the cashier with a page of its own: local-life orders come from the query, mall orders bring their own. */
export const CashierOrderType = {
  lifeHall: 11,
  localLife: 21,
  localECoupon: 22,
} as const

export const isLifeLocalType = (type: unknown) => Number(type) === CashierOrderType.localLife || Number(type) === CashierOrderType.localECoupon

export function orderPageUrl(type: unknown, orderId: string): string {
  switch (Number(type)) {
    case CashierOrderType.localLife:
      return pageUrl('pages/lifeLocal/orderDetail/orderDetail', { id: orderId })
    case CashierOrderType.localECoupon:
      return pageUrl('pages/lifeLocal/orderDetail/eCouponOrderDetail', { id: orderId })
    case CashierOrderType.lifeHall:
      return pageUrl('pages/lifeHourse/index', { index: 1 })
    default:
      return pageUrl('pages/mine/myOrder/myOrder', { status: 0 })
  }
}

const HOME = pageUrl('pages/index/index')
/** the order page opens this long after the home tab is shown */
export const ORDER_PAGE_DELAY = 1000

// Held here, not by the cashier: switching to the home tab closes the cashier before the order page opens.
let pendingOrderPage: ReturnType<typeof setTimeout> | undefined
// the latest call: an earlier one whose switch settles late opens nothing
let orderPageCalls = 0

const ignore = () => undefined

/** The home tab, then the order page 1000 ms after the switch; a second call replaces a pending one. */
export function toOrderListPage(url: string): void {
  const call = ++orderPageCalls
  switchTab({ url: HOME })
    .then(() => {
      if (call !== orderPageCalls) return
      clearTimeout(pendingOrderPage)
      pendingOrderPage = setTimeout(() => {
        pendingOrderPage = undefined
        openPage(url)
      }, ORDER_PAGE_DELAY)
    })
    .catch(ignore)
}

/** For tests: a new run, with no order page pending. */
export function forgetOrderPage(): void {
  orderPageCalls++
  clearTimeout(pendingOrderPage)
  pendingOrderPage = undefined
}
