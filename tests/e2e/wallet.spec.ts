/*
 * Follows a member's money pages from the mine menu: a withdrawal, a change of the bound Alipay
 * account, and the gold, energy and turnover pages. Each test enters through fromMineMenu as
 * members[0] and then moves by taps, so every step depends on the page the previous one left open.
 * Route locators are resolved again at each use, which lets one constant serve before and after a
 * visit to another page. The balances are exact figures from the seeded data.
 */
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import { expect, fromMineMenu, reachAndTap, route, shot, tap, test } from './support'

const WALLET = 'pages/mine/myWallet/myWallet'
const WITHDRAWAL = 'pages/mine/withdrawal/withdrawal'
const RECORD = 'pages/mine/withdrawal/record/record'
const BIND = 'pages/mine/bindAlipay/bindAlipay'

test('a member withdraws 100 from the wallet through the quick channel and finds the application and the lower balance', async ({ page }) => {
  const pin = loadSettings().TOLVANE_DEMO_PAY_PIN!
  await fromMineMenu(page, members[0], '我的钱包')
  const wallet = route(page, WALLET)
  await expect(wallet.locator('.my-wallet__total')).toHaveText('2488.45', { timeout: 10_000 })
  // 120.00 of the total is already unavailable before the test withdraws anything.
  await expect(wallet.locator('.my-wallet__available')).toHaveText('2368.45')
  await shot(page, 'wallet')
  await tap(page, wallet.getByRole('button', { name: '提现' }))

  const withdrawal = route(page, WITHDRAWAL)
  await expect(withdrawal.locator('.top-nav__title')).toHaveText('余额提现')
  const quick = withdrawal.locator('.channels__row--quick')
  await expect(quick.locator('.channels__dot--on')).toBeVisible()
  await withdrawal.getByPlaceholder('0.00').fill('100')
  // The quick channel pays out 7.00 less than the 100 asked for. The record and the wallet below
  // still show the full 100.
  await expect(withdrawal.getByText('到账金额：￥93.00', { exact: true })).toBeVisible()
  await shot(page, 'withdrawal-balance')
  await reachAndTap(page, withdrawal, withdrawal.getByRole('button', { name: '确认提现' }))
  const box = withdrawal.locator('.input-password')
  await expect(box.getByText('输入密码')).toBeVisible()
  // The digits go to whatever has the focus, not to a locator, so the cells are tapped first.
  await tap(page, box.locator('.input-password__cells'))
  for (const digit of pin) await page.keyboard.press(digit)
  await tap(page, box.getByRole('button', { name: '确认' }))

  const record = route(page, RECORD)
  await expect(record.locator('.top-nav__title')).toHaveText('提现记录', { timeout: 10_000 })
  // The withdrawal page has left the stack, so the back button below leads to the wallet and not
  // to a form already submitted.
  await expect(route(page, WITHDRAWAL)).toHaveCount(0)
  await expect(record.getByRole('tab', { name: '提现中' })).toHaveAttribute('aria-selected', 'true')
  const first = record.locator('.record__item').first()
  await expect(first.locator('.record__kind')).toHaveText('申请提现')
  await expect(first.locator('.record__amount')).toHaveText('-100.00')
  await shot(page, 'withdrawal-record')

  await tap(page, record.locator('.top-nav__back'))
  await expect(wallet.locator('.my-wallet__available')).toHaveText('2268.45', { timeout: 10_000 })
  // An application only reserves the money: available drops from 2368.45 to 2268.45 while the
  // total stays, widening the gap from 120.00 to 220.00.
  await expect(wallet.locator('.my-wallet__total')).toHaveText('2488.45')
  await expect(wallet.getByText('申请提现').first()).toBeVisible()
  await expect(wallet.getByText('-100', { exact: true }).first()).toBeVisible()
})

test('a member changes the bound Alipay account; the withdrawal page offers Alipay with its dot', async ({ page }) => {
  await fromMineMenu(page, members[0], '支付宝')
  const bind = route(page, BIND)
  await expect(bind.locator('.top-nav__title')).toHaveText('绑定支付宝', { timeout: 10_000 })
  const account = bind.getByPlaceholder('请输入支付宝账号')
  await expect(account).toHaveValue('13812345678')
  await account.fill('lin.xiaoman+pay@example.cn')
  await shot(page, 'bind-alipay')
  await tap(page, bind.getByRole('button', { name: '修 改' }))
  await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
  await expect(route(page, BIND)).toHaveCount(0, { timeout: 10_000 })
  // The stored profile has to carry the new account as well. It is polled because the write need
  // not be finished when the page closes.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').alipayAccount)).toBe('lin.xiaoman+pay@example.cn')

  const mine = route(page, 'pages/mine/mine')
  await reachAndTap(page, mine, mine.getByText('我的钱包', { exact: true }).first())
  const wallet = route(page, WALLET)
  await tap(page, wallet.getByRole('button', { name: '提现' }))
  const withdrawal = route(page, WITHDRAWAL)
  const alipay = withdrawal.locator('.channels__row--alipay')
  await expect(alipay.locator('.channels__dot')).toBeVisible({ timeout: 10_000 })
  // Checked once the dot is visible, so the row has been drawn; a bound account shows the dot in
  // place of the link to bind one.
  await expect(alipay.getByText('去绑定')).toHaveCount(0)
  await tap(page, alipay)
  await expect(alipay.locator('.channels__dot--on')).toBeVisible()
})

test('gold coins, energy and turnover open from the mine tab: balances hidden until revealed, a day cut by a page boundary under one heading', async ({ page }) => {
  await fromMineMenu(page, members[0], '我的金币')
  const gold = route(page, 'pages/lifeLocal/shopManagement/property-user/property-user')
  const balance = gold.locator('.hidden-balance__balance')
  await expect(balance).toHaveText('*****', { timeout: 10_000 })
  await tap(page, gold.getByText('总金币'))
  await expect(balance).toHaveText('88.00')
  await expect(gold.getByText('去消耗')).toBeVisible()
  await shot(page, 'gold-coins')
  await tap(page, gold.getByRole('tab', { name: '消耗明细' }))
  await expect(gold.getByRole('tab', { name: '消耗明细' })).toHaveAttribute('aria-selected', 'true')
  await tap(page, gold.locator('.top-nav__back'))

  const mine = route(page, 'pages/mine/mine')
  await reachAndTap(page, mine, mine.getByText('我的能量', { exact: true }).first())
  const energy = route(page, 'pages/lifeLocal/shopManagement/property-user/integral')
  await expect(energy.getByText('购买商品可获得能量')).toBeVisible({ timeout: 10_000 })
  // The energy mask has six asterisks, the gold one five.
  await expect(energy.locator('.hidden-balance__balance')).toHaveText('******')
  await shot(page, 'energy')
  await tap(page, energy.locator('.top-nav__back'))

  await reachAndTap(page, mine, mine.getByText('流水统计', { exact: true }).first())
  const running = route(page, 'pages/lifeLocal/runningWater/runningWater')
  await expect(running.locator('.running__group').first()).toBeVisible({ timeout: 10_000 })
  await tap(page, running.getByText('我的总流水'))
  // Only the absence of the mask is checked here, not a particular amount.
  await expect(running.locator('.hidden-balance__balance')).not.toContainText('*')
  await shot(page, 'running-water')
  // the shop's days: reaching the end of the list loads the next page into the day already shown
  const groups = running.locator('.running__date')
  await expect
    .poll(async () => {
      // Wheel events go to what lies under the pointer, so it is placed over the list first. Each
      // poll scrolls again, since a newly loaded page moves the end further down, until all 14
      // cards are there.
      await page.mouse.move(195, 600)
      await page.mouse.wheel(0, 1200)
      return running.locator('.running__card').count()
    })
    .toBe(14)
  const headings = await groups.allTextContents()
  // A day repeated after a page boundary would make the set smaller than the list: three headings
  // with one repeated give 2 against 3. The headings are read after the poll because
  // allTextContents does not wait.
  expect(new Set(headings).size).toBe(headings.length)
})
