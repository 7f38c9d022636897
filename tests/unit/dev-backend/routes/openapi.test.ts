/*
 * Checks the route that hands out a user secret key: a member's token gets 32 lowercase hex digits
 * plus the uid, other callers get code 401.
 */
import { describe, expect, test } from 'vitest'
import { answerTo as call, freshStandIn, withToken } from '../../../support/standIn'

const first = () => withToken(0)

freshStandIn()

describe('GET /openapi/hotel/userSecretKey', () => {
  test('a member gets a fresh key and their uid', async () => {
    const { member, headers } = first()
    const a = await call('/api/openapi/hotel/userSecretKey', { headers })
    const b = await call('/api/openapi/hotel/userSecretKey', { headers })
    expect(a).toMatchObject({ code: 200, data: { secretKey: expect.stringMatching(/^[0-9a-f]{32}$/), uid: member.uid } })
    // Both calls carry the same headers, so a key stored per member or derived from the token
    // would fail here.
    expect((a.data as { secretKey: string }).secretKey).not.toBe((b.data as { secretKey: string }).secretKey)
  })

  test.each([
    ['a guest', {}],
    ['an unknown token', { 'Blade-Auth': 'bearer nope' }],
  ])('%s is refused with 401', async (_, headers) => {
    expect((await call('/api/openapi/hotel/userSecretKey', { headers })).code).toBe(401)
  })
})
