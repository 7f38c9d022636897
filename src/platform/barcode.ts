import { BarcodeFormat, BinaryBitmap, DecodeHintType, HybridBinarizer, MultiFormatOneDReader, RGBLuminanceSource } from '@zxing/library'

// The barcode decoder, loaded by the scanner only when a scan asks for barcodes (it is larger than the QR one).

/** The barcode kinds a scan reads: tracking numbers come as Code 128 or Code 39, goods as EAN. */
const FORMATS = [BarcodeFormat.CODE_128, BarcodeFormat.CODE_39, BarcodeFormat.EAN_13, BarcodeFormat.EAN_8]

export type BarcodeKind = 'CODE_128' | 'CODE_39' | 'EAN_13' | 'EAN_8'

const readers = new Map<boolean, MultiFormatOneDReader>()

function hintsOf(thorough: boolean): Map<DecodeHintType, unknown> {
  const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, FORMATS]])
  // album pictures are decoded once: worth every row and the turned picture
  if (thorough) hints.set(DecodeHintType.TRY_HARDER, true)
  return hints
}

function readerOf(thorough: boolean): MultiFormatOneDReader {
  let reader = readers.get(thorough)
  if (!reader) {
    reader = new MultiFormatOneDReader(hintsOf(thorough))
    readers.set(thorough, reader)
  }
  return reader
}

/** One grey value a pixel, as the decoder reads pictures. */
function luminances(data: Uint8ClampedArray, width: number, height: number): Uint8ClampedArray {
  const size = width * height
  const grey = new Uint8ClampedArray(size)
  for (let i = 0; i < size; i++) {
    const at = i * 4
    grey[i] = (data[at] * 299 + data[at + 1] * 587 + data[at + 2] * 114) / 1000
  }
  return grey
}

/** The text and kind of the barcode in an RGBA picture, or null. */
export function decodeBarcode(data: Uint8ClampedArray, width: number, height: number, thorough = false): { text: string; kind: BarcodeKind } | null {
  const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminances(data, width, height), width, height)))
  const reader = readerOf(thorough)
  try {
    const result = reader.decode(bitmap, hintsOf(thorough))
    const kind = BarcodeFormat[result.getBarcodeFormat()] as BarcodeKind
    return { text: result.getText(), kind }
  } catch {
    // no barcode in this picture (the decoder throws NotFound, Checksum or Format errors)
    return null
  } finally {
    reader.reset()
  }
}
