/*
 * Tests the home page's pop-up, which mixes a daily coin value card with adverts in one swiper. A
 * show asks the switch and, if it is 1, the newest values; adverts are asked 300 ms later unless
 * storage says they were closed. Answers are set per path on the wire, time is faked, and show
 * plays the whole sequence so a test can then read isOpen, items and stored. Storage carries the
 * decision from one show to the next: the last card, the day it was shown and the closed mark of
 * the adverts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fail, ok } from '../../../dev-backend/domain/envelope'
import popupSwiper from '@/components/popupSwiper/popupSwiper.vue'
import type { PopupSwiperInstance } from '@/components/popupSwiper/types'
import type { CarouselItem } from '@/common/api/carousel'
import type { CoinValueCard } from '@/common/api/tokenamtrec'
import { clock } from '@/common/utils/clock'
import { platform } from '@/platform'
import { fakeRouter, fakes } from '../../support/setup'
import { answerAlways, holdAnswers, settle, startWire, type Wire } from '../../support/wire'

const CAROUSEL = '/carousel/listByType'
const PARAM = '/blade-system/param/detail'
const NEWEST = '/tokenamtrec/newestData'

/**
 * Months count from 0, so 4 is May; the texts below have the form Date.toDateString gives, which
 * is how the day is stored.
 */
const TODAY = new Date(2024, 4, 7, 9, 30)
const TODAY_TEXT = 'Tue May 07 2024'
const YESTERDAY_TEXT = 'Mon May 06 2024'

/**
 * Started anew in beforeEach, while mounted gathers the wrappers that afterEach has to unmount.
 */
let wire: Wire
const mounted: VueWrapper[] = []

const adverts: CarouselItem[] = [
  { id: '1791203344556677101', name: '母亲节', url: 'https://cdn.example/ad1.png', targetUrl: '/pages/index/pointShop/pointShop', targetType: 1 },
  { id: '1791203344556677102', name: '新人礼', url: 'https://cdn.example/ad2.png', targetUrl: '', targetType: 1 },
]
const card = (fields: Partial<CoinValueCard> = {}): CoinValueCard => ({ name: 'Tolvane宝', price: '0.052300', range: '1.25', ...fields })

/**
 * These set a standing answer for one path. beforeEach calls all three with defaults, and a test
 * calls one again, before the show, to replace it.
 */
const switchIs = (paramValue: unknown) => answerAlways(wire, PARAM, ok({ paramKey: 'tlbNewInifo', paramValue }))
const advertsAre = (list: CarouselItem[]) => answerAlways(wire, CAROUSEL, ok(list))
const newestIs = (list: CoinValueCard[]) => answerAlways(wire, NEWEST, ok(list))

function mountPopup() {
  const wrapper = mount(popupSwiper, { attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/** What the home does on a show: onshow, then the 300 ms of the advert timer and the answers. */
async function show(wrapper: VueWrapper) {
  ;(wrapper.vm as PopupSwiperInstance).onshow()
  // The first settle lets the switch and value requests finish, the 300 ms then fire the advert
  // timer, and the second settle delivers the adverts. Without it the list would be read before
  // its answer arrived.
  await settle()
  vi.advanceTimersByTime(300)
  await settle()
}

const hide = (wrapper: VueWrapper) => (wrapper.vm as PopupSwiperInstance).ad_popup_close()

/**
 * The popup element may be absent until it is first opened, so existence is checked before
 * visibility.
 */
const isOpen = (wrapper: VueWrapper) => {
  const popup = wrapper.find('.van-popup')
  return popup.exists() && popup.isVisible()
}

/** The swiper's items as drawn: the card's two lines, or an advert's picture. */
const items = (wrapper: VueWrapper) =>
  wrapper.findAll('.popup-swiper__item').map((item) => {
    // A card gives an array of its lines and an advert a plain string, so one toEqual checks both
    // kind and order.
    const coin = item.find('.popup-swiper__coin')
    return coin.exists() ? coin.findAll('.popup-swiper__coin-line').map((line) => line.text()) : item.find('img').attributes('src')
  })

/**
 * A key that was never written reads as an empty string, which the card table relies on for its
 * "nothing stored" row.
 */
const stored = () => ({ card: platform.storage.get('tlbSwiperInfo'), date: platform.storage.get('tlbSwiperInfo_open') })

beforeEach(() => {
  // Installed before anything is mounted, so the advert timer is under the test's control; the day
  // comes from the spied clock and not from the machine.
  vi.useFakeTimers()
  vi.spyOn(clock, 'now').mockReturnValue(TODAY.getTime())
  wire = startWire()
  switchIs(1)
  advertsAre([])
  newestIs([card()])
})

afterEach(() => {
  // Unmounts before real timers return, so that no component is left running into the next test.
  while (mounted.length) mounted.pop()?.unmount()
  vi.useRealTimers()
})

describe('coin value card', () => {
  // The card shows when nothing is stored, when the stored day is not today, or when price or
  // range differ as numbers. So "0.10" against 0.1 is no change on the same day, while 0.052300
  // against 0.052400 is.
  test.each([
    { case: 'nothing stored', before: null, date: '', next: card(), shown: true },
    { case: 'same values, same day', before: card(), date: TODAY_TEXT, next: card(), shown: false },
    { case: 'same values, a new day', before: card(), date: YESTERDAY_TEXT, next: card(), shown: true },
    { case: 'price changed, same day', before: card(), date: TODAY_TEXT, next: card({ price: '0.052400' }), shown: true },
    { case: 'range changed, same day', before: card(), date: TODAY_TEXT, next: card({ range: '-0.50' }), shown: true },
    { case: 'range "0.10" against 0.1', before: card({ range: '0.10' }), date: TODAY_TEXT, next: card({ range: 0.1 }), shown: false },
    { case: 'price 0.0523 against "0.052300"', before: card({ price: 0.0523 }), date: TODAY_TEXT, next: card(), shown: false },
  ])('$case: shown $shown', async ({ before, date, next, shown }) => {
    if (before) platform.storage.set('tlbSwiperInfo', before)
    if (date) platform.storage.set('tlbSwiperInfo_open', date)
    // The second entry differs from every stored card; if it were used, the rows expecting no card
    // would open one. Only the first entry counts.
    newestIs([next, card({ price: '9', range: '9' })])
    const popup = mountPopup()
    await show(popup)
    expect(isOpen(popup)).toBe(shown)
    // Showing stores the new card and today's date together; not showing leaves both as they were.
    expect(stored()).toEqual(shown ? { card: next, date: TODAY_TEXT } : { card: before ?? '', date })
  })

  // A plus is put before positive values only. The number is printed as received, so "0.00" keeps
  // its decimals and "-0.30" its own minus.
  test.each([
    ['1.25', ['TLB日涨跌幅:+1.25%', '消费可抵扣价值:0.052300元']],
    [0, ['TLB日涨跌幅:0%', '消费可抵扣价值:0.052300元']],
    ['0.00', ['TLB日涨跌幅:0.00%', '消费可抵扣价值:0.052300元']],
    ['-0.30', ['TLB日涨跌幅:-0.30%', '消费可抵扣价值:0.052300元']],
  ])('range %s is drawn as %s', async (range, lines) => {
    newestIs([card({ range })])
    const popup = mountPopup()
    await show(popup)
    expect(items(popup)).toEqual([lines])
  })

  // Only 1 switches the card on: 0, 2, an empty value and a failed request all count as off.
  test.each([
    ['0', ok({ paramKey: 'tlbNewInifo', paramValue: '0' })],
    ['2', ok({ paramKey: 'tlbNewInifo', paramValue: 2 })],
    ['empty', ok({ paramKey: 'tlbNewInifo', paramValue: '' })],
    ['a failed request', fail(500, '服务器开小差了')],
  ])('switch %s: no card, the stored card and date neither read nor written', async (_case, answer) => {
    answerAlways(wire, PARAM, answer)
    platform.storage.set('tlbSwiperInfo', card({ price: '1' }))
    // The spies go in after the card is stored, so the test's own write is not among the recorded
    // calls.
    const get = vi.spyOn(platform.storage, 'get')
    const set = vi.spyOn(platform.storage, 'set')
    const popup = mountPopup()
    await show(popup)
    // The prefix catches both the card key and the date key, and leaves out the advert mark, which
    // may be touched freely.
    const coinKeys = (calls: unknown[][]) => calls.map((call) => call[0]).filter((key) => String(key).startsWith('tlbSwiperInfo'))
    expect(coinKeys(get.mock.calls)).toEqual([])
    expect(coinKeys(set.mock.calls)).toEqual([])
    expect(wire.to(NEWEST)).toHaveLength(0)
    expect(isOpen(popup)).toBe(false)
  })

  test('the switch as text "1" shows the card too', async () => {
    switchIs('1')
    const popup = mountPopup()
    await show(popup)
    expect(isOpen(popup)).toBe(true)
  })

  test.each([
    ['an empty list', ok([])],
    ['no list', ok(null)],
    ['a failed request', fail(500, '服务器开小差了')],
  ])('%s of values: no card, what was stored stays', async (_case, answer) => {
    answerAlways(wire, NEWEST, answer)
    platform.storage.set('tlbSwiperInfo', card())
    // With yesterday's date any usable card would be shown, so it is the answer alone that keeps
    // the popup closed.
    platform.storage.set('tlbSwiperInfo_open', YESTERDAY_TEXT)
    const popup = mountPopup()
    await show(popup)
    expect(isOpen(popup)).toBe(false)
    expect(items(popup)).toEqual([])
    expect(stored()).toEqual({ card: card(), date: YESTERDAY_TEXT })
  })
})

describe('adverts', () => {
  test('first show with adverts and the card: the card first, the adverts after it in their order', async () => {
    advertsAre(adverts)
    const popup = mountPopup()
    await show(popup)
    expect(wire.paths()).toContain(`${CAROUSEL}?type=200`)
    expect(isOpen(popup)).toBe(true)
    expect(items(popup)).toEqual([['TLB日涨跌幅:+1.25%', '消费可抵扣价值:0.052300元'], adverts[0].url, adverts[1].url])
  })

  test('a card that comes after the adverts goes in front of them', async () => {
    advertsAre(adverts)
    // Values are asked only after the switch has answered, so holding the switch delays the whole
    // card while the adverts arrive on time.
    const held = holdAnswers(wire, PARAM)
    const popup = mountPopup()
    await show(popup)
    expect(items(popup)).toEqual([adverts[0].url, adverts[1].url])
    held[0].release()
    await settle()
    expect(items(popup)).toEqual([['TLB日涨跌幅:+1.25%', '消费可抵扣价值:0.052300元'], adverts[0].url, adverts[1].url])
  })

  test('adverts are asked 300 ms after the show, and an empty list opens nothing', async () => {
    // With the card off, only adverts could open the popup.
    switchIs(0)
    const popup = mountPopup()
    ;(popup.vm as PopupSwiperInstance).onshow()
    await settle()
    // Steps to one millisecond before the limit and then over it, which pins the delay at exactly
    // 300 ms.
    vi.advanceTimersByTime(299)
    await settle()
    expect(wire.to(CAROUSEL)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await settle()
    expect(wire.to(CAROUSEL)).toHaveLength(1)
    expect(isOpen(popup)).toBe(false)
  })

  test('a hide before the answer marks them closed at once; the late answer still opens them, and no later show asks again', async () => {
    switchIs(0)
    const held = holdAnswers(wire, CAROUSEL)
    const popup = mountPopup()
    await show(popup)
    expect(held).toHaveLength(1)
    hide(popup)
    // The mark is written on hiding, while the request is still open, so it does not wait for
    // adverts to have been seen.
    expect(platform.storage.get('index_adPopup')).toBe('1')
    held[0].answer(ok(adverts))
    await settle()
    expect(isOpen(popup)).toBe(true)
    expect(items(popup)).toEqual([adverts[0].url, adverts[1].url])
    hide(popup)
    await show(popup)
    // Still the one request from the first show: the mark stops later shows from asking, not the
    // answer already under way.
    expect(wire.to(CAROUSEL)).toHaveLength(1)
  })

  test('a launch that has closed them already asks none', async () => {
    // Stored before mounting, as an earlier close would have left it.
    platform.storage.set('index_adPopup', '1')
    advertsAre(adverts)
    const popup = mountPopup()
    await show(popup)
    expect(wire.to(CAROUSEL)).toHaveLength(0)
  })

  test('closing keeps the list: a changed card opens again beside the adverts received before', async () => {
    advertsAre(adverts)
    const popup = mountPopup()
    await show(popup)
    await popup.find('.popup-swiper__close').trigger('click')
    expect(isOpen(popup)).toBe(false)
    expect(platform.storage.get('index_adPopup')).toBe('1')
    // The day has not changed, so it is the new range, 2.00 instead of 1.25, that brings the card
    // back.
    newestIs([card({ range: '2.00' })])
    await show(popup)
    expect(wire.to(CAROUSEL)).toHaveLength(1)
    expect(isOpen(popup)).toBe(true)
    // The new card takes the old one's place in front instead of joining it, and the adverts come
    // from the kept list, since no second request was made.
    expect(items(popup)).toEqual([['TLB日涨跌幅:+2.00%', '消费可抵扣价值:0.052300元'], adverts[0].url, adverts[1].url])
  })
})

describe('the pop-up', () => {
  test('a tap on an advert opens its target; the card and an advert without a target do nothing', async () => {
    advertsAre(adverts)
    const popup = mountPopup()
    await show(popup)
    const [coin, first, second] = popup.findAll('.popup-swiper__item')
    await coin.trigger('click')
    await second.trigger('click')
    // Checked before the first advert is tapped, so the single navigation below can only come from
    // that advert.
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    expect(fakes().ui.toasts).toEqual([])
    await first.trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/index/pointShop/pointShop'])
  })

  test('a tap outside does not close it', async () => {
    const popup = mountPopup()
    await show(popup)
    // The overlay is the area outside the popup; closing is left to the close button and the
    // host's ad_popup_close.
    await popup.find('.van-overlay').trigger('click')
    expect(isOpen(popup)).toBe(true)
  })
})
