import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, inViewport, route, shot, signInWith, swipeTo, tap, test } from './support'

const DETAIL = 'pages/lifeLocal/orderDetail/orderDetail'
/** the second member's order at the first member's shop with six usable codes */
const SIX_CODES = '1802233445566770012'
/** the second member's unpaid order at that shop */
const UNPAID = '1802233445566770019'

const dialogYes = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })

async function reachAndTap(page: Page, container: Locator, target: Locator): Promise<void> {
  await expect(target).toBeAttached()
  if (!(await inViewport(page, target))) await swipeTo(page, container, target)
  await tap(page, target)
}

async function openOrder(page: Page, id: string): Promise<Locator> {
  await page.goto(`/?link=tolvane://${DETAIL}?id=${id}`)
  const detail = route(page, DETAIL)
  await expect(detail.locator('.order-status__name')).toBeVisible({ timeout: 10_000 })
  return detail
}

test('the buyer verifies two of six codes by hand, then cancels an unpaid order with a reason', async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[1])
  // this member is shown the withdrawal notice over the tabs once per launch
  await route(page, 'pages/index/index').getByRole('button', { name: '关闭' }).click()

  const detail = await openOrder(page, SIX_CODES)
  const codes = detail.locator('.code-item')
  await expect(codes.locator('.code-item__heading')).toHaveText('券码信息（6张可用）')
  await reachAndTap(page, detail, codes.getByText('展开更多', { exact: true }))
  await expect(codes.locator('.code-item__code')).toHaveCount(6)
  await reachAndTap(page, detail, codes.locator('.code-item__verify'))
  const list = page.locator('.code-item__popup')
  await expect(list.getByText('券码列表', { exact: true })).toBeVisible()
  await tap(page, list.locator('.code-item__box').nth(0))
  await tap(page, list.locator('.code-item__box').nth(1))
  await shot(page, 'local-codes-batch')
  await tap(page, list.getByRole('button', { name: '批量手动核销' }))
  await tap(page, dialogYes(page))
  await expect(codes.locator('.code-item__heading')).toHaveText('券码信息（4张可用）', { timeout: 10_000 })
  await expect(list).toBeHidden()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await shot(page, 'local-codes-after')

  const unpaid = await openOrder(page, UNPAID)
  await reachAndTap(page, unpaid, unpaid.locator('.local-footer__button', { hasText: '取消支付' }))
  const popup = page.locator('.cancel-popup')
  await tap(page, popup.locator('.cancel-popup__reason').first())
  await tap(page, popup.getByRole('button', { name: '确定' }))
  await expect(unpaid.locator('.order-status__name')).toHaveText('已关闭', { timeout: 10_000 })
  await shot(page, 'local-order-closed')
})
