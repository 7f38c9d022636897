import { expect, test } from 'vitest'
import { createCipheriv, createDecipheriv } from 'node:crypto'
import { aesDecrypt, aesEncrypt } from '@/platform/crypto'
import { md5 } from '@/platform/md5'
import { sm2Decrypt, sm2Encrypt, sm2KeyPair } from '@/platform/sm2'

const KEY = '0123456789abcdef'

test('AES matches the known answer and an independent implementation', () => {
  expect(aesEncrypt('{"a":1}', KEY)).toBe('gdHWPMdZHkQXogGjWub2Aw==')
  const body = JSON.stringify({ name: '林小满', ids: ['1786523401928374401'], note: 'x'.repeat(1000) })
  const node = createCipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(KEY))
  const expected = Buffer.concat([node.update(body, 'utf8'), node.final()]).toString('base64')
  expect(aesEncrypt(body, KEY)).toBe(expected)
  const back = createDecipheriv('aes-128-cbc', Buffer.from(KEY), Buffer.from(KEY))
  expect(Buffer.concat([back.update(Buffer.from(expected, 'base64')), back.final()]).toString('utf8')).toBe(body)
  expect(aesDecrypt(expected, KEY)).toBe(body)
})

test.each([
  ['not Base64', '@@@@'],
  ['a wrong key', aesEncrypt('{"a":1}', 'fedcba9876543210')],
  ['truncated cipher text', 'gdHWPMdZHkQX'],
])('AES decryption fails on %s', (_name, text) => {
  expect(() => aesDecrypt(text, KEY)).toThrow()
})

test('SM2 round trip in the exchanged form', () => {
  const pair = sm2KeyPair()
  expect(pair.publicKey).toMatch(/^04[0-9a-f]{128}$/)
  const other = sm2KeyPair()
  const cipher = sm2Encrypt(other.publicKey, pair.publicKey)
  // C1 (128) + C3 (64) + C2 (2 per byte of the 130-character key)
  expect(cipher).toHaveLength(128 + 64 + 260)
  expect(sm2Decrypt(cipher, pair.privateKey)).toBe(other.publicKey)
  expect(() => sm2Decrypt(cipher, other.privateKey)).toThrow()
})

test('MD5 of the payment digits', () => {
  expect(md5('123456')).toBe('e10adc3949ba59abbe56e057f20f883e')
})
