// What the two record lists of the quick channel (withdrawals, transfers) share: a filter and a
// date range over a paged list, with the count and sum of what matches beside it.
import { defineComponent } from 'vue'
import type { SummedPage } from '@/common/api/account'
import type { ResultEnvelope } from '@/common/request/types'
import { openPage } from '@/common/utils/navigation'
import { isLogin } from '@/common/utils/utils'
import { pagingMixin, type PageResult, type PagingPage, type TrackListRequest } from '@/mixins/pagingMixin'
import type { PagingScrollerPage } from '@/mixins/scroller'
import { pageUrl } from '@/common/pageLinks'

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

/** What a page taking the mixin passes it; `R` is one record of the list. */
export interface SummedRecordsOptions<R> {
  /** the filter options, "全部" first */
  filters: RecordFilter[]
  /** the detail page, opened with a row's `id` and `orderId` */
  detailRoute: 'pages/mine/cloudPay/transferRecord/detail' | 'pages/mine/cloudPay/transferAccounts/detail'
  loadRecords(query: RecordQuery, track: TrackListRequest): Promise<SummedPage<R> | null | undefined>
}

/** A row's keys, as the list hands them to the detail. */
interface RecordKeys {
  id: string
  orderId: string
}

/** The list's envelope with the answer it came from, for the totals. */
type SummedEnvelope<R> = ResultEnvelope<PageResult<R>> & { summed: SummedPage<R> }

/** The list with its filter and range, as the methods that reload it see their page. */
type SummedRecordsPage<R> = PagingPage<R> & { filterIndex: number; dateRange: string[] }

/**
 * The list, its filter and range, and the header's `total` and `totalAmount`. The totals are taken
 * from the answers the paging mixin accepts only: a late answer for a filter or a range that was
 * replaced changes neither the list nor them.
 */
export function summedRecordsMixin<R>({ filters, detailRoute, loadRecords }: SummedRecordsOptions<R>) {
  return defineComponent({
    mixins: [pagingMixin<R>()],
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
          filters,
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
      getList(page: PagingScrollerPage, track: TrackListRequest): Promise<SummedEnvelope<R>> {
        const [firstDay, lastDay] = this.dateRange
        const query: RecordQuery = { current: page.num, size: page.size, key: filters[this.filterIndex]?.key, firstDay, lastDay }
        return loadRecords(query, track).then((summed) => {
          // an answer without its page is refused by the mixin, as a failed one
          const envelope: SummedEnvelope<R> = { code: 200, msg: '', data: summed?.records as PageResult<R>, summed: summed as SummedPage<R> }
          return envelope
        })
      },
      pageAccepted({ summed }: SummedEnvelope<R>): void {
        this.total = summed.total ?? 0
        this.totalAmount = summed.totalAmount ?? 0
      },
      /** The mixin has ended the scroller's load either way; a failure keeps the list and the totals. */
      loadPage(this: SummedRecordsPage<R>, page: PagingScrollerPage): void {
        this.upCallback(page).catch(() => {})
      },
      chooseFilter(this: SummedRecordsPage<R>, index: number): void {
        if (index === this.filterIndex) return
        this.filterIndex = index
        this.downCallback()
      },
      chooseRange(this: SummedRecordsPage<R>, range: string[]): void {
        this.dateRange = range
        this.downCallback()
      },
      openRecord(row: RecordKeys): void {
        openPage(pageUrl(detailRoute, { id: row.id, orderId: row.orderId }))
      },
    },
  })
}

export default summedRecordsMixin
