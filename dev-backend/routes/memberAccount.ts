import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import { jsonBody } from '../body'
import { fail, ok } from '../envelope'
import type { BackendState } from '../state'
import type { Member } from '../fixtures/members'
import { memberByPhoneOrUid, smsKey, takeCode } from './verificationCode'

// The signed-out account calls: registration, the password reset by SMS code and WeChat binding.

const PHONE = /^1\d{10}$/
const TENANT_ID = '000000'
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** The login-password rule the app applies too: 8 to 30, a digit, an upper- and a lower-case letter, no blank after the first. */
export function acceptsLoginPassword(password: unknown): password is string {
  if (typeof password !== 'string' || password.length < 8 || password.length > 30) return false
  return /\d/.test(password) && /[A-Z]/.test(password) && /[a-z]/.test(password) && /^[\s\S]\S*$/.test(password)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function newMember(state: BackendState, phoneNo: string, password: string): Member {
  // Ids follow the fixtures' 19 digits; kept as text throughout.
  const serial = state.members.length + 1
  const id = (BigInt('1786523401928375000') + BigInt(serial)).toString()
  let inviteCode = ''
  for (const byte of randomBytes(6)) inviteCode += INVITE_ALPHABET[byte % INVITE_ALPHABET.length]
  return { id, uid: String(10086600 + serial), nickName: `用户${phoneNo.slice(-4)}`, avatar: '', phoneNo, password, inviteCode }
}

/** The token answer of a WeChat sign-in: a member's token when the authorisation is bound, else the failure the app offers binding for. */
export function wechatGrant(state: BackendState, wxCode: string): Record<string, unknown> {
  if (wxCode === '') return { error_code: 400, error_description: '微信授权失败' }
  const member = state.memberById(state.wxBindings.get(wxCode) ?? '')
  if (!member) return { code: 400, error_description: '该微信尚未绑定账号', msg: '该微信尚未绑定账号', headImgUrl: '' }
  const fingerKey = randomBytes(16).toString('hex')
  state.fingerKeys.set(member.id, fingerKey)
  return {
    access_token: state.issueToken(member.id),
    token_type: 'bearer',
    refresh_token: randomBytes(24).toString('base64url'),
    expires_in: 7200,
    user_id: member.id,
    user_name: member.nickName,
    account: member.phoneNo,
    tenant_id: TENANT_ID,
    fingerKey,
  }
}

export function memberAccountRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  app.post('/member/memberRegister', async (c) => {
    const body = await jsonBody(c)
    const phoneNo = text(body?.phoneNo)
    const invitationCode = text(body?.invitationCode)
    if (!PHONE.test(phoneNo)) return c.json(fail(400, '请输入正确的手机号码'))
    if (state.members.some((m) => m.phoneNo === phoneNo)) return c.json(fail(400, '该手机号已注册'))
    if (!acceptsLoginPassword(body?.password)) return c.json(fail(400, '密码格式不正确'))
    if (invitationCode !== '' && !state.members.some((m) => m.inviteCode === invitationCode)) return c.json(fail(400, '邀请码不存在'))
    if (!takeCode(state, settings, smsKey.phone(phoneNo), body?.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    state.addMember(newMember(state, phoneNo, body.password as string))
    return c.json(ok(true, '注册成功'))
  })

  app.post('/member/memberUpdatePass', async (c) => {
    const body = await jsonBody(c)
    // Flag 1: the signed-out reset confirmed by an SMS code; the other ways are not offered here.
    if (Number(body?.flag) !== 1) return c.json(fail(400, '请求参数错误'))
    const member = state.members.find((m) => m.phoneNo === text(body?.phoneNo))
    if (!member) return c.json(fail(400, '该手机号未注册'))
    if (!acceptsLoginPassword(body?.newPassword)) return c.json(fail(400, '密码格式不正确'))
    if (!takeCode(state, settings, smsKey.phone(member.phoneNo), body?.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    state.setPassword(member.id, body.newPassword as string)
    return c.json(ok(true, '修改成功'))
  })

  app.post('/member/bindWx', async (c) => {
    const body = await jsonBody(c)
    const code = text(body?.code)
    if (code === '') return c.json(fail(400, '微信授权信息有误'))
    const member = memberByPhoneOrUid(state, text(body?.uidOrPhoneNo))
    if (!member) return c.json(fail(400, '账号不存在'))
    if (!takeCode(state, settings, smsKey.wechat(member.id), body?.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    if ([...state.wxBindings.values()].includes(member.id)) return c.json(fail(400, '该账号已绑定其他微信'))
    state.wxBindings.set(code, member.id)
    return c.json(ok(true, '绑定成功'))
  })

  return app
}
