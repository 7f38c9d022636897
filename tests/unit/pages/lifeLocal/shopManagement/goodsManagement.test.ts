/*
 * Mounts the merchant's goods list and checks its tabs, paging, row buttons and reloads against
 * scripted answers. open queues the list answers in the order in which the page will ask for them,
 * so the number and order of pageOf arguments in a test mirror the expected requests. The tests
 * then act through taps or page hooks and compare the log of queries with the rows on screen.
 * Reloads after an action or a pull wait half a second of fake time, so the clock has to be moved
 * before their effect can be seen.
 */
import { describe, expect, test, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import goodsManagement from '@/pages/lifeLocal/shopManagement/goodsManagement/goodsManagement.vue'
import type { LocalGoodsAdminRecord } from '@/common/api/wire/loc'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'
import { listRequests } from '../../../../support/listRequests'

const PAGE = '/loc/localgoods/admin/page'
const FLAG = '/loc/localgoods/hasVerifyFail'
const STATUS = '/loc/localgoods/updateStatus'
const REMOVE = '/loc/localgoods/remove'
const FORM = '/pages/lifeLocal/shopManagement/publishGoods/publishGoods'

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * The session is passed as a function because it is not yet assigned here and is replaced in each
 * test; the helpers look it up when they are used.
 */
const { trackAborts, holdNext, releaseHeld } = listRequests(() => session, PAGE)

/**
 * Runs on across the tests of this module, so goods made by different calls differ in id, title
 * and picture.
 */
let serial = 0
/**
 * The first call gives an id ending in 10001 and the title '手作甜品1'. The given fields are spread
 * last and so override the defaults, which describe goods with status 1 and verifyStatus 1.
 */
function goods(fields: Partial<LocalGoodsAdminRecord> = {}): LocalGoodsAdminRecord {
  serial += 1
  return { id: `17920000000000${String(10000 + serial)}`, mainImg: `/static/goods${serial}.png`, title: `手作甜品${serial}`, price: '68.00', sales: 12, status: 1, verifyStatus: 1, ...fields }
}
const many = (count: number, fields: Partial<LocalGoodsAdminRecord> = {}) => Array.from({ length: count }, () => goods(fields))
/**
 * The total may exceed the records given, which is how a test announces further pages: 20 records
 * with a total of 25 make Math.ceil(25 / 20) = 2 pages.
 */
const pageOf = (records: LocalGoodsAdminRecord[], total = records.length) => okEnvelope({ records, total, size: 20, current: 1, pages: Math.ceil(total / 20) })

/** Opens the page on a fresh session whose list answers come in this order; the dot's flag is false unless told. */
async function open(query: Record<string, string>, ...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  // Answers have to be arranged before mounting, as the page asks for its list and the flag while
  // it opens. The list gets one answer per request, the other paths the same answer each time.
  answerWith(session, PAGE, ...answers)
  answerAlways(session, FLAG, okEnvelope(false))
  answerAlways(session, STATUS, okEnvelope(null))
  answerAlways(session, REMOVE, okEnvelope(null))
  const wrapper = session.open(goodsManagement, query)
  await session.settle()
  return wrapper
}

const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const rows = (wrapper: VueWrapper) => wrapper.findAll('.goods-manage__row')
const titles = (wrapper: VueWrapper) => rows(wrapper).map((row) => row.find('.goods-manage__title').text())
const buttonsOf = (row: DOMWrapper<Element>) => row.findAll('.goods-manage__button').map((b) => b.text())
/**
 * Expects the button to exist: a missing label throws here, so a test cannot pass by tapping
 * nothing.
 */
const tapButton = (row: DOMWrapper<Element>, text: string) => row.findAll('.goods-manage__button').find((b) => b.text() === text)!.trigger('click')
const tab = (wrapper: VueWrapper, label: string) => wrapper.findAll('.goods-manage__tab').find((t) => t.text() === label)!
/**
 * Gives typed access to members of the page instance that the wrapper's own type does not declare,
 * for the tests that call the page directly.
 */
const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as { state: number; init(): void; onRefresh(done: () => void): Promise<void> }
const memberId = () => String(session.me.id)

async function reachBottom(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

describe('tabs', () => {
  // The status in the page query is a tab position, not the status sent to the server: '1' opens
  // the second tab, which asks for status 0 and verifyStatus 1. Positions outside 0 to 3 and text
  // that is no number fall back to the first tab.
  test.each([
    ['no status', '在卖', {}, { status: '1' }],
    ['status 1', '已下架', { status: '1' }, { status: '0', verifyStatus: '1' }],
    ['status 2', '审核中', { status: '2' }, { verifyStatus: '0' }],
    ['status 3', '待整改', { status: '3' }, { verifyStatus: '2' }],
    ['status 7', '在卖', { status: '7' }, { status: '1' }],
    ['status "x"', '在卖', { status: 'x' }, { status: '1' }],
  ])('%s opens "%s" and asks for its page 1', async (_, label, query, tabQuery) => {
    const wrapper = await open(query, pageOf(many(2)))
    expect(wrapper.findAll('.goods-manage__tab').map((t) => t.text())).toEqual(['在卖', '已下架', '审核中', '待整改'])
    expect(wrapper.find('.goods-manage__tab--on').text()).toBe(label)
    expect(queries()).toEqual([{ current: '1', size: '20', memberId: memberId(), ...tabQuery }])
  })

  test('20 goods a page; another tab from page 1; the selected tab asks nothing', async () => {
    // With a total of 30, pages of 20 and 10 complete the first tab. The third answer is left for
    // the tab opened later, so an extra request in between would use it up.
    const wrapper = await open({}, pageOf(many(20), 30), pageOf(many(10), 30), pageOf(many(3)))
    await reachBottom(wrapper)
    expect(rows(wrapper)).toHaveLength(30)
    // All 30 goods are loaded, so reaching the bottom again must send nothing. Neither must the
    // tap on the tab already selected.
    await reachBottom(wrapper)
    await tab(wrapper, '在卖').trigger('click')
    await tab(wrapper, '审核中').trigger('click')
    await session.settle()
    expect(queries().map((q) => [q.current, q.status ?? '', q.verifyStatus ?? ''])).toEqual([
      ['1', '1', ''],
      ['2', '1', ''],
      ['1', '', '0'],
    ])
    expect(rows(wrapper)).toHaveLength(3)
  })

  test('"待整改" lists every goods with its button row', async () => {
    // Both goods fail verification and differ in status alone: the one with status 0 can be
    // deleted, the one with status 1 can only be edited.
    const wrapper = await open({ status: '3' }, pageOf([goods({ status: 0, verifyStatus: 2 }), goods({ status: 1, verifyStatus: 2 })]))
    expect(rows(wrapper).map(buttonsOf)).toEqual([['编辑', '删除'], ['编辑']])
  })

  test('a late page of the replaced tab is aborted and dropped', async () => {
    const wrapper = await open({}, pageOf(many(20), 40))
    const aborts = trackAborts()
    const late = goods({ title: '旧标签的商品' })
    // Keeps the answer to page 2 back, so the request is still open when the tab changes. The 20
    // rows counted below show that it has not arrived.
    holdNext(pageOf([late], 40))
    callPageHook(wrapper.vm, 'onReachBottom')
    await session.settle()
    expect(rows(wrapper)).toHaveLength(20)
    // Arranged only now, after the held request was sent, so this answer goes to the new tab's
    // first page.
    answerWith(session, PAGE, pageOf([goods({ title: '已下架的商品', status: 0 })]))
    await tab(wrapper, '已下架').trigger('click')
    await session.settle()
    // The old page is let go after the new tab has its rows. If it were still accepted, its goods
    // would join or replace them.
    releaseHeld()
    await session.settle()
    expect(aborts).toHaveLength(1)
    expect(titles(wrapper)).toEqual(['已下架的商品'])
    expect(vmOf(wrapper).state).toBe(2)
  })
})

describe('a row', () => {
  test('picture, title, price and sales', async () => {
    const wrapper = await open({}, pageOf([goods({ mainImg: '/static/mango.png', title: '芒果班戟', price: '18.80', sales: 305 })]))
    const row = rows(wrapper)[0]
    expect(row.find('.goods-manage__picture').attributes('src')).toBe('/static/mango.png')
    expect(row.find('.goods-manage__title').text()).toBe('芒果班戟')
    expect(row.find('.goods-manage__price').text()).toBe('￥18.80')
    expect(row.find('.goods-manage__sales').text()).toBe('已售：305')
  })

  // The same goods are listed on each tab, so it is the tab and not the state of the record that
  // decides whether a tap opens the detail.
  test.each([
    ['0', true],
    ['1', false],
    ['2', false],
    ['3', false],
  ])('tapped on tab %s, it opens the goods detail: %s', async (status, opens) => {
    const record = goods({ status: 0, verifyStatus: 1 })
    const wrapper = await open({ status }, pageOf([record]))
    await rows(wrapper)[0].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(opens ? [`/pages/lifeLocal/detail?id=${record.id}`] : [])
  })

  test('"编辑" opens the goods form editing it, and nothing else', async () => {
    const record = goods()
    const wrapper = await open({}, pageOf([record]))
    // The button sits inside the row, and on this tab a tap on the row opens the detail. Exactly
    // one url shows that the tap did not reach the row as well.
    await tapButton(rows(wrapper)[0], '编辑')
    expect(fakeRouter().urls('navigateTo')).toEqual([`${FORM}?type=edit&id=${record.id}`])
    expect(fakes().ui.modals).toEqual([])
  })
})

describe('the buttons', () => {
  test.each([
    ['上架', { status: 0, verifyStatus: 1 }, '是否上架该商品', STATUS, 1, '上架成功'],
    ['下架', { status: 1, verifyStatus: 1 }, '是否下架该商品', STATUS, 0, '下架成功'],
    ['删除', { status: 0, verifyStatus: 2 }, '是否删除该商品', REMOVE, undefined, '删除成功'],
  ])('"%s" asks, sends, tells, and lists page 1 again half a second later', async (text, state, question, path, status, toast) => {
    // Fills page 1. Five more make up the total of 25, and the third answer has a single row, so
    // the row count at the end tells a fresh list from an appended one.
    const first = many(20, state)
    // Goods with status 1 are opened on the first tab, the others on the last, where their buttons
    // are shown.
    const wrapper = await open({ status: state.status === 1 ? '0' : '3' }, pageOf(first, 25), pageOf(many(5, state), 25), pageOf([goods(state)]))
    await reachBottom(wrapper)
    // The answer is prepared before the tap, so the dialog is confirmed as soon as it opens.
    fakes().ui.answerModal(true)
    await tapButton(rows(wrapper)[0], text)
    await session.settle()
    expect(fakes().ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', question]])
    const sent = session.to(path)
    expect(sent).toHaveLength(1)
    // Deleting sends the id in the url, whereas a status change sends the id and the new status in
    // the body.
    if (status === undefined) expect(new URL(sent[0].url).searchParams.get('id')).toBe(first[0].id)
    else expect(await session.lastBody(path)).toEqual({ id: first[0].id, status })
    expect(toastTitles()).toContain(toast)
    // Still the two requests from before the tap: the success toast is already up, but the reload
    // waits for the 500 ms below.
    expect(queries()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(rows(wrapper)).toHaveLength(1)
  })

  test('answered no, nothing is sent', async () => {
    const wrapper = await open({ status: '1' }, pageOf([goods({ status: 0, verifyStatus: 1 })]))
    fakes().ui.answerModal(false)
    await tapButton(rows(wrapper)[0], '上架')
    await session.settle()
    // Twice the delay of a reload, so one scheduled in spite of the refusal would have been sent
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(session.to(STATUS)).toHaveLength(0)
    expect(queries()).toHaveLength(1)
  })

  test('a refusal keeps the rows and reloads nothing', async () => {
    const wrapper = await open({}, pageOf(many(3)))
    // Takes the place of the success that open arranged for this path. It is set after opening,
    // since open installs its own answers.
    answerWith(session, STATUS, failEnvelope(400, '商品审核中，不能上下架'))
    fakes().ui.answerModal(true)
    await tapButton(rows(wrapper)[0], '下架')
    await session.settle()
    await vi.advanceTimersByTimeAsync(1000)
    await session.settle()
    expect(toastTitles()).not.toContain('下架成功')
    expect(queries()).toHaveLength(1)
    expect(rows(wrapper)).toHaveLength(3)
  })
})

describe('reloads', () => {
  test('init after an edit lists page 1 of the same tab again', async () => {
    // Two pages of 20 and 2 rows come first, so the reload starts from page 2 and has to return to
    // page 1. Its answer has one row under a new title, which shows that the old 22 were replaced.
    const wrapper = await open({ status: '3' }, pageOf(many(20, { verifyStatus: 2 }), 22), pageOf(many(2, { verifyStatus: 2 }), 22), pageOf([goods({ title: '改过的商品', verifyStatus: 2 })], 1))
    await reachBottom(wrapper)
    expect(rows(wrapper)).toHaveLength(22)
    vmOf(wrapper).init()
    await session.settle()
    expect(queries().map((q) => [q.current, q.verifyStatus])).toEqual([
      ['1', '2'],
      ['2', '2'],
      ['1', '2'],
    ])
    expect(titles(wrapper)).toEqual(['改过的商品'])
    expect(wrapper.find('.goods-manage__tab--on').text()).toBe('待整改')
  })

  test('a pull lists page 1 half a second later and ends with its answer', async () => {
    const wrapper = await open({}, pageOf(many(20), 21), pageOf(many(1), 21))
    const done = vi.fn()
    // The promise is not awaited because it depends on the fake clock. Waiting for it here would
    // block before the timer is advanced.
    void vmOf(wrapper).onRefresh(done)
    await session.settle()
    expect(queries()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(500)
    await session.settle()
    // done ends the pull indicator. It is checked after both the delay and the answer, and must
    // have been called once.
    expect(done).toHaveBeenCalledTimes(1)
    expect(queries().map((q) => q.current)).toEqual(['1', '1'])
    expect(rows(wrapper)).toHaveLength(1)
  })

  test('the dot over "待整改" follows the flag on every show; a show lists nothing again', async () => {
    // The setup of open is not used, because its flag answer is the same each time. Here the flag
    // is true for the first show and false for the second.
    session = await startSession()
    answerAlways(session, PAGE, pageOf(many(2)))
    answerWith(session, FLAG, okEnvelope(true), okEnvelope(false))
    const wrapper = session.open(goodsManagement, {})
    await session.settle()
    expect(wrapper.find('.goods-manage__bar .red-dot').exists()).toBe(true)
    // Hiding comes before showing, as when the merchant leaves for another page and returns to the
    // same instance.
    callPageHook(wrapper.vm, 'onHide')
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(wrapper.find('.red-dot').exists()).toBe(false)
    // Two shows make two flag requests, while the list keeps its single request from opening.
    expect(session.to(FLAG)).toHaveLength(2)
    expect(queries()).toHaveLength(1)
  })
})

test('signed out, the page asks "是否登录？" and sends nothing', async () => {
  session = await startSession()
  signOutEverything()
  session.open(goodsManagement, { status: '1' })
  await session.settle()
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  // The log covers all paths, so neither the list nor the flag may be requested before the sign-in
  // question is answered.
  expect(session.sent).toEqual([])
})

