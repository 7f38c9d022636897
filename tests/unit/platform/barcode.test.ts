/*
 * Draws known texts as bar pictures and checks that `decodeBarcode` returns the text and its kind,
 * or null when no complete code can be read.
 */
import { describe, expect, test } from 'vitest'
import { decodeBarcode } from '@/platform/barcode'
import { barsPicture, code128Bars, code39Bars, ean13Bars, ean13Text } from '../../support/barcodes'

describe('decodeBarcode', () => {
  // EAN-13 is drawn from twelve digits, and the thirteenth is the check digit: 690123456789 has
  // the weighted sum 128, so 2 follows.
  test.each([
    ['Code 128', barsPicture(code128Bars('SF1234567890')), 'SF1234567890', 'CODE_128'],
    ['Code 128 with lower case and signs', barsPicture(code128Bars('yt-2026/01#a')), 'yt-2026/01#a', 'CODE_128'],
    ['Code 39', barsPicture(code39Bars('YT-2026 01')), 'YT-2026 01', 'CODE_39'],
    ['EAN-13', barsPicture(ean13Bars('690123456789')), ean13Text('690123456789'), 'EAN_13'],
    ['a large, thin-barred picture', barsPicture(code128Bars('JD0099887766'), 1, 200), 'JD0099887766', 'CODE_128'],
  ])('reads %s with its kind', (_, picture, text, kind) => {
    expect(decodeBarcode(picture.data, picture.width, picture.height)).toEqual({ text, kind })
  })

  test('a blank picture gives null', () => {
    // Four bytes for each pixel, all 255: opaque white.
    const blank = new Uint8ClampedArray(300 * 80 * 4).fill(255)
    expect(decodeBarcode(blank, 300, 80, true)).toBeNull()
  })

  test('bars broken off at the end (no stop pattern) give null, not a wrong text', () => {
    const bars = code128Bars('SF1234567890')
    const cut = barsPicture(bars.slice(0, bars.length - 10))
    expect(decodeBarcode(cut.data, cut.width, cut.height, true)).toBeNull()
  })
})
