// Drawing primitives for the app's flat pictures: shapes are signed distance
// functions (px, negative inside), anti-aliased per pixel and written as PNG with zlib.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const outDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/static')

// ---- PNG encoding ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function encodePng(width, height, rgba) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  const raw = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0 // no filter
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// ---- shapes: distance in px, negative inside ----

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

export function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r
    const qy = Math.abs(y - cy) - hh + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

export function segment(ax, ay, bx, by, r) {
  return (x, y) => {
    const px = x - ax
    const py = y - ay
    const dx = bx - ax
    const dy = by - ay
    const h = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
    return Math.hypot(px - dx * h, py - dy * h) - r
  }
}

export function polygon(points) {
  return (x, y) => {
    let d = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2
    let s = 1
    for (let i = 0, j = points.length - 1; i < points.length; j = i, i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      const wx = x - xi
      const wy = y - yi
      const h = Math.max(0, Math.min(1, (wx * ex + wy * ey) / (ex * ex + ey * ey)))
      d = Math.min(d, (wx - ex * h) ** 2 + (wy - ey * h) ** 2)
      const c = [y >= yi, y < yj, ex * wy > ey * wx]
      if (c.every(Boolean) || c.every((v) => !v)) s = -s
    }
    return s * Math.sqrt(d)
  }
}

/** Keeps the part of a shape above (or below) a horizontal line. */
export const above = (shape, lineY) => (x, y) => Math.max(shape(x, y), y - lineY)
export const stroke = (shape, width) => (x, y) => Math.abs(shape(x, y)) - width / 2
export const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))
export const cut = (shape, hole) => (x, y) => Math.max(shape(x, y), -hole(x, y))

// ---- drawing ----

function hex(colour) {
  const n = parseInt(colour.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/** layers: [shape, "#RRGGBB"] painted in order over a transparent or filled ground. */
export function draw(name, width, height, layers, ground) {
  const rgba = Buffer.alloc(width * height * 4)
  const paints = layers.map(([shape, colour]) => [shape, hex(colour)])
  const base = ground ? [...hex(ground), 1] : [0, 0, 0, 0]
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let [r, g, b, a] = base
      for (const [shape, [cr, cg, cb]] of paints) {
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        if (cover === 0) continue
        const outA = cover + a * (1 - cover)
        r = (cr * cover + r * a * (1 - cover)) / outA
        g = (cg * cover + g * a * (1 - cover)) / outA
        b = (cb * cover + b * a * (1 - cover)) / outA
        a = outA
      }
      const i = (y * width + x) * 4
      rgba[i] = Math.round(r)
      rgba[i + 1] = Math.round(g)
      rgba[i + 2] = Math.round(b)
      rgba[i + 3] = Math.round(a * 255)
    }
  }
  const file = resolve(outDir, name)
  mkdirSync(dirname(file), { recursive: true })
  const png = encodePng(width, height, rgba)
  writeFileSync(file, png)
  console.log(`${name}: ${width}x${height}, ${png.length} bytes`)
}
