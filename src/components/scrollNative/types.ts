import type { ExtractPublicPropTypes } from 'vue'
import type { PagingScroller, PagingScrollerHost, PagingScrollerPage } from '@/mixins/scroller'
import type scrollNative from './scrollNative.vue'
import type { scrollNativeProps } from './scrollNative.vue'

/** The scroller's page: `num` counts from 1. */
export type ScrollerPage = PagingScrollerPage

/** Pull-down options a host may write on the list. */
export interface DownOptions {
  /** pull-to-refresh on (default true) */
  use?: boolean
  /** refresh by itself once it is drawn (default true) */
  auto?: boolean
  /** colour of the pull-down texts */
  textColor?: string
}

/** Load-more options a host may write on the list. */
export interface UpOptions {
  /** load-more on (default true) */
  use?: boolean
  /** without an automatic refresh, load page 1 by itself (default true) */
  auto?: boolean
  page?: { size?: number }
  /** report scrolling through the scroll event (default false) */
  onScroll?: boolean
  empty?: { use?: boolean; icon?: string; tip?: string }
  toTop?: { use?: boolean; src?: string }
}

/** What hosts (and the paging mixin) reach through the list's ref, as its `instance`. */
export interface ListScroller extends PagingScroller {
  readonly page: ScrollerPage
  /** the current scroll position, px */
  readonly scrollTop: number
  /** A page arrived; `hasNext` says whether another follows (default: it was a full page). */
  endSuccess(dataSize: number, hasNext?: boolean): void
  scrollTo(y: number, duration?: number): void
}

export type ScrollNativeProps = ExtractPublicPropTypes<typeof scrollNativeProps>

/** What a host's ref holds: the list component, with its operations on `instance`. */
export type ScrollNativeInstance = InstanceType<typeof scrollNative>

type Expect<T extends true> = T
/** Fails the type check when the paging mixin could no longer reach the list through its ref. */
export type ScrollNativeServesPaging = Expect<ScrollNativeInstance extends PagingScrollerHost ? true : false>
