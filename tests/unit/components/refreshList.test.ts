/*
 * Drives the pull-down list with synthetic touches and reads the outcome from the status line and
 * the column's inline transform: first alone, then with its own CSS, then inside two member pages.
 * The column rests at -50px; a release past the threshold hands the host a done callback, and the
 * column sits at 0px while the refresh runs. Tests that keep a refresh open use a host that
 * returns undefined and, where needed, end it through the recorded done. The page tests need a
 * started session before they open a page.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { refreshList } from '@/components'
import type { RefreshDone } from '@/components/refreshList/refreshList.vue'
import { callPageHook } from '@/platform/router'
import deviceManagement from '@/pages/mine/deviceManagement/deviceManagement.vue'
import accountLog from '@/pages/mine/accountLog/accountLog.vue'
import { expectConsoleError } from '../../support/console'
import { sessionsOnFakeTimers, type MemberSession, type SessionOptions } from '../../support/memberPage'

type Host = (done: RefreshDone) => unknown

/**
 * The default host returns undefined and ignores done, so a refresh started with it stays in the
 * loading state.
 */
function mountList(onRefresh: Host = () => undefined, props: Record<string, unknown> = {}) {
  return mount(refreshList, { props: { onRefresh, ...props }, slots: { default: '<div class="content">内容</div>' } })
}

const column = (wrapper: VueWrapper) => wrapper.find('.refresh-list__column')
const status = (wrapper: VueWrapper) => wrapper.find('.refresh-list__status').text()
const transform = (wrapper: VueWrapper) => (column(wrapper).element as HTMLElement).style.transform

/** A finger from y 100 down by `dy` px, then lifted. */
async function pull(wrapper: VueWrapper, dy: number, lift = true) {
  await column(wrapper).trigger('touchstart', { touches: [{ clientY: 100 }] })
  await column(wrapper).trigger('touchmove', { touches: [{ clientY: 100 + dy }] })
  // With lift false the finger stays down, which lets a test read the armed state before the
  // release.
  if (lift) await column(wrapper).trigger('touchend')
}

describe('refreshList', () => {
  test('a pull beyond the threshold arms, refreshes on release and slides back on done', async () => {
    const host = vi.fn<Host>()
    const wrapper = mountList(host)
    expect(transform(wrapper)).toBe('translateY(-50px)')
    expect(status(wrapper)).toBe('下拉即可刷新...')

    await pull(wrapper, 200, false)
    expect(status(wrapper)).toBe('释放即可刷新...')
    // The column follows the finger with damping: 200 px gives 200 ** 0.8, about 69.3, less the 50
    // px it rests above, so about 19.3px.
    expect(transform(wrapper)).toBe(`translateY(${200 ** 0.8 - 50}px)`)

    await column(wrapper).trigger('touchend')
    expect(host).toHaveBeenCalledTimes(1)
    expect(status(wrapper)).toBe('加载中...')
    expect(transform(wrapper)).toBe('translateY(0px)')

    // The mock has recorded its arguments, so the done handed to the first call can be called
    // here, after the loading state has been checked.
    host.mock.calls[0][0]()
    await flushPromises()
    expect(status(wrapper)).toBe('下拉即可刷新...')
    expect(transform(wrapper)).toBe('translateY(-50px)')
    expect((column(wrapper).element as HTMLElement).style.transition).toBe('transform 300ms')
  })

  // The threshold applies to the damped distance: 132 ** 0.8 is about 49.7 and stays below 50,
  // while 134 ** 0.8 is about 50.3 and passes it.
  test.each([
    [132, false],
    [134, true],
  ])('a pull of %i px refreshes: %s', async (dy, refreshes) => {
    const host = vi.fn<Host>()
    const wrapper = mountList(host)
    await pull(wrapper, dy)
    expect(host).toHaveBeenCalledTimes(refreshes ? 1 : 0)
    if (!refreshes) expect(transform(wrapper)).toBe('translateY(-50px)')
  })

  test('a release at exactly 50 px does not refresh', async () => {
    const host = vi.fn<Host>()
    const wrapper = mountList(host)
    await column(wrapper).trigger('touchstart', { touches: [{ clientY: 100 }] })
    // No whole-pixel pull lands on exactly 50 after damping, so the distance is set directly
    // between touchstart and touchend. The limit itself does not yet count as beyond.
    await wrapper.setData({ moveDistance: 50 })
    await column(wrapper).trigger('touchend')
    expect(host).not.toHaveBeenCalled()
    expect(transform(wrapper)).toBe('translateY(-50px)')
  })

  test('a finger moving up changes nothing', async () => {
    const wrapper = mountList()
    await pull(wrapper, -80, false)
    expect(transform(wrapper)).toBe('translateY(-50px)')
  })

  test('no pull while the host content is scrolled down', async () => {
    const host = vi.fn<Host>()
    const wrapper = mountList(host, { scrollTop: 30 })
    await pull(wrapper, 300)
    expect(host).not.toHaveBeenCalled()
    expect(transform(wrapper)).toBe('translateY(-50px)')
  })

  test('no pull while the page around the list is scrolled down, even when the host feeds no scrollTop', async () => {
    const host = vi.fn<Host>()
    const page = document.createElement('div')
    document.body.appendChild(page)
    const wrapper = mount(refreshList, { props: { onRefresh: host }, attachTo: page })
    // An own property on the element shadows the DOM's scrollTop, so the ancestor reports 240
    // without any layout. It is configurable so that it can be redefined as 0 further down.
    Object.defineProperty(page, 'scrollTop', { configurable: true, value: 240 })
    await pull(wrapper, 300)
    expect(host).not.toHaveBeenCalled()
    Object.defineProperty(page, 'scrollTop', { configurable: true, value: 0 })
    // The same pull on the same list now refreshes, which shows that the page's scroll offset was
    // what held the first one back.
    await pull(wrapper, 300)
    expect(host).toHaveBeenCalledTimes(1)
    wrapper.unmount()
    page.remove()
  })

  test('with scrollLeft false the content has no transform and touches do nothing', async () => {
    const host = vi.fn<Host>()
    const wrapper = mountList(host, { scrollLeft: false })
    expect(transform(wrapper)).toBe('')
    expect(wrapper.find('.refresh-list__status').exists()).toBe(false)
    await pull(wrapper, 300)
    expect(host).not.toHaveBeenCalled()
    expect(transform(wrapper)).toBe('')
  })

  test('a host that never calls done keeps the loading line in view', async () => {
    // Returning undefined gives the list no promise to wait for, so the refresh stays open until
    // done is called. A host that returns a promise ends it by settling, as the next table shows.
    const wrapper = mountList(() => undefined)
    await pull(wrapper, 300)
    await flushPromises()
    expect(status(wrapper)).toBe('加载中...')
    expect(transform(wrapper)).toBe('translateY(0px)')
  })

  test.each([
    ['rejects', () => Promise.reject(new Error('offline')), true],
    ['throws', () => {
      throw new Error('offline')
    }, true],
    ['resolves without calling done', () => Promise.resolve(), false],
  ])('a host whose reload %s still ends the refresh', async (_how, host, reported) => {
    // A rejection or a throw is logged as well as ending the refresh. A promise that resolves ends
    // it silently, so no console error is announced for that row.
    if (reported) expectConsoleError(/refreshList: the refresh failed/)
    const wrapper = mountList(host as Host)
    await pull(wrapper, 300)
    await flushPromises()
    expect(status(wrapper)).toBe('下拉即可刷新...')
    expect(transform(wrapper)).toBe('translateY(-50px)')
  })

  test('a pull while a refresh runs starts no second one; the first done ends it', async () => {
    const host = vi.fn<Host>()
    const wrapper = mountList(host)
    await pull(wrapper, 300)
    await pull(wrapper, 300)
    expect(host).toHaveBeenCalledTimes(1)
    expect(status(wrapper)).toBe('加载中...')

    const done = host.mock.calls[0][0]
    done()
    await flushPromises()
    expect(status(wrapper)).toBe('下拉即可刷新...')

    // The next pull is a new refresh, which the earlier done cannot end.
    await pull(wrapper, 300)
    expect(host).toHaveBeenCalledTimes(2)
    done()
    await flushPromises()
    expect(status(wrapper)).toBe('加载中...')
    host.mock.calls[1][0]()
    await flushPromises()
    expect(status(wrapper)).toBe('下拉即可刷新...')
  })

  test('a touch during a refresh puts the column back at once', async () => {
    const wrapper = mountList()
    await pull(wrapper, 300)
    await column(wrapper).trigger('touchstart', { touches: [{ clientY: 100 }] })
    expect(transform(wrapper)).toBe('translateY(-50px)')
    // The 0ms makes the jump immediate, unlike the 300ms slide after done. The host has not called
    // done here, so the column goes back while its refresh is still open.
    expect((column(wrapper).element as HTMLElement).style.transition).toBe('transform 0ms')
  })

  test('custom status texts and colour', async () => {
    const wrapper = mountList(undefined, { moveState1: '下拉', moveState2: '松开', fzColor: 'red' })
    expect(status(wrapper)).toBe('下拉')
    expect((wrapper.find('.refresh-list__status').element as HTMLElement).style.color).toBe('red')
    await pull(wrapper, 200, false)
    expect(status(wrapper)).toBe('松开')
  })
})

describe('the list in a page taller than the screen', () => {
  /** The component's own style rules, put in the document as the build puts them. */
  function withOwnStyles(): HTMLStyleElement {
    const source = readFileSync(join(__dirname, '../../../src/components/refreshList/refreshList.vue'), 'utf8')
    const style = document.createElement('style')
    style.textContent = [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
    document.head.appendChild(style)
    return style
  }

  // The page around the list scrolls it: a box of the list that fixes its height or clips into a
  // scroll box of its own leaves the rows below the first screen where no wheel or finger reaches.
  test.each([
    ['the list', '.refresh-list', true],
    ['the pull column', '.refresh-list__column', true],
    ['the list without pull', '.refresh-list', false],
    ['the column without pull', '.refresh-list__column', false],
  ])('%s grows with its content and scrolls with the page', (_box, selector, scrollLeft) => {
    const style = withOwnStyles()
    const wrapper = mount(refreshList, {
      props: { scrollLeft },
      slots: { default: '<div style="height: 3000px"></div>' },
      attachTo: document.body,
    })
    const computed = getComputedStyle(wrapper.find(selector).element)
    // A DOM without full layout may report an unset property as an empty string, so the CSS
    // initial value takes its place in these checks.
    expect(computed.height || 'auto').toBe('auto')
    expect(computed.maxHeight || 'none').toBe('none')
    // The value clip is accepted because it cuts off overflow without making a scroll box, whereas
    // hidden, auto and scroll each create one.
    expect(['visible', 'clip']).toContain(computed.overflowY || computed.overflow || 'visible')
    // The list hangs on document.body and its rules in the head, so both have to go before the
    // next row mounts its own.
    wrapper.unmount()
    style.remove()
  })
})

// The list in the pages that host it, on the stand-in.
let session: MemberSession
const startSession = sessionsOnFakeTimers()
/**
 * Fills the shared session variable, so a test has to await it before using session.
 */
const start = async (options: SessionOptions = {}) => {
  session = await startSession(options)
}

describe('pulling down on the device list and the login log', () => {
  /** A finger dragged 300 px down the list and lifted. */
  async function pull(wrapper: VueWrapper) {
    const column = wrapper.find('.refresh-list__column')
    await column.trigger('touchstart', { touches: [{ clientY: 100 }] })
    await column.trigger('touchmove', { touches: [{ clientY: 400 }] })
    await column.trigger('touchend')
  }

  test.each([
    ['device management', deviceManagement, '/member/deviceList'],
    ['login log', accountLog, '/member/accountLoginLog'],
  ])('%s: at the top a pull reloads; scrolled down the finger only scrolls back up', async (_, page, path) => {
    await start()
    const wrapper = session.open(page, {}, { stubs: { refreshList } })
    await session.settle()
    // The page learns its scroll offset through this hook, so passing 640 places it well below the
    // top with no real scrolling.
    callPageHook(wrapper.vm, 'onPageScroll', { scrollTop: 640 })
    await pull(wrapper)
    // The timers are faked, so a reload scheduled behind a delay would show up only after this
    // advance. Without it, the count of 1 below, which is the request from opening the page, would
    // prove little.
    vi.advanceTimersByTime(1000)
    await session.settle()
    expect(session.to(path)).toHaveLength(1)
    expect(wrapper.text()).not.toContain('加载中...')

    callPageHook(wrapper.vm, 'onPageScroll', { scrollTop: 0 })
    await pull(wrapper)
    vi.advanceTimersByTime(500)
    await session.settle()
    // One request from opening the page plus one from the pull at the top; the pull made at 640
    // added none.
    expect(session.to(path)).toHaveLength(2)
  })
})
