/*
 * Walks one signed-in member through a life-hall goods page in a browser: the page is opened by
 * link, its fields and details are checked, then the share popup is opened, its poster awaited and
 * the copied link read back. Both steps work on the same `goods` locator and must keep their
 * order, because sharing starts from the page the first step leaves open.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, settled, shot, signedInAs, swipeInto, tap, test } from './support'

const GOODS_PAGE = 'pages/lifeHourse/groupPurchase'
/** 港式双人下午茶 of 知远茶餐厅(深大店), a shop of the second merchant */
const TEA = '1791204857362977001'

test('a member opens a life-hall goods by its link, reads its details and shares it as a poster with its link copied', async ({ page, context }) => {
  test.setTimeout(90_000)
  // The test reads the clipboard back inside the page, which the browser refuses without this
  // grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await signedInAs(page, members[0])

  const goods = await openByLink(page, `${GOODS_PAGE}?id=${TEA}`)
  await test.step('"商品详情": the shop, the name, the price with two decimals; "详情" below the fold', async () => {
    await expect(goods.locator('.top-nav').getByText('商品详情', { exact: true })).toBeVisible()
    await expect(goods.locator('.group-purchase__name')).toHaveText('港式双人下午茶', { timeout: 10_000 })
    await expect(goods.locator('.group-purchase__shop')).toHaveText('知远茶餐厅(深大店)')
    await expect(goods.locator('.group-purchase__price')).toHaveText('￥9.90')
    await expect(goods.locator('.group-purchase__picture')).toHaveCount(1)
    // These goods have a single picture, so the swipe is expected to show no indicators.
    await expect(goods.locator('.van-swipe__indicators')).toHaveCount(0)
    await shot(page, 'life-hall-goods')
    const details = goods.getByText('详情', { exact: true })
    await swipeInto(page, goods.locator('.group-purchase__content'))
    await expect(details).toBeVisible()
    await expect(goods.locator('.group-purchase__content')).toContainText('到店核销使用')
    await shot(page, 'life-hall-goods-details')
  })

  await test.step('the share icon draws the poster; "复制链接" says "复制成功"', async () => {
    await tap(page, goods.locator('.top-nav__right'))
    const row = page.locator('.share-buttons__row')
    await expect(row).toBeVisible()
    // Visibility alone does not prove the buttons are ready, so the loss of the hidden class is
    // awaited too, with up to 15 seconds for it.
    await expect(row).not.toHaveClass(/share-buttons__hidden/, { timeout: 15_000 })
    await expect(page.locator('.share__canvas')).toBeVisible()
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
    await settled(page.locator('.share__popup'))
    await shot(page, 'life-hall-share-poster')
    await tap(page, page.getByText('复制链接', { exact: true }))
    await expect(page.getByText('复制成功')).toBeVisible()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // Any non-empty text passes, so a change in the link's format would not be noticed here.
    expect(copied).not.toBe('')
    await tap(page, page.locator('.share-buttons__cancel'))
    await expect(page.locator('.share-buttons__row')).toHaveCount(0)
  })
})
