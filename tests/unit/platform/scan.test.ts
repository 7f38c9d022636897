/*
 * Tests the decoding of QR codes and the scanner screen without a camera or real image files.
 * Pictures are drawn in memory as RGBA bytes and go straight to `decodeQr`, or through a faked
 * canvas as if picked from the album. A screen test starts a scan, waits for the screen to appear,
 * acts on it and then awaits the outcome. The count of barcode decoder loads is shared by the
 * whole file, so no barcode scan may run before the test that expects it to be zero.
 */
import { createRequire } from 'node:module'
import { afterEach, describe, expect, test, vi } from 'vitest'
import { browserScan } from '@/platform/scan'
import { decodeQr } from '@/platform/scanner'
import type { ScanOptions } from '@/platform/types'
import { barsPicture, code128Bars } from '../../support/barcodes'

// Counts the loads of the barcode decoder, which only a scan for barcodes may fetch.
const barcodeLoads = vi.hoisted(() => ({ count: 0 }))
// The factory runs when the module is first imported and passes the real module through, so loads
// are counted without changing the decoder. Later imports get the cached module and do not count.
vi.mock('@/platform/barcode', async (importOriginal) => {
  barcodeLoads.count++
  return importOriginal()
})

interface QrLib {
  create(text: string, options: { errorCorrectionLevel: string }): { modules: { size: number; get(row: number, col: number): number } }
}
// The package ships no types; only its matrix is needed here.
const QRCode = createRequire(import.meta.url)('qrcode') as QrLib

/** An RGBA picture of the QR code of `text`, `scale` pixels per module, with the quiet zone. */
function qrPicture(text: string, scale = 4, dark = 0, light = 255) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const quiet = 4
  // A code of 21 modules with a quiet zone of 4 on both sides, at 4 pixels each, gives (21 + 8) *
  // 4 = 116 pixels per side.
  const size = (modules.size + quiet * 2) * scale
  const data = new Uint8ClampedArray(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Turns a pixel into a module position, negative inside the quiet zone. At scale 4, pixel 15
      // gives 3 - 4 = -1, still quiet, and pixel 16 gives 0, the first module.
      const mx = Math.floor(x / scale) - quiet
      const my = Math.floor(y / scale) - quiet
      // The bounds are checked first, so the matrix is never asked for a position outside it, and
      // the quiet zone gets the light colour.
      const on = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)
      const v = on ? dark : light
      data.set([v, v, v, 255], (y * size + x) * 4)
    }
  }
  return { data, width: size, height: size }
}

describe('decodeQr', () => {
  test.each([
    'paramType=lifeLocalConsume&code=1791204857362930001',
    'http://localhost:8080/api/scapp/#/?money=88.50&shopId=1791203344556677001&paramType=qrCodeMoneyLocal&secretKey=k%2B%2F%3D&remark=%E5%A5%B6',
    '消费券：LH8620260512001',
  ])('reads %s', (text) => {
    const picture = qrPicture(text)
    expect(decodeQr(picture.data, picture.width, picture.height)).toBe(text)
  })

  test('a picture without a code gives null', () => {
    const blank = new Uint8ClampedArray(200 * 200 * 4).fill(255)
    expect(decodeQr(blank, 200, 200, true)).toBeNull()
  })

  test('a light-on-dark code is read only when looked at thoroughly (album pictures)', () => {
    // Dark and light are swapped, quiet zone included. The quick look returns null for such a
    // picture, and only the thorough one, asked for by the last argument, reads it.
    const picture = qrPicture('hello', 4, 255, 0)
    expect(decodeQr(picture.data, picture.width, picture.height)).toBeNull()
    expect(decodeQr(picture.data, picture.width, picture.height, true)).toBe('hello')
  })
})

describe('the scanner screen', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    document.querySelector('[data-scanner]')?.remove()
  })

  const screen = () => document.querySelector<HTMLElement>('[data-scanner]')
  const buttons = () => [...(screen()?.querySelectorAll('button') ?? [])].map((b) => b.textContent)

  async function opened() {
    await vi.waitFor(() => expect(screen()).not.toBeNull())
  }

  test('"取消" closes it, stops the camera and rejects as cancelled', async () => {
    const stop = vi.fn()
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => {})
    // The fake stream has a single track whose `stop` is the spy, so the check at the end shows
    // that closing the screen releases the camera.
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => ({ getTracks: () => [{ stop }] }) } })
    // Catching at once turns the later rejection into a plain value and keeps it from counting as
    // unhandled while the test is busy with the screen.
    const scanned = browserScan.scanCode({ onlyFromCamera: false }).catch((e: unknown) => e)
    await opened()
    expect(buttons()).toEqual(['取消', '相册'])
    // Waits until the camera picture is playing, so that the cancel below meets a running camera
    // and not one still being opened.
    await vi.waitFor(() => expect(play).toHaveBeenCalled())
    screen()?.querySelector('button')?.click()
    expect(await scanned).toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(screen()).toBeNull()
    expect(stop).toHaveBeenCalled()
  })

  test('camera only (review mode): no album, and without a camera the scan fails', async () => {
    vi.stubGlobal('navigator', {})
    await expect(browserScan.scanCode({ onlyFromCamera: true })).rejects.toEqual({ errMsg: 'scanCode:fail camera unavailable' })
    // With neither camera nor album there is nothing the user could do on the screen, so none is
    // left behind.
    expect(screen()).toBeNull()
  })

  test('without a camera the album stays offered', async () => {
    // 'NotAllowedError' is the name browsers use when camera access is refused. The album still
    // works then, so the scan stays open with a hint instead of failing.
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })) } })
    const scanned = browserScan.scanCode({ onlyFromCamera: false }).catch((e: unknown) => e)
    await opened()
    await vi.waitFor(() => expect(screen()?.textContent).toContain('无法打开摄像头，请从相册选择'))
    expect(buttons()).toEqual(['取消', '相册'])
    screen()?.querySelector('button')?.click()
    expect(await scanned).toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})

describe('the kinds of a scan', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
    document.querySelector('[data-scanner]')?.remove()
  })

  const screen = () => document.querySelector<HTMLElement>('[data-scanner]')

  /** The album hands the scanner this RGBA picture, as the canvas would read it. */
  function albumGives(picture: { data: Uint8ClampedArray; width: number; height: number }): void {
    // The file picked in the tests holds no image, so decoding it is faked as well. Both fakes
    // must agree on the size, as the pixel data is laid out by that width.
    vi.stubGlobal('createImageBitmap', async () => ({ width: picture.width, height: picture.height, close() {} }))
    const context = { drawImage() {}, getImageData: () => picture }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
  }

  async function pickFromAlbum(): Promise<void> {
    await vi.waitFor(() => expect(screen()).not.toBeNull())
    const input = screen()!.querySelector<HTMLInputElement>('input[type=file]')!
    // Scripts cannot fill a file input the normal way, so the property is redefined on this
    // element and the change event sent by hand.
    Object.defineProperty(input, 'files', { configurable: true, value: [new File(['x'], 'code.png', { type: 'image/png' })] })
    input.dispatchEvent(new Event('change'))
  }

  test('the barcode decoder is fetched by the first barcode scan, not by QR scans (the scans before it asked for QR codes only)', async () => {
    vi.stubGlobal('navigator', {})
    // Without `scanType` a scan looks for QR codes only, so this one must not load the barcode
    // decoder either.
    await expect(browserScan.scanCode({ onlyFromCamera: true })).rejects.toEqual({ errMsg: 'scanCode:fail camera unavailable' })
    await expect(browserScan.scanCode({ onlyFromCamera: true, scanType: ['qrCode'] })).rejects.toBeTruthy()
    expect(barcodeLoads.count).toBe(0)
    await expect(browserScan.scanCode({ onlyFromCamera: true, scanType: ['barCode'] })).rejects.toEqual({ errMsg: 'scanCode:fail camera unavailable' })
    // The decoder is fetched although this scan fails for want of a camera.
    expect(barcodeLoads.count).toBe(1)
  })
  const qr = () => {
    const picture = qrPicture('paramType=lifeLocalConsume&code=1791204857362930001')
    return picture
  }

  // The result names the kind that was found, not the kinds asked for: the mixed scan returns
  // `QR_CODE` for a QR picture. The hint in the last column follows the request instead.
  test.each<[string, ScanOptions['scanType'], () => { data: Uint8ClampedArray; width: number; height: number }, unknown, string]>([
    ['barcodes: a Code 128 picture', ['barCode'], () => barsPicture(code128Bars('QN2026123100001')), { result: 'QN2026123100001', scanType: 'CODE_128' }, '将条形码放入框内，即可自动扫描'],
    ['QR codes and barcodes: a QR picture', ['qrCode', 'barCode'], qr, { result: 'paramType=lifeLocalConsume&code=1791204857362930001', scanType: 'QR_CODE' }, '将二维码/条形码放入框内，即可自动扫描'],
    ['QR codes unless told: a QR picture', undefined, qr, { result: 'paramType=lifeLocalConsume&code=1791204857362930001', scanType: 'QR_CODE' }, '将二维码放入框内，即可自动扫描'],
  ])('%s is read with its kind', async (_, scanType, picture, result, hint) => {
    // the camera is still being asked for
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => new Promise(() => {}) } })
    albumGives(picture())
    const scanned = browserScan.scanCode({ onlyFromCamera: false, scanType })
    await pickFromAlbum()
    expect(screen()?.textContent).toContain(hint)
    expect(await scanned).toEqual(result)
  })

  test.each<[string, ScanOptions['scanType'], () => { data: Uint8ClampedArray; width: number; height: number }, string]>([
    ['a barcode scan does not read a QR code', ['barCode'], qr, '未识别到条形码，请重新选择'],
    ['a QR scan does not read a barcode', ['qrCode'], () => barsPicture(code128Bars('QN2026123100001')), '未识别到二维码，请重新选择'],
  ])('%s: the screen stays and says so', async (_, scanType, picture, hint) => {
    vi.stubGlobal('navigator', {})
    albumGives(picture())
    const scanned = browserScan.scanCode({ onlyFromCamera: false, scanType }).catch((e: unknown) => e)
    await pickFromAlbum()
    // A picture without the wanted kind does not end the scan. The screen stays open for another
    // try, and the cancel below is what settles the promise.
    await vi.waitFor(() => expect(screen()?.textContent).toContain(hint))
    screen()?.querySelector('button')?.click()
    expect(await scanned).toEqual({ errMsg: 'scanCode:fail cancel' })
  })


})
