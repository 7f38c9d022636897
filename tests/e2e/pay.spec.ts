/*
 * Four payment journeys go from the cashier to an order that counts as paid: by balance and
 * ginseng fruit, by bound card, split between a card and the hosted bank cashier, and by the
 * hosted cashier alone. The first three place a fresh order through the API, so they do not use up
 * seeded ones; the last puts a seeded order into a part-paid state. The PIN and the SMS code come
 * from the settings and must be present there. Amounts shown by one page are carried over and
 * compared with those on the next.
 */
import { createHash } from 'node:crypto'
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { seedAddresses } from '../../dev-backend/fixtures/addresses'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import { expect, reachAndTap, route, shot, signInWith, tap, test } from './support'

const CASHIER = 'pages/mine/cashier/cashier'
/** a goods of 158.00 sent by express: the balance covers it */
const GOODS = 'MG1002'

/**
 * The inner locator is built from the page because "has" is matched inside each row; one starting
 * at the cashier would look for a cashier within the row and find none.
 */
const row = (cashier: Locator, title: string) => cashier.locator('.channel-row').filter({ has: cashier.page().locator('.channel-row__title', { hasText: title }) })

/** Places a new order of one goods for the signed-in member, as the order confirmation does. */
async function placeOrder(page: Page, request: APIRequestContext): Promise<string> {
  // The request fixture does not see the page's local storage, so the token is read here and sent
  // by hand. The member must be signed in first.
  const login = await page.evaluate(() => JSON.parse(localStorage.getItem('LoginInfo') ?? '{}') as { access_token?: string })
  // The order's member id comes from this address while the token comes from the page, so both
  // have to stand for the same member.
  const address = seedAddresses[0]
  const res = await request.post('/api/order/saveOrder', {
    headers: { 'Blade-Auth': `bearer ${login.access_token}` },
    data: {
      memberId: address.memberId,
      orderItemList: [{ goodsCode: GOODS, num: 1 }],
      shipmentType: 1,
      cneeName: address.cneeName,
      cneePhone: address.cneePhone,
      cneeAddr: address.cneeAddr,
      districtCode: address.cneeDistrictCode,
      cartBoolean: false,
      isContinueSubmit: true,
    },
  })
  const answer = await res.json()
  // The answer carries its own code in the body, which is checked before the id is used.
  expect(answer.code).toBe(200)
  return String(answer.data.id)
}

/** Signs the first member in, places an order and opens its cashier by a link. */
async function cashierOfNewOrder(page: Page, request: APIRequestContext): Promise<{ ORDER: string; cashier: Locator }> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  const ORDER = await placeOrder(page, request)
  // The link has a single parameter and no "&", so it can go unescaped without being cut short.
  await page.goto(`/?link=tolvane://${CASHIER}?orderId=${ORDER}`)
  const cashier = route(page, CASHIER)
  // The sum shows that the order has loaded; callers may then use the payment rows.
  await expect(cashier.locator('.cashier__sum')).toBeVisible({ timeout: 10_000 })
  return { ORDER, cashier }
}

test('a member pays an order with the balance and ginseng fruit and finds it paid in "我的订单"', async ({ page, request }) => {
  const pin = loadSettings().TOLVANE_DEMO_PAY_PIN
  // This fails early when the setting is absent or not six digits, which makes the later uses of
  // the PIN sound.
  expect(pin).toMatch(/^\d{6}$/)
  // The digest is needed only for the search through the console messages at the end.
  const digest = createHash('md5').update(pin!).digest('hex')
  const logged: string[] = []
  // Attached before the first page is opened, so messages from signing in are collected too.
  page.on('console', (message) => logged.push(message.text()))

  const { ORDER, cashier } = await cashierOfNewOrder(page, request)

  // The other ways to pay are folded away at first and have to be opened before the balance row
  // can be reached.
  await reachAndTap(page, cashier, cashier.getByText('展开其他付款方式', { exact: true }))
  await reachAndTap(page, cashier, row(cashier, '余额'))
  await reachAndTap(page, cashier, row(cashier, '人参果兑换'))
  const pay = cashier.locator('.cashier-footer__pay')
  // The label reflects both choices together: the fruit is exchanged and the balance pays.
  await expect(pay).toHaveText('兑换并支付')
  await tap(page, pay)

  const popup = cashier.locator('.pay-password')
  await expect(popup.getByText('支付密码', { exact: true })).toBeVisible()
  await popup.getByPlaceholder('请输入支付密码').fill(pin!)
  await shot(page, 'pay-password')
  await tap(page, popup.getByText('确认支付', { exact: true }))
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible()

  const result = route(page, 'pages/mine/paySuccess/paySuccess')
  await expect(result.getByText('订单支付成功', { exact: true })).toBeVisible({ timeout: 10_000 })
  await expect(route(page, CASHIER)).toHaveCount(0)
  await shot(page, 'pay-result')
  await tap(page, result.getByText('查看订单', { exact: true }))

  const orders = route(page, 'pages/mine/myOrder/myOrder')
  const card = orders.locator('.order-card').filter({ hasText: ORDER })
  await expect(card.locator('.order-card__status')).toHaveText('待发货', { timeout: 10_000 })
  await shot(page, 'pay-orders')

  // This stands last so that it covers the whole journey: neither the PIN nor its MD5 digest may
  // have been written to the console.
  expect(logged.filter((text) => text.includes(pin!) || text.includes(digest))).toEqual([])
})

test('a member pays by a bound card with the SMS code; another person\'s card form asks for its fields', async ({ page, request }) => {
  const sms = loadSettings().TOLVANE_DEMO_SMS_CODE
  expect(sms).toBeTruthy()
  const { cashier } = await cashierOfNewOrder(page, request)

  await reachAndTap(page, cashier, cashier.locator('.cashier__channels .card-item').filter({ hasText: '他人银行卡支付' }))
  await tap(page, cashier.locator('.cashier-footer__pay'))
  const form = cashier.locator('.card-form')
  await expect(form.getByPlaceholder('请输入持卡人姓名')).toBeVisible()
  // The phone number has ten digits, one short, and the name is left empty. The message about the
  // name must come, so the name is asked for first.
  await form.getByPlaceholder('请输入银行预留手机号').fill('1398765432')
  await tap(page, form.getByText('获取验证码', { exact: true }))
  await expect(page.getByText('请输入持卡人姓名', { exact: true }).last()).toBeVisible()
  await shot(page, 'card-form')
  // A click at a bare point near the top of the screen, outside the form, has to close it.
  await page.mouse.click(195, 100)
  await expect(form.getByPlaceholder('请输入持卡人姓名')).toBeHidden()

  await reachAndTap(page, cashier, cashier.locator('.cashier__cards .card-item').first())
  await tap(page, cashier.locator('.cashier-footer__pay'))
  const sheet = cashier.locator('.sms-pay')
  await expect(sheet.getByText('验证码', { exact: true })).toBeVisible()
  await tap(page, sheet.getByText('获取验证码', { exact: true }))
  // The countdown shows that a code was requested; the seconds vary, so only the ending is
  // matched.
  await expect(sheet.getByText(/s后重新发送$/)).toBeVisible()
  await sheet.getByPlaceholder('请输入验证码').fill(sms!)
  await shot(page, 'sms-pay')
  await tap(page, sheet.getByText('确认支付', { exact: true }))
  await expect(route(page, 'pages/mine/paySuccess/paySuccess').getByText('订单支付成功', { exact: true })).toBeVisible({ timeout: 10_000 })
})

test('a member pays part of an order by a bound card, then the rest on the hosted bank cashier, and finds it paid', async ({ page, request }) => {
  const sms = loadSettings().TOLVANE_DEMO_SMS_CODE
  expect(sms).toBeTruthy()
  const { ORDER, cashier } = await cashierOfNewOrder(page, request)

  await reachAndTap(page, cashier, cashier.locator('.cashier__cards .card-item').first())
  const current = cashier.locator('.amount-slider__current')
  // The slider starts at the full amount, 158.
  await expect(current).toHaveText('当前支付金额￥158元')
  // a tap near the middle of the slider's track sets about half the total
  const track = cashier.locator('.amount-slider__track .van-slider')
  await expect(track).toBeVisible()
  // boundingBox gives null for an element that is not visible, hence the wait on the line before.
  const box = (await track.boundingBox())!
  await page.mouse.click(box.x + box.width * 0.5, box.y + box.height / 2)
  await expect(current).not.toHaveText('当前支付金额￥158元')
  // The amount is read back from the label instead of being assumed to be half: "当前支付金额￥80元" gives
  // 80. Later figures are worked out from this one.
  const part = Number((await current.textContent())!.match(/￥([\d.]+)元/)![1])
  expect(part).toBeGreaterThan(0)
  expect(part).toBeLessThan(158)
  await shot(page, 'split-slider')

  await tap(page, cashier.locator('.cashier-footer__pay'))
  const sheet = cashier.locator('.sms-pay')
  await expect(sheet.getByText('验证码', { exact: true })).toBeVisible()
  await tap(page, sheet.getByText('获取验证码', { exact: true }))
  await expect(sheet.getByText(/s后重新发送$/)).toBeVisible()
  await sheet.getByPlaceholder('请输入验证码').fill(sms!)
  await tap(page, sheet.getByText('确认支付', { exact: true }))

  const result = route(page, 'pages/mine/paySuccess/paySuccess')
  await expect(result.getByText('订单支付成功', { exact: true })).toBeVisible({ timeout: 10_000 })
  await shot(page, 'split-first-result')
  await tap(page, result.getByText('继续支付', { exact: true }))

  const rest = route(page, CASHIER)
  await expect(rest.locator('.cashier__sum')).toBeVisible({ timeout: 10_000 })
  // the cashier for the rest may already offer the hosted bank cashier; a second tap would drop it
  const yee = row(rest, '一键快捷支付')
  // count() below looks once without waiting, so the row has to exist first.
  await expect(yee).toBeAttached()
  if (!(await yee.locator('.pay-radio--on').count())) await reachAndTap(page, rest, yee)
  await expect(yee.locator('.pay-radio--on')).toHaveCount(1)
  // toFixed removes floating-point remainders and Number drops trailing zeros: with a part of 79.5
  // the label reads 78.5. The hosted page below keeps both decimals and shows 78.50.
  await expect(rest.locator('.amount-slider__current')).toHaveText(`当前支付金额￥${Number((158 - part).toFixed(2))}元`)
  await shot(page, 'split-rest')
  await tap(page, rest.locator('.cashier-footer__pay'))

  const hosted = route(page, 'pages/index/webView/webView').frameLocator('iframe')
  await expect(hosted.getByText(`￥${(158 - part).toFixed(2)}`, { exact: true })).toBeVisible({ timeout: 10_000 })
  await shot(page, 'split-hosted')
  await tap(page, hosted.getByText('确认支付', { exact: true }))
  await expect(hosted.getByText('支付结果', { exact: true })).toBeVisible({ timeout: 10_000 })
  await shot(page, 'split-returned')

  // the phone's back button, as often as it takes to leave the outside page
  const frame = route(page, 'pages/index/webView/webView')
  // Each round goes back at most once and then gives the page a second to leave. The count is
  // asked first, so no further step back is made once the app's own page is showing.
  await expect(async () => {
    // the outside page's own steps come first: a back there moves the frame, not the app's page
    if (await frame.count()) await page.goBack({ timeout: 1_000 }).catch(() => null)
    await expect(frame).toHaveCount(0, { timeout: 1_000 })
  }).toPass({ timeout: 10_000 })

  // back in the app, the cashier of a handed-over payment gives way to the order list
  const orders = route(page, 'pages/mine/myOrder/myOrder')
  await expect(orders.getByText('我的订单', { exact: true })).toBeVisible({ timeout: 10_000 })
  const card = orders.locator('.order-card').filter({ hasText: ORDER })
  // This state stands for the whole order, so both partial payments must have been counted.
  await expect(card.locator('.order-card__status')).toHaveText('待发货', { timeout: 10_000 })
  await expect(card.getByText('付款', { exact: true })).toHaveCount(0)
  await shot(page, 'split-orders')
})

test('a member pays a residue that is no multiple of the slider\'s step on the hosted bank cashier in one go', async ({ page, request }) => {
  // A seeded order with a fixed total is used, and its paid amount is set before the cashier
  // opens, so the rest is known to the cent.
  const ORDER = '1801122334455660004'
  // 3280.00 of which 100.05 paid: 3179.95 left
  expect((await (await request.post('/__test__/order', { data: { id: ORDER, payAmt: '100.05', status: 8 } })).json()).code).toBe(200)
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await page.goto(`/?link=tolvane://${CASHIER}?orderId=${ORDER}`)
  const cashier = route(page, CASHIER)
  await expect(cashier.locator('.cashier__sum')).toBeVisible({ timeout: 10_000 })
  const yee = row(cashier, '一键快捷支付')
  await expect(yee).toBeAttached()
  if (!(await yee.locator('.pay-radio--on').count())) await reachAndTap(page, cashier, yee)
  await expect(yee.locator('.pay-radio--on')).toHaveCount(1)
  // The whole rest must be offered, not a value rounded to the slider's step, so that no cents
  // stay unpaid.
  await expect(cashier.locator('.amount-slider__current')).toHaveText('当前支付金额￥3179.95元')
  await expect(cashier.locator('.cashier-footer')).toContainText('剩余支付：￥3179.95元')
  await shot(page, 'residue-slider')
  await tap(page, cashier.locator('.cashier-footer__pay'))

  const hosted = route(page, 'pages/index/webView/webView').frameLocator('iframe')
  await expect(hosted.getByText('￥3179.95', { exact: true })).toBeVisible({ timeout: 10_000 })
  await tap(page, hosted.getByText('确认支付', { exact: true }))
  // The result is awaited before the next link replaces the page, or the payment could be cut off
  // halfway.
  await expect(hosted.getByText('支付结果', { exact: true })).toBeVisible({ timeout: 10_000 })

  // Here the entire link is encoded, so its "&type=0" stays inside it.
  await page.goto(`/?link=${encodeURIComponent(`tolvane://pages/mine/myOrder/orderDetails/orderDetails?id=${ORDER}&type=0`)}`)
  const detail = route(page, 'pages/mine/myOrder/orderDetails/orderDetails')
  await expect(detail.getByText('待发货', { exact: true }).first()).toBeVisible({ timeout: 10_000 })
  await expect(detail.getByText('继续支付', { exact: true })).toHaveCount(0)
  await shot(page, 'residue-paid')
})
