/*
 * Covers a shop's goods page: the goods list with its sorting, search and paging, the shop card
 * with phone and map, and the dictionary that words the sales lines. The three are requested
 * separately, and the tests fail or hold one to see that the others still arrive. Opening already
 * sends one list request, so later requests are counted on top of it. Answers meant for the
 * opening must be set before open, while those for a later reload are queued after it. Device, map
 * and dialog effects are read from shared fakes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { scrollNative } from '@/components'
import { mapLinks } from '@/common/utils/maps'
import merchantShopsCategory from '@/pages/lifeLocal/merchantShopsCategory/merchantShopsCategory.vue'
import { Blank, LocationTipsStub } from '../../../support/tabPage'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { listEndFarBelow, scrollNativeGestures } from '../../../support/scrollNativePage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope, until } from '../../../support/wire'
import { countAborts, holdPath } from '../../../support/goodsFeedTab'

const GOODS = '/loc/localgoods/page'
const SHOP_ID = '1791203344556677003'
const CARD = `/m-shop/shopOpenInfo/${SHOP_ID}`
const DICT = '/blade-system/dict-biz/dictionary'

/**
 * 80 against 100 is what draws the 8折 label, and statistics type 1 matches dictionary key "1",
 * which supplies the 月售 prefix.
 */
const goods = (id: string, fields: Record<string, unknown> = {}) => ({ id, title: `商品${id}`, mainImg: '/g.png', price: '80', marketPrice: '100', sales: 5, salesStatisticsType: 1, ...fields })
/**
 * The page count is not derived from the total. A test that needs a second page passes both, such
 * as 20 and 2.
 */
const pageOf = (records: unknown[], total = records.length, pages = 1) => okEnvelope({ records, total, size: 10, current: 1, pages })
/**
 * Both phone numbers share one comma-separated string, which is shown whole but dialled only in
 * part.
 */
const card = { id: SHOP_ID, shopName: '星河洗衣(宝安中心店)', shopLogo: '/logo.png', contactPhone: '13900001111,13900002222', detailAddr: '宝安中心区', addrCoordinates: { lat: 22.555718, lng: 113.883801 } }

const startSession = sessionsOnFakeTimers()
let session: MemberSession
const mounted: VueWrapper[] = []
/**
 * Takes a function because the session is assigned later, before each test; passing the variable
 * here would hand over undefined.
 */
const gestures = scrollNativeGestures(() => session)
listEndFarBelow()

beforeEach(async () => {
  session = await startSession()
  answerAlways(session, CARD, okEnvelope(card))
  answerAlways(session, DICT, okEnvelope([{ id: '1', dictKey: '1', dictValue: '月售' }]))
  answerAlways(session, GOODS, pageOf([goods('1'), goods('2')]))
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

async function open(query: Record<string, string> = { shopId: SHOP_ID }): Promise<VueWrapper> {
  const wrapper = session.open(merchantShopsCategory, query, {
    stubs: { 'scroll-native': scrollNative, 'enable-location-tips': LocationTipsStub, 'enable-authuse-tips': Blank },
  })
  mounted.push(wrapper)
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

const queries = () => session.to(GOODS).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const titles = (w: VueWrapper) => w.findAll('.shop-goods__title').map((t) => t.text())
const filter = (w: VueWrapper, name: string) => w.findAll('.com-sizer__entry').find((e) => e.text() === name)!
/**
 * Dynamic imports are awaited first, because the code that runs after one may start work that only
 * the following settle completes.
 */
const settled = async () => {
  await vi.dynamicImportSettled()
  await session.settle()
}

describe('opening', () => {
  test('only a shop: no categoryId, "销量" with "0", no keyword, the default gradient and blue; the card and the sales line drawn', async () => {
    const w = await open()
    // Full equality proves that no categoryId and no keyword were sent, besides checking what was.
    expect(queries()).toEqual([{ current: '1', size: '10', shopId: SHOP_ID, salesSorting: '0' }])
    expect(w.find('.shop-goods__head').attributes('style')).toContain('linear-gradient')
    expect((filter(w, '销量').element as HTMLElement).style.color.toLowerCase()).toBe('#448aff')
    expect(w.find('.shop-goods__name').text()).toBe(card.shopName)
    expect(w.find('.shop-goods__phone').text()).toBe(card.contactPhone)
    expect(w.findAll('.shop-goods__sales').map((s) => s.text())).toEqual(['月售5单', '月售5单'])
    expect(w.find('.shop-goods__discount').text()).toBe('8折')
    expect(session.to(DICT).map((req) => new URL(req.url).search)).toEqual(['?code=shop_statistics_sale_type'])
  })

  test('with a category and its colour: both in force; the ids are encoded into the requests', async () => {
    // Contains &, = and /, so a raw id would add a parameter to the query and an extra segment to
    // the card's path.
    const odd = '17&x=1/2'
    answerAlways(session, `/m-shop/shopOpenInfo/${encodeURIComponent(odd)}`, okEnvelope(card))
    const w = await open({ shopId: odd, categoryId: '9&y=2', buttonColor: '#ff0000' })
    expect(queries()[0]).toMatchObject({ shopId: odd, categoryId: '9&y=2' })
    expect(session.to(`/m-shop/shopOpenInfo/${encodeURIComponent(odd)}`)).toHaveLength(1)
    expect(w.find('.shop-goods__head').attributes('style')).toContain('#ff0000')
    // The shop's colour moves the bar to another pair: white for the order not chosen and the
    // given colour for the chosen one.
    expect((filter(w, '距离').element as HTMLElement).style.color.toLowerCase()).toBe('#ffffff')
    expect((filter(w, '销量').element as HTMLElement).style.color.toLowerCase()).toBe('#ff0000')
  })

  test('a failed card and dictionary: no name or phone, sales lines of the number alone', async () => {
    answerAlways(session, CARD, failEnvelope(500, '服务繁忙'))
    answerAlways(session, DICT, failEnvelope(500, '服务繁忙'))
    const w = await open()
    expect(w.find('.shop-goods__name').text()).toBe('')
    expect(w.find('.shop-goods__phone-icon').exists()).toBe(false)
    // Without the dictionary the prefix is left out, but the number and its unit still show.
    expect(w.findAll('.shop-goods__sales').map((s) => s.text())).toEqual(['5单', '5单'])
  })

  test('a goods row opens the goods detail with its id encoded', async () => {
    answerAlways(session, GOODS, pageOf([goods('7&a=1')]))
    const w = await open()
    await w.find('.shop-goods__row').trigger('click')
    expect(fakeRouter().urls('navigateTo').at(-1)).toBe('/pages/lifeLocal/detail?id=7%26a%3D1')
  })
})

describe('the filter bar and the search box', () => {
  test('"距离" sends distanceSorting "1" alone, "销量" again salesSorting "0" alone, each from page 1', async () => {
    const w = await open()
    await filter(w, '距离').trigger('click')
    await session.settle()
    await filter(w, '销量').trigger('click')
    await session.settle()
    // The opening request is cut off, so just the two taps are compared. Each sends its own
    // sorting field and drops the other.
    expect(queries().slice(1)).toEqual([
      { current: '1', size: '10', shopId: SHOP_ID, distanceSorting: '1' },
      { current: '1', size: '10', shopId: SHOP_ID, salesSorting: '0' },
    ])
  })

  test('two quick taps with the first answer held: the first is aborted, and only the second fills the list even if the first comes late', async () => {
    const w = await open()
    const aborts = countAborts(session)
    answerWith(session, GOODS, pageOf([goods('first')]), pageOf([goods('second')]))
    // Placed after open, so the opening list is answered normally and only the two reloads are
    // held.
    const held = holdPath(session, GOODS)
    await filter(w, '距离').trigger('click')
    await session.settle()
    await filter(w, '销量').trigger('click')
    await session.settle()
    expect(held).toHaveLength(2)
    expect(aborts()).toBe(1)
    // Released in reverse order, so the outdated answer arrives last. It must not replace the
    // newer list.
    await held[1].release()
    await held[0].release()
    expect(titles(w)).toEqual(['商品second'])
  })

  test('a newer list aborts only its own request: the held dictionary still arrives', async () => {
    // Set before open, since the dictionary is requested during opening.
    const held = holdPath(session, DICT)
    const aborts = countAborts(session)
    const w = await open()
    await filter(w, '距离').trigger('click')
    await session.settle()
    await held[0].release()
    // The opening list had already been answered, so the tap had no list request to cancel, and
    // the pending dictionary request must be left alone.
    expect(aborts()).toBe(0)
    expect(w.findAll('.shop-goods__sales')[0].text()).toBe('月售5单')
  })

  test('typing alone sends nothing; a search sends the text; clear reloads without a search', async () => {
    const w = await open()
    await w.find('input').setValue('洗鞋')
    await session.settle()
    // Still just the opening request: the typed text takes effect on a search, not on input.
    expect(queries()).toHaveLength(1)
    await w.find('.search-box__btn').trigger('click')
    await session.settle()
    await w.find('.search-box__clear').trigger('click')
    await session.settle()
    // an empty keyword leaves the query as the request layer drops empty fields
    expect(queries().map((q) => q.keyword)).toEqual([undefined, '洗鞋', undefined])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  test('text typed after a search, then the bottom: page 2 carries the searched keyword; a pull takes the new text', async () => {
    // Two pages for a total of 20, otherwise reaching the bottom would request nothing more.
    answerAlways(session, GOODS, pageOf([goods('1')], 20, 2))
    const w = await open()
    await w.find('input').setValue('洗鞋')
    await w.find('.search-box__btn').trigger('click')
    await session.settle()
    await w.find('input').setValue('洗衣')
    // Page 2 must continue the result already on screen, so it repeats 洗鞋 although the box now
    // reads 洗衣. The pull starts over at page 1 and takes what the box holds.
    await gestures.loadMore(w)
    await gestures.pull(w)
    expect(queries().map((q) => [q.current, q.keyword])).toEqual([
      ['1', undefined],
      ['1', '洗鞋'],
      ['2', '洗鞋'],
      ['1', '洗衣'],
    ])
  })

  test('a position reported later goes with the next page and does not reload', async () => {
    answerAlways(session, GOODS, pageOf([goods('1')], 20, 2))
    const w = await open()
    w.findComponent(LocationTipsStub).vm.$emit('callBack', { latitude: 22.5, longitude: 113.9 })
    await session.settle()
    // Reloading here would throw away the list being read, so the position waits for the next
    // request.
    expect(queries()).toHaveLength(1)
    await gestures.loadMore(w)
    expect(queries()[1]).toMatchObject({ current: '2', originLng: '113.9', originLat: '22.5' })
  })
})

describe('phone and map', () => {
  test('the phone dials the first number', async () => {
    const w = await open()
    await w.find('.shop-goods__phone').trigger('click')
    await settled()
    // The card holds two numbers separated by a comma, and only the part before it is dialled.
    expect(fakes().device.opened).toEqual(['tel:13900001111'])
  })

  // A null place means that no map may open. The last row has a longitude but a blank latitude,
  // and half a position counts as none.
  test.each([
    ['coordinates and a name', card, { latitude: 22.555718, longitude: 113.883801, name: card.shopName }],
    ['no name: "店铺位置"', { ...card, shopName: '' }, { latitude: 22.555718, longitude: 113.883801, name: '店铺位置' }],
    ['no coordinates: no map', { ...card, addrCoordinates: null }, null],
    ['half of them: no map', { ...card, addrCoordinates: { lat: '', lng: 113.88 } }, null],
  ])('the address and "打车" with %s', async (_, record, place) => {
    answerAlways(session, CARD, okEnvelope(record))
    const w = await open()
    fakes().device.systemInfo.osName = 'android'
    fakes().mapApps.installed = ['com.tencent.map', 'com.baidu.BaiduMap', 'com.autonavi.minimap']
    // One answer for each of the two taps, the address and "打车". Both choose entry 0 of the sheet.
    fakes().ui.answerActionSheet(0)
    fakes().ui.answerActionSheet(0)
    await w.find('.shop-goods__address').trigger('click')
    await settled()
    await w.find('.shop-goods__taxi').trigger('click')
    await settled()
    // Entry 0 of the links matches the choice made in the sheet, so the expected link comes from
    // the same helper instead of being written out.
    const link = place ? mapLinks(place, true)[0].app : undefined
    expect(fakes().mapApps.opened).toEqual(link ? [link, link] : [])
  })
})

test('a failed page ends the list in its error state; the shop list did not stop the card', async () => {
  // Queued ahead of the standing answer, so the opening list is the request that fails, while the
  // card keeps its normal reply.
  answerWith(session, GOODS, failEnvelope(500, '服务繁忙'))
  const w = await open()
  expect(titles(w)).toEqual([])
  expect(w.find('.van-list__error-text').exists()).toBe(true)
  expect(w.find('.shop-goods__name').text()).toBe(card.shopName)
})
