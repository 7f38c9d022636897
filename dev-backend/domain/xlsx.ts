// A minimal .xlsx writer: the SpreadsheetML parts of one sheet of text cells in a ZIP archive,
// compressed with Node's zlib (raw deflate) and checked with CRC-32, so that no library is needed.
import { deflateRawSync } from 'node:zlib'

/**
 * Entry n is the remainder of byte n after eight shifts, low bit first, so `crc32` can take a
 * whole byte per step instead of a bit.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

/** CRC-32 of the ZIP format (the polynomial 0xEDB88320). */
export function crc32(data: Uint8Array): number {
  // The register starts as all ones and is inverted at the end, so empty data gives 0.
  let crc = 0xffffffff
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8)
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, since `writeUInt32LE` throws on
  // a negative value.
  return (crc ^ 0xffffffff) >>> 0
}

/** The MS-DOS time and date fields of a moment. */
function dosTime(date: Date): { time: number; date: number } {
  // Seconds are kept in steps of two: 13:45:31 packs as 13 << 11 | 45 << 5 | 15 = 28079. Years
  // before 1980 are raised to 1980, the earliest the format can hold.
  return {
    time: (date.getHours() << 11) | (date.getMinutes() << 5) | Math.floor(date.getSeconds() / 2),
    date: ((Math.max(date.getFullYear(), 1980) - 1980) << 9) | ((date.getMonth() + 1) << 5) | date.getDate(),
  }
}

/** A ZIP archive of the files, each deflated; names are UTF-8 (flag bit 11). */
export function zip(files: readonly { name: string; data: Uint8Array }[], when = new Date()): Buffer {
  const { time, date } = dosTime(when)
  const locals: Buffer[] = []
  const centrals: Buffer[] = []
  // Where the next local header will start, counted from the beginning of the archive.
  let offset = 0
  for (const file of files) {
    const name = Buffer.from(file.name, 'utf8')
    const packed = deflateRawSync(file.data)
    // The checksum covers the data before compression, as a reader checks it after inflating.
    const crc = crc32(file.data)
    const local = Buffer.alloc(30)
    local.writeUInt32LE(0x04034b50, 0)
    local.writeUInt16LE(20, 4)
    local.writeUInt16LE(0x0800, 6)
    // Method 8 is deflate, which needs the raw stream of `deflateRawSync`, without a zlib header.
    local.writeUInt16LE(8, 8)
    local.writeUInt16LE(time, 10)
    local.writeUInt16LE(date, 12)
    local.writeUInt32LE(crc, 14)
    local.writeUInt32LE(packed.length, 18)
    local.writeUInt32LE(file.data.length, 22)
    local.writeUInt16LE(name.length, 26)
    local.writeUInt16LE(0, 28)
    // `Buffer.alloc` fills with zeros, so the fields not written below (extra and comment lengths,
    // disk number, attributes) stay 0.
    const central = Buffer.alloc(46)
    central.writeUInt32LE(0x02014b50, 0)
    central.writeUInt16LE(20, 4)
    central.writeUInt16LE(20, 6)
    central.writeUInt16LE(0x0800, 8)
    central.writeUInt16LE(8, 10)
    central.writeUInt16LE(time, 12)
    central.writeUInt16LE(date, 14)
    central.writeUInt32LE(crc, 16)
    central.writeUInt32LE(packed.length, 20)
    central.writeUInt32LE(file.data.length, 24)
    central.writeUInt16LE(name.length, 28)
    // Must be written before `offset` advances, because it points back to this file's own local
    // header.
    central.writeUInt32LE(offset, 42)
    locals.push(local, name, packed)
    centrals.push(central, name)
    // With a 15-byte name and 200 packed bytes, the next header starts 30 + 15 + 200 = 245 bytes
    // further on.
    offset += local.length + name.length + packed.length
  }
  const directory = Buffer.concat(centrals)
  const end = Buffer.alloc(22)
  end.writeUInt32LE(0x06054b50, 0)
  end.writeUInt16LE(files.length, 8)
  end.writeUInt16LE(files.length, 10)
  end.writeUInt32LE(directory.length, 12)
  // After the loop `offset` is the length of all local entries, which is exactly where the
  // directory begins.
  end.writeUInt32LE(offset, 16)
  return Buffer.concat([...locals, directory, end])
}

/**
 * One pass over the text, so the "&" of an entity just inserted is not escaped again. Quotes
 * matter because the sheet name goes into an attribute.
 */
const escapeXml = (text: string) => text.replace(/[&<>"]/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[ch] ?? ch)

/** "A", "B", … "Z", "AA", …: the column letters of a 0-based index. */
function column(index: number): string {
  // Letters come out last first, in a base 26 without a zero: index 27 gives n = 28, "B", then n =
  // 1, "A", so "AB".
  let name = ''
  for (let n = index + 1; n > 0; n = Math.floor((n - 1) / 26)) name = String.fromCharCode(65 + ((n - 1) % 26)) + name
  return name
}

const XML_HEAD = '<?xml version="1.0" encoding="UTF-8" standalone="yes"?>\n'
const MAIN_NS = 'http://schemas.openxmlformats.org/spreadsheetml/2006/main'
const REL_NS = 'http://schemas.openxmlformats.org/officeDocument/2006/relationships'

/** The content type of an .xlsx workbook. */
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** A workbook of one sheet whose rows are text cells (inline strings), the first row the headings. */
export function workbook(sheetName: string, rows: readonly (readonly string[])[]): Buffer {
  const sheetRows = rows
    .map((cells, r) => `<row r="${r + 1}">${cells.map((text, i) => `<c r="${column(i)}${r + 1}" t="inlineStr"><is><t xml:space="preserve">${escapeXml(text)}</t></is></c>`).join('')}</row>`)
    .join('')
  // The parts find each other by these paths and ids: the root relationships lead to the workbook,
  // and the sheet's `r:id` is looked up in the workbook's own relationships. Renaming a part means
  // changing its content type override and its target too.
  const parts: [string, string][] = [
    [
      '[Content_Types].xml',
      `<Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>`,
    ],
    ['_rels/.rels', `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL_NS}/officeDocument" Target="xl/workbook.xml"/></Relationships>`],
    ['xl/workbook.xml', `<workbook xmlns="${MAIN_NS}" xmlns:r="${REL_NS}"><sheets><sheet name="${escapeXml(sheetName)}" sheetId="1" r:id="rId1"/></sheets></workbook>`],
    ['xl/_rels/workbook.xml.rels', `<Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${REL_NS}/worksheet" Target="worksheets/sheet1.xml"/></Relationships>`],
    ['xl/worksheets/sheet1.xml', `<worksheet xmlns="${MAIN_NS}"><sheetData>${sheetRows}</sheetData></worksheet>`],
  ]
  return zip(parts.map(([name, xml]) => ({ name, data: Buffer.from(XML_HEAD + xml, 'utf8') })))
}
