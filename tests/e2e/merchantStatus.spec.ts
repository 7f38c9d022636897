import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { servedPicture } from '../../dev-backend/fixtures/pictures'
import { expect, openByLink, reachAndTap as reachDownAndTap, route, shot, signedInAs, tap, test, untilStill } from './support'

// The second demo member hands in an application, follows its review, signs the e-contract and opens the payment codes.
const member = members[1]
const STATUS = 'pages/setUpShop/openAnAccount/status'
const DETAIL = 'pages/setUpShop/openAnAccount/detail'
const PAYMENT = 'pages/setUpShop/openAnAccount/openPayment'

type Section = Record<string, unknown>

/** A finger moved across the screen from one point to another. */
async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const steps = 12
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const withinScreen = async (page: Page, target: Locator) => {
  const box = await target.boundingBox()
  return !!box && box.x >= 0 && box.x + box.width <= page.viewportSize()!.width
}

/**
 * A menu entry on a later page of its menu group (the group's first entry shown above the fold):
 * the group swiped to the left until the entry is on screen, then tapped.
 */
async function reachAndTap(page: Page, container: Locator, target: Locator, group: Locator): Promise<void> {
  await expect(group).toBeVisible()
  if (await withinScreen(page, target)) return reachDownAndTap(page, container, target)
  // the group's first entry leaves with its page: its place is read once
  const box = (await group.boundingBox())!
  const y = box.y + box.height / 2
  const width = page.viewportSize()!.width
  await expect(async () => {
    await drag(page, { x: width * 0.85, y }, { x: width * 0.15, y })
    await untilStill(page)
    expect(await withinScreen(page, target)).toBe(true)
  }).toPass({ timeout: 15_000 })
  await reachDownAndTap(page, container, target)
}

/** Every picture of a record as one the stand-in serves (the lent record draws its own inline). */
function servedPictures(section: unknown): unknown {
  if (Array.isArray(section)) return section.map(servedPictures)
  if (section && typeof section === 'object') return Object.fromEntries(Object.entries(section).map(([key, value]) => [key, servedPictures(value)]))
  return typeof section === 'string' && /^(data:image|https?:\/\/|\/api\/)/.test(section) ? servedPicture('证照', '#8AA4C8', 200, 140) : section
}

/** The first demo member's whole application handed in by the second one, as step 6 sends it. */
async function submitApplication(page: Page, request: APIRequestContext): Promise<void> {
  const lent = (await (await request.get(`/__test__/shop-draft?memberId=${members[0].id}`)).json()).data as Record<string, Section>
  const draft = servedPictures({ ...lent, shop: { ...lent.shop, type: 1, shopName: '予安小馆' }, shopBeneficiaryList: [] }) as Record<string, Section>
  expect((await request.post('/__test__/shop-draft', { data: { memberId: member.id, draft } })).ok()).toBe(true)
  const login = await page.evaluate(() => JSON.parse(localStorage.getItem('LoginInfo') ?? '{}') as { access_token?: string })
  const answer = await (await request.post('/api/m-shop/applyShopSubmit', { headers: { 'Blade-Auth': `bearer ${login.access_token}` }, data: draft })).json()
  expect(answer).toMatchObject({ code: 200 })
}

test('a submitted application: review, e-contract and payment codes', async ({ page, request }) => {
  await signedInAs(page, member)
  await submitApplication(page, request)

  const home = route(page, 'pages/index/index')
  // the second member is shown the withdrawal notice over the tabs once per launch
  await home.getByRole('button', { name: '关闭' }).click()
  await tap(page, home.locator('.van-tabbar').getByText('我的', { exact: true }))
  const mine = route(page, 'pages/mine/mine')
  await reachAndTap(page, mine, mine.getByText('入驻Tolvane', { exact: true }).first(), mine.getByText('实名认证', { exact: true }).first())
  const status = route(page, STATUS)
  await expect(status.getByText('提交状态', { exact: true })).toBeVisible()
  await expect(status.locator('.apply-status__text').first()).toHaveText('审核将会在3个工作日内完成')
  await expect(status.locator('.apply-status__mark').first()).toHaveText('3')
  await expect(status.locator('.apply-status__picture')).toHaveJSProperty('complete', true)
  await shot(page, 'status-review')

  await tap(page, status.getByRole('button', { name: '查看详情' }))
  const detail = route(page, DETAIL)
  await expect(detail.getByText('商家详情', { exact: true }).first()).toBeVisible()
  await reachDownAndTap(page, detail, detail.getByText('结算信息', { exact: true }).first())
  await expect(detail.getByText('银行卡账号', { exact: true }).first()).toBeVisible()
  await page.goBack()
  await expect(status).toBeVisible()

  // the review approves the shop at the acquirer, which waits for the e-contract
  expect((await request.post('/__test__/shop-status', { data: { memberId: member.id, merchantStatus: -100 } })).ok()).toBe(true)
  const toSign = await openByLink(page, STATUS)
  await expect(toSign.getByText('审核通过，待签约（若已签约，请忽略）')).toBeVisible()
  await expect(toSign.getByText('(复制签约链接给法人)')).toBeVisible()
  await shot(page, 'status-sign')
  const opened = page.context().waitForEvent('page')
  await tap(page, toSign.getByRole('link', { name: '去签约' }))
  const contract = await opened
  await contract.waitForLoadState()
  expect(new URL(contract.url()).pathname).toMatch(/^\/partner\/e-contract\//)
  await contract.getByRole('button', { name: '确认签约' }).click()
  await contract.waitForLoadState()
  await contract.close()

  const approved = await openByLink(page, STATUS)
  await expect(approved.getByText('恭喜您审核通过', { exact: true })).toBeVisible()
  await shot(page, 'status-approved')
  await tap(page, approved.getByRole('button', { name: '申请开通微信、支付宝支付' }))
  const payment = route(page, PAYMENT)
  await expect(payment.getByText('开通收款码', { exact: true })).toBeVisible()
  for (const [kind, title] of [['wx', '微信支付'], ['ali', '支付宝支付']]) {
    const block = payment.locator(`.open-payment__block--${kind}`)
    await expect(block.getByText(title, { exact: true })).toBeVisible()
    await expect(block.locator('.open-payment__status')).toHaveText('待开通')
    const code = block.locator('img')
    // the acquirer's QR picture, drawn, not the placeholder
    await expect(code).not.toHaveAttribute('src', /\/static\/life-local\//)
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  }
  await expect(page.getByText('加载中', { exact: true })).toBeHidden()
  await shot(page, 'open-payment')
})
