import { createCipheriv, createDecipheriv, randomInt } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'
import { fail } from './domain/envelope'
import type { BackendState } from './state'

// The back end's half of transport encryption: AES bodies in, `sensitive` answers out.
// Written on node:crypto on purpose, so that it checks the app's own ciphers rather than mirroring them.

declare module 'hono' {
  interface ContextVariableMap {
    /** the request body after transport decryption, for jsonBody() */
    plainBody?: string
  }
}

export const IDENTITY_HEADER = 'TOURIST-IDENTITY'
export const STALE_IDENTITY = '身份已失效，请重新获取'

// Negotiation and the token call answer bare bodies and are never encrypted either way.
const CLEAR_PATHS = new Set(['/api/blade-auth/oauth/app', '/api/blade-auth/oauth/key', '/api/blade-auth/oauth/token'])

const strictUtf8 = new TextDecoder('utf-8', { fatal: true })
const KEY_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

function cipherName(key: Buffer): string {
  if (![16, 24, 32].includes(key.length)) throw new Error('AES key must be 16, 24 or 32 bytes')
  return `aes-${key.length * 8}-cbc`
}

/** AES-CBC/PKCS#7 of the text's UTF-8 bytes; the key text's bytes are key and IV; Base64 out. */
export function encryptText(plaintext: string, keyText: string): string {
  const key = Buffer.from(keyText, 'utf8')
  const cipher = createCipheriv(cipherName(key), key, key)
  return Buffer.concat([cipher.update(plaintext, 'utf8'), cipher.final()]).toString('base64')
}

/** The reverse of encryptText; throws on bad Base64, bad padding or bytes that are not UTF-8. */
export function decryptText(base64: string, keyText: string): string {
  // Buffer.from skips what is not Base64, so the text is checked first.
  if (base64.length === 0 || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) throw new Error('not Base64 text')
  const key = Buffer.from(keyText, 'utf8')
  const decipher = createDecipheriv(cipherName(key), key, key)
  return strictUtf8.decode(Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]))
}

/** A fresh AES key text: 16 letters and digits, so its UTF-8 bytes are a 128-bit key. */
export function newAesKey(): string {
  let key = ''
  for (let i = 0; i < 16; i++) key += KEY_ALPHABET[randomInt(KEY_ALPHABET.length)]
  return key
}

function isEnvelope(value: unknown): value is Record<string, unknown> & { data: unknown } {
  return !!value && typeof value === 'object' && !Array.isArray(value) && typeof (value as { code?: unknown }).code === 'number' && 'data' in value
}

/**
 * A request with `sensitive: true` carries the Base64 AES text of its JSON body under the key of
 * its identity; routes read the plaintext through jsonBody(). Answers to an identity with a key
 * carry their non-null data encrypted the same way and `sensitive: true`.
 */
export function transport(state: BackendState): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method === 'OPTIONS' || c.req.path.startsWith('/__test__/') || CLEAR_PATHS.has(c.req.path)) return next()
    const identity = c.req.header(IDENTITY_HEADER) ?? ''
    const key = identity ? state.identities.get(identity) : undefined

    // Uploads are never encrypted: a multipart body is left for the route to read.
    const multipart = (c.req.header('Content-Type') ?? '').toLowerCase().startsWith('multipart/')
    if (c.req.header('sensitive') === 'true' && !multipart) {
      const raw = await c.req.text()
      // A body-less request (a GET) has nothing to decrypt.
      if (raw !== '') {
        if (!key) return c.json(fail(4100, STALE_IDENTITY))
        let plain: string
        try {
          plain = decryptText(raw.trim(), key)
        } catch {
          return c.json(fail(4100, STALE_IDENTITY))
        }
        c.set('plainBody', plain)
      }
    }

    await next()

    if (!key || !state.encryptAnswers) return
    if (!(c.res.headers.get('Content-Type') ?? '').includes('application/json')) return
    let answer: unknown
    try {
      answer = await c.res.clone().json()
    } catch {
      return
    }
    if (!isEnvelope(answer) || answer.data === null || answer.data === undefined) return
    const encrypted = { ...answer, data: encryptText(JSON.stringify(answer.data), key), sensitive: true }
    const { status, headers } = c.res
    headers.delete('Content-Length')
    // Cleared first, so that Hono takes the new answer as it is instead of merging the old one in.
    c.res = undefined
    c.res = new Response(JSON.stringify(encrypted), { status, headers })
  }
}
