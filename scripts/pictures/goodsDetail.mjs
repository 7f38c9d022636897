// Goods detail: the share icon of the top bar (25 px, drawn at three times its size).
import { circle, cut, draw, segment, stroke, union } from './draw.mjs'

const INK = '#333333'
const R = 8.5

const nodes = [
  [54, 17],
  [20, 37.5],
  [54, 58],
]
const links = union(segment(...nodes[0], ...nodes[1], 2.2), segment(...nodes[1], ...nodes[2], 2.2))
const holes = union(...nodes.map(([x, y]) => circle(x, y, R)))
draw('icon/icon_share.png', 75, 75, [
  [cut(links, holes), INK],
  ...nodes.map(([x, y]) => [stroke(circle(x, y, R), 4.5), INK]),
])
