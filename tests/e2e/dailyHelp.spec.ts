/*
 * Walks through the daily help feature as one signed-in member: giving a help, being refused one's
 * own entry, finding the help in the records, accepting a help received and exporting the waiting
 * ones. The steps share one page and run in order, each starting on the page the previous one left
 * open. Console output is gathered from before the sign-in until the end, where neither the PIN
 * nor its MD5 digest may appear in it.
 */
import { createHash } from 'node:crypto'
import type { Page } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { loadSettings } from '../../scripts/settings'
import { expect, inViewport, reachAndTap, route, settled, shot, signInWith, swipeLeft, swipeTo, tap, test } from './support'

const DAILY_HELP = 'pages/dailyHelp/dailyHelp'
const RECORDS = 'pages/dailyHelp/records/records'
const TO_ME = 'pages/dailyHelp/myHelp/myHelp'
/**
 * A missing setting becomes an empty string, so the file still loads and the test stops at its own
 * six-digit check.
 */
const PIN = loadSettings().TOLVANE_DEMO_PAY_PIN ?? ''
const DIGEST = createHash('md5').update(PIN).digest('hex')

/** Signs the first demo member in and taps "天天助力" among the mine tab's menus. */
async function fromAssetsMenu(page: Page): Promise<void> {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, members[0])
  await tap(page, route(page, 'pages/index/index').locator('.van-tabbar').getByText('我的', { exact: true }))
  const mine = route(page, 'pages/mine/mine')
  const entry = mine.getByText('天天助力', { exact: true }).first()
  // the menu group holding it, a swiper whose later pages a finger draws in from the right
  const menu = entry.locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " mine__card ")][1]')
  // Attached is all that can be asked here: the entry may sit on a later page of the swiper, in
  // the document but out of view.
  await expect(entry).toBeAttached({ timeout: 10_000 })
  // Each try makes at most one upward and one sideways swipe, then checks again. An entry on the
  // swiper's third page therefore takes two rounds, the failing expect being what starts the next.
  await expect(async () => {
    if (!(await inViewport(page, menu))) await swipeTo(page, mine, menu)
    if (!(await inViewport(page, entry))) await swipeLeft(page, menu)
    expect(await inViewport(page, entry)).toBe(true)
  }).toPass({ timeout: 20_000 })
  await tap(page, entry)
}

/** The password box of a page: the PIN on the keys, then "确认". */
async function enterPin(page: Page, host: ReturnType<typeof route>): Promise<void> {
  // Looked up inside the given page, since both the help page and the page of helps to me have a
  // password box.
  const box = host.locator('.input-password')
  await expect(box.getByText('输入密码')).toBeVisible()
  await tap(page, box.locator('.input-password__cells'))
  for (const digit of PIN) await page.keyboard.press(digit)
  await tap(page, box.getByRole('button', { name: '确认' }))
}

test('天天助力: a help with "全部" and the PIN, its record, one\'s own entry refused, accepting a help, the export', async ({ page }) => {
  test.setTimeout(120_000)
  // Needed for more than typing: every string includes the empty string, so with an empty PIN the
  // final check would match each logged line.
  expect(PIN).toMatch(/^\d{6}$/)
  const logged: string[] = []
  // Attached before the first navigation, so that messages from loading and signing in are covered
  // as well.
  page.on('console', (message) => logged.push(message.text()))

  await fromAssetsMenu(page)
  const help = route(page, DAILY_HELP)
  await expect(help.locator('.top-nav__title')).toHaveText('天天助力')
  const partners = help.locator('.daily-help__partner')
  await expect(partners.first()).toBeVisible({ timeout: 10_000 })
  const first = partners.first()
  // Cuts the text from its first bracket on, so "Ann(123)" leaves "Ann". The records step looks
  // for this name followed by a bracket.
  const name = (await first.locator('.daily-help__nick').textContent())?.replace(/\(.*$/, '') ?? ''
  await shot(page, 'dailyHelp')

  await test.step('helping a partner with "全部" and the PIN', async () => {
    await tap(page, first.getByRole('button', { name: '助力' }))
    const sheet = help.locator('.daily-help__sheet')
    await expect(sheet.getByText('立即助力').first()).toBeVisible()
    await tap(page, sheet.getByText('全部', { exact: true }))
    // "全部" fills in 80 by itself, nothing is typed. The same quantity comes back as 80.00 in the
    // record below.
    await expect(sheet.getByPlaceholder('请输入助力数量')).toHaveValue('80')
    await expect(sheet.locator('.daily-help__notice')).toHaveText('注意：每日只能为一个人助力，每天只有3次机会。')
    await shot(page, 'dailyHelp-sheet')
    await tap(page, sheet.getByRole('button', { name: '立即助力' }))
    await enterPin(page, help)
    await expect(page.getByText('助力成功', { exact: true })).toBeVisible()
    await expect(sheet).toBeHidden()
  })

  await test.step('one\'s own entry, below the first rows', async () => {
    const own = partners.filter({ hasText: members[0].nickName }).first()
    await reachAndTap(page, help, own.getByRole('button', { name: '助力' }))
    await expect(page.getByText('不能为自己助力哦', { exact: true })).toBeVisible()
  })

  await test.step('"助力记录" lists the help with the partner helped', async () => {
    await tap(page, help.getByRole('button', { name: '助力记录', exact: true }))
    const records = route(page, RECORDS)
    await expect(records.locator('.top-nav__title')).toHaveText('助力记录')
    await expect(records.locator('.help-list__name').first()).toHaveText(new RegExp(`^${name}\\(`))
    await expect(records.locator('.help-list__line').first()).toHaveText('数量：80.00')
    await shot(page, 'dailyHelp-records')
    // Going back matters to the next step, which taps a button of the help page underneath.
    await tap(page, records.locator('.top-nav__back'))
  })

  await test.step('the helps to me: accepting one', async () => {
    await tap(page, help.getByRole('button', { name: '为我助力记录', exact: true }))
    const toMe = route(page, TO_ME)
    await expect(toMe.locator('.top-nav__title')).toHaveText('为我助力记录')
    const totals = toMe.locator('.my-help__totals')
    await expect(totals).toHaveText('全部助力待接收(9)助力完成(6)')
    await shot(page, 'dailyHelp-toMe')
    await tap(page, toMe.getByRole('button', { name: '接受助力' }).first())
    const dialog = page.locator('.van-dialog')
    await expect(dialog.getByText('确定接受助力吗？')).toBeVisible()
    await tap(page, dialog.getByText('确定', { exact: true }))
    // Accepting moves one help from waiting to completed: 9 and 6 become 8 and 7, the sum staying
    // 15. This depends on the exact counts checked before the tap.
    await expect(totals).toHaveText('全部助力待接收(8)助力完成(7)', { timeout: 10_000 })
  })

  await test.step('"待接受处理" with the PIN downloads the workbook', async () => {
    // Still the page opened in the previous step; only the locator is made anew, as the earlier
    // one was local to that callback.
    const toMe = route(page, TO_ME)
    await tap(page, toMe.getByRole('button', { name: '筛选' }))
    await expect(toMe.getByText('筛选条件', { exact: true })).toBeVisible()
    await settled(toMe.locator('.van-popup').filter({ hasText: '筛选条件' }))
    await shot(page, 'dailyHelp-filter')
    await tap(page, toMe.getByText('选择起始时间', { exact: true }))
    const picker = toMe.locator('.van-picker-group')
    await expect(picker.getByText('选择日期', { exact: true })).toBeVisible()
    await expect(picker.locator('.van-picker-column').first()).toContainText('年')
    await settled(picker)
    await shot(page, 'dailyHelp-picker')
    // The group has two stages, and "确认" comes after "下一步". Neither is changed, so the preset time
    // is taken and only its format is checked, with the seconds at 00.
    await tap(page, picker.getByText('下一步', { exact: true }))
    await tap(page, picker.getByText('确认', { exact: true }))
    await expect(toMe.locator('.my-help__time--startTime')).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/)
    await tap(page, toMe.getByRole('button', { name: '关闭' }))
    await tap(page, toMe.getByRole('button', { name: '更多' }))
    await expect(page.getByText('操作菜单', { exact: true })).toBeVisible()
    await tap(page, page.getByText('待接受处理', { exact: true }))
    // Started before the PIN is entered but awaited only after it: confirming the PIN sets off the
    // download, so awaiting here would block the very step that brings it.
    const saved = page.waitForEvent('download')
    await enterPin(page, toMe)
    const download = await saved
    expect(download.suggestedFilename()).toMatch(/助力记录\.xlsx$/)
    await expect(toMe.locator('.input-password')).toBeHidden()
  })

  // Compared as a list, so that a failure shows which lines matched. The digest is looked for
  // along with the PIN itself.
  expect(logged.filter((line) => line.includes(PIN) || line.includes(DIGEST))).toEqual([])
})
