/*
 * Enters a local-life shop's goods list by two ways, from a shop card on the tab and from the shop
 * button of a goods detail, and then sorts, searches and clears the list. In the second test the
 * steps share one page and run in order, each starting from the list the one before left. What was
 * asked for is read from the address of the answered request, while the visible titles show that
 * the list has followed.
 */
import type { Locator, Page } from '@playwright/test'
import { localListGoods } from '../../dev-backend/fixtures/localGoods'
import { STOREFRONT_KEYWORD, STOREFRONT_SHOP_ID } from '../../dev-backend/fixtures/shops'
import { expect, reachAndTap, route, shot, tap, test } from './support'

const HOME = 'pages/index/index'
const LIFE = 'pages/lifeLocal/lifeLocal'
const SHOP_GOODS = 'pages/lifeLocal/merchantShopsCategory/merchantShopsCategory'
const DETAIL = 'pages/lifeLocal/detail'
const GOODS = '/loc/localgoods/page'
/** a goods of the storefront, whose detail leads into its shop */
const STOREFRONT_GOODS = localListGoods.find((goods) => goods.shopId === STOREFRONT_SHOP_ID)!.id

// The browser grants the position the member gives (WGS-84, near the Shenzhen University shops).
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5349, longitude: 113.9369 } })

/** The next answer of the goods list, to be awaited after the action that asks for it. */
const goodsAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes(GOODS))

const titles = (shop: Locator) => shop.locator('.shop-goods__title')

test('a shop card of the local-life tab opens its goods', async ({ page }) => {
  await page.goto('/')
  const tab = route(page, HOME).locator('.van-tabbar').getByText('Tol生活', { exact: true })
  await expect(tab).toBeVisible({ timeout: 20_000 })
  await tap(page, tab)
  const life = route(page, LIFE)
  // the laundry, the KTV and the nail studio are outside "餐饮美食"
  const card = life.locator('.life__shop').filter({ hasText: /星河洗衣|声海量贩KTV|小指尖美甲/ }).first()
  await expect(card).toBeAttached()
  // Read before the tap, since the shop page that opens has to carry this same name.
  const name = (await card.locator('.shop-item__name').first().textContent())?.trim() ?? ''
  await reachAndTap(page, life.locator('.scroll-native__scroller'), card)

  const shop = route(page, SHOP_GOODS)
  await expect(shop).toBeVisible()
  await expect(shop.locator('.shop-goods__name')).toHaveText(name)
  await expect(shop.locator('.com-sizer__entry--on')).toHaveText('销量')
  await expect(titles(shop).first()).toBeVisible()
  await shot(page, 'shop-goods-from-tab')
})

test('"进店逛逛" of a goods: the shop\'s goods by sales, "距离" reorders, a search narrows, clear brings all back', async ({ page }) => {
  // The link can stay unencoded here: with id as its sole parameter it holds no & that would end
  // the outer link value early.
  await page.goto(`/?link=tolvane://${DETAIL}?id=${STOREFRONT_GOODS}`)
  const detail = route(page, DETAIL)
  await expect(detail.locator('.detail-price')).toBeVisible({ timeout: 10_000 })
  const enter = detail.locator('.detail-shop__button').filter({ hasText: '进店逛逛' })
  // The wait is set up before the tap: an answer that came in before it was listened for would be
  // missed, and the await would run into its timeout.
  const firstPage = goodsAnswer(page)
  await reachAndTap(page, detail, enter)

  const shop = route(page, SHOP_GOODS)
  await expect(shop).toBeVisible()
  expect(new URL((await firstPage).url()).searchParams.get('shopId')).toBe(STOREFRONT_SHOP_ID)
  await expect(titles(shop)).toHaveCount(10)
  const bySales = await titles(shop).first().textContent()
  await shot(page, 'shop-goods')

  await test.step('"距离" asks by distance and begins with other goods', async () => {
    const answer = goodsAnswer(page)
    await tap(page, shop.locator('.com-sizer__entry').filter({ hasText: '距离' }))
    const query = new URL((await answer).url()).searchParams
    // get returns null for an absent parameter, so the sales order must be gone from the request
    // and not merely sent beside the distance order.
    expect([query.get('distanceSorting'), query.get('salesSorting')]).toEqual(['1', null])
    await expect(shop.locator('.com-sizer__entry--on')).toHaveText('距离')
    // Retries until the first title differs, because the answer can arrive before the list is
    // redrawn.
    await expect(titles(shop).first()).not.toHaveText(bySales ?? '')
  })

  await test.step('a search narrows the list to the keyword', async () => {
    await shop.locator('.search-box__field').fill(STOREFRONT_KEYWORD)
    const answer = goodsAnswer(page)
    await tap(page, shop.locator('.search-box__btn'))
    await answer
    // Here too the answer may be in before the list is redrawn: ten old titles fail the below-ten
    // check, and the block runs again until a shorter list that isn't empty shows the keyword in
    // each title.
    await expect(async () => {
      const shown = await titles(shop).allTextContents()
      expect(shown.length).toBeGreaterThan(0)
      expect(shown.length).toBeLessThan(10)
      for (const title of shown) expect(title).toContain(STOREFRONT_KEYWORD)
    }).toPass()
    await shot(page, 'shop-goods-searched')
  })

  await test.step('clear reloads every goods', async () => {
    const answer = goodsAnswer(page)
    await tap(page, shop.locator('.search-box__clear'))
    await answer
    await expect(titles(shop)).toHaveCount(10)
    await expect(shop.locator('.search-box__field')).toHaveValue('')
  })
})
