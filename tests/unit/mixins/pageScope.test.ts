/* eslint-disable vue/one-component-per-file -- small test pages taking the scope */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callPageHook, installPageHooks } from '@/platform/router'
import { platform } from '@/platform'
import { tokenRequest } from '@/common/request/request'
import { pageScopeMixin } from '@/mixins/pageScope'
import { installFakes } from '../../support/setup'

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

function scopedPage(heard: Heard) {
  return defineComponent({
    mixins: [pageScopeMixin],
    mounted() {
      this.$scope.setTimeout(() => heard.timeouts++, 1000)
      this.$scope.setInterval(() => heard.ticks++, 100)
      this.$scope.on('setTabBarBadgeEvent', (count: number) => heard.events.push(count))
      this.$scope.listen(this.$el as HTMLElement, 'click', () => heard.clicks++)
      tokenRequest(
        { method: 'GET', getRequest: this.$scope.track, success: () => heard.answers++, fail: (error) => heard.failures.push(error) },
        PATH,
      ).catch(() => {})
    },
    render: () => h('div', { class: 'scoped' }),
  })
}

const leaving = {
  unloaded: (wrapper: VueWrapper) => callPageHook(wrapper.vm, 'onUnload'),
  unmounted: (wrapper: VueWrapper) => wrapper.unmount(),
}

/** Requests that reached the back end, each answered when the test lets it go. */
let held: { release(): void }[]
const opened: VueWrapper[] = []

function open(heard: Heard): VueWrapper {
  const wrapper = mount(scopedPage(heard), { attachTo: document.body, global: { plugins: [{ install: installPageHooks }] } })
  opened.push(wrapper)
  return wrapper
}

const nothingHeard = (): Heard => ({ ticks: 0, timeouts: 0, events: [], clicks: 0, answers: 0, failures: [] })

beforeEach(() => {
  held = []
  installFakes({
    backend: {
      fetch: () =>
        new Promise<Response>((resolve) => {
          held.push({ release: () => resolve(Response.json({ code: 200, data: {} })) })
        }),
    },
  })
  platform.storage.set('port_dynamic_domain_url', 'http://localhost:8080/api')
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  for (const wrapper of opened.splice(0)) if (wrapper.vm) wrapper.unmount()
})

test.each(Object.entries(leaving))('a page %s ends its timer, interval, listeners and request', async (_, leave) => {
  const heard = nothingHeard()
  const wrapper = open(heard)
  const element = wrapper.element
  expect(held).toHaveLength(1)
  leave(wrapper)
  vi.advanceTimersByTime(5000)
  platform.events.emit('setTabBarBadgeEvent', 3)
  element.dispatchEvent(new MouseEvent('click'))
  for (const answer of held) answer.release()
  await flushPromises()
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
  expect(heard).toEqual({ ticks: 10, timeouts: 1, events: [3], clicks: 1, answers: 1, failures: [] })
})

test('one page leaving ends its own work only', async () => {
  const leaver = nothingHeard()
  const stayer = nothingHeard()
  const left = open(leaver)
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
      this.$scope.clearTimeout(this.timer)
    },
    render: () => h('div'),
  })
  opened.push(mount(page))
  vi.advanceTimersByTime(1000)
  expect(runs).toEqual([])
})
