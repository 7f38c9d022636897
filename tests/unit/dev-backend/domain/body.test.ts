/*
 * Posts malformed bodies to several routes as a signed-in member and expects a refusal envelope
 * with code 400 and a message. Most cases start from a body builder or constant and spoil one
 * field, so the refusal can be traced to that field. A last group sends text that is not JSON at
 * all.
 */
import { describe, expect, test } from 'vitest'
import { answerTo, bearer, freshStandIn } from '../../../support/standIn'
import { as, expressOrder, FIRST } from '../../../support/mall'
import { UNPAID_ORDER } from '../../../support/payOrders'

freshStandIn()

const BAD = '请求参数错误'
/**
 * A function, so that the member is looked up when a test builds its body and not while the file
 * is loading.
 */
const member = () => as(FIRST).id

const address = () => ({ memberId: member(), cneeName: '林小满', cneePhone: '13812345678', cneeDistrictCode: '440305', cneeAddr: '科技园科苑路15号', label: null, defaultAddress: 0 })
const paymentMode = { method: 8, orderId: UNPAID_ORDER, orderPayType: 1 }
const withdrawal = { amount: '100.00', payPwd: 'e10adc3949ba59abbe56e057f20f883e', remark: '' }

describe('a body that does not fit its wire type is refused, never a server error', () => {
  // Bodies are built by functions that run inside the test. Setting a field to `undefined` stands
  // for leaving it out, because JSON drops such keys; text in place of a number or boolean, such
  // as `'8'` for `8`, must be refused and not converted.
  test.each<[string, string, () => unknown, string]>([
    ['an order without cartBoolean', '/order/saveOrder', () => ({ ...expressOrder(FIRST), cartBoolean: undefined }), BAD],
    ['an order with isContinueSubmit as text', '/order/saveOrder', () => ({ ...expressOrder(FIRST), isContinueSubmit: 'false' }), BAD],
    ['an address with a number for its name', '/cneeaddress/loginSaveOrUpdateDeliveryAddress', () => ({ ...address(), cneeName: 5 }), BAD],
    ['an address without defaultAddress', '/cneeaddress/loginSaveOrUpdateDeliveryAddress', () => ({ ...address(), defaultAddress: undefined }), BAD],
    ['a choice of methods with the method as text', '/pay/pay/cashierPaymentMode', () => ({ ...paymentMode, method: '8' }), BAD],
    ['a choice of methods with a list for its second method', '/pay/pay/cashierPaymentMode', () => ({ ...paymentMode, composition: [6] }), BAD],
    ['a password flow as text', '/member/payPwd', () => ({ flow: '2', payPwd: withdrawal.payPwd }), BAD],
    ['a booking of an id that is no id', '/order/seckill/subscribe', () => ({ seckillGoodsId: 'abc' }), BAD],
    ['footprints named by something else than ids', '/locgoodaccess/remove', () => ['abc'], BAD],
    ['footprints as an object instead of a list', '/locgoodaccess/remove', () => ({ ids: ['1'] }), BAD],
    ['a withdrawal without its remark', '/account/hyp/withdrawApply', () => ({ ...withdrawal, remark: undefined }), BAD],
    // a field the route reads itself answers the route's own refusal
    ['a withdrawal of a number instead of text', '/account/hyp/withdrawApply', () => ({ ...withdrawal, amount: 100 }), '提现金额有误'],
  ])('%s', async (_, path, body, msg) => {
    // The message matters as much as the code: it tells the general refusal from one worded by the
    // route, as in the last row.
    expect(await as(FIRST).post(path, body())).toMatchObject({ code: 400, msg, data: null })
  })

  test.each(['/order/saveOrder', '/pay/pay/cashierPaymentMode', '/locgoodaccess/remove'])('%s refuses a body that is no JSON', async (path) => {
    // The body is labelled as JSON but cannot be parsed as such, so the refusal has to come from
    // handling the parse failure. The request is written out by hand to send this raw text.
    const init = { method: 'POST', headers: { ...bearer(FIRST), 'Content-Type': 'application/json' }, body: 'orderId=1' }
    expect(await answerTo(`/api${path}`, init)).toMatchObject({ code: 400, msg: BAD })
  })
})
