import { readFile } from 'node:fs/promises'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Hono } from 'hono'
import { ASSETS_PATH } from '../domain/links'
import { pictureSvg, qrSvg, SERVED_PICTURES } from '../fixtures/pictures'

// Pictures and animations the stand-in's records point at (made by dev-backend/static/make-tabbar.mjs),
// and the drawn pictures of servedPicture.

const folder = resolve(dirname(fileURLToPath(import.meta.url)), '../static')
// One known folder and plain file names only: nothing outside it can be named.
const FILE = /^[a-z0-9_-]+\.(png|json)$/
const FOLDERS = new Set(['tabbar', 'advert', 'manor'])
const TYPES: Record<string, string> = { png: 'image/png', json: 'application/json' }

const SIZE = /^(\d{1,4})x(\d{1,4})$/
const COLOUR = /^[0-9A-Fa-f]{6}$/
const MAX_SIDE = 2000
const MAX_TEXT = 20

const notFound = () => new Response('Not Found', { status: 404, headers: { 'Content-Type': 'text/plain; charset=utf-8' } })

export function assetRoutes(): Hono {
  const app = new Hono()
  // A drawn picture: sides within bounds, a colour of six hex digits and a short text (drawn as text, never as markup).
  app.get(`${SERVED_PICTURES}/:size/:colour/:file`, (c) => {
    const { size, colour, file } = c.req.param()
    const sides = SIZE.exec(size)
    const width = Number(sides?.[1])
    const height = Number(sides?.[2])
    const text = file.endsWith('.svg') ? file.slice(0, -'.svg'.length) : undefined
    if (!sides || !(width > 0 && width <= MAX_SIDE && height > 0 && height <= MAX_SIDE) || !COLOUR.test(colour) || text === undefined || text.length > MAX_TEXT) return notFound()
    return c.body(pictureSvg(text, `#${colour}`, width, height), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    })
  })
  // The drawn QR picture of a payment product's opening (see paymentCodes): a code and a member id.
  app.get(`${ASSETS_PATH}/qr/:file`, (c) => {
    const match = /^([A-Z_]{1,20}-\d{1,19})\.svg$/.exec(c.req.param('file'))
    if (!match) return notFound()
    return c.body(qrSvg(match[1]), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'",
    })
  })
  app.get(`${ASSETS_PATH}/:folder/:file`, async (c) => {
    const { folder: sub, file } = c.req.param()
    const match = FILE.exec(file)
    if (!FOLDERS.has(sub) || !match) return notFound()
    try {
      const bytes = await readFile(resolve(folder, sub, file))
      return c.body(bytes, 200, { 'Content-Type': TYPES[match[1]], 'Cache-Control': 'public, max-age=3600', 'X-Content-Type-Options': 'nosniff' })
    } catch {
      return notFound()
    }
  })
  return app
}
