// The merchant's shop: its own record (kept for the back office), the public card of any shop, the beneficiary
// supplement and the application to unblock a penalised shop.
import { platform } from '@/platform'
import { storageKeys } from '@/common/session/storageKeys'
import { request, type TaskHook } from '@/common/request/request'
import { tokenRequest } from '@/common/request/request'
import type { ResultEnvelope } from '@/common/request/types'
import type { AddLicenseBody, MerchantCodeVerifyQuery, ShopDetail, ShopDetailLicense, ShopDraft, ShopOpenInfo } from '@/common/api/wire/mShop'
import type { ShopDataStatistics, ShopDataStatisticsQuery, ShopOrderCounter } from '@/common/api/wire/mShop'
import type { AlipayAccount, PublicAccount, ReceiveAccountType } from '@/common/api/wire/mShop'

export type { ShopDataStatistics, ShopDataStatisticsQuery, ShopOrderCounter } from '@/common/api/wire/mShop'
export type { AlipayAccount, PublicAccount, ReceiveAccountType, SettleBankInfo } from '@/common/api/wire/mShop'
export type { ServerBeneficiary, ShopDetail, ShopDetailSection, ShopExtend, ShopOpenInfo } from '@/common/api/wire/mShop'
export type { MerchantCodeVerifyQuery, ShopBeneficiary, ShopDraft, ShopDraftDetail, ShopDraftExtend, ShopDraftShop, ShopType } from '@/common/api/wire/mShop'

/** Storage key of the last shop record; pages of the back office read it without a request. */
export const SHOP_DETAIL_KEY = storageKeys.shopDetail

/**
 * The member's own shop. With `cache` (every caller) a successful answer is also kept in
 * storage `shopDetail`, without waiting for the write; a failure leaves the kept copy alone.
 */
export async function getDetail(cache = true, getRequest?: TaskHook): Promise<ShopDetail> {
  const detail = await request<ShopDetail>('/m-shop/detail', { getRequest })
  if (cache) {
    platform.storage.setAsync(SHOP_DETAIL_KEY, detail).catch((error: unknown) => console.error('[shopApi] caching shopDetail failed:', error))
  }
  return detail
}

export function getShopOpenInfo(shopId: string, getRequest?: TaskHook): Promise<ShopOpenInfo> {
  return request<ShopOpenInfo>(`/m-shop/shopOpenInfo/${encodeURIComponent(String(shopId))}`, { getRequest })
}

/** The merchant confirms that the beneficiary information was supplemented. */
export function updateBeneficiaryStatus(): Promise<boolean> {
  return request<boolean>('/m-shop/plugBeneficiaryInfo/updateStatus', { method: 'POST' })
}

/** The merchant declares the violations dealt with and asks the review that unblocks the shop (status 6 to 7). */
export function shopRectifiedCompleteReview(): Promise<null> {
  return request<null>('/m-shop/shopRectifiedCompleteReview')
}

/** The member's provisional application; null for a member who never saved one. No loading indicator. */
function provisionalDetail(getRequest?: TaskHook): Promise<ShopDraft | null> {
  return request<ShopDraft | null>('/m-shop/provisionalDetail', { getRequest })
}

/** Saves some sections of the provisional application; the back end merges them into the record. */
function provisionalSubmit(body: ShopDraft): Promise<unknown> {
  return request<unknown>('/m-shop/provisionalSubmit', { method: 'POST', data: { ...body } })
}

/** The provisional application's two calls. */
export const shopDraftApi = { provisionalDetail, provisionalSubmit }

/** Submits the whole application for review under "正在提交"; a refusal rejects with its envelope. */
export function applyShopSubmit(body: ShopDraft): Promise<unknown> {
  return request<unknown>('/m-shop/applyShopSubmit', { method: 'POST', isShowLoading: '正在提交', data: { ...body } })
}

/** Sends the e-mail code of the application to the address, as one encoded query value, under "发送中". */
export function merchantSendsCode(email: string): Promise<unknown> {
  return request<unknown>(`/m-shop/merchantSendsCode?email=${encodeURIComponent(email)}`, { method: 'POST', data: {}, isShowLoading: '发送中' })
}

/** Checks the e-mail code for its address under "加载中"; resolves on code 200. */
export function merchantCodeVerify(query: MerchantCodeVerifyQuery): Promise<unknown> {
  return request<unknown>(`/m-shop/merchantCodeVerify?code=${encodeURIComponent(query.code)}&email=${encodeURIComponent(query.email)}`, { isShowLoading: '加载中' })
}

export const mShopApi = { getDetail, getShopOpenInfo, updateBeneficiaryStatus, shopRectifiedCompleteReview, merchantSendsCode, merchantCodeVerify, applyShopSubmit, ...shopDraftApi }

export default mShopApi

/** The shop's special qualifications (the caller's own shop only). */
export function getLicense(shopId: string, getRequest?: TaskHook): Promise<ShopDetailLicense> {
  return request<ShopDetailLicense>(`/m-shop/getLicense?id=${encodeURIComponent(shopId)}`, { getRequest })
}

/** Sends the special qualifications for review. */
export function addLicense(body: AddLicenseBody): Promise<unknown> {
  return request<unknown>('/m-shop/addLicense', { method: 'POST', isShowLoading: '提交中', data: { ...body } })
}

/** The same submission with its whole envelope: the page shows the answer's msg. */
export function addLicenseAnswer(body: AddLicenseBody): Promise<ResultEnvelope<unknown>> {
  return tokenRequest<unknown>({ method: 'POST', isShowLoading: '提交中', data: { ...body } }, '/m-shop/addLicense')
}

/** The shop's figures of yesterday (`type` 0) or today so far (1). */
export function getShopDataStatistics(query: ShopDataStatisticsQuery, getRequest?: TaskHook): Promise<ShopDataStatistics> {
  return request<ShopDataStatistics>('/m-shop/getShopDataStatistics', { data: { ...query }, getRequest })
}

/** The counts of the shop's local orders by status. */
export function getShopOrderStatistics(getRequest?: TaskHook): Promise<ShopOrderCounter[]> {
  return request<ShopOrderCounter[]>('/m-shop/getShopOrderStatistics', { getRequest })
}

/** Makes this kind the shop's receiving account; the body is the kind's digit alone. */
export function changeReceiveAccount(kind: ReceiveAccountType): Promise<unknown> {
  return request<unknown>('/m-shop/changeReceiveAccount', { method: 'POST', data: String(kind), isShowLoading: true })
}

export function getAlipayAccount(getRequest?: TaskHook): Promise<AlipayAccount> {
  return request<AlipayAccount>('/m-shop/alipayAccount', { getRequest })
}

export function changeAlipayAccount(body: AlipayAccount): Promise<unknown> {
  return request<unknown>('/m-shop/changeAlipayAccount', { method: 'POST', data: { ...body }, isShowLoading: true })
}

/** The settlement account of the member's shop; the body is the member's id alone. */
export function getPublicAccount(memberId: string, getRequest?: TaskHook): Promise<PublicAccount> {
  return request<PublicAccount>('/m-shop/publicAccount', { method: 'POST', data: String(memberId), getRequest })
}

export function changePublicAccount(body: PublicAccount): Promise<unknown> {
  return request<unknown>('/m-shop/changePublicAccount', { method: 'POST', data: { ...body }, isShowLoading: true })
}
