/*
 * Checks the category page with its menus and chips: which category each tap makes the shop list
 * ask for, and what the category record adds to the page once it arrives. The tests open the page,
 * tap by visible label, settle, and then compare the recorded requests in order. The shop list and
 * the record are answered separately, which lets a test fail one while the other succeeds. Session
 * and mounted wrappers are module state, renewed before and emptied after each test.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { callPageHook, installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { scrollNative } from '@/components'
import shopItem from '@/components/shopItem/shopItem.vue'
import goodsTypePages from '@/pages/lifeLocal/goodsTypePages/goodsTypePages.vue'
import { Blank, LocationTipsStub } from '../../../support/tabPage'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, answerWith, failEnvelope, okEnvelope, until } from '../../../support/wire'

const SHOPS = '/loc/categoryShow/shopPage'
const DETAIL = '/category/detail'
const TREE = '/category/categoryListTreeAll'
const SHOP_PAGE = '/pages/lifeLocal/merchantShopsCategory/merchantShopsCategory'

const PAGE_ID = '1796000000000000100'
const child = (id: string) => ({ id, categoryName: `类${id}` })
/**
 * The first two menus have three children and the last has two, so a third chip position exists in
 * the first two and is out of range in the last.
 */
const menus = [
  { id: 'A', categoryName: '甲', icon: '/a.png', children: [child('A1'), child('A2'), child('A3')] },
  { id: 'B', categoryName: '乙', icon: '/b.png', children: [child('B1'), child('B2'), child('B3')] },
  { id: 'C', categoryName: '丙', icon: '/c.png', children: [child('C1'), child('C2')] },
]
const shop = { id: '1796000000000000777', shopName: '小满茶铺', sales: 3, locGoods: [] }
/**
 * The total equals the record count and there is one page, so the list is complete after a single
 * answer.
 */
const page = (records: unknown[]) => okEnvelope({ records, total: records.length, size: 10, current: 1, pages: 1 })

const startSession = sessionsOnFakeTimers()
let session: MemberSession
const mounted: VueWrapper[] = []

beforeEach(async () => {
  // Keeps the list's placeholder 4400 below the scroller's bottom, so each recorded shop request
  // comes from opening or a tap and not from the list reaching its end.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const bottom = this.classList.contains('van-list__placeholder') ? 5000 : 600
    return { top: bottom - 1, bottom, height: 1, left: 0, right: 390, width: 390, x: 0, y: bottom - 1, toJSON: () => ({}) }
  })
  session = await startSession()
  answerAlways(session, TREE, okEnvelope(menus))
  answerAlways(session, SHOPS, page([shop]))
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  vi.restoreAllMocks()
})

async function open(id = PAGE_ID): Promise<VueWrapper> {
  const wrapper = mount(goodsTypePages, {
    global: {
      plugins: [session.pinia, { install: installPageHooks }, { install: (app) => installComponentMembers(app, session.pinia) }],
      components: { 'scroll-native': scrollNative, ShopItem: shopItem, enableLocationTips: LocationTipsStub, locationTip: Blank },
    },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  callPageHook(wrapper.vm, 'onLoad', { id })
  callPageHook(wrapper.vm, 'onShow')
  await until(() => wrapper.find('.van-list').exists())
  await session.settle()
  return wrapper
}

const queries = () => session.to(SHOPS).map((req) => Object.fromEntries(new URL(req.url).searchParams))
/**
 * Matches the whole label. A name not on screen yields undefined despite the assertion, and the
 * test then fails at the tap.
 */
const menu = (w: VueWrapper, name: string) => w.findAll('.goods-type-menus__item').find((m) => m.text() === name)!
const chip = (w: VueWrapper, name: string) => w.findAll('.goods-type-filter__chip').find((c) => c.text() === name)!

test('the first list goes before the record with sorting 1, the city and no position', async () => {
  answerWith(session, DETAIL, okEnvelope({ id: PAGE_ID, categoryName: '休闲娱乐', buttonColor: '#ff0000' }))
  await open()
  // Equality over the full query also rules out extra fields, which is how the absent position is
  // verified.
  expect(queries()).toEqual([{ current: '1', size: '10', categoryId: PAGE_ID, goodsSize: '3', sorting: '1', postCode: '4403' }])
  expect(session.to(DETAIL).map((req) => new URL(req.url).search)).toEqual([`?id=${PAGE_ID}`])
})

test('the record id is encoded into its request', async () => {
  // Sent raw, this id would split into an id of 1 and a second parameter x.
  await open('1&x=2')
  // Compares the raw search string, because parsed parameters would already be decoded.
  expect(session.to(DETAIL).map((req) => new URL(req.url).search)).toEqual(['?id=1%26x%3D2'])
})

test.each([
  ['before the record arrives: no buttonColor', null, `${SHOP_PAGE}?shopId=${shop.id}&categoryId=${PAGE_ID}`],
  ['after it: its colour', { id: PAGE_ID, categoryName: '休闲娱乐', buttonColor: '#ff0000' }, `${SHOP_PAGE}?shopId=${shop.id}&categoryId=${PAGE_ID}&buttonColor=%23ff0000`],
])('a shop card tapped %s', async (_, record, url) => {
  // A null record is played as a failed record request, so the page stays in its state without a
  // record for the whole test.
  answerAlways(session, DETAIL, record ? okEnvelope(record) : failEnvelope(500, '服务繁忙'))
  const w = await open()
  await w.find('.goods-type-pages__shop').trigger('click')
  expect(fakeRouter().urls('navigateTo').at(-1)).toBe(url)
  // Without a record there is no colour to apply, and the head and the search button fall back to
  // transparent.
  if (!record) {
    expect(w.find('.goods-type-pages__head').attributes('style')).toContain('transparent')
    expect(w.find('.search-box__btn').attributes('style')).toContain('transparent')
  }
})

test('the chip position carries across sub-categories of 3 and 2 children', async () => {
  answerAlways(session, DETAIL, okEnvelope({ id: PAGE_ID, categoryName: '休闲娱乐' }))
  const w = await open()
  // The taps are functions because a chip exists only after its menu has been tapped, so each
  // element is looked up just before its click.
  for (const tap of [() => menu(w, '甲'), () => chip(w, '类A3'), () => menu(w, '乙')]) {
    await tap().trigger('click')
    await session.settle()
  }
  // The third chip was chosen under the first menu. Switching menus keeps that position, so the
  // list asks for B3 without a chip tap.
  expect(queries().at(-1)?.categoryId).toBe('B3')
  expect(w.find('.goods-type-filter__chip--on').text()).toBe('类B3')
  await menu(w, '丙').trigger('click')
  await session.settle()
  // Position three has no chip among two children, so the request falls back to the menu's own id
  // and no chip is lit.
  expect(queries().at(-1)?.categoryId).toBe('C')
  expect(w.find('.goods-type-filter__chip--on').exists()).toBe(false)
  // Tapping the chosen menu again releases it, and the list returns to the page's own category.
  await menu(w, '丙').trigger('click')
  await session.settle()
  expect(queries().at(-1)?.categoryId).toBe(PAGE_ID)
})

test('taps are ignored while a reload waits for its first page, and freed by a failed page', async () => {
  answerAlways(session, DETAIL, okEnvelope({ id: PAGE_ID, categoryName: '休闲娱乐' }))
  const w = await open()
  // Awaiting the click covers only the redraw, not the answer. Adding a settle here would end the
  // reload and let the next tap through.
  await menu(w, '甲').trigger('click')
  // the reload's first page is still on its way
  await menu(w, '乙').trigger('click')
  await session.settle()
  expect(queries().map((q) => q.categoryId)).toEqual([PAGE_ID, 'A'])
  // This failure meets the A1 reload. That A2 is still requested afterwards shows that a failed
  // page also ends the waiting state.
  answerWith(session, SHOPS, failEnvelope(500, '服务繁忙'))
  await chip(w, '类A1').trigger('click')
  await session.settle()
  await chip(w, '类A2').trigger('click')
  await session.settle()
  expect(queries().map((q) => q.categoryId)).toEqual([PAGE_ID, 'A', 'A1', 'A2'])
})
