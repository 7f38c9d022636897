/*
 * Opens the settlement account editor by link, replaces bank, region, branch and phone, and
 * submits. The order of the steps matters: choosing a bank empties the branch, and the branch
 * sheet opens with the chosen bank's name in its search box. Each step reads the result back from
 * the form's own inputs, and the end checks that the editor closes and that the phone was not kept
 * in the browser.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, reachAndTap, route, settled, shot, signedInAs, tap, test } from './support'

const EDITOR = 'pages/lifeLocal/shopManagement/parmentAccount/editAccount/editAccount'
/** 林小满, whose shop is paid into the UnionPay wallet */
const MERCHANT = members[0]
const MOBILE = '13922223333'

test('the merchant changes the settlement account: another bank, its region and branch, a new phone', async ({ page }) => {
  test.setTimeout(90_000)
  await signedInAs(page, MERCHANT)
  const editor = await openByLink(page, EDITOR)
  await expect(editor.locator('.top-nav__title')).toHaveText('填写账户信息')
  // The saved bank arrives with the loaded account, so this wait also keeps the steps below from
  // starting on an empty form.
  await expect(editor.getByPlaceholder('请选择开户银行')).toHaveValue('中国银行', { timeout: 10_000 })
  await expect(editor.getByPlaceholder('请选择银行地址')).toHaveValue('广东省深圳市')
  await shot(page, 'settlement-editor')
  await page.screenshot({ path: 'test-results/settlement-editor.png' })

  await test.step('"开户银行": a search, then a bank', async () => {
    await tap(page, editor.locator('.edit-account__bank'))
    const banks = page.locator('.bank-list')
    await expect(banks).toBeVisible()
    // The sheet must have stopped moving before anything in it is tapped. The popup is picked by
    // its content because several popups can share the class.
    await settled(page.locator('.van-popup').filter({ has: banks }))
    const search = banks.getByPlaceholder('搜索开户银行')
    await tap(page, search)
    await search.fill('招商')
    await tap(page, banks.getByText('搜索', { exact: true }))
    // The array form also fixes the number of items, so a search that left other banks in the list
    // would fail.
    await expect(banks.locator('.search-list__item')).toHaveText(['招商银行'])
    await shot(page, 'settlement-banks')
    await page.screenshot({ path: 'test-results/settlement-banks.png' })
    await tap(page, banks.getByText('招商银行', { exact: true }))
    await expect(banks).toBeHidden()
    await expect(editor.getByPlaceholder('请选择开户银行')).toHaveValue('招商银行')
    // A branch belongs to one bank, so the old branch must not survive the change of bank.
    await expect(editor.getByPlaceholder('请选择开户支行')).toHaveValue('')
  })

  await test.step('"银行地址": 广东省, 深圳市', async () => {
    await tap(page, editor.locator('.edit-account__region'))
    const cascader = page.locator('.van-cascader')
    await expect(cascader.getByText('请选择结算银行卡地址', { exact: true })).toBeVisible()
    // A region is already set, so the tab of the chosen province is tapped first to get back to
    // the list of provinces.
    await tap(page, cascader.locator('.van-cascader__tab').filter({ hasText: '广东省' }))
    await tap(page, cascader.locator('.van-cascader__option').filter({ hasText: '广东省' }))
    await tap(page, cascader.locator('.van-cascader__option').filter({ hasText: '深圳市' }))
    await expect(cascader).toBeHidden()
    await expect(editor.getByPlaceholder('请选择银行地址')).toHaveValue('广东省深圳市')
  })

  await test.step('"开户支行": the bank\'s branches in Shenzhen', async () => {
    await tap(page, editor.locator('.edit-account__branch'))
    const branches = page.locator('.settle-bank')
    await expect(branches).toBeVisible()
    await settled(page.locator('.van-popup').filter({ has: branches }))
    // The search box comes filled with the bank chosen in the first step, which narrows the list
    // to that bank's branches.
    await expect(branches.getByPlaceholder('搜索开户支行')).toHaveValue('招商银行')
    const first = branches.locator('.search-list__item').first()
    await expect(first).toHaveText(/^招商银行深圳/)
    // The name is read before the tap, because the list closes with it. It is trimmed since the
    // input's value is compared exactly, while textContent keeps surrounding white space.
    const name = (await first.textContent())?.trim() ?? ''
    await shot(page, 'settlement-branches')
    await page.screenshot({ path: 'test-results/settlement-branches.png' })
    await tap(page, first)
    await expect(branches).toBeHidden()
    await expect(editor.getByPlaceholder('请选择开户支行')).toHaveValue(name)
  })

  const mobile = editor.getByPlaceholder('请输入联系人手机号')
  // The phone field can lie below the visible part of the form, so it is scrolled to before it is
  // tapped.
  await reachAndTap(page, editor, mobile)
  await mobile.fill(MOBILE)
  await reachAndTap(page, editor, editor.getByRole('button', { name: '提交' }))
  await expect(page.getByText('修改成功', { exact: true })).toBeVisible()
  await expect(route(page, EDITOR)).toHaveCount(0, { timeout: 10_000 })
  // the new phone went nowhere but the request
  expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain(MOBILE)
})
