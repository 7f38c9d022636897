// Payments that end in the app: a mall order from the wallet, a local-life order with its points alone.
import { orderAppPay, walletPay } from '@/common/api/pay'
import { md5 } from '@/platform/md5'
import { appPayContext, orderAppPayBody, walletPayBody } from './payBodies'
import { MALL_ORDER_PAY_TYPE, ginsengDigest, invalid, payRefusal, type PayOutcome, type PayState } from './payOutcome'
import { PayMethod } from './payMethods'
import { NO_COMBINATION } from './selection'

/** The balance path: the wallet pays the chosen combination in one request. */
export async function walletPayment(state: PayState): Promise<PayOutcome> {
  const body = walletPayBody(state.modeArr, state.orderId, MALL_ORDER_PAY_TYPE, ginsengDigest(state))
  if (!body) return invalid(NO_COMBINATION)
  try {
    await walletPay(body)
  } catch (error) {
    return payRefusal(error)
  }
  return { kind: 'paid', handedOver: false }
}

/** The ginseng fruit or the gold coins alone pay a local-life order; the back end takes it over first. */
export async function localAppPayment(state: PayState): Promise<PayOutcome> {
  const [method] = state.modeArr
  if (state.modeArr.length !== 1 || (method !== PayMethod.ginseng && method !== PayMethod.goldCoins)) return invalid(NO_COMBINATION)
  try {
    await orderAppPay(orderAppPayBody(method, appPayContext(state), { payPwd: md5(state.payPwd) }))
  } catch (error) {
    return payRefusal(error)
  }
  return { kind: 'paid', handedOver: true }
}
