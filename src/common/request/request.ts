import { platform, type HttpError, type HttpResponse, type HttpTask } from '@/platform'
import { config } from '@/config'
import { apiBase, buildHeaders, storedText } from './headers'
import type { RequestOptions, ResultEnvelope } from './types'
import type { Loose } from '@/common/types'

export type { RequestOptions, ResultEnvelope } from './types'

/** Requests in flight by the path the caller gave, so that they can all be aborted. */
export const inFlightRequests = new Map<string, HttpTask>()

/** Runs a caller's callback; an error in it must not stop the call's own bookkeeping. */
function call(fn: ((arg?: Loose) => void) | undefined, ...args: unknown[]): void {
  if (typeof fn !== 'function') return
  try {
    fn(...args)
  } catch (error) {
    console.error('[request] callback failed:', error)
  }
}

function noBase(): HttpTask {
  const error: HttpError = { errMsg: 'request:fail no API base' }
  return { promise: Promise.reject(error), abort() {} }
}

function isEnvelope(body: unknown): body is ResultEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

/**
 * The one road to the back end: common headers, loading indicator, callbacks and
 * a promise of the whole envelope. Code 200 resolves, other codes reject.
 */
export function tokenRequest<T = Loose>(options: RequestOptions = {}, path: string): Promise<ResultEnvelope<T>> {
  const method = (options.method || config.default_method).toUpperCase()
  const loading = options.isShowLoading
  if (loading) platform.ui.showLoading({ title: typeof loading === 'string' ? loading : config.request_loading_txt, mask: true })
  const hideLoading = () => {
    if (loading) platform.ui.hideLoading()
  }
  const identity = storedText('TOURIST-IDENTITY')
  const header = buildHeaders(options, identity)
  const base = apiBase()
  const task = base
    ? platform.http.request({ url: base + path, method, header, data: options.data ?? {}, timeout: options.timeout })
    : noBase()
  inFlightRequests.set(path, task)
  call(options.getRequest, task)

  return new Promise<ResultEnvelope<T>>((resolve, reject) => {
    const finish = (result: unknown) => {
      inFlightRequests.delete(path)
      call(options.complete, result)
    }
    task.promise.then(
      (response: HttpResponse) => {
        hideLoading()
        const body = response.data
        if (options.ignore) {
          call(options.success)
          resolve(undefined as unknown as ResultEnvelope<T>)
        } else if (!isEnvelope(body)) {
          call(options.success, body)
          resolve(body as unknown as ResultEnvelope<T>)
        } else if (body.code === 200) {
          call(options.success, body)
          resolve(body as ResultEnvelope<T>)
        } else if (body.code !== 21001) {
          call(options.fail, body)
          reject(body)
        }
        finish(response)
      },
      (error: HttpError) => {
        hideLoading()
        if (options.ignore) {
          call(options.success)
          resolve(undefined as unknown as ResultEnvelope<T>)
        } else {
          call(options.fail, error)
          reject(error)
        }
        finish(error)
      },
    )
  })
}

/** Promise of the envelope's data; path first. */
export function request<T = Loose>(path: string, options: RequestOptions = {}): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    tokenRequest(
      {
        ...options,
        success: (res?: unknown) => resolve((isEnvelope(res) ? res.data : undefined) as T),
        fail: reject,
      },
      path,
    ).catch(() => {})
  })
}

export function abortRequest(): void {
  for (const task of inFlightRequests.values()) task.abort()
}
