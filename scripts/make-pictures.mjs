// Draws the app's simple flat pictures (tab icons, logo, error and maintenance
// illustrations) into public/static as PNG files. Node's standard library only.
// Further sets live in scripts/pictures/*.mjs (each draws when imported).
//   node scripts/make-pictures.mjs
import { readdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { above, box, circle, cut, draw, polygon, segment, stroke, union } from './pictures/draw.mjs'

// ---- tab icons, 48 x 48: outline when idle, filled when selected ----

const GREY = '#7A7E83'
const RED = '#E43130'
const WHITE = '#FFFFFF'
const LINE = 3.2

const house = polygon([[24, 7], [41, 21], [41, 41], [7, 41], [7, 21]])
const pin = union(circle(24, 19, 12), polygon([[13.6, 25], [34.4, 25], [24, 42]]))
const basket = polygon([[12, 14], [41, 14], [37, 31], [15, 31]])
const squares = [box(15, 15, 7.5, 7.5, 2.5), box(33, 15, 7.5, 7.5, 2.5), box(15, 33, 7.5, 7.5, 2.5), box(33, 33, 7.5, 7.5, 2.5)]
const head = circle(24, 16, 8)
const shoulders = above(box(24, 41, 15, 10, 9), 40)

const tabIcons = {
  index: {
    idle: [[union(stroke(house, LINE), segment(19, 32, 29, 32, LINE / 2)), GREY]],
    active: [[house, RED], [segment(19, 32, 29, 32, LINE / 2), WHITE]],
  },
  classify: {
    idle: [[union(...squares.map((s) => stroke(s, LINE))), GREY]],
    active: [[union(...squares.slice(0, 3)), RED], [circle(33, 33, 7.5), RED]],
  },
  local: {
    idle: [[union(stroke(pin, LINE), stroke(circle(24, 19, 4.5), LINE)), GREY]],
    active: [[pin, RED], [circle(24, 19, 5), WHITE]],
  },
  cart: {
    idle: [[union(segment(5, 8, 11, 8, LINE / 2), segment(11, 8, 15, 31, LINE / 2), stroke(basket, LINE), circle(17, 39, 3), circle(35, 39, 3)), GREY]],
    active: [[union(segment(5, 8, 11, 8, LINE / 2), segment(11, 8, 15, 31, LINE / 2), basket, circle(17, 39, 3.5), circle(35, 39, 3.5)), RED]],
  },
  mine: {
    idle: [[union(stroke(head, LINE), stroke(shoulders, LINE)), GREY]],
    active: [[union(head, shoulders), RED]],
  },
}

for (const [name, { idle, active }] of Object.entries(tabIcons)) {
  draw(`tabBar3/${name}.png`, 48, 48, idle)
  draw(`tabBar3/${name}_active.png`, 48, 48, active)
}

// ---- app logo, 96 x 96: a white shopping bag on the brand red ----

draw('login-logo-new2.png', 96, 96, [
  [box(48, 48, 48, 48, 22), RED],
  [box(48, 56, 24, 22, 5), WHITE],
  [stroke(above(circle(48, 36, 10), 36), 5), WHITE],
  [circle(38, 46, 3), RED],
  [circle(58, 46, 3), RED],
])

// ---- 404, 260 x 260 ----

const INK = '#B9BEC7'
const four = (left) =>
  union(segment(left + 26, 104, left, 150, 6), segment(left, 150, left + 36, 150, 6), segment(left + 26, 104, left + 26, 168, 6))

draw('404.png', 260, 260, [
  [circle(130, 130, 118), '#F2F3F5'],
  [four(40), INK],
  [stroke(box(130, 136, 16, 30, 14), 12), INK],
  [four(184), INK],
  [box(130, 206, 50, 4, 4), '#E1E4E8'],
])

// ---- maintenance, 240 x 240: a gear with a spanner across it ----

const teeth = Array.from({ length: 8 }, (_, k) => {
  const t = (k * Math.PI) / 4
  return segment(120 + Math.cos(t) * 52, 112 + Math.sin(t) * 52, 120 + Math.cos(t) * 68, 112 + Math.sin(t) * 68, 9)
})

draw('maintain.png', 240, 240, [
  [circle(120, 120, 110), '#EEF4FF'],
  [cut(union(circle(120, 112, 54), ...teeth), circle(120, 112, 22)), '#8FB2F5'],
  [segment(58, 186, 110, 134, 9), '#4A7BE0'],
  [cut(circle(58, 186, 17), box(46, 198, 7, 7, 2)), '#4A7BE0'],
  [box(120, 214, 46, 3, 3), '#D6E2FA'],
])

// ---- fixed picture page, 375 x 500: a simple poster ----

draw(
  'webViewImg.png',
  375,
  500,
  [
    [box(187.5, 110, 187.5, 110), RED],
    [box(187.5, 96, 40, 36, 8), WHITE],
    [stroke(above(circle(187.5, 72, 17), 72), 6), WHITE],
    [box(187.5, 176, 90, 7, 7), '#F48B8C'],
    [box(100, 290, 70, 56, 12), '#FFFFFF'],
    [box(275, 290, 70, 56, 12), '#FFFFFF'],
    [box(100, 420, 70, 56, 12), '#FFFFFF'],
    [box(275, 420, 70, 56, 12), '#FFFFFF'],
    [box(100, 280, 30, 20, 6), '#FBE3E3'],
    [box(275, 280, 30, 20, 6), '#FBE3E3'],
    [box(100, 410, 30, 20, 6), '#FBE3E3'],
    [box(275, 410, 30, 20, 6), '#FBE3E3'],
    [box(100, 320, 44, 4, 4), '#E6E8EB'],
    [box(275, 320, 44, 4, 4), '#E6E8EB'],
    [box(100, 450, 44, 4, 4), '#E6E8EB'],
    [box(275, 450, 44, 4, 4), '#E6E8EB'],
  ],
  '#F4F4F4',
)

// ---- top-bar back arrows, 48 x 48 ----

const chevron = union(segment(30, 10, 16, 24, 1.8), segment(16, 24, 30, 38, 1.8))
draw('icon/icon_back_white.png', 48, 48, [[chevron, WHITE]])
draw('icon/icon_back_back.png', 48, 48, [[chevron, '#333333']])

// ---- list states and goods-card covers ----

// empty list: a tray with a dashed line
draw('nothing1.png', 240, 200, [
  [circle(120, 100, 90), '#F1F2F5'],
  [box(120, 112, 56, 34, 8), '#D9DCE2'],
  [box(120, 96, 40, 6, 3), '#FFFFFF'],
  [box(120, 112, 40, 4, 2), '#FFFFFF'],
])
// empty search or records: a sheet with lines
draw('nothing2.png', 240, 200, [
  [circle(120, 100, 90), '#F1F2F5'],
  [box(120, 100, 44, 56, 8), '#D9DCE2'],
  [box(120, 78, 28, 4, 2), '#FFFFFF'],
  [box(120, 94, 28, 4, 2), '#FFFFFF'],
  [box(112, 110, 20, 4, 2), '#FFFFFF'],
])
// sold out / out of stock: a round stamp over the goods picture
const stamp = (name, ink) =>
  draw(name, 160, 160, [
    [circle(80, 80, 74), '#4A4A4A'],
    [stroke(circle(80, 80, 62), 6), ink],
    [box(80, 80, 44, 9, 4), ink],
  ])
stamp('icon/sales_over.png', '#FFFFFF')
stamp('icon/no_stock.png', '#E4E4E4')
// back to the top: an arrow in a circle
draw('icon/to_top.png', 80, 80, [
  [circle(40, 40, 38), '#FFFFFF'],
  [stroke(circle(40, 40, 36), 2), '#E6E8EB'],
  [union(segment(40, 26, 28, 38, 2.4), segment(40, 26, 52, 38, 2.4), segment(40, 26, 40, 56, 2.4)), '#666666'],
])

// ---- show / hide amounts: an open and a crossed eye, light (on dark) and dark ----

const lens = (x, y) => Math.max(circle(24, 40, 22)(x, y), circle(24, 8, 22)(x, y))
const eye = (ink) => [
  [stroke(lens, 3), ink],
  [circle(24, 24, 5.5), ink],
]
const crossedEye = (ink) => [...eye(ink), [segment(10, 38, 38, 10, 1.8), ink]]
draw('achievement/show.png', 48, 48, eye('#FFFFFF'))
draw('achievement/hide.png', 48, 48, crossedEye('#FFFFFF'))
draw('achievement/show2.png', 48, 48, eye('#333333'))
draw('achievement/hide2.png', 48, 48, crossedEye('#333333'))

// ---- the avatar shown when a member has none ----

draw('head.png', 120, 120, [
  [circle(60, 60, 60), '#E6E8EB'],
  [circle(60, 46, 20), '#FFFFFF'],
  [cut(circle(60, 118, 40), box(60, 140, 60, 22)), '#FFFFFF'],
])

// ---- mine tab: fingerprint entry, shop entry, shop badge ----

draw('icon/zhiwen.png', 64, 64, [
  [stroke(circle(32, 34, 22), 3), '#E43130'],
  [stroke(circle(32, 34, 15), 3), '#E43130'],
  [stroke(circle(32, 34, 8), 3), '#E43130'],
  [box(32, 54, 30, 6), '#FFFFFF'],
])
draw('mine/new-icon/store_icon.png', 64, 64, [
  [box(32, 38, 22, 18, 4), '#E43130'],
  [polygon([[8, 24], [56, 24], [50, 12], [14, 12]]), '#F48B8C'],
  [box(32, 44, 7, 12, 2), '#FFFFFF'],
])
draw('shop_identification.png', 48, 48, [
  [circle(24, 24, 22), '#F5A623'],
  [box(24, 27, 11, 8, 2), '#FFFFFF'],
  [polygon([[11, 20], [37, 20], [34, 14], [14, 14]]), '#FFFFFF'],
])

const setsDir = resolve(dirname(fileURLToPath(import.meta.url)), 'pictures')
for (const file of readdirSync(setsDir).sort()) {
  if (file.endsWith('.mjs') && file !== 'draw.mjs') await import(pathToFileURL(resolve(setsDir, file)).href)
}
