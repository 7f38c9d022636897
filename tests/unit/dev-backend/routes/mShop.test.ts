import { describe, expect, test } from 'vitest'
import { members } from '../../../../dev-backend/fixtures/members'
import { callAs as call, freshStandIn } from '../../../support/standIn'

const [MERCHANT, NO_SHOP] = members

freshStandIn({ settings: {} })

describe('/m-shop/plugBeneficiaryInfo/updateStatus', () => {
  test('the owner marks the information supplemented; a member without a shop is refused', async () => {
    await expect(call('/m-shop/plugBeneficiaryInfo/updateStatus', MERCHANT.id, 'POST')).resolves.toMatchObject({ code: 200, data: true })
    await expect(call('/m-shop/detail', MERCHANT.id)).resolves.toMatchObject({ data: { detail: { beneficiaryInfoStatus: 0, legalPersonName: '林小满' } } })
    await expect(call('/m-shop/plugBeneficiaryInfo/updateStatus', NO_SHOP.id, 'POST')).resolves.toMatchObject({ code: 400 })
    await expect(call('/m-shop/plugBeneficiaryInfo/updateStatus', undefined, 'POST')).resolves.toMatchObject({ code: 401 })
  })
})
