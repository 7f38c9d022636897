/*
 * Follows a member without a shop from login over the mine tab to the settle-in entry, the guide
 * and the first step of the application. Each page is reached by tapping on the one before it, so
 * the stages depend on their order and none can be run alone. swipeLeft turns the page of the menu
 * group that holds the entry, since the entry may be in the document but off screen. The test
 * stops once step 1 is shown and submits nothing.
 */
import { members } from '../../dev-backend/fixtures/members'
import type { Page } from '@playwright/test'
import { expect, inViewport, reachAndTap, route, shot, signInWith, swipeTo, tap, test } from './support'

// The second demo member has never applied for a shop.
const member = members[1]
const ENTRY = 'pages/mine/settleInStore/settleInStore'
const GUIDE = 'pages/setUpShop/openAnAccount/guide'
const STEP_ONE = 'pages/setUpShop/shopCheckIn/shopCheckIn1'

/** A finger drawn from right to left across the row at y, as one turns a menu's page. */
async function swipeLeft(page: Page, y: number): Promise<void> {
  // Playwright's touchscreen offers a tap but no drag, so raw touch events go through a DevTools
  // session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page)
  // The finger starts 40 px inside the right edge and travels 260 px: on a screen 390 wide it goes
  // from x 350 to x 90. A viewport under 300 wide would put the end left of the screen.
  const from = page.viewportSize()!.width - 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  // Twelve moves of about 21.7 px each make a drag instead of one jump; at i = 12 the finger
  // stands exactly 260 px from its start.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - (260 * i) / 12, y }] })
  }
  // The list is empty because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // The caller may swipe several times while it retries, and each swipe opens its own session, so
  // it is closed here.
  await cdp.detach()
}

test('(1) a member without an application goes from the mine tab through the programme and the guide to step 1', async ({ page }) => {
  // This is the limit for the whole walk; the longer timeouts of single expectations below count
  // against it.
  test.setTimeout(90_000)
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  const home = route(page, 'pages/index/index')
  // the second member is shown the withdrawal notice over the tabs once per launch
  await tap(page, home.getByRole('button', { name: '关闭' }))
  await tap(page, home.locator('.van-tabbar').getByText('我的', { exact: true }))
  const mine = route(page, 'pages/mine/mine')
  const settleIn = mine.getByText('入驻Tolvane', { exact: true }).first()
  // Attached, not visible or on screen, is all that can be asked here. It also makes sure the
  // entry exists before its bounding box is read.
  await expect(settleIn).toBeAttached()
  // the menu group holds it on its second page, to the right
  await expect(async () => {
    // The position is checked before swiping, so a retry that finds the entry already on screen
    // doesn't turn the page past it. The entry's own y serves for the swipe, because an element
    // beyond the side edge still has a box at the height of its row.
    if (!(await inViewport(page, settleIn))) await swipeLeft(page, (await settleIn.boundingBox())!.y)
    expect(await inViewport(page, settleIn)).toBe(true)
  }).toPass({ timeout: 20_000 })
  await tap(page, settleIn)

  const entry = route(page, ENTRY)
  await expect(entry).toBeVisible({ timeout: 10_000 })
  await expect(entry.getByText('商家入驻', { exact: true })).toBeVisible()
  await test.step('the picture tabs and the QR code', async () => {
    const picture = entry.locator('.settle__tab-picture')
    await expect(picture).toHaveAttribute('src', /tab1\.png$/)
    await tap(page, entry.getByText('资质问题', { exact: true }))
    await expect(picture).toHaveAttribute('src', /tab3\.png$/)
    // The src changes as soon as the tab does, even if the file can't be loaded; only a decoded
    // picture has a width above 0.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const code = entry.locator('.settle__code-picture')
    await expect(code).toHaveAttribute('src', /^data:image\/png;base64,/)
    // Leaves the tab used for the check, so that the shot shows 入驻流程.
    await tap(page, entry.getByText('入驻流程', { exact: true }))
  })
  await shot(page, 'merchant-entry')
  await reachAndTap(page, entry, entry.locator('.settle__code'))
  await shot(page, 'merchant-entry-code')

  await tap(page, entry.getByText('入驻Tolvane小店', { exact: true }))
  const guide = route(page, GUIDE)
  await expect(guide).toBeVisible({ timeout: 10_000 })
  await expect(guide.getByText('准备开店', { exact: true })).toBeVisible()
  await expect(guide.getByText('准备好以下材料', { exact: true })).toBeVisible()
  // The guide's list has eleven rows; a row added or removed there changes this number, and a new
  // last row also changes the text checked further down.
  await expect(guide.locator('[data-testid="guide-row"]')).toHaveCount(11)
  // the check of loading has ended: no dialog for a member without a shop
  await expect(page.getByText('正在检查')).toBeHidden()
  await expect(page.getByText('您已经是商家身份，不需要重复申请')).toBeHidden()
  await shot(page, 'merchant-guide')
  const lastRow = guide.locator('[data-testid="guide-row"]').last()
  await swipeTo(page, guide, lastRow)
  await expect(lastRow).toContainText('受益人身份证(个体工商户不需要)')
  await shot(page, 'merchant-guide-end')

  await tap(page, guide.getByText('准备好了，马上开始', { exact: true }))
  const step = route(page, STEP_ONE)
  await expect(step).toBeVisible({ timeout: 10_000 })
  await expect(step.getByText('基础资料', { exact: true })).toBeVisible()
})
