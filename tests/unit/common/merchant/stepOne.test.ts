/*
 * Checks the helpers of the merchant form's first step by calling them directly with plain values
 * and comparing what they return. The step checks start from a complete form that a case then
 * spoils in place, so the returned toast can be traced to that change. The other groups cover
 * conversions between what is stored and what the form edits: phones as one comma-joined string,
 * the address as region plus house number, and hours, ratio and categories. Several of them come
 * in pairs, and the phone cases require that rebuilding and joining again loses nothing.
 */
import { describe, expect, test } from 'vitest'
import { shopDefaults } from '@/common/merchant/draftDefaults'
import {
  addPhoneRow,
  canAddPhone,
  categoryChoice,
  categoryDictionary,
  categoryEntries,
  discountOf,
  discountPercent,
  geocodePoint,
  hoursConfirm,
  hoursOfWheel,
  joinDetailAddr,
  joinPhones,
  nextStepFault,
  phoneRowsOf,
  removePhoneRow,
  splitDetailAddr,
  TIME_ALL_DAY,
  TIME_CUSTOM,
  WHEEL_START,
  type PhoneRow,
  type StepOneForm,
} from '@/common/merchant/stepOne'

/**
 * The id is the argument's position, so `rows('a', 'b')` has ids 0 and 1. The `toEqual`
 * comparisons with `phoneRowsOf` rely on that same numbering.
 */
const rows = (...values: string[]): PhoneRow[] => values.map((value, id) => ({ id, value }))

/** A form that passes every check. */
function complete(): StepOneForm {
  // Built anew on each call because the cases write into the form. House number and phones sit
  // beside `submitData`, as the form edits them apart from the stored strings.
  return {
    submitData: { ...shopDefaults(), shopName: '小满茶铺', shopLogo: 'https://x/logo.png', addrCoordinates: { lat: 22.54, lng: 114.05 }, districtCode: '440304', businessSortIds: '11' },
    houseNumber: '嘉宾路20号',
    phones: rows('13900000002'),
  }
}

describe('next step checks', () => {
  test('a complete form passes', () => {
    expect(nextStepFault(complete())).toBeNull()
  })

  // A coordinate of 0 counts as missing, even when the other one is set. For phones, rows that are
  // all empty give the "missing" text, while one empty row beside a filled one is reported as
  // malformed. That message starts with the offending value, so for an empty row nothing stands
  // before "不是正确的手机号".
  test.each<[string, (form: StepOneForm) => void, string]>([
    ['no name', (f) => (f.submitData.shopName = ''), '缺少店铺名称'],
    ['no logo', (f) => (f.submitData.shopLogo = ''), '缺少店铺LOGO'],
    ['no latitude', (f) => (f.submitData.addrCoordinates = { lat: 0, lng: 114.05 }), '缺少定位信息，请打开手机定位并重新选择店铺位置'],
    ['no longitude', (f) => (f.submitData.addrCoordinates = { lat: 22.54, lng: 0 }), '缺少定位信息，请打开手机定位并重新选择店铺位置'],
    ['no county code', (f) => (f.submitData.districtCode = ''), '缺少店铺位置'],
    ['a house number of blanks', (f) => (f.houseNumber = '  '), '缺少门牌号'],
    ['every phone row empty', (f) => (f.phones = rows('', '')), '缺少店铺电话'],
    ['an empty second row', (f) => (f.phones = rows('13900000002', '')), '不是正确的手机号'],
    ['a second digit 2', (f) => (f.phones = rows('12900000002')), '12900000002不是正确的手机号'],
    ['a second digit 0', (f) => (f.phones = rows('13900000002', '10900000002')), '10900000002不是正确的手机号'],
    ['a trailing blank is not trimmed', (f) => (f.phones = rows('13900000002 ')), '13900000002 不是正确的手机号'],
    ['no category', (f) => (f.submitData.businessSortIds = ''), '缺少经营类目'],
  ])('%s: %s', (_name, spoil, toast) => {
    const form = complete()
    spoil(form)
    expect(nextStepFault(form)).toBe(toast)
  })

  test('the first failure in order wins', () => {
    const form = complete()
    // Name, category and phone are broken at once. Once the name is repaired the phone is reported
    // although the category is still missing, which fixes the order name, phone, category.
    form.submitData.shopName = ''
    form.submitData.businessSortIds = ''
    form.phones = rows('')
    expect(nextStepFault(form)).toBe('缺少店铺名称')
    form.submitData.shopName = 'a'
    expect(nextStepFault(form)).toBe('缺少店铺电话')
  })
})

describe('phone rows', () => {
  // An empty string gives one empty row, not an empty list. The gap in "13900000002,,13700000000"
  // keeps its own row with id 1, otherwise joining would drop a comma and change the stored text.
  test.each([
    ['', rows('')],
    ['13900000002', rows('13900000002')],
    ['13900000002,,13700000000', rows('13900000002', '', '13700000000')],
  ])('%j is rebuilt into its rows and joined back unchanged', (stored, expected) => {
    expect(phoneRowsOf(stored)).toEqual(expected)
    expect(joinPhones(phoneRowsOf(stored))).toBe(stored)
  })

  test('a third row is the last that can be added; removing one allows it again', () => {
    let list = addPhoneRow(addPhoneRow(rows('')))
    expect(list.map((r) => r.id)).toEqual([0, 1, 2])
    expect(canAddPhone(list)).toBe(false)
    expect(addPhoneRow(list)).toHaveLength(3)
    // Removing id 1 leaves 0 and 2, and the next row gets 3. An id taken from the list length
    // would be 2 and would clash with the row still there.
    list = removePhoneRow(list, 1)
    expect(canAddPhone(list)).toBe(true)
    expect(addPhoneRow(list).map((r) => r.id)).toEqual([0, 2, 3])
  })

  test('the only row stays', () => {
    expect(removePhoneRow(rows('139'), 0)).toEqual(rows('139'))
  })
})

describe('the address', () => {
  // The first blank parts region from house number, and later blanks are dropped from the number:
  // "嘉宾路 20号" becomes "嘉宾路20号". Text without a blank can't be parted and gives null.
  test.each([
    ['广东省深圳市福田区 嘉宾路 20号', { regionText: '广东省深圳市福田区', houseNumber: '嘉宾路20号' }],
    ['广东省深圳市福田区', null],
    ['', null],
    [null, null],
  ])('%j splits into region and house number', (stored, expected) => {
    expect(splitDetailAddr(stored)).toEqual(expected)
  })

  test('joined with one blank and the number without blanks', () => {
    expect(joinDetailAddr('广东省深圳市', ' 嘉宾路 20号')).toBe('广东省深圳市 嘉宾路20号')
  })

  // Longitude comes first. Values are rounded to six decimals without padding, so 22.5430967
  // becomes "22.543097" while 114.0579 stays as short as it was. Numbers and numeric strings are
  // both accepted.
  test.each([
    [114.0579, 22.543096, ['114.0579', '22.543096']],
    ['114.0579123', '22.5430967', ['114.057912', '22.543097']],
  ])('geocoding query of %j, %j', (lng, lat, expected) => {
    expect(geocodePoint(lng, lat)).toEqual(expected)
  })
})

describe('hours', () => {
  test('the wheel gives padded start and end; a range past midnight is kept', () => {
    // Index 0 is the start hour and index 3 the end hour, so 22 and 2 give "22:00" and "02:00".
    // The end may lie before the start; the two are not swapped or refused.
    expect(hoursOfWheel([22, 0, 0, 2, 0])).toEqual({ start: '22:00', end: '02:00' })
    expect(hoursConfirm(TIME_CUSTOM, '22:00', '02:00')).toEqual({ start: '22:00', end: '02:00' })
  })

  // All-day mode ignores the times passed in: 08:00 to 09:00 still gives 00:00 to 23:59. The
  // result holds either a `fault` or the hours.
  test.each([
    [TIME_CUSTOM, '', '', { fault: '请选择时间' }],
    [TIME_ALL_DAY, '', '', { start: '00:00', end: '23:59' }],
    [TIME_ALL_DAY, '08:00', '09:00', { start: '00:00', end: '23:59' }],
  ])('mode %i with %j-%j', (mode, start, end, outcome) => {
    expect(hoursConfirm(mode, start, end)).toEqual(outcome)
  })

  test('the wheel starts on 0:00 to 23:59 and a record without hours keeps "0:00"', () => {
    expect(hoursOfWheel(WHEEL_START)).toEqual({ start: '00:00', end: '23:59' })
    expect(shopDefaults().businessStart).toBe('0:00')
  })
})

describe('settlement ratio', () => {
  // The slider value is cut down to a tenth, not rounded: 0.6999999 gives 0.6 where rounding would
  // give 0.7. `toBe` also demands that the floating-point tail of 0.30000000000000004 is gone.
  test.each([
    [0.2, 0.2, '20%'],
    [0.8, 0.8, '80%'],
    [0.30000000000000004, 0.3, '30%'],
    [0.6999999, 0.6, '60%'],
    ['0.7', 0.7, '70%'],
  ])('slider %j → %j shown as %s', (slider, rate, text) => {
    expect(discountOf(slider)).toBe(rate)
    expect(discountPercent(discountOf(slider))).toBe(text)
  })
})

describe('categories', () => {
  // One id is text and the other a number, so matching against the comma-joined `actives` has to
  // compare them as text.
  const items = [
    { id: '11', dictValue: '餐饮' },
    { id: 12, dictValue: '零售' },
  ]

  test('the kind chooses the dictionary', () => {
    expect([1, '1', 2, 3].map(categoryDictionary)).toEqual(['individual_business_business_store', 'individual_business_business_store', 'enterprise_store', 'enterprise_store'])
  })

  // With `applied` set, "12" is left unchecked although it is among the actives. An empty
  // `actives` matches no entry.
  test.each([
    ['12', false, [false, true]],
    ['12', true, [false, false]],
    ['', false, [false, false]],
  ])('actives %j, applied %j', (actives, applied, checked) => {
    expect(categoryEntries(items, actives, applied).map((e) => e.checked)).toEqual(checked)
  })

  test('a choice gives the ids and names joined by ","', () => {
    expect(categoryChoice(categoryEntries(items, '11,12', false))).toEqual({ businessSortIds: '11,12', businessSortNames: '餐饮,零售' })
    expect(categoryChoice([])).toEqual({ businessSortIds: '', businessSortNames: '' })
  })
})
