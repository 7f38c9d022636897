/*
 * Deletes a favourite with a touch swipe, then searches local goods by a typed word and opens a
 * result. The two halves share the signed-in session but not the page state: a fresh load by link
 * separates them. The raw touch gesture lives in `swipeLeft`, which returns once the page is
 * still, so the delete button can be tapped straight after it.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, fromMineMenu, reachAndTap, route, shot, swipeTo, tap, test, untilStill } from './support'

// a phone in 深圳 that lets the app know where it is: the search asks for the position
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5349, longitude: 113.9369 } })

const FAVOURITES = 'pages/lifeLocal/cart-ranking'
const SEARCH = 'pages/lifeLocal/search/search'
const DETAIL = 'pages/lifeLocal/detail'
const SUGGESTED = '潮汕手打牛肉丸 牛筋丸 各500g 冷链到家'

/** A finger put on the row and drawn to the left, held, then lifted: the swipe cell opens as on a phone. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  // boundingBox gives null for a row that is not visible, so callers must have the row on the
  // screen first.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The finger starts 30 pixels inside the right edge, which leaves room for the 200 pixels it
  // travels to the left.
  const from = box.x + box.width - 30
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 12; i++) {
    // The way is cut into 12 moves of about 16.7 pixels, so the page sees a drag and not a jump.
    // From x = 360 the first move goes to about 343.3 and the last to 160.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (200 * i) / 12, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await untilStill(page)
}

test('the first member deletes a favourite by a swipe, then searches local goods and opens one', async ({ page }) => {
  await fromMineMenu(page, members[0], '商品收藏')
  const favourites = route(page, FAVOURITES)
  await expect(favourites.locator('.top-nav__title')).toHaveText('我的收藏', { timeout: 10_000 })
  const rows = favourites.locator('.cart-ranking-row')
  await expect(rows.first()).toBeVisible()
  // Counted before the deletion, so the threshold further down includes the deleted row: a count
  // of 7 means 6 rows are left.
  const count = await rows.count()
  const first = rows.first()
  const title = (await first.locator('.cart-ranking-row__title').textContent())!.trim()
  await shot(page, 'favourites')

  await swipeLeft(page, first)
  const remove = first.getByRole('button', { name: '删除' })
  // An element outside the screen can still count as visible, so the viewport check is what shows
  // that the swipe uncovered the button.
  await expect(remove).toBeInViewport()
  await shot(page, 'favourite-swiped')
  await tap(page, remove)
  await expect(page.getByText('删除成功', { exact: true })).toBeVisible()
  // The row is looked for by its title, because after the deletion `first` would simply resolve to
  // the next row.
  await expect(favourites.locator('.cart-ranking-row__title').filter({ hasText: title })).toHaveCount(0)

  // the last row lies below the fold: a finger reaches it
  if (count > 6) await swipeTo(page, favourites.locator('.scroll-native__scroller'), rows.last())

  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/lifeLocal/search/search')}`)
  const search = route(page, SEARCH)
  const field = search.getByPlaceholder('搜索您感兴趣的商品')
  await expect(field).toBeVisible({ timeout: 10_000 })
  // Typing key by key raises input events as a person would, which gives the suggestions something
  // to follow.
  await field.pressSequentially('牛肉', { delay: 50 })
  const suggestion = search.getByText(SUGGESTED, { exact: true }).first()
  await expect(suggestion).toBeVisible()
  await shot(page, 'search-suggestions')
  await tap(page, suggestion)
  await expect(field).toHaveValue(SUGGESTED)
  // The same text is now looked for as a result. The field's own value does not count for
  // getByText, so the filled search box cannot be mistaken for the card.
  const card = search.getByText(SUGGESTED, { exact: true }).first()
  await expect(card).toBeVisible()
  await shot(page, 'search-results')
  await reachAndTap(page, search, card)
  const detail = route(page, DETAIL)
  await expect(detail).toBeVisible({ timeout: 10_000 })
  await expect(detail.getByText(SUGGESTED).first()).toBeVisible()
  await shot(page, 'search-detail')
})
