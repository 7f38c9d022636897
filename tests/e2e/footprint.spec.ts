/*
 * Follows a member's footprints from the mine tab through three stages: the whole list grouped by
 * day, the deletion of two records, and the clearing of the rest. The count in the page title is
 * read once as the total, and the later stages are measured against it. The order matters, since
 * the deletion needs the full list and the clearing starts from what the deletion left.
 */
import { members } from '../../dev-backend/fixtures/members'
import { expect, route, signInWith, swipeTo, tap, test, wheelToTop } from './support'

const FOOTPRINT = 'pages/mine/my-footprint/my-footprint'

test('a member finds their footprints by day from the mine tab, deletes two and clears the rest', async ({ page }) => {
  test.setTimeout(90_000)
  await test.step('sign in and open "我的足迹" from the mine tab', async () => {
    await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
    await signInWith(page, members[0])
    await route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }).click()
    const mine = route(page, 'pages/mine/mine')
    await expect(mine).toBeVisible()
    await tap(page, mine.locator('.mine__shortcut').filter({ hasText: '我的足迹' }))
  })
  const footprint = route(page, FOOTPRINT)
  await expect(footprint).toBeVisible({ timeout: 10_000 })
  const title = footprint.locator('.top-nav__title')
  // Locators are looked up again at each use, so these keep describing the current list after
  // records are loaded or deleted.
  const records = footprint.locator('.footprint__record')
  const dates = footprint.locator('.footprint__date')
  await expect(title).toHaveText(/^我的足迹\(\d+\)$/)
  await expect(records.first()).toBeVisible()
  // A title of "我的足迹(37)" gives 37. textContent takes what is there at that moment without
  // checking it, so the title's pattern and the first record are awaited beforehand.
  const total = Number(/\((\d+)\)/.exec((await title.textContent()) ?? '')![1])
  // Two records are deleted later, and at least one must be left for the clearing step.
  expect(total).toBeGreaterThan(2)

  await test.step('the footprints by day, every day once, in the order the back end sends them', async () => {
    await expect(dates.first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
    await page.screenshot({ path: test.info().outputPath('footprint.png') })
    // the rest of the list comes a page at a time as the finger goes down
    const scroller = footprint.locator('.scroll-native__scroller')
    // The closing line "暂无更多" stands at the end of the list, so reaching it means that the further
    // pages have been asked for.
    await swipeTo(page, scroller, footprint.getByText('暂无更多', { exact: true }))
    await expect(records).toHaveCount(total)
    // allTextContents does not wait for anything, so it comes after the record count has reached
    // the total.
    const days = await dates.allTextContents()
    // A day headed twice, say when its records fall on two pages, would make the set smaller:
    // three headings with one repeated leave a set of 2.
    expect(new Set(days).size).toBe(days.length)
    expect(days.length).toBeGreaterThan(1)
    await page.screenshot({ path: test.info().outputPath('footprint-end.png') })
  })

  await test.step('"编辑", two selected, "删除" confirmed: two fewer', async () => {
    const scroller = footprint.locator('.scroll-native__scroller')
    // The previous step ended at the bottom of the list, and the records tapped below are the
    // first two.
    await wheelToTop(page, scroller, 10_000)
    await tap(page, footprint.getByText('编辑', { exact: true }))
    await expect(footprint.getByText('完成', { exact: true })).toBeVisible()
    // While editing, "清空" is absent, so clearing is not on offer together with selecting.
    await expect(footprint.getByText('清空', { exact: true })).toHaveCount(0)
    await tap(page, records.nth(0))
    await tap(page, records.nth(1))
    await expect(footprint.locator('.footprint__record--on')).toHaveCount(2)
    await page.screenshot({ path: test.info().outputPath('footprint-edit.png') })
    await tap(page, footprint.getByRole('button', { name: '删除' }))
    await expect(page.getByText('是否删除选中足迹')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    // With a total of 37 the title has to read 35.
    await expect(title).toHaveText(`我的足迹(${total - 2})`)
    await expect(footprint.locator('.footprint__footer')).toHaveCount(0)
    // "编辑" being back shows that the page left edit mode by itself, which the next step needs to
    // find "清空".
    await expect(footprint.getByText('编辑', { exact: true })).toBeVisible()
  })

  await test.step('"清空" confirmed: the empty list and a count of 0', async () => {
    await tap(page, footprint.getByText('清空', { exact: true }))
    await expect(page.getByText('是否清空全部足迹')).toBeVisible()
    await page.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('操作成功')).toBeVisible()
    await expect(title).toHaveText('我的足迹(0)')
    await expect(footprint.locator('.scroll-native__empty')).toBeVisible()
    await expect(records).toHaveCount(0)
    await expect(footprint.getByText('编辑', { exact: true })).toHaveCount(0)
    // The dialog and the toast have to be gone before the screenshot, or they would cover the
    // empty list.
    await expect(page.getByText('是否清空全部足迹')).toBeHidden()
    await expect(page.getByText('操作成功')).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('footprint-empty.png') })
  })
})
