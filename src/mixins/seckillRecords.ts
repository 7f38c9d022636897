import { defineComponent, markRaw } from 'vue'
import type { HttpTask } from '@/platform'
import { getMeSecKillPage, type SeckillRecord, type SeckillRecordType } from '@/common/api/goods'
import { seckillDetailPath } from '@/components/seckillRecord/detailPath'
import { pullRefreshMixin } from './pullRefresh'

const PAGE_SIZE = 20

/** What a page taking the mixin supplies: the entry `type` its list asks now. */
export interface SeckillRecordsPage {
  recordType(): SeckillRecordType
}

/**
 * The member's flash-sale entries, 20 a page, listed again from page 1 on every show, pull and
 * reload; each of those aborts the page still loading and drops its answer, so no old page lands in
 * the new list.
 */
export const seckillRecordsMixin = defineComponent({
  mixins: [pullRefreshMixin],
  data() {
    return {
      dataList: [] as SeckillRecord[],
      /** noList: 1 loading, 2 all loaded, 3 empty, 4 more to load */
      state: 1,
      /** the next page to ask for */
      pageNo: 1,
      /** entries in the list, as the last answer said */
      pageTotal: 0,
      /** the list's request in flight */
      requestTask: undefined as HttpTask | undefined,
      /** raised by every reload, so that an answer to an earlier load is dropped */
      loadSerial: 0,
      /** the page's scroll position: a pull only refreshes at the top */
      scrollTop: 0,
    }
  },
  // Shown again after the detail: the entry may have changed there.
  onShow() {
    void this.reload(1)
  },
  onReachBottom() {
    // Also while a pull's first page is on its way (state 4 then): the next page waits for it.
    if (this.state !== 4 || this.requestTask) return
    this.state = 1
    void this.getList()
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.scrollTop = scrollTop
  },
  methods: {
    /** Drops the list and the load in flight (aborted, and its answer ignored should it still come). */
    reset(state: number): void {
      const task = this.requestTask
      this.requestTask = undefined
      task?.abort()
      this.loadSerial++
      this.dataList = []
      this.state = state
      this.pageNo = 1
      this.pageTotal = 0
    },
    reload(state: number, done?: () => void): Promise<void> {
      this.reset(state)
      return this.getList(done)
    },
    /** The next page; it settles once the answer is taken or dropped. */
    getList(done?: () => void): Promise<void> {
      const serial = this.loadSerial
      const current = this.pageNo++
      const type = (this as unknown as SeckillRecordsPage).recordType()
      const own = (task: HttpTask) => {
        if (serial === this.loadSerial) this.requestTask = markRaw(this.$scope.track(task))
        else task.abort()
      }
      const mine = () => serial === this.loadSerial
      return getMeSecKillPage({ current, size: PAGE_SIZE, type }, own).then(
        (page) => {
          if (!mine()) return
          this.requestTask = undefined
          done?.()
          this.pageTotal = Number(page?.total) || 0
          const records = Array.isArray(page?.records) ? page.records : []
          this.dataList.push(...records)
          if (!this.dataList.length) this.state = 3
          // an empty page ends the list too, whatever the total claims
          else if (this.dataList.length >= this.pageTotal || !records.length) this.state = 2
          else this.state = 4
        },
        () => {
          if (!mine()) return
          this.requestTask = undefined
          // The footer keeps its state; the page is asked again by the next load instead of skipped.
          this.pageNo = current
        },
      )
    },
    /** 500 ms after the pull; the pull ends with the reload, whatever its outcome. */
    onRefresh(done: () => void): Promise<void> {
      return new Promise((settled) => {
        this.afterPull(() => {
          void this.reload(4, done).then(settled)
        })
      })
    },
    openDetail(record: SeckillRecord): void {
      this.util.openPage(seckillDetailPath(record.secKillGoodsId))
    },
  },
})
