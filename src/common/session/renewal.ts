// Token renewal without a password, shared by the account switch, the fingerprint unlock
// and the safe lock.
import type { LoginInfo } from '@/common/api/wire/member'
import { renewToken, type Renewal, type RenewalBody } from '@/common/api/auth'
import { storageKeys, writeStored } from './storageKeys'
import { accountIndex, readAccountList, storedLoginInfo, storedMember, writeAccountList } from './records'

export type { Renewal } from '@/common/api/auth'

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
  const loginInfo = { ...(storedLoginInfo() ?? {}), access_token: renewal.accessToken, fingerKey: renewal.fingerKey } as LoginInfo
  writeStored(storageKeys.LoginInfo, loginInfo)
  writeStored(storageKeys.fingerKey, renewal.fingerKey)
  const list = readAccountList()
  const at = accountIndex(list, storedMember()?.id ?? '')
  if (at < 0) return
  list[at] = { ...list[at], LoginInfo: { ...list[at].LoginInfo, access_token: renewal.accessToken, fingerKey: renewal.fingerKey } }
  writeAccountList(list)
}

/**
 * Renews the stored token with the stored finger key. Resolves the renewal once stored, or
 * undefined when the answer carried none; rejects as the request does (its reaction has run).
 */
export function renew(body: RenewalBody = {}): Promise<Renewal | undefined> {
  return renewToken(body).then((answer) => {
    if (!isRenewal(answer)) return undefined
    storeRenewal(answer)
    return answer
  })
}
