/*
 * Checks that "下一步" on the offline payment page opens the transfer page whether or not the option
 * is ticked, and that no request is sent.
 */
import { expect, test } from 'vitest'
import offlinePay from '@/pages/mine/cloudPay/offlinePay/offlinePay.vue'
import { fakeRouter } from '../../../../support/setup'
import { sessionsOnFakeTimers } from '../../../../support/memberPage'

const startSession = sessionsOnFakeTimers()

test.each([
  ['unticked', 0],
  ['ticked', 1],
  ['ticked and unticked', 2],
])('"下一步" opens the transfer page %s', async (_case, taps) => {
  const session = await startSession()
  const page = session.open(offlinePay)
  expect(page.find('.offline-pay__title').text()).toBe('选择收款方式')
  for (let i = 0; i < taps; i++) await page.find('.offline-pay__option').trigger('click')
  // Each tap flips the option: of 0, 1 and 2 taps, only 1 leaves it ticked.
  expect(page.find('.offline-pay__option').attributes('aria-checked')).toBe(String(taps === 1))
  await page.find('.offline-pay__next').trigger('click')
  expect(fakeRouter().urls('navigateTo')).toEqual(['/pages/mine/cloudPay/blackCardTranf/blackCardTranf'])
  expect(session.sent).toEqual([])
})
