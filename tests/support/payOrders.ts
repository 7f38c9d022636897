// The stand-in's seeded pay orders and their parts as the pay route tests name them, and a member's POST to them.
import { answerTo, backend } from './standIn'

export const OPEN_ALIPAY = '1801122334455661003'
export const CANCELLED = '1801122334455661002'
export const PAID = '1801122334455661001'
export const OPEN_LARGE = '1801122334455662001'
export const OTHERS_PART = '1801122334455663001'
export const MALL_ORDER = '1801122334455660001'
export const LARGE_ORDER = '1801122334455660002'
export const OTHERS_ORDER = '1801122334455660003'

/** The headers of a JSON request by the first seeded member. */
const asFirst = () => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(backend.state.members[0].id)}`, 'Content-Type': 'application/json' })

/** A POST to the API, by the first seeded member unless other headers are given. */
export const post = (path: string, body?: unknown, headers: Record<string, string> = asFirst()) =>
  answerTo(`/api${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
