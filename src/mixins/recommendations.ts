import { defineComponent } from 'vue'
import type { GoodsCard } from '@/common/api/wire/goods'
import { fetchRecommendations, refusesRecommendations } from '@/common/mall/recommendations'
import { pageScopeMixin } from './pageScope'

/** Pages showing the recommended goods under their own content, unless the member turned them down. */
export const recommendationsMixin = defineComponent({
  mixins: [pageScopeMixin],
  data() {
    return {
      recommendList: [] as GoodsCard[],
      /** raised on each replacement: the goods list lays new goods out afresh */
      recommendSerial: 0,
    }
  },
  methods: {
    /** The recommendations, unless refused; `again` asks them even when some are shown. A failure keeps the list. */
    getRecommendList(done?: () => void, again = false): Promise<void> {
      if (refusesRecommendations()) {
        done?.()
        if (this.recommendList.length) this.recommendList = []
        return Promise.resolve()
      }
      if (this.recommendList.length && !again) return Promise.resolve()
      return fetchRecommendations(this.$scope.track).then(
        (goods) => {
          done?.()
          this.recommendList = goods
          this.recommendSerial++
        },
        () => {},
      )
    },
  },
})
