// Cart lines as the cart tab holds them: which can be bought, the selection and the deselections
// kept in storage, and the lines handed to order confirmation.
import type { CartItem } from '@/common/api/cart'
import type { ConfirmOrderLine } from '@/common/mall/confirmOrderLines'
import { isWholeQuantity } from '@/common/mall/linesTotal'

export interface CartLine extends Omit<CartItem, 'num'> {
  /** the quantity shown: the back end's number, or the field's text while the member types */
  num: number | string
  select: boolean
  /** the quantity the back end holds for the line, the line's share of the cart count */
  savedNum: number
}

export const OFF_SHELF_TEXT = '该商品已下架'
export const SOLD_OUT_TEXT = '该商品已售罄'

/** On the shelf with stock left; a line without a stock figure cannot be bought either. */
export function isSelectable(line: Pick<CartItem, 'goodsStatus' | 'goodsStock'>): boolean {
  const stock = line.goodsStock as unknown
  return Number(line.goodsStatus) === 1 && stock !== null && stock !== '' && Number(stock) > 0
}

/** What the layer over a line that cannot be bought says, or "" for a line that can. */
export function coverText(line: Pick<CartItem, 'goodsStatus' | 'goodsStock'>): string {
  if (isSelectable(line)) return ''
  return Number(line.goodsStatus) === 1 ? SOLD_OUT_TEXT : OFF_SHELF_TEXT
}

/** A page's records as lines: selected unless the member deselected them or they cannot be bought. */
export function toLines(records: readonly CartItem[], cancelled: readonly string[]): CartLine[] {
  const off = new Set(cancelled)
  return records.map((record) => ({
    ...record,
    select: isSelectable(record) && !off.has(record.id),
    savedNum: Number(record.num) || 0,
  }))
}

/** The ids of the selected lines that can be bought, in list order, and whether they are all of those. */
export function selectionOf(lines: readonly CartLine[]): { ids: string[]; allSelect: boolean } {
  const selectable = lines.filter(isSelectable)
  const ids = selectable.filter((line) => line.select).map((line) => line.id)
  return { ids, allSelect: ids.length > 0 && ids.length === selectable.length }
}

/**
 * The deselections to store: every loaded line not selected (or not for sale), then those stored
 * for lines not loaded yet, so that lines further down keep their state until their page comes.
 * Once every line is loaded, the stored ones of lines no longer in the cart are let go.
 */
export function cancelledToStore(lines: readonly CartLine[], stored: readonly string[], allLoaded: boolean, forget: readonly string[] = []): string[] {
  const own = lines.filter((line) => !(line.select && isSelectable(line))).map((line) => line.id)
  if (allLoaded) return own
  const loaded = new Set([...lines.map((line) => line.id), ...forget])
  return [...own, ...stored.filter((id) => typeof id === 'string' && !loaded.has(id))]
}

export const NOTHING_CHOSEN = '请选择购买的商品'
export const BAD_QUANTITY = '您的商品数量输入有误'

/** Why the lines cannot be settled, or "": something chosen, and every line's quantity a whole number of at least 1. */
export function settleRefusal(lines: readonly CartLine[], ids: readonly string[]): string {
  if (!ids.length) return NOTHING_CHOSEN
  return lines.every((line) => isWholeQuantity(line.num)) ? '' : BAD_QUANTITY
}

/** The chosen lines for order confirmation, in list order, with `name` and `img` of the goods. */
export function confirmLines(lines: readonly CartLine[]): ConfirmOrderLine[] {
  return lines
    .filter((line) => line.select && isSelectable(line))
    .map(({ select: _select, savedNum: _saved, ...line }) => ({ ...line, num: Number(line.num), name: line.goodsName, img: line.goodsImg }))
}

/** A typed quantity worth sending: a number above 0 (the back end judges the rest); null for empty, 0 or text. */
export function typedQuantity(text: string): number | null {
  const trimmed = text.trim()
  const value = Number(trimmed)
  return trimmed !== '' && Number.isFinite(value) && value > 0 ? value : null
}
