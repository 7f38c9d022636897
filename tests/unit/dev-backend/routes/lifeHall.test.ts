import { describe, expect, test } from 'vitest'
import { lifeHallVouchers } from '../../../../dev-backend/fixtures/lifeHall'
import { DESSERT, getAs as get } from '../../../support/merchants'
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

describe('/lifeHall/distanceToShop', () => {
  test('standing at the shop is no walk', async () => {
    await expect(get(`/lifeHall/distanceToShop/${DESSERT}?origin=113.953134,22.536574`)).resolves.toMatchObject({ code: 200, data: { distance: 0, takesTime: 0 } })
  })

  test('Nanshan to Futian is a long walk', async () => {
    const { data } = await get<{ distance: number; takesTime: number }>(`/lifeHall/distanceToShop/1791203344556677002?origin=113.953134,22.536574`)
    // about 7.5 km in a straight line
    expect(data.distance).toBeGreaterThan(7500)
    expect(data.distance).toBeLessThan(11000)
    expect(data.takesTime).toBe(Math.round(data.distance / 1.2))
  })

  test.each(['', '?origin=', '?origin=113.95', '?origin=22.5,113.9,1', '?origin=abc,22.5', '?origin=200,22.5', '?origin=113.9,95', '?origin=,22.5'])(
    'origin %j is refused',
    async (q) => {
      await expect(get(`/lifeHall/distanceToShop/${DESSERT}${q}`)).resolves.toMatchObject({ code: 400, msg: '请求参数错误' })
    },
  )

  test('an unknown shop is refused', async () => {
    await expect(get('/lifeHall/distanceToShop/1?origin=113.9,22.5')).resolves.toMatchObject({ code: 400, msg: '店铺不存在' })
  })
})
