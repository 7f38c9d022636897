// Pictures of the real-name verification form and its result page (public/static/mine/auth/).
import { above, box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const RED = '#DA3D3C'
const CARD = '#EEF3FB'
const LINE = '#C9D5E8'
const WHITE = '#FFFFFF'

// ---- photo slots, 300 x 190: a card with a camera over it ----

const camera = [
  [circle(150, 95, 34), RED],
  [box(150, 99, 17, 12, 3), WHITE],
  [box(150, 85, 7, 4, 2), WHITE],
  [circle(150, 99, 7), RED],
  [circle(150, 99, 4), WHITE],
]
/**
 * x and y are the centre of the first bar. The middle bar is 10 px shorter on each side and sits
 * 10 px further left, so all three start at the same edge: for x = 80 that is 36.
 */
const textLines = (x, y) => [
  [box(x, y, 44, 4, 4), LINE],
  [box(x - 10, y + 20, 34, 4, 4), LINE],
  [box(x, y + 40, 44, 4, 4), LINE],
]

// The shoulders are a disc cut flat at y 132, with a circle 4 px wider than the head removed to
// keep a gap under it. The camera goes last because its disc starts at x 116 and covers the end of
// the text bar that runs to 124.
draw('mine/auth/front.png', 300, 190, [
  [box(150, 95, 146, 91, 12), CARD],
  ...textLines(80, 55),
  [circle(236, 78, 22), LINE],
  [cut(above(circle(236, 140, 38), 132), circle(236, 78, 26)), LINE],
  [box(150, 160, 110, 5, 5), LINE],
  ...camera,
])

/**
 * Odd corners fall back to 0.42 of the radius: r = 16 gives points at 16 and notches at 6.72.
 */
const star = (cx, cy, r) => polygon(Array.from({ length: 10 }, (_, k) => {
  const t = -Math.PI / 2 + (k * Math.PI) / 5
  const d = k % 2 ? r * 0.42 : r
  return [cx + Math.cos(t) * d, cy + Math.sin(t) * d]
}))

// The lower bars start at y 136, clear of the camera disc, which ends at 129.
draw('mine/auth/back.png', 300, 190, [
  [box(150, 95, 146, 91, 12), CARD],
  [stroke(circle(52, 52, 26), 4), LINE],
  [star(52, 52, 16), LINE],
  [box(190, 42, 80, 6, 6), LINE],
  [box(190, 62, 60, 4, 4), LINE],
  [box(150, 140, 110, 4, 4), LINE],
  [box(150, 160, 110, 4, 4), LINE],
  ...camera,
])

// ---- retake mark over a set photo, 64 x 64: circular arrows ----

const ring = cut(stroke(circle(32, 32, 15), 4), polygon([[32, 32], [52, 4], [60, 20]]))
// The arrowhead is a layer of its own because it lies partly in the wedge cut from `ring`; joined
// to the ring before that cut, it would lose that part.
draw('mine/auth/retake.png', 64, 64, [
  [circle(32, 32, 30), '#000000'],
  [ring, WHITE],
  [polygon([[44, 9], [52, 22], [38, 24]]), WHITE],
])

// ---- how to take the photo: four small examples, 150 x 100 ----

const exampleCard = (ink) => [
  [box(75, 50, 60, 38, 6), ink],
  [box(48, 36, 20, 3, 3), WHITE],
  [box(44, 48, 16, 3, 3), WHITE],
  [box(48, 60, 20, 3, 3), WHITE],
  [circle(106, 44, 11), WHITE],
]
/**
 * Returns two layers to spread at the end of a list: the disc in the bottom right corner overlaps
 * the example card, so it must be painted after it.
 */
const mark = (good) =>
  good
    ? [[circle(130, 82, 14), '#28B463'], [union(segment(123, 82, 128, 87, 2), segment(128, 87, 137, 77, 2)), WHITE]]
    : [[circle(130, 82, 14), RED], [union(segment(124, 76, 136, 88, 2), segment(136, 76, 124, 88, 2)), WHITE]]

draw('mine/auth/example_standard.png', 150, 100, [...exampleCard('#7FA6E0'), ...mark(true)], '#F5F6F8')
// a corner of the card outside the picture
draw('mine/auth/example_border_missing.png', 150, 100, [[box(105, 66, 70, 48, 6), '#7FA6E0'], [box(80, 52, 20, 3, 3), WHITE], [box(76, 64, 16, 3, 3), WHITE], ...mark(false)], '#F5F6F8')
// soft, washed-out outlines
draw('mine/auth/example_border_blur.png', 150, 100, [[box(75, 50, 64, 42, 14), '#C7D6EE'], [box(75, 50, 58, 36, 10), '#A9C0E6'], [box(50, 40, 22, 5, 5), '#D8E3F4'], [box(46, 54, 18, 5, 5), '#D8E3F4'], ...mark(false)], '#F5F6F8')
// a bright flash spot over the card
draw('mine/auth/example_flash.png', 150, 100, [...exampleCard('#7FA6E0'), [circle(88, 44, 26), '#F4F8FF'], [circle(88, 44, 16), WHITE], ...mark(false)], '#F5F6F8')

// ---- result page, 200 x 200: success, waiting, failure ----

draw('mine/auth/success.png', 200, 200, [
  [circle(100, 100, 92), '#E8F7EE'],
  [circle(100, 100, 64), '#28B463'],
  [union(segment(72, 102, 92, 122, 8), segment(92, 122, 130, 82, 8)), WHITE],
])
// Both hands start at the disc's centre, the upright one 28 px long and the other about 23.
draw('mine/auth/waiting.png', 200, 200, [
  [circle(100, 100, 92), '#FFF4E5'],
  [circle(100, 100, 64), '#F5A623'],
  [stroke(circle(100, 100, 42), 7), WHITE],
  [union(segment(100, 100, 100, 72, 5), segment(100, 100, 120, 112, 5)), WHITE],
])
draw('mine/auth/failure.png', 200, 200, [
  [circle(100, 100, 92), '#FDECEC'],
  [circle(100, 100, 64), RED],
  [union(segment(78, 78, 122, 122, 8), segment(122, 78, 78, 122, 8)), WHITE],
])
