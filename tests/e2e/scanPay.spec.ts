/*
 * Draws a merchant code as a PNG, feeds it to the scanner through the album and follows the
 * payment until the cashier page stands. One percent-encoded key runs through the whole journey:
 * it goes into the picture, must come back unchanged in the cashier's address, and must appear in
 * the payment report the back end holds. The payer starts with no session, so the payment page has
 * to register them before it can go on. The steps depend on each other and run in order; the last
 * checks read the browser's storage to see who was signed in.
 */
import type { Page } from '@playwright/test'
import QRCode from 'qrcode'
import { merchantKeyOf } from '../../dev-backend/fixtures/collection'
import { shops } from '../../dev-backend/fixtures/shops'
import { loadSettings } from '../../scripts/settings'
import { expect, route, settled, shot, tap, test } from './support'

const SCAN_PAY = 'pages/lifeLocal/scanPay/scanPay'
const CASHIER = 'pages/mine/cashier/cashier'
const DEMO_SMS_CODE = loadSettings().TOLVANE_DEMO_SMS_CODE ?? '888888'
const newcomer = { phoneNo: '13911112233', password: 'Tolvane2026ab' }

const dialogYes = (page: Page) => page.locator('.van-dialog').getByRole('button', { name: '确定' })

/** The merchant code of a shop, as its collection page would draw it: 88.50 fixed, the key percent-encoded. */
function merchantCodeText(shopId: string, key: string, origin: string): string {
  // The key is put in as it stands because it is already percent-encoded; encoding it here would
  // add a second layer. The parameters follow the "#", so they belong to the fragment and not to
  // the query of the URL.
  return `${origin}/scapp/#/?secretKey=${key}&money=88.50&shopId=${shopId}&remark=&paramType=qrCodeMoneyLocal`
}

test('a payer who is not signed in scans a merchant code from the album, registers on the spot and reaches the cashier with the amount', async ({ page, request, baseURL }) => {
  const shop = shops[0].openInfo
  const key = merchantKeyOf(shop.id)
  // the key carries "+ / = %" before encoding: the code holds it percent-encoded
  expect(decodeURIComponent(key)).toMatch(/[+]/)
  expect(decodeURIComponent(key)).toMatch(/[/=%]/)
  // another shop named by the code's shopId must not change whom the key pays
  const named = shops[1].openInfo
  // The code carries the second shop's id beside the first shop's key, so the shop name shown
  // later tells which of the two the app went by.
  const address = await QRCode.toDataURL(merchantCodeText(named.id, key, baseURL!), { margin: 2, width: 360 })
  // A data URL is a header, a comma and then the base64 body, so the piece after the comma holds
  // the PNG bytes.
  const picture = Buffer.from(address.split(',')[1], 'base64')

  await page.goto('/')
  const home = route(page, 'pages/index/index')
  await expect(home.locator('.home-header__scan')).toBeVisible({ timeout: 10_000 })
  await tap(page, home.locator('.home-header__scan'))
  // the first scan explains why the camera is asked for
  await tap(page, dialogYes(page))
  // The wait is set up before the tap that opens the chooser, since an event fired earlier than
  // the wait would be missed.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, page.getByRole('button', { name: '相册' }))
  await (await chooser).setFiles({ name: 'merchant.png', mimeType: 'image/png', buffer: picture })

  const scanPay = route(page, SCAN_PAY)
  await expect(scanPay.locator('.top-nav__title')).toHaveText('付款', { timeout: 10_000 })
  await expect(scanPay.getByText('付款给商家', { exact: true })).toBeVisible()
  await expect(scanPay.locator('.scan-pay__shop-name')).toHaveText(shop.shopName)
  const amount = scanPay.locator('.scan-pay__amount')
  // The code carries a fixed sum, so the field must show both decimals and refuse input.
  await expect(amount).toHaveValue('88.50')
  await expect(amount).toBeDisabled()
  await shot(page, 'scan-pay')

  await tap(page, scanPay.getByText('添加备注', { exact: true }))
  const remark = page.locator('.set-remark')
  await remark.getByPlaceholder('输入备注').fill('午餐')
  await tap(page, remark.getByText('确定', { exact: true }))
  await expect(scanPay.locator('.scan-pay__note')).toHaveText('备注：午餐')
  await tap(page, scanPay.getByRole('button', { name: '确认支付' }))

  const form = scanPay.locator('.fast-register')
  await expect(form.getByText('快捷注册', { exact: true })).toBeVisible({ timeout: 10_000 })
  await settled(scanPay.locator('.scan-pay__register'))
  await form.getByPlaceholder('请输入手机号').fill(newcomer.phoneNo)
  await tap(page, form.getByText('获取验证码', { exact: true }))
  // A label such as "59s" means the countdown has begun; the code is typed only after that.
  await expect(form.locator('.fast-register__send')).toHaveText(/^\d+s$/, { timeout: 10_000 })
  await form.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE)
  await form.getByPlaceholder('请输入密码').fill(newcomer.password)
  await form.getByPlaceholder('请确认密码').fill(newcomer.password)
  await shot(page, 'scan-pay-register')
  await tap(page, form.getByRole('button', { name: '注册并付款' }))
  await expect(page.getByText('登录成功', { exact: true })).toBeVisible({ timeout: 10_000 })

  const cashier = route(page, CASHIER)
  await expect(cashier.locator('.top-nav__title')).toHaveText('收银台', { timeout: 10_000 })
  // the order's 88.50: in full at the foot, without its trailing zero at the top
  await expect(cashier.locator('.cashier-footer__line', { hasText: '合计付款' }).locator('.cashier-footer__value')).toHaveText('￥88.50元', { timeout: 10_000 })
  await expect(cashier.locator('.cashier__sum')).toHaveText('￥88.5')
  // A count of zero means the payment page has left the DOM, not just that the cashier covers it.
  await expect(route(page, SCAN_PAY)).toHaveCount(0)
  await shot(page, 'scan-pay-cashier')

  // the cashier reads the key from its address decoded once: the code's very text
  const query = new URLSearchParams(page.url().split('?').slice(1).join('?'))
  expect(query.get('type')).toBe('21')
  expect(query.get('secretKey')).toBe(key)
  // and reports the payer under that same text
  await expect
    .poll(async () => {
      const reports = (await (await request.get('/__test__/payment-status')).json()) as { data: { secretKey?: string; status: number }[] }
      // The comparison takes in the whole list, so a second report or one under a differently
      // encoded key keeps the poll failing until it times out.
      return reports.data.map((r) => [r.secretKey, r.status])
    })
    .toEqual([[key, 0]])
  const stored = (name: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, name)
  const member = (await stored('userInfo')) as { id: string; phoneNo: string }
  expect(member.phoneNo).toBe(newcomer.phoneNo)
  // The account list must hold exactly one entry, with the same id as the signed-in member.
  expect(((await stored('AccountList')) as { userInfo: { id: string } }[]).map((e) => e.userInfo.id)).toEqual([member.id])
})
