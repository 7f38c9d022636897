// Completing a sign-in, the same after a password and a WeChat sign-in.
import { reLaunch } from '@/platform/router'
import type { LoginInfo, TokenFailure, UserInfo } from '@/common/api/wire/member'
import { getMemberDetail } from '@/common/api/member/record'
import { crypto } from '@/common/request/crypto'
import { success } from '@/common/utils/commonUtils'
import { readStored, removeStored, storageKeys, writeStored } from './storageKeys'
import { rememberAccount, storeMember } from './records'
import { bindStoredPushClient } from './push'
import { watchSignOut } from './events'
import type { PageScope } from '@/mixins/pageScope'
import { pageUrl } from '@/common/pageLinks'

const HOME = pageUrl('pages/index/index')

/** The failure answer's code (`code`, else `error_code`) as a number, NaN when none. */
export function failureCode(answer: TokenFailure | null | undefined): number {
  if (!answer) return NaN
  const code = answer.code ?? answer.error_code
  return code === undefined || code === null || code === '' ? NaN : Number(code)
}

/** What the sign-in asks of the store: review mode is per member. */
export interface AuditStore {
  setAppIsAudit(): Promise<void>
}

/** How much of a sign-in to complete. */
export interface SignInOptions {
  /** false: neither review mode asked again nor the push client bound (the quick registration does neither) */
  auditAndPush?: boolean
  /** the member record's loading text, none when not given */
  loading?: string
}

/**
 * Everything after a good token answer: the token and finger key stored, the member record
 * read (under the guest's transport pair, the member has none yet) and stored, the pair moved
 * to the member, review mode asked again and the push client bound. Resolves the record.
 * Without one, the token and finger key of before are put back (never half signed in) and it
 * rejects (with the request's refusal when there was one).
 */
export function completeSignIn(loginInfo: LoginInfo, store: AuditStore, options: SignInOptions = {}): Promise<UserInfo> {
  const before = { LoginInfo: readStored(storageKeys.LoginInfo), fingerKey: readStored(storageKeys.fingerKey) }
  writeStored(storageKeys.LoginInfo, loginInfo)
  writeStored(storageKeys.fingerKey, loginInfo.fingerKey ?? '')
  const restore = () => {
    for (const key of [storageKeys.LoginInfo, storageKeys.fingerKey] as const) {
      const value = before[key]
      if (value === null || value === undefined || value === '') removeStored(key)
      else writeStored(key, value)
    }
  }
  // A refusal that signs out clears storage itself: what was put back would outlive it.
  const signOut = watchSignOut()
  return getMemberDetail(String(loginInfo.user_id), true, options.loading).then(
    (userInfo) => {
      signOut.stop()
      if (!userInfo) {
        restore()
        throw new Error('no member record')
      }
      storeMember(userInfo)
      crypto.updateIdentity()
      if (options.auditAndPush !== false) {
        store.setAppIsAudit().catch(() => undefined)
        bindStoredPushClient(userInfo.id)
      }
      return userInfo
    },
    (error: unknown) => {
      signOut.stop()
      if (!signOut.happened) restore()
      throw error
    },
  )
}

/**
 * The end of a sign-in: "登录成功", and 1000 ms later the account remembered and home alone on
 * the stack, then `afterHome`. Given a page's scope, none of that happens once the page has gone;
 * without one (the sign-in page) it happens also after the page was left.
 */
export function enterHome(loginInfo: LoginInfo, userInfo: UserInfo, afterHome?: () => void, scope?: PageScope): void {
  success('登录成功')
  const enter = () => {
    rememberAccount(loginInfo, userInfo)
    reLaunch({ url: HOME }).then(
      () => afterHome?.(),
      () => undefined,
    )
  }
  if (scope) scope.setTimeout(enter, 1000)
  else setTimeout(enter, 1000)
}
