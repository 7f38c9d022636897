/*
 * Tests renewing a session with an access token plus a one-time finger key. `signedIn` supplies a
 * member with both, `renewalHeaders` packs them with the client credentials, and the outcome is
 * read from the envelope's `code` and from `backend.state`. The backend is configured with the
 * same credentials constant that the headers send, so the two have to change together.
 */
import { describe, expect, test } from 'vitest'
import { backend, freshStandIn, postJson, signedIn } from '../../../support/standIn'

const CREDENTIALS = 'Y2xpZW50OnNlY3JldA=='
const RENEWAL = '/api/blade-auth/noState/fingerprint'

type Answer = { code: number; msg: string; data: { accessToken: string; fingerKey: string } | null }

const call = postJson<Answer>

/**
 * An empty `fingerKey` still sends the header, with no value; the tests use that for renewing
 * without a key.
 */
function renewalHeaders(token: string, fingerKey: string, credentials = CREDENTIALS): Record<string, string> {
  return { Authorization: `Basic ${credentials}`, 'User-Type': 'app', 'Blade-Auth': `bearer ${token}`, 'ua-kxr-finger-key': fingerKey }
}

freshStandIn({ settings: { VITE_CLIENT_CREDENTIALS: CREDENTIALS } })

describe('POST /blade-auth/noState/fingerprint', () => {
  test('renews with the token and finger key; the finger key is spent, the old token still works', async () => {
    const { member, token, fingerKey } = signedIn()
    const first = await call(RENEWAL, renewalHeaders(token, fingerKey))
    expect(first.code).toBe(200)
    const renewed = first.data!
    expect(renewed.accessToken).not.toBe(token)
    expect(renewed.fingerKey).not.toBe(fingerKey)
    expect(backend.state.sessions.get(renewed.accessToken)).toBe(member.id)
    expect(backend.state.sessions.get(token)).toBe(member.id)

    // Repeats the first request exactly. The token is still in the session map, so the 401 comes
    // from the spent key; the new pair then renews once more.
    expect((await call(RENEWAL, renewalHeaders(token, fingerKey))).code).toBe(401)
    const second = await call(RENEWAL, renewalHeaders(renewed.accessToken, renewed.fingerKey))
    expect(second.code).toBe(200)
    expect(second.data!.fingerKey).not.toBe(renewed.fingerKey)
  })

  test('finger keys are per member: one member’s key does not renew another', async () => {
    const a = signedIn(0)
    const b = signedIn(1)
    // Both halves are valid but belong to different members. The next line shows that the failed
    // attempt did not use up the second member's own key.
    expect((await call(RENEWAL, renewalHeaders(b.token, a.fingerKey))).code).toBe(401)
    expect((await call(RENEWAL, renewalHeaders(b.token, b.fingerKey))).code).toBe(200)
  })

  // The rows build headers from a real token and key made inside the test, so only the named part
  // is wrong.
  test.each([
    ['wrong client credentials', (t: string, k: string) => renewalHeaders(t, k, 'bm9wZQ=='), 401],
    ['no token', (_t: string, k: string) => ({ Authorization: `Basic ${CREDENTIALS}`, 'ua-kxr-finger-key': k }), 401],
    ['an unknown token', (_t: string, k: string) => renewalHeaders('forged', k), 401],
  ])('refused: %s', async (_name, headers, code) => {
    const { token, fingerKey } = signedIn()
    expect((await call(RENEWAL, headers(token, fingerKey))).code).toBe(code)
  })

  test('without a finger key the token renews only when fingerprint sign-in is on, or is being turned on', async () => {
    const { member, token } = signedIn()
    // The order of the three calls matters. With the switch off the renewal gives 400; `type:
    // true` in the body turns it on and renews at once; the last call sends no body and succeeds
    // because the switch was stored for the member.
    expect((await call(RENEWAL, renewalHeaders(token, ''))).code).toBe(400)
    const on = await call(RENEWAL, renewalHeaders(token, ''), { type: true })
    expect(on.code).toBe(200)
    expect(backend.state.memberSwitches.get(member.id)?.openFingerprintStatus).toBe(1)
    expect((await call(RENEWAL, renewalHeaders(on.data!.accessToken, ''))).code).toBe(200)
  })
})
