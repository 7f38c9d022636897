/*
 * Checks the AES, SM2 and MD5 helpers against fixed answers, round trips and, for AES, Node's own
 * cipher. The shared AES cases run once per entry of aesImplementations, so the entries must agree
 * on the cipher text and on what they reject. Further tests cover how an implementation is chosen
 * from the environment or a pin, and count importKey calls to observe the WebCrypto key cache. The
 * pin and the stubbed globals outlive a single test, so both are undone after each one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createCipheriv } from 'node:crypto'
import {
  aesDecrypt,
  aesEncrypt,
  aesImplementation,
  aesImplementationFor,
  aesImplementations,
  pinAesImplementation,
  type AesImplementation,
} from '@/platform/crypto'
import { md5 } from '@/platform/md5'
import { sm2Decrypt, sm2Encrypt, sm2KeyPair } from '@/platform/sm2'

/**
 * Sixteen ASCII characters give the 16 bytes that AES-128 needs, and also the 16 bytes of one
 * block that the IV needs.
 */
const KEY = '0123456789abcdef'
const implementations = Object.keys(aesImplementations) as AesImplementation[]

/** An independent AES-CBC with the key as IV; `pad` false leaves the bytes as given. */
function nodeSeal(bytes: Uint8Array, key = KEY, pad = true): string {
  // With padding off, Node accepts only whole blocks, so such callers must pass a multiple of 16
  // bytes. This lets a test seal a last block whose padding is deliberately malformed.
  const cipher = createCipheriv('aes-128-cbc', Buffer.from(key), Buffer.from(key)).setAutoPadding(pad)
  return Buffer.concat([cipher.update(bytes), cipher.final()]).toString('base64')
}

/**
 * Padding depends on bytes, not characters: '林小满' is 3 characters but 9 bytes, so it gets 7 bytes
 * of padding.
 */
const utf8 = (text: string) => new TextEncoder().encode(text)

afterEach(() => {
  // Clearing the pin lets the environment decide again; a pin left over would override the choice
  // in later tests.
  pinAesImplementation(null)
  vi.unstubAllGlobals()
})

describe.each(implementations)('AES through %s', (implementation) => {
  const aes = aesImplementations[implementation]

  test('the known answer', async () => {
    // The text is 7 bytes, padded by 9 to one block of 16, which Base64 writes as 24 characters.
    expect(await aes.encrypt('{"a":1}', KEY)).toBe('gdHWPMdZHkQXogGjWub2Aw==')
    expect(await aes.decrypt('gdHWPMdZHkQXogGjWub2Aw==', KEY)).toBe('{"a":1}')
  })

  test.each([
    ['an empty text (one block of padding)', ''],
    ['15 bytes', 'x'.repeat(15)],
    ['16 bytes (a whole block of padding after it)', 'x'.repeat(16)],
    ['characters of three UTF-8 bytes', '林小满'],
    ['a long body', JSON.stringify({ name: '林小满', ids: ['1786523401928374401'], note: 'x'.repeat(100_000) })],
  ])('matches an independent implementation on %s', async (_name, text) => {
    // With key and IV fixed, CBC output is deterministic and can be compared whole. Decrypting
    // Node's output checks that direction on its own, so two matching mistakes cannot cancel out.
    const expected = nodeSeal(utf8(text))
    expect(await aes.encrypt(text, KEY)).toBe(expected)
    expect(await aes.decrypt(expected, KEY)).toBe(text)
  })

  test.each([
    ['text that is not Base64', '@@@@'],
    ['Base64 of the wrong length', 'gdHWPMdZHkQXogGjWub2Aw='],
    ['an empty cipher text', ''],
    ['a partial block', 'gdHWPMdZHkQX'],
    ['a last byte that is no padding length', nodeSeal(new Uint8Array([...utf8('a'.repeat(15)), 0]), KEY, false)],
    ['padding bytes that differ', nodeSeal(new Uint8Array([...utf8('a'.repeat(13)), 3, 2, 3]), KEY, false)],
    ['bytes that are not UTF-8', nodeSeal(new Uint8Array([0xff, 0xfe, 0x41]))],
    ['another key', nodeSeal(utf8('{"a":1}'), 'fedcba9876543210')],
  ])('decryption rejects %s', async (_name, text) => {
    // The failure has to arrive as a rejected promise; a synchronous throw would fail the test. In
    // the differing padding case, 13 letters plus 3, 2, 3 fill one block: the last byte claims
    // three padding bytes, but the middle one is 2.
    await expect(aes.decrypt(text, KEY)).rejects.toThrow()
  })

  test.each([
    ['an empty key text', ''],
    ['a key text of 10 bytes', '0123456789'],
    // a 256-bit key would take a 32-byte IV, which CBC has not
    ['a key text of 32 bytes', KEY + KEY],
  ])('both directions reject %s', async (_name, key) => {
    await expect(aes.encrypt('{"a":1}', key)).rejects.toThrow()
    await expect(aes.decrypt('gdHWPMdZHkQXogGjWub2Aw==', key)).rejects.toThrow()
  })
})

// WebCrypto is expected only when isSecureContext is true and subtle exists; a missing flag counts
// as not secure.
test.each<[string, Parameters<typeof aesImplementationFor>[0], AesImplementation]>([
  ['a secure context with WebCrypto', { isSecureContext: true, crypto: { subtle: {} } }, 'webcrypto'],
  ['a page that is not a secure context', { isSecureContext: false, crypto: { subtle: {} } }, 'library'],
  ['an environment that does not say', { crypto: { subtle: {} } }, 'library'],
  ['a secure context without subtle', { isSecureContext: true, crypto: {} }, 'library'],
  ['a secure context without crypto', { isSecureContext: true }, 'library'],
])('%s uses %s', (_name, scope, expected) => {
  expect(aesImplementationFor(scope)).toBe(expected)
})

test.each<[string, boolean, AesImplementation | null, AesImplementation]>([
  ['the page is a secure context', true, null, 'webcrypto'],
  ['the page is no secure context', false, null, 'library'],
  ['pinned to the library in a secure context', true, 'library', 'library'],
  ['pinned to WebCrypto elsewhere', false, 'webcrypto', 'webcrypto'],
])('aesEncrypt and aesDecrypt go through the chosen one: %s', async (_name, secure, pinned, chosen) => {
  // The rows need different answers from the same loaded module, so the choice must be made when
  // asked, not once at import.
  vi.stubGlobal('isSecureContext', secure)
  pinAesImplementation(pinned)
  expect(aesImplementation()).toBe(chosen)
  const other = implementations.find((name) => name !== chosen) as AesImplementation
  // The spies sit on the table entries and still run the real methods. They see the calls only
  // while aesEncrypt and aesDecrypt look the methods up in that table.
  const used = [vi.spyOn(aesImplementations[chosen], 'encrypt'), vi.spyOn(aesImplementations[chosen], 'decrypt')]
  const unused = [vi.spyOn(aesImplementations[other], 'encrypt'), vi.spyOn(aesImplementations[other], 'decrypt')]
  expect(await aesDecrypt(await aesEncrypt('{"a":1}', KEY), KEY)).toBe('{"a":1}')
  for (const spy of used) expect(spy).toHaveBeenCalledTimes(1)
  for (const spy of unused) expect(spy).not.toHaveBeenCalled()
})

test('WebCrypto imports a key text once, and again only after newer ones have pushed it out', async () => {
  const aes = aesImplementations.webcrypto
  const importKey = vi.spyOn(globalThis.crypto.subtle, 'importKey')
  // Each key is 16 bytes, such as CacheKey00000003, and is used by no other test here, so its
  // first use must import.
  const keys = Array.from({ length: 9 }, (_, i) => `CacheKey${String(i).padStart(8, '0')}`)
  const sealed = await aes.encrypt('{"a":1}', keys[0])
  expect(await aes.decrypt(sealed, keys[0])).toBe('{"a":1}')
  await Promise.all([aes.encrypt('x', keys[0]), aes.encrypt('y', keys[0])])
  // Four uses so far, two of them concurrent and one a decryption, share a single import.
  expect(importKey).toHaveBeenCalledTimes(1)
  // eight key texts are kept: a ninth pushes out the one used longest ago
  for (const key of keys.slice(1)) await aes.encrypt('x', key)
  // One import for the first key plus eight for the others makes nine. The first key was used
  // longest ago, so it is the one dropped.
  expect(importKey).toHaveBeenCalledTimes(9)
  await aes.encrypt('x', keys[8])
  expect(importKey).toHaveBeenCalledTimes(9)
  // The dropped key has to be imported again, which raises the count from 9 to 10.
  await aes.encrypt('x', keys[0])
  expect(importKey).toHaveBeenCalledTimes(10)
})

test('WebCrypto keeps no key text that failed to import', async () => {
  const importKey = vi.spyOn(globalThis.crypto.subtle, 'importKey')
  await expect(aesImplementations.webcrypto.encrypt('x', 'short')).rejects.toThrow()
  await expect(aesImplementations.webcrypto.encrypt('x', 'short')).rejects.toThrow()
  // Two calls mean the second attempt reached importKey again instead of being answered from a
  // remembered failure.
  expect(importKey).toHaveBeenCalledTimes(2)
})

test('SM2 round trip in the exchanged form', () => {
  const pair = sm2KeyPair()
  // An uncompressed point: the prefix 04, then two 32-byte coordinates as 128 lowercase hex
  // digits.
  expect(pair.publicKey).toMatch(/^04[0-9a-f]{128}$/)
  const other = sm2KeyPair()
  const cipher = sm2Encrypt(other.publicKey, pair.publicKey)
  // C1 (128) + C3 (64) + C2 (2 per byte of the 130-character key)
  expect(cipher).toHaveLength(128 + 64 + 260)
  expect(sm2Decrypt(cipher, pair.privateKey)).toBe(other.publicKey)
  // A wrong private key must throw, not return garbled text; the digest in C3 is what reveals the
  // mismatch.
  expect(() => sm2Decrypt(cipher, other.privateKey)).toThrow()
})

test('MD5 of the payment digits', () => {
  expect(md5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
})
