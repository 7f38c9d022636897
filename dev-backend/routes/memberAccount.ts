/*
 * Hono handlers that run their checks in order, answer the first one that fails and change state
 * only once all have passed. Signed-in calls find their member through caller; signed-out ones
 * look the member up by what the body sends. state.smsCodes also links the two halves of the phone
 * change: updatePhoneNoSteOne leaves a time there, and updatePhoneNo refuses to run without it.
 * state.wxBindings maps a WeChat code to a member id; bindWx fills it, unbindWx clears it, and
 * wechatGrant reads it to turn a code into a token.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'
import { jsonBody } from '../body'
import { fail, ok } from '../envelope'
import { caller } from '../auth'
import type { BackendState } from '../state'
import type { Member } from '../fixtures/members'
import { memberByPhoneOrUid, smsKey, takeCode } from './verificationCode'

// The account calls: registration, the password reset by SMS code and WeChat binding while
// signed out; the password and phone changes, WeChat binding and account deletion while signed in.

const PHONE = /^1\d{10}$/
/** How long a confirmed old number allows the second step of the phone change. */
const PHONE_STEP_MS = 10 * 60 * 1000
/** Kept beside the SMS codes, so a reset forgets it with them. */
const phoneStepKey = (memberId: string) => `phone-step:${memberId}`
const TENANT_ID = '000000'
/**
 * 32 characters, without I, O, 0 and 1. As 256 is a multiple of 32, taking a random byte modulo
 * the length picks each character equally often; another length would favour the first ones.
 */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/** The login-password rule the app applies too: 8 to 30, a digit, an upper- and a lower-case letter, no blank after the first. */
export function acceptsLoginPassword(password: unknown): password is string {
  if (typeof password !== 'string' || password.length < 8 || password.length > 30) return false
  // The last pattern lets the first character be anything, so " Abcdef1" passes with its leading
  // blank, while "Abc def1" fails on the inner one.
  return /\d/.test(password) && /[A-Z]/.test(password) && /[a-z]/.test(password) && /^[\s\S]\S*$/.test(password)
}

/**
 * Turns a missing or non-text field into empty text, so handlers can compare and test without a
 * type check. A phone number sent as a JSON number therefore fails the PHONE pattern instead of
 * being converted.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function newMember(state: BackendState, phoneNo: string, password: string): Member {
  // Ids follow the fixtures' 19 digits; kept as text throughout.
  const serial = state.members.length + 1
  // BigInt because 19 digits exceed what a number holds exactly (about 9.007e15). With 3 members
  // the serial is 4, giving an id ending in 375004 and the uid 10086604.
  const id = (BigInt('1786523401928375000') + BigInt(serial)).toString()
  let inviteCode = ''
  for (const byte of randomBytes(6)) inviteCode += INVITE_ALPHABET[byte % INVITE_ALPHABET.length]
  return { id, uid: String(10086600 + serial), nickName: `用户${phoneNo.slice(-4)}`, avatar: '', phoneNo, password, inviteCode }
}

/** The token answer of a WeChat sign-in: a member's token when the authorisation is bound, else the failure the app offers binding for. */
export function wechatGrant(state: BackendState, wxCode: string): Record<string, unknown> {
  if (wxCode === '') return { error_code: 400, error_description: '微信授权失败' }
  // A code without a binding and a binding whose member is not found end in the same "not bound"
  // answer below.
  const member = state.memberById(state.wxBindings.get(wxCode) ?? '')
  if (!member) return { code: 400, error_description: '该微信尚未绑定账号', msg: '该微信尚未绑定账号', headImgUrl: '' }
  const fingerKey = randomBytes(16).toString('hex')
  // The same key goes into state and into the answer, so the two must come from this one value.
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
    // The invitation code is optional: a missing or non-text one has become empty text and skips
    // the lookup, while a given one must belong to an existing member.
    if (invitationCode !== '' && !state.members.some((m) => m.inviteCode === invitationCode)) return c.json(fail(400, '邀请码不存在'))
    // Checked last, so a request refused for its phone, password or invitation never reaches
    // takeCode.
    if (!takeCode(state, settings, smsKey.phone(phoneNo), body?.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    state.addMember(newMember(state, phoneNo, body.password as string))
    return c.json(ok(true, '注册成功'))
  })

  app.post('/member/memberUpdatePass', async (c) => {
    const body = await jsonBody(c)
    // Number accepts both 1 and "1"; a missing body or flag gives NaN and is refused below.
    const flag = Number(body?.flag)
    // Flag 1: the signed-out reset; flag 2: the signed-in change, confirmed by a code to the member's own phone.
    if (flag !== 1 && flag !== 2) return c.json(fail(400, '请求参数错误'))
    let member: Member | undefined
    if (flag === 2) {
      const who = caller(c, state)
      if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
      if (text(body?.phoneNo) !== who.member.phoneNo) return c.json(fail(400, '手机号与账号不符'))
      // Two missing passwords compare equal here as empty text; acceptsLoginPassword then refuses
      // them, because it is given the raw value.
      if (text(body?.password) !== text(body?.newPassword)) return c.json(fail(400, '两次密码不一致'))
      member = who.member
    } else {
      member = state.members.find((m) => m.phoneNo === text(body?.phoneNo))
      if (!member) return c.json(fail(400, '该手机号未注册'))
    }
    if (!acceptsLoginPassword(body?.newPassword)) return c.json(fail(400, '密码格式不正确'))
    // Keyed by the phone on the member's record, which both branches have already matched against
    // the one sent.
    if (!takeCode(state, settings, smsKey.phone(member.phoneNo), body?.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    state.setPassword(member.id, body?.newPassword as string)
    return c.json(ok(true, '修改成功'))
  })

  app.post('/member/updatePhoneNoSteOne', async (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const body = await jsonBody(c)
    if (text(body?.phoneNo) !== who.member.phoneNo) return c.json(fail(400, '手机号与账号不符'))
    if (!takeCode(state, settings, smsKey.phone(who.member.phoneNo), body?.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    // Stores the moment of confirmation, not a code; updatePhoneNo measures its ten minutes from
    // here.
    state.smsCodes.set(phoneStepKey(who.member.id), Date.now())
    return c.json(ok(true))
  })

  app.post('/member/updatePhoneNo', async (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    const body = await jsonBody(c)
    const member = who.member
    const newPhoneNo = text(body?.newPhoneNo)
    if (text(body?.phoneNo) !== member.phoneNo) return c.json(fail(400, '手机号与账号不符'))
    const confirmedAt = state.smsCodes.get(phoneStepKey(member.id))
    // Exactly 600000 ms after the first step still passes, one millisecond more does not. No stamp
    // at all gets the same answer.
    if (confirmedAt === undefined || Date.now() - confirmedAt > PHONE_STEP_MS) return c.json(fail(400, '请先验证原手机号'))
    if (!PHONE.test(newPhoneNo)) return c.json(fail(400, '请输入正确的手机号码'))
    if (state.members.some((m) => m.phoneNo === newPhoneNo)) return c.json(fail(400, '该手机号已注册'))
    // This code belongs to the new number; the old one was proved in the first step. A refusal
    // here or just above leaves the stamp in place, so the member can try again within the window.
    if (!takeCode(state, settings, smsKey.phone(newPhoneNo), body?.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    // One confirmation serves one change: a further change needs the first step again.
    state.smsCodes.delete(phoneStepKey(member.id))
    state.setPhoneNo(member.id, newPhoneNo)
    return c.json(ok(true, '修改成功'))
  })

  app.post('/member/unbindWx', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    // The map is keyed by WeChat code, so finding a member's bindings means scanning the values.
    // The spread copies the entries before the loop below deletes from the map.
    const bound = [...state.wxBindings].filter(([, id]) => id === who.member.id)
    if (bound.length === 0) return c.json(fail(400, '尚未绑定微信'))
    for (const [code] of bound) state.wxBindings.delete(code)
    return c.json(ok(true, '解绑成功'))
  })

  app.get('/member/removeMember', (c) => {
    const who = caller(c, state)
    if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
    if ((c.req.query('phoneNo') ?? '') !== who.member.phoneNo) return c.json(fail(400, '手机号与账号不符'))
    if (!takeCode(state, settings, smsKey.phone(who.member.phoneNo), c.req.query('numberCode'))) return c.json(fail(400, '验证码错误或已失效'))
    state.removeMember(who.member.id)
    return c.json(ok(true, '注销成功'))
  })

  app.post('/member/bindWx', async (c) => {
    const body = await jsonBody(c)
    const code = text(body?.code)
    if (code === '') return c.json(fail(400, '微信授权信息有误'))
    // Signed in: the WeChat account goes to the calling member, no SMS code needed.
    if (body?.loginStatus === true) {
      const who = caller(c, state)
      if (who.kind !== 'member') return c.json(fail(401, '请求未授权'))
      if (state.wxBindings.has(code)) return c.json(fail(400, '该微信已绑定其他账号'))
      // With the check above, this keeps the pairing one to one: neither a bound code nor a bound
      // member gets a second partner here.
      if ([...state.wxBindings.values()].includes(who.member.id)) return c.json(fail(400, '该账号已绑定其他微信'))
      state.wxBindings.set(code, who.member.id)
      return c.json(ok(true, '绑定成功'))
    }
    const member = memberByPhoneOrUid(state, text(body?.uidOrPhoneNo))
    if (!member) return c.json(fail(400, '账号不存在'))
    if (!takeCode(state, settings, smsKey.wechat(member.id), body?.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    // Answered only after the code has passed, so a caller without one does not learn whether the
    // account is bound.
    if ([...state.wxBindings.values()].includes(member.id)) return c.json(fail(400, '该账号已绑定其他微信'))
    state.wxBindings.set(code, member.id)
    return c.json(ok(true, '绑定成功'))
  })

  return app
}
