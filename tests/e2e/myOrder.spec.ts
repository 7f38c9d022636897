/*
 * Two browser journeys check the order list and the pay result page as the first seeded member.
 * Each signs in through the login link, then loads its page by a further link, so the session has
 * to outlive a full page load. The card counts are exact and rest on the seeded orders; confirming
 * a receipt changes one of those orders for the steps that follow.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, inViewport, route, shot, signInWith, swipeTo, tap, test } from './support'

const ORDER_LIST = 'pages/mine/myOrder/myOrder'
const PAY_RESULT = 'pages/mine/paySuccess/paySuccess'
/** the first member's seeded orders: part-paid, shipped (money and coins), closed */
const PART_PAID = '1801122334455660001'
const SHIPPED = '1801122334455660006'

async function signIn(page: Page): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
}

/** Opens a page by a link, as a member follows one. */
const openLink = (page: Page, path: string) => page.goto(`/?link=tolvane://${path.replace(/&/g, '%26')}`)

test('the order list: every order newest first, a tab, and a receipt confirmed on a card below the fold', async ({ page }) => {
  await signIn(page)
  await openLink(page, ORDER_LIST)
  const list = route(page, ORDER_LIST)
  const cards = list.locator('.order-card')
  await expect(cards).toHaveCount(7)
  await expect(list.locator('.my-order__tab--on')).toHaveText('全部')
  await expect(cards.first()).toContainText('订单号：1801122334455660004')
  await shot(page, 'order-list')

  await tap(page, list.getByRole('tab', { name: '进行中' }))
  // Five of the seven orders sit under this tab; the receipt confirmed below takes one away, which
  // leaves 4.
  await expect(cards).toHaveCount(5)
  const shipped = cards.filter({ hasText: `订单号：${SHIPPED}` })
  const confirm = shipped.getByRole('button', { name: '确认收货' })
  if (!(await inViewport(page, confirm))) await swipeTo(page, list, confirm)
  await shot(page, 'order-list-shipped')
  await tap(page, confirm)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(cards).toHaveCount(4)

  await tap(page, list.getByRole('tab', { name: '已完成' }))
  // The locator is evaluated anew on use, so it now finds the cards of this tab.
  await expect(cards.first()).toContainText(`订单号：${SHIPPED}`)
  await expect(cards.first().locator('.order-card__status')).toHaveText('已完成')
})

test('the pay result of a paid and of a part-paid order; "查看订单" relaunches on the list, whose back goes home', async ({ page }) => {
  await signIn(page)
  // openLink turns the "&" into "%26"; otherwise "type=2" would become a parameter of the outer
  // address and be lost from the link.
  await openLink(page, `${PAY_RESULT}?orderId=${SHIPPED}&type=2`)
  const result = route(page, PAY_RESULT)
  await expect(result.getByText('订单支付成功')).toBeVisible()
  await expect(result.getByRole('button', { name: '再来一单' })).toBeVisible()
  await shot(page, 'pay-result-paid')

  await openLink(page, `${PAY_RESULT}?orderId=${PART_PAID}&type=0`)
  await expect(result.getByRole('button', { name: '继续支付' })).toBeVisible()
  // Checked after "继续支付" shows, because a count of 0 would also pass on a page still blank.
  await expect(result.getByRole('button', { name: '再来一单' })).toHaveCount(0)
  await shot(page, 'pay-result-part-paid')

  await tap(page, result.getByRole('button', { name: '查看订单' }))
  const list = route(page, ORDER_LIST)
  await expect(list.locator('.order-card')).toHaveCount(7)
  await expect(result).toHaveCount(0)
  await page.goBack()
  await expect(route(page, 'pages/index/index')).toBeVisible()
  await expect(list).toHaveCount(0)
})
