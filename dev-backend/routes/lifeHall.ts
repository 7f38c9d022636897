import { Hono } from 'hono'
import type { WalkingDistance } from '../../src/common/api/wire/lifeHall'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { lifeHallVouchers } from '../fixtures/lifeHall'
import { shopById } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'

const EARTH_RADIUS_M = 6371008.8
// Streets are longer than the straight line; people walk about 1.2 m/s.
const ROUTE_FACTOR = 1.3
const WALKING_SPEED = 1.2

function straightLine(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "longitude,latitude" in range, else undefined. */
function parseOrigin(text: string | undefined): { lat: number; lng: number } | undefined {
  const parts = (text ?? '').split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return undefined
  const [lng, lat] = parts.map(Number)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return undefined
  return { lat, lng }
}

/** The vouchers verified since the last reset, by vCode. */
const verifiedVouchers = familyMemory(() => new Set<string>())

export function lifeHallRoutes(state: BackendState): Hono {
  const app = new Hono()

  // The merchant verifies a buyer's voucher, once, and only one of their own shop.
  app.post('/lifeHall/order/scanCodeVerify', forMember(state, (c, member) => {
    const vCode = c.req.query('vCode') ?? ''
    const voucher = lifeHallVouchers.find((v) => v.vCode === vCode)
    if (!voucher) return c.json(fail(400, '消费券不存在'))
    if (voucher.merchantId !== member.id) return c.json(fail(400, '该消费券不属于您的店铺'))
    const verified = verifiedVouchers(state)
    if (verified.has(vCode)) return c.json(fail(400, '该消费券已核销'))
    verified.add(vCode)
    return c.json(ok({ vCode, orderId: voucher.orderId, goodsName: voucher.goodsName }, '核销成功'))
  }))

  // Walking distance (metres) and time (seconds) from the member to a shop; guests may ask.
  app.get('/lifeHall/distanceToShop/:id', (c) => {
    const shop = shopById(c.req.param('id'))
    if (!shop) return c.json(fail(400, '店铺不存在'))
    const origin = parseOrigin(c.req.query('origin'))
    if (!origin) return c.json(fail(400, '请求参数错误'))
    const place = shop.openInfo.addrCoordinates
    if (!place) return c.json(fail(400, '店铺未设置位置'))
    const distance = Math.round(straightLine(origin, place) * ROUTE_FACTOR)
    const walk: WalkingDistance = { distance, takesTime: Math.round(distance / WALKING_SPEED) }
    return c.json(ok(walk))
  })
  return app
}
