/*
 * Walks one signed-in member from the bottom tab bar through the mine page and the settings to the
 * help page, opens a question, reads its answer and votes that it helped. The steps build on each
 * other: each begins on the page the one before it left open. The question's title comes from the
 * dev backend's fixtures, so the list, the click and the answer page are all held to the same
 * text.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { faqEntries } from '../../dev-backend/fixtures/faq'
import { expect, route, signInWith, test } from './support'

const member = members[0]

async function signIn(page: Page) {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
}

test('a member finds a question under help and feedback, reads the answer and marks it solved', async ({ page }) => {
  test.setTimeout(60_000)
  // The first entry of category '1' is taken. The assertion vanishes at run time, so with no such
  // entry the test would first break where the title is read.
  const question = faqEntries.find((e) => e.categoryDictKey === '1')!
  const help = route(page, 'pages/mine/helpAndFeedback/helpAndFeedback')
  const answer = route(page, 'pages/mine/helpAndFeedback/solution/solution')

  await test.step('sign in', () => signIn(page))
  await test.step('help and feedback from the settings', async () => {
    await route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }).click()
    await route(page, 'pages/mine/mine').locator('.mine__setting').click()
    await route(page, 'pages/mine/setting/setting').getByText('帮助与反馈', { exact: true }).click()
    await expect(help).toBeVisible()
    await expect(help.locator('.van-tab').first()).toHaveText('账号问题')
    await expect(help.locator('.help__row')).toHaveCount(20)
  })
  await test.step('open a question and read its answer', async () => {
    await help.getByText(question.title, { exact: true }).click()
    await expect(answer).toBeVisible()
    await expect(answer.locator('.solution__title')).toHaveText(question.title)
    await expect(answer.locator('.solution__answer')).toContainText('注册成功后即可使用全部会员功能。')
    await expect(answer.getByText('以上方案是否解决了您的问题？')).toBeVisible()
  })
  await test.step('mark it solved', async () => {
    const solved = answer.locator('.solution__button').filter({ hasText: '已解决' })
    // Checked before the click, so that the same check after it proves the click made the button
    // active.
    await expect(solved).not.toHaveClass(/solution__button--active/)
    await solved.click()
    await expect(page.getByText('感谢您的反馈')).toBeVisible()
    await expect(solved).toHaveClass(/solution__button--active/)
    await expect(solved.locator('img')).toHaveAttribute('src', '/static/mine/service/solved_active.png')
  })
})
