import { Hono } from 'hono'
import type { FootprintPageQuery } from '../../src/common/api/wire/locgoodaccess'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { ok } from '../domain/envelope'
import { footprintsOf, removeAllFootprints, removeFootprints } from '../domain/footprints'
import { listPaging, pageOf } from '../domain/paging'
import type { BackendState } from '../state'

/** A delete names the footprints by their ids, as a JSON array. */
const FOOTPRINT_IDS = ['id'] as const satisfies BodyCheck<string[]>

/** The /locgoodaccess family: the signed-in member's own footprints, paged, deleted by id or all at once. */
export function locgoodaccessRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/locgoodaccess/page', forMember(state, (c, member) => {
    const query = queryOf<FootprintPageQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 10)
    return c.json(ok(pageOf(footprintsOf(state, member.id), current, size)))
  }))
  app.post('/locgoodaccess/remove', forMember(state, async (c, member) => {
    const ids = await jsonBody(c, FOOTPRINT_IDS)
    if (!ids) return c.json(badBody())
    removeFootprints(state, member.id, ids)
    return c.json(ok(true))
  }))
  app.get('/locgoodaccess/removeAll', forMember(state, (c, member) => {
    removeAllFootprints(state, member.id)
    return c.json(ok(true))
  }))
  return app
}
