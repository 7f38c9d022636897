// The member's own record: who is signed in, reading the record from the back end into storage, saving fields of it.
import { platform } from '@/platform'
import { storedUser, type UserInfo } from '@/common/account'
import type { Api } from '@/common/request'
import type { ResultEnvelope } from '@/common/request/types'
import { isLogin, toLogin } from '@/common/utils/utils'
import { msg } from '@/common/utils/commonUtils'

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

export function memberDetailPath(memberId: string): string {
  return `/member/detail?memberId=${encodeURIComponent(memberId)}`
}

/**
 * Reads the member record and stores it as userInfo. Resolves the record, or undefined when an
 * answer came without one; rejects as the request does (a refusal with its envelope).
 */
export function fetchMember(api: Api, memberId: string): Promise<UserInfo | undefined> {
  return api.AllUrl<UserInfo>({ method: 'GET' }, memberDetailPath(memberId)).then((res: ResultEnvelope<UserInfo>) => {
    if (res?.code !== 200 || !res.data || typeof res.data !== 'object') return undefined
    platform.storage.set('userInfo', res.data)
    return res.data
  })
}

/** fetchMember for callers that only act on a record: a refusal or failure is undefined too. */
export function refreshMember(api: Api, memberId: string): Promise<UserInfo | undefined> {
  return fetchMember(api, memberId).catch(() => undefined)
}

/** A page that saves member fields: its api, and the timer it clears when it goes. */
export interface SavingPage {
  api: Api
  timer: ReturnType<typeof setTimeout> | undefined
}

/**
 * Saves some fields of the member's record. Accepted: "保存成功" for 1000 ms, then the record is
 * read back, stored and handed to `saved`. Refused: the answer's message (a transport failure has none).
 */
export function saveMemberFields(page: SavingPage, id: string, fields: Record<string, string>, saved: (record: UserInfo) => void): void {
  page.api
    .AllUrl(
      {
        method: 'POST',
        isShowLoading: '加载中',
        data: { id, ...fields },
        success: (res: ResultEnvelope) => {
          if (res?.code !== 200) return
          msg({ title: '保存成功', time: 1000 })
          clearTimeout(page.timer)
          page.timer = setTimeout(() => {
            refreshMember(page.api, id).then((record) => {
              if (record) saved(record)
            })
          }, 1000)
        },
        fail: (error) => msg((error as Partial<ResultEnvelope>)?.msg),
      },
      '/member/update',
    )
    .catch(() => undefined)
}
