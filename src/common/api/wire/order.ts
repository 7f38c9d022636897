// Mall orders: placing an order or a points exchange, and the order record of the /order service.
import type { MallShipmentType } from './goods'
import type { OrderPayDetail } from './payDetail'

/**
 * MallOrderStatus: 0 awaiting payment (360 minutes from `updateTime`), 2 awaiting shipment,
 * 3 shipped, 4 received, 6 refunded or after-sale, 7 closed, 8 partly paid, 11 awaiting
 * consumption, 12 consumed.
 */
export type MallOrderStatus = 0 | 2 | 3 | 4 | 6 | 7 | 8 | 11 | 12

/** One goods line of an order; amounts in yuan, points in a points order. */
export interface MallOrderItem {
  goodsId: string
  /** the goods' `code` */
  goodsCode: string
  goodsImg: string
  goodsName: string
  goodsUnitName: string
  /** unit price, decimal text */
  price: string
  num: number
  /** price × num, decimal text */
  totalAmt?: string
}

/** One payment of an order as `payDetailList` lists it. */
export interface OrderPayment {
  methodName: string
  /** yuan, decimal text */
  amt?: string
}

/** A points order's refund or return application. */
export interface OrderReturn {
  id: string
  /** 0 refund before shipment, 1 return after receipt */
  returnType: number
  status: number
}

/**
 * An order of mall, flash-sale, play-and-earn, points or life-hall goods (GET /order/detail and the
 * records of /order/orderPage). Amounts are decimal text in yuan (points in a points order);
 * times "yyyy-MM-dd HH:mm:ss".
 */
export interface MallOrder {
  id: string
  /** GoodsType: 0 mall, 1 points, 2 flash sale, 10 play-and-earn, 11 life hall */
  type: number
  status: MallOrderStatus
  statusName: string
  shipmentType: MallShipmentType
  cneeName: string
  cneePhone: string
  provinceName: string
  cityName: string
  districtName: string
  /** the street address; for self pickup the pickup address */
  cneeAddr: string
  remark: string
  orderItemList: MallOrderItem[]
  totalAmt: string
  /** the part of the total settled by the platform coin's deduction, in yuan */
  tlbAmt: string
  /** paid so far through the payment channels (points orders: the points spent) */
  payAmt: string
  randomReductionAmt: string
  /** 1 when nothing is left to pay */
  payStatus: number
  methodName?: string | null
  payDetailList?: OrderPayment[] | null
  /** the parts of a split payment, the latest first */
  orderPayDetailList: OrderPayDetail[]
  /** set while a large payment by bank transfer is under way */
  largePay: boolean
  /** JSON text of the list of picture links (at most 3) proving a large payment */
  payVoucher?: string | null
  /** ReceiveAccountType of the account that receives the payment */
  receiveAccountType: number
  /** set when the hosted bank cashier offers bank transfer for the order */
  yeepayCashierTranStatus?: boolean | number | null
  /** the provider's cap on one Alipay or WeChat payment, when it has one */
  alipayLimitAmount?: string | null
  /** the provider's cap on one payment through the hosted bank cashier, when it has one */
  yeepayCashierLimitAmount?: string | null
  /** set when the member may cancel the order now */
  whetherCancel: boolean
  /** 1 when a contract was signed for the order */
  isSignedContract?: number | null
  createTime: string
  updateTime: string
  payTime?: string | null
  deliveryEndTime?: string | null
  /** parcel numbers separated by "," */
  deliveryOrderNo?: string | null
  /** the carriers' codes, separated by ",", position by position with `deliveryOrderNo` */
  logisticsCode?: string | null
  orderReturn?: OrderReturn | null
}

/** One goods line of a new order. */
export interface OrderLineBody {
  num: number
  goodsCode: string
}

/** The body of POST /order/orderExchangeGoods; /order/saveOrder adds `cartBoolean`. */
export interface OrderBody {
  memberId: string
  /** the message to the seller; "" when none */
  remark: string
  orderItemList: OrderLineBody[]
  /** 1 express, 5 ticket */
  shipmentType: 1 | 5
  /** false on the member's own tap; true when they chose to order again beside an unpaid order */
  isContinueSubmit: boolean
  /** the consignee, with express delivery only */
  cneeAddr?: string
  cneeName?: string
  cneePhone?: string
  /** the address's `cneeDistrictCode` */
  districtCode?: string
}

/** The body of POST /order/saveOrder. */
export interface SaveOrderBody extends OrderBody {
  /** the lines come from the cart, whose lines the order settles */
  cartBoolean: boolean
}

/** The answer of POST /order/saveOrder. */
export interface SaveOrderAnswer {
  /** the new order's id, or the unpaid order's when `isSamePriceRepeat` is set */
  id: string
  /** the member already has an unpaid order of the same goods at the same price */
  isSamePriceRepeat: boolean
  shipmentType: MallShipmentType
}

/** The answer of POST /order/orderExchangeGoods: `id` only with `isSamePriceRepeat`. */
export interface ExchangeOrderAnswer {
  isSamePriceRepeat: boolean
  id?: string
}

/** GET /order/getSelfProvidedAddress: the platform's pick-up address. */
export interface SelfProvidedAddress {
  cneeAddr: string
}

/**
 * The order list's grouping in GET /order/orderPage (not a MallOrderStatus): "" every order,
 * 0 under way (statuses 0, 2, 3, 8), 1 finished (4, 6, 7).
 */
export type OrderListFilter = '' | 0 | 1

/** The query of GET /order/orderPage. */
export interface OrderPageQuery {
  /** page number, from 1 */
  current: number
  size: number
  status: OrderListFilter
  /** the order kinds listed, separated by "," ("0,2,10") */
  type: string
}

/** The body of POST /order/updateOrderStatus: a member may only confirm receipt. */
export interface UpdateOrderStatusBody {
  id: string
  status: 4
}

/** The body of POST /order/orderCancel. */
export interface OrderCancelBody {
  orderId: string
  /** the chosen reason's `dictValue` */
  reason: string
  /** true puts the order's goods into the member's cart */
  type: boolean
}

/** The body of POST /order/updateOrderCneeAddress: the new consignee of an express order awaiting payment. */
export interface UpdateOrderCneeAddressBody {
  id: string
  cneeName: string
  cneePhone: string
  /** the chosen address's `cneeDistrictCode` */
  districtCode: string
  cneeAddr: string
}

/** POST /order/seckill/subscribe: books a flash-sale item in its booking phase. */
export interface SeckillSubscribeBody {
  seckillGoodsId: string
}

/** How a rush is paid: 8 the wallet balance, 6 ginseng fruit. */
export type SeckillPayMethod = 6 | 8

/** POST /order/seckill/submit: rush-buys a flash-sale item in its rush phase. */
export interface SeckillSubmitBody {
  seckillGoodsId: string
  payMethod: SeckillPayMethod
}

/**
 * Refusals of a booking or rush-buy (the answer may carry them as number or as text):
 * 14000 not enough TLB, 14001 no booking right yet (booking) / refused (rush), 14002 booking
 * full (booking) / sold out (rush), 14003 balance short, 14004 no default receipt address,
 * 14005 ginseng fruit short.
 */
export type SeckillRefusalCode = 14000 | 14001 | 14002 | 14003 | 14004 | 14005

// Red packets, won by flash-sale purchases.

/** GET /order/seckill/queryRedPacketsRight */
export interface RedPacketsRight {
  opportunity: boolean
  remainingCount: number
  todayRemainingCount: number
}

/** POST /order/seckill/queryRedPacketsRec: body `current`, `size`; a PageResult of RedPacketRecord. */
export interface RedPacketsRecBody {
  current: number
  size: number
}

export interface RedPacketRecord {
  /** the entry's label */
  typeUnit: string
  /** decimal text; above 0 a credit */
  amt: string
  updateTime: string
}

// Refunds and returns of points orders.

/** GET /orderreturn/orderReturnDetail?orderId=: a points order's return application in full. */
export interface OrderReturnDetail extends OrderReturn {
  auditRemark?: string | null
  reason?: string | null
  /** the points given back */
  returnAmt: string
  logisticsName?: string | null
  deliveryOrderNo?: string | null
  createTime?: string | null
  orderItemList: MallOrderItem[]
}

/** POST /orderreturn/orderReturnApply: the back end sets the kind from the order's status. */
export interface OrderReturnApplyBody {
  orderId: string
  reason: string
}

/** POST /orderreturn/updateOrderReturnStatus: the goods sent back (3 → 4). */
export interface UpdateOrderReturnStatusBody {
  id: string
  deliveryOrderNo: string
  /** the carrier's `dictKey` in "kxr_logistics_company" */
  logisticsCode: string
  status: 4
}

/** GET /order/lifePavilionOrderPage: the member's life-hall orders (type 11), newest first; no `status` for all. */
export interface LifePavilionOrderPageQuery {
  current: number
  size: number
  status?: number
}

/** GET /order/shopOrderPage: the life-hall orders of the merchant's shop; no `status` for all. */
export interface ShopOrderPageQuery {
  current: number
  size: number
  status?: number
}

/** A life-hall order as the shop's list gives it: the buyer's phone and, for a voucher, its code. */
export interface ShopLifeHallOrder extends MallOrder {
  verificationCode?: string | null
  /** the buyer's */
  contactPhone?: string | null
}

/** A life-hall order as its list gives it: the mall order with its shop and, for a voucher, its code. */
export interface LifePavilionOrder extends MallOrder {
  shopName?: string | null
  verificationCode?: string | null
}
