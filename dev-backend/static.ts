import { createHash } from 'node:crypto'
import { open, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import { promisify } from 'node:util'
import { brotliCompress, constants, gzip } from 'node:zlib'
import type { Context } from 'hono'
import { getMimeType } from 'hono/utils/mime'

type Encoding = 'br' | 'gzip'

// Vite's build output: `assets/<name>-<8-character hash>.<ext>`; such a name never changes content.
const HASHED = /^\/assets\/(?:[^/]+\/)*[^/]+-[\w-]{8}\.\w+$/
const COMPRESSIBLE = /^text\/|^application\/(?:javascript|json|xml|wasm)\b|\+(?:json|xml)\b|^image\/svg\+xml\b/
// Below this the headers outweigh what compression saves.
const MIN_COMPRESS_BYTES = 1024

const brotli = promisify(brotliCompress)
const gzipAsync = promisify(gzip)

// Compressed once per file version, so the highest levels cost no more than a build-time pass.
const compressors: Record<Encoding, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    brotli(body, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => gzipAsync(body, { level: 9 }),
}

/**
 * The coding to answer a request's `Accept-Encoding` with: the accepted one (q > 0) with the
 * highest q, br on a tie; undefined (plain bytes) when neither is accepted.
 */
function pickEncoding(acceptEncoding: string | undefined): Encoding | undefined {
  if (!acceptEncoding) return undefined
  const weights = new Map<string, number>()
  for (const part of acceptEncoding.split(',')) {
    const [coding, ...params] = part.split(';').map((s) => s.trim().toLowerCase())
    if (!coding) continue
    const qParam = params.find((p) => p.startsWith('q='))
    const q = qParam === undefined ? 1 : /^(?:0(?:\.\d{0,3})?|1(?:\.0{0,3})?)$/.test(qParam.slice(2)) ? Number(qParam.slice(2)) : 0
    weights.set(coding, q)
  }
  const weightOf = (coding: string) => weights.get(coding) ?? weights.get('*') ?? 0
  const br = weightOf('br')
  const gz = weightOf('gzip')
  if (br <= 0 && gz <= 0) return undefined
  return br >= gz ? 'br' : 'gzip'
}

/** Weak comparison, as If-None-Match is defined. */
function matchesTag(ifNoneMatch: string, etag: string): boolean {
  const bare = (tag: string) => tag.trim().replace(/^W\//, '')
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag))
}

interface CachedFile {
  mtimeMs: number
  size: number
  body: Buffer
  etag: string
  type: string
  encoded: Map<Encoding, Promise<Buffer>>
}

/**
 * Serves the built app (or, with `prefix`, a folder mounted under that path); a path that
 * leaves the folder or names no file is a 404. Text answers go out compressed as the request
 * accepts; file versions are kept in memory and read again when a file's size or time changes.
 * With `builtOrigin`, the origin a build's hosts were baked to, text files name the origin the
 * request came to in its place: one build then serves on any host and port.
 */
export function serveDist(distDir: string, prefix = '', builtOrigin?: string) {
  const root = resolve(distDir)
  // By file, and by serving origin where files are rewritten for it.
  const cache = new Map<string, CachedFile>()

  async function load(file: string, key: string, origin: string): Promise<CachedFile | undefined> {
    const info = await stat(file)
    if (!info.isFile()) return undefined
    const cached = cache.get(key)
    if (cached && cached.mtimeMs === info.mtimeMs && cached.size === info.size) return cached
    // Size and time come from the handle that is read, so a build writing meanwhile is caught next time.
    const handle = await open(file)
    try {
      const opened = await handle.stat()
      const type = getMimeType(file) ?? 'application/octet-stream'
      let body = await handle.readFile()
      if (builtOrigin && COMPRESSIBLE.test(type)) body = Buffer.from(body.toString('utf8').replaceAll(builtOrigin, origin))
      const entry: CachedFile = {
        mtimeMs: opened.mtimeMs,
        size: opened.size,
        body,
        etag: `W/"${createHash('sha1').update(body).digest('base64url')}"`,
        type,
        encoded: new Map(),
      }
      cache.set(key, entry)
      return entry
    } finally {
      await handle.close()
    }
  }

  async function encodedBody(entry: CachedFile, encoding: Encoding): Promise<Buffer | undefined> {
    let pending = entry.encoded.get(encoding)
    if (!pending) {
      // Shared, so that requests arriving together compress once.
      pending = compressors[encoding](entry.body)
      entry.encoded.set(encoding, pending)
    }
    try {
      return await pending
    } catch {
      entry.encoded.delete(encoding)
      return undefined
    }
  }

  return async (c: Context) => {
    let path: string
    try {
      path = decodeURIComponent(c.req.path.slice(prefix.length))
    } catch {
      return c.text('404 Not Found', 404)
    }
    if (path.endsWith('/')) path += 'index.html'
    const file = resolve(root, `.${path}`)
    if (!file.startsWith(root + sep)) return c.text('404 Not Found', 404)

    const origin = builtOrigin ? new URL(c.req.url).origin : ''
    const key = builtOrigin ? `${origin} ${file}` : file
    let entry: CachedFile | undefined
    try {
      entry = await load(file, key, origin)
    } catch {
      entry = undefined
    }
    if (!entry) {
      cache.delete(key)
      return c.text('404 Not Found', 404)
    }

    const headers: Record<string, string> = { 'Content-Type': entry.type, ETag: entry.etag }
    // The entry names the hashed assets of the current build, so it is always revalidated.
    if (file.endsWith('.html')) headers['Cache-Control'] = 'no-cache'
    else if (HASHED.test(path)) headers['Cache-Control'] = 'public, max-age=31536000, immutable'
    const varies = COMPRESSIBLE.test(entry.type) && entry.size >= MIN_COMPRESS_BYTES
    if (varies) headers['Vary'] = 'Accept-Encoding'

    const ifNoneMatch = c.req.header('If-None-Match')
    // The type stays on the 304, or the Node server would fill in text/plain.
    if (ifNoneMatch && matchesTag(ifNoneMatch, entry.etag)) return c.body(null, 304, headers)

    let body = entry.body
    const encoding = varies ? pickEncoding(c.req.header('Accept-Encoding')) : undefined
    const encoded = encoding && (await encodedBody(entry, encoding))
    if (encoding && encoded) {
      headers['Content-Encoding'] = encoding
      body = encoded
    }
    headers['Content-Length'] = String(body.length)
    // Read and compressed into Node's own buffers, never shared memory.
    return c.body(body as Uint8Array<ArrayBuffer>, 200, headers)
  }
}
