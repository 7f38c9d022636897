/*
 * Checks the page where a shop enters carrier and parcel number and marks an order as shipped.
 * `open` starts the session, registers the answers, puts the page on top of the order list and
 * mounts it; the other helpers work on the `session` it leaves behind. Shipping runs through a
 * fixed chain: field checks, a confirmation dialog, one request, a toast and an event, and 1200 ms
 * later the way back. The tests break that chain at different points and check that nothing after
 * the break happens. The last test uses the backend's own order data instead of prepared answers.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { appEvents } from '@/common/appEvents'
import { useStore } from '@/store'
import shipping from '@/pages/lifeLocal/shopManagement/shipping/shipping.vue'
import shopOrders from '@/pages/lifeLocal/shopManagement/order.vue'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const ROUTE = 'pages/lifeLocal/shopManagement/shipping/shipping'
const DICTIONARY = '/blade-system/dict-biz/dictionary'
const SHIP = '/loc/order/updateLocOrderStatus'
const ORDER_ID = '1793300000000010001'
/**
 * The name is what the menu shows; the key is what the shipment request carries.
 */
const CARRIERS = [
  { dictKey: 'qnsy', dictValue: '青鸟速运' },
  { dictKey: 'ydkd', dictValue: '云达快递' },
]

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * `carriers` is a whole envelope rather than a list, so that a test can also pass a failure.
 */
async function open(query: Record<string, string> = { id: ORDER_ID }, carriers: unknown = okEnvelope(CARRIERS)): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, DICTIONARY, carriers)
  answerAlways(session, SHIP, okEnvelope(null))
  fakeRouter().setPages('/pages/lifeLocal/shopManagement/order?status=1', `/${ROUTE}?id=${ORDER_ID}`)
  const wrapper = session.open(shipping, query, { route: ROUTE })
  await session.settle()
  return wrapper
}

const options = (wrapper: VueWrapper) => wrapper.findAll('.van-dropdown-item__option').map((o) => o.text())
const title = (wrapper: VueWrapper) => wrapper.find('.van-dropdown-menu__title').text()

async function openMenu(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.van-dropdown-menu__item').trigger('click')
  await session.settle()
}

async function choose(wrapper: VueWrapper, name: string): Promise<void> {
  // The menu is opened first, so that its options are there to be found. The `!` makes a misspelt
  // name fail at once.
  await openMenu(wrapper)
  await wrapper.findAll('.van-dropdown-item__option').find((o) => o.text() === name)!.trigger('click')
  await session.settle()
}

async function pressShip(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.shipping__button').trigger('click')
  await session.settle()
}

async function scan(wrapper: VueWrapper, answer: string | null): Promise<void> {
  await wrapper.find('.shipping__scan').trigger('click')
  // The scan has to be started by the click before it can be answered; null stands for a scan the
  // user cancelled.
  fakes().scan.answer(answer, 'CODE_128')
  await session.settle()
}

describe('the form', () => {
  test('the carriers by name, the number with its placeholder; a choice shows its name', async () => {
    const wrapper = await open()
    expect(title(wrapper)).toBe('请选择')
    expect(wrapper.find('.shipping__input').attributes('placeholder')).toBe('请填写物流编号')
    await choose(wrapper, '青鸟速运')
    expect(options(wrapper)).toEqual(['青鸟速运', '云达快递'])
    expect(title(wrapper)).toBe('青鸟速运')
  })

  test('carriers that failed to come are asked again when the box is opened, and only then', async () => {
    const wrapper = await open({ id: ORDER_ID }, failEnvelope(500, '服务异常'))
    // The failed load counts as the first request. Opening the menu makes the second, and once the
    // carriers are there the count stays at 2.
    expect(session.to(DICTIONARY)).toHaveLength(1)
    answerWith(session, DICTIONARY, okEnvelope(CARRIERS))
    await openMenu(wrapper)
    expect(session.to(DICTIONARY)).toHaveLength(2)
    expect(options(wrapper)).toEqual(['青鸟速运', '云达快递'])
    // The menu is open at this point, so the first tap closes it and the second opens it again,
    // this time with the carriers already loaded.
    await openMenu(wrapper)
    await openMenu(wrapper)
    expect(session.to(DICTIONARY)).toHaveLength(2)
  })

  // Each row gives the number expected in the field, then the scanner's answer. The field holds
  // 'typed-001' beforehand: a barcode replaces it, a cancelled scan leaves it alone.
  test.each([
    ['a barcode read', 'QN2026123100001', 'QN2026123100001'],
    ['a cancelled scan', 'typed-001', null],
  ])('%s: the number becomes %j', async (_, number, answer) => {
    const wrapper = await open()
    await wrapper.find('.shipping__input').setValue('typed-001')
    await scan(wrapper, answer)
    expect(fakes().scan.calls).toEqual([{ onlyFromCamera: false, scanType: ['barCode'] }])
    expect((wrapper.find('.shipping__input').element as HTMLInputElement).value).toBe(number)
  })

  test('in review mode the scan takes the camera only', async () => {
    const wrapper = await open()
    // The flag is set after the page has opened, so the page must read it when the scan starts.
    useStore().appIsAudit = true
    await scan(wrapper, 'QN1')
    expect(fakes().scan.calls).toEqual([{ onlyFromCamera: true, scanType: ['barCode'] }])
  })
})

describe('"发货"', () => {
  // The carrier is checked before the number, so with both missing only the first fault appears.
  // Three blanks count as no number.
  test.each([
    ['both empty: only the carrier', '请选择物流公司', '', ''],
    ['no number', '填写物流编号', '青鸟速运', ''],
    ['blanks for a number', '填写物流编号', '青鸟速运', '   '],
  ])('%s → "%s", nothing asked or sent', async (_, fault, carrier, number) => {
    const wrapper = await open()
    if (carrier) await choose(wrapper, carrier)
    await wrapper.find('.shipping__input').setValue(number)
    await pressShip(wrapper)
    expect(toastTitles()).toEqual([fault])
    expect(fakes().ui.modals).toEqual([])
    expect(session.to(SHIP)).toHaveLength(0)
  })

  // A form that passes both field checks, so what follows in a test depends on the dialog, the
  // answer or the router alone.
  async function filled(): Promise<VueWrapper> {
    const wrapper = await open()
    await choose(wrapper, '青鸟速运')
    await wrapper.find('.shipping__input').setValue('QN2026123100001')
    return wrapper
  }

  test('asked, sent once, "发货成功" with mask, the lists told; back 1200 ms later', async () => {
    const wrapper = await filled()
    const told = vi.fn()
    appEvents.on('updateOrderEvent', told)
    // The answer is given ahead of the dialog, which then opens and is confirmed while `pressShip`
    // settles.
    fakes().ui.answerModal(true)
    await pressShip(wrapper)
    expect(fakes().ui.modals.map((m) => [m.title, m.content])).toEqual([['提示', '发货后信息不能修改，是否确定发货？']])
    // The body carries the key 'qnsy', not the name 青鸟速运 that was tapped.
    expect(await session.lastBody(SHIP)).toEqual({ id: ORDER_ID, logisticsCode: 'qnsy', logisticsNumber: 'QN2026123100001', status: 2 })
    expect(fakes().ui.toasts.filter((t) => t.title === '发货成功').map((t) => t.mask)).toEqual([true])
    expect(told).toHaveBeenCalledTimes(1)
    // 1199 ms is one short of the delay; the single millisecond after it completes the 1200 and
    // triggers the step back.
    vi.advanceTimersByTime(1199)
    expect(fakeRouter().backs()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeRouter().backs()).toEqual([1])
    appEvents.off('updateOrderEvent', told)
  })

  test('two confirmations (a double tap) send one shipment; a tap after the success asks nothing', async () => {
    const wrapper = await filled()
    // There is no settling between the clicks, so the second dialog opens before the first is
    // answered. Both are confirmed, yet only one request goes out: the guard sits at the sending,
    // not at the asking.
    await wrapper.find('.shipping__button').trigger('click')
    await wrapper.find('.shipping__button').trigger('click')
    fakes().ui.answerModal(true)
    fakes().ui.answerModal(true)
    await session.settle()
    expect(fakes().ui.modals).toHaveLength(2)
    expect(session.to(SHIP)).toHaveLength(1)
    await pressShip(wrapper)
    // Still two dialogs: after a success the button no longer even asks.
    expect(fakes().ui.modals).toHaveLength(2)
    expect(session.to(SHIP)).toHaveLength(1)
  })

  // A declined dialog sends nothing, while a refused shipment is sent once and fails. The page
  // must behave the same after both.
  test.each([
    ['answered no', false, null],
    ['refused', true, failEnvelope(400, '订单已发货')],
  ])('%s: the form stays, nobody is told, nothing goes back', async (_, yes, refusal) => {
    const wrapper = await filled()
    if (refusal) answerWith(session, SHIP, refusal)
    const told = vi.fn()
    appEvents.on('updateOrderEvent', told)
    fakes().ui.answerModal(yes)
    await pressShip(wrapper)
    // Well past the 1200 ms, so a step back that had been scheduled would have happened by now.
    vi.advanceTimersByTime(2000)
    expect(session.to(SHIP)).toHaveLength(yes ? 1 : 0)
    expect(toastTitles()).not.toContain('发货成功')
    expect(told).not.toHaveBeenCalled()
    expect(fakeRouter().backs()).toEqual([])
    expect((wrapper.find('.shipping__input').element as HTMLInputElement).value).toBe('QN2026123100001')
    appEvents.off('updateOrderEvent', told)
  })

  test('another page opened above it during the 1200 ms: the page goes back nowhere', async () => {
    const wrapper = await filled()
    fakes().ui.answerModal(true)
    await pressShip(wrapper)
    // The page is covered after the success but before the timer fires, so going back now would
    // close the wrong page.
    fakeRouter().setPages(`/${ROUTE}?id=${ORDER_ID}`, '/pages/mine/service/service?type=1')
    vi.advanceTimersByTime(1200)
    expect(fakeRouter().backs()).toEqual([])
  })

  test('an id that is no run of digits sends nothing', async () => {
    // Carrier and number are filled in below, which leaves the id as the only reason to stop, and
    // it stops before the dialog.
    const wrapper = await open({ id: '1&status=2' })
    await choose(wrapper, '青鸟速运')
    await wrapper.find('.shipping__input').setValue('QN1')
    await pressShip(wrapper)
    expect(fakes().ui.modals).toEqual([])
    expect(session.to(SHIP)).toHaveLength(0)
  })
})

test('signed out, the page asks "是否登录？" and sends nothing', async () => {
  session = await startSession()
  // The sign-out comes after the session starts and before the page opens, so the page finds
  // nobody signed in from its first moment.
  signOutEverything()
  session.open(shipping, { id: ORDER_ID })
  await session.settle()
  expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(session.sent).toEqual([])
})

test('the stand-in: a seeded order awaiting shipment is shipped once; a second shipment is refused', async () => {
  session = await startSession()
  const list = session.open(shopOrders, { status: '1' })
  await session.settle()
  // The id is taken from the text of the first order in the list, with the label in front of it
  // cut off.
  const id = list.find('.shop-orders__id').text().replace('订单编号：', '')
  fakeRouter().setPages(`/${ROUTE}?id=${id}`)
  // Both rounds use the same order and the same session, so the second meets what the first one
  // changed. Each mounts a fresh page, because a page that has already shipped would not ask
  // again.
  for (let round = 0; round < 2; round++) {
    const wrapper = session.open(shipping, { id }, { route: ROUTE })
    await session.settle()
    await choose(wrapper, '青鸟速运')
    await wrapper.find('.shipping__input').setValue('QN2026123100001')
    fakes().ui.answerModal(true)
    await pressShip(wrapper)
    wrapper.unmount()
  }
  expect(session.to(SHIP)).toHaveLength(2)
  // Toasts add up over both rounds: two requests were sent, but only the first was reported as a
  // success.
  expect(toastTitles().filter((t) => t === '发货成功')).toHaveLength(1)
})
