/*
 * Follows a member from the local-life tab through the category filter into one food shop, then
 * works through that shop's page. The steps share a single page and run in order: the filter
 * decides which card comes first, the card opens the storefront, and the distance and goods checks
 * happen there. Gestures are real touches, so each target has to be brought into the viewport
 * before it is tapped.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, reachAndTap, route, settled, shot, swipe, swipeInto, tap, test } from './support'

const HOME = 'pages/index/index'
const LIFE = 'pages/lifeLocal/lifeLocal'
const STORE = 'pages/lifeLocal/foodBeverage/storeDetail'
const SHOPS = '/loc/categoryShow/shopPage'

// The browser grants the position the member gives (WGS-84, near the Shenzhen University shops).
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5349, longitude: 113.9369 } })

async function openLifeTab(page: Page): Promise<Locator> {
  await page.goto('/')
  const tab = route(page, HOME).locator('.van-tabbar').getByText('Tol生活', { exact: true })
  await expect(tab).toBeVisible({ timeout: 20_000 })
  await tap(page, tab)
  const life = route(page, LIFE)
  await expect(life).toBeVisible()
  return life
}

/** Taps a label of the open picker's column, then "确认". */
async function pick(page: Page, label: string): Promise<void> {
  const column = page.locator('.van-picker-column')
  await expect(column).toBeVisible()
  // While the pop-up slides in, its options move, so the tap waits for the animations of the
  // pop-up holding this column.
  await settled(page.locator('.van-popup').filter({ has: column }))
  await tap(page, column.locator('.van-picker-column__item').filter({ hasText: label }))
  // Confirming takes whatever is selected at that moment, so the selection must have reached the
  // label first.
  await expect(column.locator('.van-picker-column__item--selected')).toHaveText(label)
  await tap(page, page.getByRole('button', { name: '确认' }))
}

test('a food shop from the local-life tab: its storefront, the walk there and its 25 goods page by page', async ({ page }) => {
  // The inner waits can add up to more than a minute: 20 s for the tab bar, 20 s for each element
  // swiped to and 40 s for the goods.
  test.setTimeout(90_000)
  const life = await openLifeTab(page)
  const store = route(page, STORE)

  await test.step('"餐饮美食" in the category filter, then the first shop card', async () => {
    const scroller = life.locator('.scroll-native__scroller')
    await reachAndTap(page, scroller, life.getByTestId('filter-item').first())
    // Listens before the filter is confirmed, since a quick answer could otherwise pass unseen.
    // Awaiting it, and then the end of the loading text, keeps the first card from being taken out
    // of the unfiltered list.
    const answer = page.waitForResponse((response) => response.url().includes(SHOPS))
    await pick(page, '餐饮美食')
    await answer
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
    const card = life.locator('.life__shop').first()
    await expect(card).toBeAttached()
    await reachAndTap(page, scroller, card)
    await expect(store).toBeVisible()
  })

  await test.step('"店铺详情" with its photos, "营业中" and "商品(25)"', async () => {
    await expect(page).toHaveTitle('店铺详情')
    await expect(store.locator('.store-shop__photo').first()).toBeVisible()
    await expect(store.locator('.store-shop__photo')).toHaveCount(4)
    await expect(store.getByText('营业中', { exact: true })).toBeVisible()
    await expect(store.locator('.meal-title')).toHaveText(/商品\s*\(25\)/)
    // Only the first page of the 25 goods is loaded at this point; the last step brings the rest.
    await expect(store.locator('.meal-card')).toHaveCount(10)
  })

  await test.step('"去开启" with the granted position: "距您"', async () => {
    await expect(store.locator('.store-shop__skeleton')).toBeVisible()
    await tap(page, store.getByText('去开启', { exact: true }))
    await expect(store.locator('.store-shop__distance')).toContainText('距您')
    await expect(store.locator('.store-shop__distance')).toContainText(',步行需要')
    await shot(page, 'store-detail')
  })

  await test.step('swiping to the bottom brings 20, then 25 goods and "暂无更多"', async () => {
    const footer = store.locator('.store-detail__footer')
    // One swipe moves the list by 550 px at most, so it is repeated until the footer reports the
    // end. The short inner timeout makes a failed try lead quickly to the next swipe.
    await expect(async () => {
      await swipe(page, 700, 150)
      await expect(footer).toHaveText('暂无更多', { timeout: 1000 })
    }).toPass({ timeout: 40_000 })
    await expect(store.locator('.meal-card')).toHaveCount(25)
    // The footer's text can match while it lies below the fold; the screenshot needs it on screen.
    await swipeInto(page, footer)
    await shot(page, 'store-detail-all-goods')
  })
})
