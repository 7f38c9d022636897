/*
 * Checks the page header: its height, what the back arrow does, and which parts its props switch
 * on. The status bar is fixed at 24 px before each test, and the back cases first set the depth of
 * the fake page stack, because the same tap goes back or home depending on it. Navigation is read
 * from the fake router's log, other taps from the emitted events.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { mount } from '@vue/test-utils'
import { comStatusBar, topNav } from '@/components'
import { fakeAppShell, fakeRouter } from '../../support/setup'

/**
 * Fills the stack with made-up pages; a depth of 3 gives /pages/p0/p0 to /pages/p2/p2.
 */
const stackOf = (depth: number) => fakeRouter().setPages(...Array.from({ length: depth }, (_, i) => `/pages/p${i}/p${i}`))

beforeEach(() => {
  fakeAppShell().globalData.statusBarHeight = 24
})

describe('topNav', () => {
  test('covers the status bar and a 44 px row', () => {
    const wrapper = mount(topNav, { props: { title: '设置', bgColor: '#F4F4F4', opacity: 0.5 } })
    const style = wrapper.attributes('style')
    // 24 for the status bar plus the 44 px row makes 68; the padding keeps the row below the
    // status bar.
    expect(style).toContain('height: 68px')
    expect(style).toContain('padding-top: 24px')
    expect(style).toContain('opacity: 0.5')
    expect(wrapper.find('.top-nav__title').text()).toBe('设置')
  })

  test.each([
    [1, 'switches to the home tab'],
    [3, 'goes back one page'],
  ])('back with %i page(s) on the stack %s', async (depth) => {
    stackOf(depth)
    await mount(topNav).find('.top-nav__back').trigger('click')
    // With one page there is nothing to go back to, so the arrow switches to the home tab. The
    // whole log is compared, so a second navigation would fail.
    if (depth === 1) expect(fakeRouter().log).toEqual([{ api: 'switchTab', url: '/pages/index/index' }])
    else expect(fakeRouter().log).toEqual([{ api: 'navigateBack' }])
  })

  test('customBack only reports the tap', async () => {
    stackOf(2)
    const wrapper = mount(topNav, { props: { customBack: true } })
    await wrapper.find('.top-nav__back').trigger('click')
    expect(wrapper.emitted('customBack')).toHaveLength(1)
    // A stack of 2 would allow going back, so an empty log shows that the component left the
    // navigation to the host.
    expect(fakeRouter().log).toEqual([])
  })

  // The white arrow depends on the exact text of the colour: lower-case #ffffff and the rgba form
  // both get the other arrow.
  test.each([
    ['#FFFFFF', 'icon_back_white.png'],
    ['white', 'icon_back_white.png'],
    ['#ffffff', 'icon_back_back.png'],
    ['rgba(255,255,255,255)', 'icon_back_back.png'],
    ['#333333', 'icon_back_back.png'],
  ])('fontColor %s draws %s', (fontColor, arrow) => {
    const wrapper = mount(topNav, { props: { fontColor } })
    expect(wrapper.find('.top-nav__arrow').attributes('src')).toBe(`/static/icon/${arrow}`)
    expect(wrapper.find('.top-nav__title').attributes('style')).toContain('color')
  })

  test('backSort shows the host\'s back slot; isBack false leaves the left end empty', () => {
    const slotted = mount(topNav, { props: { backSort: true }, slots: { back: '<span class="logo">Logo</span>' } })
    expect(slotted.find('.top-nav__back .logo').exists()).toBe(true)
    expect(slotted.find('.top-nav__arrow').exists()).toBe(false)
    expect(mount(topNav, { props: { isBack: false } }).find('.top-nav__back').exists()).toBe(false)
  })

  test.each([
    [{ isIcon: '/static/icon/more.png', isIconDot: true }, 'navRightBtn'],
    [{ rightSort: true }, 'navRightBtn'],
    [{ isRightText: '保存' }, 'navRightText'],
  ])('right side %o emits %s', async (props, event) => {
    const wrapper = mount(topNav, { props, slots: { right: '<i>+</i>' } })
    const right = wrapper.findAll('.top-nav__right')
    // The `right` slot is supplied in all three cases, yet one element is expected, so the slot
    // must not add a second right side beside an icon or text.
    expect(right).toHaveLength(1)
    await right[0].trigger('click')
    expect(Object.keys(wrapper.emitted())).toContain(event)
  })

  test('the red dot shows only with isIconDot', () => {
    expect(mount(topNav, { props: { isIcon: 'a.png' } }).find('.top-nav__dot').exists()).toBe(false)
    expect(mount(topNav, { props: { isIcon: 'a.png', isIconDot: true } }).find('.top-nav__dot').exists()).toBe(true)
  })
})

test('comStatusBar is as high as the status bar', () => {
  const style = mount(comStatusBar).attributes('style')
  expect(style).toContain('height: 24px')
  // Accepts hex or rgb notation, since a DOM implementation may rewrite a colour when it
  // serialises the style.
  expect(style).toMatch(/background: (#F8F8F8|rgb\(248, 248, 248\))/i)
})
