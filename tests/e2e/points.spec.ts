/*
 * Gives ginseng fruit and then coin from one demo member to another through the mine menu, each
 * gift confirmed with the payment PIN. The two tests share the recipient, the helper that types
 * the PIN and the closing search for secrets. Each starts collecting console lines before it opens
 * the menu and hands that same list to the search at the end. The pages behave differently after a
 * gift: the fruit form is emptied, while the coin page moves to its records and keeps the amount.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import Big from 'big.js'
import { members } from '../../dev-backend/fixtures/members'
import { tokenInfo } from '../../dev-backend/fixtures/token'
import { loadSettings } from '../../scripts/settings'
import { expect, fromMineMenu, route, shot, tap, test } from './support'

/**
 * The setting has to exist when the file is loaded: hashing on the next line throws on undefined,
 * before any test starts.
 */
const PIN = loadSettings().TOLVANE_DEMO_PAY_PIN!
const DIGEST = createHash('md5').update(PIN).digest('hex')
/**
 * Must be someone other than the giver, who is the first member in both tests.
 */
const RECIPIENT = members[1]

/** Console lines from here on; the journey ends by checking that neither the PIN nor its digest is among them. */
function consoleOf(page: Page): string[] {
  // The array is returned empty and filled later by the listener, so callers must keep this
  // reference and not a copy.
  const lines: string[] = []
  page.on('console', (message) => lines.push(message.text()))
  return lines
}

async function expectNoSecret(page: Page, lines: string[]): Promise<void> {
  // Keys and values go into one string, so a single search covers both. It is read when the
  // journey is over, after all the writes it caused.
  const stored = await page.evaluate(() => JSON.stringify(Object.entries(localStorage)))
  for (const secret of [PIN, DIGEST]) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([])
    expect(stored).not.toContain(secret)
  }
  expect(page.url()).not.toContain(DIGEST)
}

/** The password box of the page: the PIN on the keys, then "确认". */
async function enterPin(page: Page, host: ReturnType<typeof route>): Promise<void> {
  // Looked up inside the given page, so the helper serves both gift pages without mixing up their
  // boxes.
  const box = host.locator('.input-password')
  await expect(box.getByText('输入密码')).toBeVisible()
  await tap(page, box.locator('.input-password__cells'))
  // Sent as separate key presses after the cells are tapped, so the digits go to whatever the tap
  // focused. Entering the last digit is not enough here; "确认" submits.
  for (const digit of PIN) await page.keyboard.press(digit)
  await tap(page, box.getByRole('button', { name: '确认' }))
}

test('giving ginseng fruit from "我的积分": the ledger, the recipient by UID, the PIN, the record', async ({ page }) => {
  test.setTimeout(90_000)
  expect(PIN).toBeTruthy()
  const lines = consoleOf(page)
  await fromMineMenu(page, members[0], '我的积分')
  const points = route(page, 'pages/mine/myPoint/myPoint')
  await expect(points.locator('.top-nav__title')).toHaveText('我的积分')
  await expect(points.getByText('财富积分', { exact: true })).toBeVisible()
  await shot(page, 'myPoint')

  await test.step('"财富积分" opens the ginseng-fruit ledger, and back', async () => {
    await tap(page, points.getByText('财富积分', { exact: true }))
    const ledger = route(page, 'pages/mine/myPoint/detailedList/detailedList')
    await expect(ledger.locator('.top-nav__title')).toHaveText('人参果明细')
    await expect(ledger.locator('.point-ledger__entry').first()).toBeVisible()
    await shot(page, 'detailedList')
    await tap(page, ledger.locator('.top-nav__back'))
    // The ledger must have left before "赠送" is tapped on the page beneath it.
    await expect(ledger).toHaveCount(0)
  })

  const give = route(page, 'pages/mine/myPoint/givePoint/givePoint')
  await test.step('"赠送": the recipient by UID, 2 and the PIN', async () => {
    await tap(page, points.locator('.top-nav__right').getByText('赠送', { exact: true }))
    await expect(give.locator('.top-nav__title')).toHaveText('赠送人参果')
    await give.getByPlaceholder('请输入对方ID或手机号').fill(RECIPIENT.uid)
    // The name appears only from the UID just typed, so waiting for it shows that the recipient
    // was found before the gift is confirmed.
    await expect(give.getByText(`姓名：${RECIPIENT.nickName}`, { exact: true })).toBeVisible()
    await give.getByPlaceholder('请输入数量').fill('2')
    await shot(page, 'givePoint')
    await tap(page, give.getByRole('button', { name: '确定赠送' }))
    await enterPin(page, give)
    await expect(page.getByText('赠送成功', { exact: true })).toBeVisible()
    // After a successful gift the form is cleared, and the name found for the old recipient goes
    // with it.
    await expect(give.getByPlaceholder('请输入对方ID或手机号')).toHaveValue('')
    await expect(give.getByText(`姓名：${RECIPIENT.nickName}`, { exact: true })).toHaveCount(0)
  })

  await test.step('"赠送记录" lists the gift', async () => {
    await expect(page.getByText('赠送成功', { exact: true })).toBeHidden()
    await tap(page, give.getByRole('tab', { name: '赠送记录' }))
    // Relies on the records being listed newest first; an older gift on top would fail the checks
    // below.
    const newest = give.locator('.give-point__record').first()
    await expect(newest).toContainText(`赠送给${RECIPIENT.nickName}人参果`)
    // A gift is shown from the giver's side, as a negative amount with two decimals: 2 becomes
    // -2.00.
    await expect(newest.locator('.give-point__record-point')).toHaveText('-2.00')
    // the indicator shown for the reload goes with its page
    await expect(page.locator('.van-toast--loading')).toBeHidden()
    await shot(page, 'givePoint-records')
  })

  await expectNoSecret(page, lines)
})

test('giving coin from its menu item: 10 in money mode with its conversion, the PIN, tab 1', async ({ page }) => {
  test.setTimeout(90_000)
  const lines = consoleOf(page)
  await fromMineMenu(page, members[0], '我的TLB')
  const coin = route(page, 'pages/mine/TLBPage/TLBPage')
  await expect(coin.locator('.top-nav__title')).toHaveText('TLB')
  await expect(coin.getByText(`一个可抵扣金额${tokenInfo.issuePrice}元`)).toBeVisible()
  await shot(page, 'TLBPage')

  const give = route(page, 'pages/mine/TLBPage/giveTLB/giveTLB')
  await test.step('"赠送": 10 yuan shows the coins they convert to', async () => {
    await tap(page, coin.getByRole('button', { name: '赠送' }))
    await expect(give.locator('.top-nav__title')).toHaveText('赠送TLB')
    await give.getByPlaceholder('请输入对方ID或手机号').fill(RECIPIENT.uid)
    await expect(give.getByText(`姓名：${RECIPIENT.nickName}`, { exact: true })).toBeVisible()
    await give.getByPlaceholder('请输入金额').fill('10')
    // Worked out independently of the page: the money divided by the price, rounded up at ten
    // decimals. At a price of 3, 10 yuan would give 3.3333333334; at a price of 4 it would give
    // 2.5, since toString adds no trailing zeros.
    const coins = new Big(10).div(tokenInfo.issuePrice).round(10, Big.roundUp).toString()
    await expect(give.locator('.give-tlb__conversion')).toHaveText(`¥ 10 ≈ ${coins} TLB`)
    // The amount was typed, not picked, and still lights the preset of the same value.
    await expect(give.locator('.give-tlb__preset--on')).toHaveText('￥10')
    await shot(page, 'giveTLB')
  })

  await test.step('the PIN gives it; the money value stays, the gifts given show', async () => {
    await tap(page, give.getByRole('button', { name: '确定赠送' }))
    await enterPin(page, give)
    await expect(page.getByText('赠送成功', { exact: true })).toBeVisible()
    // No tab is tapped here: the page moves to the records by itself after the gift.
    await expect(give.getByRole('tab', { name: '赠送记录' })).toHaveAttribute('aria-selected', 'true')
    await expect(give.locator('.give-tlb__record').first()).toContainText(`赠送给${RECIPIENT.nickName}TLB`)
    await expect(give.locator('.input-password')).toBeHidden()
    await expect(page.getByText('赠送成功', { exact: true })).toBeHidden()
    await shot(page, 'giveTLB-records')
    await tap(page, give.getByRole('tab', { name: '赠送TLB' }))
    // Unlike the fruit form, this one still holds the amount when its tab is opened again.
    await expect(give.getByPlaceholder('请输入金额')).toHaveValue('10')
  })

  await expectNoSecret(page, lines)
})
