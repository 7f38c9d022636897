// The local-life merchant's balance.
import { request, type TaskHook } from '@/common/request/request'
import type { MerchantBalance, ShopAmtRecEntry, ShopAmtRecQuery, WalletBalance, WalletRecordPage, WalletRecordQuery } from '@/common/api/wire/shopamtrec'
import type { DateGroup, PageResult } from '@/common/api/wire/page'
import { definedQuery } from './query'

export type { MerchantBalance, ShopAmtRecEntry, ShopAmtRecQuery, WalletBalance, WalletRecord, WalletRecordPage, WalletRecordQuery } from '@/common/api/wire/shopamtrec'

export function getMerchantBalance(getRequest?: TaskHook): Promise<MerchantBalance> {
  return request<MerchantBalance>('/shopamtrec/merchantBalance', { getRequest })
}

/** The shop wallet's balance and the amount still to be settled. */
export function getWalletBalance(getRequest?: TaskHook): Promise<WalletBalance> {
  return request<WalletBalance>('/shopamtrec/walletBalance', { getRequest })
}

/** One page of the shop wallet's records with the sums of the range and type. */
export function getSettlementAmtRecPage(query: WalletRecordQuery, getRequest?: TaskHook): Promise<WalletRecordPage> {
  return request<WalletRecordPage>('/shopamtrec/settlementAmtRecPage', { data: { ...query }, getRequest })
}

/** One page of the aggregated-payment account's records by day; a day may go on in the next page. */
export function getMemberShopAmtRecPage(query: ShopAmtRecQuery, getRequest?: TaskHook): Promise<PageResult<DateGroup<ShopAmtRecEntry>>> {
  return request<PageResult<DateGroup<ShopAmtRecEntry>>>('/shopamtrec/memberShopAmtRecPage', { data: definedQuery({ ...query }), getRequest })
}

export const shopamtrecApi = { getMerchantBalance, getWalletBalance, getSettlementAmtRecPage, getMemberShopAmtRecPage }
