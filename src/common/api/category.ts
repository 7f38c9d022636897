// The goods category trees.
import { request, type TaskHook } from '@/common/request/request'
import type { Category, CategoryDetail, CategoryTreeQuery } from '@/common/api/wire/category'

export type { Category, CategoryDetail, CategoryTreeQuery } from '@/common/api/wire/category'

/** The tree of a category `type`, or the children of `parentId` in it. */
export function getCategoryListTreeAll(query: CategoryTreeQuery, getRequest?: TaskHook): Promise<Category[]> {
  return request<Category[]>('/category/categoryListTreeAll', { data: { ...query }, getRequest })
}

/** The flat categories of a `type` (1 points goods, 3 play-and-earn) with a `status` (1 shown). */
export function getCategoryList(type: number, status = 1, getRequest?: TaskHook): Promise<Category[]> {
  return request<Category[]>(`/category/list?status=${encodeURIComponent(String(status))}&type=${encodeURIComponent(String(type))}`, { getRequest })
}

/** One category's record; the id is a link's text, so it is encoded. */
export function getCategoryDetail(id: string, getRequest?: TaskHook): Promise<CategoryDetail | null> {
  return request<CategoryDetail | null>(`/category/detail?id=${encodeURIComponent(id)}`, { getRequest })
}

export const categoryApi = { getCategoryListTreeAll, getCategoryList, getCategoryDetail }

export default categoryApi
