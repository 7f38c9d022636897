import { defineComponent, type ComponentInternalInstance } from 'vue'
import type { HttpTask } from '@/platform'
import type { ResultEnvelope } from '@/common/request/types'
import type { ServerRecord } from '@/common/types'
import type { PagingScroller, PagingScrollerHost, PagingScrollerPage } from './scroller'

/** The `data` of a list answer. */
export interface PageResult<T = ServerRecord> {
  records: T[]
  total: number
  pages: number
  current: number
  size: number
}

/**
 * Handed to `getList` beside the page: given as the list request's `getRequest`, it lets a
 * refresh or a tab change abort the request still running for the list it replaces.
 */
export type TrackListRequest = (task: HttpTask) => void

/** What a page taking the mixin supplies. */
export interface PagingPage {
  getList(page: PagingScrollerPage, getRequest: TrackListRequest): Promise<ResultEnvelope<PageResult>>
  /**
   * An answer the list took, as getList gave it, once its records are in: what a page shows beside
   * the list from its answers (totals, counts) follows only these, never an answer of a list that
   * was replaced.
   */
  pageAccepted?(envelope: ResultEnvelope<PageResult>): void
  downAfter?(): void
  upAfter?(): void
  getListEnd?(): void
}

/**
 * Per page instance: the list's generation (a refresh starts a new one, so answers of
 * the old list are dropped) and the requests running for it.
 */
interface ListRun {
  generation: number
  tasks: Set<HttpTask>
}

const runs = new WeakMap<ComponentInternalInstance, ListRun>()

function runOf(instance: ComponentInternalInstance): ListRun {
  let run = runs.get(instance)
  if (!run) {
    run = { generation: 0, tasks: new Set() }
    runs.set(instance, run)
  }
  return run
}

/** Ends the current list: its running requests are aborted and late answers dropped. */
function retire(run: ListRun): void {
  run.generation += 1
  const tasks = [...run.tasks]
  run.tasks.clear()
  for (const task of tasks) task.abort()
}

function pageOf(envelope: unknown): PageResult | null {
  const data = (envelope as ResultEnvelope | null | undefined)?.data as PageResult | null | undefined
  return data && typeof data === 'object' && Array.isArray(data.records) ? data : null
}

/** The list instance behind the page's ref "scroll", once the list has started. */
function scrollerOf(refs: Record<string, unknown>): PagingScroller | null {
  return (refs.scroll as PagingScrollerHost | undefined)?.instance ?? null
}

export const pagingMixin = defineComponent({
  data() {
    return {
      /** the next page load replaces the list */
      isReset: true,
      isListEnd: false,
      list: [] as ServerRecord[],
    }
  },
  onUnload() {
    retire(runOf(this.$))
  },
  methods: {
    downCallback(): void {
      this.isListEnd = false
      this.isReset = true
      retire(runOf(this.$))
      const page = this as unknown as Partial<PagingPage>
      if (typeof page.downAfter === 'function') page.downAfter()
      scrollerOf(this.$refs)?.resetUpScroll()
    },
    async upCallback(scrollerPage: PagingScrollerPage): Promise<void> {
      const page = this as unknown as PagingPage
      const run = runOf(this.$)
      const generation = run.generation
      const mine = new Set<HttpTask>()
      const track: TrackListRequest = (task) => {
        if (run.generation !== generation) {
          task.abort()
          return
        }
        mine.add(task)
        run.tasks.add(task)
      }
      const current = () => run.generation === generation
      let result: PageResult
      let envelope: ResultEnvelope<PageResult>
      try {
        envelope = await page.getList(scrollerPage, track)
        const found = pageOf(envelope)
        if (!found) throw envelope
        result = found
      } catch (error) {
        if (!current()) return
        scrollerOf(this.$refs)?.endErr()
        if (typeof page.upAfter === 'function') page.upAfter()
        throw error
      } finally {
        for (const task of mine) run.tasks.delete(task)
      }
      if (!current()) return
      if (this.isReset) {
        this.list = []
        this.isReset = false
      }
      this.list.push(...result.records)
      if (typeof page.pageAccepted === 'function') page.pageAccepted(envelope)
      scrollerOf(this.$refs)?.endByPage(result.records.length, Number(result.pages))
      if (this.list.length === Number(result.total)) {
        this.isListEnd = true
        if (typeof page.getListEnd === 'function') page.getListEnd()
      }
      if (typeof page.upAfter === 'function') page.upAfter()
    },
  },
})

export default pagingMixin
