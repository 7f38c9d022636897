/*
 * Drives createHttp with hand-written transports, so no request leaves the test: each test checks
 * either the Request that reached the transport or how the returned task settled. recorder keeps
 * the requests and answers straight away, while silent leaves a task to be ended by its time-out
 * or by abort. A task resolves whenever an HTTP answer arrives, whatever its status, and rejects
 * with an object whose errMsg begins with the method's name and ":fail".
 */
import { afterEach, describe, expect, test, vi } from 'vitest'
import { createHttp, type FetchImpl } from '@/platform/http'

/**
 * The answer is a function and not a ready Response, because a Response body can be read only
 * once. A test that sends two requests through one recorder needs a fresh one for each.
 */
function recorder(answer: () => Response | Promise<Response> = () => new Response('{}')) {
  const seen: Request[] = []
  const fetchImpl: FetchImpl = async (req) => {
    // Noted before the answer is made, so a request is on record even if answer() throws.
    seen.push(req)
    return answer()
  }
  return { seen, http: createHttp(fetchImpl) }
}

// A transport that never answers and ignores the abort signal: the task must still settle.
const silent: FetchImpl = () => new Promise<Response>(() => undefined)

// Runs after failing tests too. Fake timers left in place would keep a later test waiting for a
// clock that nobody advances.
afterEach(() => {
  vi.useRealTimers()
})

describe('request', () => {
  test.each([
    ['+ / = %', 'a+b/c=d%e', 'a%2Bb%2Fc%3Dd%25e'],
    ['Chinese text', '商城', '%E5%95%86%E5%9F%8E'],
    ['a blank and &', 'x y&z', 'x%20y%26z'],
  ])('a GET query encodes %s', async (_label, value, encoded) => {
    const { seen, http } = recorder()
    await http.request({ url: 'http://api.test/kq/resolving', data: { content: value } }).promise
    // The raw address is compared as well as the parsed value, since a parser also accepts looser
    // encodings. Here the blank must go as %20 and not as "+".
    expect(seen[0].url).toBe(`http://api.test/kq/resolving?content=${encoded}`)
    // The way back matters most for "+": left bare in a query it is read as a blank, so "a+b"
    // would arrive as "a b".
    expect(new URL(seen[0].url).searchParams.get('content')).toBe(value)
  })

  test('a GET query joins a query already in the address and keeps its hash', async () => {
    const { seen, http } = recorder()
    // The id is a string because its 19 digits exceed what a JavaScript number holds exactly. The
    // address already has a "?", so the new pairs follow with "&" and go before "#top"; null
    // becomes an empty value, not the word "null".
    await http.request({ url: 'http://api.test/p?paramKey=a#top', data: { memberId: '1234567890123456789', empty: null } })
      .promise
    expect(seen[0].url).toBe('http://api.test/p?paramKey=a&memberId=1234567890123456789&empty=#top')
    expect(seen[0].method).toBe('GET')
  })

  test('an object body goes as JSON, a string as it is', async () => {
    const { seen, http } = recorder()
    // The method is given in lower case here and still has to arrive as POST. No content type is
    // given either, so the JSON one has to come from createHttp.
    await http.request({ url: 'http://api.test/a', method: 'post', data: { name: '张三' } }).promise
    await http.request({ url: 'http://api.test/b', method: 'POST', data: '04abcdef', header: { 'Content-Type': 'text/plain' } })
      .promise
    expect(seen[0].method).toBe('POST')
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(await seen[0].text()).toBe('{"name":"张三"}')
    // A string that went through JSON.stringify would arrive with quotes around it.
    expect(await seen[1].text()).toBe('04abcdef')
    expect(seen[1].headers.get('content-type')).toBe('text/plain')
  })

  test.each([
    ['JSON', '{"code":200,"data":{"id":"1234567890123456789"}}', { code: 200, data: { id: '1234567890123456789' } }],
    ['text', '<html>bad gateway</html>', '<html>bad gateway</html>'],
    ['Base64 text', 'q83vEjRWeJA=', 'q83vEjRWeJA='],
    ['an empty body', '', ''],
  ])('a %s answer is given as such', async (_label, body, data) => {
    // A Response made from a string is labelled text/plain, so the JSON case passes only if the
    // body is tried as JSON whatever its label. Text that does not parse, the empty body included,
    // comes back unchanged.
    const { http } = recorder(() => new Response(body))
    const answer = await http.request({ url: 'http://api.test/x' }).promise
    expect(answer.data).toEqual(data)
  })

  test('an HTTP error status resolves, with lower-case header names', async () => {
    const { http } = recorder(
      () => new Response('{"code":500}', { status: 500, headers: { 'X-Trace-Id': 'abc' } }),
    )
    const answer = await http.request({ url: 'http://api.test/x' }).promise
    // The status is left for the caller to judge, and the body of an error answer is parsed like
    // that of a good one.
    expect(answer.statusCode).toBe(500)
    expect(answer.data).toEqual({ code: 500 })
    // The header object is read by plain key, so the case of the name counts: "X-Trace-Id" was
    // sent and "x-trace-id" is the key to use.
    expect(answer.header['x-trace-id']).toBe('abc')
  })

  test('a time-out rejects with "request:fail timeout"', async () => {
    vi.useFakeTimers()
    const http = createHttp(silent)
    const task = http.request({ url: 'http://api.test/x', timeout: 5000 })
    // The catch is attached before the clock moves. Without it the rejection would occur with no
    // handler and be reported as unhandled.
    const outcome = task.promise.catch((e: unknown) => e)
    await vi.advanceTimersByTimeAsync(4999)
    // 4999 + 1 ms reaches the 5000 ms asked for.
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
  })

  test('the default time-out is 60 s', async () => {
    vi.useFakeTimers()
    let settled = false
    const outcome = createHttp(silent)
      .request({ url: 'http://api.test/x' })
      .promise.catch((e: unknown) => e)
      .finally(() => {
        // The flag shows whether the task is still pending without awaiting it, which would hang.
        // finally passes the caught error on, so outcome still holds it.
        settled = true
      })
    // One millisecond short of 60 000 the task must still be open; the next one ends it.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
  })

  test('abort rejects with "request:fail abort" and reaches the transport', async () => {
    let signal: AbortSignal | undefined
    const http = createHttp((req) => {
      // A Request has a signal of its own that follows the one it was built with, so seeing it
      // aborted shows that abort() got through to the transport.
      signal = req.signal
      return new Promise<Response>(() => undefined)
    })
    const task = http.request({ url: 'http://api.test/x' })
    task.abort()
    // This transport never settles, so the rejection has to come from the task itself and not from
    // a fetch that gives up.
    await expect(task.promise).rejects.toEqual({ errMsg: 'request:fail abort' })
    expect(signal?.aborted).toBe(true)
  })

  test('abort after the answer changes nothing', async () => {
    const { http } = recorder(() => new Response('{"code":200}'))
    const task = http.request({ url: 'http://api.test/x' })
    const answer = await task.promise
    // The promise is already settled, so all that is left to show is that a late abort neither
    // throws nor alters the answer.
    task.abort()
    expect(answer.data).toEqual({ code: 200 })
  })

  test('a network failure rejects with its reason', async () => {
    const http = createHttp(() => Promise.reject(new TypeError('Failed to fetch')))
    // The message of the transport's error is appended to "request:fail ".
    await expect(http.request({ url: 'http://api.test/x' }).promise).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })
})

describe('uploadFile', () => {
  test('sends the file and the form fields as multipart and reports 100 at the end', async () => {
    const { seen, http } = recorder(() => new Response('{"code":200,"data":{"link":"http://oss.test/a.png"}}'))
    const progress = vi.fn()
    const file = new Blob(['PNGDATA'], { type: 'image/png' })
    const answer = await http.uploadFile({
      url: 'http://api.test/blade-resource/oss/endpoint/put-file-attach',
      file,
      fileName: 'a.png',
      formData: { galleryType: '3' },
      header: { 'Content-Type': 'multipart/form-data', 'Blade-Auth': 'bearer t' },
      onProgress: progress,
    }).promise
    const req = seen[0]
    expect(req.method).toBe('POST')
    expect(req.headers.get('blade-auth')).toBe('bearer t')
    // the caller's content type would lose the boundary
    expect(req.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
    // Parsing relies on the boundary in the header matching the one in the body, so this also
    // proves that the two belong together.
    const form = await req.formData()
    expect(form.get('galleryType')).toBe('3')
    const sent = form.get('file') as File
    expect(sent.name).toBe('a.png')
    expect(await sent.text()).toBe('PNGDATA')
    expect(answer.data).toEqual({ code: 200, data: { link: 'http://oss.test/a.png' } })
    // Seven bytes is the length of "PNGDATA" alone; the form field and the multipart framing are
    // not counted. Only the last report is checked, so earlier ones are free to vary.
    expect(progress).toHaveBeenLastCalledWith({ progress: 100, totalBytesSent: 7, totalBytesExpectedToSend: 7 })
  })

  test('a named field carries the file', async () => {
    const { seen, http } = recorder()
    await http.uploadFile({ url: 'http://api.test/card/ocr', file: new Blob(['x']), name: 'image' }).promise
    const form = await seen[0].formData()
    // The given name replaces "file" as the field's name; the file is not sent under both.
    expect(form.get('image')).toBeInstanceOf(Blob)
    expect(form.get('file')).toBeNull()
  })
})

describe('downloadFile', () => {
  test('reports progress from the body stream and gives an object URL', async () => {
    const chunks = ['aaaa', 'bbbb', 'cc']
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        // Each chunk is queued separately, so the reader sees 4, 8 and then 10 bytes.
        for (const c of chunks) controller.enqueue(new TextEncoder().encode(c))
        controller.close()
      },
    })
    // A stream has no length of its own, so the total has to come from this header: 4/10, 8/10 and
    // 10/10 give 40, 80 and 100.
    const http = createHttp(async () => new Response(body, { headers: { 'content-length': '10' } }))
    // The stub gives a predictable address and also keeps the Blob it was called with, which is
    // read back below.
    const createObjectURL = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app.test/1')
    const progress = vi.fn()
    const result = await http.downloadFile({ url: 'http://cdn.test/app.apk', onProgress: progress }).promise
    expect(progress.mock.calls.map(([e]) => e.progress)).toEqual([40, 80, 100])
    expect(progress).toHaveBeenLastCalledWith({ progress: 100, totalBytesWritten: 10, totalBytesExpectedToWrite: 10 })
    expect(result).toEqual({ statusCode: 200, tempFilePath: 'blob:http://app.test/1' })
    // The progress reader consumes the body, so its chunks must be joined again, in order, into
    // the Blob behind the URL.
    expect(await (createObjectURL.mock.calls[0][0] as Blob).text()).toBe('aaaabbbbcc')
  })

  test('a 404 resolves with its status', async () => {
    const http = createHttp(async () => new Response('gone', { status: 404 }))
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:x')
    expect((await http.downloadFile({ url: 'http://cdn.test/app.apk' }).promise).statusCode).toBe(404)
  })

  test('abort rejects with "downloadFile:fail abort"', async () => {
    const task = createHttp(silent).downloadFile({ url: 'http://cdn.test/app.apk' })
    task.abort()
    // The prefix is the method's own name, so callers can tell a download's failure from a
    // request's.
    await expect(task.promise).rejects.toEqual({ errMsg: 'downloadFile:fail abort' })
  })
})
