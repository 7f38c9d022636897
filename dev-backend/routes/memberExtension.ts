import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import { caller } from '../auth'
import { jsonBody } from '../body'
import { fail, ok } from '../envelope'
import type { BackendState } from '../state'
import { memberProfiles } from '../fixtures/memberRecords'
import { takeCode } from './verificationCode'

/** The address rule the e-mail page applies. */
const EMAIL = /^[A-Za-z0-9]+([-_.][A-Za-z0-9]+)*@([A-Za-z0-9]+[-.])+[A-Za-z]{2,5}$/

/** E-mail codes sit beside the SMS codes: the same demo code, once, for that member and address. */
const mailKey = (memberId: string, email: string) => `mail:${memberId}:${email}`

function boundEmail(state: BackendState, memberId: string): string {
  return state.emails.get(memberId) ?? memberProfiles[memberId]?.email ?? ''
}

/** The member switches a member may set, each 0 or 1. */
export const MEMBER_SWITCHES = [
  'openFingerprintStatus',
  'multipleAccountsStatus',
  'assetChangeStatus',
  'logJournalStatus',
  'sensitiveInfoStatus',
  'acceptAdStatus',
] as const

/** Switches that are on until the member turns them off; every other unset switch is off. */
const ON_BY_DEFAULT: ReadonlySet<string> = new Set(['acceptAdStatus'])

/** The member's switches as the member record shows them. */
export function memberSwitches(state: BackendState, memberId: string): Record<(typeof MEMBER_SWITCHES)[number], 0 | 1> {
  const set = state.memberSwitches.get(memberId) ?? {}
  const value = (name: string) => set[name] ?? (ON_BY_DEFAULT.has(name) ? 1 : 0)
  return Object.fromEntries(MEMBER_SWITCHES.map((name) => [name, value(name)])) as Record<(typeof MEMBER_SWITCHES)[number], 0 | 1>
}

export function memberExtensionRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  // Type 1: a code for binding a new address; type 2: for unbinding the bound one. No mail is sent.
  app.get('/memberExtension/bindSendMail', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const type = c.req.query('type')
    const email = c.req.query('email') ?? ''
    if (!EMAIL.test(email)) return c.json(fail(400, '请输入正确的邮箱格式'))
    const bound = boundEmail(state, who.member.id)
    if (type === '1') {
      if (bound) return c.json(fail(400, '已绑定邮箱'))
      const taken = state.members.some((m) => m.id !== who.member.id && boundEmail(state, m.id) === email)
      if (taken) return c.json(fail(400, '该邮箱已被绑定'))
    } else if (type === '2') {
      if (bound !== email) return c.json(fail(400, '邮箱与账号不符'))
    } else return c.json(fail(400, '请求参数错误'))
    if (!settings.TOLVANE_DEMO_SMS_CODE) return c.json(fail(500, '邮件服务未配置'))
    state.smsCodes.set(mailKey(who.member.id, email), Date.now())
    return c.json(ok(true, '发送成功'))
  })

  app.post('/memberExtension/memberBindEmail', async (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const body = (await jsonBody(c)) ?? {}
    const email = typeof body.email === 'string' ? body.email : ''
    if (boundEmail(state, who.member.id)) return c.json(fail(400, '已绑定邮箱'))
    if (!takeCode(state, settings, mailKey(who.member.id, email), body.code)) return c.json(fail(400, '验证码错误或已失效'))
    state.emails.set(who.member.id, email)
    return c.json(ok(true, '绑定成功'))
  })

  app.post('/memberExtension/memberUnbindEmail', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const bound = boundEmail(state, who.member.id)
    if (!bound) return c.json(fail(400, '尚未绑定邮箱'))
    if (!takeCode(state, settings, mailKey(who.member.id, bound), c.req.query('code'))) return c.json(fail(400, '验证码错误或已失效'))
    state.emails.set(who.member.id, '')
    return c.json(ok(true, '解绑成功'))
  })

  // One switch per request, as the pages send it; the rest of the member's switches stay.
  app.post('/memberExtension/memberExtensionUpdate', async (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const body = (await jsonBody(c)) ?? {}
    const names = Object.keys(body)
    const name = names[0] as (typeof MEMBER_SWITCHES)[number]
    const value = Number(body[name])
    if (names.length !== 1 || !MEMBER_SWITCHES.includes(name) || (value !== 0 && value !== 1)) return c.json(fail(400, '请求参数错误'))
    const id = who.member.id
    state.memberSwitches.set(id, { ...state.memberSwitches.get(id), [name]: value })
    return c.json(ok(true))
  })
  return app
}
