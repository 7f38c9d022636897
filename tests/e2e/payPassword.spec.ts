/*
 * Takes a member who has no payment password through setting one in the browser, then checks that
 * the same menu row now asks for the current one. The steps share one page and build on each
 * other: the payment settings opened in the first step are where the later ones start, and the
 * last step needs the password set just before it. Console lines are gathered from the start, so
 * that the closing check can search them, and localStorage, for the digits and their MD5 digest.
 */
import { createHash } from 'node:crypto'
import { members } from '../../dev-backend/fixtures/members'
import { expect, route, shot, signInWith, tap, test } from './support'

// The second demo member has no payment password yet.
const member = members[1]
const PIN = '581302'
/**
 * The digest is searched for as well as the digits, because six digits allow only a million values
 * and a plain hash of them is quickly turned back.
 */
const DIGEST = createHash('md5').update(PIN).digest('hex')
const SETTING = 'pages/mine/paySetting/paySetting'
const PASSWORD = 'pages/mine/tradePassword/tradePassword'

test('a member without a payment password sets one from "支付设置"; nothing of it reaches the console or storage', async ({ page }) => {
  test.setTimeout(90_000)
  const consoleLines: string[] = []
  // Subscribed before the first navigation: messages logged before a listener is attached are not
  // delivered to it.
  page.on('console', (message) => consoleLines.push(message.text()))

  await test.step('sign in and open the payment settings from the mine tab', async () => {
    await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
    await signInWith(page, member)
    const home = route(page, 'pages/index/index')
    // this member is shown the withdrawal notice over the tabs once per launch
    await home.getByRole('button', { name: '关闭' }).click()
    await home.locator('.van-tabbar').getByText('我的', { exact: true }).click()
    const mine = route(page, 'pages/mine/mine')
    await expect(mine).toBeVisible()
    await tap(page, mine.locator('.mine__setting'))
    const settings = route(page, 'pages/mine/setting/setting')
    await expect(settings).toBeVisible()
    await tap(page, settings.getByText('支付设置', { exact: true }))
  })

  const paySetting = route(page, SETTING)
  await test.step('the rows of an unverified member', async () => {
    await expect(paySetting.locator('.top-nav__title')).toHaveText('支付设置')
    await expect(paySetting.locator('.pay-setting__alipay')).toContainText('未绑定')
    await tap(page, paySetting.getByText('银行卡&快捷支付', { exact: true }))
    await expect(page.getByText('请先通过实名认证~')).toBeVisible()
    await shot(page, 'paySetting')
  })

  // Locators are resolved at each use, so this one can be made before its page exists and can
  // later show that the page is gone.
  const password = route(page, PASSWORD)
  await test.step('six digits, the same six again: "设置成功", and back', async () => {
    await expect(page.getByText('请先通过实名认证~')).toBeHidden()
    await tap(page, paySetting.getByText('支付密码', { exact: true }))
    await expect(password.locator('.trade-password__title')).toHaveText('设置6位数字交易密码')
    await tap(page, password.locator('.trade-password__boxes'))
    await page.keyboard.type(PIN.slice(0, 4))
    await expect(password.locator('.trade-password__box--filled')).toHaveCount(4)
    // Four typed digits show as four dots, so the digits themselves are not in the page text.
    await expect(password.locator('.trade-password__boxes')).toHaveText('····')
    await shot(page, 'tradePassword-new')
    // The sixth digit completes the entry by itself; no button is tapped before the title asks for
    // the repeat.
    await page.keyboard.type(PIN.slice(4))
    await expect(password.locator('.trade-password__title')).toHaveText('请再次输入')
    await tap(page, password.locator('.trade-password__boxes'))
    await page.keyboard.type(PIN)
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(password).toHaveCount(0)
    await expect(paySetting).toBeVisible()
  })

  await test.step('the record now has a password: the page asks for the current one', async () => {
    // Polled because the stored record may change a moment after the page closes. A missing record
    // is read as an empty object, which gives undefined and lets the poll go on instead of
    // throwing.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').itSetPayPwd)).toBe(1)
    await tap(page, paySetting.getByText('支付密码', { exact: true }))
    await expect(password.locator('.trade-password__title')).toHaveText('验证支付密码')
    await expect(password.getByText('忘记密码？')).toBeVisible()
    await shot(page, 'tradePassword-verify')
    await tap(page, password.getByText('忘记密码？'))
    await expect(password.locator('.trade-password__title')).toHaveText('输入短信验证码')
    // Three digits, five asterisks, three digits: 13987654321 would show as 139*****321.
    await expect(password.locator('.trade-password__phone')).toHaveText(`${member.phoneNo.slice(0, 3)}*****${member.phoneNo.slice(-3)}`)
    await shot(page, 'tradePassword-sms')
  })

  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
  for (const secret of [PIN, DIGEST]) {
    // Comparing the matching lines with an empty list makes a failure print the lines themselves.
    expect(consoleLines.filter((line) => line.includes(secret))).toEqual([])
    expect(stored).not.toContain(secret)
  }
})
