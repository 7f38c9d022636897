import { readFile, stat } from 'node:fs/promises'
import { resolve, sep } from 'node:path'
import type { Context } from 'hono'
import { getMimeType } from 'hono/utils/mime'

/**
 * Serves the built app (or, with `prefix`, a folder mounted under that path); a path that
 * leaves the folder or names no file is a 404.
 */
export function serveDist(distDir: string, prefix = '') {
  const root = resolve(distDir)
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
    try {
      if (!(await stat(file)).isFile()) return c.text('404 Not Found', 404)
      const body = await readFile(file)
      const headers: Record<string, string> = { 'Content-Type': getMimeType(file) ?? 'application/octet-stream' }
      // The entry names the hashed assets of the current build, so it is always revalidated.
      if (file.endsWith('.html')) headers['Cache-Control'] = 'no-cache'
      return c.body(body, 200, headers)
    } catch {
      return c.text('404 Not Found', 404)
    }
  }
}
