// The workbook writer: the archive's checksum and the sheet's cells as a spreadsheet program reads them.
import { inflateRawSync } from 'node:zlib'
import { expect, test } from 'vitest'
import { crc32, workbook } from '../../../../dev-backend/domain/xlsx'

test.each([
  ['', 0],
  ['123456789', 0xcbf43926],
  ['助力记录', 0x6220d210],
])('CRC-32 of %j', (text, expected) => {
  expect(crc32(Buffer.from(text, 'utf8'))).toBe(expected)
})

/** The sheet part of a workbook made only of stored names in order (the first local header onwards). */
function sheetOf(file: Buffer): string {
  let at = 0
  while (file.readUInt32LE(at) === 0x04034b50) {
    const [packed, nameLength, extra] = [file.readUInt32LE(at + 18), file.readUInt16LE(at + 26), file.readUInt16LE(at + 28)]
    const name = file.subarray(at + 30, at + 30 + nameLength).toString()
    const start = at + 30 + nameLength + extra
    if (name === 'xl/worksheets/sheet1.xml') return inflateRawSync(file.subarray(start, start + packed)).toString()
    at = start + packed
  }
  throw new Error('no sheet')
}

test.each([
  ['plain text', [['a', 'b']], '<row r="1"><c r="A1" t="inlineStr"><is><t xml:space="preserve">a</t></is></c><c r="B1" t="inlineStr"><is><t xml:space="preserve">b</t></is></c></row>'],
  ['markup characters escaped', [['<&">']], '<t xml:space="preserve">&lt;&amp;&quot;&gt;</t>'],
  ['the 27th column', [Array.from({ length: 27 }, () => 'x')], '<c r="AA1" t="inlineStr">'],
])('cells: %s', (_, rows, expected) => {
  expect(sheetOf(workbook('表', rows))).toContain(expected)
})
