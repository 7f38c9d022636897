// Whether a mall goods can be bought now, and what the goods pages tell the member when it cannot.
import type { MallGoods } from '@/common/api/wire/goods'

export type GoodsSaleState = 'deleted' | 'offShelf' | 'soldOut' | 'forSale'

type SaleFields = Partial<Pick<MallGoods, 'isDeleted' | 'status' | 'goodsStock'>>

/** A field as a number; undefined while the record has not given it. */
function numberOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined
  const number = Number(value)
  return Number.isNaN(number) ? undefined : number
}

/** The stock as a number; undefined while the record has not given one. */
export const goodsStockOf = (goods: SaleFields | null | undefined) => numberOf(goods?.goodsStock)

const isOffShelf = (goods: SaleFields | null | undefined) => numberOf(goods?.status) === 0

const isSoldOut = (goods: SaleFields | null | undefined) => {
  const stock = goodsStockOf(goods)
  return stock !== undefined && stock <= 0
}

/** Deleted first, then off the shelf, then sold out; a record not loaded yet counts as for sale. */
export function goodsSaleState(goods: SaleFields | null | undefined): GoodsSaleState {
  if (numberOf(goods?.isDeleted) === 1) return 'deleted'
  if (isOffShelf(goods)) return 'offShelf'
  if (isSoldOut(goods)) return 'soldOut'
  return 'forSale'
}

export const OFF_SHELF_NOTICE = '商品已经下架啦～要不要瞧瞧别的～'
export const SOLD_OUT_NOTICE = '抱歉，该商品已售罄，看看相似商品吧'

/** The notice above the buy buttons, by the shelf and the stock alone: a deleted record has none of its own. */
export function goodsSaleNotice(goods: SaleFields | null | undefined): string {
  if (isOffShelf(goods)) return OFF_SHELF_NOTICE
  if (isSoldOut(goods)) return SOLD_OUT_NOTICE
  return ''
}
