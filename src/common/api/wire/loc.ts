import type { GoodsCard, GoodsTag } from './goods'
import type { FrequentUser } from './locUserInfo'
import type { OrderPayDetail } from './payDetail'

/** One of the merchant's outlets, as `/loc/localLifeShop/myList` answers them. */
export type LocalStore = LocalShop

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

/** A price entry of a SKU row: `type` 1 subsidy price, 2 promotion price with a ginseng-fruit deduction. */
export interface SkuPriceEntry {
  type: number
  /** decimal text: what is paid with this entry */
  price: string
  /** the back end's caption of the entry */
  typeName: string
}

/** An option of a SKU row, named by its group: {key: "颜色", value: "红色"}. */
export interface SkuValue {
  key: string
  value: string
}

/** One SKU of local-life goods, or one package when the goods have no options. */
export interface LocalGoodsSku {
  id: string
  /** the package's name */
  skuName: string
  /** decimal text */
  price: string
  marketPrice: string
  /** stock of this row; 0 or less: none left */
  goodStock: number
  /** may be empty */
  goodPic: string
  /** 0 off the shelf */
  status: number
  isDeleted: number
  /** present and not empty: the goods are sold by SKU */
  skuVal?: SkuValue[] | null
  /** the first entry of each type counts */
  locGoodsSkuPriceList?: SkuPriceEntry[] | null
}

/**
 * A setting of local-life goods: `type` 1 the subsidy (its presence alone counts), 2 the activity, whose
 * deduction is `rsgPayNum` times the promotion price when `rsgPayType` is 1, else `rsgPayNum` yuan.
 */
export interface LocalGoodsSetting {
  type: number
  rsgPayType?: number | null
  /** decimal text or a number */
  rsgPayNum?: string | number | null
}

/** An item of a package-details or purchase-notes section. */
export interface GoodsDetailItem {
  subTitle: string
  /** lines separated by line breaks */
  contentDesc: string
  /** package items only: a price text */
  priceStr?: string | null
}

/** A section of the goods' details: `type` 1 package details, 2 purchase notes. */
export interface GoodsDetailSection {
  type: number
  /** always 1 as the back office writes it */
  sort?: number
  content: {
    title: string
    contentItems: GoodsDetailItem[]
    /** purchase notes: the end date, empty for no end */
    validityTimes?: string
    /** purchase notes: time-range texts */
    useTimes?: string[]
    /** purchase notes: lines separated by line breaks */
    useRule?: string
  }
}

/**
 * An outlet of a merchant, where local-life goods are used or fetched; the goods' `shops` and the
 * outlet list's storage `local_viewStore` hold them.
 */
export interface LocalShop {
  id: string
  memberId: string
  shopName: string
  contactPhone: string
  /** the region code: county, else city, else province */
  postCode: string
  /** the region's text and the street, joined by one blank */
  detailAddr: string
  /** GCJ-02, numbers or decimal text; 0 or empty: no position */
  addrCoordinates: { lat: number | string; lng: number | string }
  mainImg: string
}

/** A tag of local-life goods: its icon stands before the title; the code "new-year" gives the festive price area. */
export interface LocalGoodsTag {
  code?: string | null
  icon?: string
}

/** A local-life goods record (GET /loc/localgoods/detail): the goods detail, the order confirmation and the share card read it. */
export interface LocalGoodsDetail {
  id: string
  /** local-life goods are kind 15 */
  type?: number | string
  title: string
  subtitle: string
  mainImg: string
  /** the carousel pictures, first shown: a list, or addresses joined by "," */
  loopImg: string[] | string
  /** the detail pictures, joined by "," */
  describe: string
  /** decimal text */
  price: string
  marketPrice: string
  /** decimal text: the price before the offer */
  originalPrice?: string | null
  /** total stock of the goods */
  stock: number
  sales?: number | string | null
  unitName: string
  /** 1 on sale, 0 off the shelf */
  status: number
  /** 1 deleted */
  isDeleted: number
  /** LocalShipmentType keys: 1 logistics, 2 in store, 6 e-coupon; the first decides the purchase */
  shipmentTypes: number[]
  /** "0d", "1d", or a whole number and "h" or "d"; may be empty */
  deliveryTime: string
  /** the most one order may hold (in-store goods) */
  maxPurchaseQuantity: number
  /** 1: every user must be named with legal name and identity number */
  identityNeed: number
  tags: LocalGoodsTag[]
  shopId: string
  shopName: string
  shopAddress: string
  logoLink: string
  /** phone numbers joined by ","; the first is dialled */
  shopMobileNo: string
  /** 2 self-run goods of the platform's own shop */
  shopType: number
  /** 1 when the signed-in member keeps the goods among favourites */
  isCollect: number
  /** the outlets where the goods can be used */
  shops: LocalShop[]
  /** never empty */
  skus: LocalGoodsSku[]
  details: GoodsDetailSection[]
  locGoodsSettings: LocalGoodsSetting[]
  categoryId?: string
  categoryName?: string
  /** decimal text: the platform's subsidy on the goods */
  subsidyAmt?: string | null
}

/** POST /loc/locgoodscollect/submit: the goods kept among favourites; `type` 1 local-life goods. */
export interface LocalGoodsCollectBody {
  goodsId: string
  type: number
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
  /** the SKU or package bought */
  skuId?: string | null
  /** copies of the goods' sections at the time of the order */
  goodsDetailVOList?: GoodsDetailSection[] | null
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
  /** the shipping time the shop promised, copied from the goods */
  deliveryTime?: string | null
  shopPhone?: string | null
  memberName?: string | null
  memberPhone?: string | null
  /** the receiver of a logistics order */
  userName?: string | null
  contactPhone?: string | null
  /** JSON text of one string: province, city, district and street joined by blanks */
  address?: string | null
  remark?: string | null
  /** JSON text of the large-payment proof pictures */
  payVoucher?: string | null
  /** 0 when the order takes no part in the subsidy */
  isSubsidy?: number | null
  logisticsCode?: string | null
  logisticsName?: string | null
  logisticsNumber?: string | null
  shippingTime?: string | null
  /** codes still to be verified */
  toBeWrittenOffNum?: number | null
  /** the outlets where the goods can be used */
  shops?: LocalShop[] | null
  /** identity goods: the named users the order was placed for */
  orderMemberInfoList?: FrequentUser[] | null
  orderItemList: LocalOrderItem[]
  locOrderCodeList?: ConsumptionCode[] | null
  orderPayDetailList: OrderPayDetail[]
}

/** POST /loc/order/updateLocOrderStatus of the buyer: a shipped order (2) received (`status` 3). */
export interface LocalOrderStatusBody {
  id: string
  status: number
}

/** POST /loc/order/updateLocOrderStatus of the shop's owner: an order awaiting shipment (1) shipped (`status` 2). */
export interface LocalOrderShipmentBody {
  id: string
  /** the carrier's `dictKey` in "kxr_logistics_company" */
  logisticsCode: string
  logisticsNumber: string
  status: 2
}

/** POST /loc/order/locOrderCancel: an unpaid order closed, with a `dictValue` of `cancel_order_reason`. */
export interface LocalOrderCancelBody {
  orderId: string
  reason: string
}

/** The order line of POST /loc/order/saveOrder: one goods, its row and its price entry. */
export interface LocalOrderLine {
  goodsId: string
  /** a whole number */
  num: number
  skuId: string
  /** the first of the goods' shipment types */
  shipmentType: number
  /** 1 subsidy price, 2 promotion price; null for the ordinary price */
  skuPriceType: number | null
}

/** POST /loc/order/saveOrder: a local-life order of one line. */
export interface LocalSaveOrderBody {
  orderItemList: LocalOrderLine[]
  remark: string
  /** e-coupon goods: the contact phone; logistics goods: the receiver's phone */
  contactPhone: string
  /** true: place it although an unpaid order of the same goods waits */
  isContinueSubmit: boolean
  /** identity goods: the chosen frequent users' ids, as many as the quantity */
  orderMemberInfoList?: string[]
  /** logistics goods: the full address text as a JSON string */
  address?: string
  /** logistics goods: the county code */
  regionCode?: string
  /** logistics goods: the receiver */
  userName?: string
}

/** The answer of POST /loc/order/saveOrder: the order to pay, the new one or, with `isSamePriceRepeat`, the waiting one. */
export interface LocalSaveOrderAnswer {
  id: string
  isSamePriceRepeat: boolean
}

/**
 * A local-life goods record of a list (/loc/localgoods/page and the home's promotion blocks);
 * `localGoodsToCommonGoods` turns it into a goods card.
 */
export interface LocalGoodsRecord {
  id: string
  title: string
  subtitle?: string | null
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
  /** the `dictKey` of the dictionary "shop_statistics_sale_type" naming the period `sales` counts */
  salesStatisticsType?: number | string | null
  /** the goods' own tags; the first is drawn over its picture */
  detail?: { locLifeLabels?: { text: string; color?: string | null }[] | null } | null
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
  /** present: best sellers first (the shop goods page sends its filter's "0") */
  salesSorting?: number | string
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
  /** present: the nearest first (the shop goods page sends its filter's "1") */
  distanceSorting?: number | string
  /** one shop's goods */
  shopId?: string
  sorting?: number
}

/** A goods of a shop card: what the card shows of it. */
export interface LocalShopCardGoods {
  id: string
  title: string
  /** decimal text or a number */
  price: string | number
  marketPrice?: string | number | null
}

/** A shop of the local-life shop lists (GET /loc/categoryShow/shopPage), as its card draws it. */
export interface LocalShopCard {
  id: string
  shopName: string
  shopLogo?: string | null
  sales?: number | null
  /** the period of `sales`: 1 a month, 2 a quarter, 3 half a year */
  salesStatisticsType?: number | null
  region?: { districtName?: string | null; cityName?: string | null } | null
  categoryId?: string | null
  categoryName?: string | null
  /** metres from the position the list was asked with */
  distance?: number | null
  detail?: { labels?: { text: string; color: string }[] | null } | null
  /** the shop's first goods (the lists ask for 3) */
  locGoods?: LocalShopCardGoods[] | null
}

/** One entry of the gold-coin or energy ledger. */
export interface LocPointsEntry {
  typeName: string
  remark: string | null
  createTime: string
  /** signed decimal text */
  amt: string
  /** energy only: 1 earned by a local order, `targetId` being its id */
  type?: number | null
  targetId?: string | null
}

/** The gold-coin and energy ledgers: 0 rewards, 1 consumption. */
export interface LocPointsPageQuery {
  category: 0 | 1
  current: number
  size: number
}

/** One turnover record of the revenue statistics. */
export interface SalesRevenueRecord {
  memberAvatar: string
  memberUid: string
  memberName: string
  createTime: string
  num: string
}

/** 2 the merchant's records, 1 the members'. */
export interface SalesRevenuePageQuery {
  current: number
  size: number
  paramType: 1 | 2
}

/** The turnover totals, shown as they come. */
export interface SalesRevenueSum {
  totalNumAch: string
  dayNumAch: string
  shopDayNumAch: string
  shopTotalNumAch: string
  directPushDayNumAch: string
  directPushTotalNumAch: string
}

// Refunds of local-life orders.

/** One step of a refund application's history, oldest first. */
export interface RefundStatusEntry {
  status: number
  statusName: string
  updateTime: string
}

/**
 * The refund application of a local-life order (GET /loc/order/refund/getApplyRefundDetailsByOrderId?id=);
 * an order without one answers an empty record. `status` RefundStatus: 0 applied, 1 refund under way,
 * 2 refused by the shop, 3 refunded, 4 awaiting returned goods, 5 goods on their way back, 6 cancelled
 * by the buyer, 7 customer service stepped in, 8 failed, 10 platform review, 11 refused by the platform.
 * Amounts are decimal text in yuan; times are empty until they happen.
 */
export interface RefundApply {
  id: string
  status: number
  /** the status's short name, as the shop's list shows it */
  statusName?: string | null
  statusDesc: string
  /** a `dictKey` of the dictionary `refund_status` */
  type: string
  /** the chosen reason's `dictValue` */
  reason: string
  amount: string
  num: number
  explains: string
  voucher: string[]
  memberName: string
  memberPhone: string
  /** the buyer's picture */
  avatar?: string | null
  applyRefundTime: string
  /** when the back end refunds by itself unless the shop decides first, "yyyy-MM-dd HH:mm:ss" */
  autoRefundTime?: string | null
  examineTime?: string | null
  platformUserTime?: string | null
  reachAmtTime?: string | null
  rejectReason?: string | null
  rejectExplains?: string | null
  rejectVoucher?: string[] | null
  processingExplain?: string | null
  payMethodDesc?: string | null
  randomReductionAmt?: string | null
  actualPayAmt: string
  orderItemList: LocalOrderItem[]
  refundStatusList: RefundStatusEntry[]
}

/** POST /loc/order/refund/locApplyRefund: applies for a refund of the order, or replaces its application. */
export interface LocalApplyRefundBody {
  orderId: string
  /** the order's first line */
  orderItemId: string
  /** a `dictKey` of `refund_status` */
  type: string
  /** a `dictKey` of the reasons' dictionary */
  reasonDictKey: string
  /** the whole paid amount, as a number */
  amount: number
  /** at most 500 characters */
  explains: string
  /** at most 3 picture links, in upload order */
  voucher: string[]
  memberName: string
  memberPhone: string
}

// The order list rows' actions: the order goes in the query, no body; `data` is null.

/** GET /loc/order/remindShopDelivery: the buyer reminds the shop to ship an order awaiting shipment. */
export interface RemindShopDeliveryQuery {
  orderId: string
}

/** POST /loc/order/locOrderAppDelete (an order) and /loc/order/remove (a scan-to-pay order): the buyer deletes a closed order. */
export interface LocalOrderRemoveQuery {
  id: string
}

// The buyer's local order list.

/**
 * GET /loc/order/memberLocOrderPage: the member's local-life orders, newest first, answered as a
 * PageResult of LocalOrder. Only the fields set are sent: `status` a LocalOrderStatus, `keyword`
 * goods, shop or order id, `category` category ids joined by ",", `startDate` (inclusive) and
 * `endDate` (exclusive) as "yyyy-MM-dd", `orderType` 2 code orders or 1 logistics orders.
 */
export interface LocalOrderPageQuery {
  current: number
  size: number
  status?: number
  keyword?: string
  category?: string
  startDate?: string
  endDate?: string
  orderType?: number
}

/** GET /loc/order/frequentlyUseCategory: a category the member often buys from (a list of them). */
export interface FrequentCategory {
  id: string
  icon: string
  categoryName: string
}

/**
 * GET /loc/categoryShow/shopPage: the local-life shop lists. Coordinates (GCJ-02) only when known;
 * `range` in metres, absent for no limit; `sorting` 1 distance first, 2 sales first, absent for the back end's order.
 */
export interface LocalShopPageQuery {
  current: number
  size: number
  goodsSize: number
  categoryId?: string
  keyword?: string
  originLng?: number | string
  originLat?: number | string
  /** the city's 4-digit code */
  postCode?: string
  /** metres; '' (or absent) is no limit */
  range?: number | ''
  sorting?: number
}

// The member's favourite local goods.

/** POST /loc/locgoodscollect/page: a page of favourites, answered as a PageResult of LocalGoodsRecord; `type` 1 local goods. */
export interface GoodsCollectPageQuery {
  current: number
  size: number
  type: number
}

// The local search.

/** GET /loc/localgoods/hotRecommendSearchList and recommendSearchList: one hot goods title or suggestion (a list of them). */
export interface LocalSearchItem {
  title: string
  type?: number | string | null
}

/** GET /loc/localgoods/recommendSearchList: titles suggested for the text typed. */
export interface RecommendSearchQuery {
  title: string
}

/** GET /loc/localgoods/locGoodTitleSearchPage: local goods by title, answered as a PageResult of LocalGoodsRecord; coordinates (GCJ-02) only when known. */
export interface LocGoodTitleSearchQuery {
  current: number
  size: number
  keyword: string
  originLng?: number | string
  originLat?: number | string
}

/** A row of `skus` as the back office edits it: a saved row keeps its id and the back end's fields. */
export type LocalGoodsFormSku = Pick<LocalGoodsSku, 'skuName' | 'price' | 'marketPrice'> & {
  /** a whole number, or the empty text while the merchant has not typed it */
  goodStock: number | string
  goodPic?: string
  skuVal?: SkuValue[] | null
} & Partial<Omit<LocalGoodsSku, 'skuName' | 'price' | 'marketPrice' | 'goodStock' | 'goodPic' | 'skuVal'>>

/**
 * The goods form of the back office, as it is kept in its drafts: `describe` is a list of links here
 * and text joined by "," on the wire. A record loaded for editing keeps every further field the back
 * end gave it, and sends them back.
 */
export interface LocalGoodsForm {
  id?: string
  keywords: string
  title: string
  subtitle: string
  categoryIdList: string[]
  shipmentTypes: number[]
  identityNeed: number
  isReservation?: number
  maxPurchaseQuantity: number | string
  /** decimal text as typed */
  price: string
  marketPrice: string
  productIds: string[]
  discountPerf: number
  immediatelyPublished: boolean
  unit: string | number
  loopImg: string[]
  describe: string[]
  skus: LocalGoodsFormSku[]
  details: GoodsDetailSection[]
  deliveryTime: string
  mainImg?: string
  /** review state the back end adds: 0 under review, 1 approved, 2 to be corrected */
  verifyStatus?: number
  /** the reason of a rejection */
  remark?: string
  [backEndField: string]: unknown
}

/** POST /loc/localgoods/submit: the form with `describe` joined by ",", `mainImg` set and no `isForward`. */
export type LocalGoodsSubmitBody = Omit<LocalGoodsForm, 'describe'> & { describe: string; mainImg: string }

/** A row of the merchant's goods list: `status` 1 on sale; `verifyStatus` 0 under review, 1 approved, 2 to be corrected. */
export interface LocalGoodsAdminRecord {
  id: string
  mainImg: string
  title: string
  /** decimal text */
  price: string
  sales?: number | string | null
  status: number
  verifyStatus: number
}

/** GET /loc/localgoods/admin/page: one tab's query besides the paging; `memberId` is the caller. */
export interface LocalGoodsAdminQuery {
  current: number
  size: number
  memberId: string
  status?: number
  verifyStatus?: number
}

/** POST /loc/localgoods/updateStatus: 1 puts approved goods on sale, 0 takes them off. */
export interface LocalGoodsStatusBody {
  id: string
  status: 0 | 1
}

/** POST /loc/localLifeShop/submit: an outlet added (no `id`) or changed; `mainImg` is always "1" from the app. */
export interface LocalShopSubmitBody {
  id?: string
  memberId: string
  shopName: string
  contactPhone: string
  postCode: string
  detailAddr: string
  addrCoordinates: { lat: number | string; lng: number | string }
  mainImg: string
}

// The shop's side: its orders and the refund applications made on them.

/** GET /loc/order/shopLocOrderPage: the caller's shop's local orders, newest first (PageResult of LocalOrder). */
export interface ShopLocalOrderPageQuery {
  current: number
  size: number
  isShop: 1
  /** a LocalOrderStatus; absent for every order */
  status?: number
}

/**
 * GET /loc/order/refund/getShopApplyRefundList: the caller's shop's refund applications, newest first
 * (PageResult of RefundApply). The back end answers the caller's own shop whatever `shopId` says.
 */
export interface ShopRefundPageQuery {
  current: number
  size: number
  isShop: 1
  shopId: string
  /** a RefundStatus; absent for every application */
  status?: number
}

/** POST /loc/order/refund/updateOrderRefund: the shop agrees to (1) or rejects (2) an application awaiting it (0). */
export interface RefundDecisionBody {
  id: string
  status: 1 | 2
  /** the agreement's or the rejection's note; null when empty */
  rejectExplains: string | null
  /** a `dictKey` of the reject reasons; null when none */
  rejectReason: string | null
  /** picture links, at most 3 */
  rejectVoucher: string[] | null
}

/** GET /loc/order/memberOrderDetail?id=: a payment to a collection code, for the payer or the shop's owner. */
export interface CollectionPaymentRecord {
  id: string
  /** decimal text */
  price: string
  createTime: string
  /** the payer's phone */
  phoneNo?: string | null
  member?: { avatar?: string | null; nickName?: string | null; uid?: string | number | null } | null
  shop?: { shopLogo?: string | null; shopName?: string | null; contactPhone?: string | null } | null
}
