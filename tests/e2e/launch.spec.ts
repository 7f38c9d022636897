import { expect, route, test } from './support'

test('a cold start negotiates the key, shows the launch advert, and skipping it reaches the home tab', async ({ page, standIn }) => {
  await standIn.setState({ launchAdverts: true })
  await page.goto('/')
  const advert = page.locator('[data-route="pages/star/star"] .custom-ad')
  await expect(advert).toBeVisible()
  await expect(advert.locator('.custom-ad__img')).toHaveAttribute('src', /\/api\/assets\/advert\/advert_\d\.png$/)
  expect(await page.evaluate(() => localStorage.getItem('aesKey'))).toBeTruthy()
  // The pattern is anchored at the end alone, so whatever stands before 秒跳过, such as a changing
  // number, does not matter.
  await advert.getByText(/秒跳过$/).click()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
  await expect(page.locator('[data-route="pages/star/star"]')).toHaveCount(0)
})

test('with launch adverts on, a cold-start link shows no advert and opens its page over the home tab', async ({ page, standIn }) => {
  await standIn.setState({ launchAdverts: true })
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await expect(route(page, 'pages/login/login')).toBeVisible({ timeout: 10_000 })
  await expect(route(page, 'pages/star/star')).toHaveCount(0)
  await expect(page.locator('.custom-ad')).toHaveCount(0)
  // Attached rather than visible, since the home tab lies under the login page here.
  await expect(route(page, 'pages/index/index')).toBeAttached()
})

test('an offered update shows the dialog; "暂不" goes to the home tab', async ({ page, standIn }) => {
  // toNeed is the text 'true' here and a boolean in the next test, so both forms have to lead to
  // the dialog.
  await standIn.setState({ appVersion: { toNeed: 'true', must: false, updateMethod: 0, sourceVersion: '9.9.9' } })
  await page.goto('/')
  const dialog = page.locator('.star-dialog')
  await expect(dialog).toContainText('发现新版本')
  await expect(dialog).toContainText('V9.9.9')
  await dialog.getByText('暂不', { exact: true }).click()
  await expect(page.locator('[data-route="pages/index/index"]')).toBeVisible()
})

test('the note of an offered update shows its markup as text', async ({ page, standIn }) => {
  const note = '1、优化<input>输入框 <b>加粗</b>&nbsp;'
  await standIn.setState({ appVersion: { toNeed: true, must: false, updateMethod: 0, sourceVersion: '9.9.9', note } })
  await page.goto('/')
  const dialog = page.locator('.star-dialog')
  await expect(dialog.locator('.update-dialog__note')).toHaveText(note)
  // Had the note been inserted as HTML, its input and b tags would have become elements. The text
  // check above has already shown that the dialog is there, so a count of 0 is not just an absent
  // dialog.
  await expect(dialog.locator('input, b')).toHaveCount(0)
})
