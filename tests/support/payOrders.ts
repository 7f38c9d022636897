// The stand-in's seeded pay orders and their parts as the pay route tests name them, and a member's POST to them.
import { answerTo, backend } from './standIn'

export const OPEN_ALIPAY = '1801122334455661003'
export const CANCELLED = '1801122334455661002'
export const PAID = '1801122334455661001'
export const OPEN_LARGE = '1801122334455662001'
/** the second member's open WeChat part */
export const OTHERS_PART = '1801122334455663001'
/** the second member's open large payment, between two paid parts */
export const OTHERS_OPEN_LARGE = '1801122334455718002'
export const MALL_ORDER = '1801122334455660001'
export const LARGE_ORDER = '1801122334455660002'
export const OTHERS_ORDER = '1801122334455660003'
export const OTHERS_LARGE_ORDER = '1801122334455660018'
/** the first member's order of 3280.00 with nothing paid and no parts */
export const UNPAID_ORDER = '1801122334455660004'
/** the first member's local-life e-coupon order of 39.90, nothing paid */
export const LOCAL_ORDER = '1802233445566770001'

/** The headers of a JSON request by that seeded member (the first unless told). */
export const asMember = (i = 0) => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(backend.state.members[i].id)}`, 'Content-Type': 'application/json' })

/** A POST to the API, by the first seeded member unless other headers are given. */
export const post = (path: string, body?: unknown, headers: Record<string, string> = asMember()) =>
  answerTo(`/api${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) })
