/*
 * Mounts the settleInStore page and checks its tabs, QR code, apply and leave buttons, and pull to
 * refresh. Tests mount through `open` on a member session that is started anew before each test,
 * then read the DOM or what the fakes recorded: toasts, router URLs and the requests in
 * `session.sent`. Stored values are set before `open`, so the page mounts with them already in
 * place.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import settleInStore from '@/pages/mine/settleInStore/settleInStore.vue'
import { platform } from '@/platform'
import { fakeRouter } from '../../../support/setup'
import { memberSession, toastTitles, type MemberSession } from '../../../support/memberPage'
import { readQrPicture } from '../../../support/qrPictures'

let session: MemberSession
const mounted: VueWrapper[] = []

beforeEach(async () => {
  vi.clearAllMocks()
  session = await memberSession({ member: 1 })
})

afterEach(() => {
  // Pops every page the test opened, also after a failed assertion. The unmounting comes before
  // the real timers return, so a page leaves under the same timers it was tested with.
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

async function open(): Promise<VueWrapper> {
  const w = session.open(settleInStore)
  mounted.push(w)
  await session.settle()
  await flushPromises()
  return w
}

const tabPicture = (w: VueWrapper) => w.find('.settle__tab-picture').attributes('src')

test('four tabs, the first selected; each shows its own picture', async () => {
  const w = await open()
  const tabs = w.findAll('.settle__tab')
  expect(tabs.map((t) => t.text())).toEqual(['入驻流程', '类目选择', '资质问题', '店铺信息'])
  expect(tabs.map((t) => t.classes('settle__tab--on'))).toEqual([true, false, false, false])
  expect(tabPicture(w)).toBe('/static/mine/settleInStore/tab1.png')
  const seen: [string | undefined, boolean[]][] = []
  // Starts away from the tab selected at first and ends on it, so the first picture has to come
  // back as well. Picture numbers are the index plus one: index 2 shows tab3.png.
  for (const i of [2, 3, 1, 0]) {
    await w.findAll('.settle__tab')[i].trigger('click')
    seen.push([tabPicture(w), w.findAll('.settle__tab').map((t) => t.classes('settle__tab--on'))])
  }
  expect(seen).toEqual([
    ['/static/mine/settleInStore/tab3.png', [false, false, true, false]],
    ['/static/mine/settleInStore/tab4.png', [false, false, false, true]],
    ['/static/mine/settleInStore/tab2.png', [false, true, false, false]],
    ['/static/mine/settleInStore/tab1.png', [true, false, false, false]],
  ])
})

describe('the QR code', () => {
  test('carries the web base and the web route of this page', async () => {
    platform.storage.set('dynamic_domain_url', 'https://m.tolvane.example')
    const w = await open()
    // The picture may appear later than `open` returns, so its presence is polled before the code
    // is decoded.
    await vi.waitFor(() => expect(w.find('.settle__code-picture').exists()).toBe(true))
    expect(readQrPicture(w.find('.settle__code-picture').attributes('src') ?? '')).toBe(
      'https://m.tolvane.example/app/#/pages/mine/settleInStore/settleInStore',
    )
  })

  test('without a web base no code box is shown', async () => {
    platform.storage.remove('dynamic_domain_url')
    const w = await open()
    expect(w.find('.settle__code').exists()).toBe(false)
  })
})

describe('"入驻Tolvane小店"', () => {
  // The refusal has to hold for the number 5 and the string '5' alike; %j keeps the quotes, so the
  // two cases have different titles.
  test.each([
    [2, '一个账号只能申请一个店铺身份'],
    ['5', '一个账号只能申请一个店铺身份'],
    [5, '一个账号只能申请一个店铺身份'],
  ])('status %j is refused without a request', async (merchantStatus, toast) => {
    platform.storage.set('userInfo', { id: session.me.id, merchantStatus })
    const w = await open()
    await w.find('.settle__apply').trigger('click')
    expect(toastTitles()).toEqual([toast])
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    expect(session.sent).toEqual([])
  })

  test.each([[-1], [3], [100], [undefined]])('status %j opens the guide', async (merchantStatus) => {
    platform.storage.set('userInfo', { id: session.me.id, merchantStatus })
    const w = await open()
    await w.find('.settle__apply').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/setUpShop/openAnAccount/guide'])
    expect(toastTitles()).toEqual([])
  })
})

test('"退出入驻" switches to the home tab', async () => {
  const w = await open()
  await w.find('.settle__leave').trigger('click')
  expect(fakeRouter().urls('switchTab')).toEqual(['/pages/index/index'])
})

test('a pull ends its refreshing state after 500 ms and asks for nothing', async () => {
  const w = await open()
  // Faked only after `open`, whose waits therefore run on real timers. With just these two
  // functions replaced, the rest of the clock stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const done = vi.fn()
  ;(w.vm as unknown as { onRefresh(done: () => void): void }).onRefresh(done)
  // 499 ms and then 1 more pin the delay to exactly 500.
  vi.advanceTimersByTime(499)
  expect(done).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(done).toHaveBeenCalledTimes(1)
  expect(session.sent).toEqual([])
})
