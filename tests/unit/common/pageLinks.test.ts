/*
 * Checks that links built for a page survive the trip through the router and are read back as the
 * page's fields. Building encodes the values, the router decodes them, and pageQuery then picks
 * the fields the page knows and fills the gaps. Some tests mount a real page host over the route
 * table to prove the round trip; others compare the link text or rely on the type checker.
 */
import { afterEach, describe, expect, expectTypeOf, test } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { createRouter, getCurrentPages, installPageHooks, setRouter, type Router } from '@/platform/router'
import type { PageRoute } from '@/pages'
import { pages } from '@/routes'
import { pageUrl, type PageQueries } from '@/common/pageLinks'
import { pageQuery } from '@/common/pageQuery'
import { createPageLog, recordingLoaders } from '../../support/testPages'

let router: Router | undefined
let host: VueWrapper | undefined

// The router is shared module state, so it is taken back after each test. The optional calls cover
// tests that ran before any page was opened.
afterEach(() => {
  host?.unmount()
  router?.destroy()
  setRouter(null)
})

/** Opens `url` on a router over the app's route table and gives the query its page received. */
async function openedQuery(url: string): Promise<Record<string, string>> {
  // getCurrentPages takes no router, so this one has to be set as the current router before the
  // pages are read.
  router = createRouter({ routes: pages, loaders: recordingLoaders(pages, createPageLog()), followBrowser: false })
  setRouter(router)
  host = mount(PageHost, { props: { router }, global: { plugins: [{ install: installPageHooks }] } })
  await router.reLaunch({ url })
  const [page] = getCurrentPages()
  // The route is returned with the query, so a test also notices when a link opens the wrong page.
  return { route: page.route, ...(page.$vm as unknown as { query: Record<string, string> }).query }
}

describe('pageUrl', () => {
  // Unencoded, the first value would be cut at "&" or "#". The third must not be decoded a second
  // time: its percent signs are part of the value.
  test.each([
    ['signs of a query', 'a&b=c#d%e+f/g?h'],
    ['Chinese text and spaces', '商城 订单 ￥12.50'],
    ['an escape that is already there', '%E5%95%86'],
    ['a page link', '/pages/index/shopDetails/shopDetails?type=1&id=7'],
  ])('%s go out and come back whole through the router', async (_, value) => {
    const url = pageUrl('pages/index/webView/webView', { url: value })
    await expect(openedQuery(url)).resolves.toEqual({ route: 'pages/index/webView/webView', url: value })
  })

  // Undefined and empty text differ: the first drops the field and its question mark, the second
  // keeps "id=".
  test.each([
    ['no query', pageUrl('pages/mine/setting/setting'), '/pages/mine/setting/setting'],
    ['the fields in the order given', pageUrl('pages/mine/myOrder/orderDetails/orderDetails', { id: '12', type: 1 }), '/pages/mine/myOrder/orderDetails/orderDetails?id=12&type=1'],
    ['an optional field left undefined stays out', pageUrl('pages/mine/bindAlipay/bindAlipay', { state: undefined }), '/pages/mine/bindAlipay/bindAlipay'],
    ['an empty value stays in', pageUrl('pages/lifeLocal/detail', { id: '' }), '/pages/lifeLocal/detail?id='],
  ])('%s', (_, url, expected) => {
    expect(url).toBe(expected)
  })

  test('a route outside the table, a field it does not take or a missing one fail the type check', () => {
    // This holds at compile time: a route added to the table without an entry in PageQueries fails
    // the type check. Each expected error below fails in turn once its line compiles. The calls
    // still run, which shows that the route isn't checked at run time.
    expectTypeOf<keyof PageQueries>().toEqualTypeOf<PageRoute>()
    // @ts-expect-error not a route of the table
    expect(pageUrl('pages/nowhere/nowhere')).toBe('/pages/nowhere/nowhere')
    // @ts-expect-error the goods detail takes no "goodsId"
    pageUrl('pages/index/shopDetails/shopDetails', { id: '1', goodsId: '1' })
    // @ts-expect-error the goods detail needs its id
    pageUrl('pages/index/shopDetails/shopDetails', { type: 1 })
    // @ts-expect-error the settings page takes no query
    pageUrl('pages/mine/setting/setting', { id: '1' })
  })
})

describe('pageQuery', () => {
  // A fallback fills only a field the link left out. An empty value counts as given, so type ""
  // stays "" even with "0" as the default.
  test.each([
    ['every field it reads, "" where the link left it out', { id: '9' }, {}, { type: '', id: '9', code: '' }],
    ['an empty value stays empty', { id: '9', type: '' }, {}, { type: '', id: '9', code: '' }],
    ['the page\'s own default for a field left out', { id: '9' }, { type: '0' }, { type: '0', id: '9', code: '' }],
    ['the default does not replace an empty value', { id: '9', type: '' }, { type: '0' }, { type: '', id: '9', code: '' }],
    ['fields it does not read are left out', { id: '9', other: 'x' }, {}, { type: '', id: '9', code: '' }],
  ])('%s', (_, query, fallback, expected) => {
    expect(pageQuery('pages/index/shopDetails/shopDetails', query, fallback)).toEqual(expected)
  })

  test('a query as a link of pageUrl built it reads back whole', async () => {
    // The id has 19 digits, more than a JavaScript number holds exactly, so it must stay text
    // throughout.
    const values = { type: '10', id: '1234567890123456789', code: 'a+b/c=d&商' }
    const query = await openedQuery(pageUrl('pages/index/shopDetails/shopDetails', values))
    expect(pageQuery('pages/index/shopDetails/shopDetails', query)).toEqual(values)
  })
})
