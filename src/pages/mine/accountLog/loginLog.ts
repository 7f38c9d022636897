import type { LogPage } from '@/common/api/member/devices'
import type { LoginLogEntry } from '@/common/api/wire/member'

export type { LogPage } from '@/common/api/member/devices'

/** One sign-in of the login log, with `time` (hh:mm) added by the page. */
export interface LogEntry extends LoginLogEntry {
  time: string
}

/** The entries of one date within one answer; a date split over two pages gives two groups. */
export interface LogGroup {
  date: string
  list: LogEntry[]
}

/** The groups of one answer in the order of its keys, and how many entries they hold. */
export function logGroups(data: LogPage['data']): { groups: LogGroup[]; count: number } {
  const groups: LogGroup[] = []
  let count = 0
  if (!data || typeof data !== 'object') return { groups, count }
  for (const [date, entries] of Object.entries(data)) {
    const list = (Array.isArray(entries) ? entries : []).map(
      (entry) => ({ ...entry, time: String(entry?.createTime ?? '').slice(11, 16) }) as LogEntry,
    )
    count += list.length
    groups.push({ date, list })
  }
  return { groups, count }
}

/** "country province  city | kind of sign-in" */
export function placeLine(entry: LogEntry): string {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
  return `${text(entry.country)} ${text(entry.province)}  ${text(entry.city)} | ${text(entry.type?.description)}`
}
