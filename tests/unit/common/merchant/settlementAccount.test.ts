/*
 * Checks the rules behind the settlement account form: offered names, picker conditions, submit
 * checks and picker queries. formOfRecord copies the stored record into a form, and takeBank,
 * resetBranch and takeRegion then change that form in place. The fault and refusal functions
 * return the text to show, or empty text when nothing stands in the way.
 */
import { describe, expect, test } from 'vitest'
import type { PublicAccount } from '@/common/api/mShop'
import {
  accountFault,
  accountNameChoices,
  bankQuery,
  branchQuery,
  branchRefusal,
  formOfRecord,
  regionText,
  resetBranch,
  takeBank,
  takeRegion,
} from '@/common/merchant/settlementAccount'

const SHENZHEN = { provinceName: '广东省', provinceCode: '44', cityName: '深圳市', cityCode: '4403' }
/**
 * Passes every submit check, so a case that spoils one field can only fail on that field.
 */
const FILLED: PublicAccount = {
  accountName: '林小满',
  bankCardNo: '6217000011113021',
  bankId: '1003',
  bankName: '中国银行',
  settleBankName: '中国银行深圳南山支行',
  settleBankNo: '104584000311',
  settleBankInfo: SHENZHEN,
  mobileNo: '13812345678',
}

describe('the names "开户名" offers', () => {
  // Kind 1 offers the legal person first and the company second, whether it comes as number or
  // text. Other kinds offer nothing, even with both names present.
  test.each([
    [1, ['林小满', '深圳市南山区满记手作甜品店']],
    ['1', ['林小满', '深圳市南山区满记手作甜品店']],
    [2, []],
    [undefined, []],
  ])('kind %s offers %j', (accountType, names) => {
    expect(accountNameChoices({ accountType, legalPersonName: '林小满', companyName: '深圳市南山区满记手作甜品店' })).toEqual(names)
  })
})

describe('why the branch picker stays closed', () => {
  // The bank is asked for before the region, and a region counts only with both its province and
  // its city code.
  test.each([
    ['no bank, even with a region', { settleBankInfo: SHENZHEN }, '请选择开户银行'],
    ['a bank without a region', { bankId: '1003', settleBankInfo: null }, '请选择银行地址'],
    ['a region without its province', { bankId: '1003', settleBankInfo: { ...SHENZHEN, provinceCode: '' } }, '请选择银行地址'],
    ['a region without its city', { bankId: '1003', settleBankInfo: { ...SHENZHEN, cityCode: '' } }, '请选择银行地址'],
    ['bank and region', { bankId: '1003', settleBankInfo: SHENZHEN }, ''],
  ])('%s: "%s"', (_case, account: PublicAccount, refusal) => {
    expect(branchRefusal(account)).toBe(refusal)
  })
})

describe('the checks of "提交", first failure only', () => {
  // 23812345678 has eleven digits but starts with 2, and 1381234567 is one digit short; both get
  // the format message, not the one for an empty field.
  test.each([
    ['accountName', '', '请输入开户名'],
    ['bankCardNo', '', '请输入银行卡号'],
    ['bankName', '', '请选择开户银行'],
    ['settleBankName', '', '请选择开户支行'],
    ['mobileNo', '', '请输入联系人手机号'],
    ['mobileNo', '23812345678', '请输入正确手机号'],
    ['mobileNo', '1381234567', '请输入正确手机号'],
    ['mobileNo', '13812345678', ''],
  ])('%s "%s": "%s"', (field, value, toast) => {
    expect(accountFault({ ...FILLED, [field]: value })).toBe(toast)
  })

  test('an empty record stops at the name', () => {
    expect(accountFault({})).toBe('请输入开户名')
  })
})

describe('the bank region', () => {
  test.each([
    ['no region', undefined, ''],
    ['a null region', null, ''],
    ['Shenzhen', SHENZHEN, '广东省深圳市'],
  ])('%s shows "%s"', (_case, settleBankInfo, shown) => {
    expect(regionText({ settleBankInfo })).toBe(shown)
  })

  test('a record without a region gains one from the path; an incomplete path changes nothing', () => {
    const account: PublicAccount = { bankId: '1003' }
    // The path needs a province and a city. With the province alone takeRegion returns false and
    // does not even create a partial region.
    expect(takeRegion(account, [{ id: '44', title: '广东省' }])).toBe(false)
    expect(account.settleBankInfo).toBeUndefined()
    expect(takeRegion(account, [{ id: '44', title: '广东省' }, { id: '4401', title: '广州市' }])).toBe(true)
    expect(account.settleBankInfo).toEqual({ provinceName: '广东省', provinceCode: '44', cityName: '广州市', cityCode: '4401' })
  })
})

test('the form is a copy: edits leave the answer as it came, its other fields kept', () => {
  // The region is copied here because the last check compares against SHENZHEN. If the answer held
  // that very object, an edit reaching it would change both sides and go unnoticed.
  const answer = { ...FILLED, settleBankInfo: { ...SHENZHEN }, shopId: '9' }
  const form = formOfRecord(answer)
  takeBank(form, { id: '1006', bankName: '招商银行' })
  // Choosing another bank makes the old branch wrong, so its name and number are emptied; shopId,
  // which no step touches, must survive in the form.
  resetBranch(form)
  takeRegion(form, [{ id: '44', title: '广东省' }, { id: '4401', title: '广州市' }])
  expect(form).toMatchObject({ bankId: '1006', bankName: '招商银行', settleBankName: '', settleBankNo: '', shopId: '9' })
  expect(answer).toMatchObject({ bankId: '1003', settleBankNo: '104584000311', settleBankInfo: SHENZHEN })
  expect(formOfRecord(null)).toEqual({})
})

describe('the pickers\' queries', () => {
  // The picker's num is sent as current. A search of blanks only counts as no search, so bankName
  // is left out and not sent empty.
  test.each([
    ['', { current: 1, size: 10 }],
    ['  ', { current: 1, size: 10 }],
    ['招商', { current: 1, size: 10, bankName: '招商' }],
  ])('bank search "%s"', (text, query) => {
    expect(bankQuery(text, { num: 1, size: 10 })).toEqual(query)
  })

  // Both region codes go with every branch search, while the typed text is added as settleBankName
  // only when there is some.
  test.each([
    ['', SHENZHEN, { current: 2, size: 10, provinceCode: '44', cityCode: '4403' }],
    ['招商银行', SHENZHEN, { current: 2, size: 10, provinceCode: '44', cityCode: '4403', settleBankName: '招商银行' }],
  ])('branch search "%s"', (text, info, query) => {
    expect(branchQuery(info, text, { num: 2, size: 10 })).toEqual(query)
  })
})
