/*
 * Follows a merchant through changing the account a shop is paid into. Both tests first set the
 * shop's state through a test endpoint, because the route through the popups depends on it: an
 * unbound Alipay account leads to a binding page, and an unsigned contract blocks one choice. The
 * accounts page stays the base throughout, with the switch popup, the binding popup and the
 * binding page opening from it and returning to it. The first test ends on the wallet it started
 * with.
 */
import type { Locator } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, openMyShop, reachAndTap, route, settled, shot, signedInAs, tap, test } from './support'

const HOME = 'pages/lifeLocal/shopManagement/shopManagement'
const WALLET = 'pages/lifeLocal/shopManagement/myWallet/myWallet'
const WITHDRAW = 'pages/lifeLocal/shopManagement/myWallet/walletWithdraw/walletWithdraw'
const ACCOUNTS = 'pages/lifeLocal/shopManagement/parmentAccount/parmentAccount'
const BIND = 'pages/lifeLocal/shopManagement/parmentAccount/bindAlipay/bindAlipay'
const EDITOR = 'pages/lifeLocal/shopManagement/parmentAccount/editAccount/editAccount'
/** 林小满, whose shop receives into the UnionPay wallet */
const MERCHANT = members[0]

/**
 * Finds a tool tile by the exact text inside it, so a tile whose name merely contains the given
 * one does not match. The inner locator is built from the page because the filter applies it
 * relative to each tile.
 */
const toolOf = (home: Locator, name: string) => home.locator('.tool-groups__tool').filter({ has: home.page().getByText(name, { exact: true }) })

test('the merchant binds an Alipay account on the way to switching to it, then switches back and edits the wallet account', async ({ page, request }) => {
  test.setTimeout(120_000)
  // With the account unbound, confirming Alipay below leads to the binding popup. The state is set
  // before the shop opens, and a refused request fails here and not at some later popup.
  expect((await request.post('/__test__/shop-status', { data: { memberId: MERCHANT.id, alipayBound: false } })).ok()).toBe(true)
  // the launch may still switch to the home tab over the first tap on "我的": the member simply starts again
  await expect(() => openMyShop(page, MERCHANT)).toPass({ timeout: 60_000 })
  const home = route(page, HOME)
  await expect(home.locator('.tool-groups__tool').first()).toBeVisible({ timeout: 10_000 })
  await reachAndTap(page, home, toolOf(home, '我的钱包'))
  const wallet = route(page, WALLET)
  await expect(wallet.locator('.top-nav__title')).toHaveText('我的钱包', { timeout: 10_000 })
  // The pattern fixes only the start of the button's name, so further text after the first word
  // does not matter.
  await tap(page, wallet.getByRole('button', { name: /^提现/ }))
  const withdraw = route(page, WITHDRAW)
  await expect(withdraw.locator('.top-nav__title')).toHaveText('钱包提现')
  await reachAndTap(page, withdraw, withdraw.getByText('提现至', { exact: true }))

  const accounts = route(page, ACCOUNTS)
  await expect(accounts.locator('.top-nav__title')).toHaveText('支付账户')
  // The shop starts on the UnionPay wallet, and both the switch away and the switch back are
  // measured against this.
  await expect(accounts.locator('.payment-account__kind-name')).toHaveText('银联钱包', { timeout: 10_000 })
  await expect(accounts.locator('.payment-account__bank-account')).toHaveText('银行卡：6222********6789')
  await expect(accounts.locator('.payment-account__account')).toHaveText('银行卡：6217****3021')
  await shot(page, 'receiving-accounts')

  await tap(page, accounts.getByRole('button', { name: '切换' }))
  const switcher = accounts.locator('.switch-popup')
  await expect(switcher.getByText('切换收款账户', { exact: true })).toBeVisible()
  await settled(switcher)
  await expect(switcher.locator('.switch-popup__row')).toHaveCount(4)
  await shot(page, 'receiving-accounts-switch')
  await tap(page, switcher.getByText('支付宝钱包', { exact: true }))
  // Confirming does not switch yet: with no Alipay account bound, the binding popup appears over
  // the choice.
  await tap(page, switcher.getByRole('button', { name: '确认修改' }))
  const binding = accounts.locator('.alipay-popup')
  await expect(binding.getByText('绑定支付宝账号', { exact: true })).toBeVisible()
  await settled(binding)
  await shot(page, 'receiving-accounts-alipay')
  await tap(page, binding.getByRole('button', { name: '立即绑定' }))

  const bind = route(page, BIND)
  await expect(bind.locator('.top-nav__title')).toHaveText('绑定支付宝账户')
  // The form is submitted empty on purpose. The complaint about the account name shows that the
  // submission was stopped before anything was filled in.
  await tap(page, bind.getByRole('button', { name: '提交' }))
  // More than one element may carry this text, and a strict locator would fail on that, so the
  // last match is taken.
  await expect(page.getByText('请输入账户名', { exact: true }).last()).toBeVisible()
  await bind.getByPlaceholder('请输入账户名').fill('林小满')
  // This account is read back below as lin****mple: the first three characters, four asterisks and
  // the last four.
  await bind.getByPlaceholder('请输入支付宝账号').fill('linxiaoman@alipay.example')
  await shot(page, 'bind-alipay')
  await tap(page, bind.getByRole('button', { name: '提交' }))
  await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
  // A successful submission closes the binding page by itself, without a tap on the back arrow.
  await expect(bind).toHaveCount(0, { timeout: 10_000 })

  await expect(binding).toBeHidden({ timeout: 10_000 })
  await expect(switcher).toBeVisible()
  // Index 2 is the third row, the Alipay wallet. The choice made before the binding has survived
  // the detour, so the next step only confirms and does not pick again.
  await expect(switcher.locator('.switch-popup__row').nth(2).locator('.van-radio__icon--checked')).toHaveCount(1)
  await tap(page, switcher.getByRole('button', { name: '确认修改' }))
  await expect(page.getByText('切换成功', { exact: true })).toBeVisible()
  await expect(switcher).toBeHidden({ timeout: 10_000 })
  await expect(accounts.locator('.payment-account__kind-name')).toHaveText('支付宝钱包')
  // the stand-in hands the account back masked
  await expect(accounts.locator('.payment-account__account')).toHaveText('支付宝账号：lin****mple')

  // The way back needs no binding: choosing UnionPay and confirming switches at once.
  await tap(page, accounts.getByRole('button', { name: '切换' }))
  await expect(switcher).toBeVisible()
  await settled(switcher)
  await tap(page, switcher.getByText('银联钱包', { exact: true }))
  await tap(page, switcher.getByRole('button', { name: '确认修改' }))
  await expect(page.getByText('切换成功', { exact: true })).toBeVisible()
  await expect(switcher).toBeHidden({ timeout: 10_000 })
  // The edit button is tapped only after the page shows UnionPay again, so the editor opens for
  // that wallet and not for Alipay.
  await expect(accounts.locator('.payment-account__kind-name')).toHaveText('银联钱包')
  await tap(page, accounts.getByRole('button', { name: '修改' }))
  await expect(route(page, EDITOR).locator('.top-nav__title')).toHaveText('填写账户信息', { timeout: 10_000 })
})

test('before the acquiring contract is signed the aggregated card is masked and its kind cannot be chosen', async ({ page, request }) => {
  test.setTimeout(60_000)
  // This status puts the shop into the unsigned state that the mask below reports, and it has to
  // be set before the accounts page loads.
  expect((await request.post('/__test__/shop-status', { data: { memberId: MERCHANT.id, sftMerchantStatus: -100 } })).ok()).toBe(true)
  await signedInAs(page, MERCHANT)
  const accounts = await openByLink(page, ACCOUNTS)
  const mask = accounts.locator('.payment-account__mask')
  await expect(mask).toHaveText('商家待签约，前往立即签约', { timeout: 10_000 })
  await shot(page, 'receiving-accounts-unsigned')
  await tap(page, accounts.getByRole('button', { name: '切换' }))
  const switcher = accounts.locator('.switch-popup')
  await expect(switcher).toBeVisible()
  await settled(switcher)
  // The first row is the aggregated wallet, and its radio is drawn disabled.
  await expect(switcher.locator('.switch-popup__row').first().locator('.van-radio__icon--disabled')).toHaveCount(1)
  // A tap on the disabled row is still answered, with a message giving the reason, but it does not
  // select the row.
  await tap(page, switcher.getByText('聚合支付钱包', { exact: true }))
  await expect(page.getByText('商家待签约，请签约后再切换', { exact: true })).toBeVisible()
  await tap(page, switcher.getByRole('button', { name: '确认修改' }))
  await expect(switcher).toBeHidden()
  // Confirming after the refused choice just closes the popup, and the shop keeps the wallet it
  // had.
  await expect(accounts.locator('.payment-account__kind-name')).toHaveText('银联钱包')
})
