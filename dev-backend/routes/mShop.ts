import { Hono } from 'hono'
import { caller } from '../auth'
import { fail, ok } from '../envelope'
import { noShopDetail, shopById, shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'

export function mShopRoutes(state: BackendState): Hono {
  const app = new Hono()
  // Owners (member ids) who marked their beneficiary information as supplemented in this run.
  const supplemented = new Set<string>()
  // The caller's own shop; a member without one gets the "never applied" record, not a refusal.
  app.get('/m-shop/detail', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const shop = shopOwnedBy(who.member.id)
    if (!shop) return c.json(ok(noShopDetail))
    // Once the merchant marked the beneficiary information as supplemented, it is no longer asked for.
    if (!supplemented.has(who.member.id)) return c.json(ok(shop.detail))
    const detail = { ...(shop.detail.detail as Record<string, unknown> | undefined), beneficiaryInfoStatus: 0 }
    return c.json(ok({ ...shop.detail, detail }))
  })
  app.post('/m-shop/plugBeneficiaryInfo/updateStatus', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    if (!shopOwnedBy(who.member.id)) return c.json(fail(400, '店铺不存在'))
    supplemented.add(who.member.id)
    return c.json(ok(true))
  })
  // Any shop's public card, for guests too.
  app.get('/m-shop/shopOpenInfo/:id', (c) => {
    const shop = shopById(c.req.param('id'))
    return c.json(shop ? ok(shop.openInfo) : fail(400, '店铺不存在'))
  })
  return app
}
