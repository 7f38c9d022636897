/*
 * Turns a request's token header into a guest, member or unknown caller, looking the token up in
 * the state's sessions and then the member by id.
 */
import type { Context } from 'hono'
import type { Member } from './fixtures/members'
import type { BackendState } from './state'

export type Caller = { kind: 'guest' } | { kind: 'member'; member: Member } | { kind: 'unknown' }

/** Who sent the request, by its `Blade-Auth: bearer <token>` header. */
export function caller(c: Context, state: BackendState): Caller {
  const header = c.req.header('Blade-Auth')
  if (!header) return { kind: 'guest' }
  const match = /^bearer\s+(\S+)$/i.exec(header.trim())
  const memberId = match ? state.sessions.get(match[1]) : undefined
  const member = memberId ? state.memberById(memberId) : undefined
  // A header that is malformed, or whose token leads to no member, gives `unknown`; `guest` is
  // kept for a missing or empty header.
  return member ? { kind: 'member', member } : { kind: 'unknown' }
}
