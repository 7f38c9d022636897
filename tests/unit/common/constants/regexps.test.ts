/*
 * Pins down what the shared patterns for names, identity numbers, phones and e-mail addresses
 * accept and refuse. Each has a table of valid and a table of invalid texts, chosen at the limits
 * of length and character range. The patterns are shared RegExp objects tested many times over; a
 * g or y flag would make test() remember its position and let one call affect the next.
 */
import { describe, expect, test } from 'vitest'
import { emailReg, idCardReg, phoneReg, realNameReg } from '@/common/constants/regexps'
import { checkPhone } from '@/common/utils/texts'

describe('realNameReg', () => {
  // The lengths 2 and 20 are the limits, with 1 and 21 refused below. 龥 is U+9FA5, the last
  // ideograph in the range. Two different dots are allowed between name parts, U+00B7 and U+2022.
  test.each(['张三', '欧阳娜娜', '阿卜杜拉·买买提', '迪丽热巴•迪力木拉提', '龥'.repeat(2), '一'.repeat(20)])('accepts %s', (name) => {
    expect(realNameReg.test(name)).toBe(true)
  })

  // The katakana dot looks almost the same but is a different character. The line break is refused
  // because $ without the m flag matches only at the very end of the text in JavaScript.
  test.each([
    ['one character', '张'],
    ['21 characters', '一'.repeat(21)],
    ['Latin letters', 'Zhang San'],
    ['Latin mixed in', '张San'],
    ['a space', '张 三'],
    ['a digit', '张三1'],
    ['beyond U+9FA5', '张\u9FA6'],
    ['an ideograph of extension A', '张\u3400'],
    ['a katakana middle dot', '阿卜杜拉・买买提'],
    ['a line break after the name', '张三\n'],
  ])('refuses %s', (_, name) => {
    expect(realNameReg.test(name)).toBe(false)
  })
})

describe('idCardReg', () => {
  // Characters 7 to 14 hold the date: in 440300200002290018 they read 2000, 02, 29. The closing
  // letter X may be written in either case.
  test.each([
    '440305199203154127',
    '11010519491231002X',
    '11010519491231002x',
    '440300200002290018',
    '440300201912000011', // day 00 passes: only the shape is checked
    '440300201900310011', // month 00 likewise
    '440300199912319999',
    '440300199901300012',
  ])('accepts %s', (id) => {
    expect(idCardReg.test(id)).toBe(true)
  })

  // The year must begin with 19 or 20, the month may not exceed 12 and the day may not exceed 31.
  // Full-width digits fail because the pattern takes ASCII digits.
  test.each([
    ['17 characters', '44030519920315412'],
    ['19 characters', '4403051992031541270'],
    ['a year beginning 18', '440305189203154127'],
    ['a year beginning 21', '440305219203154127'],
    ['month 13', '440305199213154127'],
    ['day 32', '440305199203324127'],
    ['day 40', '440305199203404127'],
    ['an area beginning 0', '040305199203154127'],
    ['a check letter other than X', '44030519920315412Y'],
    ['X inside', '4403051992031541X7'],
    ['full-width digits', '４４０３０５１９９２０３１５４１２７'],
  ])('refuses %s', (_, id) => {
    expect(idCardReg.test(id)).toBe(false)
  })
})

describe('phoneReg', () => {
  // After the leading 1 any ten digits will do, even all zeros.
  test.each(['13812345678', '19900001111', '10000000000'])('accepts %s', (phone) => {
    expect(phoneReg.test(phone)).toBe(true)
  })

  // The two phone checks are not interchangeable: replacing one with the other would change which
  // numbers a form lets through.
  test('accepts an 11-digit number beginning 12, which checkPhone refuses', () => {
    expect(phoneReg.test('12345678901')).toBe(true)
    expect(checkPhone('12345678901')).toBeFalsy()
  })

  // The pattern covers the whole text, so separators and a country code have to be removed before
  // the test.
  test.each([
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['a first digit other than 1', '23812345678'],
    ['a country code', '+8613812345678'],
    ['spaces', '138 1234 5678'],
    ['a letter', '1381234567a'],
  ])('refuses %s', (_, phone) => {
    expect(phoneReg.test(phone)).toBe(false)
  })
})

describe('emailReg', () => {
  // The last part has two to four letters, as co and info show, and capitals are allowed. Dots,
  // underscores and hyphens may stand before the at sign.
  test.each(['linxiaoman@tolvane.cn', 'lin.xiao_man-01@mail.tolvane.com', 'a@b.co', 'service@shop-sz.info', 'X@Y.ORG'])('accepts %s', (email) => {
    expect(emailReg.test(email)).toBe(true)
  })

  // A longer ending such as store is refused as a whole; the pattern must not settle for its first
  // four letters.
  test.each([
    ['a last part of 5 letters', 'lin@tolvane.store'],
    ['a last part of 1 letter', 'lin@tolvane.c'],
    ['a digit in the last part', 'lin@tolvane.c0m'],
    ['no at sign', 'lin.tolvane.cn'],
    ['two at signs', 'lin@x@tolvane.cn'],
    ['no dot after the at sign', 'lin@tolvane'],
    ['a plus sign', 'lin+shop@tolvane.cn'],
    ['an empty local part', '@tolvane.cn'],
    ['a Chinese local part', '林小满@tolvane.cn'],
  ])('refuses %s', (_, email) => {
    expect(emailReg.test(email)).toBe(false)
  })
})
