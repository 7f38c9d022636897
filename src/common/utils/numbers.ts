// Chinese numerals for the "第…笔" labels of payment parts.

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九']
const PLACES = ['', '十', '百', '千', '万']

/** One group of digits: a zero reads "零" only between a higher digit and a non-zero one below it. */
function writeGroup(digits: string): string {
  let text = ''
  for (let place = 0; place < digits.length; place++) {
    const digit = Number(digits[digits.length - 1 - place])
    const below = place > 0 ? Number(digits[digits.length - place]) : 0
    if (digit !== 0) text = NUMERALS[digit] + PLACES[place] + text
    else if (place > 0 && below !== 0) text = NUMERALS[0] + text
  }
  return text
}

/** Whole numbers 1 to 99999999 in Chinese numerals (a fraction is cut off; others give ""). */
export function toChinesNum(number: number | string): string {
  const value = Math.trunc(Number(number))
  if (!Number.isFinite(value) || value < 1 || value > 99999999) return ''
  if (value < 10000) return writeGroup(String(value))
  const lower = String(value % 10000)
  return `${writeGroup(String(Math.floor(value / 10000)))}万${writeGroup(lower.length < 4 ? `0${lower}` : lower)}`
}
