import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import { isPhone } from '../domain/checks'
import { memberByPhoneOrUid, smsKey } from '../domain/codes'
import { fail, ok } from '../domain/envelope'
import type { BackendState } from '../state'

/** Codes asked for; none is sent, every code is the settings' demo code (see domain/codes). */
export function verificationCodeRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  // Registration and the password reset: any well-formed mobile number.
  app.get('/verificationCode/sendVerificationCode', (c) => {
    const phoneNo = c.req.query('phoneNo') ?? ''
    if (!isPhone(phoneNo)) return c.json(fail(400, '请输入正确的手机号码'))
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
