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
