/*
 * Exercises the delivery address list and its form: adding, making default, deleting, editing, and
 * the empty state. Each test enters through openList, which signs a member in and returns a
 * locator for the list page. Such locators are evaluated again at every use, so the same list and
 * card variables stay valid while the form opens, saves and returns. The first test is one chain
 * in which each step needs the state left by the step before, and its card counts go from two to
 * three and back to two.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, route, signInWith, test } from './support'

const LIST = 'pages/mine/receiptAddress/receiptAddress'
const OPERATE = 'pages/mine/receiptAddress/operateAddress/operateAddress'

/**
 * Signs in first and then loads the app again with the list link, so the sign-in has to outlast a
 * full page load. Without a second argument the first demo member is used.
 */
async function openList(page: Page, member = members[0]) {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  await page.goto(`/?link=${encodeURIComponent(`tolvane://${LIST}`)}`)
  const list = route(page, LIST)
  await expect(list).toBeVisible({ timeout: 10_000 })
  return list
}

test('a member adds an address with the region picker, makes it the default and deletes it again', async ({ page }) => {
  test.setTimeout(90_000)
  const list = await openList(page)
  const cards = list.locator('.address-card')
  // The later counts of three and two rest on this start, so a member with other seeded addresses
  // would break them.
  await expect(cards).toHaveCount(2)
  await expect(cards.first()).toContainText('默认')
  await expect(cards.first()).toContainText('已设为默认')
  await page.screenshot({ path: test.info().outputPath('list.png') })

  await test.step('add an address', async () => {
    await list.getByRole('button', { name: '新增地址' }).click()
    const form = route(page, OPERATE)
    await expect(form).toBeVisible()
    await expect(form.locator('.top-nav__title')).toHaveText('收货地址')
    await form.getByPlaceholder('收货人').fill('周予安!')
    // The exclamation mark typed above is dropped by the field, leaving only the three characters
    // of the name.
    await expect(form.getByPlaceholder('收货人')).toHaveValue('周予安')
    await form.getByPlaceholder('手机号码').fill('13987654321')
    await form.getByText('请选择所在地区', { exact: true }).click()
    const picker = page.locator('.van-cascader')
    await expect(picker.getByText('请选择常用地址')).toBeVisible()
    await picker.getByText('广东省', { exact: true }).click()
    await picker.getByText('深圳市', { exact: true }).click()
    // The districts are offered only after a city is picked, so this wait makes sure that the
    // third level is drawn before the screenshot.
    await expect(picker.getByText('南山区', { exact: true })).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('picker.png') })
    await picker.getByText('福田区', { exact: true }).click()
    await expect(picker).toBeHidden()
    // The form joins the three region names without spaces, while the card on the list separates
    // them, as the check on the added card shows.
    await expect(form.locator('.operate-address__region-text')).toHaveText('广东省深圳市福田区')
    await form.getByPlaceholder('详细地址（例如**街**号**）').fill('深南大道1001号')
    await form.getByText('+', { exact: true }).click()
    // The label typed here is what later finds the new card among the others, so it must not occur
    // on another card.
    await form.getByPlaceholder('请输入标签').fill('父母家')
    await form.getByText('确定', { exact: true }).click()
    await page.screenshot({ path: test.info().outputPath('form.png') })
    await form.getByRole('button', { name: '保 存' }).click()
    await expect(page.getByText('保存成功')).toBeVisible()
    await expect(list).toBeVisible()
    await expect(cards).toHaveCount(3)
  })

  // The filter goes by the label and not by position, so the card is still found if the order of
  // the list changes.
  const added = cards.filter({ hasText: '父母家' })
  await expect(added).toContainText('广东省 深圳市 福田区 深南大道1001号')

  await test.step('make it the default', async () => {
    // The exact match matters because this text is also contained in 已设为默认, the wording of a card
    // that is already the default.
    await added.getByText('设为默认', { exact: true }).click()
    await expect(page.getByText('设置成功')).toBeVisible()
    await expect(added).toContainText('已设为默认')
    // One badge in the whole list proves that the former default lost its mark when the new one
    // gained it.
    await expect(list.locator('.address-card__badge--default')).toHaveCount(1)
  })

  await test.step('delete it', async () => {
    await added.getByText('删除', { exact: true }).click()
    await expect(page.getByText('是否删除该地址')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功')).toBeVisible()
    await expect(cards).toHaveCount(2)
    // Deleting the default address promotes no other one: two cards remain and neither carries the
    // badge.
    await expect(list.locator('.address-card__badge--default')).toHaveCount(0)
  })
})

test('an address is edited from its card and comes back changed', async ({ page }) => {
  test.setTimeout(60_000)
  const list = await openList(page)
  // The card is picked by its label, which the edit leaves alone, so the same locator finds it
  // again after the address has changed.
  const office = list.locator('.address-card').filter({ hasText: '公司' })
  await office.getByText('编辑', { exact: true }).click()
  const form = route(page, OPERATE)
  // Waiting for the stored values before typing shows that the form has loaded, so the new address
  // is not entered into a form still being filled.
  await expect(form.getByPlaceholder('收货人')).toHaveValue('林小满')
  await expect(form.locator('.operate-address__region-text')).toHaveText('广东省深圳市福田区')
  await page.screenshot({ path: test.info().outputPath('edit.png') })
  await form.getByPlaceholder('详细地址（例如**街**号**）').fill('福华三路99号')
  await form.getByRole('button', { name: '保 存' }).click()
  await expect(list).toBeVisible()
  await expect(office).toContainText('福华三路99号')
})

test('a member without addresses sees the empty list', async ({ page }) => {
  test.setTimeout(60_000)
  const list = await openList(page, members[1])
  await expect(list.locator('.no-list__picture')).toBeVisible()
  // A count of zero is also true of a list that has not loaded yet, which is why the empty picture
  // is awaited first.
  await expect(list.locator('.address-card')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('empty.png') })
})
