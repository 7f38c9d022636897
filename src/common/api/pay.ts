// Payments at the provider.
import { request, tokenRequest, type ResultEnvelope } from '@/common/request/request'
import type {
  CardBindConfirmBody,
  CardBindSendBody,
  CardUnbindBody,
  SingleCardConfirmBody,
  SingleCardSendBody,
  SingleCardSent,
  SingleCardUnbindBody,
  AlipayContinueBody,
  BankCardPayBody,
  CardPayConfirmBody,
  CardPaySent,
  CashierPaymentModeAnswer,
  CashierPaymentModeBody,
  HostedPayBody,
  LargePayVoucherBody,
  OrderAppPayBody,
  QuickPayConfirmBody,
  QuickPayPage,
  QuickPaySendBody,
  WalletPayBody,
} from '@/common/api/wire/pay'

export type {
  CardBindConfirmBody,
  CardBindSendBody,
  CardUnbindBody,
  SingleCardConfirmBody,
  SingleCardSendBody,
  SingleCardSent,
  SingleCardUnbindBody,
  AlipayContinueBody,
  BankCardPayBody,
  BoundCardPayBody,
  CardPayConfirmBody,
  CardPaySent,
  CashierOrder,
  CashierPaymentModeAnswer,
  CashierPaymentModeBody,
  CompanionCode,
  HostedPayBody,
  LargePayVoucherBody,
  OrderAppPayBody,
  OtherCardFields,
  OtherCardPayBody,
  PayMethod,
  QuickPayConfirmBody,
  QuickPayPage,
  QuickPaySendBody,
  SmsPayOrder,
  WalletPayBody,
} from '@/common/api/wire/pay'

/** Continues an open payment part in the Alipay app: the answer is the order text the app is opened with. */
export function alipayContinuesToPay(body: AlipayContinueBody): Promise<string | null> {
  return request<string | null>('/pay/pay/alipayContinuesToPay', { method: 'POST', isShowLoading: true, data: { ...body } })
}

/**
 * Reports the cashier's choice; the whole envelope, as the cashier reacts to the codes 600 and 701
 * (a refusal rejects with it, a lost connection with the platform's error).
 */
export function cashierPaymentMode(body: CashierPaymentModeBody): Promise<ResultEnvelope<CashierPaymentModeAnswer>> {
  return tokenRequest<CashierPaymentModeAnswer>({ method: 'POST', data: { ...body } }, '/pay/pay/cashierPaymentMode')
}

/** Pays from the wallet in one request; any code but 200 rejects with the envelope. */
export function walletPay(body: WalletPayBody): Promise<null> {
  return request<null>('/pay/pay/', { method: 'POST', isShowLoading: '支付中', data: { ...body } })
}

/** Starts a card payment (a bound card by `bankCardsId`, another person's card by its fields): the SMS code goes out. */
export function bankCardOrderPay(body: BankCardPayBody): Promise<CardPaySent> {
  return request<CardPaySent>('/order/bankCardOrderPay', { method: 'POST', isShowLoading: '发送中', data: { ...body } })
}

export function bankCardOrderPayConfirm(body: CardPayConfirmBody): Promise<null> {
  return request<null>('/order/bankCardOrderPayConfirm', { method: 'POST', isShowLoading: '支付中', data: { ...body } })
}

/** Starts a quick-channel payment: the answer is the payment detail id the code belongs to. */
export function huaYunPayOrderSendsCode(body: QuickPaySendBody): Promise<string> {
  return request<string>('/pay/pay/huaYunPayOrderSendsCode', { method: 'POST', isShowLoading: '发送中', data: { ...body } })
}

export function huaYunPayOrderPayConfirm(body: QuickPayConfirmBody): Promise<null> {
  return request<null>('/pay/pay/huaYunPayOrderPayConfirm', { method: 'POST', isShowLoading: '支付中', data: { ...body } })
}

/**
 * A local-life order's payment in the app (ginseng fruit or gold coins; no answer) or the start of an
 * outside one: the page address, or for Alipay on an Alipay account the order text.
 */
export function orderAppPay(body: OrderAppPayBody): Promise<string | null> {
  return request<string | null>('/pay/pay/orderAppPay', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

/** The back end's pay-result web page the outside payment pages return to; it offers the order's own page. */
export function payReturnUrl(webBase: string, orderPage: string): string {
  return `${webBase}/sappweb/sc/new_pay_result/index.html?platform=app&orderPageUrl=${encodeURIComponent(orderPage)}&now=${Date.now()}`
}

/** The hosted bank cashier of a mall order: the answer is its page address. */
export function yeepayFastPay(body: HostedPayBody): Promise<string | null> {
  return request<string | null>('/order/yeepayFastPay', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

/** UnionPay quick pay: the answer's `qrData` is its page address. */
export function oneKeyFastPay(body: HostedPayBody): Promise<QuickPayPage | null> {
  return request<QuickPayPage | null>('/order/oneKeyFastPay', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

/** Sends the pictures proving a large payment, behind the loading indicator. */
export function largePayVoucher(body: LargePayVoucherBody): Promise<null> {
  return request<null>('/pay/pay/largePayVoucher', { method: 'POST', isShowLoading: '加载中', data: { ...body } })
}

// Binding cards: a send that has the bank text a code, then its confirmation.

/** The member's own card, or with `legal` a shop's legal-person card; gives the binding order id. */
export function bindingCardSend(body: CardBindSendBody, legal = false): Promise<string> {
  return request<string>(legal ? '/pay/bindingCardLegalNewBorn' : '/pay/bindingCardNewborn', { method: 'POST', isShowLoading: true, data: { ...body } })
}

export function bindingCardConfirm(body: CardBindConfirmBody): Promise<unknown> {
  return request<unknown>('/pay/bindingCardConfirmNewborn', { method: 'POST', isShowLoading: true, data: { ...body } })
}

export function unbindCard(body: CardUnbindBody): Promise<unknown> {
  return request<unknown>('/pay/unBindingCardNewborn', { method: 'POST', isShowLoading: true, data: { ...body } })
}

/** The member record's single card, the older form: the same endpoints with its own bodies. */
export function singleCardSend(body: SingleCardSendBody): Promise<SingleCardSent> {
  return request<SingleCardSent>('/pay/bindingCardNewborn', { method: 'POST', isShowLoading: '发送中', data: { ...body } })
}

export function singleCardConfirm(body: SingleCardConfirmBody): Promise<unknown> {
  return request<unknown>('/pay/bindingCardConfirmNewborn', { method: 'POST', isShowLoading: '正在绑定', data: { ...body } })
}

export function singleCardUnbind(body: SingleCardUnbindBody): Promise<unknown> {
  return request<unknown>('/pay/unBindingCardNewborn', { method: 'POST', isShowLoading: true, data: { ...body } })
}

export const payApi = { largePayVoucher, alipayContinuesToPay, cashierPaymentMode, walletPay, orderAppPay, yeepayFastPay, oneKeyFastPay, bankCardOrderPay, bankCardOrderPayConfirm, huaYunPayOrderSendsCode, huaYunPayOrderPayConfirm, bindingCardSend, bindingCardConfirm, unbindCard, singleCardSend, singleCardConfirm, singleCardUnbind }

export default payApi
