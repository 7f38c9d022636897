// The contribution and incentive rights pages: balances, amounts read exactly and written in plain
// notation (never "1e-7"), and the tone of each change.
import Big from 'big.js'
import type { UserInfo } from '@/common/api/wire/member'
import type { ContributionRecord, OptionRecord } from '@/common/api/wire/rights'
import { textHide } from '@/common/utils/formatters'
import { textOf } from '@/common/utils/texts'

/** the incentive rights come 50 a page */
export const OPTION_PAGE_SIZE = 50

/** A decimal text, or null when it is none; a leading typographic minus reads as "-". */
export function decimalOf(value: unknown): Big | null {
  const text = textOf(value).trim().replace(/^\u2212/, '-')
  if (!text) return null
  try {
    return new Big(text)
  } catch {
    return null
  }
}

/** A decimal in plain notation without trailing zeros ("5.00" → "5"); anything else as it comes. */
export function plainNumber(value: unknown): string {
  const number = decimalOf(value)
  return number ? number.toFixed() : textOf(value)
}

/** How a change is toned: a gain, a loss, or the text's own colour. */
export type RightsTone = 'gain' | 'loss' | 'plain'

/** A contribution change: "+" or "-" before its amount, nothing before an amount without a symbol. */
export function contributionAmount(record: Pick<ContributionRecord, 'symbol' | 'num'>): string {
  const symbol = contributionSymbol(record.symbol)
  const number = decimalOf(record.num)
  // the amount comes without a sign; should it bring one, the symbol alone says which way it goes
  const amount = number ? (symbol ? number.abs() : number).toFixed() : textOf(record.num)
  return `${symbol}${amount}`
}

function contributionSymbol(symbol: unknown): '+' | '-' | '' {
  const text = textOf(symbol).trim()
  return text === '+' || text === '-' ? text : ''
}

export function contributionTone(symbol: unknown): RightsTone {
  const text = contributionSymbol(symbol)
  return text === '+' ? 'gain' : text === '-' ? 'loss' : 'plain'
}

/** The available contribution rights: one "*" a character while hidden, as they come when shown. */
export function contributionBalance(member: Partial<Pick<UserInfo, 'contributionEquity'>> | undefined, shown: boolean): string {
  return String(textHide(textOf(member?.contributionEquity), shown))
}

/** An incentive change: "+" above 0, otherwise with its own sign. */
export function optionAmount(option: unknown): string {
  const number = decimalOf(option)
  if (!number) return textOf(option)
  return number.gt(0) ? `+${number.toFixed()}` : number.toFixed()
}

/** Above 0 a gain, anything else (0 and what is not a number too) a loss. */
export function optionTone(option: unknown): Exclude<RightsTone, 'plain'> {
  const number = decimalOf(option)
  return number && number.gt(0) ? 'gain' : 'loss'
}

/** The incentive rights balance of a member record: 0 when it has none. */
export function optionBalance(member: Partial<Pick<UserInfo, 'option'>> | undefined): string {
  const text = textOf(member?.option)
  return text === '' ? '0' : text
}

/** An incentive change as the list shows it. */
export interface OptionRow {
  typeName: string
  amount: string
  gain: boolean
  time: string
  remark: string
}

export function optionRows(records: OptionRecord[]): OptionRow[] {
  return records.map((record) => ({
    typeName: textOf(record.typeName),
    amount: optionAmount(record.option),
    gain: optionTone(record.option) === 'gain',
    time: textOf(record.createTime),
    remark: textOf(record.remark),
  }))
}
