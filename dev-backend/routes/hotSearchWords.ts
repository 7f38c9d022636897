import { Hono } from 'hono'
import type { HotSearchWord } from '../../src/common/api/wire/hotSearchWords'
import { jsonBody } from '../domain/body'
import { caller, unauthorised } from '../domain/caller'
import { fail, ok } from '../domain/envelope'
import { hotSearchWords } from '../fixtures/hotSearchWords'
import type { BackendState } from '../state'

/**
 * The search page's words of one group (1 hot, 2 discovery), for guests too. The stand-in keeps
 * its order whatever `random` asks, so that "the first discovery word" is always the same one.
 */
export function hotSearchWordsRoutes(state: BackendState): Hono {
  const app = new Hono()
  app.post('/hotSearchWords/listHotSearch', async (c) => {
    if (caller(c, state).kind === 'unknown') return c.json(unauthorised())
    const group = String((await jsonBody(c))?.wordGroup ?? '')
    if (group !== '1' && group !== '2') return c.json(fail(400, '词组不存在'))
    const words: HotSearchWord[] = hotSearchWords.filter((word) => String(word.wordGroup) === group).map(({ wordGroup: _group, ...word }) => ({ ...word, tags: word.tags.map((tag) => ({ ...tag })) }))
    return c.json(ok(words))
  })
  return app
}
