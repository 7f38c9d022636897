/*
 * Takes the quick-channel account through its life in two tests: opening it with an identity and a
 * card, then verifying a waiting card, withdrawing the balance and fetching the receipt. Both
 * enter through openHome, and the demo SMS code and payment PIN come from the settings. The
 * backend's test endpoints stand in for events no member can cause, namely removing an account and
 * paying out a withdrawal. The order id read from the address ties the withdrawal page, the payout
 * and the record together.
 */
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import { expect, route, shot, signInWith, tap, test } from './support'

const HOME = 'pages/mine/cloudPay/cloudPay'

/** Signs the first member in and opens the quick-channel home by a link, as a push or a share would. */
async function openHome(page: Page) {
  // The sign-in comes first and the home is opened by a second page load, so the session has to
  // survive that load.
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await page.goto(`/?link=tolvane://${HOME}`)
  const home = route(page, HOME)
  await expect(home).toBeVisible({ timeout: 10_000 })
  return home
}

test('a member without an account opens it: identity, a card confirmed by SMS, then the balance and the four rows', async ({ page, request }) => {
  const sms = loadSettings().TOLVANE_DEMO_SMS_CODE
  // Fails at once when the setting is missing, before the account is touched; otherwise the gap
  // would only show at the code field.
  expect(sms).toBeTruthy()
  // Must run before the home is opened, so that the page loads with no account and offers the
  // opening link.
  await request.post('/__test__/quick-channel', { data: { memberId: members[0].id, account: null } })
  const home = await openHome(page)
  await tap(page, home.getByText('暂未开户，去开户＞', { exact: true }))

  const identity = route(page, 'pages/mine/cloudPay/openAccount/openAccount')
  await expect(identity.getByText('开户信息')).toBeVisible()
  await expect(identity.getByPlaceholder('本人实名手机号')).toBeEditable()
  const readOnly = identity.locator('input[readonly]')
  // Two inputs are locked, the first holding the member's name; the phone number is left for the
  // member to type.
  await expect(readOnly).toHaveCount(2)
  await expect(readOnly.first()).toHaveValue('林小满')
  await identity.getByPlaceholder('本人实名手机号').fill(members[0].phoneNo)
  await shot(page, 'open-account-identity')
  await tap(page, identity.getByRole('button', { name: '下一步' }))

  // each step replaces the one before it
  const card = route(page, 'pages/mine/cloudPay/openAccount/openAccount2')
  await expect(card.getByText('绑卡信息')).toBeVisible()
  // The identity step is gone and not merely covered, which is why leaving the last step leads
  // straight back to the home.
  await expect(identity).toHaveCount(0)
  await tap(page, card.getByPlaceholder('开户行'))
  const picker = card.locator('.select-bank')
  await expect(picker.getByText('选择开户行')).toBeVisible()
  await tap(page, picker.getByText('星河银行', { exact: true }))
  await expect(picker).toBeHidden()
  await expect(card.getByPlaceholder('开户行')).toHaveValue('星河银行')
  await card.getByPlaceholder('银行卡号').fill('6217 8800 9988 7766 55')
  await card.getByPlaceholder('预留手机号').fill(members[0].phoneNo)
  await tap(page, card.getByRole('button', { name: '获取验证码' }))
  // The running countdown shows that the request for a code was accepted.
  await expect(card.getByText(/^\d+s$/)).toBeVisible()
  await card.getByPlaceholder('输入验证码').fill(sms!)
  await shot(page, 'open-account-card')
  await tap(page, card.getByRole('button', { name: '下一步' }))

  const done = route(page, 'pages/mine/cloudPay/openAccount/openAccount3')
  await expect(done.getByText('恭喜开户成功')).toBeVisible()
  await shot(page, 'open-account-done')
  await tap(page, done.getByRole('button', { name: '立即使用' }))

  await expect(done).toHaveCount(0)
  await expect(home.getByText('可用余额（元）')).toBeVisible()
  await expect(home.locator('.cloud-pay__amount')).toHaveText('0.00')
  // Given an array, toHaveText checks the number of rows and their order as well as their texts.
  await expect(home.locator('.cloud-pay__row-name')).toHaveText(['转账记录', '提现记录', '我的银行卡', '账号管理'])
  await shot(page, 'cloud-pay-opened')
})

test('a seeded account verifies its waiting card, withdraws the balance and downloads the paid-out receipt', async ({ page, context, request }) => {
  const settings = loadSettings()
  const home = await openHome(page)
  await expect(home.locator('.cloud-pay__amount')).toHaveText('1520.36')

  await tap(page, home.getByText('我的银行卡', { exact: true }))
  const cards = route(page, 'pages/mine/cloudPay/cardList/cardList')
  // Filtered by bank name and not by state, so the locator still finds this row after the
  // verification has changed its label.
  const waiting = cards.locator('.card-list__row').filter({ hasText: '青禾农商银行' })
  await expect(waiting).toContainText('待验证')
  await tap(page, waiting.getByText('去验证', { exact: true }))
  const sms = cards.locator('.sms-code-popup')
  await expect(sms.getByText('点击获取验证码，我们将向手机号码138*****678发送一条包含验证码的短信')).toBeVisible()
  await tap(page, sms.getByText('获取验证码', { exact: true }))
  // The pattern takes a single digit, so it matches while the counter shows 9 or less.
  await expect(sms.getByText(/^\ds后重新发送$/)).toBeVisible()
  await sms.getByPlaceholder('请输入验证码').fill(settings.TOLVANE_DEMO_SMS_CODE!)
  await shot(page, 'card-list-verify')
  await tap(page, sms.getByRole('button', { name: '开始验证' }))
  await expect(page.getByText('验证成功', { exact: true })).toBeVisible()
  await expect(sms).toBeHidden()
  await expect(waiting).toContainText('设为默认')
  await expect(waiting.getByText('去验证', { exact: true })).toHaveCount(0)
  await shot(page, 'card-list')
  await tap(page, cards.locator('.top-nav__back'))
  await expect(cards).toHaveCount(0)

  await tap(page, home.getByText('提现', { exact: true }))
  // No amount is typed: the page opens with the whole balance, and 1520.36 - 1.52 leaves 1518.84
  // to arrive.
  const withdrawal = route(page, 'pages/mine/cloudPay/withdrawal/withdrawal')
  // the fee of 1520.36 is 1.52
  await expect(withdrawal.getByText('到账金额').locator('..')).toContainText('1518.84')
  await shot(page, 'withdrawal')
  await tap(page, withdrawal.getByRole('button', { name: '申请提现' }))
  const box = withdrawal.locator('.input-password')
  await expect(box.getByText('输入密码')).toBeVisible()
  // Key presses go to whatever has the focus, so the cells are tapped before the PIN is entered
  // digit by digit.
  await tap(page, box.locator('.input-password__cells'))
  for (const digit of settings.TOLVANE_DEMO_PAY_PIN!) await page.keyboard.press(digit)
  await tap(page, box.getByRole('button', { name: '确认' }))
  await expect(page.getByText('提现成功', { exact: true })).toBeVisible()

  const detail = route(page, 'pages/mine/cloudPay/transferRecord/detail')
  await expect(detail.getByText('提现详情')).toBeVisible({ timeout: 10_000 })
  await expect(detail).toContainText('未确认')
  // The receipt is not offered while the withdrawal is unconfirmed; the button is looked for again
  // after the payout.
  await expect(detail.getByRole('button', { name: '下载电子订单回执' })).toHaveCount(0)
  await shot(page, 'withdrawal-detail')
  // The route and its query sit behind the hash, where URL would not parse them. Dropping "#/"
  // turns "/#/pages/a?orderId=1" into "/pages/a?orderId=1". A missing id becomes an empty string,
  // which the next check rejects.
  const orderId = new URL(page.url().replace('#/', '')).searchParams.get('orderId') ?? ''
  expect(orderId).toMatch(/^\d{19}$/)

  // the bank pays it out; the records list shows the new state
  const paid = await request.post('/__test__/withdrawal', { data: { orderId, status: 3 } })
  // This is the code inside the JSON body, not the HTTP status.
  expect((await paid.json()).code).toBe(200)
  // Two steps back, from the detail to the withdrawal form and from there to the home.
  await tap(page, detail.locator('.top-nav__back'))
  await tap(page, withdrawal.locator('.top-nav__back'))
  await tap(page, home.getByText('提现记录', { exact: true }))
  const records = route(page, 'pages/mine/cloudPay/transferRecord/transferRecord')
  // Found by its order id, so the row's place in the list does not matter.
  const newest = records.locator('.summed-records__row').filter({ hasText: orderId })
  await expect(newest).toContainText('已打款')
  await tap(page, newest)
  const paidDetail = route(page, 'pages/mine/cloudPay/transferRecord/detail')
  await expect(paidDetail).toContainText('成功时间：')
  // The wait starts before the tap and is awaited after it; begun later, it could miss the new
  // page's event.
  const opened = context.waitForEvent('page')
  await tap(page, paidDetail.getByRole('button', { name: '下载电子订单回执' }))
  const receipt = await opened
  await receipt.waitForLoadState()
  expect(new URL(receipt.url()).pathname).toMatch(/^\/api\/files\//)
  await receipt.close()
  await shot(page, 'withdrawal-paid-detail')
})
