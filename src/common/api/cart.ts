// The member's cart: its lines page by page, adding goods, quantities and removing lines.
import { request, type TaskHook } from '@/common/request/request'
import type { CartItem, CartNumBody, CartSaveBody } from '@/common/api/wire/cart'
import type { PageResult } from '@/common/api/wire/page'

export type { CartItem, CartNumBody, CartSaveBody } from '@/common/api/wire/cart'
export type { PageResult } from '@/common/api/wire/page'

/** Puts pieces of a goods into the member's cart: onto the goods' line, or a new one. */
export function memberSaveGoodCart(body: CartSaveBody): Promise<null> {
  return request<null>('/cart/memberSaveGoodCart', { method: 'POST', data: { ...body } })
}

/** One page of the member's cart lines (20 a page unless told). */
export function getCartPage(memberId: string, current: number, size = 20, getRequest?: TaskHook): Promise<PageResult<CartItem>> {
  const query = `memberId=${encodeURIComponent(memberId)}&current=${encodeURIComponent(String(current))}&size=${encodeURIComponent(String(size))}`
  return request<PageResult<CartItem>>(`/cart/page?${query}`, { getRequest })
}

/** Sets a line's quantity, behind the loading indicator. */
export function updateCartNum(body: CartNumBody): Promise<null> {
  return request<null>('/cart/updateCart/num', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

/** Removes a cart line. */
export function removeCart(id: string): Promise<null> {
  return request<null>(`/cart/remove?ids=${encodeURIComponent(id)}`, { method: 'POST' })
}

export const cartApi = { memberSaveGoodCart, getCartPage, updateCartNum, removeCart }

export default cartApi
