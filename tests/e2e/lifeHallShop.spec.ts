/*
 * Takes a merchant through the life-hall shop pages: the home page with its figures and tools, the
 * orders page and the members page. The home page is opened by link and the other two are reached
 * by tapping its tools, so `home` has to stay usable for the whole test. After the orders are
 * checked, the test goes back and waits for that page to be gone before it taps the next tool.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, reachAndTap, route, shot, signedInAs, tap, test } from './support'

const HOME = 'pages/lifeHourse/shopManagement/shopManagement'
const ORDERS = 'pages/lifeHourse/shopManagement/order'
const MEMBERS = 'pages/lifeHourse/shopManagement/users'
/** 林小满, who also runs life-hall shops */
const MERCHANT = members[0]

test('the life-hall shop: its figures, the orders awaiting consumption with their codes, the members and their count', async ({ page }) => {
  await signedInAs(page, MERCHANT)
  const home = await openByLink(page, HOME)
  await expect(home.locator('.top-nav__title')).toHaveText('店铺管理')
  await expect(home.getByText('今日营业额', { exact: true })).toBeVisible()
  await expect(home.locator('.hall-shop__figure').first().locator('.hall-shop__value')).toHaveText('386.00', { timeout: 10_000 })
  await expect(home.locator('.hall-shop__status')).toContainText('经营状态：')
  await expect(home.locator('.hall-shop__tool')).toHaveCount(13)
  await shot(page, 'life-hall-shop-home')

  // a tool without a target says it is coming and the page stays
  await reachAndTap(page, home, home.locator('.hall-shop__tool', { hasText: '统计' }))
  const toast = page.getByText('这项功能目前正在开发中，敬请期待吧～')
  await expect(toast).toBeVisible()
  // The toast alone would not show that nothing was opened, so the absence of the orders page is
  // checked as well.
  await expect(route(page, ORDERS)).toHaveCount(0)
  await expect(toast).toBeHidden({ timeout: 10_000 })

  await reachAndTap(page, home, home.locator('.hall-shop__tool', { hasText: '订单管理' }))
  const orders = route(page, ORDERS)
  await expect(orders.locator('.top-nav__title')).toHaveText('店铺订单', { timeout: 10_000 })
  // Given an array, toHaveText needs the same number of elements in the same order, so an added or
  // moved tab fails here.
  await expect(orders.locator('.hall-orders__tab')).toHaveText(['全部订单', '待发货', '已发货', '待消费', '已消费', '已退款'])
  await expect(orders.locator('.hall-orders__card').first()).toBeVisible({ timeout: 10_000 })
  await tap(page, orders.locator('.hall-orders__tab', { hasText: '待消费' }))
  await expect(orders.locator('.hall-orders__tab--on')).toHaveText('待消费')
  const cards = orders.locator('.hall-orders__card')
  // The selected tab can change before its answer arrives. Waiting for the first card's status
  // keeps the checks below off cards left from "全部订单".
  await expect(cards.first().locator('.hall-orders__status')).toHaveText('待消费', { timeout: 10_000 })
  // The pattern needs one non-blank character, so a card whose code element is empty or blank is
  // passed over. The inner locator is looked up within the card, although it is built from `page`.
  const coded = cards.filter({ has: page.locator('.hall-orders__code', { hasText: /\S/ }) }).first()
  await expect(coded).toBeVisible()
  await expect(coded.getByRole('button', { name: '联系买家' })).toBeVisible()
  await shot(page, 'life-hall-shop-orders')
  await tap(page, orders.locator('.top-nav__back'))
  await expect(orders).toHaveCount(0)

  await reachAndTap(page, home, home.locator('.hall-shop__tool', { hasText: '店铺会员' }))
  const list = route(page, MEMBERS)
  await expect(list.locator('.top-nav__title')).toHaveText('店铺会员', { timeout: 10_000 })
  await expect(list.getByPlaceholder('请输入会员名称')).toBeVisible()
  await expect(list.locator('.hall-members__count')).toHaveText('共有13位会员', { timeout: 10_000 })
  // the second page follows by itself once the first one's end is on the screen
  await expect(list.locator('.hall-members__row')).toHaveCount(13)
  // The year is followed by a space, not a dash: "2024 05-01 09:30" matches and "2024-05-01 09:30"
  // does not.
  await expect(list.locator('.hall-members__time').first()).toHaveText(/^\d{4} \d{2}-\d{2} \d{2}:\d{2}$/)
  await shot(page, 'life-hall-shop-members')

  // the search goes out as the name, and the line follows the answer
  const field = list.getByPlaceholder('请输入会员名称')
  // A member's uid is typed into the name field, which gives one exact member to expect in the
  // count and in the rows.
  await field.fill('10092001')
  await field.press('Enter')
  await expect(list.locator('.hall-members__count')).toHaveText('共有1位会员', { timeout: 10_000 })
  await expect(list.locator('.hall-members__uid')).toHaveText(['10092001'])
})
