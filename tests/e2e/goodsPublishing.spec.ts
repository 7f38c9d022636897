/*
 * Follows goods from publishing to sale, and covers two side paths: correcting rejected goods and
 * finding an unfinished title again. The tests steer the pages through shared locator helpers, and
 * two of them enter the form through the same start routine, which hands back the form's locator.
 * Approval is the one step done outside the page, by requests to the test server, so the open list
 * has to be refreshed before it shows the result. Locators are looked up anew at each use, which
 * lets one row locator serve across several tabs.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { REJECTED_REMARK } from '../../dev-backend/fixtures/merchantGoods'
import { expect, flatPng, openByLink, reachAndTap, route, settled, shot, signedInAs, swipe, tap, test } from './support'

const TRADE_TYPES = 'pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes'
const FORM = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'
const PACKAGES = 'pages/lifeLocal/shopManagement/packageAdd/packageAdd'
const MANAGEMENT = 'pages/lifeLocal/shopManagement/goodsManagement/goodsManagement'
/** 林小满, who runs 满记手作甜品 */
const MERCHANT = members[0]
/** her goods that failed review */
const REJECTED_TITLE = '手作甜品自助 单人畅吃'

const signedIn = (page: Page) => signedInAs(page, MERCHANT)

/** The start of publishing until the home has its tool: the trade types, type 1 chosen, then "下一步". */
async function startPublishing(page: Page): Promise<Locator> {
  const types = await openByLink(page, `${TRADE_TYPES}?type=init`)
  await expect(types.locator('.top-nav').getByText('交易类型')).toBeVisible()
  // No card is tapped here: exactly one must already be marked as checked when the page opens, and
  // it must be the online shipment one.
  const chosen = types.locator('.trade-types__card[aria-checked="true"]')
  await expect(chosen).toHaveCount(1)
  await expect(chosen).toContainText('线上发货（物流配送）：')
  await reachAndTap(page, types, types.getByRole('button', { name: '下一步' }))
  const form = route(page, FORM)
  await expect(form.locator('.top-nav').getByText('发布商品')).toBeVisible({ timeout: 10_000 })
  // The form takes the place of the trade types page instead of opening on top of it, so that page
  // must be gone.
  await expect(route(page, TRADE_TYPES)).toHaveCount(0)
  return form
}

/** The form row of that title (its required mark aside). */
const rowOf = (form: Locator, title: string) => form.locator('.base-item').filter({ has: form.page().locator('.base-item__title', { hasText: new RegExp(`^${title}\\*?$`) }) })
/**
 * Covers single-line and multi-line fields alike. A row must hold just one of them, as Playwright
 * refuses to act on a locator with several matches.
 */
const fieldOf = (form: Locator, title: string) => rowOf(form, title).locator('input, textarea')
/**
 * Popups are told apart by a text they contain, so the text given must occur in only one of those
 * present at the time.
 */
const popup = (page: Page, text: string) => page.locator('.van-popup').filter({ hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog')
const tabOf = (list: Locator, label: string) => list.locator('.goods-manage__tab', { hasText: label })
/** The goods list's row of exactly that title (one title may begin another). */
const goodsRow = (list: Locator, title: string) => list.locator('.goods-manage__row').filter({ has: list.page().locator('.goods-manage__title', { hasText: new RegExp(`^\\s*${title}\\s*$`) }) })

/** Taps the field and types into it as the keyboard does, key by key. */
async function typeInto(page: Page, container: Locator, field: Locator, text: string): Promise<void> {
  await reachAndTap(page, container, field)
  await page.keyboard.type(text)
}

/** Replaces the field's text as a member does: all of it selected, then typed over. */
async function retype(page: Page, container: Locator, field: Locator, text: string): Promise<void> {
  await reachAndTap(page, container, field)
  // ControlOrMeta resolves to Meta on macOS and Control elsewhere, so select-all works on either.
  // Without the selection the new text would be added to the old.
  await field.press('ControlOrMeta+A')
  await page.keyboard.type(text)
}

/** Approval by the stand-in's review switch, of the member's newest goods of that title (under review until then). */
async function approve(request: APIRequestContext, title: string): Promise<void> {
  // The title holds Chinese characters and a space, so it is encoded before it goes into the
  // query.
  const found = await request.get(`/__test__/goods?memberId=${MERCHANT.id}&title=${encodeURIComponent(title)}`)
  expect(found.ok()).toBe(true)
  const { id, verifyStatus: before } = (await found.json()).data as { id: string; verifyStatus: number }
  // Status 0 has to be seen before the switch sets 1. Goods that were already approved would fail
  // here instead of letting the later on-sale check pass for the wrong reason.
  expect(before).toBe(0)
  const reviewed = await request.post('/__test__/goods-review', { data: { id, verifyStatus: 1 } })
  expect(reviewed.ok()).toBe(true)
}

test('publishing: trade type, pictures, category, prices, a package, review, then on sale for buyers', async ({ page, request }) => {
  test.setTimeout(120_000)
  const title = '莓果慕斯蛋糕 双人份'
  await signedIn(page)
  const form = await startPublishing(page)
  await expect(rowOf(form, '交易类型')).toContainText('物流配送')

  const carousel = form.locator('.upload-img').filter({ hasText: '轮播图 (1-9)' })
  await tap(page, carousel.locator('.sort-grid__add'))
  // Listening starts before the tap that opens the chooser, and the promise is awaited only after
  // it. Awaiting it here would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, page.locator('.van-action-sheet__item', { hasText: '本地上传' }))
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: await flatPng(page, 5, 32, 32) })
  await expect(carousel.locator('.sort-grid__img')).toHaveCount(1, { timeout: 10_000 })
  await expect(carousel.getByText('主图')).toBeVisible()

  await tap(page, rowOf(form, '商品类目'))
  const category = popup(page, '选择商品类目')
  await expect(category).toBeVisible()
  await settled(category)
  // Builds a fresh locator from the name, so it can be asked for leaves that appear only once
  // their branch has been tapped.
  const node = (name: string) => category.locator('.category-popup__node', { hasText: name })
  // a branch first, then one of its leaves
  await tap(page, node('餐饮美食'))
  await expect(node('甜品饮品')).toBeVisible()
  await tap(page, node('甜品饮品'))
  // The popup joins the path with a bare slash, while the form row, checked after confirming, puts
  // spaces around it.
  await expect(category.locator('.category-popup__path')).toContainText('餐饮美食/甜品饮品')
  await expect(node('甜品饮品')).toHaveClass(/category-popup__on/)
  await shot(page, 'publishing-category')
  await tap(page, category.getByRole('button', { name: '确定' }))
  await expect(category).toBeHidden()
  await expect(rowOf(form, '商品类目')).toContainText('餐饮美食 / 甜品饮品')

  await typeInto(page, form, fieldOf(form, '商品标题'), title)
  await typeInto(page, form, fieldOf(form, '商品描述'), '新鲜莓果与轻盈慕斯，当日现做')
  await typeInto(page, form, fieldOf(form, '商品价格'), '68')
  await typeInto(page, form, fieldOf(form, '门市价'), '88')
  await expect(fieldOf(form, '商品价格')).toHaveValue('68')
  await expect(fieldOf(form, '门市价')).toHaveValue('88')
  // the shop has no discount of its own: the default stands
  await expect(rowOf(form, '折扣百分比')).toContainText('20%')
  await shot(page, 'publishing-form-filled')

  await reachAndTap(page, form, rowOf(form, '更多设置'))
  // This popup is recognised by one of its setting labels. The delivery time choice opens as a
  // second popup while this one stays, so each gets its own locator.
  const more = popup(page, '审核通过后立即上架')
  await expect(more).toBeVisible()
  await settled(more)
  await tap(page, more.getByText('现货发货时间'))
  const delivery = popup(page, '请选择现货发货时间')
  await expect(delivery).toBeVisible()
  await settled(delivery)
  await tap(page, delivery.locator('.delivery-time__item', { hasText: '24小时内发货' }))
  await expect(delivery).toBeHidden()
  // The choice must show in the settings popup after the inner one closes, which proves it was
  // carried back.
  await expect(more).toContainText('24小时内发货')
  await shot(page, 'publishing-more-settings')
  await tap(page, more.getByLabel('关闭'))
  await expect(more).toBeHidden()

  await reachAndTap(page, form, form.getByRole('button', { name: '添加套餐', exact: true }))
  const packages = route(page, PACKAGES)
  await expect(packages.locator('.top-nav').getByText('添加套餐')).toBeVisible({ timeout: 10_000 })
  const card = packages.locator('.package-list__card').first()
  // Finds an input by its row label within the first card, the only one this test fills.
  const packageField = (label: string) => card.locator('.middle-item').filter({ hasText: label }).locator('input')
  await typeInto(page, packages, card.getByPlaceholder('请输入套餐名称'), '双人莓果慕斯')
  await typeInto(page, packages, packageField('价格'), '68')
  await typeInto(page, packages, packageField('市场价'), '88')
  await typeInto(page, packages, packageField('库存'), '30')
  await tap(page, packages.getByRole('button', { name: '保存' }))
  // A successful save closes the package page. Only then is the package looked for among the
  // form's rows.
  await expect(packages).toHaveCount(0, { timeout: 10_000 })
  const listed = form.locator('.pieces__row').filter({ hasText: '双人莓果慕斯' })
  await expect(listed).toBeVisible()
  await expect(listed.locator('.pieces__price')).toHaveText('￥68')

  // Limits the picture count to the details section; the carousel uses the same grid class and
  // would otherwise be counted too.
  const details = form.locator('.publish-goods__describe')
  await reachAndTap(page, form, form.getByText('从轮播图导入'))
  await expect(dialog(page).getByText('是否将轮播图的图片导入到商品详情')).toBeVisible()
  await tap(page, dialog(page).getByRole('button', { name: '确定' }))
  // One cover was uploaded, so the import must add exactly one picture.
  await expect(details.locator('.sort-grid__img')).toHaveCount(1)
  await shot(page, 'publishing-form-lower')

  await tap(page, form.getByRole('button', { name: '提交审核' }))
  await expect(page.getByText('商品发布成功')).toBeVisible({ timeout: 10_000 })
  // the form hands over to the goods list in its place
  const list = route(page, MANAGEMENT)
  await expect(list.locator('.top-nav').getByText('商品管理')).toBeVisible({ timeout: 10_000 })
  await expect(route(page, FORM)).toHaveCount(0)

  await tap(page, tabOf(list, '审核中'))
  // Not tied to a tab: the same locator is used under review, on sale before approval, and again
  // after it.
  const mine = goodsRow(list, title)
  await expect(mine).toBeVisible({ timeout: 10_000 })
  await expect(mine.locator('.goods-manage__price')).toHaveText('￥68')
  // not on sale before the review
  await tap(page, tabOf(list, '在卖'))
  // Some other row has to be visible first. Without that, a list that is still empty while loading
  // would satisfy the absence check below.
  await expect(list.locator('.goods-manage__row').first()).toBeVisible({ timeout: 10_000 })
  await expect(mine).toHaveCount(0)

  await approve(request, title)
  // the list learns of it on a pull from its top
  await swipe(page, 260, 620, () => expect(list.getByText('释放即可刷新...', { exact: true })).toBeVisible())
  // The 在卖 tab is still the selected one, so the goods showing up here means they are now on sale.
  await expect(mine).toBeVisible({ timeout: 10_000 })
  await shot(page, 'publishing-on-sale')
  await tap(page, mine.locator('.goods-manage__title'))
  const detail = route(page, 'pages/lifeLocal/detail')
  await expect(detail.locator('.top-nav').getByText('商品详情')).toBeVisible({ timeout: 10_000 })
  await expect(detail.getByText(title).first()).toBeVisible({ timeout: 10_000 })
})

test('managing: rejected goods edited from "待整改" go back to review', async ({ page }) => {
  test.setTimeout(90_000)
  // The new title starts with the old one. The row locator matches whole titles, so the renamed
  // goods cannot be taken for the rejected ones.
  const title = '手作甜品自助 单人畅吃 限时版'
  await signedIn(page)
  const list = await openByLink(page, MANAGEMENT)
  await tap(page, tabOf(list, '待整改'))
  await expect(list.locator('.goods-manage__tab--on')).toHaveText('待整改')
  const rejected = goodsRow(list, REJECTED_TITLE)
  await expect(rejected).toBeVisible({ timeout: 10_000 })
  await tap(page, rejected.getByRole('button', { name: '编辑' }))

  const form = route(page, FORM)
  await expect(form.locator('.top-nav').getByText('编辑商品')).toBeVisible({ timeout: 10_000 })
  await expect(form.getByText('驳回原因：')).toBeVisible({ timeout: 10_000 })
  // The remark comes from the same fixture module as the server's data, so changing its wording
  // there does not break this check.
  await expect(form.getByText(REJECTED_REMARK)).toBeVisible()
  await expect(fieldOf(form, '商品标题')).toHaveValue(REJECTED_TITLE)
  // The loading notice must be gone before the screenshot is taken and the title is replaced.
  await expect(page.getByText('加载中')).toBeHidden()
  await shot(page, 'managing-edit-rejected')

  await retype(page, form, fieldOf(form, '商品标题'), title)
  // Equality also shows that the old text was replaced: appended typing would leave both titles in
  // the field.
  await expect(fieldOf(form, '商品标题')).toHaveValue(title)
  await tap(page, form.getByRole('button', { name: '提交审核' }))
  await expect(page.getByText('商品更新成功')).toBeVisible({ timeout: 10_000 })

  // back on the same tab, listed again from its first page: the goods left it for review
  await expect(route(page, FORM)).toHaveCount(0, { timeout: 10_000 })
  await expect(list).toBeVisible()
  await expect(list.locator('.goods-manage__tab--on')).toHaveText('待整改')
  await expect(rejected).toHaveCount(0, { timeout: 10_000 })
  // The check above covers only the old title. This one rules out that the goods stayed on the tab
  // under the new name.
  await expect(goodsRow(list, title)).toHaveCount(0)
  await tap(page, tabOf(list, '审核中'))
  await expect(goodsRow(list, title)).toBeVisible({ timeout: 10_000 })
})

test('draft: a title typed on the new-goods form is there again when publishing starts anew', async ({ page }) => {
  test.setTimeout(60_000)
  const title = '抹茶千层 整只'
  await signedIn(page)
  let form = await startPublishing(page)
  await typeInto(page, form, fieldOf(form, '商品标题'), title)
  // Leaves by the back button without submitting, so the title can come back only from what was
  // kept of the unfinished form.
  await tap(page, form.locator('.top-nav__back'))
  // The first form must be gone before publishing restarts; otherwise the form locator could match
  // the old page and the check would prove nothing.
  await expect(route(page, FORM)).toHaveCount(0, { timeout: 10_000 })

  form = await startPublishing(page)
  await expect(fieldOf(form, '商品标题')).toHaveValue(title)
})
