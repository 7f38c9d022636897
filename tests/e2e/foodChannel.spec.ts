/*
 * Opens the food channel from the local-life tab, sets a radius and then an order, and checks both
 * the labels on the page and the values sent to the back end. For each choice a wait for the
 * matching shop request is started first, the picker is worked through choose, and only then is
 * the wait awaited. All steps share one page, so each continues from the filters and scroll
 * position the previous one left.
 */
import type { Page } from '@playwright/test'
import { expect, inViewport, reachAndTap, route, settled, shot, tap, test, wheelTo, wheelToTop } from './support'

const LIFE = 'pages/lifeLocal/lifeLocal'
const CHANNEL = 'pages/lifeLocal/foodBeverage/foodBeverage'
const SHOPS = '/loc/categoryShow/shopPage'

// Permission and position are set for the whole file, so what the page derives from the browser's
// location does not change with the machine.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5349, longitude: 113.9369 } })

/** The shop list's next answer asking with that field's value. */
const shopsWith = (page: Page, field: string, value: string) =>
  page.waitForResponse((response) => response.url().includes(SHOPS) && new URL(response.url()).searchParams.get(field) === value)

/** Chooses an entry of the open one-column picker and confirms it. */
async function choose(page: Page, entry: string): Promise<void> {
  // Narrowed to the popup that holds a picker, so that other popups in the page do not match.
  const popup = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
  await expect(popup).toBeVisible()
  await settled(popup)
  const items = popup.locator('.van-picker-column__item')
  // The text is matched as a substring, so the entry has to be unambiguous in its column: "3km"
  // would match "13km" too.
  const item = items.filter({ hasText: entry })
  // an entry far down the column comes up as the member taps the lowest one in reach
  for (let turn = 0; turn < 5 && !(await inViewport(page, item)); turn++) {
    // Collected afresh each turn, because every tap moves the column. The last one in page order
    // is the lowest in reach.
    const reachable = []
    for (const candidate of await items.all()) if (await inViewport(page, candidate)) reachable.push(candidate)
    await tap(page, reachable[reachable.length - 1])
    // The column has to rest before the loop measures again whether the entry is in view.
    await settled(popup.locator('.van-picker-column__wrapper'))
  }
  await tap(page, item)
  // The wheel has to have taken the entry before the confirm button is tapped, or the previous
  // selection could be confirmed.
  await expect(item).toHaveClass(/van-picker-column__item--selected/)
  await tap(page, popup.getByRole('button', { name: '确认' }))
  await expect(popup).toBeHidden()
}

test('the food channel from the local-life menu: radius and order reload the hot shops, the banner returns to the tab', async ({ page }) => {
  test.setTimeout(90_000)
  await page.goto('/')
  const lifeTab = route(page, 'pages/index/index').locator('.van-tabbar').getByText('Tol生活', { exact: true })
  await expect(lifeTab).toBeVisible({ timeout: 20_000 })
  await tap(page, lifeTab)
  const life = route(page, LIFE)
  await expect(life).toBeVisible()

  const channel = route(page, CHANNEL)
  const scroller = channel.locator('.scroll-native__scroller')
  const cards = channel.locator('.shop-item')
  // A filter is found by the label it shows now, and that label changes with the choice: "附近"
  // becomes "3km" after the radius is picked.
  const filter = (label: string) => channel.getByTestId('food-filter').filter({ hasText: label })

  await test.step('the "餐饮美食" menu opens the channel with its hot shops', async () => {
    await tap(page, life.locator('.swiper-multiple__item').filter({ hasText: '餐饮美食' }))
    await expect(channel).toBeVisible()
    await expect(channel.getByText('餐饮美食', { exact: true })).toBeVisible()
    await expect(channel.getByText('热门店铺', { exact: true })).toBeVisible()
    await expect(filter('全部美食')).toBeVisible()
    await expect(cards.first()).toBeVisible()
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
    await shot(page, 'food-channel')
  })

  await test.step('"3km" reloads the shops with 3000 metres', async () => {
    await reachAndTap(page, scroller, filter('附近'))
    // Started before the choice because waitForResponse sees just the answers that arrive after
    // the call. Awaiting it here would hang, since nothing has been chosen yet.
    const answer = shopsWith(page, 'range', '3000')
    await choose(page, '3km')
    await answer
    await expect(filter('3km')).toBeVisible()
    await expect(cards.first()).toBeVisible()
  })

  await test.step('"销量优先" reloads them best-selling first', async () => {
    await reachAndTap(page, scroller, filter('距离优先'))
    // Same order as for the radius: the wait first, then the choice that sends sorting=2.
    const answer = shopsWith(page, 'sorting', '2')
    await choose(page, '销量优先')
    await answer
    await expect(filter('销量优先')).toBeVisible()
    await expect(cards.first()).toBeVisible()
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
    await shot(page, 'food-channel-3km-sales')
    // scrolled down, the bar turns white with dark text over the shops
    await wheelTo(page, cards.nth(1))
    // The computed colour is compared, hence the rgb form of white.
    await expect(channel.locator('.food-bar__row')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    await shot(page, 'food-channel-scrolled')
  })

  await test.step('the banner switches back to "Tol生活"', async () => {
    // The step before left the page scrolled down, so the banner is brought back into view first.
    await wheelToTop(page, scroller)
    await tap(page, channel.locator('.food__banner'))
    await expect(life).toBeVisible()
    await expect(life.getByText('Tol生活', { exact: true }).first()).toBeVisible()
  })
})
