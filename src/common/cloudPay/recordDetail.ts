// What the two record details of the quick channel (a withdrawal, a transfer) share: the record
// loaded once on load and again after a receipt is made, the copied order number, the receipt.
import { defineComponent } from 'vue'
import type { TaskHook } from '@/common/request/request'
import { pageScopeMixin, type PageScope } from '@/mixins/pageScope'
import { msg } from '@/common/utils/commonUtils'
import { copyText, checkLogin } from '@/common/utils/utils'
import { openReceipt } from './receipt'

/** The fields the mixin reads of any record. */
interface RecordFields {
  id?: string
  receiptUrl?: string | null
}

/** The keys of the page's query. */
export interface RecordKeys {
  id: string
  orderId: string
}

/** What a page taking the mixin passes it; `D` is the record shown. */
export interface RecordDetailOptions<D> {
  /** the record the query's keys name; nothing when they name none */
  fetchDetail(keys: RecordKeys, getRequest: TaskHook): Promise<D | null | undefined> | null
  /** the receipt type of the record shown; undefined when it has none */
  receiptType(detail: Partial<D>): number | undefined
}

/**
 * The record and the query's keys, as the mixin's methods see their page: typed here, since the
 * component's own view of data typed by `D` stays unresolved until a page names `D`.
 */
interface RecordDetailPage<D> extends RecordKeys {
  detail: Partial<D>
  receiptBusy: boolean
  readonly $scope: PageScope
  getDetail(): Promise<void>
}

export function recordDetailMixin<D extends RecordFields>({ fetchDetail, receiptType }: RecordDetailOptions<D>) {
  return defineComponent({
    mixins: [pageScopeMixin],
    data() {
      return {
        /** the query's keys */
        id: '',
        orderId: '',
        /** the record; empty until it arrives (and when it fails) */
        detail: {} as Partial<D>,
        /** a receipt is being fetched: another tap waits */
        receiptBusy: false,
      }
    },
    onLoad(this: RecordDetailPage<D>, query: Record<string, string>) {
      this.id = query.id ?? ''
      this.orderId = query.orderId ?? ''
      if (!checkLogin()) return
      this.getDetail().catch(() => {})
    },
    methods: {
      /** Loads the record; a failure (reported by the request layer) keeps what was shown. */
      async getDetail(this: RecordDetailPage<D>): Promise<void> {
        const asked = fetchDetail({ id: this.id, orderId: this.orderId }, this.$scope.track)
        if (!asked) return
        const record = await asked
        if (record) this.detail = record
      },
      copyOrderNo(this: RecordDetailPage<D>): void {
        copyText(this.detail.id ? String(this.detail.id) : '')
      },
      downloadReceipt(this: RecordDetailPage<D>): void {
        if (this.receiptBusy) return
        const type = receiptType(this.detail)
        if (type === undefined) {
          msg('该订单暂无电子回执')
          return
        }
        this.receiptBusy = true
        openReceipt({ receiptUrl: this.detail.receiptUrl, orderId: this.orderId, type, reload: () => this.getDetail() })
          .catch(() => {})
          .finally(() => {
            this.receiptBusy = false
          })
      },
    },
  })
}

export default recordDetailMixin
