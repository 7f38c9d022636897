import type { CanvasContext, CanvasError, CanvasFacility, CanvasPicture } from './types'
import type { Call } from './canvasPaint'
import { COLUMN_MAX_WIDTH } from './device'
import { loadOnce } from './lazy'

/** Width of the column in design units. */
const DESIGN_WIDTH = 750
/** The app's own text face, so that a canvas text looks like the page around it. */
const FONT_FAMILY = "-apple-system, BlinkMacSystemFont, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', sans-serif"
/** px, a canvas's own default */
const DEFAULT_FONT_SIZE = 10

type Painter = typeof import('./canvasPaint')

// The painting loads with the first draw, which waits for it; later draws paint at once.
let painter: Painter | null = null
const loadPainter = loadOnce(() => import('./canvasPaint').then((part) => (painter = part)))

const fontOf = (size: number) => `${size}px ${FONT_FAMILY}`

function fail(op: string, why: string): CanvasError {
  return { errMsg: `${op}:fail ${why}` }
}

function asCanvasError(error: unknown, op: string): CanvasError {
  const errMsg = (error as Partial<CanvasError> | null)?.errMsg
  return typeof errMsg === 'string' ? { errMsg } : fail(op, String(error))
}

async function loadPicture(src: string): Promise<CanvasPicture> {
  const part = await loadPainter().catch(() => Promise.reject(fail('loadPicture', 'not available')))
  const img = await part.loadImage(src)
  return { path: src, width: img.naturalWidth, height: img.naturalHeight }
}

let measuring: CanvasRenderingContext2D | null | undefined

function measure(text: string, font: string): number {
  measuring ??= document.createElement('canvas').getContext('2d')
  if (!measuring) return 0
  measuring.font = font
  return measuring.measureText(text).width
}

/** A draw waiting for the painter or its pictures. */
interface Pending {
  calls: Call[]
  reserve: boolean
  sources: string[]
  done?: (error: CanvasError | null) => void
  /** the painter and every picture have loaded, or one of them has failed */
  ready: boolean
  error: CanvasError | null
  images: Map<string, HTMLImageElement>
}

/** Records the drawing calls and paints them on draw(). */
function createCanvasContext(canvasId: string, component: unknown): CanvasContext {
  let calls: Call[] = []
  let font = fontOf(DEFAULT_FONT_SIZE)
  // Draws paint in the order they were made, however long their pictures take.
  const queue: Pending[] = []
  let waiting = false

  function report(draw: Pending, error: CanvasError | null): void {
    if (draw.done) draw.done(error)
    else if (error) console.error('canvas: not drawn', canvasId, error.errMsg)
  }

  function paintReady(): void {
    while (queue.length && queue[0].ready) {
      const draw = queue.shift() as Pending
      let error = draw.error
      if (!error && painter) {
        try {
          painter.paint(canvasId, component, draw.calls, draw.reserve, draw.images)
        } catch (reason) {
          error = asCanvasError(reason, 'drawCanvas')
        }
      }
      report(draw, error)
    }
    if (queue.length && !waiting) {
      // the first draw still loading: the others wait behind it
      waiting = true
      const head = queue[0]
      prepare(head).then(() => {
        waiting = false
        paintReady()
      })
    }
  }

  function prepare(draw: Pending): Promise<void> {
    return loadPainter().then((part) => Promise.all(draw.sources.map((src) => part.loadImage(src)))).then(
      (images) => {
        draw.images = new Map(draw.sources.map((src, i) => [src, images[i]]))
        draw.ready = true
      },
      (reason: unknown) => {
        draw.error = asCanvasError(reason, 'drawCanvas')
        draw.ready = true
      },
    )
  }

  return {
    beginPath() {
      calls.push({ op: 'beginPath' })
    },
    arc(x, y, radius, startAngle, endAngle, counterclockwise = false) {
      calls.push({ op: 'arc', args: [x, y, radius, startAngle, endAngle, counterclockwise] })
    },
    setStrokeStyle(value) {
      calls.push({ op: 'strokeStyle', value })
    },
    setLineWidth(value) {
      calls.push({ op: 'lineWidth', value })
    },
    setLineCap(value) {
      calls.push({ op: 'lineCap', value })
    },
    stroke() {
      calls.push({ op: 'stroke' })
    },
    setFillStyle(value) {
      calls.push({ op: 'fillStyle', value })
    },
    fillRect(x, y, width, height) {
      calls.push({ op: 'fillRect', args: [x, y, width, height] })
    },
    save() {
      calls.push({ op: 'save' })
    },
    restore() {
      calls.push({ op: 'restore' })
    },
    clip() {
      calls.push({ op: 'clip' })
    },
    drawImage(path, x, y, width, height) {
      calls.push({ op: 'drawImage', path, args: [x, y, width, height] })
    },
    setFontSize(size) {
      font = fontOf(size)
      calls.push({ op: 'font', value: font })
    },
    fillText(text, x, y) {
      calls.push({ op: 'fillText', text, args: [x, y] })
    },
    measureText(text) {
      return { width: measure(text, font) }
    },
    draw(reserve = false, done) {
      const sources = [...new Set(calls.flatMap((call) => (call.op === 'drawImage' ? [call.path] : [])))]
      const loaded = painter ? sources.map(painter.decodedPicture) : []
      const ready = painter !== null && loaded.every(Boolean)
      const images = new Map(ready ? sources.map((src, i) => [src, loaded[i] as HTMLImageElement]) : [])
      const draw: Pending = { calls, reserve, sources, done, ready, error: null, images }
      calls = []
      queue.push(draw)
      // The pictures load meanwhile, also those of draws waiting behind an earlier one.
      if (!ready) void prepare(draw)
      paintReady()
    },
  }
}

function canvasToTempFilePath(options: Parameters<CanvasFacility['canvasToTempFilePath']>[0]): Promise<{ tempFilePath: string }> {
  const fileType = options.fileType ?? 'png'
  const quality = Math.min(1, Math.max(0, options.quality ?? 1))
  return loadPainter().then(
    (part) => {
      try {
        return { tempFilePath: part.exportCanvas(options.canvasId, options.component, fileType, quality) }
      } catch (error) {
        throw asCanvasError(error, 'canvasToTempFilePath')
      }
    },
    () => Promise.reject(fail('canvasToTempFilePath', 'not available')),
  )
}

/** Design units to px at the column's present width (750 units = the column). */
function upx2px(value: number): number {
  return (value * Math.min(window.innerWidth, COLUMN_MAX_WIDTH)) / DESIGN_WIDTH
}

export const browserCanvas: CanvasFacility = { createCanvasContext, upx2px, loadPicture, canvasToTempFilePath }
