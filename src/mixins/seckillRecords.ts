import { defineComponent } from 'vue'
import type { SeckillRecord } from '@/common/api/goods'
import { seckillDetailPath } from '@/components/seckillRecord/detailPath'
import { openPage } from '@/common/utils/navigation'
import { pagingMixin, type FooterPagingPage } from './pagingMixin'

/**
 * The member's flash-sale entries, 20 a page, listed again from page 1 on every show, pull and
 * reload. The page supplies `fetchPage` with the entry `type` it lists (FooterPagingHost).
 */
export const seckillRecordsMixin = defineComponent({
  mixins: [pagingMixin<SeckillRecord>({ footer: true, size: 20, pullState: 4 })],
  // Shown again after the detail: the entry may have changed there.
  onShow(this: FooterPagingPage<SeckillRecord>) {
    void this.reload(1)
  },
  methods: {
    openDetail(record: SeckillRecord): void {
      openPage(seckillDetailPath(record.secKillGoodsId))
    },
  },
})
