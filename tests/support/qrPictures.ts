// Reads back the QR code of a PNG picture address, as a phone's scanner would.
import { createRequire } from 'node:module'
import { decodeQr } from '@/platform/scanner'

interface PngReader {
  sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } }
}
// The PNG reader the QR package itself writes with (it ships no types).
const { PNG } = createRequire(import.meta.url)('pngjs') as { PNG: PngReader }

/** The text of the QR code in a "data:image/png;base64," address, or null when none can be read. */
export function readQrPicture(address: string): string | null {
  const match = /^data:image\/png;base64,(.+)$/.exec(address)
  if (!match) return null
  const png = PNG.sync.read(Buffer.from(match[1], 'base64'))
  return decodeQr(new Uint8ClampedArray(png.data), png.width, png.height)
}
