import type { CartItem } from '../../src/common/api/wire/cart'
import type { CartLine } from '../fixtures/cart'
import { onShelf } from '../fixtures/goods'
import type { BackendState } from '../state'
import { goodsById } from './goods'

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
