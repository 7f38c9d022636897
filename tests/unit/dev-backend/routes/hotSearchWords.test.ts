/*
 * Checks the hot search words that the dev backend answers for two word groups, and the requests
 * it refuses. `words` posts a body with optional headers, and the tests look at the order, the
 * optional fields and whether each target leads somewhere.
 */
import { describe, expect, test } from 'vitest'
import { appRoutes, freshStandIn, postJson } from '../../../support/standIn'

type Word = { id: string; word: string; targetType: number | null; targetUrl: string; icon: string; tags: { name: string; fontColor: string; backgroundColor: string }[] }

freshStandIn()

const words = (body: unknown, headers: Record<string, string> = {}) => postJson<{ code: number; data: Word[] }>('/api/hotSearchWords/listHotSearch', headers, body)

describe('POST /hotSearchWords/listHotSearch', () => {
  test.each([
    ['hot words', 1, '长白山'],
    ['discovery words', 2, '长白山人参'],
  ])('%s come in a fixed order, some with targets, icons and tags', async (_, wordGroup, first) => {
    const { code, data } = await words({ wordGroup, random: 1 })
    expect(code).toBe(200)
    expect(data[0].word).toBe(first)
    expect(data.some((w) => w.targetUrl && w.targetType !== null)).toBe(true)
    expect(data.some((w) => w.icon)).toBe(true)
    // `every` is true for an empty list, so the length check is what makes this ask for a word
    // with real tags.
    expect(data.some((w) => w.tags.length > 0 && w.tags.every((t) => t.name && t.fontColor && t.backgroundColor))).toBe(true)
    expect(data.every((w) => /^\d{19}$/.test(w.id))).toBe(true)
  })

  test('every target is a route of the app or a web address', async () => {
    const all = [...(await words({ wordGroup: 1, random: 1 })).data, ...(await words({ wordGroup: 2, random: 1 })).data]
    for (const { targetUrl } of all.filter((w) => w.targetUrl)) {
      // The query is cut off because routes are listed by path alone. The second argument of
      // `expect` puts the failing target into the message.
      if (!/^https:\/\//.test(targetUrl)) expect(appRoutes, targetUrl).toContain(targetUrl.split('?')[0])
    }
  })

  test.each([
    ['an unknown group', { wordGroup: 3 }, {}, 400],
    ['no body', null, {}, 400],
    ['an unknown token', { wordGroup: 1 }, { 'Blade-Auth': 'bearer nope' }, 401],
  ])('refuses %s', async (_, body, headers, code) => {
    await expect(words(body, headers)).resolves.toMatchObject({ code })
  })
})
