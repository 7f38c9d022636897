/*
 * Tests the encryption of requests and answers and where its keys are stored. The first half runs
 * the same cases through every AES implementation, including how a decrypted plaintext becomes a
 * value again. The second half checks the two places for a key and identity: plain storage entries
 * for a guest, and a map by uid for a signed-in member. Reading, writing, encrypting and
 * decrypting must all settle on the same place.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest'
import { createCipheriv } from 'node:crypto'
import { crypto } from '@/common/request/crypto'
import { platform } from '@/platform'
import { aesEncrypt, aesImplementations, pinAesImplementation, type AesImplementation } from '@/platform/crypto'
import { startWire, type Wire } from '../../../support/wire'

const KEY = '0123456789abcdef'

let wire: Wire

// The slot tests count on storage that starts empty; a userInfo left behind would turn guest cases
// into member cases.
beforeEach(() => {
  wire = startWire()
})

// The pin is module-wide, so without this the last implementation would stay in force for the
// identity tests.
afterEach(() => pinAesImplementation(null))

/** The plaintext bytes of a text encrypted as the back end does it, with no JSON step. */
const sealRaw = (plaintext: string, key = KEY) => aesEncrypt(plaintext, key)

describe.each(Object.keys(aesImplementations) as AesImplementation[])('AES through %s', (implementation) => {
  beforeEach(() => pinAesImplementation(implementation))

  // A round trip alone would also pass if both directions were wrong in the same way. The fixed
  // ciphertext ties each implementation to one result.
  test('known answer', async () => {
    expect(await crypto.encryptAES({ a: 1 }, KEY)).toBe('gdHWPMdZHkQXogGjWub2Aw==')
    expect(await crypto.decryptAES('gdHWPMdZHkQXogGjWub2Aw==', KEY)).toEqual({ a: 1 })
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
  ])('round trip: %s', async (_, value, back) => {
    const sealed = await crypto.encryptAES(value, KEY)
    expect(sealed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    expect(await crypto.decryptAES(sealed, KEY)).toEqual(back)
  })

  // Number literals are recognised first and stay text, because parsing a 21-digit number would
  // lose digits. Anything else is tried as JSON, and what doesn't parse stays as it was: "1e" is
  // neither a number nor JSON. Spaces are ignored for the decision but kept in a text, so " 12 "
  // comes back with them.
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
  ])('plaintext rule: %s', async (_, plaintext, value) => {
    expect(await crypto.decryptAES(await sealRaw(plaintext), KEY)).toEqual(value)
  })

  // The inputs are functions because the table is built before any test runs; called inside the
  // test, they encrypt with the pinned implementation.
  test.each<[string, () => Promise<string> | string, string]>([
    ['text that is not Base64', () => 'not base64!', KEY],
    ['Base64 of a partial block', () => 'AAAA', KEY],
    ['another key', () => crypto.encryptAES({ a: 1 }, KEY), 'fedcba9876543210'],
    [
      'bytes that are not UTF-8',
      () => {
        // The key serves as the initialisation vector too. The three bytes are encrypted and
        // padded correctly, and 0xff never occurs in UTF-8, so only the step from bytes to text
        // can fail.
        const cipher = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(KEY))
        return Buffer.concat([cipher.update(new Uint8Array([0xff, 0xfe, 0x41])), cipher.final()]).toString('base64')
      },
      KEY,
    ],
    ['an empty key', () => crypto.encryptAES({ a: 1 }, KEY), ''],
  ])('decryptAES rejects %s', async (_, sealed, key) => {
    // Awaited apart from the decryption, so an error while preparing the input isn't taken for the
    // expected rejection.
    const text = await sealed()
    await expect(crypto.decryptAES(text, key)).rejects.toThrow()
  })
})

describe('identity slots', () => {
  // The uid is the key into identityMaps; the id plays no part in finding the slot.
  const member = { id: '1786523401928374401', uid: '10086521' }

  // The member slot is used only when userInfo is a record with a uid and no guest was asked for.
  // Everything else falls back to the guest slot.
  test.each<[string, 'guest' | 'member', { userInfo?: unknown; isGuest?: boolean }]>([
    ['nobody signed in', 'guest', {}],
    ['nobody signed in, guest asked for', 'guest', { isGuest: true }],
    ['a member', 'member', { userInfo: member }],
    ['a member, guest asked for', 'guest', { userInfo: member, isGuest: true }],
    ['a userInfo without uid', 'guest', { userInfo: { id: member.id } }],
    ['a userInfo that is not a record', 'guest', { userInfo: 'x' }],
  ])('%s: reads and writes the %s slot', async (_, slot, { userInfo, isGuest }) => {
    if (userInfo !== undefined) platform.storage.set('userInfo', userInfo)
    // Another member's pair, which must come through both kinds of write untouched.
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
      // Entries that were never set read as empty text, so this shows that nothing leaked into the
      // guest slot.
      expect([s.get('aesKey'), s.get('TOURIST-IDENTITY')]).toEqual(['', ''])
    }
    expect([crypto.getAesKey(isGuest), crypto.getTouristIdentity(isGuest)]).toEqual([KEY, 'id-1'])
    // encrypt and decrypt take the key of the same slot
    expect(await crypto.encrypt({ a: 1 }, isGuest)).toBe('gdHWPMdZHkQXogGjWub2Aw==')
    expect(await crypto.decrypt('gdHWPMdZHkQXogGjWub2Aw==', isGuest)).toEqual({ a: 1 })
  })

  test('a member slot that does not exist yet reads as nothing; writing one field keeps the other', async () => {
    platform.storage.set('userInfo', member)
    platform.storage.set('aesKey', 'guest-key')
    // A member without a key gets nothing, not the guest's key; the two slots are not a fallback
    // for each other.
    expect(crypto.getAesKey()).toBe('')
    expect(crypto.getTouristIdentity()).toBe('')
    crypto.setTouristIdentity('id-1')
    crypto.setAesKey(KEY)
    crypto.setTouristIdentity('id-2')
    expect(platform.storage.get('identityMaps')).toEqual({ [member.uid]: { aesKey: KEY, 'TOURIST-IDENTITY': 'id-2' } })
    expect(await crypto.decrypt(await crypto.encrypt({ b: 2 }))).toEqual({ b: 2 })
  })

  test('updateIdentity copies the guest pair to the member and keeps the guest pair', () => {
    platform.storage.set('userInfo', member)
    platform.storage.set('aesKey', 'guest-key')
    platform.storage.set('TOURIST-IDENTITY', 'guest-id')
    platform.storage.set('identityMaps', { [member.uid]: { aesKey: 'old', 'TOURIST-IDENTITY': 'old-id' }, '10086522': { aesKey: 'k2', 'TOURIST-IDENTITY': 'i2' } })
    // Replaces the member's old pair as a whole and leaves the other uid alone. It is a copy, not
    // a move, so requests made as a guest still find their pair.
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
    // Comparing the whole storage catches any stray write, such as an entry made under a missing
    // uid.
    const before = wire.fakes.storage.dump()
    crypto.updateIdentity()
    expect(wire.fakes.storage.dump()).toEqual(before)
  })
})
