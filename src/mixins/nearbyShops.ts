// The life hall's nearby-shop lists (the home and a category's page): the distance filter, the position
// asked once without a loading indicator, the page requests and each shop once.
import { defineComponent } from 'vue'
import { nearbyShop, type NearbyShop } from '@/common/api/lifeHall'
import type { PageResult } from '@/common/api/wire/page'
import { RANGE_OPTIONS, nearbyShopBody, shopDetailUrl, withoutRepeats, type HallPosition } from '@/common/lifeHall/nearby'
import type { ResultEnvelope } from '@/common/request/types'
import { openPage } from '@/common/utils/navigation'
import { pagingMixin, type TrackListRequest } from '@/mixins/pagingMixin'
import { pageScopeMixin } from '@/mixins/pageScope'
import type { PagingScrollerPage } from '@/mixins/scroller'

export const nearbyShopsMixin = defineComponent({
  mixins: [pageScopeMixin, pagingMixin<NearbyShop>()],
  data() {
    return {
      RANGE_OPTIONS,
      /** metres; 0 for every distance */
      range: 0,
      position: null as HallPosition | null,
      /** the category listed; empty for all */
      categoryId: '',
    }
  },
  methods: {
    /** The position's arrival reloads the list asked without it; without one the list stays as it is. */
    locate(): void {
      this.util.getLocation(false).then(
        (position) => {
          this.position = position
          this.reloadList()
        },
        () => {},
      )
    },
    getList(page: PagingScrollerPage, track: TrackListRequest): Promise<ResultEnvelope<PageResult<NearbyShop>>> {
      const body = nearbyShopBody({ current: page.num, size: page.size, position: this.position, range: this.range, categoryId: this.categoryId })
      // the list's own hook, and the page scope's: a tab component's list ends with its page too
      const both: TrackListRequest = (task) => {
        track(task)
        this.$scope.track(task)
      }
      return nearbyShop(body, both).then((data) => ({ code: 200, data }))
    },
    /** The mixin has ended the scroller's load either way; a failure needs nothing more here. */
    shopPage(page: PagingScrollerPage): void {
      this.upCallback(page).catch(() => {})
    },
    /** After every page taken, failed or not: each shop once. */
    upAfter(): void {
      this.list = withoutRepeats(this.list)
    },
    openShop(shop: NearbyShop): void {
      openPage(shopDetailUrl(shop))
    },
  },
})
