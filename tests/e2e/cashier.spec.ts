import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, reachAndTap, route, shot, signInWith, test } from './support'

const CASHIER = 'pages/mine/cashier/cashier'
/** the first member's mall order above the wallet balance */
const MALL_ORDER = '1801122334455660004'
/** the first member's local e-coupon order, which takes ginseng fruit and gold coins */
const LOCAL_ORDER = '1802233445566770001'

async function signIn(page: Page): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
}

/** Opens the cashier by a link, as a member follows one. */
async function openCashier(page: Page, query: string): Promise<Locator> {
  await page.goto(`/?link=tolvane://${CASHIER}?${query.replace(/&/g, '%26')}`)
  const cashier = route(page, CASHIER)
  await expect(cashier.locator('.cashier__sum')).toBeVisible({ timeout: 10_000 })
  return cashier
}

/** The channel or method row whose name reads this. */
const row = (cashier: Locator, title: string) => cashier.locator('.channel-row').filter({ has: cashier.page().locator('.channel-row__title', { hasText: title }) })
const chosen = (target: Locator) => target.locator('.pay-radio--on')

/** Taps what the member sees, swiping up first when it lies below the fold. */
test('a mall order above the balance: the hosted cashier for the whole amount, then the balance beside it', async ({ page }) => {
  await signIn(page)
  const cashier = await openCashier(page, `orderId=${MALL_ORDER}`)
  await expect(cashier.getByText('收银台', { exact: true })).toBeVisible()
  await expect(cashier.locator('.cashier__sum')).toHaveText('￥3280')
  await expect(chosen(row(cashier, '一键快捷支付'))).toHaveCount(1)
  await expect(cashier.locator('.amount-slider__current')).toHaveText('当前支付金额￥3280元')
  await shot(page, 'cashier-mall')

  await reachAndTap(page, cashier, cashier.getByText('展开其他付款方式', { exact: true }))
  const balance = row(cashier, '余额')
  await expect(balance).toContainText('可用：￥2368.45')
  await reachAndTap(page, cashier, balance)
  await expect(chosen(balance)).toHaveCount(1)
  await expect(chosen(row(cashier, '一键快捷支付'))).toHaveCount(1)

  const lines = cashier.locator('.cashier-footer__line')
  await expect(lines).toHaveCount(2)
  await expect(lines.nth(0)).toHaveText(/^银行卡：￥\d+(\.\d+)?$/)
  await expect(lines.nth(1)).toHaveText(/^余额：￥\d+(\.\d+)?$/)
  await shot(page, 'cashier-mall-balance')
})

test('a local-life order: its random reduction, and gold coins replacing the ginseng fruit', async ({ page }) => {
  await signIn(page)
  const cashier = await openCashier(page, `orderId=${LOCAL_ORDER}&type=22`)
  await expect(cashier.locator('.cashier__reduction')).toContainText('本次交易随机立减金额')
  await shot(page, 'cashier-local')

  await reachAndTap(page, cashier, cashier.getByText('展开其他付款方式', { exact: true }))
  const ginseng = row(cashier, '人参果兑换')
  const coins = row(cashier, '金币')
  await reachAndTap(page, cashier, ginseng)
  await expect(chosen(ginseng)).toHaveCount(1)
  await reachAndTap(page, cashier, coins)
  await expect(chosen(coins)).toHaveCount(1)
  await expect(chosen(ginseng)).toHaveCount(0)
  // the preselected Alipay stays beside the gold coins, and the footer splits between them
  await expect(chosen(row(cashier, '支付宝'))).toHaveCount(1)
  const lines = cashier.locator('.cashier-footer__line')
  await expect(lines.nth(0)).toHaveText(/^支付宝：￥\d+(\.\d+)?$/)
  await expect(lines.nth(1)).toHaveText(/^金币：￥\d+(\.\d+)?$/)
  await shot(page, 'cashier-local-coins')
})
