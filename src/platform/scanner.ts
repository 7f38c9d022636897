/*
 * Runs one scan as a full-screen overlay and settles a promise with the text found or an errMsg
 * object. Camera frames and album pictures take the same path: drawn scaled onto one canvas, read
 * back as RGBA, then handed to the decoder chosen for the asked kinds. The decoder is ready before
 * the overlay is built, so a failed load shows no screen. Afterwards the camera loop, the album
 * input and the cancel button run side by side, and the first to call finish decides the outcome.
 */
import jsQR from 'jsqr'
import { loadOnce } from './lazy'
import type { ScanKind, ScannedKind, ScanOptions, ScanResult } from './types'

// The scanner screen and the QR decoder, loaded on the first scan (the decoder is large); the barcode
// decoder only when a scan asks for barcodes.

/** Longest side of the frames handed to the decoder: enough for a code held to the camera, cheap per frame. */
const FRAME_SIZE = 640
/** Pictures from the album are larger and decoded once, so they keep more detail. */
const PICTURE_SIZE = 1600

/** The text of the QR code in an RGBA picture, or null. */
export function decodeQr(data: Uint8ClampedArray, width: number, height: number, thorough = false): string | null {
  // Trying inverted colours as well costs extra work. A camera frame skips it because another
  // frame follows, while an album picture gets a single attempt.
  const code = jsQR(data, width, height, { inversionAttempts: thorough ? 'attemptBoth' : 'dontInvert' })
  return code ? code.data : null
}

/** What a scan looks for: its decoder over a picture, and the words of its screen. */
interface Reading {
  decode(data: Uint8ClampedArray, width: number, height: number, thorough: boolean): { text: string; kind: ScannedKind } | null
  hint: string
  notFound: string
  /** the viewfinder's width over its height: barcodes are wide */
  aspect: number
}

const barcodeDecoder = loadOnce(() => import('./barcode'))

const KIND_WORDS: Record<'qr' | 'bar' | 'both', string> = { qr: '二维码', bar: '条形码', both: '二维码/条形码' }

/** The decoder of the asked kinds; the barcode one is fetched only when barcodes are asked. */
async function readingOf(kinds: ScanKind[] | undefined): Promise<Reading> {
  // A missing list and an empty one both mean QR only.
  const asked = kinds?.length ? kinds : (['qrCode'] as ScanKind[])
  const qr = asked.includes('qrCode')
  const barcode = asked.includes('barCode') ? (await barcodeDecoder()).decodeBarcode : null
  const words = KIND_WORDS[qr && barcode ? 'both' : barcode ? 'bar' : 'qr']
  return {
    decode(data, width, height, thorough) {
      const text = qr ? decodeQr(data, width, height, thorough) : null
      // QR wins when both kinds are asked. An empty text counts as nothing found, so the barcode
      // decoder still gets its turn.
      if (text) return { text, kind: 'QR_CODE' }
      return barcode ? barcode(data, width, height, thorough) : null
    },
    hint: `将${words}放入框内，即可自动扫描`,
    notFound: `未识别到${words}，请重新选择`,
    aspect: qr ? 1 : 2,
  }
}

/**
 * Shrinks to fit max on the longer side, keeps the proportions and never enlarges. With max 640,
 * 1920x1080 becomes 640x360 and 300x200 stays as it is. The floor of 1 matters for extreme strips:
 * 5000x1 at max 1600 would otherwise round to a height of 0, which getImageData refuses.
 */
function scaled(width: number, height: number, max: number): { width: number; height: number } {
  const ratio = Math.min(1, max / Math.max(width, height))
  return { width: Math.max(1, Math.round(width * ratio)), height: Math.max(1, Math.round(height * ratio)) }
}

function pixels(
  canvas: HTMLCanvasElement,
  source: CanvasImageSource,
  width: number,
  height: number,
  max: number,
): ImageData | null {
  const size = scaled(width, height, max)
  // Setting the size also clears the canvas, so nothing of the previous frame or picture remains
  // under the new one.
  canvas.width = size.width
  canvas.height = size.height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  context.drawImage(source, 0, 0, size.width, size.height)
  return context.getImageData(0, 0, size.width, size.height)
}

/**
 * The caller must call done() once the picture is drawn, not before: it closes the bitmap or
 * revokes the URL behind the source.
 */
async function loadPicture(file: File): Promise<{ source: CanvasImageSource; width: number; height: number; done(): void }> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(file)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, done: () => bitmap.close() }
  }
  const url = URL.createObjectURL(file)
  const image = new Image()
  image.src = url
  try {
    await image.decode()
  } catch (error) {
    // On failure the caller receives no done(), so the URL is released here.
    URL.revokeObjectURL(url)
    throw error
  }
  return { source: image, width: image.naturalWidth, height: image.naturalHeight, done: () => URL.revokeObjectURL(url) }
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, css: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.style.cssText = css
  if (text) el.textContent = text
  return el
}

const BUTTON_CSS =
  'flex:1;height:44px;border:0;border-radius:22px;font-size:16px;color:#fff;background:rgba(255,255,255,.18)'

/** The scanner screen: camera picture, a viewfinder, a hint line, "取消" and (unless camera only) "相册". */
function buildOverlay(withAlbum: boolean, reading: Reading) {
  const root = element(
    'div',
    'position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;max-width:428px;z-index:3000;background:#000;' +
      'display:flex;flex-direction:column;align-items:stretch',
  )
  root.setAttribute('data-scanner', '')
  const view = element('div', 'position:relative;flex:1;overflow:hidden')
  const video = element('video', 'width:100%;height:100%;object-fit:cover')
  // Browsers commonly block unmuted autoplay, and iPhones may open a video full screen unless it
  // is marked inline.
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  // Only a guide for the eye: whole video frames are decoded, so a code outside the box is read
  // too.
  const frame = element(
    'div',
    `position:absolute;top:50%;left:50%;width:${reading.aspect > 1 ? 84 : 64}%;aspect-ratio:${reading.aspect};transform:translate(-50%,-50%);` +
      'border:2px solid rgba(255,255,255,.85);border-radius:8px;pointer-events:none',
  )
  const hint = element('p', 'margin:0;padding:12px 16px;text-align:center;font-size:14px;color:#fff', reading.hint)
  const bar = element('div', 'display:flex;gap:16px;padding:12px 24px calc(16px + env(safe-area-inset-bottom))')
  const cancel = element('button', BUTTON_CSS, '取消')
  cancel.type = 'button'
  bar.appendChild(cancel)
  const input = element('input', 'display:none')
  input.type = 'file'
  input.accept = 'image/*'
  let album: HTMLButtonElement | null = null
  if (withAlbum) {
    album = element('button', BUTTON_CSS, '相册')
    album.type = 'button'
    bar.appendChild(album)
    root.appendChild(input)
  }
  view.append(video, frame)
  root.append(view, hint, bar)
  return { root, video, hint, cancel, album, input }
}

export async function scanCode(options: ScanOptions): Promise<ScanResult> {
  let reading: Reading
  try {
    reading = await readingOf(options.scanType)
  } catch {
    // offline before the decoder came: the scan fails as a scan does
    throw { errMsg: 'scanCode:fail decoder unavailable' }
  }
  return new Promise((resolve, reject) => {
    const ui = buildOverlay(!options.onlyFromCamera, reading)
    const canvas = document.createElement('canvas')
    let stream: MediaStream | null = null
    let frameRequest = 0
    let finished = false

    // The single exit for success, cancel and camera failure. The flag makes later calls harmless,
    // such as an album picture that finishes decoding after a cancel.
    const finish = (outcome: { text: string; kind: ScannedKind } | { errMsg: string }) => {
      if (finished) return
      finished = true
      cancelAnimationFrame(frameRequest)
      stream?.getTracks().forEach((track) => track.stop())
      ui.video.srcObject = null
      ui.root.remove()
      if ('text' in outcome) resolve({ result: outcome.text, scanType: outcome.kind })
      else reject({ errMsg: outcome.errMsg })
    }

    const readFrame = () => {
      if (finished) return
      const { video } = ui
      // Until the video has data its size is 0, so such rounds only wait for the next frame.
      if (video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0) {
        const image = pixels(canvas, video, video.videoWidth, video.videoHeight, FRAME_SIZE)
        const found = image && reading.decode(image.data, image.width, image.height, false)
        if (found) {
          finish(found)
          return
        }
      }
      // Requested only after this frame is decoded, so slow decodes never pile up.
      frameRequest = requestAnimationFrame(readFrame)
    }

    // Without an album the scan cannot go on and is rejected. Otherwise the overlay stays open and
    // the hint points to the album.
    const cameraFailed = () => {
      if (options.onlyFromCamera) finish({ errMsg: 'scanCode:fail camera unavailable' })
      else ui.hint.textContent = '无法打开摄像头，请从相册选择'
    }

    ui.cancel.addEventListener('click', () => finish({ errMsg: 'scanCode:fail cancel' }))
    ui.album?.addEventListener('click', () => ui.input.click())
    ui.input.addEventListener('change', async () => {
      const file = ui.input.files?.[0]
      // Cleared so that choosing the same file again still fires a change event; the file itself
      // is already held.
      ui.input.value = ''
      if (!file) return
      try {
        const picture = await loadPicture(file)
        const image = pixels(canvas, picture.source, picture.width, picture.height, PICTURE_SIZE)
        picture.done()
        const found = image && reading.decode(image.data, image.width, image.height, true)
        if (found) finish(found)
        else ui.hint.textContent = reading.notFound
      } catch {
        ui.hint.textContent = '图片无法读取，请重新选择'
      }
    })
    document.body.appendChild(ui.root)

    if (!navigator.mediaDevices?.getUserMedia) {
      cameraFailed()
      return
    }
    // The facing mode is a preference, not a requirement, so a device with only a front camera
    // still opens it.
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (media) => {
        // The user may cancel while the permission prompt is open. At that moment finish had no
        // stream to stop, so the late one is stopped here.
        if (finished) {
          media.getTracks().forEach((track) => track.stop())
          return
        }
        // Stored before play() is awaited, so that finish or the catch below can stop the camera
        // if playback fails or the user cancels meanwhile.
        stream = media
        ui.video.srcObject = media
        await ui.video.play()
        frameRequest = requestAnimationFrame(readFrame)
      })
      .catch(() => {
        // Closing the overlay can itself make a pending play() reject; the tracks are already
        // stopped then.
        if (finished) return
        // A camera that opened but would not play is closed again.
        stream?.getTracks().forEach((track) => track.stop())
        stream = null
        cameraFailed()
      })
  })
}
