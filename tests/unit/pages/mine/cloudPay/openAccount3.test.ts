/*
 * Mounts the page that reports a successful account opening over a fake router, taps its button
 * and checks which navigation was asked for and that no request was sent.
 */
import { expect, test } from 'vitest'
import openAccount3 from '@/pages/mine/cloudPay/openAccount/openAccount3.vue'
import { fakeRouter } from '../../../../support/setup'
import { memberSession } from '../../../../support/memberPage'

const ROUTE = 'pages/mine/cloudPay/openAccount/openAccount3'

test.each([
  ['back to the page that started the opening', ['/pages/mine/cloudPay/cloudPay', `/${ROUTE}`], { back: [undefined], tab: [] }],
  ['to the home tab when the page is alone', [`/${ROUTE}`], { back: [], tab: ['/pages/index/index'] }],
])('"立即使用" goes %s', async (_, stack, expected) => {
  const session = await memberSession()
  // Two entries leave a page to go back to; with one entry there is none, so the button must
  // switch to the home tab.
  fakeRouter().setPages(...stack)
  const page = session.open(openAccount3, {}, { route: ROUTE })
  await session.settle()
  expect(page.find('.open-account__picture').attributes('src')).toBe('/static/cloud-pay/open-account-success.png')
  expect(page.find('.open-account__text').text()).toBe('恭喜开户成功')
  expect(page.findAll('.propress-bar__step--on')).toHaveLength(3)
  await page.find('.open-account__next').trigger('click')
  // The whole log is compared, so an extra navigation after the right one would fail as well.
  expect(fakeRouter().log.map((n) => n.api)).toEqual(expected.back.length ? ['navigateBack'] : ['switchTab'])
  expect(fakeRouter().urls('switchTab')).toEqual(expected.tab)
  expect(session.sent).toEqual([])
})
