/*
 * Builds two option types with two values each in the editor and checks that the price list
 * receives their combinations. The order matters: a second type is refused until the first is
 * filled in, and the next page's rows follow the order in which types and values were entered.
 * Text goes in through the keyboard, which writes to whatever has focus, so a tap on the field
 * comes before typing.
 */
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, reachAndTap, route, settled, shot, signedInAs, tap, test } from './support'

const SKU_EDIT = 'pages/lifeLocal/shopManagement/skuEdit/skuEdit'
const SPEC_PRICES = 'pages/lifeLocal/shopManagement/packageAdd/packageAddBySku'
/** 林小满, who runs 满记手作甜品 */
const MERCHANT = members[0]

const card = (editor: Locator, index: number) => editor.locator('.sku-edit__card').nth(index)

async function addValue(page: Page, editor: Locator, index: number, value: string): Promise<void> {
  await reachAndTap(page, editor, card(editor, index).getByRole('button', { name: '添加规格项' }))
  const input = page.getByPlaceholder('请输入规格', { exact: true })
  await expect(input).toBeVisible()
  await tap(page, input)
  await page.keyboard.type(value)
  await tap(page, page.locator('.sku-value').getByRole('button', { name: '确定' }))
  // Waits for the pop-up to go, so the next tap on the editor doesn't land on it while it closes.
  await expect(input).toBeHidden()
}

test('option types and values, the examples, on to the price list', async ({ page }) => {
  test.setTimeout(90_000)
  await signedInAs(page, MERCHANT)
  const editor = await openByLink(page, `${SKU_EDIT}?type=add`)
  await expect(editor.locator('.top-nav').getByText('编辑多规格')).toBeVisible()
  await expect(editor.locator('.sku-edit__example')).toHaveClass(/sku-edit__example--bounce/)

  // The first card is still empty, so this must bring up the prompt instead of a second card.
  await tap(page, editor.getByText('添加规格', { exact: true }))
  await expect(page.getByText('请先完善现有的规格')).toBeVisible()

  await reachAndTap(page, editor, card(editor, 0).getByPlaceholder('请输入规格类型(如套餐,颜色,尺寸)'))
  await page.keyboard.type('颜色')
  await addValue(page, editor, 0, '红')

  // the value pop-up, with the text typed and "确定" highlighted
  await reachAndTap(page, editor, card(editor, 0).getByRole('button', { name: '添加规格项' }))
  await tap(page, page.getByPlaceholder('请输入规格', { exact: true }))
  await page.keyboard.type('蓝')
  await expect(page.locator('.sku-value__confirm--on')).toBeVisible()
  await settled(page.locator('.sku-value'))
  await shot(page, 'sku-edit-value-popup')
  await tap(page, page.locator('.sku-value').getByRole('button', { name: '确定' }))
  await expect(card(editor, 0).locator('.sku-edit__chip')).toHaveText(['红', '蓝'])

  // The tap that was refused above now adds the card at index 1, since the first type has a name
  // and values.
  await tap(page, editor.getByText('添加规格', { exact: true }))
  await reachAndTap(page, editor, card(editor, 1).getByPlaceholder('请输入规格类型(如套餐,颜色,尺寸)'))
  await page.keyboard.type('尺寸')
  await addValue(page, editor, 1, 'S')
  await addValue(page, editor, 1, 'M')
  await shot(page, 'sku-edit')

  // it bounces, so it never holds still for the driver: a finger taps where it is
  const box = await editor.locator('.sku-edit__example').boundingBox()
  if (!box) throw new Error('"示例" is not drawn')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const examples = page.locator('.sku-example')
  await expect(examples.getByText('添加规格示例一')).toBeVisible()
  // The bounce ends once the examples have been opened.
  await expect(editor.locator('.sku-edit__example')).not.toHaveClass(/sku-edit__example--bounce/)
  await settled(examples)
  await shot(page, 'sku-edit-example-popup')
  await tap(page, examples.getByRole('button', { name: '我知道了' }))
  await expect(examples).toBeHidden()

  await tap(page, editor.getByRole('button', { name: '下一步' }))
  const prices = route(page, SPEC_PRICES)
  // Two colours times two sizes make 4 rows. The count is awaited first because evaluateAll reads
  // once, without waiting for rows still to come.
  await expect(prices.locator('.package-list__name')).toHaveCount(4, { timeout: 10_000 })
  // The names sit in input fields, so they are read from value; the elements' text would not hold
  // them.
  const names = await prices.locator('.package-list__name').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value))
  // The first type changes slowest: 红 is paired with S and M before 蓝 begins.
  expect(names).toEqual(['红 / S', '红 / M', '蓝 / S', '蓝 / M'])
})
