// Home tab: the coin badge of the crazy-subsidy banner, the message icon of the red header and the
// scan icon inside the search box, under public/static/index.
import { box, circle, draw, segment, stroke, union } from './draw.mjs'

const RED = '#E43130'
const GOLD = '#FFC94A'
const GOLD_DARK = '#F29A1F'
const WHITE = '#FFFFFF'
const GREY = '#999999'
const dir = 'index'

// ---- subsidy badge, 64 x 64: a gold coin with a red yen sign ----

const yen = union(
  segment(22, 16, 32, 30, 3.2),
  segment(42, 16, 32, 30, 3.2),
  segment(32, 30, 32, 50, 3.2),
  segment(22, 34, 42, 34, 2.6),
  segment(22, 42, 42, 42, 2.6),
)
draw(`${dir}/subsidy_badge.png`, 64, 64, [
  [circle(32, 32, 30), GOLD_DARK],
  [circle(32, 32, 26), GOLD],
  [yen, RED],
])

// ---- message icon, 48 x 48: a white envelope ----

const envelope = box(24, 25, 18, 13, 3)
draw(`${dir}/message.png`, 48, 48, [
  [stroke(envelope, 3.4), WHITE],
  [union(segment(8, 15, 24, 28, 1.7), segment(40, 15, 24, 28, 1.7)), WHITE],
])

// ---- scan icon, 40 x 40: four corners and the scanning line ----

const corner = (x, y, dx, dy) => union(segment(x, y, x + dx, y, 1.6), segment(x, y, x, y + dy, 1.6))
draw(`${dir}/scan.png`, 40, 40, [
  [union(corner(6, 6, 9, 9), corner(34, 6, -9, 9), corner(6, 34, 9, -9), corner(34, 34, -9, -9)), GREY],
  [segment(10, 20, 30, 20, 1.6), GREY],
])
