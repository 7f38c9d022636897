// The wallet's figures and ledger rows: amounts arrive as decimal text and are shown, never added, as floats.
import Big from 'big.js'
import { decimal, yuan } from '@/common/cashier/money'
import type { UserInfo } from '@/common/api/wire/member'
import type { BalanceEntry } from '@/common/api/wire/amtrec'
import { recordOfParam, recordParam } from '@/common/recordParam'

/** A ledger entry as the wallet lists it: its day added, a frozen entry's amount made absolute. */
export type WalletEntry = BalanceEntry & { date: string }

export interface WalletFigures {
  /** available plus frozen */
  total: string
  frozen: string
  available: string
}

const given = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The top figures; "0" for a figure whose field the record has not (yet) got. */
export function walletFigures(record: Partial<Pick<UserInfo, 'amt' | 'blockAmt'>>): WalletFigures {
  const { amt, blockAmt } = record
  return {
    total: given(amt) ? yuan(decimal(amt).plus(decimal(blockAmt))) : '0',
    frozen: given(blockAmt) ? yuan(blockAmt) : '0',
    available: given(amt) ? yuan(amt) : '0',
  }
}

export const isFrozen = (entry: Pick<BalanceEntry, 'type'>): boolean => Number(entry.type) === 1

/** A decimal as the shortest number text ("12.50" gives "12.5"); zero has no sign. */
function numberText(value: Big): string {
  return value.eq(0) ? '0' : value.toString()
}

/** One answer's records as list entries. */
export function walletEntries(records: readonly BalanceEntry[]): WalletEntry[] {
  return records.map((record) => ({
    ...record,
    date: String(record.dateTime ?? '').slice(0, 10),
    amt: isFrozen(record) ? numberText(decimal(record.amt).abs()) : record.amt,
  }))
}

export type AmountTone = 'in' | 'out' | 'plain'

/** A row's amount: money in "+12.5", money out "-30", a frozen amount without sign or colour. */
export function entryAmount(entry: Pick<BalanceEntry, 'type' | 'amt'>): { text: string; tone: AmountTone } {
  const amount = decimal(entry.amt)
  if (isFrozen(entry)) return { text: numberText(amount.abs()), tone: 'plain' }
  return amount.gt(0) ? { text: `+${numberText(amount)}`, tone: 'in' } : { text: numberText(amount), tone: 'out' }
}

/** The detail's query: the entry as JSON text (the link builder encodes it). */
export function entryParam(entry: WalletEntry): string {
  return recordParam(entry)
}

/** The entry a detail's query holds; an empty one for anything that is not an entry's JSON. */
export function entryOfParam(param: string): Partial<WalletEntry> {
  return recordOfParam<WalletEntry>(param)
}
