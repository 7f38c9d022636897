// Local-life goods records and the shared goods card.

/** A local-life goods record of a list: picture, title and sales under its own names. */
export interface LocalListGoods {
  mainImg?: unknown
  title?: unknown
  sales?: unknown
  // written in place, under the card's names
  img?: unknown
  name?: unknown
  salesVolume?: unknown
  type?: unknown
}

/** Sold by SKU: the first SKU lists its option values. */
export function goodsIsSku(goods: { skus?: unknown } | null | undefined): boolean {
  const skus: unknown = goods?.skus
  if (!Array.isArray(skus) || skus.length === 0) return false
  const values: unknown = (skus[0] as { skuVal?: unknown } | null)?.skuVal
  return Array.isArray(values) && values.length > 0
}

/** Rewrites local-life goods in place into the fields the shared goods card reads (kind 15). */
export function localGoodsToCommonGoods(list: LocalListGoods[] | null | undefined): void {
  for (const goods of list ?? []) {
    goods.img = goods.mainImg
    goods.name = goods.title
    goods.salesVolume = goods.sales
    goods.type = 15
  }
}
