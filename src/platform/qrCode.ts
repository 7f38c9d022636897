import { loadOnce } from './lazy'

// QR-code pictures for the share posters. The encoder loads with the first poster, never with a
// first screen; in a browser it draws on a canvas of its own.

const encoder = loadOnce(() => import('qrcode').then((m) => m.default ?? m))

/** px: still sharp on a poster drawn at three times its size */
const PICTURE_WIDTH = 400

/** The QR code of the text as a PNG picture address that a canvas can draw (it taints nothing). */
export async function createQrCodeImg(text: string): Promise<string> {
  const qr = await encoder()
  return qr.toDataURL(text, { errorCorrectionLevel: 'M', margin: 1, width: PICTURE_WIDTH })
}
