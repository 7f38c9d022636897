import { describe, expect, test } from 'vitest'
import { categoryTree, type CategoryNode } from '../../../../dev-backend/fixtures/categories'
import { appRoutes as routes, freshStandIn, getApi as get } from '../../../support/standIn'

freshStandIn({ settings: {} })

describe('categories', () => {
  const walk = (nodes: readonly CategoryNode[]): CategoryNode[] => nodes.flatMap((n) => [n, ...walk(n.children)])

  test('type 12 is the whole tree; each child names its parent', async () => {
    const answer = await get<CategoryNode[]>('/category/categoryListTreeAll?type=12')
    expect(answer.data.map((c) => c.id)).toEqual(categoryTree.map((c) => c.id))
    for (const node of walk(answer.data)) for (const child of node.children) expect(child.parentId).toBe(node.id)
  })

  test.each([
    ['101', ['数码家电', '服饰鞋包', '美妆个护', '食品生鲜', '家居日用']],
    ['1802030405060701001', ['手机', '耳机音箱']],
    ['1802030405060701101', []],
    ['404', []],
  ])('parentId %s gives its children', async (parentId, names) => {
    const answer = await get<CategoryNode[]>(`/category/categoryListTreeAll?type=12&parentId=${parentId}`)
    expect(answer.data.map((c) => c.categoryName)).toEqual(names)
  })

  test('another type has no tree', async () => {
    await expect(get('/category/categoryListTreeAll?type=3')).resolves.toMatchObject({ code: 200, data: [] })
  })

  test('category targets are routes of the app or the hotel word', () => {
    for (const node of walk(categoryTree)) {
      if (node.targetUrl === '' || node.targetUrl === 'longteng') continue
      expect(routes, node.targetUrl).toContain(node.targetUrl)
    }
  })
})
