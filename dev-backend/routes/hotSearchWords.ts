import { Hono } from 'hono'
import type { HotSearchQuery, HotSearchWord } from '../../src/common/api/wire/hotSearchWords'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { caller, unauthorised } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { hotSearchWords } from '../fixtures/hotSearchWords'
import type { BackendState } from '../state'

// `random` changes nothing here
const LIST_HOT_SEARCH = { wordGroup: 'number', random: 'unknown' } satisfies BodyCheck<HotSearchQuery>

/**
 * The search page's words of one group (1 hot, 2 discovery), for guests too. The stand-in keeps
 * its order whatever `random` asks, so that "the first discovery word" is always the same one.
 */
export function hotSearchWordsRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.post('/hotSearchWords/listHotSearch', async (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    const body = await jsonBody(c, LIST_HOT_SEARCH)
    if (!body) return c.json(badBody())
    const group = String(body.wordGroup)
    if (group !== '1' && group !== '2') return c.json(fail(400, '词组不存在'))
    const words: HotSearchWord[] = hotSearchWords.filter((word) => String(word.wordGroup) === group).map(({ wordGroup: _group, ...word }) => ({ ...word, tags: word.tags.map((tag) => ({ ...tag })) }))
    return c.json(ok(words))
  })
  return app
}
