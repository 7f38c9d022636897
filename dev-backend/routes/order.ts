import Big from 'big.js'
import { Hono, type Context } from 'hono'
import type {
  ExchangeOrderAnswer,
  MallOrder,
  MallOrderItem,
  OrderBody,
  OrderCancelBody,
  OrderPageQuery,
  RedPacketsRecBody,
  SaveOrderAnswer,
  SaveOrderBody,
  SeckillSubmitBody,
  SeckillSubscribeBody,
  UpdateOrderCneeAddressBody,
  UpdateOrderStatusBody,
} from '../../src/common/api/wire/order'
import type { PageResult } from '../../src/common/api/wire/page'
import { badBody, jsonBody, queryOf, type BodyCheck, type CheckedBody } from '../domain/body'
import { cartOf, putInCart } from '../domain/cart'
import { forMember, isSelf, otherMember } from '../domain/caller'
import { isMobile, wholePieces } from '../domain/checks'
import { fail, ok } from '../domain/envelope'
import { goodsByCode, goodsById, notForSale, takeStock } from '../domain/goods'
import { newRecordId } from '../domain/ids'
import { servingOrigin } from '../domain/links'
import { editRecord, memberRecord } from '../domain/memberRecord'
import { boughtOrder } from '../domain/localCodes'
import { endLocalLargePay } from '../domain/localOrders'
import { listPaging, pageOf } from '../domain/paging'
import { isOpen, lookUpOrder, mallOrderRecord, moveOrderTo, ownOrder, payOrdersOf, timeLeftText } from '../domain/payOrders'
import { withOrderReturn } from '../domain/orderReturns'
import { openPacket, packetRecords, rightsOf } from '../domain/redPackets'
import { isLowestRegion, regionNames, regionPath } from '../domain/regions'
import { settleSeckill, submit, subscribe } from '../domain/seckill'
import { dateTimeText } from '../domain/time'
import { selfProvidedAddress } from '../fixtures/addresses'
import { dictionaries } from '../fixtures/dictionaries'
import type { CatalogueGoods } from '../fixtures/goods'
import type { Member } from '../fixtures/members'
import type { SeedPayOrder } from '../fixtures/payOrders'
import type { BackendState } from '../state'
import { hasDefaultAddress } from './cneeaddress'

// Placing mall orders: an order to pay (cash goods, then the cashier) or a points exchange, paid
// at once from the member's exchange points. Both take the goods from stock. And the member's own
// orders: one record, the list, the time left until automatic receipt, cancelling with a reason,
// changing the consignee before payment, confirming receipt, cancelling a large payment, deleting a
// closed one. Points orders carry their refund or return application in short; red packets sit beside
// the flash sale that wins them.

const CASH_KINDS: ReadonlySet<number> = new Set([0, 10, 11])
const POINTS_KIND = 1
const LIFE_HALL_KIND = 11
const EXPRESS = 1
const TICKET = 5
const MAX_LINES = 50
const MAX_REMARK = 200
const SHIPPED = 3
const RECEIVED = 4
const CLOSED = 7
const LIST_PAGE_SIZE = 10
const AWAITING_PAYMENT = 0
const MAX_NAME = 20
const MAX_STREET = 120
const CANCEL_REASONS = 'cancel_order_reason'
const LOCAL_ORDER_TYPE = '2'

/** The order list's groupings of statuses by the `status` it sends; "" lists every status. */
const LIST_GROUPS = new Map<string, ReadonlySet<number> | null>([
  ['', null],
  ['0', new Set([0, 2, 3, 8])],
  ['1', new Set([4, 6, 7])],
])

interface Line {
  goods: CatalogueGoods
  num: number
}

type Placing = 'order' | 'exchange'

type Consignee = Pick<SeedPayOrder, 'cneeName' | 'cneePhone' | 'cneeAddr' | 'provinceName' | 'cityName' | 'districtName'>

// A missing member id is another member's; the lines answer for themselves, and no remark is none.
const PLACE_ORDER = {
  memberId: 'unknown',
  remark: 'unknown',
  orderItemList: 'array',
  shipmentType: 'number',
  isContinueSubmit: 'boolean',
  cneeAddr: 'string?',
  cneeName: 'string?',
  cneePhone: 'string?',
  districtCode: 'string?',
} satisfies BodyCheck<OrderBody>
const SAVE_ORDER = { ...PLACE_ORDER, cartBoolean: 'boolean' } satisfies BodyCheck<SaveOrderBody>
// no reason is a reason not chosen; an id that is no text is no order of the member
const CANCEL = { orderId: 'string', reason: 'unknown', type: 'boolean' } satisfies BodyCheck<OrderCancelBody>
// a phone or a region code that is no text is refused as a wrong one
const NEW_CONSIGNEE = { id: 'string', cneeName: 'string', cneePhone: 'unknown', districtCode: 'unknown', cneeAddr: 'string' } satisfies BodyCheck<UpdateOrderCneeAddressBody>
const RECEIVED_BODY = { id: 'unknown', status: 'number' } satisfies BodyCheck<UpdateOrderStatusBody>
const SUBSCRIBE = { seckillGoodsId: 'id' } satisfies BodyCheck<SeckillSubscribeBody>
const SUBMIT = { seckillGoodsId: 'id', payMethod: 'number' } satisfies BodyCheck<SeckillSubmitBody>
const PACKET_RECORDS = { current: 'number', size: 'number' } satisfies BodyCheck<RedPacketsRecBody>

const NO_CONSIGNEE: Consignee = { cneeName: '', cneePhone: '', cneeAddr: '', provinceName: '', cityName: '', districtName: '' }

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '')

/** The order kinds of a list query ("0,2,10"): null for every kind, undefined when it is not such a list. */
function listKinds(value: string | undefined): ReadonlySet<number> | null | undefined {
  if (!value) return null
  const kinds = value.split(',').map((kind) => kind.trim())
  return kinds.every((kind) => /^\d{1,3}$/.test(kind)) ? new Set(kinds.map(Number)) : undefined
}

const newestFirst = (a: SeedPayOrder, b: SeedPayOrder) => b.createTime.localeCompare(a.createTime)

/** The goods lines of a body, each for sale and all of them in stock; or what is wrong. */
function readLines(state: BackendState, list: unknown): Line[] | string {
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_LINES) return '请选择要购买的商品'
  const lines: Line[] = []
  for (const entry of list as Record<string, unknown>[]) {
    const goods = goodsByCode(state, entry?.goodsCode)
    if (!goods) return '商品不存在'
    const num = wholePieces(entry.num)
    if (num === undefined) return '商品数量有误'
    const refusal = notForSale(goods)
    if (refusal) return refusal
    lines.push({ goods, num })
  }
  for (const { goods } of lines) {
    const wanted = lines.filter((line) => line.goods.id === goods.id).reduce((sum, line) => sum + line.num, 0)
    if (wanted > goods.goodsStock) return `${goods.name}库存不足`
  }
  return lines
}

/** Where the order goes: a consignee for express, nobody for a ticket. */
function readConsignee(body: CheckedBody<typeof PLACE_ORDER>, lines: Line[]): Consignee | string {
  const shipmentType = body.shipmentType
  if (shipmentType !== EXPRESS && shipmentType !== TICKET) return '请选择配送方式'
  if (lines.some((line) => line.goods.deliveryType !== shipmentType)) return '配送方式有误'
  if (shipmentType === TICKET) return NO_CONSIGNEE
  const cneeName = text(body.cneeName)
  const cneeAddr = text(body.cneeAddr)
  if (!cneeName || !cneeAddr || !text(body.districtCode)) return '请添加收货地址'
  if (!isMobile(body.cneePhone)) return '收货人手机号码有误'
  const path = regionPath(body.districtCode)
  if (!path) return '收货地区有误'
  return { cneeName, cneePhone: body.cneePhone, cneeAddr, ...regionNames(path) }
}

/** The member's unpaid order of the same goods at the same prices, if any. */
function samePriceRepeat(state: BackendState, member: Member, lines: Line[]): SeedPayOrder | undefined {
  const key = (code: string, price: string) => `${code}@${new Big(price).toFixed(2)}`
  const wanted = new Set(lines.map(({ goods }) => key(goods.code, goods.price)))
  return payOrdersOf(state).find((order) => {
    if (order.memberId !== member.id || order.status !== 0) return false
    const held = new Set(order.orderItemList.map((item) => key(item.goodsCode, item.price)))
    return held.size === wanted.size && [...wanted].every((k) => held.has(k))
  })
}

function orderItem({ goods, num }: Line): MallOrderItem {
  return {
    goodsId: goods.id,
    goodsCode: goods.code,
    goodsImg: goods.img,
    goodsName: goods.name,
    goodsUnitName: goods.unitName,
    price: goods.price,
    num,
    totalAmt: new Big(goods.price).times(num).toFixed(2),
  }
}

function newOrder(member: Member, type: number, shipmentType: 1 | 5, consignee: Consignee, remark: string, lines: Line[], total: Big, exchange: boolean): SeedPayOrder {
  const now = dateTimeText()
  return {
    id: newRecordId(),
    memberId: member.id,
    type,
    // an exchange is paid with the points at once and waits for shipment
    status: exchange ? 2 : 0,
    statusName: exchange ? '待发货' : '待付款',
    shipmentType,
    ...consignee,
    remark,
    orderItemList: lines.map(orderItem),
    totalAmt: total.toFixed(2),
    tlbAmt: '0.00',
    payAmt: exchange ? total.toFixed(2) : '0.00',
    randomReductionAmt: '0.00',
    payStatus: exchange ? 1 : 0,
    methodName: exchange ? '积分兑换' : null,
    payDetailList: [],
    orderPayDetailList: [],
    largePay: false,
    payVoucher: [],
    receiveAccountType: 1,
    whetherCancel: !exchange,
    isSignedContract: 0,
    yeepayCashierTranStatus: 0,
    createTime: now,
    updateTime: now,
    payTime: exchange ? now : null,
    deliveryEndTime: null,
    deliveryOrderNo: null,
    logisticsCode: null,
    orderReturn: null,
  }
}

async function place(c: Context, state: BackendState, member: Member, placing: Placing): Promise<Response> {
  const body = await jsonBody(c, placing === 'order' ? SAVE_ORDER : PLACE_ORDER)
  if (!body) return c.json(badBody())
  if (!isSelf(member, body.memberId)) return c.json(otherMember())
  if (body.remark !== undefined && body.remark !== null && typeof body.remark !== 'string') return c.json(badBody())
  const remark = text(body.remark)
  if (remark.length > MAX_REMARK) return c.json(fail(400, '留言最多200个字'))
  const lines = readLines(state, body.orderItemList)
  if (typeof lines === 'string') return c.json(fail(400, lines))

  const kinds = new Set(lines.map(({ goods }) => goods.type))
  if (placing === 'exchange' && !(kinds.size === 1 && kinds.has(POINTS_KIND))) return c.json(fail(400, '该商品不支持积分兑换'))
  if (placing === 'order' && ![...kinds].every((kind) => CASH_KINDS.has(kind))) return c.json(fail(400, '积分商品请使用积分兑换'))
  if (kinds.size > 1) return c.json(fail(400, '不同类型的商品请分开下单'))
  // a life-hall order belongs to one shop, whose merchant verifies it
  const shopIds = new Set(lines.map(({ goods }) => goods.shopId))
  if (kinds.has(LIFE_HALL_KIND) && shopIds.size > 1) return c.json(fail(400, '不同店铺的商品请分开下单'))
  const consignee = readConsignee(body, lines)
  if (typeof consignee === 'string') return c.json(fail(400, consignee))

  // A cart order settles the member's lines of those goods; they must still be in the cart.
  const fromCart = 'cartBoolean' in body && body.cartBoolean === true
  const cart = cartOf(state, member.id)
  if (fromCart && !lines.every(({ goods }) => cart.some((line) => line.goodsId === goods.id))) {
    return c.json(fail(400, '购物车商品已变更，请刷新后重试'))
  }

  if (body.isContinueSubmit !== true) {
    const unpaid = samePriceRepeat(state, member, lines)
    if (unpaid) {
      const repeat: SaveOrderAnswer = { id: unpaid.id, isSamePriceRepeat: true, shipmentType: unpaid.shipmentType }
      return c.json(ok(placing === 'order' ? repeat : ({ id: unpaid.id, isSamePriceRepeat: true } satisfies ExchangeOrderAnswer)))
    }
  }

  const total = lines.reduce((sum, { goods, num }) => sum.plus(new Big(goods.price).times(num)), new Big(0))
  if (placing === 'exchange') {
    const points = new Big(memberRecord(state, member).exchangePoint || 0)
    if (points.lt(total)) return c.json(fail(400, '积分不足'))
    editRecord(state, member.id, { exchangePoint: points.minus(total).toFixed(2) })
  }

  const [kind] = kinds
  const order = newOrder(member, placing === 'exchange' ? POINTS_KIND : kind, body.shipmentType as 1 | 5, consignee, remark, lines, total, placing === 'exchange')
  for (const { goods, num } of lines) takeStock(state, goods.id, num)
  if (fromCart) {
    const settled = new Set(lines.map(({ goods }) => goods.id))
    state.cartLines.splice(0, state.cartLines.length, ...state.cartLines.filter((line) => line.memberId !== member.id || !settled.has(line.goodsId)))
  }
  if (kind === LIFE_HALL_KIND) {
    order.shopId = lines[0].goods.shopId
    // a voucher goes to nobody's address, yet its detail shows the phone it was bought with
    if (order.shipmentType === TICKET) order.cneePhone = member.phoneNo ?? ''
  }
  payOrdersOf(state).unshift(order)

  if (placing === 'exchange') return c.json(ok<ExchangeOrderAnswer>({ isSamePriceRepeat: false }))
  return c.json(ok<SaveOrderAnswer>({ id: order.id, isSamePriceRepeat: false, shipmentType: order.shipmentType }))
}

export function orderRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.get('/order/getSelfProvidedAddress', forMember(state, (c) => c.json(ok(selfProvidedAddress))))

  // One of the caller's orders; another member's is refused as if it did not exist.
  app.get('/order/detail', forMember(state, (c, member) => {
    const found = lookUpOrder(state, member, c.req.query('id'))
    return c.json('refusal' in found ? found.refusal : ok(withOrderReturn(state, mallOrderRecord(found.order, servingOrigin(c)))))
  }))

  app.get('/order/getAutoReceiptTime', forMember(state, (c, member) => {
    const found = lookUpOrder(state, member, c.req.query('orderId'))
    if ('refusal' in found) return c.json(found.refusal)
    const { order } = found
    if (order.status !== SHIPPED || !order.autoReceiptTime) return c.json(fail(400, '订单状态已变更，请刷新后重试'))
    return c.json(ok(timeLeftText(order.autoReceiptTime)))
  }))

  // Closes an order the member may still cancel; with `type` true its goods go back into the cart,
  // those that can no longer be bought left out.
  app.post('/order/orderCancel', forMember(state, async (c, member) => {
    const body = await jsonBody(c, CANCEL)
    if (!body) return c.json(badBody())
    const found = lookUpOrder(state, member, body.orderId)
    if ('refusal' in found) return c.json(found.refusal)
    const { order } = found
    if (!order.whetherCancel) return c.json(fail(400, '订单当前状态不可取消'))
    const reasons = dictionaries.get(CANCEL_REASONS) ?? []
    if (!reasons.some((entry) => entry.dictValue === body.reason)) return c.json(fail(400, '请选择取消订单原因'))
    const now = dateTimeText()
    for (const part of order.orderPayDetailList) {
      if (!isOpen(part)) continue
      part.status = 3
      part.whetherContinuePay = false
      part.updateTime = now
    }
    order.whetherCancel = false
    order.largePay = false
    moveOrderTo(order, CLOSED)
    if (body.type) {
      for (const line of order.orderItemList) {
        const goods = goodsById(state, line.goodsId)
        if (goods) putInCart(state, member.id, goods, line.num)
      }
    }
    return c.json(ok(null))
  }))

  // A new consignee for an express order awaiting payment. The payment window keeps running from
  // the order's last change before it: a new address must not lengthen it.
  app.post('/order/updateOrderCneeAddress', forMember(state, async (c, member) => {
    const body = await jsonBody(c, NEW_CONSIGNEE)
    if (!body) return c.json(badBody())
    const found = lookUpOrder(state, member, body.id)
    if ('refusal' in found) return c.json(found.refusal)
    const { order } = found
    if (order.shipmentType !== EXPRESS) return c.json(fail(400, '该订单配送方式不支持修改地址'))
    if (order.status !== AWAITING_PAYMENT) return c.json(fail(400, '订单当前状态不可修改地址'))
    const cneeName = text(body.cneeName)
    if (!cneeName || cneeName.length > MAX_NAME) return c.json(fail(400, '请输入收货人'))
    if (!isMobile(body.cneePhone)) return c.json(fail(400, '收货人手机号码有误'))
    const path = regionPath(body.districtCode)
    if (!path || !isLowestRegion(path)) return c.json(fail(400, '收货地区有误'))
    const cneeAddr = text(body.cneeAddr)
    if (!cneeAddr || cneeAddr.length > MAX_STREET) return c.json(fail(400, '请输入详细地址'))
    Object.assign(order, { cneeName, cneePhone: body.cneePhone, cneeAddr, ...regionNames(path) })
    return c.json(ok(null))
  }))

  // The caller's orders of the kinds asked, newest first, in one of the list's groupings.
  app.get('/order/orderPage', forMember(state, (c, member) => {
    const query = queryOf<OrderPageQuery>(c)
    const statuses = LIST_GROUPS.get(query.status ?? '')
    const kinds = listKinds(query.type)
    if (statuses === undefined || kinds === undefined) return c.json(badBody())
    const { current, size } = listPaging(query.current, query.size, LIST_PAGE_SIZE)
    const orders = payOrdersOf(state)
      .filter((o) => o.memberId === member.id && (!kinds || kinds.has(o.type)) && (!statuses || statuses.has(o.status)))
      .sort(newestFirst)
    const page = pageOf(orders, current, size)
    const origin = servingOrigin(c)
    return c.json(ok<PageResult<MallOrder>>({ ...page, records: page.records.map((order) => withOrderReturn(state, mallOrderRecord(order, origin))) }))
  }))

  // The buyer's one change of status: a shipped order received.
  app.post('/order/updateOrderStatus', forMember(state, async (c, member) => {
    const body = await jsonBody(c, RECEIVED_BODY)
    if (!body || body.status !== RECEIVED) return c.json(badBody())
    const order = ownOrder(state, member, body.id)
    if (!order) return c.json(fail(400, '订单不存在'))
    if (order.status !== SHIPPED) return c.json(fail(400, '订单状态已变更，请刷新后重试'))
    moveOrderTo(order, RECEIVED)
    return c.json(ok(null))
  }))

  // Ends a large payment under way: its open parts are cancelled and its proofs dropped; the order waits as before.
  // A local-life order comes with `orderType` 2 from its detail, without it from the order list.
  app.post('/order/orderLargePayCancel', forMember(state, (c, member) => {
    const orderId = c.req.query('orderId')
    const order = c.req.query('orderType') === LOCAL_ORDER_TYPE ? undefined : ownOrder(state, member, orderId)
    if (!order) {
      const local = boughtOrder(state, member, orderId)
      return c.json(local ? endLocalLargePay(local) : fail(400, '订单不存在'))
    }
    if (!order.largePay || (order.status !== 0 && order.status !== 8)) return c.json(fail(400, '该订单没有进行中的大额支付'))
    const now = dateTimeText()
    for (const part of order.orderPayDetailList) {
      if (!part.largePay || !isOpen(part)) continue
      part.status = 3
      part.whetherContinuePay = false
      part.updateTime = now
    }
    order.largePay = false
    order.payVoucher = []
    order.updateTime = now
    return c.json(ok(null))
  }))

  // Deletes closed orders of the caller ("," between ids); one that is not is refused with all of them.
  app.post('/order/remove', forMember(state, (c, member) => {
    const ids = (c.req.query('ids') ?? '').split(',').map((id) => id.trim()).filter(Boolean)
    if (!ids.length) return c.json(fail(400, '请求参数错误'))
    const orders = ids.map((id) => ownOrder(state, member, id))
    if (orders.some((order) => !order)) return c.json(fail(400, '订单不存在'))
    if (orders.some((order) => order!.status !== CLOSED)) return c.json(fail(400, '只能删除已关闭的订单'))
    const gone = new Set(orders)
    const store = payOrdersOf(state)
    store.splice(0, store.length, ...store.filter((order) => !gone.has(order)))
    return c.json(ok(null))
  }))

  app.post('/order/saveOrder', forMember(state, (c, member) => place(c, state, member, 'order')))

  app.post('/order/orderExchangeGoods', forMember(state, (c, member) => place(c, state, member, 'exchange')))

  // Booking and rush-buying a flash-sale item, members only; refusals carry the codes 14000 to 14005.
  app.post('/order/seckill/subscribe', forMember(state, async (c, member) => {
    const now = Date.now()
    settleSeckill(state, now)
    const body = await jsonBody(c, SUBSCRIBE)
    return c.json(body ? subscribe(state, member, body, now) : badBody())
  }))

  app.post('/order/seckill/submit', forMember(state, async (c, member) => {
    const now = Date.now()
    settleSeckill(state, now)
    const body = await jsonBody(c, SUBMIT)
    return c.json(body ? submit(state, member, body, now, hasDefaultAddress(state, member.id)) : badBody())
  }))

  // Red packets, won by flash-sale purchases: the caller's chances, an opening, the openings so far.
  app.get('/order/seckill/queryRedPacketsRight', forMember(state, (c, member) => c.json(ok(rightsOf(state, member.id)))))

  app.get('/order/seckill/openRedPackets', forMember(state, (c, member) => c.json(openPacket(state, member))))

  app.post('/order/seckill/queryRedPacketsRec', forMember(state, async (c, member) => {
    const body = await jsonBody(c, PACKET_RECORDS)
    if (!body) return c.json(badBody())
    const { current, size } = listPaging(body.current, body.size, 50)
    return c.json(ok(pageOf(packetRecords(state, member.id), current, size)))
  }))

  return app
}
