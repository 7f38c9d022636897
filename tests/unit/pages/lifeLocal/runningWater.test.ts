/*
 * Drives the revenue page through its list gestures and checks the totals at the top and the
 * records grouped by day below. `open` queues the answers for the two endpoints, then opens the
 * list, which consumes them in request order. Pulling down or changing tabs asks for the totals
 * again, so such tests queue a second answer first. The gesture helpers and the query helpers both
 * read the shared `session`, which each test replaces before the page is mounted.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import runningWater from '@/pages/lifeLocal/runningWater/runningWater.vue'
import type { SalesRevenueRecord, SalesRevenueSum } from '@/common/api/wire/loc'
import type { DateGroup } from '@/common/api/wire/page'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { listEndFarBelow, pageOf, scrollNativeGestures } from '../../../support/scrollNativePage'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const SUM = '/loc/salesrevenuerec/getSalesRevenueRecSum'
const PAGE = '/loc/salesrevenuerec/getSalesRevenueRecPage'

/**
 * Six different figures, so a value shown in the wrong row is noticed.
 */
const sum = (fields: Partial<SalesRevenueSum> = {}): SalesRevenueSum => ({
  totalNumAch: '88.50',
  dayNumAch: '12.00',
  shopDayNumAch: '5.00',
  shopTotalNumAch: '300.00',
  directPushDayNumAch: '7.00',
  directPushTotalNumAch: '150.00',
  ...fields,
})
/**
 * Runs on across the tests and is not reset, so a generated avatar or name depends on how many
 * records were built before.
 */
let serial = 0
const revenue = (fields: Partial<SalesRevenueRecord> = {}): SalesRevenueRecord => {
  serial += 1
  return { memberAvatar: `/a${serial}.png`, memberUid: `80000${serial}`, memberName: `会员${serial}`, createTime: '2026-12-30 09:05:07', num: '10.00', ...fields }
}
/**
 * `dateTime` labels the group only. Its records keep the default `createTime` of 2026-12-30 unless
 * `fields` says otherwise, so a group for 2026-12-29 checks that the heading follows the group and
 * not the records.
 */
const day = (dateTime: string, count: number, fields: Partial<SalesRevenueRecord> = {}): DateGroup<SalesRevenueRecord> => ({
  dateTime,
  list: Array.from({ length: count }, () => revenue(fields)),
})
/**
 * Fixes the type argument of `pageOf` without calling it.
 */
const page = pageOf<DateGroup<SalesRevenueRecord>>

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()
/**
 * Passed as a function because `session` has no value yet at this point and changes with each
 * test; the gestures must look it up when they run.
 */
const { openList, loadMore, pull, tapTab } = scrollNativeGestures(() => session)

/**
 * The nth entry of each array answers the nth request to that endpoint. A test that reloads
 * therefore has to supply as many answers as it causes requests.
 */
async function open(sums: unknown[], pages: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, SUM, ...sums)
  answerWith(session, PAGE, ...pages)
  return openList(runningWater)
}

const total = (wrapper: VueWrapper) => wrapper.find('.hidden-balance__balance').text()
const rows = (wrapper: VueWrapper) => wrapper.findAll('.running__row').map((row) => row.text())
/**
 * Pairs each heading with its number of cards, so one comparison covers the grouping, the order of
 * days and lost or doubled records.
 */
const days = (wrapper: VueWrapper) => wrapper.findAll('.running__group').map((g) => [g.find('.running__date').text(), g.findAll('.running__card').length])
/**
 * A missing parameter reads as null and so cannot pass for the expected string.
 */
const paramTypes = () => session.to(PAGE).map((req) => [new URL(req.url).searchParams.get('paramType'), new URL(req.url).searchParams.get('current')])

describe('totals', () => {
  test('asked with the loading indicator as the list starts; the figures as they come', async () => {
    const wrapper = await open([okEnvelope(sum())], [page([])])
    expect(session.to(SUM)).toHaveLength(1)
    expect(session.fake.ui.loadings.at(-1)).toMatchObject({ title: expect.any(String), mask: true })
    expect(wrapper.find('.running__today').text()).toBe('我的今日流水 12.00')
    expect(rows(wrapper)).toEqual(['今日商家流水：5.00', '商家总流水：300.00', '今日会员消费流水：7.00', '会员总消费流水：150.00'])
  })

  // The mask stands in only for a total other than zero. '0.00' is hidden as an empty text,
  // appears as '0.00' after one tap and is empty again after the second.
  test.each([
    ['88.50', '*****'],
    ['0', ''],
    ['0.00', ''],
    ['', ''],
  ])('a total of %j shows %j until the eye is tapped, then as it comes, and masked again on a second tap', async (value, hidden) => {
    const wrapper = await open([okEnvelope(sum({ totalNumAch: value }))], [page([])])
    expect(total(wrapper)).toBe(hidden)
    await wrapper.find('.hidden-balance__label').trigger('click')
    expect(total(wrapper)).toBe(value)
    await wrapper.find('.hidden-balance__label').trigger('click')
    expect(total(wrapper)).toBe(hidden)
  })

  test('a pull-down asks for the totals again; a failed one leaves the figures', async () => {
    const wrapper = await open([okEnvelope(sum()), failEnvelope(500, '系统繁忙')], [page([]), page([])])
    await pull(wrapper)
    // Shows that the second request really went out; without it the unchanged figure below would
    // prove nothing.
    expect(session.to(SUM)).toHaveLength(2)
    expect(rows(wrapper)[1]).toBe('商家总流水：300.00')
  })

  test('the totals of an earlier load answered late do not replace the newer ones', async () => {
    session = await startSession()
    answerWith(session, PAGE, page([]), page([]))
    // One answer is enough for two requests, since the first is caught below and never reaches the
    // queue.
    answerWith(session, SUM, okEnvelope(sum({ shopTotalNumAch: '2.00' })))
    // the first totals request waits; the second (after the tab change) goes on
    const before = session.backend.app.fetch.bind(session.backend.app)
    // Does nothing until the first totals request arrives and puts its own resolver here.
    let releaseFirst = () => {}
    let sums = 0
    session.backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
      // The counter moves only when the path matches, because `&&` stops earlier otherwise. Page
      // requests therefore pass through without being counted.
      if (new URL(req.url).pathname === `/api${SUM}` && ++sums === 1) {
        return new Promise<Response>((resolve) => (releaseFirst = () => resolve(Response.json(okEnvelope(sum({ shopTotalNumAch: '1.00' }))))))
      }
      return (before as (...args: unknown[]) => Promise<Response>)(req, ...rest)
    }) as typeof session.backend.app.fetch
    const wrapper = await openList(runningWater)
    await tapTab(wrapper, 1)
    // The newer totals, 2.00, have been handled by now. The older 1.00 arrives last and must be
    // dropped, or it would belong to the tab just left.
    releaseFirst()
    await session.settle()
    expect(rows(wrapper)[1]).toBe('商家总流水：2.00')
  })
})

describe('records by day', () => {
  test('"商家流水" first with paramType 2; "会员流水" reloads the totals and lists paramType 1 from page 1; tapping it again does nothing', async () => {
    const wrapper = await open([okEnvelope(sum()), okEnvelope(sum({ totalNumAch: '1.00' }))], [page([day('2026-12-30', 10)], 2), page([day('2026-12-29', 1)])])
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['商家流水', '会员流水'])
    await tapTab(wrapper, 1)
    expect(session.to(SUM)).toHaveLength(2)
    // The second request has `current` 1 again: changing tabs starts the new list from its
    // beginning instead of continuing the old one.
    expect(paramTypes()).toEqual([
      ['2', '1'],
      ['1', '1'],
    ])
    expect(days(wrapper)).toEqual([['2026-12-29', 1]])
    await wrapper.find('.hidden-balance__label').trigger('click')
    expect(total(wrapper)).toBe('1.00')
    await tapTab(wrapper, 1)
    // Still two of each, the same as before the tap on the tab already open.
    expect(session.to(SUM)).toHaveLength(2)
    expect(session.to(PAGE)).toHaveLength(2)
  })

  test('a day whose records come on two pages shows under one heading, also after another day', async () => {
    // The first page closes with 2026-12-29, then the second returns to 2026-12-30. Its 2 records
    // must join the earlier 9, giving 11 under the first heading, rather than open a third group.
    const wrapper = await open([okEnvelope(sum())], [page([day('2026-12-30', 9), day('2026-12-29', 1)], 2), page([day('2026-12-30', 2)], 2)])
    await loadMore(wrapper)
    expect(days(wrapper)).toEqual([
      ['2026-12-30', 11],
      ['2026-12-29', 1],
    ])
  })

  test('a card: avatar, uid with the name in brackets, the time as "YY MM-DD hh:mm", the amount unchanged', async () => {
    const wrapper = await open([okEnvelope(sum())], [page([day('2026-12-30', 1, { memberUid: '800123', memberName: '林小满', createTime: '2026-12-30 09:05:07', num: '+66.60' })])])
    const card = wrapper.find('.running__card')
    // A pattern instead of a fixed name, because the number comes from the running `serial`.
    expect(card.find('.running__avatar').attributes('src')).toMatch(/^\/a\d+\.png$/)
    expect(card.find('.running__member').text()).toBe('800123(林小满)')
    // The first space replaces the dash after the year, and the seconds are dropped: 09:05:07
    // becomes 09:05.
    expect(card.find('.running__time').text()).toBe('2026 12-30 09:05')
    expect(card.find('.running__num').text()).toBe('+66.60')
  })

  test('an empty first page shows the second empty picture', async () => {
    const wrapper = await open([okEnvelope(sum())], [page([], 0)])
    expect(wrapper.find('.scroll-native__empty-icon').attributes('src')).toBe('/static/nothing2.png')
  })
})
