// Flash-sale detail: the headset of "联系客服" in its footer (22 px, drawn at three times its size).
import { above, box, circle, draw, segment, stroke, union } from './draw.mjs'

const INK = '#666666'

const band = stroke(above(circle(33, 36, 22), 36), 4.5)
const cups = union(box(13, 42, 6, 10, 4), box(53, 42, 6, 10, 4))
const mic = union(segment(53, 50, 48, 58, 2), segment(48, 58, 36, 58, 2), circle(34, 58, 3.5))
draw('icon/icon_service.png', 66, 66, [[union(band, cups, mic), INK]])
