import { Hono } from 'hono'
import type { CoinValueCard } from '../../src/common/api/wire/tokenamtrec'
import { ok } from '../domain/envelope'
import { coinValues } from '../fixtures/tokenamtrec'
import { familyMemory, type BackendState } from '../state'

const DAY_MS = 24 * 60 * 60 * 1000
const two = (n: number) => String(n).padStart(2, '0')
const dayText = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The records a test put in place of the seeded ones, newest first; none kept: the seeded ones. */
export const coinValuesOf = familyMemory(() => new Map<'records', readonly CoinValueCard[]>())

/** The coin's daily values, newest first, for guests too. */
export function tokenamtrecRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/tokenamtrec/newestData', (c) => {
    const replaced = coinValuesOf(state).get('records')
    if (replaced) return c.json(ok(replaced.map((record) => ({ ...record }))))
    const now = Date.now()
    const records: CoinValueCard[] = coinValues.map(({ daysAgo, ...record }, i) => ({ id: String(1840000000000000001n + BigInt(i)), ...record, recDate: dayText(now - daysAgo * DAY_MS) }))
    return c.json(ok(records))
  })
  return app
}
