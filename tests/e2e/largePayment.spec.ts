import type { Page } from '@playwright/test'
import { expect, route, swipe, swipeTo, tap, test, wheelTo, wheelToTop } from './support'

// Large payments through the hosted bank cashier: the notice the cashier shows first, the banks'
// transfer limits and the information page that the cashier's confirmation asks to be read.

const QUOTA = 'pages/mine/cashier/yeePayQuota/yeePayQuota'
const INFO = 'pages/mine/cashier/bigPayInfo/bigPayInfo'

async function openByLink(page: Page, path: string) {
  await page.goto(`/?link=${encodeURIComponent(`tolvane://${path}`)}`)
  const shown = route(page, path)
  await expect(shown).toBeVisible({ timeout: 10_000 })
  return shown
}

test('the large-payment notice counts 8 seconds down before it can be answered, by "我知道了" or the mask', async ({ page }) => {
  // three showings of 8 seconds each, on the page's own clock
  test.setTimeout(60_000)
  // a signed-in member: the notice asks a visitor to sign in first
  await page.addInitScript(() => {
    localStorage.setItem('LoginInfo', JSON.stringify({ access_token: 'harness', user_id: '1786523401928374401' }))
    localStorage.setItem('userInfo', JSON.stringify({ id: '1786523401928374401' }))
  })
  // the harness is built without the app's public folder: its pictures are the app's own
  await page.route(/\/__harness__\/static\//, (picture) => picture.continue({ url: picture.request().url().replace('/__harness__/static/', '/static/') }))
  await page.goto('/__harness__/#/yeePayLargePayment')
  await expect(page.locator('body')).toHaveAttribute('data-ready', '1')
  const notice = page.getByRole('dialog', { name: '大额支付提示' })
  const button = notice.getByRole('button')
  const answers = page.getByTestId('answers')
  const pay = page.getByRole('button', { name: '一键快捷支付' })
  const tapMask = () => page.touchscreen.tap(20, 60)
  // a finger on the button, also while it is greyed out (the driver's own tap waits for it to be enabled)
  const tapButton = async () => {
    const box = (await button.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
  const reading = { timeout: 10_000 }

  await pay.tap()
  await expect(button).toHaveText('请仔细阅读提示(8)')
  const picture = notice.getByRole('img', { name: '大额支付提示' })
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: test.info().outputPath('notice-reading.png') })
  await tapButton()
  await tapMask()
  await expect(notice).toBeVisible()
  await expect(button).toHaveText(/^请仔细阅读提示\([2-8]\)$/)
  await expect(button).toHaveText('请仔细阅读提示(1)', reading)
  await expect(button).toHaveText('我知道了', { timeout: 2000 })
  await expect(answers).toHaveText('')
  await page.screenshot({ path: test.info().outputPath('notice-read.png') })
  await button.tap()
  await expect(notice).toHaveCount(0)
  await expect(answers).toHaveText('去收银台')

  // shown again it starts at 8; the mask, once read, closes it without paying
  await pay.tap()
  await expect(button).toHaveText('请仔细阅读提示(8)')
  await expect(button).toHaveText('我知道了', reading)
  await tapMask()
  await expect(notice).toHaveCount(0)
  await expect(answers).toHaveText('去收银台,未支付')

  // while the host's payment is in flight neither answers
  await page.getByText('支付中').tap()
  await pay.tap()
  await expect(button).toHaveText('我知道了', reading)
  await tapButton()
  await tapMask()
  await expect(notice).toBeVisible()
  await expect(answers).toHaveText('去收银台,未支付')
})

test('the transfer limits open on B2B with 23 banks; B2C lists 18, the sixth 北京银行', async ({ page }) => {
  const quota = await openByLink(page, QUOTA)
  await expect(quota.locator('.top-nav__title')).toHaveText('银行卡转账支付限额')
  await expect(quota.getByRole('tab', { selected: true })).toHaveText('B2B')
  const rows = quota.getByRole('row')
  // the header and the banks
  await expect(rows).toHaveCount(24)
  await expect(rows.nth(0)).toHaveText('银行名称限额（单笔/单日）')
  await page.screenshot({ path: test.info().outputPath('quota-b2b.png') })
  const last = rows.nth(23)
  await expect(last).toHaveText('宁波银行无限额 / 无限额')
  await swipeTo(page, quota, last)
  await page.screenshot({ path: test.info().outputPath('quota-b2b-end.png') })

  // the tabs scrolled away with the list: back up to them by the wheel
  await wheelToTop(page, quota)
  await tap(page, quota.getByRole('tab', { name: 'B2C' }))
  await expect(quota.getByRole('tab', { selected: true })).toHaveText('B2C')
  await expect(rows).toHaveCount(19)
  await expect(rows.nth(6)).toHaveText('北京银行1000000 / 1000000')
  await page.screenshot({ path: test.info().outputPath('quota-b2c.png') })
})

test('the large-payment information shows "确定" only once scrolled to its end, by finger or wheel; "确定" goes back', async ({ page }) => {
  const info = await openByLink(page, INFO)
  const picture = info.getByRole('img', { name: '大额支付说明' })
  await expect(picture).toBeVisible()
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalHeight)).toBeGreaterThan(0)
  await page.screenshot({ path: test.info().outputPath('info-top.png') })
  const confirm = info.getByRole('button', { name: '确定' })

  // halfway is not the end
  await swipe(page, 600, 300)
  await expect(confirm).toHaveCount(0)
  await swipeTo(page, info, confirm)
  await page.screenshot({ path: test.info().outputPath('info-end.png') })
  await tap(page, confirm)
  await expect(route(page, 'pages/index/index')).toBeVisible()
  await expect(route(page, INFO)).toHaveCount(0)

  // opened again it starts without "确定"; the wheel reaches the end too
  const again = await openByLink(page, INFO)
  const confirmAgain = again.getByRole('button', { name: '确定' })
  await expect(confirmAgain).toHaveCount(0)
  await wheelTo(page, confirmAgain)
  await expect(confirmAgain).toBeVisible()
})
