/*
 * Exercises the tab bar against a mocked carousel call, a mocked animation player and a fake back
 * end. The icons live in the module-level `tabList`, shared by all bars, so it is reset before
 * each test; bars are attached to the document and collected in `mounted` for removal afterwards.
 * The badge count travels as a platform event to live bars and must also reach bars created after
 * it was set. The last group drives taps and the page-visibility flag to check switching and the
 * icon's bounce.
 */
import { afterAll, afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import tabbar from '@/components/tabbar/tabbar.vue'
import { resetTabList, tabList } from '@/components/tabbar/tabList'
import { getCarouselList, type CarouselItem } from '@/common/api/carousel'
import { platform } from '@/platform'
import { setTabBarBadge } from '@/common/services'
import { fakeRouter, installFakes } from '../../../support/setup'

vi.mock('@/common/api/carousel', () => ({ getCarouselList: vi.fn() }))
/**
 * Hoisted because `vi.mock` factories are lifted above the imports; a plain constant would not be
 * initialised yet when the factory reads it.
 */
const player = vi.hoisted(() => ({ loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) }))
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: player }))

const ANIMATION = 'http://localhost/anim/home.json'
/**
 * An animation with no layers is enough, since the player is mocked and the tests only compare the
 * data passed to it.
 */
const animation = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 100, h: 100, layers: [] }

const item = (name: string, url: string, targetUrl = ''): CarouselItem => ({ id: name, name, url, targetUrl })

// What the back end might answer for type 47: exact names match, near misses do not.
const answer: CarouselItem[] = [
  item('首页', 'home.png'),
  item('首页-选中', 'home-on.png', ANIMATION),
  item('首页', 'home-second.png'),
  item('优选', 'near-miss.png'),
  item('Tol优选-选中', 'select-on.png'),
  item('Tol生活', 'life.png'),
  item('Tol生活-选中', 'life-on.png', ANIMATION),
  item('购物车-选中', 'cart-on.png'),
  item('我的 ', 'mine-space.png'),
]

/**
 * Holds the bars in order of creation; one test reads `mounted[4]`, so `mountBar` has to push
 * every bar it makes.
 */
const mounted: VueWrapper[] = []
function mountBar(selected = 0, isPageShow = true) {
  const wrapper = mount(tabbar, { props: { selected, isPageShow }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

/**
 * Index 3 is the cart item. This reader throws when no badge is drawn, so use `shownBadge` where a
 * missing badge is a valid result.
 */
const badgeOf = (wrapper: VueWrapper) => wrapper.findAll('[role="tab"]')[3].find('.van-badge').text()
/** The cart item's badge text, or null when none is drawn. */
const shownBadge = (wrapper: VueWrapper) => {
  const badge = wrapper.findAll('[role="tab"]')[3].find('.van-badge')
  return badge.exists() ? badge.text() : null
}

beforeEach(() => {
  // Without the reset, icons fetched in one test would still fill the list in the next, and the
  // counts of fetches would depend on the test order.
  resetTabList()
  vi.clearAllMocks()
  vi.mocked(getCarouselList).mockResolvedValue(answer)
  installFakes({ backend: { fetch: async () => Response.json(animation) } })
})

afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
})

// The kit's fixed bar measures itself on timers of up to 300 ms; let them run while the page still exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 350)))

describe('tabbar icons', () => {
  test('come from carousel type 47, matched by exact name', async () => {
    mountBar()
    await flushPromises()
    expect(getCarouselList).toHaveBeenCalledWith(47)
    // The first 首页 entry wins over the later home-second.png. 优选 lacks the prefix and "我的 " has a
    // trailing space, so neither fills a slot; an unmatched icon stays an empty string, and
    // `targetUrl` comes from the -选中 entry.
    expect(tabList.map(({ text, iconPath, selectedIconPath, targetUrl }) => [text, iconPath, selectedIconPath, targetUrl])).toEqual([
      ['首页', 'home.png', 'home-on.png', ANIMATION],
      ['Tol优选', '', 'select-on.png', undefined],
      ['Tol生活', 'life.png', 'life-on.png', ANIMATION],
      ['购物车', '', 'cart-on.png', undefined],
      ['我的', '', '', undefined],
    ])
  })

  test.each([
    { selected: 0, player: true, still: null },
    { selected: 1, player: false, still: 'select-on.png' },
    // the middle button never animates, even with an animation on its item
    { selected: 2, player: false, still: 'life-on.png' },
  ])('tab $selected selected: animation $player, still picture $still', async ({ selected, player: animated, still }) => {
    const wrapper = mountBar(selected)
    await flushPromises()
    const active = wrapper.find('.van-tabbar-item--active')
    expect(active.find('.tabbar-lottie').exists()).toBe(animated)
    // Null stands for no picture at all, which is what the animated tab must show: the animation
    // replaces the still image and does not lie over it.
    expect(active.find('img').exists() ? active.find('img').attributes('src') : null).toBe(still)
    if (animated) {
      // Polled, because the player may be called later than the single flush above waits for.
      await vi.waitFor(() => expect(player.loadAnimation).toHaveBeenCalledTimes(1))
      expect(player.loadAnimation).toHaveBeenCalledWith(expect.objectContaining({ loop: false, autoplay: true, animationData: animation }))
    } else {
      expect(player.loadAnimation).not.toHaveBeenCalled()
    }
  })

  test('an animation address that is not a web address is never fetched; the still picture shows', async () => {
    vi.mocked(getCarouselList).mockResolvedValue([item('首页-选中', 'home-on.png', 'javascript:alert(1)')])
    const fetched = vi.fn(async () => Response.json(animation))
    installFakes({ backend: { fetch: fetched } })
    // Silenced and counted: refusing the address must leave exactly one error report, and the
    // console stays quiet during the run.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mountBar(0)
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('.van-tabbar-item--active img').attributes('src')).toBe('home-on.png'))
    expect(fetched).not.toHaveBeenCalled()
    expect(player.loadAnimation).not.toHaveBeenCalled()
    expect(reported).toHaveBeenCalledTimes(1)
    reported.mockRestore()
  })

  test('are fetched once for the run; a failed or empty fetch leaves them empty and the next bar asks again', async () => {
    // The two queued answers are used up first, a rejection and then an empty list; the third call
    // falls back to the full answer set in `beforeEach`.
    vi.mocked(getCarouselList).mockRejectedValueOnce({ code: 500 }).mockResolvedValueOnce([])
    mountBar()
    await flushPromises()
    expect(tabList.every((entry) => entry.iconPath === '' && entry.selectedIconPath === '')).toBe(true)
    // The captions do not depend on the fetch: the second bar shows its text while the icons are
    // still empty.
    expect(mountBar(1).text()).toContain('Tol优选')
    await flushPromises()
    mountBar(2)
    await flushPromises()
    expect(tabList[0].iconPath).toBe('home.png')
    mountBar(3)
    mountBar(4)
    // Bars 0, 1 and 2 each asked, as nothing had been stored before them; bars 3 and 4 find the
    // icons in place, so the count stays at 3.
    expect(getCarouselList).toHaveBeenCalledTimes(3)
    // a bar created later shows the icons at once
    expect(mounted[4].findAll('[role="tab"]')[0].find('img').attributes('src')).toBe('home.png')
  })
})

describe('tabbar cart badge', () => {
  test('a count reaches every live bar and the bars created later', async () => {
    const [home, cart] = [mountBar(0), mountBar(3)]
    setTabBarBadge(7)
    await flushPromises()
    expect([badgeOf(home), badgeOf(cart)]).toEqual(['7', '7'])
    const later = mountBar(4)
    await flushPromises()
    expect(badgeOf(later)).toBe('7')
  })

  // The launch asks for the count before the home tab (and its bar) exists.
  test.each<[string, number | undefined, string | null, number, string | null]>([
    ['a count', 5, '5', 8, '8'],
    ['a count', 5, '5', 0, null],
    ['no count', undefined, null, 3, '3'],
  ])('%s (%s) answered before the bar is created shows as %j; a later %s shows as %j', async (_name, before, shownFirst, later, shownLater) => {
    // Set while no bar is listening, so the event alone could not deliver it; the new bar has to
    // pick up the remembered count when it is created.
    if (before !== undefined) setTabBarBadge(before)
    const bar = mountBar(0)
    await flushPromises()
    expect(shownBadge(bar)).toBe(shownFirst)
    setTabBarBadge(later)
    await flushPromises()
    // A later 0 removes the badge instead of drawing "0", hence null in the second case.
    expect(shownBadge(bar)).toBe(shownLater)
  })

  test('a destroyed bar removes its own handler and no other', async () => {
    // Stands for a foreign listener on the same event. If a bar called `off` without its own
    // handler, this one would be removed too and `heard` would stay empty.
    const heard: unknown[] = []
    platform.events.on('setTabBarBadgeEvent', (n: unknown) => heard.push(n))
    const [first, second] = [mountBar(0), mountBar(1)]
    // Spied after both bars are mounted, so only the calls made by the unmount are counted.
    const off = vi.spyOn(platform.events, 'off')
    first.unmount()
    // Taken out of the list so that `afterEach` does not unmount the same bar twice.
    mounted.splice(mounted.indexOf(first), 1)
    expect(off).toHaveBeenCalledTimes(1)
    expect(off).toHaveBeenCalledWith('setTabBarBadgeEvent', expect.any(Function))
    platform.events.emit('setTabBarBadgeEvent', 2)
    await flushPromises()
    expect(heard).toEqual([2])
    expect(badgeOf(second)).toBe('2')
  })

  test('after every bar is gone (a relaunch) a new bar still hears the count', async () => {
    mountBar(0).unmount()
    mountBar(3).unmount()
    // Both bars are already unmounted, so the list is emptied before the fresh bar is added for
    // the usual cleanup.
    mounted.length = 0
    const fresh = mountBar(0)
    platform.events.emit('setTabBarBadgeEvent', 4)
    await flushPromises()
    expect(badgeOf(fresh)).toBe('4')
  })
})

describe('tabbar switching and bounce', () => {
  test.each([0, 2, 4])('a tap on item %i switches to its tab page, also from that page itself', async (index) => {
    const wrapper = mountBar(0)
    await wrapper.findAll('[role="tab"]')[index].trigger('click')
    expect(fakeRouter().urls('switchTab')).toEqual([tabList[index].pagePath])
    // The highlight follows the `selected` prop, which the test leaves at 0, so 首页 stays active
    // whichever item was tapped.
    expect(wrapper.find('.van-tabbar-item--active').text()).toBe('首页')
  })

  const bouncing = (wrapper: VueWrapper) => wrapper.find('.van-tabbar-item--active .tabbar__icon--bounce').exists()

  test('the selected icon bounces when first drawn, and again only after leaving through the bar', async () => {
    const wrapper = mountBar(1)
    expect(bouncing(wrapper)).toBe(true)
    // left for a sub-page and back: no bounce
    await wrapper.setProps({ isPageShow: false })
    await wrapper.setProps({ isPageShow: true })
    expect(bouncing(wrapper)).toBe(false)
    // left by tapping another tab, then back by whatever way: bounce
    await wrapper.findAll('[role="tab"]')[3].trigger('click')
    await wrapper.setProps({ isPageShow: false })
    // The tap alone starts nothing: the bounce waits until the page is shown again.
    expect(bouncing(wrapper)).toBe(false)
    await wrapper.setProps({ isPageShow: true })
    expect(bouncing(wrapper)).toBe(true)
    // the click is used up
    await wrapper.setProps({ isPageShow: false })
    await wrapper.setProps({ isPageShow: true })
    expect(bouncing(wrapper)).toBe(false)
  })
})
