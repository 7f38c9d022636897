/*
 * One journey follows an unread announcement from the home page's dot through the message centre
 * and the list to its detail, then back the same way. The unread state is the thread: the badge
 * read at the start is compared with the badge after the return. The steps depend on their order,
 * since opening the detail is what clears the mark.
 */
import type { Locator } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, route, shot, signInWith, swipeTo, tap, test } from './support'

const HOME = 'pages/index/index'
const CENTER = 'pages/index/notice/notice-center'
const LIST = 'pages/index/notice/notice'
const DETAIL = 'pages/index/notice/details/details'
/** a merchant: her shop 满记手作甜品 is open, so she has merchant messages too */
const member = members[0]

/**
 * The name matches as a substring of the row's text, so it has to occur in one row only for the
 * single-element checks to work.
 */
const channel = (center: Locator, name: string) => center.locator('.notice-center__row').filter({ hasText: name })

test('a member sees the message dot, reads an unread announcement below the fold, and the centre counts one fewer', async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  const home = route(page, HOME)
  await expect(home.locator('.home-header__dot')).toBeVisible()

  await tap(page, home.getByRole('button', { name: '消息中心' }))
  const center = route(page, CENTER)
  const announcements = channel(center, 'Tolvane公告')
  await expect(announcements.locator('.notice-center__badge')).toHaveText('6')
  await expect(announcements).toContainText('春季焕新季今日开启')
  // Only the ending is fixed, as the number of minutes depends on when the test runs.
  await expect(announcements.locator('.notice-center__time')).toHaveText(/分钟前$/)
  await expect(channel(center, '系统消息').locator('.notice-center__badge')).toHaveText('3')
  await expect(channel(center, '商家消息').locator('.notice-center__badge')).toHaveText('2')
  await expect(center.locator('.notice-center__row')).toHaveCount(4)
  // The sign-in message has to go first, or it could cover part of the picture.
  await expect(page.getByText('登录成功')).toBeHidden()
  await shot(page, 'notice-center')

  await tap(page, announcements)
  const list = route(page, LIST)
  await expect(list.locator('.top-nav__title')).toHaveText('Tolvane公告')
  const cards = list.locator('.notice__card')
  await expect(cards).toHaveCount(10)
  await shot(page, 'notice-list')

  // the safety reminder, unread, lies below the fold; its text carries a script that must not run
  const reminder = cards.filter({ hasText: '谨防冒充客服诈骗的安全提醒' })
  await expect(reminder.locator('.notice__unread')).toHaveText('未读')
  await swipeTo(page, list, reminder.getByText('查看详情'))
  await tap(page, reminder.getByText('查看详情'))
  const detail = route(page, DETAIL)
  await expect(detail.locator('.notice-detail__title')).toHaveText('谨防冒充客服诈骗的安全提醒')
  await expect(detail.locator('.notice-detail__content')).toContainText('验证码')
  await shot(page, 'notice-detail')
  // This reads once without retrying, so it comes after the content is known to be shown.
  expect(await page.evaluate(() => (window as { __noticeScriptRan?: unknown }).__noticeScriptRan)).toBeUndefined()

  await tap(page, detail.locator('.top-nav__back'))
  await expect(reminder.locator('.notice__unread')).toHaveText('')
  await tap(page, list.locator('.top-nav__back'))
  // Reading one announcement takes its channel from 6 to 5, while the system messages stay at 3.
  await expect(announcements.locator('.notice-center__badge')).toHaveText('5')
  await expect(channel(center, '系统消息').locator('.notice-center__badge')).toHaveText('3')
})
