// Push binding: which push client id reaches the member.
import { request } from '@/common/request/request'
import type { PushBindBody } from '@/common/api/wire/push'

export type { PushBindBody } from '@/common/api/wire/push'

/** POST /push/bind/memberBindCid: the phone's push client id for that member (null for none). */
export function memberBindCid(cid: string, memberId: string | null): Promise<boolean> {
  const body: PushBindBody = { cid, memberId }
  return request<boolean>('/push/bind/memberBindCid', { method: 'POST', data: { ...body } })
}

export const pushApi = { memberBindCid }

export default pushApi
