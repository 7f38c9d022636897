/*
 * Checks the licence step: turning a recognised business licence into form fields, choosing a
 * region, and the ordered checks before moving on. `takeLicence` and `takeRegion` write into the
 * form objects they are given, so the cases build them first and inspect them after the call. The
 * shop kind decides both how a company type is judged and which fields are required. Toasts go
 * through a function handed to `checkStepThree` and are read back with `toastTitles`.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { extendDefaults, detailDefaults, pickFields } from '@/common/merchant/draftDefaults'
import {
  REGION_ERROR,
  STEP_THREE_DETAIL_KEYS,
  STEP_THREE_EXTEND_KEYS,
  checkStepThree,
  dateFormat,
  shopKind,
  takeLicence,
  takeRegion,
  type StepThreeDetail,
  type StepThreeExtend,
} from '@/common/merchant/stepThree'
import { toastTitles } from '../../../support/memberPage'

/**
 * Passed in wherever a current day is needed, so the results do not depend on the clock.
 */
const TODAY = '2026-12-31'
const LINK = 'http://127.0.0.1/api/files/licence.png'

/**
 * Starts from the application's own draft defaults, cut down to the keys of this step, so a
 * changed default shows up in these cases.
 */
const extend = (fields: Partial<StepThreeExtend> = {}): StepThreeExtend => ({ ...pickFields(extendDefaults(TODAY), [...STEP_THREE_EXTEND_KEYS]), ...fields })
const detail = (fields: Partial<StepThreeDetail> = {}): StepThreeDetail => ({ ...pickFields(detailDefaults(), [...STEP_THREE_DETAIL_KEYS]), ...fields })

const READ = {
  link: LINK,
  countyCode: '440304',
  countyName: '广东省深圳市福田区',
  name: '深圳星河优选商贸有限公司',
  socialCreditCode: '91440300MA5G8K2X7Q',
  establishDate: '2021年06月18日',
  validity: '2041年06月17日',
  address: '深圳市福田区华强北路1002号',
  natureOfBusiness: '日用百货销售',
}
/**
 * What `READ` must become in the form. Dates turn from "2021年06月18日" into "2021-06-18", the credit
 * code moves to `creditCode`, and the nature of business to `businessScope`.
 */
const FILLED = {
  extend: {
    businessAreaCode: '440304',
    businessAreaName: '广东省深圳市福田区',
    businessLicenseStartTime: '2021-06-18',
    businessLicenseEndTime: '2041-06-17',
    registeredAddress: '深圳市福田区华强北路1002号',
    businessScope: '日用百货销售',
  },
  detail: { businessLicense: LINK, companyName: '深圳星河优选商贸有限公司', creditCode: '91440300MA5G8K2X7Q' },
}

describe('dateFormat', () => {
  // Missing or empty text falls back to the day passed in, and a date already written with dashes
  // comes back unchanged.
  test.each([
    ['2021年06月18日', '2021-06-18'],
    ['', TODAY],
    [undefined, TODAY],
    ['2021-06-18', '2021-06-18'],
  ])('%s → %s', (text, stored) => {
    expect(dateFormat(text, TODAY)).toBe(stored)
  })
})

describe('a recognised licence', () => {
  // A mismatch is only a verdict: the fields are filled all the same. The cooperative is the
  // exception for kind 1, where nothing but the picture is kept; for kind 2 it is an ordinary
  // mismatch. An unknown company type is accepted for kind 2.
  test.each([
    ['个体工商户', 1, 'fits', true],
    ['个体工商户', 2, 'mismatch', true],
    ['有限责任公司(自然人独资)', 2, 'fits', true],
    ['有限责任公司(自然人独资)', 1, 'mismatch', true],
    ['农民专业合作社', 1, 'cooperative', false],
    ['农民专业合作社', 2, 'mismatch', true],
    [undefined, 2, 'fits', true],
  ] as const)('company type %s for kind %i: %s', (companyType, type, verdict, fills) => {
    const e = extend()
    const d = detail()
    expect(takeLicence(e, d, { ...READ, companyType }, type, TODAY)).toBe(verdict)
    expect(d.businessLicense).toBe(LINK)
    if (fills) {
      expect(e).toMatchObject(FILLED.extend)
      expect(d).toEqual(FILLED.detail)
    } else {
      // only the picture
      expect(e).toEqual(extend())
      expect(d).toEqual(detail({ businessLicense: LINK }))
    }
  })

  test('"无" and missing values keep their fields; "长期" stays "长期"', () => {
    const e = extend({ registeredAddress: '深圳市南山区', businessLicenseEndTime: '2030-01-01', businessAreaCode: '440305' })
    const d = detail({ companyName: '满记' })
    // "无" is read as no value, so the name "满记" stays, and the absent county code leaves "440305"
    // alone. "长期" is a real value and replaces 2030-01-01 without passing through a date
    // conversion.
    takeLicence(e, d, { link: LINK, name: '无', address: '无', validity: '长期', socialCreditCode: '9144', companyType: '个体工商户' }, 1, TODAY)
    expect(d).toEqual({ businessLicense: LINK, companyName: '满记', creditCode: '9144' })
    expect(e).toMatchObject({ registeredAddress: '深圳市南山区', businessLicenseEndTime: '长期', businessAreaCode: '440305', businessScope: '' })
  })

  // Empty and 0 both fall back to kind 1, and text is turned into a number. The cast lets the text
  // values through a field typed as number.
  test.each([
    ['', 1],
    [0, 1],
    ['2', 2],
    [3, 3],
  ])('the shop kind of type %j is %i', (type, kind) => {
    expect(shopKind({ type: type as number })).toBe(kind)
  })
})

describe('the region', () => {
  test('names province first, the deepest id as code', () => {
    const e = extend()
    // The list runs from the widest region to the narrowest. Names are joined without a separator,
    // while only the last id, 440304, is kept.
    takeRegion(e, [
      { id: '44', title: '广东省' },
      { id: '4403', title: '深圳市' },
      { id: '440304', title: '福田区' },
    ])
    expect([e.businessAreaName, e.businessAreaCode]).toEqual(['广东省深圳市福田区', '440304'])
  })
})

describe('the checks in order', () => {
  // A function, because the cases empty fields in place. The short name is added by hand since the
  // licence does not supply it.
  const complete = () => ({
    e: extend({ ...FILLED.extend, companyAbbreviation: '星河优选' }),
    d: detail(FILLED.detail),
  })
  const toast = (text: string) => platform.ui.showToast({ title: text, icon: 'none' })

  // Rows with two gaps fix the order: document kind before region, scope before short name. "4403"
  // is filled in but has the four digits of a city, so it fails with `REGION_ERROR`. For kind 3 an
  // empty licence is passed over and the region is the first complaint.
  test.each([
    ['the licence', 1, { d: { businessLicense: '' } }, '请输入营业执照'],
    ['the company name', 2, { d: { companyName: '' } }, '请输入商户名称'],
    ['the credit code', 1, { d: { creditCode: '' } }, '请输入统一社会代码'],
    ['the document kind before the region', 1, { e: { shopType: null, businessAreaCode: '' } }, '请输入商户类型'],
    ['the region', 1, { e: { businessAreaCode: '' } }, '请输入营业地区'],
    ['the registered address', 2, { e: { registeredAddress: '' } }, '请输入注册地址'],
    ['the scope before the short name', 1, { e: { businessScope: '', companyAbbreviation: '' } }, '请输入经营范围'],
    ['the short name', 1, { e: { companyAbbreviation: '' } }, '请输入企业简称'],
    ['the start', 2, { e: { businessLicenseStartTime: '' } }, '请输入营业执照开始时间'],
    ['the end', 1, { e: { businessLicenseEndTime: '' } }, '请输入营业执照结束时间'],
    ['a city’s code', 1, { e: { businessAreaCode: '4403' } }, REGION_ERROR],
    ['kind 3: the region still', 3, { d: { businessLicense: '' }, e: { businessAreaCode: '' } }, '请输入营业地区'],
    ['kind 3: a city’s code', 3, { e: { businessAreaCode: '4403' } }, REGION_ERROR],
  ] as const)('%s (kind %i)', (_case, type, missing, shown) => {
    const { e, d } = complete()
    // A row may carry changes for one of the two objects only, so the `in` test supplies an empty
    // object for the other.
    Object.assign(e, 'e' in missing ? missing.e : {})
    Object.assign(d, 'd' in missing ? missing.d : {})
    expect(checkStepThree(e, d, type, toast)).toBe(false)
    expect(toastTitles().at(-1)).toBe(shown)
  })

  test.each([1, 2, 3])('kind %i passes when complete', (type) => {
    const { e, d } = complete()
    expect(checkStepThree(e, d, type, toast)).toBe(true)
  })

  test('kind 3 passes with only the kind, region, address and scope', () => {
    // `detail()` is left at its defaults and both dates are empty, so this shows what kind 3 is
    // not asked for: licence, company name, credit code, dates and short name.
    const e = extend({ businessAreaCode: '440304', registeredAddress: '深圳市', businessScope: '零售', businessLicenseStartTime: '', businessLicenseEndTime: '' })
    expect(checkStepThree(e, detail(), 3, toast)).toBe(true)
    expect(toastTitles()).toEqual([])
  })
})
