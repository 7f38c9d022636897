import { seedCartCounts } from '../../dev-backend/fixtures/cart'
import { members } from '../../dev-backend/fixtures/members'
import { expect, route, signInWith, test } from './support'

const member = members[0]

test('a signed-in member with goods in the cart sees the badge on the home tab after a start', async ({ page }) => {
  const cartCount = seedCartCounts[member.id]
  expect(cartCount).toBeGreaterThan(0)
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)

  // The version check waits for the cart count, so the count is known before the home tab exists.
  const cartAnswered = page.waitForResponse('**/api/goods/getMemberCartGoodNum')
  await page.route('**/api/appVersion/compare', async (compare) => {
    await cartAnswered
    await compare.continue()
  })
  await page.reload()
  await cartAnswered
  const home = route(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await expect(route(page, 'pages/star/star')).toHaveCount(0)
  await expect(home.locator('.van-tabbar').getByRole('tab', { name: '购物车' }).locator('.van-badge')).toHaveText(String(cartCount))
})
