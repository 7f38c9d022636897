import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { faqEntries } from '../../dev-backend/fixtures/faq'
import { loginLogs } from '../../dev-backend/fixtures/devices'
import { expect, route, signInWith, test } from './support'

const member = members[0]
const logEntries = loginLogs[member.id]!.length
const helpCategory = '1'
const helpQuestions = faqEntries.filter((e) => e.categoryDictKey === helpCategory)

/** Whether the element lies wholly inside the viewport, where a finger can reach it. */
async function inViewport(page: Page, target: Locator): Promise<boolean> {
  // boundingBox waits for an element that is not there yet, such as the end line before the last page.
  if (!(await target.count())) return false
  const box = await target.boundingBox()
  const view = page.viewportSize()!
  // A pixel of slack: the scroll offset is whole device pixels, the layout is not.
  return !!box && box.y >= -1 && box.y + box.height <= view.height + 1 && box.x >= -1 && box.x + box.width <= view.width + 1
}

async function expectInViewport(page: Page, target: Locator): Promise<void> {
  await expect.poll(() => inViewport(page, target)).toBe(true)
}

/**
 * A finger put down at y `from`, moved to y `to` in small steps and lifted: a trusted touch, which
 * the browser scrolls by. `whileHeld` runs before the finger is lifted.
 */
async function swipe(page: Page, from: number, to: number, whileHeld?: () => Promise<void>): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const x = page.viewportSize()!.width / 2
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] })
  }
  await whileHeld?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Repeats a gesture, with the pauses of a person between tries, until the element is in the
 * viewport; fails if it never gets there.
 */
async function repeatUntilInViewport(page: Page, target: Locator, gesture: () => Promise<void>): Promise<void> {
  await expect(async () => {
    if (await inViewport(page, target)) return
    await gesture()
    expect(await inViewport(page, target)).toBe(true)
  }).toPass({ timeout: 20_000 })
}

/** Swipes up until the element is in the viewport. */
async function swipeTo(page: Page, container: Locator, target: Locator): Promise<void> {
  await repeatUntilInViewport(page, target, () => swipe(page, 600, 300))
  expect(await scrollTopOf(container)).toBeGreaterThan(0)
}

/** Where the pointer turns the wheel: in the page, below a toast in the middle of the screen. */
async function pointAtPage(page: Page): Promise<void> {
  const view = page.viewportSize()!
  await page.mouse.move(view.width / 2, view.height * 0.75)
}

/** Turns the wheel until the element is in the viewport. */
async function wheelTo(page: Page, target: Locator): Promise<void> {
  await pointAtPage(page)
  await repeatUntilInViewport(page, target, () => page.mouse.wheel(0, 400))
}

/** Turns the wheel back until the page is at its top. */
async function wheelToTop(page: Page, container: Locator): Promise<void> {
  await pointAtPage(page)
  await expect(async () => {
    if ((await scrollTopOf(container)) === 0) return
    await page.mouse.wheel(0, -800)
    expect(await scrollTopOf(container)).toBe(0)
  }).toPass({ timeout: 20_000 })
}

const scrollTopOf = (container: Locator) => container.evaluate((el) => el.scrollTop)

async function tap(page: Page, target: Locator): Promise<void> {
  await expectInViewport(page, target)
  await target.click()
}

async function signIn(page: Page) {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
}

async function openMine(page: Page) {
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
  const lastGoods = [recommend.locator('.shop-list__column').first().locator('> *').last(), recommend.locator('.shop-list__column').last().locator('> *').last()]
  expect(await inViewport(page, lastGoods[0])).toBe(false)

  for (const goods of lastGoods) await swipeTo(page, mine, goods)
  await page.screenshot({ path: test.info().outputPath('mine-scrolled.png') })

  // Scrolled down, a finger moving down scrolls the page back instead of pulling.
  const before = await scrollTopOf(mine)
  await swipe(page, 300, 500)
  await expect.poll(() => scrollTopOf(mine)).toBeLessThan(before)
  await expect(mine.getByText('释放即可刷新...')).toHaveCount(0)
})

test('the login log scrolls by the wheel through all its pages to the end', async ({ page }) => {
  test.setTimeout(60_000)
  const pagesAsked: string[] = []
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
  expect(pagesAsked).toEqual(['1', '2', '3'])
  await page.screenshot({ path: test.info().outputPath('login-log-end.png') })

  // Back at the top, a finger pulled down refreshes from the first page.
  await wheelToTop(page, log)
  await swipe(page, 200, 500, () => expectInViewport(page, log.getByText('释放即可刷新...', { exact: true })))
  await expect.poll(() => pagesAsked.at(-1)).toBe('1')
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
  await expect(questions).toHaveCount(helpQuestions.length)
  const last = help.getByText(helpQuestions.at(-1)!.title, { exact: true })
  await swipeTo(page, help, last)
  await tap(page, last)
  await expect(route(page, 'pages/mine/helpAndFeedback/solution/solution').locator('.solution__title')).toHaveText(helpQuestions.at(-1)!.title)
})
