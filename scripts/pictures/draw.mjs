// Drawing primitives for the app's flat pictures: shapes are signed distance
// functions (px, negative inside), anti-aliased per pixel and written as PNG with zlib,
// or as baseline JPEG where the app names a .jpg file.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

/**
 * Anchored to this module's own location, so the scripts write to the same folder whatever
 * directory they are started from.
 */
const outDir = resolve(dirname(fileURLToPath(import.meta.url)), '../../public/static')

// ---- PNG encoding ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  // The remainder of byte n after eight shifts, so crc32 can take a whole byte per step. The final
  // >>> 0 turns JavaScript's signed 32-bit result back into an unsigned one.
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  // PNG's CRC starts from all ones and is inverted at the end; without >>> 0 it could be negative,
  // which writeUInt32BE rejects.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length field counts the data alone, while the CRC covers the type and the data but not the
 * length.
 */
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
  // Each row is one filter byte followed by its pixels, so a picture 48 px wide has rows of 193
  // bytes. Bytes 10 to 12 of ihdr stay 0: deflate, the standard filter set, no interlacing.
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

// ---- baseline JPEG encoding (4:4:4, Huffman tables made for the picture) ----

const JPEG_QUALITY = 92
// the example tables of the JPEG standard, row by row
const LUMA_QUANT = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62,
  18, 22, 37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
]
const CHROMA_QUANT = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99,
  ...new Array(32).fill(99),
]

/** Row-by-row index of each coefficient in zigzag order. */
const ZIGZAG = Array.from({ length: 15 }, (_, s) => {
  // s is row + column, one anti-diagonal at a time. Even diagonals run upwards, hence the
  // reversal: the order starts 0, 1, 8, 16, 9, 2.
  const rows = []
  for (let r = Math.max(0, s - 7); r <= Math.min(s, 7); r++) rows.push(r)
  if (s % 2 === 0) rows.reverse()
  return rows.map((r) => r * 8 + (s - r))
}).flat()

const scaledQuant = (table) => {
  // Quality 92 gives a scale of 16, so a table entry of 16 becomes floor(306 / 100) = 3. The lower
  // clamp keeps quantisedDct from dividing by 0, the upper one lets each entry fit the single byte
  // it is written as.
  const scale = JPEG_QUALITY < 50 ? 5000 / JPEG_QUALITY : 200 - JPEG_QUALITY * 2
  return table.map((v) => Math.max(1, Math.min(255, Math.floor((v * scale + 50) / 100))))
}

// COS[x * 8 + u] = C(u) / 2 * cos((2x + 1) u pi / 16), C(0) = 1 / sqrt(2)
const COS = Array.from({ length: 64 }, (_, i) => {
  const x = i >> 3
  const u = i & 7
  return ((u === 0 ? Math.SQRT1_2 : 1) / 2) * Math.cos(((2 * x + 1) * u * Math.PI) / 16)
})

/** The quantised DCT of one 8 x 8 block (row by row, samples already centred on 0). */
function quantisedDct(samples, quant) {
  // The transform is separable: rows first, then the columns of that result, which takes 1,024
  // multiplications instead of 4,096.
  const rows = new Float64Array(64)
  for (let y = 0; y < 8; y++)
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let x = 0; x < 8; x++) sum += samples[y * 8 + x] * COS[x * 8 + u]
      rows[y * 8 + u] = sum
    }
  const out = new Int32Array(64)
  for (let v = 0; v < 8; v++)
    for (let u = 0; u < 8; u++) {
      let sum = 0
      for (let y = 0; y < 8; y++) sum += rows[y * 8 + u] * COS[y * 8 + v]
      out[v * 8 + u] = Math.round(sum / quant[v * 8 + u])
    }
  return out
}

/**
 * The JPEG size category: 5 and -5 both give 3, and extraBits tells them apart as 101 and 010.
 */
const bitLength = (n) => (n === 0 ? 0 : 32 - Math.clz32(Math.abs(n)))
/** The low bits that follow a category: the value itself, or one less than it when negative. */
const extraBits = (n, size) => (n < 0 ? n + (1 << size) - 1 : n)

/**
 * Code lengths (counts per length 1..16 and the symbols in code order) from symbol counts, as the
 * standard's annex K does it: a Huffman tree with a reserved all-ones code, limited to 16 bits.
 */
function huffmanTable(counts) {
  // Entry 256 is the reserved symbol. Its count of 1 also gives the tree a second leaf when the
  // picture uses a single symbol, which then still gets a one-bit code.
  const freq = [...counts, 1]
  const size = new Array(257).fill(0)
  const next = new Array(257).fill(-1)
  for (;;) {
    let c1 = -1
    let c2 = -1
    // Ties go to the higher index, so the reserved symbol 256 is taken in the very first merge.
    for (let i = 0; i < 257; i++) if (freq[i] && (c1 < 0 || freq[i] <= freq[c1])) c1 = i
    for (let i = 0; i < 257; i++) if (freq[i] && i !== c1 && (c2 < 0 || freq[i] <= freq[c2])) c2 = i
    if (c2 < 0) break
    freq[c1] += freq[c2]
    freq[c2] = 0
    // next chains together the symbols of one subtree. A merge puts all of them one level deeper,
    // so every size in both chains grows by one, and c2's chain is hung on the end of c1's.
    for (let k = c1; ; k = next[k]) {
      size[k]++
      if (next[k] < 0) {
        next[k] = c2
        break
      }
    }
    for (let k = c2; k >= 0; k = next[k]) size[k]++
  }
  const bits = new Array(33).fill(0)
  for (const s of size) if (s) bits[s]++
  for (let i = 32; i > 16; i--)
    while (bits[i] > 0) {
      // Two codes of length i share a prefix: one symbol takes that prefix at i - 1, the other
      // pairs up with a symbol of length j, both at j + 1. The number of symbols and the code
      // space used stay the same.
      let j = i - 2
      while (bits[j] === 0) j--
      bits[i] -= 2
      bits[i - 1]++
      bits[j + 1] += 2
      bits[j]--
    }
  let longest = 16
  while (bits[longest] === 0) longest--
  bits[longest]-- // the reserved code
  const symbols = []
  // Sorted by the lengths from before the 16-bit limit; bits then deals out the final lengths in
  // this order, so frequent symbols keep the shorter codes. Symbol 256 is left out.
  for (let len = 1; len <= 32; len++) for (let sym = 0; sym < 256; sym++) if (size[sym] === len) symbols.push(sym)
  const codes = new Map()
  let code = 0
  let k = 0
  // Codes of one length are consecutive, and the shift moves on to the next length: lengths 2, 2,
  // 3 give 00, 01, 100. A decoder rebuilds the same codes from bits and symbols alone.
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < bits[len]; n++) codes.set(symbols[k++], [code++, len])
    code <<= 1
  }
  return { bits: bits.slice(1, 17), symbols, codes }
}

function segmentBytes(marker, body) {
  // The length counts its own two bytes but not the marker.
  const head = Buffer.from([0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff])
  return Buffer.concat([head, Buffer.from(body)])
}

/** RGBA (painted over white where not opaque) as a baseline JPEG file. */
function encodeJpeg(width, height, rgba) {
  const quants = [scaledQuant(LUMA_QUANT), scaledQuant(CHROMA_QUANT)]
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)]
  for (let i = 0; i < width * height; i++) {
    const a = rgba[i * 4 + 3] / 255
    const [r, g, b] = [0, 1, 2].map((c) => rgba[i * 4 + c] * a + 255 * (1 - a))
    // Only luma needs the shift by 128, as the chroma sums are already centred on 0: white gives
    // 127, 0, 0.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b
  }
  // first pass: every block's symbols, counted per table (DC and AC shared by the three components)
  const stream = []
  const dcCounts = new Array(256).fill(0)
  const acCounts = new Array(256).fill(0)
  const previous = [0, 0, 0]
  const block = new Float64Array(64)
  for (let by = 0; by < height; by += 8)
    for (let bx = 0; bx < width; bx += 8)
      for (let c = 0; c < 3; c++) {
        // Blocks that reach past the right or bottom edge repeat the last column or row.
        for (let y = 0; y < 8; y++)
          for (let x = 0; x < 8; x++) block[y * 8 + x] = planes[c][Math.min(by + y, height - 1) * width + Math.min(bx + x, width - 1)]
        const coef = quantisedDct(block, quants[c === 0 ? 0 : 1])
        // DC is stored as the change from the same component's previous block, so the block order
        // here must match the order in which a decoder reads them.
        const diff = coef[0] - previous[c]
        previous[c] = coef[0]
        const dcSize = bitLength(diff)
        dcCounts[dcSize]++
        stream.push(0, dcSize, extraBits(diff, dcSize), dcSize)
        let run = 0
        for (let k = 1; k < 64; k++) {
          const value = coef[ZIGZAG[k]]
          if (value === 0) {
            run++
            continue
          }
          // A symbol has room for a run of at most 15, so 0xf0 stands for sixteen zeros. Twenty
          // zeros before -5 become one 0xf0, then 0x43: run 4, size 3.
          for (; run > 15; run -= 16) {
            acCounts[0xf0]++
            stream.push(1, 0xf0, 0, 0)
          }
          const size = bitLength(value)
          acCounts[(run << 4) | size]++
          stream.push(1, (run << 4) | size, extraBits(value, size), size)
          run = 0
        }
        // Trailing zeros collapse into one end-of-block symbol; a block whose last coefficient is
        // non-zero gets none.
        if (run > 0) {
          acCounts[0]++
          stream.push(1, 0, 0, 0)
        }
      }
  const tables = [huffmanTable(dcCounts), huffmanTable(acCounts)]
  // second pass: the bits, with a 0 stuffed after every 0xFF byte
  const out = []
  let acc = 0
  let filled = 0
  // Writes the highest bit first; a length of 0 writes nothing.
  const put = (value, length) => {
    for (let i = length - 1; i >= 0; i--) {
      acc = (acc << 1) | ((value >> i) & 1)
      if (++filled === 8) {
        out.push(acc)
        if (acc === 0xff) out.push(0)
        acc = 0
        filled = 0
      }
    }
  }
  for (let i = 0; i < stream.length; i += 4) {
    const [code, length] = tables[stream[i]].codes.get(stream[i + 1])
    put(code, length)
    put(stream[i + 2], stream[i + 3])
  }
  // Fills the last byte with ones, through put so that a resulting 0xFF is stuffed too.
  if (filled) put(0xff, 8 - filled)
  // The file wants zigzag order, while the tables in memory are row by row.
  const quantTable = (id, table) => [id, ...ZIGZAG.map((k) => table[k])]
  const huffman = (cls, { bits, symbols }) => [cls << 4, ...bits, ...symbols]
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segmentBytes(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]),
    segmentBytes(0xdb, [...quantTable(0, quants[0]), ...quantTable(1, quants[1])]),
    segmentBytes(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]),
    segmentBytes(0xc4, [...huffman(0, tables[0]), ...huffman(1, tables[1])]),
    segmentBytes(0xda, [3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]),
    Buffer.from(out),
    Buffer.from([0xff, 0xd9]),
  ])
}

// ---- shapes: distance in px, negative inside ----

export const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

/**
 * hw and hh are half sizes measured to the outer edge, with the corner radius r inside them:
 * box(24, 24, 19, 13, 4) spans x 5 to 43.
 */
export function box(cx, cy, hw, hh, r = 0) {
  return (x, y) => {
    const qx = Math.abs(x - cx) - hw + r
    const qy = Math.abs(y - cy) - hh + r
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

/**
 * A line with round ends, where r is half its thickness. The two ends must differ, or the division
 * is 0 / 0 and the distance NaN.
 */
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

/**
 * The last point joins the first by itself, and either winding works. Neighbouring points must
 * differ, as each edge is divided by its squared length.
 */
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
      // All three true or all three false means a ray from the point crosses this edge, which
      // flips inside and outside. Pairing >= with < counts a corner shared by two edges once.
      const c = [y >= yi, y < yj, ex * wy > ey * wx]
      if (c.every(Boolean) || c.every((v) => !v)) s = -s
    }
    return s * Math.sqrt(d)
  }
}

/** Keeps the part of a shape above (or below) a horizontal line. */
export const above = (shape, lineY) => (x, y) => Math.max(shape(x, y), y - lineY)
/**
 * Centred on the outline: a circle of radius 8 with width 3 becomes a ring from 6.5 to 9.5.
 */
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
        // Sampled at the pixel's centre: a distance of -0.5 or less covers it fully, 0 by half,
        // 0.5 or more not at all.
        const cover = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)))
        // Also avoids 0 / 0 below while the pixel is still transparent.
        if (cover === 0) continue
        // Colours are kept unmultiplied by alpha, as PNG stores them: half cover of red on a
        // transparent pixel gives pure red at alpha 0.5, without a dark fringe.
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
  const encoded = name.endsWith('.jpg') ? encodeJpeg(width, height, rgba) : encodePng(width, height, rgba)
  writeFileSync(file, encoded)
  console.log(`${name}: ${width}x${height}, ${encoded.length} bytes`)
}
