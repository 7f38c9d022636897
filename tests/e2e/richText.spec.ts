import type { BrowserContext, Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { faqEntries } from '../../dev-backend/fixtures/faq'
import { expect, route, signInWith, test } from './support'

const OUTSIDE = 'https://www.tolvane.example/'

/** The operator's site answers with a plain page, so a window opened outside the app loads. */
async function outsideSite(context: BrowserContext): Promise<void> {
  // The route belongs to the context and not to one page, because the link opens a new page that a
  // page-level route would not cover.
  await context.route(`${OUTSIDE}**`, (r) => r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }))
}

/** Taps a link on screen: it opens in a window of its own, and the app's window stays where it was. */
async function tapLinkAndStay(page: Page, context: BrowserContext, link: Locator, host: Locator, address: string): Promise<void> {
  await expect(link).toBeInViewport({ ratio: 1 })
  const appAddress = page.url()
  // The wait for the new window begins before the tap, or a window that opens quickly could be
  // missed.
  const opened = context.waitForEvent('page')
  await link.tap()
  const outside = await opened
  await outside.waitForLoadState()
  expect(outside.url()).toBe(address)
  await outside.close()
  // Compared with the address noted before the tap, this fails if the link also navigated the
  // app's own window.
  expect(page.url()).toBe(appAddress)
  await expect(host).toBeVisible()
}

test('a web link in the privacy clause opens outside the app; the agreement stays on screen', async ({ page, context }) => {
  await outsideSite(context)
  const agreement = route(page, 'pages/mine/agreement/agreement')
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  // Several login pages may match in the DOM, so the last one is taken.
  const login = route(page, 'pages/login/login').last()
  await expect(login).toBeVisible({ timeout: 10_000 })
  await login.getByText('《隐私条款》', { exact: true }).tap()
  await expect(agreement.locator('.top-nav__title')).toHaveText('隐私条款')

  const link = agreement.getByRole('link', { name: '《第三方信息共享清单》' })
  await tapLinkAndStay(page, context, link, agreement, `${OUTSIDE}privacy/partners`)
  await expect(agreement.locator('.agreement__html')).toContainText('我们非常重视您的个人信息和隐私保护')
})

test('an answer holding a web form draws no form; its link opens outside the app', async ({ page, context }) => {
  test.setTimeout(60_000)
  await outsideSite(context)
  // The entry is chosen by its content, not by a fixed id. If no answer held a form, the test
  // would fail when it reads the id.
  const entry = faqEntries.find((e) => e.answer.includes('<form'))!
  const answer = route(page, 'pages/mine/helpAndFeedback/solution/solution')
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await page.goto(`/?link=${encodeURIComponent(`tolvane://pages/mine/helpAndFeedback/solution/solution?id=${entry.id}`)}`)
  await expect(answer.locator('.solution__title')).toHaveText(entry.title, { timeout: 10_000 })

  const html = answer.locator('.solution__answer')
  // This text shows that the answer has been drawn. Without it, the two absence checks below would
  // also pass on an empty page.
  await expect(html).toContainText('仍有异议可在下方留言。')
  await expect(html.locator('form, input, textarea, button')).toHaveCount(0)
  // The button's caption must be gone too, not just the button element around it.
  await expect(html).not.toContainText('提交留言')

  await tapLinkAndStay(page, context, html.getByRole('link', { name: '《售后服务规则》' }), answer, `${OUTSIDE}help/after-sale`)
  await expect(answer.getByText('以上方案是否解决了您的问题？')).toBeVisible()
})
