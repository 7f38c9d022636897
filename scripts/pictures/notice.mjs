// Message centre channel icons, 96 x 96: a white sign on a coloured disc, under public/static/notice.
import { box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const WHITE = '#FFFFFF'
const dir = 'notice'
const disc = (colour) => [circle(48, 48, 46), colour]

// announcements: a megaphone
draw(`${dir}/announcement.png`, 96, 96, [
  disc('#FF8A3D'),
  [union(polygon([[28, 40], [44, 40], [66, 26], [66, 70], [44, 56], [28, 56]]), box(26, 48, 4, 8, 2)), WHITE],
  [segment(40, 58, 46, 72, 4), WHITE],
  [cut(stroke(circle(66, 48, 12), 4), box(58, 48, 8, 16)), WHITE],
])

// system messages: a bell
draw(`${dir}/system.png`, 96, 96, [
  disc('#3D8BFF'),
  [union(cut(circle(48, 46, 18), box(48, 58, 20, 12)), box(48, 52, 18, 10), box(48, 63, 24, 3, 3)), WHITE],
  [circle(48, 70, 5), WHITE],
  [circle(48, 26, 4), WHITE],
])

// customer service: a headset
draw(`${dir}/service.png`, 96, 96, [
  disc('#2FC27A'),
  [cut(stroke(circle(48, 50, 20), 5), box(48, 66, 24, 16)), WHITE],
  [box(27, 56, 6, 11, 4), WHITE],
  [box(69, 56, 6, 11, 4), WHITE],
  [segment(69, 64, 56, 72, 2.5), WHITE],
  [circle(54, 72, 4), WHITE],
])

// merchant messages: a shop front with its awning
draw(`${dir}/merchant.png`, 96, 96, [
  disc('#E43130'),
  [polygon([[28, 30], [68, 30], [72, 42], [24, 42]]), WHITE],
  [cut(box(48, 57, 19, 13), box(48, 62, 7, 9)), WHITE],
])
