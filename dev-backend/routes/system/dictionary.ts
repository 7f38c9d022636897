import { Hono } from 'hono'
import { ok } from '../../domain/envelope'
import { pageOf, positive } from '../../domain/paging'
import { dictionaries, dictionaryRoots } from '../../fixtures/dictionaries'

/** Business dictionaries; guests read them too. An unknown code is an empty dictionary. */
export function dictionaryRoutes(): Hono {
  const app = new Hono()
  app.get('/blade-system/dict-biz/dictionary', (c) => c.json(ok(dictionaries.get(c.req.query('code') ?? '') ?? [])))
  // The entries under one dictionary, by its root's id or by code, a page at a time.
  app.get('/blade-system/dict-biz/child-list', (c) => {
    const parentId = c.req.query('parentId')
    const code = parentId ? dictionaryRoots.find((root) => root.id === parentId)?.code : c.req.query('code')
    const all = (code && dictionaries.get(code)) || []
    const current = positive(c.req.query('current'), 1)
    const size = positive(c.req.query('size'), 10)
    return c.json(ok(pageOf(all, current, size)))
  })
  return app
}
