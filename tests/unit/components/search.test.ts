/*
 * Checks the search box from outside: its icon, placeholder and button, the events it reports, and
 * its second mode, in which isOpen turns every tapped part into a way to the mall search page.
 * Each test mounts its own box, so nothing is shared but the fake router, whose log shows where a
 * tap led.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import search from '@/components/search/search.vue'
import { fakeRouter } from '../../support/setup'

describe('search', () => {
  test('an empty box shows the search icon and the placeholder; typing reports each text', async () => {
    const wrapper = mount(search)
    expect(wrapper.find('.search-box__icon').classes()).toContain('van-icon-search')
    expect(wrapper.find('input').attributes('placeholder')).toBe('搜索您感兴趣的商品')
    await wrapper.find('input').setValue('奶茶')
    expect(wrapper.emitted('input')).toEqual([['奶茶']])
  })

  test('the clear icon stands while the box holds text; it reports "" through input, then clear', async () => {
    // One list for both callbacks, because emitted() keeps each event apart and cannot show which
    // came first.
    const order: string[] = []
    const wrapper = mount(search, {
      props: { value: '奶茶', onInput: (text: string) => order.push(`input:${text}`), onClear: () => order.push('clear') },
    })
    const icon = wrapper.find('.search-box__icon')
    expect(icon.classes()).toContain('van-icon-clear')
    await icon.trigger('click')
    expect(order).toEqual(['input:', 'clear'])
    expect(wrapper.emitted('search')).toBeUndefined()
  })

  test.each([
    ['the button', (w: ReturnType<typeof mount>) => w.find('.search-box__btn').trigger('click')],
    ['the confirm key', (w: ReturnType<typeof mount>) => w.find('input').trigger('keydown', { key: 'Enter' })],
  ])('%s reports a search', async (_, act) => {
    const wrapper = mount(search, { props: { value: '火锅' } })
    await act(wrapper)
    // One event with no arguments: the host has to know the text from the input events or its own
    // value.
    expect(wrapper.emitted('search')).toEqual([[]])
  })

  // The colour goes into an inline style. A value such as "red;position:fixed" would add a second
  // declaration, so the default colour is used instead.
  test.each([
    [{}, 'background: #448aff;'],
    [{ bgColor: '#EC4245' }, 'background: #EC4245;'],
    [{ bgColor: 'red;position:fixed' }, 'background: #448aff;'],
  ])('props %j draw "搜索" with %s', (props, style) => {
    const button = mount(search, { props }).find('.search-box__btn')
    expect(button.text()).toBe('搜索')
    expect(button.attributes('style')).toBe(style)
  })

  test('isBtn false hides the button; border and disabled reach the box', () => {
    const wrapper = mount(search, { props: { isBtn: false, border: true, disabled: true } })
    expect(wrapper.find('.search-box__btn').exists()).toBe(false)
    expect(wrapper.classes()).toContain('search-box--border')
    expect(wrapper.find('input').attributes('disabled')).toBeDefined()
  })

  test.each(['.search-box', 'input', '.search-box__btn', '.search-box__icon'])('with isOpen a tap on %s opens the mall search and reports nothing', async (selector) => {
    const wrapper = mount(search, { props: { isOpen: true, value: '奶茶' } })
    await wrapper.find(selector).trigger('click')
    await flushPromises()
    // Exactly one entry: a tap on an inner element also bubbles up to the box, and must not
    // navigate twice.
    expect(fakeRouter().log).toEqual([{ api: 'navigateTo', url: '/pages/index/searchPage/searchPage' }])
    // Checked name by name, since emitted() also records native events such as the click itself.
    expect(wrapper.emitted()).not.toHaveProperty('search')
    expect(wrapper.emitted()).not.toHaveProperty('input')
    expect(wrapper.emitted()).not.toHaveProperty('clear')
  })

  test('without isOpen a tap on the box opens nothing', async () => {
    await mount(search).trigger('click')
    await flushPromises()
    expect(fakeRouter().log).toEqual([])
  })
})
