import { platform, type HttpError, type HttpResponse, type HttpTask } from '@/platform'
import { config } from '@/config'
import { msg } from '@/common/utils/commonUtils'
import { apiBase, buildHeaders } from './headers'
import { crypto } from './crypto'
import { KEY_PATH, react, relogin } from './reactions'
import { isAbandoned } from './abandoned'
import type { RequestOptions, ResultEnvelope } from './types'

export type { RequestOptions, ResultEnvelope, TaskHook } from './types'

/**
 * Requests in flight by the path the caller gave. Each task is kept on its own, so
 * that a newer request to the same path can still be aborted when an older one ends.
 */
export const inFlightRequests = new Map<string, Set<HttpTask>>()

/** Aborting is for reads that a newer one replaces; anything else may create or pay something. */
const abortable = new WeakSet<HttpTask>()

/** Runs a caller's callback; an error in it must not stop the call's own bookkeeping. */
function call<A extends unknown[]>(fn: ((...args: A) => void) | undefined, ...args: A): void {
  if (typeof fn !== 'function') return
  try {
    fn(...args)
  } catch (error) {
    console.error('[request] callback failed:', error)
  }
}

function failedTask(errMsg: string): HttpTask {
  const error: HttpError = { errMsg }
  return { promise: Promise.reject(error), abort() {} }
}

function isEnvelope(body: unknown): body is ResultEnvelope {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
}

function register(path: string, task: HttpTask): void {
  const tasks = inFlightRequests.get(path) ?? new Set<HttpTask>()
  tasks.add(task)
  inFlightRequests.set(path, tasks)
}

function unregister(path: string, task: HttpTask): void {
  const tasks = inFlightRequests.get(path)
  if (!tasks) return
  tasks.delete(task)
  if (tasks.size === 0) inFlightRequests.delete(path)
}

/** Whether a body goes out encrypted: POSTs only, in the profiles that encrypt, unless the caller says not to. */
function encrypts(options: RequestOptions, method: string): boolean {
  return config.sensitiveEnable && method === 'POST' && !options.noEncrypt
}

type Issue = () => HttpTask

/** Settles once the latest request that had to wait has left (or given up); null while none waits. */
let waitingAhead: Promise<void> | null = null

/**
 * A task whose request leaves when `turn` gives it the means; aborted before that, it never
 * leaves and fails as an aborted request does.
 */
function deferredTask(turn: Promise<Issue>): { task: HttpTask; left: Promise<void> } {
  let real: HttpTask | undefined
  let aborted = false
  let stop: (error: HttpError) => void = () => {}
  const stopped = new Promise<never>((_, reject) => (stop = reject))
  const left = turn.then((issue) => {
    if (!aborted) real = issue()
  })
  const answered = left.then(() => (real ? real.promise : stopped))
  return {
    left,
    task: {
      promise: Promise.race([answered, stopped]),
      abort() {
        if (real) real.abort()
        else if (!aborted) {
          aborted = true
          stop({ errMsg: 'request:fail abort' })
        }
      },
    },
  }
}

/**
 * Requests leave in the order they were made: while an encrypted body is still being sealed, the
 * requests made after it wait for it to leave. With nothing waiting, a ready request leaves at once.
 */
function issueInOrder(issue: Issue | Promise<Issue>): HttpTask {
  if (typeof issue === 'function' && !waitingAhead) return issue()
  const ahead = waitingAhead
  const { task, left } = deferredTask(ahead ? Promise.all([issue, ahead]).then(([own]) => own) : Promise.resolve(issue))
  waitingAhead = left
  left.then(() => {
    if (waitingAhead === left) waitingAhead = null
  })
  return task
}

type Decrypted = { ok: true; body: unknown } | { ok: false; toast: boolean }

function isSensitive(body: unknown): body is ResultEnvelope {
  return isEnvelope(body) && body.sensitive === true
}

async function decryptAnswer(body: ResultEnvelope, aesKey: string): Promise<Decrypted> {
  // Sensitive data is cipher text; anything else does not decrypt.
  if (typeof body.data !== 'string') return { ok: false, toast: true }
  let plain: unknown
  try {
    plain = await crypto.decryptAES(body.data, aesKey)
  } catch {
    return { ok: false, toast: true }
  }
  if (plain === body.data) return { ok: false, toast: false }
  return { ok: true, body: { ...body, data: plain } }
}

/**
 * The one road to the back end: common headers, transport encryption, loading
 * indicator, callbacks and a promise of the whole envelope, then the reaction to
 * the result code. Code 200 resolves, other codes reject; 21001, an answer that
 * does not decrypt and a task abandoned by its page leave the promise unsettled.
 */
export function tokenRequest<T = unknown>(options: RequestOptions = {}, path: string): Promise<ResultEnvelope<T>> {
  const method = (options.method || config.default_method).toUpperCase()
  const loading = options.isShowLoading
  if (loading) platform.ui.showLoading({ title: typeof loading === 'string' ? loading : config.request_loading_txt, mask: true })
  const hideLoading = () => {
    if (loading) platform.ui.hideLoading()
  }
  const header = buildHeaders(options, crypto.getTouristIdentity(options.isGuest))
  // The answer is under the key the request went out with, even if a sign-out clears it meanwhile.
  const aesKey = crypto.getAesKey(options.isGuest)
  const base = apiBase()
  const send = (data: unknown): HttpTask => {
    try {
      return platform.http.request({ url: base + path, method, header, data, timeout: options.timeout })
    } catch {
      return failedTask('request:fail no transport key')
    }
  }
  const data = options.data ?? {}
  let task: HttpTask
  if (!base) {
    task = failedTask('request:fail no API base')
  } else if (!encrypts(options, method)) {
    task = issueInOrder(() => send(data))
  } else if (!aesKey) {
    // Never sent in clear: without a negotiated key the request does not leave.
    task = failedTask('request:fail no transport key')
  } else {
    header.sensitive = 'true'
    task = issueInOrder(
      crypto.encryptAES(data, aesKey).then(
        (sealed): Issue => () => send(sealed),
        (): Issue => () => failedTask('request:fail no transport key'),
      ),
    )
  }
  if (method === 'GET' || method === 'HEAD') abortable.add(task)
  register(path, task)
  call(options.getRequest, task)

  return new Promise<ResultEnvelope<T>>((resolve, reject) => {
    const finish = (result: unknown) => {
      unregister(path, task)
      call(options.complete, result)
    }
    const transportFailure = (error: HttpError) => {
      // The callbacks still hear of it; the promise is the page's, and that page has gone.
      const settle = !isAbandoned(task)
      if (options.ignore) {
        call(options.success)
        if (settle) resolve(undefined as unknown as ResultEnvelope<T>)
      } else {
        call(options.fail, error)
        if (settle) reject(error)
      }
    }
    const answered = (response: HttpResponse, decrypted: Decrypted) => {
      if (!decrypted.ok) {
        hideLoading()
        // The key call's own answer never signs out: the negotiation retries instead.
        if (path.includes(KEY_PATH)) {
          transportFailure({ errMsg: 'request:fail decrypt' })
          finish(response)
          return
        }
        finish(response)
        if (decrypted.toast) msg('解密失败')
        relogin()
        return
      }
      hideLoading()
      // Its page went while the answer was being decrypted: as if the abort had come a moment earlier.
      if (isAbandoned(task)) {
        const aborted: HttpError = { errMsg: 'request:fail abort' }
        transportFailure(aborted)
        finish(aborted)
        return
      }
      const body = decrypted.body
      if (options.ignore) {
        call(options.success)
        resolve(undefined as unknown as ResultEnvelope<T>)
      } else if (!isEnvelope(body)) {
        // A proxy's error page is no answer of the back end.
        if (response.statusCode >= 400) transportFailure({ errMsg: `request:fail status ${response.statusCode}` })
        else {
          call(options.success, body)
          resolve(body as unknown as ResultEnvelope<T>)
        }
      } else if (body.code === 200) {
        call(options.success, body)
        resolve(body as ResultEnvelope<T>)
      } else if (body.code !== 21001) {
        call(options.fail, body)
        reject(body)
      }
      if (!options.ignore && isEnvelope(body)) react(body, path)
      finish(response)
    }
    task.promise.then(
      (response: HttpResponse) => {
        const body = response.data
        // Only an encrypted answer waits for its decryption; any other is handled at once.
        if (isSensitive(body)) void decryptAnswer(body, aesKey).then((decrypted) => answered(response, decrypted))
        else answered(response, { ok: true, body })
      },
      (error: HttpError) => {
        hideLoading()
        transportFailure(error)
        finish(error)
      },
    )
  })
}

/** Promise of the envelope's data; path first. */
export function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  // Follows the envelope's promise, which a task abandoned by its page never settles.
  return tokenRequest({ ...options, success: undefined, fail: undefined }, path).then((res: unknown) => (isEnvelope(res) ? res.data : undefined) as T)
}

/** Aborts every read in flight; requests that may change something are left to finish. */
export function abortRequest(): void {
  for (const tasks of inFlightRequests.values()) {
    for (const task of tasks) if (abortable.has(task)) task.abort()
  }
}
