/*
 * Mounts PageHost with a real router and checks the CSS variables it sets on each page's element.
 * The status bar height comes from the fake app shell, so it has to be set before the page is
 * opened. Each navigation is followed by flushPromises, so that the page is rendered before its
 * style is read.
 */
import { afterEach, describe, expect, test } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageHost from '@/platform/PageHost.vue'
import { createRouter, installPageHooks, setRouter, type Router } from '@/platform/router'
import { createPageLog, recordingLoaders, route } from '../../support/testPages'
import { fakeAppShell } from '../../support/setup'

const routes = [route('pages/home/home', { isQuit: true }), route('pages/detail/detail')]

let host: VueWrapper | null = null
let router: Router

function start(): void {
  router = createRouter({ routes, loaders: recordingLoaders(routes, createPageLog()), onPageNotFound: () => {} })
  setRouter(router)
  // installPageHooks goes in as a plugin of the mounted app, and the host is attached to the real
  // document, which is why the cleanup has to unmount it.
  host = mount(PageHost, { props: { router }, attachTo: document.body, global: { plugins: [{ install: installPageHooks }] } })
}

const pageStyle = (path: string) => (host!.find(`[data-route="${path}"]`).element as HTMLElement).style

afterEach(() => {
  host?.unmount()
  host = null
})

describe('the nav height of a page', () => {
  // The nav height is the status bar height plus 44 px, fractions included: 47.5 gives 91.5.
  test.each([
    [0, '0px', '44px'],
    [24, '24px', '68px'],
    [47.5, '47.5px', '91.5px'],
  ])('status bar %s: --status-bar-height %s, --nav-height %s', async (statusBarHeight, statusBar, nav) => {
    fakeAppShell().globalData.statusBarHeight = statusBarHeight
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    await flushPromises()
    expect(pageStyle('pages/home/home').getPropertyValue('--status-bar-height')).toBe(statusBar)
    expect(pageStyle('pages/home/home').getPropertyValue('--nav-height')).toBe(nav)
  })

  test('is read when the page opens: a page opened before the status bar was measured keeps its height', async () => {
    start()
    await router.reLaunch({ url: '/pages/home/home' })
    await flushPromises()
    fakeAppShell().globalData.statusBarHeight = 20
    await router.navigateTo({ url: '/pages/detail/detail' })
    await flushPromises()
    // The home page was opened with a status bar of 0 and stays at 44 px, while the detail page
    // opened after the change gets 20 + 44 = 64.
    expect(pageStyle('pages/home/home').getPropertyValue('--nav-height')).toBe('44px')
    expect(pageStyle('pages/detail/detail').getPropertyValue('--nav-height')).toBe('64px')
  })
})
