import type { Settings } from '../../scripts/settings'
import type { Member } from '../fixtures/members'
import type { BackendState } from '../state'

// Codes of the stand-in: nothing is ever sent; every code is the demo code of the settings
// (TOLVANE_DEMO_SMS_CODE), valid once, for the account it was asked for.

const CODE_LIFETIME_MS = 5 * 60 * 1000

/** Keys of the codes sent, in state.smsCodes. */
export const smsKey = {
  phone: (phoneNo: string) => `sms:${phoneNo}`,
  wechat: (memberId: string) => `wx:${memberId}`,
  /** e-mail codes sit beside the SMS codes, for that member and address */
  mail: (memberId: string, email: string) => `mail:${memberId}:${email}`,
}

/** Whether the code was sent for that key, is still fresh and is the demo code; a good code is used up. */
export function takeCode(state: BackendState, settings: Settings, key: string, code: unknown): boolean {
  const sentAt = state.smsCodes.get(key)
  const demo = settings.TOLVANE_DEMO_SMS_CODE
  if (sentAt === undefined || !demo || typeof code !== 'string' || code !== demo) return false
  if (Date.now() - sentAt > CODE_LIFETIME_MS) return false
  state.smsCodes.delete(key)
  return true
}

/** The member an account name stands for: their phone number or UID. */
export function memberByPhoneOrUid(state: BackendState, account: string): Member | undefined {
  return account === '' ? undefined : state.members.find((m) => m.phoneNo === account || m.uid === account)
}
