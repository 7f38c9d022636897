import { randomBytes } from 'node:crypto'

/** A new record id: 19 digits, carried as text like every id of the back end. */
export function newRecordId(): string {
  return `1${String(randomBytes(8).readBigUInt64BE() % 10n ** 18n).padStart(18, '0')}`
}
