/*
 * Covers the merchant's goods list and the page for choosing a trade type. The first test moves
 * through the tabs and changes data on the way: goods put on sale have to leave the off-sale tab,
 * while the rejected goods keep the red dot lit. The other two open the trade types with a known
 * and an unknown type in the query. Rows, tabs and cards are found by their text, and the locators
 * are looked up again at each use, so they follow the list as it reloads.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, reachAndTap, route, shot, signedInAs, tap, test } from './support'

const MANAGEMENT = 'pages/lifeLocal/shopManagement/goodsManagement/goodsManagement'
const TRADE_TYPES = 'pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes'
const FORM = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'
/** 林小满, who runs 满记手作甜品 */
const MERCHANT = members[0]

const signedIn = (page: Page) => signedInAs(page, MERCHANT)

const rowOf = (list: Locator, title: string) => list.locator('.goods-manage__row').filter({ hasText: title })
const tabOf = (list: Locator, label: string) => list.locator('.goods-manage__tab', { hasText: label })
const dialog = (page: Page) => page.locator('.van-dialog')

test('"已下架" puts approved goods on sale; the dot over "待整改" tells of the rejected goods', async ({ page }) => {
  await signedIn(page)
  const list = await openByLink(page, MANAGEMENT)
  await expect(list.locator('.goods-manage__tab--on')).toHaveText('在卖')
  await expect(list.locator('.goods-manage__row').first()).toBeVisible({ timeout: 10_000 })
  // some of her goods failed review: the dot stands over the last tab's label
  const dot = list.locator('.goods-manage__bar .red-dot')
  await expect(dot).toBeVisible()
  // boundingBox gives null for an element that is not rendered, which is why the dot's visibility
  // is awaited first.
  const dotBox = (await dot.boundingBox())!
  const rectifyBox = (await tabOf(list, '待整改').boundingBox())!
  // The dot has to sit over the upper right quarter of the tab: with a tab from x = 300 and 90
  // wide, its left edge must lie between 345 and 390.
  expect(dotBox.x).toBeGreaterThan(rectifyBox.x + rectifyBox.width / 2)
  expect(dotBox.x).toBeLessThan(rectifyBox.x + rectifyBox.width)
  expect(dotBox.y).toBeLessThan(rectifyBox.y + rectifyBox.height / 2)
  expect(await dot.evaluate((el) => getComputedStyle(el).animationDuration)).toBe('1s')
  // drawn over the tab bar, not under it
  expect(await dot.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const dot = el as HTMLElement
    // elementFromPoint skips elements with pointer-events set to none, so the dot is made hittable
    // for the probe. The topmost element at its centre must then be the dot itself.
    dot.style.pointerEvents = 'auto'
    const seen = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
    // Emptying the inline value hands the property back to the stylesheet, so later taps meet the
    // page as it was.
    dot.style.pointerEvents = ''
    return seen === el
  })).toBe(true)
  await shot(page, 'goods-management-on-sale')

  await tap(page, tabOf(list, '已下架'))
  const iced = rowOf(list, '夏日冰沙 三选一')
  await expect(iced).toBeVisible({ timeout: 10_000 })
  // A list of texts checks number, order and wording at once, so an extra button would fail here.
  await expect(iced.locator('.goods-manage__button')).toHaveText(['上架', '编辑', '删除'])
  await shot(page, 'goods-management-off-sale')
  await reachAndTap(page, list, iced.getByRole('button', { name: '上架' }))
  await expect(dialog(page).getByText('是否上架该商品')).toBeVisible()
  await expect(dialog(page).getByText('提示', { exact: true })).toBeVisible()
  await tap(page, dialog(page).getByRole('button', { name: '确定' }))
  await expect(page.getByText('上架成功')).toBeVisible()
  // listed again from page 1 half a second later: on sale now, it has left this tab
  await expect(iced).toHaveCount(0, { timeout: 10_000 })
  // Another row still standing shows that the list was loaded again and not just emptied.
  await expect(rowOf(list, '圣诞限定 树桩蛋糕')).toBeVisible()

  await tap(page, tabOf(list, '待整改'))
  const rejected = rowOf(list, '手作甜品自助 单人畅吃')
  await expect(rejected).toBeVisible({ timeout: 10_000 })
  // Rejected goods have no "上架" button, unlike the approved ones in the tab before.
  await expect(rejected.locator('.goods-manage__button')).toHaveText(['编辑', '删除'])
  // The approved goods going on sale must not put out the dot, since rejected goods remain.
  await expect(dot).toBeVisible()
  // off the first tab a row opens nothing
  await tap(page, rejected.locator('.goods-manage__title'))
  await expect(route(page, 'pages/lifeLocal/detail')).toHaveCount(0)
  await shot(page, 'goods-management-rectify')

  // on the first tab a row opens the buyer's goods detail
  await tap(page, tabOf(list, '在卖'))
  const first = list.locator('.goods-manage__row').first()
  await expect(first).toBeVisible({ timeout: 10_000 })
  // Two decimals are required: "￥12.50" passes and "￥12.5" does not.
  await expect(first.locator('.goods-manage__price')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(first.locator('.goods-manage__sales')).toHaveText(/^已售：\d+$/)
  await tap(page, first.locator('.goods-manage__title'))
  await expect(route(page, 'pages/lifeLocal/detail')).toBeVisible({ timeout: 10_000 })
})

test('trade types: type 1 chosen at first, another card chosen, "下一步" opens the goods form with it', async ({ page }) => {
  await signedIn(page)
  const types = await openByLink(page, `${TRADE_TYPES}?type=init`)
  await expect(types.getByText('请选择交易类型')).toBeVisible()
  await expect(types.getByText('请按真实经营情况慎重选择')).toBeVisible()
  // Bound to the checked state and not to a certain card, so the same locator finds the new card
  // after another one is chosen. A count of 1 also rules out two cards being checked together.
  const chosen = types.locator('.trade-types__card[aria-checked="true"]')
  await expect(chosen).toHaveCount(1)
  await expect(chosen).toContainText('线上发货（物流配送）：')
  await shot(page, 'trade-types-init')

  await tap(page, types.locator('.trade-types__card', { hasText: '电子兑换券：' }))
  await expect(chosen).toContainText('电子兑换券：')
  await reachAndTap(page, types, types.getByRole('button', { name: '下一步' }))
  await expect(route(page, FORM)).toBeVisible({ timeout: 10_000 })
  // The trade type page must be gone, so going back from the form does not lead to it.
  await expect(route(page, TRADE_TYPES)).toHaveCount(0)
  // The query follows the route inside the hash, so it is looked for there and not in the URL's
  // own search part.
  expect(new URL(page.url()).hash).toContain('shipmentTypes=6')
})

test('trade types with an unknown type: the header, no button', async ({ page }) => {
  await signedIn(page)
  const types = await openByLink(page, `${TRADE_TYPES}?type=other`)
  await expect(types.getByText('请选择交易类型')).toBeVisible()
  // Judged after the header has appeared, as an unrendered page would have no button either.
  await expect(types.getByRole('button')).toHaveCount(0)
})
