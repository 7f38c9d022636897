// Customer service and FAQ pictures: the robot, the vote thumbs, the chat button, the head
// background and the menu entries, under public/static/mine/service.
import { box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const RED = '#DA3D3C'
const PINK = '#F7C9C8'
const GREY = '#999999'
const WHITE = '#FFFFFF'
const dir = 'mine/service'

// ---- robot, 160 x 160: a round-headed robot with an antenna; the second one has a bow ----

const robotBody = [
  [segment(80, 18, 80, 34, 2.5), '#9AA4B5'],
  [circle(80, 16, 6), RED],
  [box(80, 70, 48, 36, 20), '#EEF1F6'],
  [box(80, 72, 38, 24, 14), '#3C4A63'],
  [circle(64, 64, 7), '#7FE3FF'],
  [circle(96, 64, 7), '#7FE3FF'],
  [cut(stroke(circle(80, 76, 10), 3), box(80, 66, 16, 10)), '#7FE3FF'],
  [box(30, 72, 6, 12, 5), '#C9D0DB'],
  [box(130, 72, 6, 12, 5), '#C9D0DB'],
  [box(80, 132, 34, 22, 14), '#EEF1F6'],
  [box(80, 130, 12, 8, 4), RED],
]

draw(`${dir}/robot_man.png`, 160, 160, robotBody)
draw(`${dir}/robot_woman.png`, 160, 160, [
  ...robotBody,
  [union(polygon([[104, 34], [122, 22], [122, 46]]), polygon([[104, 34], [86, 22], [86, 46]])), '#FF7FA7'],
  [circle(104, 34, 5), '#E24C7C'],
  [circle(58, 86, 5), '#FFB3C7'],
  [circle(102, 86, 5), '#FFB3C7'],
])

// ---- vote thumbs, 48 x 48: up for solved, down for not solved; grey idle, red active ----

const thumbUp = union(box(12, 31, 5, 11, 2), polygon([[20, 22], [27, 8], [31, 10], [29, 20], [40, 20], [42, 24], [38, 42], [20, 42]]))
const thumbDown = (x, y) => thumbUp(x, 48 - y)

draw(`${dir}/solved.png`, 48, 48, [[stroke(thumbUp, 3), GREY]])
draw(`${dir}/solved_active.png`, 48, 48, [[thumbUp, RED]])
draw(`${dir}/unsolved.png`, 48, 48, [[stroke(thumbDown, 3), GREY]])
draw(`${dir}/unsolved_active.png`, 48, 48, [[thumbDown, RED]])

// ---- floating chat button, 64 x 64: a white speech bubble (the page paints the disc behind it) ----

const bubble = union(box(32, 28, 22, 16, 9), polygon([[18, 40], [28, 40], [16, 54]]))
draw(`${dir}/chat.png`, 64, 64, [
  [bubble, WHITE],
  [circle(22, 28, 3.2), '#BBBBBB'],
  [circle(32, 28, 3.2), '#BBBBBB'],
  [circle(42, 28, 3.2), '#BBBBBB'],
])

// ---- head background, 375 x 240: a soft pink field with light circles ----

draw(
  `${dir}/head_bg.png`,
  375,
  240,
  [
    [circle(330, 40, 120), '#FBDADA'],
    [circle(40, 220, 90), '#FDE6E5'],
    [circle(250, 200, 50), '#FCE1E0'],
  ],
  '#FFEFEE',
)

// ---- menu entries, 72 x 72: returns, cards, categories, more ----

const disc = [circle(36, 36, 34), '#FDECEC']
draw(`${dir}/menu_refund.png`, 72, 72, [
  disc,
  [cut(stroke(circle(36, 38, 16), 4), polygon([[36, 38], [60, 14], [60, 38]])), RED],
  [polygon([[46, 14], [58, 22], [44, 28]]), RED],
])
draw(`${dir}/menu_card.png`, 72, 72, [disc, [box(36, 36, 20, 14, 4), RED], [box(36, 30, 20, 3), PINK], [box(28, 42, 8, 2.5, 1), WHITE]])
draw(`${dir}/menu_classify.png`, 72, 72, [
  disc,
  [box(27, 27, 7, 7, 2), RED],
  [box(45, 27, 7, 7, 2), RED],
  [box(27, 45, 7, 7, 2), RED],
  [circle(45, 45, 7.5), PINK],
])
draw(`${dir}/menu_more.png`, 72, 72, [disc, [circle(24, 36, 4.5), RED], [circle(36, 36, 4.5), RED], [circle(48, 36, 4.5), RED]])
