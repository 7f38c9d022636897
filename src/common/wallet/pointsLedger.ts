// What the gold-coin and energy pages share: a balance behind the eye and a ledger by date in two
// tabs, rewards and consumption, paged by the shared scroller once the member is signed in.
import { defineComponent } from 'vue'
import type { DateGroup, LocPointsEntry, LocPointsPageQuery, PageResult } from '@/common/api/loc'
import type { ResultEnvelope, TaskHook } from '@/common/request/types'
import { checkLogin } from '@/common/utils/utils'
import { dateGroupMerge } from '@/common/wallet/dateGroups'
import type { DownOptions, UpOptions } from '@/components/scrollNative/types'
import { pagingMixin, type TrackListRequest } from '@/mixins/pagingMixin'
import type { PagingScrollerPage } from '@/mixins/scroller'
import { pageScopeMixin } from '@/mixins/pageScope'

export type LedgerGroup = DateGroup<LocPointsEntry>

export const LEDGER_TABS = ['奖励明细', '消耗明细'] as const

/** One ledger page of a tab's `category` (0 rewards, 1 consumption). */
export type LedgerFetch = (query: LocPointsPageQuery, getRequest?: TaskHook) => Promise<PageResult<LedgerGroup>>

/** An entry's amount as it comes, marked as a minus when below 0. */
export function isMinus(amt: unknown): boolean {
  return Number(amt) < 0
}

export function pointsLedgerMixin(fetchPage: LedgerFetch) {
  return defineComponent({
    mixins: [pageScopeMixin, pagingMixin<LedgerGroup>({ merge: dateGroupMerge<LedgerGroup>('any') })],
    data() {
      return {
        signedIn: false,
        listUp: { empty: { icon: '/static/nothing2.png' } } satisfies UpOptions,
        /** white, over the coloured head */
        listDown: { textColor: '#FFFFFF' } satisfies DownOptions,
        tabs: LEDGER_TABS,
        /** the tab shown; its index is the `category` asked for */
        tab: 0 as 0 | 1,
        balance: '',
        revealed: false,
      }
    },
    onLoad() {
      this.signedIn = checkLogin()
    },
    methods: {
      isMinus,
      toggleReveal(): void {
        this.revealed = !this.revealed
      },
      getList(page: PagingScrollerPage, track: TrackListRequest): Promise<ResultEnvelope<PageResult<LedgerGroup>>> {
        return fetchPage({ category: this.tab, current: page.num, size: page.size }, track).then((data) => ({ code: 200, msg: '', data }))
      },
      /** The mixin has ended the scroller's load either way; a failed page keeps the groups shown. */
      loadPage(page: PagingScrollerPage): void {
        this.upCallback(page).catch(() => {})
      },
      /** A pull-down or a tab change: the list starts again from page 1, the old one gone at once. */
      downAfter(): void {
        this.list = []
      },
      onClickTab({ name }: { name: string | number }): void {
        const index = Number(name)
        if (index === this.tab) return
        this.tab = index === 1 ? 1 : 0
        this.downCallback()
      },
    },
  })
}
