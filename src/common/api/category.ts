// The goods category trees.
import { request, type TaskHook } from '@/common/request/request'
import type { Category, CategoryDetail, CategoryPageQuery, CategoryTreeQuery } from '@/common/api/wire/category'
import type { PageResult } from '@/common/api/wire/page'

export type { Category, CategoryDetail, CategoryPageQuery, CategoryTreeQuery } from '@/common/api/wire/category'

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

/** A page of a category's children, such as a channel's sub-categories. */
export function getCategoryPage(query: CategoryPageQuery, getRequest?: TaskHook): Promise<PageResult<Category>> {
  return request<PageResult<Category>>('/category/page', { data: { ...query }, getRequest })
}

export const categoryApi = { getCategoryListTreeAll, getCategoryList, getCategoryDetail, getCategoryPage }

export default categoryApi
