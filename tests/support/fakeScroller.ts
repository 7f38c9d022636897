// A stand-in for the load-more list: it records what the paging mixin tells it and asks
// for pages the way the real list does (page 1 after a restart, the next one on load-more).
import { defineComponent, h, markRaw, type Component, type PropType } from 'vue'
import type { PagingScroller, PagingScrollerPage } from '@/mixins/scroller'

export interface FakeScroller extends PagingScroller {
  /** "reset", "endByPage:10/3", "endBySize:5/25", "endErr", in order */
  calls: string[]
  num: number
  size: number
  /** the host's upCallback, given by the host */
  onPage: (page: PagingScrollerPage) => Promise<unknown> | unknown
  /** what the last page request returned (upCallback's promise) */
  last: Promise<unknown> | unknown
  /** the user reached the end: asks for the next page */
  loadMore(): Promise<unknown> | unknown
}

export function createFakeScroller(size = 10): FakeScroller {
  const scroller: FakeScroller = {
    calls: [],
    num: 0,
    size,
    onPage: () => undefined,
    last: undefined,
    resetUpScroll() {
      scroller.calls.push('reset')
      scroller.num = 1
      scroller.last = scroller.onPage({ num: 1, size })
    },
    endByPage(dataSize, totalPage) {
      scroller.calls.push(`endByPage:${dataSize}/${totalPage}`)
    },
    endBySize(dataSize, totalSize) {
      scroller.calls.push(`endBySize:${dataSize}/${totalSize}`)
    },
    endErr() {
      scroller.calls.push('endErr')
      scroller.num = Math.max(0, scroller.num - 1)
    },
    loadMore() {
      scroller.num += 1
      scroller.last = scroller.onPage({ num: scroller.num, size })
      return scroller.last
    },
  }
  return markRaw(scroller)
}

/** What a page's ref "scroll" gives: the list component holding its instance. */
export const ScrollStub: Component = defineComponent({
  name: 'ScrollStub',
  props: { instance: { type: Object as PropType<PagingScroller>, required: true } },
  render: () => h('div'),
})
