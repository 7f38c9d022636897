/*
 * Drives the running app in a browser through one account story: register, sign in, add a second
 * account, then switch back and forth. The helpers find pages by their `data-route` attribute and
 * wait for a visible result, so the next step starts from a settled page. The steps build on each
 * other: registering ends on the login page that `signIn` fills, and `switchTo` needs the account
 * page already open. Checks read both the screen and the app's localStorage, where the signed-in
 * member and the account list are kept.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import { expect, test } from './support'

const [demo] = members
const newcomer = { phoneNo: '13700001234', password: 'Tolvane2026ab' }
/**
 * `??` falls back only when the setting is undefined or null; an empty string would be used as it
 * is.
 */
const DEMO_SMS_CODE = loadSettings().TOLVANE_DEMO_SMS_CODE ?? '888888'

const loginPage = (page: Page) => page.locator('[data-route="pages/login/login"]')
const switchPage = (page: Page) => page.locator('[data-route="pages/mine/switchAccount/switchAccount"]')
/**
 * The callback runs in the browser, so the key is passed as an argument. An absent key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/**
 * Starts the app with a deep link, as a link from outside would. The launch page switches to the
 * home tab when it is done, which closes a page that the link opened before that: once home is
 * there, a page on top of it stays, so the start is tried again until the page is on top of home.
 */
async function openLink(page: Page, route: string) {
  const target = page.locator(`[data-route="${route}"]`)
  // No end condition here: the loop ends by returning, or by rethrowing the error of the third
  // attempt.
  for (let attempt = 1; ; attempt++) {
    await page.goto(`/?link=${encodeURIComponent(`tolvane://${route}`)}`)
    // Attached, not visible: the linked page may already cover home.
    await expect(page.locator('[data-route="pages/index/index"]')).toBeAttached()
    try {
      await expect(target).toBeVisible({ timeout: 5000 })
      return
    } catch (error) {
      if (attempt === 3) throw error
    }
  }
}

async function signIn(page: Page, member: { phoneNo: string; password: string }) {
  // Takes the last login page in document order, since `fill` and `click` fail when a locator
  // matches several elements.
  const form = loginPage(page).last()
  await form.getByPlaceholder('请输入手机号或UID').fill(member.phoneNo)
  await form.getByPlaceholder('请输入密码').fill(member.password)
  // Without `exact`, longer texts that contain these characters would match too.
  await form.getByText('同意', { exact: true }).click()
  await form.getByText('登录', { exact: true }).click()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
}

async function register(page: Page) {
  await openLink(page, 'pages/login/register')
  const form = page.locator('[data-route="pages/login/register"]')
  await form.getByPlaceholder('请输入手机号码').fill(newcomer.phoneNo)
  await form.getByText('发送验证码', { exact: true }).click()
  await form.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
  await form.getByPlaceholder('请设置6-20位登录密码').fill(newcomer.password)
  await form.getByPlaceholder('请再次确认登录密码').fill(newcomer.password)
  await form.locator('.account-form__tick').click()
  await form.getByText('注册', { exact: true }).click()
  await expect(loginPage(page)).toBeVisible()
}

/**
 * Leaves out the add-account row, so the count equals the number of accounts.
 */
const rows = (page: Page) => switchPage(page).locator('.switch-account__row:not(.switch-account__add)')

async function switchTo(page: Page, name: string) {
  // Listening starts before the click; a quick response could otherwise arrive unseen and leave
  // the wait to time out.
  const renewal = page.waitForResponse((res) => res.url().includes('/blade-auth/noState/fingerprint'))
  await rows(page).filter({ hasText: name }).click()
  await renewal
  await expect(rows(page).filter({ hasText: name })).toContainText('当前登录')
}

test('a new member registers, signs in, adds a demo account and switches between the two', async ({ page }) => {
  await register(page)
  await signIn(page, newcomer)
  const newcomerInfo = (await stored(page, 'userInfo')) as { id: string; nickName: string }
  const newcomerName = newcomerInfo.nickName

  await openLink(page, 'pages/mine/switchAccount/switchAccount')
  await expect(switchPage(page)).toBeVisible()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('当前登录')

  await switchPage(page).getByText('添加账号', { exact: true }).click()
  await expect(loginPage(page)).toBeVisible()
  await signIn(page, demo)
  // The account signed in last comes first: demo, then the newcomer.
  expect(((await stored(page, 'AccountList')) as { userInfo: { id: string } }[]).map((e) => e.userInfo.id)).toEqual([demo.id, newcomerInfo.id])

  await openLink(page, 'pages/mine/switchAccount/switchAccount')
  await expect(rows(page)).toHaveCount(2)
  await expect(rows(page).filter({ hasText: demo.nickName })).toContainText('当前登录')

  await switchTo(page, newcomerName)
  expect(await stored(page, 'LoginInfo')).toMatchObject({ user_id: newcomerInfo.id })
  expect(await stored(page, 'userInfo')).toMatchObject({ id: newcomerInfo.id })
  // the switched-to account's requests go with its renewed token
  const cart = page.waitForRequest((req) => req.url().includes('/goods/getMemberCartGoodNum'))
  await openLink(page, 'pages/mine/switchAccount/switchAccount')
  const token = ((await stored(page, 'LoginInfo')) as { access_token: string }).access_token
  // The wait was set up before the page was opened, so a request sent during loading is still
  // caught here.
  expect((await cart).headers()['blade-auth']).toBe(`bearer ${token}`)

  await switchTo(page, demo.nickName)
  expect(await stored(page, 'userInfo')).toMatchObject({ id: demo.id })
  // and back once more: every switch renews from the entry's latest finger key
  await switchTo(page, newcomerName)
  expect(await stored(page, 'userInfo')).toMatchObject({ id: newcomerInfo.id })
})
