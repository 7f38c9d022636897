/*
 * Exercises the paged loading of an account book, in which payments are grouped by day and a
 * numeric state drives the footer: 4 while more may come, 2 at the end, 3 for an empty book.
 * loadBookPage asks a given fetch for the next page, merges the answer and reports 'taken',
 * 'skipped', 'failed' or 'dropped'. Two fake fetches feed it: answers replies from a list at once,
 * and held leaves the moment of each reply to the test.
 */
import { describe, expect, test } from 'vitest'
import { reactive } from 'vue'
import type { LocBookDay, LocBookPage } from '@/common/api/wire/shop'
import { accountBook, bookEnded, loadBookPage, resetBook, type AccountBook, type BookFetch } from '@/common/merchant/accountBook'

/**
 * Runs on across all tests of the file, so no two payments share an id.
 */
let serial = 0
/**
 * number is the day's own count and may exceed the payments in this page, as when a day is split
 * over two pages; by default the two agree.
 */
const day = (date: string, payments: number, number = payments, totalPayment = '10.00'): LocBookDay => ({
  date,
  number,
  totalPayment,
  locDetails: Array.from({ length: payments }, () => ({ id: String(++serial), memberAvatar: '', memberName: '予安', createTime: `${date} 12:00:00`, price: '1.00' })),
})
const page = (records: LocBookDay[], total: number, size: number): LocBookPage => ({ records, total, size })

/** A fetch answering from the list in turn (an Error rejects), recording each query. */
function answers(...pages: (LocBookPage | Error)[]) {
  const asked: { current: number; size: number }[] = []
  const fetch: BookFetch = (query) => {
    asked.push(query)
    const next = pages.shift()
    // Once the list is used up a request rejects, so an unexpected extra load ends as 'failed'
    // instead of hanging.
    return next instanceof Error || !next ? Promise.reject(next ?? new Error('none left')) : Promise.resolve(next)
  }
  return { asked, fetch }
}

/** A fetch whose answers the test releases, each with its page. */
function held() {
  const asked: { current: number; size: number }[] = []
  const waiting: ((page: LocBookPage) => void)[] = []
  const aborted: number[] = []
  const fetch: BookFetch = (query, track) => {
    asked.push(query)
    // Taken after the push, so it counts from 1, whereas waiting counts from 0: an abort recorded
    // as 1 belongs to waiting[0].
    const index = asked.length
    // Aborting only records the index and does not settle the promise returned below, so the
    // loader has to let go of an aborted request by itself.
    track({ abort: () => aborted.push(index), promise: Promise.resolve() } as never)
    return new Promise((resolve) => waiting.push(resolve))
  }
  return { asked, waiting, aborted, fetch }
}

const shape = (book: AccountBook) => book.days.map((one) => [one.date, one.number, one.totalPayment, one.locDetails.length])

describe('the end test, made before merging', () => {
  test.each([
    ['fewer in all than a page', { total: 5, size: 10 }, 0, true],
    ['as many as listed', { total: 15, size: 10 }, 15, true],
    ['more to come', { total: 15, size: 10 }, 10, false],
    ['a first page exactly full', { total: 10, size: 10 }, 0, false],
  ])('%s', (_, answer, held, ended) => {
    // The second argument is the number of payments listed before this answer is merged. A total
    // of 5 under a size of 10 ends the book at once, but 10 of 10 does not, since the comparison
    // with the page size is strict.
    expect(bookEnded(answer, held)).toBe(ended)
  })
})

describe('loading the book', () => {
  test('15 payments: 10 leave more to load, 5 more still do, and the empty page 3 ends it', async () => {
    const book = reactive(accountBook())
    const { asked, fetch } = answers(page([day('2026-12-30', 10)], 15, 10), page([day('2026-12-29', 5)], 15, 10), page([], 15, 10))
    const states: number[] = []
    for (let i = 0; i < 4; i += 1) {
      await loadBookPage(book, fetch)
      states.push(book.state)
    }
    expect(asked).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
      { current: 3, size: 10 },
    ])
    // Page 2 is judged with 10 payments listed, and 10 is less than 15, so the state stays 4
    // although the merge then brings all 15. Page 3 sees 15 of 15 and sets 2, after which the
    // fourth call sends no request.
    expect(states).toEqual([4, 4, 2, 2])
    expect(shape(book)).toEqual([
      ['2026-12-30', 10, '10.00', 10],
      ['2026-12-29', 5, '10.00', 5],
    ])
  })

  test('an empty book shows the empty footer after the first answer', async () => {
    const book = accountBook()
    await loadBookPage(book, answers(page([], 0, 10)).fetch)
    expect(book.state).toBe(3)
  })

  test('a day split over two pages is one group with the first page\'s figures, also behind a later day', async () => {
    const book = accountBook()
    const { fetch } = answers(
      page([day('2026-12-30', 6, 8, '68.00'), day('2026-12-29', 4, 5, '40.00')], 17, 10),
      page([day('2026-12-29', 1, 99, '999.00'), day('2026-12-30', 2, 99, '999.00'), day('2026-12-28', 4, 4, '17.00')], 17, 10),
    )
    await loadBookPage(book, fetch)
    await loadBookPage(book, fetch)
    // The rows add up over the pages, 6 + 2 = 8 and 4 + 1 = 5, while the 99 and '999.00' of the
    // second page are ignored. The days keep the order in which they first appeared.
    expect(shape(book)).toEqual([
      ['2026-12-30', 8, '68.00', 8],
      ['2026-12-29', 5, '40.00', 5],
      ['2026-12-28', 4, '17.00', 4],
    ])
  })

  test('a failure takes the page back, keeps the list and the footer, and the next load asks it again', async () => {
    const book = accountBook()
    const { asked, fetch } = answers(page([day('2026-12-30', 10)], 12, 10), new Error('500'), page([day('2026-12-29', 2)], 12, 10))
    await loadBookPage(book, fetch)
    expect(await loadBookPage(book, fetch)).toBe('failed')
    // current must fall back to 1: left at 2, the next load would ask for page 3 and the payments
    // of page 2 would be lost.
    expect([book.current, book.state, book.busy, book.days.length]).toEqual([1, 4, false, 1])
    await loadBookPage(book, fetch)
    expect(asked.map((query) => query.current)).toEqual([1, 2, 2])
    expect(shape(book).map(([date]) => date)).toEqual(['2026-12-30', '2026-12-29'])
  })

  test('one request at a time: a load while one runs asks nothing', async () => {
    const book = accountBook()
    const { asked, waiting, fetch } = held()
    const first = loadBookPage(book, fetch)
    expect(await loadBookPage(book, fetch)).toBe('skipped')
    waiting[0](page([day('2026-12-30', 10)], 30, 10))
    expect(await first).toBe('taken')
    expect(asked).toHaveLength(1)
  })

  test('a reset during a load starts from page 1 in pages of 20; the late answer is aborted and dropped', async () => {
    const book = reactive(accountBook())
    const { asked, waiting, aborted, fetch } = held()
    const first = loadBookPage(book, fetch)
    resetBook(book)
    const second = loadBookPage(book, fetch)
    // This resolves before waiting[0] is released, so a reset frees the caller without waiting for
    // the old answer.
    expect(await first).toBe('dropped')
    expect(aborted).toEqual([1])
    waiting[0](page([day('2026-12-30', 10)], 30, 10))
    waiting[1](page([day('2026-11-02', 3)], 3, 20))
    expect(await second).toBe('taken')
    expect(asked).toEqual([
      { current: 1, size: 10 },
      { current: 1, size: 20 },
    ])
    expect(shape(book)).toEqual([['2026-11-02', 3, '10.00', 3]])
    // A total of 3 is below the page size of 20, so the first page after the reset already ends
    // the book.
    expect(book.state).toBe(2)
  })
})
