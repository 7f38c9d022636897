/* eslint-disable vue/one-component-per-file -- small stand-ins for the shared components */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { callPageHook } from '@/platform/router'
import lifeLocal from '@/pages/lifeLocal/lifeLocal.vue'
import type { LocalShopCard } from '@/common/api/loc'
import type { PickerFilter } from '@/components/appPicker/types'
import { holdPath, listEndFarBelow, mountFeedTab } from '../../../support/goodsFeedTab'
import { Blank, LocationTipsStub } from '../../../support/tabPage'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { fakeRouter, fakes } from '../../../support/setup'
import { answerAlways, answerWith, okEnvelope, until } from '../../../support/wire'

const SHOPS = '/loc/categoryShow/shopPage'
const LOCAL_PAGE = '/loc/localgoods/page'
const CATEGORIES = '/category/categoryListTreeAll'

/**
 * Gives 19-digit ids, for example 1810000000000010300 for 300. They stay strings because a
 * JavaScript number cannot hold that many digits exactly.
 */
const id = (n: number) => `18100000000000${String(10000 + n)}`
/**
 * The extra fields are spread last so a test can override the defaults. Flags such as initShow
 * travel as JSON text inside targetValue, and null means no flags.
 */
const category = (n: number, fields: Record<string, unknown> = {}) => ({ id: id(n), categoryName: `分类${n}`, icon: `/c${n}.png`, targetValue: null, ...fields })
/**
 * Every shop carries category id(900), which no filter offers, so a link built from the shop's
 * category can be told from one built from the chosen filter.
 */
const shops = (label: string, count: number) => Array.from({ length: count }, (_, n) => ({ id: id(300 + n), shopName: `${label}${n}`, categoryId: id(900) }))
/**
 * An empty result still reports one page, since 0 / 10 would otherwise give 0.
 */
const page = (records: unknown[], total = records.length) => okEnvelope({ records, total, size: 10, current: 1, pages: Math.max(1, Math.ceil(total / 10)) })
const goods = (count: number) => Array.from({ length: count }, (_, n) => ({ id: id(600 + n), title: `爆品${n}`, mainImg: `/g${n}.png`, price: '9.90', marketPrice: '19.90' }))
const position = { longitude: 114.057868, latitude: 22.543099, accuracy: 10, altitude: null, speed: null }

/**
 * Draws the shop name alone, so the list can be compared as plain texts.
 */
const ShopStub = defineComponent({ props: { item: { type: Object as PropType<LocalShopCard>, required: true } }, render() { return h('div', { class: 'shop' }, this.item.shopName) } })
/**
 * Draws nothing useful but declares the same prop and event the tests need, which lets pick drive
 * the page without the real picker.
 */
const PickerStub = defineComponent({ name: 'appPicker', props: { data: { type: Object as PropType<PickerFilter>, required: true } }, emits: ['confirm'], render: () => h('div') })

const startSession = sessionsOnFakeTimers()
let session: MemberSession

beforeEach(() => listEndFarBelow())
afterEach(() => vi.restoreAllMocks())

/**
 * Called by each test instead of a hook, because categories differ and some tests queue or hold
 * answers afterwards. It must come before open, which reads the session set here.
 */
async function start(categories: unknown[] = [category(0), category(1)]): Promise<void> {
  session = await startSession()
  answerAlways(session, CATEGORIES, okEnvelope(categories))
  answerAlways(session, LOCAL_PAGE, page(goods(4)))
  answerAlways(session, SHOPS, page(shops('店', 2)))
}

/** Mounts the tab as the page host does; the location bar reports nothing until told. */
async function open(): Promise<VueWrapper> {
  const wrapper = mountFeedTab(lifeLocal, session, {
    components: { 'enable-location-tips': LocationTipsStub, locationTip: Blank, ShopItem: ShopStub },
    stubs: { appPicker: PickerStub, regionPicker: Blank, searchBox: Blank },
  })
  callPageHook(wrapper.vm, 'onLoad', {})
  callPageHook(wrapper.vm, 'onShow')
  await until(() => wrapper.find('.scroll-native').exists())
  await session.settle()
  return wrapper
}

/**
 * Called without a value it reports that there is no position. The settle lets the resulting
 * reload finish before anything is read.
 */
async function report(wrapper: VueWrapper, value: unknown = '') {
  wrapper.findComponent(LocationTipsStub).vm.$emit('callBack', value)
  await session.settle()
}

/** Chooses a label as the picker does: in the record itself, then "confirm". */
async function pick(wrapper: VueWrapper, filter: number, index: number) {
  await wrapper.findAll('[data-testid="filter-item"]')[filter].trigger('click')
  const picker = wrapper.findComponent(PickerStub)
  const record = picker.props('data')
  record.index = index
  record.show = false
  picker.vm.$emit('confirm')
  await session.settle()
}

const queries = () => session.to(SHOPS).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const shopNames = (wrapper: VueWrapper) => wrapper.findAll('.shop').map((shop) => shop.text())
const labels = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="filter-item"]').map((item) => item.text())
/**
 * The cast opens members that the wrapper type does not expose, so that scrolling and a city
 * choice can be triggered directly. It checks nothing at run time.
 */
const vmOf = (wrapper: VueWrapper) => wrapper.vm as unknown as { listFilter: PickerFilter[]; onchange(pick: unknown): void; onScroll(s: { scrollTop: number }): void; locationInverseCode(p: unknown): Promise<void> }
/**
 * The fields of a first page with no filter, chip or position in force. Comparing against it with
 * full equality makes any unexpected field fail the test.
 */
const BASE = { current: '1', size: '10', goodsSize: '3', postCode: '4403' }

describe('the first list and the initial category', () => {
  // When several categories carry initShow the last one wins, so the second row expects 分类1 and
  // its id.
  test.each([
    { name: 'no category flagged', nodes: [category(0), category(1)], label: '全部', categoryId: undefined },
    { name: 'two flagged: the later', nodes: [category(0, { targetValue: '{"initShow":true}' }), category(1, { targetValue: '{"initShow":true}' })], label: '分类1', categoryId: id(1) },
  ])('$name: the filter shows $label and the list asks for it', async ({ nodes, label, categoryId }) => {
    await start(nodes)
    const wrapper = await open()
    await report(wrapper)
    expect(labels(wrapper)[0]).toBe(label)
    expect(queries()).toEqual([{ ...BASE, ...(categoryId ? { categoryId } : {}) }])
    expect(shopNames(wrapper)).toEqual(['店0', '店1'])
  })

  test.each([
    { name: 'a flagged category', flagged: true, asked: [undefined, id(1)] },
    { name: 'none flagged', flagged: false, asked: [undefined] },
  ])('categories answering after the first report, $name: the list reloads only to match', async ({ flagged, asked }) => {
    await start([category(0), category(1, flagged ? { targetValue: '{"initShow":true}' } : {})])
    // Held before the page opens, because opening is what requests the categories. The report can
    // then be handled while they are still unknown.
    const held = holdPath(session, CATEGORIES)
    const wrapper = await open()
    await report(wrapper)
    expect(queries().map((q) => q.categoryId)).toEqual([undefined])
    await held[0].release()
    // The first list went out without a category. A flagged one changes the filter to id(1) and
    // needs a second request; with none flagged the list already fits and no request follows.
    expect(queries().map((q) => q.categoryId)).toEqual(asked)
  })

  test('a swiperHide category is off the icons but in the filter', async () => {
    await start([category(0, { targetValue: '{"swiperHide":true}' }), category(1)])
    const wrapper = await open()
    expect(wrapper.findAll('.swiper-multiple__name').map((name) => name.text())).toEqual(['分类1'])
    // "全部" takes index 0, so category n sits at index n + 1. The picks by index in the tests below
    // depend on this.
    expect(vmOf(wrapper).listFilter[0].list).toEqual(['全部', '分类0', '分类1'])
  })
})

describe('filters and chips', () => {
  // The first row adds no field, yet a second request is still expected: confirming reloads the
  // list even when the choice sends nothing extra.
  test.each([
    { name: '"附近" and "智能优选"', filter: 1, index: 0, fields: {} },
    { name: '"1000米"', filter: 1, index: 2, fields: { range: '1000' } },
    { name: '"销量优先"', filter: 2, index: 2, fields: { sorting: '2' } },
    { name: 'a category', filter: 0, index: 1, fields: { categoryId: id(0) } },
  ])('$name reloads with its fields', async ({ filter, index, fields }) => {
    await start()
    const wrapper = await open()
    await report(wrapper)
    await pick(wrapper, filter, index)
    expect(queries()).toEqual([BASE, { ...BASE, ...fields }])
  })

  test('a chip goes over its category, tapped again it goes; another category clears it', async () => {
    await start([category(0, { children: [category(10), category(11)] }), category(1)])
    const wrapper = await open()
    await report(wrapper)
    await pick(wrapper, 0, 1)
    // A function, because the chips change with the category and must be looked up again after
    // each step.
    const chips = () => wrapper.findAll('[data-testid="filter-chip"]')
    expect(chips().map((chip) => chip.text())).toEqual(['分类10', '分类11'])
    await chips()[1].trigger('click')
    await session.settle()
    expect(chips()[1].classes()).toContain('life-filter__chip--on')
    await chips()[1].trigger('click')
    await session.settle()
    await chips()[0].trigger('click')
    await session.settle()
    await pick(wrapper, 0, 2)
    expect(chips()).toHaveLength(0)
    // Step by step: no category, the category id(0), its second chip id(11), the same chip
    // released and back to id(0), the first chip id(10), then the other category id(1), which has
    // no children and so no chips.
    expect(queries().map((q) => q.categoryId)).toEqual([undefined, id(0), id(11), id(0), id(10), id(1)])
  })

  test('without a position the request has no coordinates but the city; with one it has both', async () => {
    await start()
    const wrapper = await open()
    // Replaced by a call that does nothing, so the reported position cannot change the city and
    // postCode stays 4403 in both requests. The spy must be in place before the position is
    // reported.
    vi.spyOn(vmOf(wrapper), 'locationInverseCode').mockResolvedValue()
    await report(wrapper)
    await report(wrapper, position)
    expect(queries()).toEqual([BASE, { ...BASE, originLng: '114.057868', originLat: '22.543099' }])
  })

  test('an empty complete list shows the empty picture, a failed one does not', async () => {
    await start()
    // The replies are used in order: the report gets the empty page and the later pick gets the
    // failure.
    answerWith(session, SHOPS, page([]), { code: 500, success: false, msg: '服务繁忙', data: null })
    const wrapper = await open()
    await report(wrapper)
    expect(wrapper.find('.life__empty').exists()).toBe(true)
    await pick(wrapper, 1, 1)
    // A failed list has no shops either, so having no rows is not enough to show the picture; the
    // list must have completed.
    expect(wrapper.find('.life__empty').exists()).toBe(false)
    // The loading mask must come down after a failure too, or the page would stay blocked.
    expect(fakes().ui.loading).toBeNull()
  })
})

describe('ranking and shops', () => {
  // Tiles come in pairs: 3 goods draw 2 and 1 good draws none. The card appears only when there is
  // at least one pair.
  test.each([
    [0, 0, false],
    [1, 0, false],
    [2, 2, true],
    [3, 2, true],
    [4, 4, true],
  ])('%i ranked goods: %i tiles, the e-commerce card %s', async (count, tiles, card) => {
    await start()
    // Two requests go to the same path, so two replies are queued. The second holds one good in
    // every row, which leaves the ranked count as the only thing that varies.
    answerWith(session, LOCAL_PAGE, page(goods(count)), page(goods(1)))
    const wrapper = await open()
    const shown = wrapper.findAll('[data-testid="ranking-tile"]')
    expect(shown).toHaveLength(tiles)
    // A tile without a badge gives false, which the fourth is expected to do. The slice cuts the
    // expected list to the tiles drawn, so 2 tiles leave TOP 1 and TOP 2.
    expect(shown.map((tile) => tile.find('.life-ranking__badge').exists() && tile.find('.life-ranking__badge').text())).toEqual(['TOP 1', 'TOP 2', 'TOP 3', false].slice(0, tiles))
    expect(wrapper.find('[data-testid="advertising-goods"]').exists()).toBe(card)
    // With no tiles there is nothing to tap, and the row ends here.
    if (!tiles) return
    await shown[0].trigger('click')
    await wrapper.find('.life-ranking__head').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeLocal/detail?id=${id(600)}`, '/pages/lifeLocal/cart-ranking?type=ranking'])
  })

  // The chosen filter decides the target page and whether a colour is passed, while categoryId
  // comes from the shop itself, id(900) in both rows.
  test.each([
    ['"餐饮美食"', 1, `/pages/lifeLocal/foodBeverage/storeDetail?shopId=${id(300)}&categoryId=${id(900)}&buttonColor=%23ff6600`],
    ['"全部"', 0, `/pages/lifeLocal/merchantShopsCategory/merchantShopsCategory?shopId=${id(300)}&categoryId=${id(900)}`],
  ])('a shop under %s', async (_name, index, url) => {
    await start([category(0, { categoryName: '餐饮美食', buttonColor: '#ff6600' })])
    const wrapper = await open()
    await report(wrapper)
    if (index) await pick(wrapper, 0, index)
    await wrapper.find('.life__shop').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([url])
  })

  // The opacity is the scroll offset over 255, about 0.39 at 100 px, and is capped at 1, so 300 px
  // gives a solid bar.
  test.each([
    [100, `rgba(255,255,255,${100 / 255})`, 'rgba(155,155,155,1)'],
    [300, 'rgba(255,255,255,1)', 'rgba(0,0,0,1)'],
  ])('the top bar at %i px: background %s, text %s', async (scrollTop, background, color) => {
    await start()
    const wrapper = await open()
    vmOf(wrapper).onScroll({ scrollTop })
    await session.settle()
    const style = (wrapper.find('.life-bar').element as HTMLElement).style
    // Spaces are removed because a style may be written back with other spacing than it was set
    // with.
    const plain = (value: string) => value.replace(/\s/g, '')
    expect([plain(style.background), plain(style.color)]).toEqual([background, color])
  })
})

describe('overlapping reloads', () => {
  test('a report, then a city switch while the first page is held: only the second list, the mask up until it answers', async () => {
    await start()
    // Queued in request order: the first belongs to the report's list, the second to the list
    // after the city switch.
    answerWith(session, SHOPS, page(shops('深圳', 2)), page(shops('广州', 3)))
    const held = holdPath(session, SHOPS)
    const wrapper = await open()
    await report(wrapper)
    // The last selected option supplies the city, hence postCode 4401 in the second request.
    vmOf(wrapper).onchange({ selectedOptions: [{ id: '44', title: '广东省' }, { id: '4401', title: '广州市' }] })
    await session.settle()
    expect(held).toHaveLength(2)
    await held[0].release()
    // The first answer belongs to a list already replaced, so it must draw no shops. It must not
    // lower the mask either, since the second list is still waiting.
    expect(shopNames(wrapper)).toEqual([])
    expect(fakes().ui.loading).toMatchObject({ title: '加载中', mask: true })
    await held[1].release()
    expect(shopNames(wrapper)).toEqual(['广州0', '广州1', '广州2'])
    expect(fakes().ui.loading).toBeNull()
    expect(queries().map((q) => q.postCode)).toEqual(['4403', '4401'])
  })
})
