/*
 * The merchant decides two refunds: the first is rejected through a form with a note and a
 * picture, the second is agreed to on its detail page. openRefunds leads to the list on 待审核 and
 * returns its locator, which the test goes on using after the form has closed. Both decisions
 * change stored data, so both refunds must be awaiting review when the test starts. The rejection
 * comes first, and the return to the list afterwards is the start of the agreement.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { shopRefundIds } from '../../dev-backend/fixtures/shopOrders'
import { expect, flatPng, openMyShop, reachAndTap, route, shot, tap, test } from './support'

const HOME = 'pages/lifeLocal/shopManagement/shopManagement'
const LIST = 'pages/lifeLocal/shopManagement/refundAfter/refundAfter'
const DETAIL = 'pages/lifeLocal/shopManagement/refundAfter/refundDetail'
const REJECTION = 'pages/lifeLocal/shopManagement/refundAfter/refundRejectReason'
/** 林小满, who runs 满记手作甜品(科技园店) */
const MERCHANT = members[0]

/**
 * A locator is looked up anew at each use, so these helpers follow the list when a tab or a
 * decision changes its rows.
 */
const rows = (list: Locator) => list.locator('.refund-after__row')
/**
 * The inner locator starts from the page because has is matched within the row; one that began at
 * the list would look for a list inside each row. hasText matches a part of the text, so no id may
 * be contained in another.
 */
const rowOf = (list: Locator, id: string) => rows(list).filter({ has: list.page().locator('.refund-after__number', { hasText: id }) })
const chooseTab = (page: Page, list: Locator, label: string) => tap(page, list.getByRole('tab', { name: label, exact: true }))

/** The refund list from the back office's tool "退款售后", on "待审核". */
async function openRefunds(page: Page): Promise<Locator> {
  await openMyShop(page, MERCHANT)
  const home = route(page, HOME)
  const tool = home.locator('.tool-groups__tool').filter({ has: page.getByText('退款售后', { exact: true }) })
  await expect(tool).toBeVisible({ timeout: 10_000 })
  await reachAndTap(page, home, tool)
  const list = route(page, LIST)
  await expect(list.locator('.top-nav__title')).toHaveText('退款售后')
  // The first rows must have arrived before the tab is changed, so the wait after the change is
  // not mixed up with the first load.
  await expect(rows(list).first()).toBeVisible({ timeout: 10_000 })
  await chooseTab(page, list, '待审核')
  await expect(list.locator('.refund-after__tab--on')).toHaveText('待审核')
  // The highlighted tab says nothing about the rows under it; this known refund shows that they
  // are there.
  await expect(rowOf(list, shopRefundIds.appliedFirst)).toBeVisible({ timeout: 10_000 })
  return list
}

test('refunds: one rejected with a note and a picture, another agreed to from its detail', async ({ page }) => {
  const list = await openRefunds(page)
  await shot(page, 'merchant-refunds-awaiting')

  const rejected = rowOf(list, shopRefundIds.appliedFirst)
  await reachAndTap(page, list, rejected.getByRole('button', { name: '拒绝退款' }))
  const form = route(page, REJECTION)
  await expect(form.locator('.top-nav__title')).toHaveText('拒绝申请退款')
  // The form fills in a reason by itself. Waiting for it leaves the note as the missing field when
  // the form is submitted next.
  await expect(form.locator('[data-row="reason"] .refund-reject__value')).toHaveText('商品已使用', { timeout: 10_000 })
  // Sent without a note on purpose, to see the form refuse it.
  await tap(page, form.getByRole('button', { name: '提交' }))
  await expect(page.getByText('备注说明不能为空', { exact: true })).toBeVisible()
  await expect(page.getByText('备注说明不能为空', { exact: true })).toBeHidden()

  await tap(page, form.getByPlaceholder('请输入内容'))
  await form.getByPlaceholder('请输入内容').fill('顾客已到店使用，无法退款')
  await reachAndTap(page, form, form.locator('.sort-grid__add'))
  // The wait is set up before the tap and awaited only after it: awaiting here would hang, as
  // nothing has opened the chooser yet, and starting after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, page.getByText('本地上传', { exact: true }))
  // The picture is made in memory, so the test needs no image file on disk.
  await (await chooser).setFiles({ name: 'evidence.png', mimeType: 'image/png', buffer: await flatPng(page, 7) })
  await expect(form.getByTestId('picture')).toHaveCount(1, { timeout: 10_000 })
  await shot(page, 'merchant-refund-rejection')
  await tap(page, form.getByRole('button', { name: '提交' }))
  await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
  // A count of 0 asks that the form has left the document, not just that it is covered.
  await expect(form).toHaveCount(0, { timeout: 10_000 })
  await expect(list).toBeVisible()
  await expect(page.getByText('操作成功', { exact: true })).toBeHidden()
  // The second refund is awaited before the first is declared gone, since a list still loading
  // would also contain no first refund.
  await expect(rowOf(list, shopRefundIds.appliedSecond)).toBeVisible({ timeout: 10_000 })
  await expect(rowOf(list, shopRefundIds.appliedFirst)).toHaveCount(0)
  await chooseTab(page, list, '已拒绝')
  await expect(rowOf(list, shopRefundIds.appliedFirst)).toBeVisible({ timeout: 10_000 })
  await expect(rowOf(list, shopRefundIds.appliedFirst).locator('.refund-after__status')).toHaveText('已拒绝')
  // A decided refund offers no more buttons, which guards against deciding it twice.
  await expect(rowOf(list, shopRefundIds.appliedFirst).locator('.refund-after__button')).toHaveCount(0)

  await chooseTab(page, list, '待审核')
  const agreed = rowOf(list, shopRefundIds.appliedSecond)
  // The number is tapped because the row also holds buttons that start a decision.
  await reachAndTap(page, list, agreed.locator('.refund-after__number'))
  const detail = route(page, DETAIL)
  await expect(detail.locator('.top-nav__title')).toHaveText('退款详情')
  await expect(detail.locator('.refund-info__count-down')).toContainText('您还有', { timeout: 10_000 })
  // Hours 01 and 02 are both accepted because the clock runs during the test: 1天02时00分03秒 and, a
  // few seconds later, 1天01时59分58秒 both match.
  await expect(detail.locator('.refund-info__count-down')).toContainText(/1天0[12]时\d{2}分\d{2}秒/)
  const bar = detail.locator('.refund-info__bar')
  await expect(bar).toBeVisible()
  // A loading toast would otherwise lie over the shot.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await shot(page, 'merchant-refund-detail')
  await tap(page, bar.getByRole('button', { name: '同意退款' }))
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('同意说明', { exact: true })).toBeVisible()
  // The note is optional, but it is filled in so that it can be found again in the merchant box
  // after the decision.
  await dialog.getByPlaceholder('请输入内容(非必填)').fill('同意退款，欢迎再来')
  await tap(page, dialog.getByRole('button', { name: '确定' }))
  await expect(page.getByText('操作成功', { exact: true })).toBeVisible()
  // Once agreed, the refund loses both its action bar and its countdown.
  await expect(bar).toHaveCount(0, { timeout: 10_000 })
  await expect(detail.locator('.refund-info__count-down')).toHaveCount(0)
  await expect(detail.locator('[data-box="merchant"]')).toContainText('审核备注：同意退款，欢迎再来')
  await expect(page.locator('.van-toast')).toBeHidden()
  await shot(page, 'merchant-refund-agreed')
})
