import { Hono, type Context } from 'hono'
import { caller } from '../auth'
import { fail, ok, type ResultEnvelope } from '../envelope'
import { payOrders, type SeedPayOrder, type SeedPayPart } from '../fixtures/payOrders'
import type { Member } from '../fixtures/members'
import type { BackendState } from '../state'

// Payment parts of orders: the live copy of the seed, kept per back end and brought back by its reset.

const live = new WeakMap<BackendState, SeedPayOrder[]>()

function seed(): SeedPayOrder[] {
  return structuredClone(payOrders) as SeedPayOrder[]
}

/** The orders paid in parts, as they stand now. */
export function payOrdersOf(state: BackendState): SeedPayOrder[] {
  let orders = live.get(state)
  if (!orders) {
    orders = seed()
    live.set(state, orders)
    const reset = state.reset.bind(state)
    state.reset = () => {
      reset()
      live.get(state)?.splice(0, Infinity, ...seed())
    }
  }
  return orders
}

function timestamp(date = new Date()): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
}

export type PartLookup = { order: SeedPayOrder; part: SeedPayPart } | { refusal: ResultEnvelope }

/** The signed-in member calling; undefined for a guest or an unknown token. */
export function memberOf(c: Context, state: BackendState): Member | undefined {
  const who = caller(c, state)
  return who.kind === 'member' ? who.member : undefined
}

/** A payment part of one of the member's own orders. */
export function ownPart(state: BackendState, member: Member, id: unknown): PartLookup {
  if (typeof id !== 'string' && typeof id !== 'number') return { refusal: fail(400, '请求参数错误') }
  const wanted = String(id)
  if (!/^\d{1,19}$/.test(wanted)) return { refusal: fail(400, '请求参数错误') }
  for (const order of payOrdersOf(state)) {
    const part = order.orderPayDetailList.find((p) => p.id === wanted)
    if (!part) continue
    // Another member's part is refused as if it did not exist: ids tell nothing to strangers.
    if (order.memberId !== member.id) break
    return { order, part }
  }
  return { refusal: fail(400, '支付记录不存在') }
}

export function isOpen(part: SeedPayPart): boolean {
  return part.status === 0 && part.whetherContinuePay
}

export function paydetailRoutes(state: BackendState): Hono {
  const app = new Hono()
  // Seeded now, so that a reset before the first call already brings the seed back.
  payOrdersOf(state)

  app.post('/paydetail/cancelPayDetail', (c) => {
    const member = memberOf(c, state)
    if (!member) return c.json(fail(401, '请求未授权'))
    const found = ownPart(state, member, c.req.query('id'))
    if ('refusal' in found) return c.json(found.refusal)
    if (!isOpen(found.part)) return c.json(fail(400, '该笔支付无法取消'))
    found.part.status = 3
    found.part.whetherContinuePay = false
    found.part.updateTime = timestamp()
    return c.json(ok(null))
  })

  return app
}
