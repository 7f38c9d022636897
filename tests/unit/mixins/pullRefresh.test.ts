/*
 * Checks, on a fake clock, that afterPull runs its callback one PULL_DELAY after the last pull,
 * and not at all once the page has been unloaded or unmounted.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { callPageHook, installPageHooks } from '@/platform/router'
import { PULL_DELAY, pullRefreshMixin } from '@/mixins/pullRefresh'

const reload = vi.fn()
const page = defineComponent({ mixins: [pullRefreshMixin], render: () => h('div') })
const open = () => mount(page, { global: { plugins: [{ install: installPageHooks }] } })

beforeEach(() => {
  reload.mockClear()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

test('a second pull within the wait replaces the first: one reload, a full wait after the last pull', () => {
  const wrapper = open()
  wrapper.vm.afterPull(reload)
  vi.advanceTimersByTime(PULL_DELAY - 100)
  wrapper.vm.afterPull(reload)
  // The first pull would have been due 100 ms into this step, so silence up to the last
  // millisecond proves that its timer was cancelled and the wait began anew.
  vi.advanceTimersByTime(PULL_DELAY - 1)
  expect(reload).not.toHaveBeenCalled()
  vi.advanceTimersByTime(1)
  expect(reload).toHaveBeenCalledTimes(1)
})

test.each([
  ['unloaded', (wrapper: ReturnType<typeof open>) => callPageHook(wrapper.vm, 'onUnload')],
  ['unmounted', (wrapper: ReturnType<typeof open>) => wrapper.unmount()],
])('a page %s during the wait does not reload', (_, leave) => {
  const wrapper = open()
  wrapper.vm.afterPull(reload)
  leave(wrapper)
  vi.advanceTimersByTime(PULL_DELAY * 2)
  expect(reload).not.toHaveBeenCalled()
})
