import { describe, expect, test } from 'vitest'
import type { OrderBody, SaveOrderAnswer } from '@/common/api/wire/order'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { payOrders } from '../../../../dev-backend/fixtures/payOrders'
import { goodsCatalogue, type CatalogueGoods } from '../../../../dev-backend/fixtures/goods'
import { backend, freshStandIn } from '../../../support/standIn'
import { as, cartNum, DELETED, FIRST, GINSENG, HAWTHORN, HONEY, OFF_SHELF, OVERSOLD, SECOND, SOLD_OUT, stockOf, VOUCHER } from '../../../support/mall'

freshStandIn()

const CONSIGNEE = { cneeName: '林小满', cneePhone: '13812345678', cneeAddr: '高新南七道18号', districtCode: '440305' }

/**
 * Builds a request that is valid for express delivery. `fields` is spread last, so a case can
 * replace one value, or blank it with `undefined`, and leave the rest valid. Quantities are
 * `unknown` so that 1.5 or 'x' can be sent too.
 */
function body(member: number, lines: [CatalogueGoods, unknown][], fields: Partial<Record<keyof OrderBody | 'cartBoolean', unknown>> = {}) {
  return { memberId: as(member).id, remark: '', orderItemList: lines.map(([goods, num]) => ({ num, goodsCode: goods.code })), shipmentType: 1, isContinueSubmit: false, ...CONSIGNEE, ...fields }
}
const saveOrder = (member: number, lines: [CatalogueGoods, unknown][], fields: Record<string, unknown> = {}) =>
  as(member).post('/order/saveOrder', body(member, lines, { cartBoolean: false, ...fields }))
const exchange = (member: number, lines: [CatalogueGoods, unknown][], fields: Record<string, unknown> = {}) => as(member).post('/order/orderExchangeGoods', body(member, lines, fields))
/**
 * Reads the state afresh on each call. A new order is put in front of the seeded ones, which is
 * why tests look for it at index 0.
 */
const orders = () => payOrdersOf(backend.state)
const points = async (member: number) => ((await as(member).get(`/member/detail?memberId=${as(member).id}`)).data as { exchangePoint: string }).exchangePoint

describe('POST /order/saveOrder', () => {
  test('a new order awaits payment beside the seeded ones, with the whole order record, and takes its goods from stock', async () => {
    const answer = await saveOrder(FIRST, [[HONEY, 2]], { remark: '请周末送达' })
    expect(answer).toMatchObject({ code: 200, data: { isSamePriceRepeat: false, shipmentType: 1 } })
    const { id } = answer.data as SaveOrderAnswer
    expect(orders().map((o) => o.id)).toEqual([id, ...payOrders.map((o) => o.id)])
    // Two jars at 89.90 make 179.80 for the line and for the order. `payAmt` stays at 0.00 because
    // nothing has been paid yet.
    expect(orders()[0]).toMatchObject({
      id,
      memberId: as(FIRST).id,
      type: 0,
      status: 0,
      statusName: '待付款',
      shipmentType: 1,
      cneeName: '林小满',
      cneePhone: '13812345678',
      provinceName: '广东省',
      cityName: '深圳市',
      districtName: '南山区',
      cneeAddr: '高新南七道18号',
      remark: '请周末送达',
      orderItemList: [{ goodsId: HONEY.id, goodsCode: HONEY.code, goodsName: HONEY.name, goodsImg: HONEY.img, goodsUnitName: '瓶', price: '89.90', num: 2, totalAmt: '179.80' }],
      totalAmt: '179.80',
      tlbAmt: '0.00',
      payAmt: '0.00',
      orderPayDetailList: [],
      largePay: false,
      whetherCancel: true,
    })
    // Stock goes down when the order is placed, before any payment.
    expect(await stockOf(HONEY)).toBe(HONEY.goodsStock - 2)
  })

  test('a life-hall voucher is a ticket: no consignee, delivery kind 5', async () => {
    // The `undefined` values override the default consignee, so none is sent. The stored order
    // then holds empty strings in those fields.
    const answer = await saveOrder(FIRST, [[VOUCHER, 1]], { shipmentType: 5, cneeName: undefined, cneePhone: undefined, cneeAddr: undefined, districtCode: undefined })
    expect(answer).toMatchObject({ code: 200, data: { shipmentType: 5 } })
    expect(orders()[0]).toMatchObject({ type: 11, shipmentType: 5, cneeName: '', cneeAddr: '' })
  })

  test('a cart order settles the cart lines of its goods and keeps the others', async () => {
    const before = await cartNum(FIRST)
    expect((await saveOrder(FIRST, [[GINSENG, 1]], { cartBoolean: true })).code).toBe(200)
    // `cartNum` counts pieces; the settled line held one, so the count drops by one.
    expect(await cartNum(FIRST)).toBe(before - 1)
    expect(backend.state.cartLines.some((line) => line.goodsId === GINSENG.id)).toBe(false)
    expect(backend.state.cartLines.filter((line) => line.memberId === as(FIRST).id)).toHaveLength(3)
  })

  test('a buy-now order leaves the cart alone', async () => {
    // A deep copy is needed: if the lines were changed in place, a plain reference would change
    // with them and the comparison would still pass.
    const before = structuredClone(backend.state.cartLines)
    expect((await saveOrder(FIRST, [[GINSENG, 1]])).code).toBe(200)
    expect(backend.state.cartLines).toEqual(before)
  })

  test('a cart order of goods no longer in the cart is refused', async () => {
    expect(await saveOrder(FIRST, [[HONEY, 1]], { cartBoolean: true })).toMatchObject({ code: 400, msg: '购物车商品已变更，请刷新后重试' })
    // The seeded cart has no line for this goods, and the refusal must not leave an order behind.
    expect(orders()).toHaveLength(payOrders.length)
  })

  describe('the same goods at the same price, still unpaid', () => {
    test('answers the unpaid order instead of a new one, until the member orders again anyway', async () => {
      const first = (await saveOrder(FIRST, [[HONEY, 1]])).data as SaveOrderAnswer
      // Read after the first order, so the piece it took is already gone from this baseline.
      const stock = await stockOf(HONEY)
      // another quantity is still the same goods at the same price
      const repeat = await saveOrder(FIRST, [[HONEY, 3]])
      expect(repeat).toMatchObject({ code: 200, data: { id: first.id, isSamePriceRepeat: true, shipmentType: 1 } })
      expect(orders()).toHaveLength(payOrders.length + 1)
      expect(await stockOf(HONEY)).toBe(stock)

      // `isContinueSubmit` skips the search for a matching unpaid order. Stock falls by the full
      // 3, not by the 2 pieces that differ from the first order: the first order stays and keeps
      // its own piece.
      const again = await saveOrder(FIRST, [[HONEY, 3]], { isContinueSubmit: true })
      expect(again).toMatchObject({ code: 200, data: { isSamePriceRepeat: false } })
      expect((again.data as SaveOrderAnswer).id).not.toBe(first.id)
      expect(await stockOf(HONEY)).toBe(stock - 3)
    })

    // The goods of both orders have to match as a whole; sharing one of them with the unpaid order
    // is not enough to count as a repeat.
    test.each([
      ['other goods', [[GINSENG, 1]] as [CatalogueGoods, number][]],
      ['more goods beside it', [[HONEY, 1], [GINSENG, 1]] as [CatalogueGoods, number][]],
    ])('%s make a new order', async (_, lines) => {
      await saveOrder(FIRST, [[HONEY, 1]])
      expect(await saveOrder(FIRST, lines)).toMatchObject({ code: 200, data: { isSamePriceRepeat: false } })
    })

    test('another member’s unpaid order is none of the member’s business', async () => {
      await saveOrder(FIRST, [[HONEY, 1]])
      expect(await saveOrder(SECOND, [[HONEY, 1]], { cneeName: '周予安', cneePhone: '13987654321' })).toMatchObject({ code: 200, data: { isSamePriceRepeat: false } })
    })

    test('an order of the same goods at another price is not the same', async () => {
      // the seeded large-payment order holds 鹿茸切片 at 688.00; it sells at 398.00 now
      const seeded = payOrders[1].orderItemList[0]
      const antler = goodsCatalogue.find((g) => g.code === seeded.goodsCode)!
      // Guards the premise: if the fixtures gave both the same price, the request below would no
      // longer test a price difference.
      expect([seeded.price, antler.price]).toEqual(['688.00', '398.00'])
      expect(await saveOrder(FIRST, [[antler, 1]])).toMatchObject({ code: 200, data: { isSamePriceRepeat: false } })
    })
  })

  // In the row with two lines of one goods each line fits the stock by itself, but together they
  // ask for one piece too many. The quantities must therefore be summed per goods before they are
  // compared with the stock.
  test.each([
    ['more than the stock', [[HONEY, HONEY.goodsStock + 1]], `${HONEY.name}库存不足`],
    ['two lines of one goods above the stock together', [[HONEY, HONEY.goodsStock], [HONEY, 1]], `${HONEY.name}库存不足`],
    ['sold-out goods', [[SOLD_OUT, 1]], `${SOLD_OUT.name}已售罄`],
    ['oversold goods', [[OVERSOLD, 1]], `${OVERSOLD.name}已售罄`],
    ['goods off the shelf', [[OFF_SHELF, 1]], `${OFF_SHELF.name}已下架`],
    ['deleted goods', [[DELETED, 1]], `${DELETED.name}已下架`],
    ['no pieces', [[HONEY, 0]], '商品数量有误'],
    ['a fraction', [[HONEY, 1.5]], '商品数量有误'],
    ['a quantity that is no number', [[HONEY, 'x']], '商品数量有误'],
    ['no lines', [], '请选择要购买的商品'],
    ['points goods', [[HAWTHORN, 1]], '积分商品请使用积分兑换'],
    ['mall goods with a voucher', [[HONEY, 1], [VOUCHER, 1]], '不同类型的商品请分开下单'],
  ] as [string, [CatalogueGoods, unknown][], string][])('%s is refused: no order, no stock taken', async (_, lines, msg) => {
    expect(await saveOrder(FIRST, lines)).toMatchObject({ code: 400, msg })
    expect(orders()).toHaveLength(payOrders.length)
    // In the mixed row the honey comes first, so taking stock line by line before the whole order
    // is checked would show up here.
    expect(await stockOf(HONEY)).toBe(HONEY.goodsStock)
  })

  test('the last piece can be bought, and then the goods are sold out', async () => {
    // Asks for exactly the stock, the largest quantity allowed; one more is refused in the table
    // above. At zero the message changes from too little stock to sold out.
    expect((await saveOrder(FIRST, [[HONEY, HONEY.goodsStock]])).code).toBe(200)
    expect(await stockOf(HONEY)).toBe(0)
    expect(await saveOrder(SECOND, [[HONEY, 1]], { cneeName: '周予安', cneePhone: '13987654321' })).toMatchObject({ code: 400, msg: `${HONEY.name}已售罄` })
  })

  // Each row spoils one part of an otherwise valid request. A street of only a space counts as
  // missing. Kind 2 is not accepted at all, while kind 5 is known from the vouchers but does not
  // fit express goods, hence the two different messages.
  test.each([
    ['no consignee', { cneeName: '', cneePhone: '', cneeAddr: '', districtCode: '' }, '请添加收货地址'],
    ['no street', { cneeAddr: ' ' }, '请添加收货地址'],
    ['a bad phone', { cneePhone: '12812345678' }, '收货人手机号码有误'],
    ['a region outside the tree', { districtCode: '440302' }, '收货地区有误'],
    ['another delivery kind', { shipmentType: 2 }, '请选择配送方式'],
    ['express goods as a ticket', { shipmentType: 5 }, '配送方式有误'],
    ['no cart flag', { cartBoolean: undefined }, '请求参数错误'],
  ])('%s is refused', async (_, fields, msg) => {
    expect(await saveOrder(FIRST, [[HONEY, 1]], fields)).toMatchObject({ code: 400, msg })
    expect(orders()).toHaveLength(payOrders.length)
  })

  test('a voucher sent by express is refused', async () => {
    // The default body asks for delivery kind 1, so this is the reverse of the express goods sent
    // as a ticket.
    expect(await saveOrder(FIRST, [[VOUCHER, 1]])).toMatchObject({ code: 400, msg: '配送方式有误' })
  })
})

describe('POST /order/orderExchangeGoods', () => {
  test('points goods are paid from the exchange points at once and wait for shipment', async () => {
    expect(await points(FIRST)).toBe('340.00')
    const answer = await exchange(FIRST, [[HAWTHORN, 1]])
    expect(answer).toMatchObject({ code: 200, data: { isSamePriceRepeat: false } })
    // 340.00 points less the price of 199.00 leaves 141.00. The order skips the awaiting-payment
    // status 0 and starts at status 2.
    expect(await points(FIRST)).toBe('141.00')
    expect(orders()[0]).toMatchObject({ type: 1, status: 2, payStatus: 1, totalAmt: '199.00', payAmt: '199.00', orderItemList: [{ goodsCode: HAWTHORN.code, num: 1 }] })
    expect(await stockOf(HAWTHORN)).toBe(HAWTHORN.goodsStock - 1)
  })

  // Two pieces cost 398.00 against a balance of 340.00. One piece is affordable, so the row that
  // mixes it with honey is refused for the cash goods and not for the balance.
  test.each([
    ['more points than the member has', [[HAWTHORN, 2]], '积分不足'],
    ['cash goods', [[HONEY, 1]], '该商品不支持积分兑换'],
    ['points goods beside cash goods', [[HAWTHORN, 1], [HONEY, 1]], '该商品不支持积分兑换'],
  ] as [string, [CatalogueGoods, number][], string][])('%s is refused, nothing spent', async (_, lines, msg) => {
    expect(await exchange(FIRST, lines)).toMatchObject({ code: 400, msg })
    expect(await points(FIRST)).toBe('340.00')
    expect(await stockOf(HAWTHORN)).toBe(HAWTHORN.goodsStock)
  })

  test('an exchange needs a consignee', async () => {
    expect(await exchange(FIRST, [[HAWTHORN, 1]], { cneeName: '' })).toMatchObject({ code: 400, msg: '请添加收货地址' })
  })
})

describe('ownership', () => {
  // The body is built for the first member but sent with the second member's token. Leaving out
  // `memberId` is a mismatch too; it does not fall back to the token's member. The rows hold
  // functions so that each request goes out inside its test and not while the table is built.
  test.each([
    ['an order', () => as(SECOND).post('/order/saveOrder', body(FIRST, [[HONEY, 1]], { cartBoolean: false }))],
    ['an order without a member', () => as(SECOND).post('/order/saveOrder', { ...body(FIRST, [[HONEY, 1]], { cartBoolean: false }), memberId: undefined })],
    ['an exchange', () => as(SECOND).post('/order/orderExchangeGoods', body(FIRST, [[HAWTHORN, 1]]))],
  ])('%s for another member than the token’s is refused', async (_, send) => {
    expect(await send()).toMatchObject({ code: 400, msg: '会员信息不匹配' })
    expect(orders()).toHaveLength(payOrders.length)
    expect(await points(FIRST)).toBe('340.00')
  })

  test.each(['/order/saveOrder', '/order/orderExchangeGoods'])('%s needs a member', async (path) => {
    // The body names a real member, which does not replace a token. Honey cannot be exchanged for
    // points, so 401 on that path also shows that the token is checked before the goods.
    expect((await as(-1).post(path, body(FIRST, [[HONEY, 1]]))).code).toBe(401)
  })
})
