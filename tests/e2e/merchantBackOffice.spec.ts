/*
 * Works through the merchant's back office in three independent tests, each entering by openHome,
 * which signs the merchant in and waits until the home has its data. The first looks at the
 * figures and the data board, then ships an order and follows it from one tab to the next. The
 * second redeems a voucher code typed by hand. The third first switches the shop's collection off
 * through a test endpoint, then expects the home to lead to the page for opening it.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { SHOP_USABLE_CODE } from '../../dev-backend/fixtures/shopOrders'
import { barcodePng, expect, openMyShop, reachAndTap, route, shot, swipeInto, tap, test, wheelToTop } from './support'

const HOME = 'pages/lifeLocal/shopManagement/shopManagement'
const DATA_VIEW = 'pages/lifeLocal/shopManagement/dataView/dataView'
const ORDERS = 'pages/lifeLocal/shopManagement/order'
const SHIPPING = 'pages/lifeLocal/shopManagement/shipping/shipping'
const VERIFICATION = 'pages/lifeLocal/shopManagement/verification/verification'
const CODE_CONFIRM = 'pages/lifeLocal/scanCodeVerify/scanCodeVerify'
const OPEN_PAYMENT = 'pages/setUpShop/openAnAccount/openPayment'
/** 林小满, who runs 满记手作甜品(科技园店) */
const MERCHANT = members[0]

const dialog = (page: Page) => page.locator('.van-dialog')
const cellFigures = (home: Locator) => home.locator('.shop-data__figure')
/**
 * Finds a tool by its exact name, so that one whose name merely contains the same words is not
 * taken for it.
 */
const toolOf = (home: Locator, name: string) => home.locator('.tool-groups__tool').filter({ has: home.page().getByText(name, { exact: true }) })

/** Signs the merchant in and opens the back office from the mine tab's "我的店铺". */
async function openHome(page: Page): Promise<Locator> {
  await openMyShop(page, MERCHANT)
  const home = route(page, HOME)
  await expect(home).toBeVisible({ timeout: 10_000 })
  await expect(home.locator('.top-nav__title')).toHaveText('商家端')
  // The title alone does not prove that the shop has been loaded, so its name and the first tool
  // are awaited too. Callers can then use the counters and tools at once.
  await expect(home.locator('.back-office__name')).toHaveText('满记手作甜品(科技园店)', { timeout: 10_000 })
  await expect(home.locator('.tool-groups__tool').first()).toBeVisible({ timeout: 10_000 })
  return home
}

test('the home from "我的店铺": the figures hidden across tabs, the data board, and an order shipped with a scanned number', async ({ page }) => {
  test.setTimeout(90_000)
  const home = await openHome(page)
  const counter = home.locator('.back-office__counter').filter({ hasText: '待发货' })
  await expect(counter).toBeVisible()
  // Turned into a number so that the check can be a minimum and not an exact count. Text that is
  // not a number becomes NaN, and the comparison fails.
  const waiting = Number(await counter.locator('.back-office__count').textContent())
  expect(waiting).toBeGreaterThanOrEqual(2)
  await shot(page, 'back-office-home')

  const statistics = home.locator('.shop-data')
  await swipeInto(page, statistics.locator('.shop-data__cells'))
  await expect(statistics.getByText('店铺数据', { exact: true })).toBeVisible()
  await expect(statistics.locator('.shop-data__tab--on')).toHaveText('实时')
  await expect(statistics.locator('.shop-data__date')).toHaveText(/^数据更新时间 \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  await expect(statistics.locator('.shop-data__label')).toHaveText(['访问人数', '商品售卖量', '到店消费金额'])
  await expect(statistics.locator('.shop-data__change').first()).toContainText('较昨天')
  await shot(page, 'back-office-home-scrolled')
  await tap(page, statistics.locator('.shop-data__eye'))
  await expect(cellFigures(home)).toHaveText(['***', '***', '***'])
  // Builds a list of three equal texts, which demands exactly three change lines. The mask covers
  // the percentages as well as the figures.
  await expect(statistics.locator('.shop-data__change')).toHaveText(Array(3).fill('较昨天 *** %'))
  // Changing the tab must not reveal anything: the figures stay masked while the comparison moves
  // back a day, from "较昨天" to "较前天".
  await tap(page, statistics.getByText('昨天', { exact: true }))
  await expect(statistics.locator('.shop-data__tab--on')).toHaveText('昨天')
  await expect(cellFigures(home)).toHaveText(['***', '***', '***'])
  await expect(statistics.locator('.shop-data__change')).toHaveText(Array(3).fill('较前天 *** %'))
  await shot(page, 'back-office-home-hidden')

  await tap(page, statistics.locator('.shop-data__more'))
  const board = route(page, DATA_VIEW)
  await expect(board.locator('.top-nav__title')).toHaveText('数据看板')
  await expect(board.getByText('今日订单', { exact: true })).toBeVisible()
  await expect(board.locator('.data-view__title')).toHaveText(['总数据', '扫码数据', '详细数据', '门店发货'])
  await shot(page, 'back-office-data-board')
  await tap(page, board.locator('.top-nav__back'))
  await expect(board).toHaveCount(0)

  // back on the home, still where it was: the counters are at its top
  await wheelToTop(page, home)
  await tap(page, counter)
  const orders = route(page, ORDERS)
  await expect(orders.locator('.top-nav__title')).toHaveText('店铺订单')
  await expect(orders.locator('.shop-orders__tab--on')).toHaveText('待发货')
  // Chosen by its shipping button and not by position alone, since this button is what the test
  // needs next.
  const row = orders.locator('.shop-orders__row').filter({ has: page.getByRole('button', { name: '去发货' }) }).first()
  await expect(row).toBeVisible({ timeout: 10_000 })
  // Remembers the order by its text. `row` is resolved anew each time and will point to another
  // order, or to none, once this one has left the tab.
  const orderText = (await row.locator('.shop-orders__id').textContent())!.trim()
  await tap(page, row.getByRole('button', { name: '去发货' }))

  const shipping = route(page, SHIPPING)
  await expect(shipping.locator('.top-nav__title')).toHaveText('填写物流信息')
  const send = shipping.getByRole('button', { name: '发货' })
  // A first tap with nothing filled in, to see the form refuse it and ask for a carrier.
  await tap(page, send)
  await expect(page.getByText('请选择物流公司')).toBeVisible()
  await tap(page, shipping.locator('.van-dropdown-menu__title'))
  await tap(page, page.locator('.van-dropdown-item').getByText('青鸟速运', { exact: true }))
  await tap(page, shipping.getByLabel('扫描物流编号'))
  // the first scan explains why the camera is asked for
  if (await dialog(page).isVisible()) await tap(page, dialog(page).getByRole('button', { name: '确定' }))
  // The same number is drawn as a barcode and later expected in the field, so the picture really
  // has to be decoded for the test to go on.
  const number = 'QN2026123100001'
  // The listener is set up before the tap that opens the chooser and awaited after it; otherwise
  // the event could pass unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, page.locator('[data-scanner]').getByRole('button', { name: '相册' }))
  await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer: await barcodePng(page, number) })
  await expect(shipping.getByPlaceholder('请填写物流编号')).toHaveValue(number)
  await shot(page, 'back-office-shipping')
  await tap(page, send)
  await expect(dialog(page).getByText('发货后信息不能修改，是否确定发货？')).toBeVisible()
  await tap(page, dialog(page).getByRole('button', { name: '确定' }))
  await expect(page.getByText('发货成功')).toBeVisible()
  // The form closes by itself after a successful shipment, which brings the orders page back
  // without a tap.
  await expect(shipping).toHaveCount(0, { timeout: 10_000 })

  // the order has left "待发货" and is under "已发货"
  await expect(orders.locator('.shop-orders__row').filter({ hasText: orderText })).toHaveCount(0, { timeout: 10_000 })
  await tap(page, orders.getByRole('tab', { name: '已发货', exact: true }))
  await expect(orders.locator('.shop-orders__row').filter({ hasText: orderText })).toBeVisible({ timeout: 10_000 })
})

test('"订单核销": a code typed with blanks is confirmed on the code page, and back returns to the home', async ({ page }) => {
  const home = await openHome(page)
  await reachAndTap(page, home, toolOf(home, '订单核销'))
  const entry = route(page, VERIFICATION)
  await expect(entry).toBeVisible({ timeout: 10_000 })
  // Puts a blank after each group of four digits that has another digit behind it. A code such as
  // 123456789012 becomes "1234 5678 9012": the lookahead fails after the last group, so no blank
  // trails. The page has to accept the code in this spaced form.
  await entry.getByPlaceholder('请输入核销券码').fill(SHOP_USABLE_CODE.replace(/(\d{4})(?=\d)/g, '$1 '))
  await shot(page, 'back-office-verification')
  await tap(page, entry.getByRole('button', { name: '确认核销' }))

  const confirm = route(page, CODE_CONFIRM)
  await expect(confirm.locator('.top-nav__title')).toHaveText('确认核销', { timeout: 10_000 })
  await expect(confirm.getByText('待核销').first()).toBeVisible({ timeout: 10_000 })
  // The entry page has been replaced by the code page, which is why a single step back below lands
  // on the home.
  await expect(entry).toHaveCount(0)
  await reachAndTap(page, confirm, confirm.getByRole('button', { name: '确认核销' }))
  // Redeeming asks once more in a dialog; the code is redeemed only after this second
  // confirmation.
  await expect(dialog(page).getByText('是否核销？')).toBeVisible()
  await tap(page, dialog(page).getByRole('button', { name: '确定' }))
  await expect(page.getByText('核销成功')).toBeVisible()

  await tap(page, confirm.locator('.top-nav__back'))
  await expect(confirm).toHaveCount(0)
  await expect(home.locator('.top-nav__title')).toHaveText('商家端')
  await expect(home).toBeVisible()
})

test('with no collection method open, "收款码" says so and opens the payment-code page', async ({ page, request }) => {
  // Changes the merchant's shop on the back end before the home is opened, so that the page loads
  // with the collection already off. The ok check stops the test here if the setup itself failed,
  // before it can show up as a puzzling failure later.
  expect((await request.post('/__test__/shop-status', { data: { memberId: MERCHANT.id, activate: 0 } })).ok()).toBe(true)
  const home = await openHome(page)
  await reachAndTap(page, home, toolOf(home, '收款码'))
  await expect(page.getByText('未开通任何收款方式')).toBeVisible()
  await expect(route(page, OPEN_PAYMENT)).toBeVisible({ timeout: 10_000 })
})
