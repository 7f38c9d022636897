// Large payments through the hosted bank cashier: the notice card the cashier shows before such a
// payment (600 x 700) and the long information picture of the large-payment page (750 wide).
import { above, box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const WHITE = '#FFFFFF'
const RED = '#E43130'
const DEEP_RED = '#B81F24'
const PALE_RED = '#FDECEC'
const INK = '#D5D8DE'
const INK_DARK = '#9BA1AB'

/** Lines of text as grey bars, `widths` long, one under the other from `top`. */
const textLines = (left, top, widths, height = 9, gap = 30) =>
  union(...widths.map((w, i) => box(left + w / 2, top + i * gap, w / 2, height, height)))

/** A warning sign: a rounded triangle with an exclamation mark cut out. */
const warning = (cx, cy, r) => {
  const sign = polygon([
    [cx, cy - r],
    [cx + r * 1.08, cy + r * 0.8],
    [cx - r * 1.08, cy + r * 0.8],
  ])
  const mark = union(segment(cx, cy - r * 0.45, cx, cy + r * 0.22, r * 0.11), circle(cx, cy + r * 0.52, r * 0.12))
  return cut((x, y) => sign(x, y) - r * 0.08, mark)
}

/** A banknote: a rounded sheet with an inner frame and a ring, in a darker tone. */
const banknote = (cx, cy, hw, hh, sheet, ink) => [
  [box(cx, cy, hw, hh, hh * 0.2), sheet],
  [union(stroke(box(cx, cy, hw * 0.86, hh * 0.72, hh * 0.1), 3), stroke(circle(cx, cy, hh * 0.45), hh * 0.14)), ink],
]

// ---- the notice card: a red head with a warning over banknotes, then the lines to read ----

const card = box(300, 350, 300, 350, 28)
const head = (x, y) => Math.max(card(x, y), y - 250)
draw('cashier/largeMoney_modal1.png', 600, 700, [
  [card, WHITE],
  [head, RED],
  ...banknote(250, 150, 120, 62, '#F48B8C', '#E8686A'),
  ...banknote(280, 170, 120, 62, '#FDE3E3', '#F48B8C'),
  [circle(410, 120, 64), WHITE],
  [warning(410, 126, 44), '#F5A623'],
  // what the member must read: three points, the second in red
  [union(circle(70, 312, 12), circle(70, 432, 12), circle(70, 552, 12)), RED],
  [textLines(100, 312, [400, 300]), INK_DARK],
  [textLines(100, 432, [420, 380, 220]), RED],
  [textLines(100, 552, [400, 340]), INK_DARK],
])

// ---- the information picture: a red head with a bank, then four cards of points, then the end ----

const WIDTH = 750
const HEAD = 620

const bank = (cx, top) =>
  union(
    polygon([
      [cx, top],
      [cx + 170, top + 90],
      [cx - 170, top + 90],
    ]),
    box(cx, top + 104, 170, 10),
    ...[-120, -60, 0, 60, 120].map((dx) => box(cx + dx, top + 180, 16, 66)),
    box(cx, top + 258, 190, 14),
  )

const clock = (cx, cy, r) => union(stroke(circle(cx, cy, r), r * 0.16), segment(cx, cy, cx, cy - r * 0.6, r * 0.09), segment(cx, cy, cx + r * 0.45, cy + r * 0.2, r * 0.09))
const calendar = (cx, cy, r) =>
  union(
    cut(box(cx, cy + r * 0.1, r, r * 0.85, r * 0.15), box(cx, cy + r * 0.3, r * 0.78, r * 0.5, r * 0.06)),
    segment(cx - r * 0.5, cy - r * 1.0, cx - r * 0.5, cy - r * 0.55, r * 0.12),
    segment(cx + r * 0.5, cy - r * 1.0, cx + r * 0.5, cy - r * 0.55, r * 0.12),
    box(cx - r * 0.35, cy + r * 0.3, r * 0.14, r * 0.14),
  )
const bankCard = (cx, cy, r) => cut(box(cx, cy, r * 1.2, r * 0.8, r * 0.15), union(box(cx, cy - r * 0.3, r * 1.2, r * 0.14), box(cx - r * 0.55, cy + r * 0.35, r * 0.35, r * 0.1, r * 0.1)))
const shield = (cx, cy, r) =>
  cut(
    union(box(cx, cy - r * 0.35, r * 0.85, r * 0.55, r * 0.2), polygon([[cx - r * 0.85, cy - r * 0.1], [cx + r * 0.85, cy - r * 0.1], [cx, cy + r]])),
    union(segment(cx - r * 0.35, cy, cx - r * 0.05, cy + r * 0.3, r * 0.1), segment(cx - r * 0.05, cy + r * 0.3, cx + r * 0.45, cy - r * 0.25, r * 0.1)),
  )

/** One card of points: an icon in a red disc, a heading bar and lines of these widths, the listed ones red. */
function pointCard(top, icon, rows, red = []) {
  const height = 150 + rows.length * 40
  const line = (w, i) => box(90 + w / 2, top + 160 + i * 40, w / 2, 10, 10)
  const lines = (pick) => union(...rows.flatMap((w, i) => (pick(i) ? [line(w, i)] : [])))
  return [
    [box(375, top + height / 2, 330, height / 2, 24), WHITE],
    [circle(120, top + 80, 44), RED],
    [icon(120, top + 80, 24), WHITE],
    [box(190 + 120, top + 80, 120, 14, 14), '#4A4F57'],
    [lines((i) => !red.includes(i)), INK],
    ...(red.length ? [[lines((i) => red.includes(i)), RED]] : []),
  ]
}

const cards = [
  [clock, [560, 520, 570, 480], [1]],
  [calendar, [540, 570, 440, 560, 360], [2]],
  [bankCard, [570, 500, 540, 300]],
  [shield, [520, 560, 570, 540, 420], [0, 1]],
]
let top = HEAD + 40
const cardLayers = cards.flatMap(([icon, rows, red]) => {
  const layers = pointCard(top, icon, rows, red)
  top += 150 + rows.length * 40 + 40
  return layers
})
const HEIGHT = top + 330

draw(
  'cashier/big_pay.jpg',
  WIDTH,
  HEIGHT,
  [
    [box(375, HEAD / 2, 375, HEAD / 2), DEEP_RED],
    [above(union(circle(690, 90, 150), circle(40, 560, 110)), HEAD), RED],
    [bank(375, 150), WHITE],
    [box(375, 500, 220, 22, 22), WHITE],
    [box(375, 556, 150, 12, 12), '#F48B8C'],
    ...cardLayers,
    // the end: a line with a dot in its middle under a last pale note
    [box(375, top + 90, 330, 90, 24), PALE_RED],
    [textLines(90, top + 60, [540, 400], 10, 50), '#F0A5A5'],
    [union(box(255, top + 260, 95, 2), box(495, top + 260, 95, 2)), INK],
    [circle(375, top + 260, 10), INK],
  ],
  '#F6F0EF',
)
