// The trade-type badges of the local order pages, 32 x 32 (shown at 28 rpx): a truck for delivery,
// a shop front for consumption in store, a ticket for e-coupons, each in its badge's text colour.
import { box, circle, cut, draw, polygon, union } from './draw.mjs'

draw('icon/order/wuliu.png', 32, 32, [
  [union(box(12, 15, 9, 7, 1.5), polygon([[22, 10], [27, 10], [31, 16], [31, 22], [22, 22]]), circle(9, 24, 3.5), circle(25, 24, 3.5)), '#1C87FF'],
])

draw('icon/order/xianxia.png', 32, 32, [
  [union(polygon([[4, 13], [7, 5], [25, 5], [28, 13]]), cut(box(16, 21, 10, 7, 1.5), box(16, 24, 3, 5))), '#FF8702'],
])

draw('icon/order/dianziquan.png', 32, 32, [
  [cut(box(16, 16, 13, 9, 2.5), union(circle(3, 16, 3.5), circle(29, 16, 3.5), box(16, 16, 0.8, 5))), '#E53333'],
])
