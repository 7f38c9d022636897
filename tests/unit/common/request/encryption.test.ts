import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { cbc } from '@noble/ciphers/aes.js'
import { crypto } from '@/common/request/crypto'
import { inFlightRequests, type RequestOptions } from '@/common/request/request'
import { resetGuard } from '@/common/request/reactions'
import { config } from '@/config'
import { platform } from '@/platform'
import { aesEncrypt } from '@/platform/crypto'
import { run, signIn, startWire, type Wire } from '../../../support/wire'

const profile = vi.hoisted(() => ({ sensitiveEnable: true }))

vi.mock('@/config', async (original) => {
  const real = await original<typeof import('@/config')>()
  return { ...real, config: Object.defineProperty({ ...real.config }, 'sensitiveEnable', { get: () => profile.sensitiveEnable }) }
})

const KEY = '0123456789abcdef'
const CART = '/goods/getMemberCartGoodNum'
const BIND = '/push/bind/memberBindCid'
/** A transport identity the stand-in knows, with its key. */
const IDENTITY = 'c0ffee00c0ffee00c0ffee00c0ffee00'
const SERVER_KEY = 'Ab3dEf6hIj9kLm2n'

let wire: Wire

beforeEach(() => {
  profile.sensitiveEnable = true
  resetGuard()
  wire = startWire()
})

afterEach(() => {
  inFlightRequests.clear()
  vi.useRealTimers()
})

/** The plaintext bytes of a text encrypted as the back end does it, with no JSON step. */
const sealRaw = (plaintext: string, key = KEY) => aesEncrypt(plaintext, key)

describe('AES', () => {
  test('known answer', () => {
    expect(crypto.encryptAES({ a: 1 }, KEY)).toBe('gdHWPMdZHkQXogGjWub2Aw==')
    expect(crypto.decryptAES('gdHWPMdZHkQXogGjWub2Aw==', KEY)).toEqual({ a: 1 })
  })

  test.each<[string, unknown, unknown]>([
    ['an object', { id: '1786523401928374401', name: '红茶', n: 2.5 }, { id: '1786523401928374401', name: '红茶', n: 2.5 }],
    ['an array', [1, '二', null], [1, '二', null]],
    ['a text (quoted before encryption)', '推送客户端-0001', '推送客户端-0001'],
    ['a text of digits', '1786523401928374401', '1786523401928374401'],
    ['true', true, true],
    ['null', null, null],
    // the plaintext "12" is a number literal and stays text
    ['a number', 12, '12'],
  ])('round trip: %s', (_, value, back) => {
    const sealed = crypto.encryptAES(value, KEY)
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(crypto.decryptAES(sealed, KEY)).toEqual(back)
  })

  test.each<[string, string, unknown]>([
    ['a 21-digit number stays that text', '123456789012345678901', '123456789012345678901'],
    ['a hexadecimal literal stays text', '0x1F', '0x1F'],
    ['an octal literal in upper case stays text', '0O17', '0O17'],
    ['a binary literal stays text', '0b101', '0b101'],
    ['a number with sign and exponent stays text', '-1.5e3', '-1.5e3'],
    ['a fraction without leading digit stays text', '.5', '.5'],
    ['Infinity stays text', '+Infinity', '+Infinity'],
    ['an empty plaintext stays empty', '', ''],
    ['white space only stays as it is', '  ', '  '],
    ['true becomes the boolean', 'true', true],
    ['null becomes null', 'null', null],
    ['a JSON object becomes an object', '{"a":1,"b":"二"}', { a: 1, b: '二' }],
    ['a JSON object with white space around it', ' {"a":1} ', { a: 1 }],
    ['a JSON text becomes the text', '"quoted"', 'quoted'],
    ['a plain word stays text', 'hello', 'hello'],
    ['a number with white space around it stays the text as it was', ' 12 ', ' 12 '],
    ['a broken exponent stays text', '1e', '1e'],
    ['digits followed by letters stay text', '12abc', '12abc'],
  ])('plaintext rule: %s', (_, plaintext, value) => {
    expect(crypto.decryptAES(sealRaw(plaintext), KEY)).toEqual(value)
  })

  test.each<[string, () => string, string]>([
    ['text that is not Base64', () => 'not base64!', KEY],
    ['Base64 of a partial block', () => 'AAAA', KEY],
    ['another key', () => crypto.encryptAES({ a: 1 }, KEY), 'fedcba9876543210'],
    [
      'bytes that are not UTF-8',
      () => {
        const key = new TextEncoder().encode(KEY)
        return btoa(String.fromCharCode(...cbc(key, key).encrypt(new Uint8Array([0xff, 0xfe, 0x41]))))
      },
      KEY,
    ],
    ['an empty key', () => crypto.encryptAES({ a: 1 }, KEY), ''],
  ])('decryptAES throws for %s', (_, sealed, key) => {
    const text = sealed()
    expect(() => crypto.decryptAES(text, key)).toThrow()
  })
})

describe('identity slots', () => {
  const member = { id: '1786523401928374401', uid: '10086521' }

  test.each<[string, 'guest' | 'member', { userInfo?: unknown; isGuest?: boolean }]>([
    ['nobody signed in', 'guest', {}],
    ['nobody signed in, guest asked for', 'guest', { isGuest: true }],
    ['a member', 'member', { userInfo: member }],
    ['a member, guest asked for', 'guest', { userInfo: member, isGuest: true }],
    ['a userInfo without uid', 'guest', { userInfo: { id: member.id } }],
    ['a userInfo that is not a record', 'guest', { userInfo: 'x' }],
  ])('%s: reads and writes the %s slot', (_, slot, { userInfo, isGuest }) => {
    if (userInfo !== undefined) platform.storage.set('userInfo', userInfo)
    const other = { '10086522': { aesKey: 'other-key', 'TOURIST-IDENTITY': 'other-id' } }
    platform.storage.set('identityMaps', other)
    crypto.setAesKey(KEY, isGuest)
    crypto.setTouristIdentity('id-1', isGuest)

    const s = platform.storage
    if (slot === 'guest') {
      expect([s.get('aesKey'), s.get('TOURIST-IDENTITY')]).toEqual([KEY, 'id-1'])
      expect(s.get('identityMaps')).toEqual(other)
    } else {
      expect(s.get('identityMaps')).toEqual({ ...other, [member.uid]: { aesKey: KEY, 'TOURIST-IDENTITY': 'id-1' } })
      expect([s.get('aesKey'), s.get('TOURIST-IDENTITY')]).toEqual(['', ''])
    }
    expect([crypto.getAesKey(isGuest), crypto.getTouristIdentity(isGuest)]).toEqual([KEY, 'id-1'])
    // encrypt and decrypt take the key of the same slot
    expect(crypto.encrypt({ a: 1 }, isGuest)).toBe('gdHWPMdZHkQXogGjWub2Aw==')
    expect(crypto.decrypt('gdHWPMdZHkQXogGjWub2Aw==', isGuest)).toEqual({ a: 1 })
  })

  test('a member slot that does not exist yet reads as nothing; writing one field keeps the other', () => {
    platform.storage.set('userInfo', member)
    platform.storage.set('aesKey', 'guest-key')
    expect(crypto.getAesKey()).toBe('')
    expect(crypto.getTouristIdentity()).toBe('')
    crypto.setTouristIdentity('id-1')
    crypto.setAesKey(KEY)
    crypto.setTouristIdentity('id-2')
    expect(platform.storage.get('identityMaps')).toEqual({ [member.uid]: { aesKey: KEY, 'TOURIST-IDENTITY': 'id-2' } })
    expect(crypto.decrypt(crypto.encrypt({ b: 2 }))).toEqual({ b: 2 })
  })

  test('updateIdentity copies the guest pair to the member and keeps the guest pair', () => {
    platform.storage.set('userInfo', member)
    platform.storage.set('aesKey', 'guest-key')
    platform.storage.set('TOURIST-IDENTITY', 'guest-id')
    platform.storage.set('identityMaps', { [member.uid]: { aesKey: 'old', 'TOURIST-IDENTITY': 'old-id' }, '10086522': { aesKey: 'k2', 'TOURIST-IDENTITY': 'i2' } })
    crypto.updateIdentity()
    expect(platform.storage.get('identityMaps')).toEqual({
      [member.uid]: { aesKey: 'guest-key', 'TOURIST-IDENTITY': 'guest-id' },
      '10086522': { aesKey: 'k2', 'TOURIST-IDENTITY': 'i2' },
    })
    expect([platform.storage.get('aesKey'), platform.storage.get('TOURIST-IDENTITY')]).toEqual(['guest-key', 'guest-id'])
  })

  test('updateIdentity with nobody signed in changes nothing', () => {
    platform.storage.set('aesKey', 'guest-key')
    platform.storage.set('TOURIST-IDENTITY', 'guest-id')
    platform.storage.set('identityMaps', { '10086522': { aesKey: 'k2', 'TOURIST-IDENTITY': 'i2' } })
    const before = wire.fakes.storage.dump()
    crypto.updateIdentity()
    expect(wire.fakes.storage.dump()).toEqual(before)
  })
})

/** A member whose slot holds a pair the stand-in knows. */
function memberWithKey() {
  const member = wire.backend.state.members[0]
  signIn(wire, member)
  wire.backend.state.identities.set(IDENTITY, SERVER_KEY)
  crypto.setTouristIdentity(IDENTITY)
  crypto.setAesKey(SERVER_KEY)
  return member
}

describe('bodies on the wire', () => {
  test.each<[string, boolean, string, boolean, 'encrypted' | 'json' | 'query']>([
    ['release POST', true, 'POST', false, 'encrypted'],
    ['release post in lower case', true, 'post', false, 'encrypted'],
    ['release POST with noEncrypt', true, 'POST', true, 'json'],
    ['release PUT', true, 'PUT', false, 'json'],
    ['release GET', true, 'GET', false, 'query'],
    ['develop POST', false, 'POST', false, 'json'],
    ['develop POST with noEncrypt', false, 'POST', true, 'json'],
    ['develop GET', false, 'GET', false, 'query'],
  ])('%s', async (_, sensitive, method, noEncrypt, form) => {
    profile.sensitiveEnable = sensitive
    const member = memberWithKey()
    const data = { cid: 'CID-红-0001', memberId: member.id }
    const res = run(BIND, { method, noEncrypt, data })
    await res.done
    const [req] = wire.sent
    expect(req.method).toBe(method.toUpperCase())
    const body = req.method === 'GET' ? null : await req.text()
    if (form === 'encrypted') {
      expect(body).toBe(crypto.encryptAES(data, SERVER_KEY))
      expect(body).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
      expect(req.headers.get('sensitive')).toBe('true')
    } else {
      expect(req.headers.has('sensitive')).toBe(false)
      if (form === 'json') expect(body).toBe(JSON.stringify(data))
      else expect(new URL(req.url).searchParams.get('cid')).toBe(data.cid)
    }
    // both forms of a POST reach the stand-in as the same record
    if (req.method === 'POST') {
      expect(wire.backend.state.pushBindings.get(member.id)).toBe(data.cid)
      expect(res.success).toHaveBeenCalledWith(expect.objectContaining({ code: 200, data: true, sensitive: true }))
    }
  })

  test('a text body is encrypted as its JSON text, not sent in clear', async () => {
    memberWithKey()
    await run(BIND, { method: 'POST', data: 'cid=1' }).done
    const body = await wire.sent[0].text()
    expect(body).toBe(crypto.encryptAES('cid=1', SERVER_KEY))
    expect(crypto.decryptAES(body, SERVER_KEY)).toBe('cid=1')
  })

  test.each<[string, () => void, boolean]>([
    ['nobody signed in, no guest key', () => {}, false],
    [
      'a member without a key of their own (the guest has one)',
      () => {
        signIn(wire)
        platform.storage.set('aesKey', SERVER_KEY)
      },
      false,
    ],
    [
      'a member asking for the guest slot, which has a key',
      () => {
        signIn(wire)
        platform.storage.set('aesKey', SERVER_KEY)
      },
      true,
    ],
  ])('an encrypted POST with %s', async (_, given, isGuest) => {
    given()
    const events: unknown[] = []
    platform.events.on('logoutEvent', () => events.push(1))
    const res = run(BIND, { method: 'POST', data: { cid: 'CID1' }, isGuest, isShowLoading: true })
    const outcome = await res.outcome()
    if (isGuest) {
      expect(wire.sent).toHaveLength(1)
      expect(await wire.sent[0].text()).toBe(crypto.encryptAES({ cid: 'CID1' }, SERVER_KEY))
      return
    }
    // never sent in clear: a transport failure, nothing on the wire
    expect(wire.sent).toEqual([])
    expect(wire.issued).toEqual([])
    expect(res.fail).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^request:fail/) })
    expect(outcome).toEqual({ status: 'rejected', value: res.fail.mock.calls[0][0] })
    expect(res.calls).toEqual(['fail', 'complete', 'catch'])
    expect(wire.fakes.ui.loading).toBeNull()
    expect(wire.fakes.ui.toasts).toEqual([])
    expect(events).toEqual([])
    expect(inFlightRequests.size).toBe(0)
  })
})

describe('answers marked sensitive', () => {
  test.each<[string, boolean]>([
    ['release', true],
    ['develop', false],
  ])('%s: a GET answer is decrypted with the slot key', async (_, sensitive) => {
    profile.sensitiveEnable = sensitive
    const member = memberWithKey()
    wire.backend.state.cartCounts.set(member.id, 7)
    const res = run(CART)
    await res.done
    expect(wire.sent[0].headers.has('sensitive')).toBe(false)
    // the platform result keeps the answer as it came
    const raw = (res.complete.mock.calls[0][0] as { data: unknown }).data
    expect(raw).toMatchObject({ sensitive: true, data: expect.stringMatching(/^[A-Za-z0-9+/]+={0,2}$/) })
    expect(res.success).toHaveBeenCalledWith(expect.objectContaining({ code: 200, data: { cartNum: 7 } }))
  })

  test.each<[string, boolean]>([
    ['release', true],
    ['develop', false],
  ])('%s: without a key the decryption fails and signs out', async (_, sensitive) => {
    profile.sensitiveEnable = sensitive
    // the stand-in knows the identity, the app has lost its key
    memberWithKey()
    crypto.setAesKey('')
    const events: unknown[] = []
    platform.events.on('logoutEvent', () => events.push(1))
    const res = run(CART)
    expect(await res.outcome()).toBeUndefined()
    expect(res.success).not.toHaveBeenCalled()
    expect(res.fail).not.toHaveBeenCalled()
    expect(wire.fakes.ui.toasts.map((t) => t.title)).toEqual(['解密失败'])
    expect(events).toHaveLength(1)
  })
})

describe('headers on the wire', () => {
  const GUEST_ID = 'guest-identity'
  const MEMBER_ID = 'member-identity'
  const device = {
    'kxr-ua-device': 'HONOR 13 PGT-AN10,phone',
    fingerKey: 'f1n93rk3y',
    'ua-kxr-device-version': '2.0.9.4.3',
    'ua-kxr-device-id': 'FAKEDEVICEID0001',
  }

  test.each<[string, boolean, RequestOptions, { identity: string; token: boolean; basic: boolean }]>([
    ['nobody signed in', false, {}, { identity: GUEST_ID, token: false, basic: false }],
    ['nobody signed in, noToken', false, { noToken: true }, { identity: GUEST_ID, token: false, basic: false }],
    ['nobody signed in, header', false, { header: true }, { identity: GUEST_ID, token: false, basic: true }],
    ['nobody signed in, identity', false, { identity: 'given-id' }, { identity: 'given-id', token: false, basic: false }],
    ['a member', true, {}, { identity: MEMBER_ID, token: true, basic: false }],
    ['a member, noToken', true, { noToken: true }, { identity: MEMBER_ID, token: false, basic: false }],
    ['a member, isGuest', true, { isGuest: true }, { identity: GUEST_ID, token: true, basic: false }],
    ['a member, identity over isGuest', true, { isGuest: true, identity: 'given-id' }, { identity: 'given-id', token: true, basic: false }],
    ['a member, header and noToken', true, { header: true, noToken: true }, { identity: MEMBER_ID, token: false, basic: true }],
    ['a member, header', true, { header: true }, { identity: MEMBER_ID, token: true, basic: true }],
  ])('%s', async (_, member, options, want) => {
    for (const [k, v] of Object.entries(device)) platform.storage.set(k, v)
    platform.storage.set('TOURIST-IDENTITY', GUEST_ID)
    let token = ''
    if (member) {
      token = signIn(wire)
      crypto.setTouristIdentity(MEMBER_ID)
    }
    await run(CART, options).done
    const expected: [string, string][] = [
      ['content-type', 'application/json'],
      ['version', 'v1'],
      ['kxr-ua-device', device['kxr-ua-device']],
      ['tourist-identity', want.identity],
      ['ua-kxr-device-type', 'app'],
      ['ua-kxr-finger-key', device.fingerKey],
      ['ua-kxr-device-version', device['ua-kxr-device-version']],
      ['ua-kxr-device-id', device['ua-kxr-device-id']],
    ]
    if (want.token) expected.push(['blade-auth', `bearer ${token}`])
    if (want.basic) expected.push(['user-type', 'app'], ['authorization', `Basic ${config.clientCredentials}`])
    expect([...wire.sent[0].headers].map(([k, v]) => [k.toLowerCase(), v]).sort()).toEqual(expected.sort())
  })

  test('a member whose slot holds no identity sends the header without a value', async () => {
    platform.storage.set('TOURIST-IDENTITY', GUEST_ID)
    signIn(wire)
    await run(CART).done
    expect(wire.sent[0].headers.get('TOURIST-IDENTITY') ?? '').toBe('')
  })
})
