import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook, parseQuery, splitUrl } from '@/platform/router'
import bankCardDetail from '@/pages/mine/bankCardList/bankCardDetail/bankCardDetail.vue'
import bankCardList from '@/pages/mine/bankCardList/bankCardList.vue'
import type { BankCard } from '@/common/api/wire/member'
import { DEFAULT_BANK_LOGO } from '@/common/cloudPay/cards'
import { cardParam } from '@/common/member/boundCards'
import { pageUrl } from '@/common/pageLinks'
import { signOutEverything, toastTitles } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { DETAIL_ROUTE, LIST_ROUTE, STUBS, UNBIND, bankCard, cardSessions, fault, pass, type CardStandIn } from './bankCards'

const start = cardSessions()
/**
 * Assigned anew by openLink or by a direct call of start; modals, unbindsSent and askUnbind read
 * it when called, so they work only once a session has been started.
 */
let standIn: CardStandIn

/**
 * Goes through the app's own cardParam and pageUrl, so a test link carries the encoding they
 * produce and not one written by hand.
 */
const linkTo = (card: BankCard) => pageUrl(DETAIL_ROUTE, { item: cardParam(card) })

/** The detail as the router opens a link (the query split off and decoded once), above the card list. */
async function openLink(url: string, cards: BankCard[] = [], below: string[] = [`/${LIST_ROUTE}`]): Promise<VueWrapper> {
  standIn = await start(cards)
  // The last entry is the page on top, so the detail lies above whatever below lists.
  fakeRouter().setPages(...below, url)
  const wrapper = standIn.session.open(bankCardDetail, parseQuery(splitUrl(url).rawQuery), { route: DETAIL_ROUTE, stubs: STUBS })
  await standIn.session.settle()
  return wrapper
}
const openCard = (card: BankCard, below?: string[]) => openLink(linkTo(card), [card], below)

/**
 * Collects the visible parts in one object for a single comparison. The number has one entry per
 * group, so a card ending in 5678 gives three '****' and '5678', and an item that is not a card
 * gives an empty array. Each limit is its label and value joined by a space.
 */
const shown = (wrapper: VueWrapper) => ({
  logo: wrapper.find('.card-detail__logo').attributes('src'),
  greyed: wrapper.find('.card-detail__logo').classes().includes('card-detail__logo--default'),
  name: wrapper.find('.card-detail__name').text(),
  number: wrapper.findAll('.card-detail__group').map((g) => g.text()),
  limits: wrapper.findAll('.card-detail__row').map((row) => `${row.find('.card-detail__label').text()} ${row.find('.card-detail__value').text()}`),
})
/**
 * The right slot holds the icon that openSheet taps, so its presence tells whether unbinding is
 * offered.
 */
const nav = (wrapper: VueWrapper) => ({
  title: wrapper.find('.nav__title').text(),
  ground: wrapper.find('.nav').attributes('data-bg'),
  right: wrapper.find('.nav__right').exists(),
})
/** The kit hides a closed sheet with display none (the page is not attached, so isVisible cannot tell). */
const sheetOpen = (wrapper: VueWrapper) => {
  const sheet = wrapper.find('.card-detail__sheet')
  // A sheet that was never rendered counts as closed. The exists check must come first, because
  // reading element on a wrapper that found nothing throws.
  return sheet.exists() && (sheet.element as HTMLElement).style.display !== 'none'
}
const modals = () => standIn.session.fake.ui.modals
const unbindsSent = () => standIn.session.to(UNBIND).length

/**
 * Without the icon this taps nothing, so tests of broken items can call it and then check that the
 * sheet stayed closed; a trigger on a missing element would throw.
 */
async function openSheet(wrapper: VueWrapper) {
  const icon = wrapper.find('.nav__right')
  if (icon.exists()) await icon.trigger('click')
  await standIn.session.settle()
}
/** "解除绑定" in the sheet, then the dialog answered. */
async function askUnbind(wrapper: VueWrapper, answer?: boolean) {
  await wrapper.find('.van-action-sheet__item').trigger('click')
  // Compared with undefined because false is an answer too: it cancels the dialog. Leaving the
  // answer out only taps the item.
  if (answer !== undefined) standIn.session.fake.ui.answerModal(answer)
  await standIn.session.settle()
}

describe('what the card shows', () => {
  // Fields a row leaves out come from the defaults of bankCard: the third row sets only the daily
  // limit and still expects a debit card with ￥5000.00. Undefined, null and an empty string read
  // as 未知, while '0' is a real limit and reads ￥0. Amounts appear as sent: '2000' gains no
  // decimals and '5000.00' keeps them.
  test.each([
    ['a debit card with both limits', { bankCardType: 1, singleAmt: '5000.00', singleDayAmt: '50000.00' }, '招商银行储蓄卡', ['单笔限额 ￥5000.00', '每日限额 ￥50000.00']],
    ['a credit card', { bankCardType: 2, singleAmt: '2000', singleDayAmt: '20000' }, '招商银行信用卡', ['单笔限额 ￥2000', '每日限额 ￥20000']],
    ['no daily limit', { singleDayAmt: undefined }, '招商银行储蓄卡', ['单笔限额 ￥5000.00', '每日限额 未知']],
    ['limits null and empty', { singleAmt: null, singleDayAmt: '' }, '招商银行储蓄卡', ['单笔限额 未知', '每日限额 未知']],
    ['a limit of 0 is a limit', { singleAmt: '0', singleDayAmt: '0.00' }, '招商银行储蓄卡', ['单笔限额 ￥0', '每日限额 ￥0.00']],
  ])('%s', async (_, info, name, limits) => {
    const wrapper = await openCard(bankCard(info, { shortCardNo: '5678' }))
    expect(shown(wrapper)).toEqual({ logo: 'https://img.example/zs.png', greyed: false, name, number: ['****', '****', '****', '5678'], limits })
    expect(wrapper.text()).toContain('支付限额')
    // What the page shows comes from the link alone; opening it sends no request.
    expect(standIn.session.sent).toEqual([])
  })

  test('without a logo: the default logo, greyed', async () => {
    const wrapper = await openCard(bankCard({ bankLogo: '' }))
    expect(shown(wrapper)).toMatchObject({ logo: DEFAULT_BANK_LOGO, greyed: true })
  })

  test('a bank name with the query\'s reserved characters arrives intact through the link builder and the router', async () => {
    // Left unencoded, the & would end the value and the # would cut off the query. The tail
    // already looks encoded, so a second decoding would turn it into 你, if the bare % had not made
    // it throw first.
    const bankName = '银行 & 100% + a=b #1 ?x=/y "引号" %E4%BD%A0'
    const wrapper = await openCard(bankCard({ bankName }))
    expect(wrapper.find('.card-detail__bank').text()).toBe(bankName)
  })

  test('the detail is handed neither the card number nor the phone', async () => {
    const card = bankCard({}, { cardNo: '6225880123456789012', mobileNo: '13812345678' })
    const url = linkTo(card)
    expect(url).not.toContain('6225880123456789012')
    expect(url).not.toContain('13812345678')
    const wrapper = await openLink(url, [card])
    // The link alone is not enough: the page's own data must be free of both numbers as well.
    expect(JSON.stringify(wrapper.vm.$data)).not.toMatch(/6225880123456789012|13812345678/)
  })
})

describe('an item that is not a card shows empty values, offers no unbinding and throws nothing', () => {
  const base = `/${DETAIL_ROUTE}`
  // These links are written by hand, because linkTo builds only good ones. null is valid JSON but
  // has no fields to read. The numeric id is above 2^53, so JSON.parse rounds it and the page
  // could name a different card; only a text id keeps all its digits. %ZZ is no valid escape, so a
  // plain decodeURIComponent would throw on it.
  test.each([
    ['missing', base],
    ['empty', `${base}?item=`],
    ['not JSON', `${base}?item=%7Bbroken`],
    ['cut short', `${base}?item=${encodeURIComponent(cardParam(bankCard()).slice(0, 30))}`],
    ['a list', `${base}?item=${encodeURIComponent('[1,2]')}`],
    ['null', `${base}?item=null`],
    ['without id', `${base}?item=${encodeURIComponent(JSON.stringify({ shortCardNo: '5678', bankCardInfo: { bankName: '招商银行' } }))}`],
    ['an id as a number', `${base}?item=${encodeURIComponent('{"id":1803344556677880001,"shortCardNo":"5678"}')}`],
    ['a bad escape', `${base}?item=%E4%ZZ`],
  ])('%s', async (_, url) => {
    const wrapper = await openLink(url)
    expect(shown(wrapper)).toEqual({ logo: DEFAULT_BANK_LOGO, greyed: true, name: '', number: [], limits: ['单笔限额 未知', '每日限额 未知'] })
    expect(nav(wrapper).right).toBe(false)
    await openSheet(wrapper)
    expect(sheetOpen(wrapper)).toBe(false)
    expect(standIn.session.sent).toEqual([])
  })
})

describe('unbinding', () => {
  test('the icon opens the sheet; "取消" closes it', async () => {
    const wrapper = await openCard(bankCard())
    expect(nav(wrapper)).toEqual({ title: '', ground: 'rgba(255, 255, 255, 0.5)', right: true })
    await openSheet(wrapper)
    expect(sheetOpen(wrapper)).toBe(true)
    expect(wrapper.find('.van-action-sheet__item').text()).toBe('解除绑定')
    await wrapper.find('.van-action-sheet__cancel').trigger('click')
    expect(sheetOpen(wrapper)).toBe(false)
  })

  test('"确定" unbinds the card: "解绑成功" with mask, and 1000 ms later back to the list with the sheet closed', async () => {
    const card = bankCard()
    const wrapper = await openCard(card)
    await openSheet(wrapper)
    await askUnbind(wrapper, true)
    expect(modals().map(({ title, content, confirmText, cancelText }) => ({ title, content, confirmText, cancelText }))).toEqual([
      { title: '提示', content: '是否确认解除绑定', confirmText: '确定', cancelText: '取消' },
    ])
    expect(standIn.unbound).toEqual([card.id])
    expect(standIn.session.fake.ui.toasts.at(-1)).toMatchObject({ title: '解绑成功', icon: 'success', mask: true })
    // 999 ms and then 1 ms pin the wait to exactly 1000: until the last millisecond nothing
    // reaches the router and the sheet stays open.
    await pass(standIn.session, 999)
    expect(fakeRouter().log).toEqual([])
    expect(sheetOpen(wrapper)).toBe(true)
    await pass(standIn.session, 1)
    expect(fakeRouter().backs()).toEqual([undefined])
    expect(sheetOpen(wrapper)).toBe(false)
  })

  test('opened with no card list below, the list takes its place after unbinding', async () => {
    const wrapper = await openCard(bankCard(), ['/pages/mine/mine'])
    await openSheet(wrapper)
    await askUnbind(wrapper, true)
    await pass(standIn.session, 1000)
    // A plain back would land on the mine page here, so the detail is replaced by the list.
    // Comparing the whole log also shows that no back was sent beside the redirect.
    expect(fakeRouter().log).toEqual([{ api: 'redirectTo', url: `/${LIST_ROUTE}` }])
  })

  test('cancelling the dialog sends nothing and keeps the sheet; it may be asked again', async () => {
    const wrapper = await openCard(bankCard())
    await openSheet(wrapper)
    await askUnbind(wrapper, false)
    expect(unbindsSent()).toBe(0)
    expect(sheetOpen(wrapper)).toBe(true)
    await askUnbind(wrapper, true)
    expect(unbindsSent()).toBe(1)
  })

  // Each failure must bring up exactly one toast. With code 500 the request layer shows it and
  // with 201 the page does, so a message shown by both would make the list too long.
  test.each([
    ['refused with 500: the request layer shows its msg', { code: 500, msg: '解绑失败：卡片状态异常' }, ['解绑失败：卡片状态异常']],
    ['refused with another code: the page shows its msg', { code: 201, msg: '银行处理中，请稍后再试' }, ['银行处理中，请稍后再试']],
    ['a dropped connection', { drop: true }, ['网络异常，请稍后重试']],
  ])('%s, the sheet stays open and the card may be unbound again', async (_, failure, toasts) => {
    const card = bankCard()
    const wrapper = await openCard(card)
    fault(standIn.session, UNBIND, { ...failure, times: 1 })
    await openSheet(wrapper)
    await askUnbind(wrapper, true)
    expect(toastTitles()).toEqual(toasts)
    // Longer than the 1000 ms wait after a success, so a return wrongly started by the failure
    // would have shown up in the log.
    await pass(standIn.session, 2000)
    expect(fakeRouter().log).toEqual([])
    expect(sheetOpen(wrapper)).toBe(true)
    expect(shown(wrapper).name).toBe('招商银行储蓄卡')
    await askUnbind(wrapper, true)
    // The id is there once: the failed try unbound nothing and the second went through.
    expect(standIn.unbound).toEqual([card.id])
  })

  test('taps while the unbind runs and after it succeeded send no second request', async () => {
    const wrapper = await openCard(bankCard())
    // Keeps the answer to the unbind back until release is called, so the next taps fall while the
    // request is still running.
    const release = standIn.holdUnbind()
    await openSheet(wrapper)
    await askUnbind(wrapper, true)
    await askUnbind(wrapper, true)
    expect(modals()).toHaveLength(1)
    release()
    await standIn.session.settle()
    // The answer has come but the 1000 ms before the return have not passed, so the sheet item can
    // still be tapped. Neither this nor the icon may lead to another dialog.
    await askUnbind(wrapper)
    await openSheet(wrapper)
    expect(modals()).toHaveLength(1)
    expect(unbindsSent()).toBe(1)
  })

  test.each([
    ['covered by another page', (wrapper: VueWrapper) => fakeRouter().setPages(`/${LIST_ROUTE}`, `/${DETAIL_ROUTE}`, '/pages/mine/mine') ?? wrapper],
    ['closed', (wrapper: VueWrapper) => wrapper.unmount()],
  ])('a page %s during the 1000 ms goes back nowhere', async (_, leave) => {
    const wrapper = await openCard(bankCard())
    await openSheet(wrapper)
    await askUnbind(wrapper, true)
    // Leaving falls between the success and the end of the wait. A back sent now would close
    // whatever page the member has moved to, not the detail.
    leave(wrapper)
    await pass(standIn.session, 1000)
    expect(fakeRouter().log).toEqual([])
  })
})

// Both pages share one session, so the list's second load finds the card gone. The test plays the
// platform's part: it sets the page stack, fires onHide when the detail covers the list and onShow
// once the detail is closed.
test('unbinding the last card leads back to the list, which then gives way to adding a card', async () => {
  standIn = await start([bankCard({ bankName: '中国银行' })])
  const { session } = standIn
  fakeRouter().setPages(`/${LIST_ROUTE}`)
  const list = session.open(bankCardList, {}, { route: LIST_ROUTE, stubs: STUBS })
  await session.settle()
  await list.find('.card-face').trigger('click')
  const [url] = fakeRouter().urls('navigateTo')
  fakeRouter().setPages(`/${LIST_ROUTE}`, url)
  callPageHook(list.vm, 'onHide')
  // Opened with the link the list itself produced, so the hand-off between the two pages is
  // covered too.
  const detail = session.open(bankCardDetail, parseQuery(splitUrl(url).rawQuery), { route: DETAIL_ROUTE, stubs: STUBS })
  await session.settle()
  expect(detail.find('.card-detail__bank').text()).toBe('中国银行')
  await openSheet(detail)
  await askUnbind(detail, true)
  await pass(session, 1000)
  expect(fakeRouter().backs()).toEqual([undefined])
  detail.unmount()
  fakeRouter().setPages(`/${LIST_ROUTE}`)
  // Showing the list again makes it ask for the cards; the answer is now empty, which sends it on
  // to the add-card page.
  callPageHook(list.vm, 'onShow')
  await session.settle()
  expect(fakeRouter().urls('redirectTo')).toEqual(['/pages/mine/bankCardList/addBankCard'])
})

test('a pull-down ends only 500 ms later and asks for nothing', async () => {
  const wrapper = await openCard(bankCard())
  // The handler is called directly with its done callback, and the flag records when the page
  // declares the refresh over.
  let ended = false
  ;(wrapper.vm as unknown as { onRefresh(done: () => void): void }).onRefresh(() => (ended = true))
  await pass(standIn.session, 499)
  expect(ended).toBe(false)
  await pass(standIn.session, 1)
  expect(ended).toBe(true)
  expect(standIn.session.sent).toEqual([])
})

test('opened by a link while signed out: sign-in is offered first, and unbinding asks for it again', async () => {
  // The sign-out lies between start and the opening, so the page is signed out from its first
  // show.
  standIn = await start([])
  signOutEverything()
  const card = bankCard()
  // The detail is alone on the stack, as when a link opens it directly.
  fakeRouter().setPages(linkTo(card))
  const wrapper = standIn.session.open(bankCardDetail, parseQuery(splitUrl(linkTo(card)).rawQuery), { route: DETAIL_ROUTE, stubs: STUBS })
  await standIn.session.settle()
  expect(modals().map((m) => m.content)).toEqual(['是否登录？'])
  standIn.session.fake.ui.answerModal(false)
  // Refusing to sign in leaves the card and its icon in place, so the sheet can still be opened.
  await openSheet(wrapper)
  await askUnbind(wrapper, false)
  // The second dialog is the sign-in question again and not the unbind confirmation, so no unbind
  // can be sent.
  expect(modals().map((m) => m.content)).toEqual(['是否登录？', '是否登录？'])
  expect(unbindsSent()).toBe(0)
})
