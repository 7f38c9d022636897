import { sm2 } from 'sm-crypto-v2'
import { strictDecoder } from './crypto'

// SM2 public-key encryption as the back end's key negotiation uses it. Only the
// negotiation needs it, so it loads with the first one.

const C1C3C2 = 1

export interface Sm2KeyPair {
  /** "04" + x + y, 130 hex digits */
  publicKey: string
  /** 64 hex digits */
  privateKey: string
}

export function sm2KeyPair(): Sm2KeyPair {
  const { publicKey, privateKey } = sm2.generateKeyPairHex()
  return { publicKey, privateKey }
}

/** SM2 (C1C3C2) of a text's UTF-8 bytes, hex, C1 without its marker byte. */
export function sm2Encrypt(plaintext: string, publicKey: string): string {
  return sm2.doEncrypt(plaintext, publicKey, C1C3C2)
}

/** The reverse of sm2Encrypt; throws when the cipher text does not decrypt. */
export function sm2Decrypt(cipherHex: string, privateKey: string): string {
  const bytes = sm2.doDecrypt(cipherHex, privateKey, C1C3C2, { output: 'array' })
  if (!bytes || bytes.length === 0) throw new Error('SM2 decryption failed')
  return strictDecoder.decode(bytes)
}
