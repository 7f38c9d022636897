// The account's security operations: WeChat binding, password, phone number, registration, real name, deletion.
import { request, tokenRequest, type ResultEnvelope } from '@/common/request/request'
import type { BindWxForm, BindWxSignedIn, ChangePasswordBody, MemberAuthenticationBody, MemberRegisterBody, PhoneCheckBody, ResetPasswordBody, UpdatePhoneNoBody } from '@/common/api/wire/member'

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

export const securityApi = { bindWx, unbindWx, removeMember, memberUpdatePass, updatePhoneNoSteOne, updatePhoneNo, memberRegister, memberAuthentication }

export default securityApi
