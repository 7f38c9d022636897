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
