// The bank cards the member bound.
import { request, type TaskHook } from '@/common/request/request'
import type { BankCard } from '@/common/api/wire/member'

export type { BankCard, BankCardInfo } from '@/common/api/wire/member'

export function getBankcards(getRequest?: TaskHook): Promise<BankCard[]> {
  return request<BankCard[]>('/member/bankcards', { getRequest })
}

/** The debit cards only: a payout goes to a debit card. */
export function getDebitCards(getRequest?: TaskHook): Promise<BankCard[]> {
  return request<BankCard[]>('/member/bankcards?cardType=1', { getRequest })
}

export const memberBankcardsApi = { getBankcards, getDebitCards }
