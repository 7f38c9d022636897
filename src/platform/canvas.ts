import type { CanvasContext, CanvasFacility } from './types'
import type { Call } from './canvasPaint'
import { COLUMN_MAX_WIDTH } from './device'
import { lazyPart } from './lazy'

/** Width of the column in design units. */
const DESIGN_WIDTH = 750

// The painting loads with the first draw, which waits for it; later draws paint at once.
const painter = lazyPart('canvas: the painter', () => import('./canvasPaint'))

/** Records the drawing calls and paints them on draw(). */
function createCanvasContext(canvasId: string, component: unknown): CanvasContext {
  let calls: Call[] = []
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
    draw(reserve = false) {
      const recorded = calls
      calls = []
      painter.run((p) => p.paint(canvasId, component, recorded, reserve))
    },
  }
}

/** Design units to px at the column's present width (750 units = the column). */
function upx2px(value: number): number {
  return (value * Math.min(window.innerWidth, COLUMN_MAX_WIDTH)) / DESIGN_WIDTH
}

export const browserCanvas: CanvasFacility = { createCanvasContext, upx2px }
