// Payment records: the clock before each payment's time, 32 x 32.
import { circle, draw, segment, stroke, union } from './draw.mjs'

draw('icon/icon_timer.png', 32, 32, [[union(stroke(circle(16, 16, 12.5), 2.4), segment(16, 9, 16, 16.5, 1.2), segment(16, 16.5, 21, 19.5, 1.2)), '#999999']])
