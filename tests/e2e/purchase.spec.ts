/*
 * Buys goods in the browser along two routes: one member settles a cart with a default address,
 * the other buys at once and adds an address on the way. Both end with submitOrder, which captures
 * the order response and decrypts it with a key found in the app's storage, so the tests can
 * compare order ids with what the pages show. The repeat rule is checked in both: the same goods
 * lead back to the unpaid order unless the member insists on a new one. Within each test the steps
 * depend on the cart, address and order left by the earlier ones.
 */
import type { APIRequestContext, Page, Response } from '@playwright/test'
import { seedAddresses, type StoredAddress } from '../../dev-backend/fixtures/addresses'
import { seedCartLines } from '../../dev-backend/fixtures/cart'
import { catalogueGoods, goodsCatalogue, onShelf } from '../../dev-backend/fixtures/goods'
import { members } from '../../dev-backend/fixtures/members'
import { decryptText } from '../../dev-backend/transport'
import { expect, route, shot, signInWith, tap, test } from './support'

const DETAIL = 'pages/index/shopDetails/shopDetails'
const CART = 'pages/cart/cart'
const CONFIRM = 'pages/index/confirmOrder/confirmOrder'
const ADDRESSES = 'pages/mine/receiptAddress/receiptAddress'
const OPERATE = 'pages/mine/receiptAddress/operateAddress/operateAddress'
const CASHIER = 'pages/mine/cashier/cashier'
/**
 * Used in two ways: to recognise the app's own request among the responses, and to post an order
 * directly.
 */
const SAVE_ORDER = '/api/order/saveOrder'

/** Cash goods on the shelf with stock, in nobody's cart. */
const honey = goodsCatalogue.find((goods) => goods.id === '1791204857362920003')!

/**
 * The answer to a placement. When isSamePriceRepeat is true, no order was made and id names the
 * one already waiting; when it is false, id is a new order.
 */
interface PlacedOrder {
  id: string
  isSamePriceRepeat: boolean
}

async function signIn(page: Page, member: (typeof members)[number]) {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
}

/** Opens the goods by its link, typed as the README shows it (only the inner "&" escaped). */
async function openGoods(page: Page, id: string) {
  // The escaped "&" keeps type=0 inside the link. A bare one would end the link value there and
  // make type a parameter of the outer address. The second "?" needs no escaping within a query.
  await page.goto(`/?link=tolvane://${DETAIL}?id=${id}%26type=0`)
  const detail = route(page, DETAIL)
  await expect(detail.locator('.shop-details__name')).toBeVisible({ timeout: 10_000 })
  return detail
}

/**
 * The answer to an order placement, as the app read it: the stand-in encrypts it under the key of
 * the identity the request named, which the app keeps in its storage.
 */
async function placedOrder(page: Page, response: Response): Promise<PlacedOrder> {
  // Playwright gives header names in lower case, whatever case the app used.
  const identity = response.request().headers()['tourist-identity']
  const key = await page.evaluate((wanted) => {
    // Stored values are JSON text; an entry that is absent becomes undefined instead of reaching
    // JSON.parse.
    const slot = (json: string | null) => (json ? JSON.parse(json) : undefined)
    // The current identity comes first, followed by those kept in identityMaps. The app may hold
    // several, so the key is chosen by the identity in the request and not simply taken from the
    // current slot.
    const slots = [
      { 'TOURIST-IDENTITY': slot(localStorage.getItem('TOURIST-IDENTITY')), aesKey: slot(localStorage.getItem('aesKey')) },
      ...Object.values<Record<string, string>>(slot(localStorage.getItem('identityMaps')) ?? {}),
    ]
    // Without a matching slot this gives undefined, and the check below then fails with a readable
    // message before decryption is tried.
    return slots.find((s) => s['TOURIST-IDENTITY'] === wanted)?.aesKey
  }, identity)
  expect(key, 'the transport key of the order request').toBeTruthy()
  const answer = await response.json()
  // Checked before decrypting, because data is treated as cipher text only in a successful answer
  // marked sensitive.
  expect(answer).toMatchObject({ code: 200, sensitive: true })
  return JSON.parse(decryptText(answer.data, key!)) as PlacedOrder
}

/**
 * Whether the stand-in holds an unpaid order of these goods: placing the same goods again without
 * "继续下单" answers the waiting order instead of making one.
 */
async function unpaidOrderOf(page: Page, request: APIRequestContext, address: StoredAddress, goodsCodes: string[]): Promise<PlacedOrder> {
  // The request fixture does not carry the page's localStorage, so the member's token is read from
  // there and sent by hand.
  const login = await page.evaluate(() => JSON.parse(localStorage.getItem('LoginInfo') ?? '{}') as { access_token?: string })
  // Each goods code is sent with a quantity of 1, although the cart order held two pieces of some
  // goods, so the expected match does not depend on quantities. Call this only when an order
  // should be waiting: with isContinueSubmit false and nothing waiting, the request would itself
  // place one.
  const res = await request.post(SAVE_ORDER, {
    headers: { 'Blade-Auth': `bearer ${login.access_token}` },
    data: {
      memberId: address.memberId,
      orderItemList: goodsCodes.map((goodsCode) => ({ goodsCode, num: 1 })),
      shipmentType: 1,
      cneeName: address.cneeName,
      cneePhone: address.cneePhone,
      cneeAddr: address.cneeAddr,
      districtCode: address.cneeDistrictCode,
      cartBoolean: false,
      isContinueSubmit: false,
    },
  })
  const answer = await res.json()
  expect(answer.code).toBe(200)
  // Read without decryption, unlike the app's own answer: this request names no identity to
  // encrypt for.
  return answer.data as PlacedOrder
}

/** Taps "提交订单" and reads what the stand-in answered. */
async function submitOrder(page: Page): Promise<PlacedOrder> {
  const confirm = route(page, CONFIRM)
  // The wait is set up before the tap and awaited after it, since a quick answer could otherwise
  // arrive before anyone listens. Comparing only the path ignores host and query.
  const answered = page.waitForResponse((res) => new URL(res.url()).pathname === SAVE_ORDER)
  await tap(page, confirm.getByRole('button', { name: '提交订单' }))
  return placedOrder(page, await answered)
}

/** The confirmation hands the new order to the cashier in place of itself. */
async function expectOnCashierRoute(page: Page, orderId: string) {
  // Checked first because the message is short-lived, while the route and address remain.
  await expect(page.getByText('下单成功')).toBeVisible()
  await expect(route(page, CASHIER)).toBeVisible({ timeout: 5000 })
  await expect(route(page, CONFIRM)).toHaveCount(0)
  // The closing anchor makes the id match in full: an expected 12 would not accept 123.
  await expect(page).toHaveURL(new RegExp(`#/${CASHIER}\\?orderId=${orderId}$`))
}

test('the first member puts two pieces in the cart, settles the cart with the default address and orders', async ({ page, request }) => {
  test.setTimeout(90_000)
  const member = members[0]
  // Serves twice: the confirmation must show it without being asked, and the direct request later
  // sends the same address.
  const defaultAddress = seedAddresses.find((a) => a.memberId === member.id && a.defaultAddress === 1)!
  await signIn(page, member)
  const detail = await openGoods(page, honey.id)
  await expect(detail.locator('.shop-details__name')).toHaveText(honey.name)
  await shot(page, '1-detail')

  await test.step('add two pieces to the cart', async () => {
    await tap(page, detail.getByRole('button', { name: '加入购物车' }))
    const sheet = detail.locator('.quantity-popup')
    await expect(sheet).toBeVisible()
    await tap(page, sheet.locator('.van-stepper__plus'))
    // The sheet opens at one piece, so a single tap on plus makes two.
    await expect(sheet.getByRole('spinbutton')).toHaveValue('2')
    await shot(page, '1-quantity')
    await tap(page, sheet.getByRole('button', { name: '确定' }))
    await expect(page.getByText('添加成功')).toBeVisible()
    await expect(sheet).toBeHidden()
  })

  const cart = route(page, CART)
  await test.step('the cart holds the line and sums the chosen lines', async () => {
    await tap(page, detail.getByText('购物车', { exact: true }))
    await expect(cart).toBeVisible()
    const line = cart.locator('.cart-row').filter({ hasText: honey.name })
    await expect(line).toBeVisible()
    await expect(line.getByLabel('数量')).toHaveValue('2')
    // the lines on sale are chosen: 268.00 + 2 × 79.00 seeded, 2 × 89.90 new
    await expect(cart.locator('.cart-bar')).toContainText('合计：')
    // 268.00 + 158.00 + 179.80 = 605.80. Seeded lines that are off the shelf or sold out add
    // nothing.
    await expect(cart.locator('.cart-bar__amount')).toHaveText('￥605.80')
    await shot(page, '1-cart')
  })

  const confirm = route(page, CONFIRM)
  await test.step('settle into the confirmation with the default address', async () => {
    await tap(page, cart.getByRole('button', { name: '结 算' }))
    await expect(confirm.locator('.top-nav__title')).toHaveText('确认订单')
    await expect(confirm.locator('.address-bar')).toContainText(defaultAddress.cneeName)
    await expect(confirm.locator('.address-bar')).toContainText(defaultAddress.cneeAddr)
    await expect(confirm.getByText(honey.name, { exact: true })).toBeVisible()
    // The same figure as in the cart, so nothing is added or taken off on the way to the
    // confirmation.
    await expect(confirm.locator('.confirm-order__total')).toHaveText('605.80')
    await shot(page, '1-confirm')
  })

  // the seeded lines still on sale were settled with the new one
  const settled = seedCartLines
    .filter((line) => line.memberId === member.id)
    .map((line) => catalogueGoods(line.goodsId)!)
    .filter((goods) => onShelf(goods) && goods.goodsStock > 0)
    .map((goods) => goods.code)
  // Guards the fixtures: both the total above and the list of codes sent below count on exactly
  // two seeded lines being for sale. A changed seed fails here, close to its cause.
  expect(settled).toHaveLength(2)
  const order = await submitOrder(page)
  expect(order.isSamePriceRepeat).toBe(false)
  expect(order.id).toMatch(/^\d+$/)
  await expectOnCashierRoute(page, order.id)
  await shot(page, '1-cashier')

  // The stand-in keeps it, waiting to be paid: the same goods again are answered with it.
  const waiting = await unpaidOrderOf(page, request, defaultAddress, [...settled, honey.code])
  // The same id together with the repeat flag shows that the order was kept and that this second
  // request did not create another.
  expect(waiting).toMatchObject({ id: order.id, isSamePriceRepeat: true })

  await test.step('the cart keeps only the lines that were not for sale, and the badge counts them', async () => {
    // the app opened again
    await page.goto('/')
    const home = route(page, 'pages/index/index')
    await expect(home).toBeVisible({ timeout: 10_000 })
    await tap(page, home.locator('.van-tabbar').getByText('购物车', { exact: true }))
    await expect(cart.locator('.cart-row')).toHaveCount(2)
    // Given a list, toHaveText compares number and order too, so exactly these two covers must
    // appear, in this sequence.
    await expect(cart.locator('.cart-row__cover-text')).toHaveText(['该商品已下架', '该商品已售罄'])
    await expect(cart.locator('.van-tabbar').getByRole('tab', { name: '购物车' }).locator('.van-badge')).toHaveText('2')
    await shot(page, '1-cart-after')
  })
})

test('the second member buys at once, adds a default address on the way, orders, and orders the same goods again', async ({ page }) => {
  // More time than the first test, as this one fills in an address form and goes through the order
  // pages twice.
  test.setTimeout(120_000)
  const member = members[1]
  await signIn(page, member)
  let detail = await openGoods(page, honey.id)
  await tap(page, detail.getByRole('button', { name: '立即购买' }))
  const confirm = route(page, CONFIRM)
  await expect(confirm.locator('.top-nav__title')).toHaveText('确认订单')
  await expect(confirm.getByText(honey.name, { exact: true })).toBeVisible()
  // One piece at the fixture's price; buying at once does not pass through the cart or its
  // quantities.
  await expect(confirm.locator('.confirm-order__total')).toHaveText(honey.price)
  await shot(page, '2-confirm-no-address')

  const list = route(page, ADDRESSES)
  await test.step('add an address from the confirmation', async () => {
    await tap(page, confirm.getByText('添加配送地址', { exact: true }))
    await expect(list).toBeVisible()
    await expect(list.getByText('暂无收货地址')).toBeVisible()
    await tap(page, list.getByRole('button', { name: '新增地址' }))
    const form = route(page, OPERATE)
    await expect(form).toBeVisible()
    await tap(page, form.getByPlaceholder('收货人'))
    await form.getByPlaceholder('收货人').fill('周予安')
    await tap(page, form.getByPlaceholder('手机号码'))
    await form.getByPlaceholder('手机号码').fill('13987654321')
    await tap(page, form.getByText('请选择所在地区', { exact: true }))
    const picker = page.locator('.van-cascader')
    await expect(picker.getByText('请选择常用地址')).toBeVisible()
    // Each choice opens the next level, so province, city and district must be tapped in this
    // order. The district closes the picker without a confirm button.
    await tap(page, picker.getByText('广东省', { exact: true }))
    await tap(page, picker.getByText('深圳市', { exact: true }))
    await shot(page, '2-region')
    await tap(page, picker.getByText('南山区', { exact: true }))
    await expect(picker).toBeHidden()
    // The form joins the three names without spaces, whereas the address card checked later puts a
    // space between them.
    await expect(form.locator('.operate-address__region-text')).toHaveText('广东省深圳市南山区')
    const street = form.getByPlaceholder('详细地址（例如**街**号**）')
    await tap(page, street)
    await street.fill('科苑路15号')
    await tap(page, form.getByText('设为默认', { exact: true }))
    await expect(form.locator('.operate-address__default')).toHaveClass(/operate-address__default--on/)
    await shot(page, '2-form')
    await tap(page, form.getByRole('button', { name: '保 存' }))
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(list).toBeVisible()
    // The form has to be removed, leaving the list in front for the next step to pick from.
    await expect(form).toHaveCount(0)
  })

  await test.step('pick the new address for the order', async () => {
    const card = list.locator('.address-card').filter({ hasText: '周予安' })
    await expect(card).toContainText('默认')
    await expect(card).toContainText('广东省 深圳市 南山区 科苑路15号')
    await shot(page, '2-addresses')
    await tap(page, card.locator('.address-card__address'))
    // Tapping a card both chooses the address and closes the list, which uncovers the confirmation
    // opened earlier with its goods still in place.
    await expect(list).toHaveCount(0)
    await expect(confirm.locator('.address-bar')).toContainText('周予安')
    await expect(confirm.locator('.address-bar')).toContainText('科苑路15号')
    await shot(page, '2-confirm')
  })

  const first = await submitOrder(page)
  expect(first.isSamePriceRepeat).toBe(false)
  await expectOnCashierRoute(page, first.id)

  await test.step('the same goods again: the waiting order is named, and "继续下单" makes a second one', async () => {
    detail = await openGoods(page, honey.id)
    await tap(page, detail.getByRole('button', { name: '立即购买' }))
    // the new address is the default now
    await expect(confirm.locator('.address-bar')).toContainText('周予安')
    // The same button as before, but the answer now names the first order, and the page asks what
    // to do instead of going to the cashier.
    const asked = await submitOrder(page)
    expect(asked).toMatchObject({ id: first.id, isSamePriceRepeat: true })
    const dialog = page.getByRole('dialog')
    await expect(dialog.getByText('当前商品存在待支付的订单，是否需要去支付？')).toBeVisible()
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, '2-repeat')
    // submitOrder cannot be used here because the tap is on the dialog. Its request has already
    // been answered, so a wait started now catches the next placement and not the earlier one.
    const answered = page.waitForResponse((res) => new URL(res.url()).pathname === SAVE_ORDER)
    await tap(page, dialog.getByRole('button', { name: '继续下单' }))
    const second = await placedOrder(page, await answered)
    expect(second.isSamePriceRepeat).toBe(false)
    // A different id shows that "继续下单" really made a second order and did not reopen the waiting
    // one.
    expect(second.id).not.toBe(first.id)
    await expectOnCashierRoute(page, second.id)
    await shot(page, '2-cashier')
  })
})
