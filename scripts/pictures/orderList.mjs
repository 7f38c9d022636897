// The local order list's own pictures, 48 x 48 (shown at 44 and 40 rpx): the filter funnel in grey
// while no filter is applied and in the brand red while one is, and the heart before "热门商品".
import { box, circle, draw, polygon, union } from './draw.mjs'

const GREY = '#666666'
const RED = '#DA3D3C'

const funnel = union(polygon([[6, 8], [42, 8], [28, 24], [20, 24]]), box(24, 31, 4, 9, 1))

draw('icon/filter.png', 48, 48, [[funnel, GREY]])
draw('icon/filter_on.png', 48, 48, [[funnel, RED]])

// two lobes over a point
const heart = union(circle(15.5, 17, 10), circle(32.5, 17, 10), polygon([[6.2, 21], [41.8, 21], [24, 41]]))
draw('icon/love_title.png', 48, 48, [[heart, RED]])
