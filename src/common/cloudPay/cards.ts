// What the quick-channel pages show of the account's cards and read of the stored account record.
import type { OpenAccountInfo } from '@/common/api/account'
import { readStored, storageKeys } from '@/common/session/storageKeys'

/** The picture of a bank that has no logo. */
export const DEFAULT_BANK_LOGO = '/static/icon/icon_defaultBankLogo.png'

/** The last four characters of a card number, the only part a card row shows. */
export function cardTail(cardNo: unknown): string {
  return String(cardNo ?? '').slice(-4)
}

/** The account record the last account query stored, or null; storage may hold anything. */
export function storedOpenAccount(): Partial<OpenAccountInfo> | null {
  const stored = readStored(storageKeys.queryOpenAccountInfo)
  return stored && typeof stored === 'object' ? stored : null
}
