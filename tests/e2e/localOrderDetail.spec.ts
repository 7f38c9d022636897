/*
 * Checks how local order codes are used up, from both sides. In the first test the buyer verifies
 * some codes by hand and cancels an unpaid order. In the second a shop owner in a separate browser
 * context scans the picture taken from the buyer's page, and the buyer's open page has to follow
 * by polling. The tests change the orders they open, so the expected counts hold only for orders
 * in their starting state.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, reachAndTap, route, shot, signInWith, tap, test } from './support'

const DETAIL = 'pages/lifeLocal/orderDetail/orderDetail'
/** the second member's order at the first member's shop with three usable codes and one used */
const THREE_CODES = '1802233445566770011'
/** the second member's order at the first member's shop with six usable codes */
const SIX_CODES = '1802233445566770012'
/** the second member's unpaid order at that shop */
const UNPAID = '1802233445566770019'

const dialogYes = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })

async function signIn(page: Page, member: (typeof members)[number]): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
}

/**
 * The link is not encoded, which works because the inner "?" and "=" stay part of the `link`
 * value. A second parameter joined with "&" would be split off into the outer address, so encode
 * the link before adding one. The status name is awaited so that callers get a page whose order
 * has loaded.
 */
async function openOrder(page: Page, id: string): Promise<Locator> {
  await page.goto(`/?link=tolvane://${DETAIL}?id=${id}`)
  const detail = route(page, DETAIL)
  await expect(detail.locator('.order-status__name')).toBeVisible({ timeout: 10_000 })
  return detail
}

test('the buyer verifies two of six codes by hand, then cancels an unpaid order with a reason', async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[1])
  // this member is shown the withdrawal notice over the tabs once per launch
  await route(page, 'pages/index/index').getByRole('button', { name: '关闭' }).click()

  const detail = await openOrder(page, SIX_CODES)
  const codes = detail.locator('.code-item')
  await expect(codes.locator('.code-item__heading')).toHaveText('券码信息（6张可用）')
  await reachAndTap(page, detail, codes.getByText('展开更多', { exact: true }))
  // The collapsed list does not have to show all codes, so it is expanded before the six are
  // counted.
  await expect(codes.locator('.code-item__code')).toHaveCount(6)
  await reachAndTap(page, detail, codes.locator('.code-item__verify'))
  const list = page.locator('.code-item__popup')
  await expect(list.getByText('券码列表', { exact: true })).toBeVisible()
  // Two boxes are ticked, which is why the heading goes from 6 usable codes to 6 - 2 = 4 after the
  // batch is confirmed.
  await tap(page, list.locator('.code-item__box').nth(0))
  await tap(page, list.locator('.code-item__box').nth(1))
  await shot(page, 'local-codes-batch')
  await tap(page, list.getByRole('button', { name: '批量手动核销' }))
  await tap(page, dialogYes(page))
  await expect(codes.locator('.code-item__heading')).toHaveText('券码信息（4张可用）', { timeout: 10_000 })
  // The popup and the dialog must both be gone before the picture is taken, or they would cover
  // the updated codes.
  await expect(list).toBeHidden()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await shot(page, 'local-codes-after')

  const unpaid = await openOrder(page, UNPAID)
  await reachAndTap(page, unpaid, unpaid.locator('.local-footer__button', { hasText: '取消支付' }))
  const popup = page.locator('.cancel-popup')
  // A reason is chosen before confirming, and the status then has to change on the page already
  // open, without a reload.
  await tap(page, popup.locator('.cancel-popup__reason').first())
  await tap(page, popup.getByRole('button', { name: '确定' }))
  await expect(unpaid.locator('.order-status__name')).toHaveText('已关闭', { timeout: 10_000 })
  await shot(page, 'local-order-closed')
})

test('the shop owner scans the buyer\'s order picture from the album and verifies all its codes; the buyer\'s page follows', async ({ page, browser, baseURL }) => {
  await signIn(page, members[1])
  await route(page, 'pages/index/index').getByRole('button', { name: '关闭' }).click()
  // The listener is set before the order is opened, so the count also includes the first poll.
  const polls: string[] = []
  page.on('request', (request) => {
    if (request.url().includes('/loc/order/orderPolling')) polls.push(request.url())
  })
  const detail = await openOrder(page, THREE_CODES)
  const heading = detail.locator('.code-item__heading')
  await expect(heading).toHaveText('券码信息（3张可用）')
  const picture = detail.locator('.code-item__qr-picture')
  await expect(picture).toBeVisible()
  // The code's picture is a data URL, so its bytes can be taken from the attribute with no further
  // request.
  const source = (await picture.getAttribute('src'))!
  expect(source).toMatch(/^data:image\/png;base64,/)

  // A second context has its own storage, so the owner can sign in while the buyer stays signed in
  // on `page`. The options give it a phone-sized touch screen.
  const merchantContext = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const merchant = await merchantContext.newPage()
    // The init script runs before the page's own scripts, so the app finds the privacy consent
    // already stored at its first start.
    await merchant.addInitScript(() => localStorage.setItem('__platform__:privacyAgreed', '1'))
    await signIn(merchant, members[0])
    await tap(merchant, route(merchant, 'pages/index/index').locator('.home-header__scan'))
    // the first scan explains why the camera is asked for
    await tap(merchant, dialogYes(merchant))
    // The chooser event fires during the tap, so waiting for it has to begin earlier.
    const chooser = merchant.waitForEvent('filechooser')
    await tap(merchant, merchant.getByRole('button', { name: '相册' }))
    // The data URL is cut at its comma: in "data:image/png;base64,AAAA" part 1 is "AAAA", which is
    // decoded back into the PNG bytes and handed over as a file.
    await (await chooser).setFiles({ name: 'order.png', mimeType: 'image/png', buffer: Buffer.from(source.split(',')[1], 'base64') })
    const verify = route(merchant, 'pages/lifeLocal/scanCodeVerify/scanCodeVerify')
    await expect(verify.locator('.scan-verify__status-text')).toHaveText('待核销', { timeout: 10_000 })
    await shot(merchant, 'local-verify')
    await tap(merchant, verify.getByRole('button', { name: '确认核销' }))
    await expect(merchant.locator('.van-dialog')).toContainText('是否全部核销？')
    await tap(merchant, dialogYes(merchant))
    await expect(merchant.getByText('核销成功', { exact: true })).toBeVisible()
    await expect(verify.getByRole('button', { name: '已核销' })).toBeDisabled()
  } finally {
    // Contexts made by hand are closed by hand, even when a check above throws.
    await merchantContext.close()
  }

  // within a poll or two the buyer sees the codes used, and the polling stops with the order finished
  await expect(heading).toHaveText('券码信息（0张可用）', { timeout: 10_000 })
  await expect(detail.locator('.code-item__mask')).toBeVisible()
  // The count is taken once the page shows 0 usable codes. If it is unchanged after 2.5 seconds,
  // polling has stopped; one more request in that time fails the test.
  const pollsSoFar = polls.length
  await page.waitForTimeout(2500)
  expect(polls).toHaveLength(pollsSoFar)
})
