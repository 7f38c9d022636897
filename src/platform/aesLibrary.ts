import { cbc } from '@noble/ciphers/aes'

// AES-CBC/PKCS#7 in JavaScript, for pages without WebCrypto (no secure context). Building its
// tables costs the main thread tens of milliseconds, so it loads only where it is used (./crypto).

export function cbcEncrypt(key: Uint8Array, data: Uint8Array): Uint8Array {
  return cbc(key, key).encrypt(data)
}

/** Throws on a partial block or bad padding. */
export function cbcDecrypt(key: Uint8Array, data: Uint8Array): Uint8Array {
  return cbc(key, key).decrypt(data)
}
