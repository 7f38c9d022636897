/* eslint-disable vue/one-component-per-file -- small stand-ins for the shared components */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { callPageHook, installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { comStatusBar, scrollNative } from '@/components'
import { getCategoryDetail } from '@/common/api/category'
import type { LocalShopCard } from '@/common/api/loc'
import type { PickerFilter } from '@/components/appPicker/types'
import foodBeverage from '@/pages/lifeLocal/foodBeverage/foodBeverage.vue'
import { holdPath, listEndFarBelow } from '../../../support/goodsFeedTab'
import { Blank, LocationTipsStub } from '../../../support/tabPage'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, okEnvelope, until } from '../../../support/wire'

const SHOPS = '/loc/categoryShow/shopPage'
const HOT = '/loc/localgoods/page'
const SUBS = '/category/page'
const CHANNEL = '1802030405060702001'

/**
 * Pads n into a 19-digit id: id(300) is '1802030405060710300'. It stays a string because a number
 * of that size would lose digits.
 */
const id = (n: number) => `18020304050607${String(10000 + n)}`
/**
 * Reports a single page whatever was requested, with the total taken from the records given.
 */
const page = (records: unknown[]) => okEnvelope({ records, total: records.length, size: 10, current: 1, pages: 1 })
/**
 * Cuisines start at 100, shops at 300 and goods at 600, so an id in a URL or query tells which
 * kind of record it came from.
 */
const cuisines = (count: number) => Array.from({ length: count }, (_, n) => ({ id: id(100 + n), categoryName: `菜系${n}` }))
const shops = (label: string, count = 2) => Array.from({ length: count }, (_, n) => ({ id: id(300 + n), shopName: `${label}${n}` }))
/**
 * price and marketPrice are equal on purpose: the hot goods test expects the old price to be drawn
 * even then.
 */
const goods = [{ id: id(600), title: '招牌烧鹅', mainImg: '/g.png', sales: 12, shopName: '粤味馆', price: '38', marketPrice: '38' }]
const position = { longitude: 113.9369, latitude: 22.5349, accuracy: 10, altitude: null, speed: null }

const ShopStub = defineComponent({ props: { item: { type: Object as PropType<LocalShopCard>, required: true } }, render() { return h('div', { class: 'shop' }, this.item.shopName) } })
/**
 * Draws nothing; tests use its data prop and its confirm event, which is all pick needs.
 */
const PickerStub = defineComponent({ name: 'appPicker', props: { data: { type: Object as PropType<PickerFilter>, required: true } }, emits: ['confirm'], render: () => h('div') })

const startSession = sessionsOnFakeTimers()
let session: MemberSession
/**
 * Pages are attached to the document, so the cleanup unmounts them to keep one test's elements and
 * timers out of the next.
 */
const mounted: VueWrapper[] = []

beforeEach(async () => {
  listEndFarBelow()
  session = await startSession()
  // Default answers are in place before a test mounts the page, and a test may replace them before
  // calling open.
  answerAlways(session, SUBS, page(cuisines(5)))
  answerAlways(session, HOT, page(goods))
  answerAlways(session, SHOPS, page(shops('店')))
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.restoreAllMocks()
})

async function open(): Promise<VueWrapper> {
  // The page hooks plugin is what makes callPageHook work on the wrapper, and the pinia is the
  // session's own, so the page sees the signed-in member. The status bar is the real component
  // because the scroll test reads its colour.
  const wrapper = mount(foodBeverage, {
    global: {
      plugins: [session.pinia, { install: installPageHooks }, { install: (app) => installComponentMembers(app, session.pinia) }],
      components: { 'scroll-native': scrollNative, comStatusBar, ShopItem: ShopStub, enableLocationTips: LocationTipsStub, locationTip: Blank, 'van-icon': Blank },
      stubs: { appPicker: PickerStub, regionPicker: Blank },
    },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // onLoad runs before onShow, as on the platform, and hands over the channel id that the requests
  // then carry.
  callPageHook(wrapper.vm, 'onLoad', { id: CHANNEL })
  callPageHook(wrapper.vm, 'onShow')
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

/**
 * Turns each shop request into a plain object of strings. A parameter that was not sent is
 * undefined, which the tests tell apart from one sent empty.
 */
const queries = () => session.to(SHOPS).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const shopNames = (wrapper: VueWrapper) => wrapper.findAll('.shop').map((shop) => shop.text())
const labels = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="food-filter"]').map((item) => item.text())
const report = async (wrapper: VueWrapper, value: unknown) => {
  // Plays the location component reporting a position, or an empty string for none.
  wrapper.findComponent(LocationTipsStub).vm.$emit('callBack', value)
  await session.settle()
}
/**
 * The first shop request in full. toEqual fails on additional parameters, so this also proves that
 * no city, keyword or position is sent.
 */
const FIRST = { current: '1', size: '10', categoryId: CHANNEL, range: '', sorting: '1', goodsSize: '3' }

/** Opens a filter's picker, moves it to a position and confirms, as the picker does. */
async function pick(wrapper: VueWrapper, filter: number, at: number) {
  // The click comes first because it makes the page hand that filter's record to the shared
  // picker. Filters are 0 for cuisine, 1 for distance and 2 for sorting.
  await wrapper.findAll('[data-testid="food-filter"]')[filter].trigger('click')
  const picker = wrapper.findComponent(PickerStub)
  const record = picker.props('data')
  // The confirm event carries no value, so the chosen position has to be written into the page's
  // own record before the event is emitted.
  record.index = at
  record.show = false
  picker.vm.$emit('confirm')
  await session.settle()
}

describe('loading', () => {
  test('the sub-categories, then shops of the channel nearby by distance, without the city; five sub-categories give "全部美食" and three', async () => {
    const wrapper = await open()
    expect(session.to(SUBS).map((req) => Object.fromEntries(new URL(req.url).searchParams))).toEqual([{ categoryId: CHANNEL, parentId: CHANNEL, current: '1', size: '3', type: '12' }])
    expect(queries()).toEqual([FIRST])
    expect(labels(wrapper)).toEqual(['全部美食', '附近', '距离优先'])
    // The backend answers with five cuisines although three were asked for; the page keeps the
    // first three and puts the "all" entry in front, so picker position 1 is 菜系0.
    expect(wrapper.findComponent(PickerStub).props('data').list).toEqual(['全部美食', '菜系0', '菜系1', '菜系2'])
    expect(shopNames(wrapper)).toEqual(['店0', '店1'])
    expect(fakes().ui.loading).toBeNull()
  })

  test('the hot goods are asked on every show, and one whose old price equals its price shows both', async () => {
    const wrapper = await open()
    // open has already shown the page once, so this second show makes the two expected requests.
    callPageHook(wrapper.vm, 'onShow')
    await session.settle()
    expect(session.to(HOT).map((req) => Object.fromEntries(new URL(req.url).searchParams))).toEqual(Array(2).fill({ categoryId: CHANNEL, current: '1', size: '3', salesSorting: '1' }))
    const tile = wrapper.find('[data-testid="hot-goods"]')
    expect(tile.text()).toContain('已售12份')
    expect([tile.find('.food-hot__price').text(), tile.find('.food-hot__old').text()]).toEqual(['￥38', '￥38'])
  })

  test('sub-categories that fail leave the cuisine button empty', async () => {
    answerAlways(session, SUBS, { code: 500, success: false, msg: '服务繁忙', data: null })
    const wrapper = await open()
    expect(labels(wrapper)[0]).toBe('')
  })

  // The last entry in origins comes from the filter picked at the end, which shows what later
  // requests carry. With a position there are three requests: the first load, one reload with the
  // origin, and the pick. The second report adds none. With an empty report there are just the
  // first load and the pick, both without an origin.
  test.each([
    { name: 'a list asked without one reloads once, with it', reports: [position, position], origins: [undefined, '113.9369', '113.9369'] },
    { name: 'an empty report asks nothing', reports: [''], origins: [undefined, undefined] },
  ])('a position arriving late: $name', async ({ reports, origins }) => {
    const wrapper = await open()
    // Replaced by a resolved call so that looking up the address plays no part in the requests
    // counted here.
    vi.spyOn(wrapper.vm as unknown as { locationInverseCode(p: unknown): Promise<void> }, 'locationInverseCode').mockResolvedValue()
    for (const value of reports) await report(wrapper, value)
    await pick(wrapper, 1, 0)
    expect(queries().map((q) => q.originLng)).toEqual(origins)
  })
})

describe('filters and search', () => {
  // Confirming the value already in force still reloads, so "附近" again repeats the first query.
  // For the cuisine, position 2 is 菜系1 with id(101), because position 0 is the "all" entry.
  test.each([
    { name: '"3km"', filter: 1, at: 3, fields: { range: '3000' }, label: '3km' },
    { name: '"500m"', filter: 1, at: 1, fields: { range: '500' }, label: '500m' },
    { name: '"附近" again', filter: 1, at: 0, fields: { range: '' }, label: '附近' },
    { name: '"销量优先"', filter: 2, at: 1, fields: { sorting: '2' }, label: '销量优先' },
    { name: 'a cuisine', filter: 0, at: 2, fields: { categoryId: id(101) }, label: '菜系1' },
  ])('$name reloads with its fields and shows its text', async ({ filter, at, fields, label }) => {
    const wrapper = await open()
    await pick(wrapper, filter, at)
    expect(queries()).toEqual([FIRST, { ...FIRST, ...fields }])
    expect(labels(wrapper)[filter]).toBe(label)
  })

  // The box and the searched keyword are separate: typing 饭 after searching 面 leaves 面 in force,
  // and a later filter sends 面. Clearing reloads if a keyword is in force and otherwise just
  // empties the box. An undefined keyword was not sent; '' was sent empty.
  test.each([
    { name: 'a search, then the clear icon: reloaded without keyword', steps: ['type:粥', 'search', 'clear'], keywords: [undefined, '粥', undefined] },
    { name: 'the clear icon with no keyword in force only empties the box', steps: ['type:粥', 'clear'], keywords: [undefined] },
    { name: 'a search with an empty box reloads with an empty keyword', steps: ['search'], keywords: [undefined, undefined] },
    { name: 'typing alone changes nothing until searched; a filter keeps the searched text', steps: ['type:面', 'search', 'type:饭', 'filter'], keywords: [undefined, '面', '面'] },
  ])('$name', async ({ steps, keywords }) => {
    const wrapper = await open()
    const field = wrapper.find('.search-box__field')
    for (const step of steps) {
      if (step.startsWith('type:')) await field.setValue(step.slice(5))
      if (step === 'search') await wrapper.find('.search-box__btn').trigger('click')
      if (step === 'clear') await wrapper.find('.search-box__clear').trigger('click')
      if (step === 'filter') await pick(wrapper, 2, 1)
      await session.settle()
    }
    expect(queries().map((q) => q.keyword)).toEqual(keywords)
    if (steps.at(-1) === 'clear') expect((field.element as HTMLInputElement).value).toBe('')
  })

  test("a confirmation gives up only the shop list's running request: hot goods and another page's request run on", async () => {
    const wrapper = await open()
    answerAlways(session, HOT, page([{ ...goods[0], id: id(601), title: '新品双拼' }]))
    const heldShops = holdPath(session, SHOPS)
    const heldHot = holdPath(session, HOT)
    const heldOther = holdPath(session, '/category/detail')
    answerAlways(session, SHOPS, page(shops('远')))
    // This request for 1000 m is held with the 远 shops as its answer, so it is still running when
    // the next confirmation comes.
    await pick(wrapper, 1, 2)
    callPageHook(wrapper.vm, 'onShow')
    const other = getCategoryDetail(CHANNEL)
    await session.settle()
    expect([heldShops.length, heldHot.length, heldOther.length]).toEqual([1, 1, 1])
    answerAlways(session, SHOPS, page(shops('近')))
    // The second confirmation replaces the running shop request. Releasing the old answer first
    // must leave the list to the 近 shops, while the hot goods and the category detail still
    // deliver, so giving up has to be limited to the shop list's own request.
    await pick(wrapper, 1, 3)
    await heldShops[0].release()
    await heldShops[1].release()
    await heldHot[0].release()
    await heldOther[0].release()
    await expect(other).resolves.toMatchObject({ id: CHANNEL })
    expect(wrapper.find('[data-testid="hot-goods"]').text()).toContain('新品双拼')
    expect(shopNames(wrapper)).toEqual(['近0', '近1'])
    expect(queries().map((q) => q.range)).toEqual(['', '1000', '3000'])
  })
})

describe('opening and the top bar', () => {
  test('a card opens its store with the cuisine in force; a hot goods its detail; the banner switches to the tab', async () => {
    const wrapper = await open()
    // Position 3 is 菜系2, so the store link carries id(102) rather than the channel id.
    await pick(wrapper, 0, 3)
    await wrapper.find('.food__shop').trigger('click')
    await wrapper.find('[data-testid="hot-goods"]').trigger('click')
    await wrapper.find('.food__banner').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeLocal/foodBeverage/storeDetail?shopId=${id(300)}&categoryId=${id(102)}`, `/pages/lifeLocal/detail?id=${id(600)}`])
    expect(fakeRouter().urls('switchTab')).toEqual(['/pages/lifeLocal/lifeLocal'])
  })

  // The figures fit a fade over 255 px: at 51 the share is 51 / 255 = 0.2, so the bar is at 0.2,
  // the strip at 1 - 0.2 = 0.8 and the text at 255 - 51 = 204. Past the end the values stay at
  // their limits, as 300 shows.
  test.each([
    { s: 51, strip: 'rgba(251,167,60,0.8)', bar: 'rgba(255,255,255,0.2)', text: 'rgba(204,204,204,1)' },
    { s: 300, strip: 'rgba(251,167,60,0)', bar: 'rgba(255,255,255,1)', text: 'rgba(0,0,0,1)' },
  ])('scrolled $s px: strip $strip, bar $bar, text $text', async ({ s, strip, bar, text }) => {
    const wrapper = await open()
    ;(wrapper.vm as unknown as { onScroll(scroller: { scrollTop: number }): void }).onScroll({ scrollTop: s })
    await session.settle()
    // Spaces are removed because the DOM may write a colour back with blanks after the commas.
    const plain = (element: Element, field: 'background' | 'color') => (element as HTMLElement).style[field].replace(/\s/g, '')
    const row = wrapper.find('.food-bar__row').element
    expect([plain(wrapper.find('.com-status-bar').element, 'background'), plain(row, 'background'), plain(row, 'color')]).toEqual([strip, bar, text])
  })
})
