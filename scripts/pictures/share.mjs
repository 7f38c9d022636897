// Share poster sheet: "保存图片" (an arrow into a tray) and "复制链接" (two chain links),
// 96 x 96 beside the WeChat buttons.
import { box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const WHITE = '#FFFFFF'
const disc = circle(48, 48, 47)

const arrow = union(segment(48, 24, 48, 54, 3.5), polygon([[36, 46], [60, 46], [48, 60]]))
const tray = union(segment(28, 58, 28, 70, 3), segment(28, 70, 68, 70, 3), segment(68, 70, 68, 58, 3))
draw('icon/icon_share_down2.png', 96, 96, [
  [disc, '#4A90E2'],
  [union(arrow, tray), WHITE],
])

// two rounded links on a slant, each cut where the other passes through it
const link = (cx, cy) => stroke(box(cx, cy, 13, 7.5, 7.5), 5)
const turn = (shape) => (x, y) => {
  const c = Math.SQRT1_2
  const dx = x - 48
  const dy = y - 48
  return shape(48 + dx * c + dy * c, 48 - dx * c + dy * c)
}
const left = turn(link(39, 48))
const right = turn(link(57, 48))
draw('icon/icon_share_link2.png', 96, 96, [
  [disc, '#F5A623'],
  [union(cut(left, turn(box(57, 48, 4, 12))), right), WHITE],
])
