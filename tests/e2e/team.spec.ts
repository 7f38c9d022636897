/*
 * Drives a member's team page, opened from the mine menu, and then the contribution page, opened
 * by link, in one browser session. The steps share that session: the search starts from the list
 * the first step has scrolled to its full 26 rows, so their order matters. Exact figures and names
 * come from the seeded data of members[0].
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, fromMineMenu, openByLink, route, shot, swipeInto, tap, test } from './support'

const TEAM = 'pages/mine/myTeam/myTeam'
const ACHIEVEMENT = 'pages/mine/achievement/achievement'

test('a member reads the team with masked names and phones, searches it, then the contribution value', async ({ page }) => {
  test.setTimeout(90_000)
  await fromMineMenu(page, members[0], '我的团队')
  const team = route(page, TEAM)

  await test.step('"我的团队": the card and the members masked, more below the fold', async () => {
    await expect(team.locator('.top-nav__title')).toHaveText('我的团队', { timeout: 10_000 })
    await expect(team.locator('.my-team__performance')).toHaveText('12860.50')
    await expect(team.locator('.my-team__people')).toHaveText('26')
    await expect(team.locator('.my-team__row')).toHaveCount(20)
    // allTextContents does not wait, so the count of 20 before it also guarantees that the loop
    // has phones to check. A masked phone keeps three digits at each end around five asterisks, 11
    // characters in all.
    for (const phone of await team.locator('.my-team__phone').allTextContents()) expect(phone).toMatch(/^\d{3}\*{5}\d{3}$/)
    await shot(page, 'team')
    await swipeInto(page, team.locator('.my-team__row').last())
    await expect(team.locator('.my-team__row')).toHaveCount(26, { timeout: 10_000 })
    await expect(team.getByText('暂无更多')).toBeAttached()
  })

  await test.step('a search by name, then one that matches nobody', async () => {
    await swipeInto(page, team.getByPlaceholder('姓名或手机号'))
    await team.getByPlaceholder('姓名或手机号').fill('欧阳')
    await tap(page, team.getByText('搜索', { exact: true }))
    await expect(team.locator('.my-team__name').first()).toHaveText(/^欧\*\*/)
    // The name pattern alone could match the first row of an unfiltered list; a count other than
    // 26 shows the search took effect.
    await expect(team.locator('.my-team__row')).not.toHaveCount(26)
    await team.getByPlaceholder('姓名或手机号').fill('无此人')
    await tap(page, team.getByText('搜索', { exact: true }))
    await expect(team.locator('.my-team__row')).toHaveCount(0)
    await expect(team.locator('.no-list__picture')).toBeVisible()
    await shot(page, 'team-search-empty')
  })

  const value = await openByLink(page, ACHIEVEMENT)
  await test.step('"我的贡献值": the total hidden, shown by the eye; the records', async () => {
    await expect(value.locator('.top-nav__title')).toHaveText('我的贡献值')
    // A string must match the whole text, so one visible digit fails this.
    await expect(value.locator('.achievement__total')).toHaveText('******')
    await expect(value.locator('.achievement__tlb')).toHaveText('TLB抵扣 320.00')
    await expect(value.locator('.achievement__row').first()).toBeVisible({ timeout: 10_000 })
    await tap(page, value.locator('.achievement__eye'))
    await expect(value.locator('.achievement__total')).toHaveText('1520.5')
    await expect(value.locator('.achievement__row').first().locator('.achievement__time')).toHaveText(/^\d{4} \d{2}-\d{2} \d{2}:\d{2}$/)
    await shot(page, 'achievement')
  })
})
