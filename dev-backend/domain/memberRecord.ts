import type { UserInfo } from '../../src/common/api/wire/member'
import type { Member } from '../fixtures/members'
import { memberProfiles, newMemberProfile } from '../fixtures/memberRecords'
import type { BackendState } from '../state'
import { merchantStatusOf } from './shopApplications'

/** The member switches a member may set, each 0 or 1. */
export const MEMBER_SWITCHES = [
  'openFingerprintStatus',
  'multipleAccountsStatus',
  'assetChangeStatus',
  'logJournalStatus',
  'sensitiveInfoStatus',
  'acceptAdStatus',
] as const

export type MemberSwitch = (typeof MEMBER_SWITCHES)[number]

/** Switches that are on until the member turns them off; every other unset switch is off. */
const ON_BY_DEFAULT: ReadonlySet<string> = new Set(['acceptAdStatus'])

/** The member's switches as the member record shows them. */
export function memberSwitches(state: BackendState, memberId: string): Record<MemberSwitch, 0 | 1> {
  const set = state.memberSwitches.get(memberId) ?? {}
  const value = (name: string) => set[name] ?? (ON_BY_DEFAULT.has(name) ? 1 : 0)
  return Object.fromEntries(MEMBER_SWITCHES.map((name) => [name, value(name)])) as Record<MemberSwitch, 0 | 1>
}

/** The e-mail address bound now: the one bound since the last reset, else the fixture's. */
export function boundEmail(state: BackendState, memberId: string): string {
  return state.emails.get(memberId) ?? memberProfiles[memberId]?.email ?? ''
}

/** Record fields the member changed (profile, verification), merged over what they changed before. */
export function editRecord(state: BackendState, memberId: string, fields: Partial<UserInfo>): void {
  state.memberEdits.set(memberId, { ...state.memberEdits.get(memberId), ...fields })
}

/** The member record (UserInfo) as the app stores it in userInfo. */
export function memberRecord(state: BackendState, member: Member): UserInfo {
  const profile = memberProfiles[member.id] ?? newMemberProfile()
  // The same state code as the member's shop record; -1 = never applied.
  const merchantStatus = merchantStatusOf(state, member.id)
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
    ...(state.emails.has(member.id) ? { email: boundEmail(state, member.id) } : {}),
    ...memberSwitches(state, member.id),
    ...state.memberEdits.get(member.id),
  }
}
