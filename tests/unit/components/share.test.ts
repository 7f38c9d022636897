/*
 * Mounts the share sheet on a faked platform and back end, then checks the poster it draws, the
 * requests it sends and what its buttons leave in storage, clipboard and album. A test registers
 * its answers first, because openPoster runs init at once and init asks for the link and then the
 * copy text. The fake canvas records its calls, and small helpers filter that record into texts
 * and pictures with their coordinates. Wire, clock and App's copied text are set up anew before
 * each test, so nothing registered in one test serves the next. The text shortening function is
 * checked on its own, without a canvas.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import share from '@/components/share/share.vue'
import wxShare from '@/components/wxShare/wxShare.vue'
import { fittingString, type ShareGoods } from '@/components/share/poster'
import { platform } from '@/platform'
import { expectConsoleError } from '../../support/console'
import type { CanvasCall } from '../../support/fakes'
import { readQrPicture } from '../../support/qrPictures'
import { fakeAppShell } from '../../support/setup'
import { answerWith, failEnvelope, holdAnswers, okEnvelope, settle, startWire, type Wire } from '../../support/wire'

const LINK = 'https://m.tolvane.example/share/goods?paramType=2&id=42&code=LXM6Q2'
const COPY_TEXT = '￥TLV8K2Q￥ 复制打开Tolvane商城，看看【长白山人参礼盒】'
const GOODS_IMG = 'https://img.tolvane.example/goods/42.png'
const AVATAR = 'https://img.tolvane.example/avatar/lxm.png'

/**
 * The null price matters: the poster then takes goodsTotalAmt, which is why the drawn price reads
 * ￥59.90.
 */
const flashSale: ShareGoods = { id: '42', img: GOODS_IMG, name: '长白山人参礼盒 6支装', type: 2, price: null, goodsTotalAmt: '59.90' }

let wire: Wire
/**
 * Sheets are collected here rather than unmounted in the tests, so a test that fails halfway still
 * gets its sheet removed from document.body.
 */
const mounted: VueWrapper[] = []

/**
 * The id goes into the path as given, so a test with reserved characters has to pass it already
 * encoded. The second answer is registered without the query that the sheet adds.
 */
function answerLinks(kind = '2', id = '42') {
  answerWith(wire, `/kq/generateLink/${kind}/${id}`, okEnvelope(LINK))
  answerWith(wire, '/kq/generate', okEnvelope(COPY_TEXT))
}

/**
 * Signs in by storage alone, so it has to run before openPoster. The given fields are spread last
 * and override the defaults: { avatar: '' } gives a member without a picture.
 */
function member(fields: Record<string, unknown> = {}) {
  platform.storage.set('LoginInfo', { access_token: 'token', user_id: '1786523401928374401' })
  platform.storage.set('userInfo', { id: '1786523401928374401', nickName: '林小满', avatar: AVATAR, ...fields })
}

/** Mounts the sheet as a host does and runs init until the poster is drawn (or given up). */
async function openPoster(shopDetail: ShareGoods = flashSale, type = '2') {
  const sheet = mount(share, { props: { shopDetail, type }, attachTo: document.body, global: { components: { wxShare } } })
  mounted.push(sheet)
  // the QR picture is made off the clock: wait for init itself
  await sheet.vm.init()
  // Under fake timers nothing delayed fires by itself. Moving the clock by 200 ms runs the timers
  // due in that time, so the assertions see the finished state.
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return sheet
}

const canvas = () => wire.fakes.canvas
/**
 * Joins the calls of all recorded draws in their order, so a test can compare positions and
 * sequence without knowing how many draws there were.
 */
const drawn = (): CanvasCall[] => canvas().draws.flatMap((d) => d.calls)
const texts = () => drawn().filter((c) => c.op === 'fillText').map((c) => c.args)
const pictures = () => drawn().filter((c) => c.op === 'drawImage').map((c) => c.args)
const toasts = () => wire.fakes.ui.toasts.map((t) => t.title)
/**
 * Readiness is read from the class on the button row, which stays hidden while there is no poster.
 */
const visible = (sheet: VueWrapper) => !sheet.find('.share-buttons__row').classes('share-buttons__hidden')
/**
 * The non-null assertion means a wrong label shows up as an error at the trigger call, not as a
 * failed expectation.
 */
const button = (sheet: VueWrapper, label: string) => sheet.findAll('.share-buttons__button').find((b) => b.text() === label)!

beforeEach(() => {
  // The clock is faked before the wire starts and before a sheet mounts, so timers set by either
  // are under the test's control.
  vi.useFakeTimers()
  wire = startWire()
  fakeAppShell().globalData.getClipboardData = ''
})

afterEach(() => {
  // Unmounting comes before the real clock returns, so teardown still meets the fake timers it was
  // set up with. Popping also leaves the list empty for the next test.
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('fittingString', () => {
  // every character as wide as the font size: 12 px here, the ellipsis too
  const ctx = { measureText: (text: string) => ({ width: Array.from(text).length * 12 }) }
  // A text that fits is kept whole, equality included: four characters at 12 px are 48 and pass at
  // 48. A shortened text must stay below the width with its ellipsis: five characters at 48 keep
  // two (24 + 12 = 36), since three would reach 48 exactly. At 12 the ellipsis alone uses up the
  // width, so the text comes back uncut. An emoji is counted as one character and is not split
  // into halves.
  test.each([
    ['林小满', 50, '林小满'],
    ['林小满的甜品铺子', 50, '林小满…'],
    ['四个字符', 48, '四个字符'],
    ['五个字符了', 48, '五个…'],
    ['🍎🍎🍎🍎', 30, '🍎…'],
    ['林小满的甜品铺子', 12, '林小满的甜品铺子'],
    ['', 50, ''],
  ])('%s in %d px gives %s', (text, width, fitted) => {
    expect(fittingString(ctx, text, width)).toBe(fitted)
  })
})

describe('share', () => {
  test("a member's poster: avatar in a circle, nickname shortened, goods, QR code, price; then shown and exported", async () => {
    member({ nickName: '林小满的甜品铺子' })
    answerLinks()
    // A loading toast is put up as a host would leave it, so that the single hideToast call
    // expected below has something to close.
    wire.fakes.ui.showToast({ title: '加载中', icon: 'loading', mask: true, duration: 5000 })
    const sheet = await openPoster()
    // a column of 375 px: a design unit is half a px
    expect(texts()).toEqual([
      ['林小满…', 55, 30],
      ['分享给你一个商品', 105, 30],
      ['长白山人参礼盒…', 20, 320],
      ['￥59.90', 20, 350],
      ['长按识别二维码访问', 20, 375],
    ])
    // The arguments are path, x, y, width and height, in drawing order. The QR picture is matched
    // by its data URI prefix here; its content is decoded in a separate test.
    expect(pictures()).toEqual([
      [AVATAR, 20, 12, 30, 30],
      [GOODS_IMG, 20, 50, 235, 235],
      [expect.stringMatching(/^data:image\/png;base64,/), 187, 305, 68, 68],
    ])
    const ops = drawn().map((c) => c.op)
    // The clip has to sit between save and restore. Without the restore, the goods picture and all
    // that follows would be cut to the avatar's circle.
    expect(ops.slice(ops.indexOf('save'), ops.indexOf('restore') + 1)).toEqual(['save', 'beginPath', 'arc', 'clip', 'drawImage', 'restore'])
    // The circle is derived from the avatar's box: x 20 + 15 = 35, y 12 + 15 = 27, with half of
    // the 30 px side as radius.
    expect(drawn().find((c) => c.op === 'arc')?.args).toEqual([35, 27, 15, 0, 2 * Math.PI])
    expect(sheet.find('canvas').attributes('style')).toContain('width: 275px; height: 402.5px')
    expect(visible(sheet)).toBe(true)
    expect(wire.fakes.ui.hideToastCalls).toBe(1)
    expect(canvas().exports).toEqual([{ canvasId: 'myCanvas', fileType: 'png', quality: 1, path: expect.any(String) }])
    // The full list is compared, so an extra request or a swapped order fails: the link comes
    // first, the copy text second.
    expect(wire.paths()).toEqual(['/kq/generateLink/2/42', '/kq/generate?id=42&paramType=2'])
  })

  test("a guest's poster has no sharer and starts its line at the left", async () => {
    answerLinks()
    await openPoster()
    expect(drawn().some((c) => c.op === 'clip' || c.op === 'arc')).toBe(false)
    expect(texts()[0]).toEqual(['分享给你一个商品', 20, 30])
    // No avatar is loaded for a guest, not even the default head.
    expect(canvas().pictureLoads).toEqual([GOODS_IMG])
  })

  // The kind is passed as the type prop while shopDetail keeps its own type 2, so the first row
  // shows that the prop decides between points and ￥. An empty price counts as missing, like null,
  // and gives way to goodsTotalAmt.
  test.each([
    ['points goods', '1', { price: '1880', goodsTotalAmt: null }, '积分1880'],
    ['cash goods', '0', { price: '268.00', goodsTotalAmt: null }, '￥268.00'],
    ['a flash sale without price', '2', { price: '', goodsTotalAmt: '59.90' }, '￥59.90'],
  ])('%s: the price reads %s', async (_case, kind, prices, price) => {
    answerLinks(kind)
    await openPoster({ ...flashSale, ...prices }, kind)
    // The price is found by its line, y 350, so the other texts do not matter here.
    expect(texts().find(([, , y]) => y === 350)?.[0]).toBe(price)
  })

  test('the QR code reads as the share link with the goods id and the scan mark', async () => {
    answerLinks()
    const sheet = await openPoster()
    const qr = pictures().find(([, x]) => x === 187)?.[0] as string
    // The picture is decoded back to text, which checks what a phone would read. LINK already has
    // a query, hence the additions start with &.
    expect(readQrPicture(qr)).toBe(`${LINK}&scanId=42&scan=true`)
    expect(sheet.vm.hrefUrl).toBe(`${LINK}&scanId=42&scan=true`)
    expect(sheet.findComponent({ name: 'WxShare' }).props('params')).toEqual({
      type: '2',
      scene: 0,
      wxType: 0,
      imageUrl: GOODS_IMG,
      href: `${LINK}&scanId=42&scan=true`,
      shopName: '长白山人参礼盒 6支装',
    })
  })

  test('the id is encoded in the link path', async () => {
    answerLinks('2', '42%2F..')
    await openPoster({ ...flashSale, id: '42/..' })
    // Left raw, the slash in the id would start a new path segment and the request would go to
    // another address.
    expect(wire.paths()[0]).toBe('/kq/generateLink/2/42%2F..')
  })

  // One refusal is already toasted by the request layer and the other is left to the sheet.
  // Comparing the whole toast list catches both a missing message and a doubled one.
  test.each([
    ['a refusal the layer does not show', failEnvelope(5005, '该商品暂不支持分享'), ['该商品暂不支持分享']],
    ['a refusal the layer shows', failEnvelope(400, '请求参数错误'), ['请求参数错误']],
  ])('a refused link (%s): one toast, nothing drawn, nothing more asked', async (_case, refusal, shown) => {
    answerWith(wire, '/kq/generateLink/2/42', refusal)
    const sheet = await openPoster()
    expect(toasts()).toEqual(shown)
    expect(canvas().draws).toEqual([])
    expect(wire.to('/kq/generate')).toHaveLength(0)
    expect(visible(sheet)).toBe(false)
    expect(sheet.find('.share-buttons__cancel').isVisible()).toBe(true)
  })

  test('a lost connection shows nothing and draws nothing', async () => {
    wire.fault('/kq/generateLink/2/42', { drop: true })
    await openPoster()
    expect(toasts()).toEqual([])
    expect(canvas().draws).toEqual([])
  })

  test('a refused copy text: its toast, nothing drawn', async () => {
    answerWith(wire, '/kq/generateLink/2/42', okEnvelope(LINK))
    answerWith(wire, '/kq/generate', failEnvelope(5005, '分享文案生成失败'))
    const sheet = await openPoster()
    expect(toasts()).toEqual(['分享文案生成失败'])
    // The link was granted here, so this shows that drawing waits for the copy text as well.
    expect(canvas().draws).toEqual([])
    expect(visible(sheet)).toBe(false)
  })

  test.each([
    ['the goods picture', false, GOODS_IMG],
    ["the member's avatar", true, AVATAR],
  ])('%s cannot load (no CORS): nothing drawn, nothing shown', async (_case, signedIn, broken) => {
    // The goods row runs as a guest, so the avatar plays no part in that failure.
    if (signedIn) member()
    canvas().brokenPictures.add(broken)
    answerLinks()
    const sheet = await openPoster()
    expect(canvas().draws).toEqual([])
    expect(visible(sheet)).toBe(false)
    expect(toasts()).toEqual([])
  })

  test("a member without a picture shares with the app's default head", async () => {
    member({ avatar: '' })
    answerLinks()
    await openPoster()
    expect(pictures()[0]).toEqual(['/static/head.png', 20, 12, 30, 30])
  })

  test('"保存图片" keeps the exported poster and says so', async () => {
    answerLinks()
    const sheet = await openPoster()
    await button(sheet, '保存图片').trigger('click')
    await flushPromises()
    expect(wire.fakes.media.saved).toEqual([canvas().exports[0].path])
    expect(wire.fakes.ui.loadings).toEqual([{ title: '正在保存图片...', mask: true }])
    expect(wire.fakes.ui.loading).toBeNull()
    expect(wire.fakes.ui.modals).toEqual([{ title: '保存成功', content: '图片已成功保存到相册，快去分享到您的圈子吧', showCancel: false }])
  })

  // Two ways to have no exported file: the poster is drawn but its export fails, or a refused link
  // stops it before drawing. Saving has to answer both with the same toast.
  test.each([
    ['the export failed', true],
    ['the poster is not drawn yet', false],
  ])('"保存图片" when %s: "保存失败", and no error escapes', async (_case, exportFails) => {
    // Declared before openPoster because the export already fails during init, and just for the
    // row that logs.
    if (exportFails) expectConsoleError(/share: the poster was not exported/)
    canvas().exportFails = exportFails
    if (exportFails) answerLinks()
    else answerWith(wire, '/kq/generateLink/2/42', failEnvelope(5005, '该商品暂不支持分享'))
    const sheet = await openPoster()
    await button(sheet, '保存图片').trigger('click')
    await flushPromises()
    // The last toast is taken, since the refused link has put its own message in the list earlier.
    expect(toasts().at(-1)).toBe('保存失败')
    expect(wire.fakes.ui.loading).toBeNull()
    expect(wire.fakes.media.saved).toEqual([])
  })

  test('"复制链接" copies the share text and marks it handled, in storage and in App', async () => {
    answerLinks()
    const sheet = await openPoster()
    await button(sheet, '复制链接').trigger('click')
    await flushPromises()
    expect(wire.fakes.device.clipboard).toBe(COPY_TEXT)
    expect(toasts().at(-1)).toBe('复制成功')
    expect(platform.storage.get('getClipboardData')).toBe(COPY_TEXT)
    expect(fakeAppShell().globalData.getClipboardData).toBe(COPY_TEXT)
  })

  test('"复制链接" that cannot write the clipboard marks nothing', async () => {
    answerLinks()
    const sheet = await openPoster()
    // The failure is switched on after the poster is ready, so it affects the copy click alone.
    wire.fakes.device.clipboardFails = true
    await button(sheet, '复制链接').trigger('click')
    await flushPromises()
    expect(toasts().at(-1)).toBe('复制失败，请重试！')
    expect(platform.storage.get('getClipboardData')).toBe('')
    expect(fakeAppShell().globalData.getClipboardData).toBe('')
  })

  test('"取消" closes the sheet with close(true); an answer after that draws nothing', async () => {
    const held = holdAnswers(wire, '/kq/generateLink/2/42')
    const sheet = mount(share, { props: { shopDetail: flashSale, type: '2' }, attachTo: document.body, global: { components: { wxShare } } })
    mounted.push(sheet)
    // init is not awaited, as it would hang on the held answer; for the same reason openPoster
    // cannot be used here.
    void sheet.vm.init()
    await settle()
    await sheet.find('.share-buttons__cancel').trigger('click')
    expect(sheet.emitted('close')).toEqual([[true]])
    held[0].answer(okEnvelope(LINK))
    await settle()
    await vi.advanceTimersByTimeAsync(500)
    // The late answer is dropped before the next step: even the request for the copy text is not
    // sent.
    expect(wire.to('/kq/generate')).toHaveLength(0)
    expect(canvas().draws).toEqual([])
  })
})
