/*
 * One withdrawal by the merchant, from the wallet through the amount and the payment password to
 * the record list and the detail, then back again. The wallet part checks the range chip, the type
 * filter and the explanation of pending money before any money moves. The amount 12.34 ties the
 * pages together: it is typed once and then expected in the arrival line, in the newest record and
 * in the detail. The run leaves a new withdrawal awaiting review, so it alters the demo data.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import { expect, openMyShop, pickOption, reachAndTap, route, shot, tap, test } from './support'

const HOME = 'pages/lifeLocal/shopManagement/shopManagement'
const WALLET = 'pages/lifeLocal/shopManagement/myWallet/myWallet'
const WITHDRAW = 'pages/lifeLocal/shopManagement/myWallet/walletWithdraw/walletWithdraw'
const RECORDS = 'pages/lifeLocal/shopManagement/myWallet/withdrawRecordList/withdrawRecordList'
const DETAIL = 'pages/lifeLocal/shopManagement/myWallet/withdrawRecordList/withdrawRecordDetail'
/** 林小满, who runs 满记手作甜品(科技园店) */
const MERCHANT = members[0]

/**
 * The exact match keeps out a tool whose label merely contains the name.
 */
const toolOf = (home: Locator, name: string) => home.locator('.tool-groups__tool').filter({ has: home.page().getByText(name, { exact: true }) })

/** This month from its 1st to today, as the wallet's range chip writes it. */
const thisMonth = (page: Page) =>
  page.evaluate(() => {
    // This runs in the browser, so the date follows the page's clock and time zone, not those of
    // the test process.
    const today = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    // getMonth counts from 0, hence the + 1: on 5 July it gives 6, so the chip is expected to read
    // 07月01日~07月05日.
    const month = two(today.getMonth() + 1)
    return `${month}月01日~${month}月${two(today.getDate())}日`
  })

test('the merchant reads the wallet, withdraws 12.34 with the payment password and follows it to its detail', async ({ page }) => {
  test.setTimeout(120_000)
  // The exclamation mark checks nothing at run time; the settings must hold the pin, which is
  // typed digit by digit below.
  const pin = loadSettings().TOLVANE_DEMO_PAY_PIN!
  await openMyShop(page, MERCHANT)
  const home = route(page, HOME)
  await expect(home.locator('.tool-groups__tool').first()).toBeVisible({ timeout: 10_000 })
  await reachAndTap(page, home, toolOf(home, '我的钱包'))

  const wallet = route(page, WALLET)
  await expect(wallet.locator('.top-nav__title')).toHaveText('我的钱包', { timeout: 10_000 })
  await expect(wallet.getByText('钱包余额', { exact: true })).toBeVisible()
  await expect(wallet.locator('.merchant-wallet__range')).toHaveText(await thisMonth(page), { timeout: 10_000 })
  const typeChip = wallet.locator('.merchant-wallet__type')
  await expect(typeChip).toHaveText('全部明细类型')
  await tap(page, typeChip)
  const picker = page.locator('.van-picker').last()
  await expect(picker).toBeVisible()
  const column = picker.locator('.van-picker-column').first()
  // nth counts from 0, so this is the second option. Its label is read from the page, which spares
  // the test a fixed list of types, and trimmed because it is compared with the chip later.
  const kind = (await column.locator('.van-picker-column__item').nth(1).textContent())!.trim()
  await pickOption(page, column, kind)
  await tap(page, picker.getByRole('button', { name: '确认' }))
  await expect(typeChip).toHaveText(kind)
  await tap(page, wallet.getByText('什么是待结算金额？', { exact: true }))
  const explained = page.locator('.merchant-wallet__explain')
  await expect(explained).toContainText('待结算金额是指用户已支付但尚未确认收货以及待核销的订单金额')
  // Playwright clicks the centre by default; this click goes to a point 20 px from the overlay's
  // top left corner.
  await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
  await expect(explained).toBeHidden()

  await tap(page, wallet.getByRole('button', { name: /^提现/ }))
  const withdraw = route(page, WITHDRAW)
  await expect(withdraw.locator('.top-nav__title')).toHaveText('钱包提现')
  const checked = withdraw.locator('.van-radio').filter({ has: page.locator('.van-radio__icon--checked') })
  // The radios depend on loaded channels, so one checked radio also shows that loading is done.
  // The next checks make sure that the preselected channel can be used.
  await expect(checked).toHaveCount(1, { timeout: 10_000 })
  await expect(checked).not.toHaveClass(/van-radio--disabled/)
  await expect(checked).toContainText('聚合支付钱包：')
  const field = withdraw.getByPlaceholder('请输入提现金额')
  await tap(page, field)
  // Typed key by key so the field handles each character as it comes. The third decimal is cut
  // off: 12.345 stays at 12.34 and is not rounded up to 12.35.
  await field.pressSequentially('12.345')
  await expect(field).toHaveValue('12.34')
  // With a fee of 0 the whole amount arrives: 12.34 - 0 = 12.34.
  await expect(withdraw.locator('.wallet-withdraw__arrival')).toContainText('到账金额￥12.34')
  await expect(withdraw.locator('.wallet-withdraw__arrival')).toContainText('手续费￥0')
  await shot(page, 'wallet-withdraw')
  await reachAndTap(page, withdraw, withdraw.getByRole('button', { name: '确认提现' }))
  const box = withdraw.locator('.input-password')
  await expect(box.getByText('输入密码')).toBeVisible()
  // page.keyboard types into whatever has the focus, so the cells are tapped before the digits are
  // sent.
  await tap(page, box.locator('.input-password__cells'))
  for (const digit of pin) await page.keyboard.press(digit)
  await tap(page, box.getByRole('button', { name: '确认' }))
  await expect(page.getByText('提现成功', { exact: true })).toBeVisible()

  const records = route(page, RECORDS)
  await expect(records.locator('.top-nav__title')).toHaveText('提现记录', { timeout: 10_000 })
  const first = records.locator('.withdraw-records__row').first()
  // The list is expected to start with the newest record, so the withdrawal just made must be its
  // first row.
  await expect(first.locator('.withdraw-records__amount')).toHaveText('￥12.34', { timeout: 10_000 })
  await shot(page, 'withdraw-records')
  await tap(page, first)

  const detail = route(page, DETAIL)
  await expect(detail.locator('.top-nav__title')).toHaveText('提现详情')
  await expect(detail.locator('.van-step--process')).toHaveText('待审核', { timeout: 10_000 })
  await expect(detail.locator('[data-row="amt"]')).toHaveText('提现金额：12.34')
  await shot(page, 'withdraw-detail')

  // back on the withdrawal page the channels were read again: the field is empty
  await tap(page, detail.locator('.top-nav__back'))
  // Two steps back are needed: from the detail to the records, and from there to the withdrawal
  // page.
  await tap(page, records.locator('.top-nav__back'))
  await expect(withdraw.getByPlaceholder('请输入提现金额')).toHaveValue('')
})
