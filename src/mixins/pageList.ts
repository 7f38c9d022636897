import { defineComponent, markRaw } from 'vue'
import type { HttpTask } from '@/platform'
import type { PageResult } from '@/common/api/wire/page'
import { pullRefreshMixin } from './pullRefresh'

/** The paging half of a list request. */
export interface PageQuery {
  current: number
  size: number
}

/** What a page taking the mixin supplies, `R` being one record of the answer and `T` one item of its list. */
export interface PageListPage<R, T = R> {
  /** One page of the list; its request goes to `getRequest`, so that a reload can abort it. */
  fetchPage(query: PageQuery, getRequest: (task: HttpTask) => void): Promise<PageResult<R> | null | undefined>
  /** An answer's records as the list holds them; the records themselves without it. */
  listItems?(records: R[]): T[]
  /** Runs once an answer's records are in the list. */
  pageTaken?(): void
}

export interface PageListOptions {
  /** records a page; 10 unless told */
  size?: number
  /** the footer while a pull's first page loads; 1 (loading) unless told */
  pullState?: number
}

/**
 * A list loaded a page at a time as the page reaches its bottom. A reload (a pull, a new filter)
 * aborts the page still loading and drops its answer, so no page lands twice or in a list it was
 * not asked for; a failed page is asked again by the next load instead of skipped.
 */
export function pageListMixin<R, T = R>(options: PageListOptions = {}) {
  const size = options.size ?? 10
  const pullState = options.pullState ?? 1
  return defineComponent({
    mixins: [pullRefreshMixin],
    data() {
      return {
        dataList: [] as T[],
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
    onReachBottom() {
      // Also while a pull's first page is on its way (the footer may say 4 then): the next page waits for it.
      if (this.state !== 4 || this.requestTask) return
      this.state = 1
      void this.getList()
    },
    onPageScroll({ scrollTop }: { scrollTop: number }) {
      this.scrollTop = scrollTop
    },
    methods: {
      /** Drops the list and the load in flight (aborted, and its answer ignored should it still come). */
      reset(state = 1): void {
        const task = this.requestTask
        this.requestTask = undefined
        task?.abort()
        this.loadSerial++
        this.dataList = []
        this.state = state
        this.pageNo = 1
        this.pageTotal = 0
      },
      reload(state = 1, taken?: () => void): Promise<void> {
        this.reset(state)
        return this.getList(taken)
      },
      /** The next page; `taken` runs as its answer is taken. Settles once the answer is taken or dropped. */
      getList(taken?: () => void): Promise<void> {
        const host = this as unknown as PageListPage<R, T>
        const serial = this.loadSerial
        const current = this.pageNo++
        const mine = () => serial === this.loadSerial
        const own = (task: HttpTask) => {
          if (mine()) this.requestTask = markRaw(this.$scope.track(task))
          else task.abort()
        }
        return host.fetchPage({ current, size }, own).then(
          (page) => {
            if (!mine()) return
            this.requestTask = undefined
            taken?.()
            this.pageTotal = Number(page?.total) || 0
            const records = Array.isArray(page?.records) ? page.records : []
            const items = host.listItems ? host.listItems(records) : (records as unknown as T[])
            const list = this.dataList as T[]
            list.push(...items)
            if (!list.length) this.state = 3
            // an empty page ends the list too, whatever the total claims
            else if (list.length >= this.pageTotal || !records.length) this.state = 2
            else this.state = 4
            host.pageTaken?.()
          },
          () => {
            if (!mine()) return
            this.requestTask = undefined
            // the footer keeps its state; the page is asked again by the next load
            this.pageNo = current
          },
        )
      },
      /** 500 ms after the pull; the pull ends with the reload, whatever its outcome. */
      onRefresh(done?: () => void): Promise<void> {
        return new Promise((settled) => {
          this.afterPull(() => {
            void this.reload(pullState, done).then(settled)
          })
        })
      },
    },
  })
}
