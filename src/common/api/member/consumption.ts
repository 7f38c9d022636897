// What the ginseng-fruit consumption asks before it offers its button.
import { request, type TaskHook } from '@/common/request/request'

/** Whether the urgent notice is to be shown. */
export function getMemberTip(getRequest?: TaskHook): Promise<boolean> {
  return request<boolean>('/member/tip', { getRequest })
}

/** Whether the member may consume ginseng fruit at all. */
export function getIsConsumed(getRequest?: TaskHook): Promise<boolean> {
  return request<boolean>('/member/isConsumed', { getRequest })
}

export const memberConsumptionApi = { getMemberTip, getIsConsumed }
