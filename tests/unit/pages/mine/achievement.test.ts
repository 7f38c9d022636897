/*
 * Tests the contribution page, which combines one statistics request with a paged list of ten
 * records a page. The figures fill the header, where the total stays masked until it is tapped,
 * and the records are loaded by scrolling. The open helper queues the list answers in order before
 * the page opens, so each test lists them in the order the requests will come. A pull refreshes
 * both sources and restarts the list.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import achievement from '@/pages/mine/achievement/achievement.vue'
import type { TeamPerfRecord } from '@/common/api/wire/team'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { listEndFarBelow, scrollNativeGestures } from '../../../support/scrollNativePage'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const STATISTICS = '/member/memberTeamPerfStatistics'
const PAGE = '/member/memberTeamPerfCensusPage'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()
/**
 * The session is passed as a function because it is still unassigned here; each test sets it later
 * through open.
 */
const { openList, loadMore, pull } = scrollNativeGestures(() => session)

let serial = 0
/**
 * The running number gives each record its own uid, starting at TV300001, unless a test passes
 * one. Given fields are spread last, so they override the defaults.
 */
const record = (fields: Partial<TeamPerfRecord> = {}): TeamPerfRecord => {
  serial += 1
  return { memberAvatar: '', memberUid: `TV${String(300000 + serial)}`, memberName: '王*明', createTime: '2026-12-30 18:42:10', performance: '120.00', ...fields }
}
const many = (count: number) => Array.from({ length: count }, () => record())
/**
 * The page count is the total divided by ten and rounded up, so 12 records make 2 pages. It can
 * also be passed in directly.
 */
const pageOf = (records: TeamPerfRecord[], total: number, pages = Math.ceil(total / 10)) => okEnvelope({ records, total, size: 10, current: 1, pages })
const FIGURES = { cumulativePerformanceAch: '1520.5', tlbValue: '36.00', dayPerformanceAch: '12', weekPerformanceAch: '80.5', lastWeekPerformanceAch: '96', thisMonthPerformanceAch: '320' }

async function open(statistics: unknown, ...pages: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, STATISTICS, okEnvelope(statistics))
  answerWith(session, PAGE, ...pages)
  return openList(achievement)
}

const total = (wrapper: VueWrapper) => wrapper.find('.achievement__total').text()
const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.achievement__row').map((row) => [row.find('.achievement__name').text(), row.find('.achievement__time').text(), row.find('.achievement__performance').text()])

describe('contribution value', () => {
  test('the figures under the header, the total hidden until the eye is tapped', async () => {
    const wrapper = await open(FIGURES, pageOf([], 0))
    expect(total(wrapper)).toBe('******')
    expect(wrapper.find('.achievement__tlb').text()).toBe('TLB抵扣 36.00')
    // Each cell's text is the figure followed directly by its label, in the order today, this
    // week, last week and this month.
    expect(wrapper.findAll('.achievement__figure').map((cell) => cell.text())).toEqual(['12今日', '80.5本周', '96上周', '320本月'])
    expect(wrapper.find('.achievement__note').text()).toBe('TLB抵扣的金额不计入贡献值。')
    await wrapper.find('.achievement__total-line').trigger('click')
    expect(total(wrapper)).toBe('1520.5')
    await wrapper.find('.achievement__total-line').trigger('click')
    expect(total(wrapper)).toBe('******')
  })

  // An empty total is not masked: asterisks would suggest a hidden amount where there is none, so
  // both states show nothing.
  test.each([
    ['hidden', false],
    ['shown', true],
  ])('an empty total shows nothing %s', async (_case, tapped) => {
    const wrapper = await open({ ...FIGURES, cumulativePerformanceAch: '' }, pageOf([], 0))
    if (tapped) await wrapper.find('.achievement__total-line').trigger('click')
    expect(total(wrapper)).toBe('')
  })

  test('records: uid with the name, the time as "YY MM-DD hh:mm", the performance; pages until the last', async () => {
    const first = [record({ memberUid: 'TV800001', memberName: '李*', createTime: '2026-01-02 03:04:05', performance: '88.50' }), ...many(9)]
    const wrapper = await open(FIGURES, pageOf(first, 12), pageOf(many(2), 12))
    // The year keeps its four digits, a space replaces the first dash and the seconds are dropped:
    // 2026-01-02 03:04:05 becomes 2026 01-02 03:04.
    expect(rows(wrapper)[0]).toEqual(['TV800001(李*)', '2026 01-02 03:04', '88.50'])
    await loadMore(wrapper)
    expect(rows(wrapper)).toHaveLength(12)
    expect(session.to(PAGE).map((req) => new URL(req.url).search)).toEqual(['?current=1&size=10', '?current=2&size=10'])
  })

  test('a pull-down empties the list, asks the figures again and starts from page 1', async () => {
    // The second queued answer serves page 1 again after the pull. Its single record lets the test
    // tell a replaced list from one that was added to.
    const wrapper = await open(FIGURES, pageOf(many(10), 12), pageOf([record({ memberUid: 'TV900009' })], 1))
    expect(session.to(STATISTICS)).toHaveLength(1)
    await pull(wrapper)
    expect(session.to(STATISTICS)).toHaveLength(2)
    expect(rows(wrapper).map(([name]) => name)).toEqual(['TV900009(王*明)'])
    // Asking for page 1 twice shows that the page counter is reset; otherwise the pull would have
    // continued with page 2.
    expect(session.to(PAGE).map((req) => new URL(req.url).searchParams.get('current'))).toEqual(['1', '1'])
  })

  test('a failed page keeps the rows shown', async () => {
    const wrapper = await open(FIGURES, pageOf(many(10), 12), failEnvelope(500, '服务繁忙'))
    await loadMore(wrapper)
    // The failed answer adds nothing and clears nothing, so the ten rows of page 1 remain.
    expect(rows(wrapper)).toHaveLength(10)
  })
})
