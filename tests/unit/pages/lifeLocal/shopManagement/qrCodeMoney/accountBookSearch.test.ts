/*
 * Checks paging, day grouping, the date range and pull-to-reload of the account book through the
 * mounted page. A test either queues its answers with open or holds requests with holdBook to
 * choose the order of the answers, then reads the screen through days and footer and the requests
 * through sent. All helpers use the shared session, so one must be started first. The first load
 * asks for 10 payments a page; a range or a pull asks for 20.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import accountBookSearch from '@/pages/lifeLocal/shopManagement/qrCodeMoney/accountBookSearch.vue'
import type { LocBookDay, LocBookPayment } from '@/common/api/wire/shop'
import { readBody, sessionsOnFakeTimers, type MemberSession } from '../../../../../support/memberPage'
import { fakeRouter } from '../../../../../support/setup'
import { answerWith, failEnvelope, okEnvelope } from '../../../../../support/wire'

const BOOK = '/shop/wealth/locReceivePaymentBook'

const startSession = sessionsOnFakeTimers()
let session: MemberSession

/**
 * Runs on through the whole file, so each built payment has its own id and name unless a test sets
 * them.
 */
let serial = 1000
const payment = (fields: Partial<LocBookPayment> = {}): LocBookPayment => {
  serial += 1
  return { id: String(serial), memberAvatar: '', memberName: `付款人${serial}`, createTime: '2026-12-30 10:00:00', price: '8.50', ...fields }
}
/**
 * number is the day's full count and may exceed the payments on this page, as when a day goes on
 * over the next page.
 */
const day = (date: string, payments: number, number = payments, totalPayment = '10.00'): LocBookDay => ({
  date,
  number,
  totalPayment,
  locDetails: Array.from({ length: payments }, () => payment()),
})
/**
 * total counts payments, not days.
 */
const page = (records: LocBookDay[], total: number, size = 10) => okEnvelope({ records, total, size })

type Book = { onPull(done: () => void): void; onRange(range: string[]): void }
const book = (w: VueWrapper) => w.vm as unknown as Book

async function open(...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, BOOK, ...answers)
  const wrapper = session.open(accountBookSearch)
  await session.settle()
  return wrapper
}

/** The book's requests wait; each held one is answered by the test. */
function holdBook(): ((answer: unknown) => void)[] {
  const held: ((answer: unknown) => void)[] = []
  // Takes the place of the back end's fetch, so a session must exist first. A request to another
  // path throws, and the held answers keep the order of asking, so a test can answer the second
  // before the first.
  session.backend.app.fetch = ((req: Request) => {
    if (new URL(req.url).pathname !== `/api${BOOK}`) throw new Error(`unexpected ${req.url}`)
    return new Promise<Response>((resolve) => held.push((answer) => resolve(Response.json(answer))))
  }) as typeof session.backend.app.fetch
  return held
}

const sent = async () => {
  const out: unknown[] = []
  for (const req of session.to(BOOK)) out.push(await readBody(session.backend, req))
  return out
}
const days = (w: VueWrapper) => w.findAll('.book-day').map((d) => [d.find('.book-day__date').text(), d.find('.book-day__sum').text(), d.findAll('.book-day__row').length])
/**
 * Three outcomes: the text of the closing line, 'empty' for the picture of an empty book, and
 * 'none' while more may be loaded.
 */
const footer = (w: VueWrapper) => (w.find('.no-list__line').exists() ? w.find('.no-list__line').text() : w.find('.no-list__picture').exists() ? 'empty' : 'none')
async function bottom(w: VueWrapper): Promise<void> {
  callPageHook(w.vm, 'onReachBottom')
  await session.settle()
}

describe('account book', () => {
  test('15 payments: pages of 10 and 5 leave more to load; page 3 brings nothing and ends the book', async () => {
    // After two pages the 10 + 5 payments equal the total of 15, yet the book stays open until
    // page 3 comes back empty. The scroll after that sends nothing, so the pages asked are 1, 2
    // and 3.
    const w = await open(page([day('2026-12-30', 10)], 15), page([day('2026-12-29', 5)], 15), page([], 15))
    expect(footer(w)).toBe('none')
    await bottom(w)
    expect(days(w).map(([, , rows]) => rows)).toEqual([10, 5])
    expect(footer(w)).toBe('none')
    await bottom(w)
    expect(footer(w)).toBe('暂无更多')
    await bottom(w)
    expect((await sent()).map((body) => (body as { current: number }).current)).toEqual([1, 2, 3])
  })

  test('an empty book shows the empty state', async () => {
    const w = await open(page([], 0))
    expect(footer(w)).toBe('empty')
  })

  test('a day split over two pages has one header with its first page\'s figures', async () => {
    // Page 2 repeats 2026-12-29 with other figures. Its row joins the existing day, 4 + 1 = 5
    // rows, while the header keeps 5 payments and 40.00 from page 1 instead of 99 and 999.00.
    const w = await open(page([day('2026-12-30', 6, 8, '68.00'), day('2026-12-29', 4, 5, '40.00')], 15), page([day('2026-12-29', 1, 99, '999.00'), day('2026-12-28', 4, 4, '17.00')], 15))
    await bottom(w)
    expect(days(w)).toEqual([
      ['2026-12-30', '共收款8笔，累计￥68.00', 6],
      ['2026-12-29', '共收款5笔，累计￥40.00', 5],
      ['2026-12-28', '共收款4笔，累计￥17.00', 4],
    ])
  })

  test('a row shows the avatar only when set, the name, the time and the price, and opens the merchant\'s detail', async () => {
    // The second payment keeps the empty avatar of the default, so its row must have no image at
    // all.
    const w = await open(page([{ date: '2026-12-30', number: 2, totalPayment: '9.50', locDetails: [payment({ id: '7001', memberAvatar: 'https://img.test/a.png', memberName: '周予安' }), payment({ price: '1.00' })] }], 2))
    const rows = w.findAll('.book-day__row')
    expect(rows.map((row) => row.find('img').exists())).toEqual([true, false])
    expect([rows[0].find('.book-day__name').text(), rows[0].find('.book-day__time').text(), rows[0].find('.book-day__amount').text()]).toEqual(['周予安', '2026-12-30 10:00:00', '￥8.50'])
    await rows[0].trigger('click')
    expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/lifeLocal/shopManagement/qrCodeMoney/detail/detail?isShop=1&id=7001'])
  })

  test('a failed next page keeps the list and is asked again by the next scroll', async () => {
    const w = await open(page([day('2026-12-30', 10)], 12), failEnvelope(500, '服务器开小差了'), page([day('2026-12-29', 2)], 12))
    await bottom(w)
    expect(days(w)).toHaveLength(1)
    await bottom(w)
    // The page number moves on only after a good answer: page 2 fails, so the next scroll asks for
    // page 2 again and no payments are skipped.
    expect((await sent()).map((body) => (body as { current: number }).current)).toEqual([1, 2, 2])
    expect(days(w).map(([date]) => date)).toEqual(['2026-12-30', '2026-12-29'])
  })

  test('a range chosen during a load asks page 1 of 20 with the range; the late first answer is dropped', async () => {
    session = await startSession()
    const held = holdBook()
    const w = session.open(accountBookSearch)
    await session.settle()
    book(w).onRange(['2026-11-01', '2026-11-30'])
    await session.settle()
    // held[1] is the range request and is answered first; held[0], the load from opening, comes
    // after it. If the late answer were kept, 2026-12-30 would show up in a November range.
    held[1](page([day('2026-11-02', 3)], 3, 20))
    await session.settle()
    held[0](page([day('2026-12-30', 10)], 30))
    await session.settle()
    expect(await sent()).toEqual([
      { current: 1, size: 10 },
      { current: 1, size: 20, startDate: '2026-11-01', endDate: '2026-11-30' },
    ])
    expect(days(w).map(([date]) => date)).toEqual(['2026-11-02'])
    expect(footer(w)).toBe('暂无更多')
  })

  test('a pull reloads from page 1 in pages of 20 and ends when its answer is in', async () => {
    const w = await open(page([day('2026-12-30', 10)], 25), page([day('2026-12-30', 20)], 25, 20))
    const done = vi.fn()
    book(w).onPull(done)
    await session.settle()
    expect(done).toHaveBeenCalledOnce()
    expect((await sent())[1]).toEqual({ current: 1, size: 20 })
    // 20 rows, not 30: the reload replaces the 10 already shown instead of adding to them.
    expect(days(w)).toEqual([['2026-12-30', '共收款20笔，累计￥10.00', 20]])
  })
})
