/*
 * Tests the page listing nearby shops of one category: its title, the request body, the distance
 * filter, refusal of bad ids and overlapping reloads. `open` mounts it with the given query and
 * two canned shops, using the real scroll component so that its loading runs, and a stub for the
 * top bar. Tests then compare the rendered names with the bodies that were sent. Some wait with
 * `until` for a shop or a held request to appear, since settling alone isn't relied on there.
 */
import { describe, expect, test } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import shopType from '@/pages/lifeHourse/shopType.vue'
import scrollNative from '@/components/scrollNative/scrollNative.vue'
import { holdPath } from '../../../support/goodsFeedTab'
import { readBody, sessionsOnFakeTimers, type MemberSession } from '../../../support/memberPage'
import { listEndFarBelow } from '../../../support/scrollNativePage'
import { fakeRouter } from '../../../support/setup'
import { answerAlways, okEnvelope, until } from '../../../support/wire'

const NEARBY = '/lifeHall/nearbyShop'
const CATEGORY = '1802030405060711903'
/**
 * Ids are 19 digits long, for example 1791203344556670001 for shop 1. They stay strings because a
 * JavaScript number can't hold that many digits exactly.
 */
const shop = (n: number) => ({ id: `17912033445566${String(70000 + n)}`, shopName: `店${n}`, shopLogo: '', detailAddr: '', distance: 0, labels: [] })
const pageOf = (records: unknown[]) => okEnvelope({ records, total: records.length, size: 10, current: 1, pages: 1 })

/**
 * Renders the title as plain text, so a test can read exactly what the page passed to the bar.
 */
const TopNavStub = defineComponent({ name: 'topNav', props: { title: { type: String, default: '' } }, render() { return h('div', { class: 'top-nav-stub' }, this.title) } })
const STUBS = { 'scroll-native': scrollNative, topNav: TopNavStub }

const startSession = sessionsOnFakeTimers()
let session: MemberSession
listEndFarBelow()

async function open(query: Record<string, string>): Promise<VueWrapper> {
  session = await startSession()
  answerAlways(session, NEARBY, pageOf([shop(1), shop(2)]))
  const wrapper = session.open(shopType, query, { stubs: STUBS })
  await session.settle()
  return wrapper
}

/**
 * Reading a body is asynchronous; `Promise.all` keeps the results in request order, so `at(-1)` is
 * the latest request.
 */
const bodies = () => Promise.all(session.to(NEARBY).map(async (req) => (await readBody(session.backend, req)) as Record<string, unknown>))
const names = (wrapper: VueWrapper) => wrapper.findAll('.nearby-shop__name').map((name) => name.text())

async function choose(wrapper: VueWrapper, metres: number): Promise<void> {
  // Both events are sent by hand, value first, so the page's model already holds the new distance
  // when `change` arrives.
  const item = wrapper.findComponent({ name: 'VanDropdownItem' })
  item.vm.$emit('update:modelValue', metres)
  item.vm.$emit('change', metres)
  await session.settle()
}

describe('the category page', () => {
  test('the title arrives whole; the list is of the category, from the position', async () => {
    // The `&` in the title is deliberate: read as a query separator, it would cut the title to 酒店.
    const wrapper = await open({ id: CATEGORY, title: '酒店&民宿' })
    await until(() => wrapper.find('.nearby-shop').exists())
    expect(wrapper.find('.top-nav-stub').text()).toBe('酒店&民宿')
    // Without a filter the body has no `range` value; one would make this comparison fail.
    expect((await bodies()).at(-1)).toEqual({ current: 1, size: 10, categoryId: CATEGORY, originLng: 114.057865, originLat: 22.543096 })
    expect(names(wrapper)).toEqual(['店1', '店2'])
    await wrapper.findAll('.nearby-shop')[0].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual([`/pages/lifeHourse/detail?shopId=${shop(1).id}`])
  })

  test.each([
    { metres: 1000, range: 1000 },
    { metres: 0, range: undefined },
  ])('the filter at $metres reloads with range $range', async ({ metres, range }) => {
    const wrapper = await open({ id: CATEGORY, title: '美食' })
    await until(() => wrapper.find('.nearby-shop').exists())
    // Choosing 500 first gives the filter a value to lose. With 0 the last request must carry no
    // range, which shows that the earlier 500 was cleared.
    await choose(wrapper, 500)
    await choose(wrapper, metres)
    const last = (await bodies()).at(-1)
    expect(last).toMatchObject({ current: 1, categoryId: CATEGORY })
    expect(last?.range).toBe(range)
  })

  // The cases are empty, letters, digits followed by a second parameter, and twenty digits, one
  // more than the valid category id above.
  test.each([{ id: '' }, { id: 'abc' }, { id: '1&x=2' }, { id: '12345678901234567890' }])('an entry id "$id" shows the failure without a request', async ({ id }) => {
    const wrapper = await open({ id, title: '美食' })
    expect(wrapper.find('.shop-type__failed').text()).toBe('加载失败')
    expect(session.to(NEARBY)).toHaveLength(0)
  })

  test('overlapping reloads leave each shop once', async () => {
    session = await startSession()
    answerAlways(session, NEARBY, pageOf([shop(1), shop(2)]))
    // The hold is set before mounting, so the very first list request is caught too.
    const held = holdPath(session, NEARBY)
    const wrapper = session.open(shopType, { id: CATEGORY, title: '美食' }, { stubs: STUBS })
    // Waiting for the first request to be held ensures that it is still open when the filter
    // starts the second.
    await until(() => held.length >= 1)
    await choose(wrapper, 2000)
    await until(() => held.length >= 2)
    await session.settle()
    // the answers come in the order asked; only the latest reload's is taken
    for (const answer of [...held]) await answer.release()
    // Taking both answers would list the two shops twice, giving four names.
    expect(names(wrapper)).toEqual(['店1', '店2'])
    expect((await bodies()).at(-1)).toMatchObject({ range: 2000 })
  })
})
