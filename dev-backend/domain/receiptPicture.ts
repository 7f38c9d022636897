/*
 * Paints text lines into one in-memory RGB buffer and encodes that buffer as a PNG by hand, with
 * only zlib's deflate borrowed. Painting goes through a single clipping helper. Afterwards the
 * pixels are copied into rows that each carry a leading filter byte, compressed, and wrapped in
 * chunks with their own length and checksum. Nothing but constant tables outlives a call.
 */
import { deflateSync } from 'node:zlib'

// A small PNG of a receipt: a blue header bar, the lines in a 5×7 pixel font, and a red stamp.
// Only the characters the receipts use are drawn; any other shows as a blank.

const GLYPHS: Record<string, string> = {
  '0': '01110 10001 10011 10101 11001 10001 01110',
  '1': '00100 01100 00100 00100 00100 00100 01110',
  '2': '01110 10001 00001 00010 00100 01000 11111',
  '3': '11110 00001 00001 01110 00001 00001 11110',
  '4': '00010 00110 01010 10010 11111 00010 00010',
  '5': '11111 10000 11110 00001 00001 10001 01110',
  '6': '00110 01000 10000 11110 10001 10001 01110',
  '7': '11111 00001 00010 00100 01000 01000 01000',
  '8': '01110 10001 10001 01110 10001 10001 01110',
  '9': '01110 10001 10001 01111 00001 00010 01100',
  '.': '00000 00000 00000 00000 00000 01100 01100',
  '-': '00000 00000 00000 11111 00000 00000 00000',
  ':': '00000 01100 01100 00000 01100 01100 00000',
  A: '01110 10001 10001 11111 10001 10001 10001',
  C: '01110 10001 10000 10000 10000 10001 01110',
  D: '11110 10001 10001 10001 10001 10001 11110',
  E: '11111 10000 10000 11110 10000 10000 11111',
  F: '11111 10000 10000 11110 10000 10000 10000',
  I: '01110 00100 00100 00100 00100 00100 01110',
  L: '10000 10000 10000 10000 10000 10000 11111',
  M: '10001 11011 10101 10101 10001 10001 10001',
  N: '10001 11001 10101 10011 10001 10001 10001',
  O: '01110 10001 10001 10001 10001 10001 01110',
  P: '11110 10001 10001 11110 10000 10000 10000',
  R: '11110 10001 10001 11110 10100 10010 10001',
  T: '11111 00100 00100 00100 00100 00100 00100',
  U: '10001 10001 10001 10001 10001 10001 01110',
  V: '10001 10001 10001 10001 10001 01010 00100',
}

/**
 * Each font dot becomes a 3×3 block, so a glyph covers 15×21 pixels; the 18-pixel advance leaves 3
 * blank columns between characters.
 */
const SCALE = 3
const ADVANCE = 6 * SCALE
const LINE = 12 * SCALE
const MARGIN = 24
const HEADER = 16

type Rgb = readonly [number, number, number]
const INK: Rgb = [0x33, 0x33, 0x33]
const BLUE: Rgb = [0x44, 0x8a, 0xff]
const RED: Rgb = [0xe0, 0x3c, 0x31]

/**
 * CRC-32 remainders for each byte value, computed once so that crc32 needs one lookup per byte.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  // XOR gives a signed 32-bit number; without the unsigned shift a negative checksum would make
  // writeUInt32BE throw.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  // The checksum covers the type and the data but not the length, hence the skip of the first four
  // bytes.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** The PNG bytes of a receipt showing these lines (upper-case letters, digits, ". - :"). */
export function receiptPicture(lines: readonly string[]): Uint8Array {
  // The 1 keeps the width finite for an empty list. Three lines, the longest of 10 characters,
  // give 228×242 pixels.
  const longest = Math.max(...lines.map((line) => line.length), 1)
  const width = MARGIN * 2 + longest * ADVANCE
  const height = HEADER + MARGIN * 2 + lines.length * LINE + 70
  const rgb = Buffer.alloc(width * height * 3, 0xff)
  const put = (x: number, y: number, [r, g, b]: Rgb) => {
    // Without the x check, a pixel past the right edge would land in the next row.
    if (x < 0 || y < 0 || x >= width || y >= height) return
    const at = (y * width + x) * 3
    rgb[at] = r
    rgb[at + 1] = g
    rgb[at + 2] = b
  }
  for (let y = 0; y < HEADER; y++) for (let x = 0; x < width; x++) put(x, y, BLUE)
  lines.forEach((line, row) => {
    const top = HEADER + MARGIN + row * LINE
    ;[...line].forEach((ch, col) => {
      const rows = GLYPHS[ch]?.split(' ')
      rows?.forEach((bits, gy) => {
        ;[...bits].forEach((bit, gx) => {
          if (bit !== '1') return
          for (let dy = 0; dy < SCALE; dy++) for (let dx = 0; dx < SCALE; dx++) put(MARGIN + col * ADVANCE + gx * SCALE + dx, top + gy * SCALE + dy, row === 0 ? BLUE : INK)
        })
      })
    })
  })
  // the stamp: a red ring at the lower right
  const cx = width - MARGIN - 30
  // The 70 extra pixels of height keep the ring below the last text line.
  const cy = height - MARGIN - 30
  for (let y = cy - 30; y <= cy + 30; y++) {
    for (let x = cx - 30; x <= cx + 30; x++) {
      const d = Math.hypot(x - cx, y - cy)
      // Both radii count, so the ring is about 6 pixels thick.
      if (d <= 28 && d >= 23) put(x, y, RED)
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel, then colour type 2, plain RGB; the three bytes left at zero select the
  // standard compression and filtering, without interlacing.
  ihdr[8] = 8
  ihdr[9] = 2
  // The extra byte per row stays 0, meaning no filter.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) rgb.copy(raw, y * (width * 3 + 1) + 1, y * width * 3, (y + 1) * width * 3)
  const png = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
  return new Uint8Array(png)
}
