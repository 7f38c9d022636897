/*
 * Runs the merchant wallet page against queued server answers and checks what it shows and what it
 * asks for. The open helper gives the balance, type dictionary and carousel a standing answer
 * each, while the list answers are used up in the order given, one per expected request. Tests
 * then scroll, pull, switch tabs or confirm a filter, and compare the query strings sent with the
 * rows and sums rendered. Held answers let a test look at the page while a request is still under
 * way. The shared session is replaced for each test, so helpers read it at call time.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { Calendar } from 'vant/es/calendar'
import { Picker } from 'vant/es/picker'
import { api } from '@/common/request'
import myWallet from '@/pages/lifeLocal/shopManagement/myWallet/myWallet.vue'
import type { WalletRecord, WalletRecordPage } from '@/common/api/wire/shopamtrec'
import { PENDING_EXPLAINED, walletDateWindow } from '@/common/merchant/wallet'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../../support/memberPage'
import { listEndFarBelow, scrollNativeGestures } from '../../../../support/scrollNativePage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'
import { listRequests } from '../../../../support/listRequests'

const BALANCE = '/shopamtrec/walletBalance'
const DICTIONARY = '/blade-system/dict-biz/dictionary'
const CAROUSEL = '/carousel/listByType'
const PAGE = '/shopamtrec/settlementAmtRecPage'

const TYPES = [
  { id: '1', dictKey: '1', dictValue: '订单收入' },
  { id: '2', dictKey: '2', dictValue: '提现' },
]
/**
 * The order and the odd first entry matter. 'income' is not valid JSON and must be passed over
 * without breaking the rest. Type 1 is in both the second and third lists, so the earlier picture,
 * income.png, wins; type 2 is only in the third and gets income-again.png.
 */
const PICTURES = [
  { id: 'a', name: '', url: '/static/not-json.png', targetValue: 'income' },
  { id: 'b', name: '', url: '/static/income.png', targetValue: '[1]' },
  { id: 'c', name: '', url: '/static/income-again.png', targetValue: '[1,2]' },
]

let serial = 0
/**
 * The day runs from 01 to 09 and wraps, so it keeps two digits: serial 1 gives 02, 8 gives 09 and
 * 9 gives 01. The counter runs on across tests, so the exact date of a row depends on how many
 * records came before it.
 */
function record(fields: Partial<WalletRecord> = {}): WalletRecord {
  serial += 1
  return { type: 1, typeName: '订单收入', createTime: `2026-12-0${(serial % 9) + 1} 10:00:00`, amount: '12.50', goodsImg: '', orderId: '', ...fields }
}
/**
 * Calls record once per row, so the rows are separate objects that share only the overriding
 * fields.
 */
const many = (count: number, fields: Partial<WalletRecord> = {}) => Array.from({ length: count }, () => record(fields))
/**
 * The total may be larger than the list, to announce more pages, and sums can override either
 * amount. An amount left out stays at 100.00 or 30.00.
 */
const pageOf = (list: WalletRecord[], total = list.length, sums: Partial<WalletRecordPage> = {}) => okEnvelope({ incomeAmt: '100.00', cashOutAmt: '30.00', total, list, ...sums })

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * The getter is needed because the session is assigned only once a test has started.
 */
const { trackAborts, holdNext, releaseHeld } = listRequests(() => session, PAGE)
listEndFarBelow()
const { openList, loadMore, pull } = scrollNativeGestures(() => session)

/** Opens the page on a fresh session whose list answers come in this order. */
async function open(...pages: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, BALANCE, okEnvelope({ walletBalance: '1288.66', toBeSettledAmt: '35.50' }))
  answerAlways(session, DICTIONARY, okEnvelope(TYPES))
  answerAlways(session, CAROUSEL, okEnvelope(PICTURES))
  // One answer per list request, in order: a test that reloads or scrolls must pass, or queue
  // later, an answer for each request it causes.
  answerWith(session, PAGE, ...pages)
  return openList(myWallet)
}

const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const rows = (wrapper: VueWrapper) => wrapper.findAll('.merchant-wallet__row')
const rowTexts = (wrapper: VueWrapper) => rows(wrapper).map((row) => [row.find('.merchant-wallet__type-name').text(), row.find('.merchant-wallet__amount').text()])
const tab = (wrapper: VueWrapper, label: string) => wrapper.findAll('.merchant-wallet__tab').find((t) => t.text() === label)!
const sums = (wrapper: VueWrapper) => [wrapper.find('.merchant-wallet__income').text(), wrapper.find('.merchant-wallet__cash-out').text()]

/**
 * The label must match in full, and a missing node makes the test fail at the click. Settling
 * afterwards lets the request it causes finish, unless its answer is held.
 */
async function tapText(wrapper: VueWrapper, selector: string, label: string): Promise<void> {
  await wrapper.findAll(selector).find((node) => node.text() === label)!.trigger('click')
  await session.settle()
}

async function pickType(wrapper: VueWrapper, dictKey: string): Promise<void> {
  await wrapper.find('.merchant-wallet__type').trigger('click')
  // Emits the confirmation directly instead of turning the wheel. Only selectedValues carries
  // data, so the page has to take the type from there.
  wrapper.findComponent(Picker).vm.$emit('confirm', { selectedValues: [dictKey], selectedOptions: [], selectedIndexes: [] })
  await session.settle()
}

describe('on load', () => {
  test('the summary, the types and the pictures are asked in that order before the list: settled, all types, this month to today, 20 a page', async () => {
    const wrapper = await open(pageOf([record()]))
    // Cuts the four-character prefix off each path so that it can be compared with the constants,
    // then drops requests to other addresses. What is left shows the order of sending.
    const paths = session.sent.map((req) => new URL(req.url).pathname.slice(4)).filter((path) => [BALANCE, DICTIONARY, CAROUSEL, PAGE].includes(path))
    expect(paths).toEqual([BALANCE, DICTIONARY, CAROUSEL, PAGE])
    expect(new URL(session.to(DICTIONARY)[0].url).searchParams.get('code')).toBe('shop_amt_rec_type')
    expect(new URL(session.to(CAROUSEL)[0].url).searchParams.get('type')).toBe('51')
    const { startTime, endTime } = walletDateWindow()
    // "All types" is sent as an empty type, not left out. The expected dates come from
    // walletDateWindow, so the test holds in whatever month the clock stands.
    expect(queries()).toEqual([{ current: '1', size: '20', isSettlement: '1', type: '', startTime, endTime }])
    expect(wrapper.find('.merchant-wallet__figure').text()).toBe('1288.66')
    expect(wrapper.find('.merchant-wallet__pending-figure').text()).toBe('35.50')
    // The label is built from parts of YYYY-MM-DD: characters 5 and 6 are the month, and those
    // from 8 on the day. The start day is written as 01 because the default range begins with the
    // month.
    expect(wrapper.find('.merchant-wallet__range').text()).toBe(`${startTime.slice(5, 7)}月01日~${endTime.slice(5, 7)}月${endTime.slice(8)}日`)
    expect(wrapper.find('.merchant-wallet__type').text()).toBe('全部明细类型')
    expect(sums(wrapper)).toEqual(['100.00', '30.00'])
  })

  test('failed reads leave their parts empty and the list goes on', async () => {
    // Sets up its own answers because open makes the three side reads succeed.
    session = await startSession()
    answerAlways(session, BALANCE, failEnvelope(500, '系统繁忙'))
    answerAlways(session, DICTIONARY, failEnvelope(500, '系统繁忙'))
    answerAlways(session, CAROUSEL, failEnvelope(500, '系统繁忙'))
    answerWith(session, PAGE, pageOf([record()]))
    const wrapper = await openList(myWallet)
    expect(wrapper.find('.merchant-wallet__figure').text()).toBe('')
    // Without the dictionary even the "all types" label is missing.
    expect(wrapper.find('.merchant-wallet__type').text()).toBe('')
    expect(rows(wrapper)).toHaveLength(1)
    // The record has no goodsImg and the carousel failed, so neither source yields a picture.
    expect(rows(wrapper)[0].find('img').exists()).toBe(false)
  })

  test('signed out: the sign-in question and nothing sent', async () => {
    session = await startSession()
    signOutEverything()
    // Opens the page directly, without the list helper, since a signed-out page requests no list.
    session.open(myWallet)
    await session.settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

describe('the summary card', () => {
  test('"提现" opens the wallet withdrawal', async () => {
    const wrapper = await open(pageOf([]))
    await wrapper.find('.merchant-wallet__withdraw').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/shopManagement/myWallet/walletWithdraw/walletWithdraw'])
  })

  test('"什么是待结算金额？" shows the text alone, and a tap outside closes it', async () => {
    const wrapper = await open(pageOf([]))
    await wrapper.find('.merchant-wallet__explain-link').trigger('click')
    const modal = wrapper.find('.merchant-wallet__explain')
    expect(modal.isVisible()).toBe(true)
    expect(modal.text()).toBe(PENDING_EXPLAINED)
    expect(modal.findAll('button, .van-popup__close-icon, .van-dialog__header')).toHaveLength(0)
    // Exactly one overlay exists, so the tap below is sure to hit the one behind this text.
    expect(wrapper.findAll('.van-overlay')).toHaveLength(1)
    await wrapper.find('.van-overlay').trigger('click')
    await session.settle()
    // Reads the component's own flag, not the visibility of the popup.
    expect((wrapper.vm as unknown as { explainShown: boolean }).explainShown).toBe(false)
  })
})

describe('rows', () => {
  test('picture by goodsImg, else the first carousel item of its type; the amount signed', async () => {
    // Each record covers one case: its own picture, a fallback for type 1, a fallback for type 2,
    // and a type given as the string '1', which matches no number in the carousel lists.
    const wrapper = await open(
      pageOf([
        record({ typeName: '订单收入', amount: '12.50', goodsImg: '/static/cake.png' }),
        record({ typeName: '订单收入', amount: '0.00', type: 1 }),
        record({ typeName: '提现', amount: '-30.00', type: 2 }),
        record({ typeName: '其他', amount: '5', type: '1' }),
      ]),
    )
    // A plus is added to positive amounts only. Zero stays bare, a negative amount keeps its
    // minus, and '5' becomes '+5' with no decimals filled in.
    expect(rowTexts(wrapper)).toEqual([
      ['订单收入', '+12.50'],
      ['订单收入', '0.00'],
      ['提现', '-30.00'],
      ['其他', '+5'],
    ])
    expect(rows(wrapper).map((row) => (row.find('img').exists() ? row.find('img').attributes('src') : ''))).toEqual(['/static/cake.png', '/static/income.png', '/static/income-again.png', ''])
    expect(rows(wrapper)[0].find('.merchant-wallet__time').text()).toMatch(/^2026-12-0\d 10:00:00$/)
  })

  // Only the plain id opens the order. Empty and null have nothing to open, and '42&isShop=1'
  // would slip a second parameter into the address. The long id is a string because a number would
  // lose its last digits.
  test.each([
    ['1793300000000000042', ['/pages/lifeLocal/orderDetail/orderDetail?id=1793300000000000042']],
    ['', []],
    [null, []],
    ['42&isShop=1', []],
  ])('a row with the orderId %j opens %j', async (orderId, urls) => {
    const wrapper = await open(pageOf([record({ orderId })]))
    await rows(wrapper)[0].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(urls)
  })

  test('the end of the list asks for the next page; 41 records end on the third', async () => {
    // 41 records at 20 a page make 20 + 20 + 1. The fourth attempt below must send nothing, as all
    // 41 rows are loaded.
    const wrapper = await open(pageOf(many(20), 41), pageOf(many(20), 41), pageOf(many(1), 41))
    await loadMore(wrapper)
    await loadMore(wrapper)
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(rows(wrapper)).toHaveLength(41)
    await loadMore(wrapper)
    expect(session.to(PAGE)).toHaveLength(3)
  })

  test('a failed page keeps the list and the sums; the next try asks it again', async () => {
    // The middle answer fails, so page 2 is asked twice and the third answer fills it. The page
    // number must not advance on failure, or records 21 to 40 would be skipped.
    const wrapper = await open(pageOf(many(20), 40), failEnvelope(500, '系统繁忙'), pageOf(many(20), 40, { incomeAmt: '7.00' }))
    await loadMore(wrapper)
    expect(rows(wrapper)).toHaveLength(20)
    expect(sums(wrapper)).toEqual(['100.00', '30.00'])
    await loadMore(wrapper)
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '2'])
    expect(rows(wrapper)).toHaveLength(40)
    // The sums follow the latest successful page: 7.00 replaces 100.00, while 30.00 is simply the
    // same again.
    expect(sums(wrapper)).toEqual(['7.00', '30.00'])
  })

  test('an empty list shows the second empty picture', async () => {
    const wrapper = await open(pageOf([], 0))
    expect(wrapper.find('.scroll-native__empty-icon').attributes('src')).toBe('/static/nothing2.png')
  })
})

describe('tabs and filters', () => {
  test('tapping the current tab reloads from page 1, the list hidden until the page comes', async () => {
    const wrapper = await open(pageOf(many(20), 40), pageOf(many(20), 40))
    await loadMore(wrapper)
    // Held before the tap, so the state between request and answer can be seen: the old rows are
    // already gone.
    holdNext(pageOf([record({ typeName: '重新加载' })], 1, { incomeAmt: '1.00' }))
    await tapText(wrapper, '.merchant-wallet__tab', '已结算')
    expect(rows(wrapper)).toHaveLength(0)
    releaseHeld()
    await session.settle()
    // Page 2 had been reached, so the final '1' proves that the count starts over.
    expect(queries().map((q) => [q.current, q.isSettlement])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['1', '1'],
    ])
    expect(rowTexts(wrapper)).toEqual([['重新加载', '+12.50']])
    expect(sums(wrapper)).toEqual(['1.00', '30.00'])
  })

  test('"待结算" hides the filters and sends the chosen range and type too; back on "已结算" they stand', async () => {
    // Five answers for five requests: opening, new range, new type, and one for each tab switch.
    const wrapper = await open(pageOf([]), pageOf([]), pageOf([]), pageOf([]), pageOf([]))
    // Months count from zero in the Date constructor, so 10 is November and the range is
    // 2026-11-03 to 2026-11-09.
    wrapper.findComponent(Calendar).vm.$emit('confirm', [new Date(2026, 10, 3), new Date(2026, 10, 9)])
    await session.settle()
    await pickType(wrapper, '2')
    await tab(wrapper, '待结算').trigger('click')
    await session.settle()
    // The filters leave the page, but their values must survive, as the request for this tab and
    // the labels after the return both show.
    expect(wrapper.find('.merchant-wallet__filters').exists()).toBe(false)
    await tab(wrapper, '已结算').trigger('click')
    await session.settle()
    // Leaves out the opening request. Each change keeps the earlier ones: the range comes first,
    // then type 2 joins it, then only isSettlement moves.
    expect(queries().slice(1)).toEqual([
      expect.objectContaining({ isSettlement: '1', type: '', startTime: '2026-11-03', endTime: '2026-11-09' }),
      expect.objectContaining({ isSettlement: '1', type: '2', startTime: '2026-11-03', endTime: '2026-11-09' }),
      expect.objectContaining({ current: '1', isSettlement: '0', type: '2', startTime: '2026-11-03', endTime: '2026-11-09' }),
      expect.objectContaining({ current: '1', isSettlement: '1', type: '2' }),
    ])
    expect(wrapper.find('.merchant-wallet__range').text()).toBe('11月03日~11月09日')
    expect(wrapper.find('.merchant-wallet__type').text()).toBe('提现')
  })

  test('the calendar: a range, same day allowed, from the window\'s first day to today, preset to the range', async () => {
    const wrapper = await open(pageOf([]), pageOf([]))
    await wrapper.find('.merchant-wallet__range').trigger('click')
    const calendar = wrapper.findComponent(Calendar)
    const { first, last, startTime, endTime } = walletDateWindow()
    // Compares calendar days only, so a time of day in the props does not matter.
    const day = (value: unknown) => (value as Date).toDateString()
    expect(calendar.props()).toMatchObject({ show: true, type: 'range', allowSameDay: true })
    // The added T00:00 makes the string parse as local time. A bare date parses as UTC and could
    // fall on the previous day in zones behind it.
    expect(day(calendar.props('minDate'))).toBe(new Date(`${first}T00:00`).toDateString())
    expect(day(calendar.props('maxDate'))).toBe(new Date(`${last}T00:00`).toDateString())
    expect((calendar.props('defaultDate') as Date[]).map(day)).toEqual([startTime, endTime].map((d) => new Date(`${d}T00:00`).toDateString()))
    // Both ends are the same day, which the range must accept and send as equal startTime and
    // endTime.
    calendar.vm.$emit('confirm', [new Date(2026, 11, 5), new Date(2026, 11, 5)])
    await session.settle()
    expect(calendar.props('show')).toBe(false)
    expect(queries()[1]).toMatchObject({ current: '1', startTime: '2026-12-05', endTime: '2026-12-05' })
    expect(wrapper.find('.merchant-wallet__range').text()).toBe('12月05日~12月05日')
  })

  test('the picker lists the types by name, preset to the chosen one; cancel changes nothing, and it opens on the chosen one again', async () => {
    const wrapper = await open(pageOf([]), pageOf([]))
    // Leaves 订单收入 confirmed, so that cancelling later has a choice to fall back to other than the
    // default.
    await pickType(wrapper, '1')
    await wrapper.find('.merchant-wallet__type').trigger('click')
    const picker = wrapper.findComponent(Picker)
    expect(picker.props('modelValue')).toEqual(['1'])
    expect(wrapper.findAll('.van-picker-column__item').map((item) => item.text())).toEqual(['全部明细类型', '订单收入', '提现'])
    const selected = () => wrapper.find('.van-picker-column__item--selected').text()
    expect(selected()).toBe('订单收入')
    // Moves the wheel without confirming, so this is a selection that cancel must discard.
    await wrapper.findAll('.van-picker-column__item').find((item) => item.text() === '提现')!.trigger('click')
    expect(selected()).toBe('提现')
    await wrapper.find('.van-picker__cancel').trigger('click')
    await session.settle()
    // The two requests are the opening and the first pick; cancelling adds none.
    expect(session.to(PAGE)).toHaveLength(2)
    expect(wrapper.find('.merchant-wallet__type').text()).toBe('订单收入')
    await wrapper.find('.merchant-wallet__type').trigger('click')
    // The wheel must return to the confirmed type, not to the 提现 it was left on.
    expect(selected()).toBe('订单收入')
  })

  test('a type chosen while a page loads: that page is aborted and dropped, only the new type is listed; the app-wide abort is not used', async () => {
    const wrapper = await open(pageOf(many(20), 40))
    // Watches the app-wide abort, since changing a filter should cancel the list request alone.
    const appAbort = vi.spyOn(api, 'abort')
    const aborts = trackAborts()
    // Page 2 of the old type hangs from here on. Its rows carry their own name, so they would be
    // noticed if they reached the list.
    holdNext(pageOf(many(20, { typeName: '旧类型' }), 40))
    await loadMore(wrapper)
    // Queued after the held page, so it answers the request for the new type.
    answerWith(session, PAGE, pageOf([record({ type: 2, typeName: '提现', amount: '-30.00' })], 1, { incomeAmt: '0.00' }))
    await pickType(wrapper, '2')
    // The old answer is let go only after the new type has loaded. The late rows must be dropped,
    // neither added to the list nor put in place of it.
    releaseHeld()
    await session.settle()
    expect(aborts).toHaveLength(1)
    expect(appAbort).not.toHaveBeenCalled()
    expect(queries().map((q) => [q.current, q.type])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '2'],
    ])
    expect(rowTexts(wrapper)).toEqual([['提现', '-30.00']])
    expect(sums(wrapper)).toEqual(['0.00', '30.00'])
  })

  test('a pull reloads the list with the filters, not the summary', async () => {
    const wrapper = await open(pageOf([record()]), pageOf([record(), record()]))
    await pull(wrapper)
    expect(queries().map((q) => [q.current, q.isSettlement, q.type])).toEqual([
      ['1', '1', ''],
      ['1', '1', ''],
    ])
    expect(rows(wrapper)).toHaveLength(2)
    // Still the single request from opening: pulling refreshes the list only.
    expect(session.to(BALANCE)).toHaveLength(1)
  })
})


test('the stand-in: 林小满 sees the wallet, this month\'s settled records with their pictures, and the types', async () => {
  // Queues no answers, so the page shows the session's own data. The checks below therefore test
  // formats and minimum counts, not exact values.
  session = await startSession()
  const wrapper = await openList(myWallet)
  expect(wrapper.find('.merchant-wallet__figure').text()).toMatch(/^\d+\.\d{2}$/)
  // Needed for the amount check below, because every() is true for an empty list.
  expect(rows(wrapper).length).toBeGreaterThan(0)
  expect(rows(wrapper).some((row) => row.find('img').exists())).toBe(true)
  // Allows a signed amount with two decimals or a bare 0.00, so an unsigned 12.50 would fail.
  expect(rowTexts(wrapper).every(([, amount]) => /^([+-]\d+\.\d{2}|0\.00)$/.test(amount))).toBe(true)
  expect(sums(wrapper).every((sum) => /^\d+\.\d{2}$/.test(sum))).toBe(true)
  await wrapper.find('.merchant-wallet__type').trigger('click')
  expect(wrapper.findAll('.van-picker-column__item').map((item) => item.text())[0]).toBe('全部明细类型')
  expect(wrapper.findAll('.van-picker-column__item').length).toBeGreaterThan(1)
})
