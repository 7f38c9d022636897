// Signing out: what a member causes (settings, account deletion, the password and phone
// changes) and what the request layer forces; both end in clearSignIn (./clearSignIn).
import { reLaunch } from '@/platform/router'
import { platform } from '@/platform'
import { logout } from '@/common/api/auth'
import { getIdentity } from '@/common/request/identity'
import { success } from '@/common/utils/commonUtils'
import { readStored, storageKeys } from './storageKeys'
import { announceSignOut } from './events'
import { pageUrl } from '@/common/pageLinks'

const LOGIN = pageUrl('pages/login/login')

/**
 * Ends the session on the back end. Built at once, before storage is cleared, so it still
 * carries the member's token and transport identity; nothing waits for its answer.
 */
export function sendLogout(): void {
  const cid = readStored(storageKeys.cid)
  const data = cid === '' || cid === null || cid === undefined ? {} : { cid: String(cid) }
  logout(data).catch(() => undefined)
}

/** Clears the sign-in (the application object keeps the whitelist) and starts the guest key's negotiation. */
export function leaveAccount(): void {
  announceSignOut()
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

/**
 * As signOut, but the member stays signed in here while the toast shows: the logout request
 * at once, the local sign-out and the sign-in page 1000 ms later.
 */
export function signOutAfterToast(toast: string): void {
  sendLogout()
  success(toast)
  // Not stopped when the page goes: the member must end up signed out either way.
  setTimeout(() => {
    leaveAccount()
    toLoginPage()
  }, 1000)
}
