// What the two record details of the quick channel (a withdrawal, a transfer) share: the record
// loaded once on load and again after a receipt is made, the copied order number, the receipt.
import { defineComponent } from 'vue'
import { msg } from '@/common/utils/commonUtils'
import { copyText, checkLogin } from '@/common/utils/utils'
import { openReceipt } from './receipt'

/** What a page taking the mixin supplies. */
export interface RecordDetailPage {
  /** the record of the page's query; nothing when the query names none */
  fetchDetail(): Promise<object | null | undefined> | null
  /** the receipt type of the record shown; undefined when it has none */
  receiptType(): number | undefined
}

/** The fields the mixin reads of any record. */
interface RecordFields {
  id?: string
  receiptUrl?: string | null
}

export const recordDetailMixin = defineComponent({
  data() {
    return {
      /** the query's keys */
      id: '',
      orderId: '',
      /** the record; empty until it arrives (and when it fails) */
      detail: {} as RecordFields,
      /** a receipt is being fetched: another tap waits */
      receiptBusy: false,
    }
  },
  onLoad(query: Record<string, string>) {
    this.id = query.id ?? ''
    this.orderId = query.orderId ?? ''
    if (!checkLogin()) return
    this.getDetail().catch(() => {})
  },
  methods: {
    /** Loads the record; a failure (reported by the request layer) keeps what was shown. */
    async getDetail(): Promise<void> {
      const asked = (this as unknown as RecordDetailPage).fetchDetail()
      if (!asked) return
      const record = await asked
      if (record) this.detail = record
    },
    copyOrderNo(): void {
      copyText(this.detail.id ? String(this.detail.id) : '')
    },
    downloadReceipt(): void {
      if (this.receiptBusy) return
      const type = (this as unknown as RecordDetailPage).receiptType()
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

export default recordDetailMixin
