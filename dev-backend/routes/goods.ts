import { Hono } from 'hono'
import type { CartGoodsCount, GoodsCard, MallGoods } from '../../src/common/api/wire/goods'
import { jsonBody } from '../domain/body'
import { caller, forMember, unauthorised } from '../domain/caller'
import { cartPieces } from '../domain/cart'
import { fail, ok } from '../domain/envelope'
import { goodsById, listedNow } from '../domain/goods'
import { listPaging, pageOf } from '../domain/paging'
import { lookUpOrder } from '../domain/payOrders'
import { seckillGoods, seckillList } from '../fixtures/seckill'
import type { BackendState } from '../state'

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The most goods the order detail recommends. */
const SAME_CATEGORY_MAX = 10

export function goodsRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/goods/getMemberCartGoodNum', (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    const count: CartGoodsCount = { cartNum: who.kind === 'member' ? cartPieces(state, who.member.id) : 0 }
    return c.json(ok(count))
  })

  // Pages of the mall's goods on the shelf, optionally of one kind and one category.
  app.on(['GET', 'POST'], '/goods/page', async (c) => {
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    const params: Record<string, unknown> = { ...c.req.query(), ...(c.req.method === 'POST' ? await jsonBody(c) : {}) }
    const { current, size } = listPaging(params.current, params.size, 10)
    const matching = listedNow(state).filter(
      (goods) =>
        (!given(params.type) || String(goods.type) === String(params.type)) && (!given(params.categoryId) || goods.categoryId === String(params.categoryId)),
    )
    const page = pageOf(matching, current, size)
    const records = page.records.map((goods) => (who.kind === 'member' ? { ...goods, cartNum: cartPieces(state, who.member.id, goods.id) } : goods))
    return c.json(ok({ ...page, records }))
  })

  // Goods on the shelf of the categories of one of the member's orders, beside the goods it holds.
  app.get('/goods/getSameCategoryGoods', forMember(state, (c, member) => {
    const found = lookUpOrder(state, member, c.req.query('orderId'))
    if ('refusal' in found) return c.json(found.refusal)
    const held = new Set(found.order.orderItemList.map((line) => line.goodsId))
    const categories = [...new Set([...held].map((id) => goodsById(state, id)?.categoryName).filter((name) => name !== undefined))]
    const others = listedNow(state).filter((goods) => !held.has(goods.id) && goods.goodsStock > 0)
    // taken by turns from each category, so that every line's category has its share
    const queues = categories.map((name) => others.filter((goods) => goods.categoryName === name))
    const cards: GoodsCard[] = []
    for (let i = 0; cards.length < SAME_CATEGORY_MAX && queues.some((queue) => i < queue.length); i += 1) {
      for (const queue of queues) if (i < queue.length && cards.length < SAME_CATEGORY_MAX) cards.push(queue[i])
    }
    return c.json(ok(cards))
  }))

  // Goods by id, listed or not, for guests too: a shared goods is opened before anybody signs in.
  // Goods that do not exist come as an answer without a record.
  app.get('/goods/detail', (c) => {
    const goods: MallGoods | undefined = goodsById(state, c.req.query('id'))
    return c.json(ok(goods ?? null))
  })

  // The flash-sale list as of now; guests and members see the same sessions.
  app.post('/goods/seckill/secKillPage', (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    return c.json(ok(seckillList(Date.now())))
  })

  app.get('/goods/seckill/detail', (c) => {
    const goods = seckillGoods.find((g) => g.id === c.req.query('id'))
    if (!goods) return c.json(fail(400, '商品不存在'))
    const { id, name, img, inventory, salesQuantity, goodsTotalAmt, tlbDepositPer } = goods
    const detail: GoodsCard = { id, type: 2, name, img, price: goodsTotalAmt, goodsTotalAmt, inventory, salesQuantity, tlbDepositPer }
    return c.json(ok(detail))
  })
  return app
}
