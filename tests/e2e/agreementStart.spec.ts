import type { Locator, Page } from '@playwright/test'
import { expect, route, test } from './support'

const AGREEMENT = 'pages/mine/agreement/agreement'

/** A first start: the privacy prompt has never been answered on this browser. */
const firstStart = (page: Page) => page.addInitScript(() => localStorage.removeItem('__platform__:privacyAgreed'))

/** Taps what is on screen now, as a finger would (no scrolling by the driver): a link that wraps at its first line. */
async function tapOnScreen(page: Page, target: Locator): Promise<void> {
  const box = await target.evaluate((element) => {
    const { x, y, width, height } = element.getClientRects()[0]
    return { x, y, width, height }
  })
  const viewport = page.viewportSize()!
  expect(box.y).toBeGreaterThanOrEqual(0)
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

/** The agreement page shows alone: its title and text, no prompt, no launch page beneath it. */
async function expectAgreementAlone(page: Page, title: string, text: string): Promise<void> {
  const agreement = route(page, AGREEMENT)
  await expect(agreement.locator('.top-nav__title')).toHaveText(title)
  await expect(agreement.locator('.agreement__html')).toContainText(text)
  await expect(page.locator('.privacy')).toHaveCount(0)
  await expect(route(page, 'pages/star/star')).toHaveCount(0)
  await expect(route(page, 'pages/index/index')).toHaveCount(0)
}

const agreements = [
  { type: 0, title: '用户服务协议', text: '欢迎您使用Tolvane商城！在注册和使用本平台服务前' },
  { type: 1, title: '隐私条款', text: '本条款说明我们如何收集、使用和保护您的信息' },
]

for (const { type, title, text } of agreements) {
  test(`a first start at the agreement address (type ${type}) shows "${title}" without the prompt`, async ({ page }) => {
    await firstStart(page)
    await page.goto(`/#/${AGREEMENT}?type=${type}`)
    await expectAgreementAlone(page, title, text)
    expect(page.url()).toContain(`#/${AGREEMENT}?type=${type}`)
  })
}

const promptLinks = [
  { link: '《Tolvane商城用户服务协议》', nth: 0, ...agreements[0] },
  { link: '《 Tolvane商城用户隐私政策》', nth: 0, ...agreements[1] },
  { link: '《 Tolvane商城用户隐私政策》', nth: 1, ...agreements[1] },
]

for (const { link, nth, type, title, text } of promptLinks) {
  test(`before the web base is known, the prompt's link ${link} (${nth + 1}) opens "${title}"`, async ({ page, context, standIn, baseURL }) => {
    // The bootstrap host refuses this start's first question: the web base stays unknown.
    await standIn.fault('/blade-system/param/detail', { code: 500, times: 1 })
    await firstStart(page)
    await page.goto('/')
    const prompt = page.locator('.privacy')
    await expect(prompt).toContainText('Tolvane商城隐私政策')
    expect(await page.evaluate(() => localStorage.getItem('dynamic_domain_url'))).toBeNull()
    const anchor = prompt.getByText(link, { exact: true }).nth(nth)
    await expect(anchor).toHaveAttribute('href', `${baseURL}/#/${AGREEMENT}?type=${type}`)
    const opened = context.waitForEvent('page')
    await tapOnScreen(page, anchor)
    const agreementPage = await opened
    await expectAgreementAlone(agreementPage, title, text)
    // the prompt stays where it was, still waiting for an answer
    await expect(prompt).toBeVisible()
  })
}

test('the back arrow of an agreement started by its address begins the app at its entry page', async ({ page }) => {
  await firstStart(page)
  await page.goto(`/#/${AGREEMENT}?type=0`)
  const agreement = route(page, AGREEMENT)
  await expect(agreement.locator('.agreement__html')).toContainText(agreements[0].text)
  await tapOnScreen(page, agreement.locator('.top-nav__back'))
  await expect(page.locator('.privacy')).toContainText('Tolvane商城隐私政策')
  await expect(agreement).toHaveCount(0)
})

test('other addresses still start at the launch page', async ({ page }) => {
  await firstStart(page)
  await page.goto('/#/pages/mine/setting/setting')
  await expect(page.locator('.privacy')).toContainText('Tolvane商城隐私政策')
  await expect(route(page, 'pages/mine/setting/setting')).toHaveCount(0)
})
