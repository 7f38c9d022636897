/*
 * Checks the poster sheet for local goods, which hands its title, main picture and price to the
 * inner Share component under the fixed kind 15. openPoster mounts it and runs init after a test
 * has registered the answers and, for a member, written the login to storage. Besides the drawing,
 * the tests follow whether the sheet stays open, since some failures close it and others do not.
 * One test goes on to mount the shared-goods card and relies on the markers that the copy button
 * has just left in storage and App.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import shareLifeLocal, { type LocalShareGoods } from '@/components/shareLifeLocal/shareLifeLocal.vue'
import viewShopShare from '@/components/viewShopShare/viewShopShare.vue'
import wxShare from '@/components/wxShare/wxShare.vue'
import { platform } from '@/platform'
import type { CanvasCall } from '../../support/fakes'
import { readQrPicture } from '../../support/qrPictures'
import { fakeAppShell } from '../../support/setup'
import { answerWith, failEnvelope, okEnvelope, settle, startWire, type Wire } from '../../support/wire'

const LINK = 'https://m.tolvane.example/share/goods?paramType=15&id=1791204857362910015&code=LXM6Q2'
const COPY_TEXT = '￥TLV5L9P￥ 复制打开Tolvane商城，看看【杨枝甘露双人甜品套餐】'
const MAIN_IMG = 'https://img.tolvane.example/local/15.png'
const AVATAR = 'https://img.tolvane.example/avatar/lxm.png'
const ID = '1791204857362910015'

/**
 * These goods use title and mainImg as field names; further on they appear as shopName and
 * imageUrl in the WeChat parameters.
 */
const dessert: LocalShareGoods = { id: ID, title: '杨枝甘露 + 芒果班戟 双人甜品套餐', mainImg: MAIN_IMG, price: '39.90' }

let wire: Wire
const mounted: VueWrapper[] = []

/**
 * The id is placed in the path unchanged, so callers with reserved characters pass the encoded
 * form.
 */
function answerLinks(id = ID) {
  answerWith(wire, `/kq/generateLink/15/${id}`, okEnvelope(LINK))
  answerWith(wire, '/kq/generate', okEnvelope(COPY_TEXT))
}

function member(fields: Record<string, unknown> = {}) {
  platform.storage.set('LoginInfo', { access_token: 'token', user_id: '1786523401928374401' })
  platform.storage.set('userInfo', { id: '1786523401928374401', nickName: '林小满', avatar: AVATAR, ...fields })
}

/** Mounts the sheet as the local goods detail does and runs init until the poster is drawn (or given up). */
async function openPoster(shopDetail: LocalShareGoods = dessert) {
  const sheet = mount(shareLifeLocal, { props: { shopDetail, type: '15' }, attachTo: document.body, global: { components: { wxShare } } })
  mounted.push(sheet)
  await sheet.vm.init()
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return sheet
}

const canvas = () => wire.fakes.canvas
const drawn = (): CanvasCall[] => canvas().draws.flatMap((d) => d.calls)
const texts = () => drawn().filter((c) => c.op === 'fillText').map((c) => c.args)
const pictures = () => drawn().filter((c) => c.op === 'drawImage').map((c) => c.args)
const toasts = () => wire.fakes.ui.toasts.map((t) => t.title)
const poster = (sheet: VueWrapper) => sheet.findComponent({ name: 'Share' })
/**
 * Reads the open state from the inner Share, because a missing close event alone would not prove
 * that the sheet is still showing.
 */
const opened = (sheet: VueWrapper) => (poster(sheet).vm as unknown as { show: boolean }).show
const ready = (sheet: VueWrapper) => !sheet.find('.share-buttons__row').classes('share-buttons__hidden')

beforeEach(() => {
  vi.useFakeTimers()
  wire = startWire()
  fakeAppShell().globalData.getClipboardData = ''
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('shareLifeLocal', () => {
  // a column of 375 px: a design unit is half a px; the fake measures every character at the font size
  test.each([
    ['a member', true, [['林小满…', 55, 30], ['分享给你一个商品', 105, 30]]],
    ['a guest', false, [['分享给你一个商品', 20, 30]]],
  ])('%s: the sharer line, the title fitted to 160 px, "￥" and the price', async (_case, signedIn, head) => {
    // The long nickname makes the member's row cover shortening as well. For a guest, storage
    // holds no login and the line starts at x 20 instead of 105.
    if (signedIn) member({ nickName: '林小满的甜品铺子' })
    answerLinks()
    const sheet = await openPoster()
    // Only the head differs between the rows; title, price and scan hint keep their places with or
    // without a sharer.
    expect(texts()).toEqual([...head, ['杨枝甘露 + …', 20, 320], ['￥39.90', 20, 350], ['长按识别二维码访问', 20, 375]])
    expect(pictures().map(([path]) => path)).toEqual([...(signedIn ? [AVATAR] : []), MAIN_IMG, expect.stringMatching(/^data:image\/png;base64,/)])
    expect(ready(sheet)).toBe(true)
    expect(sheet.emitted('close')).toBeUndefined()
  })

  test('the QR code reads back as the WeChat link: the back end link, the id and the scan mark; kind 15 everywhere', async () => {
    answerLinks()
    const sheet = await openPoster()
    const params = sheet.findComponent({ name: 'WxShare' }).props('params') as Record<string, unknown>
    expect(params).toEqual({ type: '15', scene: 0, wxType: 0, imageUrl: MAIN_IMG, href: `${LINK}&scanId=${ID}&scan=true`, shopName: dessert.title })
    const qr = pictures().find(([, x]) => x === 187)?.[0] as string
    // The code is compared with the WeChat parameter instead of a second literal, so the two ways
    // of sharing cannot drift apart.
    expect(readQrPicture(qr)).toBe(params.href)
    expect(wire.paths()).toEqual([`/kq/generateLink/15/${ID}`, `/kq/generate?id=${ID}&paramType=15`])
  })

  // Raw, the slash would add a path segment, and "&x=1" would turn into a parameter of its own
  // after scanId. Encoded, 15/..&x=1 becomes 15%2F..%26x%3D1 in both places.
  test('an id with reserved characters is encoded in the link path and after "&scanId="', async () => {
    answerLinks('15%2F..%26x%3D1')
    const sheet = await openPoster({ ...dessert, id: '15/..&x=1' })
    expect(wire.paths()[0]).toBe('/kq/generateLink/15/15%2F..%26x%3D1')
    expect(poster(sheet).vm.hrefUrl).toBe(`${LINK}&scanId=15%2F..%26x%3D1&scan=true`)
  })

  // The last column tells the two failures apart. Without the goods picture the sheet closes
  // itself and emits close(true), for members and guests alike; without the avatar it stays open,
  // with no poster.
  test.each([
    ['the goods picture (a member)', true, MAIN_IMG, false],
    ['the goods picture (a guest)', false, MAIN_IMG, false],
    ["the member's avatar", true, AVATAR, true],
  ])('%s cannot be drawn (refused or tainting): nothing drawn', async (_case, signedIn, broken, staysOpen) => {
    if (signedIn) member()
    canvas().brokenPictures.add(broken)
    answerLinks()
    const sheet = await openPoster()
    expect(canvas().draws).toEqual([])
    expect(opened(sheet)).toBe(staysOpen)
    expect(sheet.emitted('close')).toEqual(staysOpen ? undefined : [[true]])
    expect(ready(sheet)).toBe(false)
    // Either way the user gets no message, so the closed sheet is the one visible sign of a
    // missing goods picture.
    expect(toasts()).toEqual([])
  })

  // Each row names the refused path and the one that is still answered, so exactly one of the two
  // requests fails.
  test.each([
    ['the link', `/kq/generateLink/15/${ID}`, '/kq/generate'],
    ['the copy text', '/kq/generate', `/kq/generateLink/15/${ID}`],
  ])('refused, %s: its message, no poster, the sheet open', async (_case, refused, given) => {
    answerWith(wire, refused, failEnvelope(5005, '该商品暂不支持分享'))
    // The payload is chosen by path, because the granted request is the link in one row and the
    // copy text in the other.
    answerWith(wire, given, okEnvelope(given === '/kq/generate' ? COPY_TEXT : LINK))
    const sheet = await openPoster()
    expect(toasts()).toEqual(['该商品暂不支持分享'])
    expect(canvas().draws).toEqual([])
    expect(opened(sheet)).toBe(true)
    expect(sheet.emitted('close')).toBeUndefined()
  })

  test('"复制链接" marks the text handled in storage and in App: the shared-goods card then offers nothing for it', async () => {
    answerLinks()
    const sheet = await openPoster()
    await sheet.findAll('.share-buttons__button').find((b) => b.text() === '复制链接')!.trigger('click')
    await flushPromises()
    expect(wire.fakes.device.clipboard).toBe(COPY_TEXT)
    expect(toasts().at(-1)).toBe('复制成功')
    expect(platform.storage.get('getClipboardData')).toBe(COPY_TEXT)
    expect(fakeAppShell().globalData.getClipboardData).toBe(COPY_TEXT)

    // back in front, the app has resolved its own text to the goods it shares
    fakeAppShell().globalData.shopShareInfo = { id: ID, type: 15, code: 'LXM6Q2', name: '林小满' }
    // Forgets the requests made by the share sheet, so the count below covers the card alone.
    wire.sent.length = 0
    const card = mount(viewShopShare, { attachTo: document.body })
    mounted.push(card)
    // The card gets a full second of fake time, so a request it might send after a delay would be
    // noticed too.
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(wire.sent).toHaveLength(0)
    expect(card.find('.view-shop-share').exists()).toBe(false)
  })

  test('"取消" closes the sheet and reports close(true) once', async () => {
    answerLinks()
    const sheet = await openPoster()
    await sheet.find('.share-buttons__cancel').trigger('click')
    // Comparing the whole list also rules out a second close event, which could arise from the
    // wrapper and the inner component both reporting.
    expect(sheet.emitted('close')).toEqual([[true]])
  })
})
