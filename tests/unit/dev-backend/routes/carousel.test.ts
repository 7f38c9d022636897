import { expect, test } from 'vitest'
import { callAs as call, freshStandIn } from '../../../support/standIn'

freshStandIn({ settings: {} })

test('carousel type 48 holds the withdrawal notice', async () => {
  const answer = await call('/carousel/listByType?type=48')
  expect(answer.data).toEqual([expect.objectContaining({ url: expect.any(String), targetUrl: '/pages/mine/withdrawal/record/record' })])
})
