/*
 * Serves a member's e-mail binding and their extension switches. Binding takes two calls:
 * bindSendMail checks the address and records a time in state.smsCodes under a key made from the
 * member id and the address, then memberBindEmail or memberUnbindEmail hands the same key to
 * takeCode before changing state.emails. The switch update stands apart and touches only
 * state.memberSwitches.
 */
import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import type { BindEmailBody, MemberExtensionSwitches } from '../../src/common/api/wire/memberExtension'
import { badBody, jsonBody, type BodyCheck } from '../domain/body'
import { forMember } from '../domain/caller'
import { smsKey, takeCode } from '../domain/codes'
import { fail, ok } from '../domain/envelope'
import { boundEmail, MEMBER_SWITCHES, type MemberSwitch } from '../domain/memberRecord'
import type { BackendState } from '../state'

const BIND_EMAIL = { email: 'string', code: 'string' } satisfies BodyCheck<BindEmailBody>
// each switch the page changed, 0 or 1
const SWITCHES = {
  multipleAccountsStatus: 'number?',
  acceptAdStatus: 'number?',
  openFingerprintStatus: 'number?',
  assetChangeStatus: 'number?',
  logJournalStatus: 'number?',
  sensitiveInfoStatus: 'number?',
} satisfies BodyCheck<Partial<MemberExtensionSwitches>>

/** The address rule the e-mail page applies. */
const EMAIL = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z]{2,5}$/

export function memberExtensionRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  // Type 1: a code for binding a new address; type 2: for unbinding the bound one. No mail is sent.
  app.get('/memberExtension/bindSendMail', forMember(state, (c, member) => {
    const type = c.req.query('type')
    const email = c.req.query('email') ?? ''
    if (!EMAIL.test(email)) return c.json(fail(400, '请输入正确的邮箱格式'))
    const bound = boundEmail(state, member.id)
    if (type === '1') {
      if (bound) return c.json(fail(400, '已绑定邮箱'))
      // The caller's own id is left out, so only another member holding exactly this address,
      // letter case included, blocks it.
      const taken = state.members.some((m) => m.id !== member.id && boundEmail(state, m.id) === email)
      if (taken) return c.json(fail(400, '该邮箱已被绑定'))
    } else if (type === '2') {
      // Also refuses a member with nothing bound, since the address has already passed the pattern
      // and cannot be empty.
      if (bound !== email) return c.json(fail(400, '邮箱与账号不符'))
    } else return c.json(fail(400, '请求参数错误'))
    // Without the configured demo code the call stops here and records nothing.
    if (!settings.TOLVANE_DEMO_SMS_CODE) return c.json(fail(500, '邮件服务未配置'))
    state.smsCodes.set(smsKey.mail(member.id, email), Date.now())
    return c.json(ok(true, '发送成功'))
  }))

  app.post('/memberExtension/memberBindEmail', forMember(state, async (c, member) => {
    const body = await jsonBody(c, BIND_EMAIL)
    if (!body) return c.json(badBody())
    const email = body.email
    if (boundEmail(state, member.id)) return c.json(fail(400, '已绑定邮箱'))
    if (!takeCode(state, settings, smsKey.mail(member.id, email), body.code)) return c.json(fail(400, '验证码错误或已失效'))
    state.emails.set(member.id, email)
    return c.json(ok(true, '绑定成功'))
  }))

  app.post('/memberExtension/memberUnbindEmail', forMember(state, (c, member) => {
    const bound = boundEmail(state, member.id)
    if (!bound) return c.json(fail(400, '尚未绑定邮箱'))
    // The key uses the address on record, so the request sends only the code, and a time recorded
    // for another address does not count.
    if (!takeCode(state, settings, smsKey.mail(member.id, bound), c.req.query('code'))) return c.json(fail(400, '验证码错误或已失效'))
    state.emails.set(member.id, '')
    return c.json(ok(true, '解绑成功'))
  }))

  // One switch per request, as the pages send it; the rest of the member's switches stay.
  app.post('/memberExtension/memberExtensionUpdate', forMember(state, async (c, member) => {
    const body = await jsonBody(c, SWITCHES)
    if (!body) return c.json(badBody())
    const names = Object.keys(body)
    const name = names[0] as MemberSwitch
    const value = body[name]
    // The cast above proves nothing at run time; this line does. {"acceptAdStatus": 1} passes,
    // while an empty body, two switches at once or a value of 2 are refused.
    if (names.length !== 1 || !MEMBER_SWITCHES.includes(name) || (value !== 0 && value !== 1)) return c.json(badBody())
    const id = member.id
    // Spreading undefined adds nothing, so a member's first change needs no existing entry. Later
    // ones replace the named switch and carry the others over.
    state.memberSwitches.set(id, { ...state.memberSwitches.get(id), [name]: value })
    return c.json(ok(true))
  }))
  return app
}
