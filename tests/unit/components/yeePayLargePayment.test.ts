/*
 * Checks a payment notice that must be read for 8 seconds before it can be closed. Each case
 * mounts it, moves a fake clock and reads the button's text, the close events and the number of
 * live timers. A member is signed in before each case, because the notice looks for a login when
 * it is created and would otherwise raise a question.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { util } from '@/common/utils'
import yeePayLargePayment from '@/components/yeePayLargePayment/yeePayLargePayment.vue'
import { fakes } from '../../support/setup'

function signIn(): void {
  platform.storage.set('LoginInfo', { access_token: 'token', user_id: '1786523401928374401' })
  platform.storage.set('userInfo', { id: '1786523401928374401' })
}

function mountNotice(props: { showYeePayLargePayment?: boolean; busy?: boolean } = {}) {
  return mount(yeePayLargePayment, { props, global: { mocks: { util } } })
}

const button = (w: VueWrapper) => w.find('.yee-pay-large__button')
const mask = (w: VueWrapper) => w.find('.yee-pay-large__mask')
/**
 * Takes the first argument of each close event, 1 or 0. Before any event emitted() gives
 * undefined, hence the empty list, which lets a case expect [].
 */
const answers = (w: VueWrapper) => (w.emitted('close') ?? []).map(([answer]) => answer)

// Vue makes its renderer, with a dev-tools timer, on the first mount: not on the counted fake clock.
beforeAll(() => mount(defineComponent({ render: () => null })).unmount())

beforeEach(() => {
  // getTimerCount counts only faked timers, so intervals are faked too; a count-down on a real
  // interval would neither move nor be counted.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  signIn()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('yeePayLargePayment', () => {
  test('hidden, it draws nothing and runs no timer', () => {
    const wrapper = mountNotice()
    expect(wrapper.find('.yee-pay-large').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  test('shown, it counts down from 8 on a grey button, then reads "我知道了"; its timer stops at 0', async () => {
    const wrapper = mountNotice()
    // Mounted hidden and shown afterwards, this case covers the change of the prop; others mount
    // the notice already shown.
    await wrapper.setProps({ showYeePayLargePayment: true })
    expect(wrapper.find('.yee-pay-large__picture').attributes('src')).toBe('/static/cashier/largeMoney_modal1.png')
    expect(button(wrapper).text()).toBe('请仔细阅读提示(8)')
    expect(button(wrapper).classes()).not.toContain('yee-pay-large__button--read')
    // One step a second: 8 at the start, 1 after 7 seconds, and the eighth brings the final text
    // and ends the timer.
    await vi.advanceTimersByTimeAsync(7000)
    expect(button(wrapper).text()).toBe('请仔细阅读提示(1)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button(wrapper).text()).toBe('我知道了')
    expect(button(wrapper).classes()).toContain('yee-pay-large__button--read')
    expect(vi.getTimerCount()).toBe(0)
  })

  // The rows hold the finder functions, not elements, so each click looks the target up again in
  // the current tree.
  test.each([
    ['the button', button, 1],
    ['the mask', mask, 0],
  ])('%s does nothing while the notice is being read, then closes with %i', async (_, target, answer) => {
    const wrapper = mountNotice({ showYeePayLargePayment: true })
    await target(wrapper).trigger('click')
    // Stops one millisecond short of 8 seconds; the click there must still be ignored, and the one
    // after the last millisecond must count.
    await vi.advanceTimersByTimeAsync(7999)
    await target(wrapper).trigger('click')
    expect(answers(wrapper)).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await target(wrapper).trigger('click')
    expect(answers(wrapper)).toEqual([answer])
  })

  test('the picture itself is no mask: a tap on it closes nothing', async () => {
    const wrapper = mountNotice({ showYeePayLargePayment: true })
    // The reading time is over, so it cannot be the reason why the tap closes nothing.
    await vi.advanceTimersByTimeAsync(8000)
    await wrapper.find('.yee-pay-large__picture').trigger('click')
    expect(answers(wrapper)).toEqual([])
  })

  test('while the host pays, neither the button nor the mask answers', async () => {
    const wrapper = mountNotice({ showYeePayLargePayment: true, busy: true })
    await vi.advanceTimersByTimeAsync(8000)
    expect(button(wrapper).text()).toBe('我知道了')
    // The lock is aria-disabled, and trigger() skips only elements that are really disabled, so
    // the clicks below do reach the component.
    expect(button(wrapper).attributes('aria-disabled')).toBe('true')
    await button(wrapper).trigger('click')
    await mask(wrapper).trigger('click')
    expect(answers(wrapper)).toEqual([])
    await wrapper.setProps({ busy: false })
    await button(wrapper).trigger('click')
    // A single answer shows that the two clicks made while busy were dropped, not kept for later.
    expect(answers(wrapper)).toEqual([1])
  })

  test('every showing starts again at 8, and a hidden notice stops counting', async () => {
    const wrapper = mountNotice({ showYeePayLargePayment: true })
    await vi.advanceTimersByTimeAsync(8000)
    expect(button(wrapper).text()).toBe('我知道了')
    await wrapper.setProps({ showYeePayLargePayment: false })
    await wrapper.setProps({ showYeePayLargePayment: true })
    expect(button(wrapper).text()).toBe('请仔细阅读提示(8)')
    // Hidden again with 5 seconds left, the notice must still return at 8, not at 5.
    await vi.advanceTimersByTimeAsync(3000)
    await wrapper.setProps({ showYeePayLargePayment: false })
    expect(vi.getTimerCount()).toBe(0)
    await wrapper.setProps({ showYeePayLargePayment: true })
    expect(button(wrapper).text()).toBe('请仔细阅读提示(8)')
    // one timer only, however often it was shown
    await vi.advanceTimersByTimeAsync(1000)
    // A second interval left over from an earlier showing would have brought this to 6.
    expect(button(wrapper).text()).toBe('请仔细阅读提示(7)')
    expect(vi.getTimerCount()).toBe(1)
  })

  test('its count-down goes with its page', async () => {
    const wrapper = mountNotice({ showYeePayLargePayment: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  test('created for a visitor who is signed out, it asks to sign in; a member is not asked', () => {
    mountNotice()
    expect(fakes().ui.modals).toEqual([])
    // The login is looked up at creation, so it is removed first and a new notice mounted; the one
    // mounted before adds no question.
    platform.storage.remove('LoginInfo')
    mountNotice()
    expect(fakes().ui.modals).toEqual([expect.objectContaining({ content: '是否登录？' })])
  })
})
