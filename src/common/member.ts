// Where the member record was read before the session module; kept for its importers.
import type { UserInfo } from '@/common/api/wire/member'
import type { Api } from '@/common/request'
import { fetchMember as fetchSignedInMember, refreshMember as refreshSignedInMember } from '@/common/session/member'

export { saveMemberFields, signedInMemberId, type SavingPage } from '@/common/session/member'

/** The session module's fetchMember; the request facade is no longer needed. */
export function fetchMember(_api: Api, memberId: string): Promise<UserInfo | undefined> {
  return fetchSignedInMember(memberId)
}

/** The session module's refreshMember; the request facade is no longer needed. */
export function refreshMember(_api: Api, memberId: string): Promise<UserInfo | undefined> {
  return refreshSignedInMember(memberId)
}
