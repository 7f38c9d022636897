import { Hono } from 'hono'
import type { ShopDetail } from '../../src/common/api/wire/mShop'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { noShopDetail, shopById, shopOwnedBy } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'

/** Owners (member ids) who marked their beneficiary information as supplemented since the last reset. */
const supplemented = familyMemory(() => new Set<string>())

export function mShopRoutes(state: BackendState): Hono {
  const app = new Hono()
  // The caller's own shop; a member without one gets the "never applied" record, not a refusal.
  app.get('/m-shop/detail', forMember(state, (c, member) => {
    const shop = shopOwnedBy(member.id)
    if (!shop) return c.json(ok(noShopDetail))
    // Once the merchant marked the beneficiary information as supplemented, it is no longer asked for.
    if (!supplemented(state).has(member.id)) return c.json(ok(shop.detail))
    const detail: ShopDetail = { ...shop.detail, detail: { ...shop.detail.detail, beneficiaryInfoStatus: 0 } }
    return c.json(ok(detail))
  }))
  app.post('/m-shop/plugBeneficiaryInfo/updateStatus', forMember(state, (c, member) => {
    if (!shopOwnedBy(member.id)) return c.json(fail(400, '店铺不存在'))
    supplemented(state).add(member.id)
    return c.json(ok(true))
  }))
  // Any shop's public card, for guests too.
  app.get('/m-shop/shopOpenInfo/:id', (c) => {
    const shop = shopById(c.req.param('id'))
    return c.json(shop ? ok(shop.openInfo) : fail(400, '店铺不存在'))
  })
  return app
}
