/*
 * Takes a payment through a shop's collection code from both sides. The merchant's page sets a
 * remark and an amount and saves the poster; a second browser context signs another member in,
 * scans that same poster and pays; the merchant's page, open all the while, then shows the payment
 * in its book. The poster's bytes are what links the two sides, so the code is decoded and
 * compared before the payer uses it. A second test opens the amount and ratio setters directly by
 * their paths.
 */
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { readQrPicture } from '../support/qrPictures'
import { expect, openByLink, openMyShop, reachAndTap, route, settled, shot, signedInAs, tap, test } from './support'

const HOME = 'pages/lifeLocal/shopManagement/shopManagement'
const COLLECT = 'pages/lifeLocal/shopManagement/qrCodeMoney/qrCodeMoney'
const BOOK = 'pages/lifeLocal/shopManagement/qrCodeMoney/accountBookSearch'
const SCAN_PAY = 'pages/lifeLocal/scanPay/scanPay'
const CASHIER = 'pages/mine/cashier/cashier'
const PAID = 'pages/lifeLocal/shopManagement/qrCodeMoney/success/success'
const SHOP_NAME = '满记手作甜品(科技园店)'
/**
 * Contains an `&` on purpose: unless it is encoded in the code's address, the remark would be cut
 * off there when the query is read.
 */
const REMARK = '满100减10&送饮料'
/**
 * Given to the back end when the payer is set up and typed at the cashier later; the two must be
 * the same.
 */
const PAYER_PIN = '246810'
/** 林小满 runs the shop; 周予安 pays */
const MERCHANT = members[0]
const PAYER = members[1]

const row = (cashier: Locator, title: string) => cashier.locator('.channel-row').filter({ has: cashier.page().locator('.channel-row__title', { hasText: title }) })
/**
 * Writes the local date of the test process with zero-padded parts. getMonth counts from zero, so
 * January's 0 becomes 01.
 */
const today = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

/**
 * Reaches the code page through the home's tool, so the shop needs a collection method open.
 * Waiting for the shop's name means that callers get a page whose data has arrived.
 */
async function openCollection(page: Page): Promise<Locator> {
  await openMyShop(page, MERCHANT)
  const home = route(page, HOME)
  const tool = home.locator('.tool-groups__tool').filter({ has: page.getByText('收款码', { exact: true }) })
  await expect(tool).toBeAttached({ timeout: 10_000 })
  await reachAndTap(page, home, tool)
  const collect = route(page, COLLECT)
  await expect(collect.locator('.merchant-code__shop')).toHaveText(SHOP_NAME, { timeout: 10_000 })
  return collect
}

test('a merchant sets a remark and 8.5 on the collection code and saves its poster; another member scans the poster, pays it, and the book lists it', async ({ page, browser, baseURL, request }) => {
  test.setTimeout(150_000)
  const collect = await openCollection(page)
  await expect(collect.locator('.top-nav__title')).toHaveText('收款码')
  // There is no code yet at this point; the picture appears after the remark has been set.
  await expect(collect.locator('.merchant-code__picture')).toHaveCount(0)
  await shot(page, 'merchant-collection-empty')

  await tap(page, collect.getByText('请设置收款备注', { exact: true }))
  const remark = page.locator('.set-remark')
  await expect(remark.getByText('添加收款备注', { exact: true })).toBeVisible()
  await remark.getByPlaceholder('输入收款备注').fill(REMARK)
  await tap(page, remark.getByText('确定', { exact: true }))
  await expect(collect.locator('.merchant-code__picture')).toBeVisible({ timeout: 10_000 })
  await expect(collect.locator('.merchant-code__remark')).toContainText(`收款备注：${REMARK}`)

  await tap(page, collect.getByRole('button', { name: '设置金额' }))
  const popup = collect.locator('.merchant-code__popup')
  await expect(popup.getByText('设置金额', { exact: true })).toBeVisible()
  await tap(page, popup.locator('input'))
  await page.keyboard.type('8.5')
  await shot(page, 'merchant-collection-amount')
  await tap(page, popup.getByRole('button', { name: '确定' }))
  await expect(collect.locator('.merchant-code__money')).toHaveText('￥8.5')
  const picture = collect.locator('.merchant-code__picture')
  // The picture is drawn anew some time after the amount changes, so it is decoded again and again
  // until the new amount is in it. The `&` behind 8.5 marks the end of the value, so 8.50 or 8.55
  // would not pass.
  await expect(async () => {
    const text = readQrPicture((await picture.getAttribute('src')) ?? '')
    expect(text).toContain('money=8.5&')
  }).toPass({ timeout: 10_000 })
  const text = readQrPicture((await picture.getAttribute('src'))!)!
  // The start and the end of the address are pinned and the shop's id between them is left open.
  // At the end the remark must stand encoded, with its `&` as %26.
  expect(text.startsWith(`${baseURL}/api/scapp/#/?money=8.5&shopId=`)).toBe(true)
  expect(text.endsWith(`&remark=${encodeURIComponent(REMARK)}`)).toBe(true)
  await shot(page, 'merchant-collection-code')

  // Registered before the save button is tapped, so that the download cannot slip by.
  const saved = page.waitForEvent('download')
  await tap(page, collect.getByRole('button', { name: '保存收款码' }))
  await expect(page.getByText('二维码保存成功', { exact: true })).toBeVisible({ timeout: 10_000 })
  const posterFile = test.info().outputPath('merchant-collection-poster.png')
  const download = await saved
  expect(download.suggestedFilename()).toMatch(/\.png$/)
  await download.saveAs(posterFile)
  const poster = await readFile(posterFile)
  // The code on the saved poster has to carry the very text of the one on the page, although it is
  // read from a different picture.
  expect(readQrPicture(`data:image/png;base64,${poster.toString('base64')}`)).toBe(text)

  // Gives the payer a payment password and 100.00 in points, more than the 8.5 to be paid, so that
  // no other channel is needed.
  expect((await request.post('/__test__/payer', { data: { memberId: PAYER.id, assetsPoint: '100.00', payPin: PAYER_PIN } })).ok()).toBe(true)
  // A context of its own has separate storage, so the payer's sign-in does not replace the
  // merchant's in the first page. Touch is switched on because the test taps its way through.
  const payerContext = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  // The finally block closes the extra context even when a step in between fails.
  try {
    const other = await payerContext.newPage()
    // An init script runs before the page's own scripts on each load, so the app finds the flag
    // already set when it starts.
    await other.addInitScript(() => localStorage.setItem('__platform__:privacyAgreed', '1'))
    await signedInAs(other, PAYER)
    const home = route(other, 'pages/index/index')
    // this member is shown the withdrawal notice over the tabs once per launch
    await home.getByRole('button', { name: '关闭' }).click()
    await tap(other, home.locator('.home-header__scan'))
    // the first scan explains why the camera is asked for
    await tap(other, other.locator('.van-dialog').getByRole('button', { name: '确定' }))
    const chooser = other.waitForEvent('filechooser')
    await tap(other, other.getByRole('button', { name: '相册' }))
    // Feeds the scanner the bytes of the poster the merchant saved, not a picture made for the
    // test.
    await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: poster })

    const scanPay = route(other, SCAN_PAY)
    // the remark whole, "&" and all; the amount fixed
    await expect(scanPay.locator('.scan-pay__remark')).toHaveText(`商家备注：${REMARK}`, { timeout: 10_000 })
    await expect(scanPay.locator('.scan-pay__amount')).toHaveValue('8.5')
    await expect(scanPay.locator('.scan-pay__amount')).toBeDisabled()
    // whom the key pays, as the back end reads the key the code carries
    await expect(scanPay.locator('.scan-pay__shop-name')).toHaveText(SHOP_NAME, { timeout: 10_000 })
    await shot(other, 'merchant-collection-scan-pay')
    await tap(other, scanPay.getByRole('button', { name: '确认支付' }))

    const cashier = route(other, CASHIER)
    await expect(cashier.locator('.top-nav__title')).toHaveText('收银台', { timeout: 10_000 })
    await reachAndTap(other, cashier, cashier.getByText('展开其他付款方式', { exact: true }))
    await reachAndTap(other, cashier, row(cashier, '人参果兑换'))
    // the ginseng fruit covers it all: the preselected quick payment is let go
    await reachAndTap(other, cashier, row(cashier, '一键快捷支付'))
    const pay = cashier.locator('.cashier-footer__pay')
    await expect(pay).toHaveText('立即兑换')
    await shot(other, 'merchant-collection-cashier')
    await tap(other, pay)
    const pin = cashier.locator('.pay-password')
    await pin.getByPlaceholder('请输入支付密码').fill(PAYER_PIN)
    await tap(other, pin.getByText('确认支付', { exact: true }))
    await expect(other.getByText('支付成功', { exact: true })).toBeVisible({ timeout: 10_000 })

    const paid = route(other, PAID)
    await expect(paid.locator('.top-nav__title')).toHaveText('付款', { timeout: 10_000 })
    await expect(paid.getByText(SHOP_NAME, { exact: true })).toBeVisible({ timeout: 10_000 })
    await shot(other, 'merchant-collection-paid')
    await tap(other, paid.getByRole('button', { name: '完成' }))
    await expect(paid).toHaveCount(0)
  } finally {
    await payerContext.close()
  }

  // Back to the merchant's page, which was left on the collection code. The book is opened only
  // after the payment, so its first load can already include it.
  await tap(page, collect.getByRole('button', { name: '收款小账本' }))
  const book = route(page, BOOK)
  const day = book.locator('.book-day').first()
  await expect(day.locator('.book-day__date')).toContainText(today(), { timeout: 10_000 })
  const entry = day.locator('.book-day__row').first()
  await expect(entry).toContainText(PAYER.nickName)
  // Accepts ￥8.5 and ￥8.50 alike, and nothing else.
  await expect(entry.locator('.book-day__amount')).toHaveText(/^￥8\.50?$/)
  await shot(page, 'merchant-collection-book')
})

test('the setters reached by their paths: the amount with its remark, and the ratio on the slider', async ({ page }) => {
  await signedInAs(page, MERCHANT)
  const setMoney = await openByLink(page, 'pages/lifeLocal/shopManagement/qrCodeMoney/setMoney?type=payment')
  await expect(setMoney.locator('.top-nav__title')).toHaveText('设置收款金额')
  await tap(page, setMoney.locator('.merchant-set-money__field input'))
  await page.keyboard.type('12.345')
  // The third decimal is dropped, not rounded: typing 12.345 leaves 12.34.
  await expect(setMoney.locator('.merchant-set-money__field input')).toHaveValue('12.34')
  await tap(page, setMoney.getByText('添加商家备注', { exact: true }))
  const remark = page.locator('.set-remark')
  await remark.getByPlaceholder('输入商家备注').fill(REMARK)
  await tap(page, remark.getByText('确定', { exact: true }))
  await expect(setMoney.getByText(`商家备注：${REMARK}`, { exact: true })).toBeVisible()
  await expect(remark).toBeHidden()
  await shot(page, 'merchant-set-money')

  const setProfit = await openByLink(page, 'pages/lifeLocal/shopManagement/qrCodeMoney/setProfit?value=0.5')
  await expect(setProfit.locator('.top-nav__title')).toHaveText('设置折扣百分比')
  // The ratio in the link is a fraction, so 0.5 is shown as 50%.
  await expect(setProfit.locator('.merchant-set-profit__percent')).toHaveText('50%')
  const slider = setProfit.locator('.van-slider')
  const box = (await slider.boundingBox())!
  // a tap near the right end of the track: 8
  await page.touchscreen.tap(box.x + box.width - 2, box.y + box.height / 2)
  // The right end of the track stands for 80%, not 100%; a tap two pixels short of it still falls
  // on the last stop.
  await expect(setProfit.locator('.merchant-set-profit__percent')).toHaveText('80%')
  // The bar is still moving to its new place after the tap, so the picture waits for it.
  await settled(setProfit.locator('.van-slider__bar'))
  await shot(page, 'merchant-set-profit')
})
