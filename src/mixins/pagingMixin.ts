/* eslint-disable vue/one-component-per-file -- the list's two faces, one mixin each */
import { defineComponent, markRaw, type ComponentInternalInstance } from 'vue'
import type { HttpTask } from '@/platform'
import type { ResultEnvelope, TaskHook } from '@/common/request/types'
import type { PageResult } from '@/common/api/wire/page'
import { pullRefreshMixin } from './pullRefresh'
import type { PageScope } from './pageScope'
import type { PagingScroller, PagingScrollerHost, PagingScrollerPage } from './scroller'
import type { ListMerge } from '@/common/wallet/dateGroups'

export type { PageResult }

/** The paging half of a list request. */
export interface PageQuery {
  current: number
  size: number
}

/**
 * Handed to the page's list request as its `getRequest`: it lets a refresh, a tab change or
 * leaving the page abort the request still running for the list it replaces.
 */
export type TrackListRequest = TaskHook

/** What a page whose list scroller (ref "scroll") asks for the pages supplies; `R` is one record of the answer. */
export interface PagingHost<R> {
  getList(page: PagingScrollerPage, getRequest: TrackListRequest): Promise<ResultEnvelope<PageResult<R>>>
  /**
   * An answer the list took, as getList gave it, once its records are in: what a page shows beside
   * the list from its answers (totals, counts) follows only these, never an answer of a list that
   * was replaced.
   */
  pageAccepted?(envelope: ResultEnvelope<PageResult<R>>): void
  downAfter?(): void
  upAfter?(): void
  getListEnd?(): void
}

/**
 * The page as the list's methods see it: its list and what it supplies. They take it as their
 * `this`, so a page calling them (`this.downCallback()`) is held by the type check to a `getList`
 * and hooks of the right types.
 */
export interface PagingPage<R, T = R> extends PagingHost<R> {
  /** the next page load replaces the list */
  isReset: boolean
  isListEnd: boolean
  list: T[]
  listStart: { drawn: boolean; allowed: boolean; started: boolean }
  readonly $: ComponentInternalInstance
  readonly $refs: Record<string, unknown>
  startList(): void
  downCallback(): void
  upCallback(page: PagingScrollerPage): Promise<void>
}

/** What a page that asks for the pages itself (at its bottom, on a pull) supplies. */
export interface FooterPagingHost<R> {
  /** One page of the list; its request goes to `getRequest`, so that a reload can abort it. */
  fetchPage(query: PageQuery, getRequest: TrackListRequest): Promise<PageResult<R> | null | undefined>
  /** Runs once an answer's records are in the list. */
  pageTaken?(): void
}

/** The page as the footer list's methods see it; a page calling them (`this.reload()`) must supply `fetchPage`. */
export interface FooterPagingPage<R, T = R> extends FooterPagingHost<R> {
  dataList: T[]
  /** noList's footer: 1 loading, 2 all loaded, 3 empty, 4 more to load */
  state: number
  /** the next page to ask for */
  pageNo: number
  /** entries in the list, as the last answer said */
  pageTotal: number
  /** the list's request in flight */
  requestTask: HttpTask | undefined
  /** the last page asked failed: the next bottom asks it again */
  pageFailed: boolean
  readonly $: ComponentInternalInstance
  readonly $scope: PageScope
  afterPull(reload: () => void): void
  reset(state?: number): void
  getList(taken?: () => void): Promise<void>
  reload(state?: number, taken?: () => void): Promise<void>
}

/** How an answer's records become the list's items: without a mapping the records themselves, which needs `R` to be a `T`. */
type ListMapping<R, T> = ([R] extends [T] ? { items?: (records: R[]) => T[] } : { items: (records: R[]) => T[] }) & {
  /** items that are groups of entries (a ledger by period): merged into the list and counted by entries */
  merge?: ListMerge<T>
}

/** Items appended one by one and counted as they are. */
function appending<T>(): ListMerge<T> {
  return {
    merge: (list, items) => {
      list.push(...items)
      return items.length
    },
    count: (list) => list.length,
  }
}

/** A list the shared scroller behind the page's ref "scroll" pages through (`downCallback`, `upCallback`). */
export type PagingOptions<R, T = R> = ListMapping<R, T> & { footer?: false }

/** A list the page pages through itself, showing noList's footer `state`; it also ends on a page that brings no records. */
export type FooterPagingOptions<R, T = R> = ListMapping<R, T> & {
  footer: true
  /** records a page; 10 unless told */
  size?: number
  /** the footer while a pull's first page loads; 1 (loading) unless told */
  pullState?: number
  /** a page that failed is asked again at the next bottom; without it the list stops there, its footer loading */
  retry?: boolean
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

/** One page load of the current list: its requests are the list's until the load ends or the list is replaced. */
function startLoad(run: ListRun, owned?: TaskHook) {
  const generation = run.generation
  const mine = new Set<HttpTask>()
  const current = () => run.generation === generation
  const track: TrackListRequest = (task) => {
    if (!current()) {
      task.abort()
      return
    }
    mine.add(task)
    run.tasks.add(task)
    owned?.(task)
  }
  const end = () => {
    for (const task of mine) run.tasks.delete(task)
  }
  return { current, track, end }
}

function mappingOf<R, T>(options: { items?: (records: R[]) => T[] }): (records: R[]) => T[] {
  // the options' type lets a mapping be left out only where a record is an item
  return options.items ?? ((records) => records as unknown[] as T[])
}

function pageOf<R>(envelope: ResultEnvelope<PageResult<R>> | null | undefined): PageResult<R> | null {
  const data = envelope?.data
  return data && typeof data === 'object' && Array.isArray(data.records) ? data : null
}

/** The list instance behind the page's ref "scroll", once the list has started. */
function scrollerOf(refs: Record<string, unknown>): PagingScroller | null {
  return (refs.scroll as PagingScrollerHost | undefined)?.instance ?? null
}

/** The first list, once the scroller is drawn and the page has allowed it. */
function firstList<R, T>(page: PagingPage<R, T>): void {
  const { drawn, allowed, started } = page.listStart
  if (!drawn || !allowed || started) return
  page.listStart.started = true
  page.downCallback()
}

function scrollerPaging<R, T>(items: (records: R[]) => T[], merging: ListMerge<T>) {
  return defineComponent({
    data() {
      return {
        /** the next page load replaces the list */
        isReset: true,
        isListEnd: false,
        list: [] as T[],
        /** the first list waits for the scroller (`scrollerDrawn`) and the page (`startList`) */
        listStart: { drawn: false, allowed: false, started: false },
      }
    },
    onUnload() {
      retire(runOf(this.$))
    },
    methods: {
      /** The scroller's `init`: the first list starts once the page has allowed it too. */
      scrollerDrawn(this: PagingPage<R, T>): void {
        this.listStart.drawn = true
        firstList(this)
      },
      /** The page has what its first request needs (its query): the first list starts once the scroller is drawn. */
      startList(this: PagingPage<R, T>): void {
        this.listStart.allowed = true
        firstList(this)
      },
      /** A reload; before the first list there is nothing to reload, and what changed goes with it. */
      reloadList(this: PagingPage<R, T>): void {
        if (this.listStart.started) this.downCallback()
      },
      downCallback(this: PagingPage<R, T>): void {
        this.isListEnd = false
        this.isReset = true
        retire(runOf(this.$))
        this.downAfter?.()
        scrollerOf(this.$refs)?.resetUpScroll()
      },
      async upCallback(this: PagingPage<R, T>, scrollerPage: PagingScrollerPage): Promise<void> {
        const load = startLoad(runOf(this.$))
        let result: PageResult<R>
        let envelope: ResultEnvelope<PageResult<R>>
        try {
          envelope = await this.getList(scrollerPage, load.track)
          const found = pageOf(envelope)
          if (!found) throw envelope
          result = found
        } catch (error) {
          if (!load.current()) return
          scrollerOf(this.$refs)?.endErr()
          this.upAfter?.()
          throw error
        } finally {
          load.end()
        }
        if (!load.current()) return
        if (this.isReset) {
          this.list = []
          this.isReset = false
        }
        const received = merging.merge(this.list, items(result.records))
        this.pageAccepted?.(envelope)
        scrollerOf(this.$refs)?.endByPage(received, Number(result.pages))
        if (merging.count(this.list) === Number(result.total)) {
          this.isListEnd = true
          this.getListEnd?.()
        }
        this.upAfter?.()
      },
    },
  })
}

function footerPaging<R, T>(items: (records: R[]) => T[], merging: ListMerge<T>, size: number, pullState: number, retry: boolean) {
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
        /** the last page asked failed: the next bottom asks it again */
        pageFailed: false,
        /** the page's scroll position: a pull only refreshes at the top */
        scrollTop: 0,
      }
    },
    onUnload() {
      retire(runOf(this.$))
    },
    onReachBottom(this: FooterPagingPage<R, T>) {
      // Also while a pull's first page is on its way (the footer may say 4 then): the next page waits for it.
      // A page that failed leaves the footer as it was; with `retry` it is asked again here.
      if ((this.state !== 4 && !(retry && this.pageFailed)) || this.requestTask) return
      this.state = 1
      void this.getList()
    },
    onPageScroll({ scrollTop }: { scrollTop: number }) {
      this.scrollTop = scrollTop
    },
    methods: {
      /** Drops the list and the load in flight (aborted, and its answer ignored should it still come). */
      reset(state = 1): void {
        this.requestTask = undefined
        this.pageFailed = false
        retire(runOf(this.$))
        this.dataList = []
        this.state = state
        this.pageNo = 1
        this.pageTotal = 0
      },
      reload(this: FooterPagingPage<R, T>, state = 1, taken?: () => void): Promise<void> {
        this.reset(state)
        return this.getList(taken)
      },
      /** The next page; `taken` runs as its answer is taken. Settles once the answer is taken or dropped. */
      getList(this: FooterPagingPage<R, T>, taken?: () => void): Promise<void> {
        const load = startLoad(runOf(this.$), (task) => {
          this.requestTask = markRaw(this.$scope.track(task))
        })
        const current = this.pageNo++
        this.pageFailed = false
        const settled = () => {
          load.end()
          if (!load.current()) return false
          this.requestTask = undefined
          return true
        }
        return this.fetchPage({ current, size }, load.track).then(
          (page) => {
            if (!settled()) return
            taken?.()
            this.pageTotal = Number(page?.total) || 0
            const records = Array.isArray(page?.records) ? page.records : []
            merging.merge(this.dataList, items(records))
            const count = merging.count(this.dataList)
            if (!count) this.state = 3
            // an empty page ends the list too, whatever the total claims
            else if (count >= this.pageTotal || !records.length) this.state = 2
            else this.state = 4
            this.pageTaken?.()
          },
          () => {
            if (!settled()) return
            // the footer keeps its state; the page is asked again by the next load
            this.pageNo = current
            this.pageFailed = true
          },
        )
      },
      /** 500 ms after the pull; the pull ends with the reload, whatever its outcome. */
      onRefresh(this: FooterPagingPage<R, T>, done?: () => void): Promise<void> {
        return new Promise((settled) => {
          this.afterPull(() => {
            void this.reload(pullState, done).then(settled)
          })
        })
      },
    },
  })
}

/**
 * The one list mixin: a list loaded a page at a time, `R` being one record of the answer and `T`
 * one item of the list. A refresh (a pull, a new tab or filter) aborts the page still loading and
 * drops its answer, so no page lands twice or in a list it was not asked for; a failed page is
 * asked again by the next load instead of skipped. By default the shared scroller asks for the
 * pages and the page supplies `getList` (PagingHost); with `footer` the page asks for them itself
 * through `getList`, `reload` and `onRefresh` and supplies `fetchPage` (FooterPagingHost).
 */
export function pagingMixin<R, T = R>(...options: [R] extends [T] ? [PagingOptions<R, T>?] : [PagingOptions<R, T>]): ReturnType<typeof scrollerPaging<R, T>>
export function pagingMixin<R, T = R>(options: FooterPagingOptions<R, T>): ReturnType<typeof footerPaging<R, T>>
export function pagingMixin<R, T>(options: { footer?: boolean; items?: (records: R[]) => T[]; merge?: ListMerge<T>; size?: number; pullState?: number; retry?: boolean } = {}) {
  const items = mappingOf(options)
  const merging = options.merge ?? appending<T>()
  return options.footer ? footerPaging(items, merging, options.size ?? 10, options.pullState ?? 1, options.retry ?? false) : scrollerPaging(items, merging)
}

export default pagingMixin
