/*
 * Walks one member through the upload form in a phone-sized browser, from an empty form to a
 * rejected submission. Two slots take a picture and the third a PDF, each through a file chooser
 * caught as it opens. A request to the back end's test route then plays the reviewer, and the form
 * is loaded afresh so that the closing checks don't read the page that did the uploading. Each
 * step needs the state left by the one before.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, flatPng, openByLink, reachAndTap, route, shot, signedInAs, tap, test } from './support'

// The first demo member uploads the special qualifications of the shop, sends them and reads the review.
const member = members[0]
const ROUTE = 'pages/setUpShop/special-qualification/special-qualification'

/** A small generated PDF: a header, one empty page, the trailer. */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\ntrailer\n<< /Root 1 0 R >>\n%%EOF\n')

test('special qualifications: two pictures, a PDF, the submission and a rejection', async ({ page, request }) => {
  // swipeTo puts its finger down at y 600 and inViewport measures against this size, so the height
  // has to stay above 600.
  await page.setViewportSize({ width: 390, height: 844 })
  await signedInAs(page, member)
  const sheet = await openByLink(page, ROUTE)
  await expect(sheet.getByText('上传资质', { exact: true })).toBeVisible()
  await expect(sheet.locator('.qualification__status-text')).toHaveText('待提交')
  const items = sheet.locator('.license-item')
  await expect(items).toHaveCount(3)
  await shot(page, 'special-qualification')

  // Pairs of slot index and picture seed. flatPng paints seed 4 as rgb(148, 28, 52) and seed 5 as
  // rgb(185, 99, 65), so the slots get different bytes.
  for (const [n, seed] of [
    [0, 4],
    [1, 5],
  ]) {
    // Left unawaited until after the tap: the listener must exist before the chooser opens, and
    // awaiting it here would block the tap that opens it.
    const chooser = page.waitForEvent('filechooser')
    await reachAndTap(page, sheet, items.nth(n).locator('.license-item__add'))
    await (await chooser).setFiles({ name: `licence-${seed}.png`, mimeType: 'image/png', buffer: await flatPng(page, seed, 48, 32) })
    await expect(items.nth(n).locator('.license-item__img')).toHaveCount(1)
    // The picture may already show under its mask; waiting for the mask to go finishes this upload
    // before the next slot starts.
    await expect(items.nth(n).locator('.license-item__mask')).toHaveCount(0, { timeout: 10_000 })
  }

  await reachAndTap(page, sheet, items.nth(2).getByText('上传其他格式文件', { exact: true }))
  await expect(page.locator('.van-action-sheet__item')).toHaveText(['上传视频', '上传其他文件'])
  await expect(page.locator('.van-action-sheet__cancel')).toHaveText('取消')
  const chooser = page.waitForEvent('filechooser')
  await tap(page, page.getByText('上传其他文件', { exact: true }))
  await (await chooser).setFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: pdf })
  const bar = items.nth(2).locator('.license-item__progress')
  await expect(bar).toBeVisible()
  // The bar hides itself soon after the upload, so the full value is read before the file name and
  // the hidden check.
  await expect(bar).toHaveAttribute('aria-valuenow', '100', { timeout: 10_000 })
  await shot(page, 'special-qualification-uploaded')
  await expect(items.nth(2).locator('.license-item__file-name')).toHaveText('licence.pdf')
  await expect(bar).toBeHidden({ timeout: 5000 })
  await expect(items.nth(2).getByText('上传其他格式文件', { exact: true })).toHaveCount(0)

  await sheet.locator('textarea').fill('营业时间内可联系')
  await reachAndTap(page, sheet, sheet.getByRole('button', { name: '提交', exact: true }))
  await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
  await expect(sheet.locator('.qualification__status')).toHaveCount(0)

  expect((await request.post('/__test__/license', { data: { memberId: member.id, verifyStatus: 2, reason: '卫生许可证已过期' } })).ok()).toBe(true)
  const again = await openByLink(page, ROUTE)
  await expect(again.locator('.qualification__status-text')).toHaveText('审核失败')
  await expect(again.getByText('驳回原因：', { exact: true })).toBeVisible()
  await expect(again.getByText('卫生许可证已过期', { exact: true })).toBeVisible()
  await expect(again.locator('.license-item').nth(2).locator('.license-item__file-name')).toHaveText('licence.pdf')
  // Two and not three, because the PDF slot shows a file name instead of a picture.
  await expect(route(page, ROUTE).locator('.license-item__img')).toHaveCount(2)
  await shot(page, 'special-qualification-rejected')
})
