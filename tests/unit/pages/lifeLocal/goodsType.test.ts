/*
 * Mounts the goods type page on a fake wire and judges it by the list requests it sends and the
 * tab it highlights. Every test enters through open, which mounts the page, runs its hooks by hand
 * and waits for the first list request, so the counts asserted later include that opening request.
 * Taps are followed by settle so that a reload has finished before the recorded query strings are
 * read. The session is shared through a module variable that the setup hook replaces before each
 * test, and open must not run before it.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { callPageHook, installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { scrollNative, shopList, topNav } from '@/components'
import goodsType from '@/pages/lifeLocal/goodsType.vue'
import { sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { answerAlways, okEnvelope, until } from '../../../support/wire'

const GOODS = '/loc/localgoods/page'
const TREE = '/category/categoryListTreeAll'
const children = [
  { id: '1796000000000000201', categoryName: '数码' },
  { id: '1796000000000000202', categoryName: '美妆' },
]
const goods = [{ id: '1796000000000000301', title: '耳机', mainImg: '/g.png', price: '9.90', sales: 1 }]

const startSession = sessionsOnFakeTimers()
let session: MemberSession
const mounted: VueWrapper[] = []

beforeEach(async () => {
  // The list loads more once its placeholder nears the bottom of the scroller. With the
  // placeholder ending at 5000 and everything else at 600 it never gets near, so extra pages
  // cannot blur the request counts.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const bottom = this.classList.contains('van-list__placeholder') ? 5000 : 600
    return { top: bottom - 1, bottom, height: 1, left: 0, right: 390, width: 390, x: 0, y: bottom - 1, toJSON: () => ({}) }
  })
  session = await startSession()
  answerAlways(session, TREE, okEnvelope(children))
  answerAlways(session, GOODS, okEnvelope({ records: goods, total: 1, size: 10, current: 1, pages: 1 }))
})

afterEach(() => {
  // Wrappers are attached to the document body, so one left mounted would still be there, and
  // still listening, in the next test.
  while (mounted.length) mounted.pop()?.unmount()
  vi.restoreAllMocks()
})

async function open(id: string): Promise<VueWrapper> {
  const wrapper = mount(goodsType, {
    global: {
      plugins: [session.pinia, { install: installPageHooks }, { install: (app) => installComponentMembers(app, session.pinia) }],
      components: { 'scroll-native': scrollNative, shopList, topNav },
    },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // Mounting alone does not run page hooks. The entry id reaches the page as the onLoad query, so
  // onLoad goes before onShow.
  callPageHook(wrapper.vm, 'onLoad', { id })
  callPageHook(wrapper.vm, 'onShow')
  await until(() => wrapper.find('.van-list').exists())
  await until(() => session.to(GOODS).length > 0)
  await session.settle()
  return wrapper
}

const queries = () => session.to(GOODS).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const tabs = (w: VueWrapper) => w.findAll('.van-tab')
const activeTabs = (w: VueWrapper) => w.findAll('.goods-type__tab--on').map((t) => t.text())

async function type(w: VueWrapper, text: string) {
  await w.find('.search-box__field').setValue(text)
}

// The second id belongs to no tab: nothing is highlighted, yet the list still asks for exactly
// that category.
test.each([
  ['among the tabs', children[1].id, ['美妆']],
  ['without a tab', '1796000000000000999', []],
])('an entry id %s: the highlighted tab and the list of that category', async (_, id, active) => {
  const w = await open(id)
  expect(tabs(w).map((t) => t.text())).toEqual(['精选', '数码', '美妆'])
  expect(activeTabs(w)).toEqual(active)
  expect(queries()).toEqual([{ current: '1', size: '10', categoryId: id, salesSorting: '1' }])
})

test('a tab tap lists its category; the highlighted one does nothing', async () => {
  // Entering with an id outside the tabs makes the first tap a real change. The second tap hits
  // the tab now highlighted, so two requests are expected and not three.
  const w = await open('1796000000000000999')
  await tabs(w)[0].trigger('click')
  await session.settle()
  await tabs(w)[0].trigger('click')
  await session.settle()
  expect(queries().map((q) => q.categoryId)).toEqual(['1796000000000000999', '101'])
})

// The count includes the opening request, so 1 means the search sent nothing. The blank row mixes
// ordinary spaces with an ideographic one, and the other row shows that the keyword keeps its
// leading space.
test.each([
  ['only blanks search nothing', '  \u3000', 1, undefined],
  ['a text becomes the keyword', ' 耳机', 2, ' 耳机'],
])('%s', async (_, text, count, keyword) => {
  const w = await open('101')
  await type(w, text)
  await w.find('.search-box__btn').trigger('click')
  await session.settle()
  expect(queries()).toHaveLength(count)
  expect(queries().at(-1)?.keyword).toBe(keyword)
})

// With a search the requests are opening, search and clear, which makes 3. Without one the clear
// only empties the field and the count stays 1.
test.each([
  ['with a keyword in force: it is dropped and the list reloads', true, 3],
  ['without one: nothing reloads', false, 1],
])('clear %s', async (_, searched, count) => {
  const w = await open('101')
  await type(w, '耳机')
  if (searched) {
    await w.find('.search-box__btn').trigger('click')
    await session.settle()
  }
  await w.find('.search-box__clear').trigger('click')
  await session.settle()
  expect((w.find('.search-box__field').element as HTMLInputElement).value).toBe('')
  expect(queries()).toHaveLength(count)
  expect(queries().at(-1)?.keyword).toBeUndefined()
})

test('the other sub-tab orders by distance, the chosen one does nothing', async () => {
  const w = await open('101')
  // Index 1 is the sub-tab not chosen at the start. Its second tap must add no request, and each
  // order is sent without the other's field.
  const near = w.findAll('.goods-type__child-tab')[1]
  await near.trigger('click')
  await session.settle()
  await near.trigger('click')
  await session.settle()
  expect(queries().map((q) => [q.salesSorting, q.distanceSorting])).toEqual([
    ['1', undefined],
    [undefined, '1'],
  ])
})
