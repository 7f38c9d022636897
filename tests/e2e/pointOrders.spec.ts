/*
 * Follows a points order through a refund in the browser: the member applies, the merchant's
 * decision is posted to a test endpoint, and the member then enters a carrier and a parcel number.
 * Control moves between the order list, the application form and the refund detail, and each step
 * starts on the page where the previous one ended. The order must begin without an application,
 * since the first step expects it to be awaiting shipment. Console output is collected throughout
 * and searched at the end.
 */
import { createHash } from 'node:crypto'
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, inViewport, route, shot, signInWith, swipeInto, tap, test } from './support'

const CLASSIFY = 'pages/classify/classify'
const POINT_SHOP = 'pages/index/pointShop/pointShop'
const LIST = 'pages/mine/myPointOrder/myPointOrder'
const APPLY = 'pages/mine/myPointOrder/returnGoods/returnGoods'
const DETAIL = 'pages/mine/myPointOrder/refundDetails/refundDetails'
// the first member's points exchange awaiting shipment, with no application yet
const ORDER_ID = '1801122334455660009'
/**
 * This journey does not type it; it is only looked for in the console, as digits and as a digest.
 */
const DEMO_PIN = '135790'

// The select tab asks for the position on load: this member has granted it.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.54, longitude: 114.06 } })

/** From the select tab's "积分兑好礼" banner to the points shop. */
async function openPointShop(page: Page): Promise<Locator> {
  // The link is encoded whole, so that its colon and slashes travel as one query value.
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await route(page, 'pages/index/index').locator('.van-tabbar').getByText('Tol优选', { exact: true }).click()
  const classify = route(page, CLASSIFY)
  await expect(classify.locator('.app-swiper')).toBeVisible()
  // The banner is recognised by its title in the image address, where the characters stand
  // percent-encoded. Taking the first match matters because Playwright refuses to click a locator
  // that matches several elements.
  const banner = classify.locator('.app-swiper__item').filter({ has: page.locator(`img[src*="${encodeURIComponent('积分兑好礼')}"]`) }).first()
  // The carousel can move between the check and the click, so both are retried together. The click
  // gives up after one second, which leaves time for further rounds within the 20 seconds.
  await expect(async () => {
    expect(await inViewport(page, banner)).toBe(true)
    await banner.click({ timeout: 1000 })
  }).toPass({ timeout: 20_000 })
  const shop = route(page, POINT_SHOP)
  await expect(shop).toBeVisible()
  return shop
}

test('a points order refunded from the exchange records, then its goods sent back once the merchant asks for them', async ({ page, request }) => {
  test.setTimeout(90_000)
  const consoleLines: string[] = []
  // Attached before the shop is opened, because that helper also signs in and its output has to be
  // searched too.
  page.on('console', (message) => consoleLines.push(message.text()))

  const shop = await openPointShop(page)
  await tap(page, shop.getByText('兑换记录', { exact: true }))
  const list = route(page, LIST)
  // Found by order number and not by state, so the same locator still fits when the state changes
  // from "待发货" to "待寄回商品".
  const card = list.locator('.point-order').filter({ hasText: `订单号：${ORDER_ID}` })

  await test.step('"申请退款" on the order awaiting shipment', async () => {
    await expect(list.locator('.point-orders__tab--on')).toHaveText('进行中')
    await expect(card.locator('.point-order__state')).toHaveText('待发货', { timeout: 10_000 })
    await swipeInto(page, card.getByRole('button', { name: '申请退款' }))
    await shot(page, 'point-orders')
    await tap(page, card.getByRole('button', { name: '申请退款' }))
  })

  const apply = route(page, APPLY)
  const detail = route(page, DETAIL)
  await test.step('a description, "提 交", "提交成功", and the detail in its place: "商家处理中"', async () => {
    await expect(apply.locator('.top-nav__title')).toHaveText('申请退款')
    await expect(apply.getByText('商品清单', { exact: true })).toBeVisible()
    await apply.locator('textarea[name="reason"]').fill('买多了，还未发货想退回积分')
    await expect(page.getByText('加载中', { exact: true })).toBeHidden()
    await shot(page, 'point-order-apply')
    await tap(page, apply.getByRole('button', { name: '提 交' }))
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(detail.locator('.refund-details__title')).toHaveText('商家处理中', { timeout: 10_000 })
    // The form has to be gone and not just covered: the next step taps back on the detail and
    // expects to land on the list.
    await expect(route(page, APPLY)).toHaveCount(0)
    await expect(detail.getByText('买多了，还未发货想退回积分')).toBeVisible()
    // Waiting for this message to go also keeps the later check honest: the same words are
    // expected again after the goods are sent, and must then come from that second submission.
    await expect(page.getByText('提交成功')).toBeHidden()
    await shot(page, 'point-order-return-pending')
  })

  await test.step('the merchant asks for the goods: "待寄回商品" in the list and the detail', async () => {
    // The merchant's decision is made by a direct request, after the application it decides on.
    // Status 3 is the one that leads to "待寄回商品"; the list shows it once the member goes back.
    const decided = await request.post('/__test__/order-return', { data: { orderId: ORDER_ID, status: 3 } })
    expect(decided.ok()).toBe(true)
    await tap(page, detail.locator('.top-nav__back'))
    await expect(card.locator('.point-order__state')).toHaveText('待寄回商品', { timeout: 10_000 })
    await swipeInto(page, card)
    await tap(page, card.locator('.point-order__number'))
    await expect(detail.locator('.refund-details__title')).toHaveText('待寄回商品', { timeout: 10_000 })
  })

  await test.step('a carrier, a number, "寄回商品": "商品已寄回，等待收货后退款"', async () => {
    await tap(page, detail.locator('[data-row="carrier"]'))
    const picker = page.locator('.van-picker')
    await expect(picker.getByText('请选择物流公司', { exact: true })).toBeVisible()
    await expect(picker.getByText('青鸟速运', { exact: true })).toBeVisible()
    // Confirmed without choosing an entry, so the picker's preselected carrier is taken; the row
    // is then checked for its name.
    await tap(page, picker.getByRole('button', { name: '确认' }))
    await expect(detail.locator('[data-row="carrier"] .refund-details__value')).toHaveText('青鸟速运')
    await detail.locator('textarea[name="deliveryOrderNo"]').fill('SF1402339870009')
    await expect(picker).toBeHidden()
    // The overlay is awaited separately from the picker, since one that is still fading would
    // cover the button tapped next.
    await expect(page.locator('.van-overlay')).toBeHidden()
    await shot(page, 'point-order-send-back')
    await tap(page, detail.getByRole('button', { name: '寄回商品' }))
    await expect(page.getByText('提交成功')).toBeVisible()
    await expect(detail.locator('.refund-details__title')).toHaveText('商品已寄回，等待收货后退款', { timeout: 10_000 })
    // Once the goods are sent, the carrier row and the button disappear, so the page offers no
    // second submission. The number remains as plain text.
    await expect(detail.locator('[data-row="carrier"]')).toHaveCount(0)
    await expect(detail.getByRole('button', { name: '寄回商品' })).toHaveCount(0)
    await expect(detail.getByText('SF1402339870009')).toBeVisible()
    await expect(page.getByText('提交成功')).toBeHidden()
    await shot(page, 'point-order-sent-back')
  })

  const digest = createHash('md5').update(DEMO_PIN).digest('hex')
  expect(consoleLines.filter((line) => line.includes(DEMO_PIN) || line.includes(digest))).toEqual([])
})
