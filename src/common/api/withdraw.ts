// Withdrawal and consumption applications and their records.
import { request, tokenRequest, type ResultEnvelope, type TaskHook } from '@/common/request/request'
import type {
  BalanceWithdrawBody,
  CouponWithdrawBody,
  MerchantSettledWithdrawBody,
  MerchantWithdrawBody,
  PointsWithdrawBody,
  WalletWithdrawBody,
  WalletWithdrawPageQuery,
  WithdrawPageQuery,
  WithdrawRecord,
} from '@/common/api/wire/withdraw'
import type { PageResult } from '@/common/api/wire/page'

export type * from '@/common/api/wire/withdraw'

/** Whether a ginseng-fruit consumption may still be applied for today. */
export function canWithdrawalToday(getRequest?: TaskHook): Promise<boolean> {
  return request<boolean>('/withdraw/canWithdrawalToday', { getRequest })
}

export function getWithdrawPage(query: WithdrawPageQuery, getRequest?: TaskHook): Promise<PageResult<WithdrawRecord>> {
  return request<PageResult<WithdrawRecord>>('/withdraw/page', { data: { ...query }, getRequest })
}

// The applications answer with their envelope: the page shows its `msg` on success too.
function apply(path: string, body: object): Promise<ResultEnvelope<unknown>> {
  return tokenRequest<unknown>({ method: 'POST', isShowLoading: true, data: { ...body } }, path)
}

export function withdrawApply(body: PointsWithdrawBody): Promise<ResultEnvelope<unknown>> {
  return apply('/withdraw/withdrawApply', body)
}

export function withdrawAmtApply(body: BalanceWithdrawBody): Promise<ResultEnvelope<unknown>> {
  return apply('/withdraw/withdrawAmtApply', body)
}

export function merchantWApply(body: MerchantWithdrawBody): Promise<ResultEnvelope<unknown>> {
  return apply('/withdraw/merchantWApply', body)
}

export function withdrawApplication(body: CouponWithdrawBody): Promise<ResultEnvelope<unknown>> {
  return apply('/withdraw/withdrawApplication', body)
}

export function shengPayWithdrawal(body: MerchantSettledWithdrawBody): Promise<ResultEnvelope<unknown>> {
  return apply('/withdraw/shengPayWithdrawal', body)
}

export const withdrawApi = { canWithdrawalToday, getWithdrawPage, withdrawApply, withdrawAmtApply, merchantWApply, withdrawApplication, shengPayWithdrawal }

/** One page of the merchant wallet's withdrawals of the channels in `typeList`. */
export function getWalletWithdrawPage(query: WalletWithdrawPageQuery, getRequest?: TaskHook): Promise<PageResult<WithdrawRecord>> {
  return request<PageResult<WithdrawRecord>>('/withdraw/page', { data: { ...query, typeList: [...query.typeList] }, getRequest })
}

/** One withdrawal of the caller's. */
export function getWithdrawDetail(id: string, getRequest?: TaskHook): Promise<WithdrawRecord> {
  return request<WithdrawRecord>('/withdraw/detail', { data: { id }, getRequest })
}

/** A withdrawal from one of the merchant wallet's channels, with its envelope (the page shows a refusal's `msg`), behind "加载中". */
export function locWalletWithdraw(body: WalletWithdrawBody): Promise<ResultEnvelope<unknown>> {
  return tokenRequest<unknown>({ method: 'POST', isShowLoading: '加载中', data: { ...body } }, '/withdraw/locWalletWithdraw')
}
