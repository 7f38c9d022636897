import type { Context } from 'hono'
import type { Member } from '../fixtures/members'
import type { BackendState } from '../state'
import { fail } from './envelope'

export type Caller = { kind: 'guest' } | { kind: 'member'; member: Member } | { kind: 'unknown' }

/** Who sent the request, by its `Blade-Auth: bearer <token>` header. */
export function caller(c: Context, state: BackendState): Caller {
  const header = c.req.header('Blade-Auth')
  if (!header) return { kind: 'guest' }
  const match = /^bearer\s+(\S+)$/i.exec(header.trim())
  const memberId = match ? state.sessions.get(match[1]) : undefined
  const member = memberId ? state.memberById(memberId) : undefined
  return member ? { kind: 'member', member } : { kind: 'unknown' }
}

/** The signed-in member calling; undefined for a guest or an unknown token. */
export function memberOf(c: Context, state: BackendState): Member | undefined {
  const who = caller(c, state)
  return who.kind === 'member' ? who.member : undefined
}

/** The answer to a call that needs a member (or a known token) and has none. */
export const unauthorised = () => fail(401, '请求未授权')

type MemberHandler = (c: Context, member: Member) => Response | Promise<Response>

/** A handler only a signed-in member reaches; a guest or an unknown token is refused with 401. */
export function forMember(state: BackendState, handler: MemberHandler): (c: Context) => Response | Promise<Response> {
  return (c) => {
    const member = memberOf(c, state)
    return member ? handler(c, member) : c.json(unauthorised())
  }
}

/** Whether a member id sent in a body or query names the calling member. */
export const isSelf = (member: Member, memberId: unknown) => typeof memberId === 'string' && memberId === member.id

/** The answer to a body or query that names another member than the token's. */
export const otherMember = () => fail(400, '会员信息不匹配')
