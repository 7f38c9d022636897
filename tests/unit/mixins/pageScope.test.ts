/* eslint-disable vue/one-component-per-file -- small test pages taking the scope */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callPageHook, installPageHooks } from '@/platform/router'
import { platform } from '@/platform'
import { tokenRequest } from '@/common/request/request'
import { createPageScope, pageScopeMixin } from '@/mixins/pageScope'
import { setFrames } from '@/platform/frames'
import { installFakes } from '../../support/setup'
import { installFakeFrames } from '../../support/frames'

const PATH = '/appVersion/getNewestVersion'

/** What reached the page after it started its work. */
interface Heard {
  ticks: number
  timeouts: number
  events: unknown[]
  clicks: number
  answers: number
  failures: unknown[]
}

/**
 * Starts one of each kind of work through $scope when mounted, and counts in heard whatever gets
 * through to the page.
 */
function scopedPage(heard: Heard) {
  return defineComponent({
    mixins: [pageScopeMixin],
    mounted() {
      this.$scope.setTimeout(() => heard.timeouts++, 1000)
      this.$scope.setInterval(() => heard.ticks++, 100)
      this.$scope.on('setTabBarBadgeEvent', (count: number) => heard.events.push(count))
      this.$scope.listen(this.$el as HTMLElement, 'click', () => heard.clicks++)
      // Passing track as getRequest hands the running request to the scope, which can then abort
      // it. The empty catch swallows the rejection, because fail has already recorded the error.
      tokenRequest(
        { method: 'GET', getRequest: this.$scope.track, success: () => heard.answers++, fail: (error) => heard.failures.push(error) },
        PATH,
      ).catch(() => {})
    },
    render: () => h('div', { class: 'scoped' }),
  })
}

/**
 * The two ways a page can end: the onUnload hook fires while the component stays mounted, or the
 * component is unmounted without that hook being called by the test. Either one alone must end the
 * work.
 */
const leaving = {
  unloaded: (wrapper: VueWrapper) => callPageHook(wrapper.vm, 'onUnload'),
  unmounted: (wrapper: VueWrapper) => wrapper.unmount(),
}

/** Requests that reached the back end, each answered when the test lets it go. */
let held: { release(): void }[]
const opened: VueWrapper[] = []

function open(heard: Heard): VueWrapper {
  const wrapper = mount(scopedPage(heard), { attachTo: document.body, global: { plugins: [{ install: installPageHooks }] } })
  // Recorded before the test goes on, so afterEach can unmount the page even when an assertion
  // fails.
  opened.push(wrapper)
  return wrapper
}

/**
 * A function rather than a constant, because pages add to the object and its arrays; each call
 * gives clean ones.
 */
const nothingHeard = (): Heard => ({ ticks: 0, timeouts: 0, events: [], clicks: 0, answers: 0, failures: [] })

beforeEach(() => {
  held = []
  installFakes({
    backend: {
      // The response stays pending until the test calls release, so a page can leave while its
      // request is still under way.
      fetch: () =>
        new Promise<Response>((resolve) => {
          held.push({ release: () => resolve(Response.json({ code: 200, data: {} })) })
        }),
    },
  })
  platform.storage.set('port_dynamic_domain_url', 'http://localhost:8080/api')
  // Fake timers must be in place before a page is opened, because its timers are started on
  // mounting.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // splice(0) empties the shared array and loops over the removed entries, so no wrapper is
  // carried into the next test.
  for (const wrapper of opened.splice(0)) if (wrapper.vm) wrapper.unmount()
})

test.each(Object.entries(leaving))('a page %s ends its timer, interval, listeners and request', async (_, leave) => {
  const heard = nothingHeard()
  const wrapper = open(heard)
  // Taken before leaving, since the click is sent to this element after the page may have been
  // unmounted.
  const element = wrapper.element
  // Makes sure that the request really is under way; otherwise the abort expected below would
  // prove nothing.
  expect(held).toHaveLength(1)
  leave(wrapper)
  // Long enough for 50 ticks and the timeout, had they not been stopped.
  vi.advanceTimersByTime(5000)
  platform.events.emit('setTabBarBadgeEvent', 3)
  element.dispatchEvent(new MouseEvent('click'))
  for (const answer of held) answer.release()
  await flushPromises()
  // The page still hears one thing: its request failing with an abort message. The answer released
  // afterwards must not count as a success.
  expect(heard).toEqual({ ...nothingHeard(), failures: [expect.objectContaining({ errMsg: expect.stringContaining('abort') })] })
})

test('until it leaves, the page hears all of it', async () => {
  const heard = nothingHeard()
  const wrapper = open(heard)
  vi.advanceTimersByTime(1000)
  platform.events.emit('setTabBarBadgeEvent', 3)
  wrapper.element.dispatchEvent(new MouseEvent('click'))
  held[0].release()
  await flushPromises()
  // The interval of 100 ms fires 10 times in 1000 ms, and the timeout due at exactly 1000 ms is
  // included.
  expect(heard).toEqual({ ticks: 10, timeouts: 1, events: [3], clicks: 1, answers: 1, failures: [] })
})

test('one page leaving ends its own work only', async () => {
  const leaver = nothingHeard()
  const stayer = nothingHeard()
  const left = open(leaver)
  // Both pages share the clock and the event bus, so this shows that ending one scope leaves the
  // other's registrations alone.
  open(stayer)
  callPageHook(left.vm, 'onUnload')
  vi.advanceTimersByTime(1000)
  platform.events.emit('setTabBarBadgeEvent', 1)
  expect([leaver.timeouts, leaver.events, stayer.timeouts, stayer.events]).toEqual([0, [], 1, [1]])
})

test('work registered after the page left stops at once', async () => {
  const heard = nothingHeard()
  const wrapper = open(heard)
  callPageHook(wrapper.vm, 'onUnload')
  // The scope object can still be used after the page has left, as a late callback might do. New
  // timers and listeners are then never heard, and a request handed to track is aborted straight
  // away.
  const scope = (wrapper.vm as unknown as InstanceType<typeof pageScopeMixin>).$scope
  const late = { abort: vi.fn() }
  scope.setTimeout(() => heard.timeouts++, 10)
  scope.setInterval(() => heard.ticks++, 10)
  scope.on('setTabBarBadgeEvent', (count: number) => heard.events.push(count))
  scope.track(late)
  vi.advanceTimersByTime(100)
  platform.events.emit('setTabBarBadgeEvent', 2)
  expect([heard.timeouts, heard.ticks, heard.events, late.abort.mock.calls.length]).toEqual([0, 0, [], 1])
})

test('a timer whose handle the page keeps in its data is cleared through that handle', () => {
  const runs: string[] = []
  const page = defineComponent({
    mixins: [pageScopeMixin],
    data: () => ({ timer: undefined as ReturnType<typeof setTimeout> | undefined }),
    mounted() {
      this.timer = this.$scope.setTimeout(() => runs.push('timeout'), 100)
      // Where timer handles are objects, as in Node, reading this.timer back from data gives Vue's
      // reactive proxy and not the original object. The scope's clearTimeout therefore has to cope
      // with a handle that is not identical to the one it returned.
      this.$scope.clearTimeout(this.timer)
    },
    render: () => h('div'),
  })
  opened.push(mount(page))
  vi.advanceTimersByTime(1000)
  expect(runs).toEqual([])
})

describe('work for after the first frame', () => {
  afterEach(() => setFrames(null))

  function framePage(runs: string[]) {
    return defineComponent({
      mixins: [pageScopeMixin],
      mounted() {
        this.$scope.afterFrame(() => runs.push('drawn'))
      },
      render: () => h('div'),
    })
  }

  test('runs once the frame is drawn, not before', () => {
    const frames = installFakeFrames()
    const runs: string[] = []
    opened.push(mount(framePage(runs)))
    expect(runs).toEqual([])
    frames.draw()
    // The second frame shows that the work runs once and is not repeated for each frame.
    frames.draw()
    expect(runs).toEqual(['drawn'])
  })

  test.each(Object.entries(leaving))('a page %s before its first frame runs none of it', (_, leave) => {
    const frames = installFakeFrames()
    const runs: string[] = []
    const wrapper = mount(framePage(runs), { global: { plugins: [{ install: installPageHooks }] } })
    leave(wrapper)
    // Leaving must withdraw the frame callback itself, not merely ignore it when the frame comes.
    expect(frames.waiting).toBe(0)
    frames.draw()
    expect(runs).toEqual([])
  })

  test('in the browser it runs in the task after the frame callback, so after the paint', () => {
    let paintNext: FrameRequestCallback | undefined
    // Catches the frame callback instead of running it, so the test decides when the frame
    // happens. No fake frames are installed here, so the scope uses requestAnimationFrame.
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      paintNext = callback
      return 1
    })
    const runs: string[] = []
    createPageScope().afterFrame(() => runs.push('drawn'))
    // Running the timers before the frame must not trigger the work; it may not depend on a timer
    // alone.
    vi.runOnlyPendingTimers()
    expect(runs).toEqual([])
    // The frame callback runs before the browser paints, so it may only queue a timer. The list
    // stays empty until that timer runs in a later task.
    paintNext?.(0)
    expect(runs).toEqual([])
    vi.runOnlyPendingTimers()
    expect(runs).toEqual(['drawn'])
  })
})
