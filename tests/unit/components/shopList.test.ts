import { describe, expect, test, vi } from 'vitest'
import { reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { shopList } from '@/components'
import bannerSwiper from '@/components/shopList/bannerSwiper.vue'
import { installPlatform, type ImageInfo } from '@/platform'
import { discount } from '@/common/services'
import type { GoodsCard } from '@/components/shopList/types'
import { fakes } from '../../support/setup'

/** Picture sizes that arrive when the test says so, in the order it says. */
function scriptedSizes() {
  const waiting = new Map<string, { resolve: (info: ImageInfo) => void; reject: (e: unknown) => void }>()
  const asked: string[] = []
  const getImageInfo = vi.fn(
    (src: string) =>
      new Promise<ImageInfo>((resolve, reject) => {
        asked.push(src)
        waiting.set(src, { resolve, reject })
      }),
  )
  installPlatform({ media: { ...fakes().media, getImageInfo } })
  return {
    asked,
    async arrive(src: string, width: number, height: number) {
      waiting.get(src)!.resolve({ width, height, type: 'png', path: src })
      await flushPromises()
    },
    async fail(src: string) {
      waiting.get(src)!.reject({ errMsg: 'getImageInfo:fail' })
      await flushPromises()
    },
  }
}

const goods = (id: string): GoodsCard => ({ id, img: `https://img.example/${id}.png`, name: `商品${id}`, price: '10', type: 0 })
const src = (id: string) => `https://img.example/${id}.png`
const banner = { id: 'b1', name: '', url: 'https://img.example/banner.png', targetUrl: '/pages/index/index', targetType: 5 }

function mountList(props: Record<string, unknown>) {
  return mount(shopList, {
    props,
    global: { mocks: { $discount: discount, $jump: vi.fn() }, stubs: { BannerSwiper: true } },
  })
}

const columns = (wrapper: ReturnType<typeof mountList>) => {
  const vm = wrapper.vm as unknown as { leftList: GoodsCard[]; rightList: GoodsCard[]; leftH: number; rightH: number }
  return { left: vm.leftList.map((g) => g.id), right: vm.rightList.map((g) => g.id), leftH: vm.leftH, rightH: vm.rightH }
}

describe('shopList placement', () => {
  test('each card goes to the shorter column as its size arrives; equal heights go left', async () => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b', 'c', 'd'].map(goods) })
    expect(sizes.asked).toEqual(['a', 'b', 'c', 'd'].map(src))

    await sizes.arrive(src('c'), 100, 200) // left 100
    await sizes.arrive(src('a'), 100, 100) // right 50
    await sizes.arrive(src('d'), 200, 100) // right 75
    await sizes.arrive(src('b'), 100, 50) // right 100
    expect(columns(wrapper)).toEqual({ left: ['c'], right: ['a', 'd', 'b'], leftH: 100, rightH: 100 })

    const drawn = (side: number) => wrapper.findAll('.shop-list__column')[side].findAll('.goods-item__title').map((t) => t.text())
    expect(drawn(0)).toEqual(['商品c'])
    expect(drawn(1)).toEqual(['商品a', '商品d', '商品b'])
  })

  test.each([
    { banner: false, first: 'left' },
    { banner: true, first: 'right' },
  ])('with banner $banner the first item, arriving first, goes $first', async ({ banner: withBanner, first }) => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b'].map(goods), swiperList: withBanner ? [banner] : [] })
    await sizes.arrive(src('a'), 100, 100)
    const placed = columns(wrapper)
    expect(first === 'left' ? placed.left : placed.right).toEqual(['a'])
    expect(placed.leftH).toBe(50)
    expect(placed.rightH).toBe(withBanner ? 50 : 0)
  })

  test('the banner share counts when the first item arrives, not before', async () => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b', 'c'].map(goods), swiperList: [banner] })
    await sizes.arrive(src('b'), 100, 60) // both empty: left 30
    await sizes.arrive(src('a'), 100, 100) // left 30 + 50 banner = 80 > 0: right 50
    await sizes.arrive(src('c'), 100, 100) // right 50 <= ... left 80 > 50: right 100
    expect(columns(wrapper)).toEqual({ left: ['b'], right: ['a', 'c'], leftH: 80, rightH: 100 })
  })

  test.each([
    ['pushed onto the same list', (list: GoodsCard[]) => (list.push(goods('d'), goods('e')), list)],
    ['handed as a longer list', (list: GoodsCard[]) => [...list, goods('d'), goods('e')]],
  ])('a list %s before earlier sizes arrive places every card once', async (_how, grow) => {
    const sizes = scriptedSizes()
    // A host's list lives in its data, so it is reactive.
    const list = reactive(['a', 'b', 'c'].map(goods))
    const wrapper = mountList({ list })
    const grown = grow(list)
    await wrapper.setProps({ list: grown })
    await flushPromises()
    expect(sizes.asked).toEqual(['a', 'b', 'c', 'd', 'e'].map(src))

    for (const id of ['e', 'a', 'd', 'c', 'b']) await sizes.arrive(src(id), 100, 100)
    const placed = columns(wrapper)
    expect([...placed.left, ...placed.right].sort()).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(placed.left).toEqual(['e', 'd', 'b'])
    expect(placed.right).toEqual(['a', 'c'])
  })

  test('a size that fails leaves its card out and is not asked again when the list grows', async () => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b', 'c'].map(goods) })
    await sizes.fail(src('b'))
    await sizes.arrive(src('a'), 100, 100)
    await sizes.arrive(src('c'), 100, 100)
    expect(columns(wrapper)).toMatchObject({ left: ['a'], right: ['c'] })

    await wrapper.setProps({ list: ['a', 'b', 'c', 'd'].map(goods) })
    await flushPromises()
    expect(sizes.asked).toEqual(['a', 'b', 'c', 'd'].map(src))
    await sizes.arrive(src('d'), 100, 100)
    expect(columns(wrapper)).toMatchObject({ left: ['a', 'd'], right: ['c'] })
  })

  test('a list replaced by one of the same length or shorter leaves the columns as they are', async () => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b'].map(goods) })
    await sizes.arrive(src('a'), 100, 100)
    await sizes.arrive(src('b'), 100, 100)
    await wrapper.setProps({ list: ['x', 'y'].map(goods) })
    await wrapper.setProps({ list: [goods('z')] })
    await flushPromises()
    expect(sizes.asked).toHaveLength(2)
    expect(columns(wrapper)).toMatchObject({ left: ['a'], right: ['b'] })
  })

  test('sizes arriving after the list is gone are dropped', async () => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: [goods('a')] })
    wrapper.unmount()
    await sizes.arrive(src('a'), 100, 100)
    expect((wrapper.vm as unknown as { leftList: GoodsCard[] }).leftList).toEqual([])
  })

  test('the footer shows the host state; banners only when there are some', async () => {
    scriptedSizes()
    const wrapper = mountList({ list: [], state: 3, nothing2: true })
    expect(wrapper.find('.no-list__picture').attributes('src')).toBe('/static/nothing2.png')
    expect(wrapper.find('banner-swiper-stub').exists()).toBe(false)
    await wrapper.setProps({ swiperList: [banner] })
    expect(wrapper.findAll('.shop-list__column')[0].find('banner-swiper-stub').exists()).toBe(true)
  })
})

describe('banner carousel', () => {
  test('a banner opens its target as a carousel entry', async () => {
    const $jump = vi.fn()
    const wrapper = mount(bannerSwiper, { props: { list: [banner, { ...banner, id: 'b2', targetUrl: '' }] }, global: { mocks: { $jump } } })
    const items = wrapper.findAll('.van-swipe-item')
    expect(items.map((i) => i.find('img').attributes('src'))).toEqual([banner.url, banner.url])
    await items[0].trigger('click')
    await items[1].trigger('click')
    expect($jump.mock.calls).toEqual([
      ['/pages/index/index', 5, 'swiper'],
      ['', 5, 'swiper'],
    ])
  })
})
