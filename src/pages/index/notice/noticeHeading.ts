// The relative-time headings of the notice list.

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE

const two = (n: number) => String(n).padStart(2, '0')

/** "yyyy-MM-dd HH:mm:ss" as a local time; null for any other text or an impossible date. */
function readLocalTime(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text)
  if (!match) return null
  const [year, month, day, hours, minutes, seconds] = match.slice(1).map(Number)
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  // 2024-02-30 would roll over into March
  const read = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]
  return read.every((value, i) => value === [year, month, day, hours, minutes, seconds][i]) ? date : null
}

/** A notice's heading at `now` (ms): hours or minutes ago, "刚刚", the date, or nothing for a future time. */
export function noticeHeading(releaseTime: unknown, now: number): string {
  const text = typeof releaseTime === 'string' ? releaseTime : ''
  const released = readLocalTime(text.slice(0, 19))
  if (!released) return text
  const past = now - released.getTime()
  if (past < 0) return ''
  // the bounds are taken in fractions: 59 min 30 s is neither minutes nor an hour
  const hours = past / HOUR
  if (hours >= 1 && hours <= 23) return ` ${Math.floor(hours)}小时前`
  const minutes = past / MINUTE
  if (minutes >= 1 && minutes <= 59) return ` ${Math.floor(minutes)}分钟前`
  if (minutes < 1) return '刚刚'
  return `${released.getFullYear()}-${two(released.getMonth() + 1)}-${two(released.getDate())}`
}

/** Whether a heading shows above the notice at `index`: not empty and not the one above it. */
export function headingShown(headings: readonly string[], index: number): boolean {
  const heading = headings[index]
  return heading !== '' && (index === 0 || heading !== headings[index - 1])
}
