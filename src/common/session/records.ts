// The sign-in records in storage: the token answer, the member record and the accounts
// remembered on this phone, and the signed-in member as pages watch it.
import { customRef, type Ref } from 'vue'
import type { LoginInfo, UserInfo } from '@/common/api/wire/member'
import { onStoredChange, readStored, storageKeys, writeStored, type AccountEntry, type AccountList } from './storageKeys'

function isEntry(value: unknown): value is AccountEntry {
  return !!value && typeof value === 'object' && !!(value as AccountEntry).userInfo && typeof (value as AccountEntry).userInfo === 'object'
}

/** The stored accounts; an absent or broken list counts as empty. */
export function readAccountList(): AccountList {
  const list: unknown = readStored(storageKeys.AccountList)
  return Array.isArray(list) ? list.filter(isEntry) : []
}

export function writeAccountList(list: AccountList): void {
  writeStored(storageKeys.AccountList, list)
}

/** Position of the last entry of that member, or -1. Ids are compared as text. */
export function accountIndex(list: AccountList, memberId: unknown): number {
  if (memberId === undefined || memberId === null || memberId === '') return -1
  for (let i = list.length - 1; i >= 0; i--) {
    if (String(list[i].userInfo.id) === String(memberId)) return i
  }
  return -1
}

/** The stored entry of that member (the last one, should there be several). */
export function findAccount(memberId: unknown): AccountEntry | undefined {
  const list = readAccountList()
  const at = accountIndex(list, memberId)
  return at < 0 ? undefined : list[at]
}

/**
 * The list after a sign-in: the member's entry is replaced in place (its position kept),
 * a member not yet in the list goes first.
 */
export function withSignedInAccount(list: AccountList, loginInfo: LoginInfo, userInfo: UserInfo): AccountList {
  const entry: AccountEntry = { LoginInfo: loginInfo, userInfo }
  const at = accountIndex(list, userInfo.id)
  if (at < 0) return [entry, ...list]
  const next = list.slice()
  next[at] = entry
  return next
}

/** Remembers a sign-in in storage `AccountList`. */
export function rememberAccount(loginInfo: LoginInfo, userInfo: UserInfo): AccountList {
  const list = withSignedInAccount(readAccountList(), loginInfo, userInfo)
  writeAccountList(list)
  return list
}

/** The stored member record, or undefined when there is none (or the value is unreadable). */
export function storedMember(): UserInfo | undefined {
  const user = readStored(storageKeys.userInfo)
  return user && typeof user === 'object' ? user : undefined
}

/** The stored member record, or an empty record when nobody is signed in (or the value is unreadable). */
export function storedUser(): Partial<UserInfo> {
  return storedMember() ?? {}
}

/** The stored token answer, or undefined. */
export function storedLoginInfo(): LoginInfo | undefined {
  const login = readStored(storageKeys.LoginInfo)
  return login && typeof login === 'object' ? login : undefined
}

/** The stored member's id as text; "" when there is none. */
export function storedMemberId(): string {
  const id = storedMember()?.id
  return id === undefined || id === null ? '' : String(id)
}

/** Stores the member record (pages watching `signedInMember` see it at once). */
export function storeMember(record: UserInfo): void {
  writeStored(storageKeys.userInfo, record)
}

/**
 * The signed-in member's record, read from storage on every access and triggered by every
 * write made through the session module; undefined while nobody is signed in.
 */
export const signedInMember: Readonly<Ref<UserInfo | undefined>> = customRef<UserInfo | undefined>((track, trigger) => {
  onStoredChange((key) => {
    if (key === null || key === storageKeys.userInfo) trigger()
  })
  return {
    get() {
      track()
      return storedMember()
    },
    set() {
      // read-only: the record is stored through storeMember
    },
  }
})
