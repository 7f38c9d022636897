// Cart tab: the empty cart (drawn at 1.5 times its 320 x 240 rpx) and the flourishes beside "热门商品".
import { box, circle, draw, polygon, segment, stroke, union } from './draw.mjs'

const GROUND = '#F2F3F5'
const INK = '#C3C8D0'
const RED = '#E43130'

const basket = polygon([[150, 130], [352, 130], [326, 236], [178, 236]])
const cart = union(
  segment(96, 104, 136, 104, 7),
  segment(136, 104, 178, 236, 7),
  stroke(basket, 14),
  segment(178, 236, 186, 262, 7),
  segment(186, 262, 330, 262, 7),
  circle(200, 292, 16),
  circle(312, 292, 16),
)

draw('cart_nothing.png', 480, 360, [
  [box(240, 330, 150, 10, 10), GROUND],
  [circle(250, 180, 140), GROUND],
  [cart, INK],
  // a small heart in the basket: the cart waits for something liked
  [union(circle(245, 176, 13), circle(267, 176, 13), polygon([[233, 182], [279, 182], [256, 206]])), RED],
])

// A short line ending in a diamond that points at the caption; the right one is its mirror.
const flourish = (toRight) => {
  const tip = toRight ? 66 : 14
  const tail = toRight ? 10 : 70
  const diamond = polygon([[tip - 8, 24], [tip, 16], [tip + 8, 24], [tip, 32]])
  return union(segment(tail, 24, tip, 24, 2), diamond)
}
draw('cart/hot_left.png', 80, 48, [[flourish(true), RED]])
draw('cart/hot_right.png', 80, 48, [[flourish(false), RED]])
