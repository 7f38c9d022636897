/*
 * Tests the endpoint that stores a member's on/off switches, posting as a signed-in member and
 * then reading `backend.state.memberSwitches` directly. An accepted body holds one known switch
 * with the value 0 or 1.
 */
import { describe, expect, test } from 'vitest'
import { backend, freshStandIn, postJson, signedIn } from '../../../support/standIn'

const call = postJson<{ code: number }>

freshStandIn({ settings: {} })

describe('POST /memberExtension/memberExtensionUpdate', () => {
  const UPDATE = '/api/memberExtension/memberExtensionUpdate'

  test('sets one switch and keeps the others', async () => {
    const { member, token } = signedIn()
    const headers = { 'Blade-Auth': `bearer ${token}` }
    // Fingerprint goes 1, then 0, with the advert switch set in between: the later value wins, and
    // neither write drops the other switch.
    expect((await call(UPDATE, headers, { openFingerprintStatus: 1 })).code).toBe(200)
    expect((await call(UPDATE, headers, { acceptAdStatus: 1 })).code).toBe(200)
    expect((await call(UPDATE, headers, { openFingerprintStatus: 0 })).code).toBe(200)
    expect(backend.state.memberSwitches.get(member.id)).toEqual({ openFingerprintStatus: 0, acceptAdStatus: 1 })
  })

  test.each([
    ['two switches at once', { openFingerprintStatus: 0, acceptAdStatus: 0 }],
    ['an unknown field', { merchantStatus: 1 }],
    ['a value other than 0 or 1', { openFingerprintStatus: 2 }],
    ['nothing', {}],
  ])('refuses %s', async (_name, body) => {
    const { member, token } = signedIn()
    expect((await call(UPDATE, { 'Blade-Auth': `bearer ${token}` }, body)).code).toBe(400)
    // Undefined rather than an empty object: a refused request must not even create an entry for
    // the member.
    expect(backend.state.memberSwitches.get(member.id)).toBeUndefined()
  })

  test('a guest is refused', async () => {
    expect((await call(UPDATE, {}, { openFingerprintStatus: 0 })).code).toBe(401)
  })
})
