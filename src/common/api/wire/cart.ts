// The member's cart lines.

/** One cart line of GET /cart/page. */
export interface CartItem {
  /** the line's id */
  id: string
  /** the goods' `code` */
  goodsCode: string
  goodsName: string
  goodsImg: string
  /** unit price in yuan, decimal text */
  price: string
  num: number
  /** 1 on the shelf, 0 off the shelf */
  goodsStatus: number
  /** 0: sold out */
  goodsStock: number
}

/** POST /cart/memberSaveGoodCart: puts `num` pieces of the goods into the member's cart. */
export interface CartSaveBody {
  memberId: string
  num: number
  goodsCode: string
}

/** POST /cart/updateCart/num: the line's new quantity. */
export interface CartNumBody {
  num: number
  id: string
}
