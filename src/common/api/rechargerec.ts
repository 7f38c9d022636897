// Recharging the wallet from a bound card: the order with its SMS code, then the confirmation.
import { request } from '@/common/request/request'
import type { RechargeConfirmBody, RechargeOrder, RechargeSendBody } from '@/common/api/wire/rechargerec'

export type { RechargeConfirmBody, RechargeOrder, RechargeSendBody } from '@/common/api/wire/rechargerec'

export function rechargeSend(body: RechargeSendBody): Promise<RechargeOrder> {
  return request<RechargeOrder>('/rechargerec/bankCardOrderPay', { method: 'POST', isShowLoading: '发送中', data: { ...body } })
}

export function rechargeConfirm(body: RechargeConfirmBody): Promise<unknown> {
  return request<unknown>('/rechargerec/bankCardOrderPayConfirm', { method: 'POST', isShowLoading: '充值中', data: { ...body } })
}

export const rechargerecApi = { rechargeSend, rechargeConfirm }
