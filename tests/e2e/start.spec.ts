/*
 * Checks two starts of the app: what a plain one leaves in localStorage, and where one at an
 * unregistered page leads.
 */
import { expect, test } from './support'

test('the first start stores both bases and the device keys', async ({ page, baseURL }) => {
  await page.goto('/')
  // goto can return before the app has written its bases, so the read below waits for both keys.
  await page.waitForFunction(() => ['dynamic_domain_url', 'port_dynamic_domain_url'].every((k) => localStorage.getItem(k) !== null))
  const stored = await page.evaluate(() =>
    Object.fromEntries(['dynamic_domain_url', 'port_dynamic_domain_url', 'kxr-ua-device', 'ua-kxr-device-id'].map((k) => [k, localStorage.getItem(k)])),
  )
  // The bases are stored as JSON text, hence the parse; baseURL carries the port this worker's
  // back end was given.
  expect(JSON.parse(stored.dynamic_domain_url!)).toBe(baseURL)
  expect(JSON.parse(stored.port_dynamic_domain_url!)).toBe(`${baseURL}/api`)
  expect(stored['kxr-ua-device']).not.toBeNull()
  expect(stored['ua-kxr-device-id']).not.toBeNull()
})

test('an unknown page shows the error page, whose button relaunches at the entry page', async ({ page }) => {
  await page.goto('/#/pages/nope/nope')
  const errorPage = page.locator('[data-route="pages/error/error"]')
  await expect(errorPage).toBeVisible()
  await errorPage.getByText('返回首页', { exact: true }).click()
  await expect(page.locator('[data-route="pages/star/star"]')).toBeVisible()
  // Count zero is stricter than hidden: the relaunch has to unmount the error page.
  await expect(errorPage).toHaveCount(0)
})
