// The search page's hot and discovery words.
import { request, type TaskHook } from '@/common/request/request'
import type { HotSearchQuery, HotSearchWord } from '@/common/api/wire/hotSearchWords'

export type { HotSearchQuery, HotSearchTag, HotSearchWord, HotSearchWordGroup } from '@/common/api/wire/hotSearchWords'

/** The words of one group (1 hot, 2 discovery), shuffled when `random` is 1. */
export function listHotSearch(query: HotSearchQuery, getRequest?: TaskHook): Promise<HotSearchWord[]> {
  const { wordGroup, random } = query
  return request<HotSearchWord[]>('/hotSearchWords/listHotSearch', { method: 'POST', data: { wordGroup, random }, getRequest })
}

export const hotSearchWordsApi = { listHotSearch }

export default hotSearchWordsApi
