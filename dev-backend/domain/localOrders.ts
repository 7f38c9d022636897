import { randomInt } from 'node:crypto'
import Big from 'big.js'
import type { ConsumptionCode, LocalOrderLine, LocalSaveOrderAnswer, LocalSaveOrderBody } from '../../src/common/api/wire/loc'
import type { FrequentUser } from '../../src/common/api/wire/locUserInfo'
import type { SeedLocalGoods } from '../fixtures/localCatalogue'
import { historyOrders } from '../fixtures/localOrderHistory'
import { demoLocalOrders, localOrders, shopChannels, type SeedLocalOrder } from '../fixtures/localOrders'
import { shopOrders } from '../fixtures/shopOrders'
import type { Member } from '../fixtures/members'
import { runtimeParamsOf } from '../routes/system/param'
import { familyMemory, type BackendState } from '../state'
import { checkedPart, type BodyCheck, type CheckedBody } from './body'
import { isMobile, wholePieces } from './checks'
import { fail, ok, type ResultEnvelope } from './envelope'
import { ownUser } from './frequentUsers'
import { newRecordId } from './ids'
import { localGoodsById, rowStockNow, takeLocalStock } from './localGoods'
import { memberRecord } from './memberRecord'
import { paidPart } from './payOrders'
import { isLowestRegion, regionPath } from './regions'
import { dateTimeText } from './time'

// The live local-life order store: the seeded orders, newest first, and those placed since the last
// reset, as placing, payments and tests change them.

export const localOrdersOf = familyMemory(() => {
  const now = Date.now()
  return (structuredClone([...demoLocalOrders, ...localOrders, ...historyOrders, ...shopOrders]) as SeedLocalOrder[]).map((order) => {
    if (order.minutesAgo === undefined) return order
    const time = dateTimeText(now - order.minutesAgo * 60_000)
    const paid = order.paidMinutesAgo === undefined ? {} : { payTime: dateTimeText(now - order.paidMinutesAgo * 60_000) }
    return { ...order, createTime: time, updateTime: time, ...paid }
  })
})

/** The order record as the back end answers it: without its buyer and the code it came from. */
export function localOrderRecord({ memberId: _memberId, collectionKey: _collectionKey, minutesAgo: _minutesAgo, paidMinutesAgo: _paidMinutesAgo, ...record }: SeedLocalOrder) {
  return record
}

const LOGISTICS = 1
const IN_STORE = 2
const SCAN_TO_PAY = 3
const E_COUPON = 6
const MAX_REMARK = 140

/** The back end's text for each status its orders reach. */
const statusNames: Readonly<Record<number, string>> = { 0: '待付款', 1: '待发货', 2: '待收货', 3: '已收货', 4: '已完成', 5: '待消费', 7: '部分支付', 8: '已关闭', 10: '退款/售后' }

export function moveTo(order: SeedLocalOrder, status: number, now: string): void {
  order.status = status
  order.statusName = statusNames[status] ?? order.statusName
  order.updateTime = now
}

// ---- placing ----

export const SAVE_LOCAL_ORDER = {
  orderItemList: 'array',
  remark: 'string',
  contactPhone: 'string',
  isContinueSubmit: 'boolean',
  orderMemberInfoList: 'array?',
  address: 'string?',
  regionCode: 'string?',
  userName: 'string?',
} as const satisfies BodyCheck<LocalSaveOrderBody>

// The quantity is the quantity rule's own ("购买数量有误"), so it is not read as a number here.
const ORDER_LINE = { goodsId: 'id', num: 'unknown', skuId: 'string', shipmentType: 'number', skuPriceType: 'number?' } as const satisfies BodyCheck<LocalOrderLine>

type Body = CheckedBody<typeof SAVE_LOCAL_ORDER>
type Refusal = { refusal: string }
const refused = (refusal: string): Refusal => ({ refusal })

/** The unit price of the row, or of the price entry chosen; a refusal for an entry the row does not have. */
function unitPrice(row: SeedLocalGoods['skus'][number], skuPriceType: number | null | undefined): Big | Refusal {
  if (skuPriceType === null || skuPriceType === undefined) return new Big(row.price)
  const entry = (row.locGoodsSkuPriceList ?? []).find((e) => e.type === skuPriceType)
  return entry && (skuPriceType === 1 || skuPriceType === 2) ? new Big(entry.price) : refused('该规格没有此价格')
}

/** The named users of identity goods: exactly `num` of the member's own, each once. */
function namedUsers(state: BackendState, member: Member, list: unknown[] | null | undefined, num: number): FrequentUser[] | Refusal {
  const ids = list ?? []
  if (ids.length !== num || new Set(ids).size !== ids.length) return refused(`请添加${num}个使用人信息`)
  const users = ids.map((id) => ownUser(state, member.id, id))
  return users.every((user) => user !== undefined) ? users : refused('使用人不存在')
}

type Receiver = Pick<SeedLocalOrder, 'userName' | 'contactPhone' | 'address'>

/** Who gets the goods: the address of logistics goods, the phone of e-coupon goods; nobody for goods used in store. */
function receiverOf(body: Body, shipmentType: number): Receiver | Refusal {
  if (shipmentType === LOGISTICS) {
    let text: unknown
    try {
      text = JSON.parse(body.address ?? '')
    } catch {
      text = undefined
    }
    if (typeof text !== 'string' || !text.trim() || !body.userName?.trim()) return refused('请选择地址')
    const path = regionPath(body.regionCode)
    if (!path || !isLowestRegion(path)) return refused('收货地区有误')
    if (!isMobile(body.contactPhone)) return refused('收货人手机号码有误')
    return { userName: body.userName.trim(), contactPhone: body.contactPhone, address: body.address }
  }
  if (shipmentType === E_COUPON) {
    if (!isMobile(body.contactPhone)) return refused('请输入正确的手机号码')
    return { userName: '', contactPhone: body.contactPhone, address: '' }
  }
  return { userName: '', contactPhone: body.contactPhone, address: '' }
}

interface Placing {
  goods: SeedLocalGoods
  row: SeedLocalGoods['skus'][number]
  num: number
  unit: Big
  skuPriceType: number | null
  users: FrequentUser[]
  receiver: Receiver
  remark: string
}

/** The order a body asks for, checked as the back end checks it; or what is wrong. */
function readPlacing(state: BackendState, member: Member, body: Body): Placing | Refusal {
  if (body.orderItemList.length !== 1) return refused('请选择要购买的商品')
  const line = checkedPart(body.orderItemList[0], ORDER_LINE)
  if (!line) return refused('请求参数错误')
  // goods and row on sale and matching
  const goods = localGoodsById(state, line.goodsId)
  // goods under review or rejected are not for sale, whatever their shelf
  if (!goods || goods.isDeleted === 1 || goods.verifyStatus !== 1) return refused('商品不存在')
  if (goods.status !== 1) return refused('商品已下架')
  const row = goods.skus.find((sku) => sku.id === line.skuId)
  if (!row || row.isDeleted === 1) return refused('商品规格不存在')
  if (row.status === 0) return refused('该规格已下架')
  // a whole quantity within stock and the in-store limit
  const num = typeof line.num === 'number' ? wholePieces(line.num) : undefined
  if (num === undefined) return refused('购买数量有误')
  const stock = rowStockNow(state, row)
  if (stock <= 0) return refused('当前商品库存不足')
  if (num > stock) return refused(`当前仅剩${stock}库存`)
  if (goods.shipmentTypes.includes(IN_STORE) && num > goods.maxPurchaseQuantity) return refused(`最多购买${goods.maxPurchaseQuantity}${goods.unitName}`)
  if (line.shipmentType !== goods.shipmentTypes[0]) return refused('配送方式有误')
  const unit = unitPrice(row, line.skuPriceType)
  if ('refusal' in unit) return unit
  if (goods.shopType === 2 && runtimeParamsOf(state).get('selfSupportPay') !== '1') return refused('自营商品暂不可购买')
  const users = goods.identityNeed === 1 ? namedUsers(state, member, body.orderMemberInfoList, num) : []
  if ('refusal' in users) return users
  const receiver = receiverOf(body, line.shipmentType)
  if ('refusal' in receiver) return receiver
  const remark = body.remark.trim()
  if (remark.length > MAX_REMARK) return refused(`备注最多${MAX_REMARK}个字`)
  return { goods, row, num, unit, skuPriceType: line.skuPriceType ?? null, users, receiver, remark }
}

/** The member's order of the same goods, row and unit price that still waits for payment. */
function waitingTwin(state: BackendState, member: Member, { goods, row, unit }: Placing): SeedLocalOrder | undefined {
  return localOrdersOf(state).find((order) => {
    if (order.memberId !== member.id || order.status !== 0 || order.payStatus === 1) return false
    const [item] = order.orderItemList
    return item?.goodId === goods.id && item.skuId === row.id && new Big(item.price).eq(unit)
  })
}

function newOrder(state: BackendState, member: Member, placing: Placing): SeedLocalOrder {
  const { goods, row, num, unit, users, receiver, remark } = placing
  const now = dateTimeText()
  const id = newRecordId()
  const total = unit.times(num)
  const record = memberRecord(state, member)
  return {
    id,
    memberId: member.id,
    orderType: goods.shipmentTypes[0],
    status: 0,
    statusName: statusNames[0],
    shopId: goods.shopId,
    shopName: goods.shopName,
    shopPhone: goods.shopMobileNo.split(',')[0],
    memberName: String(record.realName || member.nickName),
    memberPhone: member.phoneNo,
    ...receiver,
    remark,
    price: total.toFixed(2),
    actualPayAmt: '0.00',
    randomReductionAmt: '0.00',
    payStatus: 0,
    orderPayType: 2,
    ...shopChannels,
    alipayLimitAmount: null,
    yeepayCashierLimitAmount: null,
    yeepayCashierTranStatus: 0,
    largePay: false,
    payVoucher: '[]',
    isSubsidy: goods.locGoodsSettings.some((setting) => setting.type === 1) ? 1 : 0,
    deliveryTime: goods.deliveryTime,
    logisticsCode: null,
    logisticsName: null,
    logisticsNumber: null,
    shippingTime: null,
    toBeWrittenOffNum: 0,
    shops: structuredClone(goods.shops),
    orderMemberInfoList: users,
    createTime: now,
    updateTime: now,
    payTime: null,
    orderItemList: [
      {
        id: newRecordId(),
        orderId: id,
        goodId: goods.id,
        skuId: row.id,
        goodImg: row.goodPic || goods.mainImg,
        goodName: goods.title,
        skuName: row.skuName,
        price: unit.toFixed(2),
        goodNum: num,
        totalAmt: total.toFixed(2),
        goodsDetailVOList: structuredClone(goods.details),
      },
    ],
    locOrderCodeList: [],
    orderPayDetailList: [],
  }
}

/**
 * POST /loc/order/saveOrder of the member: the new order, awaiting payment, its pieces taken from the
 * row's stock; or, unless the body insists, the member's order of the same goods at the same price that
 * still waits for payment.
 */
export function placeLocalOrder(state: BackendState, member: Member, body: Body): ResultEnvelope<LocalSaveOrderAnswer | null> {
  const placing = readPlacing(state, member, body)
  if ('refusal' in placing) return fail(400, placing.refusal)
  if (!body.isContinueSubmit) {
    const twin = waitingTwin(state, member, placing)
    if (twin) return ok({ id: twin.id, isSamePriceRepeat: true })
  }
  const order = newOrder(state, member, placing)
  takeLocalStock(state, placing.row, placing.num)
  localOrdersOf(state).unshift(order)
  return ok({ id: order.id, isSamePriceRepeat: false })
}

/** The phone the member usually orders with: the contact phone of their latest order that has one, else their own number. */
export function usualOrderPhone(state: BackendState, member: Member): string {
  const latest = localOrdersOf(state).find((order) => order.memberId === member.id && isMobile(order.contactPhone))
  return latest?.contactPhone ?? member.phoneNo
}

// ---- paying ----

/** A consumption code: 12 digits, none the same as a code of any order. */
function newCode(state: BackendState): string {
  const taken = new Set(localOrdersOf(state).flatMap((order) => (order.locOrderCodeList ?? []).map((c) => c.code)))
  for (;;) {
    const code = String(randomInt(100_000_000_000, 1_000_000_000_000))
    if (!taken.has(code)) return code
  }
}

/**
 * Books a payment of `amt` yuan on a local-life order: a paid part joins its list (newest first) and
 * the order is partly paid (7) until paid and reduction reach its price. Paid in full, a delivered order
 * awaits shipment (1), a payment to a collection code is done (4), and goods used in store or by
 * e-coupon await consumption (5) with one code per piece.
 */
export function bookLocalPayment(state: BackendState, order: SeedLocalOrder, part: { id: string; method: number; methodName: string; amt: Big }): void {
  const now = dateTimeText()
  order.orderPayDetailList.unshift(paidPart(part, now))
  order.actualPayAmt = new Big(order.actualPayAmt || 0).plus(part.amt).toFixed(2)
  const settled = new Big(order.actualPayAmt).plus(order.randomReductionAmt || 0).gte(order.price)
  if (!settled) {
    order.payStatus = 0
    moveTo(order, 7, now)
    return
  }
  order.payStatus = 1
  order.payTime = now
  if (order.orderType === LOGISTICS) return moveTo(order, 1, now)
  if (order.orderType === SCAN_TO_PAY) return moveTo(order, 4, now)
  const pieces = order.orderItemList.reduce((sum, item) => sum + item.goodNum, 0)
  for (let i = 0; i < pieces; i += 1) {
    const code: ConsumptionCode = { id: newRecordId(), code: newCode(state), status: 0, remark: null }
    order.locOrderCodeList = [...(order.locOrderCodeList ?? []), code]
  }
  order.toBeWrittenOffNum = pieces
  moveTo(order, 5, now)
}

// ---- large payment ----

/** Statuses in which a large payment of a local-life order is under way: unpaid and partly paid. */
const LARGE_PAY_OPEN: ReadonlySet<number> = new Set([0, 7])

/** Ends the order's large payment: its open large parts are cancelled and its proofs dropped. */
export function endLocalLargePay(order: SeedLocalOrder): ResultEnvelope<null> {
  if (!order.largePay || !LARGE_PAY_OPEN.has(order.status)) return fail(400, '该订单没有进行中的大额支付')
  const now = dateTimeText()
  for (const part of order.orderPayDetailList) {
    if (!part.largePay || part.status !== 0 || !part.whetherContinuePay) continue
    Object.assign(part, { status: 3, whetherContinuePay: false, updateTime: now })
  }
  order.largePay = false
  order.payVoucher = '[]'
  order.updateTime = now
  return ok(null)
}

/** Keeps the buyer's proofs (1 to 3 links, else undefined) of a large payment under way, as the JSON text the record carries. */
export function keepLocalVouchers(order: SeedLocalOrder, links: string[] | undefined): ResultEnvelope<null> {
  if (!order.largePay) return fail(400, '该订单不是大额支付')
  if (!LARGE_PAY_OPEN.has(order.status)) return fail(400, '订单状态已变更，无需上传凭证')
  if (!links) return fail(400, '请上传1-3张凭证图片')
  order.payVoucher = JSON.stringify(links)
  return ok(null)
}
