// A life-hall goods page: its pictures, its footer price and the hand-off to order confirmation.
import type { MallGoods } from '@/common/api/wire/goods'
import { decimal } from '@/common/cashier/money'
import { writeConfirmOrderLines } from '@/common/mall/confirmOrderLines'
import { pageUrl } from '@/common/pageLinks'
import { textOf as text } from '@/common/utils/texts'

/** The slideshow's picture links; the life hall sends {link} entries, the mall plain links. */
export function slideshowPictures(slideshow: unknown): string[] {
  if (!Array.isArray(slideshow)) return []
  return slideshow
    .map((entry: unknown) => (entry !== null && typeof entry === 'object' ? text((entry as { link?: unknown }).link) : text(entry)))
    .filter((link) => link !== '')
}

const DECIMAL = /^\d+(?:\.\d+)?$/

/** The footer's price with two decimals, exact ("9.9" → "9.90"); an unreadable price shows as it came. */
export function footerPrice(price: unknown): string {
  const value = text(price).trim()
  return DECIMAL.test(value) ? decimal(value).toFixed(2) : value
}

/** Stores the goods as the one line of a buy-now order and gives the confirmation page to open. */
export function buyNowPage(goods: MallGoods): string {
  writeConfirmOrderLines([goods])
  return pageUrl('pages/index/confirmOrder/confirmOrder', { type: text(goods.type), shopType: 2, num: 1, deliveryType: text(goods.deliveryType) })
}
