import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import type { UserInfo } from '@/common/api/wire/member'
import { jump } from './navigation'
import { textOf as text } from './texts'

export interface ServiceOptions {
  /** 2: the chat of a local-life merchant */
  type?: number | string
  shopName?: string
}

/** The customer-service chat address; every value URI-component-encoded. */
export function getServiceUrl(options: ServiceOptions = {}): string {
  const user: Partial<UserInfo> = platform.storage.get<UserInfo>(storageKeys.userInfo) || {}
  const base = text(platform.storage.get(storageKeys.webBase))
  const e = (value: unknown) => encodeURIComponent(text(value))
  if (Number(options.type) === 2) {
    const extra: Record<string, string> = { UID: text(user.uid), 用户名: text(user.nickName), 真实姓名: text(user.realName) }
    if (options.shopName) extra.店铺名 = options.shopName
    const fields = [
      'from=app',
      'lang=cn',
      `visitor_id=${e(user.uid)}`,
      `visitor_name=${e(user.realName)}`,
      `avator=${e(user.avatar)}`,
      `extra=${e(JSON.stringify(extra))}`,
    ]
    // eslint-disable-next-line no-restricted-syntax -- the chat is a web page of the operator's site, not an API path
    return `${base}/kfloc/?${fields.join('&')}`
  }
  // eslint-disable-next-line no-restricted-syntax -- the chat is a web page of the operator's site, not an API path
  return `${base}/kf/?from=app&lang=cn&uid=${e(user.uid)}&name=${e(user.realName)}&phone=${e(user.phoneNo)}`
}

/** Opens the chat in the system browser. */
export function openServices(options: ServiceOptions = {}): void {
  jump(getServiceUrl(options), 7)
}
