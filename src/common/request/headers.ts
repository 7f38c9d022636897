import { config } from '@/config'
import { readStored, storageKeys, storedText } from '@/common/session/storageKeys'
import type { RequestOptions } from './types'

export { storedText } from '@/common/session/storageKeys'

export function accessToken(): string {
  const login = readStored(storageKeys.LoginInfo)
  return login && typeof login === 'object' && typeof login.access_token === 'string' ? login.access_token : ''
}

export function bearer(): Record<string, string> {
  const token = accessToken()
  return token ? { 'Blade-Auth': `bearer ${token}` } : {}
}

/** The common headers, in the order the back end documents them. */
export function buildHeaders(options: RequestOptions, identity: string): Record<string, string> {
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    version: config.version,
    'kxr-ua-device': storedText(storageKeys.deviceDescription),
    'TOURIST-IDENTITY': options.identity ?? identity,
    'ua-kxr-device-type': 'app',
    'ua-kxr-finger-key': storedText(storageKeys.fingerKey),
    'ua-kxr-device-version': storedText(storageKeys.deviceVersion),
    'ua-kxr-device-id': storedText(storageKeys.deviceId),
  }
  if (!options.noToken) Object.assign(headers, bearer())
  if (options.header) {
    headers['User-Type'] = 'app'
    headers.Authorization = `Basic ${config.clientCredentials}`
  }
  return headers
}

/** The stored API base, or "" when none is usable: a request is never sent to the app's own origin. */
export function apiBase(): string {
  const base = storedText(storageKeys.apiBase)
  return /^https?:\/\//i.test(base) ? base : ''
}

/** Uploads send only the token and the device description. */
export function uploadHeaders(): Record<string, string> {
  return { ...bearer(), 'kxr-ua-device': storedText(storageKeys.deviceDescription) }
}
