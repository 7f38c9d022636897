// The life-hall shop management: the tool tiles of its grid (96 px, white marks on a colour) and the head's band.
import { box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const WHITE = '#FFFFFF'
/**
 * The box arguments here are centre x, centre y, half width, half height and corner radius, so 48,
 * 48, 48, 48 spans 0 to 96 and fills the whole picture.
 */
const tile = box(48, 48, 48, 48, 18)

/**
 * Each key becomes the picture's file name, and each value pairs the tile colour with one shape
 * that is painted white. Coordinates are on the 96 px tile, with y growing downwards. In
 * `statistics`, the bars have different heights but share a baseline, because centre plus half
 * height is 70 for each: 60 + 10, 52 + 18 and 56 + 14. Keep that sum when changing a bar.
 */
const marks = {
  code: ['#FF7A45', union(stroke(box(35, 35, 8, 8, 2), 5), stroke(box(61, 35, 8, 8, 2), 5), stroke(box(35, 61, 8, 8, 2), 5), box(58, 58, 4, 4, 1), box(66, 66, 4, 4, 1))],
  wallet: ['#F5A623', union(stroke(box(48, 49, 23, 17, 5), 5), box(64, 49, 8, 5, 2))],
  publish: ['#DA3D3C', union(segment(48, 28, 48, 68, 4), segment(28, 48, 68, 48, 4))],
  order: ['#4A90E2', union(stroke(box(48, 48, 18, 24, 4), 5), segment(40, 40, 56, 40, 2), segment(40, 49, 56, 49, 2), segment(40, 58, 50, 58, 2))],
  shopping: ['#62B82B', union(stroke(box(48, 56, 21, 15, 3), 5), stroke(cut(circle(48, 40, 11), box(48, 52, 14, 12)), 4.5))],
  statistics: ['#9B59B6', union(box(33, 60, 4, 10, 1.5), box(48, 52, 4, 18, 1.5), box(63, 56, 4, 14, 1.5))],
  roll: ['#FF5E62', union(stroke(cut(cut(box(48, 48, 25, 16, 3), circle(23, 48, 6)), circle(73, 48, 6)), 4.5), segment(48, 38, 48, 58, 1.5))],
  share: ['#1ABC9C', union(circle(62, 32, 7), circle(34, 48, 7), circle(62, 64, 7), segment(34, 48, 62, 32, 2), segment(34, 48, 62, 64, 2))],
  phone: ['#3D7EFF', union(stroke(box(48, 48, 14, 24, 4), 5), segment(44, 64, 52, 64, 1.5))],
  address: ['#E67E22', cut(union(circle(48, 42, 16), polygon([[34, 49], [62, 49], [48, 72]])), circle(48, 42, 6))],
  services: ['#2ECC71', union(stroke(cut(circle(48, 50, 20), box(48, 62, 24, 12)), 5), box(29, 56, 5, 9, 2.5), box(67, 56, 5, 9, 2.5))],
  feedback: ['#00A8FF', union(stroke(box(48, 44, 23, 18, 4), 5), polygon([[34, 60], [44, 60], [34, 72]]), segment(38, 44, 58, 44, 2))],
}

for (const [name, [colour, mark]] of Object.entries(marks)) {
  // Layers are painted in list order, so the tile has to come before the mark or it would cover
  // it.
  draw(`shopManagement/${name}.png`, 96, 96, [
    [tile, colour],
    [mark, WHITE],
  ])
}

// the band behind the shop's head: red with two soft rings
draw('shopManagement/bg.png', 375, 200, [
  [stroke(circle(330, 40, 70), 34), '#EC5E55'],
  [stroke(circle(40, 190, 50), 18), '#EC5E55'],
], '#E4453D')
