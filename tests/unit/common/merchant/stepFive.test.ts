/*
 * Covers the settlement account step of a merchant application. deriveAccount sets the account
 * type and holder from the shop type, then takeBankCard and takeRegion write picked data into the
 * same extend object. confirmStepFive first waits for the draft to be restored, then applies the
 * rules for a private or corporate account and reports the first fault as a toast. These functions
 * change extend in place, so the cases inspect that object after the call as well as the returned
 * value.
 */
import { describe, expect, test } from 'vitest'
import { extendDefaults, pickFields } from '@/common/merchant/draftDefaults'
import {
  STEP_FIVE_EXTEND_KEYS,
  branchQuery,
  confirmStepFive,
  deriveAccount,
  regionText,
  takeBankCard,
  takeRegion,
  type StepFiveExtend,
} from '@/common/merchant/stepFive'
import { toastTitles } from '../../../support/memberPage'

const TODAY = '2026-12-31'
const restored = async () => true

/**
 * Starts from the draft defaults for a fixed day, narrowed to the fields of this step, so the
 * results don't depend on the current date. The given fields are spread last and win.
 */
function extendOf(fields: Partial<StepFiveExtend> = {}): StepFiveExtend {
  return { ...(pickFields(extendDefaults(TODAY), [...STEP_FIVE_EXTEND_KEYS]) as StepFiveExtend), ...fields }
}

/**
 * Neither the account type nor the dates are listed here. They come from the defaults, which is
 * why this set passes as a private account and ends with 长期.
 */
const PRIVATE_FILLED: Partial<StepFiveExtend> = {
  settlementBankCardFront: 'http://localhost/f.png',
  settlementBankCardBack: 'http://localhost/b.png',
  bankAccount: '6225880137706868',
  bankAccountName: '周予安',
  openingBankNumber: '308584000013',
  idCardPayee: '440304198803142150',
}
/**
 * Account type 2 selects the corporate rules, which ask for the permit in place of the bank card
 * pictures.
 */
const CORPORATE_FILLED: Partial<StepFiveExtend> = {
  accountType: 2,
  accountOpeningPermit: 'http://localhost/p.png',
  bankAccount: '755912345610888',
  bankAccountName: '深圳市安和贸易有限公司',
  openingBankNumber: '308584000013',
}

describe('the account from the shop type', () => {
  // Only type 2 is an enterprise: it gets step 5, account type 2 and the company as holder. Types
  // 1 and 3 both get step 4, account type 1 and the legal person.
  test.each([
    [2, 5, 2, '深圳市安和贸易有限公司'],
    [1, 4, 1, '周予安'],
    [3, 4, 1, '周予安'],
  ])('type %s: step %s, account type %s held by %s, whatever was restored', (type, stepNum, accountType, holder) => {
    // Begins with the opposite account type and a foreign holder, so the case passes only if both
    // are overwritten.
    const extend = extendOf({ accountType: type === 2 ? 1 : 2, bankAccountName: '别人' })
    const derived = deriveAccount({ type }, { companyName: '深圳市安和贸易有限公司', legalPersonName: '周予安' }, extend)
    expect(derived).toEqual({ stepNum, enterprise: type === 2 })
    expect(extend).toMatchObject({ accountType, bankAccountName: holder })
  })
})

describe('the confirmation', () => {
  // Each case empties one field of an otherwise complete entry, so the last toast can only come
  // from that field's rule.
  test.each([
    ['settlementBankCardFront', '请输入法人银行卡正面'],
    ['settlementBankCardBack', '请输入法人银行卡反面'],
    ['bankAccount', '请输入银行账号'],
    ['accountType', '请输入账户类型'],
    ['bankAccountName', '请输入银行账户名称'],
    ['openingBankNumber', '请输入开户行号'],
    ['idCardPayee', '请输入身份证号码'],
    ['bankAccountStartTime', '请输入开始时间'],
    ['bankAccountEndTime', '请输入结束时间'],
  ] as const)('private: without %s → "%s"', async (key, toast) => {
    // an absent kind reads as private, and the rules stop at it
    const extend = extendOf({ ...PRIVATE_FILLED, [key]: key === 'accountType' ? null : '' })
    expect(await confirmStepFive(extend, restored)).toBe('invalid')
    expect(toastTitles().at(-1)).toBe(toast)
  })

  test.each([
    ['accountOpeningPermit', '请输入开户许可证'],
    ['bankAccount', '请输入银行账号'],
    ['bankAccountName', '请输入银行账户名称'],
    ['openingBankNumber', '请输入开户行号'],
  ] as const)('corporate: without %s → "%s"', async (key, toast) => {
    expect(await confirmStepFive(extendOf({ ...CORPORATE_FILLED, [key]: '' }), restored)).toBe('invalid')
    expect(toastTitles().at(-1)).toBe(toast)
  })

  // Two fields are empty, and the last toast names the card's back. Checking therefore stops at
  // the first fault; otherwise the bank number's message would come last.
  test('the earlier field is named first', async () => {
    expect(await confirmStepFive(extendOf({ ...PRIVATE_FILLED, settlementBankCardBack: '', openingBankNumber: '' }), restored)).toBe('invalid')
    expect(toastTitles().at(-1)).toBe('请输入法人银行卡反面')
  })

  test('a corporate account needs no card, ID number or dates; a private one no permit', async () => {
    // The dates are emptied by hand because the defaults would fill them and hide a rule that
    // still asked for them.
    expect(await confirmStepFive(extendOf({ ...CORPORATE_FILLED, bankAccountStartTime: '', bankAccountEndTime: '' }), restored)).toBe('accepted')
    expect(await confirmStepFive(extendOf(PRIVATE_FILLED), restored)).toBe('accepted')
  })

  // A field that passes is written back without its blanks, so the object to be saved changes
  // during the check: '6225 8801 3770 6868' is stored as sixteen digits in a row.
  test('an ID number with other signs is refused; blanks go from fields that pass', async () => {
    expect(await confirmStepFive(extendOf({ ...PRIVATE_FILLED, idCardPayee: '4403-0419' }), restored)).toBe('invalid')
    expect(toastTitles().at(-1)).toBe('请输入正确的身份证号码')
    const extend = extendOf({ ...PRIVATE_FILLED, bankAccount: '6225 8801 3770 6868' })
    expect(await confirmStepFive(extend, restored)).toBe('accepted')
    expect(extend.bankAccount).toBe('6225880137706868')
    expect(extend.bankAccountEndTime).toBe('长期')
  })

  // The extend here has no card or account number and would fail the rules. The absence of a toast
  // shows that they were never reached.
  test('without a restore nothing is checked', async () => {
    expect(await confirmStepFive(extendOf(), async () => false)).toBe('unrestored')
    expect(toastTitles()).toEqual([])
  })
})

describe('the card, the region and the branch query', () => {
  // The picture link is taken in every case, but a missing or empty number must not wipe an
  // account number already there.
  test.each([
    [{ link: 'http://localhost/n.png', bankCardNumber: '6225880137706868' }, '6225880137706868'],
    [{ link: 'http://localhost/n.png' }, '1234'],
    [{ link: 'http://localhost/n.png', bankCardNumber: '' }, '1234'],
  ])('%o leaves the account %s', (record, account) => {
    const extend = extendOf({ bankAccount: '1234' })
    takeBankCard(extend, record)
    expect(extend).toMatchObject({ settlementBankCardFront: 'http://localhost/n.png', bankAccount: account })
  })

  // The path is read by position, province first and city second, with both code and name stored.
  // The label falls back to 请选择 while no names are set.
  test('the path sets province and city; the label joins them', () => {
    const extend = extendOf()
    expect(regionText(extend)).toBe('请选择')
    takeRegion(extend, [
      { text: '广东省', value: '44' },
      { text: '深圳市', value: '4403' },
    ])
    expect(extend).toMatchObject({ settleBankProvinceCode: '44', settleBankProvinceName: '广东省', settleBankCityCode: '4403', settleBankCityName: '深圳市' })
    expect(regionText(extend)).toBe('广东省深圳市')
  })

  // The page number is sent as current, and the region codes come from extend. A search of blanks
  // counts as none, so it doesn't filter by an empty name.
  test.each([
    ['', undefined],
    ['  ', undefined],
    [' 招商 ', '招商'],
  ])('search %j sends settleBankName %s', (search, name) => {
    const extend = extendOf({ settleBankProvinceCode: '44', settleBankCityCode: '4403' })
    expect(branchQuery(extend, search, { num: 2, size: 10 })).toEqual({
      current: 2,
      size: 10,
      provinceCode: '44',
      cityCode: '4403',
      ...(name ? { settleBankName: name } : {}),
    })
  })
})
