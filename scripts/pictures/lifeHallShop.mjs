// Life hall: the shop mark before a shop's name (24 px on the poster, drawn at three times its size).
import { box, draw, polygon, stroke, union } from './draw.mjs'

const ORANGE = '#FC8535'
const WHITE = '#FFFFFF'

// an awning over a shop front with its door
const awning = polygon([[12, 14], [60, 14], [66, 30], [6, 30]])
const front = box(36, 47, 24, 17, 3)
const door = box(36, 53, 7, 11, 1.5)
draw('icon/shop.png', 72, 72, [
  [union(awning, front), ORANGE],
  [stroke(polygon([[6, 30], [66, 30]]), 2.5), WHITE],
  [door, WHITE],
])
