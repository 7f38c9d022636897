// A cashier's payment as the flows read it: a mall order of 100 unless told, nothing typed yet.
import { emptyCardForm } from '@/common/cashier/cardPay'
import { hiddenResidue } from '@/common/cashier/footer'
import type { SmsPayState } from '@/common/cashier/smsPay'
import type { LocalOrder } from '@/common/api/wire/loc'
import type { MallOrder } from '@/common/api/wire/order'

export const ORDER_ID = '1801122334455669001'
export const PIN = '135790'

export function payState(fields: Partial<SmsPayState> = {}): SmsPayState {
  return {
    orderId: ORDER_ID,
    type: 0,
    isLifeLocal: false,
    orderDetail: { id: ORDER_ID, receiveAccountType: 1 } as MallOrder,
    modeArr: [],
    curCardType: 0,
    selectCardId: '',
    paymentAmt: 100,
    payPwd: '',
    discountsSecretKey: '',
    modeArrResidue: hiddenResidue(),
    form: emptyCardForm(),
    isCardType: 1,
    bankCardData: null,
    code: '',
    ...fields,
  }
}

/** A local-life order of type 21 with its own payment type 3; `receiveAccountType` 3 is an Alipay account. */
export function localState(fields: Partial<SmsPayState> = {}, receiveAccountType = 1): SmsPayState {
  return payState({ type: 21, isLifeLocal: true, orderDetail: { id: ORDER_ID, orderPayType: 3, receiveAccountType } as LocalOrder, ...fields })
}
