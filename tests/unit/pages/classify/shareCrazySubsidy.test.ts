/*
 * Drives the share sheet against a fake wire and reads back the toasts, the clipboard and the
 * stored text. The sheet's init() asks for a link and, only if that is granted, for the text that
 * "复制链接" copies. Tests therefore prepare the answers for both paths before openSheet(), then press
 * buttons found in the document. Fake timers and a new wire are set up before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import shareCrazySubsidy from '@/components/shareCrazySubsidy/shareCrazySubsidy.vue'
import wxShare from '@/components/wxShare/wxShare.vue'
import { platform } from '@/platform'
import { fakeAppShell } from '../../../support/setup'
import { answerWith, failEnvelope, holdAnswers, okEnvelope, settle, startWire, type Wire } from '../../../support/wire'

const LINK_PATH = '/kq/generateLink/16/0'
const LINK = 'https://m.tolvane.example/share/subsidy?paramType=16&code=LXM6Q2'
const COPY_TEXT = '￥TLV8K2Q￥ 复制打开Tolvane商城，看看【Tol优选疯狂补贴】'

let wire: Wire
/**
 * Every sheet is attached to the document body and must be unmounted after its test, or the
 * document-wide button search could find an old one.
 */
const mounted: VueWrapper[] = []

async function openSheet() {
  const sheet = mount(shareCrazySubsidy, { props: { type: '16', title: 'Tol优选疯狂补贴' }, attachTo: document.body, global: { components: { wxShare } } })
  mounted.push(sheet)
  // Not awaited, because a test may hold an answer back; settle() lets through what can finish.
  void sheet.vm.init()
  await settle()
  return sheet
}

const toasts = () => wire.fakes.ui.toasts.map((t) => t.title)
const copyButton = () => [...document.querySelectorAll<HTMLElement>('.share-buttons__button')].find((b) => b.textContent?.trim() === '复制链接')!

async function copyNow() {
  copyButton().click()
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  wire = startWire()
  // Emptied before each test, so a text found there later was put there by that test's copy.
  fakeAppShell().globalData.getClipboardData = ''
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('shareCrazySubsidy', () => {
  test('link and text of the page: the WeChat parameters, then a copy stores the text as handled', async () => {
    answerWith(wire, LINK_PATH, okEnvelope(LINK))
    answerWith(wire, '/kq/generate', okEnvelope(COPY_TEXT))
    const sheet = await openSheet()
    // The order counts: the link first, then the text.
    expect(wire.paths()).toEqual([LINK_PATH, '/kq/generate?id=0&paramType=16'])
    expect(sheet.vm.hrefUrl).toBe(LINK)
    expect(sheet.findComponent({ name: 'WxShare' }).props('params')).toEqual({
      type: '16',
      scene: 0,
      wxType: 0,
      imageUrl: '/static/icon/crazySubsidy/crazySubsidy.png',
      href: LINK,
      shopName: 'Tol优选疯狂补贴',
    })
    await copyNow()
    expect(wire.fakes.device.clipboard).toBe(COPY_TEXT)
    expect(toasts()).toEqual(['复制成功'])
    expect(fakeAppShell().globalData.getClipboardData).toBe(COPY_TEXT)
    // The copied text is kept twice, in the global data and in storage, and the two must agree.
    expect(platform.storage.get('getClipboardData')).toBe(COPY_TEXT)
  })

  test('"复制链接" before the text has arrived: "复制失败，请重试！", nothing copied', async () => {
    answerWith(wire, LINK_PATH, okEnvelope(LINK))
    // This answer is never released, so the sheet has its link but no text when the button is
    // pressed.
    const held = holdAnswers(wire, '/kq/generate')
    await openSheet()
    expect(held).toHaveLength(1)
    await copyNow()
    expect(toasts()).toEqual(['复制失败，请重试！'])
    expect(wire.fakes.device.clipboard).toBe('')
    expect(platform.storage.get('getClipboardData')).toBeFalsy()
  })

  test('a refused link toasts its msg and asks no text; the buttons carry no link and copying fails', async () => {
    answerWith(wire, LINK_PATH, failEnvelope(5005, '分享链接生成失败'))
    const sheet = await openSheet()
    expect(toasts()).toEqual(['分享链接生成失败'])
    expect(wire.to('/kq/generate')).toHaveLength(0)
    // The parameters are still handed to the buttons, only without a link, so the sheet stays
    // usable and can be cancelled.
    expect(sheet.findComponent({ name: 'WxShare' }).props('params').href).toBeUndefined()
    expect(document.querySelector('.share-buttons__cancel')).not.toBeNull()
    await copyNow()
    expect(toasts()).toEqual(['分享链接生成失败', '复制失败，请重试！'])
  })

  // Code 400 is toasted by the request layer itself, 5005 is not. Comparing the full toast list
  // shows that neither message appears twice.
  test.each([
    ['a refused text', failEnvelope(5005, '分享文案生成失败'), ['分享文案生成失败']],
    ['a refusal the layer shows itself', failEnvelope(400, '请求参数错误'), ['请求参数错误']],
  ])('%s: one toast, copying then fails', async (_case, refusal, shown) => {
    answerWith(wire, LINK_PATH, okEnvelope(LINK))
    answerWith(wire, '/kq/generate', refusal)
    await openSheet()
    expect(toasts()).toEqual(shown)
    await copyNow()
    expect(toasts()).toEqual([...shown, '复制失败，请重试！'])
  })

  test('a lost connection shows nothing', async () => {
    wire.fault(LINK_PATH, { drop: true })
    await openSheet()
    expect(toasts()).toEqual([])
    // The text request depends on the link, so a dropped link request ends the sequence.
    expect(wire.to('/kq/generate')).toHaveLength(0)
  })

  test('a failed clipboard write shows nothing and stores nothing', async () => {
    answerWith(wire, LINK_PATH, okEnvelope(LINK))
    answerWith(wire, '/kq/generate', okEnvelope(COPY_TEXT))
    await openSheet()
    // Switched on only after both answers have arrived, so the write itself is the one thing that
    // fails.
    wire.fakes.device.clipboardFails = true
    await copyNow()
    expect(toasts()).toEqual([])
    expect(fakeAppShell().globalData.getClipboardData).toBe('')
  })

  test('"取消" closes the sheet and tells the host', async () => {
    answerWith(wire, LINK_PATH, okEnvelope(LINK))
    answerWith(wire, '/kq/generate', okEnvelope(COPY_TEXT))
    const sheet = await openSheet()
    ;(document.querySelector('.share-buttons__cancel') as HTMLElement).click()
    await settle()
    // Exactly one close event, with true as its payload.
    expect(sheet.emitted('close')).toEqual([[true]])
  })
})
