import { expect } from 'vitest'
import { answersOwnerAndOther, DESSERT, refusesStrangers } from '../../../support/merchants'
import { freshStandIn } from '../../../support/standIn'

freshStandIn({ settings: {} })

refusesStrangers('/loc/localLifeShop/myList', '/loc/localgoods/hasVerifyFail')

answersOwnerAndOther([
  ['/loc/localgoods/hasVerifyFail', { code: 200, data: true }, { code: 200, data: false }],
  ['/loc/localLifeShop/myList', { code: 200, data: [expect.objectContaining({ shopId: DESSERT }), expect.objectContaining({ shopId: DESSERT })] }, { code: 200, data: [] }],
])
