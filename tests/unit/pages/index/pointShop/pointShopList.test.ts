/*
 * Mounts the points goods list page against queued answers for its page request, then checks what
 * it asks for and what it hands to the list component. A stub stands in for that component and
 * writes the list's length as its text and the state as data-state, so the tests can read both
 * from the markup. The tests share one session variable: open fills it and queries reads it, so
 * queries may only run after open.
 */
import { expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { callPageHook } from '@/platform/router'
import pointShopList from '@/pages/index/pointShop/pointShopList/pointShopList.vue'
import { sessionsOnFakeTimers, type MemberSession } from '../../../../support/memberPage'
import { answerWith, okEnvelope } from '../../../../support/wire'

const GOODS_PAGE = '/goods/page'

const ShopListStub = defineComponent({
  props: { list: { type: Array as PropType<unknown[]>, default: () => [] }, state: { type: [Number, String], default: 1 } },
  render() {
    return h('div', { class: 'shop-list-stub', 'data-state': String(this.state) }, this.list.length)
  },
})

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Ids start again at 1000 on each call, so goods(10) and goods(5) share five ids. The count of 15
 * in the first test therefore needs both pages joined without dropping repeats.
 */
const goods = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `188000000000001${String(1000 + i)}`, type: 1, name: `积分${i}`, img: '/g.png', price: '100' }))
const page = (records: unknown[], total: number) => okEnvelope({ records, total, size: 10, current: 1 })

async function open(query: Record<string, string>, ...pages: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, GOODS_PAGE, ...pages)
  const wrapper = session.open(pointShopList, query, { stubs: { shopList: ShopListStub } })
  await session.settle()
  return wrapper
}

const queries = () => session.to(GOODS_PAGE).map((req) => Object.fromEntries(new URL(req.url).searchParams))
const shown = (wrapper: VueWrapper) => wrapper.find('.shop-list-stub')

test('lists the category\'s points goods and pages on; no reload on show', async () => {
  const wrapper = await open({ id: '1880000000000000101' }, page(goods(10), 15), page(goods(5), 15))
  expect(shown(wrapper).attributes('data-state')).toBe('4')
  // Showing the page comes first, so that a reload would turn up as an extra request in the exact
  // list below.
  callPageHook(wrapper.vm, 'onShow')
  callPageHook(wrapper.vm, 'onReachBottom')
  await session.settle()
  expect(shown(wrapper).text()).toBe('15')
  expect(shown(wrapper).attributes('data-state')).toBe('2')
  expect(queries()).toEqual([
    { current: '1', size: '10', type: '1', categoryId: '1880000000000000101' },
    { current: '2', size: '10', type: '1', categoryId: '1880000000000000101' },
  ])
})

test('without an id nothing is asked until a pull, which lists without a category', async () => {
  const wrapper = await open({}, page(goods(3), 3))
  expect(session.to(GOODS_PAGE)).toHaveLength(0)
  expect(shown(wrapper).attributes('data-state')).toBe('1')
  const refreshed = (wrapper.vm as unknown as { onRefresh(): Promise<void> }).onRefresh()
  // The clock has to move on before the refresh is awaited.
  await vi.advanceTimersByTimeAsync(500)
  await session.settle()
  await refreshed
  expect(queries()).toEqual([{ current: '1', size: '10', type: '1' }])
  expect(shown(wrapper).text()).toBe('3')
})
