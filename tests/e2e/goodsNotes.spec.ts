/*
 * Tests the two sub-pages of the goods form where a merchant enters the package details and the
 * purchase notes. Text is typed on the keyboard into whatever has the focus, so each field is
 * tapped first. Both tests end by saving, and the page disappearing is the sign that the save was
 * accepted. The purchase notes also need a goods draft in local storage, which inStoreDraft puts
 * there before the page is opened.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, pickRange, reachAndTap, settled, shot, signedInAs, tap, test } from './support'

const DETAILS = 'pages/lifeLocal/shopManagement/detailsAdd/detailsAdd'
const NOTES = 'pages/lifeLocal/shopManagement/detailsAdd/buyAdd'
/** 林小满, who runs 满记手作甜品 */
const MERCHANT = members[0]

/** New goods sold in the shop, as the goods form keeps them before opening its sub-pages. */
async function inStoreDraft(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, but just on loads that come after this
  // call, so it must precede openByLink. It also writes the draft anew on each later load.
  await page.addInitScript(() => localStorage.setItem('lifeLocal_temp_goods', JSON.stringify({ title: '双人火锅', shipmentTypes: [2], details: [] })))
}

test('package details: a row bulleted as typed, "请完善内容" until its price, then "保存" goes back', async ({ page }) => {
  await signedInAs(page, MERCHANT)
  const list = await openByLink(page, `${DETAILS}?type=add`)
  await expect(list.locator('.top-nav').getByText('套餐详情')).toBeVisible()
  const card = list.locator('.notes-card').first()
  await shot(page, 'package-details-empty')

  await reachAndTap(page, list, card.getByPlaceholder('例如：牛肉自助餐（限100份）'))
  await page.keyboard.type('牛肉自助餐')
  await reachAndTap(page, list, card.locator('textarea'))
  await page.keyboard.type('麻辣牛肉')
  await page.keyboard.press('Enter')
  await page.keyboard.type('鸭')
  // The test types no bullets: the field adds "· " to the first line and again after Enter.
  await expect(card.locator('textarea')).toHaveValue('· 麻辣牛肉\n· 鸭')
  await tap(page, list.getByRole('button', { name: '保存' }))
  // The unit price is still empty, so saving is refused and the page stays open for the price to
  // be added.
  await expect(page.getByText('请完善内容')).toBeVisible()

  await reachAndTap(page, list, card.getByPlaceholder('请输入产品单价'))
  await page.keyboard.type('88')
  await shot(page, 'package-details')
  await tap(page, list.getByRole('button', { name: '保存' }))
  await expect(list).toHaveCount(0, { timeout: 10_000 })
})

test('purchase notes: the validity picker from opening + 48 h, a refused range, a bulleted rule', async ({ page }) => {
  // the range wheels are turned by a finger, a few items a drag
  test.setTimeout(60_000)
  await signedInAs(page, MERCHANT)
  await inStoreDraft(page)
  const notes = await openByLink(page, `${NOTES}?type=add`)
  await expect(notes.locator('.top-nav').getByText('购买须知')).toBeVisible()
  await expect(notes.getByText('不选择默认永久有效')).toBeVisible()
  await shot(page, 'purchase-notes')

  await tap(page, notes.locator('.buy-add__info'))
  await expect(page.getByText('有效期截止后无法核销只允许退款')).toBeVisible()
  // The last overlay is the one of the newest pop-up. The click goes to its corner because the
  // default, the centre, could hit the pop-up itself.
  await page.locator('.van-overlay').last().click({ position: { x: 20, y: 20 } })
  await expect(page.getByText('有效期截止后无法核销只允许退款')).toBeHidden()

  await tap(page, notes.getByText('不选择默认永久有效'))
  const group = page.locator('.van-picker-group')
  await expect(group).toBeVisible()
  await settled(page.locator('.van-popup--bottom').filter({ has: group }))
  // The year is taken from the shifted date and not from today: at noon on 30 December, 48 hours
  // later is already 1 January of the next year.
  const earliest = new Date(Date.now() + 48 * 3600 * 1000)
  await expect(group.locator('.van-picker-column__item--selected').first()).toHaveText(`${earliest.getFullYear()}年`)
  await shot(page, 'purchase-notes-validity-picker')
  // The validity is picked in two parts, the date and then the time, and "确认" replaces "下一步" on
  // the second.
  await tap(page, group.getByRole('button', { name: '下一步' }))
  await expect(group.getByRole('button', { name: '确认' })).toBeVisible()
  // the time wheels slide in from the right: the hours land on the left half
  const hours = group.locator('.van-picker-column__item--selected').filter({ hasText: '时' }).first()
  // The position is polled while the wheels slide in. Infinity stands in while there is no box, so
  // the check keeps failing until the column is really there.
  await expect.poll(async () => (await hours.boundingBox())?.x ?? Infinity).toBeLessThan(100)
  await settled(group.locator('.van-tabs__track'))
  await shot(page, 'purchase-notes-validity-time')
  await tap(page, group.getByRole('button', { name: '确认' }))
  await expect(notes.locator('.buy-add__validity')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
  await expect(notes.locator('.buy-add__clear')).toBeVisible()

  await tap(page, notes.getByText('添加时间段'))
  const range = page.locator('.van-picker').filter({ hasText: '可用时间段' })
  await expect(range).toBeVisible()
  await settled(page.locator('.van-popup--bottom').filter({ has: range }))
  await shot(page, 'purchase-notes-range-picker')
  await tap(page, range.getByRole('button', { name: '确认' }))
  // The range the picker opens with is refused as it stands, and the picker stays open for another
  // choice.
  await expect(page.getByText('时间范围重叠')).toBeVisible()
  // The end lies before the start, so this range runs over midnight and has to be accepted as
  // 22:00 to 02:00 of the next day.
  await pickRange(page, range, ['22', '00', '02', '00'])
  await tap(page, range.getByRole('button', { name: '确认' }))
  await expect(range).toBeHidden()
  await expect(notes.locator('.buy-add__time')).toHaveText(['22:00-02:00'])

  await tap(page, notes.getByText('添加时间段'))
  await expect(range).toBeVisible()
  // it opens at the last range
  await expect(range.locator('.van-picker-column__item--selected')).toHaveText(['22', '00', '至', '02', '00'])
  // This overlaps the stored range from 01:00 to 02:00, in its part after midnight, so a plain
  // comparison of 01:00 with the start at 22:00 would miss it.
  await pickRange(page, range, ['01', '00', '03', '00'])
  await tap(page, range.getByRole('button', { name: '确认' }))
  await expect(page.getByText('时间范围重叠')).toBeVisible()
  // The refusal left the picker open, so it is cancelled to get back to the page with the first
  // range unchanged.
  await tap(page, range.getByRole('button', { name: '取消' }))
  await expect(range).toBeHidden()

  await reachAndTap(page, notes, notes.locator('.buy-add__rule'))
  await page.keyboard.type('不可使用包间')
  // As in the package details, the bullet is added by the field and not typed.
  await expect(notes.locator('.buy-add__rule')).toHaveValue('· 不可使用包间')
  await shot(page, 'purchase-notes-filled')
  await reachAndTap(page, notes, notes.getByRole('button', { name: '保存' }))
  await expect(notes).toHaveCount(0, { timeout: 10_000 })
})
