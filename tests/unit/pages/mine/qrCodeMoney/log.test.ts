/*
 * Tests how the payment log pages through records, groups them under month headers, filters by
 * month and recovers from failures. `open` queues answers for one endpoint and mounts the page;
 * later actions take the remaining answers in order. `queries` reads the URL parameters, because
 * this list is asked for by query and not by body. `holdDate` delays one kind of request so that
 * answers arrive out of order. The last group queues no answers and reads what the test backend
 * itself serves.
 */
import { describe, expect, test, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callPageHook } from '@/platform/router'
import log from '@/pages/mine/qrCodeMoney/log.vue'
import type { CollectionPayRecord } from '@/common/api/wire/shop'
import { sessionsOnFakeTimers, type MemberSession } from '../../../../support/memberPage'
import { answerWith, failEnvelope, okEnvelope } from '../../../../support/wire'

const RECORDS = '/shop/wealth/payRecords'
/**
 * The picker test builds its months from the current year, so its expected values move with the
 * calendar.
 */
const YEAR = new Date().getFullYear()

const startSession = sessionsOnFakeTimers()
let session: MemberSession

const record = (createTime: string, amt = '8.50'): CollectionPayRecord => ({ title: '甜心烘焙坊', shopLogo: '', createTime, amt })
/** `count` records of one month, a day each from the 28th down */
const ofMonth = (month: string, count: number) => Array.from({ length: count }, (_, i) => record(`${month}-${String(28 - i).padStart(2, '0')} 12:00:00`))
/** The log's answer nests the page in `data.data`. */
const page = (records: CollectionPayRecord[], total: number, current = 1) => okEnvelope({ data: { records, total, size: 20, current, pages: Math.ceil(total / 20) || 1 } })

async function open(...answers: unknown[]): Promise<VueWrapper> {
  session = await startSession()
  answerWith(session, RECORDS, ...answers)
  const wrapper = session.open(log)
  await session.settle()
  return wrapper
}

/**
 * Keeps the parameters as ordered pairs, so a test can check their order as well. Tests that care
 * only about the values turn them into an object.
 */
const queries = () => session.to(RECORDS).map((req) => [...new URL(req.url).searchParams.entries()])
const headers = (w: VueWrapper) => w.findAll('.records-log__month').map((h) => h.text())
const rows = (w: VueWrapper) => w.findAll('.records-log__row')
/**
 * The three states exclude one another: the text of the closing line if there is one, 'empty' for
 * the picture, and 'none' while neither is drawn.
 */
const footer = (w: VueWrapper) => (w.find('.no-list__line').exists() ? w.find('.no-list__line').text() : w.find('.no-list__picture').exists() ? 'empty' : 'none')
async function bottom(w: VueWrapper): Promise<void> {
  callPageHook(w.vm, 'onReachBottom')
  await session.settle()
}

/** Holds the log's answers for `date` (or all months, for "") until released with an answer. */
function holdDate(date: string): (answer: unknown) => void {
  // Binds the current `fetch` before replacing it, so requests that do not match still get their
  // usual answers.
  const before = session.backend.app.fetch.bind(session.backend.app)
  let release: (answer: unknown) => void = () => {}
  session.backend.app.fetch = ((req: Request, ...rest: unknown[]) => {
    const url = new URL(req.url)
    // A request without a date counts as "", which is how `holdDate('')` catches the unfiltered
    // list and lets a month's request pass.
    if (url.pathname === `/api${RECORDS}` && (url.searchParams.get('date') ?? '') === date) {
      return new Promise<Response>((resolve) => (release = (answer) => resolve(Response.json(answer))))
    }
    return (before as (...args: unknown[]) => Promise<Response>)(req, ...rest)
  }) as typeof session.backend.app.fetch
  // Looks `release` up when called. Returning `release` itself would hand out the initial empty
  // function, since the real one is set only once a matching request arrives. A second matching
  // request would replace the first one's resolver.
  return (answer) => release(answer)
}

describe('payment log', () => {
  test('asks size, current and no date; rows show the shop, the time and the amount; a month on two pages has one header', async () => {
    // The first page is full with 5 + 15 = 20 records, and the second brings the other 5. April
    // lies across the boundary, so its second part must join the existing header.
    const w = await open(page([...ofMonth('2026-05', 5), ...ofMonth('2026-04', 15)], 25), page([...ofMonth('2026-04', 2), ...ofMonth('2026-03', 3)], 25, 2))
    expect(queries()).toEqual([[['size', '20'], ['current', '1']]])
    const first = rows(w)[0]
    expect(first.find('.records-log__title').text()).toBe('甜心烘焙坊')
    expect(first.find('.records-log__time').text()).toBe('2026-05-28 12:00:00')
    // The amount comes without a sign and is shown as a payment: '8.50' becomes '-8.50'. The empty
    // logo below falls back to a bundled picture.
    expect(first.find('.records-log__amt').text()).toBe('-8.50')
    expect(first.find('img').attributes('src')).toBe('/static/shopCheckIn/shop-logo.png')
    expect(footer(w)).toBe('none')
    await bottom(w)
    expect(headers(w)).toEqual(['2026-05', '2026-04', '2026-03'])
    expect(rows(w)).toHaveLength(25)
    expect(footer(w)).toBe('暂无更多')
  })

  // Exactly 20 of 20 is the edge case: the page is full, yet nothing is left, so the end must be
  // judged by the total and not by the page's length.
  test.each([
    ['20 of 20', 20, '暂无更多'],
    ['none at all', 0, 'empty'],
  ])('%s ends the list at once; the bottom asks no more', async (_, total, shown) => {
    const w = await open(page(ofMonth('2026-05', total), total))
    expect(footer(w)).toBe(shown)
    await bottom(w)
    expect(queries()).toHaveLength(1)
  })

  test.each([
    ['refused with 500', failEnvelope(500, '服务器开小差了')],
    ['refused with 400', failEnvelope(400, '请求参数错误')],
  ])('a next page %s is asked again, as page 2, by the next scroll', async (_, failure) => {
    const w = await open(page(ofMonth('2026-05', 20), 30), failure, page(ofMonth('2026-04', 10), 30, 2))
    await bottom(w)
    expect(rows(w)).toHaveLength(20)
    await bottom(w)
    // The failed attempt does not use up page 2, so the numbers go 1, 2, 2 and the ten April
    // records are not skipped.
    expect(queries().map((q) => Object.fromEntries(q).current)).toEqual(['1', '2', '2'])
    expect(rows(w)).toHaveLength(30)
    expect(headers(w)).toEqual(['2026-05', '2026-04'])
  })

  test('March\'s header opens the picker at March of its year; "确定" asks for that year and 3 from page 1', async () => {
    const w = await open(page([...ofMonth(`${YEAR}-04`, 2), ...ofMonth(`${YEAR}-03`, 2)], 4), page(ofMonth(`${YEAR}-03`, 2), 2))
    // April comes first in the answer, so index 1 is March's header.
    await w.findAll('.records-log__month')[1].trigger('click')
    await session.settle()
    expect(w.findAll('.van-picker-column__item--selected').map((item) => item.text())).toEqual([`${YEAR}年`, '-', '3月'])
    expect(w.find('.my-popup__title').text()).toBe('选择月份')
    await w.find('.my-popup__confirm').trigger('click')
    await session.settle()
    // The header pads the month, but the request does not: '03' on the page becomes 3 in the date.
    // The exact match also shows that the filter starts from page 1.
    expect(queries()[1]).toEqual([['size', '20'], ['current', '1'], ['date', `${YEAR}-3`]])
    expect(headers(w)).toEqual([`${YEAR}-03`])
    expect(rows(w)).toHaveLength(2)
  })

  test('a pull shows all months again, from page 1, and ends as the request does', async () => {
    // The three answers serve the first load, the chosen month and the pull, in that order.
    const w = await open(page(ofMonth('2026-05', 1), 1), page(ofMonth('2026-03', 1), 1), page(ofMonth('2026-05', 1), 1))
    ;(w.vm as unknown as { chooseMonth(year: number, month: number): void }).chooseMonth(2026, 3)
    await session.settle()
    const done = vi.fn()
    ;(w.vm as unknown as { onPull(done: () => void): void }).onPull(done)
    // Guards against ending the pull as soon as the request is sent; `done` may run only once the
    // answer has been handled.
    expect(done).not.toHaveBeenCalled()
    await session.settle()
    expect(done).toHaveBeenCalledOnce()
    // The third query has no date, so the pull drops the chosen month instead of refreshing it.
    expect(queries().map((q) => Object.fromEntries(q))).toEqual([
      { size: '20', current: '1' },
      { size: '20', current: '1', date: '2026-3' },
      { size: '20', current: '1' },
    ])
    expect(headers(w)).toEqual(['2026-05'])
  })

  test('a pull that fails still ends', async () => {
    const w = await open(page(ofMonth('2026-05', 1), 1), failEnvelope(500, '服务器开小差了'))
    const done = vi.fn()
    ;(w.vm as unknown as { onPull(done: () => void): void }).onPull(done)
    await session.settle()
    // Without this call on failure the pull would never end for the member.
    expect(done).toHaveBeenCalledOnce()
  })

  test('a month picked while the first page is held shows only that month\'s records', async () => {
    session = await startSession()
    answerWith(session, RECORDS, page(ofMonth('2026-03', 2), 2))
    // Has to be in place before the page opens and sends its first request. The month's request
    // carries a date, so it is not held and gets the queued answer.
    const release = holdDate('')
    const w = session.open(log)
    await session.settle()
    expect(footer(w)).toBe('加载中...')
    ;(w.vm as unknown as { chooseMonth(year: number, month: number): void }).chooseMonth(2026, 3)
    await session.settle()
    // This late answer claims 20 of 40 records. If it were accepted, May would appear beside March
    // and the closing line would go away.
    release(page(ofMonth('2026-05', 20), 40))
    await session.settle()
    expect(headers(w)).toEqual(['2026-03'])
    expect(rows(w)).toHaveLength(2)
    expect(footer(w)).toBe('暂无更多')
  })
})

describe('payment log against the stand-in', () => {
  test('its page nested in data.data lands under month headers; a picked month brings only that month', async () => {
    // No answers are passed, so the records and their months are not known in advance. The checks
    // therefore build on the first header that is shown.
    const w = await open()
    const shown = headers(w)
    expect(rows(w).length).toBeGreaterThan(0)
    expect(shown.length).toBeGreaterThan(0)
    // Converting to numbers drops the padding: a header of '2026-05' gives 2026 and 5, so the date
    // sent is '2026-5' while the header stays '2026-05'.
    const [year, month] = shown[0].split('-').map(Number)
    ;(w.vm as unknown as { chooseMonth(year: number, month: number): void }).chooseMonth(year, month)
    await session.settle()
    expect(Object.fromEntries(queries()[1]).date).toBe(`${year}-${month}`)
    expect(headers(w)).toEqual([shown[0]])
  })
})
