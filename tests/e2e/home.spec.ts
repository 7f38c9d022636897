import type { Locator, Page } from '@playwright/test'
import { expect, route, settled, shot, swipe, tap, test } from './support'

const HOME = 'pages/index/index'
const SEARCH = 'pages/index/searchPage/searchPage'
const GOODS_DETAIL = 'pages/index/shopDetails/shopDetails'

const namesOf = (cards: Locator) => cards.locator('.goods-item__title').allInnerTexts()

/** Swipes up until the tab row is pinned under the header: it stays at one place while the feed scrolls on. */
async function pinTabRow(page: Page, home: Locator): Promise<void> {
  const header = home.locator('.home-header')
  const row = home.locator('.home__tabs')
  await expect(async () => {
    const headerBottom = (await header.boundingBox())!.y + (await header.boundingBox())!.height
    const rowTop = (await row.boundingBox())!.y
    if (rowTop <= headerBottom + 1) return
    await swipe(page, 600, 300)
    const top = (await row.boundingBox())!.y
    expect(top).toBeLessThanOrEqual(headerBottom + 1)
  }).toPass({ timeout: 20_000 })
}

test('a guest cold start: menus, notices and the feed; the pop-up once; another tab; a suggestion to results and a card to its detail', async ({ page, standIn }) => {
  await standIn.homePopup(true)
  let advertAsks = 0
  page.on('request', (request) => {
    if (/\/carousel\/listByType\?type=200$/.test(request.url())) advertAsks++
  })
  await page.goto('/')
  const home = route(page, HOME)
  await expect(home).toBeVisible({ timeout: 10_000 })

  // The pop-up holds the coin card first, then the three adverts.
  const popup = page.locator('.popup-swiper')
  await expect(popup).toBeVisible()
  await expect(popup.locator('.popup-swiper__item')).toHaveCount(4)
  const coin = popup.locator('.popup-swiper__coin')
  await expect(coin).toContainText('TLB日涨跌幅:+1.36%')
  await expect(coin).toContainText('消费可抵扣价值:0.1268元')
  await settled(popup)
  await shot(page, 'home-popup')
  await tap(page, popup.getByRole('button', { name: '关闭' }))
  await expect(popup).toBeHidden()

  // The menus, the notice bar and the first feed cards.
  await expect(home.locator('.swiper-multiple__item').first()).toBeVisible()
  await expect(home.locator('.swiper-multiple__name').filter({ hasText: '餐饮美食' })).toBeVisible()
  await expect(home.getByText('公告：', { exact: true })).toBeVisible()
  const cards = home.locator('.goods-item')
  await expect(cards.first()).toBeAttached()
  await shot(page, 'home-top')

  // Down to the feed: the tab row pins under the header.
  await pinTabRow(page, home)
  await expect(cards.first()).toBeInViewport()
  const hot = await namesOf(cards)
  await shot(page, 'home-feed-pinned')

  const tabRow = home.locator('.home__tab-row')
  const life = tabRow.getByRole('tab', { name: 'Tol生活' })
  await tap(page, life)
  await expect(life).toHaveAttribute('aria-selected', 'true')
  // the city's local goods, newest first, in place of the mixed feed
  await expect
    .poll(async () => {
      const names = (await namesOf(cards)).join('|')
      return names !== '' && names !== hot.join('|')
    })
    .toBe(true)
  await expect(cards.locator('.goods-item__kind', { hasText: 'Tolvane集市' })).toHaveCount(0)

  // The all-tabs pop-up names every tab, the selected one marked.
  await tap(page, home.getByRole('button', { name: '全部分类' }))
  const allTabs = page.locator('.all-tabs')
  await expect(allTabs.getByText('商品分类')).toBeVisible()
  await expect(allTabs.locator('.all-tabs__name--on')).toHaveText('Tol生活')
  await settled(page.locator('.home__all-tabs'))
  await shot(page, 'home-all-tabs')
  await tap(page, allTabs.getByText('热门', { exact: true }))
  await expect(allTabs).toBeHidden()
  await expect(tabRow.getByRole('tab', { name: '热门' })).toHaveAttribute('aria-selected', 'true')

  // Search: a suggestion leads to the results, a card to its detail.
  // the search box stays in the header, in reach while the feed is scrolled
  await tap(page, home.getByRole('search'))
  const search = route(page, SEARCH)
  await expect(search.getByText('热门搜索')).toBeVisible()
  await expect(search.getByText('搜索发现')).toHaveCount(0)
  await shot(page, 'search-start')

  await search.getByPlaceholder('请输入关键词进行搜索').fill('长白山')
  const suggestions = search.locator('.search-page__suggestion')
  await expect(suggestions.first()).toBeVisible()
  await shot(page, 'search-suggestions')
  const suggested = (await suggestions.first().innerText()).trim()
  await tap(page, suggestions.first())
  const results = search.locator('.goods-item')
  await expect(results.first()).toBeVisible()
  await expect(search.getByPlaceholder('请输入关键词进行搜索')).toHaveValue(suggested)
  await shot(page, 'search-results')

  const first = results.first()
  const name = (await first.locator('.goods-item__title').innerText()).trim()
  await tap(page, first)
  const detail = route(page, GOODS_DETAIL)
  await expect(detail.getByText(name, { exact: true })).toBeVisible({ timeout: 10_000 })

  // Back on the home, the pop-up stays closed for the rest of the launch.
  await tap(page, detail.locator('.top-nav__back'))
  // the coin card is checked again at the show: seen today with the same values, it stays away too
  const coinChecked = page.waitForResponse((response) => response.url().endsWith('/tokenamtrec/newestData'))
  await tap(page, search.locator('.top-nav__back'))
  await expect(home).toBeVisible()
  await expect(search).toHaveCount(0)
  await coinChecked
  // longer than the advert's delay after a show
  await page.waitForTimeout(600)
  await expect(popup).toBeHidden()
  expect(advertAsks).toBe(1)
})
