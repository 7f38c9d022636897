import { beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { jump } from '@/common/utils/navigation'
import { hotelPartnerUrl } from '@/config'
import { platform } from '@/platform'
import { parseQuery } from '@/platform/router'
import { installFakes } from '../../../support/setup'
import type { FakePlatform } from '../../../support/fakes'

const router = vi.hoisted(() => ({
  navigateTo: vi.fn((_: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' })),
  switchTab: vi.fn((_: { url: string }) => Promise.resolve({ errMsg: 'switchTab:ok' })),
}))

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  ...router,
  getCurrentPages: () => [],
}))

const WEB_VIEW = '/pages/index/webView/webView'
const DEVELOPING = '这项功能目前正在开发中，敬请期待吧～'

let fakes: FakePlatform
let sent: Request[]

/** Fakes whose back end hands out the partner key. */
function start(answer: () => Response = () => Response.json({ code: 200, data: { secretKey: 'k+/=1', uid: '10086521' } })) {
  sent = []
  fakes = installFakes({
    backend: {
      async fetch(req: Request) {
        sent.push(req)
        return answer()
      },
    },
  })
  platform.storage.set('port_dynamic_domain_url', 'http://localhost:8080/api')
}

/** Everything jump opened: page pushes, tab switches and system opens. */
function opened() {
  return {
    navigateTo: router.navigateTo.mock.calls.map((c) => c[0].url),
    switchTab: router.switchTab.mock.calls.map((c) => c[0].url),
    openURL: fakes.device.opened,
  }
}

const nothing = { navigateTo: [], switchTab: [], openURL: [] }

beforeEach(() => {
  router.navigateTo.mockClear()
  router.switchTab.mockClear()
  start()
})

describe('jump by target type', () => {
  const web = 'https://m.example.com/activity/index.html?id=12&from=banner#/detail'

  test.each([
    ['2 opens the web view', web, 2, { navigateTo: [`${WEB_VIEW}?url=${encodeURIComponent(web)}`] }],
    ['the text "2" is the same as 2', web, '2', { navigateTo: [`${WEB_VIEW}?url=${encodeURIComponent(web)}`] }],
    ['8 is the same as 2', web, 8, { navigateTo: [`${WEB_VIEW}?url=${encodeURIComponent(web)}`] }],
    ['5 switches to the tab', 'pages/mine/mine', 5, { switchTab: ['/pages/mine/mine'] }],
    ['the text "5" with a leading slash', '/pages/cart/cart', '5', { switchTab: ['/pages/cart/cart'] }],
    ['7 hands the address to the system', web, 7, { openURL: [web] }],
    ['1 pushes the page with its query', 'pages/goods/detail?id=1786523401928374401', 1, { navigateTo: ['/pages/goods/detail?id=1786523401928374401'] }],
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
    const url = router.navigateTo.mock.calls[0][0].url
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({ url: web })
  })

  test.each([
    ['a push', 'navigateTo', '/pages/mine/mine', undefined],
    ['a tab switch', 'switchTab', '/pages/goods/detail', 5],
  ] as const)('%s the shell refuses is not reported', async (_, api, target, type) => {
    router[api].mockImplementationOnce(() => Promise.reject({ errMsg: `${api}:fail can not navigateTo a tabbar page` }))
    jump(target, type)
    await flushPromises()
    expect(router[api]).toHaveBeenCalledTimes(1)
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.ui.modals).toEqual([])
  })
})

describe('jump with an empty target', () => {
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

  test.each([[undefined], [2], [5], [7]])('with type %s asks first and opens nothing before the answer', async (type) => {
    jump('longteng', type)
    await flushPromises()
    expect(fakes.ui.modals).toEqual([expect.objectContaining(modal)])
    expect(fakes.ui.modals[0].showCancel).not.toBe(false)
    expect(opened()).toEqual(nothing)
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
    await vi.waitFor(() => expect(router.navigateTo).toHaveBeenCalled())
    expect(sent.map((r) => new URL(r.url).pathname)).toEqual(['/api/openapi/hotel/userSecretKey'])
    expect(fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fakes.ui.loading).toBeNull()
    const url = router.navigateTo.mock.calls[0][0].url
    expect(url.startsWith('/pages/index/webView/longteng?url=')).toBe(true)
    expect(parseQuery(url.slice(url.indexOf('?') + 1)).url).toBe(`${hotelPartnerUrl}?token=k%2B%2F%3D1&uid=10086521`)
    expect(fakes.device.opened).toEqual([])
  })

  test('a failed key request ends the hand-off', async () => {
    start(() => Response.json({ code: 500, msg: '服务器开小差了', data: null }))
    jump('longteng')
    fakes.ui.answerModal(true)
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    await flushPromises()
    expect(opened()).toEqual(nothing)
  })
})
