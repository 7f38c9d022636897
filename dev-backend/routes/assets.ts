import { readFile } from 'node:fs/promises'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { ASSETS_PATH } from '../domain/links'

// Pictures and animations the stand-in's records point at (made by dev-backend/static/make-tabbar.mjs).

const folder = resolve(dirname(fileURLToPath(import.meta.url)), '../static')
// One known folder and plain file names only: nothing outside it can be named.
const FILE = /^[a-z0-9_-]+\.(png|json)$/
const FOLDERS = new Set(['tabbar', 'advert'])
const TYPES: Record<string, string> = { png: 'image/png', json: 'application/json' }

export function assetRoutes(): Hono {
  const app = new Hono()
  app.get(`${ASSETS_PATH}/:folder/:file`, async (c) => {
    const { folder: sub, file } = c.req.param()
    const match = FILE.exec(file)
    if (!FOLDERS.has(sub) || !match) return c.body('Not Found', 404, { 'Content-Type': 'text/plain; charset=utf-8' })
    try {
      const bytes = await readFile(resolve(folder, sub, file))
      return c.body(bytes, 200, { 'Content-Type': TYPES[match[1]], 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' })
    } catch {
      return c.body('Not Found', 404, { 'Content-Type': 'text/plain; charset=utf-8' })
    }
  })
  return app
}
