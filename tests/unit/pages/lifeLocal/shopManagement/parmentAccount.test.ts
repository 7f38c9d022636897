/*
 * Drives the shop's payment account page against canned answers for three requests: the list of
 * account kinds, the shop record and the switch of the receiving account. The page needs both
 * reads before it leaves its loading state; the shop's receiving kind then selects which account
 * is shown. In the switch pop-up a tap sets a pending kind, and confirming posts it and makes it
 * current once the answer arrives. Many tests turn on timing, such as held answers, the 1200 ms
 * before the pop-up closes, or a return to the page, so time is moved by hand and the session is
 * settled after each step.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import parmentAccount from '@/pages/lifeLocal/shopManagement/parmentAccount/parmentAccount.vue'
import { callPageHook } from '@/platform/router'
import type { ShopDetail, ShopExtend } from '@/common/api/wire/mShop'
import { sessionsOnFakeTimers, signOutEverything, toastTitles, type MemberSession } from '../../../../support/memberPage'
import { fakeRouter, fakes } from '../../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'
import { listRequests } from '../../../../support/listRequests'

const CAROUSEL = '/carousel/listByType'
const DETAIL = '/m-shop/detail'
const SWITCH = '/m-shop/changeReceiveAccount'

/**
 * The accountType inside the JSON text is what links a kind to the shop's receiveAccountType. The
 * kinds are listed in order 1 to 4, so row index 2 in the pop-up is kind 3.
 */
const KINDS = [
  { id: 'k1', name: '聚合支付钱包', url: '/static/k1.png', targetValue: '{"accountType":1,"withdrawIconType":7}' },
  { id: 'k2', name: '银联钱包', url: '/static/k2.png', targetValue: '{"accountType":2}' },
  { id: 'k3', name: '支付宝钱包', url: '/static/k3.png', targetValue: '{"accountType":3}' },
  { id: 'k4', name: '易宝支付钱包', url: '/static/k4.png', targetValue: '{"accountType":4}' },
]
/**
 * The endings U, A and Y on the holder names tell which account a card is showing. yeepayBankName
 * is empty on purpose, for the test in which the bank line is left out.
 */
const EXTEND: ShopExtend = {
  bankAccount: '6222********6789',
  bankAccountName: '林小满',
  openingBankName: '中国工商银行深圳科技园支行',
  unionpayWalletAccount: '6217****3021',
  unionpayWalletAccountName: '林小满U',
  unionpayWalletBankName: '中国银行',
  alipayAccount: '138****5678',
  alipayAccountName: '林小满A',
  yeepayBankNo: '6214****8866',
  yeepayAccountName: '林小满Y',
  yeepayBankName: '',
  sftTip: '聚合结算T+1',
  behalfTip: '平台代付',
}
/**
 * An Alipay account counts as unbound here when its account and holder name are empty; the other
 * kinds keep theirs.
 */
const UNBOUND: ShopExtend = { ...EXTEND, alipayAccount: '', alipayAccountName: '' }
/**
 * By default the shop receives on kind 2, is signed, and has both payment channels open. A
 * shopExtend passed in replaces the whole object and is not merged.
 */
const shop = (fields: Partial<ShopDetail> = {}): ShopDetail => ({ id: '1', shopName: '满记', receiveAccountType: 2, sftMerchantStatus: 1, signUrl: '', alipayStatus: 1, wxpayStatus: 1, shopExtend: EXTEND, ...fields })

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * The session is passed as a function because it does not exist yet when this line runs; each test
 * assigns it later.
 */
const kindsHeld = listRequests(() => session, CAROUSEL)
const switchHeld = listRequests(() => session, SWITCH)

/**
 * Answers the shop record with the given shops in turn and then keeps repeating the last one. With
 * [unbound, bound], the first read gives unbound and each later one bound. An empty array would
 * leave no record to repeat.
 */
async function open(shops: ShopDetail[], kinds: unknown = KINDS): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, CAROUSEL, okEnvelope(kinds))
  answerWith(session, DETAIL, ...shops.map(okEnvelope))
  answerAlways(session, DETAIL, okEnvelope(shops.at(-1)))
  answerAlways(session, SWITCH, okEnvelope(null))
  const wrapper = session.open(parmentAccount)
  await session.settle()
  return wrapper
}

/**
 * Returns null for a missing element and '' for one without text, so a test can tell a card with
 * an empty name from a card without that line.
 */
const text = (wrapper: VueWrapper, selector: string) => (wrapper.find(selector).exists() ? wrapper.find(selector).text() : null)
const rows = (wrapper: VueWrapper) => wrapper.findAll('.switch-popup__row')
/**
 * Gives the index of the row whose radio is checked, or -1 if there is none.
 */
const checked = (wrapper: VueWrapper) => rows(wrapper).findIndex((row) => row.find('.van-radio__icon--checked').exists())
/**
 * Reads the page's own state, which the wrapper's type does not show. pending is the kind tapped
 * but not yet confirmed, and current is the one in force; the two booleans tell which pop-up is
 * open.
 */
const state = (wrapper: VueWrapper) => wrapper.vm as unknown as { pending: number | null; current: number | null; switchShown: boolean; alipayShown: boolean }

async function openSwitch(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.payment-account__switch').trigger('click')
  await session.settle()
}
async function tapRow(wrapper: VueWrapper, index: number): Promise<void> {
  await rows(wrapper)[index].trigger('click')
  await session.settle()
}
async function confirm(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.switch-popup__confirm').trigger('click')
  await session.settle()
}
/**
 * Calls the page's show hook by hand, as happens on coming back from another page. The page reads
 * the shop record again on it.
 */
async function reshow(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onShow')
  await session.settle()
}

describe('loading', () => {
  test('the kinds of carousel 49 and the shop record, then both cards', async () => {
    const wrapper = await open([shop()])
    expect(new URL(session.to(CAROUSEL)[0].url).searchParams.get('type')).toBe('49')
    expect(session.to(DETAIL)).toHaveLength(1)
    expect(wrapper.find('.payment-account__loading').exists()).toBe(false)
    expect(wrapper.find('.payment-account__aggregated img').attributes('src')).toBe('/static/k1.png')
    expect(text(wrapper, '.payment-account__bank-account')).toBe('银行卡：6222********6789')
    expect(text(wrapper, '.payment-account__aggregated .payment-account__ellipsis')).toBe('开户行：中国工商银行深圳科技园支行')
    expect(text(wrapper, '.payment-account__aggregated .payment-account__tip')).toBe('聚合结算T+1')
    // The shop's kind is 2, so the name, holder, account and bank below must all come from the
    // unionpay fields. The aggregated card above always uses the plain bank fields, whatever the
    // kind.
    expect(text(wrapper, '.payment-account__kind-name')).toBe('银联钱包')
    expect(text(wrapper, '.payment-account__receiving .payment-account__holder')).toBe('林小满U')
    expect(text(wrapper, '.payment-account__account')).toBe('银行卡：6217****3021')
    expect(text(wrapper, '.payment-account__bank-name')).toBe('开户行：中国银行')
    expect(text(wrapper, '.payment-account__receiving .payment-account__tip')).toBe('平台代付')
  })

  test('a shop record that comes before the kinds still fills them', async () => {
    session = await startSession()
    answerAlways(session, DETAIL, okEnvelope(shop({ receiveAccountType: 3 })))
    // Has to be set before the page opens, or the request for the kinds would already have been
    // answered. The shop record thus arrives first.
    kindsHeld.holdNext(okEnvelope(KINDS))
    const wrapper = session.open(parmentAccount)
    await session.settle()
    // One of the two reads is done, which is not enough to show the cards.
    expect(wrapper.find('.payment-account__loading').exists()).toBe(true)
    kindsHeld.releaseHeld()
    await session.settle()
    expect(text(wrapper, '.payment-account__kind-name')).toBe('支付宝钱包')
    expect(text(wrapper, '.payment-account__account')).toBe('支付宝账号：138****5678')
  })

  test.each([
    ['the kinds', CAROUSEL],
    ['the shop record', DETAIL],
  ])('a failed read of %s leaves the page loading', async (_, path) => {
    session = await startSession()
    answerAlways(session, CAROUSEL, okEnvelope(KINDS))
    answerAlways(session, DETAIL, okEnvelope(shop()))
    // The later answer for the same path takes the place of the earlier one, so one read fails in
    // each case and the other succeeds.
    answerAlways(session, path, failEnvelope(500, '系统繁忙'))
    const wrapper = session.open(parmentAccount)
    await session.settle()
    expect(wrapper.find('.payment-account__loading').exists()).toBe(true)
    expect(wrapper.find('.payment-account__aggregated').exists()).toBe(false)
  })

  test('unreadable kinds are said once and left out', async () => {
    // Two entries are bad in different ways: one is no JSON, the other has accountType as the text
    // "2" and not a number. Together they cause a single toast, and the good kind after them is
    // still listed.
    const wrapper = await open([shop()], [KINDS[0], { id: 'x', name: '坏', url: '', targetValue: 'not json' }, { id: 'y', name: '坏', url: '', targetValue: '{"accountType":"2"}' }, KINDS[1]])
    expect(toastTitles()).toEqual(['类型解析错误'])
    await openSwitch(wrapper)
    expect(rows(wrapper).map((row) => row.text())).toEqual(['聚合支付钱包', '银联钱包'])
  })

  test('no kinds: the receiving card without icon or name and a pop-up without rows', async () => {
    const wrapper = await open([shop()], [])
    expect(wrapper.find('.payment-account__kind-icon').exists()).toBe(false)
    // The name element is drawn but has no text, hence '' and not null. The account line is left
    // out altogether.
    expect(text(wrapper, '.payment-account__kind-name')).toBe('')
    expect(wrapper.find('.payment-account__account').exists()).toBe(false)
    await openSwitch(wrapper)
    expect(rows(wrapper)).toHaveLength(0)
  })

  test('signed out: the sign-in question and nothing sent', async () => {
    session = await startSession()
    // Signing out has to follow the start of the session and precede the opening of the page,
    // which asks for the sign-in when it opens.
    signOutEverything()
    session.open(parmentAccount)
    await session.settle()
    expect(fakes().ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
    expect(session.sent).toEqual([])
  })
})

describe('the aggregated card', () => {
  // With both channels open or both closed there is one line for the two. With one open, the lines
  // name the other: wxpayStatus 0 gives 微信 and 待开通.
  test.each([
    [1, 1, ['已开通']],
    [1, 0, ['微信', '待开通']],
    [0, 1, ['支付宝', '待开通']],
    [0, 0, ['未开通']],
  ])('alipayStatus %i, wxpayStatus %i: %j', async (alipayStatus, wxpayStatus, lines) => {
    const wrapper = await open([shop({ alipayStatus, wxpayStatus })])
    expect(wrapper.findAll('.payment-account__status-line').map((line) => line.text())).toEqual(lines)
  })

  test('a tap opens the payment codes; "银行卡：" copies the account and opens nothing', async () => {
    const wrapper = await open([shop()])
    await wrapper.find('.payment-account__bank-account').trigger('click')
    expect(fakes().device.clipboard).toBe('6222********6789')
    // The account line lies inside the card, which opens a page when tapped. Copying must keep the
    // tap from reaching the card; the tap on the holder name then shows that the card itself still
    // reacts.
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    await wrapper.find('.payment-account__holder').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/setUpShop/openAnAccount/openPayment'])
  })

  // The three cases have different outcomes: a web address is opened outside the app, an empty
  // link gives a toast, and a link with another scheme does neither.
  test.each([
    ['a signing link opens outside', 'https://sign.example/c/1', ['https://sign.example/c/1'], []],
    ['no link is said so', '', [], ['签约地址不存在，请联系客服']],
    ['a link that is no web address opens nothing', 'javascript:alert(1)', [], []],
  ])('while unsigned the mask: %s', async (_, signUrl, opened, toasts) => {
    const wrapper = await open([shop({ sftMerchantStatus: -100, signUrl })])
    // Mutes console.error while the mask is tapped and is restored at the end, so that later tests
    // see the real one.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(text(wrapper, '.payment-account__mask')).toBe('商家待签约，前往立即签约')
    await wrapper.find('.payment-account__mask').trigger('click')
    expect(fakes().device.opened).toEqual(opened)
    expect(toastTitles()).toEqual(toasts)
    // The mask covers the aggregated card, so its tap must not also open the payment codes.
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    errors.mockRestore()
  })

  test('signed: no mask', async () => {
    const wrapper = await open([shop()])
    expect(wrapper.find('.payment-account__mask').exists()).toBe(false)
  })
})

describe('the receiving card', () => {
  // null means that the edit control is not drawn for this kind. Kinds 2 and 3 lead to different
  // pages, one for the bank account and one for Alipay.
  test.each([
    [1, null],
    [2, '/pages/lifeLocal/shopManagement/parmentAccount/editAccount/editAccount'],
    [3, '/pages/lifeLocal/shopManagement/parmentAccount/bindAlipay/bindAlipay'],
    [4, null],
  ])('kind %i: "修改" opens %j', async (receiveAccountType, url) => {
    const wrapper = await open([shop({ receiveAccountType })])
    const edit = wrapper.find('.payment-account__edit')
    expect(edit.exists()).toBe(url !== null)
    if (!url) return
    await edit.trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([url])
  })

  test('kind 4 without a bank name: no "开户行：" line; a tap on the account copies it', async () => {
    const wrapper = await open([shop({ receiveAccountType: 4 })])
    expect(text(wrapper, '.payment-account__account')).toBe('银行卡：6214****8866')
    // The bank name of kind 4 is empty in EXTEND. The whole line has to go, or a bare label would
    // remain.
    expect(wrapper.find('.payment-account__bank-name').exists()).toBe(false)
    await wrapper.find('.payment-account__account').trigger('click')
    expect(fakes().device.clipboard).toBe('6214****8866')
  })
})

describe('the switch pop-up', () => {
  test('the mark stands on the current kind; kind 1 while unsigned is disabled and refused', async () => {
    const wrapper = await open([shop({ sftMerchantStatus: -100 })])
    await openSwitch(wrapper)
    // The shop is on kind 2, which is row index 1.
    expect(checked(wrapper)).toBe(1)
    expect(rows(wrapper).map((row) => row.find('.van-radio__icon--disabled').exists())).toEqual([true, false, false, false])
    await tapRow(wrapper, 0)
    expect(toastTitles()).toEqual(['商家待签约，请签约后再切换'])
    expect(state(wrapper).pending).toBe(null)
    // Kind 4 is picked before the refused row is tapped again. The refusal must leave that choice
    // alone and not clear it, so the mark stays on row 3.
    await tapRow(wrapper, 3)
    await tapRow(wrapper, 0)
    expect(state(wrapper).pending).toBe(4)
    expect(checked(wrapper)).toBe(3)
  })

  // Row 1 is kind 2, the shop's present kind. Posting it would change nothing, so it is treated
  // like no choice.
  test.each([
    ['nothing picked', null],
    ['the current kind picked', 1],
  ])('"确认修改" with %s closes and sends nothing', async (_, row) => {
    const wrapper = await open([shop()])
    await openSwitch(wrapper)
    if (row !== null) await tapRow(wrapper, row)
    await confirm(wrapper)
    expect(state(wrapper).switchShown).toBe(false)
    expect(session.to(SWITCH)).toEqual([])
  })

  test('another kind: the bare digit posted, "切换成功", the pop-up closed 1200 ms later', async () => {
    const wrapper = await open([shop({ receiveAccountType: 1 })])
    await openSwitch(wrapper)
    await tapRow(wrapper, 1)
    await confirm(wrapper)
    // The body is the JSON number alone, not an object with a field around it.
    expect(await session.lastBody(SWITCH)).toBe('2')
    expect(fakes().ui.toasts.at(-1)).toMatchObject({ title: '切换成功', mask: true })
    // The new kind is in force as soon as the answer arrives, while the pop-up stays open behind
    // the toast. Only the closing waits for the timer.
    expect(state(wrapper).current).toBe(2)
    expect(state(wrapper).switchShown).toBe(true)
    // Moving the fake clock fires the timer; settling afterwards lets the page redraw before it is
    // read.
    vi.advanceTimersByTime(1200)
    await session.settle()
    expect(state(wrapper)).toMatchObject({ switchShown: false, pending: null, current: 2 })
    expect(text(wrapper, '.payment-account__kind-name')).toBe('银联钱包')
  })

  test('closed while the request runs: the sent kind still becomes current; one request at a time', async () => {
    const wrapper = await open([shop({ receiveAccountType: 1 })])
    // Holding the answer keeps the request running while the test confirms again and closes the
    // pop-up.
    switchHeld.holdNext(okEnvelope(null))
    await openSwitch(wrapper)
    await tapRow(wrapper, 3)
    await confirm(wrapper)
    // Pressed while the first request is still out, so it must send nothing; the count of one
    // below depends on it.
    await confirm(wrapper)
    // Closing clears pending. When the answer comes, the page therefore has to use the kind it
    // sent, 4, because pending is already null.
    await wrapper.find('.switch-popup__close').trigger('click')
    expect(state(wrapper)).toMatchObject({ switchShown: false, pending: null })
    switchHeld.releaseHeld()
    await session.settle()
    expect(session.to(SWITCH)).toHaveLength(1)
    expect(state(wrapper).current).toBe(4)
    // The delayed step runs after the pop-up was closed, and must not overwrite current with the
    // cleared pending value.
    vi.advanceTimersByTime(1200)
    await session.settle()
    expect(state(wrapper).current).toBe(4)
  })

  test('closed during the 1200 ms and opened again: the sent kind is current and the new pop-up stays open', async () => {
    const wrapper = await open([shop({ receiveAccountType: 1 })])
    await openSwitch(wrapper)
    await tapRow(wrapper, 2)
    await confirm(wrapper)
    await wrapper.find('.switch-popup__close').trigger('click')
    // This is a second pop-up, opened while the timer of the first is still running. When that
    // timer fires it must not close this one.
    await openSwitch(wrapper)
    vi.advanceTimersByTime(1200)
    await session.settle()
    expect(state(wrapper)).toMatchObject({ switchShown: true, pending: null, current: 3 })
    expect(checked(wrapper)).toBe(2)
    // Nothing is pending in the new pop-up, so confirming closes it and the number of requests
    // stays at one.
    await confirm(wrapper)
    expect(state(wrapper).switchShown).toBe(false)
    expect(session.to(SWITCH)).toHaveLength(1)
  })

  test('a failed switch leaves the kinds and the pop-up as they were', async () => {
    const wrapper = await open([shop()])
    // Replaces the success that open set up for the switch, before anything has been posted.
    answerAlways(session, SWITCH, failEnvelope(400, '请求参数错误'))
    await openSwitch(wrapper)
    await tapRow(wrapper, 3)
    await confirm(wrapper)
    vi.advanceTimersByTime(1200)
    await session.settle()
    expect(state(wrapper)).toMatchObject({ switchShown: true, pending: 4, current: 2 })
    // A second choice after the failure must be able to go out. If the failed request left the
    // page marked as busy, the count would stay at one.
    await tapRow(wrapper, 0)
    await confirm(wrapper)
    expect(session.to(SWITCH)).toHaveLength(2)
  })

  test('Alipay unbound asks for a binding; once bound and back, the pop-up is gone, 3 still pending, and it switches', async () => {
    // The first record has no Alipay account and the second has one, as if it had been bound
    // between the two reads.
    const wrapper = await open([shop({ shopExtend: UNBOUND }), shop()])
    await openSwitch(wrapper)
    await tapRow(wrapper, 2)
    await confirm(wrapper)
    // The missing binding is noticed before posting, so the switch request is not sent yet.
    expect(session.to(SWITCH)).toEqual([])
    expect(state(wrapper).alipayShown).toBe(true)
    expect(text(wrapper, '.alipay-popup__title')).toBe('绑定支付宝账号')
    await wrapper.find('.alipay-popup__bind').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/shopManagement/parmentAccount/bindAlipay/bindAlipay'])
    await reshow(wrapper)
    // The new record has an account, so the binding pop-up closes by itself. The switch pop-up and
    // the choice of kind 3 stay, and one more confirm is enough to post it.
    expect(state(wrapper)).toMatchObject({ alipayShown: false, switchShown: true, pending: 3 })
    expect(checked(wrapper)).toBe(2)
    await confirm(wrapper)
    expect(await session.lastBody(SWITCH)).toBe('3')
  })

  test('Alipay still unbound on the next show: its pop-up stays', async () => {
    // With one shop given, its unbound record is repeated on the second read, so the show hook
    // finds nothing changed.
    const wrapper = await open([shop({ shopExtend: UNBOUND })])
    await openSwitch(wrapper)
    await tapRow(wrapper, 2)
    await confirm(wrapper)
    await reshow(wrapper)
    expect(state(wrapper).alipayShown).toBe(true)
    expect(session.to(DETAIL)).toHaveLength(2)
  })
})
