/*
 * Drives the real-name form in a browser as the second demo member, from sign-in to the page that
 * says the review is under way. The two card pictures come from pictureReadAs together with the
 * fixture record they stand for, and later steps compare the form, the result page and the stored
 * user info with those records. The steps build on one another: the submission sends what the
 * uploads filled in, so the uploads must finish first.
 */
import type { Locator, Page } from '@playwright/test'
import { idCardBacks, idCardFronts } from '../../dev-backend/fixtures/cards'
import { members } from '../../dev-backend/fixtures/members'
import { expect, openByLink, pictureReadAs, route, signInWith, test } from './support'

// The second demo member has not verified a real name yet.
const member = members[1]
const FORM = 'pages/mine/authentication/authentication'
const RESULT = 'pages/mine/auditInfo/auditInfo'

/**
 * The login page is reached through the link parameter, and signInWith then works on that page, so
 * the navigation has to come first.
 */
async function signIn(page: Page) {
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
}

async function upload(page: Page, slot: Locator, png: Buffer, name: string) {
  await slot.click()
  await expect(page.getByText('请选择上传方式')).toBeVisible()
  // The listener is set up before the click and awaited after it. Registered later it could miss
  // the event, and awaited here it would block the click that triggers it.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('本地上传', { exact: true }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
}

test('an unverified member fills the form, uploads both sides of the card and waits for the review', async ({ page }) => {
  test.setTimeout(90_000)
  await signIn(page)
  const form = await openByLink(page, FORM)

  await test.step('the notice closes', async () => {
    const notice = form.locator('.auth__notice')
    await expect(notice).toContainText('3、实名认证后将不可更改实名信息。')
    await notice.getByText('确认', { exact: true }).click()
    await expect(notice).toBeHidden()
  })

  // The name and number are typed in before any picture is uploaded, so the front upload meets a
  // form that already holds values.
  await form.getByPlaceholder('请输入真实姓名').fill('周予安')
  await form.getByPlaceholder('请输入15位或18位身份证号码').fill('440304199506123018')

  // Still valid on any day this test may run: a card that has expired is refused by the sheet.
  const today = new Date().toISOString().slice(0, 10).replace(/-/g, '')
  // Any front will do, because the checks below compare with the record returned beside the
  // picture and not with fixed text.
  const front = await pictureReadAs(page, idCardFronts, () => true)
  // The dates are compared as text, which orders them correctly only while the record uses the
  // same eight-digit form as today, such as 20300115.
  const back = await pictureReadAs(page, idCardBacks, (b) => b.expirationDate === '长期' || b.expirationDate > today)

  await test.step('the front fills the name and the number', async () => {
    // Waiting starts before the upload, since the response could otherwise arrive before anyone
    // listens for it.
    const recognised = page.waitForResponse((res) => res.url().includes('/api/card/idCardFront'))
    await upload(page, form.locator('.auth__photo--front'), front.png, 'front.png')
    await recognised
    await expect(form.locator('.auth__photo--front .auth__picture')).toHaveAttribute('src', /\/api\/files\//)
    await expect(form.getByPlaceholder('请输入真实姓名')).toHaveValue(front.record.name)
    await expect(form.getByPlaceholder('请输入15位或18位身份证号码')).toHaveValue(front.record.citizenIdNumber)
  })

  await test.step('the back fills the expiry', async () => {
    await upload(page, form.locator('.auth__photo--back'), back.png, 'back.png')
    await expect(form.locator('.auth__photo--back .auth__picture')).toHaveAttribute('src', /\/api\/files\//)
    // A card without an end date switches on the long-term mark, while a dated one puts its date
    // in the field, so the check follows the record that was picked.
    if (back.record.expirationDate === '长期') await expect(form.locator('.auth__long')).toHaveClass(/auth__long--on/)
    else await expect(form.getByPlaceholder('填写有效期,格式YYYY.MM.DD')).toHaveValue(back.record.expirationDate)
  })

  await test.step('the submission leads to the result page', async () => {
    const submitted = page.waitForResponse((res) => res.url().includes('/api/member/memberAuthentication'))
    await form.getByRole('button', { name: '提交认证信息' }).click()
    // This is the code inside the JSON body, which is separate from the HTTP status.
    expect(((await (await submitted).json()) as { code: number }).code).toBe(200)
    await expect(page.getByText('信息提交成功')).toBeVisible()
    const result = route(page, RESULT)
    await expect(result).toBeVisible({ timeout: 10_000 })
    // A count of zero needs the form page to be gone from the DOM; a merely hidden one would fail.
    await expect(route(page, FORM)).toHaveCount(0)
    await expect(result.getByText('您的实名认证正在审核中！')).toBeVisible()
    await expect(result.getByText('请耐心等待...')).toBeVisible()
    const idNo = front.record.citizenIdNumber
    // The first eight and last four characters stay readable around six asterisks:
    // 440304199506123018 would show as 44030419******3018.
    await expect(result.locator('.audit__number')).toHaveText(`证件号码：${idNo.slice(0, 8)}******${idNo.slice(-4)}`)
    await expect(result.locator('.audit__name')).toHaveText(`真实姓名：${front.record.name}`)
    await expect(result.locator('.audit__identity')).toHaveText('认证身份：个人(中国内地用户)')
    // The stored value is read once, without retrying, so it comes after the waits on the result
    // page. If userInfo is absent, the empty object gives undefined and an ordinary mismatch.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}').realNameStatus)).toBe(2)
  })

  await test.step('"进入商城" switches to the home tab', async () => {
    await route(page, RESULT).getByRole('button', { name: '进入商城' }).click()
    await expect(route(page, 'pages/index/index')).toBeVisible()
  })
})
