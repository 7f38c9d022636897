/*
 * Checks that the backend serves a harness folder only when test routes are on, and that the goods
 * listing pages and filters the `mallGoods` fixture. Requests are handed to the app in process
 * through `get`. The harness tests build a backend each because their options differ, while the
 * goods tests only read and share one.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, test } from 'vitest'
import { createBackend } from '../../../dev-backend/app'
import { mallGoods } from '../../../dev-backend/fixtures/goods'

// The stand-in's part in the component journeys: the harness page and the mall's goods pages.

const get = (backend: ReturnType<typeof createBackend>, path: string, init?: RequestInit) => backend.app.fetch(new Request(`http://localhost${path}`, init))

describe('the component harness', () => {
  // The folder is made while the suite is being collected, so it exists before any test hands it
  // to a backend.
  const dir = mkdtempSync(join(tmpdir(), 'harness-'))
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>harness</title>')

  test.each([
    [true, 200],
    [false, 404],
  ])('with test routes %s: /__harness__/ answers %i', async (testRoutes, status) => {
    const backend = createBackend({ settings: {}, testRoutes, harnessDir: dir })
    const res = await get(backend, '/__harness__/')
    expect(res.status).toBe(status)
    if (status === 200) expect(await res.text()).toContain('harness')
  })

  test('a path that leaves the folder is not served', async () => {
    const backend = createBackend({ settings: {}, testRoutes: true, harnessDir: dir })
    // URL parsing resolves a plain `../` before the app sees it. With `%2f` the slashes stay
    // encoded, so the path reaches the route and the route itself has to refuse it.
    expect((await get(backend, '/__harness__/..%2f..%2fetc%2fpasswd')).status).toBe(404)
  })
})

describe('/goods/page', () => {
  const backend = createBackend({ settings: {} })
  const page = async (query: string, init?: RequestInit) => (await (await get(backend, `/api/goods/page?${query}`, init)).json()).data

  test('pages of ten in order, the last one short', async () => {
    const pages = await Promise.all([1, 2, 3].map((current) => page(`current=${current}&size=10`)))
    // With 25 goods the last page would hold 5. Expecting three pages of ten means the fixture
    // must stay between 21 and 30 goods, and the check below raises the lower end to 25.
    expect(pages.map((p) => p.records.length)).toEqual([10, 10, mallGoods.length - 20])
    expect(pages[0]).toMatchObject({ total: mallGoods.length, pages: 3, current: 1, size: 10 })
    expect(pages.flatMap((p) => p.records.map((r: { id: string }) => r.id))).toEqual(mallGoods.map((g) => g.id))
    expect(mallGoods.length).toBeGreaterThanOrEqual(25)
  })

  test.each([
    ['type=1', (g: (typeof mallGoods)[number]) => g.type === 1],
    ['categoryId=1802030405060701005', (g: (typeof mallGoods)[number]) => g.categoryId === '1802030405060701005'],
  ])('%s filters', async (query, wanted) => {
    const data = await page(`current=1&size=100&${query}`)
    expect(data.total).toBe(mallGoods.filter(wanted).length)
    // Guards against a filter that matches nothing on both sides, which would make the comparison
    // above pass with 0.
    expect(data.total).toBeGreaterThan(0)
  })

  test('an unknown token is refused', async () => {
    // The calls above send no token and get their goods, so a guest is welcome here while a token
    // that is not known gives 401.
    const answer = await (await get(backend, '/api/goods/page?current=1', { headers: { 'Blade-Auth': 'bearer nope' } })).json()
    expect(answer.code).toBe(401)
  })
})
