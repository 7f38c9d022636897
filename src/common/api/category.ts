// The goods category trees.
import { request } from '@/common/request/request'
import type { Category } from '@/common/api/wire/category'

export type { Category } from '@/common/api/wire/category'

/** The tree of a category `type`, or the part the other members of the query select (such as `parentId`). */
export function getCategoryListTreeAll(query: Record<string, unknown>): Promise<Category[]> {
  return request<Category[]>('/category/categoryListTreeAll', { data: query })
}

export const categoryApi = { getCategoryListTreeAll }

export default categoryApi
