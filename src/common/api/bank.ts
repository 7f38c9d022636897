// The banks a card can be bound with, and the bank of a card number.
import { request, type TaskHook } from '@/common/request/request'
import type { BankItem, BankPageQuery, CardBankInfo, UnsupportedBank } from '@/common/api/wire/bank'
import { definedQuery } from './query'
import type { PageResult } from '@/common/api/wire/page'

export type { BankItem, BankPageQuery, CardBankInfo, UnsupportedBank } from '@/common/api/wire/bank'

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

/** A page of the banks; `bankName` only when the search text is not empty. */
export function getBankPage(query: BankPageQuery, getRequest?: TaskHook): Promise<PageResult<BankItem>> {
  return request<PageResult<BankItem>>('/bank/page', { data: definedQuery({ ...query }), getRequest })
}

export const bankApi = { getBankOfNumber, getUnsupportedBanks, validateAndCacheCardInfo, getBankPage }
