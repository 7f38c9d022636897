// @vitest-environment jsdom
// jsdom leaves Node's own fetch in place; happy-dom's drops Accept-Encoding from requests.
import { mkdirSync, mkdtempSync, rmSync, statSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { serve } from '@hono/node-server'
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest'
import { createBackend, type Backend } from '../../../dev-backend/app'

const origin = 'http://localhost:8080'
// Big enough to be worth compressing, varied enough that the codings differ from the plain bytes.
const script = Array.from({ length: 200 }, (_, i) => `export const item${i} = { id: ${i}, name: '商品${i}' }`).join('\n')
/**
 * Repeating the link 30 times makes the page long enough to be compressed.
 */
const html = `<!doctype html><title>Tolvane商城</title>${'<link rel="modulepreload" href="/assets/page-Xy12_-Ab.js">'.repeat(30)}`
/**
 * Large and uniform, so it would compress very well: when it goes out plain, the reason is its
 * type and not its size.
 */
const picture = Buffer.alloc(4096, 0x89)

/**
 * One directory serves the whole file, so files written by a later block stay there for the blocks
 * after it.
 */
let dist: string
let backend: Backend

/**
 * The app's fetch may return a Response or a promise of one; Promise.resolve gives callers a
 * promise either way.
 */
function send(path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Response> {
  return Promise.resolve(backend.app.fetch(new Request(origin + path, { method, headers })))
}

/**
 * An in-process response still carries its coded bytes, because no HTTP client has undone the
 * coding. A response without br or gzip is returned as it is.
 */
async function bytesOf(res: Response): Promise<Buffer> {
  const raw = Buffer.from(await res.arrayBuffer())
  const encoding = res.headers.get('Content-Encoding')
  if (encoding === 'br') return brotliDecompressSync(raw)
  if (encoding === 'gzip') return gunzipSync(raw)
  return raw
}

/**
 * The path is relative to dist, and its folder must already exist.
 */
const write = (path: string, content: string | Buffer) => writeFileSync(join(dist, path), content)

beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'dist-'))
  mkdirSync(join(dist, 'assets'))
  mkdirSync(join(dist, 'static'))
  write('index.html', html)
  write('assets/index-Ab12_-yZ.js', script)
  // The last part of the name follows two dashes; the caching table expects this file to be kept
  // for a year like the other hashed one.
  write('assets/appIcons--T22W0BF.css', `.icon{}\n${'.a{color:red}'.repeat(100)}`)
  // Nine bytes, too short to be compressed.
  write('assets/tiny-C4fE9hJk.js', 'export {}')
  write('static/logo.png', picture)
  write('static/regions.json', JSON.stringify(Array.from({ length: 100 }, (_, i) => ({ code: 440300 + i }))))
})

afterAll(() => rmSync(dist, { recursive: true, force: true }))

// A new backend per test keeps anything held in memory for a file from reaching the next test.
beforeEach(() => {
  backend = createBackend({ distDir: dist, settings: {} })
})

describe('compression', () => {
  // Equal weights go to br, and a higher q wins: gzip at 1 beats br at 0.5. A q of 0 forbids a
  // coding, names ignore case, and the star covers codings not named, so "*, br;q=0" leaves gzip.
  // Null means plain bytes.
  test.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['br, gzip', 'br'],
    ['BR', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*, br;q=0', 'gzip'],
    ['deflate', null],
    ['identity', null],
    ['br;q=0, gzip;q=0.000', null],
    ['', null],
  ])('Accept-Encoding "%s" is answered %s', async (accept, encoding) => {
    // For the empty row the header is left out altogether.
    const res = await send('/assets/index-Ab12_-yZ.js', accept ? { 'Accept-Encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBe(encoding)
    // Expected on the plain answers too: a cache must know that the same URL can come back in
    // another coding.
    expect(res.headers.get('Vary')).toBe('Accept-Encoding')
    expect(res.headers.get('Content-Type')).toContain('javascript')
    // A body can be read once, so the clone is used up here and the original is left for bytesOf
    // below.
    const raw = Buffer.from(await res.clone().arrayBuffer())
    expect(res.headers.get('Content-Length')).toBe(String(raw.length))
    // Counted in bytes, because 商品 is two characters but six bytes in UTF-8.
    if (encoding) expect(raw.length).toBeLessThan(Buffer.byteLength(script))
    expect((await bytesOf(res)).toString()).toBe(script)
  })

  test('a client without Accept-Encoding gets the plain bytes', async () => {
    const res = await send('/assets/index-Ab12_-yZ.js')
    expect(res.headers.get('Content-Encoding')).toBeNull()
    expect(await res.text()).toBe(script)
  })

  // The two rows stay plain for different reasons, the picture for its type and the script for its
  // size.
  test.each([
    ['/static/logo.png', picture],
    ['/assets/tiny-C4fE9hJk.js', Buffer.from('export {}')],
  ])('%s goes plain whatever the client accepts', async (path, content) => {
    const res = await send(path, { 'Accept-Encoding': 'br, gzip' })
    expect(res.headers.get('Content-Encoding')).toBeNull()
    // With a single form of the file there is nothing for a cache to tell apart.
    expect(res.headers.get('Vary')).toBeNull()
    expect(Buffer.from(await res.arrayBuffer()).equals(content)).toBe(true)
  })

  test.each(['/index.html', '/static/regions.json', '/assets/appIcons--T22W0BF.css'])('%s is compressed too', async (path) => {
    const res = await send(path, { 'Accept-Encoding': 'gzip' })
    expect(res.headers.get('Content-Encoding')).toBe('gzip')
    // The decoded length is compared with the size on disk, so a truncated body would show.
    expect((await bytesOf(res)).length).toBe(statSync(join(dist, path)).size)
  })

  test('API answers are left as they were', async () => {
    const res = await send('/api/appVersion/auditStatus', { 'Accept-Encoding': 'br, gzip' })
    expect(res.headers.get('Content-Encoding')).toBeNull()
    expect(((await res.json()) as { code: number }).code).toBe(200)
  })
})

describe('caching', () => {
  // 31536000 seconds are 365 days, fit for names that change with their content. no-cache still
  // allows storing but asks for revalidation before use, which index.html needs as its name stays
  // the same. Null means no header at all.
  test.each([
    ['/assets/index-Ab12_-yZ.js', 'public, max-age=31536000, immutable'],
    ['/assets/appIcons--T22W0BF.css', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/static/logo.png', null],
  ])('%s: Cache-Control %s', async (path, cacheControl) => {
    const res = await send(path, { 'Accept-Encoding': 'br' })
    expect(res.headers.get('Cache-Control')).toBe(cacheControl)
  })

  test('index.html is revalidated by its ETag', async () => {
    const first = await send('/', { 'Accept-Encoding': 'br' })
    const etag = first.headers.get('ETag')
    expect(etag).toBeTruthy()
    // The first answer was brotli and this one is plain, so the ETag must not depend on the
    // coding, nor on which of the two paths was asked.
    expect((await send('/index.html')).headers.get('ETag')).toBe(etag)

    // The third row sends a list and strips any W/ prefix: W/"abc" has to match "abc", the weak
    // comparison that If-None-Match calls for.
    for (const [method, ifNoneMatch] of [
      ['GET', etag!],
      ['HEAD', etag!],
      ['GET', `"other", ${etag!.replace(/^W\//, '')}`],
    ]) {
      const again = await send('/', { 'Accept-Encoding': 'br', 'If-None-Match': ifNoneMatch }, method)
      expect(again.status).toBe(304)
      expect(again.headers.get('ETag')).toBe(etag)
      // The 304 repeats the caching headers, so the stored copy goes on being revalidated.
      expect(again.headers.get('Cache-Control')).toBe('no-cache')
      expect(await again.text()).toBe('')
    }
    const other = await send('/', { 'If-None-Match': '"other"' })
    expect(other.status).toBe(200)
    expect(await other.text()).toBe(html)
  })

  test('HEAD gives the headers of the answer without its body', async () => {
    const get = await send('/assets/index-Ab12_-yZ.js', { 'Accept-Encoding': 'gzip' })
    const head = await send('/assets/index-Ab12_-yZ.js', { 'Accept-Encoding': 'gzip' }, 'HEAD')
    expect(head.status).toBe(200)
    expect(head.headers.get('Content-Encoding')).toBe('gzip')
    // The length is that of the gzip body a GET would send, although HEAD sends none.
    expect(head.headers.get('Content-Length')).toBe(get.headers.get('Content-Length'))
    expect(await head.text()).toBe('')
  })
})

describe('a file changed on disk', () => {
  // Without a leading slash, so that it serves both as a file path under dist and, with one added,
  // as a URL.
  const path = 'static/changing.json'
  const before = JSON.stringify({ version: 1, items: 'a'.repeat(2000) })

  // Each row moves one sign of change and holds the other still. Versions 1 and 2 are both one
  // digit and both fillers 2000 characters, so the first pair has equal size; the second differs
  // by 100 characters at the same time stamp.
  test.each([
    ['same size, later time', JSON.stringify({ version: 2, items: 'b'.repeat(2000) }), 10_000],
    ['other size, same time', JSON.stringify({ version: 3, items: 'c'.repeat(2100) }), 0],
  ])('%s: is served as it is now', async (_, after, laterMs) => {
    // Whole seconds, which every file system keeps exactly.
    const time = new Date('2025-03-01T08:00:00Z')
    write(path, before)
    // The time is pinned, because the moment of writing would otherwise differ between the two
    // files and blur the rows.
    utimesSync(join(dist, path), time, time)
    const read = async () => {
      const res = await send(`/${path}`, { 'Accept-Encoding': 'br' })
      return { etag: res.headers.get('ETag'), text: (await bytesOf(res)).toString() }
    }
    // This read has to come before the rewrite, so that a copy kept from it would be noticed
    // below.
    const old = await read()
    expect(old.text).toBe(before)

    write(path, after)
    const later = new Date(time.getTime() + laterMs)
    utimesSync(join(dist, path), later, later)

    const now = await read()
    expect(now.text).toBe(after)
    expect(now.etag).not.toBe(old.etag)
    expect(await (await send(`/${path}`)).text()).toBe(after)
    // The old ETag must lead to the full new text and not to a 304.
    expect((await send(`/${path}`, { 'If-None-Match': old.etag! })).status).toBe(200)
  })

  test('a removed file is a 404 though it was served before', async () => {
    write(path, before)
    // Served once first, so that a kept copy could exist when the file goes.
    expect((await send(`/${path}`, { 'Accept-Encoding': 'gzip' })).status).toBe(200)
    unlinkSync(join(dist, path))
    expect((await send(`/${path}`, { 'Accept-Encoding': 'gzip' })).status).toBe(404)
  })
})

describe('a build baked to a placeholder origin', () => {
  // The .invalid domain is reserved and never resolves, so an address left unreplaced cannot reach
  // a real host.
  const built = 'http://stand-in.invalid'
  // The origin occurs twice, which shows that every occurrence is replaced and not just the first.
  const baked = `const hosts = { bootstrap: '${built}', tracking: '${built}/parcel-tracking/' }\n${script}`
  // Bytes that happen to spell the origin in a picture are not text to rewrite.
  const bakedPicture = Buffer.concat([picture, Buffer.from(built)])

  // Runs after the outer beforeAll, so dist and its folders exist.
  beforeAll(() => {
    write('assets/hosts-Hq7_x9Zc.js', baked)
    write('static/baked.png', bakedPicture)
  })

  // App and harness share one directory, so the same file is also reachable under /__harness__/.
  // Each call makes a new backend.
  const rehosted = () => createBackend({ distDir: dist, harnessDir: dist, testRoutes: true, settings: {}, builtOrigin: built })
  // Takes a full URL, since the origin of the request decides what is written into the text.
  const fetchAt = (serving: Backend, url: string, headers: Record<string, string> = {}) => Promise.resolve(serving.app.fetch(new Request(url, { headers })))

  test.each([
    ['the app, brotli', 'http://127.0.0.1:41234', '/assets/hosts-Hq7_x9Zc.js', 'br'],
    ['the app, gzip', 'http://localhost:8080', '/assets/hosts-Hq7_x9Zc.js', 'gzip'],
    ['the app, plain', 'http://127.0.0.1:41234', '/assets/hosts-Hq7_x9Zc.js', ''],
    ['the harness', 'http://127.0.0.1:52001', '/__harness__/assets/hosts-Hq7_x9Zc.js', 'br'],
  ])('%s served at %s names that origin', async (_, at, path, encoding) => {
    const res = await fetchAt(rehosted(), at + path, encoding ? { 'Accept-Encoding': encoding } : {})
    expect(res.status).toBe(200)
    expect(res.headers.get('Content-Encoding')).toBe(encoding || null)
    const raw = Buffer.from(await res.clone().arrayBuffer())
    expect(res.headers.get('Content-Length')).toBe(String(raw.length))
    expect((await bytesOf(res)).toString()).toBe(baked.replaceAll(built, at))
  })

  test('one stand-in reached at two origins answers each with its own text and ETag', async () => {
    // Both requests go to one backend, so a text prepared for one origin must not be given to the
    // other.
    const serving = rehosted()
    const first = await fetchAt(serving, 'http://127.0.0.1:41234/assets/hosts-Hq7_x9Zc.js')
    const second = await fetchAt(serving, 'http://localhost:41234/assets/hosts-Hq7_x9Zc.js')
    expect(await first.text()).toContain("bootstrap: 'http://127.0.0.1:41234'")
    expect(await second.text()).toContain("bootstrap: 'http://localhost:41234'")
    expect(first.headers.get('ETag')).not.toBe(second.headers.get('ETag'))
    // Asked after the second origin was served: the first one's ETag must still hold.
    const again = await fetchAt(serving, 'http://127.0.0.1:41234/assets/hosts-Hq7_x9Zc.js', { 'If-None-Match': first.headers.get('ETag')! })
    expect(again.status).toBe(304)
  })

  // The rows carry functions because the table is built while tests are being collected, before
  // beforeAll has set dist.
  test.each([
    ['a picture, though rewritten builds are served', () => rehosted(), '/static/baked.png', bakedPicture],
    ['text, when no placeholder is named', () => createBackend({ distDir: dist, settings: {} }), '/assets/hosts-Hq7_x9Zc.js', Buffer.from(baked)],
  ])('%s goes out as it lies on disk', async (_, serving, path, content) => {
    const res = await fetchAt(serving(), `http://127.0.0.1:41234${path}`)
    expect(Buffer.from(await res.arrayBuffer()).equals(content)).toBe(true)
  })
})

// Sends the answers through a real socket, which the in-process tests leave out, so wrong lengths
// or coding headers would show in an ordinary client.
describe('over HTTP', () => {
  let server: ReturnType<typeof serve>
  let base: string

  beforeAll(async () => {
    // Port 0 lets the system pick a free port.
    server = serve({ fetch: createBackend({ distDir: dist, settings: {} }).app.fetch, port: 0 })
    // The port is known only once the server listens; before that address() gives null.
    await new Promise((r) => server.once('listening', r))
    base = `http://localhost:${(server.address() as AddressInfo).port}`
  })

  afterAll(() => new Promise((r) => server.close(r)))

  test.each(['br', 'gzip'])('a %s answer arrives whole', async (encoding) => {
    const res = await fetch(`${base}/assets/index-Ab12_-yZ.js`, { headers: { 'Accept-Encoding': encoding } })
    expect(res.headers.get('Content-Encoding')).toBe(encoding)
    // fetch undoes the coding itself.
    expect(await res.text()).toBe(script)
  })
})
