/*
 * Mounts the information page and plays its life by hand: load, show, scroll, reach the bottom,
 * confirm. Reaching the end reveals the button, and confirming sets a flag in the data of the page
 * below before going back. What lies below is read from the fake router's stack, so the tests vary
 * that stack to cover a cashier, a page without the flag and no page at all.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { callPageHook, installPageHooks } from '@/platform/router'
import { util } from '@/common/utils'
import bigPayInfo from '@/pages/mine/cashier/bigPayInfo/bigPayInfo.vue'
import { fakeRouter } from '../../../../support/setup'

const SELF = 'pages/mine/cashier/bigPayInfo/bigPayInfo'
const CASHIER = 'pages/mine/cashier/cashier'

function open(): VueWrapper {
  const wrapper = mount(bigPayInfo, { global: { plugins: [{ install: installPageHooks }], mocks: { util }, stubs: { 'top-nav': true } } })
  // Mounting does not stand for a page being opened, so the two hooks are called here, load before
  // show.
  callPageHook(wrapper.vm, 'onLoad', {})
  callPageHook(wrapper.vm, 'onShow')
  return wrapper
}

/** The page below on the stack, holding these data fields. */
function pageBelow(data: Record<string, unknown>): VueWrapper {
  const below = mount(defineComponent({ data: () => ({ ...data }), template: '<div />' }))
  // The order is that of the stack, with the current page last. The lower entry carries the
  // mounted component as $vm, through which the flag reaches its data.
  fakeRouter().pages = [
    { route: CASHIER, options: { orderId: '1801122334455660004' }, fullPath: `/${CASHIER}?orderId=1801122334455660004`, $vm: below.vm },
    { route: SELF, options: {}, fullPath: `/${SELF}`, $vm: null },
  ]
  return below
}

const confirmButton = (w: VueWrapper) => w.findAll('button').filter((b) => b.text() === '确定')

async function readToTheEnd(wrapper: VueWrapper): Promise<void> {
  callPageHook(wrapper.vm, 'onPageScroll', { scrollTop: 1800 })
  callPageHook(wrapper.vm, 'onReachBottom')
  await flushPromises()
}

describe('bigPayInfo', () => {
  test('shows the information picture under a transparent white top bar without a title, and no "确定" until the end is reached', async () => {
    const wrapper = open()
    const nav = wrapper.find('top-nav-stub')
    expect([nav.attributes('bg-color'), nav.attributes('font-color'), nav.attributes('title')]).toEqual(['transparent', '#FFFFFF', undefined])
    expect(wrapper.find('.big-pay-info__picture').attributes('src')).toBe('/static/cashier/big_pay.jpg')
    expect(confirmButton(wrapper)).toHaveLength(0)
    // Scrolling alone must not reveal the button; it takes the onReachBottom call in readToTheEnd.
    callPageHook(wrapper.vm, 'onPageScroll', { scrollTop: 600 })
    await flushPromises()
    expect(confirmButton(wrapper)).toHaveLength(0)
    await readToTheEnd(wrapper)
    expect(confirmButton(wrapper)).toHaveLength(1)
  })

  test('"确定" marks the cashier below as having read it and goes back one page', async () => {
    const wrapper = open()
    // Put on the stack after the page has opened, so the page has to look for its neighbour at the
    // tap, not on load.
    const cashier = pageBelow({ isViewBigPayInfo: false, orderId: '1801122334455660004' })
    await readToTheEnd(wrapper)
    await confirmButton(wrapper)[0].trigger('click')
    expect(cashier.vm.$data).toEqual({ isViewBigPayInfo: true, orderId: '1801122334455660004' })
    expect(fakeRouter().log).toEqual([{ api: 'navigateBack', delta: 1 }])
  })

  test('a page below without that field is left as it was; the page still goes back', async () => {
    const wrapper = open()
    const other = pageBelow({ remark: '' })
    await readToTheEnd(wrapper)
    await confirmButton(wrapper)[0].trigger('click')
    expect(other.vm.$data).toEqual({ remark: '' })
    expect(fakeRouter().backs()).toEqual([1])
  })

  test('opened alone by a link, "确定" goes to the home tab', async () => {
    const wrapper = open()
    // With a single entry there is nothing to go back to, hence the switch to the home tab.
    fakeRouter().setPages(`/${SELF}`)
    await readToTheEnd(wrapper)
    await confirmButton(wrapper)[0].trigger('click')
    expect(fakeRouter().log).toEqual([{ api: 'switchTab', url: '/pages/index/index' }])
  })
})
