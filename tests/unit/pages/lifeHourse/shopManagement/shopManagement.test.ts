/*
 * Mounts the shop management page with canned replies and checks its head, figures, notice row and
 * tools. `open` carries the shared setup: it starts a session, sets the detail and turnover
 * replies, names the page on the fake router, mounts and settles. Tests then read the DOM or what
 * the router, toast, modal and preview fakes recorded. `session` is shared by the module and
 * replaced at each start, so a test has to open the page before reading requests from it. The
 * signed-out case does its own setup, because signing out must fall between starting the session
 * and mounting.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import shopManagement from '@/pages/lifeHourse/shopManagement/shopManagement.vue'
import type { ShopDetail } from '@/common/api/wire/mShop'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/lifeHourse/shopManagement/shopManagement'
const DETAIL = '/m-shop/detail'
const TURNOVER = '/shop/wealth/turnover'
const DEVELOPING = '这项功能目前正在开发中，敬请期待吧～'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * `fields` is spread last, so a test's `status` replaces the default 5. The cast allows a record
 * with just the fields these tests need.
 */
const shop = (fields: Partial<ShopDetail> = {}): ShopDetail => ({ id: '303', shopName: '小满烘焙工坊', shopLogo: '/static/head.png', status: 5, ...fields }) as ShopDetail
/**
 * Today's amount is the one value that varies, so a change in the first figure shows which reply
 * the page used.
 */
const turnover = (today: string) => okEnvelope({ todayTurnover: today, totalTurnover: '25680.50', toSettled: '1250.00' })

async function open(detail: unknown = okEnvelope(shop()), ...turnovers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, DETAIL, detail)
  // Passed replies are used in order, one per request: 386.00 on opening, then 420.5 on the next
  // show. Without them the same turnover answers throughout.
  if (turnovers.length) answerWith(session, TURNOVER, ...turnovers)
  else answerAlways(session, TURNOVER, turnover('386.00'))
  fakeRouter().setPages(`/${ROUTE}`)
  const wrapper = session.open(shopManagement, {})
  await session.settle()
  return wrapper
}

/**
 * Matches the whole text of a tool. A name that isn't there gives undefined despite the `!`, and
 * the `trigger` call then throws.
 */
const toolEl = (wrapper: VueWrapper, name: string) => wrapper.findAll('.hall-shop__tool').find((t) => t.text() === name)!
const figures = (wrapper: VueWrapper) => wrapper.findAll('.hall-shop__figure').map((f) => [f.find('.hall-shop__value').text(), f.find('.hall-shop__figure-name').text()])

// Status 42 has no wording, so the line stops after its prefix instead of showing the number.
describe('the head', () => {
  test.each([
    [5, '经营状态：营业中'],
    [4, '经营状态：停业中'],
    [2, '经营状态：审核通过'],
    [42, '经营状态：'],
  ])('status %j reads "%s"', async (status, line) => {
    const wrapper = await open(okEnvelope(shop({ status })))
    expect(wrapper.find('.hall-shop__name').text()).toBe('小满烘焙工坊')
    expect(wrapper.find('.hall-shop__status').text()).toBe(line)
  })

  test('the logo previews; the arrow opens the shop detail; the labels open nothing', async () => {
    const wrapper = await open()
    await wrapper.find('.hall-shop__logo').trigger('click')
    expect(fakes().ui.previews.map((p) => p.urls)).toEqual([['/static/head.png']])
    // The labels are tapped before the arrow, so the single address recorded at the end also
    // proves that none of them navigated.
    for (const label of wrapper.findAll('.hall-shop__label')) await label.trigger('click')
    expect(wrapper.findAll('.hall-shop__label').map((l) => l.text())).toEqual(['未读信息', '新增订单', '待处理订单', '全部订单'])
    await wrapper.find('.hall-shop__arrow').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/shopDetail/shopDetail'])
  })

  test('a refused shop record leaves the head empty; the figures still come', async () => {
    // Just the detail request is refused. The turnover keeps its default reply, which shows that
    // the figures don't wait for a successful shop record.
    const wrapper = await open(failEnvelope(400, '店铺不存在'))
    expect(wrapper.find('.hall-shop__name').text()).toBe('')
    expect(figures(wrapper)[0]).toEqual(['386.00', '今日营业额'])
  })
})

describe('the figures', () => {
  test('as they come, asked again on every show; the shop once', async () => {
    const wrapper = await open(okEnvelope(shop()), turnover('386.00'), turnover('420.5'))
    expect(figures(wrapper)).toEqual([
      ['386.00', '今日营业额'],
      ['25680.50', '总营业额'],
      ['1250.00', '人参果余额'],
    ])
    // Hide followed by show acts out leaving the page and coming back. Opening made the first
    // turnover request and this show makes the second, while the detail count must stay at 1.
    callPageHook(wrapper.vm, 'onHide')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    // The amount is shown as sent: 420.5 isn't padded to 420.50.
    expect(figures(wrapper)[0]).toEqual(['420.5', '今日营业额'])
    expect([session.to(TURNOVER).length, session.to(DETAIL).length]).toEqual([2, 1])
  })

  test.each([
    ['今日营业额', []],
    ['总营业额', []],
    ['人参果余额', ['/pages/mine/myPoint/shopMoneyList/shopMoneyList']],
  ])('"%s" opens %j', async (label, urls) => {
    const wrapper = await open()
    // `includes` is needed here because a figure's text holds the amount as well as its name.
    await wrapper.findAll('.hall-shop__figure').find((f) => f.text().includes(label))!.trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(urls)
  })

  test('the notice row opens notice 1001', async () => {
    const wrapper = await open()
    expect(wrapper.find('.hall-shop__notice').text()).toContain('公告收款码收款后暂且不能用于购买商品')
    await wrapper.find('.hall-shop__notice').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/index/notice/details/details?id=1001&type=true'])
  })
})

describe('the tools', () => {
  test('the thirteen, in order, with their icons', async () => {
    const wrapper = await open()
    const tools = wrapper.findAll('.hall-shop__tool')
    expect(tools.map((t) => t.text())).toEqual(['收款码', '消耗', '发布商品', '订单管理', '商品管理', '统计', '优惠券管理', '分享邀请', '修改手机号', '地址管理', '平台客服', '意见反馈', '店铺会员'])
    expect(wrapper.find('.hall-shop__tools-title').text()).toBe('基础工具')
    // The last two tools, 意见反馈 and 店铺会员, share one icon path, so equal values are expected here.
    expect(tools.map((t) => t.find('img').attributes('src')).slice(-2)).toEqual(['/static/shopManagement/feedback.png', '/static/shopManagement/feedback.png'])
  })

  test.each([
    ['消耗', '/pages/mine/withdrawal/withdrawal?type=3'],
    ['订单管理', '/pages/lifeHourse/shopManagement/order'],
    ['平台客服', '/pages/mine/service/service'],
    ['店铺会员', '/pages/lifeHourse/shopManagement/users'],
  ])('"%s" opens %s', async (name, url) => {
    const wrapper = await open()
    await toolEl(wrapper, name).trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([url])
    // A tool that navigates must not also show the coming-soon toast; the next group checks the
    // reverse.
    expect(toastTitles()).toEqual([])
  })

  // These nine names and the four above make up the thirteen tools, so a new tool needs a row in
  // one of the two tables.
  test.each([['收款码'], ['发布商品'], ['商品管理'], ['统计'], ['优惠券管理'], ['分享邀请'], ['修改手机号'], ['地址管理'], ['意见反馈']])('"%s" is coming soon and the page stays', async (name) => {
    const wrapper = await open()
    await toolEl(wrapper, name).trigger('click')
    expect(toastTitles()).toEqual([DEVELOPING])
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })
})

test('signed out, the page asks "是否登录？" and sends nothing', async () => {
  session = await startSession()
  signOutEverything()
  // Counted after the session has started, so requests made by signing in aren't blamed on the
  // page.
  const sentBefore = session.sent.length
  session.open(shopManagement, {})
  await session.settle()
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent.length).toBe(sentBefore)
})
