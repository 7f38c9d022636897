// Token renewal without a password, shared by the account switch, the fingerprint unlock
// and the safe lock.
import { platform } from '@/platform'
import { accountIndex, readAccountList, writeAccountList, type LoginInfo, type UserInfo } from '@/common/account'
import type { RequestOptions } from '@/common/request/types'

export const RENEWAL_PATH = '/blade-auth/noState/fingerprint'

/** The renewal answer's data. */
export interface Renewal {
  accessToken: string
  fingerKey: string
}

/** Basic client credentials instead of encryption, as the back end expects for this call. */
export function renewalOptions(data: Record<string, unknown>): RequestOptions {
  return { method: 'POST', data, header: true, noEncrypt: true }
}

export function isRenewal(data: unknown): data is Renewal {
  const r = data as Renewal | null
  return !!r && typeof r === 'object' && typeof r.accessToken === 'string' && typeof r.fingerKey === 'string'
}

/**
 * Keeps a renewal: the token in `LoginInfo`, the finger key in `LoginInfo` and `fingerKey`,
 * and both in the member's `AccountList` entry. The back end spends a finger key with its
 * renewal, so an entry left with the old one could not be switched to again.
 */
export function storeRenewal(renewal: Renewal): void {
  const login = platform.storage.get<LoginInfo>('LoginInfo')
  const loginInfo = { ...(login && typeof login === 'object' ? login : {}), access_token: renewal.accessToken, fingerKey: renewal.fingerKey } as LoginInfo
  platform.storage.set('LoginInfo', loginInfo)
  platform.storage.set('fingerKey', renewal.fingerKey)
  const user = platform.storage.get<UserInfo>('userInfo')
  const list = readAccountList()
  const at = accountIndex(list, user && typeof user === 'object' ? user.id : '')
  if (at < 0) return
  list[at] = { ...list[at], LoginInfo: { ...list[at].LoginInfo, access_token: renewal.accessToken, fingerKey: renewal.fingerKey } }
  writeAccountList(list)
}
