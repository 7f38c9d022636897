// The bank cards the member bound.
import { request } from '@/common/request/request'
import type { BankCard } from '@/common/api/wire/member'

export type { BankCard, BankCardInfo } from '@/common/api/wire/member'

export function getBankcards(): Promise<BankCard[]> {
  return request<BankCard[]>('/member/bankcards')
}

export const memberBankcardsApi = { getBankcards }
