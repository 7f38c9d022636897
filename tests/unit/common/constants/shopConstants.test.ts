/*
 * Checks the merchant status texts and the shipment options of a shop. Status texts are read
 * straight from a lookup object by code, while the options come from a function that builds them
 * per call.
 */
import { expect, test } from 'vitest'
import { LocalShipmentType, merchantStatus, shipmentTypesOption } from '@/common/constants/shopConstants'

test.each([
  [-100, '待签约'],
  [-1, '立即入驻'],
  [0, '立即入驻'],
  [1, '审核中'],
  [2, '审核通过'],
  [3, '审核失败'],
  [4, '停业中'],
  [5, '营业中'],
  [100, '继续提交'],
  [101, '审核中'],
  [102, '审核失败'],
])('merchantStatus %i is %s, by number and by text', (code, text) => {
  expect(merchantStatus[code]).toBe(text)
  expect(merchantStatus[String(code)]).toBe(text)
})

// On an ordinary object 'toString' and '__proto__' would find inherited members, so undefined here
// needs a lookup with nothing inherited behind it.
test.each([6, 7, -2, 103, 'toString', '__proto__', ''])('code %j has no text', (code) => {
  expect(merchantStatus[code]).toBeUndefined()
})

test('shipmentTypesOption lists courier, in-shop and e-coupon in that order, none disabled', () => {
  expect(shipmentTypesOption()).toEqual([
    { key: LocalShipmentType.LOGISTICS, label: '物流配送', image: '/static/icon/order/wuliu.png', bgColor: '#F1F8FF', color: '#1C87FF', disabled: false },
    { key: LocalShipmentType.OFFLINE, label: '线下消费', image: '/static/icon/order/xianxia.png', bgColor: '#FFF9ED', color: '#FF8702', disabled: false },
    { key: LocalShipmentType.E_COUPON, label: '电子兑换券', image: '/static/icon/order/dianziquan.png', bgColor: '#FFF3F3', color: '#E53333', disabled: false },
  ])
  expect(Object.values(LocalShipmentType)).toEqual([1, 2, 6])
})

test('each call gives an independent list', () => {
  const first = shipmentTypesOption()
  // Changing an option and shortening the array test two depths: a shared array fails the length
  // check, shared option objects fail the disabled check.
  first[0].disabled = true
  first.pop()
  const second = shipmentTypesOption()
  expect(second).toHaveLength(3)
  expect(second[0].disabled).toBe(false)
})
