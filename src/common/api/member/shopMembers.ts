// The members of the merchant's shop.
import { request, type TaskHook } from '@/common/request/request'
import { definedQuery } from '@/common/api/query'
import type { ShopMember, ShopMemberPageQuery } from '@/common/api/wire/member'
import type { PageResult } from '@/common/api/wire/page'

export type { ShopMember, ShopMemberPageQuery } from '@/common/api/wire/member'

/** One page of the shop's members; `name` only when the search text is not empty. */
export function getShopMemberPage(query: ShopMemberPageQuery, getRequest?: TaskHook): Promise<PageResult<ShopMember>> {
  return request<PageResult<ShopMember>>('/member/shopMemberPage', { data: definedQuery({ ...query }), getRequest })
}
