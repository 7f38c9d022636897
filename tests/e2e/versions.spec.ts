/*
 * Forces an update through a faulted version check, then follows the pop-up through a failed
 * download, a retry and a refused back. The fault must be set before the page opens, because the
 * check happens at start.
 */
import { expect, test } from './support'

test('code 5001 opens the forced update over the home tab; a failed download offers "重试" and back stays refused', async ({ page, standIn }) => {
  // the answer carries no package address: nothing can be fetched, which is the failure path
  await standIn.fault('/api/appVersion/compare', { code: 5001, msg: '请更新到最新版本', times: 1 })
  await page.goto('/')
  const popUp = page.locator('[data-route="pages/pop-up/pop-up"]')
  await expect(popUp.locator('.pop-up__title')).toHaveText('发现新版本')
  await expect(page.locator('[data-route="pages/index/index"]')).toHaveCount(1)
  // Checked after the title has appeared; before that, an absent button would prove nothing.
  await expect(popUp.getByText('暂不')).toHaveCount(0)

  await popUp.getByText('立即更新', { exact: true }).click()
  await expect(popUp.locator('.pop-up__failure')).toHaveText('下载失败，请重试')
  await popUp.getByText('重试', { exact: true }).click()
  await expect(popUp.getByText('重试', { exact: true })).toBeVisible()

  await page.goBack()
  await expect(popUp).toBeVisible()
})
