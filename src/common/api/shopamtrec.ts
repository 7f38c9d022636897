// The local-life merchant's balance.
import { request, type TaskHook } from '@/common/request/request'
import type { MerchantBalance } from '@/common/api/wire/shopamtrec'

export type { MerchantBalance } from '@/common/api/wire/shopamtrec'

export function getMerchantBalance(getRequest?: TaskHook): Promise<MerchantBalance> {
  return request<MerchantBalance>('/shopamtrec/merchantBalance', { getRequest })
}

export const shopamtrecApi = { getMerchantBalance }
