import { expect, test } from 'vitest'
import { browserAlipay } from '@/platform/alipay'
import { browserWechat } from '@/platform/wechat'

// A web page has neither SDK: every call takes the "not installed" path, none pretends success.
test.each([
  ['WeChat share', () => browserWechat.share({ scene: 'WXSceneSession', type: 0, href: 'https://m.example.com' }), 'share:fail'],
  ['WeChat authorisation', () => browserWechat.authorize(), 'login:fail'],
  ['Alipay app payment', () => browserAlipay.pay('app_id=1&sign=x'), 'requestPayment:fail'],
])('%s fails as not installed', async (_, call, prefix) => {
  await expect(call()).rejects.toMatchObject({ errMsg: expect.stringMatching(new RegExp(`^${prefix} `)) })
})
