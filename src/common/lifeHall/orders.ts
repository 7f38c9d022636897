// The life hall's orders: the list's tabs, where an order opens, the card's and the detail's rules.
import Big from 'big.js'
import type { MallOrder } from '@/common/api/wire/order'
import type { LifeHallOrderShop } from '@/common/api/wire/lifeHall'
import { pageUrl } from '@/common/pageLinks'
import { openPartRefusal, payCountDown, PAY_WINDOW_MINUTES, voucherLinks, type CountDownTriple } from '@/common/mall/orderDetailPay'

export type { CountDownTriple }
export { voucherLinks }

/** The list's status tabs; the first asks for every status. */
export const ORDER_TABS: readonly { label: string; status?: number }[] = [
  { label: '全部订单' },
  { label: '待发货', status: 2 },
  { label: '已发货', status: 3 },
  { label: '待消费', status: 11 },
  { label: '已消费', status: 12 },
  { label: '退款/售后', status: 6 },
]

/** The voucher orders' own shipment type. */
export const VOUCHER_SHIPMENT = 5

/** A voucher order opens the life hall's detail, any other the mall's with the life-hall type. */
export function orderDetailUrl(order: Pick<MallOrder, 'id' | 'shipmentType'>): string {
  const id = String(order.id ?? '')
  if (Number(order.shipmentType) === VOUCHER_SHIPMENT) return pageUrl('pages/lifeHourse/orderDetail', { id })
  return pageUrl('pages/mine/myOrder/orderDetails/orderDetails', { id, type: '11' })
}

/** What a card's button does: open the order like the card, or an action of its own. */
export type CardAction = 'open' | 'logistics' | 'receive' | 'remove'

export interface CardButton {
  text: string
  action: CardAction
  main?: boolean
}

/** The card's buttons at its status: 0, 3, 7 and 8 have some, every other none. */
export function cardButtons(status: unknown): CardButton[] {
  switch (Number(status)) {
    case 0:
      return [{ text: '立即支付', action: 'open', main: true }]
    case 8:
      return [{ text: '继续支付', action: 'open', main: true }]
    case 3:
      return [
        { text: '查看物流', action: 'logistics' },
        { text: '确认收货', action: 'receive', main: true },
      ]
    case 7:
      return [{ text: '删除订单', action: 'remove' }]
    default:
      return []
  }
}

/** A consumed or unconsumed voucher earns a coupon. */
export function hasReward(status: unknown): boolean {
  const value = Number(status)
  return value === 11 || value === 12
}

function exact(value: unknown): Big | null {
  if (value === null || value === undefined || value === '') return null
  try {
    return new Big(typeof value === 'number' ? value : String(value).trim())
  } catch {
    return null
  }
}

/** The coupon a voucher earns: twice the order's total, exactly ("12.35" → "24.7"); "" when unreadable. */
export function rewardAmount(totalAmt: unknown): string {
  const total = exact(totalAmt)
  return total ? total.times(2).toString() : ''
}

/** What the member paid: the amount and the coins added as numbers ("90" + "10" → "100"); a missing part counts 0. */
export function paidAmount(payAmt: unknown, tlbAmt: unknown): string {
  return (exact(payAmt) ?? new Big(0)).plus(exact(tlbAmt) ?? new Big(0)).toString()
}

/** The text the merchant's scanner verifies; "" without a code. */
export function voucherQrText(shop: Pick<LifeHallOrderShop, 'verificationCode'> | null | undefined): string {
  const code = shop?.verificationCode ? String(shop.verificationCode) : ''
  return code ? `paramType=lifeHouseConsume&code=${code}` : ''
}

/** Time left to pay an unpaid order at `now`; 0, 0, 0 once the window is over. */
export function orderCountDown(updateTime: unknown, now: number): CountDownTriple {
  return payCountDown(updateTime, PAY_WINDOW_MINUTES, now)
}

/** Finished statuses show a done mark, the others a clock. */
export function isFinished(status: unknown): boolean {
  return [4, 6, 7, 12].includes(Number(status))
}

/** Why the cashier may not open (a part of a split payment still open), or "" when it may. */
export const payRefusal = openPartRefusal

/** The detail's footer: the payment footer for 0, 7 and 8, else the shop's contact footer. */
export function hasPayFooter(order: Pick<MallOrder, 'status'> | null | undefined): boolean {
  return !!order && [0, 7, 8].includes(Number(order.status))
}

/** The voucher upload, for a large payment unpaid or part-paid. */
export function offersVoucherUpload(order: Pick<MallOrder, 'status' | 'largePay'> | null | undefined): boolean {
  return !!order && !!order.largePay && [0, 8].includes(Number(order.status))
}

/**
 * One request at a time: `run` starts the work unless one it started is still on its way, so a
 * second tap on a confirmation sends nothing. Resolves false when it did not start.
 */
export function oneAtATime(): { run(work: () => Promise<unknown>): Promise<boolean>; readonly busy: boolean } {
  let busy = false
  return {
    get busy() {
      return busy
    },
    run(work) {
      if (busy) return Promise.resolve(false)
      busy = true
      let started: Promise<unknown>
      try {
        started = Promise.resolve(work())
      } catch (error) {
        started = Promise.reject(error)
      }
      return started.then(
        () => true,
        () => true,
      ).finally(() => {
        busy = false
      })
    },
  }
}
