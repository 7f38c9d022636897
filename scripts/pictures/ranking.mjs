// Hot ranking: the banner above the list, 750 x 300, a red fading to orange with a podium and a star above it.
import { box, circle, draw, polygon, stroke } from './draw.mjs'

const WIDTH = 750
const HEIGHT = 300
const STEPS = 50
const TOP = [0xe4, 0x31, 0x30]
const BOTTOM = [0xff, 0x8a, 0x3d]
const hex = (rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase()}`

// vertical bands from red to orange: a gradient in flat layers
const bands = Array.from({ length: STEPS }, (_, k) => {
  const t = k / (STEPS - 1)
  const colour = TOP.map((v, i) => v + (BOTTOM[i] - v) * t)
  const h = HEIGHT / STEPS
  return [box(WIDTH / 2, h * k + h / 2, WIDTH / 2 + 1, h / 2 + 0.6), hex(colour)]
})

// a five-pointed star of outer radius r
const star = (cx, cy, r) =>
  polygon(
    Array.from({ length: 10 }, (_, k) => {
      const a = -Math.PI / 2 + (k * Math.PI) / 5
      const d = k % 2 ? r * 0.45 : r
      return [cx + d * Math.cos(a), cy + d * Math.sin(a)]
    }),
  )

draw('life-local/ranking.png', WIDTH, HEIGHT, [
  ...bands,
  [stroke(circle(90, 60, 80), 10), '#F05A4A'],
  [stroke(circle(680, 250, 110), 12), '#FF9F5A'],
  // the podium: second, first, third
  [box(300, 250, 55, 40, 8), '#FFE1C2'],
  [box(375, 230, 55, 60, 8), '#FFF3E0'],
  [box(450, 260, 55, 30, 8), '#FFD2A6'],
  [star(375, 115, 58), '#FFD54A'],
  [star(300, 175, 22), '#FFF3E0'],
  [star(450, 195, 18), '#FFF3E0'],
])
