// Local life: the merchant's stores, the audit of their goods, the recommendations, the goods lists and
// promotion blocks of the home, one goods record, one order and the latest buyers.
import { request, tokenRequest, type ResultEnvelope, type TaskHook } from '@/common/request/request'
import type {
  LocalGoodsAdminQuery,
  LocalGoodsAdminRecord,
  LocalGoodsCollectBody,
  LocalGoodsDetail,
  LocalGoodsPageQuery,
  LocalGoodsRecord,
  LocalGoodsStatusBody,
  LocalGoodsSubmitBody,
  LocalOrder,
  LocalShop,
  LocalShopSubmitBody,
  LocalStore,
  RecommendPage,
  RecommendQuery,
  WeekHotGoods,
} from '@/common/api/wire/loc'
import type { LocalOrderCancelBody, LocalOrderStatusBody, LocalSaveOrderAnswer, LocalSaveOrderBody } from '@/common/api/wire/loc'
import type { DateGroup, PageResult } from '@/common/api/wire/page'
import type { LocPointsEntry, LocPointsPageQuery, SalesRevenuePageQuery, SalesRevenueRecord, SalesRevenueSum } from '@/common/api/wire/loc'
import type { LocalApplyRefundBody, RefundApply } from '@/common/api/wire/loc'
import type { FrequentCategory, LocalOrderPageQuery } from '@/common/api/wire/loc'
import type { LocalOrderRemoveQuery, RemindShopDeliveryQuery } from '@/common/api/wire/loc'
import type { LocalOrderShipmentBody, RefundDecisionBody, ShopLocalOrderPageQuery, ShopRefundPageQuery } from '@/common/api/wire/loc'
import type { CollectionPaymentRecord } from '@/common/api/wire/loc'
import type { LocalShopCard, LocalShopPageQuery } from '@/common/api/wire/loc'
import type { GoodsCollectPageQuery } from '@/common/api/wire/loc'
import type { LocalSearchItem, LocGoodTitleSearchQuery, RecommendSearchQuery } from '@/common/api/wire/loc'
import { definedQuery } from './query'

export type {
  ChannelFlag,
  CollectionPaymentRecord,
  FrequentCategory,
  LocalOrderPageQuery,
  ConsumptionCode,
  LocalGoodsAdminQuery,
  LocalGoodsAdminRecord,
  LocalGoodsDetail,
  LocalGoodsForm,
  LocalGoodsFormSku,
  LocalGoodsPageQuery,
  LocalGoodsRecord,
  LocalGoodsStatusBody,
  LocalGoodsSubmitBody,
  LocalShop,
  LocalShopCard,
  LocalShopSubmitBody,
  LocalShopPageQuery,
  LocalOrder,
  LocalOrderShipmentBody,
  LocalApplyRefundBody,
  LocalOrderItem,
  LocalSearchItem,
  LocalStore,
  LocGoodTitleSearchQuery,
  LocPointsEntry,
  LocPointsPageQuery,
  RecommendPage,
  RecommendQuery,
  RefundApply,
  RefundDecisionBody,
  RefundStatusEntry,
  ShopLocalOrderPageQuery,
  ShopRefundPageQuery,
  SalesRevenueRecord,
  SalesRevenueSum,
  WeekHotGoods,
} from '@/common/api/wire/loc'
export type { DateGroup, PageResult } from '@/common/api/wire/page'

export function getMyLocalLifeShops(getRequest?: TaskHook): Promise<LocalStore[]> {
  return request<LocalStore[]>('/loc/localLifeShop/myList', { getRequest })
}

/** One of the merchant's own outlets. */
export function getLocalShopDetail(id: string, getRequest?: TaskHook): Promise<LocalShop> {
  return request<LocalShop>(`/loc/localLifeShop/detail?id=${encodeURIComponent(id)}`, { getRequest })
}

/** Removes one of the merchant's outlets. */
export function removeLocalShop(id: string): Promise<unknown> {
  return request<unknown>(`/loc/localLifeShop/remove?id=${encodeURIComponent(id)}`, { method: 'POST', data: {} })
}

/** An outlet added or changed. */
export function submitLocalShop(body: LocalShopSubmitBody): Promise<unknown> {
  return request<unknown>('/loc/localLifeShop/submit', { method: 'POST', isShowLoading: '保存中', data: { ...body } })
}

/** Whether some goods of the merchant failed the audit. */
export function hasVerifyFail(getRequest?: TaskHook): Promise<boolean> {
  return request<boolean>('/loc/localgoods/hasVerifyFail', { getRequest })
}

/** The whole envelope: the mine tab changes its list only on code 200, not on an answer that is no envelope. */
export function getLocGoodsRecommendList(query: RecommendQuery, getRequest?: TaskHook): Promise<ResultEnvelope<RecommendPage>> {
  return tokenRequest<RecommendPage>({ data: { ...query }, getRequest }, '/loc/localgoods/locGoodsRecommendList')
}

/** A local-life goods record, as the share card reads it; guests may ask too. */
export function getLocalGoodsDetail(id: string, getRequest?: TaskHook): Promise<LocalGoodsDetail> {
  return request<LocalGoodsDetail>(`/loc/localgoods/detail?id=${encodeURIComponent(id)}`, { getRequest })
}

/** The goods record as the back office edits it: the buyer pages' record, behind the loading indicator. */
export function getLocalGoodsForEdit(id: string, getRequest?: TaskHook): Promise<LocalGoodsDetail> {
  return request<LocalGoodsDetail>(`/loc/localgoods/detail?id=${encodeURIComponent(id)}`, { isShowLoading: '加载中', getRequest })
}

/** New goods, or an edit of the merchant's own: both go to review. */
export function submitLocalGoods(body: LocalGoodsSubmitBody): Promise<unknown> {
  return request<unknown>('/loc/localgoods/submit', { method: 'POST', isShowLoading: '提交中', data: { ...body } })
}

/** One page of the merchant's goods in one tab. */
export function getLocalGoodsAdminPage(query: LocalGoodsAdminQuery, getRequest?: TaskHook): Promise<PageResult<LocalGoodsAdminRecord>> {
  return request<PageResult<LocalGoodsAdminRecord>>('/loc/localgoods/admin/page', { data: definedQuery(query), getRequest })
}

/** Approved goods on sale (1) or off it (0). */
export function updateLocalGoodsStatus(body: LocalGoodsStatusBody): Promise<unknown> {
  return request<unknown>('/loc/localgoods/updateStatus', { method: 'POST', data: { ...body } })
}

/** Goods off sale, deleted. */
export function removeLocalGoods(id: string): Promise<unknown> {
  return request<unknown>(`/loc/localgoods/remove?id=${encodeURIComponent(id)}`, { method: 'POST', data: {} })
}

/** A local order's refund application as read: an empty record when the order has none. */
export type LocalRefundApply = Partial<RefundApply>

/** One of the member's local-life orders, behind "加载中" unless another text or false (no indicator) is given. */
export function getLocalOrderDetail(id: string, loading: string | false = '加载中', getRequest?: TaskHook): Promise<LocalOrder> {
  return request<LocalOrder>(`/loc/order/detail?id=${encodeURIComponent(id)}`, { isShowLoading: loading, getRequest })
}

/** One page of local goods; fields without a value are not sent. */
export function getLocalGoodsPage(query: LocalGoodsPageQuery, getRequest?: TaskHook): Promise<PageResult<LocalGoodsRecord>> {
  return request<PageResult<LocalGoodsRecord>>('/loc/localgoods/page', { data: definedQuery(query), getRequest })
}

/** A page of the local-life shop lists. */
export function getShopPage(query: LocalShopPageQuery, getRequest?: TaskHook): Promise<PageResult<LocalShopCard>> {
  // an empty range is a choice of its own ("附近", no limit) and goes as it is
  const data = query.range === '' ? { ...definedQuery(query), range: '' } : definedQuery(query)
  return request<PageResult<LocalShopCard>>('/loc/categoryShow/shopPage', { data, getRequest })
}

/** Today's new local goods, newest first. */
export function getTodayUpdate(getRequest?: TaskHook): Promise<LocalGoodsRecord[]> {
  return request<LocalGoodsRecord[]>('/loc/localgoods/todayUpdate', { getRequest })
}

/** The week's hot goods; null when there is none. */
export function getWeekHotGoods(getRequest?: TaskHook): Promise<WeekHotGoods | null> {
  return request<WeekHotGoods | null>('/loc/localgoods/weekHotGoods', { getRequest })
}

/** `limit` subsidised goods drawn at random. */
export function getSubsidyListRand(limit: number, getRequest?: TaskHook): Promise<LocalGoodsRecord[]> {
  return request<LocalGoodsRecord[]>(`/loc/localgoods/subsidyListRand?limit=${encodeURIComponent(String(limit))}`, { getRequest })
}

/** Up to `limit` goods carrying a tag, such as "cheap-free-ship". */
export function getLocalGoodsListByTag(tagCode: string, limit: number, getRequest?: TaskHook): Promise<LocalGoodsRecord[]> {
  return request<LocalGoodsRecord[]>(`/loc/localgoods/listByTag?tagCode=${encodeURIComponent(tagCode)}&limit=${encodeURIComponent(String(limit))}`, { getRequest })
}

/** One short text per recent buyer of the goods, newest first. */
export function getLastBugRecordList(goodsId: string, getRequest?: TaskHook): Promise<string[]> {
  return request<string[]>(`/loc/order/getLastBugRecordList?goodsId=${encodeURIComponent(goodsId)}`, { getRequest })
}

/** Keeps local-life goods among the member's favourites (`type` 1). */
export function submitGoodsCollect(body: LocalGoodsCollectBody, getRequest?: TaskHook): Promise<unknown> {
  return request<unknown>('/loc/locgoodscollect/submit', { method: 'POST', data: { ...body }, getRequest })
}

/** Takes the goods out of the member's favourites. */
export function removeGoodsCollect(goodsId: string, getRequest?: TaskHook): Promise<unknown> {
  return request<unknown>(`/loc/locgoodscollect/remove?id=${encodeURIComponent(goodsId)}`, { getRequest })
}

/** One page of the member's favourite local goods (`type` 1), newest first; each record's `id` is the goods id. */
export function getGoodsCollectPage(query: GoodsCollectPageQuery, getRequest?: TaskHook): Promise<PageResult<LocalGoodsRecord>> {
  return request<PageResult<LocalGoodsRecord>>('/loc/locgoodscollect/page', { method: 'POST', data: { ...query }, getRequest })
}

/** The favourites list's removal: the same call as `removeGoodsCollect`, named for the list's record id (the goods id). */
export const removeGoodsCollectById = removeGoodsCollect

/** Places a local-life order of one goods line, behind the masked loading indicator. */
export function saveOrder(body: LocalSaveOrderBody): Promise<LocalSaveOrderAnswer> {
  return request<LocalSaveOrderAnswer>('/loc/order/saveOrder', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

/** The phone the member usually gives on local-life orders; may be empty. */
export function getMemberOrderPhone(getRequest?: TaskHook): Promise<string | null> {
  return request<string | null>('/loc/order/getMemberOrderPhone', { getRequest })
}

/** The (masked) names of the latest buyers, newest first. */
export function getLatestOrderBuyer(getRequest?: TaskHook): Promise<string[]> {
  return request<string[]>('/loc/order/getLatestOrderBuyer', { getRequest })
}

/** POST /loc/order/manualVerify: the buyer verifies one of its own usable codes. */
export function manualVerify(vCode: string): Promise<unknown> {
  return request<unknown>(`/loc/order/manualVerify?vCode=${encodeURIComponent(vCode)}`, { method: 'POST' })
}

/** POST /loc/ordercode/batchVerifyByIdList: the buyer verifies these codes (by `id`), all or none. */
export function batchVerifyByIdList(ids: string[]): Promise<unknown> {
  return request<unknown>('/loc/ordercode/batchVerifyByIdList', { method: 'POST', data: [...ids] })
}

/** GET /loc/order/locOrderVerifyDetail: the merchant's order that holds this code. */
export function locOrderVerifyDetail(code: string, getRequest?: TaskHook): Promise<LocalOrder> {
  return request<LocalOrder>(`/loc/order/locOrderVerifyDetail?code=${encodeURIComponent(code)}`, { isShowLoading: '加载中', getRequest })
}

/** POST /loc/ordercode/scanCodeVerifyBatchByOrderId: the merchant verifies every usable code of the order. */
export function scanCodeVerifyBatchByOrderId(orderId: string): Promise<unknown> {
  return request<unknown>(`/loc/ordercode/scanCodeVerifyBatchByOrderId?orderId=${encodeURIComponent(orderId)}`, { method: 'POST' })
}

/** POST /loc/order/scanCodeVerify: the merchant verifies one code of its shop. */
export function scanCodeVerify(vCode: string): Promise<unknown> {
  return request<unknown>(`/loc/order/scanCodeVerify?vCode=${encodeURIComponent(vCode)}`, { method: 'POST' })
}

/** POST /loc/order/orderPolling: `data` true when the order changed since the member last read or polled it. */
export function orderPolling(id: string): Promise<boolean> {
  return request<boolean>(`/loc/order/orderPolling?id=${encodeURIComponent(id)}`, { method: 'POST' })
}

/** The order's refund application; an empty record when there is none. `loading` shows the masked indicator. */
export function getApplyRefundDetailsByOrderId(id: string, getRequest?: TaskHook, loading: string | false = false): Promise<LocalRefundApply | null> {
  return request<LocalRefundApply | null>('/loc/order/refund/getApplyRefundDetailsByOrderId', { data: { id }, getRequest, isShowLoading: loading })
}

/** The buyer confirms receipt of a shipped order (`status` 3). */
export function updateLocOrderStatus(body: LocalOrderStatusBody): Promise<null> {
  return request<null>('/loc/order/updateLocOrderStatus', { method: 'POST', data: { ...body } })
}

/** Cancels an unpaid order for one of the `cancel_order_reason` reasons. */
export function locOrderCancel(body: LocalOrderCancelBody): Promise<null> {
  return request<null>('/loc/order/locOrderCancel', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

/** Cancels the large payment under way for a local order (`orderType` 2). */
export function localOrderLargePayCancel(orderId: string): Promise<null> {
  return request<null>(`/order/orderLargePayCancel?orderId=${encodeURIComponent(orderId)}&orderType=2`, { method: 'POST' })
}

/** The buyer reminds the shop to ship an order awaiting shipment, behind "加载中". */
export function remindShopDelivery({ orderId }: RemindShopDeliveryQuery, getRequest?: TaskHook): Promise<null> {
  return request<null>(`/loc/order/remindShopDelivery?orderId=${encodeURIComponent(orderId)}`, { isShowLoading: '加载中', getRequest })
}

/** The buyer deletes a closed order from its list. */
export function locOrderAppDelete({ id }: LocalOrderRemoveQuery): Promise<null> {
  return request<null>(`/loc/order/locOrderAppDelete?id=${encodeURIComponent(id)}`, { method: 'POST' })
}

/** The buyer deletes a closed scan-to-pay order from its list. */
export function removeLocOrder({ id }: LocalOrderRemoveQuery): Promise<null> {
  return request<null>(`/loc/order/remove?id=${encodeURIComponent(id)}`, { method: 'POST' })
}

// The member's local-life ledgers, grouped by date, and the turnover statistics.

export function getGoldCoinPage(query: LocPointsPageQuery, getRequest?: TaskHook): Promise<PageResult<DateGroup<LocPointsEntry>>> {
  return request<PageResult<DateGroup<LocPointsEntry>>>('/loc/locassetspointsrec/memberShopAmtRecPage', { data: { ...query }, getRequest })
}

export function getEnergyPage(query: LocPointsPageQuery, getRequest?: TaskHook): Promise<PageResult<DateGroup<LocPointsEntry>>> {
  return request<PageResult<DateGroup<LocPointsEntry>>>('/loc/locrightspointsrec/memberLocRightsPointsRecPage', { data: { ...query }, getRequest })
}

export function getSalesRevenueSum(getRequest?: TaskHook): Promise<SalesRevenueSum> {
  return request<SalesRevenueSum>('/loc/salesrevenuerec/getSalesRevenueRecSum', { isShowLoading: true, getRequest })
}

export function getSalesRevenuePage(query: SalesRevenuePageQuery, getRequest?: TaskHook): Promise<PageResult<DateGroup<SalesRevenueRecord>>> {
  return request<PageResult<DateGroup<SalesRevenueRecord>>>('/loc/salesrevenuerec/getSalesRevenueRecPage', { data: { ...query }, getRequest })
}

/** Applies for a refund of a local order, or replaces its application, behind the masked loading indicator. */
export function locApplyRefund(body: LocalApplyRefundBody): Promise<unknown> {
  return request<unknown>('/loc/order/refund/locApplyRefund', { method: 'POST', isShowLoading: '加载中', data: { ...body, voucher: [...body.voucher] } })
}

/** The buyer cancels its refund application (by the application's `id`). */
export function cancelRefund(id: string): Promise<unknown> {
  return request<unknown>(`/loc/order/refund/cancelRefund?id=${encodeURIComponent(id)}`, { isShowLoading: '加载中' })
}

/** One page of the member's local orders; fields without a value are not sent. `loading` shows the masked indicator. */
export function getMemberLocOrderPage(query: LocalOrderPageQuery, getRequest?: TaskHook, loading: string | false = false): Promise<PageResult<LocalOrder>> {
  return request<PageResult<LocalOrder>>('/loc/order/memberLocOrderPage', { data: definedQuery(query), getRequest, isShowLoading: loading })
}

/** GET /loc/order/memberOrderList: the caller's local orders in one list; empty for a guest. */
export function getMemberOrderList(getRequest?: TaskHook): Promise<LocalOrder[]> {
  return request<LocalOrder[]>('/loc/order/memberOrderList', { getRequest })
}

/** The categories the member often buys from. */
export function getFrequentlyUseCategory(getRequest?: TaskHook): Promise<FrequentCategory[]> {
  return request<FrequentCategory[]>('/loc/order/frequentlyUseCategory', { getRequest })
}

/** The hot goods titles of the local search. */
export function getHotRecommendSearchList(getRequest?: TaskHook): Promise<LocalSearchItem[]> {
  return request<LocalSearchItem[]>('/loc/localgoods/hotRecommendSearchList', { getRequest })
}

/** Titles suggested for the text typed into the local search. */
export function getRecommendSearchList(keyword: string, getRequest?: TaskHook): Promise<LocalSearchItem[]> {
  const data: RecommendSearchQuery = { title: keyword }
  return request<LocalSearchItem[]>('/loc/localgoods/recommendSearchList', { data: { ...data }, getRequest })
}

/** One page of local goods found by title; fields without a value are not sent. */
export function getLocGoodTitleSearchPage(query: LocGoodTitleSearchQuery, getRequest?: TaskHook): Promise<PageResult<LocalGoodsRecord>> {
  return request<PageResult<LocalGoodsRecord>>('/loc/localgoods/locGoodTitleSearchPage', { data: definedQuery(query), getRequest })
}

// The shop's side: its orders, their shipment and the refund applications made on them.

/** One page of the caller's shop's local orders; a status of undefined is not sent. */
export function getShopLocOrderPage(query: ShopLocalOrderPageQuery, getRequest?: TaskHook): Promise<PageResult<LocalOrder>> {
  return request<PageResult<LocalOrder>>('/loc/order/shopLocOrderPage', { data: definedQuery(query), getRequest })
}

/** The shop's owner ships an order awaiting shipment. */
export function shipLocOrder(body: LocalOrderShipmentBody): Promise<null> {
  return request<null>('/loc/order/updateLocOrderStatus', { method: 'POST', data: { ...body } })
}

/** How many refund applications await the shop. */
export function getRefundToDoNum(getRequest?: TaskHook): Promise<number> {
  return request<number>('/loc/order/refund/getRefundToDoNum', { getRequest })
}

/** One page of the caller's shop's refund applications; a status of undefined is not sent. */
export function getShopApplyRefundList(query: ShopRefundPageQuery, getRequest?: TaskHook): Promise<PageResult<RefundApply>> {
  return request<PageResult<RefundApply>>('/loc/order/refund/getShopApplyRefundList', { data: definedQuery(query), getRequest })
}

/** One refund application of the caller's shop, by its id, behind "加载中". */
export function getShopApplyRefundDetails(id: string, getRequest?: TaskHook): Promise<RefundApply> {
  return request<RefundApply>('/loc/order/refund/getShopApplyRefundDetails', { data: { id }, getRequest, isShowLoading: '加载中' })
}

/** The shop's decision on an application, with its whole envelope (the pages read `success` and `msg`), behind "提交中...". */
export function updateOrderRefund(body: RefundDecisionBody): Promise<ResultEnvelope<unknown>> {
  const data = { ...body, rejectVoucher: body.rejectVoucher && [...body.rejectVoucher] }
  return tokenRequest<unknown>({ method: 'POST', isShowLoading: '提交中...', data }, '/loc/order/refund/updateOrderRefund')
}

/** A payment to a collection code, for its payer or the shop's owner. */
export function getMemberOrderDetail(id: string, getRequest?: TaskHook): Promise<CollectionPaymentRecord> {
  return request<CollectionPaymentRecord>(`/loc/order/memberOrderDetail?id=${encodeURIComponent(id)}`, { getRequest })
}

/** The dictionary node whose children are the shop's reasons to reject a refund. */
export const REFUND_REJECT_REASONS = '1717366338687152130'

export const locApi = {
  getMyLocalLifeShops,
  hasVerifyFail,
  getLocGoodsRecommendList,
  getLocalGoodsDetail,
  getLocalOrderDetail,
  getLocalGoodsPage,
  getShopPage,
  getTodayUpdate,
  getWeekHotGoods,
  getSubsidyListRand,
  getLocalGoodsListByTag,
  getLatestOrderBuyer,
  saveOrder,
  getMemberOrderPhone,
  getLastBugRecordList,
  submitGoodsCollect,
  removeGoodsCollect,
  getGoodsCollectPage,
  removeGoodsCollectById,
  manualVerify,
  batchVerifyByIdList,
  locOrderVerifyDetail,
  scanCodeVerifyBatchByOrderId,
  scanCodeVerify,
  orderPolling,
  getApplyRefundDetailsByOrderId,
  updateLocOrderStatus,
  locOrderCancel,
  localOrderLargePayCancel,
  remindShopDelivery,
  locOrderAppDelete,
  getShopLocOrderPage,
  shipLocOrder,
  getRefundToDoNum,
  getShopApplyRefundList,
  getShopApplyRefundDetails,
  updateOrderRefund,
  removeLocOrder,
  locApplyRefund,
  cancelRefund,
  getGoldCoinPage,
  getEnergyPage,
  getSalesRevenueSum,
  getSalesRevenuePage,
  getMemberLocOrderPage,
  getMemberOrderList,
  getFrequentlyUseCategory,
  getHotRecommendSearchList,
  getRecommendSearchList,
  getLocGoodTitleSearchPage,
}

export default locApi
