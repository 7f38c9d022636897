import { msg } from './commonUtils'

export { urlIsImg } from './url'

const MOBILE = /^1[3-9]\d{9}$/

/** A value as text; nothing (undefined or null) as the empty text. */
export function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** A mainland mobile number; with `toast`, a wrong one is said so. */
export function checkPhone(text: unknown, toast?: boolean): boolean {
  if (typeof text === 'string' && MOBILE.test(text)) return true
  if (toast) msg('请输入正确的手机号码')
  return false
}

/**
 * The value of `key` in a URL or query text (QR texts among them), still percent-encoded;
 * undefined when the key is absent. A key after a "?" wins over one after an "&".
 */
export function getQueryVariable(text: unknown, key: string): string | undefined {
  if (typeof text !== 'string') return undefined
  for (const piece of text.split('?')) {
    const [name, value] = piece.split('=')
    if (name === key) return value?.split('&')[0]
  }
  for (const piece of text.split('&')) {
    const [name, value] = piece.split('=')
    if (name === key) return value
  }
  return undefined
}

/** Digits only, at most `max` of them: what a numeric field keeps of its input. */
export function digitsOnly(value: string, max: number): string {
  return value.replace(/\D/g, '').slice(0, max)
}
