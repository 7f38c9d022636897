/*
 * Exercises the shop's balance page: a card with hidden figures above a paged list of records
 * grouped by day. Opening it asks for the balance, the dictionary of record types and the first
 * page of the list; showing it again asks for the balance and the list anew. Choosing another type
 * or pulling starts the list from page 1, while loading more adds the next page and joins a day
 * that was split between the two. The tests queue their answers in the order the page will ask,
 * and then compare the sent queries with the days on screen.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import propertyShop from '@/pages/lifeLocal/shopManagement/property-shop/property-shop.vue'
import type { ShopAmtRecEntry } from '@/common/api/wire/shopamtrec'
import { SHOP_BALANCE_NOTE } from '@/common/merchant/shopBalance'
import { callPageHook } from '@/platform/router'
import { sessionsOnFakeTimers, signOutEverything, type MemberSession } from '../../../../support/memberPage'
import { listEndFarBelow, scrollNativeGestures } from '../../../../support/scrollNativePage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'
import { listRequests } from '../../../../support/listRequests'

const BALANCE = '/shopamtrec/merchantBalance'
const DICTIONARY = '/blade-system/dict-biz/dictionary'
const PAGE = '/shopamtrec/memberShopAmtRecPage'

/**
 * The dictKey is what the filter sends as type, and the dictValue is what it shows. 全部账单 is not
 * among them, because the page supplies that choice itself.
 */
const TYPES = [
  { id: '1', dictKey: '1', dictValue: '扫码收款' },
  { id: '3', dictKey: '3', dictValue: '提现' },
]

const entry = (typeName: string, amt = '10.00'): ShopAmtRecEntry => ({ typeName, remark: '备注', createTime: '2026-12-30 10:00:00', amt })
/**
 * The sums of a day are given apart from its entries and need not add up. That way the tests show
 * that the page prints the answered figures and does not calculate them.
 */
const day = (dateTime: string, entries: ShopAmtRecEntry[], incomeAmt = '10.00', expenditureAmt = '0.00') => ({ dateTime, incomeAmt, expenditureAmt, list: entries })
/**
 * pages decides whether there is more to load: 1 ends the list, 2 allows one more request. current
 * stays 1 even in the answer to page 2, so the page has to count its own pages.
 */
const pageOf = (days: ReturnType<typeof day>[], pages = 1, total = 0) => okEnvelope({ records: days, total, size: 10, current: 1, pages })

const startSession = sessionsOnFakeTimers()
let session: MemberSession
const { holdNext, releaseHeld } = listRequests(() => session, PAGE)
listEndFarBelow()
const { openList, loadMore, pull } = scrollNativeGestures(() => session)

/**
 * Takes the list pages in the order in which they will be asked for, one per request, so a test
 * has to pass as many as it causes.
 */
async function open(balance: unknown, ...pages: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, BALANCE, balance)
  answerAlways(session, DICTIONARY, okEnvelope(TYPES))
  answerWith(session, PAGE, ...pages)
  return openList(propertyShop)
}

/**
 * Turns each query into a plain object, in which a parameter that was not sent reads as undefined.
 */
const queries = () => session.to(PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const total = (wrapper: VueWrapper) => wrapper.find('.property-shop__total').text()
const figures = (wrapper: VueWrapper) => [total(wrapper), wrapper.find('.property-shop__available').text(), wrapper.find('.property-shop__pending').text()]
const days = (wrapper: VueWrapper) =>
  wrapper.findAll('.property-shop__group').map((group) => [group.find('.property-shop__date').text(), group.find('.property-shop__sums').text(), group.findAll('.property-shop__type').map((t) => t.text())])

async function show(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onShow')
  await session.settle()
}

/**
 * Opens the filter first, since the choices are looked up after that tap. A name that is not
 * offered makes the lookup undefined, and the test fails there with an error.
 */
async function chooseType(wrapper: VueWrapper, name: string): Promise<void> {
  await wrapper.find('.property-shop__filter').trigger('click')
  await wrapper.findAll('.property-shop__type-item').find((item) => item.text() === name)!.trigger('click')
  await session.settle()
}

describe('the balance card', () => {
  // The mask has one star per character of the formatted figure: 1234.5 becomes 1234.50, seven
  // characters and seven stars, while a missing amount becomes 0.00 and four stars.
  test.each([
    ['1234.5 and its figures', { totalAmt: '1234.5', availableAmt: '1000', toBeSettledAmt: '234.5' }, '*******', ['1234.50', '1000.00', '234.50']],
    ['no figures at all', {}, '****', ['0.00', '0.00', '0.00']],
  ])('%s: hidden first, the eye shows it', async (_, sft, hidden, shown) => {
    const wrapper = await open(okEnvelope({ sft }), pageOf([]))
    expect(total(wrapper)).toBe(hidden)
    expect(wrapper.find('.hide-price, .property-shop__eye').exists()).toBe(true)
    await wrapper.find('.property-shop__balance').trigger('click')
    expect(figures(wrapper)).toEqual(shown)
    // A second tap on the card hides the figures again, so the tap is a toggle.
    await wrapper.find('.property-shop__balance').trigger('click')
    expect(total(wrapper)).toBe(hidden)
  })

  test('a failed balance keeps the figures shown before', async () => {
    session = await startSession()
    // The first balance succeeds and the one asked on the next show fails. The 88.80 seen
    // afterwards is thus the earlier figure, not a reset to 0.00.
    answerWith(session, BALANCE, okEnvelope({ sft: { totalAmt: '88.8' } }), failEnvelope(500, '系统繁忙'))
    answerAlways(session, DICTIONARY, failEnvelope(500, '系统繁忙'))
    answerAlways(session, PAGE, pageOf([]))
    const wrapper = await openList(propertyShop)
    await wrapper.find('.property-shop__balance').trigger('click')
    await show(wrapper)
    expect(session.to(BALANCE)).toHaveLength(2)
    expect(total(wrapper)).toBe('88.80')
    await wrapper.find('.property-shop__filter').trigger('click')
    // The dictionary failed as well, which leaves the page's own choice as the single one in the
    // filter.
    expect(wrapper.findAll('.property-shop__type-item').map((item) => item.text())).toEqual(['全部账单'])
  })

  test.each([
    ['.property-shop__withdraw', '/pages/mine/withdrawal/withdrawal?type=15'],
    ['.property-shop__link', '/pages/setUpShop/openAnAccount/detail?value=3'],
  ])('%s opens %s', async (selector, url) => {
    const wrapper = await open(okEnvelope({ sft: {} }), pageOf([]))
    await wrapper.find(selector).trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([url])
  })

  test('the note ends in "点击查看", with the emoji selector after "注意⚠"', async () => {
    const wrapper = await open(okEnvelope({ sft: {} }), pageOf([]))
    expect(wrapper.find('.property-shop__note').text()).toBe(`${SHOP_BALANCE_NOTE}点击查看`)
    // The selector after the sign is an invisible character that is easily lost in editing, so it
    // is written as an escape and checked on its own.
    expect(SHOP_BALANCE_NOTE.startsWith('注意⚠\uFE0F：')).toBe(true)
  })

  test('signed out: the sign-in question and nothing sent', async () => {
    session = await startSession()
    signOutEverything()
    session.open(propertyShop)
    await session.settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

describe('the records', () => {
  // The second page repeats 2026-12-29 with sums of 99.00. The day must keep its first sums, 5.00
  // out and 10.00 in, and gain the entry 订单退款 at its end; a plain append would show the date
  // twice.
  test('a day split over two pages shows once, with the first page\'s figures and all its entries', async () => {
    const wrapper = await open(
      okEnvelope({ sft: {} }),
      pageOf([day('2026-12-31', [entry('扫码收款')]), day('2026-12-29', [entry('订单收入'), entry('提现', '-5.00')], '10.00', '5.00')], 2),
      pageOf([day('2026-12-29', [entry('订单退款')], '99.00', '99.00'), day('2026-12-28', [entry('平台服务费')])], 2),
    )
    await loadMore(wrapper)
    expect(days(wrapper)).toEqual([
      ['2026-12-31', '支出¥0.00 收入¥10.00', ['扫码收款']],
      ['2026-12-29', '支出¥5.00 收入¥10.00', ['订单收入', '提现', '订单退款']],
      ['2026-12-28', '支出¥0.00 收入¥10.00', ['平台服务费']],
    ])
    // The mark for outgoing money follows the negative amount. 订单退款 and 平台服务费 have positive
    // amounts here and stay unmarked.
    expect(wrapper.findAll('.property-shop__amount--out').map((a) => a.text())).toEqual(['-5.00'])
    expect(queries().map((q) => q.current)).toEqual(['1', '2'])
  })

  test.each([
    ['全部账单', undefined],
    ['提现', '3'],
  ])('choosing %s sends type %j, from page 1', async (name, type) => {
    const wrapper = await open(okEnvelope({ sft: {} }), pageOf([day('2026-12-31', [entry('扫码收款')])]), pageOf([day('2026-12-31', [entry('提现')])]), pageOf([day('2026-12-30', [entry('扫码收款')])]))
    // Another type is chosen first, so that 全部账单 is a real change in the first case. Choosing it
    // straight away would send nothing.
    await chooseType(wrapper, '扫码收款')
    await chooseType(wrapper, name)
    const last = queries().at(-1)!
    // For 全部账单 the parameter is left out of the query and not sent empty.
    expect(last.type).toBe(type)
    expect(last.current).toBe('1')
    expect(wrapper.find('.property-shop__filter').text()).toBe(name)
  })

  test('tapping the chosen type sends nothing', async () => {
    const wrapper = await open(okEnvelope({ sft: {} }), pageOf([day('2026-12-31', [entry('扫码收款')])]))
    // 全部账单 is already the choice when the page opens, so the one request counted below is the
    // first load.
    await chooseType(wrapper, '全部账单')
    expect(session.to(PAGE)).toHaveLength(1)
  })

  test('coming back from the withdrawal asks for the balance and the list again', async () => {
    session = await startSession()
    answerWith(session, BALANCE, okEnvelope({ sft: { totalAmt: '100' } }), okEnvelope({ sft: { totalAmt: '87.66' } }))
    answerAlways(session, DICTIONARY, okEnvelope(TYPES))
    // Two answers, one for the opening and one for the return. Both queries must ask for page 1,
    // which shows that the list is renewed and not continued.
    answerWith(session, PAGE, pageOf([day('2026-12-31', [entry('扫码收款')])]), pageOf([day('2026-12-31', [entry('提现', '-12.34'), entry('扫码收款')])]))
    const wrapper = await openList(propertyShop)
    await wrapper.find('.property-shop__withdraw').trigger('click')
    await show(wrapper)
    await wrapper.find('.property-shop__balance').trigger('click')
    expect(total(wrapper)).toBe('87.66')
    expect(queries().map((q) => q.current)).toEqual(['1', '1'])
    // The expenditure stays 0.00 although an entry of -12.34 is listed, because the sum is taken
    // from the answer.
    expect(days(wrapper)).toEqual([['2026-12-31', '支出¥0.00 收入¥10.00', ['提现', '扫码收款']]])
  })

  test('a page asked before a reload is dropped; the list is emptied at once', async () => {
    const wrapper = await open(okEnvelope({ sft: {} }), pageOf([day('2026-12-31', [entry('扫码收款')])], 2))
    // Must come before loadMore, so that the request for page 2 is the one held back.
    holdNext(pageOf([day('2026-12-20', [entry('旧的一页')])], 2))
    // Not awaited, since the answer it needs is released further down.
    void loadMore(wrapper)
    // Queued after the hold has caught its request, so this answer goes to the reload that the new
    // type starts.
    answerWith(session, PAGE, pageOf([day('2026-12-31', [entry('提现')])]))
    await chooseType(wrapper, '提现')
    // The old page 2 now arrives after the newer list. It belongs to the former type, so adding
    // its day 2026-12-20 would mix two lists.
    releaseHeld()
    await session.settle()
    expect(days(wrapper)).toEqual([['2026-12-31', '支出¥0.00 收入¥10.00', ['提现']]])
  })

  test('a failed page keeps the days; a pull reloads from page 1', async () => {
    // The answers are used in this order: page 1, a failed page 2, and page 1 again for the pull.
    // The failure must leave the one loaded day in place.
    const wrapper = await open(okEnvelope({ sft: {} }), pageOf([day('2026-12-31', [entry('扫码收款')])], 2), failEnvelope(500, '系统繁忙'), pageOf([day('2026-12-31', [entry('提现')])]))
    await loadMore(wrapper)
    expect(days(wrapper)).toHaveLength(1)
    await pull(wrapper)
    expect(queries().map((q) => q.current)).toEqual(['1', '2', '1'])
    expect(days(wrapper)).toEqual([['2026-12-31', '支出¥0.00 收入¥10.00', ['提现']]])
  })

  test('an empty list shows the second empty picture', async () => {
    const wrapper = await open(okEnvelope({ sft: {} }), pageOf([], 0))
    expect(wrapper.find('.scroll-native__empty-icon').attributes('src')).toBe('/static/nothing2.png')
  })
})
