/*
 * Drives two package pages in a real browser as the signed-in merchant: the plain package list in
 * its add mode, and the SKU price list. Each test signs in first, opens its page by link, and
 * works through locators scoped to one card, so that a second row cannot be mistaken for the
 * first. The first test goes through what the fields do to odd input and what blocks adding or
 * saving, then saves. The second ends with a refused save and the page still open.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, flatPng, openByLink, reachAndTap, route, shot, signedInAs, tap, test } from './support'

const PACKAGES = 'pages/lifeLocal/shopManagement/packageAdd/packageAdd'
const SPEC_PRICES = 'pages/lifeLocal/shopManagement/packageAdd/packageAddBySku'
/** 林小满, who runs 满记手作甜品 */
const MERCHANT = members[0]

const signedIn = (page: Page) => signedInAs(page, MERCHANT)

/** Taps the field and types into it as the keyboard does, key by key. */
async function typeInto(page: Page, container: Locator, field: Locator, text: string): Promise<void> {
  await reachAndTap(page, container, field)
  await page.keyboard.type(text)
}

const card = (list: Locator, index: number) => list.locator('.package-list__card').nth(index)
/**
 * The label is matched as a substring of the row's text. 价格 and 市场价 can share a card because
 * neither contains the other.
 */
const row = (owner: Locator, label: string) => owner.locator('.middle-item').filter({ hasText: label }).locator('input')

test('packages: a row filled with filtered prices, "添加", "保存" back from the list', async ({ page }) => {
  await signedIn(page)
  const list = await openByLink(page, `${PACKAGES}?type=add`)
  await expect(list.locator('.top-nav').getByText('添加套餐')).toBeVisible()
  const first = card(list, 0)
  await expect(first).toBeVisible()

  // With the only row still blank, adding is refused with a message and the count stays at one.
  await tap(page, list.getByText('添加', { exact: true }))
  await expect(page.getByText('请先完善现有的套餐')).toBeVisible()
  await expect(list.locator('.package-list__card')).toHaveCount(1)

  await typeInto(page, list, first.getByPlaceholder('请输入套餐名称'), '双人下午茶')
  // The third decimal is dropped, not rounded: 68.455 ends as 68.45, where rounding would give
  // 68.46.
  await typeInto(page, list, row(first, '价格'), '68.455')
  await expect(row(first, '价格')).toHaveValue('68.45')
  // One above the ceiling: 100000001 brings the message and is pulled back to 100000000.
  await typeInto(page, list, row(first, '市场价'), '100000001')
  await expect(page.getByText('超过限制')).toBeVisible()
  await expect(row(first, '市场价')).toHaveValue('100000000')
  await row(first, '市场价').press('Control+A')
  await page.keyboard.type('88')
  await expect(row(first, '市场价')).toHaveValue('88')
  // The point is refused while the digits around it are kept, so 7.9 becomes 79.
  await typeInto(page, list, row(first, '库存'), '7.9')
  await expect(row(first, '库存')).toHaveValue('79')
  await shot(page, 'package-list')

  await tap(page, list.getByText('添加', { exact: true }))
  const second = card(list, 1)
  await expect(second).toBeVisible()
  // Same name as the first row, with every other field validly filled, so the name alone can stop
  // the save.
  await typeInto(page, list, second.getByPlaceholder('请输入套餐名称'), '双人下午茶')
  await typeInto(page, list, row(second, '价格'), '98')
  await typeInto(page, list, row(second, '市场价'), '128')
  await typeInto(page, list, row(second, '库存'), '10')
  await tap(page, list.getByRole('button', { name: '保存' }))
  await expect(page.getByText('检测到重复套餐：双人下午茶')).toBeVisible()
  await shot(page, 'package-list-two-rows')

  await reachAndTap(page, list, second.getByText('删除', { exact: true }))
  await tap(page, page.locator('.van-dialog').getByRole('button', { name: '确定' }))
  await expect(list.locator('.package-list__card')).toHaveCount(1)
  await tap(page, list.getByRole('button', { name: '保存' }))
  await expect(list).toHaveCount(0, { timeout: 10_000 })
})

test('SKU prices: one empty row, a picture from the album, the name cannot be typed', async ({ page }) => {
  await signedIn(page)
  const list = await openByLink(page, SPEC_PRICES)
  await expect(list.locator('.top-nav').getByText('编辑规格')).toBeVisible()
  const first = card(list, 0)
  await expect(first.getByPlaceholder('请输入套餐名称')).toHaveAttribute('readonly', '')
  await expect(list.getByText('添加', { exact: true })).toHaveCount(0)

  await reachAndTap(page, list, first.locator('.middle-item__add'))
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['本地上传', '拍摄照片'])
  // The wait is set up before the tap; started afterwards, it could miss the chooser event.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, page.getByText('本地上传', { exact: true }))
  await (await chooser).setFiles({ name: 'sku.png', mimeType: 'image/png', buffer: await flatPng(page, 3) })
  await expect(first.locator('.middle-item__picture img')).toBeVisible({ timeout: 10_000 })
  await typeInto(page, list, row(first, '价格'), '39.9')
  await shot(page, 'spec-price-list')

  // nothing names this row: saving stops at its name
  await tap(page, list.getByRole('button', { name: '保存' }))
  await expect(page.getByText('请输入套餐名称')).toBeVisible()
  await expect(route(page, SPEC_PRICES)).toBeVisible()
})
