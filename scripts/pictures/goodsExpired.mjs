// Goods-expired page: a parcel with a clock run out, 360 x 288 (shown at 300 x 240 rpx).
import { box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const GROUND = '#F2F3F5'
const INK = '#C3C8D0'
const RED = '#E43130'
const WHITE = '#FFFFFF'

const parcel = box(160, 160, 82, 66, 10)
const lid = polygon([[78, 96], [242, 96], [226, 70], [94, 70]])

draw('goods-expired/expired.png', 360, 288, [
  [box(180, 262, 120, 8, 8), GROUND],
  [circle(176, 146, 126), GROUND],
  [union(stroke(parcel, 10), stroke(lid, 8)), INK],
  [segment(160, 70, 160, 226, 5), INK],
  [box(160, 136, 22, 16, 4), INK],
  // the clock in front of the parcel's corner
  [circle(244, 204, 44), WHITE],
  [circle(244, 204, 38), RED],
  [cut(circle(244, 204, 28), circle(244, 204, 23)), WHITE],
  [union(segment(244, 204, 244, 188, 3), segment(244, 204, 256, 212, 3)), WHITE],
])
