import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import confirmOrder from '@/pages/index/confirmOrder/confirmOrder.vue'
import { writeConfirmOrderLines, type ConfirmOrderLine } from '@/common/mall/confirmOrderLines'
import type { CartItem } from '@/common/api/wire/cart'
import type { MallGoods } from '@/common/api/wire/goods'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { setOnPageBelow } from '@/common/utils/pageBelow'
import { ok } from '../../../../dev-backend/domain/envelope'
import { payOrdersOf } from '../../../../dev-backend/domain/payOrders'
import { seedAddresses } from '../../../../dev-backend/fixtures/addresses'
import { catalogueGoods } from '../../../../dev-backend/fixtures/goods'
import { FAILURES, sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { GINSENG, HAWTHORN, HONEY, VOUCHER } from '../../../support/mall'
import { fakeAppShell, fakeRouter, fakes } from '../../../support/setup'
import { answerWith } from '../../../support/wire'

/**
 * Every test assigns the shared session itself before opening a page, because openWith, submit and
 * newestOrderId all read it.
 */
const startSession = sessionsOnFakeTimers()
let session: MemberSession

const RICE = catalogueGoods('1791204857362920005')!
/** play-and-earn goods on the shelf (不锈钢保温杯, 129.00) */
const CUP = catalogueGoods('1791204857362920009')!
/**
 * Order matters: the first seeded address is the one expected as the member's default, and the
 * second serves as the address picked instead.
 */
const [HOME, OFFICE] = seedAddresses
const CASHIER = '/pages/mine/cashier/cashier?orderId='
/**
 * The order body names the district districtCode while the address record calls it
 * cneeDistrictCode, so the fields are mapped by hand.
 */
const HOME_CONSIGNEE = { cneeAddr: HOME.cneeAddr, cneeName: HOME.cneeName, cneePhone: HOME.cneePhone, districtCode: HOME.cneeDistrictCode }

/** A cart line as the cart hands it over. */
function cartLine(goods: MallGoods, num: number, price = goods.price): ConfirmOrderLine {
  // The price can be overridden, which lets a test state its sums without relying on the catalogue
  // price.
  const line: CartItem = { id: `line-${goods.id}`, goodsCode: goods.code, goodsName: goods.name, goodsImg: goods.img, price, num, goodsStatus: 1, goodsStock: goods.goodsStock }
  // The name and picture are given a second time under the shorter keys, which lines built from
  // goods records carry already.
  return { ...line, name: line.goodsName, img: line.goodsImg }
}

async function openWith(lines: ConfirmOrderLine[] | null, query: Record<string, string>): Promise<VueWrapper> {
  // Passing null leaves the storage untouched, for tests that put their own content there. Writing
  // has to come before opening, because the page takes its lines from storage.
  if (lines) writeConfirmOrderLines(lines)
  const wrapper = session.open(confirmOrder, query)
  await session.settle()
  return wrapper
}

const texts = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((node) => node.text())
/**
 * Gives name, price and quantity for each line. The quantity is a text such as "x2" when the line
 * is fixed and the value of the input, such as "3", when it can be edited, so the form of the
 * third cell also tells which kind was drawn.
 */
const rows = (wrapper: VueWrapper) =>
  wrapper.findAll('.order-line').map((row) => [row.find('.order-line__name').text(), row.find('.order-line__price').text(), row.find('.order-line__num').exists() ? row.find('.order-line__num').text() : row.find<HTMLInputElement>('.order-line__input').element.value])

async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.confirm-order__submit').trigger('click')
  await session.settle()
}

/**
 * Relies on the newest order standing first in the list, and fails when there is none, so call it
 * only after an order was placed.
 */
const newestOrderId = () => payOrdersOf(session.backend.state)[0].id
const redirects = () => fakeRouter().urls('redirectTo')

/**
 * One way into the page with all that is expected of it. The next page is given as a function
 * because its address may contain the id of an order that does not exist until the test has
 * submitted.
 */
interface Caller {
  caller: string
  lines: () => ConfirmOrderLine[]
  query: Record<string, string>
  /** taps on "＋" before submitting */
  plus: number
  title: string
  shown: string[][]
  count: string
  sum: string
  button: string
  endpoint: string
  body: Record<string, unknown>
  toast: string
  next: () => string
}

describe('the callers', () => {
  // The query of a direct purchase; the cases below spread it and replace only the type.
  const buyNow: Record<string, string> = { type: '0', shopType: '2', num: '1' }
  test.each<Caller>([
    {
      caller: 'the cart, settling two lines',
      // 2 × 12.50 + 3 × 3.00 = 34.00. The expected count is 2 because it counts lines, not the
      // five pieces.
      lines: () => [cartLine(GINSENG, 2, '12.50'), cartLine(RICE, 3, '3.00')],
      query: { type: '0', shopType: '1' },
      plus: 0,
      title: '确认订单',
      shown: [
        [GINSENG.name, '￥12.50', 'x2'],
        [RICE.name, '￥3.00', 'x3'],
      ],
      count: '共2件商品',
      sum: '共计金额：34.00',
      button: '提交订单',
      endpoint: '/order/saveOrder',
      body: { orderItemList: [{ num: 2, goodsCode: GINSENG.code }, { num: 3, goodsCode: RICE.code }], shipmentType: 1, ...HOME_CONSIGNEE, cartBoolean: true },
      toast: '下单成功',
      next: () => CASHIER + newestOrderId(),
    },
    {
      caller: 'the goods detail, buying three at once',
      // The quantity starts at 1 from the query and two taps make it 3, so the sum is 3 × 19.90 =
      // 59.70 while the count stays at one line.
      lines: () => [{ ...HONEY, price: '19.90' }],
      query: buyNow,
      plus: 2,
      title: '确认订单',
      shown: [[HONEY.name, '￥19.90', '3']],
      count: '共1件商品',
      sum: '共计金额：59.70',
      button: '提交订单',
      endpoint: '/order/saveOrder',
      body: { orderItemList: [{ num: 3, goodsCode: HONEY.code }], shipmentType: 1, ...HOME_CONSIGNEE, cartBoolean: false },
      toast: '下单成功',
      next: () => CASHIER + newestOrderId(),
    },
    {
      caller: 'the goods detail, play-and-earn goods',
      // A different type in the query, yet the same endpoint, body and cashier as an ordinary
      // purchase.
      lines: () => [CUP],
      query: { ...buyNow, type: '10' },
      plus: 0,
      title: '确认订单',
      shown: [[CUP.name, '￥129.00', '1']],
      count: '共1件商品',
      sum: '共计金额：129.00',
      button: '提交订单',
      endpoint: '/order/saveOrder',
      body: { orderItemList: [{ num: 1, goodsCode: CUP.code }], shipmentType: 1, ...HOME_CONSIGNEE, cartBoolean: false },
      toast: '下单成功',
      next: () => CASHIER + newestOrderId(),
    },
    {
      caller: 'the goods detail, exchanging points goods',
      // An exchange goes to its own endpoint, its body has no cartBoolean, and it ends on the
      // points order list without passing the cashier.
      lines: () => [HAWTHORN],
      query: { ...buyNow, type: '1' },
      plus: 0,
      title: '确认兑换',
      shown: [[HAWTHORN.name, '积分 199', '1']],
      count: '共1件商品',
      sum: '共计积分：199.00',
      button: '兑 换',
      endpoint: '/order/orderExchangeGoods',
      body: { orderItemList: [{ num: 1, goodsCode: HAWTHORN.code }], shipmentType: 1, ...HOME_CONSIGNEE },
      toast: '兑换成功',
      next: () => '/pages/mine/myPointOrder/myPointOrder',
    },
    {
      caller: 'the life hall, a voucher',
      // The delivery type 5 of the query becomes the shipmentType of the order, and no consignee
      // fields are sent.
      lines: () => [VOUCHER],
      query: { type: '11', shopType: '2', num: '1', deliveryType: '5' },
      plus: 0,
      title: '确认订单',
      shown: [[VOUCHER.name, '￥39.90', '1']],
      count: '共1件商品',
      sum: '共计金额：39.90',
      button: '提交订单',
      endpoint: '/order/saveOrder',
      body: { orderItemList: [{ num: 1, goodsCode: VOUCHER.code }], shipmentType: 5, cartBoolean: false },
      toast: '下单成功',
      next: () => CASHIER + newestOrderId(),
    },
  ])('$caller', async ({ lines, query, plus, title, shown, count, sum, button, endpoint, body, toast, next }) => {
    session = await startSession()
    const wrapper = await openWith(lines(), query)
    // Each tap is awaited so that the next one works on the updated quantity.
    for (let i = 0; i < plus; i++) await wrapper.find('.order-line__plus').trigger('click')

    expect(wrapper.find('top-nav-stub').attributes('title')).toBe(title)
    expect(rows(wrapper)).toEqual(shown)
    expect(wrapper.find('.confirm-order__count').text()).toBe(count)
    expect(wrapper.find('.confirm-order__sum').text()).toBe(sum)
    expect(wrapper.find('.confirm-order__submit').text()).toBe(button)
    // delivery is chosen for orders to pay only, and a ticket is neither delivered nor addressed
    const ticket = query.deliveryType === '5'
    expect(wrapper.find('.confirm-order__shipment').exists()).toBe(endpoint === '/order/saveOrder' && !ticket)
    expect(wrapper.find('.address-bar').exists()).toBe(!ticket)
    // For a ticket the addresses are not merely hidden; they are not even requested.
    expect(session.to('/cneeaddress/getDefaultAddress')).toHaveLength(ticket ? 0 : 1)
    expect(session.to('/order/getSelfProvidedAddress')).toHaveLength(ticket ? 0 : 1)

    await submit(wrapper)
    expect(session.to(endpoint)).toHaveLength(1)
    // The whole body is compared, so a surplus field, such as an address on a ticket, fails as
    // well as a missing one. The case's own fields are spread last.
    expect(await session.lastBody(endpoint)).toEqual({ memberId: session.me.id, remark: '', isContinueSubmit: false, ...body })
    expect(toastTitles()).toContain(toast)
    // Nothing may open until the clock moves, which leaves the toast on screen for a while; 1200
    // ms is enough for the redirect to follow.
    expect(redirects()).toEqual([])
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([next()])
  })

  test('the cashier gets the new order id encoded', async () => {
    session = await startSession()
    // The id holds a slash and a plus sign because both would change the meaning of a URL if they
    // were put in raw. Encoded they become %2F and %2B.
    answerWith(session, '/order/saveOrder', ok({ id: '18/99+1', isSamePriceRepeat: false, shipmentType: 1 }))
    const wrapper = await openWith([HONEY], buyNow)
    await submit(wrapper)
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([`${CASHIER}18%2F99%2B1`])
  })

  test('the message goes with the order', async () => {
    session = await startSession()
    const wrapper = await openWith([HONEY], buyNow)
    await wrapper.find('.confirm-order__remark').setValue('请周末送货')
    await submit(wrapper)
    expect(await session.lastBody('/order/saveOrder')).toMatchObject({ remark: '请周末送货' })
  })
})

describe('an unpaid order of the same goods', () => {
  const QUESTION = '当前商品存在待支付的订单，是否需要去支付？'

  /** Places the goods once, then opens the page again on them and submits: the stand-in finds the unpaid order. */
  async function secondTry(goods: MallGoods, query: Record<string, string>) {
    const first = await openWith([goods], query)
    await submit(first)
    // Closing the first page stops its pending redirect to the cashier; otherwise it could turn up
    // among the redirects checked later.
    callPageHook(first.vm, 'onUnload')
    // Read before the second attempt, so that it surely names the order placed by the first one.
    const unpaid = newestOrderId()
    const wrapper = await openWith([goods], query)
    await submit(wrapper)
    return { wrapper, unpaid }
  }

  test('"去支付" opens the unpaid order; nothing new is placed', async () => {
    session = await startSession()
    const { unpaid } = await secondTry(HONEY, { type: '0', shopType: '2', num: '1' })
    const modal = fakes().ui.modals.at(-1)!
    expect(modal).toMatchObject({ title: '提示', content: QUESTION, confirmText: '去支付', confirmColor: '#DA3D3C', cancelText: '继续下单' })
    // Counted while the question is still open; an equal count after the answer proves that
    // choosing to pay placed nothing.
    const placed = payOrdersOf(session.backend.state).length
    fakes().ui.answerModal(true)
    await session.settle()
    // The clock is not moved here: unlike the way to the cashier, the unpaid order opens as soon
    // as the question is answered.
    expect(redirects().at(-1)).toBe(`/pages/mine/myOrder/orderDetails/orderDetails?type=0&id=${unpaid}`)
    // One request placed the first order and the other brought up the question; the answer itself
    // sends no third.
    expect(session.to('/order/saveOrder')).toHaveLength(2)
    expect(payOrdersOf(session.backend.state)).toHaveLength(placed)
  })

  test('"继续下单" sends the same order again, marked to go on, and goes to the cashier with the new one', async () => {
    session = await startSession()
    const { unpaid } = await secondTry(HONEY, { type: '0', shopType: '2', num: '1' })
    // Must be read before the question is answered, because the answer sends another request that
    // then becomes the last one.
    const asked = await session.lastBody('/order/saveOrder')
    fakes().ui.answerModal(false)
    await session.settle()
    expect(session.to('/order/saveOrder')).toHaveLength(3)
    // Spreading the earlier body shows that the repeated order differs in the isContinueSubmit
    // flag and in nothing else.
    expect(await session.lastBody('/order/saveOrder')).toEqual({ ...(asked as object), isContinueSubmit: true })
    const placed = newestOrderId()
    expect(placed).not.toBe(unpaid)
    vi.advanceTimersByTime(1200)
    expect(redirects().at(-1)).toBe(CASHIER + placed)
  })

  // The target depends on both the type and the shipmentType of the answer: type 11 with 5 opens
  // the life-hall order page, while type 11 with 1 opens the general one.
  test.each([
    ['mall goods', { type: '0', shopType: '2', num: '1' }, HONEY, '/order/saveOrder', 1, '/pages/mine/myOrder/orderDetails/orderDetails?type=0&id=18%2F99%2B1'],
    ['points goods', { type: '1', shopType: '2', num: '1' }, HAWTHORN, '/order/orderExchangeGoods', undefined, '/pages/mine/myOrder/orderDetails/orderDetails?type=1&id=18%2F99%2B1'],
    ['a life-hall voucher', { type: '11', shopType: '2', num: '1', deliveryType: '5' }, VOUCHER, '/order/saveOrder', 5, '/pages/lifeHourse/orderDetail?id=18%2F99%2B1'],
    ['delivered life-hall goods', { type: '11', shopType: '2', num: '1' }, VOUCHER, '/order/saveOrder', 1, '/pages/mine/myOrder/orderDetails/orderDetails?id=18%2F99%2B1&type=11'],
  ])('"去支付" for %s opens its order page with the id encoded', async (_case, query, goods, endpoint, shipmentType, url) => {
    session = await startSession()
    // The answer sets isSamePriceRepeat, which is what makes the page ask instead of going on to
    // the cashier.
    answerWith(session, endpoint, ok({ id: '18/99+1', isSamePriceRepeat: true, shipmentType }))
    const wrapper = await openWith([goods], query)
    await submit(wrapper)
    fakes().ui.answerModal(true)
    await session.settle()
    expect(redirects()).toEqual([url])
  })
})

describe('the cart count after an order', () => {
  // The cart starts with 1 + 2 + 1 + 1 = 5 pieces. The order takes the two of rice, so a fresh
  // read gives 3, while a failed read must leave the 9 set beforehand.
  test.each([
    ['is read again: the order took the cart lines', undefined, 3],
    ['stays when the read fails', { code: 500 }, 9],
  ])('%s', async (_case, fault, count) => {
    session = await startSession()
    // 9 matches no real state of this cart, so a count that was read again cannot be mistaken for
    // the old one.
    fakeAppShell().globalData.cartNum = 9
    const heard: string[] = []
    // The listeners are registered before the page opens, and one shared list records the order of
    // the two events as well as their number.
    for (const name of ['cartListUpdate', 'refreshClassIfy']) platform.events.on(name, () => heard.push(name))
    if (fault) session.backend.faults.set('/api/goods/getMemberCartGoodNum', fault)
    // the member's cart holds 人参礼盒 x1, 五常大米 x2 and two lines not for sale (one piece each)
    const wrapper = await openWith([cartLine(RICE, 2)], { type: '0', shopType: '1' })
    await submit(wrapper)
    expect(session.to('/goods/getMemberCartGoodNum')).toHaveLength(1)
    // Both events are expected in either case, so other pages hear of the order even when the
    // count could not be read.
    expect(heard).toEqual(['cartListUpdate', 'refreshClassIfy'])
    expect(fakeAppShell().globalData.cartNum).toBe(count)
  })

  test.each(FAILURES)('an order %s leaves the count alone and the page ready for another try', async (_case, fault) => {
    session = await startSession()
    fakeAppShell().globalData.cartNum = 9
    session.backend.faults.set('/api/order/saveOrder', fault)
    const wrapper = await openWith([HONEY], { type: '0', shopType: '2', num: '1' })
    await submit(wrapper)
    vi.advanceTimersByTime(1200)
    // Checked after the clock has moved, so a redirect that was wrongly scheduled would have shown
    // itself by now.
    expect(redirects()).toEqual([])
    expect(session.to('/goods/getMemberCartGoodNum')).toHaveLength(0)
    expect(fakeAppShell().globalData.cartNum).toBe(9)
    // The same page is used again without reopening, which shows that the failed attempt released
    // the lock against double submitting.
    session.backend.faults.delete('/api/order/saveOrder')
    await submit(wrapper)
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([CASHIER + newestOrderId()])
  })
})

describe('submitting', () => {
  test('a second tap while the order is on its way, or after it went through, sends nothing', async () => {
    session = await startSession()
    const wrapper = await openWith([HONEY], { type: '0', shopType: '2', num: '1' })
    // The first two taps fall within one request. The third comes after it has finished but before
    // the redirect, so the page must stay locked after success too.
    await wrapper.find('.confirm-order__submit').trigger('click')
    await wrapper.find('.confirm-order__submit').trigger('click')
    await session.settle()
    await submit(wrapper)
    expect(session.to('/order/saveOrder')).toHaveLength(1)
  })

  test('a page closed before the cashier opens opens nothing', async () => {
    session = await startSession()
    const wrapper = await openWith([HONEY], { type: '0', shopType: '2', num: '1' })
    await submit(wrapper)
    // The order has gone through and the redirect is scheduled; unloading has to cancel it, or it
    // would replace whatever page the member is on by then.
    callPageHook(wrapper.vm, 'onUnload')
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([])
  })

  // The total follows the typed number even when it cannot be ordered: 1.5 × 19.90 = 29.85. Text
  // that is no number and a negative quantity count as 0.
  test.each([
    ['1.5', '29.85'],
    ['0', '0.00'],
    ['', '0.00'],
    ['abc', '0.00'],
    ['-2', '0.00'],
  ])('a quantity typed as "%s" totals %s and is refused before anything is sent', async (typed, total) => {
    session = await startSession()
    const wrapper = await openWith([{ ...HONEY, price: '19.90' }], { type: '0', shopType: '2', num: '1' })
    await wrapper.find('.order-line__input').setValue(typed)
    expect(wrapper.find('.confirm-order__total').text()).toBe(total)
    await submit(wrapper)
    expect(toastTitles()).toContain('您的商品数量输入有误')
    // The refusal happens on the page itself, before a request is made.
    expect(session.to('/order/saveOrder')).toHaveLength(0)
  })

  test('"-" stops at 1 and "＋" counts on from a typed quantity', async () => {
    session = await startSession()
    const wrapper = await openWith([{ ...HONEY, price: '19.90' }], { type: '0', shopType: '2', num: '1' })
    const input = () => wrapper.find<HTMLInputElement>('.order-line__input').element.value
    // The quantity is already at its lower limit of 1, so this tap must change nothing.
    await wrapper.find('.order-line__minus').trigger('click')
    expect(input()).toBe('1')
    // A typed value arrives as text. Counting on from 7 has to give 8, where joining the texts
    // would give 71.
    await wrapper.find('.order-line__input').setValue('7')
    await wrapper.find('.order-line__plus').trigger('click')
    expect(input()).toBe('8')
    await wrapper.find('.order-line__minus').trigger('click')
    expect(input()).toBe('7')
    // 7 × 19.90 = 139.30, so the total follows the buttons as well as the typing.
    expect(wrapper.find('.confirm-order__total').text()).toBe('139.30')
  })
})

describe('opened without readable lines', () => {
  // Storage may hold anything, so each row is a different way of being unreadable: missing,
  // broken, empty, of the wrong shape, or not stored as text. All of them must end in the same
  // empty page and not in an error.
  test.each([
    ['nothing stored', undefined],
    ['a text that is no JSON', '[{"name":'],
    ['an empty list', '[]'],
    ['a record instead of a list', '{"name":"x"}'],
    ['a list of numbers', '[1,2]'],
    ['JSON stored as a value, not as text', [{ name: 'x' }]],
  ])('%s: no lines, and submitting is refused', async (_case, stored) => {
    session = await startSession()
    // Written straight into storage, since the usual writer takes only proper lines. With
    // undefined the key is left unset.
    if (stored !== undefined) platform.storage.set('confirmOrder', stored)
    const wrapper = await openWith(null, { type: '0', shopType: '1' })
    expect(wrapper.findAll('.order-line')).toHaveLength(0)
    expect(wrapper.find('.confirm-order__empty').text()).toBe('没有待确认的商品')
    expect(wrapper.find('.confirm-order__count').text()).toBe('共0件商品')
    expect(wrapper.find('.confirm-order__total').text()).toBe('0.00')
    await submit(wrapper)
    // The full list of toasts is compared, so the refusal for missing goods must be the only
    // message, with none about the address or the quantity.
    expect(toastTitles()).toEqual(['没有可提交的商品'])
    expect(session.to('/order/saveOrder')).toHaveLength(0)
  })

  test('a buy-now link names no quantity: the line starts at 1', async () => {
    session = await startSession()
    const wrapper = await openWith([HONEY], { type: '0', shopType: '2' })
    // The query here has no num, so the 1 comes from the page's own default.
    expect(wrapper.find<HTMLInputElement>('.order-line__input').element.value).toBe('1')
  })
})

describe('the address', () => {
  const bar = (wrapper: VueWrapper) => wrapper.find('.address-bar')

  test('the default address shows with its label, region, street, name and phone', async () => {
    session = await startSession()
    const wrapper = await openWith([HONEY], { type: '0', shopType: '2', num: '1' })
    expect(bar(wrapper).find('.address-bar__label').text()).toBe('家')
    expect(bar(wrapper).find('.address-bar__street').text()).toBe(`广东省 深圳市 南山区 ${HOME.cneeAddr}`)
    // The order counts as well: name first, then phone.
    expect(texts(wrapper, '.address-bar__who span')).toEqual([HOME.cneeName, HOME.cneePhone])
  })

  // Member 1 has no address, while the other row uses a member who has one but whose read fails.
  // The page treats both alike.
  test.each([
    ['a member without an address', 1, undefined],
    ['a failed read', 0, { code: 500 }],
  ])('%s: the bar asks to add one and the order waits for it', async (_case, member, fault) => {
    session = await startSession({ member })
    // Set before the page opens, because the default address is requested during opening.
    if (fault) session.backend.faults.set('/api/cneeaddress/getDefaultAddress', fault)
    const wrapper = await openWith([HONEY], { type: '0', shopType: '2', num: '1' })
    expect(bar(wrapper).text()).toBe('＋添加配送地址')
    await submit(wrapper)
    expect(toastTitles()).toContain('请添加收货地址')
    expect(session.to('/order/saveOrder')).toHaveLength(0)
    await bar(wrapper).trigger('click')
    // The bar stays tappable after the refused submit, so the member can add the missing address
    // from here.
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/receiptAddress/receiptAddress?status=1'])
  })

  test('the address picked on the receipt-address page is shown and sent', async () => {
    session = await startSession()
    const wrapper = await openWith([HONEY], { type: '0', shopType: '2', num: '1' })
    await bar(wrapper).trigger('click')
    // the receipt-address page writes its choice on the page below and goes back
    fakeRouter().setPages('/pages/index/confirmOrder/confirmOrder?type=0&shopType=2&num=1', '/pages/mine/receiptAddress/receiptAddress?status=1')
    // Links the fake page entry to the mounted component, so that a write to the page below lands
    // on the page under test. Entry 0 is the lower of the two pages.
    fakeRouter().pages[0].$vm = wrapper.vm
    // A copy is handed over, so nothing the page does to it can reach the shared fixture. The
    // result true confirms that a page below was found.
    expect(setOnPageBelow('address', { ...OFFICE })).toBe(true)
    await wrapper.vm.$nextTick()
    expect(bar(wrapper).find('.address-bar__label').text()).toBe('公司')
    expect(bar(wrapper).find('.address-bar__street').text()).toBe(`广东省 深圳市 福田区 ${OFFICE.cneeAddr}`)
    await submit(wrapper)
    // Checks the body too, because a bar showing the new address would not prove that the order
    // uses it.
    expect(await session.lastBody('/order/saveOrder')).toMatchObject({ cneeAddr: OFFICE.cneeAddr, cneeName: OFFICE.cneeName, cneePhone: OFFICE.cneePhone, districtCode: OFFICE.cneeDistrictCode })
  })

  test('a default address answering after the member picked one does not replace it', async () => {
    session = await startSession()
    // openWith is avoided here: it settles before returning, and the default address would then
    // have arrived before the pick.
    writeConfirmOrderLines([HONEY])
    const wrapper = session.open(confirmOrder, { type: '0', shopType: '2', num: '1' })
    ;(wrapper.vm as unknown as { address: unknown }).address = { ...OFFICE }
    // Only now does the answer with the default address come in, after the pick has been made.
    await session.settle()
    expect(bar(wrapper).find('.address-bar__label').text()).toBe('公司')
  })

  test('with self pickup the bar shows the pick-up address and opens nothing', async () => {
    session = await startSession()
    const wrapper = await openWith([HONEY], { type: '0', shopType: '2', num: '1' })
    ;(wrapper.vm as unknown as { shipmentType: string }).shipmentType = '2'
    // The shipment type was set directly on the component, so a tick is needed before the bar is
    // redrawn.
    await wrapper.vm.$nextTick()
    expect(bar(wrapper).text()).toBe('广东省深圳市南山区科技园科苑路15号 Tolvane自提点')
    await bar(wrapper).trigger('click')
    // With delivery the same tap opens the address page; with pickup there is nothing for the
    // member to choose, so no navigation may happen.
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })
})
