// A page listed by the shared scroller, driven as a user would over the in-process stand-in: its
// list's end far below the screen, mounted until the list is drawn, load-more, pull-down, the tabs.
import { beforeEach, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
// loaded up front, so that the list's parts are drawn without waiting for an import
import 'vant/es/pull-refresh'
import 'vant/es/list'
import scrollNative from '@/components/scrollNative/scrollNative.vue'
import type { MemberSession } from './memberPage'
import { okEnvelope, until } from './wire'

/** Call at the top of a file: the list's end lies far below the screen, so it asks for no next page by itself. */
export function listEndFarBelow(): void {
  beforeEach(() => {
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const bottom = this.classList.contains('van-list__placeholder') ? 5000 : 600
      return { top: bottom - 1, bottom, height: 1, left: 0, right: 390, width: 390, x: 0, y: bottom - 1, toJSON: () => ({}) }
    })
  })
}

/** An answer holding one page of records, `pages` pages in all. */
export const pageOf = <T>(records: T[], pages = 1) => okEnvelope({ records, total: 0, size: 10, current: 1, pages })

/** The gestures on pages of the session `current` gives (a file's session changes from test to test). */
export function scrollNativeGestures(current: () => MemberSession) {
  const list = (wrapper: VueWrapper) => wrapper.findComponent(scrollNative)
  return {
    /** Opens the page and waits until its first page is drawn. */
    async openList(page: Component): Promise<VueWrapper> {
      const wrapper = current().open(page)
      await until(() => wrapper.find('.van-list').exists())
      await current().settle()
      return wrapper
    },
    async loadMore(wrapper: VueWrapper): Promise<void> {
      ;(list(wrapper).vm as unknown as { onLoadMore(): void }).onLoadMore()
      await current().settle()
    },
    async pull(wrapper: VueWrapper): Promise<void> {
      const vm = list(wrapper).vm as unknown as { refreshing: boolean; onPull(): void }
      vm.refreshing = true
      vm.onPull()
      await current().settle()
    },
    async tapTab(wrapper: VueWrapper, index: number): Promise<void> {
      await wrapper.findAll('.van-tab')[index].trigger('click')
      await current().settle()
    },
  }
}
