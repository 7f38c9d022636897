/** The `data` of GET /kq/resolving: the shared goods and its sharer; {} when the text names nothing. */
export interface ShopShareInfo {
  id?: string
  type?: number
  code?: string
  avatar?: string
  name?: string
}
