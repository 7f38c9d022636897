/** POST /rechargerec/bankCardOrderPay: the recharge order, the bank sending a code. */
export interface RechargeSendBody {
  /** the amount as typed, or a preset */
  amt: string | number
  bankCardsId: string
}

export interface RechargeOrder {
  ncountOrderId: string
  payDetailId: string
}

/** POST /rechargerec/bankCardOrderPayConfirm. */
export interface RechargeConfirmBody extends RechargeOrder {
  smsCode: string
}
