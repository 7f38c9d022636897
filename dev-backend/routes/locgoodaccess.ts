import { Hono, type Context } from 'hono'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { footprintsOf, removeAllFootprints, removeFootprints } from '../domain/footprints'
import { listPaging, pageOf } from '../domain/paging'
import type { BackendState } from '../state'

const ID = /^\d{1,19}$/

/** The JSON array of footprint ids of a delete; undefined when the body is anything else. */
async function idList(c: Context): Promise<string[] | undefined> {
  let parsed: unknown
  try {
    parsed = JSON.parse(c.get('plainBody') ?? (await c.req.text()))
  } catch {
    return undefined
  }
  return Array.isArray(parsed) && parsed.every((id) => typeof id === 'string' && ID.test(id)) ? parsed : undefined
}

/** The /locgoodaccess family: the signed-in member's own footprints, paged, deleted by id or all at once. */
export function locgoodaccessRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/locgoodaccess/page', forMember(state, (c, member) => {
    const { current, size } = listPaging(c.req.query('current'), c.req.query('size'), 10)
    return c.json(ok(pageOf(footprintsOf(state, member.id), current, size)))
  }))
  app.post('/locgoodaccess/remove', forMember(state, async (c, member) => {
    const ids = await idList(c)
    if (!ids) return c.json(fail(400, '请求参数错误'))
    removeFootprints(state, member.id, ids)
    return c.json(ok(true))
  }))
  app.get('/locgoodaccess/removeAll', forMember(state, (c, member) => {
    removeAllFootprints(state, member.id)
    return c.json(ok(true))
  }))
  return app
}
