/*
 * Drives the local-life tab with a fixed, granted position and checks that its shop list follows
 * the range, the position and the city, then opens a category and the ranking from it. The steps
 * are one continuous session on the same page: the range chosen in one step is the label a later
 * step taps to undo it. Where a list answer is awaited, the wait is set up before the action that
 * triggers it and is resolved afterwards.
 */
import type { Locator, Page } from '@playwright/test'
import { expect, reachAndTap, route, settled, shot, tap, test, wheelTo, wheelToTop } from './support'

const HOME = 'pages/index/index'
const LIFE = 'pages/lifeLocal/lifeLocal'
const SHOPS = '/loc/categoryShow/shopPage'

// The browser grants the position the member gives (WGS-84, near the Shenzhen University shops).
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5349, longitude: 113.9369 } })

/**
 * Starts from the app's root and reaches the tab through the tab bar, as a user would. The
 * returned locator covers the tab's page alone, so later lookups do not match the same text on the
 * home page.
 */
async function openLifeTab(page: Page): Promise<Locator> {
  await page.goto('/')
  const tab = route(page, HOME).locator('.van-tabbar').getByText('Tol生活', { exact: true })
  await expect(tab).toBeVisible({ timeout: 20_000 })
  await tap(page, tab)
  const life = route(page, LIFE)
  await expect(life).toBeVisible()
  return life
}

/** The next answer of the shop list, to be awaited after the action that asks for it. */
const shopListAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes(SHOPS))

/** Taps a label of the open picker's column, then "确认". */
async function pick(page: Page, label: string): Promise<void> {
  const column = page.locator('.van-picker-column')
  await expect(column).toBeVisible()
  // The popup is picked out by the column inside it, since other popups may be in the page. It is
  // left to settle first so that the tap does not aim at a moving item.
  await settled(page.locator('.van-popup').filter({ has: column }))
  await tap(page, column.locator('.van-picker-column__item').filter({ hasText: label }))
  // Confirming takes whatever the column has selected, so the test waits until that is the tapped
  // label. The tap's filter accepts part of an item's text, while this check needs the whole text.
  await expect(column.locator('.van-picker-column__item--selected')).toHaveText(label)
  await tap(page, page.getByRole('button', { name: '确认' }))
}

test('the local-life tab: ranking, e-commerce goods, shops by range, position and city; a category and the ranking open their pages', async ({ page }) => {
  test.setTimeout(90_000)
  const life = await openLifeTab(page)
  const scroller = life.locator('.scroll-native__scroller')
  const cards = life.locator('.shop-item')
  // Finds a filter by the text it shows now. Once "1000米" is picked, `filterItem('附近')` no longer
  // finds that filter and `filterItem('1000米')` does.
  const filterItem = (label: string) => life.getByTestId('filter-item').filter({ hasText: label })

  await test.step('"爆品排行榜" with "TOP 1", "电商好物" and shop cards', async () => {
    await expect(life.getByText('爆品排行榜', { exact: true })).toBeVisible()
    await expect(life.getByText('TOP 1', { exact: true })).toBeVisible()
    await expect(life.getByText('电商好物', { exact: true })).toBeVisible()
    // Attached is enough here: the first card may lie below the fold, and nothing has scrolled to
    // it yet.
    await expect(cards.first()).toBeAttached()
    await shot(page, 'life-tab')
  })

  await test.step('"附近" to "1000米" reloads the list', async () => {
    await reachAndTap(page, scroller, filterItem('附近'))
    // The wait starts before the pick, because an answer that came before the listener was set
    // would be missed and the await would time out.
    const answer = shopListAnswer(page)
    await pick(page, '1000米')
    await answer
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
    await expect(filterItem('1000米')).toBeVisible()
    await expect(cards.first()).toBeVisible()
    await shot(page, 'life-tab-1000m')
  })

  await test.step('"去开启" with the granted position shows distances', async () => {
    // Listening begins before the tap for the same reason as with the range. The distances are
    // checked once the list has been answered again.
    const answer = shopListAnswer(page)
    await tap(page, life.getByText('去开启', { exact: true }))
    await answer
    await expect(life.locator('.shop-item__distance').first()).toBeVisible()
    await expect(life.getByText('去开启', { exact: true })).toBeHidden()
    await shot(page, 'life-tab-located')
  })

  await test.step('back to "附近", then another city lists its shops', async () => {
    await tap(page, filterItem('1000米'))
    await pick(page, '附近')
    await expect(filterItem('附近')).toBeVisible()
    // The list may be scrolled down after the range steps, and the city label is tapped at the top
    // of the page.
    await wheelToTop(page, scroller)
    await tap(page, life.locator('.life-bar__city'))
    await tap(page, page.locator('.van-cascader__option').filter({ hasText: '广东省' }))
    // Choosing the province only leads on to its cities, so the wait is set up just before the
    // city, whose choice reloads the list.
    const answer = shopListAnswer(page)
    await tap(page, page.locator('.van-cascader__option').filter({ hasText: '广州市' }))
    await answer
    await expect(page.locator('.van-cascader')).toBeHidden()
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
    await expect(life.locator('.life-bar__city')).toHaveText('广州市')
    await expect(cards.first()).toBeAttached()
    // The new label alone would not prove that the list changed, so no shop line may still mention
    // 深圳.
    await expect(life.locator('.life__shop').filter({ hasText: '深圳' })).toHaveCount(0)
    await wheelTo(page, cards.first())
    await shot(page, 'life-tab-guangzhou')
  })

  await test.step('a category icon opens its page', async () => {
    await wheelToTop(page, scroller)
    await tap(page, life.locator('.swiper-multiple__item').filter({ hasText: '丽人美发' }))
    await expect(route(page, 'pages/lifeLocal/goodsTypePages/goodsTypePages')).toBeVisible()
    await page.goBack()
    await expect(life).toBeVisible()
  })

  await test.step('"爆品排行榜" opens the ranking', async () => {
    await tap(page, life.getByText('爆品排行榜', { exact: true }))
    await expect(route(page, 'pages/lifeLocal/cart-ranking')).toBeVisible()
    await shot(page, 'life-ranking')
  })
})
