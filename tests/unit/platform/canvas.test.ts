import { afterEach, beforeEach, expect, test, vi } from 'vitest'
import { browserCanvas } from '@/platform/canvas'

/** A 2D context that writes down what is done to it. */
function stubContext() {
  const log: unknown[][] = []
  const ctx = {
    log,
    setTransform: (...args: number[]) => log.push(['setTransform', ...args]),
    clearRect: (...args: number[]) => log.push(['clearRect', ...args]),
    save: () => log.push(['save']),
    restore: () => log.push(['restore']),
    beginPath: () => log.push(['beginPath']),
    arc: (...args: unknown[]) => log.push(['arc', ...args]),
    stroke: () => log.push(['stroke', ctx.strokeStyle, ctx.lineWidth, ctx.lineCap]),
    strokeStyle: '#000000',
    lineWidth: 1,
    lineCap: 'butt',
  }
  return ctx
}

/** A component's element holding a canvas laid out at that CSS size. */
function host(id: string, width: number, height: number) {
  const root = document.createElement('div')
  const canvas = document.createElement('canvas')
  canvas.id = id
  canvas.getBoundingClientRect = () => ({ width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) })
  const ctx = stubContext()
  canvas.getContext = (() => ctx) as unknown as HTMLCanvasElement['getContext']
  root.appendChild(canvas)
  document.body.appendChild(root)
  return { component: { $el: root }, canvas, ctx }
}

/** Until the painter has loaded, a draw waits for it. */
const painted = () => vi.dynamicImportSettled()

beforeEach(() => {
  vi.stubGlobal('devicePixelRatio', 3)
})

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

test('draw sizes the canvas for the pixel ratio and paints the recorded calls in CSS px', async () => {
  const { component, canvas, ctx } = host('ring', 85, 85)
  const c = browserCanvas.createCanvasContext('ring', component)
  c.beginPath()
  c.setStrokeStyle('#DEDFDE')
  c.setLineWidth(5)
  c.setLineCap('round')
  c.arc(42.5, 42.5, 37.5, 0, 2 * Math.PI)
  c.stroke()
  expect(ctx.log).toEqual([])
  c.draw()
  await painted()
  expect([canvas.width, canvas.height]).toEqual([255, 255])
  expect(ctx.log).toEqual([
    ['setTransform', 3, 0, 0, 3, 0, 0],
    ['clearRect', 0, 0, 255, 255],
    ['save'],
    ['beginPath'],
    ['arc', 42.5, 42.5, 37.5, 0, 2 * Math.PI, false],
    ['stroke', '#DEDFDE', 5, 'round'],
    ['restore'],
  ])
})

test.each([
  [false, true],
  [true, false],
])('a second draw (reserve %s) paints only the calls since the first; cleared first: %s', async (reserve, cleared) => {
  const { component, ctx } = host('ring', 85, 85)
  const c = browserCanvas.createCanvasContext('ring', component)
  c.beginPath()
  c.stroke()
  c.draw()
  await painted()
  ctx.log.length = 0
  c.arc(1, 2, 3, 0, 1, true)
  c.draw(reserve)
  expect(ctx.log.some((entry) => entry[0] === 'clearRect')).toBe(cleared)
  expect(ctx.log.filter((entry) => ['arc', 'beginPath', 'stroke'].includes(entry[0] as string))).toEqual([['arc', 1, 2, 3, 0, 1, true]])
})

test("each component's context draws on its own canvas of that id", async () => {
  const first = host('circlefCanvas', 85, 85)
  const second = host('circlefCanvas', 85, 85)
  const c = browserCanvas.createCanvasContext('circlefCanvas', second.component)
  c.beginPath()
  c.draw()
  await painted()
  expect(first.ctx.log).toEqual([])
  expect(second.ctx.log).toContainEqual(['beginPath'])
})

test('without its canvas a draw reports the error and paints nothing', async () => {
  const { component, ctx } = host('other', 85, 85)
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
  const c = browserCanvas.createCanvasContext('ring', component)
  c.beginPath()
  c.draw()
  await painted()
  expect(error).toHaveBeenCalled()
  expect(ctx.log).toEqual([])
  error.mockRestore()
})

test('the first draw waits for the painter, in order with the draws after it; then a draw paints at once', async () => {
  vi.resetModules()
  const { browserCanvas: fresh } = await import('@/platform/canvas')
  const { component, ctx } = host('ring', 85, 85)
  const c = fresh.createCanvasContext('ring', component)
  c.beginPath()
  c.draw()
  c.stroke()
  c.draw(true)
  expect(ctx.log).toEqual([])
  await painted()
  const painting = () => ctx.log.filter((entry) => ['beginPath', 'stroke', 'clearRect'].includes(entry[0] as string)).map((entry) => entry[0])
  expect(painting()).toEqual(['clearRect', 'beginPath', 'stroke'])
  c.arc(1, 2, 3, 0, 1)
  c.draw()
  expect(ctx.log).toContainEqual(['arc', 1, 2, 3, 0, 1, false])
})

test.each([
  [390, 170, 88.4],
  [1280, 750, 428],
  [375, 10, 5],
])('at a window %ipx wide, %i design units are %dpx', (innerWidth, units, px) => {
  vi.stubGlobal('innerWidth', innerWidth)
  expect(browserCanvas.upx2px(units)).toBeCloseTo(px, 6)
})
