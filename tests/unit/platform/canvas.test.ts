/*
 * Tests the browser canvas against a fake 2D context that logs its calls, so the order of painting
 * can be compared exactly. Calls on a canvas context are only recorded; `draw` sizes the real
 * canvas and replays them. The code that paints is loaded on demand and pictures load
 * asynchronously, so tests wait with `painted` or for the draw's callback. `host` puts its
 * canvases into the shared document, which is emptied after each test.
 */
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
    // Style properties are plain fields that log nothing, so the values in force are written down
    // at the moment of the stroke.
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
  // The test DOM does no layout, so the CSS size is supplied by hand.
  canvas.getBoundingClientRect = () => ({ width, height, top: 0, left: 0, right: width, bottom: height, x: 0, y: 0, toJSON: () => ({}) })
  const ctx = stubContext()
  // Set on this one element, so it takes precedence over a mock of `getContext` on the prototype.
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
  // Recording alone must not touch the canvas.
  expect(ctx.log).toEqual([])
  c.draw()
  await painted()
  // 85 CSS px at a pixel ratio of 3 make 255 canvas pixels. The scale of 3 in the transform lets
  // the arc keep its CSS numbers.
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

// Without reserve the canvas is cleared before painting; with it the earlier picture stays. Either
// way the calls of the first draw are not repeated.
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
  // Emptied in place, because the context's methods keep pushing to this same array.
  ctx.log.length = 0
  c.arc(1, 2, 3, 0, 1, true)
  // Nothing is awaited after this draw: the painter is loaded by now, so it paints at once.
  c.draw(reserve)
  expect(ctx.log.some((entry) => entry[0] === 'clearRect')).toBe(cleared)
  expect(ctx.log.filter((entry) => ['arc', 'beginPath', 'stroke'].includes(entry[0] as string))).toEqual([['arc', 1, 2, 3, 0, 1, true]])
})

test("each component's context draws on its own canvas of that id", async () => {
  const first = host('circlefCanvas', 85, 85)
  const second = host('circlefCanvas', 85, 85)
  // A search of the whole document would find the first canvas with this id; the component passed
  // in decides.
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
  // Earlier tests have already loaded the painter. A fresh copy of the module brings back the
  // state in which the first draw has to wait.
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
  // One `clearRect` for two draws, since the second one reserves the picture.
  expect(painting()).toEqual(['clearRect', 'beginPath', 'stroke'])
  c.arc(1, 2, 3, 0, 1)
  c.draw()
  expect(ctx.log).toContainEqual(['arc', 1, 2, 3, 0, 1, false])
})

// A design is 750 units wide: 170 units at 390 px are 170 × 390 / 750 = 88.4. A window of 1280 px
// is counted as 428 px wide, so 750 units give 428.
test.each([
  [390, 170, 88.4],
  [1280, 750, 428],
  [375, 10, 5],
])('at a window %ipx wide, %i design units are %dpx', (innerWidth, units, px) => {
  vi.stubGlobal('innerWidth', innerWidth)
  expect(browserCanvas.upx2px(units)).toBeCloseTo(px, 6)
})

/** Pictures as the browser loads them: those named in `refused` fail (as another origin's without CORS). */
function stubPictures(refused: string[] = []) {
  const made: { src: string; crossOrigin: string | null }[] = []
  class Picture {
    crossOrigin: string | null = null
    naturalWidth = 640
    naturalHeight = 480
    onload: (() => void) | null = null
    onerror: (() => void) | null = null
    private address = ''
    get src() {
      return this.address
    }
    set src(value: string) {
      this.address = value
      // Notes `crossOrigin` as it is when the address is set, which is when a browser starts
      // loading; setting it later would be recorded as null.
      made.push({ src: value, crossOrigin: this.crossOrigin })
      // Put off to a microtask, so handlers attached just after `src` are still called.
      queueMicrotask(() => (refused.includes(value) ? this.onerror?.() : this.onload?.()))
    }
  }
  vi.stubGlobal('Image', Picture)
  return made
}

test('pictures are asked for with CORS before their address is set, and drawn once loaded, in order', async () => {
  const made = stubPictures()
  const { component, ctx } = host('poster', 275, 402)
  const log = ctx.log as unknown[][]
  // The stub has no `drawImage` of its own. The picture's address is logged instead of the object,
  // for easy comparison.
  Object.assign(ctx, { drawImage: (img: { src: string }, ...args: number[]) => log.push(['drawImage', img.src, ...args]) })
  const c = browserCanvas.createCanvasContext('poster', component)
  c.drawImage('https://img.other.example/goods-1.png', 20, 50, 235, 235)
  const done = vi.fn()
  c.draw(false, done)
  c.beginPath()
  // Holds no picture and could paint at once, but must wait its turn behind the draw that is still
  // loading one.
  c.draw(true)
  expect(done).not.toHaveBeenCalled()
  await vi.waitFor(() => expect(done).toHaveBeenCalledWith(null))
  expect(made).toEqual([{ src: 'https://img.other.example/goods-1.png', crossOrigin: 'anonymous' }])
  const order = log.map((entry) => entry[0]).filter((op) => op === 'drawImage' || op === 'beginPath')
  expect(order).toEqual(['drawImage', 'beginPath'])
  expect(log).toContainEqual(['drawImage', 'https://img.other.example/goods-1.png', 20, 50, 235, 235])
})

test('a picture that cannot load fails loadPicture and the draw that holds it, which paints nothing', async () => {
  stubPictures(['https://img.other.example/no-cors.png'])
  await expect(browserCanvas.loadPicture('https://img.other.example/no-cors.png')).rejects.toEqual({ errMsg: expect.stringMatching(/^loadPicture:fail/) })
  await expect(browserCanvas.loadPicture('')).rejects.toEqual({ errMsg: expect.stringMatching(/^loadPicture:fail/) })
  await expect(browserCanvas.loadPicture('https://img.other.example/ok.png')).resolves.toEqual({ path: 'https://img.other.example/ok.png', width: 640, height: 480 })
  const { component, ctx } = host('poster', 275, 402)
  const c = browserCanvas.createCanvasContext('poster', component)
  // Even this call, which needs no picture, must not reach the canvas when the picture fails.
  c.setFillStyle('#FFFFFF')
  c.drawImage('https://img.other.example/no-cors.png', 0, 0, 10, 10)
  const done = vi.fn()
  c.draw(false, done)
  await vi.waitFor(() => expect(done).toHaveBeenCalledWith({ errMsg: expect.stringMatching(/^loadPicture:fail/) }))
  expect(ctx.log).toEqual([])
})

test('text is painted and measured at the font size set last', async () => {
  const { component, ctx } = host('poster', 275, 402)
  const fonts: string[] = []
  Object.assign(ctx, { fillText: (text: string, x: number, y: number) => ctx.log.push(['fillText', text, x, y, fonts.at(-1)]) })
  // Collects each font set on the context, so `fillText` can log the one in force when it paints.
  Object.defineProperty(ctx, 'font', { set: (value: string) => fonts.push(value), get: () => fonts.at(-1) })
  // Makes the width depend on the font size: five characters at 18 px measure 90.
  const measuring = { font: '', measureText: (text: string) => ({ width: text.length * parseFloat(measuring.font) }) }
  // Serves measuring, which happens before any draw. The host's canvas has its own `getContext`
  // and is not affected.
  const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(measuring as unknown as CanvasRenderingContext2D)
  const c = browserCanvas.createCanvasContext('poster', component)
  c.setFontSize(18)
  expect(c.measureText('长白山人参').width).toBe(90)
  c.fillText('长白山人参', 20, 320)
  c.draw()
  await vi.waitFor(() => expect(ctx.log.some((entry) => entry[0] === 'fillText')).toBe(true))
  expect(ctx.log.find((entry) => entry[0] === 'fillText')).toEqual(['fillText', '长白山人参', 20, 320, expect.stringMatching(/^18px .*sans-serif$/)])
  getContext.mockRestore()
})

test.each([
  ['png', 1, 'image/png'],
  ['jpg', 0.8, 'image/jpeg'],
] as const)('the export as %s at quality %d', async (fileType, quality, type) => {
  const { component, canvas } = host('poster', 275, 402)
  // The size a draw at ratio 3 would leave: 275 × 3 = 825 and 402 × 3 = 1206.
  Object.assign(canvas, { width: 825, height: 1206 })
  const toDataURL = vi.fn((as: string, q: number) => `data:${as};q=${q},AAAA`)
  canvas.toDataURL = toDataURL as unknown as HTMLCanvasElement['toDataURL']
  await expect(browserCanvas.canvasToTempFilePath({ canvasId: 'poster', component, fileType, quality })).resolves.toEqual({ tempFilePath: `data:${type};q=${quality},AAAA` })
})

test.each([
  ['a tainted canvas', 'poster', true],
  ['no such canvas', 'other', false],
])('an export of %s rejects with errMsg', async (_case, canvasId, tainted) => {
  const { component, canvas } = host('poster', 275, 402)
  Object.assign(canvas, { width: 825, height: 1206 })
  // Browsers throw here as soon as a canvas holds another origin's picture without CORS. The
  // export must turn that throw into a rejection with `errMsg`; in the second row only the unknown
  // id fails.
  canvas.toDataURL = (() => {
    if (tainted) throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
    return 'data:image/png,AAAA'
  }) as HTMLCanvasElement['toDataURL']
  await expect(browserCanvas.canvasToTempFilePath({ canvasId, component, fileType: 'png', quality: 1 })).rejects.toEqual({ errMsg: expect.stringMatching(/^canvasToTempFilePath:fail/) })
})
