/*
 * Checks a release's detail page: when the install row is offered, that the note stays text, and
 * how a tap leads through download, installation and restart. `sent` collects the request paths
 * and `packageReply` decides how the package download is answered; the reset callback renews both.
 * The page asks for its release on opening, so a test sets the detail reply first. The download
 * reply can be changed up to the tap.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appVersions, currentVersion } from '../../../../../dev-backend/fixtures/appVersions'
import detail from '@/pages/mine/version/detail/detail.vue'
import { PACKAGE_HOST, fake, lastModal, open, packageOk, releasePages, replies, type PackageReply } from '../../../../support/releasePages'

let sent: string[]
let packageReply: PackageReply
// The package callback is wrapped in a function so that `packageReply` is looked up at each
// download. Passed directly, a reply assigned later inside a test would have no effect.
releasePages({ record: (path) => sent.push(path), reset: () => ((sent = []), (packageReply = packageOk)), package: () => packageReply() })

/**
 * Package paths start with `/android/`, as in the address built by `record`, while calls to the
 * API start with `/api`.
 */
const downloads = () => sent.filter((path) => path.startsWith('/android/'))

describe('version detail', () => {
  // By default a newest release that is not the running version, so the install row appears.
  // `fields` is spread last and can override each of these values.
  const record = (fields: Record<string, unknown>) => ({ id: 'v1', sourceVersion: '9.9.9', newest: true, androidUrl: `https://${PACKAGE_HOST}/android/tolvane.apk`, note: '1、新功能', ...fields })
  const serveDetail = (fields: Record<string, unknown> = {}) => replies.set('/appVersion/detail', record(fields))

  test('a release of the stand-in: its note, and no install row for the running version', async () => {
    const page = open(detail, { id: appVersions[0].id })
    await flushPromises()
    expect(sent).toEqual([`/api/appVersion/detail?id=${appVersions[0].id}`])
    expect(page.find('.top-nav__title').text()).toBe('功能介绍')
    expect(page.find('.version-detail__note').text()).toBe(appVersions[0].note)
    expect(page.text()).not.toContain('下载并安装')
  })

  // The row needs both conditions: the release is the newest and its version differs from the
  // running one. The last two cases each break one of them.
  test.each([
    [true, '9.9.9', true],
    [true, currentVersion.name, false],
    [false, '9.9.9', false],
  ])('newest %s, version %s: install row %s', async (newest, sourceVersion, shown) => {
    serveDetail({ newest, sourceVersion })
    const page = open(detail, { id: 'v1' })
    await flushPromises()
    expect(page.text().includes('下载并安装')).toBe(shown)
  })

  test('the note is plain text: markup shows as its characters, the marked-up blanks as written', async () => {
    serveDetail({ note: '修复   问题 r 更多<script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 1"><input>' })
    const page = open(detail, { id: 'v1' })
    await flushPromises()
    const note = page.find('.version-detail__note')
    // Without child elements, the tags in the note were not turned into markup, so neither the
    // script nor the image handler could run.
    expect(note.element.children).toHaveLength(0)
    expect(note.text()).toBe('修复 &nbsp; 问题 < br /> 更多<script>window.hacked = 1</script><img src="x.png" onerror="window.hacked = 1"><input>')
  })

  test('a download installs with force and restarts; a second tap meanwhile only says "正在下载"', async () => {
    let finish!: (response: Response) => void
    // The response stays open until `finish` is called, which keeps the download running while the
    // row is tapped a second time.
    packageReply = () => new Promise((resolve) => (finish = resolve))
    serveDetail()
    const page = open(detail, { id: 'v1' })
    await flushPromises()
    await page.find('.version-detail__row').trigger('click')
    expect(page.find('.version-detail__percent').text()).toBe('0%')
    await page.find('.version-detail__row').trigger('click')
    expect(fake.ui.toasts.map((t) => t.title)).toEqual(['正在下载'])
    finish(new Response(new Uint8Array(8), { status: 200 }))
    await flushPromises()
    // Two taps, one request: the second tap did not start a download of its own.
    expect(downloads()).toHaveLength(1)
    expect(fake.app.installs).toEqual([{ filePath: expect.any(String), options: { force: true } }])
    expect(fake.app.restarts).toBe(1)
  })

  test('a refused installation closes the waiting indicator, alerts, and the row starts again', async () => {
    serveDetail()
    // The download succeeds here; it is the installation afterwards that fails.
    fake.app.installError = { code: -5, errMsg: 'install:fail not supported' }
    const page = open(detail, { id: 'v1' })
    await flushPromises()
    await page.find('.version-detail__row').trigger('click')
    await flushPromises()
    expect(fake.ui.hideLoadingCalls).toBeGreaterThan(0)
    // The alert is put together from the error's code in brackets and its message, so -5 appears
    // as '[-5]'.
    expect(lastModal()).toBe('安装apk文件失败[-5]:install:fail not supported')
    expect(fake.ui.modals.at(-1)?.showCancel).toBe(false)
    expect(fake.app.restarts).toBe(0)
    expect(page.find('.version-detail__progress').exists()).toBe(false)

    // Answers the alert; clearing the error afterwards lets the second attempt install.
    fake.ui.answerModal(true)
    fake.app.installError = null
    let finish!: (response: Response) => void
    // Held open this time, so that the percentage can be read before the download completes.
    packageReply = () => new Promise((resolve) => (finish = resolve))
    await page.find('.version-detail__row').trigger('click')
    // the new download starts from nothing, not from the last one's 100%
    expect(page.find('.version-detail__percent').text()).toBe('0%')
    finish(new Response(new Uint8Array(8), { status: 200 }))
    await flushPromises()
    // One download from the refused attempt and one from the retry: the earlier package is not
    // reused.
    expect(downloads()).toHaveLength(2)
    expect(fake.app.restarts).toBe(1)
  })

  test('a failed download installs nothing, alerts nothing, and the row can be tapped again', async () => {
    packageReply = () => new Response('', { status: 500 })
    serveDetail()
    const page = open(detail, { id: 'v1' })
    await flushPromises()
    await page.find('.version-detail__row').trigger('click')
    await flushPromises()
    expect(fake.app.installs).toEqual([])
    // Unlike a refused installation, a failed download ends without an alert.
    expect(fake.ui.modals).toEqual([])
    await page.find('.version-detail__row').trigger('click')
    await flushPromises()
    expect(downloads()).toHaveLength(2)
    // A tap during a download would have shown '正在下载', so an empty list shows that the failure had
    // freed the row.
    expect(fake.ui.toasts).toEqual([])
  })

  // Covers a script address, a data address and one without a scheme that names another host. The
  // rest of the record is unchanged, so the row is shown and can be tapped.
  test.each([['javascript:alert(1)'], ['data:application/vnd.android.package-archive;base64,AAAA'], ['//evil.example/a.apk']])(
    'a package address %j is refused without a request',
    async (androidUrl) => {
      serveDetail({ androidUrl })
      const page = open(detail, { id: 'v1' })
      await flushPromises()
      // Opening the page already recorded the detail request. Emptying the list leaves only what
      // the tap causes.
      sent = []
      await page.find('.version-detail__row').trigger('click')
      await flushPromises()
      expect(sent).toEqual([])
      expect(fake.app.installs).toEqual([])
    },
  )
})
