// The goods lines of the confirmation as the page keeps them, from whatever the caller stored.
import type { ConfirmOrderLine } from '@/common/mall/confirmOrderLines'

export interface OrderLine {
  img: string
  name: string
  /** decimal text: yuan, or points for an exchange */
  price: string
  /** the quantity; a typed one stays as typed until the order is sent */
  num: string | number
  goodsCode: string
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/**
 * One line per stored record, in their order. Cart lines name the goods by `goodsCode`, a goods
 * record bought at once by its `code`.
 */
export function toOrderLines(stored: readonly ConfirmOrderLine[] | null, fromCart: boolean): OrderLine[] {
  if (!stored) return []
  return stored.map((line) => {
    const record = line as unknown as Record<string, unknown>
    const num = record.num
    return {
      img: text(record.img),
      name: text(record.name),
      price: text(record.price),
      num: typeof num === 'number' || typeof num === 'string' ? num : '',
      goodsCode: text(fromCart ? record.goodsCode : record.code),
    }
  })
}
