/*
 * Checks the shop's management home: its tools with their marks, the shop card, order counters,
 * notices and statistics. `open` registers a standing answer for each request, puts the page on
 * top and mounts it, and `show` then imitates leaving and returning. The tools are loaded once and
 * decide whether their marks are asked for at all; the remaining data is renewed on each show.
 * What a tool does when tapped also depends on the shop record, so several tests vary `activate`
 * or hold that record back. The helpers share the `session` variable, which has to be set before
 * any of them reads it.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import shopManagement from '@/pages/lifeLocal/shopManagement/shopManagement.vue'
import type { CarouselItem } from '@/common/api/wire/carousel'
import type { Notice } from '@/common/api/wire/desk'
import type { ShopDataStatistics, ShopDetail } from '@/common/api/wire/mShop'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/lifeLocal/shopManagement/shopManagement'
const TOOLS = '/carousel/listByType'
const DETAIL = '/m-shop/detail'
const STATS = '/m-shop/getShopDataStatistics'
const COUNTERS = '/m-shop/getShopOrderStatistics'
const NOTICES = '/blade-desk/notice/noticeHomeList'
const FLAG = '/loc/localgoods/hasVerifyFail'
const REFUNDS = '/loc/order/refund/getRefundToDoNum'
const OPEN_PAYMENT = '/pages/setUpShop/openAnAccount/openPayment'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * The tags travel as JSON text inside `targetValue`, which the page has to parse. The first tag
 * becomes the title of the tool's group.
 */
const tool = (name: string, tags: string[], targetUrl: string): CarouselItem => ({ id: `1793${name.length}${targetUrl.length}`, name, url: `/static/${targetUrl.length}.png`, targetUrl, targetValue: JSON.stringify(tags) })
const QR = 'pages/lifeLocal/shopManagement/qrCodeMoney/qrCodeMoney'
const GOODS = 'pages/lifeLocal/shopManagement/goodsManagement/goodsManagement'
const REFUND = 'pages/lifeLocal/shopManagement/refundAfter/refundAfter'
/**
 * The order decides the grouping: the first tags appear as 常用工具, 商品, 资产, and the page shows the
 * groups in reverse. Targets come with and without a leading slash, and one is empty.
 */
const TOOL_LIST = [
  tool('收款码', ['常用工具', 'rqcode'], QR),
  tool('商品管理', ['商品', 'goodsManagement'], GOODS),
  tool('退款售后', ['常用工具', 'refund'], REFUND),
  tool('我的钱包', ['资产'], 'pages/lifeLocal/shopManagement/myWallet/myWallet'),
  tool('门店管理', ['资产'], '/pages/lifeLocal/shopManagement/storeList/list?type=management'),
  tool('敬请期待', ['资产'], ''),
]

/**
 * A field passed explicitly as undefined still replaces its default, which is how a test gets a
 * shop whose `activate` is undefined.
 */
const shop = (fields: Partial<ShopDetail> = {}): ShopDetail => ({ id: '1791203344556677001', shopName: '满记手作甜品(科技园店)', status: 5, statusName: '营业中', activate: 1, ...fields })
/**
 * The hour follows from the last digit of `accessMember`: 128 gives 18:00:00 and 7 gives 17:00:00,
 * so the date on the page tells which answer it is showing. `change` affects the visitor figure
 * alone; the other two stay the same.
 */
const stats = (accessMember: number, change = '1.5'): ShopDataStatistics => ({
  statisticsDate: `2026-12-31 1${accessMember % 10}:00:00`,
  accessMember,
  accessMemberThanBefore: change,
  goodsSales: 3,
  goodsSalesThanBefore: '-2',
  consumeAmt: '88.80',
  consumeAmtThanBefore: '0',
})
const notice = (n: number): Notice => ({ id: `17940000000000${n}`, title: `公告${n}`, excerpt: `商家公告${n}`, releaseTime: '2026-12-30 10:00:00', category: 2 })

/**
 * Whatever is left out gets its default in `open`. The envelopes are passed whole so that they can
 * be failures, while the last three fields are bare data that `open` wraps.
 */
interface Answers {
  tools?: unknown
  /**
   * Besides an envelope this accepts the word 'held', which keeps the shop record from ever
   * arriving.
   */
  detail?: unknown
  counters?: unknown
  notices?: Notice[]
  flag?: boolean
  refunds?: number
}

/** Opens the page as the top page with these standing answers. */
async function open(answers: Answers = {}): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, TOOLS, answers.tools ?? okEnvelope(TOOL_LIST))
  if (answers.detail !== 'held') answerAlways(session, DETAIL, answers.detail ?? okEnvelope(shop()))
  answerAlways(session, STATS, okEnvelope(stats(128)))
  // The third counter has no `num`, which the page has to show as 0.
  answerAlways(session, COUNTERS, answers.counters ?? okEnvelope([{ status: 0, statusName: '待付款', num: 2 }, { status: 1, statusName: '待发货', num: 5 }, { status: 5, statusName: '待消费' }]))
  answerAlways(session, NOTICES, okEnvelope(answers.notices ?? []))
  answerAlways(session, FLAG, okEnvelope(answers.flag ?? false))
  answerAlways(session, REFUNDS, okEnvelope(answers.refunds ?? 0))
  // This replaces the backend's fetch, so it must come after the session starts and before the
  // page sends its first request.
  if (answers.detail === 'held') holdPath(DETAIL, true)
  fakeRouter().setPages('/pages/mine/mine', `/${ROUTE}`)
  const wrapper = session.open(shopManagement, {})
  await session.settle()
  return wrapper
}

async function show(wrapper: VueWrapper): Promise<void> {
  // Hiding first reproduces a real return to the page. The load hook is not run again, so only
  // what belongs to a show is repeated.
  callPageHook(wrapper.vm, 'onHide')
  callPageHook(wrapper.vm, 'onShow')
  await session.settle()
}

/**
 * Compares the name exactly, and the `!` makes a missing tool fail at the call.
 */
const toolEl = (wrapper: VueWrapper, name: string) => wrapper.findAll('.tool-groups__tool').find((t) => t.find('.tool-groups__name').text() === name)!
const cellTexts = (wrapper: VueWrapper) => wrapper.findAll('.shop-data__cell').map((cell) => [cell.find('.shop-data__figure').text(), cell.find('.shop-data__change').text()])
const tab = (wrapper: VueWrapper, label: string) => wrapper.findAll('.shop-data__tab').find((t) => t.text() === label)!
const count = (path: string) => session.to(path).length

describe('loading', () => {
  test('tools once on load, then their marks; the rest and the marks again on every show', async () => {
    const wrapper = await open()
    // The order of this list matches the expected numbers, so a failure shows which request was
    // repeated or left out.
    expect([TOOLS, STATS, COUNTERS, NOTICES, FLAG, REFUNDS].map(count)).toEqual([1, 1, 1, 1, 1, 1])
    expect(new URL(session.to(TOOLS)[0].url).searchParams.get('type')).toBe('13')
    expect(new URL(session.to(NOTICES)[0].url).searchParams.get('category')).toBe('2')
    // Type 1 stands for 实时, the tab selected at the start; 昨天 asks with type 0.
    expect(new URL(session.to(STATS)[0].url).searchParams.get('type')).toBe('1')
    // The number of shop requests on opening is measured rather than fixed; the test only demands
    // that a show adds exactly one.
    const details = count(DETAIL)
    await show(wrapper)
    // The tools stay at one request while the two marks, the last two entries, rise to 2 along
    // with the rest.
    expect([TOOLS, STATS, COUNTERS, NOTICES, FLAG, REFUNDS].map(count)).toEqual([1, 2, 2, 2, 2, 2])
    expect(count(DETAIL)).toBe(details + 1)
  })

  test('groups in reverse order of their first tool; an unreadable one is left out with "类型解析错误"', async () => {
    // The text breaks off inside a string, so it is not valid JSON. That one tool is dropped with
    // a toast, and the others are still grouped.
    const wrapper = await open({ tools: okEnvelope([...TOOL_LIST, { ...tool('坏的', [], 'x'), targetValue: '["常用' }]) })
    // 退款售后 comes after 商品管理 in the list but joins 收款码, because a group is placed by its first
    // member. Within a group the order of the list is kept.
    expect(wrapper.findAll('.tool-groups__group').map((g) => [g.find('.tool-groups__title').text(), g.findAll('.tool-groups__name').map((n) => n.text())])).toEqual([
      ['资产', ['我的钱包', '门店管理', '敬请期待']],
      ['商品', ['商品管理']],
      ['常用工具', ['收款码', '退款售后']],
    ])
    expect(toastTitles()).toEqual(['类型解析错误'])
  })

  test('without tools no marks are asked', async () => {
    // The marks belong to tools, so a refused tool list must leave both of their requests unsent.
    await open({ tools: { code: 400, success: false, msg: '参数错误', data: null } })
    expect([FLAG, REFUNDS].map(count)).toEqual([0, 0])
  })

  test('signed out, the page asks "是否登录？" and sends nothing', async () => {
    session = await startSession()
    signOutEverything()
    session.open(shopManagement, {})
    await session.settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

describe('the shop card and counters', () => {
  test('name, stars, the status tag only in 6 or 7; the name block opens the application', async () => {
    const wrapper = await open({ detail: okEnvelope(shop({ status: 6, statusName: '待整改', lastRejectType: '' })) })
    // The tag depends on the status alone, whereas the violation bar also needs a text, which is
    // empty here.
    expect(wrapper.find('.back-office__name').text()).toBe('满记手作甜品(科技园店)')
    expect(wrapper.find('.back-office__status').text()).toBe('待整改')
    expect(wrapper.findAll('.back-office__star')).toHaveLength(5)
    expect(wrapper.find('.back-office__score').text()).toBe('5.0')
    expect(wrapper.find('.back-office__logo').attributes('src')).toBe('/static/shopManagement/default-logo.svg')
    // status 6 with an empty violation: the tag, but no violation bar
    expect(wrapper.find('.merchant-notice--violation').exists()).toBe(false)
    await wrapper.find('.back-office__name-block').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/setUpShop/openAnAccount/detail'])
  })

  test('each counter shows its number (0 when absent) and opens the order list with its status', async () => {
    const wrapper = await open()
    const counters = wrapper.findAll('.back-office__counter')
    expect(counters.map((c) => [c.find('.back-office__count').text(), c.find('.back-office__count-name').text()])).toEqual([
      ['2', '待付款'],
      ['5', '待发货'],
      ['0', '待消费'],
    ])
    await counters[1].trigger('click')
    // The third counter opens status 5, so the address comes from the counter's own status and not
    // from its position.
    await counters[2].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/shopManagement/order?status=1', '/pages/lifeLocal/shopManagement/order?status=5'])
  })

  test('a refused show keeps the counters and notices shown', async () => {
    const wrapper = await open({ notices: [notice(1)] })
    // Both refusals meet the next show, after the first answers are already on the page; a failure
    // must not empty what the user sees.
    answerWith(session, COUNTERS, { code: 500, success: false, msg: '服务繁忙', data: null })
    answerWith(session, NOTICES, { code: 500, success: false, msg: '服务繁忙', data: null })
    await show(wrapper)
    expect(wrapper.findAll('.back-office__counter')).toHaveLength(3)
    expect(wrapper.find('.merchant-notice--notice').text()).toContain('商家公告1')
  })
})

describe('the notices', () => {
  // The bar needs both conditions: status 6 or 7, and a violation that is neither empty nor null.
  // The merchant notices appear in every row regardless.
  test.each([
    [6, '虚假宣传', true],
    [7, '虚假宣传', true],
    [5, '虚假宣传', false],
    [6, '', false],
    [7, null, false],
  ])('status %s with violation %j: violation bar %s', async (status, lastRejectType, shown) => {
    const wrapper = await open({ detail: okEnvelope(shop({ status, lastRejectType, lastAuditTime: '2026-12-29 08:00:00' })), notices: [notice(1), notice(2)] })
    expect(wrapper.find('.merchant-notice--violation').exists()).toBe(shown)
    expect(wrapper.find('.merchant-notice--notice').exists()).toBe(true)
    // Without a bar there is nothing to tap, so these rows end here.
    if (!shown) return
    await wrapper.find('.merchant-notice--violation').trigger('click')
    // Both values are encoded separately: the time, for instance, becomes
    // `2026-12-29%2008%3A00%3A00`, so its blank and colons cannot disturb the address.
    expect(fakeRouter().urls('navigateTo')).toEqual([
      `/pages/index/notice/details/illegalDetail?content=${encodeURIComponent('虚假宣传')}&illegalTime=${encodeURIComponent('2026-12-29 08:00:00')}`,
    ])
  })

  test('no merchant notices, no notice bar', async () => {
    const wrapper = await open({ notices: [] })
    expect(wrapper.find('.merchant-notice').exists()).toBe(false)
  })
})

describe('the tools', () => {
  // Only 收款码 and 商品管理 depend on `activate`, which may be the number 1 or the string '1'; 0 and
  // undefined close them. The other three open even with 0. A target without a leading slash gets
  // one, and a target that has it stays as it is. The word 'closed' is the table's own marker, not
  // an address.
  test.each([
    ['收款码', 1, `/${QR}`],
    ['商品管理', '1', `/${GOODS}`],
    ['收款码', 0, 'closed'],
    ['商品管理', undefined, 'closed'],
    ['退款售后', 0, `/${REFUND}`],
    ['我的钱包', 0, '/pages/lifeLocal/shopManagement/myWallet/myWallet'],
    ['门店管理', 0, '/pages/lifeLocal/shopManagement/storeList/list?type=management'],
  ])('"%s" with activate %s: %s', async (name, activate, outcome) => {
    const wrapper = await open({ detail: okEnvelope(shop({ activate })) })
    await toolEl(wrapper, name).trigger('click')
    if (outcome !== 'closed') {
      expect(fakeRouter().urls('navigateTo')).toEqual([outcome])
      expect(toastTitles()).toEqual([])
      return
    }
    expect(toastTitles()).toEqual(['未开通任何收款方式'])
    // At 999 ms the user is still reading the toast; the next millisecond completes the second and
    // opens the payment page.
    await vi.advanceTimersByTimeAsync(999)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fakeRouter().urls('navigateTo')).toEqual([OPEN_PAYMENT])
  })

  test('before the shop record arrives the closed kinds stay closed', async () => {
    // With the shop record outstanding, `activate` is unknown and counts as not activated.
    const wrapper = await open({ detail: 'held' })
    await toolEl(wrapper, '商品管理').trigger('click')
    await toolEl(wrapper, '我的钱包').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    expect(toastTitles()).toEqual(['未开通任何收款方式'])
    // 我的钱包 was tapped second but comes first, because it opens at once while the payment page
    // waits out its 1000 ms.
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/shopManagement/myWallet/myWallet', OPEN_PAYMENT])
  })

  test('the payment-code page opens only while the home is on top', async () => {
    const wrapper = await open({ detail: okEnvelope(shop({ activate: 0 })) })
    await toolEl(wrapper, '收款码').trigger('click')
    // Another page covers the home while the delay is running, and the check on the stack has to
    // happen when the delay ends.
    fakeRouter().setPages('/pages/mine/mine', `/${ROUTE}`, '/pages/lifeLocal/shopManagement/order?status=1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('an empty target says the feature is coming', async () => {
    const wrapper = await open()
    await toolEl(wrapper, '敬请期待').trigger('click')
    expect(toastTitles()).toEqual(['这项功能目前正在开发中，敬请期待吧～'])
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('the dot and the badge follow each show; 0 shows no badge', async () => {
    // The session is set up by hand here, since `open` gives the marks one standing answer and
    // this test needs them to change between two shows.
    session = await startSession()
    answerAlways(session, TOOLS, okEnvelope(TOOL_LIST))
    answerAlways(session, DETAIL, okEnvelope(shop()))
    // The answers are used in turn: opening the page takes true and 3, the later show takes false
    // and 0.
    answerWith(session, FLAG, okEnvelope(true), okEnvelope(false))
    answerWith(session, REFUNDS, okEnvelope(3), okEnvelope(0))
    fakeRouter().setPages(`/${ROUTE}`)
    const wrapper = session.open(shopManagement, {})
    await session.settle()
    expect(toolEl(wrapper, '商品管理').find('.red-dot').exists()).toBe(true)
    expect(toolEl(wrapper, '退款售后').find('.tool-groups__badge').text()).toBe('3')
    // Only 商品管理 carries a dot; 退款售后 has its number instead.
    expect(wrapper.findAll('.red-dot')).toHaveLength(1)
    await show(wrapper)
    expect(wrapper.find('.red-dot').exists()).toBe(false)
    expect(wrapper.find('.tool-groups__badge').exists()).toBe(false)
  })
})

describe('the statistics', () => {
  test('"实时" first; the eye hides and shows; "昨天" keeps them hidden and changes the labels', async () => {
    const wrapper = await open()
    expect(wrapper.find('.shop-data__tab--on').text()).toBe('实时')
    expect(wrapper.find('.shop-data__date').text()).toBe('数据更新时间 2026-12-31 18:00:00')
    // A rise gets a plus sign, a fall keeps its minus, and '0' is shown without a sign.
    expect(cellTexts(wrapper)).toEqual([
      ['128', '较昨天+1.5%'],
      ['3', '较昨天-2%'],
      ['88.80', '较昨天0%'],
    ])
    expect(wrapper.find('.shop-data__change--rise').text()).toBe('+1.5%')
    expect(wrapper.find('.shop-data__change--fall').text()).toBe('-2%')
    await wrapper.find('.shop-data__eye').trigger('click')
    expect(cellTexts(wrapper)).toEqual(Array(3).fill(['***', '较昨天 *** %']))
    // The class for a rise must go as well, otherwise the styling would still reveal the direction
    // of a hidden figure.
    expect(wrapper.find('.shop-data__change--rise').exists()).toBe(false)
    await tab(wrapper, '昨天').trigger('click')
    await session.settle()
    expect(new URL(session.to(STATS).at(-1)!.url).searchParams.get('type')).toBe('0')
    // The figures stay hidden across the change of tab, but the label now compares with 前天, the
    // day before yesterday.
    expect(cellTexts(wrapper)).toEqual(Array(3).fill(['***', '较前天 *** %']))
    await wrapper.find('.shop-data__eye').trigger('click')
    expect(cellTexts(wrapper)[0]).toEqual(['128', '较前天+1.5%'])
  })

  test('choosing the selected tab asks nothing', async () => {
    const wrapper = await open()
    await tab(wrapper, '实时').trigger('click')
    await session.settle()
    expect(count(STATS)).toBe(1)
  })

  test('a late "昨天" answer never fills "实时"', async () => {
    const wrapper = await open()
    // Holds only the next statistics request, the one for 昨天; the request for 实时 further down is
    // answered normally.
    const held = holdPath(STATS)
    await tab(wrapper, '昨天').trigger('click')
    await session.settle()
    // "实时"'s figures are not shown under "昨天" while its own are on their way
    expect(cellTexts(wrapper)[0]).toEqual(['--', '较前天--'])
    // The figures for the return to 实时 differ from those of the opening, so the page cannot pass
    // by merely putting the old ones back.
    answerWith(session, STATS, okEnvelope(stats(7, '-9')))
    await tab(wrapper, '实时').trigger('click')
    await session.settle()
    expect(cellTexts(wrapper)[0]).toEqual(['7', '较昨天-9%'])
    // The answer for 昨天 arrives last, when its tab is no longer selected, and has to be dropped.
    held.answer(okEnvelope(stats(999, '50')))
    await session.settle()
    expect(cellTexts(wrapper)[0]).toEqual(['7', '较昨天-9%'])
    // 17:00 belongs to the figure 7; the late answer with 999 would have brought 19:00.
    expect(wrapper.find('.shop-data__date').text()).toBe('数据更新时间 2026-12-31 17:00:00')
  })

  test('"详情" opens the data board', async () => {
    const wrapper = await open()
    await wrapper.find('.shop-data__more').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/shopManagement/dataView/dataView'])
  })
})

/** The next request to that path waits for the test's answer (none: it never comes); `every` holds them all. */
function holdPath(path: string, every = false): { answer(body: unknown): void } {
  const app = session.backend.app
  const real = app.fetch.bind(app) as (req: Request) => Promise<Response>
  // Does nothing until a request has arrived, so answering too early has no effect and is not kept
  // for later.
  let answer: (body: unknown) => void = () => {}
  app.fetch = ((req: Request) => {
    if (new URL(req.url).pathname !== `/api${path}`) return real(req)
    // The real fetch is put back as soon as the one request is caught, not when it is answered, so
    // later requests to the same path overtake it.
    if (!every) app.fetch = real as typeof app.fetch
    return new Promise<Response>((resolve) => (answer = (body) => resolve(Response.json(body))))
  }) as typeof app.fetch
  // `answer` is looked up at the time of the call. Returning the variable itself would hand out
  // the empty function from above, because the real one is assigned only when the request comes
  // in.
  return { answer: (body) => answer(body) }
}
