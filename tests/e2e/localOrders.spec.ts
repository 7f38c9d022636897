/*
 * Exercises the local order list and the pages behind it. The first test confirms a receipt and
 * narrows the list by filter and search; the second takes a late order through a reminder, a
 * refund request and the refund's completion. Both pick an order from the list, read its id from
 * the row, and use that id to prove that the order left a tab or turned up in another. The helpers
 * handle sign-in, the pull-down gesture and finding rows; the refund is settled through a test
 * endpoint, not through the pages.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, reachAndTap, route, shot, signInWith, tap, test, wheelToTop } from './support'

const LIST = 'pages/lifeLocal/order'

/** The member signed in, on the mine tab. */
async function toMine(page: Page, member: (typeof members)[number]): Promise<Locator> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  // Signing in leads to the index page, whose tab bar opens the mine tab. The tap is limited to
  // the bar because the same word could stand elsewhere on the page.
  await tap(page, route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }))
  return route(page, 'pages/mine/mine')
}

/** The local order list's rows once its page has answered. */
const listRows = (list: Locator) => list.locator('.order-list__row')
const dialogYes = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })

test('"待收货": receipt confirmed and the order leaves the tab; the filter narrows the list, and one without a match says so', async ({ page }) => {
  const mine = await toMine(page, members[0])
  await tap(page, mine.locator('.mine__orders').getByText('待收货', { exact: true }))
  const list = route(page, LIST)
  await expect(list.locator('.order-list__tab--on')).toHaveText('待收货')
  // Not every row has to offer the receipt button, so the row is chosen by the button it contains.
  const shipped = listRows(list).filter({ has: page.getByRole('button', { name: '确认收货' }) }).first()
  await expect(shipped).toBeVisible({ timeout: 10_000 })
  // The id is the first run of 19 digits in the row's text. It is read before confirming, because
  // afterwards `shipped` resolves to another row or to none. A row without such a number makes the
  // test throw here.
  const id = /\d{19}/.exec(await shipped.innerText())![0]
  await shot(page, 'local-orders-to-receive')

  await tap(page, shipped.getByRole('button', { name: '确认收货' }))
  await expect(page.locator('.van-dialog').getByText('是否确认收货')).toBeVisible()
  await tap(page, dialogYes(page))
  await expect(page.getByText('操作成功')).toBeVisible()
  // The row is looked for by its id, so other orders may stay in the tab without failing the
  // check.
  await expect(listRows(list).filter({ hasText: id })).toHaveCount(0, { timeout: 10_000 })
  await shot(page, 'local-orders-received')

  // every order: a logistics order is the newest
  await tap(page, list.locator('.order-list__tab', { hasText: '全部' }))
  await expect(listRows(list).filter({ hasText: '任洗3件衣物' }).first()).toBeVisible({ timeout: 10_000 })
  await tap(page, list.locator('.order-list__filter'))
  const filter = page.locator('.order-filter')
  await expect(filter.getByText('订单筛选')).toBeVisible()
  await tap(page, filter.getByText('近3个月', { exact: true }))
  // Choosing the period is expected to fill in a start date; its form is checked and not its
  // value, which depends on the day of the run.
  await expect(filter.locator('.order-filter__start')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await tap(page, filter.getByText('核销订单', { exact: true }))
  await shot(page, 'local-orders-filter')
  await tap(page, filter.getByText('确定', { exact: true }))
  await expect(filter).toBeHidden()
  // The icon's picture is how the list shows that a filter is in force.
  await expect(list.locator('.order-list__filter')).toHaveAttribute('src', '/static/icon/filter_on.png')
  // code orders only: no logistics, e-coupon or scan-to-pay goods
  await expect(listRows(list).filter({ hasText: '潮汕牛肉火锅' }).first()).toBeVisible({ timeout: 10_000 })
  // This runs after a hot pot row has appeared, so an empty list that is still loading cannot pass
  // for a filtered one.
  for (const other of ['任洗3件衣物', '日式纯色美甲', '扫码付款', '手打柠檬茶']) await expect(listRows(list).filter({ hasText: other })).toHaveCount(0)
  await shot(page, 'local-orders-filtered')

  // hot pot comes only as code orders: as logistics orders nothing matches
  const search = list.locator('.order-list__search-input')
  await tap(page, search)
  await search.fill('火锅')
  await search.press('Enter')
  // The search has to give rows by itself first. That way the empty result below comes from adding
  // the order type and not from the word.
  await expect(listRows(list).first()).toBeVisible({ timeout: 10_000 })
  await tap(page, list.locator('.order-list__filter'))
  await tap(page, filter.getByText('物流订单', { exact: true }))
  await tap(page, filter.getByText('确定', { exact: true }))
  await expect(page.getByText('没有找到匹配的订单')).toBeVisible()
  // With no match the popup stays open for another choice, and the icon goes back to its plain
  // form: the failed filter is not shown as being in force.
  await expect(filter.getByText('订单筛选')).toBeVisible()
  await expect(list.locator('.order-list__filter')).toHaveAttribute('src', '/static/icon/filter.png')
  await shot(page, 'local-orders-no-match')
})

const DETAIL = 'pages/lifeLocal/orderDetail/orderDetail'
const REFUND = 'pages/lifeLocal/refund/refund'
const REFUND_DETAIL = 'pages/lifeLocal/refund/refundDetail/refundDetail'
/** a picture of one pixel, as the album would give it */
const PIXEL = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** The member signed in, then the local order list opened by its link. */
async function openLocalOrders(page: Page, member: (typeof members)[number]): Promise<Locator> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  // This is a second full load, so it relies on the sign-in outlasting the page. The sign-in has
  // to be finished before it.
  await page.goto(`/?link=${encodeURIComponent(`tolvane://${LIST}`)}`)
  const list = route(page, LIST)
  await expect(list).toBeVisible({ timeout: 10_000 })
  return list
}

/** A finger pulls the list down from its first row at finger speed, lifted once it reads "释放更新". */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // The box is measured once, before the touch, since the row moves along with the finger. The
  // list must have a visible row and be at its top, otherwise there is nothing to measure or the
  // drag merely scrolls.
  const box = (await listRows(list).first().boundingBox())!
  const x = box.x + box.width / 2
  const cdp = await page.context().newCDPSession(page)
  // Waits about one frame inside the page between moves. With 15 moves the pull takes at least 240
  // milliseconds, where moves sent at once would arrive as a jump.
  const pace = () => cdp.send('Runtime.evaluate', { expression: 'new Promise((r) => setTimeout(r, 16))', awaitPromise: true })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 20 }] })
  for (let i = 1; i <= 15; i++) {
    // Each move adds 20 pixels, so the finger ends 300 pixels below its start, at `box.y + 320`.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 20 + i * 20 }] })
    await pace()
  }
  // Lifting the finger too early would let the list spring back without a reload, so the release
  // text is awaited while the touch is still held.
  await expect(list.getByText('释放更新')).toBeVisible()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The exact name matters because tab labels can contain one another.
 */
const chooseTab = (page: Page, list: Locator, label: string) => tap(page, list.getByRole('tab', { name: label, exact: true }))
/** The list's row of that order. */
const rowOf = (list: Locator, id: string) => listRows(list).filter({ has: list.page().locator('.local-row__id', { hasText: id }) })

test('a late order: reminded, refunded with a picture, followed until the money is back', async ({ page, request }) => {
  const list = await openLocalOrders(page, members[0])
  await chooseTab(page, list, '待发货')
  const late = listRows(list).filter({ has: page.getByRole('button', { name: '提醒发货' }) }).first()
  await expect(late).toBeVisible({ timeout: 10_000 })
  // The id is kept because the `late` locator is resolved anew at each use and will point to a
  // different row once this order has left the tab.
  const id = (await late.locator('.local-row__id').textContent())!.trim()
  await reachAndTap(page, list, late.getByRole('button', { name: '提醒发货' }))
  const reminder = page.locator('.remind-shipments')
  await expect(reminder.getByText('已提醒卖家尽快发货', { exact: true })).toBeVisible()
  await tap(page, reminder.getByRole('button', { name: '申请退款' }))

  const form = route(page, REFUND)
  await expect(form).toBeVisible()
  // The pattern matches any value, even an empty one, so the negated check passes only when the
  // attribute is absent. It holds the test back until the form can be edited.
  await expect(form.locator('input[name="memberName"]')).not.toHaveAttribute('readonly', /.*/, { timeout: 10_000 })
  await tap(page, form.locator('[data-row="reason"]'))
  // Earlier pickers may remain in the page, so the last one is taken as the one just opened.
  const picker = page.locator('.van-picker').last()
  await tap(page, picker.locator('.van-picker-column__item').nth(1))
  await tap(page, picker.getByRole('button', { name: '确认' }))
  // The value is checked to be non-empty rather than equal to a given reason, so the wording of
  // the reasons can change freely.
  await expect(form.locator('[data-row="reason"] .refund__value')).not.toHaveText('')
  await reachAndTap(page, form, form.getByPlaceholder('请输入退款说明'))
  await form.getByPlaceholder('请输入退款说明').fill('商家迟迟不发货，不想等了')
  await reachAndTap(page, form, form.locator('.sort-grid__add'))
  // Waiting starts before the upload entry is tapped, as the chooser event would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, page.getByText('本地上传', { exact: true }))
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: PIXEL })
  // The picture has to appear in the form before submitting, so that the request is not sent while
  // the upload is under way.
  await expect(form.getByTestId('picture')).toHaveCount(1, { timeout: 10_000 })
  await shot(page, 'local-refund-apply')
  await tap(page, form.getByRole('button', { name: '提交' }))
  await expect(page.getByText('提交成功', { exact: true })).toBeVisible()
  await expect(form).toHaveCount(0, { timeout: 10_000 })
  await expect(list).toBeVisible()
  // the masked toast takes every touch until it is gone
  await expect(page.getByText('提交成功', { exact: true })).toBeHidden()

  // the list learns of the refund on a pull-down from its top
  await wheelToTop(page, list.locator('.scroll-native__scroller'))
  await pullDown(page, list)
  // The order must leave "待发货" and then appear exactly once in "退货/售后", which shows that it moved
  // and was not merely hidden.
  await expect(rowOf(list, id)).toHaveCount(0, { timeout: 10_000 })
  await chooseTab(page, list, '退货/售后')
  await expect(rowOf(list, id)).toHaveCount(1, { timeout: 10_000 })
  await reachAndTap(page, list, rowOf(list, id).locator('.local-row__goods'))

  const detail = route(page, DETAIL)
  await expect(detail).toBeVisible()
  await reachAndTap(page, detail, detail.getByText('退款详情', { exact: true }))
  const refund = route(page, REFUND_DETAIL)
  await expect(refund.getByRole('button', { name: '撤销申请' })).toBeVisible({ timeout: 10_000 })
  await shot(page, 'local-refund-detail')

  // The refund is settled on the server behind the open page's back. The page still shows the old
  // state afterwards, which is why it has to be left and shown again below.
  const settle = await request.post('/__test__/refund', { data: { orderId: id, status: 3 } })
  expect(settle.ok()).toBe(true)
  // the next show: off to the customer service and back
  await tap(page, refund.locator('.refund-detail__service'))
  await expect(route(page, 'pages/mine/service/service')).toBeVisible()
  await page.goBack()
  // The index counts from zero, so this is the third step of the progress line. Its text changing
  // after the return shows that the page loaded the refund again.
  await expect(refund.locator('.refund-detail__step-name').nth(2)).toHaveText('已退款', { timeout: 10_000 })
  await expect(refund.locator('.refund-detail__sub')).toHaveText('商家已退款')
  await expect(refund.locator('[data-box="success"]')).toContainText('退款成功')
  // The one-element array also fixes the number of buttons, so "撤销申请" must have gone once the
  // money is back.
  await expect(refund.locator('.refund-detail__button')).toHaveText(['官方客服'])
  await shot(page, 'local-refund-done')
})
