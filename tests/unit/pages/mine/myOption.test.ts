/*
 * Opens the incentive rights page in a fake session with scripted list answers and checks the
 * balance, the ledger rows, the paging and the pull to refresh. `open` starts the session, queues
 * the answers and mounts the page, and the small readers below it turn the rendered page and the
 * recorded requests into plain values. The module's `session` is replaced on each opening, so the
 * readers that use it describe the page opened last. Time is faked, which lets the pull test stop
 * one millisecond short of the reload.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callPageHook } from '@/platform/router'
import myOption from '@/pages/mine/myOption/myOption.vue'
import type { OptionRecord } from '@/common/api/wire/rights'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession, type SessionOptions } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const RECORDS = '/optionrec/optionRecPage'
const DETAIL = '/member/detail'
const ROUTE = 'pages/mine/myOption/myOption'

const TopNavStub = defineComponent({
  props: { title: { type: String, default: '' } },
  // The title is rendered as plain text so that a test can read it from `.nav`.
  setup(props) {
    return () => h('div', { class: 'nav' }, props.title)
  },
})
// the pull is driven through the page's own handler
const RefreshStub = defineComponent({
  setup(_, { slots }) {
    // The default slot has to be rendered, because the list the tests read sits inside this
    // component.
    return () => h('div', { class: 'refresh' }, slots.default?.())
  },
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession

let serial = 0
/**
 * The serial gives each record its own default label and keeps counting across tests, so a test
 * that checks a label passes its own `typeName`. `fields` is spread last and overrides the
 * defaults, `option` included.
 */
const record = (option = '5.00', fields: Partial<OptionRecord> = {}): OptionRecord => {
  serial += 1
  return { typeName: `激励${serial}`, option, createTime: '2026-12-30 10:20:30', remark: null, ...fields }
}
const records = (count: number, option = '1.00') => Array.from({ length: count }, () => record(option))
/**
 * `current` stays 1 whichever page the answer serves; the tests vary `total`. With 56 records
 * `pages` is 2, from 56 / 50 = 1.12 rounded up.
 */
const page = (list: OptionRecord[], total: number) => okEnvelope({ records: list, total, size: 50, current: 1, pages: Math.ceil(total / 50) })

async function open(answers: unknown[], options: SessionOptions = {}): Promise<VueWrapper> {
  session = await startSession(options)
  // The answers are queued before the page is mounted, because opening it already asks for page 1.
  answerWith(session, RECORDS, ...answers)
  fakeRouter().setPages(`/${ROUTE}`)
  const wrapper = session.open(myOption, {}, { route: ROUTE, stubs: { 'top-nav': TopNavStub, refreshList: RefreshStub } })
  await session.settle()
  return wrapper
}

const balance = (wrapper: VueWrapper) => wrapper.find('[data-testid="option-balance"]').text()
const labels = (wrapper: VueWrapper) => wrapper.findAll('.ledger-row__label').map((l) => l.text())
/**
 * The empty picture is looked for first, then the text line; 'none' means that neither is
 * rendered.
 */
const footer = (wrapper: VueWrapper) =>
  wrapper.find('.no-list__picture').exists() ? 'empty' : wrapper.find('.no-list__line').exists() ? wrapper.find('.no-list__line').text() : 'none'
const asked = () => session.to(RECORDS).map((r) => Object.fromEntries(new URL(r.url).searchParams))
async function reachBottom(wrapper: VueWrapper) {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}
type Pulling = { onRefresh(done?: () => void): Promise<void> }

/** Answers to the list whose `current` is `value` wait for their release; the others go on. */
function holdPage(value: string, answer: unknown): () => void {
  const before = session.backend.app.fetch.bind(session.backend.app)
  let release = () => {}
  session.backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
    const url = new URL(req.url)
    // The recorded URL carries the `/api` prefix that `RECORDS` leaves out. Other pages and other
    // paths fall through to the fetch that was there before.
    if (url.pathname === `/api${RECORDS}` && url.searchParams.get('current') === value) {
      return new Promise<Response>((resolve) => (release = () => resolve(Response.json(answer))))
    }
    return (before as (...args: unknown[]) => Promise<Response>)(req, ...rest)
  }) as typeof session.backend.app.fetch
  // `release` is reassigned when the matching request arrives, so the caller gets a function that
  // looks it up at call time. Returning `release` itself would hand back the initial one that does
  // nothing.
  return () => release()
}

describe('the incentive rights page', () => {
  // A stored string is shown unchanged, so '0.00' keeps its decimals, while null and undefined
  // become '0'.
  test.each([
    [{ option: '36.50' }, '36.50'],
    [{ option: '0.00' }, '0.00'],
    [{ option: null }, '0'],
    [{ option: undefined }, '0'],
  ])('the stored record %j shows the balance %j, without reading the member', async (userInfo, shown) => {
    const wrapper = await open([page([], 0)], { userInfo })
    expect(wrapper.find('.nav').text()).toBe('激励权益')
    expect(balance(wrapper)).toBe(shown)
    expect(session.to(DETAIL)).toEqual([])
  })

  test('a change: "+5" above 0 in the credit colour, "-2.5" in the debit colour; the remark only when there is one', async () => {
    const wrapper = await open([
      page([record('5.00', { typeName: '激励奖励', remark: '活动奖励' }), record('-2.50', { typeName: '权益兑换' }), record('0.00', { remark: '' })], 3),
    ])
    expect(asked()).toEqual([{ current: '1', size: '50' }])
    const amounts = wrapper.findAll('.ledger-row__amount')
    // Trailing zeros go: '5.00' reads '+5' and '-2.50' reads '-2.5'. Zero gets no sign, and below
    // it takes the debit class, since the credit class needs an amount above 0.
    expect(amounts.map((a) => a.text())).toEqual(['+5', '-2.5', '0'])
    expect(amounts.map((a) => a.classes().find((c) => c.startsWith('ledger-row__amount--')))).toEqual([
      'ledger-row__amount--in',
      'ledger-row__amount--out',
      'ledger-row__amount--out',
    ])
    expect(labels(wrapper).slice(0, 2)).toEqual(['激励奖励', '权益兑换'])
    // One remark from three records: the second has the default null and the third an empty
    // string, and neither renders a line.
    expect(wrapper.findAll('.ledger-row__remark').map((r) => r.text())).toEqual(['备注：活动奖励'])
    expect(wrapper.find('.ledger-row__time').text()).toBe('2026-12-30 10:20:30')
  })

  test.each([
    ['no records: the empty picture', [], 0, 'empty'],
    ['as many as the total: "暂无更多"', records(3), 3, '暂无更多'],
    ['fewer than the total: more to load', records(50), 56, 'none'],
  ])('%s', async (_, list, total, shown) => {
    const wrapper = await open([page(list, total)])
    expect(footer(wrapper)).toBe(shown)
  })

  test('the bottom asks the next page only while more are to load', async () => {
    const wrapper = await open([page(records(50), 56), page(records(6), 56)])
    // 50 + 6 = 56 reaches the total, so the second arrival at the bottom has nothing left to ask
    // for.
    await reachBottom(wrapper)
    expect(asked().map((q) => q.current)).toEqual(['1', '2'])
    expect(labels(wrapper)).toHaveLength(56)
    expect(footer(wrapper)).toBe('暂无更多')
    await reachBottom(wrapper)
    expect(asked()).toHaveLength(2)
  })

  test('a failed next page adds nothing and leaves the footer loading', async () => {
    const wrapper = await open([page(records(50), 56), failEnvelope(500, '服务繁忙')])
    await reachBottom(wrapper)
    expect(labels(wrapper)).toHaveLength(50)
    expect(footer(wrapper)).toBe('加载中...')
  })

  test('a pull drops the page asked before it: 500 ms later the list starts again from page 1', async () => {
    const wrapper = await open([page(records(50), 56)], { userInfo: { option: '36.50' } })
    const late = record('9.00', { typeName: '迟到的一页' })
    // Set after page 1 has loaded and before the bottom is reached, so page 2 is the request that
    // hangs.
    const release = holdPage('2', page([late], 56))
    await reachBottom(wrapper)
    expect(asked().map((q) => q.current)).toEqual(['1', '2'])
    const done = vi.fn()
    const pulled = (wrapper.vm as unknown as Pulling).onRefresh(done)
    // At 499 ms the count must still be two requests; the one millisecond added further down
    // completes the 500 and sends the third.
    vi.advanceTimersByTime(499)
    await session.settle()
    expect(asked()).toHaveLength(2)
    // `holdPage` answers page 2 itself without passing it to the backend, so this answer goes to
    // the pull's page 1.
    answerWith(session, RECORDS, page([record('1.00', { typeName: '新的一页' })], 1))
    vi.advanceTimersByTime(1)
    await session.settle()
    await pulled
    // The old page arrives once the new list is complete, and its row '迟到的一页' must not show up.
    release()
    await session.settle()
    expect(asked().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(labels(wrapper)).toEqual(['新的一页'])
    expect(footer(wrapper)).toBe('暂无更多')
    expect(done).toHaveBeenCalledTimes(1)
    // the balance is not read again
    expect(balance(wrapper)).toBe('36.50')
    expect(session.to(DETAIL)).toEqual([])
  })

  test('signed out: sign-in is offered and nothing is asked', async () => {
    session = await startSession()
    // Signing out has to fall between starting the session and mounting the page, which is why
    // this test does not use `open`.
    signOutEverything()
    session.open(myOption, {}, { route: ROUTE, stubs: { 'top-nav': TopNavStub, refreshList: RefreshStub } })
    await session.settle()
    expect(session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.to(RECORDS)).toEqual([])
  })
})
