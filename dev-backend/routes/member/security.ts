/*
 * Serves the calls that create, secure, link and delete member accounts. Each handler validates
 * the body or query first, then who is asking, then the business rules, and takes the SMS code
 * late, because taking it uses it up. Codes are looked up under a key made from a phone number or
 * a member id, so one sent for another purpose does not match. All changes go through the shared
 * backend state, which also holds the mark linking the two steps of a phone change.
 */
import { randomBytes } from 'node:crypto'
import { Hono } from 'hono'
import type { Settings } from '../../../scripts/settings'
import type {
  BindWxForm,
  BindWxSignedIn,
  ChangePasswordBody,
  MemberRegisterBody,
  PhoneCheckBody,
  ResetPasswordBody,
  UpdatePhoneNoBody,
} from '../../../src/common/api/wire/member'
import type { FastRegisterBody } from '../../../src/common/api/wire/shop'
import { badBody, jsonBody, type BodyCheck } from '../../domain/body'
import { forMember, memberOf, unauthorised } from '../../domain/caller'
import { isPhone } from '../../domain/checks'
import { merchantShopOf } from '../../domain/collection'
import { memberByPhoneOrUid, smsKey, takeCode } from '../../domain/codes'
import { fail, ok } from '../../domain/envelope'
import { tokenAnswer } from '../../domain/tokens'
import type { Member } from '../../fixtures/members'
import type { BackendState } from '../../state'

// The account calls: registration, the password reset by SMS code and WeChat binding while
// signed out; the password and phone changes, WeChat binding and account deletion while signed in.

/** How long a confirmed old number allows the second step of the phone change. */
const PHONE_STEP_MS = 10 * 60 * 1000
/** Kept beside the SMS codes, so a reset forgets it with them. */
const phoneStepKey = (memberId: string) => `phone-step:${memberId}`
/**
 * 32 characters, without I, O, 0 and 1. The length matters to the code generator in newMember: 256
 * byte values divide evenly by 32.
 */
const INVITE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

// No invitation code is none.
const REGISTER = { phoneNo: 'string', verificationCode: 'string', password: 'string', invitationCode: 'unknown' } satisfies BodyCheck<MemberRegisterBody>
/**
 * One shape for both flows. `password` is optional because only the signed-in change compares it
 * with `newPassword`.
 */
const NEW_PASSWORD = {
  flag: 'number',
  phoneNo: 'string',
  verificationCode: 'string',
  newPassword: 'string',
  password: 'string?',
} satisfies BodyCheck<ResetPasswordBody | ChangePasswordBody>
const PHONE_CHECK = { phoneNo: 'string', verificationCode: 'string' } satisfies BodyCheck<PhoneCheckBody>
const NEW_PHONE = { phoneNo: 'string', newPhoneNo: 'string', verificationCode: 'string' } satisfies BodyCheck<UpdatePhoneNoBody>
const FAST_REGISTER = { code: 'string', password: 'string', phoneNo: 'string', secret: 'string' } satisfies BodyCheck<FastRegisterBody>
/**
 * Only `code` is required, since a signed-in caller sends no account or SMS code; the signed-out
 * branch handles their absence itself.
 */
const BIND_WX = { code: 'string', uidOrPhoneNo: 'string?', verificationCode: 'string?', loginStatus: 'boolean?' } satisfies BodyCheck<BindWxForm | BindWxSignedIn>

/** The login-password rule the app applies too: 8 to 30, a digit, an upper- and a lower-case letter, no blank after the first. */
export function acceptsLoginPassword(password: unknown): password is string {
  if (typeof password !== 'string' || password.length < 8 || password.length > 30) return false
  // The last pattern lets the first character be anything and the rest no whitespace: " Abcdef1"
  // passes, "Abcd ef1" does not.
  return /\d/.test(password) && /[A-Z]/.test(password) && /[a-z]/.test(password) && /^[\s\S]\S*$/.test(password)
}

/**
 * Reads anything that is not text as '', so an invitation code sent as null or a number counts as
 * none.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A member registered with that phone and password; not yet added. */
export function newMember(state: BackendState, phoneNo: string, password: string): Member {
  // Ids follow the fixtures' 19 digits; kept as text throughout.
  const serial = state.members.length + 1
  // BigInt is needed because 19 digits exceed what a number holds exactly, and a plain addition
  // would round the last ones. With four members the serial is 5, giving an id ending in 5005 and
  // the uid 10086605. The serial comes from the current member count, so two calls with no member
  // added between them return the same id.
  const id = (BigInt('1786523401928375000') + BigInt(serial)).toString()
  let inviteCode = ''
  // Six characters, one per random byte; each letter is hit by exactly 8 of the 256 byte values,
  // so none is favoured.
  for (const byte of randomBytes(6)) inviteCode += INVITE_ALPHABET[byte % INVITE_ALPHABET.length]
  return { id, uid: String(10086600 + serial), nickName: `用户${phoneNo.slice(-4)}`, avatar: '', phoneNo, password, inviteCode }
}

export function memberSecurityRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  app.post('/member/memberRegister', async (c) => {
    const body = await jsonBody(c, REGISTER)
    if (!body) return c.json(badBody())
    const phoneNo = body.phoneNo
    const invitationCode = text(body.invitationCode)
    if (!isPhone(phoneNo)) return c.json(fail(400, '请输入正确的手机号码'))
    if (state.members.some((m) => m.phoneNo === phoneNo)) return c.json(fail(400, '该手机号已注册'))
    if (!acceptsLoginPassword(body.password)) return c.json(fail(400, '密码格式不正确'))
    // An empty code skips the lookup; one that is given must belong to an existing member.
    if (invitationCode !== '' && !state.members.some((m) => m.inviteCode === invitationCode)) return c.json(fail(400, '邀请码不存在'))
    // Last of the checks, so a taken number or a weak password does not cost the user their code.
    if (!takeCode(state, settings, smsKey.phone(phoneNo), body.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    state.addMember(newMember(state, phoneNo, body.password))
    return c.json(ok(true, '注册成功'))
  })

  // Registration on a merchant's collection code, which signs the new member in: the answer is the bare
  // token record of the token call, a refusal an envelope (its `code` and `msg`). The code is spent last.
  app.post('/member/fastRegister', async (c) => {
    const body = await jsonBody(c, FAST_REGISTER)
    if (!body) return c.json(badBody())
    const phoneNo = body.phoneNo
    if (!isPhone(phoneNo)) return c.json(fail(400, '请输入正确的手机号码'))
    if (state.members.some((m) => m.phoneNo === phoneNo)) return c.json(fail(400, '该手机号已注册'))
    if (!acceptsLoginPassword(body.password)) return c.json(fail(400, '密码格式不正确'))
    if (!merchantShopOf(state, body.secret)) return c.json(fail(400, '收款码已失效'))
    if (!takeCode(state, settings, smsKey.phone(phoneNo), body.code)) return c.json(fail(400, '验证码错误或已失效'))
    const member = newMember(state, phoneNo, body.password)
    state.addMember(member)
    // Sent without `ok()`, unlike the refusals above, which are envelopes.
    return c.json(tokenAnswer(state, member))
  })

  app.post('/member/memberUpdatePass', async (c) => {
    const body = await jsonBody(c, NEW_PASSWORD)
    const flag = body?.flag
    // Flag 1: the signed-out reset; flag 2: the signed-in change, confirmed by a code to the member's own phone.
    if (!body || (flag !== 1 && flag !== 2)) return c.json(badBody())
    let member: Member | undefined
    // The signed-in change takes the member from the session and only compares the phone number
    // sent; the reset has no session, so the number itself finds the member.
    if (flag === 2) {
      member = memberOf(c, state)
      if (!member) return c.json(unauthorised())
      if (body.phoneNo !== member.phoneNo) return c.json(fail(400, '手机号与账号不符'))
      // A missing repeat is read as '', which can equal only an empty new password, and the
      // password rule below refuses that.
      if ((body.password ?? '') !== body.newPassword) return c.json(fail(400, '两次密码不一致'))
    } else {
      member = state.members.find((m) => m.phoneNo === body.phoneNo)
      if (!member) return c.json(fail(400, '该手机号未注册'))
    }
    if (!acceptsLoginPassword(body.newPassword)) return c.json(fail(400, '密码格式不正确'))
    if (!takeCode(state, settings, smsKey.phone(member.phoneNo), body.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    state.setPassword(member.id, body.newPassword)
    return c.json(ok(true, '修改成功'))
  })

  app.post('/member/updatePhoneNoSteOne', forMember(state, async (c, member) => {
    const body = await jsonBody(c, PHONE_CHECK)
    if (!body) return c.json(badBody())
    if (body.phoneNo !== member.phoneNo) return c.json(fail(400, '手机号与账号不符'))
    if (!takeCode(state, settings, smsKey.phone(member.phoneNo), body.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    // Stores a time, not a code, under the member's id; updatePhoneNo measures its window from it.
    state.smsCodes.set(phoneStepKey(member.id), Date.now())
    return c.json(ok(true))
  }))

  app.post('/member/updatePhoneNo', forMember(state, async (c, member) => {
    const body = await jsonBody(c, NEW_PHONE)
    if (!body) return c.json(badBody())
    const newPhoneNo = body.newPhoneNo
    if (body.phoneNo !== member.phoneNo) return c.json(fail(400, '手机号与账号不符'))
    const confirmedAt = state.smsCodes.get(phoneStepKey(member.id))
    // Without step one there is no time at all. Otherwise up to 600,000 ms may have passed, the
    // limit itself included.
    if (confirmedAt === undefined || Date.now() - confirmedAt > PHONE_STEP_MS) return c.json(fail(400, '请先验证原手机号'))
    if (!isPhone(newPhoneNo)) return c.json(fail(400, '请输入正确的手机号码'))
    // The member's own current number is in this list too, so changing to the same number is
    // refused.
    if (state.members.some((m) => m.phoneNo === newPhoneNo)) return c.json(fail(400, '该手机号已注册'))
    // This code must belong to the new number; step one proved the old one. A refusal up to here
    // leaves the confirmation in place, so the member can retry within the window.
    if (!takeCode(state, settings, smsKey.phone(newPhoneNo), body.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    // One confirmation allows one change; a further change has to start again from step one.
    state.smsCodes.delete(phoneStepKey(member.id))
    state.setPhoneNo(member.id, newPhoneNo)
    return c.json(ok(true, '修改成功'))
  }))

  app.post('/member/unbindWx', forMember(state, (c, member) => {
    // Bindings map a WeChat code to a member id, so the member's entries are found by value.
    // Copying them into an array first keeps the deletions below apart from the search.
    const bound = [...state.wxBindings].filter(([, id]) => id === member.id)
    if (bound.length === 0) return c.json(fail(400, '尚未绑定微信'))
    for (const [code] of bound) state.wxBindings.delete(code)
    return c.json(ok(true, '解绑成功'))
  }))

  app.get('/member/removeMember', forMember(state, (c, member) => {
    if ((c.req.query('phoneNo') ?? '') !== member.phoneNo) return c.json(fail(400, '手机号与账号不符'))
    if (!takeCode(state, settings, smsKey.phone(member.phoneNo), c.req.query('numberCode'))) return c.json(fail(400, '验证码错误或已失效'))
    state.removeMember(member.id)
    return c.json(ok(true, '注销成功'))
  }))

  // Not wrapped in `forMember`, because signed-out callers use this route too; the session is
  // looked up only in the signed-in branch.
  app.post('/member/bindWx', async (c) => {
    const body = await jsonBody(c, BIND_WX)
    if (!body) return c.json(badBody())
    const code = body.code
    if (code === '') return c.json(fail(400, '微信授权信息有误'))
    // Signed in: the WeChat account goes to the calling member, no SMS code needed.
    if (body.loginStatus === true) {
      const member = memberOf(c, state)
      if (!member) return c.json(unauthorised())
      // Two checks keep the link one to one: the key must be unused, and the member must not
      // appear among the values.
      if (state.wxBindings.has(code)) return c.json(fail(400, '该微信已绑定其他账号'))
      if ([...state.wxBindings.values()].includes(member.id)) return c.json(fail(400, '该账号已绑定其他微信'))
      state.wxBindings.set(code, member.id)
      return c.json(ok(true, '绑定成功'))
    }
    const member = memberByPhoneOrUid(state, body.uidOrPhoneNo ?? '')
    if (!member) return c.json(fail(400, '账号不存在'))
    // The code is keyed by the id of the member found, under the WeChat key, so it proves control
    // of that account, whether a phone number or a uid was typed.
    if (!takeCode(state, settings, smsKey.wechat(member.id), body.verificationCode)) return c.json(fail(400, '验证码错误或已失效'))
    if ([...state.wxBindings.values()].includes(member.id)) return c.json(fail(400, '该账号已绑定其他微信'))
    state.wxBindings.set(code, member.id)
    return c.json(ok(true, '绑定成功'))
  })

  return app
}
