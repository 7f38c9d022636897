// Map picker: the on-map buttons (drawn at twice their 40 px size) and the centre pin.
import { box, circle, draw, polygon, segment, stroke, union } from './draw.mjs'

const WHITE = '#FFFFFF'
const EDGE = '#D9D9D9'
const INK = '#333333'
const RED = '#E43130'

const button = [
  [box(40, 40, 38, 38, 12), EDGE],
  [box(40, 40, 36, 36, 10), WHITE],
]

draw('map/location-easy.png', 80, 80, [
  [circle(40, 40, 38), EDGE],
  [circle(40, 40, 36), WHITE],
  [stroke(circle(40, 40, 15), 4), INK],
  [circle(40, 40, 6), INK],
  [union(segment(40, 14, 40, 22, 2), segment(40, 58, 40, 66, 2), segment(14, 40, 22, 40, 2), segment(58, 40, 66, 40, 2)), INK],
])
draw('map/add.png', 80, 80, [...button, [union(segment(24, 40, 56, 40, 3), segment(40, 24, 40, 56, 3)), INK]])
draw('map/reduce.png', 80, 80, [...button, [segment(24, 40, 56, 40, 3), INK]])

// The tip is the bottom row: centred on the point and lifted by half its height, the pin points at it.
const pin = union(circle(30, 28, 26), polygon([[8.5, 42], [51.5, 42], [30, 90]]))
draw('map/center.png', 60, 90, [[pin, RED], [circle(30, 28, 11), WHITE]])
