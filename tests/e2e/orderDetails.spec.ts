/*
 * These journeys start at an order's detail page and go on to the pages it opens: address editing,
 * logistics, payment records and the cashier. The tests sign in, open a seeded order by link or
 * from the list, and act through the shared helpers for footer buttons and the confirming dialog.
 * Several of them change their order for good (cancelled, deleted, received), so the checks inside
 * a test depend on the steps before them. The cart is read through the API, not from the screen.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, inViewport, route, signInWith, swipeInto, swipeTo, tap, test } from './support'

const ORDER_LIST = 'pages/mine/myOrder/myOrder'
const DETAIL = 'pages/mine/myOrder/orderDetails/orderDetails'
const LOGISTICS = 'pages/mine/myOrder/viewLogistics/viewLogistics'
const EDIT_ADDRESS = 'pages/mine/myOrder/editAddress/editAddress'
const PAY_RECORD = 'pages/mine/payRecord/payRecord'
const CASHIER = 'pages/mine/cashier/cashier'
/**
 * The tests depend on the order of the fixture: the orders named below belong to these two members
 * by position.
 */
const [FIRST, SECOND] = members
/** the first member's express order awaiting payment, its window long past */
const UNPAID = '1801122334455660004'
/** the second member's orders: awaiting payment inside the window, shipped in two parcels, 25 paid parts, a large payment under way */
const COUNTING_DOWN = '1801122334455660011'
const TWO_PARCELS = '1801122334455660014'
const MANY_PARTS = '1801122334455660015'
const LARGE_PAYMENT = '1801122334455660018'

/** A picture of the screen once the loading indicator has gone. */
async function shot(page: Page, name: string): Promise<void> {
  // This also passes when no indicator was ever shown, so it costs nothing on a page that is
  // already loaded.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  // outputPath lies in the running test's own folder, so equal names in two tests do not overwrite
  // each other.
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function signIn(page: Page, member: (typeof members)[number]): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
}

/** Opens a page by a link, as a member follows one. */
const openLink = (page: Page, path: string) => page.goto(`/?link=tolvane://${path.replace(/&/g, '%26')}`)

/** Opens an order's detail by a link and waits for it to show. */
async function openDetail(page: Page, id: string): Promise<Locator> {
  // The "&" between the two parameters is escaped by openLink; without that the id would not be
  // part of the link.
  await openLink(page, `${DETAIL}?type=0&id=${id}`)
  const detail = route(page, DETAIL)
  // The link loads the whole app again, hence the ten seconds. Once the band shows, callers can
  // act on the returned locator.
  await expect(detail.locator('.status-band')).toBeVisible({ timeout: 10_000 })
  return detail
}

/** Taps what the member sees, swiping up first when it lies below the fold. */
async function reachAndTap(page: Page, target: Locator): Promise<void> {
  // The target must exist before its position is asked for; being attached is enough, since it may
  // still be out of view.
  await expect(target).toBeAttached()
  // Below the fold, or above it when an earlier step left the page scrolled past it.
  if (!(await inViewport(page, target))) await swipeInto(page, target)
  await tap(page, target)
}

/**
 * Without "exact" a name would also match longer button names that contain it. Staying inside the
 * footer keeps out equal words elsewhere on the page.
 */
const footerButton = (detail: Locator, name: string) => detail.locator('.detail-footer').getByRole('button', { name, exact: true })
/**
 * The search is limited to the dialog because the cancel popup has a "确定" button of its own.
 */
const dialogYes = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })

/** The pieces in the signed-in member's cart, as the stand-in counts them. */
async function cartPieces(page: Page): Promise<number> {
  // The token comes from the app's local storage, so the page must already be on the app and
  // signed in. With no stored login the header would carry "undefined" as its token.
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('LoginInfo') ?? '{}').access_token as string)
  const answer = await page.request.get('/api/goods/getMemberCartGoodNum', { headers: { 'Blade-Auth': `bearer ${token}` } })
  // Number matters for the caller's sum: if the count came as the text "3", adding 4 would give
  // "34" instead of 7.
  return Number((await answer.json()).data.cartNum)
}

test('an unpaid order from the list: a new address, then cancelled with its goods back in the cart, and deleted', async ({ page }) => {
  await signIn(page, FIRST)
  await openLink(page, ORDER_LIST)
  const list = route(page, ORDER_LIST)
  const cards = list.locator('.order-card')
  await expect(cards).toHaveCount(7)
  const card = cards.filter({ hasText: `订单号：${UNPAID}` })
  await tap(page, card.locator('.order-card__item').first())

  const detail = route(page, DETAIL)
  const address = detail.locator('.address-card')
  await expect(address).toContainText('粤海街道科技园南区高新南七道18号')
  // The payment window has passed, and the display has to rest at zero.
  await expect(detail.locator('.status-band__count-down')).toHaveText('00:00:00')
  await tap(page, address.getByRole('button', { name: '修改' }))

  const edit = route(page, EDIT_ADDRESS)
  const choices = edit.locator('.edit-address__card')
  await expect(choices).toHaveCount(2)
  await expect(edit.locator('.edit-address__original')).toContainText('粤海街道科技园南区高新南七道18号')
  const office = choices.filter({ hasText: '福华三路88号财富大厦25楼' })
  await reachAndTap(page, office)
  await expect(office).toHaveClass(/edit-address__card--on/)
  await shot(page, 'edit-address')
  await tap(page, edit.getByRole('button', { name: '提交修改' }))
  await expect(page.getByText('保存成功')).toBeVisible()
  // Once the editor has gone, the address locator from before reads the detail page again and must
  // find the new street there.
  await expect(edit).toHaveCount(0)
  await expect(address.locator('.address-card__line')).toHaveText('广东省 深圳市 福田区 福华三路88号财富大厦25楼')

  // The count has to be taken before cancelling, as it is the base for the comparison below.
  const cartBefore = await cartPieces(page)
  await tap(page, footerButton(detail, '取消订单'))
  const popup = page.locator('.cancel-popup')
  await expect(popup.getByRole('radio')).toHaveCount(6)
  await tap(page, popup.getByRole('radio', { name: '地址/电话信息填写错误' }))
  await tap(page, popup.getByRole('switch'))
  // A single tap has to leave the switch on, which also shows that it started off.
  await expect(popup.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await tap(page, popup.getByRole('button', { name: '确定' }))
  // Cancelling is confirmed twice: first by the popup's own button, then in the dialog that
  // follows.
  await tap(page, dialogYes(page))
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(popup).toBeHidden()
  // The closed state is awaited before the cart is read, because cartPieces asks the server once
  // and does not retry.
  await expect(detail.locator('.status-band__title')).toHaveText('订单已关闭')
  // the order's 4 pieces of one goods on the shelf
  expect(await cartPieces(page)).toBe(cartBefore + 4)

  await tap(page, footerButton(detail, '删除订单'))
  await tap(page, dialogYes(page))
  await expect(page.getByText('操作成功')).toBeVisible()
  // After the deletion the detail page has to leave by itself, showing the list it was opened from
  // with 7 - 1 = 6 cards.
  await expect(detail).toHaveCount(0, { timeout: 5_000 })
  await expect(list).toBeVisible()
  await expect(cards).toHaveCount(6)
  await expect(cards.filter({ hasText: `订单号：${UNPAID}` })).toHaveCount(0)
})

test('an order inside its payment window counts down from 3½ hours', async ({ page }) => {
  await signIn(page, SECOND)
  const detail = await openDetail(page, COUNTING_DOWN)
  const countDown = detail.locator('.status-band__count-down')
  // This accepts 03:30:00 and anything down to 03:29:00, so 03:29:41 passes and 03:28:59 fails.
  // Loading and signing in may therefore use up about a minute of the window, no more.
  await expect(countDown).toHaveText(/^03:(29:\d\d|30:00)$/)
  const first = await countDown.textContent()
  // The assertion retries until the text differs from the first reading, which proves that the
  // clock runs and is not a fixed label.
  await expect(countDown).not.toHaveText(first!)
  await expect(footerButton(detail, '付款')).toBeVisible()
  await expect(footerButton(detail, '取消订单')).toBeVisible()
  await shot(page, 'detail-unpaid')
  // the same-category goods below the order, in two columns across the screen
  await swipeTo(page, detail, detail.locator('.goods-item').nth(1))
  await expect(detail.locator('.order-details__caption')).toHaveText('热门商品')
  await shot(page, 'detail-unpaid-recommendations')
})

test('two parcels of two carriers: each followed on the tracking site, then the receipt confirmed', async ({ page, context }) => {
  await signIn(page, SECOND)
  const detail = await openDetail(page, TWO_PARCELS)
  await expect(detail.locator('.status-band__note')).toHaveText('还剩6天23小时自动确认')
  await tap(page, footerButton(detail, '查看物流'))

  const logistics = route(page, LOGISTICS)
  const parcels = logistics.locator('.view-logistics__parcel')
  // An array checks the number of parcels and their order as well as their texts.
  await expect(parcels).toHaveText(['物流信息1：云帆快递 YT7781234509902', '物流信息2：青鸟速运 SF1402283746533'])
  await expect(logistics.locator('.view-logistics__street')).toHaveText('【收货地址】浙江省杭州市西湖区文三路90号东部软件园3号楼')
  await shot(page, 'view-logistics')

  // The wait starts before the tap and is awaited after it; a listener added later could miss the
  // new tab.
  const opened = context.waitForEvent('page')
  await tap(page, logistics.getByRole('button', { name: '跟踪物流1进度' }))
  const tracking = await opened
  await tracking.waitForLoadState()
  // Path and parcel number are compared separately, so other parameters in the address do not
  // matter.
  expect(new URL(tracking.url()).pathname).toBe('/parcel-tracking/result.jsp')
  expect(new URL(tracking.url()).searchParams.get('nu')).toBe('YT7781234509902')
  await expect(tracking.locator('.number')).toHaveText('运单号：YT7781234509902')
  await expect(tracking.locator('.carrier')).toHaveText('承运公司：云帆快递')
  // newest first
  await expect(tracking.locator('.traces li')).toHaveCount(3)
  await expect(tracking.locator('.traces li').first()).toContainText('【杭州市】快件已到达【杭州转运中心】')
  await tracking.screenshot({ path: test.info().outputPath('parcel-tracking.png') })
  await tracking.close()

  await tap(page, logistics.locator('.top-nav__back'))
  // The logistics page must be gone before the footer of the detail page is used again.
  await expect(logistics).toHaveCount(0)
  await tap(page, footerButton(detail, '确认收货'))
  await tap(page, dialogYes(page))
  await expect(page.getByText('操作成功')).toBeVisible()
  await expect(detail.locator('.status-band__title')).toHaveText('订单已完成')
  await expect(footerButton(detail, '确认收货')).toHaveCount(0)
})

test('a part-paid large payment: its records, the open second part named, then cancelled and paid at the cashier', async ({ page }) => {
  await signIn(page, SECOND)
  const detail = await openDetail(page, LARGE_PAYMENT)
  await expect(detail.locator('.status-band__title')).toHaveText('订单部分支付')
  await expect(footerButton(detail, '取消大额支付')).toBeVisible()
  await shot(page, 'detail-large-payment')
  const voucherBox = detail.locator('.vouchers')
  await swipeTo(page, detail, voucherBox.locator('.vouchers__add'))
  await expect(voucherBox).toContainText('上传大额支付凭证')
  await shot(page, 'detail-large-payment-vouchers')

  await tap(page, footerButton(detail, '支付记录'))
  const records = route(page, PAY_RECORD)
  const recordCards = records.locator('.pay-record__card')
  await expect(recordCards).toHaveCount(2)
  // Amounts and states are matched by position, newest or oldest alike, so a change in the
  // records' order fails here.
  await expect(recordCards.locator('.pay-record__amt')).toHaveText(['￥500.00', '￥300.00'])
  await expect(recordCards.locator('.pay-record__status')).toHaveText(['已支付', '已支付'])
  await expect(records.getByText('暂无更多')).toBeVisible()
  await tap(page, records.locator('.top-nav__back'))
  await expect(records).toHaveCount(0)

  await tap(page, footerButton(detail, '继续支付'))
  await expect(page.getByText('第二笔支付未完成，请选择继续支付')).toBeVisible()
  // Checked after the message, when the tap has had its effect: a payment still open keeps the
  // cashier from opening.
  await expect(route(page, CASHIER)).toHaveCount(0)

  const panel = detail.locator('.pay-details')
  await reachAndTap(page, panel.getByText('取消支付', { exact: true }))
  await tap(page, dialogYes(page))
  await expect(page.getByText('操作成功')).toBeVisible()
  // The open payment has to be cleared before "继续支付" is tapped again; the same button now leads to
  // the cashier.
  await expect(panel.getByText('取消支付', { exact: true })).toHaveCount(0)

  await tap(page, footerButton(detail, '继续支付'))
  const cashier = route(page, CASHIER)
  await expect(cashier.getByText('收银台', { exact: true })).toBeVisible({ timeout: 10_000 })
})

test('the payment records of an order with 25 paid parts: 20, then the last 5 after a swipe', async ({ page }) => {
  await signIn(page, SECOND)
  await openLink(page, `${PAY_RECORD}?id=${MANY_PARTS}`)
  const records = route(page, PAY_RECORD)
  const recordCards = records.locator('.pay-record__card')
  await expect(recordCards).toHaveCount(20)
  // With 20 cards shown, a missing end text means that more records are still to be loaded.
  await expect(records.getByText('暂无更多')).toHaveCount(0)
  await shot(page, 'pay-record-top')
  const end = records.getByText('暂无更多')
  // The end text does not exist when the swiping starts. It appears once the remaining records are
  // in: 20 + 5 = 25.
  await swipeTo(page, records, end)
  await expect(recordCards).toHaveCount(25)
  await expect(recordCards.last()).toContainText(`订单编号 ${MANY_PARTS}`)
  await shot(page, 'pay-record-end')
})
