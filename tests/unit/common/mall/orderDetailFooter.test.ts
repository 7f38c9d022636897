/*
 * Checks which footer buttons an order gets from its entry type, its status and the two flags
 * `largePay` and `whetherCancel`. The entry type picks one of three button sets or none, and the
 * status then picks within it. The flags matter for the cash types alone; the other groups set
 * them on purpose to show that no cancel button appears.
 */
import { describe, expect, test } from 'vitest'
import type { MallOrderStatus } from '@/common/api/wire/order'
import { footerButtons, type FooterOrder } from '@/common/mall/orderDetailFooter'

const order = (status: number, fields: Partial<FooterOrder> = {}): FooterOrder => ({ status: status as MallOrderStatus, largePay: false, whetherCancel: false, ...fields })
/**
 * Puts main buttons in brackets, so one list of texts checks wording, order and emphasis together.
 */
const texts = (o: FooterOrder, type: unknown) => footerButtons(o, type).map((b) => (b.main ? `[${b.text}]` : b.text))

describe('the cash footer', () => {
  // At status 0 a cancellable order offers "取消订单" in place of "取消大额支付", even when both flags are
  // set. At status 3 `largePay` changes nothing, and at status 2 even a cancellable order has no
  // buttons.
  test.each([
    [0, {}, ['[付款]']],
    [0, { whetherCancel: true }, ['取消订单', '[付款]']],
    [0, { largePay: true }, ['取消大额支付', '[付款]']],
    [0, { largePay: true, whetherCancel: true }, ['取消订单', '[付款]']],
    [8, {}, ['支付记录', '[继续支付]']],
    [8, { largePay: true }, ['支付记录', '取消大额支付', '[继续支付]']],
    [8, { whetherCancel: true }, ['支付记录', '取消订单', '[继续支付]']],
    [3, {}, ['查看物流', '[确认收货]']],
    [3, { largePay: true }, ['查看物流', '[确认收货]']],
    [3, { whetherCancel: true }, ['取消订单', '查看物流', '[确认收货]']],
    [7, {}, ['删除订单']],
    [7, { whetherCancel: true }, ['取消订单', '删除订单']],
    [2, { whetherCancel: true }, []],
    [4, {}, []],
    [6, {}, []],
  ])('status %s with %j', (status, fields, expected) => {
    for (const type of ['0', '10', '11']) expect(texts(order(status, fields), type)).toEqual(expected)
  })
})

describe('the points footer (entry type 1)', () => {
  test.each([
    [2, ['申请退款']],
    [3, ['查看物流', '[确认收货]']],
    [4, ['申请退货']],
    [0, []],
    [7, []],
    [8, []],
  ])('status %s', (status, expected) => {
    expect(texts(order(status, { whetherCancel: true, largePay: true }), '1')).toEqual(expected)
  })

  // The two texts differ by one character, so the actions are checked separately.
  test('"申请退货" and "申请退款" ask for a return and a refund', () => {
    expect(footerButtons(order(4), '1').map((b) => b.action)).toEqual(['applyReturn'])
    expect(footerButtons(order(2), '1').map((b) => b.action)).toEqual(['applyRefund'])
  })
})

describe('a flash-sale order (entry type 2) can still be paid', () => {
  test.each([
    [0, ['[付款]']],
    [8, ['[继续支付]']],
    [3, []],
    [7, []],
    [2, []],
  ])('status %s, whatever it may cancel', (status, expected) => {
    expect(texts(order(status, { whetherCancel: true, largePay: true }), '2')).toEqual(expected)
  })
})

// An unknown type must not fall back to another type's buttons, whatever the status.
test.each([[''], [undefined], ['5'], ['abc']])('entry type %j has no footer', (type) => {
  for (const status of [0, 2, 3, 4, 7, 8]) expect(footerButtons(order(status, { whetherCancel: true }), type)).toEqual([])
})
