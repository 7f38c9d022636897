/*
 * Opens the manor as the first demo member, reads its balances and record sheets, and cultivates
 * once with the payment password. Console output is collected from before the first navigation
 * until the end, where neither the password nor its MD5 digest may appear in it. Cultivation comes
 * last among the steps because it removes its own entry from the page.
 */
import { createHash } from 'node:crypto'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import type { Page } from '@playwright/test'
import { expect, inViewport, reachAndTap, route, settled, shot, signInWith, swipeLeft, swipeTo, tap, test } from './support'

const MANOR = 'pages/tlManor/tlManor'

/** The first demo member signs in and taps the manor's item among the mine tab's menus, a row whose later items a finger draws in from the right. */
async function openManor(page: Page): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await tap(page, route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }))
  const mine = route(page, 'pages/mine/mine')
  const entry = mine.getByText('Tolvane庄园', { exact: true }).first()
  // Only attachment is asked for at first, because the item may still lie beyond the right edge of
  // its row.
  await expect(entry).toBeAttached({ timeout: 10_000 })
  const menu = mine.locator('.mine__card').filter({ has: page.getByText('Tolvane庄园', { exact: true }) })
  // Each pass swipes down to the menu card if needed, then at most once to the left along it. The
  // final expect throws while the item is still out of view, and that makes toPass start another
  // pass, so an item far along the row is reached over several passes.
  await expect(async () => {
    if (!(await inViewport(page, menu))) await swipeTo(page, mine, menu)
    if (!(await inViewport(page, entry))) await swipeLeft(page, menu)
    expect(await inViewport(page, entry)).toBe(true)
  }).toPass({ timeout: 20_000 })
  await tap(page, entry)
}

test('the first member reads the manor, its activity, and cultivates 200 g with the payment password', async ({ page }) => {
  test.setTimeout(120_000)
  await page.setViewportSize({ width: 390, height: 844 })
  const pin = loadSettings().TOLVANE_DEMO_PAY_PIN!
  // Serves only the search through the console lines at the end, in case the password is logged in
  // its hashed form.
  const digest = createHash('md5').update(pin).digest('hex')
  const logged: string[] = []
  // Has to be registered before openManor, since messages printed before a listener exists are
  // lost.
  page.on('console', (message) => logged.push(message.text()))

  await openManor(page)
  const manor = route(page, MANOR)
  await expect(manor.locator('.top-nav__title')).toHaveText('Tolvane庄园')
  await expect(manor.locator('.tl-manor__nick')).toHaveText('林小满')
  // An array demands the same number of elements in the same order, so a fifth balance or a
  // swapped pair would fail as well.
  await expect(manor.locator('.tl-manor__balance')).toHaveText(['856.30人参果', '3人参苗', '12.345678能量水', '1520.00肥料'])
  // the tree's animation file has been played
  await expect(manor.locator('.manor-tree__stage svg')).toBeAttached({ timeout: 10_000 })
  await shot(page, 'manor')

  await test.step('"动态" lists today\'s cultivation under "今天"', async () => {
    await reachAndTap(page, manor, manor.getByRole('button', { name: '动态', exact: true }))
    const sheet = page.locator('.manor-records--activity')
    await expect(sheet.locator('.manor-records__bucket-label').first()).toHaveText('今天')
    await expect(sheet.getByText('您培育了300g人参果，请耐心等待成熟收果')).toBeVisible()
    await settled(sheet)
    await shot(page, 'manor-activity')
    await tap(page, sheet.getByRole('button', { name: '关闭' }))
    await expect(sheet).toBeHidden()
  })

  await test.step('the energy water and seedling records', async () => {
    await tap(page, manor.locator('.tl-manor__balance--energy'))
    const sheet = page.locator('.manor-records--energy')
    await expect(sheet.locator('.manor-records__row').first()).toBeVisible()
    // Pins only the sign: the first record must be a gain, whatever its amount.
    await expect(sheet.locator('.manor-records__amount').first()).toHaveText(/^\+/)
    await settled(sheet)
    await shot(page, 'manor-energy')
    await tap(page, sheet.getByRole('button', { name: '关闭' }))
    await tap(page, manor.locator('.tl-manor__balance--seedling'))
    const seedlings = page.locator('.manor-records--seedling')
    await expect(seedlings.locator('.manor-records__order').first()).toContainText('人参苗：x1')
    await settled(seedlings)
    await shot(page, 'manor-seedlings')
    await tap(page, seedlings.getByRole('button', { name: '关闭' }))
    await expect(seedlings).toBeHidden()
  })

  await test.step('cultivating 200 g', async () => {
    const entry = manor.locator('.tl-manor__breed')
    await expect(entry).toContainText('每日仅可培育1次人参果')
    await reachAndTap(page, manor, entry)
    const breed = page.locator('.breed-popup')
    await expect(breed).toBeVisible()
    await tap(page, breed.getByRole('button', { name: '增加' }))
    await expect(breed.getByLabel('培育数量')).toHaveValue('200')
    await shot(page, 'manor-breed')
    await tap(page, breed.getByRole('button', { name: '确认培育' }))
    const box = page.locator('.input-password')
    await expect(box.getByText('输入密码')).toBeVisible()
    await tap(page, box.locator('.input-password__cells'))
    // Goes through the password one character at a time. The key presses land on whatever has the
    // focus, so the tap on the cells must come first.
    for (const digit of pin) await page.keyboard.press(digit)
    await tap(page, box.getByRole('button', { name: '确认' }))
    await expect(manor.getByText('培育200g肥料成功', { exact: true })).toBeVisible()
    await expect(breed).toBeHidden()
    // The entry disappears once the day's single cultivation is done, so this step cannot be
    // repeated later in the test.
    await expect(entry).toHaveCount(0)
    await shot(page, 'manor-bred')
  })

  // Compares the offending lines themselves with an empty list, so a failure prints them. The
  // search is by substring and also finds a password or digest buried inside a longer message,
  // such as a logged request body.
  expect(logged.filter((line) => line.includes(pin) || line.includes(digest))).toEqual([])
})
