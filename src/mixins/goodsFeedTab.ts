import { defineComponent } from 'vue'
import type { Position } from '@/platform'
import { getApp } from '@/platform/appShell'
import type { ResultEnvelope } from '@/common/request/types'
import type { GoodsCard } from '@/common/api/goods'
import { getGoodsType, type Category } from '@/common/api/lifeLocal'
import { getLocalGoodsPage, type LocalGoodsPageQuery } from '@/common/api/loc'
import type { PageResult } from '@/common/api/wire/page'
import { localGoodsToCommonGoods } from '@/common/utils/goods'
import { renderLocalMenus } from '@/common/utils/menus'
import type { ListScroller } from '@/components/scrollNative/types'
import { pagingMixin, type TrackListRequest } from './pagingMixin'
import type { PagingScrollerPage } from './scroller'

const SEARCH = '/pages/index/searchPage/searchPage'
const LOCAL_GOODS_DETAIL = '/pages/lifeLocal/detail'
const SUBSIDY = '/pages/classify/subsidy/subsidy'
/** px: the tab bar the feed ends above */
const TAB_BAR_HEIGHT = 50

/** A category as the icon grid shows it. */
export type FeedMenu = Category & { url: string; name: string }

export function statusBarHeight(): number {
  try {
    return Number(getApp().globalData.statusBarHeight) || 0
  } catch {
    return 0
  }
}

/**
 * The mall tabs' goods feed under their icon grid: the categories, the paged feed in the scroller
 * of ref "scroll" and the pages its goods and searches open. The page supplies `getList` (its tabs
 * ask differently) and `downAfter`.
 */
export const goodsFeedTabMixin = defineComponent({
  mixins: [pagingMixin],
  data() {
    return {
      tabBarHeight: TAB_BAR_HEIGHT,
      menus: [] as FeedMenu[],
      list: [] as GoodsCard[],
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
      getGoodsType(parentId).then(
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
    feedPage(page: PagingScrollerPage): void {
      this.upCallback(page).catch(() => {})
    },
    upAfter(): void {
      this.util.hideLoading()
      this.nowRequestStart = false
    },
    toSearch(): void {
      this.$jump(SEARCH)
    },
    toLocalGoods(id: string): void {
      this.$jump(`${LOCAL_GOODS_DETAIL}?id=${encodeURIComponent(id)}`)
    },
    toSubsidy(): void {
      this.$jump(SUBSIDY)
    },
  },
})
