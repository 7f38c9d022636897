/*
 * Checks the list of paid parts of one order: loading in pages of 20, the text below the list,
 * failures and the content of a card. `open` starts a session, queues the answers for the list
 * request, mounts the page and waits; `reachBottom` then triggers the next page. The helpers read
 * the `session` variable of the module, so they work only once a test has started one.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import payRecord from '@/pages/mine/payRecord/payRecord.vue'
import type { OrderPayDetail } from '@/common/api/wire/payDetail'
import { sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../support/wire'

const PAGE = '/paydetail/page'
const ORDER_ID = '1801122334455660003'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Never reset, so parts built anywhere in the file have different ids; the first ends in 10001,
 * the second in 10002.
 */
let serial = 0
function part(fields: Partial<OrderPayDetail> = {}): Partial<OrderPayDetail> {
  serial += 1
  return {
    id: `18090102030405${String(10000 + serial)}`,
    method: 8,
    methodName: '余额支付',
    status: 1,
    statusName: '支付成功',
    amt: '10.00',
    createTime: '2026-12-30 10:20:30',
    orderId: ORDER_ID,
    ...fields,
  }
}
const parts = (count: number) => Array.from({ length: count }, () => part())
/**
 * `total` is passed apart from the records so that an answer can promise more than it holds.
 * `pages` rounds up, so 25 gives 2 and 0 gives 0, while `current` stays 1 even in the answer to
 * page 2.
 */
const pageOf = (records: Partial<OrderPayDetail>[], total: number) => okEnvelope({ records, total, size: 20, current: 1, pages: Math.ceil(total / 20) })

async function open(answers: unknown[], query: Record<string, string> = { id: ORDER_ID }): Promise<VueWrapper> {
  session = await startSession()
  // The answers must be queued before the page is mounted, because opening it already sends the
  // first request.
  answerWith(session, PAGE, ...answers)
  const wrapper = session.open(payRecord, query)
  await session.settle()
  return wrapper
}

const cards = (wrapper: VueWrapper) => wrapper.findAll('.pay-record__card')
/**
 * Reduces the end of the list to one word or its text. The picture is looked for first, so a line
 * shown next to it would not be reported.
 */
const footer = (wrapper: VueWrapper) =>
  wrapper.find('.no-list__picture').exists() ? 'empty' : wrapper.find('.no-list__line').exists() ? wrapper.find('.no-list__line').text() : 'none'
const searches = () => session.to(PAGE).map((req) => new URL(req.url).search)

async function reachBottom(wrapper: VueWrapper): Promise<void> {
  // Nothing scrolls in the test, so the hook is called directly, and the page it asks for is
  // awaited before returning.
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
}

describe('pages of 20', () => {
  test.each([
    ['no paid part: only the empty picture', 0, 0, 'empty'],
    ['20 of 20: all of them and "暂无更多"', 20, 20, '暂无更多'],
    ['20 of 25: the first page and nothing below it', 20, 25, 'none'],
  ])('%s', async (_, count, total, shown) => {
    const wrapper = await open([pageOf(parts(count), total)])
    expect(cards(wrapper)).toHaveLength(count)
    expect(footer(wrapper)).toBe(shown)
  })

  // In both rows the cards already equal the total, 0 of 0 and 20 of 20, so the single request is
  // the one from opening.
  test.each([
    ['empty', 0, 0],
    ['complete', 20, 20],
  ])('the bottom of a list that is %s asks for nothing more', async (_, count, total) => {
    const wrapper = await open([pageOf(parts(count), total)])
    await reachBottom(wrapper)
    expect(session.to(PAGE)).toHaveLength(1)
  })

  test('25 parts: the bottom asks for page 2, which appends 5 and ends the list', async () => {
    const wrapper = await open([pageOf(parts(20), 25), pageOf(parts(5), 25)])
    await reachBottom(wrapper)
    expect(searches()).toEqual([
      `?current=1&size=20&orderId=${ORDER_ID}&status=1`,
      `?current=2&size=20&orderId=${ORDER_ID}&status=1`,
    ])
    expect(cards(wrapper)).toHaveLength(25)
    expect(footer(wrapper)).toBe('暂无更多')
    // 20 and 5 cards reach the total of 25, so this second arrival at the bottom must leave the
    // count at two requests.
    await reachBottom(wrapper)
    expect(session.to(PAGE)).toHaveLength(2)
  })

  test('the order id goes into the query as one value', async () => {
    await open([pageOf([], 0)], { id: '1801 2&status=0' })
    // `getAll` is used because `get` returns just the first value. An unencoded id would add a
    // second `status` that `get` could miss.
    expect(new URL(session.to(PAGE)[0].url).searchParams.getAll('orderId')).toEqual(['1801 2&status=0'])
    expect(new URL(session.to(PAGE)[0].url).searchParams.getAll('status')).toEqual(['1'])
  })

  test('a page answering fewer parts than its total said ends the list instead of asking for ever', async () => {
    // After the empty second page there are 20 cards against a total of 30. Comparing those two
    // numbers alone would ask again at every arrival at the bottom, so a short page has to end the
    // list as well.
    const wrapper = await open([pageOf(parts(20), 30), pageOf([], 30)])
    await reachBottom(wrapper)
    expect(footer(wrapper)).toBe('暂无更多')
    await reachBottom(wrapper)
    expect(session.to(PAGE)).toHaveLength(2)
  })
})

describe('failures', () => {
  test('a failed first page keeps "加载中..." and the request layer\'s message', async () => {
    const wrapper = await open([failEnvelope(500, '系统繁忙')])
    expect(cards(wrapper)).toHaveLength(0)
    expect(footer(wrapper)).toBe('加载中...')
    expect(toastTitles()).toEqual(['系统繁忙'])
    // A failed first page isn't retried from the bottom: the count stays at the one request that
    // failed.
    await reachBottom(wrapper)
    expect(session.to(PAGE)).toHaveLength(1)
  })

  test('after a failed next page the parts stay and no further page is asked for', async () => {
    session = await startSession()
    answerWith(session, PAGE, pageOf(parts(20), 25))
    const wrapper = session.open(payRecord, { id: ORDER_ID })
    await session.settle()
    // Set only after the first page has arrived, so that the next one is lost. The key carries the
    // `/api` prefix, which `session.to` does without.
    session.backend.faults.set(`/api${PAGE}`, { drop: true })
    await reachBottom(wrapper)
    expect(cards(wrapper)).toHaveLength(20)
    expect(footer(wrapper)).toBe('加载中...')
    // The dropped request counts as the second one; another arrival at the bottom must not add a
    // third.
    await reachBottom(wrapper)
    expect(session.to(PAGE)).toHaveLength(2)
  })
})

test('each card: channel and status, the paid amount, the time and the order number', async () => {
  // The values differ from the defaults of `part`, so the texts on the card must come from this
  // record.
  const wrapper = await open([pageOf([part({ methodName: '银行卡支付', statusName: '已支付', amt: '60.00', createTime: '2026-12-29 08:09:10' })], 1)])
  const card = cards(wrapper)[0]
  expect(card.find('.pay-record__method').text()).toBe('银行卡支付')
  expect(card.find('.pay-record__status').text()).toBe('已支付')
  expect(card.find('.pay-record__amount').text().replace(/\s+/g, '')).toBe('已支付￥60.00')
  expect(card.find('.pay-record__clock').attributes('src')).toBe('/static/icon/icon_timer.png')
  expect(card.find('.pay-record__time').text()).toBe('2026-12-29 08:09:10')
  expect(card.find('.pay-record__order').text()).toBe(`订单编号 ${ORDER_ID}`)
})

test('without an order id nothing is asked and the empty picture shows', async () => {
  // The empty query has to be passed explicitly, as leaving it out would fall back to `ORDER_ID`.
  // No answers are queued because no request is expected.
  const wrapper = await open([], {})
  expect(session.to(PAGE)).toEqual([])
  expect(footer(wrapper)).toBe('empty')
})
