// What the pay button (or the password pop-up's "确认支付") does for the choice: ask the password, show
// the large-payment notice, open an SMS pop-up, or run one of the payment flows.
import { decimal, isSet } from './money'
import type { PayState } from './payOutcome'
import { CardType, PayMethod } from './payMethods'

/** the hosted cashier warns before a payment of this much */
const LARGE_PAYMENT = 10000

/** The next step, named by the cashier's operation that takes it; `invalid` says why nothing goes on. */
export type PayStep =
  | 'askPassword'
  | 'largePaymentNotice'
  | 'toYeePay'
  | 'toCloudPaySms'
  | 'toYindianPay'
  | 'bankPay'
  | 'toAlipayPay'
  | 'toWxPay'
  | 'localAppPay'
  | 'balancePay'
  | { invalid: string }

/** `askPassword` is false once the password pop-up was answered. */
export function payStep(state: PayState, askPassword: boolean): PayStep {
  const { modeArr, curCardType } = state
  const spendsPoints = modeArr.includes(PayMethod.ginseng) || modeArr.includes(PayMethod.goldCoins)
  // bound cards and another person's card take the password in their own pop-ups
  if (askPassword && spendsPoints && curCardType !== CardType.boundCard && curCardType !== CardType.otherCard) return 'askPassword'
  if (!modeArr.length) return { invalid: '请选择支付方式' }
  if (!askPassword && spendsPoints && state.payPwd.length !== 6) return { invalid: '请输入6位支付密码' }
  if (curCardType === CardType.yee) {
    const large = decimal(state.paymentAmt).gte(LARGE_PAYMENT) && isSet(state.orderDetail?.yeepayCashierTranStatus)
    return large ? 'largePaymentNotice' : 'toYeePay'
  }
  if (curCardType === CardType.cloud) return 'toCloudPaySms'
  if (curCardType === CardType.yindian) return 'toYindianPay'
  if (modeArr.includes(PayMethod.bank)) return 'bankPay'
  if (modeArr.includes(PayMethod.alipay)) return 'toAlipayPay'
  if (modeArr.includes(PayMethod.wechat)) return 'toWxPay'
  return state.isLifeLocal ? 'localAppPay' : 'balancePay'
}
