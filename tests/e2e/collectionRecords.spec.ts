/*
 * Reads existing collection records as the shop's owner, each step feeding the next. The account
 * book is scrolled to its end, its last row is opened, and the order number found on that detail
 * page builds the link to the payer's success page. The payment log's route is opened last and
 * depends on none of this.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, route, shot, signedInAs, swipeInto, swipeTo, tap, test } from './support'

const BOOK = 'pages/lifeLocal/shopManagement/qrCodeMoney/accountBookSearch'
const DETAIL = 'pages/lifeLocal/shopManagement/qrCodeMoney/detail/detail'
const SUCCESS = 'pages/lifeLocal/shopManagement/qrCodeMoney/success/success'
const LOG = 'pages/lifeLocal/shopManagement/qrCodeMoney/log'

test('the owner reads the account book by day, a payment\'s detail, the payer\'s page of it, and the payment log\'s twin route', async ({ page }) => {
  test.setTimeout(90_000)
  await signedInAs(page, members[0])
  const book = await openByLink(page, BOOK)
  const heads = book.locator('.book-day__sum')
  await expect(heads.first()).toHaveText(/^共收款\d+笔，累计￥\d+(\.\d+)?$/, { timeout: 10_000 })
  await shot(page, 'account-book')
  // down to the last page: every day once
  await swipeTo(page, route(page, BOOK), book.getByText('暂无更多'))
  const dates = await book.locator('.book-day__date').allTextContents()
  // The set drops repeats, so a day split in two by a page boundary shows up here: three headings
  // with one date twice give 2 against 3.
  expect(new Set(dates).size).toBe(dates.length)

  const last = book.locator('.book-day__row').last()
  const name = (await last.locator('.book-day__name').textContent()) ?? ''
  await swipeInto(page, last)
  await tap(page, last)
  const detail = route(page, DETAIL)
  await expect(detail.getByText('当前状态：')).toBeVisible()
  // A row with an empty name falls through to the pattern: the detail page must then show "u"
  // followed by digits.
  await expect(detail.locator('.payment-detail__name')).toHaveText(name || /^u\d+$/)
  // The third row (nth counts from 0) with its label removed. If the rows were reordered, the
  // digits check below would fail before a wrong id got into the success link.
  const id = ((await detail.locator('.payment-detail__row').nth(2).textContent()) ?? '').replace('订单编号：', '')
  expect(id).toMatch(/^\d+$/)
  await shot(page, 'collection-payment-detail')

  // the payer's view: the shop's name, "完成" from a page alone above the home goes back home
  const success = await openByLink(page, `${SUCCESS}?id=${id}`)
  await expect(success.locator('.pay-done__name')).toHaveText('满记手作甜品(科技园店)')
  await shot(page, 'collection-pay-success')
  await tap(page, success.getByRole('button', { name: '完成' }))
  await expect(route(page, 'pages/index/index')).toBeVisible()

  await openByLink(page, LOG)
  await expect(route(page, LOG).getByText('付款记录')).toBeVisible()
  await shot(page, 'collection-log-twin')
})
