import { cbc } from '@noble/ciphers/aes'

// The ciphers of the back end's transport protocol, as the platform offers them.

const encoder = new TextEncoder()
export const strictDecoder = new TextDecoder('utf-8', { fatal: true })

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not Base64 text')
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** AES-CBC/PKCS#7 of a text's UTF-8 bytes; the key text's bytes are key and IV; Base64 out. */
export function aesEncrypt(plaintext: string, keyText: string): string {
  const key = encoder.encode(keyText)
  return toBase64(cbc(key, key).encrypt(encoder.encode(plaintext)))
}

/** The reverse of aesEncrypt; throws on bad Base64, bad padding or bytes that are not UTF-8. */
export function aesDecrypt(base64: string, keyText: string): string {
  const key = encoder.encode(keyText)
  return strictDecoder.decode(cbc(key, key).decrypt(fromBase64(base64)))
}
