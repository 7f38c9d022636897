/*
 * Checks the page where a shop chooses how its goods are traded: which card is selected from the
 * query, how a tap changes it, and where the button leads. With type "init" the button moves on to
 * the goods form with the choice in the address; with "edit" it hands the choice to the form below
 * and goes back. `open` mounts the page and runs its load and show hooks by hand, and the router
 * fake records each navigation in its log, which the tests compare as a whole.
 */
import { describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { callPageHook, installPageHooks } from '@/platform/router'
import shipmentTypes from '@/pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes.vue'
import { expectConsoleError } from '../../../../support/console'
import { fakeRouter } from '../../../../support/setup'

const FORM = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'
const SELF = 'pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes'

/** Mounted and loaded as the page host does it. */
async function open(query: Record<string, string>): Promise<VueWrapper> {
  // The plugin makes the page hooks known to the component, so that `callPageHook` can run them in
  // the order load, then show.
  const wrapper = mount(shipmentTypes, { global: { plugins: [{ install: installPageHooks }], stubs: { 'top-nav': true } } })
  callPageHook(wrapper.vm, 'onLoad', query)
  callPageHook(wrapper.vm, 'onShow')
  // What the hooks changed reaches the DOM only after a tick.
  await wrapper.vm.$nextTick()
  return wrapper
}

/**
 * Returns a list rather than one heading, so a comparison also fails when two cards are selected
 * at once.
 */
const chosen = (wrapper: VueWrapper) => wrapper.findAll('.trade-types__card[aria-checked="true"] .trade-types__heading').map((h) => h.text())
/**
 * Matching the start of the text finds a card by its heading alone; the same words in brackets
 * further down a card do not count.
 */
const card = (wrapper: VueWrapper, heading: string) => wrapper.findAll('.trade-types__card').find((c) => c.text().startsWith(heading))!
const button = (wrapper: VueWrapper) => wrapper.find('.trade-types__button')

/** The goods form below this page, as far as it is called from here. */
function formBelow(): { setShipmentTypes: ReturnType<typeof vi.fn> } {
  const form = { setShipmentTypes: vi.fn() }
  const router = fakeRouter()
  // The form's instance is attached to entry 0 only after `setPages` has filled the stack. The
  // page under test is entry 1, on top.
  router.setPages(`/${FORM}?type=edit&id=1792000000000000001`, `/${SELF}?type=edit&shipmentTypes=6`)
  ;(router.pages[0] as { $vm: unknown }).$vm = form
  return form
}

describe('the chosen type', () => {
  // A missing value and one that matches no card, such as 3, both fall back to the first card.
  test.each([
    ['no shipmentTypes', {}, '线上发货（物流配送）：'],
    ['shipmentTypes 2', { shipmentTypes: '2' }, '线下交付（到店消费/服务）：'],
    ['shipmentTypes 6', { shipmentTypes: '6' }, '电子兑换券：'],
    ['no trade type', { shipmentTypes: '3' }, '线上发货（物流配送）：'],
  ])('%s shows its card as chosen', async (_, query, heading) => {
    expect(chosen(await open({ type: 'init', ...query }))).toEqual([heading])
  })

  test('a tap chooses another card and only that one', async () => {
    const wrapper = await open({ type: 'init' })
    await card(wrapper, '电子兑换券').trigger('click')
    expect(chosen(wrapper)).toEqual(['电子兑换券：'])
  })

  test('the cards in order, their bracketed names set off', async () => {
    const wrapper = await open({ type: 'init' })
    expect(wrapper.findAll('.trade-types__heading').map((h) => h.text())).toEqual(['线上发货（物流配送）：', '线下交付（到店消费/服务）：', '电子兑换券：'])
    expect(wrapper.findAll('.trade-types__name').map((n) => n.text())).toEqual(['【线上发货】', '【线上发货】', '【线下交付】', '【线下交付】', '【电子兑换券】'])
    expect(card(wrapper, '电子兑换券').find('.trade-types__text').text()).toBe('【电子兑换券】适用于购车预约、在线课程与培训、游戏道具、会员订阅服务等。')
    expect(wrapper.find('.trade-types__head').text()).toBe('请选择交易类型请按真实经营情况慎重选择')
  })
})

describe('the button', () => {
  test('"下一步" replaces the page by the goods form with the chosen type', async () => {
    const wrapper = await open({ type: 'init' })
    await card(wrapper, '线下交付').trigger('click')
    expect(button(wrapper).text()).toBe('下一步')
    await button(wrapper).trigger('click')
    // The log holds a single `redirectTo`, so this page does not stay in the stack beneath the
    // form.
    expect(fakeRouter().log).toEqual([{ api: 'redirectTo', url: `/${FORM}?shipmentTypes=2` }])
  })

  test('"确定" without a tap writes the same type back into the form below, then goes back', async () => {
    const form = formBelow()
    const wrapper = await open({ type: 'edit', shipmentTypes: '6' })
    expect(button(wrapper).text()).toBe('确定')
    await button(wrapper).trigger('click')
    // Read from the outside in: one call, with one argument, which is a list holding the number 6.
    // The query delivered the string '6', so the page converts it even when nobody taps a card.
    expect(form.setShipmentTypes.mock.calls).toEqual([[[6]]])
    expect(fakeRouter().log).toEqual([{ api: 'navigateBack', delta: 1 }])
  })

  test('"确定" after a tap writes the new type as a number', async () => {
    const form = formBelow()
    const wrapper = await open({ type: 'edit', shipmentTypes: '6' })
    await card(wrapper, '线上发货').trigger('click')
    await button(wrapper).trigger('click')
    expect(form.setShipmentTypes.mock.calls).toEqual([[[1]]])
  })

  test('"确定" on a page opened alone goes to the home tab', async () => {
    // With a single page in the stack there is no form to write to and nowhere to go back to.
    fakeRouter().setPages(`/${SELF}?type=edit`)
    await button(await open({ type: 'edit' })).trigger('click')
    expect(fakeRouter().log).toEqual([{ api: 'switchTab', url: '/pages/index/index' }])
  })
})

describe('a type that is neither "init" nor "edit"', () => {
  // The comparison is exact: a missing type, an unknown one and 'INIT' in capitals are all
  // rejected.
  test.each<Record<string, string>>([{}, { type: 'add' }, { type: 'INIT' }])('%j raises "pageType错误" while loading: the header, no button', async (query) => {
    // Has to be announced before `open`, since the error is raised during the load. `open` still
    // resolves, and the page stays mounted without its button.
    expectConsoleError(/pageType错误/)
    const wrapper = await open(query)
    expect(wrapper.find('.trade-types__head').exists()).toBe(true)
    expect(button(wrapper).exists()).toBe(false)
    expect(fakeRouter().log).toEqual([])
  })

  test('the error is thrown by the load itself', () => {
    const wrapper = mount(shipmentTypes, { global: { stubs: { 'top-nav': true } } })
    // The option may be a single function or a list of them; wrapping it and flattening yields the
    // first function in both cases. Calling it directly lets the error reach the `expect`, with no
    // hook runner in between.
    const load = [wrapper.vm.$options.onLoad].flat()[0] as (query: object) => void
    expect(() => load.call(wrapper.vm, { type: 'x' })).toThrow('pageType错误')
  })
})
