/*
 * Walks the select tab and the pages it leads to: goods by category, the subsidy page with its
 * growing carousel and share link, the points shop with its list, and the prefecture. Both tests
 * begin with openSelectTab, whose returned page scopes the later locators. Banners rotate on their
 * own, so tapBanner waits for the right one before it taps. Pages opened on top are found by
 * route, and the second test steps back through them before it can use another banner.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, inViewport, route, shot, signInWith, swipeInto, swipeTo, tap, test } from './support'

const CLASSIFY = 'pages/classify/classify'
const SUBSIDY = 'pages/classify/subsidy/subsidy'
const POINT_SHOP = 'pages/index/pointShop/pointShop'
const POINT_LIST = 'pages/index/pointShop/pointShopList/pointShopList'
const PREFECTURE = 'pages/index/prefectureShop/prefectureShop'

// The select tab asks for the position on load: this member has granted it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.54, longitude: 114.06 } })

/**
 * Signs in through the login link and then uses the home page's tab bar. The position must already
 * be granted by then, as the permission prompt is not answered anywhere here.
 */
async function openSelectTab(page: Page): Promise<Locator> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await route(page, 'pages/index/index').locator('.van-tabbar').getByText('Tol优选', { exact: true }).click()
  const classify = route(page, CLASSIFY)
  await expect(classify).toBeVisible()
  return classify
}

/** Taps the select tab's banner with the given caption once it has turned wholly into view. */
async function tapBanner(page: Page, classify: Locator, caption: string): Promise<void> {
  // A banner carries its caption only in its image address, where the characters are
  // percent-encoded, so the caption is encoded the same way before matching. Several slides may
  // match, hence the first.
  const banner = classify.locator('.app-swiper__item').filter({ has: page.locator(`img[src*="${encodeURIComponent(caption)}"]`) }).first()
  await expect(async () => {
    expect(await inViewport(page, banner)).toBe(true)
    // The short timeout ends the try quickly if the banner turns away between check and click;
    // toPass then waits for its next turn, up to 20 s in all.
    await banner.click({ timeout: 1000 })
  }).toPass({ timeout: 20_000 })
}

test('the select tab: banners, guarantees, icons, showcases and goods by category; the crazy-subsidy page grows and its link is copied', async ({ page }) => {
  // The subsidy step alone sleeps for 13 s, so the test is given more time than the other one.
  test.setTimeout(90_000)
  const classify = await openSelectTab(page)
  const scroller = classify.locator('.scroll-native__scroller')
  const cards = classify.locator('.classify__goods .goods-item')

  await test.step('banner, "品质保证", icons, "便宜包邮" and goods cards', async () => {
    await expect(classify.locator('.app-swiper')).toBeVisible()
    await expect(classify.getByText('品质保证', { exact: true })).toBeVisible()
    await expect(classify.locator('.classify__menus .swiper-multiple__item').first()).toBeVisible()
    await expect(classify.getByText('便宜包邮', { exact: true })).toBeVisible()
    await expect(classify.locator('.classify__pair-goods').first()).toBeVisible()
    // Asks only that a card is in the DOM, not that it is visible yet.
    await expect(cards.first()).toBeAttached()
    await shot(page, 'classify')
  })

  await test.step('a category tab lists its goods', async () => {
    const tab = classify.locator('.classify__tabs').getByRole('tab', { name: '数码家电' })
    // Swipes only when needed: a tab that is already in view is tapped where it stands.
    if (!(await inViewport(page, tab))) await swipeTo(page, scroller, tab)
    await tap(page, tab)
    await expect(classify.locator('.classify__tabs .van-tab--active')).toHaveText('数码家电')
    // The locator is resolved again at each check, so this waits until the new category's four
    // goods have replaced the earlier ones.
    await expect(cards).toHaveCount(4)
    await shot(page, 'classify-digital')
  })

  // Declared outside the steps because both the carousel step and the share step work on this
  // page.
  const subsidy = route(page, SUBSIDY)
  const slides = subsidy.locator('.rush-carousel__slide')
  await test.step('"Tol优选疯狂补贴" opens the subsidy page with two slides, more after 13 s', async () => {
    const showcase = classify.getByText('Tol优选疯狂补贴', { exact: true })
    await swipeInto(page, showcase)
    await tap(page, showcase)
    await expect(subsidy).toBeVisible()
    await expect(slides).toHaveCount(2)
    await expect(subsidy.locator('.subsidy__goods').first()).toBeVisible()
    await shot(page, 'subsidy')
    // A fixed wait, since growth over time is the thing tested. The count after it is read once,
    // without retries, and has to exceed the two slides seen at first.
    await page.waitForTimeout(13_000)
    expect(await slides.count()).toBeGreaterThan(2)
  })

  await test.step('share, "复制链接", "复制成功"', async () => {
    await tap(page, subsidy.getByRole('button', { name: '分享' }))
    const copyLink = page.getByText('复制链接', { exact: true })
    await expect(copyLink).toBeVisible()
    await tap(page, copyLink)
    await expect(page.getByText('复制成功')).toBeVisible()
  })
})

test('the select tab\'s banners open the points shop, its goods list and the prefecture', async ({ page }) => {
  test.setTimeout(60_000)
  const classify = await openSelectTab(page)
  await expect(classify.locator('.app-swiper')).toBeVisible()

  await tapBanner(page, classify, '积分兑好礼')
  const shop = route(page, POINT_SHOP)
  await expect(shop).toBeVisible()
  await expect(shop.locator('.point-shop__category').first()).toBeVisible()
  await expect(shop.locator('.goods-item').first()).toBeVisible()
  await shot(page, 'point-shop')

  await tap(page, shop.locator('.point-shop__category').first())
  const list = route(page, POINT_LIST)
  await expect(list).toBeVisible()
  await expect(list.locator('.goods-item').first()).toBeVisible()
  await shot(page, 'point-shop-list')

  await page.goBack()
  // Each step back waits for its page to leave the DOM. Without that, the second goBack could run
  // while the first is still under way.
  await expect(list).toHaveCount(0)
  await page.goBack()
  await expect(shop).toHaveCount(0)
  await expect(classify).toBeVisible()
  await tapBanner(page, classify, '边玩边赚')
  const prefecture = route(page, PREFECTURE)
  await expect(prefecture).toBeVisible()
  await expect(prefecture.locator('.prefecture__goods').first()).toBeVisible()
  await shot(page, 'prefecture')
})
