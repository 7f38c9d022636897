import { defineComponent } from 'vue'
import type { HttpTask } from '@/platform'
import { getMeSecKillPage, type SeckillRecord, type SeckillRecordType } from '@/common/api/goods'
import { seckillDetailPath } from '@/components/seckillRecord/detailPath'
import { pageListMixin, type PageQuery } from './pageList'

/** What a page taking the mixin supplies: the entry `type` its list asks now. */
export interface SeckillRecordsPage {
  recordType(): SeckillRecordType
}

/**
 * The member's flash-sale entries, 20 a page, listed again from page 1 on every show, pull and
 * reload.
 */
export const seckillRecordsMixin = defineComponent({
  mixins: [pageListMixin<SeckillRecord>({ size: 20, pullState: 4 })],
  // Shown again after the detail: the entry may have changed there.
  onShow() {
    void this.reload(1)
  },
  methods: {
    fetchPage(query: PageQuery, getRequest: (task: HttpTask) => void) {
      const type = (this as unknown as SeckillRecordsPage).recordType()
      return getMeSecKillPage({ ...query, type }, getRequest)
    },
    openDetail(record: SeckillRecord): void {
      this.util.openPage(seckillDetailPath(record.secKillGoodsId))
    },
  },
})
