// The member's accounts at the payment provider (/account/hyp): the withdrawal notice, and the
// quick-channel account that the cashier, its own pages and the wallet's withdrawal use.
import { request, type TaskHook } from '@/common/request/request'
import { definedQuery } from '@/common/api/query'
import { writeStored } from '@/common/session/storageKeys'
import type {
  BankCardInsertBody,
  BindCardApplyBody,
  BindMasterBody,
  CardListBody,
  MainAccountInfo,
  OpenAccountAnswer,
  QuickChannelBank,
  QuickChannelCard,
  QuickChannelCardList,
  QuickChannelTransfer,
  QuickChannelWithdrawal,
  QuickRegisterBody,
  SecondaryAccount,
  SendBindCodeBody,
  SummedPage,
  TransferRecBody,
  TransferInInfo,
  WalletBalance,
  WithdrawApplyBody,
  WithdrawCalculation,
  WithdrawCalculationBody,
  WithdrawListBody,
} from '@/common/api/wire/account'

export type * from '@/common/api/wire/account'

const LOADING = '加载中'

/** Whether the withdrawal notice is meant for this member (true, 1, "1" or "true"); guests are asked too. */
export function getHypIsTip(getRequest?: TaskHook): Promise<boolean | number | string> {
  return request<boolean | number | string>('/account/hyp/isTip', { getRequest })
}

/** The account's cards, all on one page. */
export function getCardList(getRequest?: TaskHook): Promise<QuickChannelCard[]> {
  const body: CardListBody = { current: 1, size: 999 }
  return request<QuickChannelCardList | null>('/account/hyp/bankCardSelectList', { method: 'POST', isShowLoading: LOADING, data: { ...body }, getRequest }).then(
    (answer) => (Array.isArray(answer?.data) ? answer.data : []),
  )
}

/** Makes the card the account's selected card. */
export function updateSelectById(id: string): Promise<boolean> {
  return request<boolean>('/account/hyp/bank/card/updateSelectById', { isShowLoading: LOADING, data: { id } })
}

export function getDefaultSelectCard(getRequest?: TaskHook): Promise<QuickChannelCard | null> {
  return request<QuickChannelCard | null>('/account/hyp/getDefaultSelectCard', { getRequest })
}

/** The first element's `bal` is the available balance. */
export function queryWalletBalance(getRequest?: TaskHook): Promise<WalletBalance[]> {
  return request<WalletBalance[]>('/account/hyp/queryWalletBalance', { getRequest })
}

/** Confirms a card binding with its SMS code; the fields go in the query, the body is empty. */
export function smsCodeValidate(smsCode: string, id: string): Promise<boolean> {
  const query = `smsCode=${encodeURIComponent(smsCode)}&id=${encodeURIComponent(id)}`
  return request<boolean>(`/account/hyp/smsCodeValidate?${query}`, { method: 'POST', isShowLoading: LOADING, data: {} })
}

/** Applies to bind a card; resolves with the application's id, and an SMS code goes to the card's phone. */
export function bindCardApply(body: BindCardApplyBody): Promise<string> {
  return request<string>('/account/hyp/bindCardApply', { method: 'POST', isShowLoading: LOADING, data: { ...body } })
}

/** Adds a card, waiting for its verification; the answer is the card. */
export function bankCardInsert(body: BankCardInsertBody): Promise<QuickChannelCard> {
  return request<QuickChannelCard>('/account/hyp/bankCardInsert', { method: 'POST', isShowLoading: LOADING, data: { ...body } })
}

/** The banks whose name holds the keyword; without one, the whole list. */
export function queryBank(name?: string, getRequest?: TaskHook): Promise<QuickChannelBank[]> {
  return request<QuickChannelBank[]>('/account/hyp/queryBank', { data: name ? { name } : { status: 0 }, getRequest })
}

/** The identity step of opening; an empty answer means it failed. */
export function quickRegister(body: QuickRegisterBody): Promise<OpenAccountAnswer> {
  return request<OpenAccountAnswer>('/account/hyp/quickRegister', { method: 'POST', isShowLoading: LOADING, data: { ...body } })
}

/**
 * The member's account, or an empty value when there is none. Every answer is stored first, for
 * the pages that read it without asking; a failure leaves the stored one.
 */
export function queryOpenAccountInfo(getRequest?: TaskHook): Promise<OpenAccountAnswer> {
  return request<OpenAccountAnswer | undefined>('/account/hyp/queryOpenAccountInfo', { getRequest }).then((info) => {
    const answer = info ?? null
    writeStored('queryOpenAccountInfo', answer)
    return answer
  })
}

/** The address of a receipt file for a withdrawal (type 7) or a transfer. */
export function receiptApply(id: string, type: number): Promise<string> {
  return request<string>('/account/hyp/receiptApply', { isShowLoading: LOADING, data: { id, type } })
}

export function accountDetail(id: string, getRequest?: TaskHook): Promise<QuickChannelTransfer> {
  return request<QuickChannelTransfer>('/account/hyp/transferById', { isShowLoading: LOADING, data: { id }, getRequest })
}

/** The account a bank transfer tops up. */
export function queryTransferInfo(_ignored?: unknown, getRequest?: TaskHook): Promise<TransferInInfo> {
  return request<TransferInInfo>('/account/hyp/queryTransferInfo', { getRequest })
}

export function withdrawApply(body: WithdrawApplyBody): Promise<QuickChannelWithdrawal> {
  return request<QuickChannelWithdrawal>('/account/hyp/withdrawApply', { method: 'POST', isShowLoading: '正在提现', data: { ...body } })
}

/** The fee of a withdrawal of that amount. */
export function preWithdrawCalculation(applyAmount: string, getRequest?: TaskHook): Promise<WithdrawCalculation> {
  const body: WithdrawCalculationBody = { applyAmount }
  return request<WithdrawCalculation>('/account/hyp/preWithdrawCalculation', { method: 'POST', data: { ...body }, getRequest })
}

export function withdrawDetail(orderId: string, getRequest?: TaskHook): Promise<QuickChannelWithdrawal> {
  return request<QuickChannelWithdrawal>(`/account/hyp/withdraw/findById?orderId=${encodeURIComponent(orderId)}`, { method: 'POST', isShowLoading: LOADING, data: {}, getRequest })
}

/** Binds this account under a main account. */
export function bindMaster(body: BindMasterBody): Promise<boolean> {
  return request<boolean>('/account/hyp/sync/bindMaster', { method: 'POST', isShowLoading: LOADING, data: { ...body } })
}

/** Sends the SMS code of a binding to the main account's phone. */
export function sendCode(body: SendBindCodeBody): Promise<boolean> {
  return request<boolean>('/account/hyp/sync/sendCode', { method: 'POST', isShowLoading: LOADING, data: { ...body } })
}

export function slaveList(getRequest?: TaskHook): Promise<SecondaryAccount[]> {
  return request<SecondaryAccount[]>('/account/hyp/sync/slaveList', { isShowLoading: LOADING, getRequest })
}

/** This secondary account leaves its main account. */
export function unbind(): Promise<boolean> {
  return request<boolean>('/account/hyp/sync/unbind', { method: 'POST', isShowLoading: LOADING, data: {} })
}

export function mainAccount(getRequest?: TaskHook): Promise<MainAccountInfo> {
  return request<MainAccountInfo>('/account/hyp/sync/mainAccount', { isShowLoading: LOADING, getRequest })
}

/** One page of the account's withdrawals with the matching count and sum, without a loading indicator. */
export function getWithdrawList(body: WithdrawListBody, getRequest?: TaskHook): Promise<SummedPage<QuickChannelWithdrawal>> {
  return request<SummedPage<QuickChannelWithdrawal>>('/account/hyp/withdraw/list', { method: 'POST', data: definedQuery({ ...body }), getRequest })
}

/** One page of the account's transfers with the matching count and sum, without a loading indicator. */
export function getTransferRec(body: TransferRecBody, getRequest?: TaskHook): Promise<SummedPage<QuickChannelTransfer>> {
  return request<SummedPage<QuickChannelTransfer>>('/account/hyp/transferRec', { method: 'POST', data: definedQuery({ ...body }), getRequest })
}

/** The quick-channel account: one request per operation, failures left to the caller. */
export const cloudPayApi = {
  getCardList,
  updateSelectById,
  getDefaultSelectCard,
  queryWalletBalance,
  smsCodeValidate,
  bindCardApply,
  bankCardInsert,
  queryBank,
  quickRegister,
  queryOpenAccountInfo,
  receiptApply,
  accountDetail,
  queryTransferInfo,
  withdrawApply,
  preWithdrawCalculation,
  withdrawDetail,
  bindMaster,
  sendCode,
  slaveList,
  unbind,
  mainAccount,
}

export const accountApi = { getHypIsTip, ...cloudPayApi, getWithdrawList, getTransferRec }

export default accountApi
