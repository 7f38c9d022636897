import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import { isFinalAnswer, offerPermissionSettings, requestAndroidPermission } from './permissions'

// A call from the app. On util, loaded with its first use.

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
