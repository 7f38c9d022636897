/*
 * Checks the poster sheet for goods of type 11, which wraps the inner Share component and adds a
 * shop line to the poster. Tests sign in where needed and register the link and copy text answers,
 * then openPoster mounts the sheet and runs init. The recorded canvas calls are replayed into
 * texts with their size and colour, so layout and style are compared together. State of the inner
 * component, such as its href, is reached through a cast helper. Clock, wire and App's copied text
 * are renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import shareLifeHourse, { type LifeHallShareGoods } from '@/components/shareLifeHourse/shareLifeHourse.vue'
import wxShare from '@/components/wxShare/wxShare.vue'
import { platform } from '@/platform'
import type { CanvasCall } from '../../support/fakes'
import { readQrPicture } from '../../support/qrPictures'
import { fakeAppShell } from '../../support/setup'
import { answerWith, failEnvelope, okEnvelope, settle, startWire, type Wire } from '../../support/wire'

const ID = '1791204857362977001'
const LINK = `https://m.tolvane.example/share/goods?paramType=11&id=${ID}&code=LXM6Q2`
const COPY_TEXT = '￥TLV8K2Q￥ 复制打开Tolvane商城，看看【港式双人下午茶】'
const GOODS_IMG = 'https://img.tolvane.example/lifehall/7001.png'
const AVATAR = 'https://img.tolvane.example/avatar/lxm.png'
const SHOP_ICON = '/static/icon/shop.png'

const tea: LifeHallShareGoods = { id: ID, type: 11, img: GOODS_IMG, name: '港式双人下午茶', price: '9.9' }

let wire: Wire
const mounted: VueWrapper[] = []

/**
 * Both answers are needed for a poster. Tests about a refusal register their own pair instead of
 * calling this.
 */
function answerLinks() {
  answerWith(wire, `/kq/generateLink/11/${ID}`, okEnvelope(LINK))
  answerWith(wire, '/kq/generate', okEnvelope(COPY_TEXT))
}

function member(fields: Record<string, unknown> = {}) {
  platform.storage.set('LoginInfo', { access_token: 'token', user_id: '1786523401928374401' })
  platform.storage.set('userInfo', { id: '1786523401928374401', nickName: '林小满', avatar: AVATAR, ...fields })
}

/** Mounts the sheet as the goods page does and runs init until the poster is drawn (or given up). */
async function openPoster(goodsDetail: LifeHallShareGoods = tea, shopName = '知远茶餐厅(深大店)') {
  // The type prop is a string while the goods carry the number 11. The shop name comes in apart
  // from the goods, through shopInfo.
  const sheet = mount(shareLifeHourse, { props: { goodsDetail, type: '11', shopInfo: { shopName } }, attachTo: document.body, global: { components: { wxShare } } })
  mounted.push(sheet)
  // init has to finish before the clock is moved, otherwise timers it sets later would be left
  // waiting.
  await sheet.vm.init()
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return sheet
}

const canvas = () => wire.fakes.canvas
const drawn = (): CanvasCall[] => canvas().draws.flatMap((d) => d.calls)
/** Each text with the font size and colour it is written in. */
function texts(): [string, number, number, number, string][] {
  // Size and colour are canvas state: they hold until set again. The loop carries the last values
  // along, so a text written without a new fontSize still gets the size in force at that moment.
  let size = 0
  let colour = ''
  const lines: [string, number, number, number, string][] = []
  for (const call of drawn()) {
    if (call.op === 'fontSize') size = call.args[0] as number
    if (call.op === 'fillStyle') colour = call.args[0] as string
    if (call.op === 'fillText') lines.push([...(call.args as [string, number, number]), size, colour])
  }
  return lines
}
const pictures = () => drawn().filter((c) => c.op === 'drawImage').map((c) => c.args)
const toasts = () => wire.fakes.ui.toasts.map((t) => t.title)
/**
 * The sheet itself does not offer these two values, so they are read from the wrapped Share; the
 * cast stands in for a type the finder does not give.
 */
const inner = (sheet: VueWrapper) => sheet.findComponent({ name: 'Share' }).vm as unknown as { hrefUrl: string; canvasImgStatus: boolean }
const ready = (sheet: VueWrapper) => !sheet.find('.share-buttons__row').classes('share-buttons__hidden')
const button = (sheet: VueWrapper, label: string) => sheet.findAll('.share-buttons__button').find((b) => b.text() === label)!

beforeEach(() => {
  vi.useFakeTimers()
  wire = startWire()
  fakeAppShell().globalData.getClipboardData = ''
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('shareLifeHourse', () => {
  // a column of 375 px: a design unit is half a px; the fake measures every character at the font size
  test("a member's poster, element by element; then shown and exported", async () => {
    member({ nickName: '林小满的甜品铺子' })
    answerLinks()
    wire.fakes.ui.showToast({ title: '加载中', icon: 'loading', mask: true, duration: 5000 })
    // The long shop name has 16 characters, 192 px at size 12, and is cut to 12 plus the ellipsis,
    // 156 px. The nickname becomes three characters plus the ellipsis, 48 px.
    const sheet = await openPoster(tea, '知远茶餐厅(深圳大学南山粤海店)')
    expect(texts()).toEqual([
      ['林小满…', 45.5, 30, 12, '#FC8535'],
      ['分享给你一个商品', 99, 30, 12, '#4E4E4E'],
      ['知远茶餐厅(深圳大学南山…', 32, 325, 12, '#333333'],
      ['港式双人下午茶', 15.5, 351, 14, '#4E4E4E'],
      ['￥9.9', 15.5, 376, 18, '#DE2E2E'],
    ])
    // The shop icon comes last in drawing order although it stands on the shop line: it ends at x
    // 15.5 + 12 = 27.5, just before the name at 32.
    expect(pictures()).toEqual([
      [AVATAR, 11.5, 12.5, 25.5, 25.5],
      [GOODS_IMG, 12, 50, 250, 250],
      [expect.stringMatching(/^data:image\/png;base64,/), 203.5, 309.5, 55, 55],
      [SHOP_ICON, 15.5, 315, 12, 12],
    ])
    // The white ground has to be the first thing drawn and to cover the whole canvas; painted
    // later, it would wipe out what lies under it.
    expect(drawn()[0]).toEqual({ op: 'fillStyle', args: ['#FFFFFF'] })
    expect(drawn()[1]).toEqual({ op: 'fillRect', args: [0, 0, 273.5, 393.5] })
    // Centre and radius follow from the avatar's box: half of 25.5 is 12.75, so 11.5 + 12.75 =
    // 24.25 and 12.5 + 12.75 = 25.25.
    expect(drawn().find((c) => c.op === 'arc')?.args).toEqual([24.25, 25.25, 12.75, 0, 2 * Math.PI])
    expect(sheet.find('canvas').attributes('style')).toContain('width: 273.5px; height: 393.5px')
    expect(ready(sheet)).toBe(true)
    expect(wire.fakes.ui.hideToastCalls).toBe(1)
    expect(canvas().exports).toEqual([{ canvasId: 'myCanvas', fileType: 'png', quality: 1, path: expect.any(String) }])
    expect(wire.paths()).toEqual([`/kq/generateLink/11/${ID}`, `/kq/generate?id=${ID}&paramType=11`])
  })

  // A nickname as wide as its limit must not be shortened, so the comparison has to accept
  // equality.
  test.each([
    ['a short nickname', '林小满'],
    ['a nickname exactly 50 px wide', '一二三四'],
  ])('%s is drawn whole, as are a shop name and a goods name that fit', async (_case, nickName) => {
    // Four characters at 12 px measure 48, which misses the boundary, so the width of this one
    // text is forced to 50. The former function is kept in a constant first, as the replacement
    // calls it for all other texts.
    const fake = canvas().textWidth
    canvas().textWidth = (text, fontSize) => (text === '一二三四' ? 50 : fake(text, fontSize))
    member({ nickName })
    answerLinks()
    await openPoster()
    expect(texts().map(([text]) => text)).toEqual([nickName, '分享给你一个商品', '知远茶餐厅(深大店)', '港式双人下午茶', '￥9.9'])
  })

  test('the QR code reads back as the link with the goods id and the scan mark; the WeChat share of type 11', async () => {
    member()
    answerLinks()
    const sheet = await openPoster()
    // The code is picked by its x position, 203.5, which no other picture on this poster shares.
    const qr = pictures().find(([, x]) => x === 203.5)?.[0] as string
    expect(readQrPicture(qr)).toBe(`${LINK}&scanId=${ID}&scan=true`)
    expect(inner(sheet).hrefUrl).toBe(`${LINK}&scanId=${ID}&scan=true`)
    expect(sheet.findComponent({ name: 'WxShare' }).props('params')).toEqual({
      type: '11',
      scene: 0,
      wxType: 0,
      imageUrl: GOODS_IMG,
      href: `${LINK}&scanId=${ID}&scan=true`,
      shopName: '港式双人下午茶',
    })
  })

  // The last column counts requests for the copy text: 0 after a refused link, because that step
  // is not reached, and 1 when the copy text itself is refused.
  test.each([
    ['the link', failEnvelope(5005, '该商品暂不支持分享'), okEnvelope(COPY_TEXT), '该商品暂不支持分享', 0],
    ['the copy text', okEnvelope(LINK), failEnvelope(5005, '分享文案生成失败'), '分享文案生成失败', 1],
  ])('a refused %s: its msg toasted, no poster, the sheet stays open', async (_case, linkAnswer, textAnswer, message, copyAsks) => {
    member()
    answerWith(wire, `/kq/generateLink/11/${ID}`, linkAnswer)
    answerWith(wire, '/kq/generate', textAnswer)
    const sheet = await openPoster()
    expect(toasts()).toEqual([message])
    expect(canvas().draws).toEqual([])
    expect(wire.to('/kq/generate')).toHaveLength(copyAsks)
    expect(ready(sheet)).toBe(false)
    // A refusal leaves closing to the user: no close event is emitted, and the cancel button stays
    // in view.
    expect(sheet.emitted('close')).toBeUndefined()
    expect(sheet.find('.share-buttons__cancel').isVisible()).toBe(true)
  })

  // An empty avatar stops this poster altogether; no default head is put in its place. The first
  // row therefore breaks no picture and still expects nothing drawn.
  test.each([
    ['a member without an avatar', { avatar: '' }, ''],
    ["a member whose avatar cannot load", {}, AVATAR],
    ['a goods picture that cannot load', {}, GOODS_IMG],
  ])('%s: no poster and no message', async (_case, fields, broken) => {
    member(fields)
    if (broken) canvas().brokenPictures.add(broken)
    answerLinks()
    const sheet = await openPoster()
    expect(canvas().draws).toEqual([])
    expect(ready(sheet)).toBe(false)
    expect(toasts()).toEqual([])
    // Giving up does not hide the toast; that call belongs to the finished poster.
    expect(wire.fakes.ui.hideToastCalls).toBe(0)
  })

  test('"复制链接" copies the share text and marks it handled, in storage and in App', async () => {
    member()
    answerLinks()
    const sheet = await openPoster()
    await button(sheet, '复制链接').trigger('click')
    await flushPromises()
    expect(wire.fakes.device.clipboard).toBe(COPY_TEXT)
    expect(toasts().at(-1)).toBe('复制成功')
    expect(platform.storage.get('getClipboardData')).toBe(COPY_TEXT)
    expect(fakeAppShell().globalData.getClipboardData).toBe(COPY_TEXT)
  })

  // The copy button can be pressed although the poster was given up, and there is no text to copy
  // then. It must report failure and leave the marker in storage empty.
  test('"复制链接" before a copy text: "复制失败，请重试！", nothing marked', async () => {
    member()
    answerWith(wire, `/kq/generateLink/11/${ID}`, okEnvelope(LINK))
    answerWith(wire, '/kq/generate', failEnvelope(5005, '分享文案生成失败'))
    const sheet = await openPoster()
    await button(sheet, '复制链接').trigger('click')
    await flushPromises()
    // The refusal of the copy text has been toasted before, so the click's message is the last
    // one.
    expect(toasts().at(-1)).toBe('复制失败，请重试！')
    expect(wire.fakes.device.clipboard).not.toBe(COPY_TEXT)
    expect(platform.storage.get('getClipboardData')).toBe('')
  })

  test('"保存图片" keeps the exported poster and says so', async () => {
    member()
    answerLinks()
    const sheet = await openPoster()
    await button(sheet, '保存图片').trigger('click')
    await flushPromises()
    // The saved path has to be that of the file exported during init, which shows that the click
    // does not need a second export.
    expect(wire.fakes.media.saved).toEqual([canvas().exports[0].path])
    expect(wire.fakes.ui.modals).toEqual([{ title: '保存成功', content: '图片已成功保存到相册，快去分享到您的圈子吧', showCancel: false }])
  })

  test('"取消" closes the sheet with close(true) and hides the poster', async () => {
    member()
    answerLinks()
    const sheet = await openPoster()
    await sheet.find('.share-buttons__cancel').trigger('click')
    await flushPromises()
    expect(sheet.emitted('close')).toEqual([[true]])
    // Closing also resets the flag of the inner component, so a poster from this opening does not
    // stay on show.
    expect(inner(sheet).canvasImgStatus).toBe(false)
  })
})
