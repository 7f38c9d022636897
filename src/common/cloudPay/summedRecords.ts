// What the two record lists of the quick channel (withdrawals, transfers) share: a filter and a
// date range over a paged list, with the count and sum of what matches beside it.
import { defineComponent } from 'vue'
import type { SummedPage } from '@/common/api/account'
import type { ResultEnvelope } from '@/common/request/types'
import { openPage } from '@/common/utils/navigation'
import { isLogin } from '@/common/utils/utils'
import { pagingMixin, type PageResult, type TrackListRequest } from '@/mixins/pagingMixin'
import type { PagingScrollerPage } from '@/mixins/scroller'

/** An option of the filter pop-up: its label and the code sent for it ("全部" has none). */
export interface RecordFilter {
  label: string
  key?: number
}

/** One page asked for, as the filter and the range stand. */
export interface RecordQuery {
  current: number
  size: number
  /** the filter's code; undefined for "全部" */
  key?: number
  /** the range's first and last day; undefined while none is chosen */
  firstDay?: string
  lastDay?: string
}

/** What a page taking the mixin supplies. */
export interface SummedRecordsPage {
  /** the filter options, "全部" first */
  filters: RecordFilter[]
  /** the detail page, opened with a row's `id` and `orderId` */
  detailRoute: string
  loadRecords(query: RecordQuery, track: TrackListRequest): Promise<SummedPage<unknown> | null | undefined>
}

/** A row's keys, as the list hands them to the detail. */
interface RecordKeys {
  id: string
  orderId: string
}

/** The list's envelope with the answer it came from, for the totals. */
type SummedEnvelope = ResultEnvelope<PageResult> & { summed: SummedPage<unknown> }

/**
 * The list, its filter and range, and the header's `total` and `totalAmount`. The totals are taken
 * from the answers the paging mixin accepts only: a late answer for a filter or a range that was
 * replaced changes neither the list nor them.
 */
export const summedRecordsMixin = defineComponent({
  mixins: [pagingMixin],
  data() {
    return {
      /** the chosen filter option; 0 is "全部" */
      filterIndex: 0,
      /** the first and last day, "yyyy-MM-dd"; empty while none is chosen */
      dateRange: [] as string[],
      total: 0 as number | string,
      totalAmount: 0 as number | string,
      /** a signed-out member gets the sign-in question and no list */
      signedIn: Boolean(isLogin()),
    }
  },
  onLoad() {
    if (!this.signedIn) this.util.checkLogin()
  },
  computed: {
    /** The list component's state and handlers, bound whole by the page. */
    summedBindings() {
      return {
        total: this.total,
        totalAmount: this.totalAmount,
        filters: (this as unknown as SummedRecordsPage).filters,
        filterIndex: this.filterIndex,
        dateRange: this.dateRange,
        onFilter: this.chooseFilter,
        onRange: this.chooseRange,
        onDownCallback: this.downCallback,
        onUpCallback: this.loadPage,
        onOpen: this.openRecord,
      }
    },
  },
  methods: {
    getList(page: PagingScrollerPage, track: TrackListRequest): Promise<ResultEnvelope<PageResult>> {
      const host = this as unknown as SummedRecordsPage
      const [firstDay, lastDay] = this.dateRange
      const query: RecordQuery = { current: page.num, size: page.size, key: host.filters[this.filterIndex]?.key, firstDay, lastDay }
      return host.loadRecords(query, track).then((summed) => {
        // an answer without its page is refused by the mixin, as a failed one
        const envelope: SummedEnvelope = { code: 200, msg: '', data: summed?.records as PageResult, summed: summed as SummedPage<unknown> }
        return envelope
      })
    },
    pageAccepted(envelope: ResultEnvelope<PageResult>): void {
      const { summed } = envelope as SummedEnvelope
      this.total = summed.total ?? 0
      this.totalAmount = summed.totalAmount ?? 0
    },
    /** The mixin has ended the scroller's load either way; a failure keeps the list and the totals. */
    loadPage(page: PagingScrollerPage): void {
      this.upCallback(page).catch(() => {})
    },
    chooseFilter(index: number): void {
      if (index === this.filterIndex) return
      this.filterIndex = index
      this.downCallback()
    },
    chooseRange(range: string[]): void {
      this.dateRange = range
      this.downCallback()
    },
    openRecord(row: RecordKeys): void {
      const route = (this as unknown as SummedRecordsPage).detailRoute
      openPage(`${route}?id=${encodeURIComponent(row.id)}&orderId=${encodeURIComponent(row.orderId)}`)
    },
  },
})

export default summedRecordsMixin
