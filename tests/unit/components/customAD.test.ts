// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { carouselByType } from '../../../dev-backend/fixtures/carousel'
import customAD from '@/components/customAD/customAD.vue'
import { fakeRouter } from '../../support/setup'

/** The stand-in's launch adverts (carousel type 201). */
const adverts = () => carouselByType.get('201')!

/**
 * Checks that a switch to the home tab was requested, whatever else the router has logged.
 */
const home = () => expect(fakeRouter().urls('switchTab')).toContainEqual('/pages/index/index')

afterEach(() => vi.useRealTimers())

describe('customAD', () => {
  // The default for $jump is evaluated on each call, so every mount without its own mock gets a
  // new one.
  const mountAD = (info: Record<string, unknown>, $jump = vi.fn()) => mount(customAD, { props: { AD_INFO: info }, global: { mocks: { $jump } } })

  test('counts down from 5 and switches to the home tab at 0', async () => {
    vi.useFakeTimers()
    const wrapper = mountAD(adverts()[0])
    expect(wrapper.find('.custom-ad__skip').text()).toBe('5秒跳过')
    // Four ticks of one second take the label from 5 to 1, with no switch yet; the fifth tick
    // below reaches 0, drops the number and switches.
    for (let i = 0; i < 4; i++) vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.custom-ad__skip').text()).toBe('1秒跳过')
    expect(fakeRouter().urls('switchTab')).toEqual([])
    vi.advanceTimersByTime(1000)
    await wrapper.vm.$nextTick()
    expect(wrapper.find('.custom-ad__skip').text()).toBe('跳过')
    home()
    // Five more seconds must not add a second switch, which shows that the count-down ended at 0.
    vi.advanceTimersByTime(5000)
    expect(fakeRouter().urls('switchTab')).toHaveLength(1)
  })

  test('skip stops the count-down; removal stops it too', async () => {
    vi.useFakeTimers()
    const wrapper = mountAD(adverts()[0])
    await wrapper.find('.custom-ad__skip').trigger('click')
    vi.advanceTimersByTime(10_000)
    // The single switch comes from the tap itself; a count-down still running would have added
    // another within these ten seconds.
    expect(fakeRouter().urls('switchTab')).toHaveLength(1)
    const other = mountAD(adverts()[0])
    other.unmount()
    vi.advanceTimersByTime(10_000)
    // The log still holds only the first advert's switch, so the removed one added none.
    expect(fakeRouter().urls('switchTab')).toHaveLength(1)
  })

  // Without a type, or with type 1, the target is a page of the app, and a missing leading slash
  // is added. Type 2 goes to the web view page with its address encoded, so that its own & and =
  // stay inside the url parameter.
  test.each([
    [undefined, '/pages/a/a', () => expect(fakeRouter().urls('navigateTo')).toContainEqual('/pages/a/a')],
    [1, 'pages/a/a', () => expect(fakeRouter().urls('navigateTo')).toContainEqual('/pages/a/a')],
    [2, 'https://x.example/?a=1&b=2', () => expect(fakeRouter().urls('navigateTo')).toContainEqual(`/pages/index/webView/webView?url=${encodeURIComponent('https://x.example/?a=1&b=2')}`)],
  ])('targetType %s opens its target only after the tab switch', async (targetType, targetUrl, check) => {
    vi.useFakeTimers()
    // Keeps the tab switch pending until switched() is called, so the test can show that time
    // alone does not open the target.
    const switched = fakeRouter().hold('switchTab')
    const wrapper = mountAD({ url: 'x.png', targetUrl, targetType })
    await wrapper.find('.custom-ad__picture').trigger('click')
    vi.advanceTimersByTime(100)
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    switched()
    await flushPromises()
    expect(fakeRouter().urls('navigateTo')).toEqual([])
    // Once the switch completes, the navigation still waits on a timer with no delay; advancing by
    // 0 ms runs it.
    vi.advanceTimersByTime(0)
    check()
    home()
  })

  test('other target types go through the shared jump after the tab switch', async () => {
    vi.useFakeTimers()
    const $jump = vi.fn()
    // Type 7 is none of the types handled above, so the target and its type are passed unchanged
    // to $jump.
    const wrapper = mountAD({ url: 'x.png', targetUrl: 'https://example.com/a', targetType: 7 }, $jump)
    await wrapper.find('.custom-ad__picture').trigger('click')
    expect($jump).not.toHaveBeenCalled()
    await flushPromises()
    vi.advanceTimersByTime(0)
    expect($jump).toHaveBeenCalledWith('https://example.com/a', 7)
  })
})
