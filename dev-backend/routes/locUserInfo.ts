import { Hono } from 'hono'
import type { FrequentUserBody, FrequentUserPageQuery } from '../../src/common/api/wire/locUserInfo'
import { badBody, jsonBody, queryOf, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { ownUser, ownUsers, removeUsers, saveUser } from '../domain/frequentUsers'
import { listPaging, pageOf } from '../domain/paging'
import type { BackendState } from '../state'

// An id that is no id text is no user of the member's: the save refuses it as a missing user.
const FREQUENT_USER = { idCardNo: 'string', realName: 'string', telephone: 'string', id: 'string?' } satisfies BodyCheck<FrequentUserBody>

const missing = () => fail(400, '使用人不存在')

/** The /locuserinfo family: the signed-in member's own frequent users, paged, one by id, saved and removed. */
export function locUserInfoRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.get('/locuserinfo/appPage', forMember(state, (c, member) => {
    const query = queryOf<FrequentUserPageQuery>(c)
    const { current, size } = listPaging(query.current, query.size, 10)
    return c.json(ok(pageOf(ownUsers(state, member.id), current, size)))
  }))
  app.get('/locuserinfo/detail', forMember(state, (c, member) => {
    const user = ownUser(state, member.id, c.req.query('id'))
    return c.json(user ? ok(user) : missing())
  }))
  app.post('/locuserinfo/locUserInfoSubmit', forMember(state, async (c, member) => {
    const body = await jsonBody(c, FREQUENT_USER)
    if (!body) return c.json(badBody())
    const saved = saveUser(state, member.id, { ...body, id: body.id ?? undefined })
    return c.json(typeof saved === 'string' ? fail(400, saved) : ok(saved))
  }))
  // `ids` names one user, or several joined by ","
  app.post('/locuserinfo/remove', forMember(state, (c, member) => {
    const ids = (c.req.query('ids') ?? '').split(',').filter(Boolean)
    return c.json(removeUsers(state, member.id, ids) ? ok(true) : missing())
  }))
  return app
}
