// Local-life shop card: the falling arrow before a discount below 5折, 32 x 32 (shown at 22 rpx).
import { draw, polygon, union, box } from './draw.mjs'

const RED = '#E43130'

draw('life-local/xiajiang.png', 32, 32, [[union(box(16, 11, 4.5, 8, 1.5), polygon([[5, 17], [27, 17], [16, 29]])), RED]])
