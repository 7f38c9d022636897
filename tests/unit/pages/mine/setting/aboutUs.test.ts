/*
 * Checks the about page: the version line, the update row, the change log, the agreement links and
 * the download channels. The releasePages harness supplies the backend and the fake platform and
 * reports each request path into a list that is renewed on reset. Tests prepare flags or canned
 * replies first, open the page, flush promises and then click. Outcomes are read from the page
 * text, the recorded paths, the fake router and the fake device.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appVersions, currentVersion } from '../../../../../dev-backend/fixtures/appVersions'
import { platform } from '@/platform'
import { useStore } from '@/store'
import aboutUs from '@/pages/mine/setting/aboutUs/aboutUs.vue'
// loaded up front, so that the update dialog is drawn without waiting for its import
import '@/components/updateDialog/updateDialog.vue'
import { expectConsoleError } from '../../../../support/console'
import { fakeAppShell, fakeRouter } from '../../../../support/setup'
import { backend, fake, open, pinia, releasePages, replies } from '../../../../support/releasePages'

let sent: string[]
// Reset assigns a new array instead of emptying the old one; record looks the variable up at call
// time, so later paths land in the current list.
releasePages({ record: (path) => sent.push(path), reset: () => (sent = []) })

describe('about page', () => {
  const versionRow = (page: ReturnType<typeof open>) => page.find('.about__row--update')
  // A function and not a value, so the filter runs over the paths recorded up to the moment of the
  // assertion.
  const compares = () => sent.filter((p) => p.includes('/appVersion/compare'))

  test('shows the running version with its remark and the stand-in download channels', async () => {
    const page = open(aboutUs)
    await flushPromises()
    expect(sent).toContain(`/api/appVersion/detail?sourceVersion=${currentVersion.name}&version=${currentVersion.code}`)
    expect(page.find('.about__version').text()).toBe(`当前版本：${currentVersion.name}(${appVersions[0].remark})`)
    // The arrow at the end of a row is part of its text and is removed to compare the label alone.
    expect(page.findAll('.about__row--channel').map((r) => r.text().replace('›', ''))).toEqual(['官网下载(安卓)', '苹果App Store'])
  })

  // An update is offered only in the first row: outside review mode with both flags set. Review
  // mode, or either flag being false, is enough to make the page claim it is up to date.
  test.each([
    // review mode, clickUpdateRedDot2, showUpdateRedDot → up to date
    [false, true, true, false],
    [true, true, true, true],
    [false, false, true, true],
    [false, true, false, true],
  ])('review %s, stored flag %s, red dot flag %s: up to date %s', async (audit, stored, redDot, upToDate) => {
    useStore(pinia).appIsAudit = audit
    platform.storage.set('clickUpdateRedDot2', stored)
    fakeAppShell().globalData.showUpdateRedDot = redDot
    // The backend reports a newer version in all four cases, so an "up to date" row can only come
    // from the flags. That is also why no comparison request is expected there.
    backend.state.appVersionAnswer = { toNeed: true, must: false, updateMethod: 0, sourceVersion: '9.9.9' }
    const page = open(aboutUs)
    await flushPromises()
    expect(versionRow(page).text()).toContain(upToDate ? '已是最新版本' : '检查更新')
    expect(page.find('.about__dot').exists()).toBe(!upToDate)
    await versionRow(page).trigger('click')
    await flushPromises()
    expect(compares()).toHaveLength(upToDate ? 0 : 1)
    expect(page.find('.update-dialog').exists()).toBe(!upToDate)
    if (!upToDate) expect(page.find('.update-dialog').text()).toContain('发现新版本')
    expect(fakeRouter().urls('switchTab')).toEqual([])
  })

  test('"更新日志" shows the log of the running version with "关闭"', async () => {
    const page = open(aboutUs)
    await flushPromises()
    await page.find('.about__row--log').trigger('click')
    await flushPromises()
    const dialog = page.find('.update-dialog')
    // The log appears under the same class as the update dialog, so the heading is what tells the
    // two apart.
    expect(dialog.text()).toContain('更新日志')
    expect(dialog.text()).toContain(`V${currentVersion.name}`)
    expect(dialog.text()).toContain('关闭')
  })

  test.each([
    ['服务协议', 0],
    ['隐私条款', 1],
  ])('"%s" opens the agreement page with type %i', async (label, type) => {
    const page = open(aboutUs)
    await flushPromises()
    // Matched by the beginning of the text, since a row may carry more than its label.
    await page.findAll('.about__row').find((r) => r.text().startsWith(label))!.trigger('click')
    expect(fakeRouter().urls('navigateTo')).toContainEqual(`/pages/mine/agreement/agreement?type=${type}`)
  })

  test.each([
    ['https://download.tolvane.example/ios', ['https://download.tolvane.example/ios'], [], false],
    ['', [], ['这项功能目前正在开发中，敬请期待吧～'], false],
    ['javascript:alert(1)', [], [], true],
  ])('a channel address %j opens in the system browser only when it is http(s)', async (dictKey, opened, toasts, refused) => {
    // Announced before the click, because the refusal is reported through console.error and this
    // row expects that message.
    if (refused) expectConsoleError(/jump: refused an address that is not http\(s\)/)
    // Replaces the channel list with a single entry and has to be set before open, so that the
    // first channel row carries the address under test.
    replies.set('/blade-system/dict-biz/dictionary', [{ dictKey, dictValue: '渠道' }])
    const page = open(aboutUs)
    await flushPromises()
    await page.find('.about__row--channel').trigger('click')
    expect(fake.device.opened).toEqual(opened)
    // A refused address gives no toast either; the console message is its only sign.
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })
})
