/*
 * Checks the page for special licences: its review status, whose shop it loads, its pictures and
 * its one video or file per item, from choosing to upload, preview and submit. `openPage` starts
 * the session, mounts the page and can change the stored record and load it again, while
 * `addPictures` and `chooseOther` play the member's taps and the picker's answers. The tests share
 * `session` and `shopId`, which `openPage` sets, so it has to run first. Uploads and the progress
 * bar run on fake time, which `pass` moves forward.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import page from '@/pages/setUpShop/special-qualification/special-qualification.vue'
import type { ShopDetailLicense } from '@/common/api/wire/mShop'
import { licenceOf, saveLicence } from '../../../../dev-backend/domain/shopLicences'
import { signOutEverything, sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { platform } from '@/platform'
import { fakeRouter } from '../../../support/setup'

const ROUTE = 'pages/setUpShop/special-qualification/special-qualification'
const GET = '/m-shop/getLicense'
const ADD = '/m-shop/addLicense'
const DETAIL = '/m-shop/detail'
const UPLOAD = '/blade-resource/oss/endpoint/put-file-attach'

const sessionOnTimers = sessionsOnFakeTimers()
let session: MemberSession
let shopId = ''

/**
 * The seed is the last byte, so pictures stay distinguishable after the upload: a test can fetch a
 * link and tell which file it holds.
 */
const png = (seed: number) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, seed])], `p${seed}.png`, { type: 'image/png' })
const pdf = () => new File([new TextEncoder().encode('%PDF-1.4\n%%EOF\n')], 'licence.pdf', { type: 'application/pdf' })
const video = () => new File([new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x6d, 0x70, 0x34, 0x32])], 'shop.mp4', { type: 'video/mp4' })

async function pass(ms: number): Promise<void> {
  // Settling first lets work already under way set its timers, so that they are counted in the
  // time that follows. The second settle handles what those timers started.
  await session.settle()
  await vi.advanceTimersByTimeAsync(ms)
  await session.settle()
}

/** The first demo member's page, its record changed by `change` before it loads. */
async function openPage(change?: (record: ShopDetailLicense) => Partial<ShopDetailLicense>, before?: () => void): Promise<VueWrapper> {
  session = await sessionOnTimers({ member: 0 })
  fakeRouter().setPages(`/${ROUTE}`)
  const state = session.backend.state
  // Runs after the session exists and before the mount, the one point where signing out or
  // changing the storage affects the first load.
  before?.()
  const w = session.open(page, {}, { route: ROUTE })
  await pass(0)
  // The id comes from the page's own first licence request. When none was sent, as for a
  // signed-out member, the placeholder address has no `id` and `shopId` becomes empty.
  shopId = new URL(session.to(GET)[0]?.url ?? 'http://x/').searchParams.get('id') ?? ''
  if (change) {
    // The record is written straight into the back end's state, and only after the first load,
    // because the shop id is not known before. A page opened with `change` has therefore asked for
    // its licence twice.
    saveLicence(state, shopId, { ...licenceOf(state, shopId), ...change(licenceOf(state, shopId)) })
    ;(w.vm as unknown as { load(): void }).load()
    await pass(0)
  }
  return w
}

const items = (w: VueWrapper) => w.findAll('.license-item')
const item = (w: VueWrapper, n: number) => items(w)[n]

/** Chooses pictures for an item and lets the uploads run, each answer read a second later. */
async function addPictures(w: VueWrapper, n: number, files: File[], settle = true): Promise<void> {
  // The tap must come first: it opens the chooser that the next line answers.
  await item(w, n).find('.license-item__add').trigger('click')
  session.fake.media.choose(files)
  await pass(0)
  // One second of fake time for each file chosen. With `settle` false the uploads stay unanswered,
  // for tests that act in the middle of one.
  if (settle) for (let i = 0; i < files.length; i++) await pass(1000)
}

/** Opens the sheet of an item and takes its entry (0 video, 1 file). */
async function chooseOther(w: VueWrapper, n: number, entry: number): Promise<void> {
  await item(w, n).find('.license-item__other').trigger('click')
  session.fake.ui.answerActionSheet(entry)
  await pass(0)
}

describe('the status block', () => {
  // An empty reason gives no line at all. The same field is introduced by "原因：" after an approval
  // and by "驳回原因：" after a rejection.
  test.each([
    [-1, '', '待提交', null],
    [1, '材料齐全', '审核通过', '原因：材料齐全'],
    [2, '', '审核失败', null],
    [2, '照片模糊', '审核失败', '驳回原因：照片模糊'],
  ])('verifyStatus %i, reason %j', async (verifyStatus, reason, text, reasonLine) => {
    const w = await openPage(() => ({ verifyStatus, reason }))
    expect(w.find('.qualification__status-text').text()).toBe(text)
    const line = w.find('.qualification__reason')
    // Whitespace is removed because label and reason can be apart in the markup, and only the
    // words matter here.
    expect(line.exists() ? line.text().replace(/\s/g, '') : null).toBe(reasonLine)
    if (reasonLine?.startsWith('驳回')) expect(line.find('.qualification__reason--rejected').text()).toBe('驳回原因：')
  })

  test('awaiting review: no block, still editable', async () => {
    const w = await openPage(() => ({ verifyStatus: 0 }))
    expect(w.find('.qualification__status').exists()).toBe(false)
    expect(w.find('.qualification__submit').exists()).toBe(true)
  })

  test('the shop is asked for first, and the items show their stars', async () => {
    const w = await openPage()
    expect(session.to(DETAIL)).toHaveLength(1)
    expect(shopId).not.toBe('')
    // The star marks the required items: the first two have it, "其他资质" does not.
    expect(items(w).map((i) => [i.find('.license-item__star').exists(), i.find('.license-item__title').text().replace('*', '')])).toEqual([
      [true, '请上传食品经营许可证'],
      [true, '请上传卫生许可证'],
      [false, '请上传其他资质'],
    ])
  })
})

describe('whose shop', () => {
  test('signed out: asked to sign in, and nothing is asked of the back end', async () => {
    await openPage(undefined, () => signOutEverything())
    // The whole list of requests is empty, so the shop detail is not asked for either.
    expect(session.sent).toEqual([])
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  })

  test.each([
    ['the own kept record', true, 0],
    ["another member's kept record", false, 1],
  ])('%s: asked for the shop %i times', async (_, own, details) => {
    await openPage(undefined, () => {
      // The storage gives an empty string for a key that was never set, so this is checked before
      // `id` is read.
      const stored = platform.storage.get<{ id: string }>('userInfo')
      const me = stored === '' ? undefined : stored.id
      // A kept shop may be used only when its `memberId` is the signed-in member. Then its id goes
      // directly into the licence request; otherwise the shop detail is asked for first.
      platform.storage.set('shopDetail', own ? { id: 'OWN-KEPT', memberId: me } : { id: '999', memberId: 'someone-else' })
    })
    expect(session.to(DETAIL)).toHaveLength(details)
    // For the foreign record the pattern below refuses 999 and also an empty id, so a page that
    // asked for no licence at all would fail too.
    if (own) expect(shopId).toBe('OWN-KEPT')
    else expect(shopId).not.toMatch(/^(999)?$/)
  })
})

describe('an approved record', () => {
  test('only shown: no add, delete, file button or "提交"; remark disabled; previews still work', async () => {
    const link = 'http://localhost:8080/api/files/seen.png'
    // The first item gets a picture, so that the preview can be tried on a record that can no
    // longer be edited.
    const w = await openPage((r) => ({
      verifyStatus: 1,
      remark: '已备案',
      shopDetailData: r.shopDetailData.map((it, i) => (i === 0 ? { ...it, shopDetailLicenseData: { img: [link], file: {} } } : it)),
    }))
    expect(w.find('.license-item__add').exists()).toBe(false)
    expect(w.find('.license-item__delete').exists()).toBe(false)
    expect(w.find('.license-item__other').exists()).toBe(false)
    expect(w.find('.qualification__submit').exists()).toBe(false)
    expect((w.find('textarea').element as HTMLTextAreaElement).disabled).toBe(true)
    await item(w, 0).find('.license-item__img').trigger('click')
    expect(session.fake.ui.previews.at(-1)).toMatchObject({ urls: [link], current: 0 })
  })
})

describe('pictures', () => {
  test('three at most: a fourth is refused', async () => {
    const w = await openPage()
    await addPictures(w, 0, [png(1), png(2)])
    // The chooser is offered the room that is left: 3 for an empty item, then 3 - 2 = 1.
    expect(session.fake.media.chooseCalls.at(-1)).toMatchObject({ count: 3 })
    await addPictures(w, 0, [png(3), png(4)])
    expect(session.fake.media.chooseCalls.at(-1)).toMatchObject({ count: 1 })
    // The chooser handed over two files although it was asked for one. The page itself has to cut
    // them to the free place, and the dropped one is not uploaded: three requests, not four.
    expect(item(w, 0).findAll('.license-item__picture')).toHaveLength(3)
    expect(item(w, 0).find('.license-item__add').exists()).toBe(false)
    expect(session.to(UPLOAD)).toHaveLength(3)
  })

  test('"提交" during an upload sends nothing; after it the links go as `img`, awaiting review', async () => {
    const w = await openPage()
    // The upload is left running, so the press on "提交" below meets a picture that has no link yet.
    await addPictures(w, 0, [png(1)], false)
    expect(item(w, 0).find('.license-item__mask').text()).toBe('上传中')
    await w.find('.qualification__submit').trigger('click')
    await pass(0)
    expect(toastTitles()).toContain('文件上传中，请稍候')
    expect(session.to(ADD)).toEqual([])
    await pass(1000)
    await addPictures(w, 1, [png(2)])
    await w.find('textarea').setValue('营业时间内可联系')
    await w.find('.qualification__submit').trigger('click')
    await pass(0)
    const body = (await session.lastBody(ADD)) as { id: string; shopDetailLicense: ShopDetailLicense }
    expect(body.id).toBe(shopId)
    // The page sends 0, awaiting review, whatever the status was before. Status 0 has no block,
    // which is why the block is gone at the end.
    expect(body.shopDetailLicense.verifyStatus).toBe(0)
    expect(body.shopDetailLicense.remark).toBe('营业时间内可联系')
    const imgs = body.shopDetailLicense.shopDetailData.map((it) => it.shopDetailLicenseData.img)
    // One list for each item, in the order of the items. The optional third item is sent as well,
    // with an empty list.
    expect(imgs).toEqual([[expect.stringMatching(/^http:\/\/localhost:8080\/api\//)], [expect.stringMatching(/^http:\/\/localhost:8080\/api\//)], []])
    expect(toastTitles()).toContain('提交成功，请等待审核')
    // One request from opening and one after the submit, as the page then loads its record again.
    expect(session.to(GET)).toHaveLength(2)
    expect(w.find('.qualification__status').exists()).toBe(false)
  })

  test('a picture deleted while another uploads stays deleted, and the other keeps its own link', async () => {
    const w = await openPage()
    await addPictures(w, 0, [png(1), png(2)], false)
    // Both pictures are still uploading. Removing the first moves the second from index 1 to index
    // 0, so an answer stored by the old index would go to the wrong place or bring the deleted
    // picture back.
    await item(w, 0).findAll('.license-item__delete')[0].trigger('click')
    await pass(1000)
    await pass(1000)
    const shown = item(w, 0).findAll('.license-item__img').map((img) => img.attributes('src'))
    expect(shown).toHaveLength(1)
    // The link alone does not tell which picture it belongs to, so the file is fetched and its
    // last byte compared with the seed 2.
    const served = await (await session.backend.app.fetch(new Request(shown[0] as string))).arrayBuffer()
    expect(new Uint8Array(served).at(-1)).toBe(2)
  })
})

describe('a video or another file', () => {
  // The limit includes 120 s itself; 121 is the first length refused.
  test.each([
    [120, true],
    [121, false],
  ])('a video of %i s is taken: %s', async (duration, taken) => {
    const w = await openPage()
    await chooseOther(w, 0, 0)
    expect(session.fake.media.videoCalls.at(-1)).toEqual({ sourceType: ['camera', 'album'], compressed: false, maxDuration: 120 })
    // The picker was given the limit too, yet it may still return a longer video, so the page
    // checks the duration again before it uploads.
    session.fake.media.chooseVideoAnswer({ file: video(), duration })
    await pass(0)
    expect(session.to(UPLOAD)).toHaveLength(taken ? 1 : 0)
    const refusal = session.fake.ui.toasts.find((t) => t.title === '视频时长不能超过2分钟')
    expect(refusal ? { icon: refusal.icon, duration: refusal.duration } : null).toEqual(taken ? null : { icon: 'none', duration: 2000 })
  })

  test('progress: the timer, half the transfer, 100 on the answer, hidden 2000 ms later; then the name', async () => {
    const w = await openPage()
    await chooseOther(w, 2, 1)
    expect(session.fake.files.pickCalls).toEqual([{ mimeType: '*/*' }])
    session.fake.files.choose(pdf())
    await session.settle()
    const bar = () => item(w, 2).find('.license-item__progress')
    expect(bar().exists()).toBe(true)
    // The button for choosing is hidden while the bar is shown, so a second upload cannot be
    // started on the same item.
    expect(item(w, 2).find('.license-item__other').exists()).toBe(false)
    await pass(999)
    const percent = Number(bar().attributes('aria-valuenow'))
    // Just before the answer the finished transfer accounts for 50, and the timer may have added
    // to it, so only a lower bound is fixed.
    expect(percent).toBeGreaterThanOrEqual(50)
    await pass(1)
    await pass(0)
    expect(bar().attributes('aria-valuenow')).toBe('100')
    // Together with the next step this pins the delay: still visible at 1999 ms, gone at 2000 ms.
    await pass(1999)
    expect(bar().exists()).toBe(true)
    await pass(1)
    expect(bar().exists()).toBe(false)
    expect(item(w, 2).find('.license-item__file-name').text()).toBe('licence.pdf')
  })

  test('the timer climbs one every 500 ms, the transfer sets half its percent, both on the same bar', async () => {
    const w = await openPage()
    let report: ((percent: number) => void) | undefined
    // The promise never settles, so the bar moves only by the timer and by the progress the test
    // reports through `report`.
    session.fake.http.uploadFile = (options) => {
      report = (progress) => options.onProgress?.({ progress, totalBytesSent: progress, totalBytesExpectedToSend: 100 })
      return { promise: new Promise(() => undefined), abort: () => undefined }
    }
    await chooseOther(w, 2, 1)
    session.fake.files.choose(pdf())
    await pass(0)
    await pass(1500)
    const shown = () => item(w, 2).find('.license-item__progress').attributes('aria-valuenow')
    // Three ticks of 500 ms in 1500 ms.
    expect(shown()).toBe('3')
    report?.(60)
    await pass(0)
    // A report of 60 sets the bar to 30 in place of the 3 counted so far, and the timer goes on
    // from there to 31.
    expect(shown()).toBe('30')
    await pass(500)
    expect(shown()).toBe('31')
    report?.(100)
    await pass(0)
    // A complete transfer is worth 50 at most, as 100 is shown only when the answer has come.
    expect(shown()).toBe('50')
  })

  test('a refused upload toasts its msg and clears the item', async () => {
    const w = await openPage()
    // The HTTP status is 200 and the refusal is in the envelope's `code`, so the page has to look
    // into the body to notice it.
    session.fake.http.uploadFile = <T,>() => ({
      promise: Promise.resolve({ statusCode: 200, data: { code: 400, msg: '附件大小不能超过50M', data: null } as T, header: {} }),
      abort: () => undefined,
    })
    await chooseOther(w, 2, 1)
    session.fake.files.choose(pdf())
    await pass(1000)
    await pass(0)
    expect(toastTitles()).toContain('附件大小不能超过50M')
    expect(item(w, 2).find('.license-item__progress').exists()).toBe(false)
    expect(item(w, 2).find('.license-item__other').exists()).toBe(true)
    // A timer left running would bring the bar back in this time.
    await pass(5000)
    expect(item(w, 2).find('.license-item__progress').exists()).toBe(false)
  })

  test.each([
    ['a 404', 'http://localhost:8080/api/files/missing.pdf', 404],
    ['a non-http link', 'javascript:alert(1)', 200],
  ])('%s opens nothing', async (_, link, status) => {
    const w = await openPage((r) => ({
      shopDetailData: r.shopDetailData.map((it, i) => (i === 2 ? { ...it, shopDetailLicenseData: { img: [], file: { type: 'file' as const, link, originalName: 'x.pdf' } } } : it)),
    }))
    // Records what was asked for, to separate the two cases: the 404 link is requested but not
    // opened, the non-http link is not even requested.
    const downloads: string[] = []
    session.fake.http.downloadFile = (options) => {
      downloads.push(options.url)
      return { promise: Promise.resolve({ statusCode: status, tempFilePath: 'blob:fake/1' }), abort: () => undefined }
    }
    await item(w, 2).find('.license-item__file-name').trigger('click')
    await pass(0)
    expect(session.fake.files.opened).toEqual([])
    expect(downloads).toEqual(status === 404 ? [link] : [])
  })

  test('a downloaded file goes to the viewer with its menu and name', async () => {
    const link = 'http://localhost:8080/api/files/ok.pdf'
    const w = await openPage((r) => ({
      shopDetailData: r.shopDetailData.map((it, i) => (i === 2 ? { ...it, shopDetailLicenseData: { img: [], file: { type: 'file' as const, link, originalName: '许可.pdf' } } } : it)),
    }))
    session.fake.http.downloadFile = () => ({ promise: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:fake/2' }), abort: () => undefined })
    await item(w, 2).find('.license-item__file-name').trigger('click')
    await pass(0)
    // The viewer gets the downloaded temporary path, which says nothing about the file, so type
    // and original name have to be passed along.
    expect(session.fake.files.opened).toEqual([{ path: 'blob:fake/2', options: { fileType: 'pdf', showMenu: true, name: '许可.pdf' } }])
  })

  test('a video plays in the overlay, which a tap beside the player closes; a non-http video shows nothing', async () => {
    const link = 'http://localhost:8080/api/files/shop.mp4'
    // Each item gets a video, but only the first has an http link, so one page serves both cases.
    const w = await openPage((r) => ({
      shopDetailData: r.shopDetailData.map((it, i) => ({ ...it, shopDetailLicenseData: { img: [], file: { type: 'video' as const, link: i === 0 ? link : 'javascript:void(0)', originalName: `v${i}.mp4` } } })),
    }))
    await item(w, 1).find('.license-item__file-name').trigger('click')
    expect(w.find('.qualification__overlay').exists()).toBe(false)
    await item(w, 0).find('.license-item__file-name').trigger('click')
    expect(w.find('.qualification__video').attributes('src')).toBe(link)
    // The click bubbles from the player to the overlay around it, and it must not close the
    // overlay on the way.
    await w.find('.qualification__video').trigger('click')
    expect(w.find('.qualification__overlay').exists()).toBe(true)
    await w.find('.qualification__overlay').trigger('click')
    expect(w.find('.qualification__overlay').exists()).toBe(false)
  })

  test('leaving the page stops the timer and the upload', async () => {
    const w = await openPage()
    const aborted = vi.fn()
    // The upload never ends by itself, so only an abort on leaving can stop it.
    session.fake.http.uploadFile = () => ({ promise: new Promise(() => undefined), abort: aborted })
    await chooseOther(w, 2, 1)
    session.fake.files.choose(pdf())
    await pass(1000)
    w.unmount()
    expect(aborted).toHaveBeenCalled()
    // Zero counts all fake timers, so the timer of the bar must have been cleared, and no other
    // one may be left behind.
    expect(vi.getTimerCount()).toBe(0)
  })
})
