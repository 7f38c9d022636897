/*
 * Drives the goods detail page in a browser, once as a visitor who is asked to sign in on buying
 * and once as a member who puts three pieces into the cart. Both tests open the page through a
 * deep link and compare it with the same fixture goods. The expected cart badge is worked out from
 * the seeded count, so the second test needs that member's cart unchanged when it starts.
 */
import type { Locator, Page } from '@playwright/test'
import { seedCartCounts } from '../../dev-backend/fixtures/cart'
import { goodsCatalogue } from '../../dev-backend/fixtures/goods'
import { members } from '../../dev-backend/fixtures/members'
import { expect, route, signInWith, test } from './support'

const DETAIL = 'pages/index/shopDetails/shopDetails'
/** Cash goods on the shelf with stock, in nobody's cart. */
const honey = goodsCatalogue.find((goods) => goods.id === '1791204857362920003')!
const member = members[0]

/**
 * The inner link is encoded because it has its own ? and &: left raw, &type= would become a
 * parameter of the outer address and drop out of the link.
 */
const openDetail = (page: Page, id: string, type = 0) =>
  page.goto(`/?link=${encodeURIComponent(`tolvane://${DETAIL}?id=${id}&type=${type}`)}`)

/** Wheels down over the page until the element lies wholly in the viewport. */
async function wheelTo(page: Page, target: Locator): Promise<void> {
  const view = page.viewportSize()!
  await page.mouse.move(view.width / 2, view.height / 2)
  await expect(async () => {
    const box = await target.boundingBox()
    if (box && box.y >= 0 && box.y + box.height <= view.height) return
    await page.mouse.wheel(0, 300)
    // Throwing makes toPass run the block again, so each round measures, wheels 300 px and
    // measures anew. An element above the viewport or taller than it can't meet the check and ends
    // in the 15 s timeout.
    throw new Error('not in view yet')
  }).toPass({ timeout: 15_000 })
}

test('a visitor sees the goods and its detail, and is asked to sign in to buy', async ({ page }) => {
  await openDetail(page, honey.id)
  const detail = route(page, DETAIL)
  await expect(detail.getByText(honey.name, { exact: true })).toBeVisible({ timeout: 10_000 })
  await expect(detail.locator('.shop-details__price')).toHaveText(`￥${honey.price}`)
  await expect(detail.locator('.shop-details__facts')).toContainText('快递：0.00')

  const lastPicture = detail.locator('.shop-details__picture').last()
  await wheelTo(page, lastPicture)
  await expect(detail.locator('.buy-bar')).toBeInViewport()

  await detail.getByRole('button', { name: '立即购买' }).click()
  await expect(page.getByText('是否登录？')).toBeVisible()
})

test('a member puts three pieces into the cart and the cart tab counts them', async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  await openDetail(page, honey.id)
  const detail = route(page, DETAIL)
  await expect(detail.getByText(honey.name, { exact: true })).toBeVisible({ timeout: 10_000 })

  await detail.getByRole('button', { name: '加入购物车' }).click()
  const sheet = detail.locator('.quantity-popup')
  await expect(sheet).toBeVisible()
  await expect(sheet.locator('.quantity-popup__unit')).toHaveText(honey.unitName)
  // The stepper starts at 1, so two taps on plus give the 3 checked below.
  await sheet.locator('.van-stepper__plus').click()
  await sheet.locator('.van-stepper__plus').click()
  await expect(sheet.getByRole('spinbutton')).toHaveValue('3')
  await sheet.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(sheet).toBeHidden()

  await detail.getByText('购物车', { exact: true }).click()
  const cart = route(page, 'pages/cart/cart')
  await expect(cart).toBeVisible()
  await expect(cart.locator('.van-tabbar').getByRole('tab', { name: '购物车' }).locator('.van-badge')).toHaveText(String(seedCartCounts[member.id] + 3))
})
