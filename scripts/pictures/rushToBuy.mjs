// Flash-sale list: the header's ground behind the banner (375 x 225, shown at 750 x 450 rpx) and
// the record icon of the top bar (44 x 44, shown at 22 px): white over the banner, dark on the white bar.
import { box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const RED = '#E43130'
const GLOW = '#EE5A4F'
const DEEP = '#C8231F'
const WHITE = '#FFFFFF'
const GOLD = '#FFD36B'
const INK = '#333333'

// A lightning bolt, the sale's mark, beside the title space of the bar.
const bolt = polygon([[292, 40], [262, 96], [284, 96], [270, 142], [316, 78], [292, 78], [308, 40]])

draw(
  'rushToBuy/banner_bg.png',
  375,
  225,
  [
    [circle(330, -20, 120), GLOW],
    [circle(20, 210, 90), DEEP],
    [stroke(circle(70, 40, 46), 3), GLOW],
    [circle(352, 190, 24), GLOW],
    [bolt, GOLD],
  ],
  RED,
)

const sheet = box(22, 24, 13, 16, 3)
const clip = box(22, 8, 6, 3.5, 2)
const record = (colour) => [
  [cut(stroke(sheet, 3), box(22, 8, 8, 5)), colour],
  [clip, colour],
  [union(segment(15, 19, 29, 19, 1.4), segment(15, 25, 29, 25, 1.4), segment(15, 31, 24, 31, 1.4)), colour],
]
draw('rushToBuy/record.png', 44, 44, record(WHITE))
draw('rushToBuy/record_dark.png', 44, 44, record(INK))
