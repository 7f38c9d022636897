/*
 * Checks the record page behind several kinds of withdrawal and consumption: texts and colours by
 * type, loading by tab and page, and what happens when a tab changes while an answer is
 * outstanding. `open` starts a session, scripts the list's answers in order and mounts the page,
 * and the small readers then pick rows, amounts and footer from it. Tests that must step in
 * between session and page do these steps themselves. `queries` shows what was asked, so both the
 * requests and the rows are compared.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callPageHook } from '@/platform/router'
import record from '@/pages/mine/withdrawal/record/record.vue'
import type { WithdrawRecord } from '@/common/api/wire/withdraw'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../../support/memberPage'
import { fakes } from '../../../../support/setup'
import { answerWith, okEnvelope } from '../../../../support/wire'

/**
 * Without the `/api` prefix, which `holdStatus` adds when it compares full paths.
 */
const PAGE = '/withdraw/page'

/**
 * Takes the place of the real navigation bar and makes what the page passes to it readable: the
 * title as text, the colours as data attributes. A click on the icon is passed on as
 * `navRightBtn`, the event the page listens for.
 */
const TopNavStub = defineComponent({
  props: { title: { type: String, default: '' }, bgColor: { type: String, default: '' }, fontColor: { type: String, default: '' }, isIcon: { type: String, default: '' } },
  emits: ['navRightBtn'],
  setup(props, { emit }) {
    return () =>
      h('div', { class: 'nav', 'data-bg': props.bgColor, 'data-font': props.fontColor }, [
        h('span', { class: 'nav__title' }, props.title),
        props.isIcon ? h('img', { class: 'nav__icon', src: props.isIcon, onClick: () => emit('navRightBtn') }) : null,
      ])
  },
})

/**
 * Never set back between tests, so each application in this file gets an id of its own.
 */
let serial = 0
/**
 * The first call ends its id in 10001, the next in 10002. `fields` is spread last, so a test names
 * only the values it cares about.
 */
function application(fields: Partial<WithdrawRecord> = {}): WithdrawRecord {
  serial += 1
  return {
    id: `18300000000000${String(10000 + serial)}`,
    type: 2,
    amt: '100.00',
    status: 0,
    statusName: '待审核',
    createTime: '2026-12-30 10:20:30',
    remark: null,
    ...fields,
  }
}
const many = (count: number, fields: Partial<WithdrawRecord> = {}) => Array.from({ length: count }, () => application(fields))
/**
 * `total` is separate from the number of records, so 50 records can claim a total of 60, which
 * gives `ceil(60 / 50)`, or 2 pages. An empty list still reports one page. `size` and `current`
 * are fixed and do not follow the request.
 */
const pageOf = (records: WithdrawRecord[], total: number) => okEnvelope({ records, total, size: 50, current: 1, pages: Math.max(1, Math.ceil(total / 50)) })

const startSession = sessionsOnFakeTimers()
let session: MemberSession

async function open(type: string | undefined, ...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  // The answers are used in the order given, one per list request, and must be in place before the
  // page opens and sends the first.
  answerWith(session, PAGE, ...answers)
  // An undefined type leaves the key out of the query altogether, as when the page is opened
  // without one.
  const wrapper = session.open(record, type === undefined ? {} : { type }, { stubs: { 'top-nav': TopNavStub } })
  await session.settle()
  return wrapper
}

const nav = (wrapper: VueWrapper) => wrapper.find('.nav')
const tabs = (wrapper: VueWrapper) => wrapper.findAll('.record__tab').map((tab) => tab.text())
const items = (wrapper: VueWrapper) => wrapper.findAll('.record__item')
const amounts = (wrapper: VueWrapper) => wrapper.findAll('.record__amount').map((a) => a.text())
/**
 * Reduces the end of the list to one value: the picture's address when the list is empty,
 * otherwise the text of the line, or 'none' if neither is drawn.
 */
const footer = (wrapper: VueWrapper) => {
  const picture = wrapper.find('.no-list__picture')
  if (picture.exists()) return picture.attributes('src')
  const line = wrapper.find('.no-list__line')
  return line.exists() ? line.text() : 'none'
}
const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const tapTab = async (wrapper: VueWrapper, index: number) => {
  await wrapper.findAll('.record__tab')[index].trigger('click')
  await session.settle()
}

/** Answers the list's page of that `status` with `answer` once released; the others go on as before. */
function holdStatus(held: string, answer: unknown): () => void {
  // Bound because it is later called as a plain function and would otherwise lose its `this`.
  const before = session.backend.app.fetch.bind(session.backend.app)
  let release = () => {}
  session.backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
    const url = new URL(req.url)
    if (url.pathname === `/api${PAGE}` && url.searchParams.get('status') === held) {
      // `release` gets its effect only when the matching request arrives; the promise stays open
      // until then. The request does not reach the earlier `fetch`, so it uses up none of the
      // scripted answers.
      return new Promise<Response>((resolve) => (release = () => resolve(Response.json(answer))))
    }
    return (before as (...args: unknown[]) => Promise<Response>)(req, ...rest)
  }) as typeof session.backend.app.fetch
  // Returns a function that looks up `release` when called. Returning the variable itself would
  // hand out the empty function it holds at this moment.
  return () => release()
}

describe('rows by type', () => {
  // Type '15' and a missing type expect the same texts, colour and picture. Types '2' and '1'
  // share a colour and a picture but differ in their wording.
  test.each([
    ['2', '提现记录', ['提现中', '已提现'], '#DA3D3C', '/static/nothing1.png', '申请提现'],
    ['6', '金币消耗记录', ['消耗中', '已消耗'], '#448AFF', '/static/nothing2.png', '申请消耗'],
    ['5', '本地生活商家提现记录', ['提现中', '已提现'], '#448AFF', '/static/nothing2.png', '申请提现'],
    ['1', '人参果消耗记录', ['消耗中', '已消耗'], '#DA3D3C', '/static/nothing1.png', '申请消耗'],
    ['15', '消耗记录', ['消耗中', '已消耗'], '#DA3D3C', '/static/nothing1.png', '申请消耗'],
    [undefined, '消耗记录', ['消耗中', '已消耗'], '#DA3D3C', '/static/nothing1.png', '申请消耗'],
  ])('type %s: "%s", tabs %j, bar %s, empty picture %s', async (type, title, tabTexts, colour, empty, kind) => {
    // The first tab is answered empty so that its picture shows; the second gets one record,
    // because the kind is only readable on a row.
    const wrapper = await open(type, pageOf([], 0), pageOf([application()], 1))
    expect(nav(wrapper).find('.nav__title').text()).toBe(title)
    expect(nav(wrapper).attributes('data-bg')).toBe(colour)
    expect(nav(wrapper).attributes('data-font')).toBe('#FFFFFF')
    expect(tabs(wrapper)).toEqual(tabTexts)
    expect(footer(wrapper)).toBe(empty)
    await tapTab(wrapper, 1)
    expect(wrapper.find('.record__kind').text()).toBe(kind)
  })
})

describe('record list', () => {
  test('asks for page 1 of the first tab with the kind as it came and the signed-in member', async () => {
    const wrapper = await open('2', pageOf([application({ amt: '100.00', statusName: '待审核', createTime: '2026-12-30 10:20:30' })], 1))
    // Query values are compared as text. The first tab asks for status '0', and the second for
    // '1', as the tab tests show.
    expect(queries()).toEqual([{ type: '2', current: '1', size: '50', memberId: session.me.id, status: '0' }])
    const row = items(wrapper)[0]
    expect(row.find('.record__kind').text()).toBe('申请提现')
    // The minus sign is added by the page; the record itself holds '100.00'.
    expect(row.find('.record__amount').text()).toBe('-100.00')
    expect(row.find('.record__time').text()).toBe('2026-12-30 10:20:30')
    expect(row.find('.record__status').text()).toBe('待审核')
    expect(row.text()).toContain('申请时间')
    expect(row.text()).toContain('申请状态')
  })

  test('a tab change while the first tab\'s page is on its way shows only the new tab\'s records', async () => {
    session = await startSession()
    // Meant for the second tab: the first tab's request is caught by `holdStatus` and leaves this
    // answer unused.
    answerWith(session, PAGE, pageOf([application({ amt: '2.00', status: 1, statusName: '已到账' })], 1))
    const release = holdStatus('0', pageOf(many(3, { amt: '1.00' }), 3))
    // Mounted here and not through `open`, because the hold has to be installed after the session
    // starts but before the page sends its first request.
    const wrapper = session.open(record, { type: '2' }, { stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(footer(wrapper)).toBe('加载中...')
    await tapTab(wrapper, 1)
    // The first tab's three records arrive after the second tab's one is shown. Judged by arrival
    // alone, they would replace it or be added to it.
    release()
    await session.settle()
    expect(queries().map((q) => q.status)).toEqual(['0', '1'])
    expect(amounts(wrapper)).toEqual(['-2.00'])
    expect(footer(wrapper)).toBe('暂无更多')
    expect(wrapper.find('.record__tab--on').text()).toBe('已提现')
  })

  test('a tab change drops the records held and starts again from page 1', async () => {
    // Pages 1 and 2 of the first tab hold 50 and 10 of 60 records; the third answer belongs to the
    // second tab.
    const wrapper = await open('2', pageOf(many(50, { amt: '1.00' }), 60), pageOf(many(10, { amt: '1.00' }), 60), pageOf([application({ amt: '3.00' })], 1))
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    expect(items(wrapper)).toHaveLength(60)
    await tapTab(wrapper, 1)
    expect(amounts(wrapper)).toEqual(['-3.00'])
    // The third request asks for page 1, not page 3: the page number starts over together with the
    // list.
    expect(queries().map((q) => [q.current, q.status])).toEqual([
      ['1', '0'],
      ['2', '0'],
      ['1', '1'],
    ])
  })

  test('tapping the tab shown asks for nothing', async () => {
    const wrapper = await open('2', pageOf([application()], 1))
    await tapTab(wrapper, 0)
    expect(session.to(PAGE)).toHaveLength(1)
  })

  test('a count reaching the total exactly shows "暂无更多" and a bottom reach asks for nothing more', async () => {
    // A full page of 50 could suggest that more follows; it is the total of 50 that ends the list.
    const wrapper = await open('2', pageOf(many(50), 50))
    expect(footer(wrapper)).toBe('暂无更多')
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    expect(session.to(PAGE)).toHaveLength(1)
  })

  test('the bar\'s icon opens the customer-service chat', async () => {
    const wrapper = await open('2', pageOf([], 0))
    await wrapper.find('.nav__icon').trigger('click')
    expect(fakes().device.opened).toHaveLength(1)
    // Only part of the address is compared, so other parts of it may change without breaking the
    // test.
    expect(fakes().device.opened[0]).toContain('/kf/?from=app')
  })

  test('opened by a link while signed out: asks to sign in and lists nothing', async () => {
    session = await startSession()
    // Signing out comes after the session has started and before the page opens, so the page finds
    // no member from the outset.
    signOutEverything()
    session.open(record, { type: '2' }, { stubs: { 'top-nav': TopNavStub } })
    await session.settle()
    expect(session.fake.ui.modals).toMatchObject([{ content: '是否登录？' }])
    expect(session.to(PAGE)).toEqual([])
  })
})
