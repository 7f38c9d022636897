// The signed-in member's footprints: the local-life goods they looked at, by day, and the visits that leave them.
import { request, type TaskHook } from '@/common/request/request'
import type { FootprintPageQuery, FootprintRecord, GoodsAccessPanel } from '@/common/api/wire/locgoodaccess'
import type { PageResult } from '@/common/api/wire/page'

export type { FootprintPageQuery, FootprintRecord, GoodsAccessPanel } from '@/common/api/wire/locgoodaccess'
export type { PageResult } from '@/common/api/wire/page'

/** One page of the caller's footprints. */
export function getFootprintPage(query: FootprintPageQuery, getRequest?: TaskHook): Promise<PageResult<FootprintRecord>> {
  const { current, size } = query
  return request<PageResult<FootprintRecord>>('/locgoodaccess/page', { data: { current, size }, getRequest })
}

/** Deletes some of the caller's footprints by their ids (a JSON array body), behind "加载中". */
export function removeFootprints(ids: string[]): Promise<boolean> {
  return request<boolean>('/locgoodaccess/remove', { method: 'POST', data: [...ids], isShowLoading: '加载中' })
}

/** Deletes all of the caller's footprints, behind "加载中". */
export function removeAllFootprints(): Promise<boolean> {
  return request<boolean>('/locgoodaccess/removeAll', { isShowLoading: '加载中' })
}

/** Records a visit of the goods among the signed-in member's footprints; a guest's visit is not kept. */
export function submitGoodsAccess(goodId: string, getRequest?: TaskHook): Promise<unknown> {
  return request<unknown>(`/locgoodaccess/submit?goodId=${encodeURIComponent(goodId)}`, { method: 'POST', getRequest })
}

/** The merchant's data board. */
export function getGoodsAccessPanel(getRequest?: TaskHook): Promise<GoodsAccessPanel> {
  return request<GoodsAccessPanel>('/locgoodaccess/panel', { getRequest })
}

export const locgoodaccessApi = { getFootprintPage, removeFootprints, removeAllFootprints, submitGoodsAccess, getGoodsAccessPanel }

export default locgoodaccessApi
