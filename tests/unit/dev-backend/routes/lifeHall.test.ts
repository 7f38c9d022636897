import { describe, expect, test } from 'vitest'
import { lifeHallVouchers } from '../../../../dev-backend/fixtures/lifeHall'
import { answerTo as call, backend, freshStandIn, withToken } from '../../../support/standIn'

const [first, second] = [0, 1].map((i) => () => withToken(i))

freshStandIn()

describe('POST /lifeHall/order/scanCodeVerify', () => {
  const mine = lifeHallVouchers.find((v) => v.merchantId === '1786523401928374401')!.vCode
  const theirs = lifeHallVouchers.find((v) => v.merchantId === '1786523401928374402')!.vCode
  const verify = (vCode: string, headers: Record<string, string> = {}) =>
    call(`/api/lifeHall/order/scanCodeVerify?vCode=${encodeURIComponent(vCode)}`, { method: 'POST', headers })

  test('the shop owner verifies a voucher once', async () => {
    const { headers } = first()
    expect(await verify(mine, headers)).toMatchObject({ code: 200, msg: '核销成功' })
    expect(await verify(mine, headers)).toMatchObject({ code: 400, msg: '该消费券已核销' })
  })

  test.each([
    ['a guest', () => ({}), mine, 401, '请求未授权'],
    ["another shop's voucher", () => first().headers, theirs, 400, '该消费券不属于您的店铺'],
    ['an unknown code', () => first().headers, 'LH0000', 400, '消费券不存在'],
  ])('%s is refused', async (_, headers, vCode, code, msg) => {
    expect(await verify(vCode, headers())).toMatchObject({ code, msg })
  })

  test('a reset makes verified vouchers usable again', async () => {
    expect((await verify(theirs, second().headers)).code).toBe(200)
    backend.reset()
    expect((await verify(theirs, second().headers)).code).toBe(200)
  })
})
