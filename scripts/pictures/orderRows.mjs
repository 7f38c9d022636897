// The local order list's pictures: the scan-to-pay row's badge, 160 x 160 (a QR frame on the
// brand red), and the shipping reminder's check mark in a blue ring, 160 x 160.
import { box, circle, draw, segment, stroke, union } from './draw.mjs'

const WHITE = '#FFFFFF'
const RED = '#E43130'
const BLUE = '#448AFF'

/** A QR finder square: a ring with a dot. */
const finder = (cx, cy) => union(stroke(box(cx, cy, 14, 14, 3), 5), box(cx, cy, 6, 6, 1.5))

draw('life-local/scan-order.png', 160, 160, [
  [box(80, 80, 80, 80, 24), RED],
  [union(finder(54, 54), finder(106, 54), finder(54, 106), box(100, 100, 5, 5, 1), box(114, 114, 5, 5, 1), box(100, 116, 3, 3, 1)), WHITE],
  [segment(30, 80, 130, 80, 2.5), WHITE],
])

draw('icon/success_big_blue.png', 160, 160, [
  [circle(80, 80, 78), '#E8F0FF'],
  [circle(80, 80, 62), BLUE],
  [union(segment(52, 82, 72, 102, 7), segment(72, 102, 110, 62, 7)), WHITE],
])
