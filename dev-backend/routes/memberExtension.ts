import { Hono } from 'hono'
import { caller } from '../auth'
import { jsonBody } from '../body'
import { fail, ok } from '../envelope'
import type { BackendState } from '../state'

/** The member switches a member may set, each 0 or 1. */
export const MEMBER_SWITCHES = [
  'openFingerprintStatus',
  'multipleAccountsStatus',
  'assetChangeStatus',
  'logJournalStatus',
  'sensitiveInfoStatus',
  'acceptAdStatus',
] as const

/** The member's switches as the member record shows them; an unset switch is 0. */
export function memberSwitches(state: BackendState, memberId: string): Record<(typeof MEMBER_SWITCHES)[number], 0 | 1> {
  const set = state.memberSwitches.get(memberId) ?? {}
  return Object.fromEntries(MEMBER_SWITCHES.map((name) => [name, set[name] === 1 ? 1 : 0])) as Record<(typeof MEMBER_SWITCHES)[number], 0 | 1>
}

export function memberExtensionRoutes(state: BackendState): Hono {
  const app = new Hono()
  // One switch per request, as the pages send it; the rest of the member's switches stay.
  app.post('/memberExtension/memberExtensionUpdate', async (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const body = (await jsonBody(c)) ?? {}
    const names = Object.keys(body)
    const name = names[0] as (typeof MEMBER_SWITCHES)[number]
    const value = Number(body[name])
    if (names.length !== 1 || !MEMBER_SWITCHES.includes(name) || (value !== 0 && value !== 1)) return c.json(fail(400, '请求参数错误'))
    const id = who.member.id
    state.memberSwitches.set(id, { ...state.memberSwitches.get(id), [name]: value })
    return c.json(ok(true))
  })
  return app
}
