/*
 * Checks the payment password route, where a `flow` number in the body picks the action: 1 sets a
 * first password, 2 verifies, 3 changes it with the current one, 4 trades an SMS code for a reset,
 * and 5 sets a password within that reset. Passwords travel as MD5 digests. The first member is
 * seeded with one and the second without. Most tests send one flow and then use `verifies` or
 * `itSetPayPwd` to see which password is in force. Flow 5 needs a successful flow 4 by the same
 * member less than five minutes before.
 */
import { createHash } from 'node:crypto'
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { createBackend, type Backend } from '../../../../../dev-backend/app'
import { loadSettings, type Settings } from '../../../../../scripts/settings'

const origin = 'http://localhost:8080'
const settings = loadSettings()
const PIN = settings.TOLVANE_DEMO_PAY_PIN
const SMS = settings.TOLVANE_DEMO_SMS_CODE
const md5 = (text: string) => createHash('md5').update(text).digest('hex')
const NEW = md5('246802')

type Answer = { code: number; msg: string; data: unknown }
let backend: Backend

/**
 * Also called within a test to replace the backend that `beforeEach` built, when other settings
 * are needed.
 */
function start(withSettings: Settings = settings) {
  backend = createBackend({ testRoutes: true, settings: withSettings })
}

/** The seeded member i, signed in. */
const as = (i: number) => {
  const member = backend.state.members[i]
  return { member, headers: { 'Blade-Auth': `bearer ${backend.state.issueToken(member.id)}` } }
}

async function payPwd(headers: Record<string, string>, body: Record<string, unknown>): Promise<Answer> {
  const res = await backend.app.fetch(
    new Request(`${origin}/api/member/payPwd`, { method: 'POST', headers: { 'Content-Type': 'application/json', ...headers }, body: JSON.stringify(body) }),
  )
  return (await res.json()) as Answer
}

async function get(path: string, headers: Record<string, string>): Promise<Answer> {
  return (await (await backend.app.fetch(new Request(`${origin}/api${path}`, { headers }))).json()) as Answer
}

/**
 * Reads the flag from the member record, a different route, so a change of password must reach
 * that record too.
 */
const itSetPayPwd = async (i: number) => {
  const { member, headers } = as(i)
  return ((await get(`/member/detail?memberId=${member.id}`, headers)).data as { itSetPayPwd: unknown }).itSetPayPwd
}

/** Whether the digest is member i's payment password now. */
const verifies = async (i: number, digest: string) => (await payPwd(as(i).headers, { flow: 2, payPwd: digest })).code === 200

/** A code to member i's phone and flow 4 with it. */
async function openReset(i: number): Promise<Answer> {
  const { member, headers } = as(i)
  // The code has to be sent first: flow 4 refuses even the right code when none was sent to the
  // phone.
  await get(`/verificationCode/sendVerificationCode?phoneNo=${member.phoneNo}`, headers)
  return payPwd(headers, { flow: 4, verifyCode: SMS, payPwd: md5('1') })
}

beforeEach(() => start())

// Runs after failed tests as well, so a faked clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

test('the demo PIN is a six-digit setting', () => {
  // Other tests hash this setting, so an unset or malformed value is reported here in plain terms.
  expect(PIN).toMatch(/^\d{6}$/)
})

test('flow 1: the member without one sets a first password, the record follows; a second flow 1 is refused', async () => {
  expect(await itSetPayPwd(1)).toBe(0)
  // Verifying with no password set has its own message, different from the one for a wrong
  // password.
  expect(await payPwd(as(1).headers, { flow: 2, payPwd: NEW })).toMatchObject({ code: 400, msg: '您暂未设置支付密码' })
  expect((await payPwd(as(1).headers, { flow: 1, payPwd: NEW })).code).toBe(200)
  expect(await itSetPayPwd(1)).toBe(1)
  expect(await verifies(1, NEW)).toBe(true)
  // replacing it takes the current password or a reset
  expect(await payPwd(as(1).headers, { flow: 1, payPwd: md5('111111') })).toMatchObject({ code: 400 })
  // The first password still verifies, so the refused flow 1 did not overwrite it.
  expect(await verifies(1, NEW)).toBe(true)
})

test('the first demo member starts with the digest of the setting; the reset brings back the seed', async () => {
  expect(await itSetPayPwd(0)).toBe(1)
  expect(await verifies(0, md5(PIN))).toBe(true)
  // Changes both members before the reset, so the checks after it prove that one password was
  // restored and the other removed.
  await payPwd(as(0).headers, { flow: 3, payPwd: md5(PIN), newPayPwd: NEW })
  await payPwd(as(1).headers, { flow: 1, payPwd: NEW })
  backend.reset()
  expect(await verifies(0, md5(PIN))).toBe(true)
  expect(await itSetPayPwd(1)).toBe(0)
})

test('flows 2 and 3: verified, then changed with the current password; the old one no longer verifies', async () => {
  const { headers } = as(0)
  expect(await payPwd(headers, { flow: 2, payPwd: md5(PIN) })).toMatchObject({ code: 200 })
  expect(await payPwd(headers, { flow: 3, payPwd: md5(PIN), newPayPwd: NEW })).toMatchObject({ code: 200 })
  expect(await verifies(0, NEW)).toBe(true)
  // Checking the new digest alone would not show that the old one stopped working.
  expect(await verifies(0, md5(PIN))).toBe(false)
})

describe('a wrong current password is "支付密码错误" and changes nothing', () => {
  test.each([
    ['flow 2, another digest', { flow: 2, payPwd: md5('000000') }],
    ['flow 2, the PIN itself instead of its digest', { flow: 2, payPwd: PIN }],
    ['flow 2, no password', { flow: 2 }],
    ['flow 3, another current digest', { flow: 3, payPwd: md5('000000'), newPayPwd: NEW }],
    ['flow 3, no current password', { flow: 3, newPayPwd: NEW }],
  ])('%s', async (_case, body) => {
    // A current password that is missing or has the wrong shape is answered like a wrong one,
    // while a malformed new password further down is a bad request.
    expect(await payPwd(as(0).headers, body)).toMatchObject({ code: 400, msg: '支付密码错误' })
    expect(await verifies(0, md5(PIN))).toBe(true)
    expect(await verifies(0, NEW)).toBe(false)
  })
})

test.each([
  ['flow 1 with no digest', 1, { flow: 1, payPwd: '123456' }],
  ['flow 3 with a new password that is no digest', 0, { flow: 3, payPwd: md5(PIN), newPayPwd: '' }],
  ['an unknown flow', 0, { flow: 6, payPwd: md5(PIN) }],
])('%s is refused', async (_case, i, body) => {
  expect(await payPwd(as(i).headers, body)).toMatchObject({ code: 400, msg: '请求参数错误' })
  // These two checks cover both members whichever one the row used: the second still has no
  // password, and the first still has the seeded one.
  expect(await itSetPayPwd(1)).toBe(0)
  expect(await verifies(0, md5(PIN))).toBe(true)
})

describe('the reset: flow 4 spends the SMS code, flow 5 sets the password with it', () => {
  test('code, reset, and the new password is the one; neither the code nor the reset works twice', async () => {
    const { headers } = as(0)
    expect(await openReset(0)).toMatchObject({ code: 200 })
    // The code was spent by the first flow 4. This failed repeat does not close the reset already
    // open, since flow 5 succeeds right after it.
    expect(await payPwd(headers, { flow: 4, verifyCode: SMS, payPwd: md5('1') })).toMatchObject({ code: 400, msg: '验证码错误或已失效' })
    expect(await payPwd(headers, { flow: 5, payPwd: NEW, verifyCode: SMS })).toMatchObject({ code: 200 })
    expect(await verifies(0, NEW)).toBe(true)
    // The first flow 5 used the reset up, so a different password sent with the same code must not
    // replace the new one.
    expect(await payPwd(headers, { flow: 5, payPwd: md5('111111'), verifyCode: SMS })).toMatchObject({ code: 400 })
    expect(await verifies(0, NEW)).toBe(true)
  })

  test('a member without a password sets one by a reset, and the record follows', async () => {
    // Flow 4 does not ask for a current password, so it also works for a member who never had one.
    await openReset(1)
    expect(await payPwd(as(1).headers, { flow: 5, payPwd: NEW, verifyCode: SMS })).toMatchObject({ code: 200 })
    expect(await itSetPayPwd(1)).toBe(1)
  })

  test.each([
    ['a code never sent', async () => payPwd(as(0).headers, { flow: 4, verifyCode: SMS, payPwd: md5('1') })],
    ['a wrong code', async () => {
      const { member, headers } = as(0)
      await get(`/verificationCode/sendVerificationCode?phoneNo=${member.phoneNo}`, headers)
      return payPwd(headers, { flow: 4, verifyCode: '000000', payPwd: md5('1') })
    }],
  ])('flow 4 with %s is refused and opens no reset', async (_case, flow4) => {
    expect(await flow4()).toMatchObject({ code: 400, msg: '验证码错误或已失效' })
    // Flow 5 is sent with the right code, so its refusal shows that the failed flow 4 opened
    // nothing.
    expect((await payPwd(as(0).headers, { flow: 5, payPwd: NEW, verifyCode: SMS })).code).toBe(400)
    expect(await verifies(0, md5(PIN))).toBe(true)
  })

  test.each([
    ['4 min 59 s', 5 * 60 * 1000 - 1000, 200],
    ['5 min 1 s', 5 * 60 * 1000 + 1000, 400],
  ])('flow 5 %s after flow 4: %i', async (_case, later, code) => {
    // Fakes the date alone and leaves real timers running, so awaited requests still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    await openReset(0)
    // 5 * 60 * 1000 - 1000 is 299,000 ms, just inside the five minutes, and adding 1000 instead
    // gives 301,000 ms, just outside. The clock moves after flow 4, so the time counts from the
    // opening of the reset.
    vi.setSystemTime(Date.now() + later)
    expect((await payPwd(as(0).headers, { flow: 5, payPwd: NEW, verifyCode: SMS })).code).toBe(code)
    expect(await verifies(0, NEW)).toBe(code === 200)
  })

  test('flow 5 takes only the code that flow 4 accepted', async () => {
    await openReset(0)
    // Flow 5 has to repeat the accepted code; an open reset is not enough by itself.
    expect(await payPwd(as(0).headers, { flow: 5, payPwd: NEW, verifyCode: '123456' })).toMatchObject({ code: 400 })
    expect(await verifies(0, md5(PIN))).toBe(true)
  })
})

describe("another member's token reaches only its own password", () => {
  test("flow 3 with this member's current digest and id changes nothing of this member's", async () => {
    const me = as(0).member
    const answer = await payPwd(as(1).headers, { flow: 3, payPwd: md5(PIN), newPayPwd: NEW, memberId: me.id })
    // The message is about the second member, who has no password: the route goes by the token and
    // ignores the `memberId` in the body. Had it used that id, the correct current digest would
    // have let the change through.
    expect(answer).toMatchObject({ code: 400, msg: '您暂未设置支付密码' })
    expect(await verifies(0, md5(PIN))).toBe(true)
    expect(await verifies(0, NEW)).toBe(false)
  })

  test("this member's open reset is not the other's", async () => {
    await openReset(0)
    // The same code is sent, but under the other token. Resets are kept for each member, so the
    // attempt is refused and does not use up the one that is open.
    expect((await payPwd(as(1).headers, { flow: 5, payPwd: NEW, verifyCode: SMS })).code).toBe(400)
    expect(await itSetPayPwd(1)).toBe(0)
    // still open for its own member
    expect((await payPwd(as(0).headers, { flow: 5, payPwd: NEW, verifyCode: SMS })).code).toBe(200)
  })

  test("a code sent to this member's phone opens no reset for the other", async () => {
    const me = as(0)
    await get(`/verificationCode/sendVerificationCode?phoneNo=${me.member.phoneNo}`, me.headers)
    // The code is looked up by the phone of the member signed in, so knowing a code sent to
    // another phone does not help.
    expect((await payPwd(as(1).headers, { flow: 4, verifyCode: SMS, payPwd: md5('1') })).code).toBe(400)
  })

  test.each([
    ['no token', {}],
    ['a token the stand-in never issued', { 'Blade-Auth': 'bearer forged' }],
  ])('%s: unauthorised', async (_case, headers) => {
    expect((await payPwd(headers, { flow: 2, payPwd: md5(PIN) })).code).toBe(401)
  })
})

test('without the demo setting the first member has a password nobody can type, and a reset sets a new one', async () => {
  // The other settings are kept because the reset below still needs the demo SMS code.
  start({ ...settings, TOLVANE_DEMO_PAY_PIN: '' })
  // The record still reports a password as set, and flow 1 is refused in that state, so the SMS
  // reset is the way to a usable one.
  expect(await itSetPayPwd(0)).toBe(1)
  expect(await payPwd(as(0).headers, { flow: 2, payPwd: md5('') })).toMatchObject({ code: 400, msg: '支付密码错误' })
  await openReset(0)
  expect((await payPwd(as(0).headers, { flow: 5, payPwd: NEW, verifyCode: SMS })).code).toBe(200)
  expect(await verifies(0, NEW)).toBe(true)
})
