// The goods lines handed from the goods detail and the cart to order confirmation.
import type { CartItem } from '@/common/api/wire/cart'
import type { MallGoods } from '@/common/api/wire/goods'
import { readStored, storageKeys, writeStored } from '@/common/session/storageKeys'

/** A cart line with `name` and `img` copied from `goodsName` and `goodsImg`, or one whole goods record. */
export type ConfirmOrderLine = (CartItem & { name: string; img: string }) | MallGoods

export function writeConfirmOrderLines(lines: ConfirmOrderLine[]): void {
  writeStored(storageKeys.confirmOrder, JSON.stringify(lines))
}

/**
 * The lines as stored, or null when there is no readable array of records: the page can be opened by
 * a link with anything (or nothing) left under the key.
 */
export function readConfirmOrderLines(): ConfirmOrderLine[] | null {
  const text = readStored(storageKeys.confirmOrder)
  if (typeof text !== 'string' || !text) return null
  try {
    const lines: unknown = JSON.parse(text)
    if (!Array.isArray(lines) || !lines.length) return null
    return lines.every((line) => line !== null && typeof line === 'object') ? (lines as ConfirmOrderLine[]) : null
  } catch {
    return null
  }
}
