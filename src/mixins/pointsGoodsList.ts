import { defineComponent, markRaw } from 'vue'
import type { HttpTask } from '@/platform'
import type { PageResult } from '@/common/api/wire/page'
import type { GoodsCard } from '@/components/shopList/types'
import { pullRefreshMixin } from './pullRefresh'

export const POINTS_PAGE_SIZE = 10

/** What a page taking the mixin supplies: one page of its goods. */
export interface PointsGoodsPage {
  fetchPage(query: { current: number; size: number }, getRequest: (task: HttpTask) => void): Promise<PageResult<GoodsCard>>
}

/**
 * A points goods list, 10 a page. A reload aborts the page still loading and drops its answer, so
 * no page lands twice or in a list it was not asked for.
 */
export const pointsGoodsListMixin = defineComponent({
  mixins: [pullRefreshMixin],
  data() {
    return {
      dataList: [] as GoodsCard[],
      /** shopList footer: 1 loading, 2 all loaded, 3 empty, 4 more to load */
      state: 1,
      pageNo: 1,
      pageTotal: 0,
      requestTask: undefined as HttpTask | undefined,
      /** raised by every reload: an answer to an earlier load is dropped */
      loadSerial: 0,
      /** a pull only starts at the top */
      scrollTop: 0,
    }
  },
  onReachBottom() {
    if (this.state !== 4) return
    this.state = 1
    void this.getList()
  },
  onPageScroll({ scrollTop }: { scrollTop: number }) {
    this.scrollTop = scrollTop
  },
  methods: {
    reload(): Promise<void> {
      const task = this.requestTask
      this.requestTask = undefined
      task?.abort()
      this.loadSerial++
      this.dataList = []
      this.state = 1
      this.pageNo = 1
      this.pageTotal = 0
      return this.getList()
    },
    /** The next page; settles once its answer is taken or dropped. */
    getList(): Promise<void> {
      const serial = this.loadSerial
      const current = this.pageNo++
      const mine = () => serial === this.loadSerial
      const own = (task: HttpTask) => {
        if (mine()) this.requestTask = markRaw(this.$scope.track(task))
        else task.abort()
      }
      return (this as unknown as PointsGoodsPage).fetchPage({ current, size: POINTS_PAGE_SIZE }, own).then(
        (page) => {
          if (!mine()) return
          this.requestTask = undefined
          this.pageTotal = Number(page?.total) || 0
          if (Array.isArray(page?.records)) this.dataList.push(...page.records)
          if (!this.dataList.length) this.state = 3
          else if (this.dataList.length >= this.pageTotal) this.state = 2
          else this.state = 4
        },
        () => {
          if (!mine()) return
          this.requestTask = undefined
          // the footer keeps its state; the page is asked again by the next load
          this.pageNo = current
        },
      )
    },
    /** 500 ms after the pull; the pull box ends as the reload settles, whatever its outcome. */
    onRefresh(): Promise<void> {
      return new Promise((settled) => {
        this.afterPull(() => {
          void this.reload().then(settled)
        })
      })
    },
  },
})
