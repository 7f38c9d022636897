/*
 * Covers the list of beneficiaries in a merchant application. Entries start blank or prefilled
 * from the legal person, whom legalPersonOf puts together from a cached record and the draft.
 * Recognised card data arrives as patches that hold just the fields to change. beneficiariesFault
 * then checks the entries in order, shows the first fault as a toast and returns whether there was
 * one. entryKey and entryOf identify an entry independently of its position.
 */
import { beforeEach, describe, expect, test } from 'vitest'
import { reactive } from 'vue'
import type { ShopBeneficiary } from '@/common/api/wire/mShop'
import {
  backPatch,
  beneficiariesFault,
  blankBeneficiary,
  entryKey,
  entryOf,
  frontPatch,
  legalPersonOf,
  prefillBackPatch,
  prefillFrontPatch,
  prefilledBeneficiary,
} from '@/common/merchant/stepFour'
import { fakes } from '../../../support/setup'

const TODAY = '2030-06-15'
const FRONT = 'http://localhost:8080/api/files/front.png'
const BACK = 'http://localhost:8080/api/files/back.png'
const toasts = () => fakes().ui.toasts.map((t) => t.title)

/** An entry that passes every rule. */
const complete = (over: Partial<ShopBeneficiary> = {}): ShopBeneficiary => ({
  ...blankBeneficiary(TODAY),
  beneficiaryFront: FRONT,
  beneficiaryBack: BACK,
  beneficiaryName: '周予安',
  beneficiaryCardNum: '440304199001011234',
  beneficiaryIdAddress: '广东省深圳市南山区',
  ...over,
})

describe('the entries', () => {
  // The legal person supplies only the two pictures and the name, so the card number and address
  // stay empty. Those are what prefillFrontPatch can add later from the stored picture.
  test('a blank entry runs from today to today; the prefilled one takes the legal person and has no end', () => {
    expect(blankBeneficiary(TODAY)).toEqual({
      idType: 0,
      beneficiaryFront: '',
      beneficiaryBack: '',
      beneficiaryName: '',
      beneficiaryCardNum: '',
      beneficiaryIdStartTime: TODAY,
      beneficiaryIdEndTime: TODAY,
      beneficiaryIdAddress: '',
    })
    expect(prefilledBeneficiary({ identityCardFront: FRONT, identityCardLater: BACK, legalPersonName: '周予安' }, TODAY)).toEqual({
      idType: 0,
      beneficiaryFront: FRONT,
      beneficiaryBack: BACK,
      beneficiaryName: '周予安',
      beneficiaryCardNum: '',
      beneficiaryIdStartTime: TODAY,
      beneficiaryIdEndTime: '长期',
      beneficiaryIdAddress: '',
      endDateType: 0,
    })
  })

  // The fallback works field by field, not record by record: the first case takes the front from
  // the cache but the name from the draft. What is missing in both becomes an empty string, never
  // null.
  test.each([
    ['the cached record first, the draft where it is empty', { identityCardFront: 'c-front', legalPersonName: '' }, { identityCardFront: 'd-front', identityCardLater: 'd-back', legalPersonName: '周予安' }, ['c-front', 'd-back', '周予安']],
    ['nothing cached', null, { identityCardFront: 'd-front', identityCardLater: null as unknown as string, legalPersonName: '周予安' }, ['d-front', '', '周予安']],
    ['no draft', { legalPersonName: '林小满' }, null, ['', '', '林小满']],
  ])('the legal person: %s', (_case, cached, draft, [front, back, name]) => {
    expect(legalPersonOf(cached, draft)).toEqual({ identityCardFront: front, identityCardLater: back, legalPersonName: name })
  })
})

describe('what a card fills', () => {
  // A patch omits a field that was read as empty, so applying it doesn't erase typed text. Dates
  // turn from 20200105 into 2020-01-05, while 长期 passes unchanged. The prefill versions leave out
  // the picture, which the entry already has, and the front one leaves out the name as well.
  test.each([
    ['a front uploaded', frontPatch({ link: FRONT, name: 'Zhou', citizenIdNumber: 'X'.repeat(25), address: '地址' }), { beneficiaryFront: FRONT, beneficiaryName: 'Zhou', beneficiaryCardNum: 'X'.repeat(25), beneficiaryIdAddress: '地址' }],
    ['a front with nothing read', frontPatch({ link: FRONT, name: '', address: undefined }), { beneficiaryFront: FRONT }],
    ['a back uploaded', backPatch({ link: BACK, issueDate: '20200105', expirationDate: '长期' }), { beneficiaryBack: BACK, beneficiaryIdStartTime: '2020-01-05', beneficiaryIdEndTime: '长期' }],
    ['the stored front read again: never the name', prefillFrontPatch({ link: FRONT, name: '别人', citizenIdNumber: '440304199001011234', address: '地址' }), { beneficiaryCardNum: '440304199001011234', beneficiaryIdAddress: '地址' }],
    ['the stored back read again', prefillBackPatch({ link: BACK, issueDate: '20180314', expirationDate: '20380314' }), { beneficiaryIdStartTime: '2018-03-14', beneficiaryIdEndTime: '2038-03-14' }],
    ['no answer', prefillBackPatch(null), {}],
  ])('%s', (_case, patch, expected) => {
    expect(patch).toEqual(expected)
  })
})

describe('the checks', () => {
  // The fake interface collects toasts in one shared array. It is emptied before each case because
  // the checks below compare the entire list.
  beforeEach(() => {
    fakes().ui.toasts.length = 0
  })

  // Positions in the messages count from 1. Kind 0 is valid, so a missing kind has to be told
  // apart from a merely falsy one. In the case with several faults, the second entry's missing
  // front is not reported, because the first entry fails earlier.
  test.each<[string, Partial<ShopBeneficiary>[], string | null]>([
    ['all complete', [{}, {}], null],
    ['kind 0 is a kind', [{ idType: 0 }], null],
    ['no kind', [{ idType: null as unknown as number }], '请输入受益人1的证件类型'],
    ["the second entry's front", [{}, { beneficiaryFront: '' }], '请输入受益人2的证件正面'],
    ['the first failure of the first failing entry', [{ beneficiaryBack: '', beneficiaryName: '' }, { beneficiaryFront: '' }], '请输入受益人1的证件背面'],
    ['a Latin name, whatever the kind', [{ idType: 1, beneficiaryName: 'John Smith' }], '请输入正确的受益人1的姓名'],
    ['no start', [{ beneficiaryIdStartTime: '' }], '请输入受益人1的证件开始时间'],
    ['no end', [{ beneficiaryIdEndTime: '' }], '请输入受益人1的证件结束时间'],
    ['no number', [{ beneficiaryCardNum: '' }], '请输入受益人1的身份证号码'],
    ['no address', [{ beneficiaryIdAddress: '' }], '请输入受益人1的证件地址'],
  ])('%s', (_case, entries, toast) => {
    expect(beneficiariesFault(entries.map((over) => complete(over)))).toBe(toast !== null)
    // Comparing the full list also proves that a faulty form gives exactly one toast and a
    // complete one gives none.
    expect(toasts()).toEqual(toast === null ? [] : [toast])
  })

  // The check writes the cleaned address back into the entry it was given, so callers must pass
  // the entries they mean to save, not copies.
  test('a passing address loses its blanks', () => {
    const entry = complete({ beneficiaryIdAddress: '广东省 深圳市' })
    expect(beneficiariesFault([entry])).toBe(false)
    expect(entry.beneficiaryIdAddress).toBe('广东省深圳市')
  })
})

test('an entry keeps its key through the list changing around it, and a removed one is found no more', () => {
  // reactive wraps the entries in proxies, as on a page, so the key has to stay the same when an
  // entry is read through the list again.
  const list = reactive([blankBeneficiary(TODAY), blankBeneficiary(TODAY), blankBeneficiary(TODAY)])
  const [first, second, third] = list.map(entryKey)
  expect(new Set([first, second, third]).size).toBe(3)
  // Removing the middle entry moves the third to position 1. Its key must move with it, since a
  // key based on position would now point at the wrong entry.
  list.splice(1, 1)
  expect(list.map(entryKey)).toEqual([first, third])
  expect(entryOf(list, second)).toBeUndefined()
  expect(entryOf(list, third)).toBe(list[1])
  // the saved list carries the record's fields only
  expect(Object.keys(JSON.parse(JSON.stringify(list[0])) as object)).not.toContain('key')
})
