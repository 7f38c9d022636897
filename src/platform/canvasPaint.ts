import type { CanvasLineCap } from './types'

// Painting on a page's canvas, loaded with the first draw.

/** One recorded drawing call. */
export type Call =
  | { op: 'beginPath' }
  | { op: 'arc'; args: [number, number, number, number, number, boolean] }
  | { op: 'strokeStyle'; value: string }
  | { op: 'lineWidth'; value: number }
  | { op: 'lineCap'; value: CanvasLineCap }
  | { op: 'stroke' }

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

function replay(ctx: CanvasRenderingContext2D, calls: Call[]): void {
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
    }
  }
}

/**
 * Paints the calls on the canvas as it is laid out now (it may not have been when the context was
 * made); cleared first unless `reserve`.
 */
export function paint(canvasId: string, component: unknown, calls: Call[], reserve: boolean): void {
  const canvas = findCanvas(canvasId, component)
  const ctx = canvas?.getContext('2d')
  if (!canvas || !ctx) {
    console.error('canvas: nothing to draw on', canvasId)
    return
  }
  fitToScreen(canvas, ctx)
  if (!reserve) ctx.clearRect(0, 0, canvas.width, canvas.height)
  // Each draw starts from the default styles, whatever the last one set.
  ctx.save()
  replay(ctx, calls)
  ctx.restore()
}
