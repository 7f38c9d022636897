import { loadOnce } from './lazy'

// The ciphers of the back end's transport protocol, as the platform offers them.

const encoder = new TextEncoder()
export const strictDecoder = new TextDecoder('utf-8', { fatal: true })

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text) || text.length % 4 !== 0) throw new Error('not Base64 text')
  const binary = atob(text)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/** AES-CBC/PKCS#7 of a text's UTF-8 bytes; the key text's bytes are key and IV; Base64 out. */
export interface AesCipher {
  encrypt(plaintext: string, keyText: string): Promise<string>
  /** The reverse of encrypt; rejects on bad Base64, bad padding or bytes that are not UTF-8. */
  decrypt(base64: string, keyText: string): Promise<string>
}

// A page has a few key texts at most (the guest's, the members'); importing one costs a round trip.
const WEB_KEYS_KEPT = 8
const webKeys = new Map<string, Promise<CryptoKey>>()

function webKey(keyText: string): Promise<CryptoKey> {
  let key = webKeys.get(keyText)
  if (key) webKeys.delete(keyText)
  else {
    const imported = globalThis.crypto.subtle.importKey('raw', encoder.encode(keyText), 'AES-CBC', false, ['encrypt', 'decrypt'])
    // A key text that is no AES key is not kept: the next call fails on its own.
    imported.catch(() => {
      if (webKeys.get(keyText) === imported) webKeys.delete(keyText)
    })
    key = imported
  }
  // Most recently used last; the oldest goes first.
  webKeys.set(keyText, key)
  if (webKeys.size > WEB_KEYS_KEPT) webKeys.delete(webKeys.keys().next().value as string)
  return key
}

const webCryptoAes: AesCipher = {
  async encrypt(plaintext, keyText) {
    const key = await webKey(keyText)
    return toBase64(new Uint8Array(await globalThis.crypto.subtle.encrypt({ name: 'AES-CBC', iv: encoder.encode(keyText) }, key, encoder.encode(plaintext))))
  },
  async decrypt(base64, keyText) {
    const data = fromBase64(base64)
    const key = await webKey(keyText)
    return strictDecoder.decode(await globalThis.crypto.subtle.decrypt({ name: 'AES-CBC', iv: encoder.encode(keyText) }, key, data))
  },
}

// Imported only on a page that has to use it, so that its tables are built only there.
const library = loadOnce(() => import('./aesLibrary'))

const libraryAes: AesCipher = {
  async encrypt(plaintext, keyText) {
    const { cbcEncrypt } = await library()
    return toBase64(cbcEncrypt(encoder.encode(keyText), encoder.encode(plaintext)))
  },
  async decrypt(base64, keyText) {
    const data = fromBase64(base64)
    const { cbcDecrypt } = await library()
    return strictDecoder.decode(cbcDecrypt(encoder.encode(keyText), data))
  },
}

export type AesImplementation = 'webcrypto' | 'library'

/** Both give the same bytes; tests and the benchmark run each of them. */
export const aesImplementations: Readonly<Record<AesImplementation, AesCipher>> = { webcrypto: webCryptoAes, library: libraryAes }

interface CryptoScope {
  isSecureContext?: boolean
  crypto?: { subtle?: unknown }
}

/** WebCrypto exists only in a secure context; elsewhere the JS library does the work. */
export function aesImplementationFor(scope: CryptoScope): AesImplementation {
  return scope.isSecureContext && scope.crypto?.subtle ? 'webcrypto' : 'library'
}

let pinned: AesImplementation | null = null

/** Pins one implementation for what follows (tests run the app over each); null: the page's own choice. */
export function pinAesImplementation(implementation: AesImplementation | null): void {
  pinned = implementation
}

export function aesImplementation(): AesImplementation {
  return pinned ?? aesImplementationFor(globalThis)
}

export function aesEncrypt(plaintext: string, keyText: string): Promise<string> {
  return aesImplementations[aesImplementation()].encrypt(plaintext, keyText)
}

/** Rejects on bad Base64, bad padding or bytes that are not UTF-8. */
export function aesDecrypt(base64: string, keyText: string): Promise<string> {
  return aesImplementations[aesImplementation()].decrypt(base64, keyText)
}
