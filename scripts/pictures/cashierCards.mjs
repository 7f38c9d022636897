// Cashier card box: the pictures of its rows (a bound card without a bank logo, "使用新卡支付" and
// "换卡支付", "他人银行卡支付"), a bank card with a badge at its lower right corner.
import { box, circle, draw, segment, union } from './draw.mjs'

const WHITE = '#FFFFFF'
const card = (colour) => [
  [box(28, 28, 24, 17, 5), colour],
  [box(28, 21, 24, 3.5), '#A8191A'],
  [box(17, 36, 8, 2.5, 1.25), WHITE],
]
const badge = (colour, mark) => [
  [circle(48, 48, 15), WHITE],
  [circle(48, 48, 12.5), colour],
  [mark, WHITE],
]

// a bound card: the card alone
draw('icon/icon_cashier02.png', 64, 64, card('#E43130'))
// a new card: a plus on the badge
draw('icon/icon_cashier03.png', 64, 64, [...card('#E43130'), ...badge('#F5A623', union(segment(42, 48, 54, 48, 1.8), segment(48, 42, 48, 54, 1.8)))])
// another person's card: a person on the badge
draw('icon/icon_cashier04.png', 64, 64, [...card('#E43130'), ...badge('#4A8CF7', union(circle(48, 44, 3.6), box(48, 53.5, 6.5, 3.5, 3.5)))])
