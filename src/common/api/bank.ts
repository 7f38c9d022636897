// The banks a card can be bound with, and the bank of a card number.
import { request, type TaskHook } from '@/common/request/request'
import type { CardBankInfo, UnsupportedBank } from '@/common/api/wire/bank'
import type { PageResult } from '@/common/api/wire/page'

export type { CardBankInfo, UnsupportedBank } from '@/common/api/wire/bank'

/** How many banks cards can be bound with. */
export function getBankOfNumber(getRequest?: TaskHook): Promise<number | null> {
  return request<number | null>('/bank/getBankOfNumber', { getRequest })
}

export function getUnsupportedBanks(getRequest?: TaskHook): Promise<PageResult<UnsupportedBank>> {
  return request<PageResult<UnsupportedBank>>('/bank/page?status=2&size=999', { getRequest })
}

/** The number goes in the query because the back end asks for it there; nothing logs query strings. */
export function validateAndCacheCardInfo(cardNo: string, getRequest?: TaskHook): Promise<CardBankInfo> {
  return request<CardBankInfo>(`/bank/validateAndCacheCardInfo?cardNo=${encodeURIComponent(cardNo)}`, { getRequest })
}

export const bankApi = { getBankOfNumber, getUnsupportedBanks, validateAndCacheCardInfo }
