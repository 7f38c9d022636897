import { Hono } from 'hono'
import { ok } from '../domain/envelope'
import { categoryTrees, type CategoryNode } from '../fixtures/categories'

function findNode(nodes: readonly CategoryNode[], id: string): CategoryNode | undefined {
  for (const node of nodes) {
    if (node.id === id) return node
    const found = findNode(node.children, id)
    if (found) return found
  }
  return undefined
}

/** The category tree of a type, or the children of `parentId` in it; unknown type or node: empty. */
export function categoryRoutes(): Hono {
  const app = new Hono()
  app.get('/category/categoryListTreeAll', (c) => {
    const tree = categoryTrees.get(c.req.query('type') ?? '') ?? []
    const parentId = c.req.query('parentId')
    return c.json(ok(parentId ? (findNode(tree, parentId)?.children ?? []) : tree))
  })
  return app
}
