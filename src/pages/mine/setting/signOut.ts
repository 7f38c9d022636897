// The sign-out a member causes: settings, account deletion, the password and phone changes.
import { platform } from '@/platform'
import { reLaunch } from '@/platform/router'
import { request } from '@/common/request/request'
import { getIdentity } from '@/common/request/identity'

const LOGIN = '/pages/login/login'

/**
 * Ends the session on the back end. Built at once, before storage is cleared, so it still
 * carries the member's token and transport identity; nothing waits for its answer, and
 * `ignore` keeps a refused answer from running a sign-out reaction of its own.
 */
export function sendLogout(): void {
  const cid = platform.storage.get('cid')
  const data = cid === '' || cid === null || cid === undefined ? {} : { cid: String(cid) }
  request('/blade-auth/oauth/logout', { method: 'GET', data, ignore: true }).catch(() => undefined)
}

/** Clears the sign-in (App keeps the whitelist) and starts the guest key's negotiation. */
export function leaveAccount(): void {
  platform.events.emit('logoutEvent')
  getIdentity(true).catch(() => undefined)
}

/** The sign-in page, alone on the stack. */
export function toLoginPage(): void {
  reLaunch({ url: LOGIN }).catch(() => undefined)
}

/**
 * The whole sequence after a success: logout request, local sign-out, guest key, the toast,
 * and 1000 ms later the sign-in page.
 */
export function signOut(toast: string): void {
  sendLogout()
  leaveAccount()
  platform.ui.showToast({ title: toast, icon: 'success', mask: true, duration: 1000 })
  // Not stopped when the page goes: the member is signed out and must land on the sign-in page.
  setTimeout(toLoginPage, 1000)
}
