/*
 * Makes the goods detail request answer with code 21001 and checks that the goods-expired page
 * takes the detail's place, shows recommendations and leads back to the home page.
 */
import { goodsCatalogue } from '../../dev-backend/fixtures/goods'
import { expect, route, shot, swipeTo, tap, test } from './support'

const HOME = 'pages/index/index'
const DETAIL = 'pages/index/shopDetails/shopDetails'
const EXPIRED = 'pages/goods-expired/goods-expired'
/**
 * These goods exist in the catalogue, so the expired page is owed to the injected answer and not
 * to an unknown id.
 */
const honey = goodsCatalogue.find((goods) => goods.id === '1791204857362920003')!

test('a goods detail answered 21001 is replaced by the goods-expired page with recommendations; back leads home', async ({ page, standIn }) => {
  // Set before the page is opened, because the detail may ask for its goods as soon as it loads.
  await standIn.fault('/api/goods/detail', { code: 21001, msg: '商品不存在' })
  await page.goto(`/?link=${encodeURIComponent(`tolvane://${DETAIL}?id=${honey.id}&type=0`)}`)

  const expired = route(page, EXPIRED)
  await expect(expired.locator('.top-nav__title')).toHaveText('商品过期不存在')
  await expect(expired.locator('.goods-expired__text')).toHaveText('商品过期不存在')
  await expect(expired.getByText('精选推荐')).toBeVisible()
  const cards = expired.locator('.goods-item')
  await expect(cards.first()).toBeVisible()
  // the redirect took the detail's place
  await expect(route(page, DETAIL)).toHaveCount(0)
  await shot(page, 'goods-expired')

  await swipeTo(page, expired, cards.last())
  await shot(page, 'goods-expired-scrolled')

  // With the detail replaced, going back has to land on the home page and not on the detail again.
  await tap(page, expired.locator('.top-nav__back'))
  await expect(route(page, HOME)).toBeVisible()
  await expect(expired).toHaveCount(0)
})
