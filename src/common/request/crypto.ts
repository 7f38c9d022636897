import { aesDecrypt, aesEncrypt } from '@/platform/crypto'
import { readStored, storageKeys, writeStored } from '@/common/session/storageKeys'

// Transport encryption: the identity slots and the ciphers as the back end expects them.

type SlotField = typeof storageKeys.aesKey | typeof storageKeys.touristIdentity
type IdentityMap = Record<string, Partial<Record<SlotField, string>>>

function plainObject<T extends object>(value: unknown): T | null {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
}

function memberUid(): string {
  const uid = plainObject<{ uid?: unknown }>(readStored(storageKeys.userInfo))?.uid
  return uid === undefined || uid === null ? '' : String(uid)
}

function identityMaps(): IdentityMap {
  return plainObject<IdentityMap>(readStored(storageKeys.identityMaps)) ?? {}
}

/** The guest slot when nobody is signed in or the caller asks for it; else the member's. */
export function queryIdentityInfo(field: SlotField, isGuest = false): string {
  const uid = memberUid()
  const value = isGuest || !uid ? readStored(field) : plainObject<Record<string, unknown>>(identityMaps()[uid])?.[field]
  return typeof value === 'string' ? value : ''
}

export function saveIdentityInfo(field: SlotField, isGuest: boolean, value: string): void {
  const uid = memberUid()
  if (isGuest || !uid) {
    writeStored(field, value)
    return
  }
  const maps = identityMaps()
  maps[uid] = { ...(plainObject(maps[uid]) ?? {}), [field]: value }
  writeStored(storageKeys.identityMaps, maps)
}

// A number literal stays text, so long ids keep every digit.
const NUMBER_LITERAL = /^(?:[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|[+-]?Infinity|0[xX][0-9a-fA-F]+|0[oO][0-7]+|0[bB][01]+)$/

export function parsePlaintext(plaintext: string): unknown {
  const trimmed = plaintext.trim()
  if (trimmed === '' || NUMBER_LITERAL.test(trimmed)) return plaintext
  try {
    return JSON.parse(plaintext)
  } catch {
    return plaintext
  }
}

export const crypto = {
  async encryptAES(value: unknown, key: string): Promise<string> {
    return aesEncrypt(JSON.stringify(value), key)
  },
  /** Rejects on bad Base64, bad padding or bytes that are not UTF-8. */
  async decryptAES(text: string, key: string): Promise<unknown> {
    // An empty text holds no cipher block; it stays empty, which the layer takes for a lost identity.
    if (text === '') return ''
    return parsePlaintext(await aesDecrypt(text, key))
  },
  encrypt(value: unknown, isGuest = false): Promise<string> {
    return crypto.encryptAES(value, crypto.getAesKey(isGuest))
  },
  decrypt(text: string, isGuest = false): Promise<unknown> {
    return crypto.decryptAES(text, crypto.getAesKey(isGuest))
  },
  getAesKey: (isGuest = false) => queryIdentityInfo(storageKeys.aesKey, isGuest),
  setAesKey: (value: string, isGuest = false) => saveIdentityInfo(storageKeys.aesKey, isGuest, value),
  getTouristIdentity: (isGuest = false) => queryIdentityInfo(storageKeys.touristIdentity, isGuest),
  setTouristIdentity: (value: string, isGuest = false) => saveIdentityInfo(storageKeys.touristIdentity, isGuest, value),
  /** The key negotiated as a guest becomes the member's at sign-in. */
  updateIdentity(): void {
    const aesKey = crypto.getAesKey(true)
    const identity = crypto.getTouristIdentity(true)
    // Nothing negotiated as a guest: the member's own pair stays.
    if (!aesKey) return
    crypto.setAesKey(aesKey)
    crypto.setTouristIdentity(identity)
  },
}
