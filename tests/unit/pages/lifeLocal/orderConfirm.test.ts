/*
 * Opens the order confirmation over the goods detail page and follows a purchase from storage to
 * the saved order and on to the cashier. The purchase has to be stored before the page opens, and
 * `open` does both in that order. Paying sends the order, and the cashier replaces the page only
 * after a pause, so the tests advance the fake clock by 1200 ms before they look for it. Orders
 * are compared as sent and, where their id or price matters, with the newest one in the fake
 * backend's state.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import orderConfirm from '@/pages/lifeLocal/orderConfirm/orderConfirm.vue'
import { platform } from '@/platform'
import { callPageHook } from '@/platform/router'
import { setOnPageBelow } from '@/common/utils/pageBelow'
import { localOrdersOf, usualOrderPhone } from '../../../../dev-backend/domain/localOrders'
import { ok } from '../../../../dev-backend/domain/envelope'
import { seedAddresses } from '../../../../dev-backend/fixtures/addresses'
import { FAILURES, sessionsOnFakeTimers, toastTitles, type MemberSession } from '../../../support/memberPage'
import { purchaseCaseIds, storeLocalHandOff, type HandOffChoice } from '../../../support/localOrder'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerWith } from '../../../support/wire'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

const SAVE = '/loc/order/saveOrder'
const ROUTE = 'pages/lifeLocal/orderConfirm/orderConfirm'
const [HOME, OFFICE] = seedAddresses
/** the first member's frequent users, as the list gives them */
const [AYGUL, XIAOFENG] = ['1804400000000000003', '1804400000000000002']

/** Opens the confirmation over the goods detail, with this purchase stored (none: nothing stored). */
async function open(goodsId?: string, choice?: HandOffChoice): Promise<VueWrapper> {
  if (goodsId) storeLocalHandOff(goodsId, choice)
  // The confirmation has to be on top of the stack: the cashier opens only while it is the current
  // page.
  fakeRouter().setPages(`/pages/lifeLocal/detail?id=${goodsId ?? ''}`, `/${ROUTE}`)
  const wrapper = session.open(orderConfirm)
  await session.settle()
  return wrapper
}

async function pay(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.local-confirm__pay').trigger('click')
  await session.settle()
}

const redirects = () => fakeRouter().urls('redirectTo')
/**
 * Looked up at the moment of the call, so `cashier` must be called after the order was saved;
 * earlier it would find an older order or none at all.
 */
const newestOrder = () => localOrdersOf(session.backend.state)[0]
const cashier = (type: number) => `/pages/mine/cashier/cashier?orderId=${newestOrder().id}&type=${type}`

describe('opened without a purchase to confirm', () => {
  // Each of these must be treated as no purchase: a missing value, text that was never parsed, an
  // array, a record without its selected row, and one whose row is a number.
  test.each<[string, unknown]>([
    ['nothing stored', undefined],
    ['a text', '{"id":"1"}'],
    ['a list', [{ id: purchaseCaseIds.package, skuId: '1' }]],
    ['goods without a row', { id: purchaseCaseIds.package, shipmentTypes: [2] }],
    ['a row that is no record', { id: purchaseCaseIds.package, skuId: '1', shipmentTypes: [2], selectIndexPackage: 7 }],
  ])('%s: no goods, and paying sends nothing', async (_case, stored) => {
    session = await startSession()
    if (stored !== undefined) platform.storage.set('localOrderPayInfo', stored)
    const wrapper = await open()
    expect(wrapper.find('.local-confirm__empty').text()).toBe('没有待确认的商品')
    expect(wrapper.find('.goods-block').exists()).toBe(false)
    expect(wrapper.find('.local-confirm__total').text()).toBe('￥0.00')
    await pay(wrapper)
    expect(toastTitles()).toEqual(['没有可提交的商品'])
    // Nothing at all goes out, so without goods the page does not ask for addresses, users or the
    // shop either.
    expect(session.sent).toEqual([])
  })
})

describe('what the page asks for', () => {
  test.each([
    ['in-store goods', purchaseCaseIds.package, false],
    ['e-coupon goods', purchaseCaseIds.eCoupon, true],
  ])('%s: the shop, the default address and the users, and the usual phone for e-coupons only', async (_case, goodsId, phone) => {
    // The e-coupon case is the only one that asks for the usual phone. The shop id is read by
    // storing the same purchase once more, after the page has already opened.
    session = await startSession()
    const wrapper = await open(goodsId)
    expect(session.to('/locuserinfo/appPage').map((r) => new URL(r.url).search)).toEqual(['?current=1&size=100'])
    expect(session.to('/cneeaddress/getDefaultAddress')).toHaveLength(1)
    expect(session.to('/loc/order/getMemberOrderPhone')).toHaveLength(phone ? 1 : 0)
    expect(session.to(`/m-shop/shopOpenInfo/${storeLocalHandOff(goodsId).shopId}`)).toHaveLength(1)
    expect(wrapper.find('.goods-block__shop-name').text()).not.toBe('')
  })

  test('the goods line and the totals', async () => {
    session = await startSession()
    // The second row costs 238.00, and three of them make the total of 714.00. The line itself
    // goes on showing the price of one.
    const wrapper = await open(purchaseCaseIds.package, { row: 1, num: 3 })
    // the shop's own name, as its open information answers it
    expect(wrapper.find('.goods-block__shop-name').text()).toBe('潮汕八合里牛肉火锅(车公庙店)')
    expect(wrapper.find('.goods-block__sku').text()).toBe('三人餐')
    expect(wrapper.find('.goods-block__price').text()).toBe('￥238.00')
    expect(wrapper.find<HTMLInputElement>('.goods-block__num').element.value).toBe('3')
    expect(wrapper.find('.local-confirm__total').text()).toBe('￥714.00')
    expect(wrapper.find('.local-confirm__market').text()).toBe('门市价￥984.00')
  })

  // Without an end date the validity reads "永久". Otherwise it is the last day of next year,
  // computed when this table is built, so the expected text moves along with the calendar.
  test.each([
    ['in store, the notes after the package details', purchaseCaseIds.package, `购买后至 ${new Date().getFullYear() + 1}-12-31 有效`, '线下消费'],
    ['logistics, notes without an end', purchaseCaseIds.logistics, '购买后至 永久 有效', '物流配送'],
    ['e-coupon', purchaseCaseIds.eCoupon, `购买后至 ${new Date().getFullYear() + 1}-12-31 有效`, '电子兑换券'],
  ])('"提货方式": %s', async (_case, goodsId, validity, badge) => {
    session = await startSession()
    const wrapper = await open(goodsId)
    expect(wrapper.find('.pickup-block__validity').text()).toBe(validity)
    expect(wrapper.find('.pickup-block__badge').text()).toBe(badge)
    // the in-store goods have outlets too: only e-coupons recommend one
    expect(wrapper.find('.pickup-block__outlet').exists()).toBe(goodsId === purchaseCaseIds.eCoupon)
  })
})

describe('the order by trade type', () => {
  // Builds the expected order line and takes the `skuId` from the stored purchase. Reading it
  // stores that purchase again, so the tests call this only after the page has sent its order.
  // `skuPriceType` is null unless a price entry was chosen.
  const line = (goodsId: string, num: number, skuPriceType: number | null, shipmentType: number, row = 0) => ({
    goodsId,
    num,
    skuId: storeLocalHandOff(goodsId, { row }).skuId,
    shipmentType,
    skuPriceType,
  })

  test('in store: the remark, no phone', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.package, { row: 1 })
    expect(wrapper.find('.local-confirm__phone').exists()).toBe(false)
    await wrapper.find('.local-confirm__remark').setValue('靠窗的位置')
    await pay(wrapper)
    // The whole body is compared, so this also shows that in-store orders carry no address, region
    // or user fields, and that the phone is sent as an empty text.
    expect(await session.lastBody(SAVE)).toEqual({ orderItemList: [line(purchaseCaseIds.package, 1, null, 2, 1)], remark: '靠窗的位置', contactPhone: '', isContinueSubmit: false })
    expect(toastTitles()).toContain('下单成功')
    expect(fakes().ui.toasts.find((t) => t.title === '下单成功')).toMatchObject({ icon: 'success', mask: true })
    // The redirect does not follow the success at once: nothing has happened yet here, and the
    // cashier opens within the next 1200 ms.
    expect(redirects()).toEqual([])
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([cashier(21)])
  })

  test('logistics: the address as a JSON string, its region, receiver and phone', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.logistics, { num: 2 })
    expect(wrapper.find('.local-address').text()).toContain(HOME.cneeAddr)
    await wrapper.find('.local-confirm__remark').setValue('放门卫')
    await pay(wrapper)
    // The address is encoded as JSON a second time inside the body, so its value includes the
    // quotation marks. Region, receiver and phone come from the same address record.
    expect(await session.lastBody(SAVE)).toEqual({
      orderItemList: [line(purchaseCaseIds.logistics, 2, null, 1)],
      remark: '放门卫',
      contactPhone: HOME.cneePhone,
      isContinueSubmit: false,
      address: `"广东省 深圳市 南山区 ${HOME.cneeAddr}"`,
      regionCode: HOME.cneeDistrictCode,
      userName: HOME.cneeName,
    })
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([cashier(21)])
  })

  test('e-coupon for named users: the phone, the users in list order, the price entry; no remark field', async () => {
    session = await startSession()
    // Two pieces need two users, hence the two tiles tapped below. Price entry 2 costs 1.45, so
    // the saved order comes to 2.90.
    const wrapper = await open(purchaseCaseIds.selfRun, { num: 2, entry: 2 })
    expect(wrapper.find('.local-confirm__remark').exists()).toBe(false)
    expect(wrapper.find('.goods-block__price').text()).toBe('￥1.45')
    const tiles = wrapper.findAll('.users-block__tile')
    // The tiles are tapped in reverse, yet the ids are expected in list order, so the order of
    // tapping has no effect on what is sent.
    await tiles[1].trigger('click')
    await tiles[0].trigger('click')
    await wrapper.find('.local-confirm__phone input').setValue('13912345678')
    await pay(wrapper)
    // The form has no remark field for these goods, but the body still carries `remark` as an
    // empty text.
    expect(await session.lastBody(SAVE)).toEqual({
      orderItemList: [line(purchaseCaseIds.selfRun, 2, 2, 6)],
      remark: '',
      contactPhone: '13912345678',
      isContinueSubmit: false,
      orderMemberInfoList: [AYGUL, XIAOFENG],
    })
    expect(newestOrder().price).toBe('2.90')
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([cashier(22)])
  })

  test('the address picked on the receipt-address page is shown and sent', async () => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.logistics)
    await wrapper.find('.local-address').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/receiptAddress/receiptAddress?status=1'])
    // Plays the way back from the address page by hand: that page lies on top, and the
    // confirmation's instance is hung on the stack entry below it, where `setOnPageBelow` writes.
    // The address is passed as a copy, so the page cannot change the shared seed.
    fakeRouter().setPages(`/${ROUTE}`, '/pages/mine/receiptAddress/receiptAddress?status=1')
    fakeRouter().pages[0].$vm = wrapper.vm
    expect(setOnPageBelow('address', { ...OFFICE })).toBe(true)
    fakeRouter().setPages(`/${ROUTE}`)
    await session.settle()
    expect(wrapper.find('.local-address').text()).toContain('公司广东省 深圳市 福田区')
    await pay(wrapper)
    expect(await session.lastBody(SAVE)).toMatchObject({ address: `"广东省 深圳市 福田区 ${OFFICE.cneeAddr}"`, regionCode: OFFICE.cneeDistrictCode })
  })

  test('the cashier gets the order id encoded', async () => {
    session = await startSession()
    // The id contains "/" and "+", which would break or change the query if sent raw; encoded they
    // become %2F and %2B.
    answerWith(session, SAVE, ok({ id: '18/99+1', isSamePriceRepeat: false }))
    const wrapper = await open(purchaseCaseIds.eCoupon)
    await wrapper.find('.local-confirm__phone input').setValue('13912345678')
    await pay(wrapper)
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual(['/pages/mine/cashier/cashier?orderId=18%2F99%2B1&type=22'])
  })
})

describe('the pay checks', () => {
  // The toast text doubles as the switch for the setup: it decides which member signs in and
  // whether the quantity is lowered. In the users case no phone is typed either, yet only one
  // toast comes, so the users are checked before the phone.
  test.each([
    ['no quantity', '请选择购买数量', purchaseCaseIds.package],
    ['users missing', '请添加1个使用人信息', purchaseCaseIds.selfRun],
    ['no address (a member without one)', '请选择地址', purchaseCaseIds.logistics],
    ['no phone', '请输入正确的手机号码', purchaseCaseIds.eCoupon],
  ])('%s: "%s"', async (_case, toast, goodsId) => {
    session = await startSession({ member: toast === '请选择地址' ? 1 : 0 })
    const wrapper = await open(goodsId)
    // The purchase starts with a quantity of 1, so one tap on minus takes it to 0.
    if (toast === '请选择购买数量') await wrapper.find('.goods-block__minus').trigger('click')
    await pay(wrapper)
    expect(toastTitles()).toEqual([toast])
    expect(session.to(SAVE)).toHaveLength(0)
  })
})

describe('one order per tap', () => {
  test('a second tap while the order is held, or after it went through, sends nothing', async () => {
    session = await startSession()
    session.backend.faults.set(`/api${SAVE}`, { delay: 1000, times: 1 })
    const wrapper = await open(purchaseCaseIds.package)
    // The two taps follow each other without settling in between, so the second arrives while the
    // first order is still unanswered.
    await wrapper.find('.local-confirm__pay').trigger('click')
    await wrapper.find('.local-confirm__pay').trigger('click')
    await session.settle()
    expect(session.to(SAVE)).toHaveLength(1)
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(toastTitles()).toContain('下单成功')
    // This tap falls between the success and the cashier. The lock has to last until then, or a
    // second order would be placed during the pause.
    await pay(wrapper)
    expect(session.to(SAVE)).toHaveLength(1)
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([cashier(21)])
  })

  test.each(FAILURES)('an order %s leaves the page ready for another tap', async (_case, fault) => {
    session = await startSession()
    session.backend.faults.set(`/api${SAVE}`, { ...fault, times: 1 })
    const wrapper = await open(purchaseCaseIds.package)
    await pay(wrapper)
    // Moves past the usual pause to show that a failed order has not planned a redirect. The fault
    // was good for one request, so the next tap goes through and leads to the cashier.
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([])
    await pay(wrapper)
    expect(session.to(SAVE)).toHaveLength(2)
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([cashier(21)])
  })

  // Leaving takes place after the order succeeded but before the pause is over. If the waiting
  // redirect still ran, it would replace the page the member had gone to.
  test.each([
    ['the page closed', (wrapper: VueWrapper) => callPageHook(wrapper.vm, 'onUnload')],
    ['another page opened above it', () => fakeRouter().setPages(`/${ROUTE}`, '/pages/mine/receiptAddress/receiptAddress?status=1')],
  ])('%s before the cashier opens: the cashier does not open', async (_case, leave) => {
    session = await startSession()
    const wrapper = await open(purchaseCaseIds.package)
    await pay(wrapper)
    leave(wrapper)
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([])
  })
})

describe('an unpaid order of the same goods', () => {
  const QUESTION = '当前商品存在待支付的订单，是否需要去支付？'

  // Places an order, leaves it unpaid and tries the same goods again, which ends with the question
  // on screen and not yet answered. The first page is unloaded so that its waiting redirect cannot
  // mix with the second's, and the unpaid id is taken before the second attempt.
  async function secondTry(): Promise<{ wrapper: VueWrapper; unpaid: string }> {
    const first = await open(purchaseCaseIds.package)
    await pay(first)
    callPageHook(first.vm, 'onUnload')
    const unpaid = newestOrder().id
    const wrapper = await open(purchaseCaseIds.package)
    await pay(wrapper)
    return { wrapper, unpaid }
  }

  test('"去支付" opens the unpaid order instead', async () => {
    session = await startSession()
    const { unpaid } = await secondTry()
    expect(fakes().ui.modals.at(-1)).toMatchObject({ title: '提示', content: QUESTION, confirmText: '去支付', cancelText: '继续下单' })
    // Counted before answering, so the comparison at the end shows that choosing to pay the old
    // order adds no new one.
    const placed = localOrdersOf(session.backend.state).length
    fakes().ui.answerModal(true)
    await session.settle()
    expect(redirects()).toEqual([`/pages/lifeLocal/orderDetail/orderDetail?id=${unpaid}`])
    expect(localOrdersOf(session.backend.state)).toHaveLength(placed)
  })

  test('"继续下单" sends the same order, marked to go on, and pays the new one', async () => {
    session = await startSession()
    const { unpaid } = await secondTry()
    // Has to be read before the question is answered, because afterwards the last body is that of
    // the repeated order. The two may differ in `isContinueSubmit` only.
    const asked = (await session.lastBody(SAVE)) as Record<string, unknown>
    fakes().ui.answerModal(false)
    await session.settle()
    // Three requests: the first purchase, the attempt that led to the question, and its repeat
    // after "继续下单".
    expect(session.to(SAVE)).toHaveLength(3)
    expect(await session.lastBody(SAVE)).toEqual({ ...asked, isContinueSubmit: true })
    expect(newestOrder().id).not.toBe(unpaid)
    vi.advanceTimersByTime(1200)
    expect(redirects()).toEqual([cashier(21)])
  })

  test('"去支付" encodes the id', async () => {
    session = await startSession()
    // With `isSamePriceRepeat` true, the id in the answer is that of the unpaid order, and it is
    // the one the detail page opens with.
    answerWith(session, SAVE, ok({ id: '18/99+1', isSamePriceRepeat: true }))
    const wrapper = await open(purchaseCaseIds.package)
    await pay(wrapper)
    fakes().ui.answerModal(true)
    await session.settle()
    expect(redirects()).toEqual(['/pages/lifeLocal/orderDetail/orderDetail?id=18%2F99%2B1'])
  })
})

describe('the usual phone of e-coupon goods', () => {
  const phoneInput = (wrapper: VueWrapper) => wrapper.find<HTMLInputElement>('.local-confirm__phone input')
  const flip = async (wrapper: VueWrapper) => wrapper.find('.local-confirm__usual .van-switch').trigger('click')

  // Switching off clears the field unless it holds another valid number: the eleven digits of
  // "13900001111" stay, while the seven of "1390000" are removed like the usual phone itself.
  test.each([
    ['on, then off: the usual phone comes and goes', '', ''],
    ['off after another valid number was typed: it stays', '13900001111', '13900001111'],
    ['off after a wrong number was typed: it goes', '1390000', ''],
  ])('%s', async (_case, typed, after) => {
    session = await startSession()
    // The number comes from the backend's state for the signed-in member, so the test does not
    // depend on a fixed value.
    const usual = usualOrderPhone(session.backend.state, session.me)
    const wrapper = await open(purchaseCaseIds.eCoupon)
    expect(wrapper.find('.local-confirm__usual').text()).toBe(`使用常用号码：${usual}`)
    await flip(wrapper)
    expect(phoneInput(wrapper).element.value).toBe(usual)
    if (typed) await phoneInput(wrapper).setValue(typed)
    await flip(wrapper)
    expect(phoneInput(wrapper).element.value).toBe(after)
  })

  test('without a usual phone there is no switch', async () => {
    session = await startSession()
    // An empty text stands for a member without a usual phone, and the page then leaves the whole
    // row out.
    answerWith(session, '/loc/order/getMemberOrderPhone', ok(''))
    const wrapper = await open(purchaseCaseIds.eCoupon)
    expect(wrapper.find('.local-confirm__usual').exists()).toBe(false)
  })
})

test('e-coupon goods name their first outlet and hand all of them to the outlet list', async () => {
  session = await startSession()
  const info = storeLocalHandOff(purchaseCaseIds.eCoupon)
  const wrapper = await open(purchaseCaseIds.eCoupon)
  expect(wrapper.find('.pickup-block__outlet-name').text()).toBe(info.shops[0].shopName)
  await wrapper.find('.pickup-block__outlet').trigger('click')
  // The outlet page finds its list in storage, not in the address, so the full list has to be
  // there, although only the first outlet is named on this page.
  expect(platform.storage.get('local_viewStore')).toEqual(info.shops)
  expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/shopManagement/storeList/list'])
})

test('the remark stops at 140 characters and says so', async () => {
  session = await startSession()
  const wrapper = await open(purchaseCaseIds.package)
  // 139 characters pass without a word. 141 bring the toast and are cut, so the order carries
  // exactly 140; the excess is dropped, not the whole entry.
  await wrapper.find('.local-confirm__remark').setValue('好'.repeat(139))
  expect(toastTitles()).toEqual([])
  await wrapper.find('.local-confirm__remark').setValue('好'.repeat(141))
  expect(toastTitles()).toEqual(['最大字数140'])
  await pay(wrapper)
  expect(await session.lastBody(SAVE)).toMatchObject({ remark: '好'.repeat(140) })
})
