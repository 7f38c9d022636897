import type { WechatFacility } from './types'

// A web page has no WeChat SDK: sharing and authorisation take their "not installed" path
// and never report success.
export const browserWechat: WechatFacility = {
  share: () => Promise.reject({ errMsg: 'share:fail 未安装微信' }),
  authorize: () => Promise.reject({ errMsg: 'login:fail 未安装微信' }),
}
