import { Hono } from 'hono'
import type { FaqPage, FaqPageQuery } from '../../src/common/api/wire/faq'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { caller, unauthorised } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { positive, slicePage } from '../domain/paging'
import { faqEntries } from '../fixtures/faq'
import type { BackendState } from '../state'

const FAQ_PAGE = { current: 'number', size: 'number', categoryDictKey: 'string', type: 'number?' } satisfies BodyCheck<FaqPageQuery>

/** The help centre: questions by category a page at a time, one answer, and whether it helped. */
export function faqRoutes(state: BackendState): Hono {
  const app = new Hono()

  // Everyone may read; `type` (1 mall, 2 local life) is accepted, both share the same questions.
  app.post('/faq/page', async (c) => {
    const body = await jsonBody(c, FAQ_PAGE)
    if (!body) return c.json(badBody())
    const key = body.categoryDictKey
    if (key === '') return c.json(fail(400, '请选择问题分类'))
    if (body.type !== undefined && body.type !== null && body.type !== 1 && body.type !== 2) return c.json(badBody())
    const current = positive(body.current, 1)
    const size = Math.min(positive(body.size, 10), 999)
    const all = faqEntries.filter((entry) => entry.categoryDictKey === key)
    const records = slicePage(all, current, size).map(({ id, title }) => ({ id, title }))
    const page: FaqPage = { records, total: all.length, current, size, pages: Math.ceil(all.length / size) }
    return c.json(ok(page))
  })

  app.get('/faq/detail', (c) => {
    const entry = faqEntries.find((e) => e.id === c.req.query('id'))
    if (!entry) return c.json(fail(400, '问题不存在或已下架'))
    return c.json(ok({ ...entry }))
  })

  // A guest's vote is thanked but not kept: there is no member to keep it for.
  app.get('/faq/solve/:vote', (c) => {
    const vote = c.req.param('vote')
    if (vote !== '1' && vote !== '2') return c.json(fail(400, '请求参数错误'))
    const entry = faqEntries.find((e) => e.id === c.req.query('id'))
    if (!entry) return c.json(fail(400, '问题不存在或已下架'))
    const who = caller(c, state)
    if (who.kind === 'unknown') return c.json(unauthorised())
    if (who.kind === 'member') state.faqVotes.set(`${who.member.id}:${entry.id}`, vote === '2' ? 2 : 1)
    return c.json(ok(true, '感谢您的反馈'))
  })

  return app
}
