/*
 * Plays the carousel under a faked clock and checks its pictures, dots, turning and taps. The
 * swipe needs a measured size and animation frames, so both are faked before mounting, and each
 * mounted wrapper is recorded so that it can be unmounted afterwards. Tests wait for pending
 * promises before they look at the swipe or move the clock.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Swipe } from 'vant/es/swipe'
import appSwiper from '@/components/appSwiper/appSwiper.vue'
import type { CarouselItem } from '@/common/api/carousel'
import { fakeRouter, fakes } from '../../support/setup'

const banner = (n: number, fields: Partial<CarouselItem> = {}): CarouselItem => ({
  id: `179120334455667710${n}`,
  name: `横幅${n}`,
  url: `https://cdn.example/b${n}.png`,
  targetUrl: '/pages/index/pointShop/pointShop',
  targetType: 1,
  ...fields,
})

const mounted: VueWrapper[] = []

function mountSwiper(list: CarouselItem[]) {
  const wrapper = mount(appSwiper, { props: { list }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

// Functions left off the list, such as setImmediate and Date, stay real. The clock and the box
// sizes must be in place before a test mounts the component.
beforeEach(() => {
  // The swipe moves on animation frames: faked as well, so that the clock alone drives it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // The swipe measures its box before it plays.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(140)
})

afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so none is unmounted twice.
  // Unmounting comes first, while the faked clock that holds their timers is still installed.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('appSwiper', () => {
  test('one item: its picture alone, no dots', async () => {
    const wrapper = mountSwiper([banner(1)])
    await flushPromises()
    expect(wrapper.findAll('.app-swiper__picture').map((img) => img.attributes('src'))).toEqual(['https://cdn.example/b1.png'])
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
  })

  test('more items: a dot each', async () => {
    const wrapper = mountSwiper([banner(1), banner(2), banner(3)])
    await flushPromises()
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(3)
  })

  // The clock stands at 2990, 3040, 5940 and 11940 ms at the four checks. The turns due at 3000,
  // 6000 and 9000 show indexes 1, 0 and 1, and the one due at 12000 has not come yet.
  test('it turns one item every 3000 ms, in a circle', async () => {
    const wrapper = mountSwiper([banner(1), banner(2)])
    await flushPromises()
    // emitted gives undefined before the first change, hence the empty list.
    const turns = () => (wrapper.findComponent(Swipe).emitted('change') ?? []).map(([index]) => index)
    await vi.advanceTimersByTimeAsync(2990)
    expect(turns()).toEqual([])
    // a turn lands two frames after its moment
    await vi.advanceTimersByTimeAsync(50)
    expect(turns()).toEqual([1])
    await vi.advanceTimersByTimeAsync(2900)
    expect(turns()).toEqual([1])
    await vi.advanceTimersByTimeAsync(3000 * 2)
    expect(turns()).toEqual([1, 0, 1])
  })

  test.each([
    { fields: {}, urls: ['/pages/index/pointShop/pointShop'] },
    { fields: { targetUrl: '' }, urls: [] },
    { fields: { targetUrl: null }, urls: [] },
  ])('a tap on an item with targetUrl $fields.targetUrl opens $urls, and never toasts', async ({ fields, urls }) => {
    const wrapper = mountSwiper([banner(1, fields)])
    await flushPromises()
    await wrapper.find('.app-swiper__item').trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(urls)
    expect(fakes().ui.toasts).toEqual([])
  })
})
