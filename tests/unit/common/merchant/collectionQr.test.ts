/*
 * Checks the payment code of a shop from text to picture. collectionQr builds a link from amount,
 * shop, key and remark, and the tests follow that link through dispatchScan to the address opened
 * for paying. The amount filters and the ratio entry are checked by themselves. At the end the
 * text is drawn as a real QR code with its logo area spoiled and must still decode to the same
 * text.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import QRCode from 'qrcode'
import { collectionAmount, collectionQr, filterCollectionAmount, profitRatioOf, type CollectionQrParts } from '@/common/merchant/collectionQr'
import { dispatchScan } from '@/common/utils/scan'
import { parseQuery } from '@/platform/router'
import { decodeQr } from '@/platform/scanner'
import { logoPlate, qrErrorCorrection } from '@/platform/qrCode'
import { fakeRouter } from '../../../support/setup'

const BASE = 'http://localhost:8080/api'
const SHOP = '1791203344556677001'
/**
 * Contains '+', '/', '=' and '%', each of which could be misread in a query if it were not
 * escaped.
 */
const KEY = 'k+/=9x%'
/**
 * The default remark holds an '&', so a link that failed to escape it would break in nearly every
 * case below.
 */
const parts = (over: Partial<CollectionQrParts> = {}): CollectionQrParts => ({ base: BASE, money: '', shopId: SHOP, secretKey: KEY, remark: '满100减10&送饮料', ...over })
const head = `${BASE}/scapp/#/?`
const tail = (remark: string) => `&secretKey=${encodeURIComponent(KEY)}&remark=${encodeURIComponent(remark)}`

beforeEach(() => {
  setActivePinia(createPinia())
  fakeRouter().setPages('/pages/index/index')
})

describe('collectionQr', () => {
  // An amount equal to zero is left empty in whatever form it was typed, but the field itself
  // stays. Any other amount goes in exactly as typed, so '007.' is not tidied to 7. Without a
  // remark the result is null, not a shorter link.
  test.each([
    ['no remark: no text at all', parts({ remark: '' }), null],
    ['no amount: "money=" right before "&shopId="', parts(), `${head}money=&shopId=${SHOP}&paramType=qrCodeMoneyLocal${tail('满100减10&送饮料')}`],
    ['8.5 as typed', parts({ money: '8.5' }), `${head}money=8.5&shopId=${SHOP}&paramType=qrCodeMoneyLocal${tail('满100减10&送饮料')}`],
    ['"007." as typed', parts({ money: '007.' }), `${head}money=007.&shopId=${SHOP}&paramType=qrCodeMoneyLocal${tail('满100减10&送饮料')}`],
    ['"0" is no amount', parts({ money: '0' }), `${head}money=&shopId=${SHOP}&paramType=qrCodeMoneyLocal${tail('满100减10&送饮料')}`],
    ['"0.00" is no amount', parts({ money: '0.00' }), `${head}money=&shopId=${SHOP}&paramType=qrCodeMoneyLocal${tail('满100减10&送饮料')}`],
    ['"0." is no amount', parts({ money: '0.' }), `${head}money=&shopId=${SHOP}&paramType=qrCodeMoneyLocal${tail('满100减10&送饮料')}`],
    ['a remark with "= # %"', parts({ remark: 'a=b#c%d' }), `${head}money=&shopId=${SHOP}&paramType=qrCodeMoneyLocal&secretKey=k%2B%2F%3D9x%25&remark=a%3Db%23c%25d`],
  ])('%s', (_, given, text) => {
    expect(collectionQr(given)).toBe(text)
  })

  test('the five fields, always in this order', () => {
    const text = collectionQr(parts({ money: '12.5' }))!
    expect(text.startsWith(head)).toBe(true)
    // Splitting at '&' gives five parts only because the '&' inside the remark is written as %26.
    expect(text.slice(head.length).split('&').map((field) => field.split('=')[0])).toEqual(['money', 'shopId', 'paramType', 'secretKey', 'remark'])
  })

  test.each([
    ['满100减10&送饮料', '8.5', '8.5'],
    ['a=b#c%d', '', ''],
    ['1+1 买二送一', '007.', '007.'],
    ['100%好评', '0', ''],
  ])('scanned, remark %j and amount %j: scan-to-pay gets the remark whole and the key as the code holds it', async (remark, money, shown) => {
    await dispatchScan(collectionQr(parts({ remark, money }))!)
    const [url] = fakeRouter().urls('navigateTo')
    expect(url.startsWith('/pages/lifeLocal/scanPay/scanPay?')).toBe(true)
    // After one round of query parsing the remark is plain text again, while the key is still
    // percent-encoded, just as it stood in the code.
    expect(parseQuery(url.slice(url.indexOf('?') + 1))).toEqual({ secretKey: encodeURIComponent(KEY), money: shown, shopId: SHOP, remark })
  })

  // '%E5%A5%B6' is the full UTF-8 form of 奶, but '%E5%A5' lacks its last byte. decodeURIComponent
  // throws on such input, so one bad escape must not cost the rest of the remark.
  test.each([
    ['a malformed escape stays as it stands', '100%zz', '100%zz'],
    ['a lone "%" stays', '50%', '50%'],
    ['a cut-off character stays', '%E5%A5', '%E5%A5'],
    ['escapes beside a malformed one are still decoded', '%E5%A5%B6%zz', '奶%zz'],
  ])('a remark written by another tool: %s', async (_, remark, handed) => {
    await dispatchScan(`${head}money=&shopId=${SHOP}&paramType=qrCodeMoneyLocal&secretKey=abc&remark=${remark}`)
    const [url] = fakeRouter().urls('navigateTo')
    expect(parseQuery(url.slice(url.indexOf('?') + 1)).remark).toBe(handed)
  })
})

describe('the amount', () => {
  // Keeps the longest usable start of the text: '12.345' is cut to '12.34' without rounding, '1e3'
  // stops at the letter, and '-5' fails at its first character. A trailing dot survives so that
  // typing can go on.
  test.each([
    ['12.345', '12.34'],
    ['8.5', '8.5'],
    ['007.', '007.'],
    ['1..2', '1.'],
    ['-5', ''],
    ['1e3', '1'],
    ['abc', ''],
    ['', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(filterCollectionAmount(typed)).toBe(kept)
  })

  test.each([
    ['8.5', '8.5'],
    ['0', ''],
    ['0.00', ''],
    ['0.', ''],
    ['.', ''],
    ['', ''],
  ])('%j carried as %j', (money, carried) => {
    expect(collectionAmount(money)).toBe(carried)
  })
})

describe('the ratio page entry', () => {
  // The place is the ratio times ten, so 0.35 sits at 3.5. Values outside 0.2 to 0.8 fall back to
  // 0.2 and are not moved to the nearer end: 0.9 gives 0.2, not 0.8.
  test.each([
    ['', 0.2, 2],
    ['0.2', 0.2, 2],
    ['0.35', 0.35, 3.5],
    ['0.7', 0.7, 7],
    ['0.8', 0.8, 8],
    ['0.9', 0.2, 2],
    ['0.1', 0.2, 2],
    ['abc', 0.2, 2],
  ])('%j: ratio %d at place %d', (value, ratio, position) => {
    expect(profitRatioOf(value)).toEqual({ ratio, position })
  })
})

/** The code as the platform draws it at `width` px, its logo plate painted over as a worst case. */
function drawnWithLogo(text: string, width: number) {
  const qr = QRCode.create(text, { errorCorrectionLevel: qrErrorCorrection(true) })
  const { size } = qr.modules
  const plate = logoPlate(width)
  // a quiet zone around it, as the album picture the payer scans has (the poster's white card)
  const quiet = 16
  const full = width + 2 * quiet
  // Filling with 255 makes every pixel opaque white, so the border needs no drawing of its own.
  const data = new Uint8ClampedArray(full * full * 4).fill(255)
  for (let y = 0; y < width; y++) {
    for (let x = 0; x < width; x++) {
      const inPlate = x >= plate.at && x < plate.at + plate.size && y >= plate.at && y < plate.at + plate.size
      // Scales a pixel to the module that covers it. With 25 modules at 400 px each module is 16
      // px wide, so pixel 15 still reads module 0 and pixel 16 reads module 1.
      const module = qr.modules.get(Math.floor((y * size) / width), Math.floor((x * size) / width))
      // the worst logo there is: every module under it read wrong
      const dark = inPlate ? !module : module
      const v = dark ? 0 : 255
      // Four bytes per pixel, shifted by the border: at a width of 400 the full row is 432, so
      // pixel (0, 0) starts at (16 * 432 + 16) * 4 = 27712.
      data.set([v, v, v, 255], ((y + quiet) * full + x + quiet) * 4)
    }
  }
  return { data, width: full }
}

describe('the drawn code', () => {
  // Two extremes of density: a longer text needs more modules, which leaves fewer pixels for each
  // at the same width.
  test.each([
    ['a long remark and an amount', parts({ money: '8.5', remark: '满100减10&送饮料，'.repeat(6) })],
    ['the shortest text', parts({ remark: '好', secretKey: 'k' })],
  ])('still reads under the logo: %s', (_, given) => {
    const text = collectionQr(given)!
    const picture = drawnWithLogo(text, 400)
    // The picture is square, so its width serves as the height too.
    expect(decodeQr(picture.data, picture.width, picture.width, true)).toBe(text)
  })
})
