// What the settlement editor's two pickers share: the search text, the list in the overlay's own box
// without a pull; each picker says how it searches and what a page asks.
import { defineComponent } from 'vue'
import type { DownOptions } from '@/components/scrollNative/types'
import { pageScopeMixin } from '@/mixins/pageScope'
import { pagingMixin } from '@/mixins/pagingMixin'

// the list sits in the overlay's own box: no room is kept for the top bar above it
const IN_BOX = -10_000
// no pull in an overlay
const LIST_DOWN: DownOptions = { use: false }

export function searchPickerMixin<T>() {
  return defineComponent({
    mixins: [pageScopeMixin, pagingMixin<T>()],
    data() {
      return { IN_BOX, LIST_DOWN, searchText: '' }
    },
    methods: {
      /** Reloads from page 1; each picker has its own. */
      search(): void {},
      clearSearch(): void {
        this.searchText = ''
        this.search()
      },
      downAfter(): void {
        this.list = []
      },
    },
  })
}
