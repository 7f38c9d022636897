// Barcodes drawn by the tests themselves: the bar and space widths of a text, and an RGBA picture of them.
// The widths come from the decoder's own pattern tables, which are the standard ones.
import { createRequire } from 'node:module'

// Required, not imported: the journeys' runner loads the package's CommonJS build, whose names an import does not see.
const { Code128Reader, Code39Reader, EAN13Reader } = createRequire(import.meta.url)('@zxing/library') as typeof import('@zxing/library')

interface Tables {
  CODE_PATTERNS: Int32Array[]
  ALPHABET_STRING: string
  CHARACTER_ENCODINGS: number[]
  ASTERISK_ENCODING: number
  L_AND_G_PATTERNS: Int32Array[]
  FIRST_DIGIT_ENCODINGS: number[]
}
const code128 = Code128Reader as unknown as Pick<Tables, 'CODE_PATTERNS'>
const code39 = Code39Reader as unknown as Pick<Tables, 'ALPHABET_STRING' | 'CHARACTER_ENCODINGS' | 'ASTERISK_ENCODING'>
const ean13 = EAN13Reader as unknown as Pick<Tables, 'L_AND_G_PATTERNS' | 'FIRST_DIGIT_ENCODINGS'>

const START_B = 104
const STOP = 106

/** Code 128 in code set B (printable ASCII): widths in modules, bar first. */
export function code128Bars(text: string): number[] {
  const values = [...text].map((char) => {
    const value = char.charCodeAt(0) - 32
    if (value < 0 || value > 94) throw new Error(`not in code set B: ${char}`)
    return value
  })
  const check = values.reduce((sum, value, i) => sum + value * (i + 1), START_B) % 103
  return [START_B, ...values, check, STOP].flatMap((value) => [...code128.CODE_PATTERNS[value]])
}

function code39Char(encoding: number): number[] {
  return Array.from({ length: 9 }, (_, i) => ((encoding >> (8 - i)) & 1 ? 3 : 1))
}

/** Code 39 of upper-case letters, digits and "-. $/+%", between its asterisks: bar first. */
export function code39Bars(text: string): number[] {
  const chars = [...text].map((char) => {
    const index = code39.ALPHABET_STRING.indexOf(char)
    if (index < 0) throw new Error(`not in Code 39: ${char}`)
    return code39.CHARACTER_ENCODINGS[index]
  })
  return [code39.ASTERISK_ENCODING, ...chars, code39.ASTERISK_ENCODING].flatMap((encoding, i, all) => [...code39Char(encoding), ...(i < all.length - 1 ? [1] : [])])
}

/** EAN-13 of 12 digits (the check digit is added): bar first. */
export function ean13Bars(twelve: string): number[] {
  // the reader fills its G patterns when the first one is made
  if (!ean13.L_AND_G_PATTERNS) new EAN13Reader()
  const digits = [...twelve].map(Number)
  const sum = digits.reduce((total, digit, i) => total + digit * (i % 2 ? 3 : 1), 0)
  digits.push((10 - (sum % 10)) % 10)
  const parity = ean13.FIRST_DIGIT_ENCODINGS[digits[0]]
  const left = digits.slice(1, 7).flatMap((digit, x) => [...ean13.L_AND_G_PATTERNS[(parity >> (5 - x)) & 1 ? digit + 10 : digit]])
  const right = digits.slice(7).flatMap((digit) => [...ean13.L_AND_G_PATTERNS[digit]])
  return [1, 1, 1, ...left, 1, 1, 1, 1, 1, ...right, 1, 1, 1]
}

/** The EAN-13 text of 12 digits, with its check digit. */
export function ean13Text(twelve: string): string {
  const sum = [...twelve].map(Number).reduce((total, digit, i) => total + digit * (i % 2 ? 3 : 1), 0)
  return twelve + String((10 - (sum % 10)) % 10)
}

/** An RGBA picture of the bars, `scale` pixels a module, with a quiet zone of 10 modules. */
export function barsPicture(bars: number[], scale = 2, height = 60): { data: Uint8ClampedArray; width: number; height: number } {
  const quiet = 10 * scale
  const width = bars.reduce((sum, w) => sum + w, 0) * scale + quiet * 2
  const data = new Uint8ClampedArray(width * height * 4).fill(255)
  let x = quiet
  bars.forEach((modules, i) => {
    const to = x + modules * scale
    if (i % 2 === 0) {
      for (let y = 0; y < height; y++) for (let px = x; px < to; px++) data.set([0, 0, 0, 255], (y * width + px) * 4)
    }
    x = to
  })
  return { data, width, height }
}
