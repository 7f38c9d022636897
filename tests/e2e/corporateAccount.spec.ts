/*
 * Fills in the form for a corporate account and checks that the list gains one entry with its
 * number masked. The list page stays underneath while the form is open, so its locators are used
 * again after the form has closed. Region, branch, validity and date are each picked in a pop-up,
 * and the value shown back in the form is checked after each pick.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, pickOption, route, shot, signedInAs, tap, test } from './support'

const LIST = 'pages/lifeLocal/shopManagement/corporateAccount/corporateAccount'
const ADD = 'pages/lifeLocal/shopManagement/corporateAccount/add/add'
/** 林小满, an individual business */
const MERCHANT = members[0]
const CARD_NO = '6222600110017788'

test('the merchant adds a corporate account with a short-term licence and finds it masked in the list', async ({ page }) => {
  test.setTimeout(90_000)
  await signedInAs(page, MERCHANT)
  const list = await openByLink(page, LIST)
  await expect(list.locator('.top-nav__title')).toHaveText('企业公账')
  const numbers = list.locator('.corporate-list__number')
  await expect(numbers.first()).toHaveText(/^\*{12}.{1,4}$/, { timeout: 10_000 })
  // count() does not wait, so it relies on the check above having seen a first number; on a list
  // still loading it would give 0 and spoil the comparison with cards + 1.
  const cards = await numbers.count()
  await shot(page, 'corporate-accounts')

  await tap(page, list.getByText('添加企业公账', { exact: true }))
  const form = route(page, ADD)
  await expect(form.locator('.top-nav__title')).toHaveText('添加企业公账')
  await expect(form.locator('.corporate-add__legal')).toHaveText('林小满', { timeout: 10_000 })
  await expect(form.getByText('提现到法人', { exact: true })).toBeVisible()

  const field = form.getByPlaceholder('请输入企业对应的对公账户账号')
  await tap(page, field)
  await field.pressSequentially(CARD_NO)
  await tap(page, form.locator('.corporate-add__row').filter({ hasText: '开户所属省市' }))
  const regions = page.locator('.van-cascader').first()
  await expect(regions.locator('.van-cascader__title')).toHaveText('请选择')
  await tap(page, regions.getByText('广东省', { exact: true }))
  await tap(page, regions.getByText('深圳市', { exact: true }))
  await expect(regions).toBeHidden()
  await expect(form.locator('.corporate-add__region')).toHaveText('广东省/深圳市')

  await tap(page, form.locator('.corporate-add__row').filter({ hasText: '开户所属支行' }))
  // The region pop-up holds a cascader too and can match this filter, hence last() here and
  // first() for the regions.
  const branches = page.locator('.van-popup').filter({ has: page.locator('.van-cascader') }).last()
  await tap(page, branches.getByText('招商银行', { exact: true }))
  await tap(page, branches.getByText('招商银行深圳南山支行', { exact: true }))
  await expect(branches).toBeHidden()
  await expect(form.locator('.corporate-add__branch')).toHaveText('招商银行深圳南山支行')

  await tap(page, form.locator('.corporate-add__validity'))
  const selector = page.locator('.van-picker').last()
  await pickOption(page, selector.locator('.van-picker-column').first(), '短期')
  await tap(page, selector.getByRole('button', { name: '确认' }))
  await expect(form.locator('.corporate-add__validity')).toHaveText('短期')
  await tap(page, form.getByText('短期（选择时间）', { exact: true }))
  // The same expression as the validity selector above. Locators are resolved at each use, so
  // last() now means the date picker.
  const dates = page.locator('.van-picker').last()
  await tap(page, dates.getByRole('button', { name: '确认' }))
  // No date was chosen, only the picker's preset one confirmed, so just the format can be checked.
  await expect(form.locator('.corporate-add__date')).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  await expect(dates).toBeHidden()
  // Picker and overlay must both be gone, or they would still cover the form in the screenshot and
  // at the tap on "完成".
  await expect(page.locator('.van-overlay').last()).toBeHidden()
  await shot(page, 'corporate-account-add')

  await tap(page, form.getByRole('button', { name: '完成' }))
  await expect(page.getByText('添加成功', { exact: true })).toBeVisible()
  // A count of 0 asks for the form to be removed from the document, where a hidden one would still
  // count.
  await expect(form).toHaveCount(0, { timeout: 10_000 })
  await expect(numbers).toHaveCount(cards + 1, { timeout: 10_000 })
  // Twelve asterisks and the last four digits: the number typed above ends up as ************7788.
  // The new account is expected at the end of the list.
  await expect(numbers.last()).toHaveText(`************${CARD_NO.slice(-4)}`)
  await expect(list).not.toContainText(CARD_NO)
})
