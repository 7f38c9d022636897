import { seedCartCounts } from '../../dev-backend/fixtures/cart'
import { members } from '../../dev-backend/fixtures/members'
import { expect, route, signInWith, test } from './support'

const member = members[0]

test('a signed-in member with goods in the cart sees the badge on the home tab after a start', async ({ page }) => {
  const cartCount = seedCartCounts[member.id]
  expect(cartCount).toBeGreaterThan(0)
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)

  // The home reads the count as it loads; the launch leaves its own read out, as the home has asked.
  let cartAsks = 0
  page.on('request', (request) => {
    if (request.url().endsWith('/api/goods/getMemberCartGoodNum')) cartAsks++
  })
  await page.reload()
  const home = route(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await expect(route(page, 'pages/star/star')).toHaveCount(0)
  await expect(home.locator('.van-tabbar').getByRole('tab', { name: '购物车' }).locator('.van-badge')).toHaveText(String(cartCount))
  expect(cartAsks).toBe(1)
})
