import type { Locator, Page } from '@playwright/test'
import { carouselByType } from '../../dev-backend/fixtures/carousel'
import { members } from '../../dev-backend/fixtures/members'
import { expect, inViewport, route, settled, shot, signInWith, swipeTo, tap, test } from './support'

const HOME = 'pages/index/index'
const LIST = 'pages/index/rushToBuyShop/rushToBuyShop'
const DETAIL = 'pages/index/rushToBuyShop/rushToBuyDetail/rushToBuyDetail'
const RECORDS = 'pages/mine/myRushBuyList/myRushBuyList'
const BOOKINGS = 'pages/mine/myBookingShop/myBookingShop'
/** in its booking phase for an hour after a reset */
const GOJI = '宁夏中宁枸杞 500g'
/** in its rush for an hour after a reset */
const RICE = '五常稻花香大米 10kg'

/** The request's loading toast has gone. */
const answered = (page: Page) => expect(page.locator('.van-toast').getByText('加载中', { exact: true })).toBeHidden()

/** The home feed's banner that names the flash-sale list, by its picture. */
const flashSaleBanner = carouselByType.get('7')!.find((banner) => banner.targetUrl === `/${LIST}`)!

/** A finger drawn across the banner from right to left: the next banner slides in. */
async function swipeLeft(page: Page, across: Locator): Promise<void> {
  const box = (await across.boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  const steps = 10
  const from = box.x + box.width * 0.85
  const to = box.x + box.width * 0.15
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + ((to - from) * i) / steps, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * Down the home feed to its banners, then across them to the flash sales', and a tap on it. The
 * banners turn by themselves every few seconds and a finger on them holds them: the tap comes
 * right after the swipe that brought the banner in, never on one that may be turning away.
 */
async function openFromHomeBanner(page: Page): Promise<void> {
  const home = route(page, HOME)
  const feed = home.locator('.home__feed .scroll-native__scroller')
  const banners = home.locator('.banner-swiper')
  await expect(banners).toBeAttached({ timeout: 10_000 })
  if (!(await inViewport(page, banners))) await swipeTo(page, feed, banners)
  const banner = banners.locator('.van-swipe-item').filter({ has: page.locator(`img[src="${flashSaleBanner.url}"]`) })
  await expect(async () => {
    await swipeLeft(page, banners)
    await expect.poll(() => inViewport(page, banner), { timeout: 1500 }).toBe(true)
  }).toPass({ timeout: 20_000 })
  // a touch, which holds the banners as a finger does
  await banner.tap()
}

/** Looks through the hour tabs, as a member does, for the one that lists the goods. */
async function openTabOf(page: Page, list: Locator, name: string): Promise<Locator> {
  const row = list.locator('.seckill-row').filter({ hasText: name })
  const tabs = list.locator('.rush-to-buy__tab')
  await expect(tabs.first()).toBeVisible({ timeout: 10_000 })
  const count = await tabs.count()
  for (let at = 0; at < count; at++) {
    await tap(page, tabs.nth(at))
    // the tab drawn active has dropped the rows of the one before
    await expect(tabs.nth(at)).toHaveClass(/rush-to-buy__tab--active/)
    await expect(list.locator('.seckill-row').first()).toBeVisible()
    if (await row.count()) return row
  }
  throw new Error(`no hour tab lists ${name}`)
}

test('a member opens the flash sales from the home banner, books one item, rush-buys another on its detail and finds it behind the record icon', async ({ page }) => {
  test.setTimeout(90_000)
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])

  await openFromHomeBanner(page)
  const list = route(page, LIST)
  await expect(list.locator('.seckill-row').first()).toBeVisible({ timeout: 10_000 })
  await shot(page, 'list')

  // Booking: the tab of the booking phase, the confirmation, the row marked.
  const goji = await openTabOf(page, list, GOJI)
  const book = goji.locator('.seckill-row__button')
  await expect(book).toHaveText('预定抢购')
  if (!(await inViewport(page, book))) await swipeTo(page, list, book)
  await tap(page, book)
  const dialog = page.locator('.seckill-dialog')
  await expect(dialog.locator('.seckill-dialog__title')).toHaveText('预约提示')
  await settled(dialog)
  await shot(page, 'booking-dialog')
  await tap(page, dialog.getByRole('button', { name: '确认' }))
  await expect(dialog.getByText('恭喜您，获得预约抢购资格。')).toBeVisible()
  await answered(page)
  await shot(page, 'booking-done')
  await tap(page, dialog.getByRole('button', { name: '确认' }))
  await expect(dialog).toBeHidden()
  await expect(book).toHaveText('预定成功')

  // Rush-buy on the detail with the balance.
  const rice = await openTabOf(page, list, RICE)
  await expect(rice.locator('.seckill-row__button')).toHaveText('立即抢购')
  if (!(await inViewport(page, rice))) await swipeTo(page, list, rice)
  await tap(page, rice.locator('.seckill-row__name'))
  const detail = route(page, DETAIL)
  await expect(detail.locator('.rush-detail__name')).toHaveText(RICE, { timeout: 10_000 })
  await expect(detail.locator('.rush-detail__phase')).toContainText('距结束还剩')
  await shot(page, 'detail')
  await tap(page, detail.locator('.rush-detail__action'))
  const rush = detail.locator('.seckill-dialog')
  await expect(rush.locator('.seckill-dialog__title')).toHaveText('抢购提示')
  await settled(rush)
  await shot(page, 'rush-dialog')
  await tap(page, rush.getByRole('button', { name: '余额抢购' }))
  await expect(rush.locator('.seckill-dialog__line--strong')).toHaveText('恭喜您')
  await answered(page)
  await shot(page, 'rush-done')
  await tap(page, rush.getByRole('button', { name: '确认' }))
  await expect(rush).toBeHidden()
  await expect(detail.locator('.rush-detail__action')).toHaveClass(/rush-detail__action--disabled/)

  // Back on the list the row says so; the record icon lists it as under way.
  await tap(page, detail.locator('.top-nav__back'))
  await expect(detail).toHaveCount(0)
  await expect(rice.locator('.seckill-row__button')).toHaveText('您已抢购')
  await shot(page, 'list-bought')
  await tap(page, list.locator('.top-nav__right'))
  const records = route(page, RECORDS)
  await expect(records.getByRole('tab', { name: '抢购中' })).toHaveAttribute('aria-selected', 'true')
  const entry = records.locator('.seckill-record').filter({ hasText: RICE })
  await expect(entry).toBeVisible({ timeout: 10_000 })
  await expect(entry.locator('.seckill-record__badge')).toHaveText('抢购中')
  await shot(page, 'records')
  // the rush the member won before
  await tap(page, records.getByRole('tab', { name: '抢购成功' }))
  const won = records.locator('.seckill-record').filter({ hasText: '纯棉四件套 1.8m床' })
  await expect(won.locator('.seckill-record__badge')).toHaveText('抢购成功')
  await expect(records.locator('.seckill-record')).toHaveCount(1)
  await shot(page, 'records-won')
})

test('"我的预定" on the mine tab lists the bookings with their group state', async ({ page }) => {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await tap(page, route(page, HOME).locator('.van-tabbar').getByText('我的', { exact: true }))
  const mine = route(page, 'pages/mine/mine')
  await expect(mine).toBeVisible()
  const menu = mine.getByText('我的预定', { exact: true })
  await expect(menu).toBeAttached({ timeout: 10_000 })
  if (!(await inViewport(page, menu))) await swipeTo(page, mine, menu)
  await tap(page, menu)
  const bookings = route(page, BOOKINGS)
  const entry = bookings.locator('.seckill-record').filter({ hasText: '智能恒温电热水壶 1.7L' })
  await expect(entry).toBeVisible({ timeout: 10_000 })
  await expect(entry.locator('.seckill-record__badge')).toHaveText('待组队')
  await shot(page, 'bookings')
})
