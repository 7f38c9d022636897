/*
 * Sends requests straight to the dev backend's `app.fetch` and checks its carousel, dictionary and
 * category answers, so no server has to listen on a port. A new backend is created before each
 * test, while the fixtures and the app's page list are imported once. Some tests go through the
 * API and read the JSON envelope; others read the fixtures directly and compare their targets with
 * the routes built from `pages`. Unknown or empty query values are expected to give code 200 with
 * an empty list, not an error.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../dev-backend/app'
import { carouselByType } from '../../../dev-backend/fixtures/carousel'
import { categoryTree, type CategoryNode } from '../../../dev-backend/fixtures/categories'
import { pages } from '@/pages'

let backend: Backend

/**
 * The HTTP status is not looked at, so tests judge success by `code` in the envelope. `T` is only
 * a cast: a wrong shape shows up in the assertions, not here.
 */
async function get<T = unknown>(path: string) {
  const res = await backend.app.fetch(new Request(`http://localhost:8080/api${path}`))
  return (await res.json()) as { code: number; msg: string; data: T }
}

beforeEach(() => {
  backend = createBackend({ settings: {} })
})

/**
 * Page paths get a leading slash so that they can be compared directly with fixture targets, which
 * are written with one.
 */
const routes = new Set(pages.map((p) => `/${p.path}`))

describe('carousel', () => {
  // Nineteen digits exceed what a JavaScript number holds exactly, so an id sent as a JSON number
  // would be rounded; the regex fails on anything but text.
  test.each([31, 41, 44, 45, 46, 47, 48, 201])('type %i has items with 19-digit text ids', async (type) => {
    const answer = await get<{ id: string; name: string; url: string }[]>(`/carousel/listByType?type=${type}`)
    expect(answer.code).toBe(200)
    expect(answer.data.length).toBeGreaterThan(0)
    for (const item of answer.data) {
      expect(item.id).toMatch(/^\d{19}$/)
      expect(item.name).not.toBe('')
      expect(item.url).not.toBe('')
    }
  })

  test.each(['10', '999', '', 'abc'])('type %j gives an empty list', async (type) => {
    await expect(get(`/carousel/listByType?type=${type}`)).resolves.toMatchObject({ code: 200, data: [] })
  })

  test('every target is a route of the app, the hotel word or empty', () => {
    // the tab-bar icons' targets are animation addresses
    const targets = [...carouselByType.entries()].filter(([type]) => type !== '47').flatMap(([, items]) => items.map((item) => item.targetUrl))
    for (const target of targets) {
      if (target === '' || target === 'longteng') continue
      // The query is cut off before the lookup because routes hold bare paths: a target
      // `/a/b?id=1` is looked up as `/a/b`. The second argument of `expect` puts the failing
      // target into the message.
      expect(routes, target).toContain(target.split('?')[0])
    }
  })

  test('every tab caption has an unselected and a selected icon', async () => {
    const names = (await get<{ name: string }[]>('/carousel/listByType?type=47')).data.map((i) => i.name)
    // For 首页 the list must hold both 首页 and 首页-选中; `arrayContaining` allows further items and any
    // order.
    for (const caption of ['首页', 'Tol优选', 'Tol生活', '购物车', '我的']) expect(names).toEqual(expect.arrayContaining([caption, `${caption}-选中`]))
  })
})

describe('dictionaries', () => {
  // Each row is a dictionary code and one key it must contain. Entries must also echo the
  // requested code, and keys such as `1` must arrive as text.
  test.each([
    ['app_btns_show', 'wallet_recharge'],
    ['app_cashier_pays', 'isEnableAliPay'],
    ['shop_unit', '1'],
    ['member_grade', '0'],
    ['faq_type', '1'],
    ['goods_delivery_time', '24h'],
    ['official_download_channels', 'https://download.tolvane.example/android/tolvane.apk'],
  ])('%s lists %s, keys as text', async (code, key) => {
    const answer = await get<{ id: string; dictKey: string; code: string }[]>(`/blade-system/dict-biz/dictionary?code=${code}`)
    expect(answer.data.map((e) => e.dictKey)).toContain(key)
    for (const entry of answer.data) {
      expect(entry).toMatchObject({ code, dictKey: expect.any(String), dictValue: expect.any(String) })
      expect(entry.id).toMatch(/^\d{19}$/)
    }
  })

  // `__proto__` is here because indexing a plain object with it yields the prototype instead of
  // undefined; it has to behave like any unknown code.
  test.each(['', 'nope', '__proto__'])('code %j is an empty dictionary', async (code) => {
    await expect(get(`/blade-system/dict-biz/dictionary?code=${code}`)).resolves.toMatchObject({ code: 200, data: [] })
  })

  test('child-list pages the entries of a dictionary, by code or by its root id', async () => {
    const byCode = await get<{ records: { dictKey: string; parentId: string }[]; total: number; pages: number }>('/blade-system/dict-biz/child-list?code=shop_unit&current=2&size=3')
    // Eight entries at three a page make three pages (3 + 3 + 2), so page 2 holds the fourth to
    // sixth entries.
    expect(byCode.data).toMatchObject({ total: 8, size: 3, current: 2, pages: 3 })
    expect(byCode.data.records.map((r) => r.dictKey)).toEqual(['4', '5', '6'])
    // The parent id is taken from a returned record, and a size of 100 fits all eight entries on
    // one page.
    const byParent = await get<{ records: unknown[] }>(`/blade-system/dict-biz/child-list?parentId=${byCode.data.records[0].parentId}&size=100`)
    expect(byParent.data.records).toHaveLength(8)
  })

  test.each(['?parentId=1', '?code=nope', ''])('child-list%s is empty', async (q) => {
    await expect(get(`/blade-system/dict-biz/child-list${q}`)).resolves.toMatchObject({ data: { records: [], total: 0 } })
  })
})

describe('categories', () => {
  // Flattens the tree depth first, each node ahead of its descendants; a leaf ends the recursion
  // through its empty `children`.
  const walk = (nodes: readonly CategoryNode[]): CategoryNode[] => nodes.flatMap((n) => [n, ...walk(n.children)])

  test('type 12 is the whole tree; each child names its parent', async () => {
    const answer = await get<CategoryNode[]>('/category/categoryListTreeAll?type=12')
    expect(answer.data.map((c) => c.id)).toEqual(categoryTree.map((c) => c.id))
    for (const node of walk(answer.data)) for (const child of node.children) expect(child.parentId).toBe(node.id)
  })

  test.each([
    ['101', ['数码家电', '服饰鞋包', '美妆个护', '食品生鲜', '家居日用']],
    ['1802030405060701001', ['手机', '耳机音箱']],
    ['1802030405060701101', []],
    ['404', []],
  ])('parentId %s gives its children', async (parentId, names) => {
    const answer = await get<CategoryNode[]>(`/category/categoryListTreeAll?type=12&parentId=${parentId}`)
    // Names are compared in order. An id without children must give an empty list, since `map`
    // would throw on null data.
    expect(answer.data.map((c) => c.categoryName)).toEqual(names)
  })

  test('another type has no tree', async () => {
    await expect(get('/category/categoryListTreeAll?type=3')).resolves.toMatchObject({ code: 200, data: [] })
  })

  test('category targets are routes of the app or the hotel word', () => {
    // Reads the fixture, not the endpoint, and compares whole targets: unlike the carousel check,
    // a target with a query would fail.
    for (const node of walk(categoryTree)) {
      if (node.targetUrl === '' || node.targetUrl === 'longteng') continue
      expect(routes, node.targetUrl).toContain(node.targetUrl)
    }
  })
})
