/*
 * Covers the coupon page of the life hall and four static pages reached by their links. The first
 * test is one continuous walk: sign in, open the hall, reach the coupons through the menu row,
 * read the consumer coupons down to the end, then switch to the cash coupons and on to the gift
 * page. Its steps share one page, so each starts where the one before stopped. The static pages
 * are tested separately and without signing in.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, inViewport, openByLink, route, shot, signedInAs, swipeLeft, swipeTo, tap, test } from './support'

const ME = members[0]
const HALL = 'pages/lifeHourse/index'
const COUPONS = 'pages/lifeHourse/coupon'

// the life hall's home asks for the position the member gives
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5349, longitude: 113.9369 } })

test('the card vouchers: consumer coupons by day, then the cash coupons with "赠送"', async ({ page }) => {
  await signedInAs(page, ME)
  const hall = await openByLink(page, HALL)
  // "卡券" closes the menu row, beyond the screen's right edge: a finger draws the row sideways
  const menu = hall.locator('.hall-home__menu')
  const entry = menu.locator('.hall-home__entry').filter({ hasText: '卡券' })
  await expect(entry).toBeAttached()
  // The entry's place is checked before each swipe, so an entry already in view is not pushed out
  // again. The expect inside is what makes toPass repeat the pass until the entry is reached.
  await expect(async () => {
    if (!(await inViewport(page, entry))) await swipeLeft(page, menu)
    expect(await inViewport(page, entry)).toBe(true)
  }).toPass({ timeout: 20_000 })
  await tap(page, entry)
  const coupons = route(page, COUPONS)
  await expect(coupons.locator('.top-nav__title')).toHaveText('卡券')
  const tabs = coupons.locator('.coupon-page__tab')
  await expect(tabs).toHaveText(['消费券', '现金券'])
  await expect(coupons.locator('.coupon-page__tab--on')).toHaveText('消费券')

  await test.step('"消费券": the balance, the hint and the days', async () => {
    await expect(coupons.locator('.coupon-page__balance')).toHaveText(/^￥\d+(\.\d+)?$/)
    // The pattern above accepts ￥0.00 as well, so a zero balance written that way is ruled out
    // here.
    await expect(coupons.locator('.coupon-page__balance')).not.toHaveText('￥0.00')
    await expect(coupons.getByText('购买商品可获得消费券', { exact: true })).toBeVisible()
    await expect(coupons.getByRole('button', { name: '去逛逛' })).toBeVisible()
    await expect(coupons.locator('.coupon-page__group').first().locator('.ledger-month__heading')).toBeVisible()
    await expect(coupons.locator('.coupon-page__entry').first()).toBeVisible()
    await shot(page, 'coupon-consumer')
  })

  await test.step('down to the end: a day cut by the page boundary is shown once', async () => {
    const scroller = coupons.locator('.scroll-native__scroller')
    const end = coupons.getByText('暂无更多', { exact: true })
    await swipeTo(page, scroller, end)
    // allTextContents reads what is there at that moment and does not wait, so the swipe to the
    // end text has to come first.
    const headings = await coupons.locator('.coupon-page__group .ledger-month__heading').allTextContents()
    // With a single heading the comparison below would hold whatever the page did, so at least two
    // days are required.
    expect(headings.length).toBeGreaterThan(1)
    // A set drops repeats: three days with one of them shown twice give 4 headings but a set of 3,
    // and the check fails.
    expect(new Set(headings).size).toBe(headings.length)
    await shot(page, 'coupon-consumer-end')
  })

  await test.step('"现金券": its balance, "赠送" and its days', async () => {
    await tap(page, tabs.nth(1))
    await expect(coupons.locator('.coupon-page__tab--on')).toHaveText('现金券')
    await expect(coupons.getByText('购买商品可获得现金券', { exact: true })).toBeVisible()
    await expect(coupons.getByRole('button', { name: '赠送' })).toBeVisible()
    // Unlike the consumer balance, this one may be zero; just its form is checked.
    await expect(coupons.locator('.coupon-page__balance')).toHaveText(/^￥\d+(\.\d+)?$/)
    await expect(coupons.locator('.coupon-page__group').first().locator('.ledger-month__heading')).toBeVisible()
    await shot(page, 'coupon-cash')
  })

  await test.step('"赠送" opens the gift of cash coupons', async () => {
    await tap(page, coupons.getByRole('button', { name: '赠送' }))
    await expect(route(page, 'pages/mine/myPoint/givePoint/givePoint')).toBeVisible()
  })
})

test.describe('the static life-hall pages, opened by their links', () => {
  test('门店信息: a title tap marks it, the disclaimer lies below', async ({ page }) => {
    const info = await openByLink(page, 'pages/lifeHourse/shopInfo')
    await expect(info.locator('.top-nav__title')).toHaveText('门店信息')
    await tap(page, info.getByRole('tab', { name: '设施服务' }))
    await expect(info.getByRole('tab', { selected: true })).toHaveText('设施服务')
    // Choosing a title marks it but does not cut the page down to one block: all three are still
    // there after the tap.
    await expect(info.locator('.shop-info__block')).toHaveCount(3)
    await shot(page, 'shopInfo')
    await swipeTo(page, info, info.locator('.shop-info__note'))
    await shot(page, 'shopInfo-disclaimer')
  })

  test('使用须知: the notes', async ({ page }) => {
    const explain = await openByLink(page, 'pages/lifeHourse/useExplain')
    await expect(explain.locator('.top-nav__title')).toHaveText('使用须知')
    // Two elements carry this heading, so they are counted; a visibility check on the same locator
    // would fail for matching more than one.
    await expect(explain.getByText('温馨提示', { exact: true })).toHaveCount(2)
    await shot(page, 'useExplain')
  })

  test('退货详情: "复制" copies the order number', async ({ page, context }) => {
    // Granted before the page opens, so that the copy can reach the clipboard and report its
    // success.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'])
    const detail = await openByLink(page, 'pages/lifeHourse/returnDetail')
    await expect(detail.locator('.top-nav__title')).toHaveText('退货详情')
    await shot(page, 'returnDetail')
    await tap(page, detail.getByRole('button', { name: '复制' }))
    await expect(page.getByText('复制成功', { exact: true })).toBeVisible()
  })

  test('申请退货: the quantity from 1 up, two reasons marked', async ({ page }) => {
    const request = await openByLink(page, 'pages/lifeHourse/returnRequest')
    await expect(request.locator('.top-nav__title')).toHaveText('申请退货')
    const quantity = request.locator('.return-request__quantity')
    // After a tap on 减少 the quantity must read 1 and not 0; one tap on 增加 then makes it 2.
    await tap(page, request.getByRole('button', { name: '减少' }))
    await expect(quantity).toHaveText('1')
    await tap(page, request.getByRole('button', { name: '增加' }))
    await expect(quantity).toHaveText('2')
    await tap(page, request.getByRole('checkbox', { name: '不需要了' }))
    await tap(page, request.getByRole('checkbox', { name: '价格不划算' }))
    // An array of texts has to match in number and in page order, so this shows that the second
    // choice did not clear the first and that no other reason is marked.
    await expect(request.getByRole('checkbox', { checked: true })).toHaveText(['不需要了', '价格不划算'])
    await shot(page, 'returnRequest')
  })
})
