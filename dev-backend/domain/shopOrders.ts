import type { LocalOrderShipmentBody } from '../../src/common/api/wire/loc'
import type { GoodsAccessPanel } from '../../src/common/api/wire/locgoodaccess'
import type { ShopDataStatistics, ShopOrderCounter } from '../../src/common/api/wire/mShop'
import { dictionaries } from '../fixtures/dictionaries'
import type { SeedLocalOrder } from '../fixtures/localOrders'
import type { Member } from '../fixtures/members'
import { shopOwnedBy } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import type { BodyCheck } from './body'
import { fail, ok, type ResultEnvelope } from './envelope'
import { goodsStore, rowStockNow } from './localGoods'
import { statusesOf } from './localOrderList'
import { localOrdersOf, moveTo } from './localOrders'
import { shopRefundsOf } from './localRefunds'
import { dateTimeText } from './time'

// The shop owner's side of its local orders: the list by status, its counters and figures, hiding a
// closed order from the list, and shipping an order that awaits shipment.

const AWAITING_SHIPMENT = 1
const SHIPPED = 2
const CLOSED = 8
const CARRIERS = 'kxr_logistics_company'

/** The id of the shop the member owns, if any. */
export const ownShopIdOf = (member: Member): string | undefined => shopOwnedBy(member.id)?.openInfo.id

/** Orders each shop's owner deleted from the back office's list: the buyer keeps them. */
const hiddenOf = familyMemory(() => new Set<string>())

const newestFirst = (a: SeedLocalOrder, b: SeedLocalOrder) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

/** The shop's orders in its list, newest first, of a tab's status when given. */
export function shopOrdersOf(state: BackendState, shopId: string, status?: number): SeedLocalOrder[] {
  const statuses = status === undefined ? undefined : statusesOf(status)
  const hidden = hiddenOf(state)
  return localOrdersOf(state)
    .filter((order) => order.shopId === shopId && !hidden.has(order.id) && (!statuses || statuses.has(order.status)))
    .sort(newestFirst)
}

/** The shop's order by id, for its owner; another shop's is unknown. */
export function soldOrder(state: BackendState, member: Member, id: unknown): SeedLocalOrder | undefined {
  const shopId = ownShopIdOf(member)
  return shopId === undefined ? undefined : localOrdersOf(state).find((order) => order.id === id && order.shopId === shopId)
}

/** The counters of the back-office home, in the order shown. */
const COUNTERS: readonly [number, string][] = [
  [0, '待支付'],
  [1, '待发货'],
  [2, '已发货'],
  [5, '待消费'],
  [10, '退款/售后'],
]

export function orderCounters(state: BackendState, shopId: string): ShopOrderCounter[] {
  return COUNTERS.map(([status, statusName]) => ({ status, statusName, num: shopOrdersOf(state, shopId, status).length }))
}

/** The owner deletes a closed order from the back office's list; the buyer's list keeps it. */
export function hideClosedOrder(state: BackendState, member: Member, id: unknown): ResultEnvelope<null> {
  const order = soldOrder(state, member, id)
  if (!order || hiddenOf(state).has(order.id)) return fail(400, '订单不存在')
  if (order.status !== CLOSED) return fail(400, '只能删除已关闭的订单')
  hiddenOf(state).add(order.id)
  return ok(null)
}

export const SHIPMENT = { id: 'id', logisticsCode: 'string', logisticsNumber: 'string', status: 'number' } as const satisfies BodyCheck<LocalOrderShipmentBody>

const MAX_NUMBER = 40

/** The owner ships an order awaiting shipment, once: a carrier of the dictionary and a tracking number. */
export function shipOrder(state: BackendState, member: Member, body: { id: string; logisticsCode: string; logisticsNumber: string }): ResultEnvelope<null> {
  const order = soldOrder(state, member, body.id)
  if (!order) return fail(400, '订单不存在')
  if (order.status === SHIPPED) return fail(400, '订单已发货，请勿重复发货')
  if (order.status !== AWAITING_SHIPMENT) return fail(400, '订单当前状态不可发货')
  const carrier = (dictionaries.get(CARRIERS) ?? []).find((entry) => entry.dictKey === body.logisticsCode)
  if (!carrier) return fail(400, '请选择物流公司')
  const number = body.logisticsNumber.trim()
  if (!number) return fail(400, '请填写物流编号')
  if (number.length > MAX_NUMBER || !/^[0-9A-Za-z-]+$/.test(number)) return fail(400, '物流编号有误')
  const now = dateTimeText()
  Object.assign(order, { logisticsCode: carrier.dictKey, logisticsName: carrier.dictValue, logisticsNumber: number, shippingTime: now })
  moveTo(order, SHIPPED, now)
  return ok(null, '发货成功')
}

// ---- figures ----

/** The shop's seeded figures: [figure, change in percent] of yesterday (0) and of today so far (1). */
type Figures = Record<'accessMember' | 'goodsSales' | 'consumeAmt', [number | string, string]>
const seededFigures: ReadonlyMap<string, Readonly<Record<0 | 1, Figures>>> = new Map([
  [
    '1791203344556677001',
    {
      0: { accessMember: [96, '0'], goodsSales: [42, '15.38'], consumeAmt: ['2380.00', '-4.20'] },
      1: { accessMember: [128, '12.50'], goodsSales: [36, '-8.33'], consumeAmt: ['1286.50', '0'] },
    },
  ],
])
const NO_FIGURES: Figures = { accessMember: [0, '0'], goodsSales: [0, '0'], consumeAmt: ['0.00', '0'] }

const two = (n: number) => String(n).padStart(2, '0')
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** The shop's statistics of yesterday (type 0, counted at its end) or of today until now (type 1). */
export function shopStatistics(shopId: string, type: 0 | 1, now = Date.now()): ShopDataStatistics {
  const figures = seededFigures.get(shopId)?.[type] ?? NO_FIGURES
  const yesterday = new Date(now)
  yesterday.setDate(yesterday.getDate() - 1)
  return {
    statisticsDate: type === 0 ? `${dayText(yesterday)} 23:59:59` : dateTimeText(now),
    accessMember: figures.accessMember[0],
    accessMemberThanBefore: figures.accessMember[1],
    goodsSales: figures.goodsSales[0],
    goodsSalesThanBefore: figures.goodsSales[1],
    consumeAmt: figures.consumeAmt[0],
    consumeAmtThanBefore: figures.consumeAmt[1],
  }
}

/** Below this stock a goods row counts as running short. */
const STOCK_LIMIT = 10

const cents = (text: string | null | undefined) => Math.round(Number(text || 0) * 100)
const yuan = (n: number) => (n / 100).toFixed(2)

/** The data board of the owner's shop: counted from its live orders and goods; the scan-to-pay takings are the shop's turnover. */
export function accessPanel(state: BackendState, owner: Member, now = Date.now()): GoodsAccessPanel | undefined {
  const shop = shopOwnedBy(owner.id)
  if (!shop) return undefined
  const shopId = shop.openInfo.id
  const today = dayText(new Date(now))
  const orders = shopOrdersOf(state, shopId)
  const ofToday = (time: string | null | undefined) => (time ?? '').startsWith(today)
  const count = (status: number) => shopOrdersOf(state, shopId, status).length
  const goods = goodsStore(state).filter((g) => g.shopId === shopId && g.isDeleted === 0)
  const stockOf = (g: (typeof goods)[number]) => g.skus.reduce((sum, sku) => sum + Math.max(rowStockNow(state, sku), 0), 0)
  const stocked = goods.filter((g) => stockOf(g) > 0)
  const turnover = shop.turnover
  return {
    orderNum: orders.filter((order) => ofToday(order.createTime)).length,
    waitReceiveOrderNum: count(AWAITING_SHIPMENT),
    sendedOrderNum: orders.filter((order) => ofToday(order.shippingTime)).length,
    todayOutLinePay: turnover.todayTurnover,
    totalOutLinePay: turnover.totalTurnover,
    totalOrderNum: orders.length,
    totalRefundOrderNum: shopRefundsOf(state, shopId).filter((refund) => refund.status === 0 || refund.status === 1).length,
    totalWaitPayOrderNum: count(0),
    todayAccessNum: seededFigures.get(shopId)?.[1].accessMember[0] ?? 0,
    totalAmt: yuan(orders.filter((order) => order.payStatus === 1 && ofToday(order.payTime)).reduce((sum, order) => sum + cents(order.actualPayAmt), 0)),
    goodsNum: stocked.length,
    totalStock: goods.reduce((sum, g) => sum + stockOf(g), 0),
    outOfStockGoodsNum: stocked.filter((g) => stockOf(g) < STOCK_LIMIT).length,
    stockLimit: STOCK_LIMIT,
  }
}
