/*
 * Exercises the paged list in two ways: first by calling its scroller object by hand, then through
 * a sample page whose loader answers from a small in-memory backend. A downCallback or upCallback
 * event asks the host for data, and the host reports back with endByPage, endBySize or endErr,
 * which decides whether a further page may be asked for. Element positions are mocked through the
 * shared atEnd flag, which reachEnd raises briefly to trigger a load. Mounting has to be awaited
 * first, because the kit's parts arrive asynchronously.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { scrollNative } from '@/components'
import type { ListScroller } from '@/components/scrollNative/types'
import { fakeAppShell } from '../../support/setup'

beforeEach(() => {
  fakeAppShell().globalData.statusBarHeight = 24
})

async function mountList(props: Record<string, unknown> = {}) {
  const wrapper = mount(scrollNative, { props, slots: { default: '<div class="rows">行</div>' } })
  // The kit's parts load on first use.
  await vi.waitFor(() => expect(wrapper.find('.van-pull-refresh').exists() && wrapper.find('.van-list').exists()).toBe(true))
  await flushPromises()
  return wrapper
}

const scrollerOf = (wrapper: VueWrapper) => (wrapper.vm as unknown as { instance: ListScroller }).instance
/**
 * The test utils record an event as its list of arguments; the first argument here is the page
 * being asked for.
 */
const upCalls = (wrapper: VueWrapper) => (wrapper.emitted('upCallback') ?? []).map(([page]) => page)
const boxStyle = (wrapper: VueWrapper) => (wrapper.element as HTMLElement).style
const vanList = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-list' })

// The page is laid out with the list's end far below the screen until a test scrolls there.
let atEnd = false
beforeEach(() => {
  atEnd = false
  // A plain function, not an arrow, so that this is the element being measured. Until atEnd is
  // set, the list's placeholder has its bottom at 5000 against 600 for other elements: 4400 px
  // apart, far beyond the 150 px offset at which the list loads.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const bottom = this.classList.contains('van-list__placeholder') && !atEnd ? 5000 : 600
    return { top: bottom - 1, bottom, height: 1, left: 0, right: 390, width: 390, x: 0, y: bottom - 1, toJSON: () => ({}) }
  })
})

/** Scrolls to the end of the list, where the list asks for its next page. */
async function reachEnd() {
  atEnd = true
  window.dispatchEvent(new Event('scroll'))
  // The list looks on the next tick; the page that arrives then moves the end down again.
  await nextTick()
  // Lowered before the promises are flushed: were it still true when a page arrives, one call
  // could run on to further pages and the request counts would be off.
  atEnd = false
  await flushPromises()
}

describe('scrollNative', () => {
  test('the list sits below the bar by the top it was created with; the bottom gap follows', async () => {
    const wrapper = await mountList({ top: 40, bottom: 50 })
    // 108 is the top of 40 plus the status bar's 24 plus 44. A later change of top leaves it as it
    // is, while bottom is read anew.
    expect(boxStyle(wrapper).top).toBe('108px')
    expect(boxStyle(wrapper).bottom).toBe('50px')
    await wrapper.setProps({ top: 0, bottom: 0 })
    expect(boxStyle(wrapper).top).toBe('108px')
    expect(boxStyle(wrapper).bottom).toBe('0px')
  })

  test('a list in a pop-up with height 50% and top -44 leaves the status bar above it', async () => {
    const wrapper = await mountList({ height: '50%', top: -44 })
    expect(boxStyle(wrapper).height).toBe('50%')
    // A top of -44 cancels the 44 that is added in the test above, which leaves the status bar's
    // 24 as padding.
    expect(boxStyle(wrapper).paddingTop).toBe('24px')
    expect(wrapper.classes()).not.toContain('scroll-native--fixed')
  })

  // A refresh at start goes before a first page: with the defaults there is one downCallback and
  // no upCallback. Turning the refresh off, by auto or by use, makes the list ask for page 1
  // itself, unless up.auto is off too.
  test.each([
    { props: {}, down: 1, up: [] },
    { props: { down: { auto: false } }, down: 0, up: [{ num: 1, size: 10 }] },
    { props: { down: { use: false }, up: { page: { size: 20 } } }, down: 0, up: [{ num: 1, size: 20 }] },
    { props: { down: { auto: false }, up: { auto: false } }, down: 0, up: [] },
  ])('at start with $props: init, then $down refresh(es) and pages $up', async ({ props, down, up }) => {
    const wrapper = await mountList(props)
    const [[instance]] = wrapper.emitted('init') as [[ListScroller]]
    expect(instance).toBe(scrollerOf(wrapper))
    expect(wrapper.emitted('downCallback') ?? []).toHaveLength(down)
    expect(upCalls(wrapper)).toEqual(up)
  })

  test('pages by page count, a failed page asked again, the end by total', async () => {
    const wrapper = await mountList()
    const scroller = scrollerOf(wrapper)
    // The reset asks for page 1, and endByPage(10, 3) then answers it as one page of three, so the
    // list may go on to page 2.
    scroller.resetUpScroll()
    scroller.endByPage(10, 3)
    await reachEnd()
    expect(upCalls(wrapper)).toEqual([
      { num: 1, size: 10 },
      { num: 2, size: 10 },
    ])

    // A failed page does not use up its number, so the retry asks for 2 again. The click and the
    // reachEnd after it make one request between them.
    scroller.endErr()
    await flushPromises()
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重新加载')
    await wrapper.find('.van-list__error-text').trigger('click')
    await reachEnd()
    expect(upCalls(wrapper).at(-1)).toEqual({ num: 2, size: 10 })

    // Two pages of 10 make 20 of 25, so page 3 is asked for, and its 5 records complete the total.
    // The four requests are thus pages 1, 2, 2 and 3.
    scroller.endBySize(10, 25)
    await reachEnd()
    expect(upCalls(wrapper).at(-1)).toEqual({ num: 3, size: 10 })
    scroller.endBySize(5, 25)
    await flushPromises()
    expect(wrapper.find('.van-list__finished-text').text()).toBe('暂无更多')
    await reachEnd()
    expect(upCalls(wrapper)).toHaveLength(4)
  })

  test.each([
    ['endByPage', (s: ListScroller) => s.endByPage(10, 1)],
    ['endBySize', (s: ListScroller) => s.endBySize(10, 10)],
  ])('%s on the last page ends the list', async (_name, end) => {
    const wrapper = await mountList()
    scrollerOf(wrapper).resetUpScroll()
    // Both ways of counting are complete on page 1: one page of one, or 10 records of 10.
    end(scrollerOf(wrapper))
    await reachEnd()
    expect(upCalls(wrapper)).toHaveLength(1)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('暂无更多')
  })

  test('an empty page ends the list even when the totals promise more', async () => {
    const wrapper = await mountList()
    const scroller = scrollerOf(wrapper)
    scroller.resetUpScroll()
    scroller.endByPage(10, 5)
    await reachEnd()
    // Page 2 of a promised 5 brings no records, and that alone ends the list; going by the page
    // count it would keep asking.
    scroller.endByPage(0, 5)
    await reachEnd()
    expect(upCalls(wrapper)).toHaveLength(2)
  })

  test.each([
    [{}, '/static/nothing1.png'],
    [{ up: { empty: { icon: '/static/nothing2.png' } } }, '/static/nothing2.png'],
  ])('an empty list shows the empty picture (%o) and no all-loaded line', async (props, icon) => {
    const wrapper = await mountList(props)
    scrollerOf(wrapper).resetUpScroll()
    scrollerOf(wrapper).endByPage(0, 0)
    await flushPromises()
    expect(wrapper.find('.scroll-native__empty-icon').attributes('src')).toBe(icon)
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  test('no empty picture when the host turns it off', async () => {
    const wrapper = await mountList({ up: { empty: { use: false } } })
    scrollerOf(wrapper).resetUpScroll()
    scrollerOf(wrapper).endByPage(0, 0)
    await flushPromises()
    expect(wrapper.find('.scroll-native__empty').exists()).toBe(false)
  })

  test.each([
    ['succeeds', (s: ListScroller) => s.endByPage(10, 2), '加载成功'],
    ['fails', (s: ListScroller) => s.endErr(), '加载失败'],
  ])('a pull-down whose first page %s says so', async (_how, end, text) => {
    // Both automatic starts are off, so the one downCallback counted below comes from the pull.
    const wrapper = await mountList({ down: { auto: false }, up: { auto: false } })
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // The result text appears when the model turns from true back to false, so without this step
    // the end of the refresh would be no change and show nothing.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.emitted('downCallback')).toHaveLength(1)
    scrollerOf(wrapper).resetUpScroll()
    end(scrollerOf(wrapper))
    await flushPromises()
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe(text)
  })

  test('the pull-down texts and threshold are the app settings', async () => {
    const wrapper = await mountList({ down: { textColor: '#fff' } })
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    expect(pull.props()).toMatchObject({ pullDistance: 80, pullingText: '下拉刷新', loosingText: '释放更新', loadingText: '加载中 ...' })
    expect(vanList(wrapper).props()).toMatchObject({ offset: 150, loadingText: '加载中 ...' })
    expect((pull.element as HTMLElement).style.getPropertyValue('--van-pull-refresh-head-text-color')).toBe('#fff')
  })

  test('scrolling is reported when asked for, and the back-to-top button shows past 1000 px', async () => {
    const wrapper = await mountList({ up: { onScroll: true } })
    const box = wrapper.find('.scroll-native__scroller')
    box.element.scrollTop = 1200
    await box.trigger('scroll')
    const [[state]] = wrapper.emitted('scroll') as [[ListScroller]]
    expect(state.scrollTop).toBe(1200)
    expect(wrapper.find('.scroll-native__top').attributes('src')).toBe('/static/icon/to_top.png')
    // The mock jumps to 0 at once instead of animating. The button's state is then brought up to
    // date by the scroll event fired by hand below.
    const scrollTo = vi.spyOn(box.element, 'scrollTo').mockImplementation(() => {
      box.element.scrollTop = 0
    })
    await wrapper.find('.scroll-native__top').trigger('click')
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' })
    await box.trigger('scroll')
    expect(wrapper.find('.scroll-native__top').exists()).toBe(false)
  })

  test('no scroll reports unless asked for', async () => {
    const wrapper = await mountList()
    await wrapper.find('.scroll-native__scroller').trigger('scroll')
    expect(wrapper.emitted('scroll')).toBeUndefined()
  })
})

describe('scrollNative driven by the paging mixin', () => {
  /** 25 records in pages of 10; `failing` pages answer with a failure once. */
  function backend(failing: number[] = []) {
    const asked: number[] = []
    let generation = 0
    const load = vi.fn(async ({ num, size }: { num: number; size: number }) => {
      asked.push(num)
      if (failing.includes(num)) {
        // Taking the number out makes the page fail once, so the same request succeeds on the
        // retry. This changes the array the caller passed in.
        failing.splice(failing.indexOf(num), 1)
        throw { code: 500, msg: '服务繁忙' }
      }
      const from = (num - 1) * size
      // Page 3 starts at record 20 and gets min(10, 5) = 5 records; a page 4 would start at 30,
      // where max turns -5 into an empty page. The id carries the generation, so after
      // nextGeneration the same names come with new ids.
      const records = Array.from({ length: Math.max(0, Math.min(size, 25 - from)) }, (_, i) => ({ id: `${generation}-${from + i}`, name: `第${from + i}条` }))
      return { code: 200, msg: '', success: true, data: { records, total: 25, pages: 3, current: num, size } }
    })
    return { load, asked, nextGeneration: () => (generation += 1) }
  }

  async function mountPage(load: unknown, errorHandler = vi.fn()) {
    const { default: page } = await import('../../support/pagedListPage.vue')
    // A failed load reaches Vue's error handler, and passing a mock as that handler lets a test
    // examine what was thrown.
    const wrapper = mount(page, { props: { load } as never, global: { config: { errorHandler } } })
    await vi.waitFor(() => expect(wrapper.find('.van-list').exists()).toBe(true))
    await flushPromises()
    return wrapper
  }
  const rows = (wrapper: VueWrapper) => wrapper.findAll('.row').length

  test('three pages by reaching the end, then the all-loaded line; a pull-down starts over', async () => {
    const server = backend()
    const wrapper = await mountPage(server.load)
    expect(rows(wrapper)).toBe(10)
    await reachEnd()
    await reachEnd()
    // The pages add up as 10 + 10 + 5 rows: the first came with mounting, the others from one
    // reachEnd each.
    expect(rows(wrapper)).toBe(25)
    expect(server.asked).toEqual([1, 2, 3])
    expect((wrapper.vm as unknown as { isListEnd: boolean }).isListEnd).toBe(true)
    expect(wrapper.find('.van-list__finished-text').text()).toBe('暂无更多')

    server.nextGeneration()
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await flushPromises()
    expect(server.asked).toEqual([1, 2, 3, 1])
    // Ten rows, not 35: the refresh replaces the 25 old rows instead of adding to them.
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(Array.from({ length: 10 }, (_, i) => `第${i}条`))
    expect(wrapper.find('.van-pull-refresh__head').text()).toBe('加载成功')
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(false)
  })

  test('a failed page shows the error, keeps the rows and is asked for again', async () => {
    const server = backend([2])
    const errorHandler = vi.fn()
    const wrapper = await mountPage(server.load, errorHandler)
    await reachEnd()
    expect(rows(wrapper)).toBe(10)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
    expect(errorHandler.mock.calls[0][0]).toEqual({ code: 500, msg: '服务繁忙' })
    await wrapper.find('.van-list__error-text').trigger('click')
    await reachEnd()
    // Page 1, then 2 failing, then 2 again: the rows grow from 10 to 20 without skipping the
    // failed page or loading page 1 twice.
    expect(server.asked).toEqual([1, 2, 2])
    expect(rows(wrapper)).toBe(20)
  })
})
