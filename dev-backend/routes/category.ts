import { Hono } from 'hono'
import type { Category, CategoryDetail, CategoryPageQuery, CategoryTreeQuery } from '../../src/common/api/wire/category'
import type { PageResult } from '../../src/common/api/wire/page'
import { queryOf } from '../domain/body'
import { fail, ok } from '../domain/envelope'
import { listPaging, pageOf } from '../domain/paging'
import { categoryLists, categoryTrees, type CategoryNode } from '../fixtures/categories'

function findNode(nodes: readonly CategoryNode[], id: string): CategoryNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const found = findNode(node.children, id)
    if (found) return found
  }
  return undefined
}

/** The category tree of a type, or the children of `parentId` in it, and the flat lists; unknown type or node: empty. */
export function categoryRoutes(): Hono {
  const app = new Hono()
  app.get('/category/categoryListTreeAll', (c) => {
    const query = queryOf<CategoryTreeQuery>(c)
    const tree = categoryTrees.get(query.type ?? '') ?? []
    const parentId = query.parentId
    return c.json(ok(parentId ? (findNode(tree, parentId)?.children ?? []) : tree))
  })
  // A page of the children of `parentId` in the tree of `type`, in their order (a channel's cuisines);
  // the channel sends its own id as `categoryId` too. Unknown type or node: an empty page.
  app.get('/category/page', (c) => {
    const query = queryOf<CategoryPageQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 10)
    const tree = categoryTrees.get(query.type ?? '') ?? []
    const children = query.parentId ? (findNode(tree, query.parentId)?.children ?? []) : []
    const answer: PageResult<Category> = pageOf(children, current, size)
    return c.json(ok(answer))
  })
  // One category of the type-12 tree with its page's colours, banner and target.
  app.get('/category/detail', (c) => {
    const node = findNode(categoryTrees.get('12') ?? [], c.req.query('id') ?? '')
    if (!node) return c.json(fail(400, '分类不存在'))
    const { children: _children, ...detail } = node
    const answer: CategoryDetail = detail
    return c.json(ok(answer))
  })
  // The flat categories of a type (0 the orchard store, 1 points goods, 3 play-and-earn); only status 1 is seeded.
  app.get('/category/list', (c) => {
    const status = c.req.query('status')
    const list = categoryLists.get(c.req.query('type') ?? '') ?? []
    return c.json(ok(list.filter((category) => !status || String(category.status) === status).map(({ goodsCategoryNames: _names, ...category }) => category)))
  })
  return app
}
