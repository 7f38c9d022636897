import type { GoodsCard, GoodsTag } from './goods'
import type { OrderPayDetail } from './payDetail'

/** One of the merchant's stores (outlets), as the goods form offers them. */
export interface LocalStore {
  id: string
  name: string
}

/** A page of recommended goods; the records are goods cards. */
export interface RecommendPage {
  records?: GoodsCard[]
  total?: number
}

/** The recommendations' query: page, size and goods kind (0: all). */
export interface RecommendQuery {
  current: number
  size: number
  type: number
}

/** A local-life goods record (GET /loc/localgoods/detail), as the share card reads it. */
export interface LocalGoodsDetail {
  id: string
  /** local-life goods are kind 15 */
  type?: number | string
  title: string
  /** the carousel pictures, first shown: a list, or addresses joined by "," */
  loopImg: string[] | string
  /** decimal text */
  price: string
  /** decimal text: the price before the offer */
  originalPrice?: string | null
  shopId?: string
  shopName?: string
  categoryId?: string
  categoryName?: string
  sales?: number | string | null
  /** decimal text: the platform's subsidy on the goods */
  subsidyAmt?: string | null
}

/** A goods line of a local-life order. */
export interface LocalOrderItem {
  id: string
  orderId: string
  goodId: string
  goodImg: string
  goodName: string
  skuName: string
  /** unit price, decimal text */
  price: string
  goodNum: number
  totalAmt: string
}

/** A consumption code of a local-life order: `status` 0 usable. */
export interface ConsumptionCode {
  id: string
  code: string
  status: number
  remark?: string | null
}

/** A channel flag of a local-life order: set (1 or true) when the shop allows the channel. */
export type ChannelFlag = number | boolean | null

/**
 * A local-life order (GET /loc/order/detail). `orderType` 1 delivery, 2 in store, 3 scan-to-pay,
 * 6 e-coupon; `status` LocalOrderStatus (0 awaiting payment, 7 partly paid, 8 closed …).
 * Amounts are decimal text in yuan.
 */
export interface LocalOrder {
  id: string
  orderType: number
  status: number
  statusName: string
  shopId: string
  shopName: string
  /** the order total */
  price: string
  /** paid so far */
  actualPayAmt: string
  /** the random reductions granted on the paid parts */
  randomReductionAmt: string
  /** 1 when nothing is left to pay */
  payStatus: number
  /** the payment kind, sent back unchanged with every cashier request of the order */
  orderPayType: number
  aliPayStatus: ChannelFlag
  wxPayStatus: ChannelFlag
  unionpayStatus: ChannelFlag
  yeepayCashierStatus: ChannelFlag
  ginsengFruitStatus: ChannelFlag
  goldCoinsStatus: ChannelFlag
  /** ReceiveAccountType of the selling shop: 1 aggregated, 2 UnionPay wallet, 3 Alipay, 4 YeePay */
  receiveAccountType: number
  /** the provider's cap on one Alipay or WeChat payment, when it has one */
  alipayLimitAmount?: string | null
  /** the provider's cap on one payment through the hosted bank cashier, when it has one */
  yeepayCashierLimitAmount?: string | null
  /** set when the hosted bank cashier offers bank transfer for the order */
  yeepayCashierTranStatus?: ChannelFlag
  largePay: boolean
  createTime: string
  updateTime: string
  payTime?: string | null
  orderItemList: LocalOrderItem[]
  locOrderCodeList?: ConsumptionCode[] | null
  orderPayDetailList: OrderPayDetail[]
}

/**
 * A local-life goods record of a list (/loc/localgoods/page and the home's promotion blocks);
 * `localGoodsToCommonGoods` turns it into a goods card.
 */
export interface LocalGoodsRecord {
  id: string
  title: string
  mainImg: string
  /** decimal text */
  price: string
  marketPrice?: string | null
  sales?: number | string | null
  /** decimal text: the platform's subsidy on the goods */
  subsidyAmt?: string | null
  shopId?: string
  shopName?: string
  categoryId?: string
  /** metres from the position asked with, a number or numeric text */
  distance?: number | string | null
  tags?: GoodsTag[] | null
  /** 0 or less: sold out */
  stock?: number | string | null
  goodsStock?: number | string | null
  /** decimal text: the most ginseng fruit may deduct; absent or 0 when none */
  rsgMaxDiscount?: string | number | null
  /** "yyyy-MM-dd HH:mm:ss": when it went on sale */
  createTime?: string
}

/** GET /loc/localgoods/weekHotGoods: the week's hot goods with its short selling points. */
export interface WeekHotGoods extends LocalGoodsRecord {
  modes: string[]
}

/**
 * GET /loc/localgoods/page. The home sends `isForward` 1, `salesSorting` 1 and the city as
 * `postCode`; the coordinates (GCJ-02) only when a position is known. Other filters of the
 * same list go as further fields.
 */
export interface LocalGoodsPageQuery {
  current: number
  size: number
  isForward?: number
  salesSorting?: number
  postCode?: string
  originLng?: number | string
  originLat?: number | string
  /** a category takes its sub-categories' goods too */
  categoryId?: string
  keyword?: string
  /** 1: subsidised goods only */
  isSubsidy?: number
  /** 2: self-support shops only */
  shopType?: number
  /** a goods tag such as "featured" */
  tagCode?: string
  shopTypeSorting?: number
  createTimeSorting?: number
  distanceSorting?: number
  sorting?: number
}
