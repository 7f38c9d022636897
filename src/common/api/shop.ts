// The life-hall shop's wealth, and the shop calls of the neighbouring families under the names pages know.
import { request, tokenRequest, type ResultEnvelope, type TaskHook } from '@/common/request/request'
import type { PageResult } from '@/common/api/wire/page'
import type { CollectionBookDay, CollectionPayRecord, PayRecordsAnswer, PayRecordsQuery, ReceivePaymentBookBody, ScanCodePayBody, ShopFruitDetailQuery, ShopFruitEntry } from '@/common/api/wire/shop'
import type { DateGroup } from '@/common/api/wire/page'
import { definedQuery } from './query'
import type { LocBookPage, LocReceivePaymentBookBody, ReceiveSecretNewQuery } from '@/common/api/wire/shop'
import type { CollectionPayee, CollectionPoll, CollectionReceiveBody, DecryptSecretBody, PaymentCodeRecord, PaymentSendStatusBody, ReceiveNewAnswer, ReceiveNewBody, Turnover } from '@/common/api/wire/shop'
import { getDetail, getShopOpenInfo } from './mShop'
import { getDistanceToShop } from './lifeHall'

export { SHOP_DETAIL_KEY, getDetail, getShopOpenInfo } from './mShop'
export { getDistanceToShop, type Origin } from './lifeHall'
export type { ServerBeneficiary, ShopDetail, ShopDetailSection, ShopExtend, ShopOpenInfo } from '@/common/api/wire/mShop'
export type { WalkingDistance } from '@/common/api/wire/lifeHall'
export type { PaymentSendStatus, PaymentSendStatusBody, Turnover } from '@/common/api/wire/shop'
export type { CollectionBookDay, CollectionBookEntry, CollectionPayRecord, PayRecordsQuery, ReceivePaymentBookBody, ScanCodePayBody } from '@/common/api/wire/shop'
export type { CollectionPayee, CollectionPayer, CollectionPayerStatus, CollectionPoll, CollectionReceiveBody } from '@/common/api/wire/shop'
export type { ReceiveNewAnswer, ReceiveNewBody, ShopFruitDetailQuery, ShopFruitEntry } from '@/common/api/wire/shop'
export type { LocBookDay, LocBookPage, LocBookPayment, LocReceivePaymentBookBody, ReceiveSecretNewQuery } from '@/common/api/wire/shop'

/** The shop's WeChat and Alipay openings at the acquirer, behind the loading indicator. */
export function reportingQuery(getRequest?: TaskHook): Promise<PaymentCodeRecord[]> {
  return request<PaymentCodeRecord[]>('/shop/protocol/reportingQuery', { isShowLoading: '加载中', getRequest })
}

export function getTurnover(getRequest?: TaskHook): Promise<Turnover> {
  return request<Turnover>('/shop/wealth/turnover', { getRequest })
}

/** Tells the collection code's merchant whether the payer is paying (0) or left without paying (1); nobody reads the answer. */
export function paymentSendStatus(body: PaymentSendStatusBody): Promise<void> {
  return request<void>('/shop/wealth/paymentSendStatus', { method: 'POST', ignore: true, data: { ...body } })
}

/** ms: the back end holds a poll until its payers change, for less than this */
export const PAYMENT_POLLING_TIMEOUT = 70000

/** The signed-in member's personal collection key, new at each call. */
export function receiveSecret(getRequest?: TaskHook): Promise<string> {
  return request<string>('/shop/wealth/receiveSecret', { getRequest })
}

/** The payers of the member's latest key: a long poll, answered when they change or the hold time passes. */
export function paymentPolling(getRequest?: TaskHook): Promise<CollectionPoll> {
  return request<CollectionPoll>('/shop/wealth/paymentPolling', { getRequest, timeout: PAYMENT_POLLING_TIMEOUT })
}

/** Whom a collection key (personal or a merchant's) pays. */
export function decryptSecret(secretKey: string, getRequest?: TaskHook): Promise<CollectionPayee> {
  const body: DecryptSecretBody = { secretKey }
  return request<CollectionPayee>('/shop/wealth/decryptSecret', { method: 'POST', data: { ...body }, getRequest })
}

/** Scan-to-pay: a local order for the merchant's code, or -1 when the back end does not know the caller as signed in. */
export function receiveNew(body: ReceiveNewBody): Promise<ReceiveNewAnswer> {
  return request<ReceiveNewAnswer>('/shop/wealth/receiveNew', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

/** Pays another member's personal collection code in ginseng fruit. */
export function receive(body: CollectionReceiveBody): Promise<unknown> {
  return request<unknown>('/shop/wealth/receive', { method: 'POST', isShowLoading: '支付中', data: { ...body } })
}

/** Asks for a wallet payment of a merchant's code; the envelope's `msg` is the payment page's address. */
export function scanCodePay(body: ScanCodePayBody): Promise<ResultEnvelope<unknown>> {
  return tokenRequest<unknown>({ method: 'POST', isShowLoading: true, data: { ...body } }, '/shop/wealth/scanCodePay')
}

/** One page of the member's payments to collection codes, of one month when `date` is given. */
export async function payRecords(query: PayRecordsQuery, getRequest?: TaskHook): Promise<PageResult<CollectionPayRecord> | undefined> {
  const answer = await request<PayRecordsAnswer | null>('/shop/wealth/payRecords', { data: definedQuery({ size: query.size, current: query.current, date: query.date }), getRequest })
  return answer?.data
}

/** One page of the payments received through the personal code, by day. */
export function receivePaymentBook(body: ReceivePaymentBookBody, getRequest?: TaskHook): Promise<PageResult<CollectionBookDay>> {
  return request<PageResult<CollectionBookDay>>('/shop/wealth/receivePaymentBook', { method: 'POST', data: { ...body }, getRequest })
}

/** One page of the shop's ginseng-fruit ledger, by month. */
export function shopGinsengFruitDetail(query: ShopFruitDetailQuery, getRequest?: TaskHook): Promise<PageResult<DateGroup<ShopFruitEntry>>> {
  return request<PageResult<DateGroup<ShopFruitEntry>>>('/shop/wealth/shopGinsengFruitDetail', { data: { ...query }, getRequest })
}

/** The shop's collection key for a discount ratio. */
export function receiveSecretNew(query: ReceiveSecretNewQuery, getRequest?: TaskHook): Promise<string> {
  return request<string>('/shop/wealth/receiveSecretNew', { data: { ...query }, getRequest })
}

/** One page of the payments to the shop's collection code, by day; dates absent are not sent. */
export function locReceivePaymentBook(body: LocReceivePaymentBookBody, getRequest?: TaskHook): Promise<LocBookPage> {
  return request<LocBookPage>('/shop/wealth/locReceivePaymentBook', { method: 'POST', data: definedQuery(body), getRequest })
}

export const shopApi = { shopGinsengFruitDetail, getDetail, getShopOpenInfo, getDistanceToShop, getTurnover, paymentSendStatus, receiveSecret, paymentPolling, decryptSecret, receive, receiveNew, scanCodePay, payRecords, receivePaymentBook }

export default shopApi
