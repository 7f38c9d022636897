// The forfeited rights points.
import { request, type TaskHook } from '@/common/request/request'
import type { PageResult } from '@/common/api/wire/page'
import type { LostPointRecord, LostPointsPageBody } from '@/common/api/wire/member'

export type { LostPointRecord, LostPointsPageBody } from '@/common/api/wire/member'

export function pageLostPoints(body: LostPointsPageBody, getRequest?: TaskHook): Promise<PageResult<LostPointRecord>> {
  return request<PageResult<LostPointRecord>>('/memberrightsrec/pageLostPoints', { method: 'POST', data: { ...body }, getRequest })
}

export const memberrightsrecApi = { pageLostPoints }

export default memberrightsrecApi
