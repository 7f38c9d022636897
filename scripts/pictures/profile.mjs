// Pictures of the member's identity page (six badges and the head background) and the advert page banner.
import { box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const WHITE = '#FFFFFF'

// ---- badges, 120 x 120: a medal on two ribbon tails, each with its own emblem ----

const ribbons = union(polygon([[40, 78], [56, 86], [44, 114], [36, 104], [26, 108]]), polygon([[80, 78], [64, 86], [76, 114], [84, 104], [94, 108]]))

/**
 * Layers paint in list order, each over the last: the light disc of radius 36 leaves an 8 px dark
 * rim, and the white ring at radius 40 runs along its middle. The ribbon tops merge into the dark
 * disc, which reaches down to y 98 in the same tone. `ribbons` must be initialised before the
 * first call.
 */
function medal(name, [dark, light], emblem) {
  draw(`mine/identity/${name}.png`, 120, 120, [
    [ribbons, dark],
    [circle(60, 54, 44), dark],
    [circle(60, 54, 36), light],
    [stroke(circle(60, 54, 40), 2), WHITE],
    [emblem, WHITE],
  ])
}

const crown = polygon([[38, 68], [38, 42], [49, 53], [60, 36], [71, 53], [82, 42], [82, 68]])
/**
 * The slot spans x 40 to 80 in a body from 38 to 82, so 2 px at each end hold the halves together.
 */
const briefcase = union(cut(box(60, 56, 22, 15, 4), box(60, 56, 20, 2, 1)), stroke(box(60, 40, 8, 5, 3), 3.5))
const shop = union(polygon([[36, 50], [60, 32], [84, 50]]), cut(box(60, 61, 18, 13), box(60, 66, 6, 8)))
/**
 * At y 53 the lobes reach out to about x 41 and 79, just where the wedge's top corners lie, so the
 * outline has no step.
 */
const heart = union(circle(51, 48, 11), circle(69, 48, 11), polygon([[41, 53], [79, 53], [60, 74]]))
const people = union(circle(60, 42, 7), box(60, 62, 10, 9, 8), circle(43, 47, 5.5), box(43, 63, 7.5, 7, 6), circle(77, 47, 5.5), box(77, 63, 7.5, 7, 6))
/**
 * Ten corners 36 degrees apart alternate between radius 22 and 9.5. The first, at -90 degrees, is
 * (60, 33), straight up because y grows downwards.
 */
const star = polygon(
  Array.from({ length: 10 }, (_, k) => {
    const r = k % 2 === 0 ? 22 : 9.5
    const t = -Math.PI / 2 + (k * Math.PI) / 5
    return [60 + Math.cos(t) * r, 55 + Math.sin(t) * r]
  }),
)

// The colour pair is read by position, dark before light.
medal('locFounderPartner', ['#D99A1E', '#F2B33D'], crown)
medal('merchantsManager', ['#D9692A', '#F0843C'], briefcase)
medal('serviceProvider', ['#3563C4', '#4A7BE0'], shop)
medal('helpPower', ['#C93A35', '#E4504A'], heart)
medal('communityManager', ['#2C9263', '#3DAF7A'], people)
medal('counselor', ['#7148BF', '#8C62D9'], star)

// ---- identity page head, 375 x 140: brand red with soft rings ----

draw(
  'mine/identity/head_bg.png',
  375,
  140,
  [
    [circle(340, 10, 80), '#E24A47'],
    [circle(360, 130, 46), '#E55955'],
    [stroke(circle(300, 60, 58), 3), '#E86462'],
    [circle(30, 150, 40), '#D23735'],
  ],
  '#DA3D3C',
)

// ---- advert page banner, 375 x 150: a megaphone beside two advert cards ----

const horn = polygon([[58, 62], [104, 38], [104, 112], [58, 88]])
draw(
  'mine/advert/banner.png',
  375,
  150,
  [
    [circle(330, 20, 70), '#FDE6E5'],
    [circle(40, 150, 50), '#FDE6E5'],
    [horn, '#DA3D3C'],
    [box(50, 75, 10, 15, 3), '#B82F2E'],
    [segment(64, 90, 72, 112, 5), '#B82F2E'],
    [segment(116, 56, 128, 48, 3), '#F29A99'],
    [segment(118, 75, 134, 75, 3), '#F29A99'],
    [segment(116, 94, 128, 102, 3), '#F29A99'],
    [box(222, 62, 62, 30, 10), WHITE],
    [box(196, 62, 24, 18, 6), '#FBE3E3'],
    [box(262, 52, 30, 5, 5), '#E6E8EB'],
    [box(256, 72, 24, 5, 5), '#E6E8EB'],
    [box(252, 116, 62, 22, 10), WHITE],
    [box(226, 116, 18, 12, 5), '#FFE2A8'],
    [box(284, 112, 26, 5, 5), '#E6E8EB'],
  ],
  '#FFF4F3',
)
