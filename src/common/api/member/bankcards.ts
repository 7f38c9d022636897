// The bank cards the member bound, and the bank branches a settlement account names.
import { request, type TaskHook } from '@/common/request/request'
import { definedQuery } from '@/common/api/query'
import type { BankBranchNode, BankBranchQuery, BankBranchTreeQuery, BankCard, BranchItem, BusinessBankCard, BusinessCardBody } from '@/common/api/wire/member'
import type { PageResult } from '@/common/api/wire/page'

export type { BankBranchNode, BankBranchQuery, BankBranchTreeQuery, BankCard, BankCardInfo, BranchItem, BusinessBankCard, BusinessCardBody } from '@/common/api/wire/member'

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

/** The corporate accounts the member bound. */
export function getBusinessBanks(getRequest?: TaskHook): Promise<BusinessBankCard[]> {
  return request<BusinessBankCard[]>('/member/bankcards/getBusinessBanks', { getRequest })
}

/** The bank-branch tree of a city, behind the loading indicator. */
export function getBankInfo(query: BankBranchTreeQuery, getRequest?: TaskHook): Promise<BankBranchNode[]> {
  return request<BankBranchNode[]>('/member/bankcards/getBankInfo', { data: { ...query }, isShowLoading: true, getRequest })
}

/** Binds a corporate account. */
export function bindBusinessCardNewBorn(body: BusinessCardBody): Promise<unknown> {
  return request<unknown>('/pay/bindBusinessCardNewBorn', { method: 'POST', data: { ...body }, isShowLoading: true })
}

export const memberBankcardsApi = { getBankcards, getDebitCards, getBusinessBanks, getBankInfo, bindBusinessCardNewBorn }
