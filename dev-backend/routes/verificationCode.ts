import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import { fail, ok } from '../envelope'
import type { BackendState } from '../state'

// SMS codes of the stand-in: nothing is ever sent; every code is the demo code of the
// settings (TOLVANE_DEMO_SMS_CODE), valid once, for the account it was asked for.

const CODE_LIFETIME_MS = 5 * 60 * 1000
const PHONE = /^1\d{10}$/

export const smsKey = {
  phone: (phoneNo: string) => `sms:${phoneNo}`,
  wechat: (memberId: string) => `wx:${memberId}`,
}

/** Whether the code was sent for that key, is still fresh and is the demo code; a good code is used up. */
export function takeCode(state: BackendState, settings: Settings, key: string, code: unknown): boolean {
  const sentAt = state.smsCodes.get(key)
  const demo = settings.TOLVANE_DEMO_SMS_CODE
  if (sentAt === undefined || !demo || typeof code !== 'string' || code !== demo) return false
  if (Date.now() - sentAt > CODE_LIFETIME_MS) return false
  state.smsCodes.delete(key)
  return true
}

export function memberByPhoneOrUid(state: BackendState, account: string) {
  return account === '' ? undefined : state.members.find((m) => m.phoneNo === account || m.uid === account)
}

export function verificationCodeRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  // Registration and the password reset: any well-formed mobile number.
  app.get('/verificationCode/sendVerificationCode', (c) => {
    const phoneNo = c.req.query('phoneNo') ?? ''
    if (!PHONE.test(phoneNo)) return c.json(fail(400, '请输入正确的手机号码'))
    if (!settings.TOLVANE_DEMO_SMS_CODE) return c.json(fail(500, '短信服务未配置'))
    state.smsCodes.set(smsKey.phone(phoneNo), Date.now())
    return c.json(ok(true, '发送成功'))
  })

  // WeChat binding: the code goes to the phone of the member named by phone number or UID.
  app.post('/verificationCode/bindWxVerificationCode', (c) => {
    const member = memberByPhoneOrUid(state, c.req.query('phoneNo') ?? '')
    if (!member) return c.json(fail(400, '账号不存在'))
    if (!settings.TOLVANE_DEMO_SMS_CODE) return c.json(fail(500, '短信服务未配置'))
    state.smsCodes.set(smsKey.wechat(member.id), Date.now())
    return c.json(ok(true, '发送成功'))
  })

  return app
}
