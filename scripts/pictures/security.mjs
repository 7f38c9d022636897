// Security centre: the status shields of the security check and the device pictures
// of the device list and the login log (coloured while signed in, grey when not).
import { box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const WHITE = '#FFFFFF'

const shield = polygon([[32, 5], [54, 13], [53, 33], [46, 46], [32, 58], [18, 46], [11, 33], [10, 13]])

draw('icon/icon_safeCheck1.png', 64, 64, [
  [shield, '#5EC57C'],
  [union(segment(21, 31, 29, 39, 2.6), segment(29, 39, 43, 24, 2.6)), WHITE],
])
draw('icon/icon_safeCheck.png', 64, 64, [
  [shield, '#F5A623'],
  [union(segment(32, 18, 32, 34, 2.8), circle(32, 43, 3)), WHITE],
])

const devices = {
  phone: [
    [box(36, 36, 17, 27, 6), null],
    [box(36, 33, 12, 19, 2), WHITE],
    [circle(36, 57, 2.5), WHITE],
  ],
  pc: [
    [box(36, 30, 27, 19, 4), null],
    [box(36, 28, 23, 13, 1), WHITE],
    [union(segment(36, 48, 36, 57, 3), segment(24, 59, 48, 59, 2.5)), null],
  ],
  unknow: [
    [circle(36, 36, 28), null],
    [union(cut(stroke(circle(36, 27, 8), 5), box(28, 35, 8, 8)), segment(36, 35, 36, 41, 2.5), circle(36, 49, 3)), WHITE],
  ],
}

for (const [type, layers] of Object.entries(devices)) {
  const paint = (colour) => layers.map(([shape, fill]) => [shape, fill ?? colour])
  draw(`icon/icon_accountLog_${type}_active.png`, 72, 72, paint('#4A8CF7'))
  draw(`icon/icon_accountLog_${type}.png`, 72, 72, paint('#C4C7CC'))
}
