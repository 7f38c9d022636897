/*
 * Covers the payment parts of an order: cancelling an open one, and listing them in pages filtered
 * by status. Cancelling is checked through the answer and then in the backend's state, where a
 * refusal must leave all orders as they were. Listing is checked through the answers alone, mainly
 * on one seeded order with more parts than fit a page of 20.
 */
import { describe, expect, test } from 'vitest'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import type { OrderPayDetail } from '@/common/api/wire/payDetail'
import type { PageResult } from '@/common/api/wire/page'
import { answerTo as call, backend, freshStandIn } from '../../../support/standIn'
import { CANCELLED, OPEN_ALIPAY, OPEN_LARGE, OTHERS_PART, PAID, post } from '../../../support/payOrders'
import { as, FIRST, SECOND } from '../../../support/mall'

/**
 * Searches the current state on each call. Holding on to a part instead would show the old object
 * after a reset. An id that is not found gives undefined, and the expectation on it then fails.
 */
const partById = (id: string) => payOrdersOf(backend.state).flatMap((o) => o.orderPayDetailList).find((p) => p.id === id)!

freshStandIn()

describe('POST /paydetail/cancelPayDetail', () => {
  test('the owner cancels an open part once; a reset brings it back', async () => {
    expect(await post(`/paydetail/cancelPayDetail?id=${OPEN_LARGE}`)).toMatchObject({ code: 200 })
    expect(partById(OPEN_LARGE)).toMatchObject({ status: 3, whetherContinuePay: false })
    // The same request again must be refused: a cancelled part is no longer open, so cancelling is
    // not repeatable.
    expect(await post(`/paydetail/cancelPayDetail?id=${OPEN_LARGE}`)).toMatchObject({ code: 400, msg: '该笔支付无法取消' })
    // The reset must bring back both the status and the permission to go on paying.
    await call('/__test__/reset', { method: 'POST' })
    expect(partById(OPEN_LARGE)).toMatchObject({ status: 0, whetherContinuePay: true })
  })

  // The ids go into the address as they stand, so the one that is no number is already encoded: it
  // decodes to "1&x=1" as a single value instead of adding a second parameter.
  test.each([
    ['a guest', OPEN_ALIPAY, {}, 401],
    ['an unknown token', OPEN_ALIPAY, { 'Blade-Auth': 'bearer nope' }, 401],
    ['another member\'s part', OTHERS_PART, undefined, 400],
    ['a part that does not exist', '1801122334455669999', undefined, 400],
    ['an id that is no number', '1%26x%3D1', undefined, 400],
    ['no id', '', undefined, 400],
    ['a paid part', PAID, undefined, 400],
    ['a cancelled part', CANCELLED, undefined, 400],
  ])('%s is refused', async (_, id, headers, code) => {
    // A deep copy, so that a change made by a refused request shows up in the comparison below.
    const before = structuredClone(payOrdersOf(backend.state))
    expect((await post(`/paydetail/cancelPayDetail?id=${id}`, undefined, headers)).code).toBe(code)
    expect(payOrdersOf(backend.state)).toEqual(before)
  })
})

describe('GET /paydetail/page', () => {
  /** the second member's order of 25 paid parts and a later cancelled one */
  const MANY_PARTS = '1801122334455660015'
  // Keeps code and msg beside the typed data, so that refusals can be read through the same
  // helper. The cast checks nothing at run time.
  const page = async (member: number, query: string) => {
    const answer = await as(member).get(`/paydetail/page?${query}`)
    return { ...answer, data: answer.data as PageResult<OrderPayDetail> }
  }
  // Pads the number to three digits: 5 ends in 005 and 25 in 025.
  const paidPart = (n: number) => `1801122334455715${String(n).padStart(3, '0')}`

  test('25 paid parts come as 20 and then 5, in the order\'s list order', async () => {
    const first = await page(SECOND, `current=1&size=20&orderId=${MANY_PARTS}&status=1`)
    expect(first.data).toMatchObject({ total: 25, size: 20, current: 1, pages: 2 })
    // The list runs from the highest number down: i = 0 gives part 25 and i = 19 gives part 6, so
    // page two must go on with 5.
    expect(first.data.records.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => paidPart(25 - i)))
    const second = await page(SECOND, `current=2&size=20&orderId=${MANY_PARTS}&status=1`)
    expect(second.data).toMatchObject({ total: 25, current: 2 })
    expect(second.data.records.map((r) => r.id)).toEqual([5, 4, 3, 2, 1].map(paidPart))
  })

  test('a record carries its method, status text, amount as decimal text, time and order', async () => {
    // An empty list would leave the record undefined and fail the next line.
    const [record] = (await page(SECOND, `current=1&size=20&orderId=${MANY_PARTS}&status=1`)).data.records
    expect(record).toMatchObject({ methodName: '支付宝', statusName: '已支付', amt: '100.00', orderId: MANY_PARTS, createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) })
  })

  test.each([
    ['cancelled parts', '3', 1, '已取消'],
    ['open parts', '0', 0, undefined],
    ['every part without a status', '', 26, undefined],
  ])('%s are asked for by their status', async (_, status, total, statusName) => {
    // A size of 100 puts all 26 parts on one page, so the check of the status texts covers the
    // full list. The 26 are the 25 paid parts and the cancelled one.
    const { data } = await page(SECOND, `current=1&size=100&orderId=${MANY_PARTS}&status=${status}`)
    expect(data.total).toBe(total)
    // Skipped where no single text applies: no record is open, and the unfiltered list mixes paid
    // and cancelled.
    if (statusName) expect(data.records.every((r) => r.statusName === statusName)).toBe(true)
  })

  test('an order a part of which was paid in the seed lists that part; one without parts none', async () => {
    // Matching against an array also fixes its length, so exactly this one part may come back.
    expect((await page(FIRST, 'current=1&size=20&orderId=1801122334455660001&status=1')).data.records).toMatchObject([{ id: PAID, amt: '20.00', statusName: '已支付' }])
    expect((await page(FIRST, 'current=1&size=20&orderId=1801122334455660004&status=1')).data).toMatchObject({ total: 0, records: [] })
  })

  // A word, a list and a negative number: the filter takes a single status, and a bad one is
  // answered with an error instead of an empty or unfiltered page.
  test.each(['x', '1,3', '-1'])('a status %j is a bad request', async (status) => {
    expect(await page(SECOND, `current=1&size=20&orderId=${MANY_PARTS}&status=${encodeURIComponent(status)}`)).toMatchObject({ code: 400, msg: '请求参数错误' })
  })
})
