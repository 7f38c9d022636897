/*
 * Takes two applicants from the business licence onward: an individual business all the way to
 * submission, and an enterprise through its beneficiaries to the settlement page. Steps one and
 * two are not replayed; a draft for the second member is built from the first member's and posted
 * to the back end before sign-in, so the pages load it as if it had been filled in. The licence is
 * picked first, because its legal representative must also be the seeded legal person. Uploads
 * share one helper that waits for the answer and for the sheet to go away. Each later page opens
 * from the next button of the one before.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { bankCards, idCardBacks, idCardFronts, licenses } from '../../dev-backend/fixtures/cards'
import { members } from '../../dev-backend/fixtures/members'
import { servedPicture } from '../../dev-backend/fixtures/pictures'
import { expect, flatPng, inViewport, openByLink, pictureReadAs, reachAndTap, route, shot, signInWith, swipeTo, tap, test } from './support'

// The second demo member applies; the first one's seeded application lends the documents of steps 1 and 2.
const member = members[1]
const STEP_TWO = 'pages/setUpShop/openAnAccount/openAnAccount2'
const STEP_THREE = 'pages/setUpShop/openAnAccount/openAnAccount3'
const STEP_FOUR = 'pages/setUpShop/openAnAccount/openAnAccount4'
const STEP_FIVE = 'pages/setUpShop/openAnAccount/openAnAccount5'
const STEP_SIX = 'pages/setUpShop/openAnAccount/openAnAccount6'
const STATUS = 'pages/setUpShop/openAnAccount/status'
const AGREEMENT = 'pages/mine/agreement/agreement'
const DEMO_CODE = '888888'
const MAILBOX = 'zhouyuan@163.com'

test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.543096, longitude: 114.057865 } })

/**
 * One part of the draft with its values left untyped, since the seed passes most of them on
 * without looking at them.
 */
type Section = Record<string, unknown>

/** Steps 1 and 2 done for `type`, the legal person named as on the licence the journey uploads. */
async function seedStepsOneAndTwo(request: APIRequestContext, type: 1 | 2, legalPersonName: string): Promise<void> {
  // The lending member needs an application in the back end's seed; without one the destructuring
  // below would throw.
  const lent = (await (await request.get(`/__test__/shop-draft?memberId=${members[0].id}`)).json()).data as Record<string, Section>
  // The shop part is taken over whole and then gets its own type, name and logo. From the other
  // two only the ID number, the validity dates and the address are carried over, while the name
  // and the contact data are set here. The beneficiary list is sent empty, so an entry seen later
  // was made by the app.
  const { shop, detail, shopExtend } = lent
  // pictures the stand-in keeps, as uploads would be (the lent record draws its own inline)
  const draft = {
    shop: { ...shop, type, shopName: '予安小馆', shopLogo: servedPicture('予', '#F29B38') },
    detail: {
      identityCardFront: servedPicture('身份证人像面', '#8AA4C8', 320, 200),
      identityCardLater: servedPicture('身份证国徽面', '#8AA4C8', 320, 200),
      identityCardNum: detail.identityCardNum,
      legalPersonName,
    },
    shopExtend: {
      contactType: 0,
      contactName: legalPersonName,
      contactTelephone: member.phoneNo,
      contactMailbox: MAILBOX,
      legalPersonPhone: member.phoneNo,
      legalPersonStartTime: shopExtend.legalPersonStartTime,
      legalPersonEndTime: shopExtend.legalPersonEndTime,
      legalPersonIdAddress: shopExtend.legalPersonIdAddress,
    },
    shopBeneficiaryList: [],
  }
  const seeded = await request.post('/__test__/shop-draft', { data: { memberId: member.id, draft } })
  // A refused seed stops the test here, where the cause is plain, and not at some empty field
  // pages later.
  expect(seeded.ok()).toBe(true)
}

/**
 * Finds a form row by its label on any step: the class match is on the part "__row", so the step's
 * own prefix does not matter. The first match is taken when several rows contain the label.
 */
const row = (step: Locator, label: string) => step.locator('[class*="__row"]', { hasText: label }).first()

/**
 * Leaves a step by its button at the foot, swiping there only if it is out of view. It does not
 * wait for the next page; each caller checks the arrival itself.
 */
async function nextStep(page: Page, step: Locator): Promise<void> {
  const next = step.getByText('确认无误，下一步', { exact: true })
  if (!(await inViewport(page, next))) await swipeTo(page, step, next)
  await tap(page, next)
}

/** The upload sheet's "本地上传" with one picture; resolves once `path` answered. */
async function upload(page: Page, step: Locator, slot: Locator, png: Buffer, path: string): Promise<void> {
  await reachAndTap(page, step, slot)
  // earlier pages keep their own sheets, hidden
  const sheet = page.locator('.van-action-sheet', { hasText: '请选择上传方式' }).filter({ visible: true })
  // The locator counts visible sheets only, so this passes just when the sheet of the present page
  // is open.
  await expect(sheet).toBeVisible()
  // The chooser and the answer are both awaited from before the click, since either could come
  // before a later line ran.
  const chooser = page.waitForEvent('filechooser')
  const answered = page.waitForResponse((res) => res.url().includes(path))
  await sheet.getByText('本地上传', { exact: true }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: png })
  await answered
  // The hidden sheets of earlier pages stay in the DOM; zero means that no visible one is left to
  // cover the next slot.
  await expect(sheet).toHaveCount(0)
  // The loading notice is waited out as well, as it could catch the next tap.
  await expect(page.getByText('上传图片中')).toBeHidden()
}

/** The contact mailbox proved on step 2 (the seed cannot prove it), as the applicant did. */
async function proveMailbox(page: Page): Promise<void> {
  const step = await openByLink(page, STEP_TWO)
  // The seeded address in the field shows that the draft has reached the form; asking for a code
  // earlier could send it to an empty mailbox.
  await expect(step.locator('.step-two__mailbox')).toHaveValue(MAILBOX)
  const sent = page.waitForResponse((res) => res.url().includes('/api/m-shop/merchantSendsCode'))
  await reachAndTap(page, step, step.getByText('获取验证码', { exact: true }))
  // The code is typed only after the back end has answered the request for it.
  await sent
  await reachAndTap(page, step, step.locator('.step-two__code'))
  await step.locator('.step-two__code').fill(DEMO_CODE)
  // Verification happens when the step is left, so the wait is set up before the next button is
  // tapped.
  const verified = page.waitForResponse((res) => res.url().includes('/api/m-shop/merchantCodeVerify'))
  await nextStep(page, step)
  // The body's own code is checked, because an HTTP success alone does not tell that the mailbox
  // was accepted.
  expect(((await (await verified).json()) as { code: number }).code).toBe(200)
}

/** Step 3 by its link: the licence photo fills the company's name and code; "确认无误，下一步". */
async function licenceStep(page: Page, wanted: (typeof licenses)[number]): Promise<void> {
  // Opening the page by its link skips step two, so the page depends on the seeded draft.
  const step = await openByLink(page, STEP_THREE)
  await expect(step.getByText('营业执照').first()).toBeVisible()
  // The predicate compares by identity, so exactly the record the caller chose is used, and the
  // name in the seed agrees with the licence in the picture.
  const licence = await pictureReadAs(page, licenses, (l) => l === wanted)
  await upload(page, step, step.locator('.step-three__photo'), licence.png, '/api/card/businessLicense')
  await expect(row(step, '企业名称').locator('input')).toHaveValue(wanted.fields.name)
  await expect(row(step, '统一社会代码').locator('input')).toHaveValue(wanted.fields.socialCreditCode)
  // The region must be filled from the licence too; its prompt text would mean that it is still
  // open.
  await expect(step.locator('.step-three__region')).not.toContainText('请选择')
  // The short name is typed by hand, unlike the name and the code checked above.
  await reachAndTap(page, step, step.locator('.step-three__abbreviation'))
  await step.locator('.step-three__abbreviation').fill('鑫达')
  await shot(page, 'submit-step-three')
  await page.screenshot({ path: 'test-results/submit-step-three.png' })
  await nextStep(page, step)
}

// The individual path proves the mailbox, then passes the licence, the settlement card and the
// photos, and ends with the submission.
test('(1) an individual business goes from the licence to the submission', async ({ page, request }) => {
  test.setTimeout(180_000)
  // The type names a sole trader, which goes with the type 1 given to the seed. If the fixtures
  // held no such licence, the next line would throw.
  const licence = licenses.find((l) => l.fields.companyType === '个体工商户')!
  await seedStepsOneAndTwo(request, 1, licence.fields.legalRepresentative)
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  // The proof comes first because it ends by leaving step two, and the licence step then opens its
  // own page by link.
  await proveMailbox(page)
  await licenceStep(page, licence)

  // A locator is looked up afresh at each use, so it can be made before the page exists.
  const five = route(page, STEP_FIVE)
  await test.step('"结算信息", step 4 of 5', async () => {
    await expect(five).toBeVisible({ timeout: 10_000 })
    await expect(five.locator('.flow-title')).toContainText('结算信息')
    // The number counts the pages of this path: an individual business has no beneficiary page, so
    // the settlement page is its fourth step, while an enterprise sees 5 on the same page.
    await expect(five.locator('.flow-title')).toContainText('4')
    const card = await pictureReadAs(page, bankCards, (c) => c.bankCardNumber !== '')
    await upload(page, five, five.locator('.step-five__card-front'), card.png, '/api/card/bankCard')
    // The account number is never typed; it has to come from the recognised card.
    await expect(five.locator('.step-five__account')).toHaveValue(card.record.bankCardNumber)
    // The back of the card is only stored, not read, so a plain picture will do and the awaited
    // address is the file upload.
    await upload(page, five, five.locator('.step-five__card-back'), await flatPng(page, 3), '/blade-resource/oss/endpoint/put-file-attach')
  })

  await test.step('the branch: "结算卡地区", then "搜索支行"', async () => {
    await reachAndTap(page, five, five.locator('.step-five__branch'))
    const popup = page.locator('.branch__popup')
    await expect(popup).toBeVisible()
    // The region is chosen first and the list is awaited, so the search below works within that
    // region.
    await tap(page, popup.locator('.branch__region'))
    const cascader = page.locator('.van-cascader')
    await expect(cascader).toBeVisible()
    await tap(page, cascader.getByText('广东省', { exact: true }))
    await tap(page, cascader.getByText('深圳市', { exact: true }))
    await expect(cascader).toBeHidden()
    await expect(popup.locator('.branch__region')).toContainText('深圳市')
    await expect(popup.locator('.branch__item').first()).toBeVisible({ timeout: 10_000 })
    await tap(page, popup.locator('.branch__input'))
    await popup.locator('.branch__input').fill('招商银行')
    await tap(page, popup.locator('.branch__go'))
    const first = popup.locator('.branch__item').first()
    // The first item may still belong to the list from before the search; the assertion retries
    // until the results have replaced it.
    await expect(first).toContainText('招商银行')
    await shot(page, 'submit-branches')
    await page.screenshot({ path: 'test-results/submit-branches.png' })
    await tap(page, first)
    await expect(popup).toBeHidden()
    // The prompt text leaves the form's row once the branch is taken over, not merely when the
    // popup closes.
    await expect(five.locator('.step-five__branch')).not.toContainText('请选择')
  })

  await reachAndTap(page, five, five.locator('.step-five__id-number'))
  await five.locator('.step-five__id-number').fill('440305199001094127')
  await shot(page, 'submit-step-five')
  await page.screenshot({ path: 'test-results/submit-step-five.png' })
  await nextStep(page, five)

  const six = route(page, STEP_SIX)
  await test.step('"其他照片": three photos and both ID photos', async () => {
    await expect(six).toBeVisible({ timeout: 10_000 })
    await expect(six.getByText('其他照片').first()).toBeVisible()
    const slots = six.locator('.other-image__slot')
    // The exact count guards the loop below, which fills slots 0 to 4 and would otherwise leave an
    // extra slot empty unnoticed.
    await expect(slots).toHaveCount(5)
    for (let i = 0; i < 5; i++) {
      // The slots are filled one after another, since each upload opens the same kind of sheet.
      // The number passed for each picture differs, 10 to 14.
      await upload(page, six, slots.nth(i), await flatPng(page, 10 + i), '/blade-resource/oss/endpoint/put-file-attach')
      // The slot must show the address of the stored file before the next one is begun.
      await expect(slots.nth(i).locator('img')).toHaveAttribute('src', /\/api\/files\//)
    }
    await shot(page, 'submit-step-six')
    await page.screenshot({ path: 'test-results/submit-step-six.png' })
  })

  // One locator serves both submit steps; only the state of the radio differs between the two
  // taps.
  const submit = six.getByText('提交审核', { exact: true })
  await test.step('the first "提交审核" opens the agreement and sends nothing', async () => {
    // The counter starts before the first tap and is read after coming back, so a request sent at
    // any point in between would be seen.
    let posted = 0
    page.on('request', (req) => {
      if (req.url().includes('/api/m-shop/applyShopSubmit')) posted++
    })
    await reachAndTap(page, six, submit)
    const agreement = route(page, AGREEMENT)
    await expect(agreement).toBeVisible({ timeout: 10_000 })
    // The route and its query sit behind "#/", where URL would not find them. With that mark
    // removed, "/#/page?value=a%25" parses as a path with a query, and "value" reads as "a%". If
    // the parameter is absent, the whole decoded address is searched.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('value') ?? decodeURIComponent(page.url())).toContain('30%')
    await shot(page, 'submit-agreement')
    // Going back has to bring up the same step, from which the second submission is made.
    await page.goBack()
    await expect(six).toBeVisible()
    expect(posted).toBe(0)
  })

  await test.step('tick the radio, "提交审核": "提交成功", the home tab, the status page', async () => {
    await reachAndTap(page, six, six.locator('.step-six__radio'))
    // The state is read from the accessibility attribute before submitting, because an unticked
    // radio would lead to the agreement again.
    await expect(six.locator('.step-six__radio')).toHaveAttribute('aria-checked', 'true')
    const answered = page.waitForResponse((res) => res.url().includes('/api/m-shop/applyShopSubmit'))
    await reachAndTap(page, six, submit)
    const answer = (await (await answered).json()) as { code: number; msg?: string }
    // Code and message are joined into one text, so a refusal shows the back end's message in the
    // test report. The space after the code is there even when the message is missing, so the
    // pattern matches either way.
    expect(`${answer.code} ${answer.msg ?? ''}`).toMatch(/^200 /)
    await expect(page.getByText('提交成功')).toBeVisible()
    // the home tab under the status page (not built yet: the error page stands in for it)
    await expect.poll(async () => (await route(page, STATUS).count()) > 0 || (await route(page, 'pages/error/error').count()) > 0, { timeout: 10_000 }).toBe(true)
    // The home page lies under another page, so it only has to be in the DOM, not visible.
    await expect(route(page, 'pages/index/index')).toBeAttached()
    // The form must be gone from the page stack, so going back cannot reach an application that
    // has been sent.
    await expect(six).toHaveCount(0)
    await shot(page, 'submit-status')
  })
})

test('(2) an enterprise goes from the licence through the beneficiaries to the corporate account', async ({ page, request }) => {
  test.setTimeout(150_000)
  // A limited company that names a legal representative is needed: the name is seeded as the legal
  // person and expected again as the first beneficiary.
  const licence = licenses.find((l) => l.fields.companyType.includes('有限') && l.fields.legalRepresentative !== '无')!
  await seedStepsOneAndTwo(request, 2, licence.fields.legalRepresentative)
  await page.goto(`/?link=${encodeURIComponent('tolvane://pages/login/login')}`)
  await signInWith(page, member)
  // This journey ends on the settlement page without submitting, and it goes straight to the
  // licence with the mailbox left unproved.
  await licenceStep(page, licence)

  const four = route(page, STEP_FOUR)
  await test.step('"受益人" with the prefilled entry, "添加受益人", the second entry filled', async () => {
    await expect(four).toBeVisible({ timeout: 10_000 })
    // the first opening explains the entry taken from the legal person
    const notice = page.locator('.van-dialog')
    await expect(notice).toBeVisible()
    // The dialog lies over the form and has to be confirmed before any field can be tapped.
    await tap(page, notice.locator('.van-dialog__confirm'))
    const entries = four.locator('.beneficiary')
    // The seeded list was empty, so this single entry was made by the page itself from the legal
    // person.
    await expect(entries).toHaveCount(1)
    await expect(entries.first().locator('.beneficiary__name')).toHaveValue(licence.fields.legalRepresentative)
    // what the legal person's pictures do not give is typed
    const first = entries.first()
    // The field's name completes the class of its input, so one loop serves both boxes.
    for (const [field, text] of [['number', '440305199001094127'], ['address', '广东省深圳市南山区科苑路15号']] as const) {
      const box = first.locator(`.beneficiary__${field}`)
      // A value already taken from the draft is left alone; only empty boxes are typed into.
      if ((await box.inputValue()) !== '') continue
      await reachAndTap(page, four, box)
      await box.fill(text)
    }
    await tap(page, four.getByText('添加受益人', { exact: true }))
    await expect(entries).toHaveCount(2)
    const second = entries.nth(1)
    const today = new Date().toISOString().slice(0, 10).replace(/-/g, '')
    // Another person's card is chosen, so the second entry cannot pass by showing the legal
    // person's data again.
    const front = await pictureReadAs(page, idCardFronts, (f) => f.name !== licence.fields.legalRepresentative)
    // Dates of eight digits compare correctly as text, so this keeps the cards that end after
    // today and those without an end.
    const back = await pictureReadAs(page, idCardBacks, (b) => b.expirationDate === '长期' || b.expirationDate > today)
    // The slot is looked up inside the second entry, as each beneficiary has photo slots with the
    // same classes.
    await upload(page, four, second.locator('.beneficiary__photo--front'), front.png, '/api/card/idCardFront')
    await expect(second.locator('.beneficiary__name')).toHaveValue(front.record.name)
    await expect(second.locator('.beneficiary__number')).toHaveValue(front.record.citizenIdNumber)
    await upload(page, four, second.locator('.beneficiary__photo--back'), back.png, '/api/card/idCardBack')
    await shot(page, 'submit-step-four')
    await page.screenshot({ path: 'test-results/submit-step-four.png' })
    await nextStep(page, four)
  })

  const five = route(page, STEP_FIVE)
  await test.step('"结算信息", step 5 of 6: "公户" and the company\'s name', async () => {
    await expect(five).toBeVisible({ timeout: 10_000 })
    await expect(five.locator('.flow-title')).toContainText('结算信息')
    await expect(five.locator('.flow-title')).toContainText('5')
    await expect(five.locator('.step-five__kind')).toContainText('公户')
    // Nothing was typed here: the holder of a corporate account is the company as named on the
    // licence.
    await expect(five.locator('.step-five__holder')).toHaveValue(licence.fields.name)
    await shot(page, 'submit-step-five-enterprise')
    await page.screenshot({ path: 'test-results/submit-step-five-enterprise.png' })
  })
})
