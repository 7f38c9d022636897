// Payments on pages outside the app: the hosted bank cashier, UnionPay quick pay, Alipay and WeChat. The
// back end answers with the page (or Alipay's order text); the member comes back to a cashier that
// reloads the order.
import { oneKeyFastPay, orderAppPay, payReturnUrl, yeepayFastPay, type HostedPayBody, type OrderAppPayBody } from '@/common/api/pay'
import { storageKeys } from '@/common/session/storageKeys'
import { platform } from '@/platform'
import { md5 } from '@/platform/md5'
import { orderPageUrl } from './orderPage'
import { appPayContext, hostedPayBody, orderAppPayBody, secondMethodFields } from './payBodies'
import { ginsengDigest, onAlipayAccount, orderPayTypeOf, payRefusal, type PayOutcome, type PayState } from './payOutcome'
import { PayMethod, type PayMethodCode } from './payMethods'

export type OutsideChannel = 'yee' | 'yindian' | 'alipay' | 'wechat'

/** The back end's pay-result page, which offers the order's own page once the outside page is done. */
function frontUrl(state: PayState): string {
  return payReturnUrl(String(platform.storage.get(storageKeys.webBase) ?? ''), orderPageUrl(state.type, state.orderId))
}

function hostedBody(state: PayState): HostedPayBody {
  return hostedPayBody(state.modeArr, { frontUrl: frontUrl(state), orderId: state.orderId, orderPayType: orderPayTypeOf(state), paymentAmt: state.paymentAmt }, ginsengDigest(state))
}

/** A channel through the app-pay request: the method, the return page or none, and the points beside it. */
function channelBody(method: PayMethodCode, state: PayState, returnTo?: string): OrderAppPayBody {
  const extra = secondMethodFields(state.modeArr, state.modeArrResidue.secondPaidAmt, md5(state.payPwd))
  if (returnTo) extra.frontUrl = returnTo
  return orderAppPayBody(method, appPayContext(state), extra)
}

/** The in-app web view opens only http(s) addresses. */
const webView = (address: unknown): PayOutcome => ({ kind: 'outside', page: { app: 'webView', address: typeof address === 'string' ? address : '' } })

async function request(channel: OutsideChannel, state: PayState): Promise<PayOutcome> {
  switch (channel) {
    case 'yee':
      return webView(state.isLifeLocal ? await orderAppPay(channelBody(PayMethod.bank, state, frontUrl(state))) : await yeepayFastPay(hostedBody(state)))
    case 'yindian': {
      const data = await oneKeyFastPay(hostedBody(state))
      // no page: nothing happens and the choice stays
      return data?.qrData ? webView(data.qrData) : { kind: 'stay' }
    }
    case 'alipay': {
      const official = onAlipayAccount(state)
      const data = await orderAppPay(channelBody(PayMethod.alipay, state))
      return { kind: 'outside', page: { app: 'alipay', data: typeof data === 'string' ? data : '', official } }
    }
    case 'wechat':
      return webView(await orderAppPay(channelBody(PayMethod.wechat, state)))
  }
}

export async function outsidePayment(channel: OutsideChannel, state: PayState): Promise<PayOutcome> {
  try {
    return await request(channel, state)
  } catch (error) {
    return payRefusal(error)
  }
}
