import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, route, shot, signInWith, tap, test } from './support'

const ORCHARD = 'pages/classify/classify-tl'
// the second demo member starts with an empty cart, whose button leads to the orchard store
const member = members[1]

test('the orchard store: a category, a goods into the cart with its ball, the badges at 1', async ({ page }) => {
  await openByLink(page, 'pages/login/login')
  await signInWith(page, member)
  const home = route(page, 'pages/index/index')
  // the second member is shown the withdrawal notice over the tabs once per launch
  const notice = home.getByRole('button', { name: '关闭' })
  await notice.click()
  await expect(notice).toHaveCount(0)
  const cart = route(page, 'pages/cart/cart')
  // a launch still finishing may switch back to the home tab once: the tab is tapped again then
  await expect(async () => {
    if (!(await cart.isVisible())) await tap(page, home.locator('.van-tabbar').getByText('购物车', { exact: true }))
    await expect(cart.locator('.cart__empty-button')).toBeVisible({ timeout: 3000 })
  }).toPass({ timeout: 20_000 })
  await tap(page, cart.getByText('去下单', { exact: true }))

  const orchard = route(page, ORCHARD)
  await expect(orchard.locator('.top-nav__title')).toHaveText('人参果园')
  await expect(orchard.locator('.orchard__category--active')).toHaveText('果园精选')
  await expect(orchard.locator('.orchard-goods').first()).toBeVisible()
  await expect(orchard.locator('.orchard__skeleton')).toHaveCount(0)
  await expect(orchard.locator('.orchard__banners')).toBeVisible()
  await shot(page, 'orchard-store')

  await tap(page, orchard.locator('.orchard__category').filter({ hasText: '人参滋补' }))
  await expect(orchard.locator('.orchard__category--active')).toHaveText('人参滋补')
  const goods = orchard.locator('.orchard-goods').filter({ has: page.locator('.orchard-goods__cart:not(.orchard-goods__cart--off)') }).first()
  await expect(goods).toBeVisible()
  await expect(goods.locator('.orchard-goods__badge')).toHaveCount(0)
  await tap(page, goods.locator('.orchard-goods__cart'))
  await expect(page.getByText('添加成功', { exact: true })).toBeVisible()
  await expect(goods.locator('.orchard-goods__badge')).toHaveText('1')
  await expect(orchard.locator('.fly-ball__picture')).toBeAttached()
  await shot(page, 'orchard-store-added')
  // the cart button adds without opening the goods
  await expect(route(page, 'pages/index/shopDetails/shopDetails')).toHaveCount(0)

  await tap(page, orchard.locator('.top-nav__back'))
  await expect(cart).toBeVisible()
  await expect(cart.locator('.van-tabbar').getByRole('tab', { name: '购物车' }).locator('.van-badge')).toHaveText('1')
})
