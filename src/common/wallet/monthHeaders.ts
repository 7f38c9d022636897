// The payment log is a flat page of records; the page puts a month header before each record whose
// month differs from the record shown just before it, across pages too.
import type { ListMerge } from './dateGroups'

export interface MonthHeader {
  kind: 'month'
  /** "yyyy-MM" */
  month: string
}

export interface MonthRecord<R> {
  kind: 'record'
  record: R
}

export type MonthItem<R> = MonthHeader | MonthRecord<R>

/** The month of a "yyyy-MM-dd HH:mm:ss" time: "yyyy-MM". */
export function monthOf(createTime: unknown): string {
  return typeof createTime === 'string' ? createTime.slice(0, 7) : ''
}

function lastRecord<R>(list: readonly MonthItem<R>[]): MonthRecord<R> | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    const item = list[i]
    if (item.kind === 'record') return item
  }
  return undefined
}

/**
 * Appends the records of one page in place, a header before each record whose month differs from
 * that of the record before it (the last one shown, for the page's first). Gives the records appended.
 */
export function appendWithMonthHeaders<R extends { createTime?: unknown }>(list: MonthItem<R>[], records: readonly R[]): number {
  let previous = lastRecord(list) ? monthOf(lastRecord(list)?.record.createTime) : undefined
  for (const record of records) {
    const month = monthOf(record.createTime)
    if (month !== previous) list.push({ kind: 'month', month })
    list.push({ kind: 'record', record })
    previous = month
  }
  return records.length
}

/** The paging mixin's `merge` option for the log: items are records to be headed, counted without headers. */
export function monthHeaderMerge<R extends { createTime?: unknown }>(): ListMerge<MonthItem<R>> {
  return {
    merge: (list, items) =>
      appendWithMonthHeaders(
        list,
        items.flatMap((item) => (item.kind === 'record' ? [item.record] : [])),
      ),
    count: (list) => list.filter((item) => item.kind === 'record').length,
  }
}

/** The year and month of a header "yyyy-MM", as numbers for the picker. */
export function headerYearMonth(month: string): { year: number; month: number } {
  const [year, monthNo] = month.split('-').map(Number)
  return { year: year || 0, month: monthNo || 0 }
}

/** The `date` the log asks for: the year, "-" and the month without a leading zero ("2026-3"). */
export function logDate(year: number, month: number): string {
  return `${year}-${month}`
}

/** Height of a month header, by which the next header pushes the sticky title out. */
export const HEADER_PUSH = 46

/**
 * The sticky title at a scroll: `places` are the headers' places in the list, `top` the scroll offset
 * plus the top bar's height. The current header is the last one above `top` (the first when none is);
 * a next header within 46 px shifts the title up by what it lacks.
 */
export function stickyTitle(places: readonly number[], top: number): { index: number; shift: number } {
  let index = 0
  places.forEach((place, i) => {
    if (place < top) index = i
  })
  const next = places[index + 1]
  const distance = next === undefined ? Infinity : next - top
  return { index, shift: distance <= HEADER_PUSH ? HEADER_PUSH - distance : 0 }
}
