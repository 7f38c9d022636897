/*
 * Walks one in-store product through the publishing form in a single long test, visiting each
 * sub-page and returning to the form with its result. Every step relies on the ones before: the
 * gallery pictures are later imported as details, and the submission needs what all steps have
 * filled in. The usual pattern is to open a sub-page from the form, fill it, save, wait until its
 * page is gone and then check what the form shows. The named steps only structure the report; they
 * share one browser page and cannot run apart.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, pickRange, reachAndTap, route, settled, shot, signedInAs, tap, test } from './support'

// In-store goods sold by SKU option, from the start link to review: every sub-page of the form in turn.
const TRADE_TYPES = 'pages/lifeLocal/shopManagement/publishGoods/shipmentTypes/shipmentTypes'
const FORM = 'pages/lifeLocal/shopManagement/publishGoods/publishGoods'
const SKU_EDIT = 'pages/lifeLocal/shopManagement/skuEdit/skuEdit'
const SPEC_PRICES = 'pages/lifeLocal/shopManagement/packageAdd/packageAddBySku'
const DETAILS = 'pages/lifeLocal/shopManagement/detailsAdd/detailsAdd'
const NOTES = 'pages/lifeLocal/shopManagement/detailsAdd/buyAdd'
const OUTLETS = 'pages/lifeLocal/shopManagement/storeList/list'
const EDITOR = 'pages/lifeLocal/shopManagement/storeList/edit'
const FOLDERS = 'pages/lifeLocal/shopManagement/publishGoods/galleryList/galleryList'
const FOLDER = 'pages/lifeLocal/shopManagement/publishGoods/galleryList/memberGallery/memberGallery'
/** 林小满, who runs 满记手作甜品 with two outlets and a gallery of earlier uploads */
const MERCHANT = members[0]

// Applies to every test in this file: pages may read the location without a prompt and get these
// fixed coordinates, which keeps the map step repeatable.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.517234, longitude: 113.936488 } })

/**
 * The pattern accepts the title alone or with a trailing asterisk, so 商品价格 also matches "商品价格*"
 * but no longer title. The title is inserted unescaped and must not contain characters special to
 * a regular expression. The inner locator starts from the page because it is searched for within
 * each row; starting it from the form would look for a form inside the row.
 */
const rowOf = (form: Locator, title: string) => form.locator('.base-item').filter({ has: form.page().locator('.base-item__title', { hasText: new RegExp(`^${title}\\*?$`) }) })
const fieldOf = (form: Locator, title: string) => rowOf(form, title).locator('input, textarea')
const dialog = (page: Page) => page.locator('.van-dialog')

async function typeInto(page: Page, container: Locator, field: Locator, text: string): Promise<void> {
  await reachAndTap(page, container, field)
  await page.keyboard.type(text)
}

/** A option type with its values, on the card at `index`. */
async function specType(page: Page, editor: Locator, index: number, name: string, values: string[]): Promise<void> {
  // The index counts from zero and the card must already exist; adding further cards is left to
  // the caller.
  const card = editor.locator('.sku-edit__card').nth(index)
  await typeInto(page, editor, card.getByPlaceholder('请输入规格类型(如套餐,颜色,尺寸)'), name)
  for (const value of values) {
    await reachAndTap(page, editor, card.getByRole('button', { name: '添加规格项' }))
    // The exact match matters: the type name's placeholder begins with the same words and would
    // also be found by a partial match. The input is sought on the whole page because it sits in a
    // dialog and not in the card.
    const input = page.getByPlaceholder('请输入规格', { exact: true })
    await expect(input).toBeVisible()
    await tap(page, input)
    await page.keyboard.type(value)
    await tap(page, page.locator('.sku-value').getByRole('button', { name: '确定' }))
    // The dialog has to close before the next round taps the card's button again.
    await expect(input).toBeHidden()
  }
  // Given an array, the check compares the number of chips, their order and their full texts, so a
  // lost or swapped value fails.
  await expect(card.locator('.sku-edit__chip')).toHaveText(values)
}

test('in-store goods with SKU options: every sub-page of the form, a new outlet, gallery pictures, then review', async ({ page }) => {
  // The limit covers the whole test with all its steps, while single waits keep their own shorter
  // timeouts.
  test.setTimeout(240_000)
  await signedInAs(page, MERCHANT)
  const types = await openByLink(page, `${TRADE_TYPES}?type=init`)
  // In-store delivery has to be picked explicitly, and the form's trade type row then confirms
  // that the choice arrived.
  await tap(page, types.locator('.trade-types__card', { hasText: '线下交付（到店消费/服务）：' }))
  await reachAndTap(page, types, types.getByRole('button', { name: '下一步' }))
  const form = route(page, FORM)
  await expect(form.locator('.top-nav').getByText('发布商品')).toBeVisible({ timeout: 10_000 })
  await expect(rowOf(form, '交易类型')).toContainText('线下消费')

  await test.step('carousel pictures from the gallery', async () => {
    const carousel = form.locator('.upload-img').filter({ hasText: '轮播图 (1-9)' })
    await reachAndTap(page, form, carousel.locator('.sort-grid__add'))
    await tap(page, page.locator('.van-action-sheet__item', { hasText: '图库选择' }))
    const folders = route(page, FOLDERS)
    await expect(folders.locator('.top-nav').getByText('图库', { exact: true })).toBeVisible({ timeout: 10_000 })
    await tap(page, folders.locator('.gallery-list__folder', { hasText: '商品轮播图' }))
    const folder = route(page, FOLDER)
    const cells = folder.locator('.member-gallery__cell')
    // The full set of cells is awaited before two of them are picked by position.
    await expect(cells).toHaveCount(40, { timeout: 10_000 })
    await tap(page, cells.nth(0).locator('.member-gallery__box'))
    await tap(page, cells.nth(1).locator('.member-gallery__box'))
    // The button's label carries the running count, so finding 确定(2/9) already proves that both
    // taps registered. The choice is confirmed twice: first in the folder, then in the folder
    // list, which must show the same count.
    await tap(page, folder.locator('.member-gallery__button', { hasText: '确定(2/9)' }))
    await tap(page, folders.locator('.gallery-list__confirm', { hasText: '确定(2/9)' }))
    await expect(folders).toHaveCount(0, { timeout: 10_000 })
    await expect(carousel.locator('.sort-grid__img')).toHaveCount(2)
  })

  await test.step('category, title and prices', async () => {
    await reachAndTap(page, form, rowOf(form, '商品类目'))
    const category = page.locator('.van-popup').filter({ hasText: '选择商品类目' })
    // The tree is tapped only after the popup has settled, then from branch to leaf, as the leaf
    // belongs to the branch.
    await settled(category)
    await tap(page, category.locator('.category-popup__node', { hasText: '餐饮美食' }))
    await tap(page, category.locator('.category-popup__node', { hasText: '甜品饮品' }))
    await tap(page, category.getByRole('button', { name: '确定' }))
    await expect(category).toBeHidden()
    await typeInto(page, form, fieldOf(form, '商品标题'), '缤纷甜品拼盘 多规格')
    await typeInto(page, form, fieldOf(form, '商品描述'), '四种口味任选，到店享用')
    await typeInto(page, form, fieldOf(form, '商品价格'), '58')
    await typeInto(page, form, fieldOf(form, '门市价'), '78')
  })

  await test.step('SKU options: 颜色 × 尺寸, then their prices', async () => {
    const title = form.locator('.pieces__title').first()
    await reachAndTap(page, form, title)
    // The section title has to read 商品规格 after the tap; the button for adding options is used only
    // after that.
    await expect(title).toContainText('商品规格')
    await reachAndTap(page, form, form.getByRole('button', { name: '添加规格', exact: true }))
    const editor = route(page, SKU_EDIT)
    await expect(editor.locator('.top-nav').getByText('编辑多规格')).toBeVisible({ timeout: 10_000 })
    await specType(page, editor, 0, '颜色', ['红', '蓝'])
    // The first type fills a card that is already there. A second card is needed for 尺寸, and the
    // top bar's button adds it.
    await tap(page, editor.locator('.top-nav').getByText('添加规格', { exact: true }))
    await specType(page, editor, 1, '尺寸', ['S', 'M'])
    await reachAndTap(page, editor, editor.getByRole('button', { name: '下一步' }))

    const prices = route(page, SPEC_PRICES)
    await expect(prices.locator('.top-nav').getByText('编辑规格')).toBeVisible({ timeout: 10_000 })
    const cards = prices.locator('.package-list__card')
    // Two colours times two sizes give four cards. This waiting check must come first, because the
    // read below takes the values once and does not retry.
    await expect(cards).toHaveCount(4)
    // The names are input values, not element text, so they are read from the elements. The first
    // type varies slowest: 红 with S and M, then 蓝 with S and M.
    expect(await cards.locator('.package-list__name').evaluateAll((names) => names.map((name) => (name as HTMLInputElement).value))).toEqual(['红 / S', '红 / M', '蓝 / S', '蓝 / M'])
    for (let i = 0; i < 4; i++) {
      const field = (label: string) => cards.nth(i).locator('.middle-item').filter({ hasText: label }).locator('input')
      // Each card gets its own price, 58, 68, 78 and 88 in turn, with the market price always 20
      // higher. The form's row for 红 / S must therefore show ￥58, the first card's price.
      await typeInto(page, prices, field('价格'), String(58 + i * 10))
      await typeInto(page, prices, field('市场价'), String(78 + i * 10))
      await typeInto(page, prices, field('库存'), '20')
    }
    await shot(page, 'sub-pages-spec-prices')
    await reachAndTap(page, prices, prices.getByRole('button', { name: '保存' }))
    await expect(prices).toHaveCount(0, { timeout: 10_000 })
    // Saving the prices closes the option editor underneath as well, which leads straight back to
    // the form.
    await expect(route(page, SKU_EDIT)).toHaveCount(0)
    await expect(form.locator('.pieces__row').filter({ hasText: '红 / S' })).toContainText('￥58')
  })

  await test.step('package details', async () => {
    await reachAndTap(page, form, form.getByRole('button', { name: '套餐详情', exact: true }))
    const details = route(page, DETAILS)
    await expect(details.locator('.top-nav').getByText('套餐详情')).toBeVisible({ timeout: 10_000 })
    const card = details.locator('.notes-card').first()
    await typeInto(page, details, card.getByPlaceholder('例如：牛肉自助餐（限100份）'), '招牌甜品拼盘')
    await typeInto(page, details, card.locator('textarea'), '芒果班戟')
    await typeInto(page, details, card.getByPlaceholder('请输入产品单价'), '38')
    // The field puts a bullet before the typed line, so its value differs from what was typed.
    await expect(card.locator('textarea')).toHaveValue('· 芒果班戟')
    await reachAndTap(page, details, details.getByRole('button', { name: '保存' }))
    await expect(details).toHaveCount(0, { timeout: 10_000 })
    await expect(form.locator('.pieces__row').filter({ hasText: '招牌甜品拼盘' })).toContainText('￥38')
  })

  await test.step('purchase notes: a range past midnight, an overlapping one refused, a bulleted rule', async () => {
    await reachAndTap(page, form, form.getByRole('button', { name: '购买须知', exact: true }))
    const notes = route(page, NOTES)
    await expect(notes.locator('.top-nav').getByText('购买须知')).toBeVisible({ timeout: 10_000 })
    await tap(page, notes.getByText('添加时间段'))
    const range = page.locator('.van-picker').filter({ hasText: '可用时间段' })
    await expect(range).toBeVisible()
    // The popup is picked by the picker it contains, so the wait applies to the sheet that holds
    // the time range.
    await settled(page.locator('.van-popup--bottom').filter({ has: range }))
    // The four values are start hour, start minute, end hour and end minute. An end of 02:00
    // before a start of 22:00 means the range runs into the next day.
    await pickRange(page, range, ['22', '00', '02', '00'])
    await tap(page, range.getByRole('button', { name: '确认' }))
    await expect(range).toBeHidden()
    await tap(page, notes.getByText('添加时间段'))
    await expect(range).toBeVisible()
    // 01:00-03:00 shares the hour from 01:00 to 02:00 with the first range. The clash is found
    // only if that range is followed past midnight.
    await pickRange(page, range, ['01', '00', '03', '00'])
    await tap(page, range.getByRole('button', { name: '确认' }))
    await expect(page.getByText('时间范围重叠')).toBeVisible()
    // The refusal leaves the picker open, so it has to be cancelled before the page beneath can be
    // used.
    await tap(page, range.getByRole('button', { name: '取消' }))
    await expect(range).toBeHidden()
    // A one-element array also checks the count: the refused range must not have been added.
    await expect(notes.locator('.buy-add__time')).toHaveText(['22:00-02:00'])
    await typeInto(page, notes, notes.locator('.buy-add__rule'), '不可使用包间')
    await expect(notes.locator('.buy-add__rule')).toHaveValue('· 不可使用包间')
    await reachAndTap(page, notes, notes.getByRole('button', { name: '保存' }))
    await expect(notes).toHaveCount(0, { timeout: 10_000 })
  })

  await test.step('outlets: a new one from the map and a pasted address, ticked with a seeded one', async () => {
    await reachAndTap(page, form, form.getByRole('button', { name: '适用门店', exact: true }))
    const list = route(page, OUTLETS)
    await expect(list.locator('.top-nav').getByText('适用门店')).toBeVisible({ timeout: 10_000 })
    const rows = list.getByTestId('outlet')
    await expect(rows).toHaveCount(2)
    await tap(page, list.locator('.top-nav').getByText('添加', { exact: true }))
    const editor = route(page, EDITOR)
    await expect(editor.locator('.top-nav').getByText('适用店铺')).toBeVisible({ timeout: 10_000 })
    await tap(page, editor.getByText('点击选择门店位置'))
    const map = route(page, 'pages/map/map')
    await expect(map).toBeVisible({ timeout: 10_000 })
    await tap(page, map.getByText('确定', { exact: true }))
    // The picture's address appears only after a place was confirmed on the map, so it shows that
    // the position came back to the editor.
    await expect(editor.locator('img.outlet-edit__map-picture')).toHaveAttribute('src', /\/v3\/staticmap\?/)
    await typeInto(page, editor, editor.getByPlaceholder('门店名称'), '海岸城店')
    await typeInto(page, editor, editor.getByPlaceholder('手机号码'), '13900001111')
    const paste = editor.getByPlaceholder('粘贴信息，自动拆分姓名、电话和地址')
    await reachAndTap(page, editor, paste)
    // Set in one go, as a paste would do, and not key by key. The recognition runs on the separate
    // tap that follows.
    await paste.fill('广东省深圳市南山区粤海街道文心五路33号')
    await reachAndTap(page, editor, editor.getByText('识别地址', { exact: true }))
    // Only the street part is matched, so the check holds whether or not the field repeats
    // province and district.
    await expect(editor.getByPlaceholder('详细地址（例如**街**号**）')).toHaveValue(/文心五路33号/)
    await reachAndTap(page, editor, editor.getByText('保 存', { exact: true }))
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(editor).toHaveCount(0, { timeout: 10_000 })

    // The two outlets seen at the start plus the one just saved; the list must show it without
    // being opened again.
    await expect(rows).toHaveCount(3)
    await reachAndTap(page, list, rows.last().locator('.store-list__name'))
    await reachAndTap(page, list, rows.first().locator('.store-list__name'))
    await expect(list.getByTestId('outlet-mark').first()).toHaveAttribute('aria-checked', 'true')
    await expect(list.getByTestId('outlet-mark').last()).toHaveAttribute('aria-checked', 'true')
    await tap(page, list.getByText('保存', { exact: true }))
    await expect(list).toHaveCount(0, { timeout: 10_000 })
    const chosen = form.locator('.pieces__outlet')
    // Two of the three outlets were ticked, so a count of two shows that the unticked one stayed
    // out.
    await expect(chosen).toHaveCount(2)
    await expect(chosen.last()).toContainText('海岸城店')
  })

  await test.step('detail pictures from the carousel, then review', async () => {
    await reachAndTap(page, form, form.getByText('从轮播图导入'))
    await tap(page, dialog(page).getByRole('button', { name: '确定' }))
    // Both gallery pictures from the first step must arrive, counted within the details section
    // alone so that the carousel's own two do not add to them.
    await expect(form.locator('.publish-goods__describe .sort-grid__img')).toHaveCount(2)
    // The dialog must be gone before the screenshot and the tap on the submit button.
    await expect(dialog(page)).toBeHidden()
    await shot(page, 'sub-pages-form')
    await tap(page, form.getByRole('button', { name: '提交审核' }))
    await expect(page.getByText('商品发布成功')).toBeVisible({ timeout: 10_000 })
  })
})
