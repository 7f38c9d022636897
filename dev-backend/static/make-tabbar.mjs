// The stand-in's server-driven tab-bar icons (carousel type 47): the app's own tab icons
// recoloured, so the server's pictures are told apart from the defaults at a glance, and
// the selected home icon's animation. Node's standard library only.
//   node dev-backend/static/make-tabbar.mjs
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { crc32, deflateSync, inflateSync } from 'node:zlib'

const here = dirname(fileURLToPath(import.meta.url))
const source = resolve(here, '../../public/static/tabBar3')
const outDir = resolve(here, 'tabbar')

const IDLE = [0x4a, 0x5a, 0x6e]
const SELECTED = [0xff, 0x7a, 0x00]

/** Width, height and RGBA bytes of an unfiltered 8-bit RGBA PNG (as make-pictures writes them). */
function readPng(file) {
  const png = readFileSync(file)
  let width = 0
  let height = 0
  const idat = []
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    const type = png.toString('ascii', at + 4, at + 8)
    const data = png.subarray(at + 8, at + 8 + length)
    if (type === 'IHDR') {
      width = data.readUInt32BE(0)
      height = data.readUInt32BE(4)
      if (data[8] !== 8 || data[9] !== 6) throw new Error(`${file}: not 8-bit RGBA`)
    } else if (type === 'IDAT') idat.push(data)
    at += 12 + length
  }
  const raw = inflateSync(Buffer.concat(idat))
  const rgba = Buffer.alloc(width * height * 4)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1)
    if (raw[row] !== 0) throw new Error(`${file}: filtered rows are not expected`)
    raw.copy(rgba, y * width * 4, row + 1, row + 1 + width * 4)
  }
  return { width, height, rgba }
}

function pngChunk(type, data) {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(typed.length + 8)
  out.writeUInt32BE(data.length, 0)
  typed.copy(out, 4)
  out.writeUInt32BE(crc32(typed), typed.length + 4)
  return out
}

function writePng(file, { width, height, rgba }) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 6, 0, 0, 0], 8)
  const rows = Buffer.alloc((width * 4 + 1) * height)
  for (let y = 0; y < height; y++) rgba.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4)
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  const body = [pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(rows, { level: 9 })), pngChunk('IEND', Buffer.alloc(0))]
  writeFileSync(file, Buffer.concat([signature, ...body]))
}

/** Idle icons are one grey: take the new colour. Selected ones mix red and white: keep the mix. */
function recolour(picture, selected) {
  const { rgba } = picture
  for (let i = 0; i < rgba.length; i += 4) {
    if (rgba[i + 3] === 0) continue
    // how red a pixel is: the green channel falls from 255 (white) to 49 (the brand red)
    const share = selected ? Math.max(0, Math.min(1, (255 - rgba[i + 1]) / (255 - 49))) : 1
    const colour = selected ? SELECTED : IDLE
    for (let c = 0; c < 3; c++) rgba[i + c] = Math.round(255 * (1 - share) + colour[c] * share)
  }
  return picture
}

mkdirSync(outDir, { recursive: true })
for (const name of ['index', 'classify', 'local', 'cart', 'mine']) {
  writePng(resolve(outDir, `${name}.png`), recolour(readPng(resolve(source, `${name}.png`)), false))
  writePng(resolve(outDir, `${name}_active.png`), recolour(readPng(resolve(source, `${name}_active.png`)), true))
}

// The selected home icon: a house that pops up and settles, once (30 frames at 30 fps).
const ease = { i: { x: [0.4, 0.4, 0.4], y: [1, 1, 1] }, o: { x: [0.6, 0.6, 0.6], y: [0, 0, 0] } }
const still = (k) => ({ a: 0, k })
const house = {
  ddd: 0,
  ind: 1,
  ty: 4,
  nm: 'house',
  sr: 1,
  ks: {
    o: still(100),
    r: still(0),
    p: still([48, 50, 0]),
    a: still([0, 0, 0]),
    s: { a: 1, k: [{ t: 0, s: [30, 30, 100], ...ease }, { t: 14, s: [115, 115, 100], ...ease }, { t: 30, s: [100, 100, 100] }] },
  },
  ao: 0,
  // the first shape is drawn on top
  shapes: [
    {
      ty: 'gr',
      nm: 'door',
      it: [
        { ty: 'rc', p: still([0, 16]), s: still([20, 36]), r: still(4) },
        { ty: 'fl', c: still([1, 1, 1, 1]), o: still(100), r: 1 },
        { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
      ],
    },
    {
      ty: 'gr',
      nm: 'roof and walls',
      it: [
        {
          ty: 'sh',
          ks: still({ c: true, v: [[0, -34], [34, -6], [34, 34], [-34, 34], [-34, -6]], i: Array(5).fill([0, 0]), o: Array(5).fill([0, 0]) }),
        },
        { ty: 'fl', c: still([SELECTED[0] / 255, SELECTED[1] / 255, SELECTED[2] / 255, 1]), o: still(100), r: 1 },
        { ty: 'tr', p: still([0, 0]), a: still([0, 0]), s: still([100, 100]), r: still(0), o: still(100) },
      ],
    },
  ],
  ip: 0,
  op: 30,
  st: 0,
  bm: 0,
}
const animation = { v: '5.7.4', fr: 30, ip: 0, op: 30, w: 96, h: 96, nm: 'home', ddd: 0, assets: [], layers: [house] }
writeFileSync(resolve(outDir, 'index_active.json'), `${JSON.stringify(animation)}\n`)
console.log(`tab-bar icons and animation written to ${outDir}`)
