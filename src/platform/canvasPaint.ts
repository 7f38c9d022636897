import type { CanvasError, CanvasLineCap } from './types'

// Painting on a page's canvas and exporting it, loaded with the first draw.

/** One recorded drawing call. */
export type Call =
  | { op: 'beginPath' }
  | { op: 'arc'; args: [number, number, number, number, number, boolean] }
  | { op: 'strokeStyle'; value: string }
  | { op: 'lineWidth'; value: number }
  | { op: 'lineCap'; value: CanvasLineCap }
  | { op: 'stroke' }
  | { op: 'fillStyle'; value: string }
  | { op: 'fillRect'; args: [number, number, number, number] }
  | { op: 'save' }
  | { op: 'restore' }
  | { op: 'clip' }
  | { op: 'drawImage'; path: string; args: [number, number, number, number] }
  | { op: 'font'; value: string }
  | { op: 'fillText'; text: string; args: [number, number] }

/** Pictures kept decoded for the next draws (a poster draws a few, once each). */
const KEPT_PICTURES = 16

function fail(op: string, why: string): CanvasError {
  return { errMsg: `${op}:fail ${why}` }
}

const pictures = new Map<string, Promise<HTMLImageElement>>()
/** the pictures of `pictures` that have loaded */
const decoded = new Map<string, HTMLImageElement>()

/** The decoded picture; one that fails is forgotten, so that a later draw asks again. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  const kept = pictures.get(src)
  if (kept) return kept
  const loading = new Promise<HTMLImageElement>((resolve, reject) => {
    if (!src) {
      reject(fail('loadPicture', 'no address'))
      return
    }
    const img = new Image()
    // Another origin's picture only with its consent: a tainted canvas could not be exported.
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(fail('loadPicture', 'not a picture, or refused'))
    img.src = src
  })
  pictures.set(src, loading)
  loading.then(
    (img) => {
      if (pictures.get(src) === loading) decoded.set(src, img)
    },
    () => {
      if (pictures.get(src) === loading) pictures.delete(src)
    },
  )
  while (pictures.size > KEPT_PICTURES) {
    const oldest = pictures.keys().next().value as string
    pictures.delete(oldest)
    decoded.delete(oldest)
  }
  return loading
}

/** The picture when it has loaded already, so that a draw of it can paint at once. */
export function decodedPicture(src: string): HTMLImageElement | undefined {
  return decoded.get(src)
}

/** The canvas with that id inside the component's own element (a fragment root: among its siblings). */
function findCanvas(canvasId: string, component: unknown): HTMLCanvasElement | null {
  const el = (component as { $el?: unknown } | null | undefined)?.$el
  let root: ParentNode = document
  if (el instanceof Element) root = el
  else if (el instanceof Node && el.parentNode) root = el.parentNode
  if (root instanceof HTMLCanvasElement && root.id === canvasId) return root
  for (const canvas of root.querySelectorAll('canvas')) if (canvas.id === canvasId) return canvas
  return null
}

/** Gives the canvas a backing store of its laid-out size times the pixel ratio; drawing stays in CSS px. */
function fitToScreen(canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D): void {
  const ratio = window.devicePixelRatio || 1
  const rect = canvas.getBoundingClientRect()
  const cssWidth = rect.width || canvas.clientWidth
  const cssHeight = rect.height || canvas.clientHeight
  const width = Math.round(cssWidth * ratio)
  const height = Math.round(cssHeight * ratio)
  // Setting the size wipes the canvas even when it does not change, so only when it does.
  if (width && height && (canvas.width !== width || canvas.height !== height)) {
    canvas.width = width
    canvas.height = height
  }
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
}

function replay(ctx: CanvasRenderingContext2D, calls: Call[], pictures: ReadonlyMap<string, HTMLImageElement>): void {
  for (const call of calls) {
    switch (call.op) {
      case 'beginPath':
        ctx.beginPath()
        break
      case 'arc':
        ctx.arc(...call.args)
        break
      case 'strokeStyle':
        ctx.strokeStyle = call.value
        break
      case 'lineWidth':
        ctx.lineWidth = call.value
        break
      case 'lineCap':
        ctx.lineCap = call.value
        break
      case 'stroke':
        ctx.stroke()
        break
      case 'fillStyle':
        ctx.fillStyle = call.value
        break
      case 'fillRect':
        ctx.fillRect(...call.args)
        break
      case 'save':
        ctx.save()
        break
      case 'restore':
        ctx.restore()
        break
      case 'clip':
        ctx.clip()
        break
      case 'drawImage': {
        const picture = pictures.get(call.path)
        if (picture) ctx.drawImage(picture, ...call.args)
        break
      }
      case 'font':
        ctx.font = call.value
        break
      case 'fillText':
        ctx.fillText(call.text, ...call.args)
        break
    }
  }
}

/**
 * Paints the calls on the canvas as it is laid out now (it may not have been when the context was
 * made); cleared first unless `reserve`. Throws { errMsg } when there is nothing to paint on.
 */
export function paint(canvasId: string, component: unknown, calls: Call[], reserve: boolean, pictures: ReadonlyMap<string, HTMLImageElement>): void {
  const canvas = findCanvas(canvasId, component)
  const ctx = canvas?.getContext('2d')
  if (!canvas || !ctx) throw fail('drawCanvas', `no canvas ${canvasId}`)
  fitToScreen(canvas, ctx)
  if (!reserve) ctx.clearRect(0, 0, canvas.width, canvas.height)
  // Each draw starts from the default styles, whatever the last one set.
  ctx.save()
  replay(ctx, calls, pictures)
  ctx.restore()
}

/** The canvas as a data URL; a canvas that a picture of another origin has tainted cannot be read. */
export function exportCanvas(canvasId: string, component: unknown, fileType: 'png' | 'jpg', quality: number): string {
  const canvas = findCanvas(canvasId, component)
  if (!canvas) throw fail('canvasToTempFilePath', `no canvas ${canvasId}`)
  if (!canvas.width || !canvas.height) throw fail('canvasToTempFilePath', 'empty canvas')
  try {
    return canvas.toDataURL(fileType === 'jpg' ? 'image/jpeg' : 'image/png', quality)
  } catch {
    throw fail('canvasToTempFilePath', 'canvas not readable')
  }
}
