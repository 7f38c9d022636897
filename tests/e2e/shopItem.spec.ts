import type { Page } from '@playwright/test'
import { expect, shot, tap, test } from './support'

// The local-life shop card on the component harness (tests/e2e/harness), until a list hosts it.

async function openHost(page: Page, host: string): Promise<void> {
  // the harness is built without the app's public folder: its pictures are the app's own
  await page.route(/\/__harness__\/static\//, (picture) => picture.continue({ url: picture.request().url().replace('/__harness__/static/', '/static/') }))
  await page.goto(`/__harness__/#/${host}`)
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1')
}

test('a shop card shows its sales, place, distance and goods; a goods row opens the goods alone', async ({ page }) => {
  await openHost(page, 'shopItem')
  const cards = page.getByTestId('shop-card')
  await expect(cards).toHaveCount(3)
  const [sweets, congee, newShop] = [cards.nth(0), cards.nth(1), cards.nth(2)]

  await expect(sweets.getByText('月度销量128')).toBeVisible()
  await expect(sweets.getByText('南山区 | 甜品饮品')).toBeVisible()
  await expect(sweets.getByText('1000m', { exact: true })).toBeVisible()
  await expect(sweets.getByText('免预约')).toBeVisible()
  const rows = sweets.getByTestId('shop-goods')
  await expect(rows).toHaveCount(3)
  // 45 of 100: 秒 with the falling arrow; 50 of 100: 惠 without; 18 of 18: no discount
  await expect(rows.nth(0)).toContainText('秒￥454.5折')
  await expect(rows.nth(0).locator('img')).toHaveJSProperty('naturalWidth', 32)
  await expect(rows.nth(1)).toContainText('惠￥505折')
  await expect(rows.nth(1).locator('img')).toHaveCount(0)
  await expect(rows.nth(2)).toContainText('惠￥18芒果班戟')

  await expect(congee.getByText('10', { exact: true })).toBeVisible()
  await expect(congee.getByText('深圳市', { exact: true })).toBeVisible()
  await expect(congee.getByText('2km')).toBeVisible()
  await expect(congee.getByTestId('shop-goods')).toContainText('惠￥26.67折')
  await expect(newShop.getByText('季度销量0')).toBeVisible()
  await expect(newShop.getByTestId('shop-goods')).toHaveCount(0)
  await shot(page, 'shop-cards')

  await tap(page, rows.nth(1))
  await expect(page.getByTestId('opened').locator('li')).toHaveText(['/pages/lifeLocal/detail?id=1791203344556677102'])
  // the card itself is the host's: its own tap opens the shop
  await tap(page, sweets.getByText('满记手作甜品'))
  await expect(page.getByTestId('opened').locator('li')).toHaveText(['/pages/lifeLocal/detail?id=1791203344556677102', 'shop 1791203344556677001'])
})
