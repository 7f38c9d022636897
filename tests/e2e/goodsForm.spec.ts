/*
 * Exercises the goods form in its two modes, adding and editing rejected goods. The first test
 * opens the pop-ups one after another from the form's rows and checks that a choice shows up where
 * it was opened from; the second checks that the rejection reason and the stored content are
 * there. openForm passes the mode in the query, and rowOf finds a row by its exact title, with or
 * without the required mark.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { merchantGoodsIds, REJECTED_REMARK } from '../../dev-backend/fixtures/merchantGoods'
import { expect, openByLink, reachAndTap, route, settled, shot, signedInAs, tap, test } from './support'

const FORM = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'
/** 林小满, who runs 满记手作甜品 */
const MERCHANT = members[0]

const signedIn = (page: Page) => signedInAs(page, MERCHANT)

const openForm = (page: Page, query: string) => openByLink(page, `${FORM}?${query}`)

/** The form row of that title (its required mark aside). */
const rowOf = (form: Locator, title: string) => form.locator('.base-item').filter({ has: form.page().locator('.base-item__title', { hasText: new RegExp(`^${title}\\*?$`) }) })

test('the new-goods form and its pop-ups', async ({ page }) => {
  await signedIn(page)
  const form = await openForm(page, 'shipmentTypes=1')
  await expect(form.locator('.top-nav').getByText('发布商品')).toBeVisible()
  await expect(rowOf(form, '交易类型')).toContainText('物流配送')
  await expect(rowOf(form, '折扣百分比')).toContainText('20%')
  // "请选择" is the placeholder of an empty row, so its absence means that a unit is filled in from
  // the start.
  await expect(rowOf(form, '单位')).not.toContainText('请选择')
  await shot(page, 'goods-form-add')

  await tap(page, rowOf(form, '商品类目'))
  // Several pop-ups can be in the page at once, so each is told apart by a text of its own.
  const category = page.locator('.van-popup').filter({ hasText: '选择商品类目' })
  await expect(category).toBeVisible()
  await settled(category)
  const first = category.locator('.category-popup__node').first()
  // The name is read from the page, so the test does not depend on which category comes first.
  const name = (await first.locator('span').first().textContent())?.trim() ?? ''
  await tap(page, first)
  // The tapped category has to appear in the path before "确定" is tapped, as that is what the row
  // is expected to show afterwards.
  await expect(category.locator('.category-popup__path')).toContainText(name)
  await shot(page, 'goods-form-category')
  await tap(page, category.getByText('确定', { exact: true }))
  await expect(rowOf(form, '商品类目')).toContainText(name)

  await tap(page, rowOf(form, '单位'))
  const units = page.locator('.van-popup').filter({ has: page.locator('.van-picker') })
  await expect(units).toBeVisible()
  await settled(units)
  await expect(units.locator('.van-picker-column__item').first()).toBeVisible()
  await shot(page, 'goods-form-unit')
  await tap(page, page.locator('.van-picker__cancel'))
  // The pop-up must be gone before the next row is tapped, or it would still lie over the form.
  await expect(units).toBeHidden()

  await reachAndTap(page, form, rowOf(form, '更多设置'))
  const more = page.locator('.van-popup').filter({ hasText: '审核通过后立即上架' })
  await expect(more).toBeVisible()
  await settled(more)
  await expect(more.getByText('现货发货时间')).toBeVisible()
  await shot(page, 'goods-form-more')
  await tap(page, more.getByText('现货发货时间'))
  // This one opens on top of the settings pop-up, which stays open beneath it.
  const delivery = page.locator('.van-popup').filter({ hasText: '请选择现货发货时间' })
  await expect(delivery).toBeVisible()
  await settled(delivery)
  await shot(page, 'goods-form-delivery')
  const choice = delivery.locator('.delivery-time__item').first()
  const label = (await choice.locator('.delivery-time__name').textContent())?.trim() ?? ''
  await tap(page, choice)
  // Tapping an entry closes the list without a confirm button, and the label then appears in the
  // settings pop-up.
  await expect(delivery).toBeHidden()
  await expect(more).toContainText(label)
  await tap(page, more.getByLabel('关闭'))
  await expect(more).toBeHidden()

  await reachAndTap(page, form, form.getByText('从轮播图导入'))
  await expect(page.getByText('是否将轮播图的图片导入到商品详情')).toBeVisible()
  // Cancelled on purpose: the question is what is tested, and the goods details stay without
  // imported pictures.
  await page.getByRole('button', { name: '取消' }).click()
  await expect(page.getByText('是否将轮播图的图片导入到商品详情')).toBeHidden()
  await expect(form.getByText('商品套餐')).toBeInViewport()
  await shot(page, 'goods-form-add-lower')
})

test('the edit form of rejected goods shows the reason', async ({ page }) => {
  await signedIn(page)
  // The id comes from the same fixtures as the expected remark, so the two belong to the same
  // goods.
  const form = await openForm(page, `type=edit&id=${merchantGoodsIds.rejected}`)
  await expect(form.locator('.top-nav').getByText('编辑商品')).toBeVisible()
  await expect(form.getByText('驳回原因：')).toBeVisible()
  await expect(form.getByText(REJECTED_REMARK)).toBeVisible()
  // The second text area must have been filled from the stored goods; the check retries until the
  // value has arrived.
  await expect(form.locator('textarea').nth(1)).not.toHaveValue('')
  await expect(page.getByText('加载中')).toBeHidden()
  await shot(page, 'goods-form-edit')
  // Exactly one form page may exist, so opening by link did not stack a second one.
  await expect(route(page, FORM)).toHaveCount(1)
})
