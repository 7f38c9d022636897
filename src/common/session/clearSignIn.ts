// The local sign-out, which the application object runs whenever a sign-out is announced. Kept
// apart from signOut, so that the app's entry does not carry the pages' sign-out with it.
import type { UserInfo } from '@/common/api/wire/member'
import { clearStored, readStored, storageKeys, writeStored, type StorageKey, type StorageValues } from './storageKeys'

/** Storage keys that survive a sign-out, in the order they are written back. */
export const logoutWhitelist = [
  storageKeys.webBase,
  storageKeys.apiBase,
  storageKeys.identityMaps,
  storageKeys.deviceDescription,
  storageKeys.AccountList,
  storageKeys.isAuthorLocation,
  storageKeys.deviceId,
  storageKeys.deviceVersion,
  storageKeys.cid,
] as const satisfies readonly StorageKey[]

/** The value when it is a plain object; what storage holds is not checked, so `T` is what the key should hold. */
function plainObject<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

/**
 * The local sign-out: storage emptied but for the whitelist, and the member who leaves taken
 * out of the remembered accounts and the transport identities.
 */
export function clearSignIn(): void {
  const kept = new Map<StorageKey, unknown>(logoutWhitelist.map((key) => [key, readStored(key)]))
  const member = plainObject<UserInfo>(readStored(storageKeys.userInfo))
  if (member) {
    const accounts = kept.get(storageKeys.AccountList)
    kept.set(
      storageKeys.AccountList,
      (Array.isArray(accounts) ? accounts : []).filter((entry) => plainObject(plainObject(entry)?.userInfo)?.id !== member.id),
    )
    const identities = { ...(plainObject(kept.get(storageKeys.identityMaps)) ?? {}) }
    delete identities[member.uid]
    kept.set(storageKeys.identityMaps, identities)
  }
  clearStored()
  for (const [key, value] of kept) writeStored(key, value as StorageValues[StorageKey])
}
