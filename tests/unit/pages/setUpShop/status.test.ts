/*
 * Mounts the account-opening status page against a faked session, router, device and backend, and
 * checks what it draws and where it leads for a given answer of the detail endpoint. The usual
 * path is open, which starts a session, sets the page stack, registers the answer, mounts and
 * settles; pressed then clicks a control by its text, and the router log, device fakes and toasts
 * show the effect. Tests that need another order, such as leaving before the answer or signing out
 * before the mount, take these steps by hand. Each run assigns the shared session anew, and the
 * helpers read it, so a session must exist before pressed is used.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import status from '@/pages/setUpShop/openAnAccount/status.vue'
import { platform } from '@/platform'
import type { ShopDetail } from '@/common/api/wire/mShop'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'
import { expectConsoleError } from '../../../support/console'
import { answerAlways, failEnvelope, okEnvelope } from '../../../support/wire'

const ROUTE = 'pages/setUpShop/openAnAccount/status'
const DETAIL = '/m-shop/detail'
const GUIDE = '/pages/setUpShop/openAnAccount/guide'
const PICTURES = '/static/life-local/openAnAccount/'
const SIGN = 'https://sign.example/partner/e-contract/abc'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * A null shop makes the envelope carry no record at all, which is a different input from an empty
 * record; both are used below.
 */
async function open(shop: Partial<ShopDetail> | null, member = 1): Promise<VueWrapper> {
  session = await startSession({ member })
  // With two pages on the stack "返回" has a page to go back to. The lone-page test replaces this
  // stack after the mount.
  fakeRouter().setPages('/pages/mine/mine', `/${ROUTE}`)
  // Registered before the mount, because the page sends its request while it opens.
  answerAlways(session, DETAIL, okEnvelope(shop))
  const w = session.open(status, {}, { route: ROUTE })
  await session.settle()
  return w
}

const picture = (w: VueWrapper) => w.find('.apply-status__picture').attributes('src')
const buttons = (w: VueWrapper) => w.findAll('button').map((b) => b.text())
/**
 * Matches the whole text, not a part of it, and searches real buttons before elements with a link
 * or button role. A control that is missing throws, so a test cannot pass by clicking nothing.
 */
const pressed = async (w: VueWrapper, text: string) => {
  const target = [...w.findAll('button'), ...w.findAll('[role="link"]'), ...w.findAll('[role="button"]')].find((b) => b.text() === text)
  if (!target) throw new Error(`no control "${text}"`)
  await target.trigger('click')
  await session.settle()
}

describe('the screen by merchantStatus', () => {
  // The status may arrive as a number or as text: '5' draws the same screen as 2. On the rejected
  // rows the first of the two reasons must follow its label directly.
  test.each([
    [1, 'status.png', ['审核将会在3个工作日内完成', '您将收到【盛付通】发送的电子签约短信，请注意查收并签约。'], ['返回', '查看详情']],
    [101, 'status.png', ['审核将会在3个工作日内完成'], ['返回', '查看详情']],
    [2, 'status1.png', ['恭喜您审核通过'], ['申请开通微信、支付宝支付', '查看详情']],
    ['5', 'status1.png', ['恭喜您审核通过'], ['申请开通微信、支付宝支付', '查看详情']],
    [100, 'status2.png', ['继续提交原因：门头照不清晰'], ['修改']],
    [3, 'status2.png', ['失败原因：门头照不清晰'], ['修改']],
    [102, 'status2.png', ['失败原因：门头照不清晰'], ['修改']],
    [-100, 'status3.png', ['审核通过，待签约（若已签约，请忽略）', '相关资料审核通过：去签约', '(复制签约链接给法人)'], ['查看详情']],
  ])('%j: %s', async (merchantStatus, file, texts, shown) => {
    // Each status gets the same reasons and link, so the differences between the rows come from
    // merchantStatus alone.
    const w = await open({ merchantStatus, rejectType: ['门头照不清晰', '地址不符'], signUrl: SIGN })
    expect(picture(w)).toBe(`${PICTURES}${file}`)
    for (const text of texts) expect(w.text()).toContain(text)
    // Compares the complete list in order. On the -100 row "去签约" is among the texts but not here,
    // since only button elements are collected; that is why pressed looks at roles as well.
    expect(buttons(w)).toEqual(shown)
    expect(fakeRouter().log).toEqual([])
  })

  // These statuses draw no body, yet the member stays on the page, unlike the "no application"
  // cases, which redirect.
  test.each([4, 7])('%i shows the top bar only', async (merchantStatus) => {
    const w = await open({ merchantStatus, rejectType: ['x'] })
    expect(w.find('.apply-status__body').exists()).toBe(false)
    expect(fakeRouter().log).toEqual([])
  })

  test.each([
    [100, '继续提交原因：'],
    [3, '失败原因：'],
  ])('%i without reasons shows "%s" alone', async (merchantStatus, label) => {
    const w = await open({ merchantStatus })
    // An exact match, so nothing may trail the label when rejectType is absent.
    expect(w.find('.apply-status__text--reason').text()).toBe(label)
  })
})

describe('no application', () => {
  test.each([
    ['-1', { merchantStatus: -1 }],
    ['0', { merchantStatus: '0' }],
    ['no status', {}],
    ['no record', null],
  ])('%s: the guide replaces the page', async (_name, shop) => {
    const w = await open(shop)
    // The whole log is compared, so there is exactly one navigation. redirectTo takes the status
    // page off the stack, so going back from the guide does not land on it again.
    expect(fakeRouter().log).toEqual([{ api: 'redirectTo', url: GUIDE }])
    expect(w.find('.apply-status__body').exists()).toBe(false)
  })

  test('an answer after the member left moves nobody', async () => {
    session = await startSession({ member: 1 })
    fakeRouter().setPages(`/${ROUTE}`)
    answerAlways(session, DETAIL, okEnvelope({ merchantStatus: -1 }))
    session.open(status, {}, { route: ROUTE })
    // Changes the top page after the mount but before settling, so the answer arrives when another
    // page is showing. A redirect at that moment would replace the goods page the member has moved
    // to.
    fakeRouter().setPages(`/${ROUTE}`, '/pages/goods/detail?id=1')
    await session.settle()
    expect(fakeRouter().log).toEqual([])
  })

  test('a failed request keeps the top bar only and goes nowhere', async () => {
    session = await startSession({ member: 1 })
    fakeRouter().setPages(`/${ROUTE}`)
    // A failure must not be read as "no record": a successful null leads to the guide, while this
    // answer leaves the member where they are.
    answerAlways(session, DETAIL, failEnvelope(500, '服务繁忙'))
    const w = session.open(status, {}, { route: ROUTE })
    await session.settle()
    expect(w.find('.apply-status__body').exists()).toBe(false)
    expect(fakeRouter().log).toEqual([])
  })

  test('signed out: asked to sign in, nothing requested', async () => {
    session = await startSession({ member: 1 })
    fakeRouter().setPages(`/${ROUTE}`)
    // Comes after the session has started and before the mount, so the page meets a signed-out
    // member from its first moment.
    signOutEverything()
    session.open(status, {}, { route: ROUTE })
    await session.settle()
    expect(session.to(DETAIL)).toEqual([])
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  })
})

describe('the ways on', () => {
  // These moves use navigateTo, which keeps the status page underneath, even where the target is
  // the same guide that the "no application" cases redirect to.
  test.each([
    [1, '查看详情', { api: 'navigateTo', url: '/pages/setUpShop/openAnAccount/detail' }],
    [2, '申请开通微信、支付宝支付', { api: 'navigateTo', url: '/pages/setUpShop/openAnAccount/openPayment' }],
    [3, '修改', { api: 'navigateTo', url: GUIDE }],
    [1, '返回', { api: 'navigateBack', delta: 1 }],
  ])('%i: "%s"', async (merchantStatus, text, navigation) => {
    const w = await open({ merchantStatus })
    await pressed(w, text)
    expect(fakeRouter().log).toEqual([navigation])
  })

  test('"返回" from a lone page goes to the home tab', async () => {
    const w = await open({ merchantStatus: 1 })
    // Overrides the two-page stack set by open. With nothing beneath the page, "返回" has to switch
    // to the home tab instead.
    fakeRouter().setPages(`/${ROUTE}`)
    await pressed(w, '返回')
    expect(fakeRouter().log).toEqual([{ api: 'switchTab', url: '/pages/index/index' }])
  })

  test('"去签约" opens the link in the system browser; the copy button copies it', async () => {
    const w = await open({ merchantStatus: -100, signUrl: SIGN })
    await pressed(w, '去签约')
    expect(fakes().device.opened).toEqual([SIGN])
    await pressed(w, '(复制签约链接给法人)')
    expect(fakes().device.clipboard).toBe(SIGN)
    expect(toastTitles()).toEqual(['复制成功'])
  })

  test('a refused copy says so', async () => {
    const w = await open({ merchantStatus: -100, signUrl: SIGN })
    // Set after the mount and before the press, so the refusal meets the copy itself and the
    // failure toast replaces the success one.
    fakes().device.clipboardFails = true
    await pressed(w, '(复制签约链接给法人)')
    expect(toastTitles()).toEqual(['复制失败，请重试！'])
  })

  // The inner arrays make each case pass one argument. Only the copy button disappears; "去签约"
  // stays and answers with a toast.
  test.each([[''], [undefined]])('without a link (%j): no copy button, "去签约" only toasts', async (signUrl) => {
    const w = await open({ merchantStatus: -100, signUrl })
    expect(w.find('.apply-status__copy').exists()).toBe(false)
    await pressed(w, '去签约')
    expect(fakes().device.opened).toEqual([])
    expect(toastTitles()).toEqual(['这项功能目前正在开发中，敬请期待吧～'])
  })

  test('a link that is not http(s) opens nothing', async () => {
    // Declared before the press, because the refused link is reported on the console as well as
    // left unopened.
    expectConsoleError(/not http\(s\)/)
    const w = await open({ merchantStatus: -100, signUrl: 'javascript:alert(1)' })
    await pressed(w, '去签约')
    expect(fakes().device.opened).toEqual([])
  })

  test('the record is cached for the other pages', async () => {
    await open({ merchantStatus: 2, memberId: 'm-2' })
    await session.settle()
    // Read back through platform storage under the key the page wrote, after the request has
    // settled.
    expect(platform.storage.get<ShopDetail>('shopDetail')).toMatchObject({ merchantStatus: 2 })
  })
})
