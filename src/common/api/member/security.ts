// The account's security operations: WeChat binding, password, phone number, registration, real name, deletion.
import { request, tokenRequest, type ResultEnvelope } from '@/common/request/request'
import type { BindWxForm, BindWxSignedIn, ChangePasswordBody, LoginInfo, MemberAuthenticationBody, MemberRegisterBody, PhoneCheckBody, ResetPasswordBody, UpdatePhoneNoBody } from '@/common/api/wire/member'
import type { FastRegisterBody } from '@/common/api/wire/shop'

export type { BindWxForm, BindWxSignedIn, ChangePasswordBody, MemberAuthenticationBody, MemberRegisterBody, PhoneCheckBody, ResetPasswordBody, UpdatePhoneNoBody } from '@/common/api/wire/member'

/**
 * POST: binds a WeChat account. The whole answer comes back: a body that is no envelope is no binding,
 * and the unbinding's page shows the answer's own message.
 */
export function bindWx(data: BindWxForm | BindWxSignedIn, isShowLoading: string): Promise<ResultEnvelope<null>> {
  return tokenRequest<null>({ method: 'POST', isShowLoading, data: { ...data } }, '/member/bindWx')
}

export function unbindWx(): Promise<ResultEnvelope<null>> {
  return tokenRequest<null>({ method: 'POST', data: {} }, '/member/unbindWx')
}

/** Deletes the account, confirmed by the SMS code to its phone. */
export function removeMember(numberCode: string, phoneNo: string): Promise<null> {
  return request<null>('/member/removeMember', { method: 'GET', data: { numberCode, phoneNo } })
}

export function memberUpdatePass(data: ResetPasswordBody | ChangePasswordBody, isShowLoading?: string): Promise<null> {
  return request<null>('/member/memberUpdatePass', { method: 'POST', isShowLoading, data: { ...data } })
}

/** The phone change's first step: the code sent to the old number. */
export function updatePhoneNoSteOne(phoneNo: string, verificationCode: string): Promise<null> {
  const body: PhoneCheckBody = { phoneNo, verificationCode }
  return request<null>('/member/updatePhoneNoSteOne', { method: 'POST', data: { ...body } })
}

export function updatePhoneNo(data: UpdatePhoneNoBody): Promise<null> {
  return request<null>('/member/updatePhoneNo', { method: 'POST', data: { ...data } })
}

export function memberRegister(data: MemberRegisterBody): Promise<null> {
  return request<null>('/member/memberRegister', { method: 'POST', isShowLoading: '注册中', data: { ...data } })
}

export function memberAuthentication(data: MemberAuthenticationBody): Promise<null> {
  return request<null>('/member/memberAuthentication', { method: 'POST', data: { ...data } })
}

export type { FastRegisterBody } from '@/common/api/wire/shop'

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A bare token record as the token call gives it: a token and a member, no failure code. */
function isTokenRecord(answer: unknown): answer is LoginInfo {
  if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return false
  const record = answer as Record<string, unknown>
  return !filled(record.code) && !filled(record.error_code) && typeof record.access_token === 'string' && filled(record.access_token) && filled(record.user_id)
}

/**
 * POST: registers the payer of a collection code and signs them in. It goes out as every request does
 * (common headers, encryption), but the answer is a bare token record, which the layer hands over as
 * a refusal since it is no envelope: this resolves the record, and rejects with any other answer (a
 * failure carries `code` or `error_code` and `msg`) or the transport's error.
 */
export function fastRegister(body: FastRegisterBody): Promise<LoginInfo> {
  const taken = (answer: unknown): LoginInfo => {
    if (isTokenRecord(answer)) return answer
    throw answer
  }
  return tokenRequest<unknown>({ method: 'POST', isShowLoading: '正在注册', data: { ...body } }, '/member/fastRegister').then(taken, taken)
}

export const securityApi = { bindWx, unbindWx, removeMember, memberUpdatePass, updatePhoneNoSteOne, updatePhoneNo, memberRegister, memberAuthentication, fastRegister }

export default securityApi
