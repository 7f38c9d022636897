/*
 * Follows a member from the account menu to the invitation page, copies the invitation code, then
 * opens the poster and copies the invitation link. Both copies are read back from the browser's
 * clipboard, so the clipboard permissions are granted before the first page is opened. The steps
 * share one page and run in order: the poster is opened from the page the first step has checked.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, inViewport, reachAndTap, route, settled, shot, signInWith, swipeLeft, swipeTo, tap, test } from './support'

const INVITE = 'pages/mine/share/share'

/** Signs the first demo member in and taps "邀请好友" in the mine tab's sideways menu row, drawn in by a finger. */
async function fromAccountMenu(page: Page): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await tap(page, route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }))
  const mine = route(page, 'pages/mine/mine')
  const menu = mine.locator('.mine__menu2')
  const entry = menu.getByText('邀请好友', { exact: true }).first()
  await expect(entry).toBeAttached({ timeout: 10_000 })
  // Each pass looks before it swipes, first down to the menu row and then sideways along it, and
  // is repeated until the entry is in view or 20 seconds are up. Being attached is not enough for
  // the tap, since the entry can lie beyond the screen's edge.
  await expect(async () => {
    if (!(await inViewport(page, menu))) await swipeTo(page, mine, menu)
    if (!(await inViewport(page, entry))) await swipeLeft(page, menu)
    expect(await inViewport(page, entry)).toBe(true)
  }).toPass({ timeout: 20_000 })
  await tap(page, entry)
}

test('a member copies the invitation code and shares the poster, its link copied', async ({ page, context }) => {
  test.setTimeout(90_000)
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await fromAccountMenu(page)
  const invite = route(page, INVITE)

  await test.step('"邀请": the code, "复制" → "复制成功"', async () => {
    await expect(invite.locator('.top-nav__title')).toHaveText('邀请', { timeout: 10_000 })
    await expect(invite.locator('.invite-page__code')).toHaveText(members[0].inviteCode)
    await expect(invite.locator('img.invite-page__qr')).toBeVisible()
    await expect(invite.getByText('复制邀请码，邀请更多好友来加入')).toBeVisible()
    await shot(page, 'invite-page')
    await tap(page, invite.getByText('复制', { exact: true }))
    await expect(page.getByText('复制成功')).toBeVisible()
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(members[0].inviteCode)
  })

  await test.step('"分享好友" draws the poster; "复制链接" copies the invitation link', async () => {
    await reachAndTap(page, invite, invite.getByText('分享好友', { exact: true }))
    const row = page.locator('.share-buttons__row')
    await expect(row).toBeVisible()
    // The row can count as visible while it still carries the hidden class, so the loss of that
    // class is waited for separately.
    await expect(row).not.toHaveClass(/share-buttons__hidden/, { timeout: 15_000 })
    await expect(page.locator('.invite-share__canvas')).toBeVisible()
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
    await settled(page.locator('.invite-share__popup'))
    await shot(page, 'invite-poster')
    await tap(page, page.getByText('复制链接', { exact: true }))
    // The message of the first copy may still be in the page with the same text; last() narrows
    // the match to one element, which the check needs.
    await expect(page.getByText('复制成功').last()).toBeVisible()
    const copied = await page.evaluate(() => navigator.clipboard.readText())
    // The path and the code are compared apart, so the host the link points to may differ between
    // environments.
    expect(new URL(copied).pathname).toBe('/invite')
    expect(new URL(copied).searchParams.get('code')).toBe(members[0].inviteCode)
    await tap(page, page.locator('.share-buttons__cancel'))
    await expect(page.locator('.share-buttons__row')).toHaveCount(0)
  })
})
