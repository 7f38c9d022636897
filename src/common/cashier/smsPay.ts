// Payments confirmed by an SMS code: a bound card, another person's card or the quick channel. The code
// goes out in one request, the payment is confirmed with its ids in a second.
import {
  bankCardOrderPay,
  bankCardOrderPayConfirm,
  huaYunPayOrderPayConfirm,
  huaYunPayOrderSendsCode,
  type BankCardPayBody,
  type CardPayConfirmBody,
  type CardPaySent,
  type QuickPayConfirmBody,
} from '@/common/api/pay'
import { cardFormFields, cardFormRefusal, type OtherCardForm } from './cardPay'
import { cardPayTypes } from './payBodies'
import { codeRefusal, ginsengDigest, invalid, orderPayTypeOf, payRefusal, type Invalid, type PayOutcome, type PayState, type Refused } from './payOutcome'
import { CardType, PayMethod } from './payMethods'

export interface SmsPayState extends PayState {
  form: OtherCardForm
  isCardType: number
  /** the ids of the last code sent: a card's pair, or the quick channel's payment detail id */
  bankCardData: CardPaySent | string | null
  /** the SMS code typed */
  code: string
}

export type CodeOutcome = { kind: 'codeSent'; sent: CardPaySent | string } | Invalid | Refused

export async function sendSmsCode(state: SmsPayState): Promise<CodeOutcome> {
  const otherCard = state.curCardType === CardType.otherCard
  if (otherCard) {
    const refusal = cardFormRefusal(state.form, state.isCardType)
    if (refusal) return invalid(refusal)
  }
  const cloud = state.curCardType === CardType.cloud
  const order = { orderId: state.orderId, orderPayType: orderPayTypeOf(state), paymentAmt: state.paymentAmt }
  try {
    if (cloud) return { kind: 'codeSent', sent: await huaYunPayOrderSendsCode({ ...order, ...cardPayTypes(state.modeArr, false) }) }
    const card: BankCardPayBody = otherCard
      ? { ...order, ...cardFormFields(state.form, state.isCardType), payType: cardPayTypes(state.modeArr, true).payType }
      : { ...order, ...cardPayTypes(state.modeArr, false), bankCardsId: state.selectCardId }
    return { kind: 'codeSent', sent: await bankCardOrderPay(card) }
  } catch (error) {
    return codeRefusal(error)
  }
}

/** Confirms with the ids of the last code sent; the back end's refusal spends the code. */
export async function confirmSmsPayment(state: SmsPayState): Promise<PayOutcome> {
  const cloud = state.curCardType === CardType.cloud
  const sent = state.bankCardData
  let body: QuickPayConfirmBody | CardPayConfirmBody
  if (cloud) {
    if (typeof sent !== 'string' || !sent) return invalid('请重新获取验证码')
    body = { payDetailId: sent, smsCode: state.code }
  } else {
    if (!sent || typeof sent === 'string' || !sent.ncountOrderId) return invalid('请填写正确的短信验证码')
    body = { ncountOrderId: sent.ncountOrderId, payDetailId: sent.payDetailId, smsCode: state.code, orderPayType: orderPayTypeOf(state) }
  }
  if (state.modeArr.includes(PayMethod.ginseng)) {
    if (state.payPwd.length !== 6) return invalid('请输入6位支付密码')
    body.payPwd = ginsengDigest(state)
  }
  try {
    // only a card's confirmation carries the card order's id
    await ('ncountOrderId' in body ? bankCardOrderPayConfirm(body) : huaYunPayOrderPayConfirm(body))
  } catch (error) {
    return payRefusal(error, true)
  }
  return { kind: 'paid', handedOver: false }
}
