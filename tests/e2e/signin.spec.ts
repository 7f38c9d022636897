import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, test } from './support'

const [first, second] = members
const loginPage = (page: Page) => page.locator('[data-route="pages/login/login"]')

/**
 * Starts the app with a deep link to the sign-in page, as a link from outside would; the link
 * opens once the launch page has reached the home tab.
 */
async function openSignIn(page: Page, goto?: string) {
  const target = goto ? `tolvane://pages/login/login?goto=${encodeURIComponent(goto)}` : 'tolvane://pages/login/login'
  await page.goto(`/?link=${encodeURIComponent(target)}`)
  await expect(loginPage(page)).toBeVisible({ timeout: 10_000 })
}

async function signIn(page: Page, member: { phoneNo: string; password: string }) {
  const form = loginPage(page)
  await form.getByPlaceholder('请输入手机号或UID').fill(member.phoneNo)
  await form.getByPlaceholder('请输入密码').fill(member.password)
  await form.getByText('同意', { exact: true }).click()
  await form.getByText('登录', { exact: true }).click()
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test('signing in from a link returns to the page it names, and a reload keeps the member signed in', async ({ page }) => {
  await openSignIn(page, '/pages/maintain/maintain')
  await signIn(page, first)
  await expect(page.locator('[data-route="pages/maintain/maintain"]')).toBeVisible()
  await expect(loginPage(page)).toHaveCount(0)
  expect(await stored(page, 'LoginInfo')).toMatchObject({ user_id: first.id })
  expect(await stored(page, 'userInfo')).toMatchObject({ id: first.id, uid: first.uid, phoneNo: first.phoneNo })

  // still signed in after a reload: both keys there, and the member's requests carry the token
  const cartCall = page.waitForRequest((req) => req.url().includes('/goods/getMemberCartGoodNum') && !!req.headers()['blade-auth'])
  await page.reload()
  await cartCall
  expect(await stored(page, 'LoginInfo')).toMatchObject({ user_id: first.id })
  expect(await stored(page, 'userInfo')).toMatchObject({ id: first.id })
})

test('a forced sign-out lands on the sign-in page and keeps the other stored accounts', async ({ page, standIn }) => {
  await openSignIn(page)
  await signIn(page, first)
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await openSignIn(page)
  await signIn(page, second)
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  const ids = async () => ((await stored(page, 'AccountList')) as { userInfo: { id: string } }[]).map((e) => e.userInfo.id)
  expect(await ids()).toEqual([second.id, first.id])

  // the back end no longer accepts the token: the next request the app makes after start signs out
  await standIn.fault('/api/goods/getMemberCartGoodNum', { code: 401, msg: '请求未授权' })
  await page.reload()
  await expect(loginPage(page)).toBeVisible()
  expect(await stored(page, 'LoginInfo')).toBeNull()
  expect(await stored(page, 'userInfo')).toBeNull()
  expect(await ids()).toEqual([first.id])
})
