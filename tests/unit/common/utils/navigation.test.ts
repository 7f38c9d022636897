/*
 * Drives the navigation helpers against a fake router and platform and compares what was opened
 * with what was expected. jump chooses between a page push, a tab switch, the web view and a
 * system open, and downloadSave and jumpGoodsTypePage end in those same outcomes. The back helpers
 * are judged by the steps the router recorded, and whileOnTop by whether its function ran for a
 * given page stack. start has to run before each test, because it replaces the shared fakes and
 * empties the list of sent requests.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { appBack, downloadSave, jump, jumpGoodsTypePage, pageBack, whileOnTop, yindianBackPress } from '@/common/utils/navigation'
import { hotelPartnerUrl } from '@/config'
import { platform } from '@/platform'
import { parseQuery } from '@/platform/router'
import { expectConsoleError } from '../../../support/console'
import { fakeRouter, installFakes } from '../../../support/setup'
import type { FakePlatform } from '../../../support/fakes'

const WEB_VIEW = '/pages/index/webView/webView'
const DEVELOPING = '这项功能目前正在开发中，敬请期待吧～'

let fakes: FakePlatform
let sent: Request[]

/** Fakes whose back end hands out the partner key. */
function start(answer: () => Response = () => Response.json({ code: 200, data: { secretKey: 'k+/=1', uid: '10086521' } })) {
  // Emptied on every start, so a test that starts again with another answer counts only its own
  // requests.
  sent = []
  fakes = installFakes({
    backend: {
      async fetch(req: Request) {
        sent.push(req)
        return answer()
      },
    },
  })
  // The /api path of this address leads the pathname expected for the key request further down.
  platform.storage.set('port_dynamic_domain_url', 'http://localhost:8080/api')
}

/** Everything jump opened: page pushes, tab switches and system opens. */
function opened() {
  return {
    navigateTo: fakeRouter().urls('navigateTo'),
    switchTab: fakeRouter().urls('switchTab'),
    openURL: fakes.device.opened,
  }
}

/**
 * Expectations are spread over this, so a jump that opens the right thing and something else
 * besides fails too.
 */
const nothing = { navigateTo: [], switchTab: [], openURL: [] }

beforeEach(() => {
  start()
})

describe('jump by target type', () => {
  // The address has its own "?", "&" and "#", so it reaches the web view as one parameter only if
  // it is encoded as a whole.
  const web = 'https://m.example.com/activity/index.html?id=12&from=banner#/detail'

  // Types count the same as number or text, and a missing leading slash is added for pages and
  // tabs. Types without a meaning of their own, null and undefined included, fall through to a
  // page push.
  test.each([
    ['2 opens the web view', web, 2, { navigateTo: [`${WEB_VIEW}?url=${encodeURIComponent(web)}`] }],
    ['the text "2" is the same as 2', web, '2', { navigateTo: [`${WEB_VIEW}?url=${encodeURIComponent(web)}`] }],
    ['8 is the same as 2', web, 8, { navigateTo: [`${WEB_VIEW}?url=${encodeURIComponent(web)}`] }],
    ['5 switches to the tab', 'pages/mine/mine', 5, { switchTab: ['/pages/mine/mine'] }],
    ['the text "5" with a leading slash', '/pages/cart/cart', '5', { switchTab: ['/pages/cart/cart'] }],
    ['7 hands the address to the system', web, 7, { openURL: [web] }],
    ['1 pushes the page with its query', 'pages/lifeLocal/detail?id=1786523401928374401', 1, { navigateTo: ['/pages/lifeLocal/detail?id=1786523401928374401'] }],
    ['no type pushes the page', '/pages/mine/setting/setting', undefined, { navigateTo: ['/pages/mine/setting/setting'] }],
    ['null pushes the page', '/pages/mine/setting/setting', null, { navigateTo: ['/pages/mine/setting/setting'] }],
    ['an unknown type pushes the page', '/pages/mine/setting/setting', 99, { navigateTo: ['/pages/mine/setting/setting'] }],
  ])('%s', (_, target, type, expected) => {
    jump(target, type)
    expect(opened()).toEqual({ ...nothing, ...expected })
    expect(fakes.ui.toasts).toEqual([])
  })

  test('the web view gets back the address exactly, query and hash included', () => {
    jump(web, 2)
    const url = fakeRouter().urls('navigateTo')[0]
    // The first "?" is the one of the web view page, because the address's own "?" is encoded as
    // %3F.
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({ url: web })
  })

  test.each([
    ['a push', 'navigateTo', '/pages/mine/mine', undefined],
    ['a tab switch', 'switchTab', '/pages/mine/setting/setting', 5],
  ] as const)('%s the shell refuses is not reported', async (_, api, target, type) => {
    fakeRouter().refuse(api, `${api}:fail can not navigateTo a tabbar page`)
    jump(target, type)
    // The refusal arrives as a later rejection, so a toast or modal could only show up after this
    // flush. The attempt itself still stands in the router's log.
    await flushPromises()
    expect(fakeRouter().urls(api)).toHaveLength(1)
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.ui.modals).toEqual([])
  })
})

describe('jump with an empty target', () => {
  // The empty target is dealt with before the type is considered, so types 2 and 7 do not open an
  // empty address.
  test.each([
    ['an empty text of type 2', '', 2, undefined],
    ['nothing', undefined, undefined, undefined],
    ['null of type 7', null, 7, undefined],
    ['an empty text from elsewhere', '', 1, 'menu'],
  ])('%s shows the development toast and opens nothing', (_, target, type, origin) => {
    jump(target, type, origin)
    expect(fakes.ui.toasts).toEqual([{ title: DEVELOPING, icon: 'none', duration: 1500 }])
    expect(opened()).toEqual(nothing)
  })

  test.each([
    ['an empty text', ''],
    ['nothing', undefined],
  ])('%s from a swiper shows nothing', (_, target) => {
    // The origin "swiper" silences the toast; the row above with origin "menu" still shows it.
    jump(target, 2, 'swiper')
    expect(fakes.ui.toasts).toEqual([])
    expect(opened()).toEqual(nothing)
  })
})

describe('jump to "longteng"', () => {
  const modal = {
    title: '',
    content: '即将跳转到第三方页面“订房易”，将会获取您的位置信息用于提供距离您最近的酒店信息。',
    confirmText: '了解并前往',
    confirmColor: '#DA3D3C',
    cancelText: '关闭',
    cancelColor: '#333333',
  }

  // The word "longteng" is a keyword, not a path, and wins over the type: 2, 5 and 7 would
  // otherwise mean the web view, a tab switch and a system open.
  test.each([[undefined], [2], [5], [7]])('with type %s asks first and opens nothing before the answer', async (type) => {
    jump('longteng', type)
    await flushPromises()
    expect(fakes.ui.modals).toEqual([expect.objectContaining(modal)])
    // Passes for true and for a missing value, both of which leave the cancel button visible.
    expect(fakes.ui.modals[0].showCancel).not.toBe(false)
    expect(opened()).toEqual(nothing)
    // The key request has to wait for the user's consent as well, not just the page.
    expect(sent).toEqual([])
  })

  test('cancel opens nothing and asks for no key', async () => {
    jump('longteng')
    fakes.ui.answerModal(false)
    await flushPromises()
    expect(opened()).toEqual(nothing)
    expect(sent).toEqual([])
  })

  test('confirm fetches the partner key with loading and opens the partner page', async () => {
    jump('longteng', 7)
    fakes.ui.answerModal(true)
    // The request, its parsing and the push take several asynchronous steps, so the push is polled
    // for instead of being expected after one flush.
    await vi.waitFor(() => expect(fakeRouter().urls('navigateTo')).not.toEqual([]))
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/openapi/hotel/userSecretKey'])
    expect(fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fakes.ui.loading).toBeNull()
    const url = fakeRouter().urls('navigateTo')[0]
    expect(url.startsWith('/pages/index/webView/longteng?url=')).toBe(true)
    // The key k+/=1 is encoded twice: as token it becomes k%2B%2F%3D1, and then the whole partner
    // address is encoded again as the url parameter. parseQuery removes only the outer layer, so
    // the inner one is still visible here.
    expect(parseQuery(url.slice(url.indexOf('?') + 1)).url).toBe(`${hotelPartnerUrl}?token=k%2B%2F%3D1&uid=10086521`)
    expect(fakes.device.opened).toEqual([])
  })

  test('a failed key request ends the hand-off', async () => {
    // The HTTP status here is 200 and the failure stands only in the body's code, so that code has
    // to be checked. Starting again must come before jump, since it swaps the fakes.
    start(() => Response.json({ code: 500, msg: '服务器开小差了', data: null }))
    jump('longteng')
    fakes.ui.answerModal(true)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    // Waiting for the request alone would end the test before its answer is handled, and the check
    // below would pass too early.
    await flushPromises()
    expect(opened()).toEqual(nothing)
  })
})

describe('jump only opens what is safe to open', () => {
  // A page target needs a path that matches a known route. "/" and "?id=1" name no page, and a web
  // address is not reduced to its path, even when that path is a route.
  test.each([
    ['a path with no route', '/pages/goods/detail?id=1', undefined],
    ['a path with no route, type 1', 'pages/nowhere/nowhere', 1],
    ['a tab switch to no route', '/pages/nowhere/nowhere', 5],
    ['the bare root', '/', undefined],
    ['a query without a path', '?id=1', undefined],
    ['a web address pushed as a page', 'https://m.example.com/pages/mine/mine', undefined],
  ])('%s opens nothing', (_, target, type) => {
    jump(target, type)
    expect(opened()).toEqual(nothing)
    expect(fakes.ui.toasts).toEqual([])
  })

  // Type 7 accepts only http and https. Letter case does not get a scheme past the check, and an
  // address without any scheme is refused rather than completed.
  test.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['JavaScript: in mixed case', 'JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['file:', 'file:///sdcard/receipt.pdf'],
    ['an app scheme', 'tel:10086'],
    ['a relative address', 'pages/mine/mine'],
    ['a host without scheme', 'm.example.com/receipt.pdf'],
  ])('type 7 refuses %s quietly, without logging the address', (_, target) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {})
    jump(target, 7)
    expect(opened()).toEqual(nothing)
    expect(fakes.ui.toasts).toEqual([])
    expect(errors).toHaveBeenCalledTimes(1)
    // All arguments of the message are joined, so the address would be found in whichever of them
    // held it.
    expect(errors.mock.calls.flat().join(' ')).not.toContain(target)
  })

  test.each([['https://m.example.com/a.html'], ['http://localhost:8080/api/receipt?id=1']])('type 7 opens %s', (target) => {
    jump(target, '7')
    expect(opened()).toEqual({ ...nothing, openURL: [target] })
  })
})

describe('downloadSave', () => {
  test('hands a file address to the system browser', () => {
    const receipt = 'https://oss.example.com/receipt/2024/05/1786523401928374401.pdf'
    downloadSave(receipt)
    expect(opened()).toEqual({ ...nothing, openURL: [receipt] })
  })

  test('refuses a javascript: address', () => {
    // The message is jump's own, which shows that downloadSave goes through the same address
    // check.
    expectConsoleError(/jump: refused an address that is not http\(s\)/)
    downloadSave('javascript:void(0)')
    expect(opened()).toEqual(nothing)
  })
})

describe('jumpGoodsTypePage', () => {
  const FOOD = '/pages/lifeLocal/foodBeverage/foodBeverage'
  const GOODS_TYPE = '/pages/lifeLocal/goodsTypePages/goodsTypePages'
  const id = '1786523401928374401'

  // The food and drink target wins over "bannerJump", and "bannerJump" wins over the entry's own
  // target. The id is added only for the food and drink page and the category goods page; other
  // targets open exactly as given.
  test.each([
    ['food and drink gets the category id', { id, targetUrl: FOOD, targetType: 1 }, { navigateTo: [`${FOOD}?id=${id}`] }],
    ['food and drink marked "bannerJump" still opens food and drink', { id, targetUrl: FOOD, targetValue: 'bannerJump' }, { navigateTo: [`${FOOD}?id=${id}`] }],
    ['its own target by its type', { id, targetUrl: '/pages/lifeLocal/vip/vip', targetType: 1 }, { navigateTo: ['/pages/lifeLocal/vip/vip'] }],
    ['its own web target', { id, targetUrl: 'https://m.example.com/x', targetType: 2 }, { navigateTo: [`${WEB_VIEW}?url=${encodeURIComponent('https://m.example.com/x')}`] }],
    ['"bannerJump" opens the category goods, not its target', { id, targetUrl: '/pages/lifeLocal/vip/vip', targetValue: 'bannerJump' }, { navigateTo: [`${GOODS_TYPE}?id=${id}`] }],
    ['no target opens the category goods', { id, targetUrl: '' }, { navigateTo: [`${GOODS_TYPE}?id=${id}`] }],
    ['a numeric id', { id: 12, targetUrl: null }, { navigateTo: [`${GOODS_TYPE}?id=12`] }],
  ])('%s', (_, category, expected) => {
    jumpGoodsTypePage(category)
    expect(opened()).toEqual({ ...nothing, ...expected })
  })

  test('the hotel target asks first, as any jump does', () => {
    jumpGoodsTypePage({ id, targetUrl: 'longteng', targetType: 7 })
    expect(fakes.ui.modals).toHaveLength(1)
    expect(opened()).toEqual(nothing)
  })
})

describe('going back', () => {
  const pagesOf = (n: number) => Array.from({ length: n }, (_, i) => `/pages/p${i}/p${i}`)
  const HOME = '/pages/index/index'
  // A handler bound without arguments receives the event in place of a count, so a value that is
  // not a number must not reach the router.
  const tap = { type: 'click', target: {} }

  // Going back n steps needs at least n + 1 pages. With 3 pages, 2 steps leave the first one; with
  // 2 pages nothing would be left, so the home tab opens instead.
  test.each([
    ['the only page goes home', 1, undefined, { switchTab: [HOME] }],
    ['an empty stack goes home', 0, undefined, { switchTab: [HOME] }],
    ['a deeper stack goes back one', 3, undefined, { back: [1] }],
    ['a tap event counts as 1', 2, tap, { back: [1] }],
    ['0 counts as 1', 2, 0, { back: [1] }],
    ['a negative count counts as 1', 2, -3, { back: [1] }],
    ['NaN counts as 1', 2, NaN, { back: [1] }],
    ['2 of 3 pages goes back two', 3, 2, { back: [2] }],
    ['2 of 2 pages goes home', 2, 2, { switchTab: [HOME] }],
    ['5 of 3 pages goes home', 3, 5, { switchTab: [HOME] }],
  ])('appBack: %s', (_, depth, count, expected) => {
    fakeRouter().setPages(...pagesOf(depth))
    appBack(count)
    expect({ switchTab: opened().switchTab, back: fakeRouter().backs() }).toEqual({
      switchTab: [],
      back: [],
      ...expected,
    })
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test.each([
    ['nothing', undefined, 1],
    ['a tap event', tap, 1],
    ['3', 3, 3],
    ['0, with no floor', 0, 0],
  ])('pageBack with %s goes back %s without a home fallback', (_, count, delta) => {
    // With a single page appBack would go home, while pageBack still issues its navigateBack and
    // leaves the outcome to the router.
    fakeRouter().setPages(...pagesOf(1))
    pageBack(count)
    expect(fakeRouter().log).toEqual([{ api: 'navigateBack', delta }])
  })

  test('a refused back is not reported', async () => {
    fakeRouter().refuse('navigateBack', 'navigateBack:fail cannot navigate back at first page.')
    pageBack()
    await flushPromises()
    expect(fakes.ui.toasts).toEqual([])
  })

  // Returning true tells the framework that the press is handled. A back from code must return
  // undefined, because the helper itself goes back by code and would otherwise intercept its own
  // step. The undefined in back means no delta was given, which is one page.
  test.each([
    ['the system back on the only page goes home', 1, { from: 'backbutton' }, true, { switchTab: [HOME] }],
    ['the system back on a deeper stack goes back one', 3, { from: 'backbutton' }, true, { back: [undefined] }],
    ['a back from code is left to the default', 3, { from: 'navigateBack' }, undefined, {}],
    ['no event is left to the default', 1, undefined, undefined, {}],
  ])('yindianBackPress: %s', (_, depth, event, handled, expected) => {
    fakeRouter().setPages(...pagesOf(depth))
    expect(yindianBackPress(event)).toBe(handled)
    expect({ switchTab: opened().switchTab, back: fakeRouter().backs() }).toEqual({
      switchTab: [],
      back: [],
      ...expected,
    })
  })
})

describe('whileOnTop', () => {
  const ROUTE = 'pages/lifeLocal/detail'
  // The route is declared on the component, so a page can be compared with stack entries that
  // carry no instance.
  const Page = defineComponent({ route: ROUTE, template: '<div />' })
  const Unnamed = { template: '<div />' }

  /** A stack entry as the shell gives it, with its instance or (as the tests' stacks) without. */
  const entry = (route: string, vm: ComponentPublicInstance | null = null) => ({ route, options: {}, fullPath: `/${route}`, $vm: vm })

  // `self` is the page's own entry; another instance of the same route counts as another page
  test.each<[string, (self: ComponentPublicInstance, twin: ComponentPublicInstance) => ReturnType<typeof entry>[], boolean]>([
    ['its own instance on top runs', (self) => [entry('pages/index/index'), entry(ROUTE, self)], true],
    ['another page pushed above does not', (self) => [entry(ROUTE, self), entry('pages/mine/mine')], false],
    ['the same route opened again above does not', (self, twin) => [entry(ROUTE, self), entry(ROUTE, twin)], false],
    ['the page gone from the stack does not', () => [entry('pages/index/index')], false],
    ['an empty stack does not', () => [], false],
    ['a stack without instances: its route on top runs', () => [entry('pages/index/index'), entry(ROUTE)], true],
    ['a stack without instances: another route on top does not', () => [entry(ROUTE), entry('pages/mine/mine')], false],
  ])('%s', (_, stack, runs) => {
    const self = mount(Page).vm
    // Mounting Page twice gives two instances with one route, so only a comparison of instances
    // can tell them apart.
    fakeRouter().pages = stack(self, mount(Page).vm)
    const run = vi.fn()
    // The arguments 'a' and 2 must reach run unchanged when the page is on top.
    whileOnTop(self, run)('a', 2)
    expect(run.mock.calls).toEqual(runs ? [['a', 2]] : [])
  })

  test.each([
    ['its page on top runs', true],
    ['its page covered does not', false],
  ])('a component drawn in the page: %s', (_, onTop) => {
    // Part declares no route and is not in the stack, so the check has to find the page that
    // contains it.
    const page = mount({ route: ROUTE, components: { Part: { template: '<i />' } }, template: '<div><Part ref="part" /></div>' })
    const part = page.vm.$refs.part as ComponentPublicInstance
    for (const withInstances of [true, false]) {
      const self = entry(ROUTE, withInstances ? page.vm : null)
      fakeRouter().pages = onTop ? [entry('pages/index/index'), self] : [self, entry('pages/mine/mine')]
      const run = vi.fn()
      whileOnTop(part, run)()
      // withInstances is repeated on both sides so that a failure names the round it came from.
      expect({ withInstances, runs: run.mock.calls.length }).toEqual({ withInstances, runs: onTop ? 1 : 0 })
    }
  })

  // Both the component's route and the entry's instance are missing here, and that must not count
  // as a match.
  test('a page that declares no route is never on top of a stack without instances', () => {
    fakeRouter().pages = [entry(ROUTE)]
    const run = vi.fn()
    whileOnTop(mount(Unnamed).vm, run)()
    expect(run).not.toHaveBeenCalled()
  })

  test('the check is made when the function runs, not when it is made', () => {
    const self = mount(Page).vm
    fakeRouter().pages = [entry(ROUTE, self)]
    const run = vi.fn()
    const later = whileOnTop(self, run)
    // The page is covered only after the function was made, so a check made at creation would have
    // let it run.
    fakeRouter().setPages(`/${ROUTE}?id=1`, '/pages/mine/mine')
    later()
    expect(run).not.toHaveBeenCalled()
  })
})
