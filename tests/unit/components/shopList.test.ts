/*
 * Drives the shop list through its props and checks which column each card lands in, the running
 * column heights, and what is actually drawn. Picture sizes are promises that a test settles by
 * hand, so the order of arrival is part of each scenario; scriptedSizes has to run before the list
 * is mounted, because the list asks for sizes as it mounts. A card adds height / width × 50 to its
 * column, and a banner adds 50 to the left one. Placement is read from the component's state and
 * drawing from the DOM, since the two can happen at different moments.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { defineComponent, h, reactive, type PropType } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shopList } from '@/components'
import bannerSwiper from '@/components/shopList/bannerSwiper.vue'
import { installPlatform, type ImageInfo } from '@/platform'
import { setNearScreen } from '@/platform/nearScreen'
import { discount } from '@/common/services'
import type { GoodsCard } from '@/components/shopList/types'
import { installFakeNearScreen } from '../../support/nearScreen'
import { fakes } from '../../support/setup'

/** Picture sizes that arrive when the test says so, in the order it says. */
function scriptedSizes() {
  // Keyed by source, so a repeated request for one picture replaces the earlier resolvers, and
  // arrive or fail then settles the newest read.
  const waiting = new Map<string, { resolve: (info: ImageInfo) => void; reject: (e: unknown) => void }>()
  // Keeps repeats as well as order, which lets a test prove that a picture was read once or read
  // again.
  const asked: string[] = []
  const getImageInfo = vi.fn(
    (src: string) =>
      new Promise<ImageInfo>((resolve, reject) => {
        // A promise executor runs synchronously, so requests made during mounting are already
        // listed when mount returns.
        asked.push(src)
        waiting.set(src, { resolve, reject })
      }),
  )
  // Only getImageInfo is replaced; the other media calls keep their fakes.
  installPlatform({ media: { ...fakes().media, getImageInfo } })
  return {
    asked,
    async arrive(src: string, width: number, height: number) {
      // Settling a source that was not requested yet throws here, so an arrival order must respect
      // the limit on simultaneous reads.
      waiting.get(src)!.resolve({ width, height, type: 'png', path: src })
      // Lets placement and rendering finish before the next size comes; without it two arrivals
      // could be handled together and the intermediate state could not be checked.
      await flushPromises()
    },
    async fail(src: string) {
      // The rejection is a plain object with errMsg, not an Error, so the list has to cope with a
      // reason of that shape.
      waiting.get(src)!.reject({ errMsg: 'getImageInfo:fail' })
      await flushPromises()
    },
  }
}

const goods = (id: string): GoodsCard => ({ id, img: `https://img.example/${id}.png`, name: `商品${id}`, price: '10', type: 0 })
const src = (id: string) => `https://img.example/${id}.png`
const banner = { id: 'b1', name: '', url: 'https://img.example/banner.png', targetUrl: '/pages/index/index', targetType: 5 }

function mountList(props: Record<string, unknown>) {
  // The carousel is stubbed here, so its presence shows up as a banner-swiper-stub element. The
  // $jump spy made here is not reachable by the caller; tests that check navigation mount the list
  // themselves.
  return mount(shopList, {
    props,
    global: { mocks: { $discount: discount, $jump: vi.fn() }, stubs: { BannerSwiper: true } },
  })
}

/**
 * Reads the component's own state instead of the DOM, so a card counts as placed even while it is
 * undrawn or only a placeholder.
 */
const columns = (wrapper: { vm: unknown }) => {
  const vm = wrapper.vm as unknown as { leftList: GoodsCard[]; rightList: GoodsCard[]; leftH: number; rightH: number }
  return { left: vm.leftList.map((g) => g.id), right: vm.rightList.map((g) => g.id), leftH: vm.leftH, rightH: vm.rightH }
}

describe('shopList placement', () => {
  test('each card goes to the shorter column as its size arrives; equal heights go left', async () => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b', 'c', 'd'].map(goods) })
    expect(sizes.asked).toEqual(['a', 'b', 'c', 'd'].map(src))

    // 200 / 100 × 50 gives 100. Both columns start at 0, and a tie goes left.
    await sizes.arrive(src('c'), 100, 200) // left 100
    await sizes.arrive(src('a'), 100, 100) // right 50
    await sizes.arrive(src('d'), 200, 100) // right 75
    await sizes.arrive(src('b'), 100, 50) // right 100
    // Before b arrives the right column stands at 75 against 100, so b goes right as well and its
    // 25 levels the two.
    expect(columns(wrapper)).toEqual({ left: ['c'], right: ['a', 'd', 'b'], leftH: 100, rightH: 100 })

    const drawn = (side: number) => wrapper.findAll('.shop-list__column')[side].findAll('.goods-item__title').map((t) => t.text())
    expect(drawn(0)).toEqual(['商品c'])
    expect(drawn(1)).toEqual(['商品a', '商品d', '商品b'])
  })

  // Without a banner the columns tie at 0 and the card goes left. With one, its 50 is added to the
  // left before the card is placed, so the right column is the shorter.
  test.each([
    { banner: false, first: 'left' },
    { banner: true, first: 'right' },
  ])('with banner $banner the first item, arriving first, goes $first', async ({ banner: withBanner, first }) => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b'].map(goods), swiperList: withBanner ? [banner] : [] })
    await sizes.arrive(src('a'), 100, 100)
    const placed = columns(wrapper)
    expect(first === 'left' ? placed.left : placed.right).toEqual(['a'])
    // The same 50 has two sources: the card itself without a banner, the banner's share with one.
    expect(placed.leftH).toBe(50)
    expect(placed.rightH).toBe(withBanner ? 50 : 0)
  })

  test('the banner share counts when the first item arrives, not before', async () => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b', 'c'].map(goods), swiperList: [banner] })
    // The share belongs to the list's first item, not to the first arrival, so b is placed as if
    // there were no banner.
    await sizes.arrive(src('b'), 100, 60) // both empty: left 30
    await sizes.arrive(src('a'), 100, 100) // left 30 + 50 banner = 80 > 0: right 50
    await sizes.arrive(src('c'), 100, 100) // right 50 <= ... left 80 > 50: right 100
    expect(columns(wrapper)).toEqual({ left: ['b'], right: ['a', 'c'], leftH: 80, rightH: 100 })
  })

  // In the first case setProps receives the array the list already holds, so growth can be noticed
  // only through the reactive push. In the second the reference itself changes.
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
    // The first three pictures are still unanswered when the list grows, yet each one is requested
    // a single time.
    expect(sizes.asked).toEqual(['a', 'b', 'c', 'd', 'e'].map(src))

    // Every card adds 50, so the sides alternate by arrival: e left 50, a right 50, d left 100, c
    // right 100, b left 150.
    for (const id of ['e', 'a', 'd', 'c', 'b']) await sizes.arrive(src(id), 100, 100)
    const placed = columns(wrapper)
    // Joining and sorting both columns shows a lost or doubled card regardless of the side it went
    // to.
    expect([...placed.left, ...placed.right].sort()).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(placed.left).toEqual(['e', 'd', 'b'])
    expect(placed.right).toEqual(['a', 'c'])
  })

  test('a size that fails leaves its card out and is not asked again when the list grows', async () => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b', 'c'].map(goods) })
    await sizes.fail(src('b'))
    // The failed b added no height, so a takes the left on a tie and c then finds the right column
    // still at 0.
    await sizes.arrive(src('a'), 100, 100)
    await sizes.arrive(src('c'), 100, 100)
    expect(columns(wrapper)).toMatchObject({ left: ['a'], right: ['c'] })

    // The first three cards are new objects here, but only d is requested: cards already taken are
    // not recognised by object identity. With both columns at 50, d goes left.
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
    // Neither replacement is longer than the two cards already taken, so no size is requested.
    // Showing different cards takes a new instance, as the test with a changing key does.
    expect(sizes.asked).toHaveLength(2)
    expect(columns(wrapper)).toMatchObject({ left: ['a'], right: ['b'] })
  })

  test('sizes arriving after the list is gone are dropped', async () => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: [goods('a')] })
    // The request for a is still pending at this point, so its answer reaches a component that no
    // longer exists on the page.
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
    // The banner sits at the top of the left column, which is why its share is counted on that
    // side.
    expect(wrapper.findAll('.shop-list__column')[0].find('banner-swiper-stub').exists()).toBe(true)
  })
})

describe('shopList reading sizes a few at a time', () => {
  // Builds an inclusive run of single letters: from 'a' (97) to 'j' (106) is 106 - 97 + 1 = 10
  // ids.
  const ids = (from: string, to: string) =>
    Array.from({ length: to.charCodeAt(0) - from.charCodeAt(0) + 1 }, (_, i) => String.fromCharCode(from.charCodeAt(0) + i))

  // Restores real timers even when an assertion fails midway, so a faked setTimeout cannot stall
  // the tests after it.
  afterEach(() => {
    vi.useRealTimers()
  })

  test('sizes are asked in list order, eight at a time, and cards placed in the order the sizes arrive', async () => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ids('a', 'j').map(goods) })
    // Ten cards but eight reads at once: i and j wait until a read settles, whether it succeeds or
    // fails.
    expect(sizes.asked).toEqual(ids('a', 'h').map(src))

    await sizes.fail(src('b')) // left out; its turn goes to i
    expect(sizes.asked).toEqual(ids('a', 'i').map(src))
    await sizes.arrive(src('c'), 100, 100) // left 50
    expect(sizes.asked).toEqual(ids('a', 'j').map(src))
    await sizes.arrive(src('a'), 100, 60) // right 30
    await sizes.arrive(src('h'), 100, 40) // right 50
    await sizes.arrive(src('i'), 100, 100) // equal: left 100
    await sizes.arrive(src('e'), 200, 100) // right 75
    await sizes.arrive(src('d'), 100, 80) // right 115
    // The answer arrives but height / width has no finite value, so g adds nothing to either
    // column and the heights stay at 100 and 115.
    await sizes.arrive(src('g'), 0, 100) // no width: left out
    // Left 100 is below right 115, so j goes left and adds 25. That makes the right column the
    // shorter one, and f adds its 10 there.
    await sizes.arrive(src('j'), 100, 50) // left 125
    await sizes.arrive(src('f'), 100, 20) // right 125
    expect(columns(wrapper)).toEqual({ left: ['c', 'i', 'j'], right: ['a', 'h', 'e', 'd', 'f'], leftH: 125, rightH: 125 })

    const drawn = (side: number) => wrapper.findAll('.shop-list__column')[side].findAll('.goods-item__title').map((t) => t.text())
    expect(drawn(0)).toEqual(['商品c', '商品i', '商品j'])
    expect(drawn(1)).toEqual(['商品a', '商品h', '商品e', '商品d', '商品f'])
  })

  test.each([
    // A failed size is never handled, so the banner's share is not counted for it either.
    { how: 'fails', settle: (sizes: ReturnType<typeof scriptedSizes>) => sizes.fail(src('a')), leftH: 0, bGoes: 'left' },
    // A size that arrives but cannot be drawn still counts the banner.
    { how: 'has no width', settle: (sizes: ReturnType<typeof scriptedSizes>) => sizes.arrive(src('a'), 0, 100), leftH: 50, bGoes: 'right' },
  ])('with a banner, a first picture whose size $how is left out and the next card goes $bGoes', async ({ settle, leftH, bGoes }) => {
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b'].map(goods), swiperList: [banner] })
    await settle(sizes)
    // No card is placed in either case. Only leftH differs, and it decides where b goes: 0 against
    // 0 is a tie and goes left, 50 against 0 goes right.
    expect(columns(wrapper)).toEqual({ left: [], right: [], leftH, rightH: 0 })
    await sizes.arrive(src('b'), 100, 100)
    expect(columns(wrapper)[bGoes === 'left' ? 'left' : 'right']).toEqual(['b'])
  })

  test('a page appended while the first page is read waits its turn and every card is placed once', async () => {
    const sizes = scriptedSizes()
    const list = reactive(ids('a', 'j').map(goods))
    const wrapper = mountList({ list })
    list.push(...ids('k', 'm').map(goods))
    await flushPromises()
    // All eight reads are still open, so the three new cards queue behind i and j.
    expect(sizes.asked).toEqual(ids('a', 'h').map(src))

    // Equal pictures: the cards alternate left and right in the order their sizes arrive.
    const arrival = ['h', 'a', 'g', 'b', 'f', 'i', 'c', 'k', 'j', 'd', 'm', 'e', 'l']
    for (const id of arrival) await sizes.arrive(src(id), 100, 100)
    expect(sizes.asked).toEqual(ids('a', 'm').map(src))
    expect(columns(wrapper)).toMatchObject({
      left: arrival.filter((_, i) => i % 2 === 0),
      right: arrival.filter((_, i) => i % 2 === 1),
    })
  })

  test('a list started again under a new key does not take the old answers, and the old rest is not asked', async () => {
    const sizes = scriptedSizes()
    // A key can be changed only by a parent's render, hence this host. A new serial makes Vue
    // discard the old list and create a fresh one.
    const Host = defineComponent({
      props: { serial: { type: Number, required: true }, list: { type: Array as PropType<GoodsCard[]>, required: true } },
      render() {
        return h(shopList, { key: this.serial, list: this.list })
      },
    })
    const wrapper = mount(Host, {
      props: { serial: 1, list: ids('a', 'j').map(goods) },
      global: { mocks: { $discount: discount, $jump: vi.fn() } },
    })
    await wrapper.setProps({ serial: 2, list: ['x', 'y'].map(goods) })
    // The new list asks for x and y at once although eight old reads are unanswered, so the old
    // list does not use up its turns. The waiting i and j of the old list are dropped.
    expect(sizes.asked).toEqual([...ids('a', 'h'), 'x', 'y'].map(src))

    // These answers would free turns for i and j if the old queue were still running; the
    // unchanged request list below shows that it is not.
    for (const id of ids('a', 'h')) await sizes.arrive(src(id), 100, 100)
    await sizes.arrive(src('y'), 100, 100)
    await sizes.arrive(src('x'), 100, 50)
    expect(sizes.asked).toEqual([...ids('a', 'h'), 'x', 'y'].map(src))
    // y takes the left with 50, and x adds 50 / 100 × 50 = 25 on the right. Any height from the
    // old answers would show up in these totals.
    expect(columns(wrapper.findComponent(shopList))).toEqual({ left: ['y'], right: ['x'], leftH: 50, rightH: 25 })
    expect(wrapper.findAll('.goods-item__title').map((t) => t.text())).toEqual(['商品y', '商品x'])
  })

  test('cards sharing a picture read it once and are placed in the order their sizes arrive', async () => {
    const sizes = scriptedSizes()
    const same = 'https://img.example/same.png'
    const wrapper = mountList({ list: [goods('a'), { ...goods('b'), img: same }, goods('c'), { ...goods('d'), img: same }] })
    // Four cards give three requests, because d waits for the read that b started.
    expect(sizes.asked).toEqual([src('a'), same, src('c')])

    // One answer places both cards, in list order.
    await sizes.arrive(same, 100, 100) // b left 50, d right 50
    await sizes.arrive(src('a'), 100, 60) // equal: left 80
    await sizes.arrive(src('c'), 100, 100) // right 100
    expect(columns(wrapper)).toEqual({ left: ['b', 'a'], right: ['d', 'c'], leftH: 80, rightH: 100 })
  })

  test('a shared picture whose read fails leaves out its cards and is read again for a later card', async () => {
    const sizes = scriptedSizes()
    const same = 'https://img.example/same.png'
    const list = reactive([{ ...goods('a'), img: same }, { ...goods('b'), img: same }])
    const wrapper = mountList({ list })
    // A single rejection settles both cards waiting on this picture.
    await sizes.fail(same)
    expect(columns(wrapper)).toMatchObject({ left: [], right: [] })

    list.push({ ...goods('c'), img: same })
    await flushPromises()
    // A failed card is not retried, but the failure is not remembered for the picture either, so a
    // later card with the same source starts a new read.
    expect(sizes.asked).toEqual([same, same])
    await sizes.arrive(same, 100, 100)
    expect(columns(wrapper)).toMatchObject({ left: ['c'], right: [] })
  })

  test('cards are drawn in batches: the first soon after their sizes come, a finished run at once', async () => {
    // Has to come before mounting so that the list's drawing delay uses the faked timer. Then only
    // advanceTimersByTime moves that delay.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b', 'c', 'd'].map(goods) })
    const drawn = () => wrapper.findAll('.goods-item__title').map((t) => t.text())

    await sizes.arrive(src('a'), 100, 100)
    await sizes.arrive(src('b'), 100, 100)
    expect(columns(wrapper)).toMatchObject({ left: ['a'], right: ['b'] })
    // Both cards already have a column in the state but wait for the batch timer to be rendered.
    expect(drawn()).toEqual([])
    vi.advanceTimersByTime(16)
    await flushPromises()
    expect(drawn()).toEqual(['商品a', '商品b'])

    await sizes.arrive(src('c'), 100, 100)
    expect(drawn()).toEqual(['商品a', '商品b'])
    // d is the last size outstanding, so c and d are drawn together although the clock has not
    // moved.
    await sizes.arrive(src('d'), 100, 100)
    // Titles come in document order, the whole left column first, not in order of arrival.
    expect(drawn()).toEqual(['商品a', '商品c', '商品b', '商品d'])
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
    // Each tap hands over the banner's targetUrl and targetType as they are, followed by the fixed
    // word 'swiper'.
    expect($jump.mock.calls).toEqual([
      ['/pages/index/index', 5, 'swiper'],
      ['', 5, 'swiper'],
    ])
  })
})

describe('shopList cards far from the screen', () => {
  // Removes the near-screen fake after each test, so that it does not carry over into later ones.
  afterEach(() => {
    setNearScreen(null)
  })

  // Asks only for an attributes function, so it accepts a test wrapper as well as the small
  // adapter built around a raw element further down. A missing style or ratio gives undefined.
  const ratioOf = (card: { attributes: (name: string) => string | undefined }) => card.attributes('style')?.match(/aspect-ratio:\s*([^;]+)/)?.[1]?.trim()
  const cardsOf = (wrapper: Pick<VueWrapper, 'findAll'>, side: number) => wrapper.findAll('.shop-list__column')[side].findAll('.goods-item')
  const titlesOf = (wrapper: Pick<VueWrapper, 'findAll'>, side: number) =>
    wrapper.findAll('.shop-list__column')[side].findAll('.goods-item__title').map((t) => t.text())

  test('wait as placeholders of their proportions, placed as any card, and are drawn when they come near', async () => {
    const near = installFakeNearScreen()
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b', 'c', 'd'].map(goods) })
    await sizes.arrive(src('c'), 100, 200)
    await sizes.arrive(src('a'), 100, 100)
    await sizes.arrive(src('d'), 200, 100)
    await sizes.arrive(src('b'), 100, 50)
    const placed = { left: ['c'], right: ['a', 'd', 'b'], leftH: 100, rightH: 100 }
    // The same sizes as in the first placement test give the same columns, so waiting as a
    // placeholder does not affect placement.
    expect(columns(wrapper)).toEqual(placed)
    // The ratio is written as width / height from the size that arrived, which reserves the card's
    // space before its content exists.
    expect(cardsOf(wrapper, 0).map(ratioOf)).toEqual(['100 / 200'])
    expect(cardsOf(wrapper, 1).map(ratioOf)).toEqual(['100 / 100', '200 / 100', '100 / 50'])
    expect(wrapper.findAll('.goods-item--placeholder')).toHaveLength(4)
    expect(wrapper.findAll('.goods-item__title')).toHaveLength(0)

    // Brings only d near, the second card on the right; its neighbours must stay placeholders.
    near.bringNear([cardsOf(wrapper, 1)[1].element])
    await flushPromises()
    expect(titlesOf(wrapper, 1)).toEqual(['商品d'])
    expect(cardsOf(wrapper, 1).map((card) => card.classes('goods-item--placeholder'))).toEqual([true, false, true])
    // The drawn picture keeps the placeholder's ratio.
    expect(ratioOf(cardsOf(wrapper, 1)[1].find('.goods-item__picture'))).toBe('200 / 100')

    // Called without elements, it brings near every card still waiting.
    near.bringNear()
    await flushPromises()
    expect(wrapper.findAll('.goods-item--placeholder')).toHaveLength(0)
    expect(titlesOf(wrapper, 0)).toEqual(['商品c'])
    expect(titlesOf(wrapper, 1)).toEqual(['商品a', '商品d', '商品b'])
    expect(columns(wrapper)).toEqual(placed)
  })

  test('those near when placed are drawn at once, each card watched once as its run grows', async () => {
    const near = installFakeNearScreen()
    // Treats only square pictures as near, so a and c qualify and b at 100 × 300 does not.
    // getAttribute returns null for a missing attribute, which is turned into undefined to suit
    // ratioOf.
    near.isNear = (element) => ratioOf({ attributes: (name) => element.getAttribute(name) ?? undefined }) === '100 / 100'
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b', 'c'].map(goods) })
    await sizes.arrive(src('a'), 100, 100)
    await sizes.arrive(src('b'), 100, 300)
    await sizes.arrive(src('c'), 100, 100)
    expect(columns(wrapper)).toMatchObject({ left: ['a', 'c'], right: ['b'] })
    expect(titlesOf(wrapper, 0)).toEqual(['商品a', '商品c'])
    expect(titlesOf(wrapper, 1)).toEqual([])

    await wrapper.setProps({ list: ['a', 'b', 'c', 'd', 'e'].map(goods) })
    // The columns stand at 100 and 150, so d goes left and makes it 200; e then goes right.
    await sizes.arrive(src('d'), 100, 200)
    await sizes.arrive(src('e'), 100, 200)
    expect(columns(wrapper)).toMatchObject({ left: ['a', 'c', 'd'], right: ['b', 'e'] })
    // b, d and e are still far away; a and c left the waiting set when they were drawn.
    expect(near.waiting).toHaveLength(3)
    // One count per card element: a card already watched must not be registered again when later
    // cards join its column.
    expect([...near.watched.values()]).toEqual([1, 1, 1, 1, 1])
  })

  test('a tap on a card not drawn yet opens its detail page; a drawn card opens it once', async () => {
    const near = installFakeNearScreen()
    const sizes = scriptedSizes()
    const $jump = vi.fn()
    const wrapper = mount(shopList, {
      props: { list: [goods('a'), { ...goods('b'), type: 15 }] },
      global: { mocks: { $discount: discount, $jump } },
    })
    await sizes.arrive(src('a'), 100, 100)
    await sizes.arrive(src('b'), 100, 100)
    // b carries type 15 and opens the lifeLocal page, while a with type 0 opens shopDetails with
    // its type and id.
    await cardsOf(wrapper, 1)[0].trigger('click')
    await cardsOf(wrapper, 0)[0].trigger('click')
    // A tap on the container hits no card and must add no call.
    await wrapper.find('.shop-list__columns').trigger('click')
    near.bringNear()
    await flushPromises()
    await cardsOf(wrapper, 1)[0].find('.goods-item__title').trigger('click')
    // Four taps give three calls. The last one lands on a title inside a drawn card and still
    // opens the page once, although the click bubbles through its parents.
    expect($jump.mock.calls).toEqual([['/pages/lifeLocal/detail?id=b'], ['/pages/index/shopDetails/shopDetails?type=0&id=a'], ['/pages/lifeLocal/detail?id=b']])
  })

  test('the list stops watching when it goes', async () => {
    const near = installFakeNearScreen()
    const sizes = scriptedSizes()
    const wrapper = mountList({ list: ['a', 'b'].map(goods) })
    await sizes.arrive(src('a'), 100, 100)
    await sizes.arrive(src('b'), 100, 100)
    expect(near.waiting).toHaveLength(2)
    wrapper.unmount()
    // One stop for the whole list, not one per card, and it releases both waiting cards.
    expect(near.stopped).toBe(1)
    expect(near.waiting).toEqual([])
  })
})
