/*
 * Checks that the orderApi calls send their bodies unchanged, show the masked loading indicator
 * and take it away again whether the answer is a success or a refusal. Bodies are encrypted, so
 * the wire starts with a transport key and the tests decrypt what was sent. The flash-sale calls
 * add a special case, a refusal that the request layer must leave for the caller to present.
 */
import { beforeEach, expect, test } from 'vitest'
import { orderApi, type OrderBody } from '@/common/api/order'
import { crypto } from '@/common/request/crypto'
import { answerAlways, failEnvelope, okEnvelope, startKeyedWire, type Wire } from '../../../support/wire'

let wire: Wire

/**
 * Shared by the rows below and never modified; the row that needs cartBoolean spreads it into a
 * new object.
 */
const order: OrderBody = { memberId: '17', remark: '', orderItemList: [{ num: 1, goodsCode: 'MG1001' }], shipmentType: 5, isContinueSubmit: false }

beforeEach(async () => {
  wire = await startKeyedWire()
})

test.each([
  ['an order to pay', () => orderApi.saveOrder({ ...order, cartBoolean: true }), '/order/saveOrder', { ...order, cartBoolean: true }],
  ['an exchange', () => orderApi.orderExchangeGoods(order), '/order/orderExchangeGoods', order],
])('%s goes out behind the masked "加载中", which is gone with the answer', async (_, send, path, sent) => {
  answerAlways(wire, path, okEnvelope({ id: '1', isSamePriceRepeat: false, shipmentType: 5 }))
  await expect(send()).resolves.toEqual({ id: '1', isSamePriceRepeat: false, shipmentType: 5 })
  expect(wire.paths()).toEqual([path])
  expect(await crypto.decrypt(await wire.sent[0].text())).toEqual(sent)
  // Two checks are needed: the history proves that exactly one masked indicator was opened, and
  // the null below proves that it is closed by the time the promise has settled.
  expect(wire.fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
  expect(wire.fakes.ui.loading).toBeNull()
})

// The id is sent as one value: '&id=2' becomes %26id%3D2, so it cannot add a second id to the
// query.
test('an order\'s record is asked by its encoded id behind "加载中"', async () => {
  answerAlways(wire, '/order/detail', okEnvelope({ id: '1801122334455660001', totalAmt: '78.50' }))
  await expect(orderApi.getOrderDetail('1801122334455660001&id=2')).resolves.toEqual({ id: '1801122334455660001', totalAmt: '78.50' })
  expect(wire.paths()).toEqual(['/order/detail?id=1801122334455660001%26id%3D2'])
  expect(wire.fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
})

test.each([
  ['a booking', () => orderApi.seckillSubscribe({ seckillGoodsId: '1791204857362930001' }), '/order/seckill/subscribe', { seckillGoodsId: '1791204857362930001' }],
  ['a rush-buy', () => orderApi.seckillSubmit({ seckillGoodsId: '1791204857362930001', payMethod: 6 }), '/order/seckill/submit', { seckillGoodsId: '1791204857362930001', payMethod: 6 }],
])('%s goes out behind "加载中"; a refusal coded as text rejects with the envelope, untoasted', async (_, send, path, body) => {
  // The later code member replaces the number from failEnvelope, so the answer carries the text
  // '14000'. The rejection has to keep that type, as a caller comparing with the number 14000 by
  // === would miss it.
  answerAlways(wire, path, { ...failEnvelope(14000, 'TLB不足'), code: '14000' })
  await expect(send()).rejects.toMatchObject({ code: '14000', msg: 'TLB不足' })
  expect(await crypto.decrypt(await wire.sent[0].text())).toEqual(body)
  expect(wire.fakes.ui.loadings).toEqual([{ title: '加载中', mask: true }])
  expect(wire.fakes.ui.loading).toBeNull()
  // No toast may appear here, so showing the refusal is left to the caller, which gets the message
  // in msg.
  expect(wire.fakes.ui.toasts).toEqual([])
})
