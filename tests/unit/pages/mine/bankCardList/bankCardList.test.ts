import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook, parseQuery, splitUrl } from '@/platform/router'
import bankCardList from '@/pages/mine/bankCardList/bankCardList.vue'
import type { BankCard } from '@/common/api/wire/member'
import { DEFAULT_BANK_LOGO } from '@/common/cloudPay/cards'
import { signOutEverything } from '../../../../support/memberPage'
import { fakeRouter } from '../../../../support/setup'
import { CARDS, LIST_ROUTE, STUBS, bankCard, cardSessions, fault, pass, type CardStandIn } from './bankCards'

const start = cardSessions()
let standIn: CardStandIn
const ADD = '/pages/mine/bankCardList/addBankCard'

async function open(cards: BankCard[], query: Record<string, string> = {}): Promise<VueWrapper> {
  standIn = await start(cards)
  fakeRouter().setPages(`/${LIST_ROUTE}`)
  // The query goes to the page as ready options, without passing through a link.
  const wrapper = standIn.session.open(bankCardList, query, { route: LIST_ROUTE, stubs: STUBS })
  await standIn.session.settle()
  return wrapper
}

const faces = (wrapper: VueWrapper) => wrapper.findAll('.card-face')
/**
 * Cloth reads 'default' when no picture element is drawn, which keeps the built-in face apart from
 * a picture with a bad address.
 */
const face = (wrapper: VueWrapper, index = 0) => {
  const el = faces(wrapper)[index]
  return {
    cloth: el.find('.card-face__cloth').exists() ? el.find('.card-face__cloth').attributes('src') : 'default',
    logo: el.find('.card-face__logo').attributes('src'),
    bank: el.find('.card-face__bank').text(),
    kind: el.find('.card-face__kind').text(),
    number: el.findAll('.card-face__group').map((g) => g.text()),
  }
}
/**
 * Counts requests sent, failed ones included. The load on opening is already one, so a single
 * pull-down brings it to 2.
 */
const asked = () => standIn.session.to(CARDS).length
const vm = (wrapper: VueWrapper) => wrapper.vm as unknown as { onRefresh(done: () => void): void }

describe('an empty list gives way to adding a card', () => {
  // The type is passed on as received; without one the address has no query at all.
  test.each([
    ['opened without type: the add-card page without type', {}, ADD],
    ['opened by the withdrawal with type 5: the add-card page with type 5', { type: '5' }, `${ADD}?type=5`],
    ['opened with type 2: the add-card page with type 2', { type: '2' }, `${ADD}?type=2`],
  ])('%s, in place of the list', async (_, query, url) => {
    await open([], query)
    expect(fakeRouter().urls('redirectTo')).toEqual([url])
    // The list must be replaced, not covered: going back from the add-card page would show the
    // empty list again, and that would send the member forward once more.
    expect(fakeRouter().urls('navigateTo')).toEqual([])
  })

  test('an empty answer after the member covered the page replaces nobody', async () => {
    standIn = await start([])
    // Set up without open, which would leave the list on top; here another page already covers it
    // when the answer comes.
    fakeRouter().setPages(`/${LIST_ROUTE}`, '/pages/mine/mine')
    standIn.session.open(bankCardList, {}, { route: LIST_ROUTE, stubs: STUBS })
    await standIn.session.settle()
    // A redirect replaces the page on top, which is now the one the member moved to, so the list
    // must stay quiet.
    expect(fakeRouter().log).toEqual([])
  })

  test('"添加其他银行卡" is there alone, lower on the page, while the list is empty', async () => {
    // The fake router records the redirect but leaves the list mounted, so the empty page can
    // still be inspected.
    const wrapper = await open([])
    expect(faces(wrapper)).toHaveLength(0)
    expect(wrapper.find('.bank-card-list__add').text()).toBe('添加其他银行卡')
    expect(wrapper.find('.bank-card-list__add').classes()).toContain('bank-card-list__add--alone')
  })
})

describe('card faces', () => {
  test('the top bar: "我的银行卡" with the note on the right', async () => {
    const wrapper = await open([bankCard()])
    expect(wrapper.find('.nav__title').text()).toBe('我的银行卡')
    expect(wrapper.find('.nav__right').text()).toBe('信用卡无法支持收款，若需要收款请绑定借记卡/储蓄卡。')
  })

  // Of these values only 1 means a debit card, as a number or as text; 0 falls to credit card. The
  // cast lets a row send text where the type asks for a number.
  test.each([
    ['a debit card (1)', '储蓄卡', { bankCardType: 1 }],
    ['a credit card (2)', '信用卡', { bankCardType: 2 }],
    ['an unknown kind (0)', '信用卡', { bankCardType: 0 }],
    ['a debit card typed as text ("1")', '储蓄卡', { bankCardType: '1' as unknown as number }],
  ])('%s shows "%s"', async (_, kind, info) => {
    const wrapper = await open([bankCard(info)])
    expect(face(wrapper).kind).toBe(kind)
  })

  test('its picture, logo, bank and the number as three masked groups and the short number', async () => {
    const wrapper = await open([bankCard({ backcloth: 'https://img.example/face.png', bankName: '中国银行' }, { shortCardNo: '4321' })])
    expect(face(wrapper)).toEqual({ cloth: 'https://img.example/face.png', logo: 'https://img.example/zs.png', bank: '中国银行', kind: '储蓄卡', number: ['****', '****', '****', '4321'] })
  })

  test.each([
    ['empty', ''],
    ['missing', null],
  ])('a face picture and a logo %s: the default face and logo', async (_, value) => {
    const wrapper = await open([bankCard({ backcloth: value, bankLogo: value as string })])
    expect(face(wrapper)).toMatchObject({ cloth: 'default', logo: DEFAULT_BANK_LOGO })
  })

  test('"添加其他银行卡" below the cards opens adding a card with the type received', async () => {
    const wrapper = await open([bankCard(), bankCard()], { type: '5' })
    expect(faces(wrapper)).toHaveLength(2)
    const add = wrapper.find('.bank-card-list__add')
    expect(add.classes()).not.toContain('bank-card-list__add--alone')
    // With cards present the add-card page opens on top, so the member can come back to the list;
    // only an empty list is replaced.
    await add.trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`${ADD}?type=5`])
  })
})

describe('the detail hand-off', () => {
  test('a face opens the detail with only the id, short number and bank record: no card number, no phone', async () => {
    const card = bankCard({ bankName: '银行 & 100% + "引号" #1 ?a=b' }, { cardNo: '6225880123456789012', mobileNo: '13812345678' })
    const wrapper = await open([card])
    await faces(wrapper)[0].trigger('click')
    const [url] = fakeRouter().urls('navigateTo')
    expect(url).not.toContain('6225880123456789012')
    expect(url).not.toContain('13812345678')
    // The path comes back without a leading slash, and the query still encoded, so parseQuery
    // decodes it once before the JSON is read.
    const { path, rawQuery } = splitUrl(url)
    expect(path).toBe('pages/mine/bankCardList/bankCardDetail/bankCardDetail')
    const item = JSON.parse(parseQuery(rawQuery).item)
    // The exact key list makes the test fail when any further field slips into the link, not just
    // the two numbers looked for above.
    expect(Object.keys(item).sort()).toEqual(['bankCardInfo', 'id', 'shortCardNo'])
    expect(item).toEqual({
      id: card.id,
      shortCardNo: card.shortCardNo,
      bankCardInfo: { bankName: '银行 & 100% + "引号" #1 ?a=b', bankLogo: 'https://img.example/zs.png', bankCardType: 1, singleAmt: '5000.00', singleDayAmt: '50000.00' },
    })
  })
})

describe('loading', () => {
  test('every show asks for the cards again', async () => {
    const wrapper = await open([bankCard()])
    callPageHook(wrapper.vm, 'onHide')
    callPageHook(wrapper.vm, 'onShow')
    await standIn.session.settle()
    expect(asked()).toBe(2)
  })

  test('a pull-down asks 500 ms later and ends on the answer, which shows the new list', async () => {
    const wrapper = await open([bankCard()])
    // Added after the first load, so the second face can appear only through the answer to the
    // pull-down.
    standIn.cards.push(bankCard())
    const done = vi.fn()
    vm(wrapper).onRefresh(done)
    await pass(standIn.session, 499)
    // The one request so far is the load on opening; the pull-down waits its full 500 ms before it
    // asks.
    expect(asked()).toBe(1)
    await pass(standIn.session, 1)
    expect(asked()).toBe(2)
    expect(done).toHaveBeenCalledTimes(1)
    expect(faces(wrapper)).toHaveLength(2)
  })

  test('a pull-down that finds the list emptied gives way to adding a card', async () => {
    const wrapper = await open([bankCard()])
    standIn.cards = []
    vm(wrapper).onRefresh(() => {})
    await pass(standIn.session, 500)
    expect(fakeRouter().urls('redirectTo')).toEqual([ADD])
  })

  test.each([
    ['refused with 500', { code: 500, msg: '服务繁忙' }],
    ['a dropped connection', { drop: true }],
  ])('a pull-down %s keeps the cards and keeps running until an answer comes', async (_, failure) => {
    const wrapper = await open([bankCard({ bankName: '招商银行' })])
    // Set after open, so the first load succeeds and the fault hits the pull-down; being limited
    // to one request, it spares the load that follows.
    fault(standIn.session, CARDS, { ...failure, times: 1 })
    const done = vi.fn()
    vm(wrapper).onRefresh(done)
    await pass(standIn.session, 500)
    expect(asked()).toBe(2)
    expect(done).not.toHaveBeenCalled()
    expect(face(wrapper).bank).toBe('招商银行')
    // A failed request does not mean an empty list, so the member is not sent to the add-card
    // page.
    expect(fakeRouter().log).toEqual([])
    // The refresh left running is ended by the next answer, whichever load brings it: here the one
    // onShow starts. The done callback is then called once.
    callPageHook(wrapper.vm, 'onShow')
    await standIn.session.settle()
    expect(done).toHaveBeenCalledTimes(1)
  })

  test('a first load that fails says so and offers the pull-down', async () => {
    standIn = await start([bankCard()])
    // The fault has to be in place before the page mounts, because the load on opening is the one
    // that must fail; that is why open is not used.
    fault(standIn.session, CARDS, { code: 500, times: 1 })
    fakeRouter().setPages(`/${LIST_ROUTE}`)
    const wrapper = standIn.session.open(bankCardList, {}, { route: LIST_ROUTE, stubs: STUBS })
    await standIn.session.settle()
    expect(wrapper.find('.bank-card-list__state').text()).toBe('银行卡加载失败，请下拉刷新重试')
    expect(fakeRouter().log).toEqual([])
  })

  test('an older answer that comes after a newer one is not shown', async () => {
    const wrapper = await open([bankCard()])
    // Only the next request is held up for 3000 ms, so the second onShow overtakes it and its
    // three cards arrive first.
    fault(standIn.session, CARDS, { delay: 3000, times: 1 })
    callPageHook(wrapper.vm, 'onShow')
    await standIn.session.settle()
    standIn.cards = [bankCard(), bankCard(), bankCard()]
    callPageHook(wrapper.vm, 'onShow')
    await standIn.session.settle()
    expect(faces(wrapper)).toHaveLength(3)
    // Whether the late answer carries the cards of its asking or of its arrival, it would bring
    // one card or none. Three faces and an empty log therefore show that it was dropped.
    standIn.cards = []
    await pass(standIn.session, 3000)
    expect(faces(wrapper)).toHaveLength(3)
    expect(fakeRouter().log).toEqual([])
  })
})

test('signed out: sign-in is offered and nothing is asked', async () => {
  standIn = await start([bankCard()])
  // Signed out before the page opens, since its first show would otherwise already ask for the
  // cards.
  signOutEverything()
  fakeRouter().setPages(`/${LIST_ROUTE}`)
  standIn.session.open(bankCardList, {}, { route: LIST_ROUTE, stubs: STUBS })
  await standIn.session.settle()
  expect(standIn.session.fake.ui.modals.map((m) => m.content)).toEqual(['是否登录？'])
  expect(asked()).toBe(0)
})
