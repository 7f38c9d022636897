// The member's own record: who is signed in, reading the record from the back end into storage, saving fields of it.
import type { MemberFields, UserInfo } from '@/common/api/wire/member'
import type { ResultEnvelope, TaskHook } from '@/common/request/types'
import { getMemberDetail, updateMember } from '@/common/api/member/record'
import { isLogin, toLogin } from '@/common/utils/utils'
import { msg } from '@/common/utils/commonUtils'
import { storedUser, storeMember } from './records'
import type { PageScope, TimerHandle } from '@/mixins/pageScope'

/**
 * The signed-in member's id. A page opened by a link without one sends the visitor to sign-in
 * and gets "", so that no request goes out with an empty id.
 */
export function signedInMemberId(): string {
  const id = isLogin() ? storedUser().id : undefined
  if (id === undefined || id === null || id === '') {
    toLogin()
    return ''
  }
  return String(id)
}

/**
 * Reads the member record and stores it as userInfo. Resolves the record, or undefined when an
 * answer came without one; rejects as the request does (a refusal with its envelope). `loading`
 * names the indicator, if any.
 */
export function fetchMember(memberId: string, loading?: string, getRequest?: TaskHook): Promise<UserInfo | undefined> {
  return getMemberDetail(memberId, false, loading, getRequest).then((record) => {
    if (!record || typeof record !== 'object') return undefined
    storeMember(record)
    return record
  })
}

/** fetchMember for callers that only act on a record: a refusal or failure is undefined too. */
export function refreshMember(memberId: string, getRequest?: TaskHook): Promise<UserInfo | undefined> {
  return fetchMember(memberId, undefined, getRequest).catch(() => undefined)
}

/** refreshMember for the stored member; undefined, with no request, when no member is stored. */
export function refreshStoredMember(getRequest?: TaskHook): Promise<UserInfo | undefined> {
  const id = storedUser().id
  return id ? refreshMember(String(id), getRequest) : Promise.resolve(undefined)
}

/** The read-back each page's scope has pending: a second save replaces the first one's. */
const pendingReadBack = new WeakMap<PageScope, TimerHandle>()

/**
 * Saves some fields of the member's record. Accepted: "保存成功" for 1000 ms, then the record is
 * read back, stored and handed to `saved`, unless the page's scope ended meanwhile. Refused: the
 * answer's message (a transport failure has none).
 */
export function saveMemberFields(scope: PageScope, id: string, fields: MemberFields, saved: (record: UserInfo) => void): void {
  updateMember(id, fields, '加载中').then(
    () => {
      msg({ title: '保存成功', time: 1000 })
      scope.clearTimeout(pendingReadBack.get(scope))
      const handle = scope.setTimeout(() => {
        pendingReadBack.delete(scope)
        refreshMember(id).then((record) => {
          if (record) saved(record)
        })
      }, 1000)
      if (handle !== undefined) pendingReadBack.set(scope, handle)
    },
    (error: unknown) => msg((error as Partial<ResultEnvelope>)?.msg),
  )
}
