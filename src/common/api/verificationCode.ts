// The SMS codes: one to a phone for the account's own operations, one for binding a WeChat account.
import { request } from '@/common/request/request'

/** GET: an SMS code to the phone; `isShowLoading` is the loading text, none when not given. */
export function sendVerificationCode(phoneNo: string, isShowLoading?: string): Promise<null> {
  return request<null>(`/verificationCode/sendVerificationCode?phoneNo=${encodeURIComponent(phoneNo)}`, { method: 'GET', isShowLoading })
}

/** POST: the code that proves a phone number or UID before a WeChat account is bound to it. */
export function bindWxVerificationCode(uidOrPhoneNo: string): Promise<null> {
  return request<null>(`/verificationCode/bindWxVerificationCode?phoneNo=${encodeURIComponent(uidOrPhoneNo)}`, {
    method: 'POST',
    isShowLoading: '发送中',
    data: {},
  })
}

export const verificationCodeApi = { sendVerificationCode, bindWxVerificationCode }

export default verificationCodeApi
