// The member's own record: reading it and saving some of its fields.
import { request, tokenRequest, type RequestOptions, type ResultEnvelope, type TaskHook } from '@/common/request/request'
import type { MemberFields, UpdateMemberBody, UserInfo } from '@/common/api/wire/member'

export type { MemberFields, UpdateMemberBody } from '@/common/api/wire/member'

/**
 * GET /member/detail. `isGuest` sends it under the guest's transport pair: right after the
 * token call the member has none of its own yet. `loading` names the indicator, if any.
 */
export function getMemberDetail(memberId: string, isGuest = false, loading?: string, getRequest?: TaskHook): Promise<UserInfo> {
  const options: RequestOptions = isGuest ? { method: 'GET', isGuest, getRequest } : { method: 'GET', getRequest }
  if (loading) options.isShowLoading = loading
  return request<UserInfo>(`/member/detail?memberId=${encodeURIComponent(memberId)}`, options)
}

/** POST /member/update with the member's id and the fields to change; `loading` names the indicator, if any. */
export function updateMember(id: string, fields: MemberFields, loading?: string): Promise<boolean> {
  const body: UpdateMemberBody = { id, ...fields }
  return request<boolean>('/member/update', loading ? { method: 'POST', isShowLoading: loading, data: { ...body } } : { method: 'POST', data: { ...body } })
}

/** The same save answered with the whole envelope, for a caller that keeps its change only on code 200. */
export function updateMemberAnswer(id: string, fields: MemberFields): Promise<ResultEnvelope<boolean>> {
  const body: UpdateMemberBody = { id, ...fields }
  return tokenRequest<boolean>({ method: 'POST', data: { ...body } }, '/member/update')
}

export const memberRecordApi = { getMemberDetail, updateMember, updateMemberAnswer }
