// The order's own page, where the cashier sends the member when the order needs nothing more from it.
import { navigateTo, switchTab } from '@/platform/router'

/** `type` of the cashier with a page of its own: local-life orders come from the query, mall orders bring their own. */
export const CashierOrderType = {
  lifeHall: 11,
  localLife: 21,
  localECoupon: 22,
} as const

export const isLifeLocalType = (type: unknown) => Number(type) === CashierOrderType.localLife || Number(type) === CashierOrderType.localECoupon

export function orderPageUrl(type: unknown, orderId: string): string {
  const id = encodeURIComponent(orderId)
  switch (Number(type)) {
    case CashierOrderType.localLife:
      return `/pages/lifeLocal/orderDetail/orderDetail?id=${id}`
    case CashierOrderType.localECoupon:
      return `/pages/lifeLocal/orderDetail/eCouponOrderDetail?id=${id}`
    case CashierOrderType.lifeHall:
      return '/pages/lifeHourse/index?index=1'
    default:
      return '/pages/mine/myOrder/myOrder?status=0'
  }
}

const HOME = '/pages/index/index'
/** the order page opens this long after the home tab is shown */
export const ORDER_PAGE_DELAY = 1000

// Held here, not by the cashier: switching to the home tab closes the cashier before the order page opens.
let pendingOrderPage: ReturnType<typeof setTimeout> | undefined

const ignore = () => undefined

/** The home tab, then the order page 1000 ms after the switch; a second call replaces a pending one. */
export function toOrderListPage(url: string): void {
  switchTab({ url: HOME })
    .then(() => {
      clearTimeout(pendingOrderPage)
      pendingOrderPage = setTimeout(() => {
        pendingOrderPage = undefined
        navigateTo({ url }).catch(ignore)
      }, ORDER_PAGE_DELAY)
    })
    .catch(ignore)
}
