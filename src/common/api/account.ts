// The member's wealth account at the payment provider.
import { request } from '@/common/request/request'

/** Whether the withdrawal notice is meant for this member (true, 1, "1" or "true"); guests are asked too. */
export function getHypIsTip(): Promise<boolean | number | string> {
  return request<boolean | number | string>('/account/hyp/isTip')
}

export const accountApi = { getHypIsTip }

export default accountApi
