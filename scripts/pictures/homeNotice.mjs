// The home's notice bar and pop-up: the speaker before "公告：" (48 x 48) and the background of the
// coin value card (600 x 800), whose two lines the pop-up writes into the pale panel.
import { box, circle, draw, polygon, segment, stroke, union } from './draw.mjs'

const WHITE = '#FFFFFF'
const RED = '#E43130'
const DEEP_RED = '#C8232A'
const PALE_RED = '#FDECEC'
const COIN = '#7B61FF'
const COIN_DARK = '#5B43D6'
const GOLD = '#F7B500'

// ---- the speaker: a horn with two sound waves, in the brand red ----

const horn = polygon([[6, 18], [14, 18], [24, 9], [24, 39], [14, 30], [6, 30]])
// the right-hand part of a ring round the horn's mouth, within a cone of about 45 degrees each side
const cone = polygon([[24, 24], [48, 0], [48, 48]])
const wave = (r) => (x, y) => Math.max(stroke(circle(24, 24, r), 3.2)(x, y), cone(x, y))
draw('index/notice_speaker.png', 48, 48, [[union(box(9, 24, 4, 6, 1.5), horn, wave(10), wave(17)), RED]])

// ---- the coin value card: a red head with the coin over a rising line, a pale panel below ----

const W = 600
const H = 800
const card = box(W / 2, H / 2, W / 2, H / 2, 28)
const head = (x, y) => Math.max(card(x, y), y - 440)
/** a four-pointed sparkle */
const sparkle = (cx, cy, r) =>
  polygon([
    [cx, cy - r],
    [cx + r * 0.25, cy - r * 0.25],
    [cx + r, cy],
    [cx + r * 0.25, cy + r * 0.25],
    [cx, cy + r],
    [cx - r * 0.25, cy + r * 0.25],
    [cx - r, cy],
    [cx - r * 0.25, cy - r * 0.25],
  ])
const rising = [[60, 380], [170, 330], [250, 352], [360, 270], [450, 290], [540, 200]]
const line = union(...rising.slice(1).map(([x, y], i) => segment(rising[i][0], rising[i][1], x, y, 5)))
const arrow = polygon([[556, 180], [548, 226], [512, 196]])

draw('index/tlb_value_card.png', W, H, [
  [card, WHITE],
  [head, RED],
  // a darker band round the lower edge of the head
  [(x, y) => Math.max(head(x, y), 400 - y), DEEP_RED],
  [union(line, arrow), '#F48B8C'],
  // the coin: a disc with a rim, a ring and a bar, as on the cashier
  [circle(300, 200, 118), COIN_DARK],
  [circle(300, 192, 112), COIN],
  [stroke(circle(300, 192, 80), 12), WHITE],
  [segment(262, 192, 338, 192, 8), WHITE],
  [union(sparkle(120, 110, 22), sparkle(470, 90, 16), sparkle(500, 360, 12)), GOLD],
  // the panel for the two lines of text; the foot stays blank for the swiper's own position dots
  [box(300, 590, 252, 100, 24), PALE_RED],
])
