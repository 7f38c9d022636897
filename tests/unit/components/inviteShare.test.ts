/*
 * Opens the invitation sheet over a fake canvas and checks the poster by the recorded drawing
 * calls. member writes the signed-in person to storage, openSheet mounts the sheet and runs it
 * until drawing and export have settled, and the small readers below turn the calls into texts and
 * pictures. A test that skips member runs as a guest. The remaining tests follow the exported
 * picture into the share, save, copy and close actions.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import inviteShare from '@/components/inviteShare/inviteShare.vue'
import wxShare from '@/components/wxShare/wxShare.vue'
import { platform } from '@/platform'
import type { CanvasCall } from '../../support/fakes'
import { readQrPicture } from '../../support/qrPictures'
import { fakeAppShell } from '../../support/setup'
import { settle, startWire, type Wire } from '../../support/wire'

const CODE = 'LXM6Q2'
const LINK = `https://m.tolvane.example/invite?code=${CODE}&type=login&scan=true`
const AVATAR = 'https://img.tolvane.example/avatar/lxm.png'
const BACKGROUND = '/static/invite/poster.png'

let wire: Wire
/**
 * Sheets are attached to the document, so each one is noted here and unmounted in afterEach.
 */
const mounted: VueWrapper[] = []

/**
 * Must run before the sheet opens, since the poster is drawn from this record. The given fields
 * are spread last and so replace the defaults, for example an empty avatar.
 */
function member(fields: Record<string, unknown> = {}) {
  platform.storage.set('LoginInfo', { access_token: 'token', user_id: '1786523401928374401' })
  platform.storage.set('userInfo', { id: '1786523401928374401', nickName: '林小满', avatar: AVATAR, ...fields })
}

/**
 * init() alone does not finish the poster: the fake clock has to advance before the delayed work
 * runs, and settle() then lets the pending promises complete.
 */
async function openSheet(originHref = LINK) {
  const sheet = mount(inviteShare, { props: { code: CODE, originHref }, attachTo: document.body, global: { components: { wxShare } } })
  mounted.push(sheet)
  await sheet.vm.init()
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return sheet
}

const canvas = () => wire.fakes.canvas
const drawn = (): CanvasCall[] => canvas().draws.flatMap((d) => d.calls)
/**
 * Font size and fill colour hold on a canvas until they are changed, so the calls are replayed in
 * order and each text is listed with the values in force when it was drawn.
 */
function texts(): [string, number, number, number, string][] {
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
 * The share buttons' row is hidden until the poster is there, so its class tells whether the sheet
 * is ready.
 */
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

describe('inviteShare', () => {
  // a column of 375 px: a design unit is half a px; the fake measures every character at the font size
  test("the poster, layer by layer; then shown and exported as the picture shared", async () => {
    member()
    const sheet = await openSheet()
    // Order matters on a canvas, since later calls paint over earlier ones: the colour fill first,
    // then the background picture over the same area.
    expect(drawn().slice(0, 3)).toEqual([
      { op: 'fillStyle', args: ['#DA3D3C'] },
      { op: 'fillRect', args: [0, 0, 275, 402.5] },
      { op: 'drawImage', args: [BACKGROUND, 0, 0, 275, 402.5] },
    ])
    // The circle has the avatar's centre and half its width: 110 + 25 = 135 across and 12 + 25 =
    // 37 down.
    expect(drawn().find((c) => c.op === 'arc')?.args).toEqual([135, 37, 25, 0, 2 * Math.PI])
    // Lines are centred on 137.5, half of 275, by subtracting half their width. The name has 3
    // characters of 12 px, so 36 / 2 = 18; the code has 6 of 20 px, so 120 / 2 = 60; the last line
    // has 9 of 11 px, so 99 / 2 = 49.5.
    expect(texts()).toEqual([
      ['林小满', 137.5 - 18, 79, 12, '#FC8535'],
      [CODE, 137.5 - 60, 170, 20, '#DA3D3C'],
      ['邀请更多好友来加入', 137.5 - 49.5, 200, 11, '#313131'],
    ])
    expect(pictures().slice(1)).toEqual([
      [AVATAR, 110, 12, 50, 50],
      [expect.stringMatching(/^data:image\/png;base64,/), 103.5, 250, 68, 68],
    ])
    // Picture 2 is the QR code, after the background and the avatar. Reading it back proves that
    // it carries the whole link, query included.
    expect(readQrPicture(pictures()[2][0] as string)).toBe(LINK)
    expect(sheet.find('canvas').attributes('style')).toContain('width: 275px; height: 402.5px')
    expect(ready(sheet)).toBe(true)
    expect(wire.fakes.ui.hideToastCalls).toBe(1)
    expect(canvas().exports).toEqual([{ canvasId: 'invitePoster', fileType: 'png', quality: 1, path: expect.any(String) }])
    expect(sheet.findComponent({ name: 'WxShare' }).props('params')).toMatchObject({ wxType: 2, imageUrl: canvas().exports[0].path })
  })

  test.each([
    ['a nickname wider than 100 px', '林小满的甜品铺子和花店', '林小满的甜品铺…'],
    ['a nickname of exactly 100 px', '一二三四五六七八', '一二三四五六七八'],
  ])('%s at 12 px', async (_case, nickName, shown) => {
    const fake = canvas().textWidth
    // Eight characters measure 96 px in the fake, so this one text is forced to 100 to hit the
    // limit exactly, where nothing may be cut. The eleven-character name measures 132 px and is
    // shortened to seven characters plus the ellipsis, which is 96 px.
    canvas().textWidth = (text, fontSize) => (text === '一二三四五六七八' ? 100 : fake(text, fontSize))
    member({ nickName })
    await openSheet()
    expect(texts()[0][0]).toBe(shown)
  })

  test('a guest gets the poster without an inviter', async () => {
    await openSheet()
    expect(texts().map(([line]) => line)).toEqual([CODE, '邀请更多好友来加入'])
    // The clipping circle belongs to the avatar, so a guest's poster has none.
    expect(drawn().some((c) => c.op === 'arc')).toBe(false)
  })

  // A row without a broken address relies on the record alone: its empty avatar is enough to stop
  // the poster.
  test.each([
    ['an avatar that cannot load', {}, AVATAR],
    ['no avatar in the stored record', { avatar: '' }, ''],
  ])('%s: the sheet stays blank, closable, and opens again', async (_case, fields, broken) => {
    member(fields)
    if (broken) canvas().brokenPictures.add(broken)
    const sheet = await openSheet()
    // Nothing is drawn at all, rather than a poster with a gap where the avatar belongs.
    expect(canvas().draws).toEqual([])
    expect(ready(sheet)).toBe(false)
    expect(wire.fakes.ui.hideToastCalls).toBe(0)
    ;(sheet.vm as unknown as { close(): void }).close()
    await flushPromises()
    expect(sheet.emitted('close')).toEqual([[true]])
    canvas().brokenPictures.clear()
    member()
    // The same mounted sheet is opened again after the cause is removed, so a failed attempt must
    // not leave a state that blocks the next one.
    await sheet.vm.init()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(ready(sheet)).toBe(true)
  })

  test('without a link the poster has no QR code', async () => {
    member()
    await openSheet('')
    // The two that remain are the background and the avatar; the three text lines are unaffected.
    expect(pictures()).toHaveLength(2)
    expect(texts().map(([line]) => line)).toEqual(['林小满', CODE, '邀请更多好友来加入'])
  })

  test.each([
    ['with a link', LINK, LINK, '复制成功'],
    ['without one', '', '', '复制失败，请重试！'],
  ])('"复制链接" %s', async (_case, href, clipboard, toast) => {
    member()
    const sheet = await openSheet(href)
    await button(sheet, '复制链接').trigger('click')
    await flushPromises()
    expect(wire.fakes.device.clipboard).toBe(clipboard)
    expect(toasts().at(-1)).toBe(toast)
  })

  test('"保存图片" saves the exported poster and says so', async () => {
    member()
    const sheet = await openSheet()
    await button(sheet, '保存图片').trigger('click')
    await flushPromises()
    // The saved path is that of the export, so the album receives the same file that is offered
    // for sharing.
    expect(wire.fakes.media.saved).toEqual([canvas().exports[0].path])
    expect(wire.fakes.ui.modals).toEqual([{ title: '保存成功', content: '图片已成功保存到相册，快去分享到您的圈子吧', showCancel: false }])
  })

  test('"取消" closes the sheet with close(true) and hides the poster', async () => {
    member()
    const sheet = await openSheet()
    await sheet.find('.share-buttons__cancel').trigger('click')
    await flushPromises()
    expect(sheet.emitted('close')).toEqual([[true]])
    expect(ready(sheet)).toBe(false)
  })
})
