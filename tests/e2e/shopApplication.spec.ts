/*
 * Fills the first step of a shop application through its sheets, the upload and the map picker,
 * then reloads the app and expects every field back. The page saves the draft on the back end by
 * itself, and that draft is checked before the reload so that the restart does not race with the
 * save. The member signs in once, and the reload relies on that session. Region and position come
 * from the geolocation set for the whole file, so the test reads the region from the page and does
 * not spell it out.
 */
import type { Locator } from '@playwright/test'
import { members } from '../../dev-backend/fixtures/members'
import { expect, flatPng, openByLink, reachAndTap, route, shot, signInWith, tap, test } from './support'

// The second demo member has no application yet; the position is taken in Shenzhen.
const member = members[1]
const STEP_ONE = 'pages/setUpShop/shopCheckIn/shopCheckIn1'
const STEP_TWO = 'pages/setUpShop/openAnAccount/openAnAccount2'

// The permission is granted in advance, so no browser prompt stands in the way of the map picker.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.543096, longitude: 114.057865 } })

/**
 * The attribute must equal the whole placeholder, whereas getByPlaceholder would by default also
 * accept a part of it.
 */
const input = (step: Locator, placeholder: string) => step.locator(`input[placeholder="${placeholder}"]`)

test('(1) a new applicant fills step 1, goes on to step 2 and finds every field again after a restart', async ({ page, request }) => {
  test.setTimeout(120_000)
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  const step = await openByLink(page, STEP_ONE)
  await expect(step.getByText('基础资料', { exact: true })).toBeVisible()

  await tap(page, input(step, '请输入和门脸招牌一致的名称'))
  await input(step, '请输入和门脸招牌一致的名称').fill('予安小馆')

  await test.step('the logo', async () => {
    await tap(page, step.locator('.check-in__logo'))
    await expect(page.getByText('请选择上传方式')).toBeVisible()
    // Armed before the click, as the chooser may open at once.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('本地上传', { exact: true }).click()
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: await flatPng(page) })
    await expect(page.getByText('logo上传成功')).toBeVisible({ timeout: 10_000 })
    // An address beginning with "http" shows that the logo comes from the server; a local preview
    // would begin with "data:" or "blob:".
    await expect(step.locator('.check-in__logo img')).toHaveAttribute('src', /^http/)
  })

  await test.step('the position from the map picker', async () => {
    await reachAndTap(page, step, step.locator('.check-in__map'))
    const map = route(page, 'pages/map/map')
    await expect(map).toBeVisible({ timeout: 10_000 })
    await tap(page, map.getByText('确定', { exact: true }))
    await expect(step).toBeVisible()
    // Confirming the map has to fill the region row too, which is seen from its prompt text going
    // away.
    await expect(step.locator('.check-in__row').first()).not.toContainText('请选择所在地区', { timeout: 10_000 })
    const picture = step.locator('img.check-in__map-picture')
    // The pattern fixes the order of the parameters and ends after the size, so an extra parameter
    // at the end would fail. The star is escaped because it is a literal part of "600*200".
    await expect(picture).toHaveAttribute('src', /\/v3\/staticmap\?key=.+&zoom=12&location=.+&size=600\*200$/)
    // naturalWidth stays 0 while the picture is loading and also when it cannot be loaded, so this
    // proves what the src alone does not.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  await reachAndTap(page, step, input(step, '精确到接到门牌，如嘉宾路20号'))
  await input(step, '精确到接到门牌，如嘉宾路20号').fill('嘉宾路20号')
  await reachAndTap(page, step, input(step, '请输入手机号'))
  await input(step, '请输入手机号').fill('13900000002')

  await test.step('a category', async () => {
    await reachAndTap(page, step, step.locator('.check-in__row', { hasText: '经营类目' }))
    // The sheets share one class, so each is told apart by a text it contains.
    const sheet = page.locator('.my-popup', { hasText: '经营范围' })
    await expect(sheet.getByText('请选择经营类目')).toBeVisible()
    await tap(page, sheet.locator('.business-scope__entry', { hasText: '餐饮' }))
    await tap(page, sheet.getByText('确定', { exact: true }))
    await expect(step.locator('.check-in__row', { hasText: '经营类目' })).toContainText('餐饮')
  })

  await test.step('the hours', async () => {
    await reachAndTap(page, step, step.locator('.check-in__row', { hasText: '营业时间' }))
    const sheet = page.locator('.my-popup', { hasText: '请选择营业时段' })
    await expect(sheet).toBeVisible()
    await tap(page, sheet.getByText('24小时', { exact: true }))
    await tap(page, sheet.getByText('确定', { exact: true }))
    // The all-day choice is stored as a span within one day, 00:00 to 23:59, and the back end
    // check below looks for that same end.
    await expect(step.locator('.check-in__row', { hasText: '营业时间' })).toContainText('00:00-23:59')
    // The sheet has to be gone before the next tap, or it could still cover the button at the
    // foot.
    await expect(sheet).toBeHidden()
  })
  await shot(page, 'shop-step-one')

  // Kept for comparison after the reload, since this text follows from the position and not from
  // anything typed.
  const region = await step.locator('.check-in__row span').first().innerText()
  await tap(page, step.getByText('确认无误，下一步', { exact: true }))
  await expect(route(page, STEP_TWO)).toBeVisible({ timeout: 10_000 })
  await expect(route(page, STEP_TWO).getByText('法人身份').first()).toBeVisible()

  // what the autosave kept on the back end
  await expect
    .poll(async () => (await (await request.get(`/__test__/shop-draft?memberId=${member.id}`)).json()).data?.shop?.businessEnd)
    .toBe('23:59')

  await test.step('a restart restores every field', async () => {
    // The reload throws away all state held in memory, so whatever the form shows next was read
    // back from storage or the back end.
    await page.reload()
    const again = await openByLink(page, STEP_ONE)
    await expect(input(again, '请输入和门脸招牌一致的名称')).toHaveValue('予安小馆')
    await expect(again.locator('.check-in__logo img')).toHaveAttribute('src', /^http/)
    await expect(again.locator('img.check-in__map-picture')).toBeAttached()
    await expect(again.locator('.check-in__row span').first()).toHaveText(region)
    await expect(input(again, '精确到接到门牌，如嘉宾路20号')).toHaveValue('嘉宾路20号')
    await expect(input(again, '请输入手机号')).toHaveValue('13900000002')
    await expect(again.locator('.check-in__row', { hasText: '经营类目' })).toContainText('餐饮')
    await expect(again.locator('.check-in__row', { hasText: '营业时间' })).toContainText('00:00-23:59')
    await expect(again.locator('.check-in__percent')).toHaveText('70%')
    await shot(page, 'shop-step-one-restored')
  })
})
