// The bank cards the member bound, and the bank branches a settlement account names.
import { request, type TaskHook } from '@/common/request/request'
import { definedQuery } from '@/common/api/query'
import type { BankBranchQuery, BankCard, BranchItem } from '@/common/api/wire/member'
import type { PageResult } from '@/common/api/wire/page'

export type { BankBranchQuery, BankCard, BankCardInfo, BranchItem } from '@/common/api/wire/member'

export function getBankcards(getRequest?: TaskHook): Promise<BankCard[]> {
  return request<BankCard[]>('/member/bankcards', { getRequest })
}

/** The debit cards only: a payout goes to a debit card. */
export function getDebitCards(getRequest?: TaskHook): Promise<BankCard[]> {
  return request<BankCard[]>('/member/bankcards?cardType=1', { getRequest })
}

/** A page of the branches of a city; `settleBankName` only when the search text is not empty. */
export function getBankInfoByName(query: BankBranchQuery, getRequest?: TaskHook): Promise<PageResult<BranchItem>> {
  return request<PageResult<BranchItem>>('/member/bankcards/getBankInfoByName', { data: definedQuery({ ...query }), getRequest })
}

export const memberBankcardsApi = { getBankcards, getDebitCards }
