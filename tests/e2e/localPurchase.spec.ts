/*
 * Buys in-store goods through the browser, from a goods link to the cashier. Both tests begin with
 * openGoods, which signs a member in and hands back the detail page, and both pass through the
 * order confirmation; cashierQuery then reads the cashier's address. The package order is paid in
 * full and checked again through the order API, while the ticket order ends at the cashier once
 * its type is known. Inside a test the steps depend on their order, since each page is reached by
 * a tap on the one before.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import { expect, reachAndTap, route, shot, signInWith, tap, test } from './support'

const DETAIL = 'pages/lifeLocal/detail'
const CONFIRM = 'pages/lifeLocal/orderConfirm/orderConfirm'
const CASHIER = 'pages/mine/cashier/cashier'
/** in-store hot pot packages: 双人餐, 三人餐, 四人餐 */
const PACKAGES = '1791204857362960001'
/** self-run sightseeing tickets for named users, paid by e-coupon, with a subsidy and a promotion price */
const TICKETS = '1791204857362960006'

/**
 * Picks a payment channel by the title element inside its row, not by other text the row may hold.
 * The title is a substring match, so two channels sharing the wording would both be found.
 * Playwright resolves the inner locator relative to each row, which is why it can be built from
 * the page.
 */
const row = (cashier: Locator, title: string) => cashier.locator('.channel-row').filter({ has: cashier.page().locator('.channel-row__title', { hasText: title }) })

/** Signs the first member in, then opens the goods by its link as a shared link or the scanner would. */
async function openGoods(page: Page, id: string): Promise<Locator> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  // This goto loads the app afresh, so the sign-in has to outlive a page load. The link goes in
  // unencoded with its own `?id=`; a query starts at the first question mark and there is no `&`,
  // so the whole link stays one value.
  await page.goto(`/?link=tolvane://${DETAIL}?id=${id}`)
  const detail = route(page, DETAIL)
  await expect(detail.locator('.detail-price')).toBeVisible({ timeout: 10_000 })
  return detail
}

/** The order the cashier shows, from its address. */
function cashierQuery(page: Page): URLSearchParams {
  // Cuts at the first question mark and puts later ones back, which also works when the route and
  // its query stand behind a `#`, where URL.search would be empty. For example
  // `/#/a?type=21&orderId=5` gives type 21 and orderId 5. An address with no question mark gives
  // no parameters, and get then returns null.
  return new URLSearchParams(page.url().split('?').slice(1).join('?'))
}

test('a member buys an in-store package by its link and pays it with ginseng fruit; the order awaits consumption with its codes', async ({ page, request }) => {
  const pin = loadSettings().TOLVANE_DEMO_PAY_PIN!
  const detail = await openGoods(page, PACKAGES)
  await expect(detail.getByText('选择套餐', { exact: true })).toBeVisible()
  const tiles = detail.locator('.detail-choice__tile')
  // nth counts from zero, so this is the second package. The total of ￥238.00 further down belongs
  // to this choice.
  await reachAndTap(page, detail, tiles.nth(1))
  await expect(tiles.nth(1)).toHaveClass(/detail-choice__tile--chosen/)
  await shot(page, 'local-detail-packages')
  await tap(page, detail.locator('.detail-buy__button--main').filter({ hasText: '立即购买' }).first())

  const confirm = route(page, CONFIRM)
  await expect(confirm.locator('.top-nav__title')).toHaveText('订单确认')
  await expect(confirm.getByText('提货方式')).toBeVisible()
  await expect(confirm.locator('.local-confirm__total')).toHaveText('￥238.00')
  await shot(page, 'local-confirm-package')
  await tap(page, confirm.locator('.local-confirm__pay'))
  await expect(page.getByText('下单成功', { exact: true })).toBeVisible()

  const cashier = route(page, CASHIER)
  await expect(cashier.locator('.top-nav__title')).toHaveText('收银台', { timeout: 10_000 })
  // Count zero is stricter than hidden: the confirmation page must have left the DOM, so the
  // cashier has replaced it and does not merely cover it.
  await expect(route(page, CONFIRM)).toHaveCount(0)
  const query = cashierQuery(page)
  expect(query.get('type')).toBe('21')
  // Kept now, because paying leaves the cashier and its address, and the order is looked up by
  // this id at the end.
  const orderId = query.get('orderId')!
  await reachAndTap(page, cashier, cashier.getByText('展开其他付款方式', { exact: true }))
  await reachAndTap(page, cashier, row(cashier, '人参果兑换'))
  // the member's ginseng fruit covers it all: the preselected Alipay is let go
  await reachAndTap(page, cashier, row(cashier, '支付宝'))
  const pay = cashier.locator('.cashier-footer__pay')
  // Waiting for the exchange wording before the tap makes sure that both channel changes have
  // reached the footer.
  await expect(pay).toHaveText('立即兑换')
  await tap(page, pay)
  const popup = cashier.locator('.pay-password')
  await popup.getByPlaceholder('请输入支付密码').fill(pin)
  await tap(page, popup.getByText('确认支付', { exact: true }))
  await expect(route(page, 'pages/mine/paySuccess/paySuccess').getByText('订单支付成功', { exact: true })).toBeVisible({ timeout: 10_000 })

  // The token is read inside the page because localStorage belongs to the browser; the request
  // fixture cannot see it and needs the header set by hand.
  const login = await page.evaluate(() => JSON.parse(localStorage.getItem('LoginInfo') ?? '{}') as { access_token?: string })
  const answer = await (await request.get(`/api/loc/order/detail?id=${orderId}`, { headers: { 'Blade-Auth': `bearer ${login.access_token}` } })).json()
  expect(answer.data).toMatchObject({ status: 5, price: '238.00', toBeWrittenOffNum: 1 })
  expect(answer.data.orderPayDetailList).toHaveLength(1)
  // A one-element array pins the count as well as the form: exactly one code, of exactly twelve
  // digits. It agrees with toBeWrittenOffNum being 1.
  expect((answer.data.locOrderCodeList as { code: string }[]).map((entry) => entry.code)).toEqual([expect.stringMatching(/^\d{12}$/)])
})

test('self-run tickets for named users: two values, the promotion price for two, a new user added, then the cashier of an e-coupon order', async ({ page }) => {
  const detail = await openGoods(page, TICKETS)
  const choice = detail.locator('.detail-choice__spec')
  await expect(choice).toContainText('请选择规格')
  await reachAndTap(page, detail, choice)
  const popup = page.locator('.spec-popup')
  await tap(page, popup.locator('.spec-popup__value', { hasText: '成人票' }))
  await tap(page, popup.locator('.spec-popup__value', { hasText: '工作日' }))
  // Read while the quantity is still one; the next tap raises it to two.
  await expect(popup.getByText('人参果可抵扣￥0.15')).toBeVisible()
  await tap(page, popup.getByRole('button', { name: '增加' }))
  await expect(popup.locator('.spec-popup__num')).toHaveText('2')
  await shot(page, 'local-detail-spec')
  await tap(page, popup.locator('.detail-buy__button--type2'))

  const confirm = route(page, CONFIRM)
  await expect(confirm.locator('.top-nav__title')).toHaveText('订单确认')
  await expect(confirm.locator('.local-confirm__total')).toHaveText('￥2.90')
  // This first tap is meant to be refused. No user has been chosen yet, and the message asks for
  // as many users as there are tickets.
  await tap(page, confirm.locator('.local-confirm__pay'))
  await expect(page.getByText('需要选择2位使用人')).toBeVisible()

  await reachAndTap(page, confirm, confirm.locator('.users-block__tile--more'))
  const picker = page.locator('.use-list')
  await tap(page, picker.getByText('新增使用人', { exact: true }))
  const form = route(page, 'pages/lifeLocal/shopManagement/useList/update')
  await form.getByPlaceholder('请填写真实姓名').fill('周晓岚')
  await form.getByPlaceholder('请填写证件号码').fill('44030519900307002X')
  await form.getByPlaceholder('中国大陆11位手机号码').fill('13922334455')
  await tap(page, form.getByText('完成', { exact: true }))
  await expect(page.getByText('添加成功', { exact: true })).toBeVisible()
  // The form has to be gone before the picker below it is used again.
  await expect(route(page, 'pages/lifeLocal/shopManagement/useList/update')).toHaveCount(0, { timeout: 5_000 })

  const added = picker.locator('.use-list__row', { hasText: '周晓岚' })
  await expect(added).toBeVisible()
  await tap(page, added)
  // The second user is whichever listed one does not bear the new name, so the two taps choose two
  // different people. It needs at least one user in the list beforehand.
  await tap(page, picker.locator('.use-list__row').filter({ hasNotText: '周晓岚' }).first())
  await shot(page, 'local-confirm-users')
  await tap(page, picker.getByText('完成', { exact: true }))
  await expect(confirm.locator('.users-block__row')).toHaveCount(2)

  const usual = confirm.locator('.local-confirm__usual')
  await reachAndTap(page, confirm, usual.getByRole('switch'))
  // The switch fills the phone field by itself. The test asks only that it is no longer empty, not
  // which number it holds.
  await expect(confirm.getByPlaceholder('请输入手机号码（必填）')).not.toHaveValue('')
  await tap(page, confirm.locator('.local-confirm__pay'))
  await expect(route(page, CASHIER).locator('.top-nav__title')).toHaveText('收银台', { timeout: 10_000 })
  expect(cashierQuery(page).get('type')).toBe('22')
})
