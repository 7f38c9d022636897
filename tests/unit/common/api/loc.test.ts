import { beforeEach, expect, test } from 'vitest'
import { locApi } from '@/common/api/loc'
import { answerAlways, failEnvelope, okEnvelope, startWire, type Wire } from '../../../support/wire'

let wire: Wire

beforeEach(() => {
  wire = startWire()
})

test('a local-life order is asked by its encoded id behind "加载中"', async () => {
  answerAlways(wire, '/loc/order/detail', okEnvelope({ id: '1802', price: '36.00' }))
  await expect(locApi.getLocalOrderDetail('1802 #')).resolves.toEqual({ id: '1802', price: '36.00' })
  expect(wire.paths()).toEqual(['/loc/order/detail?id=1802%20%23'])
  expect(wire.fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
})

test('a refused order rejects with the answer once the indicator is gone', async () => {
  answerAlways(wire, '/loc/order/detail', failEnvelope(400, '订单不存在'))
  await expect(locApi.getLocalOrderDetail('1802')).rejects.toMatchObject({ code: 400, msg: '订单不存在' })
  expect(wire.fakes.ui.loading).toBeNull()
})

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
