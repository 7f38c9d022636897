// The member's extension record: the e-mail address and the switches of the security and notice pages.
import { request, tokenRequest, type ResultEnvelope } from '@/common/request/request'
import type { BindEmailBody, MemberExtensionSwitches, SendMailType } from '@/common/api/wire/memberExtension'

export type { BindEmailBody, MemberExtensionSwitches, SendMailType } from '@/common/api/wire/memberExtension'

/** GET: a code to the e-mail address, for binding it or unbinding it. */
export function bindSendMail(type: SendMailType, email: string): Promise<null> {
  return request<null>('/memberExtension/bindSendMail', { method: 'GET', isShowLoading: '发送中', data: { type, email } })
}

export function memberBindEmail(email: string, code: string): Promise<null> {
  const body: BindEmailBody = { email, code }
  return request<null>('/memberExtension/memberBindEmail', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

export function memberUnbindEmail(code: string): Promise<null> {
  return request<null>(`/memberExtension/memberUnbindEmail?code=${encodeURIComponent(code)}`, { method: 'POST', isShowLoading: '加载中', data: {} })
}

/**
 * POST the switches a page changed. The whole answer comes back: the pages tell an accepted change
 * (code 200) from a body that is no envelope, and put the switch back for the latter.
 */
export function memberExtensionUpdate(data: Partial<MemberExtensionSwitches>, isShowLoading?: string): Promise<ResultEnvelope<null>> {
  return tokenRequest<null>({ method: 'POST', isShowLoading, data: { ...data } }, '/memberExtension/memberExtensionUpdate')
}

export const memberExtensionApi = { bindSendMail, memberBindEmail, memberUnbindEmail, memberExtensionUpdate }

export default memberExtensionApi
