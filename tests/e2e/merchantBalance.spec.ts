/*
 * Checks the merchant's balance page: the total that is masked until revealed, the filter on the
 * records, and the return from the withdrawal page. The filter set midway is kept to the end,
 * because coming back must read the data again without losing it.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, route, shot, signedInAs, tap, test } from './support'

const BALANCE = 'pages/lifeLocal/shopManagement/property-shop/property-shop'
const WITHDRAW = 'pages/mine/withdrawal/withdrawal'
/** 林小满, who runs 满记手作甜品(科技园店) */
const MERCHANT = members[0]

test('the merchant reveals the aggregated-payment balance, filters the records by a type and comes back from the withdrawal to a balance read again', async ({ page }) => {
  test.setTimeout(90_000)
  await signedInAs(page, MERCHANT)
  const wallet = await openByLink(page, BALANCE)
  await expect(wallet.locator('.top-nav__title')).toHaveText('我的钱包')

  const total = wallet.locator('.property-shop__total')
  await expect(total).toHaveText(/^\*+$/)
  await expect(wallet.locator('.property-shop__available')).toHaveText(/^\d+\.\d{2}$/, { timeout: 10_000 })
  await expect(wallet.locator('.property-shop__group').first()).toBeVisible({ timeout: 10_000 })
  await shot(page, 'merchant-balance-hidden')
  await tap(page, wallet.locator('.property-shop__eye'))
  await expect(total).toHaveText(/^\d+\.\d{2}$/)
  // The revealed text is kept for its length, because the mask has one star per character: a total
  // of 12.50 would turn into five stars.
  const shown = (await total.textContent())!.trim()
  await tap(page, total)
  await expect(total).toHaveText('*'.repeat(shown.length))

  const filter = wallet.locator('.property-shop__filter')
  await expect(filter).toHaveText('全部账单')
  await tap(page, filter)
  const types = page.locator('.property-shop__types')
  await expect(types.getByText('选择筛选项', { exact: true })).toBeVisible()
  // The anchors allow only the type with exactly this name, not a longer one that contains it.
  await tap(page, types.locator('.property-shop__type-item').filter({ hasText: /^提现$/ }))
  await expect(types).toBeHidden()
  await expect(filter).toHaveText('提现')
  await expect(wallet.locator('.property-shop__type').first()).toHaveText('提现', { timeout: 10_000 })
  await shot(page, 'merchant-balance-filtered')

  await tap(page, wallet.locator('.property-shop__withdraw'))
  const withdraw = route(page, WITHDRAW)
  await expect(withdraw.locator('.top-nav__title')).toHaveText('本地生活商家提现', { timeout: 10_000 })
  await expect(withdraw.getByText(/3650\.8/).first()).toBeVisible({ timeout: 10_000 })
  // Both listeners start before the tap on back, since the requests may leave as soon as the
  // wallet returns. Comparing the end of the path ignores host and query.
  const readAgain = page.waitForRequest((req) => new URL(req.url()).pathname.endsWith('/shopamtrec/merchantBalance'))
  const listAgain = page.waitForRequest((req) => new URL(req.url()).pathname.endsWith('/shopamtrec/memberShopAmtRecPage'))
  await tap(page, withdraw.locator('.top-nav__back'))
  await expect(wallet).toBeVisible()
  await readAgain
  // The record list starts over from its first page and does not continue where it stood.
  expect(new URL((await listAgain).url()).searchParams.get('current')).toBe('1')
  await expect(filter).toHaveText('提现')
})
