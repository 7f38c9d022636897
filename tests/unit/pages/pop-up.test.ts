/*
 * Mounts the forced update page with a faked app and package host, and checks that a member cannot
 * get past it and how download, install and restart follow each other. The release record reaches
 * the page as JSON in its query. Requests are collected in sent, and a test changes the host's
 * behaviour by assigning packageReply before it presses the button.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import popUp from '@/pages/pop-up/pop-up.vue'
import { PACKAGE_HOST, fake, open, packageOk, releasePages, type PackageReply } from '../../support/releasePages'

let sent: string[]
let packageReply: PackageReply
// The callbacks look the variables up when they run, so reset can assign new values and a test can
// swap the reply, even between two attempts on one page. Until reset has run, both are unassigned.
releasePages({ record: (path) => sent.push(path), reset: () => ((sent = []), (packageReply = packageOk)), package: () => packageReply() })

const downloads = () => sent.filter((path) => path.startsWith('/android/'))

describe('forced update page', () => {
  // The record says must is false on purpose: the page has to force the update regardless, and the
  // first test expects the flag to read true.
  const answer = { sourceVersion: '9.9.9', note: '1、<b>全新</b>首页\n2、修复问题', androidUrl: `https://${PACKAGE_HOST}/android/tolvane.apk`, must: false }
  const openPopUp = (data: Record<string, unknown> = answer) => open(popUp, { data: JSON.stringify(data) })

  test('shows the release from its query, the note as plain text, one button and no way back', async () => {
    const page = openPopUp()
    await flushPromises()
    expect(page.find('.update-dialog__title').text()).toBe('发现新版本')
    expect(page.find('.update-dialog__version').text()).toBe('V9.9.9')
    // The tags have to appear as typed characters. Rendered as HTML, the text would lose them and
    // a b element would exist, which the next check rules out.
    expect(page.find('.update-dialog__note').text()).toBe('1、<b>全新</b>首页\n2、修复问题')
    expect(page.find('.update-dialog__note b').exists()).toBe(false)
    expect(page.findAll('button').map((b) => b.text())).toEqual(['立即更新'])
    expect(page.text()).not.toContain('暂不')
    // A result of true tells the platform that the page has dealt with the back press, so it does
    // not leave.
    expect(callPageHook(page.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
    expect((page.vm as unknown as { data: { must: boolean } }).data.must).toBe(true)
  })

  // The cases are cut-off JSON, valid JSON that holds a string, and no data at all. Each leaves an
  // empty record, so the version is a bare V, and going back is still refused.
  test.each([
    ['not JSON', '{"sourceVersion":'],
    ['not an object', '"9.9.9"'],
    ['missing', undefined],
  ])('a query that is %s still blocks the app with an empty record', async (_name, data) => {
    const page = open(popUp, data === undefined ? {} : { data })
    await flushPromises()
    expect(page.find('.update-dialog__version').text()).toBe('V')
    expect(callPageHook(page.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)
  })

  test('a download installs with force and restarts; progress shows while it runs', async () => {
    let finish!: (response: Response) => void
    // The reply stays pending until finish is called, which holds the page in its downloading
    // state long enough to check the progress. finish is assigned once the page asks for the
    // package.
    packageReply = () => new Promise((resolve) => (finish = resolve))
    const page = openPopUp()
    await page.find('button').trigger('click')
    expect(page.find('.update-dialog__percent').text()).toBe('已下载0%')
    expect(page.find('button').exists()).toBe(false)
    finish(new Response(new Uint8Array(10), { status: 200, headers: { 'content-length': '10' } }))
    await flushPromises()
    // The file path may be any string; the force option and the single restart after it are what
    // count.
    expect(fake.app.installs).toEqual([{ filePath: expect.any(String), options: { force: true } }])
    expect(fake.app.restarts).toBe(1)
  })

  test.each([
    ['the package host is unreachable', () => Promise.reject(new TypeError('Failed to fetch')), null, '下载失败，请重试'],
    ['the package host answers 404', () => new Response('', { status: 404 }), null, '下载失败，请重试'],
    ['the system refuses the package', null, { errMsg: 'install:fail not supported' }, '安装失败，请重试'],
  ])('when %s the button comes back as "重试", a retry works, and back is still refused', async (_name, reply, installError, message) => {
    const good = packageReply
    // A null reply keeps the working download, so in the last case only the installation fails.
    if (reply) packageReply = reply as () => Response
    fake.app.installError = installError
    const page = openPopUp()
    await page.find('button').trigger('click')
    await flushPromises()
    expect(page.find('.update-dialog__failure').text()).toBe(message)
    expect(page.find('button').text()).toBe('重试')
    expect(page.find('.update-dialog__progress').exists()).toBe(false)
    expect(fake.app.restarts).toBe(0)
    expect(callPageHook(page.vm, 'onBackPress', { from: 'backbutton' })).toBe(true)

    packageReply = good
    fake.app.installError = null
    await page.find('button').trigger('click')
    await flushPromises()
    // The retry downloads the package again, even when the first download succeeded and only the
    // installation was refused.
    expect(downloads()).toHaveLength(2)
    expect(fake.app.restarts).toBe(1)
  })

  test.each([['javascript:alert(1)'], ['file:///sdcard/evil.apk'], ['']])('a package address %j is never fetched', async (androidUrl) => {
    const page = openPopUp({ ...answer, androidUrl })
    await page.find('button').trigger('click')
    await flushPromises()
    // Nothing at all may have been requested, not just no package. The page ends up offering a
    // retry, as after a failed download.
    expect(sent).toEqual([])
    expect(fake.app.installs).toEqual([])
    expect(page.find('button').text()).toBe('重试')
  })
})
