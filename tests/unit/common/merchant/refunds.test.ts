/*
 * Covers the merchant's handling of refund applications: the list query, the blocks and count-down
 * of the detail page, the request bodies, the reasons and the guard around a decision. A status
 * from the route picks a tab, and the tab picks the status filter of the query. Agreeing and
 * rejecting build different bodies with the same five fields, and rejectionFault names the first
 * missing input of a rejection. The guard is the one piece with state, so its test depends on the
 * order of its calls.
 */
import { describe, expect, test } from 'vitest'
import type { RefundApply } from '@/common/api/wire/loc'
import {
  chosenReason,
  countDownParts,
  decisionGuard,
  detailAgreementBody,
  detailBlocks,
  listAgreementBody,
  reasonText,
  refundPageQuery,
  refundTimeLeft,
  rejectionBody,
  rejectionFault,
  rejectionUrl,
  tabOfStatus,
} from '@/common/merchant/refunds'

/**
 * The ids stay text throughout: these 19 digits exceed 2^53, so as a JavaScript number the last
 * digits would be lost.
 */
const ID = '1803344556677880001'
const SHOP = '1786523401928374401'
const LINE = { id: '1', orderId: '1809900000000000081', goodId: '2', goodImg: '/static/a.png', goodName: '双人下午茶', skuName: '套餐A', price: '12.50', goodNum: 1, totalAmt: '12.50' }
const REASONS = [
  { id: '1', dictKey: 'used', dictValue: '商品已使用' },
  { id: '2', dictKey: 'late', dictValue: '超出退款期限' },
]

describe('tabs and the query', () => {
  // Only the whole numbers 0 to 8 pick a tab, as text or number. '1.0' falls back to tab 0
  // although Number would read it as 1.
  test.each([
    ['0', 0],
    ['8', 8],
    [3, 3],
    ['9', 0],
    ['-1', 0],
    ['1.0', 0],
    ['', 0],
    ['x', 0],
    [undefined, 0],
  ])('status %j opens tab %i', (status, tab) => {
    expect(tabOfStatus(status)).toBe(tab)
  })

  // Apart from tab 0, the status sent is the tab less one: tab 4 sends 3. Tab 0 filters by no
  // status.
  test.each([
    [0, undefined],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 3],
    [5, 4],
    [6, 5],
    [7, 6],
    [8, 7],
  ])('tab %i sends status %j besides the paging and the shop', (tab, status) => {
    const query = refundPageQuery(tab, SHOP, { current: 2, size: 20 })
    expect(query).toEqual({ current: 2, size: 20, isShop: 1, shopId: SHOP, ...(status === undefined ? {} : { status }) })
    // toEqual treats a key holding undefined like a missing one, so the absence of the key needs
    // this check of its own.
    expect('status' in query).toBe(status !== undefined)
  })
})

describe('the detail\'s blocks', () => {
  // The base has no examineTime, so a case has to add one to get the merchant block.
  const base: Partial<RefundApply> = { id: ID, autoRefundTime: '2026-03-09 10:00:00', orderItemList: [LINE] }
  // The merchant and arrival blocks hang on the review time as well as on the status: status 3
  // shows both with examineTime and neither without it. The platform block needs no review time,
  // as status 10 shows, and the bar appears for status 0 alone, with or without an automatic
  // refund time.
  test.each([
    ['0 with its automatic refund', { status: 0 }, { countDown: true, merchant: false, bar: true }],
    ['0 without', { status: 0, autoRefundTime: null }, { countDown: false, bar: true }],
    ['1 agreed', { status: 1, examineTime: '2026-03-08 10:00:00' }, { merchant: true }],
    ['2 rejected', { status: 2, examineTime: '2026-03-08 10:00:00' }, { merchant: true, rejection: true }],
    ['3 refunded', { status: 3, examineTime: '2026-03-08 10:00:00' }, { merchant: true, arrival: true }],
    ['3 without review time', { status: 3 }, {}],
    ['10 platform review', { status: 10 }, { platform: true }],
    ['11 refused by the platform', { status: 11, examineTime: '2026-03-08 10:00:00' }, { merchant: true, platform: true }],
    ['6 cancelled', { status: 6 }, {}],
  ])('%s', (_, fields, shown) => {
    // The order block is expected in every case because the base carries one order line; each case
    // lists only what differs from this.
    const none = { countDown: false, order: true, merchant: false, arrival: false, rejection: false, platform: false, bar: false }
    expect(detailBlocks({ ...base, ...fields })).toEqual({ ...none, ...shown })
  })

  test('without lines there is no "订单信息"; an empty record shows nothing', () => {
    expect(detailBlocks({ ...base, status: 0, orderItemList: [] }).order).toBe(false)
    expect(Object.values(detailBlocks({})).some(Boolean)).toBe(false)
  })
})

describe('the count-down', () => {
  // Months count from 0 in the Date constructor, so this is 8 March 2026, 12:00 local time.
  const now = new Date(2026, 2, 8, 12, 0, 0).getTime()
  // In the first case the gap is 26 h 3 min 4 s, which splits into 1 day and 2 hours. Days are not
  // carried into months, so 31 stays 31, and a past or unreadable time gives zeros instead of
  // negative or NaN parts.
  test.each([
    ['1 d 2 h 3 m 4 s ahead', '2026-03-09 14:03:04', { days: 1, hours: 2, minutes: 3, seconds: 4 }],
    ['a second ahead', '2026-03-08 12:00:01', { days: 0, hours: 0, minutes: 0, seconds: 1 }],
    ['31 days ahead', '2026-04-08 12:00:00', { days: 31, hours: 0, minutes: 0, seconds: 0 }],
    ['just now', '2026-03-08 12:00:00', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['a day past', '2026-03-07 11:00:00', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
    ['unreadable', '明天', { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ])('%s', (_, time, parts) => {
    expect(countDownParts(refundTimeLeft(time, now))).toEqual(parts)
  })

  test('the time is read as local time, to the whole second', () => {
    // From 12:00:00.5 to 12:01:00 is 59.5 s, which is cut down to 59 whole seconds in
    // milliseconds.
    expect(refundTimeLeft('2026-03-08 12:01:00', now + 500)).toBe(59_000)
  })
})

describe('the decision bodies', () => {
  // An empty or missing note is sent as null, not as empty text.
  test.each([
    ['', null],
    [undefined, null],
    ['同意退款，欢迎再来', '同意退款，欢迎再来'],
  ])('the list agrees with note %j: rejectExplains %j, no reason, no pictures', (note, sent) => {
    expect(listAgreementBody(ID, note)).toEqual({ id: ID, status: 1, rejectExplains: sent, rejectReason: null, rejectVoucher: [] })
  })

  // Unlike the list, the detail page passes on the application's own reason and pictures. Missing
  // pictures go out as null here, where the list sends an empty array, and the picture address
  // must arrive with its query and fragment unchanged.
  test.each([
    ['its own reason and pictures', { rejectReason: 'used', rejectVoucher: ['https://x.test/a.png?x=1&y=2#z'] }, 'used', ['https://x.test/a.png?x=1&y=2#z']],
    ['none', { rejectReason: '', rejectVoucher: null }, null, null],
    ['absent fields', {}, null, null],
  ])('the detail agrees with %s', (_, fields, reason, pictures) => {
    expect(detailAgreementBody({ id: ID, status: 0, ...fields }, '')).toEqual({ id: ID, status: 1, rejectExplains: null, rejectReason: reason, rejectVoucher: pictures })
  })

  test('a rejection sends the reason, the note and a copy of the pictures', () => {
    const pictures = ['/a.png']
    const body = rejectionBody(ID, 'used', '已核销', pictures)
    expect(body).toEqual({ id: ID, status: 2, rejectExplains: '已核销', rejectReason: 'used', rejectVoucher: ['/a.png'] })
    // toEqual would also accept the same array. The body needs its own one, so that later edits to
    // the page's pictures cannot change a request already built.
    expect(body.rejectVoucher).not.toBe(pictures)
  })

  // The reason is checked before the note, so with both empty only the reason is reported; empty
  // text means the rejection can be sent.
  test.each([
    ['', '', '拒绝原因不能为空'],
    [undefined, '已核销', '拒绝原因不能为空'],
    ['used', '', '备注说明不能为空'],
    ['used', undefined, '备注说明不能为空'],
    ['used', '已核销', ''],
  ])('reason %j and note %j: %j', (reason, note, fault) => {
    expect(rejectionFault(reason, note)).toBe(fault)
  })

  test('the rejection page is opened by the application\'s id alone', () => {
    expect(rejectionUrl(ID)).toBe(`/pages/lifeLocal/shopManagement/refundAfter/refundRejectReason?id=${ID}`)
  })
})

describe('reasons', () => {
  // An empty key means nothing was picked yet and selects the first reason. A key that is not in
  // the list selects none and does not fall back to the first.
  test.each([
    ['', '商品已使用'],
    ['late', '超出退款期限'],
    ['gone', undefined],
  ])('key %j picks %j', (key, value) => {
    expect(chosenReason(REASONS, key)?.dictValue).toBe(value)
  })

  // An unknown key is shown as it stands, so the merchant's reason does not vanish when the list
  // no longer has it.
  test.each([
    ['late', '超出退款期限'],
    ['gone', 'gone'],
    [null, ''],
  ])('the merchant\'s reason %j reads %j', (key, text) => {
    expect(reasonText(REASONS, key)).toBe(text)
  })

  test('no reasons: nothing chosen', () => {
    expect(chosenReason([], '')).toBeUndefined()
  })
})

describe('one decision per application', () => {
  // While a decision is in flight, take refuses every id, even another application's. settle with
  // false frees the id for another try; settle with true ends the flight but keeps that id
  // blocked, so '2' may go while ID may not. Only release lets ID through again.
  test('none while one is on its way; a refusal frees it; a success holds it until released', () => {
    const guard = decisionGuard()
    expect(guard.take(ID)).toBe(true)
    expect(guard.take(ID)).toBe(false)
    expect(guard.take('2')).toBe(false)
    guard.settle(ID, false)
    expect(guard.take(ID)).toBe(true)
    guard.settle(ID, true)
    expect(guard.take(ID)).toBe(false)
    expect(guard.take('2')).toBe(true)
    guard.settle('2', false)
    guard.release()
    expect(guard.take(ID)).toBe(true)
  })

  test('an application without id is never sent', () => {
    expect(decisionGuard().take('')).toBe(false)
  })
})
