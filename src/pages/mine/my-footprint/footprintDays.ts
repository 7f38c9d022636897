import type { FootprintRecord } from '@/common/api/locgoodaccess'

/** The records of one visit day, in the order they arrived. */
export interface FootprintDay {
  date: string
  list: FootprintRecord[]
}

/** The first run of eight digits as "yyyy-MM-dd"; a value without one is shown as it is. */
export function dayText(date: unknown): string {
  const text = date === null || date === undefined ? '' : String(date)
  const run = /\d{8}/.exec(text)
  if (!run) return text
  const digits = run[0]
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`
}

/** Days in the order of their first record; a day spread over several pages stays one group. */
export function groupByDay(records: readonly FootprintRecord[]): FootprintDay[] {
  const days: FootprintDay[] = []
  const byDate = new Map<string, FootprintDay>()
  for (const record of records) {
    const date = String(record.accessDate ?? '')
    let day = byDate.get(date)
    if (!day) {
      day = { date, list: [] }
      byDate.set(date, day)
      days.push(day)
    }
    day.list.push(record)
  }
  return days
}
