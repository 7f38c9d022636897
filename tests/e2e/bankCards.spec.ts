/*
 * Drives two bank card journeys through the running app as the first seeded member: binding and
 * unbinding a credit card, and recharging the wallet from a bound one. Both take the demo SMS code
 * from the settings, enter through the mine menu and find every page by its route. A form page has
 * to be gone from the DOM before the page beneath it is checked. The first journey also gathers
 * console output on the way, so that its last lines can search storage, address and logs for
 * traces of the card.
 */
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import { expect, fromMineMenu, reachAndTap, route, shot, tap, test } from './support'

const LIST = 'pages/mine/bankCardList/bankCardList'
const ADD = 'pages/mine/bankCardList/addBankCard'
const DETAIL = 'pages/mine/bankCardList/bankCardDetail/bankCardDetail'
const WALLET = 'pages/mine/myWallet/myWallet'
const RECHARGE = 'pages/mine/myWallet/recharge/recharge'
/** a 交通银行 credit card the first member has not bound */
const CREDIT_CARD = '6222500012345672'
const CVV2 = '357'

test('a member binds a credit card with its SMS code, finds it in the list and unbinds it; the card number and CVV2 are never kept', async ({ page }) => {
  const code = loadSettings().TOLVANE_DEMO_SMS_CODE!
  const logged: string[] = []
  // Attached before the sign-in, because Playwright reports only messages that arrive after the
  // listener is set; the search at the end then covers the whole journey.
  page.on('console', (message) => logged.push(message.text()))
  await fromMineMenu(page, members[0], '银行卡')
  const list = route(page, LIST)
  await expect(list.locator('.top-nav__title')).toHaveText('我的银行卡', { timeout: 10_000 })
  await expect(list.locator('.card-face').first()).toBeVisible()
  await reachAndTap(page, list, list.getByText('添加其他银行卡'))

  const add = route(page, ADD)
  const number = add.getByPlaceholder('输入银行卡号，仅支持大陆银行')
  await number.fill(CREDIT_CARD)
  // The field regroups the sixteen digits into fours, so the value read back differs from the one
  // filled in. Both spellings are searched for at the end.
  await expect(number).toHaveValue('6222 5000 1234 5672')
  await expect(add.locator('.card-number__bank')).toHaveText('交通银行')
  await shot(page, 'add-card-number')
  await number.blur()
  await tap(page, add.getByRole('button', { name: '下一步' }))
  await expect(add.getByText('输入银行卡预留手机号')).toBeVisible()
  await add.getByPlaceholder('请输入预留手机号').fill('13812345678')
  await add.getByPlaceholder('信用卡背面3位数字').fill(CVV2)
  // The month comes first: 1230 stands for December 2030, just as the placeholder's 0323 stands
  // for March 2023.
  await add.getByPlaceholder('有效期月/年,例如0323').fill('1230')
  await tap(page, add.getByText('获取验证码', { exact: true }))
  await expect(add.getByText(/s后重新发送$/)).toBeVisible()
  await add.getByPlaceholder('请输入验证码').fill(code)
  await add.getByPlaceholder('请输入验证码').blur()
  await shot(page, 'add-card-code')
  await tap(page, add.getByRole('button', { name: '绑定' }))
  await expect(page.getByText('绑定成功', { exact: true })).toBeVisible()

  await expect(route(page, ADD)).toHaveCount(0, { timeout: 10_000 })
  // The last four digits, 5672, are enough to pick out the new card; the same filter must find
  // nothing after the unbinding.
  const newCard = list.locator('.card-face').filter({ hasText: '5672' })
  await expect(newCard).toContainText('信用卡')
  await expect(newCard).toContainText('交通银行')
  await shot(page, 'card-list')
  await reachAndTap(page, list, newCard)

  const detail = route(page, DETAIL)
  await expect(detail.locator('.card-detail__bank')).toHaveText('交通银行')
  await expect(detail.locator('.card-detail__limits')).toContainText('￥5000.00')
  await shot(page, 'card-detail')
  await tap(page, detail.locator('.card-detail__menu'))
  // The text can match more than once on the page, so the last match in DOM order is taken.
  await tap(page, page.getByText('解除绑定', { exact: true }).last())
  await expect(page.getByText('是否确认解除绑定')).toBeVisible()
  await tap(page, page.locator('.van-dialog').getByText('确定', { exact: true }))
  await expect(page.getByText('解绑成功', { exact: true })).toBeVisible()
  await expect(route(page, DETAIL)).toHaveCount(0, { timeout: 10_000 })
  await expect(list.locator('.card-face').filter({ hasText: '5672' })).toHaveCount(0)

  // Both stores are flattened into one string together with the address, so a value kept under any
  // key would turn up in a single search.
  const kept = await page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }) + location.href + history.length)
  // The CVV2 is looked for with its JSON quotes, so it counts as a whole stored value and not as
  // three digits inside a longer number.
  for (const secret of [CREDIT_CARD, '6222 5000 1234 5672', `"${CVV2}"`, 'cvv2']) expect(kept).not.toContain(secret)
  expect(page.url()).not.toContain(CREDIT_CARD)
  expect(logged.join('\n')).not.toContain(CREDIT_CARD)
})

test('a member recharges 200 from a bound card with the SMS code; the wallet grows by 200 and its ledger begins with it', async ({ page }) => {
  const code = loadSettings().TOLVANE_DEMO_SMS_CODE!
  await fromMineMenu(page, members[0], '我的钱包')
  const wallet = route(page, WALLET)
  await expect(wallet.locator('.my-wallet__available')).toHaveText('2368.45', { timeout: 10_000 })
  await tap(page, wallet.getByRole('button', { name: '充值' }))

  const recharge = route(page, RECHARGE)
  await expect(recharge.locator('.recharge-page__card-name')).toContainText('招商银行')
  await tap(page, recharge.getByText('￥200', { exact: true }))
  await expect(recharge.getByLabel('充值金额')).toHaveValue('200')
  await shot(page, 'recharge')
  await tap(page, recharge.getByRole('button', { name: '立即充值' }))
  await tap(page, page.getByText('获取验证码', { exact: true }))
  await expect(page.getByText('验证码已发送到至', { exact: false })).toBeVisible()
  await page.getByPlaceholder('请输入验证码').fill(code)
  await shot(page, 'recharge-code')
  await tap(page, page.getByRole('button', { name: '确认充值' }))
  await expect(page.getByText('充值成功', { exact: true })).toBeVisible()

  await expect(route(page, RECHARGE)).toHaveCount(0, { timeout: 10_000 })
  // 2368.45 + 200 = 2568.45. The total is a separate figure, here 120.00 above the available one.
  await expect(wallet.locator('.my-wallet__available')).toHaveText('2568.45')
  await expect(wallet.locator('.my-wallet__total')).toHaveText('2688.45')
  await expect(wallet.locator('.my-wallet__row').first().locator('.my-wallet__amount')).toHaveText('+200')
})
