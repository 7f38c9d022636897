/*
 * Starts the app with a session already in localStorage, then goes once round the tab bar and back
 * to the home tab. The token is fetched straight from the API, which spares the sign-in form. The
 * cart count's request is held back until the home bar is visible, so the badge has to appear on a
 * bar that already exists, while bars created later must show the same number.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support'
import { seedCartCounts } from '../../dev-backend/fixtures/cart'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'

const tabs = [
  { caption: '首页', route: 'pages/index/index', icon: 'index' },
  { caption: 'Tol优选', route: 'pages/classify/classify', icon: 'classify' },
  { caption: 'Tol生活', route: 'pages/lifeLocal/lifeLocal', icon: 'local' },
  { caption: '购物车', route: 'pages/cart/cart', icon: 'cart' },
  { caption: '我的', route: 'pages/mine/mine', icon: 'mine' },
]

/**
 * Tab pages stay mounted with a bar of their own, so a bare .van-tabbar could match several; the
 * route picks one.
 */
const barOf = (page: Page, route: string) => page.locator(`[data-route="${route}"] .van-tabbar`)

test('the tab bar switches between the five tabs with the server icons and the cart count', async ({ page, request }) => {
  const member = members[0]
  const cartCount = seedCartCounts[member.id]
  // With a zero count the badge checks below would prove little, so the seed data is checked
  // first.
  expect(cartCount).toBeGreaterThan(0)
  const basic = loadSettings().VITE_CLIENT_CREDENTIALS
  const query = new URLSearchParams({ tenantId: '000000', username: member.phoneNo, password: member.password, grant_type: 'password', scope: 'all', type: 'account' })
  const token = await (await request.post(`/api/blade-auth/oauth/token?${query}`, { headers: { Authorization: `Basic ${basic}`, 'User-Type': 'app' }, data: {} })).json()
  // Registered before goto, so the app finds the member signed in on its very first read.
  await page.addInitScript(
    ([login, user]) => {
      localStorage.setItem('LoginInfo', JSON.stringify(login))
      localStorage.setItem('userInfo', JSON.stringify(user))
    },
    [token, { id: member.id, uid: member.uid }] as const,
  )

  // The answer waits for the home tab's bar: a count that comes once the bar exists.
  let homeBarUp!: () => void
  // The executor hands its resolver out, so the test decides when the held request goes on.
  // Without the call to homeBarUp it would hang and no badge would come.
  const homeBar = new Promise<void>((resolve) => (homeBarUp = resolve))
  await page.route('**/api/goods/getMemberCartGoodNum', async (route) => {
    await homeBar
    await route.continue()
  })

  await page.goto('/')
  const home = barOf(page, tabs[0].route)
  await expect(home).toBeVisible()
  homeBarUp()

  // The selected home icon is the server's one-shot animation; the others are the server's pictures.
  await expect(home.locator('.van-tabbar-item--active .tabbar-lottie svg')).toBeAttached()
  const cartItem = home.getByRole('tab', { name: '购物车' })
  await expect(cartItem.locator('img')).toHaveAttribute('src', '/api/assets/tabbar/cart.png')
  await expect(cartItem.locator('.van-badge')).toHaveText(String(cartCount))

  // Visits tabs 1 to 4 and then 0. The tab left behind is tabs[index]: at index 1 the target is
  // tabs[2] and the start tabs[1]; at index 4 the target is tabs[0] and the start tabs[4].
  for (const [index, tab] of [...tabs.slice(1), tabs[0]].entries()) {
    const from = index === 0 ? tabs[0] : tabs[index]
    await barOf(page, from.route).getByRole('tab', { name: tab.caption }).click()
    if (tab.route === 'pages/classify/classify') {
      // The select tab asks for the position; this browser grants none, so the member declines the settings.
      const ask = page.locator('.van-dialog').filter({ hasText: '定位权限未授权' })
      await expect(ask).toBeVisible()
      await ask.getByRole('button', { name: '取消' }).click()
      await expect(ask).toBeHidden()
    }
    const bar = barOf(page, tab.route)
    await expect(bar).toBeVisible()
    await expect(page.locator(`[data-route="${from.route}"]`)).toBeHidden()
    const active = bar.locator('.van-tabbar-item--active')
    await expect(active).toContainText(tab.caption)
    // The home tab's active icon is an animation drawn as svg, so it has no picture to check.
    if (tab.icon !== 'index') {
      const picture = active.locator('img')
      await expect(picture).toHaveAttribute('src', `/api/assets/tabbar/${tab.icon}_active.png`)
      // A picture that failed to load has a natural width of 0, so a correct src alone does not
      // pass.
      expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    }
    // every bar, also those created after the count came, shows it
    await expect(bar.getByRole('tab', { name: '购物车' }).locator('.van-badge')).toHaveText(String(cartCount))
  }
})
