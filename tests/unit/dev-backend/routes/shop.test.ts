/*
 * Checks the shop turnover route: strangers are refused, the owner reads the figures, and another
 * caller finds no shop.
 */
import { answersOwnerAndOther, refusesStrangers } from '../../../support/merchants'
import { freshStandIn } from '../../../support/standIn'

freshStandIn({ settings: {} })

refusesStrangers('/shop/wealth/turnover')

answersOwnerAndOther([
  ['/shop/wealth/turnover', { code: 200, data: { todayTurnover: '386.00', totalTurnover: '25680.50', toSettled: '1250.00' } }, { code: 400, msg: '店铺不存在' }],
])
