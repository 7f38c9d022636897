/** Walking distance to a shop: metres and seconds. */
export interface WalkingDistance {
  distance: number
  takesTime: number
}

/** The answer of POST /lifeHall/order/scanCodeVerify: the voucher verified. */
export interface VoucherVerified {
  vCode: string
  orderId: string
  goodsName: string
}

/** A label of a life-hall shop; `color` a colour text for a coloured tag. */
export interface NearbyShopLabel {
  text: string
  color?: string | null
}

/** One shop of the life hall's nearby-shop list (POST /lifeHall/nearbyShop, a PageResult of them). */
export interface NearbyShop {
  id: string
  shopName: string
  shopLogo: string
  detailAddr: string
  /** metres from the origin sent; 0 without one */
  distance: number
  labels: NearbyShopLabel[]
}

/** POST /lifeHall/nearbyShop: nearest first; the origin (GCJ-02) only with both coordinates, `range` (metres) only when not 0. */
export interface NearbyShopBody {
  current: number
  size: number
  originLng?: number
  originLat?: number
  range?: number
  /** a life-hall category: only its shops */
  categoryId?: string
}

/** GET /lifeHall/shopGoodsDetail?goodId=: the shop of a life-hall goods. */
export interface LifeHallGoodsShop {
  shopName: string
}

/** POST /lifeHall/orderDetail {orderId}: the shop of a life-hall order and the voucher's code, for its buyer or its shop's merchant. */
export interface LifeHallOrderShop {
  shopName: string
  shopPhone: string
  verificationCode: string
}

export interface LifeHallOrderBody {
  orderId: string
}
