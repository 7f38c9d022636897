// Crazy-subsidy page: the rush block's title ribbon (160 x 40, shown 40 rpx high) and flame mark
// (40 x 40), the price tag under each drawn goods (190 x 56) and the page's share picture (200 x 160).
import { box, circle, draw, polygon, union } from './draw.mjs'

const RED = '#E43130'
const DEEP = '#C8231F'
const GOLD = '#FFD36B'
const ORANGE = '#FF8A3D'

draw('classify/subsidy/rush_title.png', 160, 40, [
  [box(80, 20, 78, 16, 16), GOLD],
  [box(80, 20, 70, 10, 10), ORANGE],
  [polygon([[14, 20], [26, 8], [26, 32]]), RED],
  [polygon([[146, 20], [134, 8], [134, 32]]), RED],
])

const flame = union(circle(20, 26, 11), polygon([[9, 24], [20, 2], [31, 24]]))
draw('classify/subsidy/rush_mark.png', 40, 40, [
  [flame, ORANGE],
  [union(circle(20, 29, 6), polygon([[14, 28], [20, 16], [26, 28]])), GOLD],
])

draw('classify/subsidy/price_tag.png', 190, 56, [
  [box(74, 28, 72, 26, 14), RED],
  [box(168, 28, 20, 26, 14), GOLD],
])

draw(
  'icon/crazySubsidy/crazySubsidy.png',
  200,
  160,
  [
    [circle(170, 10, 60), DEEP],
    [box(100, 92, 56, 40, 10), GOLD],
    [box(100, 72, 62, 12, 6), ORANGE],
    [box(100, 92, 8, 40), RED],
    [union(circle(88, 50, 12), circle(112, 50, 12)), GOLD],
  ],
  RED,
)
