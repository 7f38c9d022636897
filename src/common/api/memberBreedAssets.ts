// The manor's cultivation: what may be cultivated, whether today's cultivation is open, cultivating and its activity.
import { request, type TaskHook } from '@/common/request/request'
import type { PageResult } from '@/common/api/wire/page'
import type { ApplyBreedBody, BreedAssets, BreedRecord } from '@/common/api/wire/manor'

export type { ApplyBreedBody, BreedAssets, BreedRecord } from '@/common/api/wire/manor'

export function getBreedAssets(getRequest?: TaskHook): Promise<BreedAssets> {
  return request<BreedAssets>('/memberBreedAssets/getBreedAssets', { getRequest })
}

export function allowBreed(getRequest?: TaskHook): Promise<boolean> {
  return request<boolean>('/memberBreedAssets/allowBreed', { getRequest })
}

/** Cultivates under the loading mask; a refusal rejects with its envelope. */
export function applyBreed(body: ApplyBreedBody): Promise<unknown> {
  return request<unknown>('/memberBreedAssets/applyBreed', { method: 'POST', isShowLoading: true, data: { ...body } })
}

/** The activity: the page goes in the query, the body is empty. */
export function getBreedRecPage(current: number, size: number, getRequest?: TaskHook): Promise<PageResult<BreedRecord>> {
  return request<PageResult<BreedRecord>>(`/memberBreedAssets/recPage?current=${current}&size=${size}`, { method: 'POST', getRequest })
}

export const memberBreedAssetsApi = { getBreedAssets, allowBreed, applyBreed, getBreedRecPage }

export default memberBreedAssetsApi
