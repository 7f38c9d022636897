import { describe, expect, test } from 'vitest'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { answerTo as call, backend, freshStandIn } from '../../../support/standIn'
import { CANCELLED, OPEN_ALIPAY, OPEN_LARGE, OTHERS_PART, PAID, post } from '../../../support/payOrders'

const partById = (id: string) => payOrdersOf(backend.state).flatMap((o) => o.orderPayDetailList).find((p) => p.id === id)!

freshStandIn()

describe('POST /paydetail/cancelPayDetail', () => {
  test('the owner cancels an open part once; a reset brings it back', async () => {
    expect(await post(`/paydetail/cancelPayDetail?id=${OPEN_LARGE}`)).toMatchObject({ code: 200 })
    expect(partById(OPEN_LARGE)).toMatchObject({ status: 3, whetherContinuePay: false })
    expect(await post(`/paydetail/cancelPayDetail?id=${OPEN_LARGE}`)).toMatchObject({ code: 400, msg: '该笔支付无法取消' })
    await call('/__test__/reset', { method: 'POST' })
    expect(partById(OPEN_LARGE)).toMatchObject({ status: 0, whetherContinuePay: true })
  })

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
    const before = structuredClone(payOrdersOf(backend.state))
    expect((await post(`/paydetail/cancelPayDetail?id=${id}`, undefined, headers)).code).toBe(code)
    expect(payOrdersOf(backend.state)).toEqual(before)
  })
})
