/*
 * Checks a log list in which month headers stand between the records, the month picked from such a
 * header, and the title that stays on top while scrolling. Pages are appended to one list, and a
 * header goes in when a record's month differs from that of the record before it, across page
 * borders too. A header's text is later read back as year and month to ask for that month's log.
 */
import { describe, expect, test } from 'vitest'
import { appendWithMonthHeaders, headerYearMonth, logDate, monthHeaderMerge, stickyTitle, type MonthItem } from '@/common/wallet/monthHeaders'

type Row = { createTime: string; amt: string }
const row = (createTime: string, amt = '1.00'): Row => ({ createTime, amt })
/** The list as header months and record times, in order. */
const shape = (list: MonthItem<Row>[]) => list.map((item) => (item.kind === 'month' ? `# ${item.month}` : item.record.createTime.slice(0, 10)))

describe('appendWithMonthHeaders', () => {
  test('a month that goes on in the next page keeps its one header', () => {
    const list: MonthItem<Row>[] = []
    appendWithMonthHeaders(list, [row('2026-05-02 10:00:00'), row('2026-04-30 09:00:00')])
    // The list ends with 2026-04-30, so the first record here needs no header; March differs and
    // gets one.
    appendWithMonthHeaders(list, [row('2026-04-12 08:00:00'), row('2026-03-01 08:00:00')])
    expect(shape(list)).toEqual(['# 2026-05', '2026-05-02', '# 2026-04', '2026-04-30', '2026-04-12', '# 2026-03', '2026-03-01'])
  })

  test('a month that comes back after another gets a header again: the log compares only with the record before', () => {
    const list: MonthItem<Row>[] = []
    appendWithMonthHeaders(list, [row('2026-05-02 10:00:00'), row('2026-04-30 09:00:00')])
    appendWithMonthHeaders(list, [row('2026-05-01 08:00:00')])
    expect(shape(list)).toEqual(['# 2026-05', '2026-05-02', '# 2026-04', '2026-04-30', '# 2026-05', '2026-05-01'])
  })

  test('the merge counts records, not headers', () => {
    const merge = monthHeaderMerge<Row>()
    const list: MonthItem<Row>[] = []
    // The const assertion keeps kind as the literal 'record', which the item type needs to tell
    // records from headers.
    const items = (rows: Row[]) => rows.map((record) => ({ kind: 'record', record }) as const)
    expect(merge.merge(list, items([row('2026-05-02 10:00:00'), row('2026-04-30 09:00:00')]))).toBe(2)
    expect(merge.merge(list, items([]))).toBe(0)
    expect(merge.count(list)).toBe(2)
    // Two records in two months make four items, while the merge and the count above report 2.
    expect(list).toHaveLength(4)
  })
})

describe('the month picked from a header', () => {
  // The month loses its leading zero on the way: 2026-03 gives 3, and the date asked for is
  // 2026-3.
  test.each([
    ['2026-03', 2026, 3, '2026-3'],
    ['2021-12', 2021, 12, '2021-12'],
    ['2026-01', 2026, 1, '2026-1'],
  ])('%s opens the picker at %d and %d and asks for %s', (header, year, month, date) => {
    expect(headerYearMonth(header)).toEqual({ year, month })
    expect(logDate(year, month)).toBe(date)
  })
})

describe('stickyTitle', () => {
  // headers at 100, 500 and 900 px of the list
  const places = [100, 500, 900]
  // The shift is 46 less the distance to the next header, and never below 0: at 480 the header at
  // 500 is 20 px away, which gives 26. At 454 the distance is exactly 46 and the shift is still 0.
  test.each([
    ['above every header: the first', 50, 0, 0],
    ['past the first', 300, 0, 0],
    ['the next header 46 px away: not shifted yet', 454, 0, 0],
    ['the next header 20 px away pushes the title up 26 px', 480, 0, 26],
    ['just past the second', 501, 1, 0],
    ['the last header has no next', 2000, 2, 0],
  ])('%s', (_, top, index, shift) => {
    expect(stickyTitle(places, top)).toEqual({ index, shift })
  })
})
