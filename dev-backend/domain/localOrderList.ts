import type { FrequentCategory, LocalOrderPageQuery } from '../../src/common/api/wire/loc'
import { categoryTree, type CategoryNode } from '../fixtures/categories'
import type { SeedLocalOrder } from '../fixtures/localOrders'
import type { Member } from '../fixtures/members'
import { picture } from '../fixtures/pictures'
import type { BackendState } from '../state'
import { localGoodsById } from './localGoods'
import { localOrdersOf } from './localOrders'

// The buyer's local order list: its tabs, search and filter, and the categories the buyer buys from.

/** The statuses each tab's `status` stands for; any other status is itself. */
const TAB_STATUSES: ReadonlyMap<number, ReadonlySet<number>> = new Map([
  // partly paid orders are still to pay
  [0, new Set([0, 7])],
  // every state whose codes are still open
  [5, new Set([5, 9, 12])],
  // received and finished orders are done for the buyer
  [11, new Set([3, 4, 6, 11])],
])

/** The order statuses a tab's `status` lists. */
export const statusesOf = (status: number): ReadonlySet<number> => TAB_STATUSES.get(status) ?? new Set([status])

const DATE = /^\d{4}-\d{2}-\d{2}$/
const MOST_CATEGORIES = 10

export type ListQuery = { readonly [K in keyof LocalOrderPageQuery]?: string }

/** The tree's nodes by id, each with its parent's id. */
const nodes = new Map<string, CategoryNode>()
const walk = (list: readonly CategoryNode[]) => {
  for (const node of list) {
    nodes.set(node.id, node)
    walk(node.children ?? [])
  }
}
walk(categoryTree)

/** The category of the order's first goods and the categories above it. */
function categoriesOf(state: BackendState, order: SeedLocalOrder): string[] {
  const leaf = localGoodsById(state, order.orderItemList[0]?.goodId ?? '')?.categoryId
  const path: string[] = []
  for (let id = leaf; id && id !== '0'; id = nodes.get(id)?.parentId) path.push(id)
  return path
}

const newestFirst = (a: SeedLocalOrder, b: SeedLocalOrder) => (a.createTime < b.createTime ? 1 : a.createTime > b.createTime ? -1 : 0)

/** The member's orders the query asks for, newest first; undefined for a query that cannot be read. */
export function listedOrders(state: BackendState, member: Member, query: ListQuery): SeedLocalOrder[] | undefined {
  const { status, keyword, category, startDate, endDate, orderType } = query
  if ((status && !/^\d+$/.test(status)) || (orderType && !/^\d+$/.test(orderType))) return undefined
  if ((startDate && !DATE.test(startDate)) || (endDate && !DATE.test(endDate))) return undefined
  const statuses = status ? statusesOf(Number(status)) : undefined
  const words = keyword?.trim()
  const categories = category ? new Set(category.split(',').map((id) => id.trim()).filter(Boolean)) : undefined
  return localOrdersOf(state)
    .filter((order) => {
      if (order.memberId !== member.id) return false
      if (statuses && !statuses.has(order.status)) return false
      if (orderType && order.orderType !== Number(orderType)) return false
      if (startDate && order.createTime.slice(0, 10) < startDate) return false
      if (endDate && order.createTime.slice(0, 10) >= endDate) return false
      if (categories?.size && !categoriesOf(state, order).some((id) => categories.has(id))) return false
      if (words && !(order.id.includes(words) || order.shopName.includes(words) || order.orderItemList.some((item) => item.goodName.includes(words)))) return false
      return true
    })
    .sort(newestFirst)
}

/** The categories of the member's orders' goods, the most bought first. */
export function frequentCategories(state: BackendState, member: Member): FrequentCategory[] {
  const counts = new Map<string, { name: string; n: number }>()
  for (const order of localOrdersOf(state)) {
    if (order.memberId !== member.id) continue
    const goods = localGoodsById(state, order.orderItemList[0]?.goodId ?? '')
    if (!goods?.categoryId) continue
    const seen = counts.get(goods.categoryId)
    counts.set(goods.categoryId, { name: goods.categoryName ?? '', n: (seen?.n ?? 0) + 1 })
  }
  return [...counts]
    .sort((a, b) => b[1].n - a[1].n)
    .slice(0, MOST_CATEGORIES)
    .map(([id, { name }]) => {
      const node = nodes.get(id)
      const categoryName = node?.categoryName ?? name
      return { id, icon: node?.icon ?? picture(categoryName.slice(0, 1), '#E67E22'), categoryName }
    })
}
