/*
 * Takes one payment between two members from end to end in a single test: the payee's page makes a
 * QR code for a fixed amount, and a second browser context pays it. The key read out of the
 * payee's picture goes into the payer's link, which is what ties the two sides together. The
 * payee's page stays open throughout, because its list of payers is checked while the payment is
 * pending and again once it is done. The payer's log and the payee's account book are read last,
 * as the two records of the same payment.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { readQrPicture } from '../support/qrPictures'
import { expect, inViewport, route, shot, signInWith, swipeTo, tap, test } from './support'

const COLLECT = 'pages/mine/qrCodeMoney/qrCodeMoney'
const SET_MONEY = 'pages/mine/qrCodeMoney/setMoney'
const PAY = 'pages/mine/qrCodeMoney/payMoney'
const PAYER_PIN = '246810'

/**
 * The inner address is encoded as a whole so that its own "?" and "&" stay inside the link
 * parameter. Unencoded, the "&secretKey=" of the payer's link would end that parameter and become
 * one of the outer URL.
 */
const link = (target: string) => `/?link=${encodeURIComponent(`tolvane://${target}`)}`

async function signIn(page: Page, member: (typeof members)[number]): Promise<void> {
  await page.goto(link('pages/login/login'))
  await signInWith(page, member)
}

async function typeAmount(page: Page, amount: string): Promise<void> {
  // Payee and payer go through the same route, one to set an amount and one to enter what they
  // pay, so the form is looked up on whichever page was passed in.
  const form = route(page, SET_MONEY)
  await tap(page, form.locator('.set-money__input'))
  await page.keyboard.type(amount)
  await tap(page, form.getByRole('button', { name: '下一步' }))
}

test('a member shows a code of 8.50, another pays it in ginseng fruit; the payee follows the payment and both records list it', async ({ page, browser, baseURL, request }) => {
  // two members signed in, one after the other
  test.setTimeout(120_000)
  const payer = members[1]
  await signIn(page, members[0])
  await page.goto(link(COLLECT))
  const collect = route(page, COLLECT)
  await expect(collect.getByText('我要收款')).toBeVisible({ timeout: 10_000 })
  await tap(page, collect.getByRole('button', { name: '设置金额' }))
  await expect(route(page, SET_MONEY).getByText('收款金额', { exact: true })).toBeVisible()
  await shot(page, 'collection-set-money')
  await typeAmount(page, '8.5')
  await expect(collect.locator('.collection-page__money')).toHaveText('￥8.5')
  const picture = collect.locator('.collection-page__picture')
  await expect(picture).toBeVisible({ timeout: 10_000 })
  await shot(page, 'collection-code')
  const text = readQrPicture((await picture.getAttribute('src'))!)
  // Anchored at both ends, so an extra parameter or another order fails. The amount stands as
  // typed, 8.5 and not 8.50.
  expect(text).toMatch(/^secretKey=[^&]+&money=8\.5&paramType=qrCodeMoney$/)
  // The key is kept just as the code spells it, still encoded. link() encodes it once more, so a
  // "%2B" travels as "%252B" and is "%2B" again once the link parameter is decoded.
  const encodedKey = /^secretKey=([^&]+)/.exec(text!)![1]
  // the saved poster carries the same code
  const saved = page.waitForEvent('download')
  // Tap and message are retried as a pair, since a tap that brought no message has to be repeated.
  // The download wait was set up before the first tap and settles on the first download, even if a
  // retry starts another.
  await expect(async () => {
    await tap(page, collect.getByRole('button', { name: '保存收款码' }))
    await expect(page.getByText('二维码保存成功', { exact: true })).toBeVisible({ timeout: 1000 })
  }).toPass({ timeout: 10_000 })
  const posterFile = test.info().outputPath('collection-poster.png')
  await (await saved).saveAs(posterFile)
  const poster = await readFile(posterFile)
  expect(readQrPicture(`data:image/png;base64,${poster.toString('base64')}`)).toBe(text)

  // Posted before the payer signs in: the balance must reappear on the pay page as 100.00, and the
  // PIN is the one typed into the password box there.
  expect((await request.post('/__test__/payer', { data: { memberId: payer.id, assetsPoint: '100.00', payPin: PAYER_PIN } })).ok()).toBe(true)
  const payerContext = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const other = await payerContext.newPage()
    // An init script runs ahead of the page's own scripts on each load, so it has to be registered
    // before the first navigation for the flag to be in storage in time.
    await other.addInitScript(() => localStorage.setItem('__platform__:privacyAgreed', '1'))
    await signIn(other, payer)
    // this member is shown the withdrawal notice over the tabs once per launch
    await route(other, 'pages/index/index').getByRole('button', { name: '关闭' }).click()
    await other.goto(link(`${SET_MONEY}?type=proceeds&secretKey=${encodedKey}`))
    await expect(route(other, SET_MONEY).getByText('付款金额', { exact: true })).toBeVisible({ timeout: 10_000 })
    await typeAmount(other, '8.5')
    const pay = route(other, PAY)
    await expect(pay.locator('.pay-money__amount')).toHaveText('￥8.5')
    await expect(pay.locator('.pay-money__name')).not.toBeEmpty()
    await expect(pay.getByText('当前余额：100.00')).toBeVisible()
    await shot(other, 'collection-pay')

    // the payer's page is open: the payee sees them paying
    const payerResult = collect.locator('.collection-payers__row', { hasText: payer.nickName }).locator('.collection-payers__result')
    // This has to be checked before the payer confirms, because afterwards the same row shows the
    // amount instead.
    await expect(payerResult).toHaveText('支付中...', { timeout: 15_000 })
    await shot(page, 'collection-paying')

    await tap(other, pay.getByRole('button', { name: '确认支付' }))
    const box = pay.locator('.input-password')
    await expect(box.getByText('输入密码')).toBeVisible()
    await tap(other, box.locator('.input-password__cells'))
    for (const digit of PAYER_PIN) await other.keyboard.press(digit)
    await tap(other, box.getByRole('button', { name: '确认' }))
    await expect(route(other, 'pages/mine/paySuccess/paySuccess').getByText('订单支付成功')).toBeVisible({ timeout: 10_000 })
    await shot(other, 'collection-paid')

    // The locator is resolved afresh on each try, so the row that read "支付中..." must itself turn
    // into the amount. The pattern takes both 8.5 and 8.50.
    await expect(payerResult).toHaveText(/^8\.50?$/, { timeout: 15_000 })
    await expect(collect.locator('.collection-payers__total')).toHaveText(/收款总计￥8\.50?$/)
    await shot(page, 'collection-received')

    await other.goto(link('pages/mine/qrCodeMoney/log'))
    // the newest record comes first
    const logRow = route(other, 'pages/mine/qrCodeMoney/log').locator('.records-log__row').first()
    // Anchored only at the end, as other text precedes the amount in the row. The minus sign marks
    // money going out.
    await expect(logRow).toContainText(/-8\.50?$/, { timeout: 10_000 })
    await shot(other, 'collection-log')
  } finally {
    // Closes only the payer's context, also after a failed check; the payee's page lives in
    // another one and is still used below.
    await payerContext.close()
  }

  const book = collect.getByRole('link', { name: '收款小账本' })
  if (!(await inViewport(page, book))) await swipeTo(page, collect, book)
  await tap(page, book)
  const entry = route(page, 'pages/mine/qrCodeMoney/accountBookSearch').locator('.book-day__row').first()
  await expect(entry).toContainText(payer.nickName, { timeout: 10_000 })
  await expect(entry).toContainText(/￥8\.50?$/)
  await shot(page, 'collection-book')
})
