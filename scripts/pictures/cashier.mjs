// Cashier: the pictures of its channel rows and other methods, 64 x 64, and the fireworks beside the random reduction.
import { box, circle, cut, draw, polygon, segment, stroke, union } from './draw.mjs'

const WHITE = '#FFFFFF'
const disc = (colour) => [circle(32, 32, 30), colour]

// Alipay: a blue disc with a white wave
draw('cashier/alipay.png', 64, 64, [
  disc('#1677FF'),
  [union(segment(18, 24, 46, 24, 2.5), segment(32, 16, 32, 30, 2.5), segment(22, 44, 42, 32, 2.5), segment(26, 32, 46, 46, 2.5)), WHITE],
])
// WeChat: a green disc with two speech bubbles
draw('cashier/wechat.png', 64, 64, [
  disc('#07C160'),
  [union(circle(27, 28, 11), polygon([[20, 35], [24, 42], [28, 37]])), WHITE],
  [cut(union(circle(39, 36, 9), polygon([[44, 42], [46, 48], [40, 44]])), circle(27, 28, 12.5)), WHITE],
])
// the hosted bank cashier: a red disc with a lightning bolt
draw('cashier/yeepay.png', 64, 64, [disc('#E43130'), [polygon([[36, 12], [20, 36], [31, 36], [27, 52], [44, 27], [33, 27]]), WHITE]])
// UnionPay quick pay: three slanted bands
draw('cashier/unionpay.png', 64, 64, [
  [polygon([[10, 14], [26, 14], [20, 50], [4, 50]]), '#E21836'],
  [polygon([[26, 14], [42, 14], [36, 50], [20, 50]]), '#00447C'],
  [polygon([[42, 14], [60, 14], [54, 50], [36, 50]]), '#007B84'],
])
// the quick channel: an orange disc with a forward double chevron
draw('cashier/cloud.png', 64, 64, [
  disc('#FF8A00'),
  [union(segment(20, 20, 32, 32, 3), segment(32, 32, 20, 44, 3), segment(32, 20, 44, 32, 3), segment(44, 32, 32, 44, 3)), WHITE],
])
// the wallet balance: a wallet with its clasp
draw('cashier/balance.png', 64, 64, [disc('#F5A623'), [box(32, 34, 17, 13, 4), WHITE], [box(44, 34, 6, 4, 2), '#F5A623']])
// ginseng fruit: a green disc with a leaf
draw('cashier/ginseng.png', 64, 64, [
  disc('#3BB44A'),
  [cut(circle(28, 36, 14), circle(40, 24, 14)), WHITE],
  [segment(24, 46, 40, 26, 1.5), '#3BB44A'],
])
// cash coupon: a ticket with notches
draw('cashier/coupon.png', 64, 64, [
  disc('#FF5A5F'),
  [cut(box(32, 32, 19, 12, 3), union(circle(13, 32, 4), circle(51, 32, 4))), WHITE],
  [segment(32, 22, 32, 42, 1), '#FF5A5F'],
])
// gold coins: a gold disc with an inner ring
draw('cashier/goldCoins.png', 64, 64, [disc('#F7B500'), [stroke(circle(32, 32, 19), 3), WHITE], [box(32, 32, 3, 9, 1.5), WHITE]])
// the platform coin: a purple disc with a ring and a bar
draw('cashier/tlb.png', 64, 64, [disc('#7B61FF'), [stroke(circle(32, 32, 17), 4), WHITE], [segment(24, 32, 40, 32, 2.5), WHITE]])

// fireworks beside "本次交易随机立减金额": rays in two colours around a centre
const rays = (colour, count, inner, outer, turn) =>
  [union(...Array.from({ length: count }, (_, k) => {
    const t = turn + (k * 2 * Math.PI) / count
    return segment(24 + Math.cos(t) * inner, 24 + Math.sin(t) * inner, 24 + Math.cos(t) * outer, 24 + Math.sin(t) * outer, 1.6)
  })), colour]
draw('cashier/fireworks.png', 48, 48, [rays('#E43130', 8, 7, 20, 0), rays('#F7B500', 8, 5, 13, Math.PI / 8), [circle(24, 24, 3), '#F7B500']])
