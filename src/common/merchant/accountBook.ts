// The shop's account book: payments by day, paged by payments, so a day can go on in the next page.
import { toRaw } from 'vue'
import type { LocBookDay, LocBookPage } from '@/common/api/wire/shop'
import type { TaskHook } from '@/common/request/types'
import type { Abortable } from '@/mixins/pageScope'
import { countEntries, mergeDateGroups, type GroupFields } from '@/common/wallet/dateGroups'

/** The page size when the book opens, then after every reset. */
export const BOOK_FIRST_SIZE = 10
export const BOOK_RESET_SIZE = 20

export const BOOK_DAY: GroupFields<'date', 'locDetails'> = { heading: 'date', list: 'locDetails' }

/** The book's list and paging state; the page keeps it in its data. */
export interface AccountBook {
  days: LocBookDay[]
  /** the page asked last; 0 before the first */
  current: number
  size: number
  total: number
  /** noList's footer: 1 loading, 2 all loaded, 3 empty, 4 more to load */
  state: number
  busy: boolean
}

/** What a page load came to. */
export type BookLoad = 'taken' | 'skipped' | 'failed' | 'dropped'

export type BookFetch = (query: { current: number; size: number }, getRequest: TaskHook) => Promise<LocBookPage | null | undefined>

/** The load in flight per book: a reset aborts its request and settles it as dropped. */
const inFlight = new WeakMap<object, () => void>()

export function accountBook(): AccountBook {
  return { days: [], current: 0, size: BOOK_FIRST_SIZE, total: 0, state: 1, busy: false }
}

/** A new list from page 1 in pages of 20; the load still running is dropped. */
export function resetBook(book: AccountBook): void {
  const drop = inFlight.get(toRaw(book))
  inFlight.delete(toRaw(book))
  drop?.()
  book.days = []
  book.current = 0
  book.size = BOOK_RESET_SIZE
  book.total = 0
  book.state = 1
  book.busy = false
}

/**
 * Whether the answer ends the book, judged before its payments are merged: fewer payments than a
 * page holds, or as many as the list already had.
 */
export function bookEnded(page: Pick<LocBookPage, 'total' | 'size'>, held: number): boolean {
  const total = Number(page.total) || 0
  return total < (Number(page.size) || 0) || total === held
}

/** One day joins the same day already listed, whose header figures stay. */
export function mergeBookDays(days: LocBookDay[], received: readonly LocBookDay[]): number {
  return mergeDateGroups(days, received, 'any', BOOK_DAY)
}

/** Asks the next page unless the book is complete or a page is on its way. */
export function loadBookPage(book: AccountBook, fetch: BookFetch): Promise<BookLoad> {
  if (book.state === 2 || book.busy) return Promise.resolve('skipped')
  const key = toRaw(book)
  book.busy = true
  book.current += 1
  const query = { current: book.current, size: book.size }
  const tasks: Abortable[] = []
  return new Promise<BookLoad>((settle) => {
    let open = true
    const finish = (outcome: BookLoad) => {
      if (!open) return
      open = false
      if (inFlight.get(key) === drop) inFlight.delete(key)
      settle(outcome)
    }
    const drop = () => {
      for (const task of tasks) task.abort()
      finish('dropped')
    }
    inFlight.set(key, drop)
    const track: TaskHook = (task) => {
      if (open) tasks.push(task)
      else task.abort()
    }
    fetch(query, track).then(
      (page) => {
        if (!open) return
        const total = Number(page?.total) || 0
        const records = Array.isArray(page?.records) ? page.records : []
        const ended = bookEnded({ total, size: Number(page?.size) || 0 }, countEntries(book.days, BOOK_DAY))
        book.total = total
        book.state = total === 0 ? 3 : ended ? 2 : 4
        mergeBookDays(book.days, records)
        book.busy = false
        finish('taken')
      },
      () => {
        if (!open) return
        // the next load asks this page again
        book.current -= 1
        book.busy = false
        finish('failed')
      },
    )
  })
}
