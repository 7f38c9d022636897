/*
 * Asks the tip endpoint as a guest and as the first two fixture members, and expects true only for
 * the second member.
 */
import { describe, expect, test } from 'vitest'
import { members } from '../../../../dev-backend/fixtures/members'
import { callAs as call, freshStandIn } from '../../../support/standIn'

/**
 * Relies on fixture order: swapping the first two members would swap the expected answers.
 */
const [MERCHANT, NO_SHOP] = members

freshStandIn({ settings: {} })

describe('/account/hyp/isTip', () => {
  test.each([
    ['a guest', undefined, false],
    ['the merchant of the demos', MERCHANT.id, false],
    ['the second demo member', NO_SHOP.id, true],
  ])('%s: %s', async (_, who, tip) => {
    await expect(call('/account/hyp/isTip', who)).resolves.toMatchObject({ code: 200, data: tip })
  })
})
