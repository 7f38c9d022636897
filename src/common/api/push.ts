// Push binding: which push client id reaches the member.
import { request } from '@/common/request/request'

/** POST /push/bind/memberBindCid: the phone's push client id for that member (null for none). */
export function memberBindCid(cid: string, memberId: string | null): Promise<unknown> {
  return request<unknown>('/push/bind/memberBindCid', { method: 'POST', data: { cid, memberId } })
}

export const pushApi = { memberBindCid }

export default pushApi
