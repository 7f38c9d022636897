// The stand-in's launch adverts (carousel type 201) as PNG files: a vertical gradient with a
// light band, so each advert is told apart by its colours. Also the update dialog's header
// picture of the app. Node's standard library only.
//   node dev-backend/static/make-advert.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { crc32, deflateSync } from 'node:zlib'

const here = dirname(fileURLToPath(import.meta.url))

function pngChunk(type, data) {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(typed.length + 8)
  out.writeUInt32BE(data.length, 0)
  typed.copy(out, 4)
  out.writeUInt32BE(crc32(typed), typed.length + 4)
  return out
}

/** An 8-bit RGBA PNG whose pixel (x, y) has the colour pixel(x, y) gives. */
function writePng(file, width, height, pixel) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) rows.set(pixel(x, y), y * (width * 4 + 1) + 1 + x * 4)
  }
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  writeFileSync(file, Buffer.concat([signature, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows, { level: 9 })), pngChunk('IEND', Buffer.alloc(0))]))
}

const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t))

function advert(file, top, bottom) {
  const width = 375
  const height = 540
  writePng(file, width, height, (x, y) => {
    const base = mix(top, bottom, y / (height - 1))
    const band = y > height * 0.42 && y < height * 0.58 ? 0.35 : 0
    return [...mix(base, [255, 255, 255], band), 255]
  })
}

const adverts = resolve(here, 'advert')
mkdirSync(adverts, { recursive: true })
advert(resolve(adverts, 'advert_1.png'), [0xe4, 0x31, 0x30], [0xff, 0x9a, 0x6b])
advert(resolve(adverts, 'advert_2.png'), [0xf2, 0x9b, 0x38], [0xff, 0xe0, 0x8a])

// The dialog's header: a red ribbon fading to white.
writePng(resolve(here, '../../public/static/new_version.png'), 280, 120, (x, y) => [...mix([0xe4, 0x31, 0x30], [255, 255, 255], y / 119), 255])
