/*
 * Two read-only walks by the first demo member through data the demo fixtures hold. The first
 * opens the application detail by link and switches its sections by button; the second opens the
 * shop page plain, with popup=1 and with another shop's id. signedInAs comes first in both, and
 * each openByLink returns the locator that the following checks search in. Rows are found by their
 * label, so the expected names and dates must agree with the fixtures.
 */
import { members } from '../../dev-backend/fixtures/members'
import { STOREFRONT_SHOP_ID } from '../../dev-backend/fixtures/shops'
import { expect, openByLink, reachAndTap, settled, shot, signedInAs, swipeInto, tap, test } from './support'

const DETAIL = 'pages/setUpShop/openAnAccount/detail'
const SHOP = 'pages/mine/shopDetail/shopDetail'
/** the owner of the approved demo shop */
const member = members[0]

test('the merchant reads the submitted application section by section', async ({ page }) => {
  await signedInAs(page, member)
  const detail = await openByLink(page, DETAIL)
  await expect(detail.getByText('商家详情')).toBeVisible()
  await expect(detail.locator('.detail-item').filter({ hasText: '店铺名称' })).toContainText('满记手作甜品')
  await shot(page, 'application-detail')

  await reachAndTap(page, detail, detail.getByRole('button', { name: '法人身份' }))
  await expect(detail.locator('.detail-item').filter({ hasText: '开始时间' })).toContainText('2019-03-15')
  await shot(page, 'application-detail-legal')

  await reachAndTap(page, detail, detail.getByRole('button', { name: '结算信息' }))
  await expect(detail.getByText('银行卡账号')).toBeVisible()
  // A count of 0 also holds on a section not drawn yet, so the bank card label has to be seen
  // first.
  await expect(detail.getByText('身份证地址')).toHaveCount(0)
  await shot(page, 'application-detail-settlement')
})

test('the merchant\'s own shop and another shop by its id', async ({ page }) => {
  await signedInAs(page, member)
  const own = await openByLink(page, SHOP)
  await expect(own.getByText('店铺详情')).toBeVisible()
  await expect(own.locator('.shop-item').filter({ hasText: '店铺名称' })).toContainText('满记手作甜品')
  // The owner sees one licence row; the same row is expected to be missing when another shop is
  // opened by id below.
  await expect(own.locator('.shop-item').filter({ hasText: '营业执照' })).toHaveCount(1)
  await shot(page, 'shop-detail-own')

  const welcome = await openByLink(page, `${SHOP}?popup=1`)
  const card = welcome.locator('.shop-detail__popup-picture')
  await expect(card).toBeVisible()
  // Visibility alone is reached while a transition still runs, so popup and overlay both go
  // through settled before the shot and the tap.
  await settled(welcome.locator('.van-popup'))
  await settled(welcome.locator('.van-overlay'))
  await shot(page, 'shop-detail-popup')
  await tap(page, card)
  await expect(card).toBeHidden()

  const other = await openByLink(page, `${SHOP}?id=${STOREFRONT_SHOP_ID}`)
  await expect(other.locator('.shop-item').filter({ hasText: '店铺名称' })).toContainText('湘里人家湘菜馆')
  await expect(other.locator('.shop-item').filter({ hasText: '营业执照' })).toHaveCount(0)
  const facade = other.locator('[data-row="门脸照"] img')
  // complete is also true for a picture that failed to load; a naturalWidth above 0 rules that
  // out. evaluate reads once, hence the poll.
  await expect.poll(() => facade.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  await shot(page, 'shop-detail-by-id')
  const photos = other.locator('[data-row="店内照"]')
  await swipeInto(page, photos)
  await expect(photos.locator('img').first()).toBeVisible()
  await shot(page, 'shop-detail-by-id-photos')
})
