// Which payout channels are open now.
import { tokenRequest, type ResultEnvelope, type TaskHook } from '@/common/request/request'
import type { OnlineMethod } from '@/common/api/wire/payconfig'

export type { OnlineMethod } from '@/common/api/wire/payconfig'

/** The withdrawal channels' switches, with the envelope: the polling stops on any other code than 200. */
export function getOnlineMethods(getRequest?: TaskHook): Promise<ResultEnvelope<OnlineMethod[]>> {
  return tokenRequest<OnlineMethod[]>({ getRequest }, '/payconfig/onlineMethod/list?type=1')
}

export const payconfigApi = { getOnlineMethods }
