// Pay result: a check mark on the brand red inside a pale ring, 160 x 160.
import { circle, draw, segment, union } from './draw.mjs'

draw('icon/icon_pay_success.png', 160, 160, [
  [circle(80, 80, 78), '#FDECEC'],
  [circle(80, 80, 62), '#E43130'],
  [union(segment(52, 82, 72, 102, 7), segment(72, 102, 110, 62, 7)), '#FFFFFF'],
])
