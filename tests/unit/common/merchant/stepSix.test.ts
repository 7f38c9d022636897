/*
 * Checks the last step of the merchant application, from the agreement fee to the submission
 * itself. The first groups call the helpers directly: fee and link, ID photos taken over from an
 * earlier record, and the body made from the stored draft with the page's photos laid over it. The
 * last group runs `submitStepSix` in a member session and looks at the outcome, the toasts, the
 * stored audit mark and the recorded requests. The photo names differ between page and draft, so
 * an assertion shows which source won.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import type { ShopDetail, ShopDraft } from '@/common/api/wire/mShop'
import { memberSession, toastTitles, type MemberSession } from '../../../support/memberPage'
import {
  SAMPLE_FACADE,
  agreementFee,
  agreementUrl,
  cleanWhitespace,
  prefillIdPhotos,
  submissionBody,
  submitStepSix,
  type StepSixDetail,
  type StepSixExtend,
} from '@/common/merchant/stepSix'

const SUBMIT = '/m-shop/applyShopSubmit'
const PHOTO = (name: string) => `http://127.0.0.1/api/files/${name}.png`

/**
 * Filled by default, with `fields` spread last, so passing '' really empties a slot.
 */
const extend = (fields: Partial<StepSixExtend> = {}): StepSixExtend => ({
  shopContextDiagram: PHOTO('context'),
  cashierPhoto: PHOTO('cashier'),
  settlementIdFront: PHOTO('front'),
  settlementIdBack: PHOTO('back'),
  ...fields,
})
/**
 * The default applies only to undefined, so `detail('')` gives a form with an empty facade.
 */
const detail = (facadePhoto = PHOTO('facade')): StepSixDetail => ({ facadePhoto })

/**
 * Blanks are planted in names, addresses, numbers and a date to show which of them survive in the
 * body. The result is a new object on each call, so a second call serves as an untouched copy to
 * compare with.
 */
const snapshotOf = (type: number): ShopDraft => ({
  shop: { shopName: '满记 手作', intro: '手作 甜品', type, discountRate: 0.7, detailAddr: '广东省深圳市南山区 科技南路18号' },
  detail: { companyName: '深圳 满记', facadePhoto: PHOTO('old-facade'), identityCardNum: '440305199001094127' },
  shopExtend: {
    registeredAddress: '深圳市 南山区',
    businessLicenseStartTime: '2021-06-18 ',
    bankAccount: '6222 0240',
    settlementIdFront: PHOTO('restored-front'),
    settlementIdBack: PHOTO('restored-back'),
    shopContextDiagram: PHOTO('old-context'),
  },
  shopBeneficiaryList: [
    {
      idType: 0,
      beneficiaryFront: '',
      beneficiaryBack: '',
      beneficiaryName: '周 予安',
      beneficiaryCardNum: '4403 05',
      beneficiaryIdStartTime: '',
      beneficiaryIdEndTime: '',
      beneficiaryIdAddress: '深圳 南山',
    },
  ],
})

describe('the agreement', () => {
  // The fee is what remains of 100 percent: 0.55 leaves "45". In floating point 1 - 0.7 is
  // 0.30000000000000004, so the result has to be brought to a whole number before it becomes text.
  // Empty or unreadable ratios count as 0 and give "100".
  test.each([
    [0.7, '30'],
    ['0.55', '45'],
    [0.2, '80'],
    [0.8, '20'],
    [0.57, '43'],
    [0, '100'],
    ['', '100'],
    ['abc', '100'],
  ])('a ratio of %j gives the fee %s', (rate, fee) => {
    expect(agreementFee(rate)).toBe(fee)
  })

  test('the link carries type 2 and the fee with "%"', () => {
    // The "%" of the fee must be escaped as "%25". A bare "45%" in a query is a broken escape and
    // could not be decoded.
    expect(agreementUrl('0.55')).toBe('/pages/mine/agreement/agreement?type=2&value=45%25')
  })
})

describe('the ID photos of an earlier application', () => {
  const own = (fields: Partial<NonNullable<ShopDetail['detail']>> | null) => ({ id: '9', shopName: '', detail: fields }) as ShopDetail

  // The slots are judged one by one: with the front filled and the back empty, only "B" is taken
  // over. The returned flag tells whether a photo was filled in, so a record without a detail
  // section gives false.
  test.each([
    ['empty slots take both', extend({ settlementIdFront: '', settlementIdBack: '' }), own({ identityCardFront: 'F', identityCardLater: 'B' }), ['F', 'B'], true],
    ['a filled front stays', extend({ settlementIdBack: '' }), own({ identityCardFront: 'F', identityCardLater: 'B' }), [PHOTO('front'), 'B'], true],
    ['a record without a detail section', extend({ settlementIdFront: '', settlementIdBack: '' }), own(null), ['', ''], false],
    ['no record', extend({ settlementIdFront: '', settlementIdBack: '' }), null, ['', ''], false],
  ])('%s', (_case, e, record, photos, changed) => {
    // The function writes into `e`, so it has to run before the photos are read below.
    expect(prefillIdPhotos(e, record)).toBe(changed)
    expect([e.settlementIdFront, e.settlementIdBack]).toEqual(photos)
  })
})

describe('the body', () => {
  // Blanks inside the text go too, not just those at the ends. Two fields are exempt: `detailAddr`
  // keeps the blank between region and house number, and `businessLicenseStartTime` keeps even its
  // trailing one.
  test.each([
    ['shop', 'shopName', '满记手作'],
    ['shop', 'intro', '手作甜品'],
    ['shop', 'detailAddr', '广东省深圳市南山区 科技南路18号'],
    ['detail', 'companyName', '深圳满记'],
    ['shopExtend', 'registeredAddress', '深圳市南山区'],
    ['shopExtend', 'bankAccount', '62220240'],
    ['shopExtend', 'businessLicenseStartTime', '2021-06-18 '],
  ] as const)('%s.%s is sent as %j', (section, key, sent) => {
    const body = cleanWhitespace(snapshotOf(1)) as Record<string, Record<string, unknown>>
    expect(body[section][key]).toBe(sent)
  })

  // The cleaning covers strings directly inside a section. The list is not walked, so "周 予安" keeps
  // its blank, and the coordinates object comes through with its numbers intact.
  test('beneficiary entries and nested values go as restored', () => {
    const snapshot = { ...snapshotOf(2), shop: { ...snapshotOf(2).shop, addrCoordinates: { lat: 22.5, lng: 113.9 } } }
    const body = cleanWhitespace(snapshot)
    expect(body.shopBeneficiaryList).toEqual(snapshotOf(2).shopBeneficiaryList)
    expect(body.shop?.addrCoordinates).toEqual({ lat: 22.5, lng: 113.9 })
  })

  test('the snapshot with the page\'s photos over it; the snapshot itself stays', () => {
    const snapshot = snapshotOf(1)
    const body = submissionBody(snapshot, extend(), detail())
    // `toMatchObject` is used because the section also carries draft fields such as the registered
    // address. The page's context photo must have replaced "old-context", while the bank account
    // still comes from the draft.
    expect(body.shopExtend).toMatchObject({ ...extend(), bankAccount: '62220240' })
    expect(body.detail).toEqual({ companyName: '深圳满记', facadePhoto: PHOTO('facade'), identityCardNum: '440305199001094127' })
    expect(snapshot.detail?.facadePhoto).toBe(PHOTO('old-facade'))
  })
})

describe('"提交审核"', () => {
  let session: MemberSession
  beforeEach(async () => {
    session = await memberSession({ member: 1 })
    // Seeded as true so that the cases can tell a mark left alone from one removed, which reads as
    // ''.
    platform.storage.set('shopAuditPoppupShow', true)
  })

  // The defaults describe a press that meets the conditions, so a case names just what it breaks.
  const press = (fields: { e?: StepSixExtend; d?: StepSixDetail; opened?: boolean; ticked?: boolean; type?: number; snapshot?: ShopDraft | null } = {}) =>
    submitStepSix({
      extend: fields.e ?? extend(),
      detail: fields.d ?? detail(),
      agreement: { opened: fields.opened ?? true, ticked: fields.ticked ?? true },
      // The test for undefined keeps null apart: null is passed on as "no draft", whereas `??`
      // would replace it with the default one.
      snapshot: () => Promise.resolve(fields.snapshot === undefined ? snapshotOf(fields.type ?? 1) : fields.snapshot),
    })

  // With cash desk and facade both missing, the cash desk is reported, so it is checked first.
  test.each([
    ['no interior', 1, extend({ shopContextDiagram: '' }), detail(), '请输入店内环境图'],
    ['no cash desk and no facade', 1, extend({ cashierPhoto: '' }), detail(''), '请输入收银台照'],
    ['no ID front for an individual business', 1, extend({ settlementIdFront: '' }), detail(), '请输入法人身份证正面'],
    ['no ID back for an individual business', 1, extend({ settlementIdBack: '' }), detail(), '请输入法人身份证反面'],
    ['no facade', 1, extend(), detail(''), '请输入门头照'],
    ['the sample facade', 1, extend(), detail(SAMPLE_FACADE), '请重新上传门头照'],
  ])('%s: stopped with one toast', async (_case, type, e, d, toast) => {
    const outcome = await press({ e, d, type })
    // The sample facade has its own outcome, "sample". Its text in the table serves here to choose
    // that expectation, and the toast is compared for "invalid" only.
    expect(outcome).toBe(toast === '请重新上传门头照' ? 'sample' : 'invalid')
    if (outcome === 'invalid') expect(toastTitles()).toEqual([toast])
    expect(session.to(SUBMIT)).toEqual([])
  })

  // For these kinds an empty ID slot on the page must not overwrite the draft: the page has '' and
  // the body still carries "restored-front".
  test.each([2, 3])('type %i needs no ID photos; the restored ones go back', async (type) => {
    expect(await press({ type, e: extend({ settlementIdFront: '', settlementIdBack: '' }) })).not.toBe('invalid')
    const body = (await session.lastBody(SUBMIT)) as ShopDraft
    expect([body.shopExtend?.settlementIdFront, body.shopExtend?.settlementIdBack]).toEqual([PHOTO('restored-front'), PHOTO('restored-back')])
  })

  // With both flags false the outcome is "agreement", so opening is asked for before ticking. The
  // audit mark must survive in either case.
  test.each([
    ['agreement not opened', false, false, 'agreement'],
    ['opened, not ticked', true, false, 'unticked'],
  ] as const)('%s: nothing is sent', async (_case, opened, ticked, outcome) => {
    expect(await press({ opened, ticked })).toBe(outcome)
    expect(session.to(SUBMIT)).toEqual([])
    expect(platform.storage.get('shopAuditPoppupShow')).toBe(true)
  })

  // The cash desk photo is missing as well, yet no toast appears, which shows that the draft is
  // required before the photos are checked.
  test('no snapshot: nothing is checked nor sent', async () => {
    expect(await press({ snapshot: null, e: extend({ cashierPhoto: '' }) })).toBe('unrestored')
    expect(toastTitles()).toEqual([])
    expect(session.to(SUBMIT)).toEqual([])
  })

  test('a refused submission: the back end\'s message, the audit mark already gone', async () => {
    // The fault is set for one request. The mark is cleared even though the answer is a refusal,
    // so its removal does not depend on success.
    session.backend.faults.set(`/api${SUBMIT}`, { code: 400, msg: '请先验证联系人邮箱', times: 1 })
    expect(await press()).toBe('refused')
    expect(toastTitles()).toEqual(['请先验证联系人邮箱'])
    expect(platform.storage.get('shopAuditPoppupShow')).toBe('')
    const body = (await session.lastBody(SUBMIT)) as ShopDraft
    expect(body.shop?.shopName).toBe('满记手作')
    expect(body.detail?.facadePhoto).toBe(PHOTO('facade'))
  })
})
