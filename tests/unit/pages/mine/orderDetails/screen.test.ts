/*
 * Checks what the order details page shows, requests and navigates to for one mall order. Most
 * tests hand `openDetails` a scene, meaning some changed order fields, an entry type or another
 * answer to one request, and then read the rendered text, the requests sent and the fake router's
 * log. Tests about reloading hold on to the opened page, change its later answers or the mocked
 * clock, and call `showAgain`, so their setup has to come between the opening and that call.
 */
import { describe, expect, test, vi } from 'vitest'
import { clock } from '@/common/utils/clock'
import { fakeRouter } from '../../../../support/setup'
import { toastTitles } from '../../../../support/memberPage'
import { answerAlways, failEnvelope, okEnvelope } from '../../../../support/wire'
import { AUTO_RECEIPT, DETAIL, NOW, ORDER_ID, RECOMMEND, footerTexts, holdDetails, mallOrder, openDetails, queriesTo, rowTexts, showAgain } from './orderDetailsPage'

const MINUTE = 60 * 1000

describe('before and without an order', () => {
  test('until the first answer only the top bar shows', async () => {
    // With the only answer a failure the page never gets an order, so its state without one can be
    // read at leisure. The body must be missing altogether, not merely empty.
    const { session, wrapper } = await openDetails({ detailAnswer: failEnvelope(500, '系统繁忙') })
    expect(wrapper.find('top-nav-stub').attributes('title')).toBe('订单详情')
    expect(wrapper.find('.order-details__body').exists()).toBe(false)
    expect(toastTitles()).toContain('系统繁忙')
    // The whole list is compared, so a second request after the failure would fail the test as
    // well as a wrong id.
    expect(queriesTo(session, DETAIL)).toEqual([{ id: ORDER_ID }])
  })

  test('a later failed load keeps the order as shown', async () => {
    const opened = await openDetails()
    // Holding starts only after the opening has been answered. `held[0]` is therefore the request
    // of the second show, and the order on the page is the one from the first load.
    const held = holdDetails(opened.session)
    await showAgain(opened)
    held[0].answer(failEnvelope(500, '系统繁忙'))
    await opened.session.settle()
    expect(opened.wrapper.text()).toContain('等待支付，剩余')
    expect(footerTexts(opened.wrapper)).toEqual(['付款'])
  })

  test('the id goes into the request encoded', async () => {
    const { session } = await openDetails({}, { id: '1801&type=2#x', type: '0' })
    // Sent raw, `&type=2` would turn into a parameter of its own and `#x` into a fragment that
    // never reaches the server. The raw `search` is compared because `searchParams` would decode
    // the value and hide how it was written.
    expect(session.to(DETAIL).map((req) => new URL(req.url).search)).toEqual(['?id=1801%26type%3D2%23x'])
  })

  test('an answer to an earlier load that comes late is dropped', async () => {
    const opened = await openDetails()
    const held = holdDetails(opened.session)
    await showAgain(opened)
    // Two shows leave two requests open at once. The newer one, `held[1]`, is answered first with
    // status 3, and the older one then arrives with status 7. A page that took whatever came last
    // would end up showing the closed order.
    await showAgain(opened)
    held[1].answer(okEnvelope(mallOrder({ status: 3, statusName: '已发货' })))
    await opened.session.settle()
    held[0].answer(okEnvelope(mallOrder({ status: 7, statusName: '已关闭' })))
    await opened.session.settle()
    expect(opened.wrapper.find('.status-band').text()).toContain('订单已发货')
    expect(footerTexts(opened.wrapper)).toEqual(['查看物流', '确认收货'])
  })
})

test('getDetails, as the address change calls it on this page, shows the order as it is now', async () => {
  const opened = await openDetails()
  // The new answer is set after the opening, so the changed consignee can only come from the load
  // that `getDetails` starts.
  answerAlways(opened.session, DETAIL, okEnvelope(mallOrder({ cneeName: '周予安', cneeAddr: '滨海大道2号' })))
  // The wrapper's type doesn't know the page's own methods, hence the cast. The call goes by name
  // through the instance, so renaming `getDetails` or no longer exposing it breaks this test
  // without a type error.
  await (opened.wrapper.vm as unknown as { getDetails(): Promise<void> }).getDetails()
  await opened.session.settle()
  expect(opened.wrapper.find('.address-card__person span').text()).toBe('周予安 13812345678')
  expect(opened.wrapper.find('.address-card__line').text()).toBe('广东省 深圳市 南山区 滨海大道2号')
})

describe('the wording follows the entry type', () => {
  // The amounts fit together: two units at 56.00 make 112.00, and less the 2.50 deduction 109.50
  // is paid. `as const` keeps the status a literal 2 instead of widening it to number.
  const paid = { tlbAmt: '2.50', payAmt: '109.50', payTime: '2024-03-01 09:40:00', status: 2 as const, statusName: '待发货' }

  // All four rows use the same paid order, so each difference comes from the entry type. Types 0
  // and 11 speak of money, types 1 and 2 of points, and the points wording has neither a deduction
  // row nor a payment time.
  test.each([
    ['0', '￥56.00', ['商品总价 ￥112.00', 'TLB抵扣金额 ￥2.50', '实付款 ￥109.50'], '下单时间', true],
    ['11', '￥56.00', ['商品总价 ￥112.00', 'TLB抵扣金额 ￥2.50', '实付款 ￥109.50'], '下单时间', true],
    ['1', '积分56.00', ['商品总积分 积分112.00', '消费总积分 积分109.50'], '兑换时间', false],
    ['2', '积分56.00', ['商品总积分 积分112.00', '消费总积分 积分109.50'], '兑换时间', false],
  ])('entry type %s', async (type, price, amounts, placed, payTime) => {
    const { wrapper } = await openDetails({ type, order: paid })
    expect(wrapper.find('.order-goods-line__price').text()).toBe(price)
    const rows = rowTexts(wrapper)
    // The slice is as long as the expected list and pins the first rows in their order. For types
    // 1 and 2 it also proves that no deduction row stands between the two totals.
    expect(rows.slice(0, amounts.length)).toEqual(amounts)
    expect(rows).toContain(`${placed} 2024-03-01 09:00:00`)
    expect(rows.includes('支付时间 2024-03-01 09:40:00')).toBe(payTime)
  })
})

describe('the status band', () => {
  test('2 h 30 min after the last change the window counts down from 03:30:00, days hidden', async () => {
    // With 2 h 30 min gone and 03:30:00 left, the window is 6 hours counted from `updateTime`. A
    // change at 09:30 with that much gone puts the mocked present at 12:00.
    const { wrapper } = await openDetails({ order: { updateTime: '2024-03-01 09:30:00' } })
    expect(wrapper.find('.status-band').text()).toContain('等待支付，剩余')
    expect(wrapper.find('.status-band [role="timer"]').text()).toBe('03:30:00')
  })

  test('after the window it shows 00:00:00 and still offers "付款"', async () => {
    // 05:00 plus the 6 hours is 11:00, already past. The timer stops at zero instead of going
    // negative, and the payment button doesn't depend on it.
    const { wrapper } = await openDetails({ order: { updateTime: '2024-03-01 05:00:00' } })
    expect(wrapper.find('[role="timer"]').text()).toBe('00:00:00')
    expect(footerTexts(wrapper)).toEqual(['付款'])
  })

  test('every load starts the count-down again from the time then left', async () => {
    const opened = await openDetails()
    // The clock must move before the page is shown again, because the time left is worked out at
    // the load: 03:30:00 less 10 minutes is 03:20:00.
    vi.mocked(clock.now).mockReturnValue(NOW + 10 * MINUTE)
    await showAgain(opened)
    expect(opened.wrapper.find('[role="timer"]').text()).toBe('03:20:00')
  })

  // `whetherCancel` changes just the first button here. False leaves only the large payment to be
  // cancelled, true the order itself, and "付款" stays in both cases.
  test.each([
    ['may not be cancelled', false, ['取消大额支付', '付款']],
    ['may be cancelled', true, ['取消订单', '付款']],
  ])('a large payment under way that %s: the bank notice, no count-down, the voucher box', async (_, whetherCancel, buttons) => {
    const { wrapper } = await openDetails({ order: { largePay: true, whetherCancel } })
    expect(wrapper.find('.status-band').text()).toBe('若您已付款，人行将在1-3个工作日处理成功，请耐心等待。')
    expect(wrapper.find('[role="timer"]').exists()).toBe(false)
    expect(wrapper.find('.vouchers-stub').exists()).toBe(true)
    expect(footerTexts(wrapper)).toEqual(buttons)
  })

  test('shipped: the status and the time left until it is received automatically', async () => {
    const { session, wrapper } = await openDetails({ order: { status: 3, statusName: '已发货' } })
    // Whitespace is removed so that line breaks in the template don't matter. The remaining time
    // depends on a second request, which this status sets off with the order's id.
    expect(wrapper.find('.status-band').text().replace(/\s+/g, '')).toBe('订单已发货还剩6天23小时自动确认')
    expect(queriesTo(session, AUTO_RECEIPT)).toEqual([{ orderId: ORDER_ID }])
  })

  test('a failed automatic-receipt request leaves its line out', async () => {
    const { wrapper } = await openDetails({ order: { status: 3, statusName: '已发货' }, autoReceipt: failEnvelope(500, '系统繁忙') })
    expect(wrapper.find('.status-band').text()).toBe('订单已发货')
  })

  test('other statuses: "订单" and the status text only', async () => {
    // `largePay` is set on purpose: with status 7 it must bring neither the bank notice nor the
    // voucher box.
    const { session, wrapper } = await openDetails({ order: { status: 7, statusName: '已关闭', largePay: true } })
    expect(wrapper.find('.status-band').text()).toBe('订单已关闭')
    expect(wrapper.find('.vouchers-stub').exists()).toBe(false)
    expect(session.to(AUTO_RECEIPT)).toEqual([])
  })
})

describe('the address', () => {
  test('express, awaiting payment: the consignee, "修改" and the address; "修改" hands over the whole order', async () => {
    // The remark holds `&`, `=` and Chinese characters, which would cut or garble the query if the
    // order were put into the address unencoded.
    const order = mallOrder({ remark: '门口&楼下=左转' })
    const opened = await openDetails({ order })
    const card = opened.wrapper.find('.address-card')
    expect(card.find('.address-card__person span').text()).toBe('林小满 13812345678')
    expect(card.find('.address-card__edit').text()).toBe('修改')
    expect(card.find('.address-card__line').text()).toBe('广东省 深圳市 南山区 科技园1号')
    await card.find('.address-card__edit').trigger('click')
    const [url] = fakeRouter().urls('navigateTo')
    const [path, query] = url.split('?orderDetails=')
    expect(path).toBe('/pages/mine/myOrder/editAddress/editAddress')
    // Decoding and parsing must give back an equal record. Handing over just the fields visible on
    // the card would lose the remark and fail here.
    expect(JSON.parse(decodeURIComponent(query))).toEqual(order)
  })

  test('once paid the address can no longer be changed', async () => {
    const { wrapper } = await openDetails({ order: { status: 2, statusName: '待发货' } })
    expect(wrapper.find('.address-card__person').text()).toBe('林小满 13812345678')
    expect(wrapper.find('.address-card__edit').exists()).toBe(false)
  })

  // Compared with express, self pickup drops the person and the region and keeps the street, while
  // a ticket drops the street too.
  test.each([
    ['self pickup: the pickup address alone', 2, '收货地址科技园1号'],
    ['a ticket: the caption alone', 5, '收货地址'],
  ])('%s', async (_, shipmentType, text) => {
    // The cast only satisfies the field's literal type; at run time the table's 5 goes through
    // unchanged.
    const { wrapper } = await openDetails({ order: { shipmentType: shipmentType as 2 } })
    expect(wrapper.find('.address-card').text().replace(/\s+/g, '')).toBe(text)
  })

  test('delayed shipping has no address section, and is delivered by "自提"', async () => {
    const { wrapper } = await openDetails({ order: { shipmentType: 4 } })
    expect(wrapper.find('.address-card').exists()).toBe(false)
    expect(rowTexts(wrapper)).toContain('配送方式 自提')
  })
})

describe('the goods', () => {
  // This is the `type` inside the order record, not the entry type from the page's query. The
  // complete text of the line is compared, so for type 0 any badge would be noticed.
  test.each([
    [0, ''],
    [10, '边玩变赚'],
    [2, '限时抢购'],
  ])("the order's own type %s gives the badge %j", async (orderType, badge) => {
    const { wrapper } = await openDetails({ order: { type: orderType } })
    expect(wrapper.find('.goods-list__item').text().replace(/\s+/g, '')).toBe(`${badge}野生榛蘑￥56.00共2袋`)
  })

  test('a tap on a line opens its goods with the entry type, both encoded', async () => {
    // The id contains a space and a slash, which must arrive as `%20` and `%2F`. `goodsCode`
    // differs from `goodsId`, so using the wrong one would show in the address.
    const item = { goodsId: '19 01/2', goodsCode: 'MG1', goodsImg: '/static/a.png', goodsName: '野生榛蘑', goodsUnitName: '袋', price: '56.00', num: 1 }
    const { wrapper } = await openDetails({ type: '1&x', order: { orderItemList: [item] } })
    await wrapper.find('.goods-list__item').trigger('click')
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: '/pages/index/shopDetails/shopDetails?type=1%26x&id=19%2001%2F2' }])
  })
})

describe('the order information', () => {
  const weChat = { methodName: '微信' }
  const balance = { methodName: '余额' }
  const card = { methodName: '银行卡' }

  // The order's own `methodName` is "组合支付" in every row. Exactly two payments replace it with
  // their joined names; one or three leave it as it is.
  test.each([
    ['one payment', [weChat], '支付方式 组合支付'],
    ['two payments', [weChat, balance], '支付方式 微信+余额'],
    ['three payments', [weChat, balance, card], '支付方式 组合支付'],
  ])('"支付方式" with %s', async (_, payDetailList, row) => {
    const { wrapper } = await openDetails({ order: { methodName: '组合支付', payDetailList } })
    expect(rowTexts(wrapper)).toContain(row)
  })

  test('without methodName there is no "支付方式"', async () => {
    // The two payments would give "微信+余额" if the details alone decided. A null `methodName`
    // suppresses the row regardless.
    const { wrapper } = await openDetails({ order: { methodName: null, payDetailList: [weChat, balance] } })
    expect(rowTexts(wrapper).some((row) => row.startsWith('支付方式'))).toBe(false)
  })

  test('"复制" copies the order number, and the parcel numbers whole', async () => {
    const { session, wrapper } = await openDetails({ order: { status: 3, statusName: '已发货', deliveryOrderNo: 'SF100,YT200' } })
    const copies = wrapper.findAll('.detail-rows__copy')
    await copies[0].trigger('click')
    // The copy has to finish before the clipboard is read, and before the second copy overwrites
    // it.
    await session.settle()
    expect(session.fake.device.clipboard).toBe(ORDER_ID)
    await copies[1].trigger('click')
    await session.settle()
    expect(session.fake.device.clipboard).toBe('SF100,YT200')
    expect(toastTitles()).toEqual(['复制成功', '复制成功'])
  })
})

describe('large-payment vouchers', () => {
  test('the uploaded pictures are in the voucher box', async () => {
    // `payVoucher` is text holding a JSON array, so it has to be parsed before each address
    // becomes a picture, in the array's order.
    const { wrapper } = await openDetails({ order: { largePay: true, payVoucher: '["https://img.example/1.png","https://img.example/2.png"]' } })
    expect(wrapper.findAll('.vouchers-stub img').map((img) => img.attributes('src'))).toEqual(['https://img.example/1.png', 'https://img.example/2.png'])
  })

  // The first and third values fail to parse, the second parses but isn't an array. Each must end
  // in an empty box and must not stop the rest of the page from rendering.
  test.each([['no JSON', 'https://img.example/1.png'], ['a JSON object', '{"a":1}'], ['broken JSON', '["https://img.example/1.png"']])('a payVoucher of %s gives no vouchers, and the order still shows', async (_, payVoucher) => {
    const { wrapper } = await openDetails({ order: { largePay: true, status: 8, statusName: '部分支付', payVoucher } })
    expect(wrapper.find('.vouchers-stub').exists()).toBe(true)
    expect(wrapper.findAll('.vouchers-stub img')).toHaveLength(0)
    expect(wrapper.find('.status-band').text()).toBe('订单部分支付')
    expect(footerTexts(wrapper)).toEqual(['支付记录', '取消大额支付', '继续支付'])
  })
})

describe('recommendations and the contract stamp', () => {
  test('asked once at load for the order and shown under "热门商品"; later shows do not ask again', async () => {
    // The list component is stubbed, and its text "2" matches the two goods answered here.
    const opened = await openDetails({ recommend: okEnvelope([{ id: 'g1', img: '/a.png' }, { id: 'g2', img: '/b.png' }]) })
    await showAgain(opened)
    expect(queriesTo(opened.session, RECOMMEND)).toEqual([{ orderId: ORDER_ID }])
    expect(opened.wrapper.find('.order-details__caption').text()).toBe('热门商品')
    expect(opened.wrapper.find('.shop-list-stub').text()).toBe('2')
    expect(opened.wrapper.find('.shop-list-stub').attributes('data-state')).toBe('4')
  })

  // The last column tells the cases apart: a refusal in the member's record prevents the request
  // itself, whereas a failure comes after one request. The block is missing either way.
  test.each([
    ['a member who turned them down', { session: { userInfo: { acceptAdStatus: 0 } } }, 0],
    ['a failed request', { recommend: failEnvelope(500, '系统繁忙') }, 1],
  ])('none for %s', async (_, scene, asked) => {
    const { session, wrapper } = await openDetails(scene)
    expect(session.to(RECOMMEND)).toHaveLength(asked)
    expect(wrapper.find('.order-details__recommend').exists()).toBe(false)
  })

  test.each([
    [1, true],
    [0, false],
    [null, false],
  ])('isSignedContract %j: the stamp shown %s', async (isSignedContract, shown) => {
    const { wrapper } = await openDetails({ order: { isSignedContract } })
    expect(wrapper.find('img.order-details__stamp').exists()).toBe(shown)
    // `src` is read only when the stamp is expected, since asking a missing element for its
    // attributes throws.
    if (shown) expect(wrapper.find('img.order-details__stamp').attributes('src')).toBe('/static/order/contract_signed.png')
  })
})
