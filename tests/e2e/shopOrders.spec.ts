/*
 * Runs two chores of a merchant end to end: working through the shop's orders and verifying a
 * voucher code. The first test changes data as it goes, deleting one order and shipping another,
 * and finds its rows by fixture ids, so it needs those orders in their seeded states. Locators are
 * resolved afresh on each use, which lets one row be checked as gone from one tab and present
 * under the next. The second test takes one input through an empty, a refused and an accepted
 * code.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { SHOP_USABLE_CODE, shopOrderIds } from '../../dev-backend/fixtures/shopOrders'
import { barcodePng, expect, openByLink, reachAndTap, route, shot, signedInAs, tap, test } from './support'

const ORDERS = 'pages/lifeLocal/shopManagement/order'
const SHIPPING = 'pages/lifeLocal/shopManagement/shipping/shipping'
const VERIFICATION = 'pages/lifeLocal/shopManagement/verification/verification'
const CONFIRMATION = 'pages/lifeLocal/scanCodeVerify/scanCodeVerify'
/** 林小满, who runs 满记手作甜品 */
const MERCHANT = members[0]
const TRACKING = 'QN2026123100001'

/**
 * Matches by contained text, so an id that is the beginning of another id would select both rows.
 */
const rowOf = (list: Locator, id: string) => list.locator('.shop-orders__row').filter({ hasText: `订单编号：${id}` })
const tabOf = (list: Locator, label: string) => list.locator('.shop-orders__tab', { hasText: label })
const dialog = (page: Page) => page.locator('.van-dialog')

test('the shop\'s orders: seven tabs sideways, a closed order deleted, one shipped with a scanned barcode', async ({ page }) => {
  await signedInAs(page, MERCHANT)
  const list = await openByLink(page, ORDERS)
  await expect(list.locator('.shop-orders__tab--on')).toHaveText('全部订单')
  await expect(list.locator('.shop-orders__tab')).toHaveText(['全部订单', '待支付', '待发货', '已发货', '待消费', '退货/售后', '已完成'])
  // a quarter of the 390 px window less 20 px: the bar scrolls sideways for the last three
  const width = (await tabOf(list, '待支付').boundingBox())!.width
  // 390 / 4 - 20 = 77.5, so a width between 76.5 and 78.5 passes and sub-pixel rounding does no
  // harm.
  expect(Math.abs(width - (390 / 4 - 20))).toBeLessThan(1)
  const bar = list.locator('.shop-orders__bar')
  expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  const closed = rowOf(list, shopOrderIds.closed)
  await expect(closed).toBeVisible({ timeout: 10_000 })
  await expect(closed.locator('.shop-orders__button')).toHaveText(['删除订单'])
  await shot(page, 'shop-orders-all')

  await reachAndTap(page, list, closed.getByRole('button', { name: '删除订单' }))
  await expect(dialog(page).getByText('是否确认删除订单')).toBeVisible()
  await tap(page, dialog(page).getByRole('button', { name: '确定' }))
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(closed).toHaveCount(0, { timeout: 10_000 })
  // This second order must still be there: the deletion took one row and did not empty the list.
  await expect(rowOf(list, shopOrderIds.closedSecond)).toBeAttached()

  // Puts the bar back at its start, so the tab is in reach whatever offset the bar had.
  await bar.evaluate((el) => el.scrollTo({ left: 0 }))
  await tap(page, tabOf(list, '待发货'))
  const toShip = rowOf(list, shopOrderIds.toShipFirst)
  await expect(toShip).toBeVisible({ timeout: 10_000 })
  await shot(page, 'shop-orders-to-ship')
  await tap(page, toShip.getByRole('button', { name: '去发货' }))

  const form = route(page, SHIPPING)
  await expect(form.getByText('填写物流信息')).toBeVisible({ timeout: 10_000 })
  // Sent with nothing filled in: the form has to ask for the carrier and stay open for the steps
  // below.
  await tap(page, form.getByRole('button', { name: '发货' }))
  await expect(page.getByText('请选择物流公司', { exact: true })).toBeVisible()
  await tap(page, form.locator('.van-dropdown-menu__item'))
  await tap(page, form.locator('.van-dropdown-item__option', { hasText: '青鸟速运' }))
  await expect(form.locator('.van-dropdown-menu__title')).toHaveText('青鸟速运')
  // Differs from TRACKING, so the check after the scan can pass only if the scan has overwritten
  // it.
  await form.getByPlaceholder('请填写物流编号').fill('typed-by-hand')
  await shot(page, 'shipping-form')

  // the scan reads the album's Code 128 picture and replaces the typed number
  await tap(page, form.getByRole('button', { name: '扫描物流编号' }))
  const scanner = page.locator('[data-scanner]')
  // the hint names barcodes until the camera, absent here, sends the member to the album
  await expect(scanner.getByRole('button', { name: '相册' })).toBeVisible()
  await shot(page, 'scanner-barcodes')
  // Listening starts before the tap, as the chooser event would be lost if it fired first.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, scanner.getByRole('button', { name: '相册' }))
  await (await chooser).setFiles({ name: 'tracking.png', mimeType: 'image/png', buffer: await barcodePng(page, TRACKING) })
  await expect(scanner).toHaveCount(0, { timeout: 10_000 })
  await expect(form.getByPlaceholder('请填写物流编号')).toHaveValue(TRACKING)
  await shot(page, 'shipping-scanned')

  await tap(page, form.getByRole('button', { name: '发货' }))
  await expect(dialog(page).getByText('发货后信息不能修改，是否确定发货？')).toBeVisible()
  await tap(page, dialog(page).getByRole('button', { name: '确定' }))
  await expect(page.getByText('发货成功')).toBeVisible()
  await expect(form).toHaveCount(0, { timeout: 10_000 })
  await expect(list.locator('.shop-orders__tab--on')).toHaveText('待发货')
  // The same row that was visible on this tab before shipping must now be gone, and then turn up
  // under the shipped tab.
  await expect(toShip).toHaveCount(0, { timeout: 10_000 })
  await expect(rowOf(list, shopOrderIds.toShipSecond)).toBeVisible()
  await tap(page, tabOf(list, '已发货'))
  await expect(toShip).toBeVisible({ timeout: 10_000 })
})

test('code verification: a refused code keeps the page; a code typed with blanks opens its confirmation in its place', async ({ page }) => {
  await signedInAs(page, MERCHANT)
  const entry = await openByLink(page, VERIFICATION)
  await expect(entry.getByText('二维码核销')).toBeVisible()
  await expect(entry.getByText('核销券码')).toBeVisible()
  await shot(page, 'verification')
  const input = entry.getByPlaceholder('请输入核销券码')
  await tap(page, entry.getByRole('button', { name: '确认核销' }))
  // The message has the same words as the field's placeholder; getByText does not look at
  // placeholder attributes, so the empty field can't satisfy this.
  await expect(page.getByText('请输入核销券码', { exact: true })).toBeVisible()

  // # and & have a meaning of their own in an address: a code with them would be cut short if it
  // were put into a query unescaped.
  await input.fill('12#3&4')
  await tap(page, entry.getByRole('button', { name: '确认核销' }))
  await expect(page.getByText('券码不存在')).toBeVisible()
  await expect(input).toHaveValue('12#3&4')

  // Puts a blank after each four characters, as in 12345678 to 1234 5678. The lookahead asks for a
  // further character, so no blank is added at the end.
  const grouped = SHOP_USABLE_CODE.replace(/(.{4})(?=.)/g, '$1 ')
  await input.fill(grouped)
  await tap(page, entry.getByRole('button', { name: '确认核销' }))
  const confirmation = route(page, CONFIRMATION)
  await expect(confirmation.getByText('待核销').first()).toBeVisible({ timeout: 10_000 })
  await expect(route(page, VERIFICATION)).toHaveCount(0)
  await shot(page, 'verification-confirmation')
  // The confirmation took the place of the code form in the history, so going back leads to the
  // home page and not to the form.
  await page.goBack()
  await expect(route(page, 'pages/index/index')).toBeVisible({ timeout: 10_000 })
})
