/*
 * Lists, fills, changes and empties a member's cart. The lines of all members share
 * state.cartLines, and cartOf picks out the caller's, so each handler starts from those instead of
 * searching the whole list. Quantities pass through wholePieces, whose undefined means refusal.
 * The handlers finish their checks before they write, so a refused call leaves the cart as it was.
 */
import { Hono } from 'hono'
import type { CartItem, CartNumBody, CartSaveBody } from '../../src/common/api/wire/cart'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { cartable, cartItem, cartOf } from '../domain/cart'
import { forMember, isSelf, otherMember } from '../domain/caller'
import { wholePieces } from '../domain/checks'
import { fail, ok } from '../domain/envelope'
import { goodsByCode, goodsById, notForSale } from '../domain/goods'
import { newRecordId } from '../domain/ids'
import { listPaging, pageOf } from '../domain/paging'
import type { BackendState } from '../state'

// The member's cart: one line per goods, cash goods sent by express only.

// a quantity may come as its digits; a missing member id is not the caller's
const CART_SAVE = { memberId: 'unknown', num: 'unknown', goodsCode: 'string' } satisfies BodyCheck<CartSaveBody>
const CART_NUM = { num: 'unknown', id: 'string' } satisfies BodyCheck<CartNumBody>

const LINE_MISSING = '购物车商品不存在'
const BAD_QUANTITY = '商品数量有误'

export function cartRoutes(state: BackendState): Hono {
  const app = new Hono()

  app.get('/cart/page', forMember(state, (c, member) => {
    if (!isSelf(member, c.req.query('memberId'))) return c.json(otherMember())
    const { current, size } = listPaging(c.req.query('current'), c.req.query('size'), 20)
    const items: CartItem[] = cartOf(state, member.id).map((line) => cartItem(state, line))
    return c.json(ok(pageOf(items, current, size)))
  }))

  app.post('/cart/memberSaveGoodCart', forMember(state, async (c, member) => {
    const body = await jsonBody(c, CART_SAVE)
    if (!body) return c.json(badBody())
    if (!isSelf(member, body.memberId)) return c.json(otherMember())
    const num = wholePieces(body.num)
    if (num === undefined) return c.json(fail(400, BAD_QUANTITY))
    const goods = goodsByCode(state, body.goodsCode)
    if (!goods) return c.json(fail(400, '商品不存在'))
    const refusal = notForSale(goods)
    if (refusal) return c.json(fail(400, refusal))
    if (!cartable(goods)) return c.json(fail(400, '该商品不支持加入购物车'))
    // Goods already in the cart add to their line instead of opening a second one, which keeps one
    // line per goods.
    const line = cartOf(state, member.id).find((l) => l.goodsId === goods.id)
    if (line) {
      // The sum is checked again because two acceptable quantities can add up to one that is not.
      // A line of 3 with 2 more becomes 5; a refused sum leaves the 3 in place.
      const total = wholePieces(line.num + num)
      if (total === undefined) return c.json(fail(400, BAD_QUANTITY))
      line.num = total
    } else {
      // New lines go to the front of the shared list.
      state.cartLines.unshift({ id: newRecordId(), memberId: member.id, goodsId: goods.id, num })
    }
    return c.json(ok(null))
  }))

  app.post('/cart/updateCart/num', forMember(state, async (c, member) => {
    const body = await jsonBody(c, CART_NUM)
    if (!body) return c.json(badBody())
    // Another member's line is refused as if it did not exist.
    const line = cartOf(state, member.id).find((l) => l.id === body.id)
    if (!line) return c.json(fail(400, LINE_MISSING))
    const num = wholePieces(body.num)
    if (num === undefined) return c.json(fail(400, BAD_QUANTITY))
    const refusal = notForSale(goodsById(state, line.goodsId)!)
    if (refusal) return c.json(fail(400, refusal))
    // Here the number replaces the quantity, while memberSaveGoodCart adds to it: sending 2 for a
    // line of 3 leaves 2.
    line.num = num
    return c.json(ok(null))
  }))

  // Removes one line or several ("id,id"); all of them must be the member's, or none goes.
  app.post('/cart/remove', forMember(state, (c, member) => {
    const ids = (c.req.query('ids') ?? '').split(',').filter((id) => id !== '')
    const own = new Set(cartOf(state, member.id).map((line) => line.id))
    // every() is true for an empty list, so a call without ids needs its own test. A repeated id
    // such as "a,a" does no harm, as the ids become a set below.
    if (ids.length === 0 || !ids.every((id) => own.has(id))) return c.json(fail(400, LINE_MISSING))
    const removed = new Set(ids)
    // Replaces the contents and keeps the same array, so other holders of state.cartLines see the
    // removal. The filter runs before splice empties the array, because arguments are evaluated
    // first.
    state.cartLines.splice(0, state.cartLines.length, ...state.cartLines.filter((line) => !removed.has(line.id)))
    return c.json(ok(null))
  }))

  return app
}
