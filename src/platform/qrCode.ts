import { loadOnce } from './lazy'

// QR-code pictures for the share posters. The encoder loads with the first poster, never with a
// first screen; in a browser it draws on a canvas of its own.

const encoder = loadOnce(() => import('qrcode').then((m) => m.default ?? m))

/** px: still sharp on a poster drawn at three times its size */
const PICTURE_WIDTH = 400
/** of the code's width: small enough for the high error correction to read past it */
const LOGO_SHARE = 0.22

/** A picture over the code's centre, on a white rounded plate. */
export interface QrLogo {
  src: string
  /** px at the code's shown size, as are the others */
  radius: number
  /** the white plate's rim around the picture */
  inset: number
  /** the width the code is shown at, which `radius` and `inset` are measured against */
  shownWidth: number
}

export interface QrPictureChoice {
  /** modules of quiet zone; 1 unless told */
  margin?: number
  logo?: QrLogo
}

/** A logo hides modules: only the highest error correction reads past it. */
export function qrErrorCorrection(withLogo: boolean): 'H' | 'M' {
  return withLogo ? 'H' : 'M'
}

/** The white plate of a logo on a code drawn `width` px wide: its side and where it starts on both axes. */
export function logoPlate(width: number): { size: number; at: number } {
  const size = Math.round(width * LOGO_SHARE)
  return { size, at: (width - size) / 2 }
}

function loadPicture(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // another origin's logo only with its consent, or the picture could not be exported
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('QR logo not loaded'))
    img.src = src
  })
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, size: number, radius: number): void {
  ctx.beginPath()
  ctx.roundRect(x, y, size, size, Math.min(radius, size / 2))
}

/** The code with the logo in its centre; the plain code when the logo cannot be drawn (it still scans). */
async function withLogo(code: string, logo: QrLogo): Promise<string> {
  try {
    const [codeImg, logoImg] = await Promise.all([loadPicture(code), loadPicture(logo.src)])
    const canvas = document.createElement('canvas')
    canvas.width = PICTURE_WIDTH
    canvas.height = PICTURE_WIDTH
    const ctx = canvas.getContext('2d')
    if (!ctx) return code
    const scale = PICTURE_WIDTH / (logo.shownWidth || PICTURE_WIDTH)
    const { size: plate, at } = logoPlate(PICTURE_WIDTH)
    const inset = logo.inset * scale
    const radius = logo.radius * scale
    ctx.drawImage(codeImg, 0, 0, PICTURE_WIDTH, PICTURE_WIDTH)
    ctx.fillStyle = '#ffffff'
    roundedRect(ctx, at, at, plate, radius)
    ctx.fill()
    ctx.save()
    roundedRect(ctx, at + inset, at + inset, plate - 2 * inset, Math.max(radius - inset, 0))
    ctx.clip()
    ctx.drawImage(logoImg, at + inset, at + inset, plate - 2 * inset, plate - 2 * inset)
    ctx.restore()
    return canvas.toDataURL('image/png')
  } catch (error) {
    console.error('qrCode: drawn without its logo', error)
    return code
  }
}

/** The QR code of the text as a PNG picture address that a canvas can draw (it taints nothing). */
export async function createQrCodeImg(text: string, choice: QrPictureChoice = {}): Promise<string> {
  const qr = await encoder()
  const code = await qr.toDataURL(text, { errorCorrectionLevel: qrErrorCorrection(!!choice.logo), margin: choice.margin ?? 1, width: PICTURE_WIDTH })
  return choice.logo ? withLogo(code, choice.logo) : code
}
