import type { CartItem } from '../../src/common/api/wire/cart'
import type { CartLine } from '../fixtures/cart'
import { onShelf, type CatalogueGoods } from '../fixtures/goods'
import type { BackendState } from '../state'
import { wholePieces } from './checks'
import { goodsById, notForSale } from './goods'
import { newRecordId } from './ids'

/** Points goods are exchanged and vouchers bought one by one: neither goes into the cart. */
export const cartable = (goods: CatalogueGoods) => goods.type !== 1 && goods.deliveryType === 1

/** The member's cart lines, newest first. */
export function cartOf(state: BackendState, memberId: string): CartLine[] {
  return state.cartLines.filter((line) => line.memberId === memberId)
}

/** The pieces in the member's cart, of all lines (sold out or off the shelf too). */
export function cartPieces(state: BackendState, memberId: string, goodsId?: string): number {
  return cartOf(state, memberId)
    .filter((line) => goodsId === undefined || line.goodsId === goodsId)
    .reduce((sum, line) => sum + line.num, 0)
}

/** A line as /cart/page shows it, with the goods as they are now. */
export function cartItem(state: BackendState, line: CartLine): CartItem {
  const goods = goodsById(state, line.goodsId)!
  return {
    id: line.id,
    goodsCode: goods.code,
    goodsName: goods.name,
    goodsImg: goods.img,
    price: goods.price,
    num: line.num,
    // deleted goods are off the shelf for the cart
    goodsStatus: onShelf(goods) ? 1 : 0,
    // oversold goods show as sold out
    goodsStock: Math.max(0, goods.goodsStock),
  }
}

/**
 * Puts pieces of goods into the member's cart, onto its line of those goods if there is one.
 * Goods that cannot be bought now or not through the cart are left out: false.
 */
export function putInCart(state: BackendState, memberId: string, goods: CatalogueGoods, num: number): boolean {
  if (notForSale(goods) || !cartable(goods)) return false
  const line = cartOf(state, memberId).find((l) => l.goodsId === goods.id)
  if (!line) {
    state.cartLines.unshift({ id: newRecordId(), memberId, goodsId: goods.id, num })
    return true
  }
  const total = wholePieces(line.num + num)
  if (total === undefined) return false
  line.num = total
  return true
}
