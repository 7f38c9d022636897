import { Hono } from 'hono'
import { caller } from '../auth'
import { fail, ok } from '../envelope'
import { lifeHallVouchers } from '../fixtures/lifeHall'
import type { BackendState } from '../state'

export function lifeHallRoutes(state: BackendState): Hono {
  const app = new Hono()
  // Vouchers verified since the last reset; the shared state has no place for them, so this
  // module hooks its own memory into the reset.
  const verified = new Set<string>()
  const resetShared = state.reset
  state.reset = () => {
    resetShared()
    verified.clear()
  }

  // The merchant verifies a buyer's voucher, once, and only one of their own shop.
  app.post('/lifeHall/order/scanCodeVerify', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const vCode = c.req.query('vCode') ?? ''
    const voucher = lifeHallVouchers.find((v) => v.vCode === vCode)
    if (!voucher) return c.json(fail(400, '消费券不存在'))
    if (voucher.merchantId !== who.member.id) return c.json(fail(400, '该消费券不属于您的店铺'))
    if (verified.has(vCode)) return c.json(fail(400, '该消费券已核销'))
    verified.add(vCode)
    return c.json(ok({ vCode, orderId: voucher.orderId, goodsName: voucher.goodsName }, '核销成功'))
  })
  return app
}
