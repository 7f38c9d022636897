/*
 * Follows a member from the home tabs to one local goods, its share poster, its shop's goods and
 * the shop's VIP page, and opens two VIP pages directly by link. The steps of the first test share
 * the `life` and `detail` locators and must run in order, because each one ends on the page where
 * the next begins. Both tests copy something to the clipboard, so both ask for the clipboard
 * permissions first.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, reachAndTap, route, settled, shot, signInWith, tap, test } from './support'

const HOME = 'pages/index/index'
const LIFE = 'pages/lifeLocal/lifeLocal'
const DETAIL = 'pages/lifeLocal/detail'
const SHOP_GOODS = 'pages/lifeLocal/merchantShopsCategory/merchantShopsCategory'
const VIP = 'pages/lifeLocal/vip/vip'
const SHOPS = '/loc/categoryShow/shopPage'

/**
 * Hands back the promise without awaiting it, so that a caller can begin listening, then tap, then
 * wait. Playwright reports only responses that arrive after the call. The address is matched by a
 * part of it, so query parameters make no difference.
 */
const shopListAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes(SHOPS))

test('a member shares a local goods of a food shop as a poster, copies its link, enters the shop and its VIP page', async ({ page, context }) => {
  test.setTimeout(90_000)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])

  const life = route(page, LIFE)
  await test.step('"Tol生活", the category "餐饮美食", a goods row of the first shop card', async () => {
    await tap(page, route(page, HOME).locator('.van-tabbar').getByText('Tol生活', { exact: true }))
    await expect(life).toBeVisible()
    const scroller = life.locator('.scroll-native__scroller')
    // A card in the DOM shows that a shop list has already come in before the filter is touched,
    // so that the answer awaited further down is the one for the chosen category.
    await expect(life.locator('.shop-item').first()).toBeAttached({ timeout: 15_000 })
    await reachAndTap(page, scroller, life.getByTestId('filter-item').first())
    const column = page.locator('.van-picker-column')
    await expect(column).toBeVisible()
    // A column that is still sliding would carry the item away from the point where the tap lands.
    await settled(page.locator('.van-popup').filter({ has: column }))
    await tap(page, column.locator('.van-picker-column__item').filter({ hasText: '餐饮美食' }))
    // Listening starts before the tap on the confirm button; started afterwards, it could miss a
    // quick answer and wait until the timeout.
    const answer = shopListAnswer(page)
    await tap(page, page.getByRole('button', { name: '确认' }))
    await answer
    await expect(life.getByTestId('filter-item').first()).toHaveText('餐饮美食')
    // Locators are resolved anew at each use, so after the awaited answer this means the first
    // card of the filtered list, not a card remembered from before.
    const firstCard = life.locator('.shop-item').first()
    await reachAndTap(page, scroller, firstCard.getByTestId('shop-goods').first())
  })

  const detail = route(page, DETAIL)
  await test.step('the share icon draws the poster; "复制链接" says "复制成功"', async () => {
    await expect(detail.locator('.detail-price')).toBeVisible({ timeout: 10_000 })
    await tap(page, detail.locator('.top-nav__right'))
    const row = page.locator('.share-buttons__row')
    await expect(row).toBeVisible()
    // Being visible is not enough for the row: the hidden class has to go as well, with a longer
    // wait allowed for it, before the buttons are used.
    await expect(row).not.toHaveClass(/share-buttons__hidden/, { timeout: 15_000 })
    await expect(page.locator('.share__canvas')).toBeVisible()
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
    await settled(page.locator('.share__popup'))
    await shot(page, 'local-share-poster')
    await tap(page, page.getByText('复制链接', { exact: true }))
    await expect(page.getByText('复制成功')).toBeVisible()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Checks only that something was copied; the link's content is left open.
    expect(copied).not.toBe('')
    await tap(page, page.locator('.share-buttons__cancel'))
    await expect(page.locator('.share-buttons__row')).toHaveCount(0)
  })

  await test.step('"进店逛逛" lists the shop\'s goods; back', async () => {
    await reachAndTap(page, detail, detail.getByText('进店逛逛', { exact: true }))
    const shop = route(page, SHOP_GOODS)
    await expect(shop).toBeVisible()
    await expect(shop.locator('.shop-goods__row').first()).toBeVisible({ timeout: 10_000 })
    await page.goBack()
    // Going back must remove the shop page from the DOM and uncover the same detail page, since
    // the next step taps on it.
    await expect(shop).toHaveCount(0)
    await expect(detail).toBeVisible()
  })

  await test.step('"全部宝贝": "加入店铺会员" and "优先购" with the shop\'s goods', async () => {
    await reachAndTap(page, detail, detail.getByText('全部宝贝', { exact: true }))
    const vip = route(page, VIP)
    await expect(vip).toBeVisible()
    await expect(vip.getByText('加入店铺会员', { exact: true })).toBeVisible()
    await expect(vip.getByText('优先购', { exact: true })).toBeVisible({ timeout: 10_000 })
    await expect(vip.locator('.goods-item').first()).toBeVisible()
    await shot(page, 'local-shop-vip')
    await tap(page, vip.getByRole('button', { name: '加入会员' }))
    // Joining is expected to end in a notice that the function is still in development, so no
    // membership follows.
    await expect(page.getByText('这项功能目前正在开发中，敬请期待吧～')).toBeVisible()
  })
})

test('the VIP card list and the VIP order detail, opened by their paths only', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // Unlike the test above, this one does not sign a member in before opening the page.
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/lifeLocal/vip/list')}`)
  const list = route(page, 'pages/lifeLocal/vip/list')
  await expect(list.locator('.vip-list__card')).toHaveCount(4, { timeout: 15_000 })
  await shot(page, 'vip-card-list')
  await tap(page, list.locator('.vip-list__card').first())
  await expect(route(page, VIP).getByText('加入店铺会员', { exact: true })).toBeVisible()

  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/lifeLocal/vip/order/order')}`)
  const order = route(page, 'pages/lifeLocal/vip/order/order')
  await expect(order.getByText('已完成', { exact: true })).toBeVisible({ timeout: 15_000 })
  await shot(page, 'vip-order')
  await tap(page, order.getByRole('button', { name: '复制' }))
  await expect(page.getByText('复制成功')).toBeVisible()
})
