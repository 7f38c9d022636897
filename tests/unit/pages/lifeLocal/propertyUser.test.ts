/*
 * Runs the gold coins page and the energy page against canned answers. The ledger behaviour they
 * share (paging, tab changes, pull-down, empty and failed pages, signed-out visits) is tested once
 * for each page through `describe.each`, and the later groups cover what differs: the source of
 * the balance, the "去消耗" button and entries that open an order. `open` starts a session, lets the
 * test place its answers and then mounts the page, in that order because the page sends requests
 * as soon as it opens. Scroll and tab gestures act on the same module-level `session` that `open`
 * assigns.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { callPageHook } from '@/platform/router'
import propertyUser from '@/pages/lifeLocal/shopManagement/property-user/property-user.vue'
import integral from '@/pages/lifeLocal/shopManagement/property-user/integral.vue'
import type { LocPointsEntry } from '@/common/api/wire/loc'
import type { DateGroup } from '@/common/api/wire/page'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession, type SessionOptions } from '../../../support/memberPage'
import { listEndFarBelow, pageOf, scrollNativeGestures } from '../../../support/scrollNativePage'
import { fakeRouter } from '../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const GOLD = '/loc/locassetspointsrec/memberShopAmtRecPage'
const ENERGY = '/loc/locrightspointsrec/memberLocRightsPointsRecPage'
const DICTIONARY = '/blade-system/dict-biz/dictionary'
const DETAIL = '/member/detail'

/**
 * Numbers the entries across the whole file, so no two default entries share a `typeName`.
 */
let serial = 0
const entry = (fields: Partial<LocPointsEntry> = {}): LocPointsEntry => {
  serial += 1
  return { typeName: `奖励${serial}`, remark: null, createTime: '2026-12-30 10:20:30', amt: '+1.00', ...fields }
}
/**
 * Each entry is built by its own call, so a group holds distinct objects that share just the
 * overridden `fields`.
 */
const group = (dateTime: string, count: number, fields: Partial<LocPointsEntry> = {}): DateGroup<LocPointsEntry> => ({
  dateTime,
  list: Array.from({ length: count }, () => entry(fields)),
})
const page = pageOf<DateGroup<LocPointsEntry>>

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()
/**
 * Takes a getter instead of the session: the variable is still unassigned when this line runs, and
 * each test gives it a new value.
 */
const { openList, loadMore, pull, tapTab } = scrollNativeGestures(() => session)

async function open(page: Component, options: SessionOptions = {}, script: (session: MemberSession) => void = () => {}): Promise<VueWrapper> {
  session = await startSession(options)
  // Must precede `openList`, or the page's first requests would go out before their answers are in
  // place.
  script(session)
  return openList(page)
}

/**
 * Turns the screen into [date, number of entries] pairs in display order, so a check covers
 * grouping and order together.
 */
const groups = (wrapper: VueWrapper) =>
  wrapper.findAll('.ledger-groups__group').map((g) => [g.find('.ledger-groups__date').text(), g.findAll('.ledger-groups__entry').length])
/**
 * One object for each request, in sending order. Values are strings, hence '0' and '10' in the
 * expectations.
 */
const queries = (path: string) => session.to(path).map((req) => Object.fromEntries(new URL(req.url).searchParams))

/** Answers to `path` whose query has `field`=`value` wait for their release; the others go on. */
function hold(path: string, field: string, value: string, answer: unknown): () => void {
  // Keeps whatever `fetch` is installed now, so holds can be stacked: a second hold passes
  // requests it does not match on to the first.
  const before = session.backend.app.fetch.bind(session.backend.app)
  // Does nothing until a matching request arrives. If several match, the variable keeps the
  // release of the latest one.
  let release = () => {}
  session.backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
    const url = new URL(req.url)
    if (url.pathname === `/api${path}` && url.searchParams.get(field) === value) {
      // The held request gets `answer` directly and is not passed on to the wrapped `fetch`.
      return new Promise<Response>((resolve) => (release = () => resolve(Response.json(answer))))
    }
    return (before as (...args: unknown[]) => Promise<Response>)(req, ...rest)
  }) as typeof session.backend.app.fetch
  // Wraps the variable instead of returning it, since its value changes when the request comes in,
  // after this function has returned.
  return () => release()
}

describe.each([
  ['gold coins', propertyUser, GOLD],
  ['energy', integral, ENERGY],
])('%s ledger', (_, ledgerPage, path) => {
  test('page 1 of "奖励明细" first; a date coming back on a later page, after other dates, joins its first group', async () => {
    // 2 entries on page 1 and 1 on page 2 fall on 2026-12-30, so that date must show 3 and stay on
    // top. Comparing with the last group alone would have started a second 2026-12-30 after the
    // 29th.
    const wrapper = await open(ledgerPage, {}, (s) => answerWith(s, path, page([group('2026-12-30', 2), group('2026-12-29', 1)], 2), page([group('2026-12-30', 1), group('2026-12-28', 2)], 2)))
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['奖励明细', '消耗明细'])
    await loadMore(wrapper)
    expect(groups(wrapper)).toEqual([
      ['2026-12-30', 3],
      ['2026-12-29', 1],
      ['2026-12-28', 2],
    ])
    expect(queries(path)).toEqual([
      { category: '0', current: '1', size: '10' },
      { category: '0', current: '2', size: '10' },
    ])
    // the last page reached: the end-of-list line, and no further page asked for
    expect(wrapper.text()).toContain('暂无更多')
  })

  test('a tab change empties the list at once; an old-tab page answered late never lands in it', async () => {
    const wrapper = await open(ledgerPage, {}, (s) => answerWith(s, path, page([group('2026-12-30', 10)], 2)))
    // Page 2 of the first tab is left in flight. The two holds do not overlap: this one matches
    // `current` 2, the next one `category` 1, and the new tab starts at page 1.
    const releaseOld = hold(path, 'current', '2', page([group('2026-12-30', 5)], 2))
    await loadMore(wrapper)
    const releaseNew = hold(path, 'category', '1', page([group('2026-11-01', 1, { amt: '-3.00' })], 1))
    await tapTab(wrapper, 1)
    // Checked while both answers are still held: the old groups go at the tap, not when the new
    // page arrives.
    expect(groups(wrapper)).toEqual([])
    releaseNew()
    await session.settle()
    // The outdated answer comes last, the worst order. If it were accepted, five entries of
    // 2026-12-30 would join the new tab's single one.
    releaseOld()
    await session.settle()
    expect(groups(wrapper)).toEqual([['2026-11-01', 1]])
    expect(queries(path).map((q) => [q.category, q.current])).toEqual([
      ['0', '1'],
      ['0', '2'],
      ['1', '1'],
    ])
    // tapping the tab shown asks for nothing
    await tapTab(wrapper, 1)
    // The same three requests as before the repeated tap.
    expect(session.to(path)).toHaveLength(3)
  })

  test('a pull-down starts the tab again from page 1', async () => {
    // The second answer carries another date, so a pull that appended to the list instead of
    // restarting it would show two groups.
    const wrapper = await open(ledgerPage, {}, (s) => answerWith(s, path, page([group('2026-12-30', 10)], 2), page([group('2026-12-31', 1)], 1)))
    await pull(wrapper)
    expect(groups(wrapper)).toEqual([['2026-12-31', 1]])
  })

  test('an empty first page shows the second empty picture; a failed page keeps the groups and shows the error', async () => {
    const empty = await open(ledgerPage, {}, (s) => answerWith(s, path, page([], 0)))
    expect(empty.find('.scroll-native__empty-icon').attributes('src')).toBe('/static/nothing2.png')
    // Takes the first page down before another session and page are opened in the same test.
    empty.unmount()
    const wrapper = await open(ledgerPage, {}, (s) => answerWith(s, path, page([group('2026-12-30', 10)], 2), failEnvelope(500, '系统繁忙')))
    await loadMore(wrapper)
    expect(groups(wrapper)).toEqual([['2026-12-30', 10]])
    expect(wrapper.text()).toContain('加载失败，点击重新加载')
  })

  test('opened by a link while signed out: asks to sign in and lists nothing', async () => {
    session = await startSession()
    // Signs out after the session has started but before the page mounts, as when a link leads
    // straight to it.
    signOutEverything()
    session.open(ledgerPage)
    await session.settle()
    expect(session.fake.ui.modals).toMatchObject([{ content: '是否登录？' }])
    expect(session.to(path)).toEqual([])
  })
})

describe('balances behind the eye', () => {
  const balance = (wrapper: VueWrapper) => wrapper.find('.hidden-balance__balance').text()
  const eye = (wrapper: VueWrapper) => wrapper.find('.hidden-balance__label')

  // A zero or missing amount is hidden as an empty text, not as stars. Revealing prints the string
  // as received, so '0.00' does not become '0'.
  test.each([
    ['12.50', '*****'],
    ['0.00', ''],
    ['0', ''],
    ['', ''],
  ])('gold coins %j: hidden as %j, revealed as they come', async (value, hidden) => {
    const wrapper = await open(propertyUser, {}, (s) => {
      answerWith(s, GOLD, page([]))
      answerWith(s, DETAIL, okEnvelope({ id: s.me.id, locAssetsPoints: value }))
    })
    expect(balance(wrapper)).toBe(hidden)
    await eye(wrapper).trigger('click')
    expect(balance(wrapper)).toBe(value)
    await eye(wrapper).trigger('click')
    expect(balance(wrapper)).toBe(hidden)
  })

  test('energy comes from the stored member record, without a request, on every show', async () => {
    // The balance is put into the stored member record through the session options; the last check
    // proves the member endpoint was not asked.
    const wrapper = await open(integral, { userInfo: { locRightsPoints: '12.50' } }, (s) => answerWith(s, ENERGY, page([])))
    expect(balance(wrapper)).toBe('*****')
    await eye(wrapper).trigger('click')
    expect(balance(wrapper)).toBe('12.50')
    expect(wrapper.text()).toContain('购买商品可获得能量')
    expect(session.to(DETAIL)).toEqual([])
  })

  test('a failed member refresh keeps the gold coins shown before', async () => {
    const wrapper = await open(propertyUser, {}, (s) => {
      answerWith(s, GOLD, page([]))
      // The answers are used in turn: the opening gets 8.00 and the refresh gets the failure.
      answerWith(s, DETAIL, okEnvelope({ id: s.me.id, locAssetsPoints: '8.00' }), failEnvelope(500, '系统繁忙'))
    })
    await eye(wrapper).trigger('click')
    // Calls the show hook by hand, as if the member had returned to the page, which triggers the
    // second member request.
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(DETAIL)).toHaveLength(2)
    // The eye was opened before the refresh, so this also shows that a failed refresh does not
    // hide the amount again.
    expect(balance(wrapper)).toBe('8.00')
  })
})

describe('"去消耗"', () => {
  // The button depends on `gold_consume` being in the dictionary; a non-empty list without that
  // key must not bring it up.
  test.each([
    ['listed', [{ dictKey: 'gold_consume', dictValue: '金币消耗' }], true],
    ['not listed', [{ dictKey: 'wallet_withdraw', dictValue: '提现' }], false],
  ])('gold_consume %s: shown %s', async (_, dictionary, shown) => {
    const wrapper = await open(propertyUser, {}, (s) => {
      answerWith(s, GOLD, page([]))
      answerWith(s, DICTIONARY, okEnvelope(dictionary))
    })
    expect(new URL(session.to(DICTIONARY)[0].url).searchParams.get('code')).toBe('app_btns_show')
    expect(wrapper.find('.property__consume').exists()).toBe(shown)
    // Without the button there is nothing left to tap.
    if (!shown) return
    await wrapper.find('.property__consume').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/withdrawal/withdrawal?type=6'])
  })
})

describe('energy entries', () => {
  // Opening an order takes type 1 and a `targetId` together. The second and third cases each
  // remove one condition and expect no navigation.
  test.each([
    ['type 1 with targetId opens its order', { type: 1, targetId: '1801122334455660003' }, ['/pages/lifeLocal/orderDetail/orderDetail?id=1801122334455660003']],
    ['type 1 without targetId opens nothing', { type: 1, targetId: null }, []],
    ['another type with targetId opens nothing', { type: 2, targetId: '1801122334455660003' }, []],
  ])('%s', async (_, fields, opened) => {
    const wrapper = await open(integral, {}, (s) => answerWith(s, ENERGY, page([group('2026-12-30', 1, fields)])))
    await wrapper.find('.ledger-groups__entry').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(opened)
  })
})
