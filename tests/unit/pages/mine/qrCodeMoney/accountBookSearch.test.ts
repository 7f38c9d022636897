/*
 * Tests the account book page against answers queued for one endpoint. `open` starts a session,
 * queues the answers and mounts the page, whose first load takes the first answer; scrolling,
 * pulling or choosing a range then takes the next one. What was asked is read with `sent`, what is
 * shown with `days` and `footer`. These helpers use the shared `session`, so they always refer to
 * the session started last.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import accountBookSearch from '@/pages/mine/qrCodeMoney/accountBookSearch.vue'
import type { CollectionBookDay, CollectionBookEntry } from '@/common/api/wire/shop'
import { readBody, sessionsOnFakeTimers, type MemberSession } from '../../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const BOOK = '/shop/wealth/receivePaymentBook'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Keeps counting across the tests, so default payers never share a name.
 */
let serial = 0
const entry = (fields: Partial<CollectionBookEntry> = {}): CollectionBookEntry => {
  serial += 1
  return { payerPortrait: '', payerNickname: `付款人${serial}`, createTime: '2026-12-30 10:00:00', assetsPoint: '8.50', ...fields }
}
/**
 * `number` may differ from the rows supplied, to build one part of a split day: 6 entries with a
 * `number` of 8 means that two more follow on a later page.
 */
const day = (date: string, entries: number, number = entries, totalPayment = '10.00'): CollectionBookDay => ({
  date,
  number,
  totalPayment,
  details: Array.from({ length: entries }, () => entry()),
})
/**
 * The page count is rounded up, so 15 records at 10 a page give 2. An empty book would give 0,
 * which `|| 1` raises to 1.
 */
const page = (records: CollectionBookDay[], total: number, size = 10) => okEnvelope({ records, total, size, current: 1, pages: Math.ceil(total / size) || 1 })

type Book = { onPull(done: () => void): void; onRange(range: string[]): void }
const book = (w: VueWrapper) => w.vm as unknown as Book

async function open(...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, BOOK, ...answers)
  const wrapper = session.open(accountBookSearch)
  await session.settle()
  return wrapper
}

/**
 * Reads the bodies one after another, so the result keeps the order in which the requests were
 * sent.
 */
const sent = async () => {
  const out: unknown[] = []
  for (const req of session.to(BOOK)) out.push(await readBody(session.backend, req))
  return out
}
const days = (w: VueWrapper) =>
  w.findAll('.book-day').map((d) => [d.find('.book-day__date').text(), d.find('.book-day__sum').text(), d.findAll('.book-day__row').length])
const footer = (w: VueWrapper) => (w.find('.no-list__line').exists() ? w.find('.no-list__line').text() : w.find('.no-list__picture').exists() ? 'empty' : 'none')
async function bottom(w: VueWrapper): Promise<void> {
  callPageHook(w.vm, 'onReachBottom')
  await session.settle()
}

describe('account book', () => {
  test('a day split over two pages shows under one header with its first page\'s count and total, also after another day', async () => {
    // The 99 and 999.00 on the second page must not reach the headers. That page also continues
    // 12-30 after 12-29, so comparing with the last day shown is not enough to merge. The rows add
    // up to 6 + 2 = 8 and 4 + 1 = 5.
    const w = await open(
      page([day('2026-12-30', 6, 8, '68.00'), day('2026-12-29', 4, 5, '40.00')], 15),
      page([day('2026-12-29', 1, 99, '999.00'), day('2026-12-30', 2, 99, '999.00'), day('2026-12-28', 2, 2, '17.00')], 15),
    )
    await bottom(w)
    expect(days(w)).toEqual([
      ['2026-12-30', '共收款8笔，累计￥68.00', 8],
      ['2026-12-29', '共收款5笔，累计￥40.00', 5],
      ['2026-12-28', '共收款2笔，累计￥17.00', 2],
    ])
    expect(footer(w)).toBe('暂无更多')
  })

  test('an entry shows the payer\'s picture only when set, the name, the time and the amount', async () => {
    const w = await open(page([{ date: '2026-12-30', number: 2, totalPayment: '9.50', details: [entry({ payerPortrait: 'https://img.example.com/a.png', payerNickname: '小满', assetsPoint: '8.50' }), entry({ payerNickname: '予安', assetsPoint: '1.00' })] }], 2))
    const entries = w.findAll('.book-day__row')
    expect(entries.map((e) => e.find('img').exists())).toEqual([true, false])
    expect(entries[0].find('.book-day__name').text()).toBe('小满')
    expect(entries[0].find('.book-day__time').text()).toBe('2026-12-30 10:00:00')
    expect(entries[0].find('.book-day__amount').text()).toBe('￥8.50')
  })

  test('asks for 10 a page after the load, then 20 after a pull or a change of range', async () => {
    const w = await open(page([day('2026-12-30', 10)], 25), page([day('2026-12-29', 10)], 25), page([day('2026-12-30', 20)], 25, 20), page([day('2026-12-01', 1)], 1, 20))
    await bottom(w)
    const done = vi.fn()
    book(w).onPull(done)
    await session.settle()
    expect(done).toHaveBeenCalledOnce()
    book(w).onRange(['2026-12-01', '2026-12-15'])
    await session.settle()
    // Dates are left out until a range is chosen. The range request keeps the size of 20 that the
    // pull introduced, and it starts again at page 1.
    expect(await sent()).toEqual([
      { current: 1, size: 10 },
      { current: 2, size: 10 },
      { current: 1, size: 20 },
      { current: 1, size: 20, startDate: '2026-12-01', endDate: '2026-12-15' },
    ])
    expect(days(w)).toEqual([['2026-12-01', '共收款1笔，累计￥10.00', 1]])
  })

  test('a failed next page is asked again by the next scroll; what was shown stays', async () => {
    // A total of 12 with 10 shown leaves one more page. The failure must not advance the page
    // number, so the requests go 1, 2, 2 rather than 1, 2, 3.
    const w = await open(page([day('2026-12-30', 10)], 12), failEnvelope(500, '服务器开小差了'), page([day('2026-12-29', 2)], 12))
    await bottom(w)
    expect(days(w)).toHaveLength(1)
    await bottom(w)
    expect((await sent()).map((body) => (body as { current: number }).current)).toEqual([1, 2, 2])
    expect(days(w).map(([date]) => date)).toEqual(['2026-12-30', '2026-12-29'])
  })

  test('a range chosen while the first page is held shows only the range\'s days', async () => {
    session = await startSession()
    answerWith(session, BOOK, page([day('2026-11-02', 3)], 3, 20))
    const before = session.backend.app.fetch.bind(session.backend.app)
    let release: () => void = () => {}
    let held = true
    session.backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
      // Only the first matching request is held. Clearing the flag at once lets the range's
      // request through to the queued answer.
      if (held && new URL(req.url).pathname === `/api${BOOK}`) {
        held = false
        return new Promise<Response>((resolve) => (release = () => resolve(Response.json(page([day('2026-12-30', 10)], 30)))))
      }
      return (before as (...args: unknown[]) => Promise<Response>)(req, ...rest)
    }) as typeof session.backend.app.fetch
    const w = session.open(accountBookSearch)
    await session.settle()
    book(w).onRange(['2026-11-01', '2026-11-30'])
    await session.settle()
    // The old answer arrives last, with 10 entries of 30. If it were accepted, its day would
    // appear and the list would no longer be at its end.
    release()
    await session.settle()
    expect(days(w).map(([date]) => date)).toEqual(['2026-11-02'])
    expect(footer(w)).toBe('暂无更多')
  })

  test('an empty book shows the empty state', async () => {
    const w = await open(page([], 0))
    expect(footer(w)).toBe('empty')
  })
})
