/*
 * Checks two balance pages with their lists of changes, both reached by touch from the mine tab's
 * menus and not by a direct link. One test covers amounts, colours and the loading of a second
 * page; the other covers a balance hidden at first and a title bar that changes colour on
 * scrolling. Both go through the same menu helper, the second by way of the manor page. Expected
 * balances and counts are exact, so they depend on the first demo member's stored data.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, inViewport, route, shot, signInWith, swipeLeft, swipeTo, tap, test, wheelTo } from './support'

const MANOR = 'pages/tlManor/tlManor'
const RIGHTS = 'pages/tlManor/contributionRights/contributionRights'
const OPTION = 'pages/mine/myOption/myOption'

/**
 * The computed style has one spelling whatever the stylesheet uses: rgb() for an opaque colour,
 * rgba() once there is transparency. The comparisons below rely on that.
 */
const navBackground = (page: Locator) => page.locator('.top-nav').first().evaluate((el) => getComputedStyle(el).backgroundColor)

/**
 * Signs the first demo member in and taps an entry of the mine tab's server menus: the page swiped
 * up to its row, the row drawn sideways by a finger while the entry lies beyond the right edge.
 */
async function fromMineMenus(page: Page, name: string): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await tap(page, route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }))
  const mine = route(page, 'pages/mine/mine')
  const entry = mine.getByText(name, { exact: true }).first()
  await expect(entry).toBeAttached({ timeout: 10_000 })
  // The whole card holding the entry is what gets swiped, both to bring it up the page and to draw
  // its contents sideways.
  const row = mine.locator('.mine__card').filter({ has: page.getByText(name, { exact: true }) }).first()
  await expect(async () => {
    // Measured again on each try, because every swipe moves the entry.
    const box = (await entry.boundingBox())!
    const view = page.viewportSize()!
    // One move a try, upward first. In a view 844 high, an entry at y 900 with height 20 ends at
    // 920, so the page is swiped; once it ends within 844, only a sideways swipe can still be
    // needed.
    if (box.y + box.height > view.height) await swipeTo(page, mine, row)
    else if (!(await inViewport(page, entry))) await swipeLeft(page, row)
    expect(await inViewport(page, entry)).toBe(true)
  }).toPass({ timeout: 20_000 })
  await tap(page, entry)
}

/** The manor's entry, a picture button over its tree. */
async function openContributionRights(page: Page): Promise<Locator> {
  await fromMineMenus(page, 'Tolvane庄园')
  const manor = route(page, MANOR)
  await expect(manor).toBeVisible()
  const entry = manor.getByRole('button', { name: '贡献权益', exact: true })
  await expect(entry).toBeAttached({ timeout: 10_000 })
  // A button already on screen is left where it is; the swipe is only for one outside the view.
  if (!(await inViewport(page, entry))) await swipeTo(page, manor, entry)
  await tap(page, entry)
  return route(page, RIGHTS)
}

test('激励权益 from the mine tab: the stored balance, the signed changes, the second page by a swipe', async ({ page }) => {
  test.setTimeout(90_000)
  await fromMineMenus(page, '激励权益')
  const option = route(page, OPTION)
  await expect(option.locator('.top-nav__title')).toHaveText('激励权益')
  await expect(option.getByTestId('option-balance')).toHaveText('36.50')
  const amounts = option.locator('.ledger-row__amount')
  await expect(amounts.first()).toHaveText('+5')
  await expect(amounts.nth(1)).toHaveText('-2.5')
  // The colour follows the sign: the gain of 5 is orange-red, the loss of 2.5 green.
  await expect(amounts.first()).toHaveCSS('color', 'rgb(254, 63, 16)')
  await expect(amounts.nth(1)).toHaveCSS('color', 'rgb(103, 194, 58)')
  await shot(page, 'myOption')

  await test.step('swiping to the end brings the second page and "暂无更多"', async () => {
    // Exactly 50 before the swipe shows that the second page has not been loaded yet, so the six
    // that follow are due to reaching the end.
    await expect(amounts).toHaveCount(50)
    const end = option.getByText('暂无更多', { exact: true })
    await swipeTo(page, option, end)
    // the member's 56 changes, the last six from the second page
    await expect(amounts).toHaveCount(56)
    await shot(page, 'myOption-end')
  })
})

test('贡献权益: hidden until the label is tapped, the changes by their symbol, the bar whitening as the list scrolls', async ({ page }) => {
  test.setTimeout(90_000)
  const rights = await openContributionRights(page)
  await expect(rights.locator('.top-nav__title')).toHaveText('贡献权益')
  const balance = rights.getByTestId('rights-balance')
  // Five asterisks stand in for the balance until the eye is tapped, so the masked state has to be
  // checked first.
  await expect(balance).toHaveText('*****')
  await tap(page, rights.getByTestId('rights-eye'))
  await expect(balance).toHaveText('15.50')

  const entries = rights.getByTestId('rights-entry')
  await expect(entries.first()).toBeVisible()
  await expect(rights.getByText('变动明细', { exact: true })).toBeVisible()
  const plain = entries.filter({ hasText: '权益调整' }).first().locator('.contribution-rights__amount')
  // An adjustment is told apart by its text, not its position: its amount is dark grey and carries
  // no plus sign.
  await expect(plain).toHaveCSS('color', 'rgb(51, 51, 51)')
  await expect(plain).not.toContainText('+')
  await shot(page, 'contributionRights')

  await test.step('the wheel reaches the last change; the bar has turned white', async () => {
    // Read once, before any scrolling, while the bar is still fully transparent. After the wheel
    // the colour is polled instead, since it may change a little later than the scroll.
    expect(await navBackground(rights)).toBe('rgba(255, 255, 255, 0)')
    await wheelTo(page, entries.last())
    await expect.poll(() => navBackground(rights)).toBe('rgb(255, 255, 255)')
    await shot(page, 'contributionRights-scrolled')
  })
})
