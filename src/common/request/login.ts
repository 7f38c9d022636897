import { platform, type HttpError, type HttpResponse } from '@/platform'
import { config } from '@/config'
import { storageKeys } from '@/common/session/storageKeys'
import { apiBase, storedText } from './headers'
import { crypto } from './crypto'

export interface LoginOptions {
  method?: string
  data?: Record<string, unknown>
  isShowLoading?: boolean | string
  // Methods, not function fields: a caller's callback may name the answer it expects.
  success?(body: unknown): void
  fail?(error: unknown): void
  complete?(result: unknown): void
  dataType?: string
  responseType?: string
}

/** Runs a caller's callback; an error in it must not keep `complete` from running. */
function call(fn: ((arg: unknown) => void) | undefined, arg: unknown): void {
  if (typeof fn !== 'function') return
  try {
    fn(arg)
  } catch (error) {
    console.error('[login] callback failed:', error)
  }
}

function isRecord(body: unknown): body is Record<string, unknown> {
  return !!body && typeof body === 'object' && !Array.isArray(body)
}

/** A token answer fails when it carries an error code, or a code that is not 0. */
function isTokenFailure(body: unknown): boolean {
  if (!isRecord(body)) return true
  if (body.error_code !== undefined && body.error_code !== null && body.error_code !== '') return true
  return body.code !== undefined && body.code !== null && body.code !== '' && body.code !== 0
}

/**
 * The token call. Its answer is a bare body, not an envelope: no reactions, nothing
 * decrypted, never encrypted, never aborted. The path carries the sign-in query.
 */
export function requestLogin(options: LoginOptions = {}, path: string): void {
  const loading = options.isShowLoading
  if (loading) platform.ui.showLoading({ title: typeof loading === 'string' ? loading : config.request_loading_txt, mask: true })
  const done = (result: unknown) => {
    if (loading) platform.ui.hideLoading()
    return result
  }
  const base = apiBase()
  const header = {
    'Content-Type': 'application/json',
    version: config.version,
    'User-Type': 'app',
    Authorization: `Basic ${config.clientCredentials}`,
    'kxr-ua-device': storedText(storageKeys.deviceDescription),
    'TOURIST-IDENTITY': crypto.getTouristIdentity(true),
  }
  const promise: Promise<HttpResponse> = base
    ? platform.http.request({ url: base + path, method: (options.method || 'GET').toUpperCase(), header, data: options.data ?? {} }).promise
    : Promise.reject({ errMsg: 'request:fail no API base' } satisfies HttpError)
  promise.then(
    (res) => {
      done(res)
      // A body that is not even JSON (a proxy's error page) is no token answer either.
      if (isTokenFailure(res.data)) call(options.fail, isRecord(res.data) ? res.data : { errMsg: 'request:fail bad answer' })
      else call(options.success, res.data)
      call(options.complete, res)
    },
    (error: HttpError) => {
      done(error)
      call(options.fail, error)
      call(options.complete, error)
    },
  )
}
