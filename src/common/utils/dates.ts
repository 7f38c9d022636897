// Date members of util. A "date" is a Date, milliseconds since the epoch, or a text the
// platform's date parser reads; all reading and writing is in local time.

export type DateInput = Date | number | string

const MINUTE = 60 * 1000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

function toDate(date: DateInput): Date {
  return date instanceof Date ? new Date(date.getTime()) : new Date(date)
}

function two(value: number): string {
  return value >= 0 && value <= 9 ? `0${value}` : String(value)
}

const PATTERN_WORDS: Record<string, string> = { date: 'YY-MM-DD', time: 'hh:mm:ss' }

/** Fills "YY", "MM", "DD", "hh", "mm", "ss" of the pattern (also the words "date" and "time"). */
export function formatDate(date: DateInput, pattern = 'YY-MM-DD hh:mm:ss'): string {
  const d = toDate(date)
  const fields: [string, number][] = [
    ['YY', d.getFullYear()],
    ['MM', d.getMonth() + 1],
    ['DD', d.getDate()],
    ['hh', d.getHours()],
    ['mm', d.getMinutes()],
    ['ss', d.getSeconds()],
  ]
  let text = PATTERN_WORDS[pattern] ?? pattern
  for (const [placeholder, value] of fields) text = text.replaceAll(placeholder, two(value))
  return text
}

// Largest unit first; a year counts 360 days and a month 30.
const FRIENDLY_UNITS: [number, string][] = [
  [360 * DAY, '年前'],
  [30 * DAY, '月前'],
  [7 * DAY, '周前'],
  [DAY, '天前'],
  [HOUR, '小时前'],
  [MINUTE, '分钟前'],
]

/** "刚刚", or how long ago in the largest unit of which more than one has passed. */
export function friendlyFormatTime(date: DateInput): string {
  const past = Date.now() - toDate(date).getTime()
  if (past < 0) return '刚刚'
  for (const [unit, label] of FRIENDLY_UNITS) {
    const count = past / unit
    if (count > 1) return `${Math.floor(count)}${label}`
  }
  return '刚刚'
}

/** Today as "YYYY-MM-DD"; "start" and "end" move the year to the bounds of the date pickers. */
export function getDate(kind?: 'start' | 'end' | string): string {
  const today = new Date()
  let year = today.getFullYear()
  if (kind === 'start') year -= 60
  else if (kind === 'end') year += 2
  return `${year}-${two(today.getMonth() + 1)}-${two(today.getDate())}`
}

/** A new date the span ("3d" days, "12h" hours) later, in calendar time; any other span changes nothing. */
export function addTimeToDate(date: DateInput, span: unknown): Date {
  const result = toDate(date)
  const match = typeof span === 'string' ? /^(\d+)([dh])$/.exec(span) : null
  if (!match) return result
  const amount = Number(match[1])
  if (match[2] === 'd') result.setDate(result.getDate() + amount)
  else result.setHours(result.getHours() + amount)
  return result
}

/** "YYYYMMDD" of an identity card to that day; anything else (e.g. "长期") is an invalid date. */
export function parseIdCardDate(value: string | number): Date {
  const text = String(value ?? '')
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  if (!match) return new Date(NaN)
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])]
  const date = new Date(year, month, day)
  date.setFullYear(year, month, day) // years below 100 too
  // 20230231 would roll over into March: not a day of the card.
  if (date.getMonth() !== month || date.getDate() !== day) return new Date(NaN)
  return date
}
