// Select tab: the four pictures of the guarantee strip (quality, genuine goods, after-sales care,
// fast delivery), under public/static/classify.
import { box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const RED = '#E4393C'
const TINT = '#FFE3E3'
const WHITE = '#FFFFFF'
const dir = 'classify'
const ring = [circle(32, 32, 30), TINT]

// 1 quality: a shield with a tick
const shield = polygon([
  [32, 10],
  [50, 17],
  [48, 38],
  [32, 54],
  [16, 38],
  [14, 17],
])
draw(`${dir}/1.png`, 64, 64, [ring, [shield, RED], [union(segment(24, 32, 30, 38, 2.6), segment(30, 38, 41, 26, 2.6)), WHITE]])

// 2 genuine: a medal with a ribbon
draw(`${dir}/2.png`, 64, 64, [
  ring,
  [union(polygon([[24, 36], [30, 38], [26, 54], [21, 49]]), polygon([[40, 36], [34, 38], [38, 54], [43, 49]])), RED],
  [circle(32, 27, 14), RED],
  [stroke(circle(32, 27, 8), 2.6), WHITE],
])

// 3 after-sales: a speech bubble with a heart
const bubble = union(box(32, 29, 18, 13, 6), polygon([[22, 38], [30, 40], [20, 50]]))
const heart = union(circle(28, 27, 4.2), circle(36, 27, 4.2), polygon([[24.2, 28.8], [39.8, 28.8], [32, 37]]))
draw(`${dir}/3.png`, 64, 64, [ring, [cut(bubble, heart), RED]])

// 4 fast delivery: a lightning bolt
draw(`${dir}/4.png`, 64, 64, [
  ring,
  [polygon([[36, 10], [18, 36], [30, 36], [26, 54], [46, 26], [34, 26]]), RED],
])
