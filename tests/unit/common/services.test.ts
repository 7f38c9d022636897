import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { discount, download, setTabBarBadge } from '@/common/services'
import { getPagaUrl } from '@/common/utils/navigation'
import { platform } from '@/platform'
import PageHost from '@/platform/PageHost.vue'
import { createRouter, installPageHooks, navigateTo, reLaunch, setRouter } from '@/platform/router'
import { fakeAppShell, installFakes } from '../../support/setup'
import { createPageLog, recordingLoaders, route } from '../../support/testPages'
import type { FakePlatform } from '../../support/fakes'

describe('$discount', () => {
  test.each([
    [85, 100, '8.5折'],
    ['80', '100', '8折'],
    [1, 300, '0.03折'],
    [59.9, 99, '6.05折'],
    [99.9, 100, '9.99折'],
    // 9.999 rounds to 10, which is no discount
    [99.99, 100, ''],
    [0.001, 100, ''],
    [100, 100, ''],
    [120, 100, ''],
    [0, 100, ''],
    [85, 0, ''],
    [85, undefined, ''],
    [undefined, 100, ''],
    ['abc', 100, ''],
    [85, '', ''],
    [-10, 100, ''],
    [null, null, ''],
  ])('price %s of market price %s gives "%s"', (price, marketPrice, label) => {
    expect(discount({ price, marketPrice })).toBe(label)
  })

  test.each([[null], [undefined]])('a missing record (%s) gives nothing', (goods) => {
    expect(discount(goods)).toBe('')
  })
})

describe('$setTabBarBadge', () => {
  test('stores the count when one is given and announces it synchronously', () => {
    const { globalData } = fakeAppShell()
    globalData.cartNum = 0
    const heard: unknown[] = []
    platform.events.on('setTabBarBadgeEvent', (n: unknown) => heard.push(n))
    const steps: [unknown[], unknown, unknown][] = [
      // arguments, stored cartNum, announced
      [[5], 5, 5],
      [[], 5, 5],
      [[null], 5, 5],
      [[0], 0, 0],
      [[7], 7, 7],
      [[''], '', 0],
      [[], '', 0],
    ]
    for (const [args, stored, announced] of steps) {
      const before = heard.length
      setTabBarBadge(...args)
      expect(globalData.cartNum).toBe(stored)
      expect(heard.slice(before)).toEqual([announced])
    }
  })
})

describe('$getPagaUrl', () => {
  test('gives the top page route without slash and query', async () => {
    const routes = [route('pages/index/index', { isTabBar: true }), route('pages/login/register')]
    const router = createRouter({ routes, loaders: recordingLoaders(routes, createPageLog()), followBrowser: false })
    setRouter(router)
    const host = mount(PageHost, { props: { router }, global: { plugins: [{ install: installPageHooks }] } })
    await reLaunch({ url: '/pages/index/index' })
    expect(getPagaUrl()).toBe('pages/index/index')
    await navigateTo({ url: '/pages/login/register?invitationCode=123' })
    expect(getPagaUrl()).toBe('pages/login/register')
    host.unmount()
  })
})

describe('$download', () => {
  const PACKAGE = new Uint8Array(4096).fill(7)
  let fakes: FakePlatform

  /** Fakes whose back end serves the package at /app.apk and answers 404 elsewhere. */
  function start(offline = false) {
    fakes = installFakes({
      backend: {
        async fetch(req: Request) {
          if (offline) throw new TypeError('fetch failed')
          if (new URL(req.url).pathname === '/app.apk') {
            return new Response(PACKAGE, { headers: { 'content-length': String(PACKAGE.length) } })
          }
          return new Response('Not Found', { status: 404 })
        },
      },
    })
    fakes.ui.showLoading({ title: '下载中', mask: true })
  }

  test('a finished download hides the loading, installs with force and offers a restart', async () => {
    start()
    const progress: { progress: number }[] = []
    download('http://localhost:8080/app.apk', (e) => progress.push(e))
    // the download and install path loads on need
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(fakes.ui.loading).toBeNull()
    expect(progress.length).toBeGreaterThan(0)
    expect(progress.at(-1)).toMatchObject({ progress: 100 })
    expect(fakes.app.installs).toEqual([{ filePath: expect.any(String), options: { force: true } }])
    expect(fakes.ui.modals).toEqual([
      { title: '提示', content: 'APP已后台更新完成，是否立即重启？', confirmColor: '#DA3D3C', showCancel: true },
    ])
    fakes.ui.answerModal(true)
    await flushPromises()
    expect(fakes.app.restarts).toBe(1)
  })

  test('cancelling the restart leaves the package for the next start', async () => {
    start()
    download('http://localhost:8080/app.apk', () => {})
    await vi.dynamicImportSettled()
    await flushPromises()
    fakes.ui.answerModal(false)
    await flushPromises()
    expect(fakes.app.installs).toHaveLength(1)
    expect(fakes.app.restarts).toBe(0)
  })

  test.each([
    ['status 404', false, 'http://localhost:8080/missing.apk'],
    ['a failed download', true, 'http://localhost:8080/app.apk'],
  ])('%s hides the loading and installs and shows nothing', async (_, offline, url) => {
    start(offline)
    download(url, () => {})
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(fakes.ui.loading).toBeNull()
    expect(fakes.app.installs).toEqual([])
    expect(fakes.ui.modals).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
  })

  test('a failed installation ends silently', async () => {
    start()
    fakes.app.installError = { errMsg: 'installPackage:fail' }
    download('http://localhost:8080/app.apk', () => {})
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(fakes.app.installs).toHaveLength(1)
    expect(fakes.ui.modals).toEqual([])
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.app.restarts).toBe(0)
  })
})
