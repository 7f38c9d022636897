import Big from 'big.js'
import type { LocBookDay, LocBookPage, LocBookPayment } from '../../src/common/api/wire/shop'
import type { CollectionPaymentRecord } from '../../src/common/api/wire/loc'
import { bookPayers, BOOK_SHOP_ID, seedBookPayments, type BookPayer } from '../fixtures/collectionBook'
import type { SeedLocalOrder } from '../fixtures/localOrders'
import type { Member } from '../fixtures/members'
import { shopById, shopOwnedBy } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import { seededTime } from './ledger'
import { localOrdersOf } from './localOrders'
import { slicePage } from './paging'

// The payments to a shop's collection code: its paid scan-to-pay orders (placed by scanning the code,
// paid in the cashier) and the seeded ones before them, as the account book and the payment detail read them.

const SCAN_TO_PAY = 3

/** A payment as the book and the detail share it. */
interface BookPayment {
  id: string
  shopId: string
  payerId: string
  payer: Pick<BookPayer, 'uid' | 'nickName' | 'avatar' | 'phoneNo'>
  price: string
  /** when it was paid, "yyyy-MM-dd HH:mm:ss" */
  paidAt: string
  /** when the order was placed */
  createTime: string
}

const seededPaymentsOf = familyMemory(() => {
  const now = Date.now()
  const payers = new Map(bookPayers.map((payer) => [payer.id, payer]))
  return seedBookPayments.map((seed): BookPayment => {
    const time = seededTime(now, seed.daysAgo, seed.time)
    return { id: seed.id, shopId: BOOK_SHOP_ID, payerId: seed.payerId, payer: payers.get(seed.payerId)!, price: seed.price, paidAt: time, createTime: time }
  })
})

function orderPayment(state: BackendState, order: SeedLocalOrder): BookPayment {
  const member = state.memberById(order.memberId)
  return {
    id: order.id,
    shopId: order.shopId,
    payerId: order.memberId,
    payer: {
      uid: member?.uid ?? '',
      nickName: member?.nickName ?? order.memberName ?? '',
      avatar: member?.avatar ?? '',
      phoneNo: member?.phoneNo ?? order.memberPhone ?? '',
    },
    price: order.price,
    paidAt: order.payTime ?? order.updateTime,
    createTime: order.createTime,
  }
}

const newestFirst = (a: BookPayment, b: BookPayment) => (a.paidAt < b.paidAt ? 1 : a.paidAt > b.paidAt ? -1 : 0)

/** The shop's payments, newest first: its paid scan-to-pay orders and the seeded ones. */
function paymentsOf(state: BackendState, shopId: string): BookPayment[] {
  const paid = localOrdersOf(state).filter((order) => order.orderType === SCAN_TO_PAY && order.payStatus === 1 && order.shopId === shopId)
  return [...paid.map((order) => orderPayment(state, order)), ...seededPaymentsOf(state).filter((p) => p.shopId === shopId)].sort(newestFirst)
}

/**
 * One page of the shop's payments between two days (inclusive; all when none), paged by payments and
 * grouped by day: a day that goes on past the page's end goes on in the next page's first group, and
 * each group's figures count the whole day.
 */
export function locBookPage(state: BackendState, shopId: string, range: { start: string; end: string } | undefined, current: number, size: number): LocBookPage {
  const received = paymentsOf(state, shopId).filter((p) => {
    const day = p.paidAt.slice(0, 10)
    return !range || (day >= range.start && day <= range.end)
  })
  const days = new Map<string, { number: number; total: Big }>()
  for (const p of received) {
    const day = p.paidAt.slice(0, 10)
    const kept = days.get(day) ?? { number: 0, total: new Big(0) }
    days.set(day, { number: kept.number + 1, total: kept.total.plus(p.price) })
  }
  const records: LocBookDay[] = []
  for (const p of slicePage(received, current, size)) {
    const date = p.paidAt.slice(0, 10)
    const entry: LocBookPayment = { id: p.id, memberAvatar: p.payer.avatar, memberName: p.payer.nickName, createTime: p.paidAt, price: p.price }
    const last = records.at(-1)
    if (last?.date === date) last.locDetails.push(entry)
    else {
      const day = days.get(date)!
      records.push({ date, number: day.number, totalPayment: day.total.toFixed(2), locDetails: [entry] })
    }
  }
  return { total: received.length, size, records }
}

/** A scan-to-pay order or seeded payment by id, for its payer or its shop's owner only. */
export function collectionPaymentFor(state: BackendState, member: Member, id: unknown): CollectionPaymentRecord | undefined {
  if (typeof id !== 'string' || id === '') return undefined
  const order = localOrdersOf(state).find((o) => o.id === id && o.orderType === SCAN_TO_PAY)
  const payment = order ? orderPayment(state, order) : seededPaymentsOf(state).find((p) => p.id === id)
  if (!payment) return undefined
  const owner = shopOwnedBy(member.id)?.openInfo.id === payment.shopId
  if (payment.payerId !== member.id && !owner) return undefined
  const shop = shopById(payment.shopId)?.openInfo
  return {
    id: payment.id,
    price: payment.price,
    createTime: payment.createTime,
    phoneNo: payment.payer.phoneNo,
    member: { avatar: payment.payer.avatar, nickName: payment.payer.nickName, uid: payment.payer.uid },
    shop: { shopLogo: shop?.shopLogo ?? '', shopName: shop?.shopName ?? '', contactPhone: shop?.contactPhone.split(',')[0] ?? '' },
  }
}
