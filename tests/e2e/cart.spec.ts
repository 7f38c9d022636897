/*
 * Checks the cart tab with real touch gestures: removing a line by a swipe, scrolling to the last
 * recommendations, and the empty state. Every test enters through openCart, which signs a member
 * in and returns the cart page that the later locators are scoped to. The gestures all go through
 * drag, which speaks the Chrome DevTools Protocol, so the file needs a Chromium browser. Expected
 * sums and counts come from the seeded carts of the first two members.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, route, signInWith, test } from './support'

const CART = 'pages/cart/cart'

/** A finger moved from one point to another in small steps: a trusted touch gesture. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  // The path is cut into twelve equal moves. From y 600 to y 300 each move is 25 px: the first
  // lands on 575, the twelfth exactly on 300.
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  }
  // The protocol wants an empty list of points for touchEnd, meaning that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Swipes the row to the left, as a finger opens its action. */
async function swipeLeft(page: Page, row: Locator): Promise<void> {
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // The finger travels 60% of the row's width at its middle height, starting inside the right edge
  // so that it lands on the row itself.
  await drag(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y })
}

/**
 * Judges the vertical position only, with one pixel of tolerance for rounding. A target that is
 * missing or has no box gives false instead of an error.
 */
async function inViewport(page: Page, target: Locator): Promise<boolean> {
  if (!(await target.count())) return false
  const box = await target.boundingBox()
  return !!box && box.y >= -1 && box.y + box.height <= page.viewportSize()!.height + 1
}

/**
 * Pass an element of members itself, not a copy: the notice is closed only when the argument is
 * the very object members[1], and a left-open notice lies over the tabs.
 */
async function openCart(page: Page, member: (typeof members)[number]) {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  const home = route(page, 'pages/index/index')
  // the second member is shown the withdrawal notice over the tabs once per launch
  if (member === members[1]) await home.getByRole('button', { name: '关闭' }).click()
  await home.locator('.van-tabbar').getByText('购物车', { exact: true }).click()
  const cart = route(page, CART)
  await expect(cart).toBeVisible()
  return cart
}

const badge = (cart: Locator) => cart.locator('.van-tabbar').getByRole('tab', { name: '购物车' }).locator('.van-badge')

test('the first member\'s cart: lines, covered lines, the sum; a swipe to the left shows "删除", which removes the line', async ({ page }) => {
  const cart = await openCart(page, members[0])
  const rows = cart.locator('.cart-row')
  await expect(rows).toHaveCount(4)
  await expect(cart.locator('.cart-row__cover-text')).toHaveText(['该商品已下架', '该商品已售罄'])
  await expect(cart.locator('.cart-bar__amount')).toHaveText('￥426.00')
  await expect(badge(cart)).toHaveText('5')
  await page.screenshot({ path: test.info().outputPath('cart.png') })

  const rice = rows.filter({ hasText: '东北五常大米' })
  const remove = rice.getByRole('button', { name: '删除' })
  // True even though the button is still hidden sideways, since the helper looks at height alone;
  // the horizontal check follows separately.
  expect(await inViewport(page, remove)).toBe(true)
  // hidden beyond the row's right edge until the swipe pulls it in
  const rowRight = async () => ((box) => box.x + box.width)((await rice.boundingBox())!)
  const removeLeft = async () => (await remove.boundingBox())!.x
  expect(await removeLeft()).toBeGreaterThanOrEqual((await rowRight()) - 1)
  await swipeLeft(page, rice)
  // Polled, because the row may still be sliding when the finger lifts. More than 50 px of the
  // button must lie inside the row's right edge.
  await expect.poll(async () => (await rowRight()) - (await removeLeft())).toBeGreaterThan(50)
  await page.screenshot({ path: test.info().outputPath('cart-swiped.png') })

  await remove.click()
  await page.getByText('是否删除该商品').waitFor()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(rows).toHaveCount(3)
  // The removed line was worth 426.00 - 268.00 = 158.00. The badge falls from 5 to 3 for one row,
  // so it counts pieces and not rows.
  await expect(cart.locator('.cart-bar__amount')).toHaveText('￥268.00')
  await expect(badge(cart)).toHaveText('3')
})

test('a finger scrolls the cart down to its last recommendations, which end above the bar', async ({ page }) => {
  // The two columns may take up to 20 s each, on top of signing in.
  test.setTimeout(60_000)
  const cart = await openCart(page, members[0])
  await expect(cart.locator('.cart-row')).toHaveCount(4)
  await expect(cart.locator('.recommend-goods__caption')).toHaveText('热门商品')
  const bar = cart.locator('.cart-bar')
  const columns = cart.locator('.cart__recommend .shop-list__column')
  const x = page.viewportSize()!.width / 2
  for (const column of [columns.first(), columns.last()]) {
    const last = column.locator('> *').last()
    await expect(async () => {
      // Measures afresh at every call, since each drag moves the card while the bar stays the
      // limit. If the card is still too low after a drag, the expect throws and toPass tries
      // another 300 px.
      const above = async () => (await last.boundingBox())!.y + (await last.boundingBox())!.height <= (await bar.boundingBox())!.y + 1
      if (await above()) return
      await drag(page, { x, y: 600 }, { x, y: 300 })
      expect(await above()).toBe(true)
    }).toPass({ timeout: 20_000 })
  }
  // Shows that the cart element itself is what scrolled, and that the cards did not simply fit
  // from the start.
  expect(await cart.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await page.screenshot({ path: test.info().outputPath('cart-recommend.png') })
})

test('the second member\'s empty cart shows the empty picture and "去下单"', async ({ page }) => {
  const cart = await openCart(page, members[1])
  await expect(cart.getByText('您的购物车有点寂寞~')).toBeVisible()
  await expect(cart.getByRole('button', { name: '去下单' })).toBeVisible()
  await expect(cart.locator('.cart-bar')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('cart-empty.png') })
})
