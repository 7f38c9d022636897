import type { Page } from '@playwright/test'
import { expect, settled, shot, swipe, tap, test } from './support'

// The one-column filter picker on the component harness (tests/e2e/harness), until the filter bar hosts it.

async function openHost(page: Page): Promise<void> {
  await page.goto('/__harness__/#/appPicker')
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1')
}

/** A finger moves the column up by two rows and lets go; the label then in the middle is the one chosen. */
async function pickTwoDown(page: Page): Promise<string> {
  const column = page.locator('.van-picker-column')
  await expect(column).toBeVisible()
  await settled(page.locator('.van-popup'))
  const box = (await column.boundingBox())!
  const middle = box.y + box.height / 2
  await swipe(page, middle, middle - 88)
  const chosen = page.locator('.van-picker-column__item--selected')
  await expect(chosen).not.toHaveText('全部')
  return (await chosen.textContent())!.trim()
}

test('the picker writes the choice into its host\'s filter on "确认", and leaves it on "取消" or an overlay tap', async ({ page }) => {
  await openHost(page)
  const filter = page.getByTestId('filter')
  const confirmed = page.getByTestId('confirmed')
  await expect(filter).toHaveText('全部')

  await tap(page, filter)
  const chosen = await pickTwoDown(page)
  await shot(page, 'app-picker')
  await tap(page, page.getByRole('button', { name: '确认' }))
  await expect(page.locator('.van-popup')).toBeHidden()
  await expect(filter).toHaveText(chosen)
  await expect(confirmed).toHaveText('1')

  // cancelled: the filter keeps its label and nothing is confirmed
  await tap(page, filter)
  await expect(page.locator('.van-picker-column__item--selected')).toHaveText(chosen)
  await pickTwoDown(page)
  await tap(page, page.getByRole('button', { name: '取消' }))
  await expect(page.locator('.van-popup')).toBeHidden()
  await expect(filter).toHaveText(chosen)
  await expect(confirmed).toHaveText('1')

  // the overlay: the same
  await tap(page, filter)
  await pickTwoDown(page)
  await page.touchscreen.tap(20, 60)
  await expect(page.locator('.van-popup')).toBeHidden()
  await expect(filter).toHaveText(chosen)
  await expect(confirmed).toHaveText('1')
})
