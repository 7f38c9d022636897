/*
 * The outlet list is driven in its two modes, chosen by the link's "type": managing outlets, and
 * choosing them for new goods. The first test deletes an outlet and adds another through the
 * editor and the map picker, so it ends with as many as it began with. The second works on the
 * ticks alone and leaves the outlets unchanged; it too expects two rows at its start.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, reachAndTap, route, shot, signedInAs, tap, test } from './support'

// The merchant's outlets: the management view deletes one, the editor adds one with the map picker.
// 陈知远 manages here, so 林小满's outlets stay as they are for the goods journeys.
const merchant = members[2]
const LIST = 'pages/lifeLocal/shopManagement/storeList/list'
const EDITOR = 'pages/lifeLocal/shopManagement/storeList/edit'

// A granted permission and a fixed position keep a browser prompt from stopping the run, for both
// tests.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.517234, longitude: 113.936488 } })

const dialog = (page: Page) => page.locator('.van-dialog')

test('management: "删除" asks "是否删除该店铺" and the outlet goes; "添加" opens the editor, whose save lists the new outlet', async ({ page }) => {
  // The journey passes through several pages with waits of up to ten seconds each, so it gets more
  // time as a whole.
  test.setTimeout(90_000)
  await signedInAs(page, merchant)
  const list = await openByLink(page, `${LIST}?type=management`)
  const rows = list.getByTestId('outlet')
  await expect(rows).toHaveCount(2)
  // The rows are already counted, so these absences describe a loaded list: neither saving nor
  // ticking belongs to this mode.
  await expect(list.getByText('保存', { exact: true })).toHaveCount(0)
  await expect(list.getByTestId('outlet-mark')).toHaveCount(0)
  await shot(page, 'outlets-management')

  await test.step('delete the second outlet', async () => {
    const second = rows.nth(1)
    // The name must be read now, because the locator finds no second row once the outlet is
    // deleted.
    const name = await second.locator('.store-list__name').innerText()
    await tap(page, second.getByText('删除', { exact: true }))
    await expect(dialog(page).getByText('是否删除该店铺')).toBeVisible()
    await expect(dialog(page).getByText('提示', { exact: true })).toBeVisible()
    await tap(page, dialog(page).getByRole('button', { name: '确定' }))
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(rows).toHaveCount(1)
    await expect(list.getByText(name)).toHaveCount(0)
  })

  await test.step('add an outlet', async () => {
    await tap(page, list.getByText('添加', { exact: true }))
    const editor = route(page, EDITOR)
    await expect(editor).toBeVisible({ timeout: 10_000 })
    await expect(editor.getByText('需要使用您的定位信息')).toBeVisible()
    await expect(editor.getByText('点击选择门店位置')).toBeVisible()
    await shot(page, 'outlet-editor-empty')

    // Saving the untouched form has to be refused with the request for a location, and the editor
    // stays open for the next steps.
    await tap(page, editor.getByText('保 存', { exact: true }))
    await expect(page.getByText('请选择门店位置')).toBeVisible()

    await tap(page, editor.getByTestId('outlet-map'))
    const map = route(page, 'pages/map/map')
    await expect(map).toBeVisible({ timeout: 10_000 })
    // The picker is confirmed as it opens, without moving the map.
    await tap(page, map.getByText('确定', { exact: true }))
    await expect(editor).toBeVisible()
    const picture = editor.locator('img.outlet-edit__map-picture')
    await expect(picture).toHaveAttribute('src', /\/v3\/staticmap\?key=.+&zoom=12&location=.+&size=600\*200$/)
    // The address alone does not prove that a picture came. naturalWidth stays 0 until the image
    // has loaded, and also when loading fails.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    // The region must be filled from the chosen point here, before the pasted address gets to set
    // it.
    await expect(editor.getByTestId('outlet-region')).not.toContainText('请选择所在地区', { timeout: 10_000 })

    await tap(page, editor.getByPlaceholder('门店名称'))
    // Typing key by key puts the "@" through the field's input handling, which has to drop it:
    // "海岸城@店" becomes "海岸城店".
    await editor.getByPlaceholder('门店名称').pressSequentially('海岸城@店')
    await expect(editor.getByPlaceholder('门店名称')).toHaveValue('海岸城店')
    await tap(page, editor.getByPlaceholder('手机号码'))
    await editor.getByPlaceholder('手机号码').fill('13900001111')
    // a pasted address fills region and street and leaves the typed name and phone
    const paste = editor.getByPlaceholder('粘贴信息，自动拆分姓名、电话和地址')
    await reachAndTap(page, editor, paste)
    await paste.fill('广东省深圳市南山区粤海街道文心五路33号')
    await reachAndTap(page, editor, editor.getByText('识别地址', { exact: true }))
    await expect(editor.getByPlaceholder('详细地址（例如**街**号**）')).toHaveValue(/文心五路33号/)
    await expect(editor.getByPlaceholder('门店名称')).toHaveValue('海岸城店')
    await expect(editor.getByPlaceholder('手机号码')).toHaveValue('13900001111')
    await expect(editor.getByTestId('outlet-region')).toContainText('广东省深圳市南山区')
    await shot(page, 'outlet-editor-filled')

    await reachAndTap(page, editor, editor.getByText('保 存', { exact: true }))
    await expect(page.getByText('保存成功')).toBeVisible()
    // The editor closes after a successful save; only then is the list behind it checked.
    await expect(editor).toHaveCount(0, { timeout: 10_000 })
  })

  // Two outlets, less the deleted one, plus the new one, make 2 again, so the count alone proves
  // little. The new outlet is therefore also looked for by name and street, in last place.
  await expect(rows).toHaveCount(2)
  await expect(rows.last()).toContainText('海岸城店')
  await expect(rows.last()).toContainText('文心五路33号')
  await shot(page, 'outlets-after-save')
})

test('choosing for new goods: rows are ticked by a tap, a ticked one cannot be deleted, "保存" needs one', async ({ page }) => {
  await signedInAs(page, merchant)
  const list = await openByLink(page, `${LIST}?type=add`)
  const rows = list.getByTestId('outlet')
  await expect(rows).toHaveCount(2)
  const marks = list.getByTestId('outlet-mark')
  await expect(marks).toHaveCount(2)
  await expect(list.getByText('添加', { exact: true })).toBeVisible()

  // Nothing is ticked yet, so saving has to be refused.
  await tap(page, list.getByText('保存', { exact: true }))
  await expect(page.getByText('至少选择一个门店')).toBeVisible()

  // The tap lands on the name and not on the mark, which shows that the row itself takes the tick.
  await tap(page, rows.first().locator('.store-list__name'))
  await expect(marks.first()).toHaveAttribute('aria-checked', 'true')
  await expect(marks.last()).toHaveAttribute('aria-checked', 'false')
  await shot(page, 'outlets-choosing')

  await tap(page, rows.first().getByText('删除', { exact: true }))
  await expect(page.getByText('选中不能删除')).toBeVisible()
  // The refusal comes instead of the question: no dialog may be open once the message is shown.
  await expect(dialog(page)).toBeHidden()
  await expect(rows).toHaveCount(2)
})
