import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import type { UserInfo } from '@/common/api/wire/member'
import { isFinalAnswer, offerPermissionSettings, requestAndroidPermission } from './permissions'
import { jump } from './navigation'

/** The store flag of the phone explanation. */
export interface ContactTipsFlag {
  showcontactTips: boolean
}

/** The number as a tel: address, or "" when nothing dialable is left. */
function telAddress(number: string): string {
  // Spaces and dashes go; "#" and the like could end the address, so only these stay.
  const dialable = number.replace(/[^\d+*,;]/g, '')
  return /\d/.test(dialable) ? `tel:${encodeURIComponent(dialable)}` : ''
}

/**
 * Dials `number` after the call permission; `store` shows the explanation while the system
 * asks (unless the stored answer is final). Resolves with whether the number went to the
 * dialler; a refusal offers the settings and resolves with false.
 */
export async function callPhone(number?: string | number | null, store?: ContactTipsFlag): Promise<boolean> {
  if (store && !isFinalAnswer(storageKeys.isAuthorcontact)) store.showcontactTips = true
  const answer = await requestAndroidPermission('android.permission.CALL_PHONE')
  let dialled = false
  if (answer === 1) {
    const text = number === null || number === undefined ? '' : String(number)
    if (text) {
      const address = telAddress(text)
      if (address) {
        platform.device.openURL(address)
        dialled = true
      } else {
        platform.ui.showToast({ title: '请授权手机拨号', icon: 'error' })
      }
    }
  } else {
    offerPermissionSettings('电话与管理通话权限', answer)
  }
  platform.storage.set(storageKeys.isAuthorcontact, answer)
  if (store) store.showcontactTips = false
  return dialled
}

export interface ServiceOptions {
  /** 2: the chat of a local-life merchant */
  type?: number | string
  shopName?: string
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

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
    return `${base}/kfloc/?${fields.join('&')}`
  }
  return `${base}/kf/?from=app&lang=cn&uid=${e(user.uid)}&name=${e(user.realName)}&phone=${e(user.phoneNo)}`
}

/** Opens the chat in the system browser. */
export function openServices(options: ServiceOptions = {}): void {
  jump(getServiceUrl(options), 7)
}
