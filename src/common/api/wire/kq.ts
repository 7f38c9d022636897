/** The `data` of GET /kq/resolving: the shared goods and its sharer; {} when the text names nothing. */
export interface ShopShareInfo {
  id?: string
  type?: number
  code?: string
  avatar?: string
  name?: string
}

/** GET /kq/generate: the copy text of a goods share; `paramType` is the share kind (a GoodsType: 0, 1, 10, 2 flash sale...). */
export interface ShareTextQuery {
  id: string
  paramType: string | number
}
