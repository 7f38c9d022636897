// The quick-channel account: the home's banner, its two large buttons and menu icons, the
// opening's success picture, and the logo of a card whose bank has none.
import { above, box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const RED = '#E43130'
const DEEP = '#C92A2A'
const SOFT = '#FBE3E3'
const ORANGE = '#FF8A00'
const WHITE = '#FFFFFF'

/** A chevron arrow pointing down (or up) with its shaft, centred on x. */
const arrow = (x, top, bottom, up, width) => {
  const [tip, tail] = up ? [top, bottom] : [bottom, top]
  const wingY = up ? tip + 10 : tip - 10
  return union(segment(x, tail, x, tip, width), segment(x, tip, x - 10, wingY, width), segment(x, tip, x + 10, wingY, width))
}

// ---- banner, 690 x 200: a card and a shield on a warm light ground, with soft rings ----

const shield = polygon([[560, 48], [608, 64], [606, 112], [590, 140], [560, 160], [530, 140], [514, 112], [512, 64]])
draw(
  'cloud-pay/banner.png',
  690,
  200,
  [
    [circle(640, 10, 120), '#FFE6DC'],
    [circle(40, 210, 90), '#FFE9E1'],
    [stroke(circle(470, 190, 80), 4), '#FFDCCF'],
    [box(150, 74, 100, 10, 10), RED],
    [box(120, 110, 70, 7, 7), '#F6B5B4'],
    [box(100, 146, 50, 16, 16), RED],
    [box(100, 146, 32, 4, 4), WHITE],
    [box(430, 110, 82, 52, 10), RED],
    [box(430, 86, 82, 9), DEEP],
    [box(392, 130, 28, 6, 3), SOFT],
    [shield, ORANGE],
    [union(segment(542, 104, 556, 118, 5), segment(556, 118, 580, 92, 5)), WHITE],
  ],
  '#FFF4EF',
)

// ---- the two large buttons, 96 x 96: money in (arrow into a tray) and out (arrow out of it) ----

const tray = union(segment(26, 60, 26, 72, 3.5), segment(26, 72, 70, 72, 3.5), segment(70, 72, 70, 60, 3.5))
draw('cloud-pay/big-fill.png', 96, 96, [
  [circle(48, 48, 46), SOFT],
  [circle(48, 48, 38), RED],
  [tray, WHITE],
  [arrow(48, 22, 58, false, 3.5), WHITE],
])
draw('cloud-pay/big-withdraw.png', 96, 96, [
  [circle(48, 48, 46), '#FFEBD1'],
  [circle(48, 48, 38), ORANGE],
  [tray, WHITE],
  [arrow(48, 22, 58, true, 3.5), WHITE],
])

// ---- menu icons, 48 x 48 ----

const sheet = cut(box(24, 25, 14, 18, 4), box(24, 25, 11, 15, 2))
// transfers: a sheet with two-way arrows
draw('cloud-pay/fill-log.png', 48, 48, [
  [sheet, RED],
  [union(segment(17, 19, 31, 19, 1.6), segment(31, 19, 27, 15, 1.6)), RED],
  [union(segment(17, 28, 31, 28, 1.6), segment(17, 28, 21, 32, 1.6)), RED],
  [box(24, 36, 7, 1.6, 1.6), RED],
])
// withdrawals: a sheet with the yuan sign
draw('cloud-pay/pay-log.png', 48, 48, [
  [sheet, ORANGE],
  [union(segment(18, 15, 24, 23, 1.6), segment(30, 15, 24, 23, 1.6), segment(24, 23, 24, 35, 1.6), segment(19, 25, 29, 25, 1.6), segment(19, 30, 29, 30, 1.6)), ORANGE],
])
// cards: a bank card with its stripe
draw('cloud-pay/card.png', 48, 48, [
  [box(24, 24, 19, 13, 4), '#4A7BE0'],
  [box(24, 19, 19, 3), WHITE],
  [box(15, 30, 5, 2, 1), WHITE],
])

// ---- the opening's success, 240 x 200: a card behind a ticked disc ----

draw('cloud-pay/open-account-success.png', 240, 200, [
  [circle(120, 100, 92), '#FDF0F0'],
  [box(100, 96, 62, 40, 10), '#F6B5B4'],
  [box(100, 80, 62, 8), WHITE],
  [box(72, 116, 20, 5, 3), WHITE],
  [circle(162, 128, 34), RED],
  [stroke(circle(162, 128, 34), 6), WHITE],
  [union(segment(147, 128, 158, 139, 5), segment(158, 139, 178, 117, 5)), WHITE],
  [box(120, 190, 56, 3, 3), '#F4D5D5'],
])

// ---- a card's bank without a logo, 64 x 64: a bank building on a grey disc ----

const columns = union(...[20, 28, 36, 44].map((x) => box(x, 37, 2.5, 8)))
draw('icon/icon_defaultBankLogo.png', 64, 64, [
  [circle(32, 32, 30), '#E9EBEF'],
  [above(polygon([[14, 26], [32, 14], [50, 26]]), 26), '#8A94A6'],
  [columns, '#8A94A6'],
  [box(32, 48, 18, 2.5, 1), '#8A94A6'],
])
