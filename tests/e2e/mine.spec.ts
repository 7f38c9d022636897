/*
 * A member's account settings from end to end: sign in, change the e-mail address, sign out and
 * sign in again. The steps share one browser page and its localStorage, where userInfo and
 * LoginInfo show what the app has stored, so they only work in this order. The address is unbound
 * before the new one is bound, and the last step expects the new one after a fresh login. The run
 * therefore leaves the member with a different address than before.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import { expect, route, signInWith, test } from './support'

// The first demo member: the second one is shown the withdrawal notice over the tabs.
const member = members[0]
/**
 * Read once when the module loads; the same code serves for unbinding and for binding.
 */
const demoCode = loadSettings().TOLVANE_DEMO_SMS_CODE
const loginPage = (page: Page) => route(page, 'pages/login/login')

const signIn = (page: Page) => signInWith(page, member)

async function openSettings(page: Page) {
  await route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }).click()
  // The mine page has to be on screen before its settings button is looked for.
  await expect(route(page, 'pages/mine/mine')).toBeVisible()
  await route(page, 'pages/mine/mine').locator('.mine__setting').click()
  await expect(route(page, 'pages/mine/setting/setting')).toBeVisible()
}

test('a member opens settings from the mine tab, changes the e-mail address with the demo code, signs out and signs in again', async ({ page }) => {
  test.setTimeout(90_000)
  await test.step('sign in', async () => {
    await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
    await signIn(page)
  })
  await test.step('settings from the mine tab', () => openSettings(page))
  // No screen leads to the e-mail page; it opens by its path from a link.
  const emailPage = async () => {
    // goto loads the app afresh, so the page starts without state from the earlier visit while
    // localStorage keeps the session. The inner link is encoded to travel as one query value.
    await page.goto(`/?link=${encodeURIComponent('tolvane://pages/mine/bindEmail/bindEmail')}`)
    const email = route(page, 'pages/mine/bindEmail/bindEmail')
    await expect(email).toBeVisible({ timeout: 10_000 })
    return email
  }
  // With no userInfo stored, the fallback parses to an empty object and the address is undefined;
  // parsing null instead would make the read of email throw.
  const storedEmail = () => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').email)
  await test.step('change the e-mail address: unbind the old one, bind a new one, each with the demo code', async () => {
    let email = await emailPage()
    await email.getByText('获取验证码', { exact: true }).click()
    // The countdown shows that the request for a code was accepted before the code is filled in.
    await expect(email.getByText(/s后重新发送$/)).toBeVisible()
    await email.getByPlaceholder('请输入验证码').fill(demoCode)
    await email.getByRole('button', { name: '解绑' }).click()
    // Polled because the stored record changes only after the answer has come; undefined, null and
    // an empty text all count as unbound.
    await expect.poll(storedEmail).toBeFalsy()

    // Opened a second time, the page now offers the form for binding, as no address is left.
    email = await emailPage()
    await email.getByPlaceholder('请输入有效邮箱').fill('lin.xiaoman@example.cn')
    await email.getByText('获取验证码', { exact: true }).click()
    await expect(email.getByText(/s后重新发送$/)).toBeVisible()
    await email.getByPlaceholder('请输入验证码').fill(demoCode)
    await email.getByRole('button', { name: '绑定' }).click()
    await expect.poll(storedEmail).toBe('lin.xiaoman@example.cn')
  })
  await test.step('sign out', async () => {
    // openSettings starts from the tab bar, which the e-mail page was not opened from, so the app
    // is loaded at its home page first.
    await page.goto('/')
    await expect(route(page, 'pages/index/index')).toBeVisible({ timeout: 10_000 })
    await openSettings(page)
    await route(page, 'pages/mine/setting/setting').getByRole('button', { name: '退出登录' }).click()
    await expect(loginPage(page)).toBeVisible({ timeout: 5000 })
    // getItem gives null only for a key that is absent, so the login record must be removed, not
    // just emptied.
    expect(await page.evaluate(() => localStorage.getItem('LoginInfo'))).toBeNull()
  })
  await test.step('sign in again', async () => {
    // Signing out has already led to the login page, so no link is opened here.
    await signIn(page)
    // Read once without polling, so userInfo must be stored by the time signIn returns.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').email)).toBe('lin.xiaoman@example.cn')
  })
})
