/*
 * Checks that long pages can really be scrolled to their end by finger and by wheel, and that
 * pulling down refreshes only from the top. The expected lengths come from the back end's own
 * fixtures, so the tests follow the seed data. Each test signs in through the login link and walks
 * there by the tab bar, as a user would. In the paged lists, reaching the bottom is what loads the
 * next page, so row counts are checked before and after the scroll.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { faqEntries } from '../../dev-backend/fixtures/faq'
import { loginLogs } from '../../dev-backend/fixtures/devices'
import { expect, expectInViewport, inViewport, route, scrollTopOf, signInWith, swipe, swipeTo, tap, test, wheelTo, wheelToTop } from './support'

const member = members[0]
/**
 * The full length of this member's log, compared later with the rows on screen once every page is
 * loaded.
 */
const logEntries = loginLogs[member.id]!.length
const helpCategory = '1'
/**
 * The filter keeps the fixture's order, and the help test relies on it when it takes the last
 * element as the last question shown.
 */
const helpQuestions = faqEntries.filter((e) => e.categoryDictKey === helpCategory)

async function signIn(page: Page) {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
}

async function openMine(page: Page) {
  // The tab bar is looked up inside the home page, so the same label elsewhere in the DOM cannot
  // match.
  await tap(page, route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }))
  await expect(route(page, 'pages/mine/mine')).toBeVisible()
}

async function openSetting(page: Page, label: string) {
  await openMine(page)
  await tap(page, route(page, 'pages/mine/mine').locator('.mine__setting'))
  const setting = route(page, 'pages/mine/setting/setting')
  await expect(setting).toBeVisible()
  await tap(page, setting.getByText(label, { exact: true }))
}

test('the mine tab scrolls by a finger down to its last recommendations; a finger moving down then scrolls back without pulling', async ({ page }) => {
  test.setTimeout(60_000)
  await signIn(page)
  await openMine(page)
  const mine = route(page, 'pages/mine/mine')
  const recommend = mine.locator('.mine__recommend')
  await expect(recommend.locator('.mine__caption')).toHaveText('精选推荐')
  // The recommendations stand in columns that may end at different heights, so the last item of
  // the first and of the last column are both goals.
  const lastGoods = [recommend.locator('.shop-list__column').first().locator('> *').last(), recommend.locator('.shop-list__column').last().locator('> *').last()]
  // The item must start out of view, or the swipes below would prove nothing.
  expect(await inViewport(page, lastGoods[0])).toBe(false)

  for (const goods of lastGoods) await swipeTo(page, mine, goods)
  await page.screenshot({ path: test.info().outputPath('mine-scrolled.png') })

  // Scrolled down, a finger moving down scrolls the page back instead of pulling.
  const before = await scrollTopOf(mine)
  await swipe(page, 300, 500)
  // Polled because the scroll position may still be changing after the finger has left.
  await expect.poll(() => scrollTopOf(mine)).toBeLessThan(before)
  await expect(mine.getByText('释放即可刷新...')).toHaveCount(0)
})

test('the login log scrolls by the wheel through all its pages to the end', async ({ page }) => {
  test.setTimeout(60_000)
  const pagesAsked: string[] = []
  // The listener is attached before signing in, so even the first request for the log is recorded,
  // with the page number from its "current" parameter.
  page.on('request', (req) => {
    if (req.url().includes('/member/accountLoginLog')) pagesAsked.push(new URL(req.url()).searchParams.get('current') ?? '')
  })
  await signIn(page)
  await openSetting(page, '账号与安全')
  await tap(page, route(page, 'pages/mine/accountSafe/accountSafe').getByText('账号登录日志', { exact: true }))
  const log = route(page, 'pages/mine/accountLog/accountLog')
  const rows = log.locator('.account-log__row')
  await expect(rows).toHaveCount(20)

  // Each arrival at the bottom asks for the next page; the end line shows once all are in.
  await wheelTo(page, log.getByText('暂无更多', { exact: true }))
  await expect(rows).toHaveCount(logEntries)
  await expectInViewport(page, rows.last())
  // The array comparison wants each page asked for once and in order; a repeated, skipped or extra
  // request fails it.
  expect(pagesAsked).toEqual(['1', '2', '3'])
  await page.screenshot({ path: test.info().outputPath('login-log-end.png') })

  // Back at the top, a finger pulled down refreshes from the first page.
  await wheelToTop(page, log)
  await swipe(page, 200, 500, () => expectInViewport(page, log.getByText('释放即可刷新...', { exact: true })))
  // The last recorded page was 3, so a 1 at the end can only come from the refresh.
  await expect.poll(() => pagesAsked.at(-1)).toBe('1')
  // The count falls from the full log back to 20, which shows that the refresh replaces the rows
  // and does not append to them.
  await expect(rows).toHaveCount(20)
})

test('a help category longer than a page is swiped through to its last question', async ({ page }) => {
  test.setTimeout(60_000)
  await signIn(page)
  await openSetting(page, '帮助与反馈')
  const help = route(page, 'pages/mine/helpAndFeedback/helpAndFeedback')
  const questions = help.locator('.help__row')
  await expect(questions).toHaveCount(20)

  await swipeTo(page, help, help.getByText('暂无更多', { exact: true }))
  // The end line has been reached, so the whole category is loaded and must match the fixture in
  // number.
  await expect(questions).toHaveCount(helpQuestions.length)
  const last = help.getByText(helpQuestions.at(-1)!.title, { exact: true })
  // The last question can have been pushed out of view on the way to the end line, so it is
  // brought into view again before the tap.
  await swipeTo(page, help, last)
  await tap(page, last)
  await expect(route(page, 'pages/mine/helpAndFeedback/solution/solution').locator('.solution__title')).toHaveText(helpQuestions.at(-1)!.title)
})
