// Mall search: the ground of the "热门搜索" block, 690 x 200, a pale red fading to white with two soft rings at the right.
import { box, circle, draw, stroke } from './draw.mjs'

const WIDTH = 690
const HEIGHT = 200
const STEPS = 40
const TOP = [0xfd, 0xe4, 0xe3]
const hex = (rgb) => `#${rgb.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('').toUpperCase()}`

// horizontal bands from the top colour to white: a gradient in flat layers
const bands = Array.from({ length: STEPS }, (_, k) => {
  const t = k / (STEPS - 1)
  const colour = TOP.map((v) => v + (255 - v) * t)
  const h = HEIGHT / STEPS
  return [box(WIDTH / 2, h * k + h / 2, WIDTH / 2 + 1, h / 2 + 0.6), hex(colour)]
})

draw('search/hot_bg.png', WIDTH, HEIGHT, [
  ...bands,
  [stroke(circle(620, 30, 70), 10), '#FBD3D2'],
  [stroke(circle(650, 70, 40), 6), '#FCE0DF'],
], '#FFFFFF')
