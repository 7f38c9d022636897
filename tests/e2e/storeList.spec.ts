/*
 * Opens the outlet list by a deep link with its data planted in localStorage, once with twelve
 * outlets and once with none. Both tests go through the same helper, so they differ only in the
 * stored array.
 */
import type { Page } from '@playwright/test'
import { expect, expectInViewport, inViewport, route, shot, swipe, tap, test } from './support'

// The outlet list as a buyer sees it: the outlets a goods page stored, the way there and the call.

const LIST = 'pages/lifeLocal/shopManagement/storeList/list'

const outlet = (id: string, shopName: string, street: string, lat: number, lng: number) => ({
  id,
  memberId: '1786523401928374401',
  shopName,
  contactPhone: '13812345678',
  postCode: '440305',
  detailAddr: `广东省深圳市南山区 ${street}`,
  addrCoordinates: { lat, lng },
  mainImg: '1',
})

/**
 * Two outlets written out and ten generated make twelve, enough to push the footer below the fold.
 * The generated ids end in 910 to 919, clear of 801 and 802, and the latitudes run from 22.54 to
 * 22.63.
 */
const OUTLETS = [
  outlet('1791203344556677801', '科技园店', '高新南七道18号', 22.536574, 113.953134),
  outlet('1791203344556677802', '海岸城店', '文心五路33号海岸城购物中心负一楼B112号', 22.517, 113.936),
  ...Array.from({ length: 10 }, (_, i) => outlet(`17912033445566779${10 + i}`, `分店${i + 1}`, `科苑路${i + 1}号`, 22.54 + i / 100, 113.95)),
]

/**
 * The init script runs before the page's own scripts, so it has to be registered ahead of goto for
 * the list to find its outlets at start.
 */
async function openList(page: Page, outlets: unknown[]) {
  await page.addInitScript((stored) => localStorage.setItem('local_viewStore', JSON.stringify(stored)), outlets)
  await page.goto(`/?link=${encodeURIComponent(`tolvane://${LIST}`)}`)
  const list = route(page, LIST)
  await expect(list).toBeVisible({ timeout: 10_000 })
  return list
}

test('a buyer sees the stored outlets and is offered the map apps by "导航"', async ({ page }) => {
  const list = await openList(page, OUTLETS)
  const rows = list.getByTestId('outlet')
  await expect(rows).toHaveCount(12)
  await expect(rows.first()).toContainText('科技园店')
  await expect(rows.first()).toContainText('广东省深圳市南山区 高新南七道18号')
  await expect(list.getByText('添加')).toHaveCount(0)
  await shot(page, 'store-list')

  await tap(page, rows.nth(1).getByText('导航'))
  const sheet = page.locator('.van-action-sheet')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.van-action-sheet__name')).toHaveText(['腾讯地图', '百度地图', '高德地图'])
  await tap(page, sheet.getByText('取消'))
  // An open sheet would lie over the list and take the swipe below.
  await expect(sheet).toBeHidden()

  // the last outlet and the footer lie below the fold
  await expect.poll(() => inViewport(page, list.getByText('暂无更多'))).toBe(false)
  const view = page.viewportSize()!
  // Goes from 80 px above the bottom edge up to y 120: at a height of 844 that is 644 px. This
  // single swipe has to reach the end, as the next check only polls and does not scroll.
  await swipe(page, view.height - 80, 120)
  await expectInViewport(page, list.getByText('暂无更多'))
  await expect(rows.last()).toContainText('分店10')
})

test('with nothing stored the list is empty and offers nothing to add or save', async ({ page }) => {
  const list = await openList(page, [])
  await expect(list.getByText('暂无更多')).toBeVisible()
  await expect(list.getByTestId('outlet')).toHaveCount(0)
  await expect(list.getByText('保存')).toHaveCount(0)
})
