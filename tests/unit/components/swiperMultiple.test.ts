/*
 * Mounts the paged carousel with generated lists and checks how the items split into pages, what a
 * tap reports and that a loaded picture is passed on. `items` builds the input and `pages` reads
 * the drawn result back as item counts per page, so the expectations stay plain numbers.
 */
import { describe, expect, test } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import swiperMultiple from '@/components/swiperMultiple/swiperMultiple.vue'
import type { CarouselItem } from '@/common/api/carousel'
import { declarations, rpx } from '../../support/styles'

describe('swiperMultiple', () => {
  const items = (n: number): CarouselItem[] => Array.from({ length: n }, (_, i) => ({ id: `m${i}`, name: `菜单${i}`, url: `m${i}.png` }))
  const pages = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.swiper-multiple__page').map((p) => p.findAll('.swiper-multiple__item').length)

  // More than one page brings dots and the taller 180 height; one page or none gets 160 and no
  // dots. So 11 items by 5 fill pages of 5, 5 and 1, hence 3 dots.
  test.each([
    { n: 15, length: 10, pages: [10, 5], height: rpx(180), dots: 2 },
    { n: 4, length: 5, pages: [4], height: rpx(160), dots: 0 },
    { n: 11, length: 5, pages: [5, 5, 1], height: rpx(180), dots: 3 },
    { n: 0, length: 5, pages: [], height: rpx(160), dots: 0 },
  ])('$n items by $length: pages $pages, $height high, $dots dots', async ({ n, length, pages: expected, height, dots }) => {
    const wrapper = mount(swiperMultiple, { props: { list: items(n), length } })
    await flushPromises()
    expect(pages(wrapper)).toEqual(expected)
    expect(declarations(wrapper.attributes('style')).height).toBe(height)
    expect(wrapper.findAll('.van-swipe__indicator')).toHaveLength(dots)
  })

  // No `length` is passed, so the default page size applies. Item 7 is third on the second page of
  // five, and that place, 2, is reported instead of 7. A tap on the place already selected reports
  // undefined.
  test.each([
    { index: undefined, tapped: 7, reported: 2 },
    { index: 2, tapped: 7, reported: undefined },
    { index: 1, tapped: 0, reported: 0 },
  ])('with index $index a tap on item $tapped reports $reported', async ({ index, tapped, reported }) => {
    const list = items(15)
    const wrapper = mount(swiperMultiple, { props: { list, index } })
    await wrapper.findAll('.swiper-multiple__item')[tapped].trigger('click')
    expect(wrapper.emitted('update:index')).toEqual([[reported]])
    expect(wrapper.emitted('itemClick')).toEqual([[list[tapped], reported]])
    // The test utils also record the native click, so it is dropped before the component's own
    // events are compared, order included.
    expect(Object.keys(wrapper.emitted()).filter((e) => e !== 'click')).toEqual(['update:index', 'itemClick'])
  })

  test('each item shows its picture over its name; a loaded picture is reported', async () => {
    const wrapper = mount(swiperMultiple, { props: { list: items(2) } })
    const first = wrapper.find('.swiper-multiple__item')
    expect(first.find('img').attributes('src')).toBe('m0.png')
    expect(first.text()).toBe('菜单0')
    await first.find('img').trigger('load')
    expect(wrapper.emitted('load')).toHaveLength(1)
  })
})
