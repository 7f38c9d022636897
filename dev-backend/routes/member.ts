/*
 * Answers the member-detail request with a single merged record. The route resolves the caller,
 * turns away anyone who is not a member or who asks for another id, and then has the record built
 * afresh from the member's fixture data and the current backend state.
 */
import { Hono } from 'hono'
import { caller } from '../auth'
import { fail, ok } from '../envelope'
import type { Member } from '../fixtures/members'
import { memberProfiles, newMemberProfile } from '../fixtures/memberRecords'
import { shopOwnedBy } from '../fixtures/shops'
import type { BackendState } from '../state'
import { memberSwitches } from './memberExtension'

/** The member record (UserInfo) as the app stores it in userInfo. */
export function memberRecord(state: BackendState, member: Member): Record<string, unknown> {
  const profile = memberProfiles[member.id] ?? newMemberProfile()
  // The same state code as the member's shop record; -1 = never applied.
  const merchantStatus = shopOwnedBy(member.id)?.detail.merchantStatus ?? -1
  // Later spreads win: a profile field replaces a same-named one above it, and the member's stored
  // edits come last so that they override everything. A member without edits spreads undefined,
  // which adds nothing.
  return {
    id: member.id,
    uid: member.uid,
    nickName: member.nickName,
    avatar: member.avatar,
    phoneNo: member.phoneNo,
    bindWx: [...state.wxBindings.values()].includes(member.id) ? 1 : 0,
    invitationCode: member.inviteCode,
    merchantStatus,
    ...profile,
    ...(state.emails.has(member.id) ? { email: state.emails.get(member.id) } : {}),
    ...memberSwitches(state, member.id),
    ...state.memberEdits.get(member.id),
  }
}

export function memberRoutes(state: BackendState): Hono {
  const app = new Hono()
  // A member reads only their own record.
  app.get('/member/detail', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    if (c.req.query('memberId') !== who.member.id) return c.json(fail(400, '会员信息不匹配'))
    return c.json(ok(memberRecord(state, who.member)))
  })
  return app
}
