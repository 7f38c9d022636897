// The mall tabs with a goods feed (home, select) mounted as the page host does, and their answers held.
import { vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component, type PropType } from 'vue'
import { installPageHooks } from '@/platform/router'
import { installComponentMembers } from '@/componentMembers'
import { scrollNative } from '@/components'
import swiperMultiple from '@/components/swiperMultiple/swiperMultiple.vue'
import type { GoodsCard } from '@/common/api/goods'
import type { MemberSession } from './memberPage'
import { Blank, TabbarStub } from './tabPage'

/** The goods list: a card a goods, its name as text, its type and picture as data. */
export const FeedStub = defineComponent({
  props: {
    list: { type: Array as PropType<GoodsCard[]>, default: () => [] },
    swiperList: { type: Array, default: () => [] },
    state: { type: [Number, String], default: 0 },
  },
  render() {
    return h('div', { class: 'feed' }, this.list.map((goods) => h('div', { class: 'feed-card', 'data-type': String(goods.type), 'data-img': String(goods.img) }, String(goods.name))))
  },
})

export interface FeedTabOptions {
  /** more components, or others in place of the usual stand-ins */
  components?: Record<string, Component>
  stubs?: Record<string, Component>
}

/** Mounts a feed tab with the real scroller and icon grid, the feed, tab bar, sharing and icons stood in. */
export function mountFeedTab(page: Component, session: MemberSession, options: FeedTabOptions = {}): VueWrapper {
  return mount(page, {
    global: {
      plugins: [session.pinia, { install: installPageHooks }, { install: (app) => installComponentMembers(app, session.pinia) }],
      components: {
        'scroll-native': scrollNative,
        'swiper-multiple': swiperMultiple,
        shopList: FeedStub,
        tabbar: TabbarStub,
        'global-sharing': Blank,
        'van-icon': Blank,
        ...options.components,
      },
      stubs: options.stubs,
    },
  })
}

/** Call in beforeEach (mocks restored after each test): the list's end lies far below the screen, so it asks for no next page by itself. */
export function listEndFarBelow(): void {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const bottom = this.classList.contains('van-list__placeholder') ? 5000 : 600
    return { top: bottom - 1, bottom, height: 1, left: 0, right: 390, width: 390, x: 0, y: bottom - 1, toJSON: () => ({}) }
  })
}

export interface Held {
  url: URL
  /** lets the stand-in's answer through, then lets the page take it */
  release(): Promise<void>
}

/** Answers to that API path held until released, in the order asked. */
export function holdPath(session: MemberSession, path: string): Held[] {
  const held: Held[] = []
  const app = session.backend.app
  const real = app.fetch.bind(app) as (req: Request) => Promise<Response>
  app.fetch = ((req: Request) => {
    const url = new URL(req.url)
    if (url.pathname !== `/api${path}`) return real(req)
    const answer = real(req)
    return new Promise<Response>((resolve) =>
      held.push({
        url,
        async release() {
          resolve(answer)
          await session.settle()
        },
      }),
    )
  }) as typeof app.fetch
  return held
}

/**
 * From now on an abort is counted but stops nothing: the answer is already on its way, so the page
 * itself must drop it. Gives the count so far.
 */
export function countAborts(session: MemberSession): () => number {
  let aborts = 0
  const http = session.fake.http
  const issue = http.request.bind(http)
  http.request = ((options: Parameters<typeof issue>[0]) => {
    const task = issue(options)
    return { promise: task.promise, abort: () => void aborts++ }
  }) as typeof http.request
  return () => aborts
}
