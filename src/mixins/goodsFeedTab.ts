import { defineComponent } from 'vue'
import type { Position } from '@/platform'
import type { ResultEnvelope } from '@/common/request/types'
import type { GoodsCard } from '@/common/api/goods'
import { getGoodsType, type Category } from '@/common/api/lifeLocal'
import { getLocalGoodsPage, type LocalGoodsPageQuery } from '@/common/api/loc'
import type { PageResult } from '@/common/api/wire/page'
import { localGoodsToCommonGoods } from '@/common/utils/goods'
import { renderLocalMenus } from '@/common/utils/menus'
import type { ListScroller } from '@/components/scrollNative/types'
import { pageScopeMixin } from './pageScope'
import { pagingMixin, type PagingPage, type TrackListRequest } from './pagingMixin'
import type { PagingScrollerPage } from './scroller'
import { pageUrl } from '@/common/pageLinks'
import { appGlobal } from '@/common/appGlobal'
import { openPage } from '@/common/utils/navigation'

const SEARCH = pageUrl('pages/index/searchPage/searchPage')
const SUBSIDY = pageUrl('pages/classify/subsidy/subsidy')
/** px: the tab bar the feed ends above */
const TAB_BAR_HEIGHT = 50

/** A category as the icon grid shows it. */
export type FeedMenu = Category & { url: string; name: string }

export function statusBarHeight(): number {
  try {
    return Number(appGlobal().statusBarHeight) || 0
  } catch {
    return 0
  }
}

/**
 * The mall tabs' goods feed under their icon grid: the categories, the paged feed in the scroller
 * of ref "scroll" and the pages its goods and searches open. The page supplies `getList` (its tabs
 * ask differently) and `downAfter` (PagingHost).
 */
export const goodsFeedTabMixin = defineComponent({
  mixins: [pageScopeMixin, pagingMixin<GoodsCard>()],
  data() {
    return {
      tabBarHeight: TAB_BAR_HEIGHT,
      menus: [] as FeedMenu[],
      /** from a reload until its page request ends */
      nowRequestStart: false,
      /** the member's position once known, else '' */
      location: '' as Position | '',
    }
  },
  computed: {
    renderMenus(): FeedMenu[] {
      return renderLocalMenus(this.menus, this.$store.appIsAudit)
    },
    /** The scroller's empty view only once a reload has ended with nothing. */
    feedUp(): { onScroll: boolean; empty: { use: boolean } } {
      return { onScroll: true, empty: { use: !this.list.length && this.isListEnd && !this.nowRequestStart } }
    },
  },
  methods: {
    scroller(): ListScroller | undefined {
      return (this.$refs.scroll as { instance?: ListScroller } | undefined)?.instance
    },
    /** The categories below `parentId` (all without it); a failure keeps those shown. */
    getMenus(parentId?: string): void {
      getGoodsType(parentId, this.$scope.track).then(
        (records) => {
          const categories = Array.isArray(records) ? records : []
          this.menus = categories.map((record) => ({ ...record, url: record.icon ?? '', name: record.categoryName }))
        },
        () => {},
      )
    },
    /** A page of local goods as goods cards, in the envelope the paging mixin takes. */
    localGoodsPage(query: LocalGoodsPageQuery, track: TrackListRequest): Promise<ResultEnvelope<PageResult<GoodsCard>>> {
      return getLocalGoodsPage(query, track).then((data) => {
        localGoodsToCommonGoods(data?.records)
        return { code: 200, data: data as unknown as PageResult<GoodsCard> }
      })
    },
    /** The mixin has ended the scroller's load either way; a failure needs nothing more here. */
    feedPage(this: PagingPage<GoodsCard>, page: PagingScrollerPage): void {
      this.upCallback(page).catch(() => {})
    },
    upAfter(): void {
      this.util.hideLoading()
      this.nowRequestStart = false
    },
    toSearch(): void {
      openPage(SEARCH)
    },
    toLocalGoods(id: string): void {
      openPage(pageUrl('pages/lifeLocal/detail', { id }))
    },
    toSubsidy(): void {
      openPage(SUBSIDY)
    },
  },
})
