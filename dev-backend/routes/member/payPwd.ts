import { createHash, timingSafeEqual } from 'node:crypto'
import { Hono } from 'hono'
import type { Settings } from '../../../scripts/settings'
import type { PayPwdBody } from '../../../src/common/api/wire/member'
import { badBody, jsonBody, type BodyCheck } from '../../domain/body'
import { forMember } from '../../domain/caller'
import { smsKey, takeCode } from '../../domain/codes'
import { fail, ok } from '../../domain/envelope'
import { editRecord } from '../../domain/memberRecord'
import { members } from '../../fixtures/members'
import { familyMemory, type BackendState } from '../../state'

// The payment password. The stand-in keeps one MD5 digest per member, as the app sends it, and
// never the digits: the first demo member's is the digest of the setting TOLVANE_DEMO_PAY_PIN.

/** How long a reset stays open after its SMS code was accepted. */
const RESET_WINDOW_MS = 5 * 60 * 1000
const DIGEST = /^[0-9a-f]{32}$/i
const DEMO_MEMBER_ID = members[0].id

/** member id → the digest set since the last reset */
const setDigests = familyMemory(() => new Map<string, string>())
/** member id → the SMS code a reset accepted, and when */
const openResets = familyMemory(() => new Map<string, { verifyCode: string; openedAt: number }>())

const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

const asDigest = (value: unknown): string | undefined => (typeof value === 'string' && DIGEST.test(value) ? value.toLowerCase() : undefined)

/**
 * The member's digest; undefined when they have none. Without the demo setting the demo member's
 * is one nobody can type (their record still says one is set): a reset sets a new one.
 */
function currentDigest(state: BackendState, settings: Settings, memberId: string): string | undefined {
  const own = setDigests(state).get(memberId)
  if (own !== undefined) return own
  if (memberId !== DEMO_MEMBER_ID) return undefined
  const pin = settings.TOLVANE_DEMO_PAY_PIN
  return pin ? md5(pin) : ''
}

/** Whether the digest sent is the member's payment password; the payment routes check with it too. */
export function payPwdMatches(state: BackendState, settings: Settings, memberId: string, sent: unknown): boolean {
  const current = currentDigest(state, settings, memberId)
  const digest = asDigest(sent)
  if (!current || !digest) return false
  return timingSafeEqual(Buffer.from(current), Buffer.from(digest))
}

/** Whether the member has a payment password at all. */
export function payPwdIsSet(state: BackendState, settings: Settings, memberId: string): boolean {
  return currentDigest(state, settings, memberId) !== undefined
}

/** Sets the member's payment password to that digest (the flows below, and the test switch for a payer). */
export function setDigest(state: BackendState, memberId: string, digest: string): void {
  setDigests(state).set(memberId, digest)
  editRecord(state, memberId, { itSetPayPwd: 1 })
}

const NOT_SET = () => fail(400, '您暂未设置支付密码')
const WRONG = () => fail(400, '支付密码错误')
const BAD_CODE = () => fail(400, '验证码错误或已失效')

// a flow without the password is refused as a wrong password
const PAY_PWD = { flow: 'number', payPwd: 'unknown', newPayPwd: 'string?', verifyCode: 'string?' } satisfies BodyCheck<PayPwdBody>

/** POST /member/payPwd: always the calling member's own password, by flow. */
export function memberPayPwdRoutes(state: BackendState, settings: Settings): Hono {
  const app = new Hono()

  app.post('/member/payPwd', forMember(state, async (c, member) => {
    const body = await jsonBody(c, PAY_PWD)
    if (!body) return c.json(badBody())
    const has = currentDigest(state, settings, member.id) !== undefined
    switch (body.flow) {
      // A first password only: replacing one needs the current one (flow 3) or a reset (flows 4, 5).
      case 1: {
        if (has) return c.json(fail(400, '您已设置支付密码'))
        const digest = asDigest(body.payPwd)
        if (!digest) return c.json(badBody())
        setDigest(state, member.id, digest)
        return c.json(ok(true, '设置成功'))
      }
      case 2:
        if (!has) return c.json(NOT_SET())
        return c.json(payPwdMatches(state, settings, member.id, body.payPwd) ? ok(true, '验证成功') : WRONG())
      case 3: {
        if (!has) return c.json(NOT_SET())
        if (!payPwdMatches(state, settings, member.id, body.payPwd)) return c.json(WRONG())
        const digest = asDigest(body.newPayPwd)
        if (!digest) return c.json(badBody())
        setDigest(state, member.id, digest)
        return c.json(ok(true, '设置成功'))
      }
      // The code is spent here; the reset it opens takes that same code within the window.
      case 4: {
        const verifyCode = body.verifyCode
        if (typeof verifyCode !== 'string' || !takeCode(state, settings, smsKey.phone(member.phoneNo), verifyCode)) return c.json(BAD_CODE())
        openResets(state).set(member.id, { verifyCode, openedAt: Date.now() })
        return c.json(ok(true, '验证成功'))
      }
      case 5: {
        const reset = openResets(state).get(member.id)
        if (!reset || Date.now() - reset.openedAt > RESET_WINDOW_MS || body.verifyCode !== reset.verifyCode) return c.json(BAD_CODE())
        const digest = asDigest(body.payPwd)
        if (!digest) return c.json(badBody())
        openResets(state).delete(member.id)
        setDigest(state, member.id, digest)
        return c.json(ok(true, '设置成功'))
      }
      default:
        return c.json(badBody())
    }
  }))

  return app
}
