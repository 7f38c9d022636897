/*
 * Checks the locApi calls for orders and local goods at the wire: which parameters are sent, in
 * what order and encoding, and what the user sees meanwhile. Page queries are compared as full
 * text, so dropped filters and kept zeros both show. The last test holds an answer open to prove
 * that a caller can abort a draw through the task it receives.
 */
import { beforeEach, expect, test } from 'vitest'
import type { HttpTask } from '@/platform'
import { locApi } from '@/common/api/loc'
import { answerAlways, failEnvelope, holdAnswers, okEnvelope, settle, startWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(() => {
  wire = startWire()
})

// The id '1802 #' has to arrive as 1802%20%23, since a raw '#' would end the query. The mask
// belongs to the expected indicator, so opening it without one would fail.
test('a local-life order is asked by its encoded id behind "加载中"', async () => {
  answerAlways(wire, '/loc/order/detail', okEnvelope({ id: '1802', price: '36.00' }))
  await expect(locApi.getLocalOrderDetail('1802 #')).resolves.toEqual({ id: '1802', price: '36.00' })
  expect(wire.paths()).toEqual(['/loc/order/detail?id=1802%20%23'])
  expect(wire.fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
})

test('a refused order rejects with the answer once the indicator is gone', async () => {
  answerAlways(wire, '/loc/order/detail', failEnvelope(400, '订单不存在'))
  await expect(locApi.getLocalOrderDetail('1802')).rejects.toMatchObject({ code: 400, msg: '订单不存在' })
  // loadings is the history of indicators shown, while loading is the one on display now. Null
  // here means that a failure closes the indicator too and does not leave the page blocked.
  expect(wire.fakes.ui.loading).toBeNull()
})

// A filter set to undefined is left out, so the text 'undefined' is never sent for categoryId. The
// keyword is encoded as UTF-8 with %20 for the space, not '+'.
test.each([
  [
    'a category of the home feed',
    { current: 1, size: 10, isForward: 1, salesSorting: 1, postCode: '4403', categoryId: '1790000000000000012' },
    '/loc/localgoods/page?current=1&size=10&isForward=1&salesSorting=1&postCode=4403&categoryId=1790000000000000012',
  ],
  [
    'with a position and an unset filter',
    { current: 3, size: 10, postCode: '4403', originLng: 113.94, originLat: 22.54, categoryId: undefined, keyword: '奶茶 &' },
    '/loc/localgoods/page?current=3&size=10&postCode=4403&originLng=113.94&originLat=22.54&keyword=%E5%A5%B6%E8%8C%B6%20%26',
  ],
])('a local goods page: %s', async (_, query, path) => {
  answerAlways(wire, '/loc/localgoods/page', okEnvelope({ records: [], total: 0 }))
  await locApi.getLocalGoodsPage(query)
  expect(wire.paths()).toEqual([path])
})

test('the subsidy pair is asked with its limit', async () => {
  answerAlways(wire, '/loc/localgoods/subsidyListRand', okEnvelope([]))
  await locApi.getSubsidyListRand(2)
  expect(wire.paths()).toEqual(['/loc/localgoods/subsidyListRand?limit=2'])
})

// Empty text and zero are treated differently: categoryId '' and keyword '' vanish, but sorting 0
// is sent as sorting=0. Filtering out falsy values in general would lose the zero and fail both
// rows.
test.each([
  [
    'the subsidy page on "精选" leaves the empty category out',
    { current: 1, size: 10, salesSorting: 1, sorting: 0, createTimeSorting: 1, shopType: 2, isSubsidy: 1, categoryId: '', tagCode: 'featured' },
    '/loc/localgoods/page?current=1&size=10&salesSorting=1&sorting=0&createTimeSorting=1&shopType=2&isSubsidy=1&tagCode=featured',
  ],
  [
    'the select tab without a keyword or position',
    { current: 2, size: 10, shopTypeSorting: 1, salesSorting: 1, createTimeSorting: 1, distanceSorting: 1, sorting: 0, categoryId: '101', keyword: '' },
    '/loc/localgoods/page?current=2&size=10&shopTypeSorting=1&salesSorting=1&createTimeSorting=1&distanceSorting=1&sorting=0&categoryId=101',
  ],
])('a channel page: %s', async (_, query, path) => {
  answerAlways(wire, '/loc/localgoods/page', okEnvelope({ records: [], total: 0 }))
  await locApi.getLocalGoodsPage(query)
  expect(wire.paths()).toEqual([path])
})

// Encoding keeps '&x=1' inside tagCode; without it the server would see a separate field x next to
// limit.
test('a tagged list encodes its tag', async () => {
  answerAlways(wire, '/loc/localgoods/listByTag', okEnvelope([{ id: '1', title: 'a', mainImg: '', price: '9.90' }]))
  await expect(locApi.getLocalGoodsListByTag('cheap-free-ship&x=1', 2)).resolves.toHaveLength(1)
  expect(wire.paths()).toEqual(['/loc/localgoods/listByTag?tagCode=cheap-free-ship%26x%3D1&limit=2'])
})

// The draw stays pending because its answer is held, which gives the abort something to cancel.
// Waiting with settle ensures that the request is out and its task has been handed over.
test('a subsidy draw hands its task to getRequest, so that an unloading page can abort it', async () => {
  const held = holdAnswers(wire, '/loc/localgoods/subsidyListRand')
  let task: HttpTask | undefined
  const draw = locApi.getSubsidyListRand(3, (t) => (task = t))
  await settle()
  expect(held).toHaveLength(1)
  task?.abort()
  // The rejection must have no code, so a caller can tell an aborted draw from a server refusal.
  await expect(draw).rejects.not.toHaveProperty('code')
})
