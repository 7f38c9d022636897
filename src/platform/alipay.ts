import type { AlipayFacility } from './types'

// An app payment needs the Alipay app's SDK, which a web page does not have: the payment
// fails as on a phone without the app, and the order stays unpaid.
export const browserAlipay: AlipayFacility = {
  pay: () => Promise.reject({ errMsg: 'requestPayment:fail 未安装支付宝' }),
}
