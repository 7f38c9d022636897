import { describe, expect, test } from 'vitest'
import { servedPicture } from '../../../../dev-backend/fixtures/pictures'
import { applicantDraft } from '../../../../dev-backend/fixtures/shopDrafts'
import { WITH_SHOP, WITHOUT_SHOP } from '../../../support/merchants'
import { answerTo, backend, freshStandIn, origin, postJson } from '../../../support/standIn'

/**
 * One constant feeds the backend's setting, the verification request and emailVerificationCode in
 * the application, so the three cannot drift apart.
 */
const CODE = '888888'
/**
 * Both the address proved by default and the contactMailbox of the application; changing one
 * without the other leads to the "not verified" refusal.
 */
const MAIL = 'zhouyuan@tolvane.example'

freshStandIn({ testRoutes: true, settings: { TOLVANE_DEMO_SMS_CODE: CODE } })

type Answer = { code: number; msg: string; data: Record<string, unknown> | null }

const auth = (memberId: string) => ({ 'Blade-Auth': `bearer ${backend.state.issueToken(memberId)}` })
const submit = (memberId: string, body: unknown) => postJson<Answer>('/api/m-shop/applyShopSubmit', auth(memberId), body)
const shopOf = (memberId: string) => answerTo<Answer>('/api/m-shop/detail', { headers: auth(memberId) })
/**
 * Reads the status from the member's side, so that tests can compare it with the one in the shop's
 * detail.
 */
const statusOf = async (memberId: string) => (await answerTo<Answer>(`/api/member/detail?memberId=${memberId}`, { headers: auth(memberId) })).data!.merchantStatus
/**
 * Needs no token. The member to decide for is named in the body, or left out to mean the demo
 * merchant.
 */
const decide = (body: Record<string, unknown>) => postJson<Answer>('/__test__/shop-status', {}, body)
const pic = (name: string) => `${origin}${servedPicture(name, '#3377FF', 320, 240)}`

/**
 * Requests the code, then confirms it. Neither reply is checked, so a failure here surfaces later
 * as a refused submission. The address is encoded because it stands in a query string.
 */
async function proveMail(memberId: string, email = MAIL) {
  await postJson(`/api/m-shop/merchantSendsCode?email=${encodeURIComponent(email)}`, auth(memberId))
  await answerTo(`/api/m-shop/merchantCodeVerify?code=${CODE}&email=${encodeURIComponent(email)}`, { headers: auth(memberId) })
}

/**
 * Used for kind 2 only. The object is shared by the applications built from it, so it must not be
 * edited in place.
 */
const beneficiary = {
  idType: 0,
  beneficiaryFront: pic('受益人正面'),
  beneficiaryBack: pic('受益人反面'),
  beneficiaryName: '周予安',
  beneficiaryCardNum: '440304199205061234',
  beneficiaryIdStartTime: '2020-01-01',
  beneficiaryIdEndTime: '长期',
  beneficiaryIdAddress: '深圳市福田区华强北路1002号',
}

/** A whole application of that kind, every step done. */
function application(type: 1 | 2) {
  // Kind 1 is an individual business, kind 2 an enterprise. The kind sets shop.type and
  // accountType and decides which parts are filled: 1 has the settlement ID photos and an account
  // in the person's name; 2 has the account opening permit, an account in the company's name and a
  // beneficiary. The parts the kind does not need stay empty rather than missing.
  return {
    shop: {
      shopName: '鑫达电子', intro: '电子元器件', shopLogo: pic('logo'), addrCoordinates: { lat: 22.54, lng: 114.08 }, districtCode: '440304',
      detailAddr: '广东省深圳市福田区 华强北路1002号', type, contactPhone: '13987654321', businessSortIds: '1', businessStart: '09:00', businessEnd: '21:00', discountRate: 0.7,
    },
    detail: {
      identityCardFront: pic('身份证正面'), identityCardLater: pic('身份证反面'), identityCardNum: '440304199205061234', legalPersonName: '周予安',
      businessLicense: pic('执照'), companyName: '深圳市福田区鑫达电子商行', creditCode: '92440300MA5F3R7N2X', facadePhoto: pic('门头'),
    },
    shopExtend: {
      contactType: 0, contactName: '周予安', contactTelephone: '13987654321', contactMailbox: MAIL, emailVerificationCode: CODE,
      legalPersonStartTime: '2020-01-01', legalPersonEndTime: '长期', shopType: 0, businessAreaCode: '440304', businessAreaName: '福田区',
      businessLicenseStartTime: '2020-06-01', businessLicenseEndTime: '长期', registeredAddress: '深圳市福田区华强北路1002号', businessScope: '电子元器件零售',
      accountOpeningPermit: type === 2 ? pic('开户许可证') : '', settlementBankCardFront: pic('卡正面'), settlementBankCardBack: pic('卡反面'),
      bankAccount: '6222024000012345678', accountType: type, bankAccountName: type === 2 ? '深圳市福田区鑫达电子商行' : '周予安',
      idCardPayee: '440304199205061234', openingBankNumber: '308584000011', settlementMethod: 0, settleBankProvinceCode: '44', settleBankCityCode: '4403',
      bankAccountStartTime: '2020-01-01', bankAccountEndTime: '长期', shopContextDiagram: pic('店内'), cashierPhoto: pic('收银台'),
      settlementIdFront: type === 1 ? pic('身份证正面') : '', settlementIdBack: type === 1 ? pic('身份证反面') : '',
    },
    shopBeneficiaryList: type === 2 ? [beneficiary] : [],
  }
}

/**
 * Derived from the builder, so shop.type is 1 or 2 here; that is why the row with an invalid type
 * has to write `3 as 1`.
 */
type Application = ReturnType<typeof application>

/** The application with a change made to one copy. */
function changed(type: 1 | 2, edit: (draft: Application) => void): Application {
  // The deep copy matters for the beneficiary: the builder puts the shared object into its list,
  // and blanking beneficiaryFront on it directly would spoil the other enterprise applications.
  const draft = structuredClone(application(type))
  edit(draft)
  return draft
}

describe('/m-shop/applyShopSubmit refuses', () => {
  // Apart from the first row, where the member is the obstacle, each body has one defect. The
  // rates 0.1 and 0.9 lie just outside 0.2 to 0.8, and two spaces count as an empty name. The area
  // needs a district code such as 440304, not the city's 4403. The last three rows try a foreign
  // host, inline data, and the right origin with a file that is not there.
  test.each([
    ['a merchant', WITH_SHOP, application(1), '一个账号只能申请一个店铺身份'],
    ['shop.type 3', WITHOUT_SHOP, changed(1, (d) => { d.shop.type = 3 as 1 }), '请选择店铺类型'],
    ['a discount below 0.2', WITHOUT_SHOP, changed(1, (d) => { d.shop.discountRate = 0.1 }), '折扣比例须在0.2至0.8之间'],
    ['a discount above 0.8', WITHOUT_SHOP, changed(1, (d) => { d.shop.discountRate = 0.9 }), '折扣比例须在0.2至0.8之间'],
    ['no licence picture', WITHOUT_SHOP, changed(1, (d) => { d.detail.businessLicense = '' }), '请填写营业执照'],
    ['a blank company name', WITHOUT_SHOP, changed(2, (d) => { d.detail.companyName = '  ' }), '请填写企业名称'],
    ['a city code for the area', WITHOUT_SHOP, changed(1, (d) => { d.shopExtend.businessAreaCode = '4403' }), '经营地区须为区县编码'],
    ['an address not proved', WITHOUT_SHOP, changed(1, (d) => { d.shopExtend.contactMailbox = 'other@tolvane.example' }), '联系人邮箱未验证'],
    ['an enterprise without beneficiaries', WITHOUT_SHOP, changed(2, (d) => { d.shopBeneficiaryList = [] }), '请添加受益人'],
    ['a beneficiary without a front', WITHOUT_SHOP, changed(2, (d) => { d.shopBeneficiaryList[0].beneficiaryFront = '' }), '请输入受益人1的证件正面'],
    ['an enterprise without its permit', WITHOUT_SHOP, changed(2, (d) => { d.shopExtend.accountOpeningPermit = '' }), '请填写开户许可证'],
    ['an individual business without its ID photos', WITHOUT_SHOP, changed(1, (d) => { d.shopExtend.settlementIdBack = '' }), '请填写法人身份证反面'],
    ['a picture from elsewhere', WITHOUT_SHOP, changed(1, (d) => { d.detail.facadePhoto = 'https://elsewhere.example/a.png' }), '请重新上传门头照'],
    ['a data picture', WITHOUT_SHOP, changed(1, (d) => { d.shopExtend.cashierPhoto = 'data:image/png;base64,AAAA' }), '请重新上传收银台照'],
    ['an upload the store does not keep', WITHOUT_SHOP, changed(1, (d) => { d.shop.shopLogo = `${origin}/api/files/nothere.png` }), '请重新上传店铺logo'],
  ])('%s', async (_, memberId, body, msg) => {
    // Proving the mailbox in every row rules it out as the cause, except in the row that swaps the
    // address for one that was not proved.
    await proveMail(memberId)
    await expect(submit(memberId, body)).resolves.toMatchObject({ code: 400, msg })
    // A refusal must leave the status as it was: 5 for the merchant, -1 for the member who has not
    // applied.
    await expect(statusOf(memberId)).resolves.toBe(memberId === WITH_SHOP ? 5 : -1)
  })

  test('a body of another shape, and a second submission while under review', async () => {
    await proveMail(WITHOUT_SHOP)
    // The malformed body must leave nothing behind, or the valid one right after it would be
    // refused as a repeat.
    await expect(submit(WITHOUT_SHOP, { shop: 'x' })).resolves.toMatchObject({ code: 400 })
    await expect(submit(WITHOUT_SHOP, application(1))).resolves.toMatchObject({ code: 200 })
    await expect(submit(WITHOUT_SHOP, application(1))).resolves.toMatchObject({ code: 400, msg: '店铺资料审核中，请勿重复提交' })
  })

  test('a guest', async () => {
    // The mailbox is not proved either, so the 401 shows that signing in is checked before the
    // application itself.
    await expect(postJson<Answer>('/api/m-shop/applyShopSubmit', {}, application(1))).resolves.toMatchObject({ code: 401 })
  })
})

describe('a submission', () => {
  test.each([1, 2] as const)('of kind %i makes the member\'s shop under review; the provisional record stays', async (type) => {
    // Stores a draft under another shop name first. Reading it at the end shows that submitting
    // neither removed nor overwrote it.
    await postJson('/__test__/shop-draft', {}, { memberId: WITHOUT_SHOP, draft: { shop: { shopName: '草稿' } } })
    await proveMail(WITHOUT_SHOP)
    await expect(submit(WITHOUT_SHOP, application(type))).resolves.toMatchObject({ code: 200, msg: '提交成功' })
    const { data } = await shopOf(WITHOUT_SHOP)
    const body = application(type)
    // discountRate has to follow the spread: the number 0.7 is sent but the text '0.7' comes back,
    // and the later key replaces the earlier one.
    expect(data).toMatchObject({
      ...body.shop,
      discountRate: '0.7',
      memberId: WITHOUT_SHOP,
      merchantStatus: 1,
      status: 1,
      statusName: '审核中',
      detail: body.detail,
      shopExtend: body.shopExtend,
      shopBeneficiaryList: body.shopBeneficiaryList,
    })
    // Nineteen digits exceed what a JavaScript number holds exactly, so the id has to stay text.
    expect(data!.id).toMatch(/^\d{19}$/)
    await expect(statusOf(WITHOUT_SHOP)).resolves.toBe(1)
    const stored = await answerTo<Answer>(`/__test__/shop-draft?memberId=${WITHOUT_SHOP}`)
    expect(stored.data).toMatchObject({ shop: { shopName: '草稿' } })
  })

  test.each([1, 2] as const)('of the seeded applicant of kind %i with the later steps filled goes through', async (type) => {
    const seeded = applicantDraft(type)
    await postJson('/__test__/shop-draft', {}, { memberId: WITHOUT_SHOP, draft: seeded })
    const later = application(type)
    // Where both sources have a field the seeded draft wins, and the built application fills in
    // the rest. proveMail is not called here, unlike before the other accepted submissions, so the
    // seeded applicant has to get through without it.
    const body = {
      shop: seeded.shop,
      detail: { ...seeded.detail, ...later.detail, ...seeded.detail },
      shopExtend: { ...later.shopExtend, ...seeded.shopExtend },
      shopBeneficiaryList: later.shopBeneficiaryList,
    }
    await expect(submit(WITHOUT_SHOP, body)).resolves.toMatchObject({ code: 200 })
    await expect(statusOf(WITHOUT_SHOP)).resolves.toBe(1)
  })

  test('takes a picture uploaded to the store', async () => {
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])], { type: 'image/png' }), 'a.png')
    // No Content-Type is given: the request derives it from the FormData together with the
    // boundary, which a header set by hand would lack.
    const upload = await answerTo<{ data: { link: string } }>('/api/blade-resource/oss/endpoint/put-file-attach', { method: 'POST', headers: auth(WITHOUT_SHOP), body: form })
    await proveMail(WITHOUT_SHOP)
    await expect(submit(WITHOUT_SHOP, changed(1, (d) => { d.detail.facadePhoto = upload.data.link }))).resolves.toMatchObject({ code: 200 })
    expect((await shopOf(WITHOUT_SHOP)).data!.detail).toMatchObject({ facadePhoto: upload.data.link })
  })

  // What the review said decides where a new submission goes: after 3 it starts over at 1, after
  // 100 or 102 it goes to 101.
  test.each([
    [100, 101],
    [102, 101],
    [3, 1],
  ])('after the review gave %i goes to the review as %i under the same id', async (outcome, next) => {
    await proveMail(WITHOUT_SHOP)
    await submit(WITHOUT_SHOP, application(1))
    // Remembers the id before the review, since resubmitting must update the same shop and clear
    // the reasons of the earlier rejection. The one mailbox proof serves both submissions.
    const { data: first } = await shopOf(WITHOUT_SHOP)
    await decide({ memberId: WITHOUT_SHOP, merchantStatus: outcome, rejectType: ['营业执照不清晰'] })
    await expect(submit(WITHOUT_SHOP, application(1))).resolves.toMatchObject({ code: 200 })
    await expect(shopOf(WITHOUT_SHOP)).resolves.toMatchObject({ data: { id: first!.id, merchantStatus: next, rejectType: [] } })
  })
})

describe('/m-shop/detail and /member/detail', () => {
  test('the seeded shop carries its owner; a member without one gets "never applied"', async () => {
    await expect(shopOf(WITH_SHOP)).resolves.toMatchObject({ data: { memberId: WITH_SHOP, merchantStatus: 5 } })
    // A member without a shop still gets a data object with status -1, not null or an error.
    await expect(shopOf(WITHOUT_SHOP)).resolves.toMatchObject({ data: { merchantStatus: -1 } })
    await expect(statusOf(WITHOUT_SHOP)).resolves.toBe(-1)
  })
})

describe('POST /__test__/shop-status decides the review', () => {
  // signUrl is empty in each row because none of these outcomes asks for a signature; -100 does
  // and has its own test.
  test.each([
    [2, [], ''],
    [3, ['营业执照不清晰'], ''],
    [5, [], ''],
    [100, ['请补充门头照'], ''],
    [102, [], ''],
  ])('merchantStatus %i of a submitted shop', async (merchantStatus, rejectType, signUrl) => {
    await proveMail(WITHOUT_SHOP)
    await submit(WITHOUT_SHOP, application(2))
    await expect(decide({ memberId: WITHOUT_SHOP, merchantStatus, rejectType })).resolves.toMatchObject({ code: 200 })
    await expect(shopOf(WITHOUT_SHOP)).resolves.toMatchObject({ data: { merchantStatus, rejectType, signUrl } })
    await expect(statusOf(WITHOUT_SHOP)).resolves.toBe(merchantStatus)
  })

  test('-100 gives the signing page on the serving origin, or the address given', async () => {
    await proveMail(WITHOUT_SHOP)
    await submit(WITHOUT_SHOP, application(1))
    await decide({ memberId: WITHOUT_SHOP, merchantStatus: -100 })
    const { data } = await shopOf(WITHOUT_SHOP)
    // Without a signUrl in the request the backend makes one up, ending in 32 hexadecimal digits.
    expect(data).toMatchObject({ merchantStatus: -100, signUrl: expect.stringMatching(new RegExp(`^${origin}/partner/e-contract/[0-9a-f]{32}$`)) })
    // Hands the request to the app directly, with no network involved, to show that the generated
    // address leads to a page.
    const page = await backend.app.fetch(new Request(String(data!.signUrl)))
    expect(page.status).toBe(200)
    // Deciding -100 a second time replaces the generated address with the one given, which may be
    // on another host.
    await decide({ memberId: WITHOUT_SHOP, merchantStatus: -100, signUrl: 'https://sign.example/c/1' })
    await expect(shopOf(WITHOUT_SHOP)).resolves.toMatchObject({ data: { signUrl: 'https://sign.example/c/1' } })
  })

  test('without memberId decides the demo merchant\'s shop; null forgets it', async () => {
    await decide({ merchantStatus: 3, rejectType: ['资料不全'] })
    await expect(shopOf(WITH_SHOP)).resolves.toMatchObject({ data: { merchantStatus: 3, rejectType: ['资料不全'] } })
    await expect(statusOf(WITH_SHOP)).resolves.toBe(3)
    // null withdraws the decision, and the shop falls back to its seeded status 5.
    await decide({ merchantStatus: null })
    await expect(statusOf(WITH_SHOP)).resolves.toBe(5)
  })

  // The first and last rows name no member and so concern the demo merchant, who has a shop; there
  // the outcome or the reasons are at fault. The middle rows use the valid outcome 2, which leaves
  // the member as the cause.
  test.each([
    ['an unknown outcome', { merchantStatus: 4 }],
    ['a member without a shop or application', { memberId: WITHOUT_SHOP, merchantStatus: 2 }],
    ['an unknown member', { memberId: 'nobody', merchantStatus: 2 }],
    ['reasons that are not texts', { merchantStatus: 3, rejectType: 'x' }],
  ])('refuses %s', async (_, body) => {
    await expect(decide(body)).resolves.toMatchObject({ code: 400 })
  })

  test('the operating status switch still works', async () => {
    // The body has `status` and no merchantStatus: the one route sets either, and the operating
    // status is a separate field of the shop.
    await expect(decide({ status: 6 })).resolves.toMatchObject({ code: 200 })
    await expect(shopOf(WITH_SHOP)).resolves.toMatchObject({ data: { status: 6 } })
  })
})
