/** One item of the flash-sale list. */
export interface SeckillItem {
  id: string
  name: string
  img: string
  /** "yyyy-MM-dd HH:mm:ss" */
  startTime: string
  /** ms until booking opens, of booking, of rush buying; counted down in that order */
  countDownSeconds: number[]
  inventory: number
  salesQuantity: number
  goodsTotalAmt: string | number
  /** the token's member has booked it */
  reserveBoolean: boolean
  /** the token's member has rush-bought it */
  rushBuyBoolean: boolean
  /** the coin deposit of a rush as a fraction of the price: 0.1 is 10 per cent; number or decimal text */
  tlbDepositPer: number | string
}

/** POST /goods/seckill/secKillPage: the asking member, null for a guest. */
export interface SeckillListBody {
  memberId: string | null
}

/** A member of a flash-sale item's group of five. */
export interface SeckillGroupMember {
  memberAvatar: string
  memberUid: string
  /** "yyyy-MM-dd HH:mm:ss", shown as it comes */
  rushBuyTime: string
  /** 1 rushing, 2 succeeded, any other value failed */
  rushBuyStatus: number
}

/** GET /goods/seckill/detail: one item with its group and its description. */
export interface SeckillDetail extends SeckillItem {
  /** the group's members with their results; may be empty or absent */
  memberSecKillList?: SeckillGroupMember[] | null
  /** the description as server HTML: shown only through sanitizeHtml */
  content?: string | null
}

/** What POST /goods/seckill/getMeSecKillPage lists: 1 bookings, 4 rushes under way, 2 rushes won, 3 rushes lost. */
export type SeckillRecordType = 1 | 2 | 3 | 4

/** POST /goods/seckill/getMeSecKillPage: one page of the caller's own entries of a type. */
export interface SeckillRecordQuery {
  current: number
  size: number
  type: SeckillRecordType
}

/** One of the caller's flash-sale entries. */
export interface SeckillRecord {
  /** the flash-sale item's id */
  secKillGoodsId: string
  goodsImg: string
  goodsName: string
  /** "yyyy-MM-dd HH:mm:ss", shown as it comes */
  updateTime: string
  /** decimal text or number */
  goodsTotalAmt: string | number
  /**
   * A booking: 0 waiting for a group, 1 grouping, 2 group succeeded, 3 group failed.
   * A lost rush: 3 its group failed, any other value the rush was lost.
   */
  status: number
  /** pictures of the group's members, in the group's order; may be empty */
  memberAvatarList: string[] | null
}

/** A small picture label of a goods card. */
export interface GoodsTag {
  icon?: string
}

/** One goods record as the two-column list shows it. */
export interface GoodsCard {
  id: string
  type?: number | string
  img: string
  name?: string
  /** decimal text; for points goods the number of points */
  price?: string | number
  marketPrice?: string | number | null
  salesVolume?: number | string
  goodsStock?: number | string | null
  stock?: number | string | null
  /** 2 marks self-support goods */
  shopType?: number | string
  categoryName?: string
  /** the shop of a local goods */
  shopId?: string
  shopName?: string
  tags?: GoodsTag[] | null
  /** metres, a number or numeric text */
  distance?: number | string | null
}

/** GET /goods/getMemberCartGoodNum: how many goods are in the member's cart. */
export interface CartGoodsCount {
  cartNum?: number
}

/** GoodsType of the mall's own goods: 0 mall, 1 points, 10 play-and-earn, 11 life hall. */
export type MallGoodsType = 0 | 1 | 10 | 11

/** How mall goods reach the buyer: 1 express, 2 self pickup, 4 delayed shipping, 5 ticket (life-hall voucher). */
export type MallShipmentType = 1 | 2 | 4 | 5

/** A goods record of the mall's catalogue (GET /goods/detail; /goods/page records also carry the card fields). */
export interface MallGoods extends GoodsCard {
  id: string
  /** cart lines and order lines name the goods by it (`goodsCode`) */
  code: string
  type: MallGoodsType
  name: string
  subtitle?: string | null
  /** the cover, and the picture of the quantity pop-up, the poster and the order line */
  img: string
  /** the carousel pictures; may be empty or absent */
  slideshow?: string[] | null
  /** the detail section's pictures, one under another */
  detailedImg?: string[] | null
  /** rich text, shown by the life hall's goods page only */
  content?: string | null
  /** decimal text: yuan, or points for points goods */
  price: string
  salesVolume: number
  /** 0 off the shelf */
  status: number
  /** 1 deleted */
  isDeleted: number
  /** 0 or less: sold out */
  goodsStock: number
  unitName: string
  deliveryType: MallShipmentType
  /** on /goods/page records for a signed-in member: the pieces of it in the member's cart */
  cartNum?: number
}

/** The home feed's fixed tabs: 0 hot, -1 nearby, -2 the mall market, -3 local life. */
export type RecommendGoodsLabel = 0 | -1 | -2 | -3

/** GET /goods/recommendGoodsPage; the coordinates (GCJ-02) only when a position is known. */
export interface RecommendGoodsQuery {
  current: number
  size: number
  label: RecommendGoodsLabel
  /** the chosen city's region code */
  cityCode: string
  originLng?: number | string
  originLat?: number | string
}

/** An entry of GET /goods/recommendSearchList: a suggested goods name. */
export interface SearchSuggestion {
  name: string
  type?: number | string | null
}

/** POST /goods/homePageGoodsNameSearch: goods whose name holds `name`; `shopType` 2 the platform's self-operated goods. */
export interface GoodsNameSearchBody {
  current: number
  size: number
  name: string
  shopType?: number | string
}

/** GET /goods/page: one page of the mall goods of a GoodsType, of one category when `categoryId` is given. */
export interface GoodsPageQuery {
  current: number
  size: number
  /** a MallGoodsType; absent with `shopId` (a life-hall shop's goods) */
  type?: number
  categoryId?: string
  /** a life-hall shop: its goods of type 11 */
  shopId?: string
  /** 0 the default order, 1 by price (the orchard store) */
  priceSorting?: number
}

/** GET /goods/goodsMustSeeBillboardList: one page of the must-see goods of a GoodsType. */
export interface MustSeeQuery {
  current: number
  size: number
  /** a MallGoodsType */
  type: number
}
