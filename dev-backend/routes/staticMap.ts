import { Hono } from 'hono'
import type { Settings } from '../../scripts/settings'

// The map vendor's static-map web service as the stand-in plays it, at the root of its origin: a plain
// drawn picture of a position (a grid, a pin and the coordinates) for the app's map key only.

const COORDINATE = /^-?\d{1,3}(\.\d{1,15})?$/
const SIZE = /^(\d{1,4})\*(\d{1,4})$/
const MAX_SIDE = 1024
const ZOOM = /^\d{1,2}$/
const MIN_ZOOM = 1
const MAX_ZOOM = 17
const GRID = 40

const refusal = (status: 400 | 403, text: string) => new Response(text, { status, headers: { 'Content-Type': 'text/plain; charset=utf-8', 'X-Content-Type-Options': 'nosniff' } })

/** The picture; the coordinates come checked as digits, and are drawn as text all the same. */
function mapSvg(lng: string, lat: string, width: number, height: number): string {
  const lines: string[] = []
  for (let x = GRID; x < width; x += GRID) lines.push(`<line x1="${x}" y1="0" x2="${x}" y2="${height}"/>`)
  for (let y = GRID; y < height; y += GRID) lines.push(`<line x1="0" y1="${y}" x2="${width}" y2="${y}"/>`)
  const cx = width / 2
  const cy = height / 2
  const label = `${lng},${lat}`.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<rect width="${width}" height="${height}" fill="#EEF1F4"/>` +
    `<g stroke="#D3DAE1" stroke-width="1">${lines.join('')}</g>` +
    `<path d="M0 ${Math.round(height * 0.62)} L${width} ${Math.round(height * 0.38)}" stroke="#FFFFFF" stroke-width="10"/>` +
    `<path d="M${cx} ${cy} c-9 -14 -14 -20 -14 -28 a14 14 0 0 1 28 0 c0 8 -5 14 -14 28z" fill="#E5413B"/>` +
    `<circle cx="${cx}" cy="${cy - 28}" r="5" fill="#FFFFFF"/>` +
    `<text x="8" y="${height - 8}" font-size="14" font-family="sans-serif" fill="#5C6670">${label}</text></svg>`
  )
}

export function staticMapPages(settings: Settings): Hono {
  const app = new Hono()
  app.get('/v3/staticmap', (c) => {
    const { key, zoom, location, size } = c.req.query()
    // No key configured: nobody's key is right.
    if (!settings.VITE_AMAP_KEY || key !== settings.VITE_AMAP_KEY) return refusal(403, 'invalid key')
    const zoomLevel = Number(zoom)
    if (!ZOOM.test(zoom ?? '') || zoomLevel < MIN_ZOOM || zoomLevel > MAX_ZOOM) return refusal(400, 'invalid zoom')
    const [lng, lat, ...rest] = (location ?? '').split(',')
    if (rest.length || !COORDINATE.test(lng ?? '') || !COORDINATE.test(lat ?? '') || Math.abs(Number(lng)) > 180 || Math.abs(Number(lat)) > 90) {
      return refusal(400, 'invalid location')
    }
    const sides = SIZE.exec(size ?? '')
    const width = Number(sides?.[1])
    const height = Number(sides?.[2])
    if (!sides || !(width > 0 && width <= MAX_SIDE && height > 0 && height <= MAX_SIDE)) return refusal(400, 'invalid size')
    return c.body(mapSvg(lng, lat, width, height), 200, {
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
    })
  })
  return app
}
