/*
 * Walks a signed-in member through the life hall: the home with its swiper, menu and shop cards,
 * the distance filter, the pinned filter bar, one shop's page and one category. It is one test on
 * one page, so each step takes over the range and the scroll position left by the step before. One
 * helper chooses a range and waits for the reloaded list, and another turns the distance on a card
 * into metres that can be compared.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, reachAndTap, route, shot, signedInAs, tap, test, wheelTo, wheelToTop } from './support'

const INDEX = 'pages/lifeHourse/index'
const DETAIL = 'pages/lifeHourse/detail'
const SHOP_TYPE = 'pages/lifeHourse/shopType'
const NEARBY = '/lifeHall/nearbyShop'

// The browser grants the position the member gives (near the Shenzhen University shops).
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5349, longitude: 113.9369 } })

/**
 * Call it before the tap that causes the request and await the promise after the tap:
 * waitForResponse does not see an answer that arrived before the call.
 */
const nearbyAnswer = (page: Page) => page.waitForResponse((response) => response.url().includes(NEARBY))

/** Chooses a distance in the home's drop-down and waits for the list it reloads. */
async function chooseRange(page: Page, label: string): Promise<void> {
  const home = route(page, INDEX).locator('.hall-home')
  await tap(page, home.locator('.van-dropdown-menu__item'))
  const option = home.locator('.van-dropdown-item__option').filter({ hasText: label })
  await expect(option).toBeVisible()
  const answer = nearbyAnswer(page)
  await tap(page, option)
  await answer
  await expect(home.locator('.van-dropdown-menu__title')).toHaveText(label)
}

/** Metres of a card's distance text ("附近", "780m", "2km"). */
function metresOf(text: string): number {
  // 附近 counts as 0 and so fits every range; 780m gives 780 and 2km gives 2000. Text in another
  // form, such as 1.5km, matches neither pattern and gives NaN, which fails the comparison with
  // 1000 instead of slipping through.
  if (text === '附近') return 0
  const km = /^(\d+)km$/.exec(text)
  if (km) return Number(km[1]) * 1000
  return Number(/^(\d+)m$/.exec(text)?.[1] ?? Number.NaN)
}

test('the life hall: its home, the distance filter, a shop and a category', async ({ page }) => {
  test.setTimeout(90_000)
  await signedInAs(page, members[0])
  const hall = await openByLink(page, INDEX)
  const home = hall.locator('.hall-home')
  const scroller = home.locator('.scroll-native__scroller')
  const cards = home.locator('.nearby-shop')

  await test.step('"Tolvane生活馆", the swiper and the menu ending in "卡券"', async () => {
    await expect(home.getByText('Tolvane生活馆', { exact: true })).toBeVisible()
    await expect(home.locator('.hall-home__swiper .van-swipe-item').first()).toBeAttached()
    const names = home.locator('.hall-home__entry-name')
    await expect(names.last()).toHaveText('卡券')
    await expect(names.filter({ hasText: '全部' })).toHaveCount(0)
    await expect(cards.first()).toBeVisible()
    await expect(hall.locator('.app-tabbar__tab--on')).toHaveText('首页')
    await shot(page, 'life-hall-home')
  })

  await test.step('"1000米" keeps the shops within 1000 m', async () => {
    await chooseRange(page, '1000米')
    await expect(cards.first()).toBeVisible()
    const distances = await home.locator('.nearby-shop__distance').allTextContents()
    // With no cards the loop below would pass without having compared anything.
    expect(distances.length).toBeGreaterThan(0)
    for (const distance of distances) expect(metresOf(distance.trim())).toBeLessThanOrEqual(1000)
    await shot(page, 'life-hall-1000m')
  })

  await test.step('the filter bar pins under the top bar past the swiper and the menu, and unpins back at the top', async () => {
    // Back to the unfiltered list, since the shops within 1000 m may be too few to scroll the bar
    // up to its pinned place.
    await chooseRange(page, '全部')
    const filter = home.locator('.hall-home__filter')
    // The open panel could lie over the list, so it has to be gone before the wheel turns.
    await expect(home.locator('.van-dropdown-item__content')).toBeHidden()
    await wheelTo(page, cards.last())
    await expect(filter).toHaveClass(/hall-home__filter--pinned/)
    // Polled because the bar may still be moving, and rounded because its box can start at a
    // fraction of a pixel; 44 is the distance in pixels from the top of the viewport.
    await expect.poll(async () => Math.round((await filter.boundingBox())!.y)).toBe(44)
    await shot(page, 'life-hall-pinned')
    await wheelToTop(page, scroller)
    await expect(filter).not.toHaveClass(/hall-home__filter--pinned/)
  })

  await test.step('a shop opens its page with the hours and the walk there', async () => {
    // The name is read before the tap, while the card is still on show, to be compared with the
    // title of the page it opens.
    const name = (await cards.first().locator('.nearby-shop__name').textContent())?.trim() ?? ''
    await reachAndTap(page, scroller, cards.first())
    const detail = route(page, DETAIL)
    await expect(detail).toBeVisible()
    await expect(detail.locator('.hall-shop__name')).toHaveText(name)
    await expect(detail.locator('.hall-shop__hours')).toContainText('营业中 周一至周日 ')
    await expect(detail.locator('.hall-shop__walk')).toContainText('距您')
    await expect(detail.locator('.hall-shop__item').first()).toBeAttached()
    await shot(page, 'life-hall-detail')
    await tap(page, detail.getByRole('button', { name: '返回' }))
    await expect(detail).toHaveCount(0)
    await expect(hall).toBeVisible()
  })

  await test.step('"酒店&民宿" opens its category under its whole name', async () => {
    const entry = home.locator('.hall-home__entry').filter({ hasText: '酒店&民宿' })
    await expect(entry).toBeAttached()
    await tap(page, entry)
    const shopType = route(page, SHOP_TYPE)
    await expect(shopType).toBeVisible()
    // The name holds an &, the separator in an address query: passed there unescaped, it would be
    // cut to 酒店.
    await expect(shopType.locator('.top-nav__title')).toHaveText('酒店&民宿')
    await expect(shopType.locator('.nearby-shop').first()).toBeVisible()
    await shot(page, 'life-hall-shop-type')
  })
})
