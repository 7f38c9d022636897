// The fakes other tests lean on: scripted answers, loading state, the back-end hook.
import { expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { getApp } from '@/platform/appShell'
import { getCurrentPages, navigateBack, navigateTo, reLaunch, switchTab } from '@/platform/router'
import { createFakePlatform } from '../../support/fakes'
import { fakeAppShell, fakeRouter, fakes, installFakes } from '../../support/setup'

test('each test gets the installed fakes', () => {
  expect(platform.ui).toBe(fakes().ui)
  // Installing again replaces the whole set: both platform.http and fakes() must point at the new
  // one, so objects fetched earlier are no longer in use.
  const withBackend = installFakes({ backend: { fetch: async () => new Response('{"code":200}') } })
  expect(platform.http).toBe(withBackend.http)
  expect(fakes()).toBe(withBackend)
})

test('a modal takes a queued answer, or waits for one', async () => {
  const { ui } = createFakePlatform()
  // Answers work in either order: given beforehand, this one is queued for the next modal; given
  // later, it settles the modal already waiting.
  ui.answerModal(true)
  await expect(ui.showModal({ content: 'a' })).resolves.toEqual({ confirm: true, cancel: false })
  const waiting = ui.showModal({ content: 'b' })
  ui.answerModal(false)
  await expect(waiting).resolves.toEqual({ confirm: false, cancel: true })
  // A modal is recorded when it is shown, whichever way its answer arrives.
  expect(ui.modals.map((m) => m.content)).toEqual(['a', 'b'])
})

test('an action sheet answer of null is a cancel', async () => {
  const { ui } = createFakePlatform()
  // The cancel arrives as a rejection, unlike a modal's cancel, which resolves with cancel set to
  // true.
  ui.answerActionSheet(null)
  await expect(ui.showActionSheet({ itemList: ['x'] })).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
})

test('the loading shows until hidden or replaced by a toast', () => {
  const { ui } = createFakePlatform()
  ui.showLoading({ title: '加载中', mask: true })
  expect(ui.loading).toEqual({ title: '加载中', mask: true })
  ui.showToast({ title: '失败' })
  expect(ui.loading).toBeNull()
  // The loadings list keeps the history after loading has become null. The hide count stays 0
  // because a toast replacing the loading is not a hideLoading call, so tests can tell the two
  // apart.
  expect(ui.loadings).toHaveLength(1)
  expect(ui.hideLoadingCalls).toBe(0)
})

test('http reaches the in-process back end, and fails as a transport without one', async () => {
  const seen: string[] = []
  const { http } = createFakePlatform({
    backend: {
      fetch: async (req) => {
        // The request below names no method, so the recorded GET also shows the default.
        seen.push(`${req.method} ${new URL(req.url).pathname}`)
        return new Response('{"code":200,"data":3}')
      },
    },
  })
  const answer = await http.request({ url: 'http://api.test/goods/getMemberCartGoodNum' }).promise
  expect(answer.data).toEqual({ code: 200, data: 3 })
  expect(seen).toEqual(['GET /goods/getMemberCartGoodNum'])
  // With no back end the promise rejects just as a lost connection would. Only the prefix is
  // checked; the wording after it is left open.
  await expect(createFakePlatform().http.request({ url: 'http://api.test/x' }).promise).rejects.toMatchObject({
    errMsg: expect.stringMatching(/^request:fail /),
  })
})

test('push, app and device scripts', async () => {
  const f = createFakePlatform()
  const got: unknown[] = []
  f.push.onMessage((m) => got.push(m))
  f.push.fire({ type: 'click', data: { payload: '/pages/star/star' } })
  // No await stands between firing and checking, so fire must deliver synchronously.
  expect(got).toEqual([{ type: 'click', data: { payload: '/pages/star/star' } }])
  f.push.clientId = ''
  expect(await f.push.getClientId()).toBe('')

  f.app.launchArgs = 'tolvane://x'
  f.app.clearLaunchArgs()
  expect(f.app.getLaunchArgs()).toBe('')

  f.device.clipboardFails = true
  await expect(f.device.getClipboardData()).rejects.toHaveProperty('errMsg')
  f.device.systemInfo.osName = 'ios'
  const info = f.device.getSystemInfo()
  // Changing the returned object must not reach the fake's own state; otherwise one caller could
  // alter what the next one reads.
  info.osName = 'changed'
  expect(f.device.getSystemInfo().osName).toBe('ios')
})

test('the router and the application object reached through the seams are the fakes of the running test', async () => {
  // The URLs are split as a router would: the route loses its leading slash, and query values are
  // decoded strings, so id is '7' and a%20b becomes 'a b'.
  fakeRouter().setPages('/pages/index/index', '/pages/goods/detail?id=7&from=a%20b')
  expect(getCurrentPages().map((page) => [page.route, page.options])).toEqual([
    ['pages/index/index', {}],
    ['pages/goods/detail', { id: '7', from: 'a b' }],
  ])
  fakeAppShell().globalData.statusBarHeight = 24
  expect(getApp().globalData.statusBarHeight).toBe(24)
  await navigateTo({ url: '/pages/a/a' })
  await navigateBack()
  await navigateBack({ delta: 2 })
  await switchTab({ url: '/pages/mine/mine' })
  expect(fakeRouter().log).toEqual([
    { api: 'navigateTo', url: '/pages/a/a' },
    { api: 'navigateBack' },
    { api: 'navigateBack', delta: 2 },
    { api: 'switchTab', url: '/pages/mine/mine' },
  ])
  // backs() lists the delta as passed, so a call without one shows as undefined and not as a
  // default of 1.
  expect([fakeRouter().urls('navigateTo'), fakeRouter().backs()]).toEqual([['/pages/a/a'], [undefined, 2]])
})

test('a held navigation answers once released; a refused one fails once, then the router answers again', async () => {
  // The hold has to be in place before the call, or the navigation would answer at once.
  const release = fakeRouter().hold('reLaunch')
  let answered: unknown = null
  // Not awaited, because the promise stays pending until release and the test would hang here.
  void reLaunch({ url: '/pages/login/login' }).then((result) => (answered = result))
  await flushPromises()
  // The call is logged as soon as it is made, while its answer is still outstanding.
  expect([fakeRouter().urls('reLaunch'), answered]).toEqual([['/pages/login/login'], null])
  release()
  await flushPromises()
  expect(answered).toEqual({ errMsg: 'reLaunch:ok' })
  // The refusal is used up by one call: /pages/b/b fails and /pages/c/c succeeds, yet both appear
  // in the log.
  fakeRouter().refuse('navigateTo', 'navigateTo:fail page limit exceeded')
  await expect(navigateTo({ url: '/pages/b/b' })).rejects.toEqual({ errMsg: 'navigateTo:fail page limit exceeded' })
  await expect(navigateTo({ url: '/pages/c/c' })).resolves.toEqual({ errMsg: 'navigateTo:ok' })
  expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/b/b', '/pages/c/c'])
})
