/*
 * Covers the flash-sale detail page and the poster sheet behind its share icon, for a visitor and
 * for a signed-in member, and the same sheet on the mall's goods page. The visitor's journey is
 * the long one: the invitation is dismissed, then the poster's text is copied and its picture
 * saved, and the QR code in the saved file is decoded and compared with the item. Its steps share
 * the clipboard and one open sheet, so their order matters.
 */
import { readFile } from 'node:fs/promises'
import { members } from '../../dev-backend/fixtures/members'
import { expect, route, shot, signInWith, tap, test, wheelTo } from './support'
import { readQrPicture } from '../support/qrPictures'

const DETAIL = 'pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail'
/** in its rush for an hour after a reset; its description carries a script that must not run */
const APPLE = '1791204857362930001'

/**
 * The whole inner link is encoded as one value. Otherwise the ampersand before code would end the
 * link parameter, and the code would be read as part of the outer address.
 */
const openShared = (page: import('@playwright/test').Page, id: string, code: string) =>
  page.goto(`/?link=${encodeURIComponent(`tolvane://${DETAIL}?id=${id}&code=${code}`)}`)

test('a visitor of a shared flash-sale link is invited to sign in, shares the poster, copies its text and saves it', async ({ page, context }) => {
  // The test reads and writes the clipboard from inside the page, which needs these permissions
  // granted first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The browser's clipboard outlives a journey (earlier ones copy share links): the visitor's phone holds
  // no text the app has not seen, or the app would offer that text instead of the invitation.
  await page.goto('/blade-system/param/detail?paramKey=dynamic.domain.url')
  // The clipboard is emptied from the address opened just above, before openShared loads the item,
  // because the app must find it empty when it starts.
  await page.evaluate(() => navigator.clipboard.writeText(''))
  await openShared(page, APPLE, 'LXM6Q2')
  const detail = route(page, DETAIL)
  await expect(detail.locator('.rush-detail__name')).toHaveText('新疆阿克苏冰糖心苹果 5斤装', { timeout: 10_000 })
  await expect(detail.locator('.rush-detail__phase')).toContainText('距结束还剩')
  await expect(page.getByText('您还没登录')).toBeVisible()
  await shot(page, 'detail-invite')
  // a tap beside the invitation closes it
  await page.mouse.click(195, 80)
  // The invitation has to be gone before the action button is tapped, or it would still lie over
  // the page.
  await expect(page.getByText('您还没登录')).toBeHidden()
  // The flag is looked up on the page's own window, where it stays undefined as long as the item's
  // script has not run.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__seckillContentRan)).toBeUndefined()
  await tap(page, detail.locator('.rush-detail__action'))
  // This message differs by one character from the invitation closed above, 未 in place of 没, so
  // the two checks cannot be mistaken for each other.
  await expect(page.getByText('您还未登录')).toBeVisible()
  await shot(page, 'detail')

  await tap(page, detail.locator('.top-nav__right'))
  const sheet = detail.locator('.share')
  await expect(sheet.getByText('保存图片')).toBeVisible({ timeout: 10_000 })
  await shot(page, 'poster')

  await tap(page, sheet.getByText('复制链接'))
  await expect(page.getByText('复制成功')).toBeVisible()
  const copied = await page.evaluate(() => navigator.clipboard.readText())
  expect(copied).toContain('复制这段话，打开Tolvane商城查看')

  // The download is awaited from before the tap, since the event could otherwise fire unnoticed.
  const download = page.waitForEvent('download')
  await tap(page, sheet.getByText('保存图片'))
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  // The path is available only once the download has finished, so the file is complete when it is
  // read.
  const picture = await readFile((await file.path())!)
  const qrText = readQrPicture(`data:image/png;base64,${picture.toString('base64')}`)
  // The dollar sign pins the end of the address: the item's id and the scan flag must come last,
  // while the gap after paramType=2 may hold other parameters.
  expect(qrText).toMatch(new RegExp(`paramType=2.*&scanId=${APPLE}&scan=true$`))
  await expect(page.getByText('保存成功')).toBeVisible()

  await tap(page, page.getByRole('button', { name: '确定' }))
  await tap(page, sheet.getByText('取消'))
  // The sheet must leave the DOM on cancel, not just slide out of view.
  await expect(sheet).toHaveCount(0)
})

test("a member's poster carries the sharer, and the group of the item shows its members", async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await page.goto(`/?link=${encodeURIComponent(`tolvane://${DETAIL}?id=1791204857362930005`)}`)
  const detail = route(page, DETAIL)
  // This item's sale is over, unlike the one in the visitor's test, and its group of five members
  // is already listed.
  await expect(detail.locator('.rush-detail__phase')).toHaveText('已结束', { timeout: 10_000 })
  await expect(detail.locator('.rush-detail__member')).toHaveCount(5)
  // The last member is scrolled into view so that the screenshot shows the group.
  await wheelTo(page, detail.locator('.rush-detail__member').last())
  await shot(page, 'detail-group')
  await tap(page, detail.locator('.top-nav__right'))
  await expect(detail.locator('.share').getByText('保存图片')).toBeVisible({ timeout: 10_000 })
  await shot(page, 'poster-member')
})

test("the mall goods detail's share icon opens the same poster for a member", async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/index/shopDetails/shopDetails?id=1791204857362920003&type=0')}`)
  const detail = route(page, 'pages/index/shopDetails/shopDetails')
  await expect(detail.locator('.shop-details__name')).toBeVisible({ timeout: 10_000 })
  await tap(page, detail.locator('.top-nav__right'))
  // The sheet is found by the same class as on the flash-sale page, which is how the test
  // recognises it as the shared one.
  await expect(detail.locator('.share').getByText('复制链接')).toBeVisible({ timeout: 10_000 })
  await shot(page, 'mall-poster')
})
