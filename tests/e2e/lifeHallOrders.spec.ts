/*
 * Buys a voucher in the life hall and follows it through to its use: found near the given
 * position, ordered, paid at the cashier with a password, listed among the orders, shown with its
 * QR code, consumed by hand and listed again under another tab. The steps share one page and
 * depend on their order. The code read from the new card in the orders step is what the later
 * steps use to recognise the same voucher. The last step leaves that voucher and opens an unpaid
 * one.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import { expect, openByLink, reachAndTap, route, shot, signedInAs, tap, test } from './support'

const INDEX = 'pages/lifeHourse/index'
const DETAIL = 'pages/lifeHourse/detail'
const GOODS = 'pages/lifeHourse/groupPurchase'
const CONFIRM = 'pages/index/confirmOrder/confirmOrder'
const CASHIER = 'pages/mine/cashier/cashier'
const ORDER_DETAIL = 'pages/lifeHourse/orderDetail'
const NEARBY = '/lifeHall/nearbyShop'
const ORDERS = '/order/lifePavilionOrderPage'
/** the second merchant's tea house, within 1000 m of the position below */
const SHOP_NAME = '知远茶餐厅(深大店)'
const GOODS_NAME = '港式双人下午茶'

// The browser grants the position the member gives (near the Shenzhen University shops).
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5349, longitude: 113.9369 } })

/** A screenshot once the loading toast and any dialog have gone. */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.getByText('加载中', { exact: true })).toBeHidden()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await shot(page, name)
}

/**
 * Take the promise before the tap that causes the request and await it after the tap; an answer
 * that came before the call is not seen.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((response) => response.url().includes(path))
/**
 * Finds a channel by its title but returns the whole row, which is what gets tapped. The inner
 * locator starts from the page because has is matched inside each row; one that started from the
 * cashier would look for a cashier within the row.
 */
const row = (cashier: Locator, title: string) => cashier.locator('.channel-row').filter({ has: cashier.page().locator('.channel-row__title', { hasText: title }) })

/** Taps a status tab of the orders and waits for its first page. */
async function chooseTab(page: Page, orders: Locator, label: string): Promise<void> {
  const answer = answerOf(page, ORDERS)
  await tap(page, orders.locator('.tab-row__tab').filter({ hasText: label }))
  // Without this wait, cards of the tab chosen before could still be taken for those of the new
  // one.
  await answer
  await expect(orders.locator('.tab-row__tab--on')).toHaveText(label)
}

test('a member buys a voucher of another merchant, finds it under "待消费", shows its QR code and consumes it by hand', async ({ page }) => {
  test.setTimeout(120_000)
  // The payment password comes from the settings, so it has to be set there before the test is
  // run. The ! speaks to the type checker and checks nothing at run time.
  const pin = loadSettings().TOLVANE_DEMO_PAY_PIN!
  await signedInAs(page, members[0])
  const hall = await openByLink(page, INDEX)
  const home = hall.locator('.hall-home')
  const homeList = home.locator('.scroll-native__scroller')

  await test.step('"1000米", the shop of 陈知远 and its voucher', async () => {
    await reachAndTap(page, homeList, home.locator('.van-dropdown-menu__item'))
    const option = home.locator('.van-dropdown-item__option').filter({ hasText: '1000米' })
    await expect(option).toBeVisible()
    const answer = answerOf(page, NEARBY)
    await tap(page, option)
    // The shop is looked for once the filtered list has arrived, so the tap does not land on a
    // card that the reload is about to replace.
    await answer
    await expect(home.locator('.van-dropdown-menu__title')).toHaveText('1000米')
    await reachAndTap(page, homeList, home.locator('.nearby-shop').filter({ hasText: SHOP_NAME }))
    const shop = route(page, DETAIL)
    await expect(shop).toBeVisible()
    await reachAndTap(page, shop.locator('.scroll-native__scroller'), shop.locator('.hall-shop__item').filter({ hasText: GOODS_NAME }))
  })

  await test.step('"立即抢购", "确认订单", "提交订单" and the cashier with the balance', async () => {
    const goods = route(page, GOODS)
    await expect(goods).toBeVisible({ timeout: 10_000 })
    await tap(page, goods.getByText('立即抢购', { exact: true }))
    const confirm = route(page, CONFIRM)
    await expect(confirm.locator('.top-nav__title')).toHaveText('确认订单', { timeout: 10_000 })
    await reachAndTap(page, confirm, confirm.getByText('提交订单', { exact: true }))
    // the seeded unpaid order holds the same goods: a new order is placed all the same
    const pending = page.locator('.van-dialog').filter({ hasText: '当前商品存在待支付的订单，是否需要去支付？' })
    await tap(page, pending.getByRole('button', { name: '继续下单' }))
    const cashier = route(page, CASHIER)
    await expect(cashier.locator('.top-nav__title')).toHaveText('收银台', { timeout: 10_000 })
    await reachAndTap(page, cashier, cashier.getByText('展开其他付款方式', { exact: true }))
    await reachAndTap(page, cashier, row(cashier, '余额'))
    // the balance covers it all: the preselected channel is let go
    const others = cashier.locator('.channel-row').filter({ has: page.locator('.pay-radio--on') }).filter({ hasNot: page.locator('.channel-row__title', { hasText: '余额' }) })
    // The count is taken anew on each round, as a tap lets go of one channel and the locator then
    // matches one row fewer. With one preselected channel beside 余额 the loop runs once, with none
    // not at all.
    while ((await others.count()) > 0) await reachAndTap(page, cashier, others.first())
    // The loop leaves the balance row out of its match, so this makes sure that the balance itself
    // is still chosen.
    await expect(row(cashier, '余额').locator('.pay-radio--on')).toHaveCount(1)
    // The array with one text also demands exactly one line in the footer, here the total of 9.90.
    await expect(cashier.locator('.cashier-footer__line')).toHaveText(['合计付款：￥9.90元'])
    // ginseng fruit beside it: the payment then asks for the password
    await reachAndTap(page, cashier, row(cashier, '人参果兑换'))
    const pay = cashier.locator('.cashier-footer__pay')
    // The label names both the exchange and the payment, so waiting for it shows that the last
    // choice has been taken in before the button is tapped.
    await expect(pay).toHaveText('兑换并支付')
    await tap(page, pay)
    const popup = cashier.locator('.pay-password')
    await expect(popup.getByText('支付密码', { exact: true })).toBeVisible()
    await popup.getByPlaceholder('请输入支付密码').fill(pin)
    await tap(page, popup.getByText('确认支付', { exact: true }))
    const result = route(page, 'pages/mine/paySuccess/paySuccess')
    await expect(result.getByText('订单支付成功', { exact: true })).toBeVisible({ timeout: 10_000 })
    await tap(page, result.getByText('查看订单', { exact: true }))
  })

  const orders = route(page, INDEX).locator('.hall-orders')
  // the seeded vouchers come from the same merchant: the new one is told by its code
  const newest = orders.locator('.hall-order').filter({ hasText: SHOP_NAME }).filter({ has: page.locator('.hall-order__reward-amount', { hasText: '+19.8' }) })
  let code = ''
  // A function, so that each call builds the locator with the code known by then. A locator built
  // once at this point would keep the text that code holds before the orders step has read the
  // real one.
  const card = () => orders.locator('.hall-order').filter({ has: page.locator('.hall-order__code', { hasText: code }) })

  await test.step('the orders tab: "待消费" holds the new voucher with its reward', async () => {
    await expect(orders.locator('.top-nav__title')).toHaveText('我的订单', { timeout: 10_000 })
    await chooseTab(page, orders, '待消费')
    await expect(newest.first()).toBeVisible()
    code = (await newest.first().locator('.hall-order__code').textContent())?.trim() ?? ''
    // The form is checked before the code is used as a filter: an empty or cut text could match
    // other cards, and the later steps would then follow the wrong voucher.
    expect(code).toMatch(/^LH\d{13}$/)
    // Exactly one card may carry the code, which is what lets the checks below and the tap on
    // card() work without first().
    await expect(card()).toHaveCount(1)
    await expect(card().locator('.hall-order__status')).toHaveText('待消费')
    await expect(card().locator('.hall-order__reward-amount')).toHaveText('+19.8')
    await still(page, 'life-hall-orders')
  })

  const detail = route(page, ORDER_DETAIL)
  await test.step('its detail: the QR code and "（券码）"', async () => {
    await tap(page, card())
    await expect(detail).toBeVisible()
    await expect(detail.locator('canvas#qrcode')).toBeVisible()
    await expect(detail.locator('.voucher-detail__code')).toHaveText(`${code}（券码）`)
    await expect(detail.getByText('实付金额：', { exact: false })).toContainText('￥9.9')
    await still(page, 'life-hall-order-detail-11')
  })

  await test.step('"手动核销": consumed, the QR code gone', async () => {
    await tap(page, detail.getByRole('button', { name: '手动核销' }))
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('是否手动核销？', { exact: true })).toBeVisible()
    await tap(page, dialog.getByRole('button', { name: '确定' }))
    await expect(detail.locator('.voucher-detail__status')).toContainText('已消费', { timeout: 10_000 })
    // The status has already changed by this check, so the canvas is gone because the voucher is
    // used and not because the page is still loading.
    await expect(detail.locator('canvas#qrcode')).toHaveCount(0)
    await expect(detail.locator('.voucher-detail__code')).toHaveClass(/voucher-detail__code--used/)
    await still(page, 'life-hall-order-detail-12')
  })

  await test.step('back in the list it has moved to "已消费"', async () => {
    // Set up before the tap, since going back makes the list ask for its orders again and the
    // answer could arrive before detail is seen to be gone.
    const reload = answerOf(page, ORDERS)
    await tap(page, detail.locator('.top-nav__back'))
    await expect(detail).toHaveCount(0)
    await reload
    await expect(orders.locator('.tab-row__tab--on')).toHaveText('待消费')
    // A list still being filled would also hold no card with this code, so some other order under
    // 待消费 has to be visible before the count of 0 means anything.
    await expect(orders.locator('.hall-order').first()).toBeVisible()
    await expect(card()).toHaveCount(0)
    await chooseTab(page, orders, '已消费')
    await expect(card()).toHaveCount(1)
    await expect(card().locator('.hall-order__status')).toHaveText('已消费')
  })

  await test.step('an unpaid voucher under "全部订单": its count-down and payment footer', async () => {
    await chooseTab(page, orders, '全部订单')
    const list = orders.locator('.scroll-native__scroller')
    const unpaid = orders.locator('.hall-order').filter({ has: page.locator('.hall-order__button', { hasText: '立即支付' }) })
    // The button in the list leads to the order's detail and not straight to the cashier; the
    // payment is offered again in the footer there.
    await reachAndTap(page, list, unpaid.first().locator('.hall-order__button'))
    await expect(detail).toBeVisible()
    await expect(detail.locator('.voucher-footer')).toContainText('立即支付')
    await expect(detail.locator('.voucher-detail__status')).toContainText('剩余')
    await still(page, 'life-hall-order-detail-unpaid')
  })
})
