// Frequent users: the people a member names when buying local-life goods that need named users.
import { request, type TaskHook } from '@/common/request/request'
import type { FrequentUser, FrequentUserBody, FrequentUserPageQuery } from '@/common/api/wire/locUserInfo'
import type { PageResult } from '@/common/api/wire/page'

export type { FrequentUser, FrequentUserBody, FrequentUserPageQuery } from '@/common/api/wire/locUserInfo'

/** One page of the member's frequent users. */
export function getLocUserInfoPage(query: FrequentUserPageQuery, getRequest?: TaskHook): Promise<PageResult<FrequentUser>> {
  return request<PageResult<FrequentUser>>('/locuserinfo/appPage', { data: { ...query }, getRequest })
}

export function getLocUserInfoDetail(id: string, getRequest?: TaskHook): Promise<FrequentUser> {
  return request<FrequentUser>(`/locuserinfo/detail?id=${encodeURIComponent(id)}`, { getRequest })
}

/** Adds a frequent user, or changes the one the body's `id` names, behind the loading indicator. */
export function locUserInfoSubmit(body: FrequentUserBody): Promise<unknown> {
  return request<unknown>('/locuserinfo/locUserInfoSubmit', { method: 'POST', isShowLoading: true, data: { ...body } })
}

/** Removes one frequent user, behind the loading indicator. */
export function removeLocUserInfo(id: string): Promise<unknown> {
  return request<unknown>(`/locuserinfo/remove?ids=${encodeURIComponent(id)}`, { method: 'POST', isShowLoading: true })
}
