/*
 * Carries out requests, uploads and downloads over a fetch function passed in, and answers each
 * with a promise and an abort function. Fetch-based operations go through one runner that owns the
 * time-out and turns a failure into an `errMsg` object; the XMLHttpRequest upload keeps its own
 * time-out and events but rejects its transport failures in the same form. Request data ends up in
 * the query or the body depending on the method, and answers are read as text and parsed as JSON
 * where possible. A status such as 404 resolves like any other, so callers have to check
 * `statusCode` themselves.
 */
import type {
  DownloadOptions,
  DownloadResult,
  HttpError,
  HttpFacility,
  HttpRequestOptions,
  HttpResponse,
  HttpTask,
  UploadOptions,
} from './types'

export type FetchImpl = (input: Request) => Promise<Response>

export const DEFAULT_TIMEOUT = 60000

function reason(err: unknown): string {
  if (err instanceof Error) return err.message || err.name
  return String(err)
}

/**
 * Zero, negative, NaN and infinite values fall back to the default too, so a caller cannot switch
 * the time-out off.
 */
function timeoutOf(ms: number | undefined): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT
}

/**
 * One transport operation with its time-out and abort. The outcome is raced against the
 * abort, so a task settles even when the transport ignores the signal. `touch` restarts
 * the time-out (downloads: the time-out is for a stall, not for the whole transfer).
 */
function runTask<T>(
  op: string,
  timeout: number,
  work: (signal: AbortSignal, touch: () => void) => Promise<T>,
): { promise: Promise<T>; abort(): void } {
  const controller = new AbortController()
  // The first cause to arrive stays: an abort after a time-out still reports "timeout", and once
  // the task has settled neither has any effect.
  let ended: 'timeout' | 'abort' | null = null
  let settled = false
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = (why: 'timeout' | 'abort') => {
    if (settled || ended) return
    // Set before `abort()`, which runs the listener below synchronously; that listener builds its
    // message from `ended`.
    ended = why
    controller.abort()
  }
  const touch = () => {
    clearTimeout(timer)
    timer = setTimeout(() => stop('timeout'), timeout)
  }
  // The recorded cause wins over the error, so a fetch that rejects because of the signal reports
  // "timeout" or "abort" and not the browser's own wording.
  const fail = (err: unknown): HttpError => ({ errMsg: `${op}:fail ${ended ?? reason(err)}` })
  const aborted = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(fail(null)))
  })
  touch()
  let running: Promise<T>
  // `work` may throw before it returns a promise; that becomes a rejection, so the handlers below
  // still clear the timer.
  try {
    running = work(controller.signal, touch)
  } catch (err) {
    running = Promise.reject(err)
  }
  running.catch(() => undefined)
  const promise = Promise.race([running, aborted]).then(
    (value) => {
      settled = true
      clearTimeout(timer)
      return value
    },
    (err: unknown) => {
      settled = true
      clearTimeout(timer)
      // The abort branch already rejects with an `errMsg` object, which passes unchanged; wrapping
      // it again would lose its text.
      throw isHttpError(err) ? err : fail(err)
    },
  )
  return { promise, abort: () => stop('abort') }
}

function isHttpError(err: unknown): err is HttpError {
  return typeof err === 'object' && err !== null && typeof (err as HttpError).errMsg === 'string'
}

function encode(value: unknown): string {
  if (value === undefined || value === null) return ''
  return encodeURIComponent(typeof value === 'object' ? JSON.stringify(value) : String(value))
}

/** Appends the data of a GET to the query of `url` (a key already there takes the new value). */
export function appendQuery(url: string, data: unknown): string {
  if (data === undefined || data === null || data === '') return url
  // The fragment is cut off first and put back last, since a query placed after `#` would not
  // reach the server.
  const hashAt = url.indexOf('#')
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const beforeHash = hashAt >= 0 ? url.slice(0, hashAt) : url
  const queryAt = beforeHash.indexOf('?')
  if (typeof data === 'string') {
    // A ready query text goes as it is.
    return `${beforeHash}${queryAt >= 0 ? '&' : '?'}${data.replace(/^[?&]/, '')}${hash}`
  }
  // For `/list?page=1&size=20#top` with `{ page: 2, q: 'a b' }`, `page` is overwritten in its
  // place and `q` is added at the end: `/list?page=2&size=20&q=a%20b#top`.
  const path = queryAt >= 0 ? beforeHash.slice(0, queryAt) : beforeHash
  const pairs: [string, string][] = (queryAt >= 0 ? beforeHash.slice(queryAt + 1) : '')
    .split('&')
    .filter(Boolean)
    .map((part) => {
      const eq = part.indexOf('=')
      return eq >= 0 ? [part.slice(0, eq), part.slice(eq + 1)] : [part, '']
    })
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    const k = encodeURIComponent(key)
    const v = encode(value)
    // Pairs from the address stay encoded as written, so the new key is compared in its encoded
    // form. Where a key is repeated, the first one takes the value.
    const found = pairs.find((p) => p[0] === k)
    if (found) found[1] = v
    else pairs.push([k, v])
  }
  const query = pairs.map(([k, v]) => `${k}=${v}`).join('&')
  return `${path}${query ? `?${query}` : ''}${hash}`
}

function headersOf(header: Record<string, string> | undefined, drop?: string): Headers {
  const headers = new Headers()
  for (const [key, value] of Object.entries(header ?? {})) {
    // Skipped because `String()` would send the words "undefined" or "null" as the header's value.
    if (value === undefined || value === null) continue
    // `drop` has to be given in lower case, as only the caller's key is lowered here.
    if (drop && key.toLowerCase() === drop) continue
    headers.set(key, String(value))
  }
  return headers
}

/** JSON when the body parses as JSON, else the text as it came. */
export function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    // A body of `12` becomes a number and `null` becomes null, while `ok` does not parse and stays
    // text.
    return JSON.parse(text)
  } catch {
    return text
  }
}

function responseHeaders(headers: Headers): Record<string, string> {
  const out: Record<string, string> = {}
  headers.forEach((value, key) => {
    out[key.toLowerCase()] = value
  })
  return out
}

async function readAnswer<T>(res: Response): Promise<HttpResponse<T>> {
  const text = await res.text()
  return { statusCode: res.status, data: parseBody(text) as T, header: responseHeaders(res.headers) }
}

export function buildRequest(options: HttpRequestOptions, signal?: AbortSignal): Request {
  const method = (options.method || 'GET').toUpperCase()
  const headers = headersOf(options.header)
  const data = options.data
  let url = options.url
  let body: string | undefined
  // A Request with one of these methods refuses a body, so the data travels in the query.
  if (method === 'GET' || method === 'HEAD') {
    url = appendQuery(url, data)
  } else if (typeof data === 'string') {
    body = data
  } else if (data !== undefined && data !== null) {
    body = JSON.stringify(data)
    // Only a default: a content type from the caller stays, whatever its letter case, because
    // Headers ignores case.
    if (!headers.has('content-type')) headers.set('content-type', 'application/json')
  }
  return new Request(url, { method, headers, body, signal })
}

function uploadForm(options: UploadOptions): FormData {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
  const { file } = options
  const fileName = options.fileName || (file as File).name || 'file'
  // Named as a File of its own: some FormData implementations drop the name given with a Blob.
  const named = file instanceof File && file.name === fileName ? file : new File([file], fileName, { type: file.type })
  form.append(options.name || 'file', named)
  return form
}

// The multipart boundary is the browser's to write, so a caller's content type is dropped.
const UPLOAD_DROPPED_HEADER = 'content-type'

function fetchUpload<T>(fetchImpl: FetchImpl, options: UploadOptions): HttpTask<T> {
  // `touch` is not used here, so the time-out covers the whole upload and the reading of the
  // answer.
  return runTask('uploadFile', timeoutOf(options.timeout), async (signal) => {
    const request = new Request(options.url, {
      method: 'POST',
      headers: headersOf(options.header, UPLOAD_DROPPED_HEADER),
      body: uploadForm(options),
      signal,
    })
    const answer = await readAnswer<T>(await fetchImpl(request))
    const size = options.file.size
    // Fetch tells nothing while sending, so the one report comes after the answer has been read.
    options.onProgress?.({ progress: 100, totalBytesSent: size, totalBytesExpectedToSend: size })
    return answer
  })
}

function xhrHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const line of raw.trim().split(/[\r\n]+/)) {
    // Split at the first colon only, so a value such as `10:20` stays whole; a line without a name
    // is skipped.
    const at = line.indexOf(':')
    if (at > 0) out[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim()
  }
  return out
}

/** Uploads with XMLHttpRequest, the one browser transport that reports upload progress. */
export function xhrUpload<T>(options: UploadOptions): HttpTask<T> {
  const xhr = new XMLHttpRequest()
  const promise = new Promise<HttpResponse<T>>((resolve, reject) => {
    const fail = (why: string) => reject({ errMsg: `uploadFile:fail ${why}` })
    xhr.open('POST', options.url)
    // Headers can be set only after `open` and before `send`.
    headersOf(options.header, UPLOAD_DROPPED_HEADER).forEach((value, key) => xhr.setRequestHeader(key, value))
    xhr.timeout = timeoutOf(options.timeout)
    xhr.upload.onprogress = (e) => {
      // 50 of 200 bytes gives 25; when the total is unknown, progress and expected size are both
      // 0.
      options.onProgress?.({
        progress: e.lengthComputable && e.total ? Math.min(100, Math.round((e.loaded / e.total) * 100)) : 0,
        totalBytesSent: e.loaded,
        totalBytesExpectedToSend: e.lengthComputable ? e.total : 0,
      })
    }
    xhr.onload = () =>
      resolve({
        statusCode: xhr.status,
        data: parseBody(xhr.responseText) as T,
        header: xhrHeaders(xhr.getAllResponseHeaders()),
      })
    xhr.onerror = () => fail('network error')
    xhr.ontimeout = () => fail('timeout')
    xhr.onabort = () => fail('abort')
    xhr.send(uploadForm(options))
  })
  return { promise, abort: () => xhr.abort() }
}

function download(fetchImpl: FetchImpl, options: DownloadOptions): { promise: Promise<DownloadResult>; abort(): void } {
  return runTask('downloadFile', timeoutOf(options.timeout), async (signal, touch) => {
    const res = await fetchImpl(new Request(options.url, { headers: headersOf(options.header), signal }))
    // The arrival of the headers counts as a sign of life and gives the body a fresh time-out.
    touch()
    // 0 stands for an unknown size, and progress then stays at 0 until the end.
    const total = Number(res.headers.get('content-length')) || 0
    const chunks: BlobPart[] = []
    let written = 0
    // Starts below any real progress, so an empty body still gets its closing report of 100.
    let reported = -1
    const report = (progress: number) => {
      reported = progress
      options.onProgress?.({ progress, totalBytesWritten: written, totalBytesExpectedToWrite: total })
    }
    if (res.body) {
      const reader = res.body.getReader()
      for (;;) {
        const { done, value } = await reader.read()
        if (done) break
        chunks.push(value)
        written += value.byteLength
        touch()
        // A compressed body can outgrow its content-length; progress stops at 100.
        report(total ? Math.min(100, Math.floor((written / total) * 100)) : 0)
      }
    } else {
      const buffer = await res.arrayBuffer()
      chunks.push(buffer)
      written = buffer.byteLength
    }
    // Skipped when the last chunk already reported 100, so that the final report is not doubled.
    if (reported < 100) report(100)
    const blob = new Blob(chunks, { type: res.headers.get('content-type') ?? '' })
    // The object URL holds the data in memory until it is revoked, which is left to the receiver.
    // The body of an error status becomes a file as well.
    return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
  })
}

/**
 * HTTP over the given fetch. The HTTP status never rejects; only transport failures do,
 * with `{ errMsg: '<operation>:fail <reason>' }` ("timeout", "abort" or the cause).
 * `upload` replaces the fetch-based upload (the browser's uses XMLHttpRequest for progress).
 */
export function createHttp(
  fetchImpl: FetchImpl,
  options: { upload?: <T>(options: UploadOptions) => HttpTask<T> } = {},
): HttpFacility {
  return {
    request<T = unknown>(req: HttpRequestOptions): HttpTask<T> {
      // The request is built inside the task, so an address that Request refuses rejects the
      // promise instead of throwing at the caller.
      return runTask('request', timeoutOf(req.timeout), async (signal) =>
        readAnswer<T>(await fetchImpl(buildRequest(req, signal))),
      )
    },
    uploadFile<T = unknown>(upload: UploadOptions): HttpTask<T> {
      return options.upload ? options.upload<T>(upload) : fetchUpload<T>(fetchImpl, upload)
    },
    downloadFile: (opts) => download(fetchImpl, opts),
  }
}

/**
 * The arrow looks `fetch` up at each call, so a global replaced later is the one used.
 */
export const browserHttp: HttpFacility = createHttp((r) => fetch(r), { upload: xhrUpload })
