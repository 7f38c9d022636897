/*
 * Checks two text helpers: checkPhone, which tests a mobile number and can toast about a bad one,
 * and getQueryVariable, which reads one value out of a scanned text. The second works on raw text,
 * because scanned codes are often not proper URLs.
 */
import { describe, expect, test } from 'vitest'
import { checkPhone, getQueryVariable } from '@/common/utils/texts'
import { fakes } from '../../../support/setup'

describe('checkPhone', () => {
  test.each(['13812345678', '14700000000', '19912345678', '15000000000'])('accepts %s', (text) => {
    // Toasting is switched on here, so the empty toast list shows that a good number stays silent.
    expect(checkPhone(text, true)).toBe(true)
    expect(fakes().ui.toasts).toEqual([])
  })

  // The match covers the whole text, so a blank, a country code or a trailing line break is enough
  // to refuse it. The numeric 13812345678 is refused although its digits are right, because only
  // strings count. With the second argument false, no refusal is shown.
  test.each([
    ['a second digit 2', '12812345678'],
    ['a second digit 0', '10812345678'],
    ['10 digits', '1381234567'],
    ['12 digits', '138123456789'],
    ['a leading 2', '23812345678'],
    ['a space', '138 12345678'],
    ['a country code', '+8613812345678'],
    ['a trailing line break', '13812345678\n'],
    ['a number', 13812345678],
    ['nothing', undefined],
  ])('refuses %s', (_, text) => {
    expect(checkPhone(text, false)).toBe(false)
    expect(fakes().ui.toasts).toEqual([])
  })

  test('says so when asked to', () => {
    expect(checkPhone('1381234567', true)).toBe(false)
    expect(fakes().ui.toasts).toEqual([{ title: '请输入正确的手机号码', icon: 'none', duration: 1500 }])
  })
})

describe('getQueryVariable', () => {
  // The query comes after "#", where the URL class would count it as part of the hash and report
  // an empty search. The consumption, voucher and personal texts have no "?" at all.
  const collection = 'http://host/api/scapp/#/?money=1&shopId=1786523401928374401&paramType=qrCodeMoneyLocal&secretKey=a%2Bb&remark='
  const consumption = 'paramType=lifeLocalConsume&code=1790012345678901234'
  const voucher = 'paramType=lifeHouseConsume&code=HV20240515001'
  const personal = 'secretKey=k%2F%3D1&money=12.50&paramType=qrCodeMoney'
  const invite = 'http://host/invite?code=TL8866&type=login&scan=true'

  // Values come back still encoded, so a%2Bb stays a%2Bb and decoding is left to the caller. An
  // empty value gives '' while an absent key, or one without "=", gives undefined, and callers can
  // tell the two apart. In sign=x=y only the part up to the second "=" is returned.
  test.each([
    ['money after "?"', collection, 'money', '1'],
    ['shopId after "&"', collection, 'shopId', '1786523401928374401'],
    ['paramType of the collection code', collection, 'paramType', 'qrCodeMoneyLocal'],
    ['secretKey still encoded', collection, 'secretKey', 'a%2Bb'],
    ['an empty remark', collection, 'remark', ''],
    ['a key that is absent', collection, 'code', undefined],
    ['the consumption code', consumption, 'code', '1790012345678901234'],
    ['the consumption kind', consumption, 'paramType', 'lifeLocalConsume'],
    ['the voucher code', voucher, 'code', 'HV20240515001'],
    ['the personal collection amount', personal, 'money', '12.50'],
    ['the personal secret key, encoded', personal, 'secretKey', 'k%2F%3D1'],
    ['the invitation code', invite, 'code', 'TL8866'],
    ['a text without the key', 'https://m.example.com/activity', 'code', undefined],
    ['an empty text', '', 'code', undefined],
    ['a value holding "=" is cut there', 'a=1&sign=x=y', 'sign', 'x'],
    ['a key without "="', 'a=1&flag', 'flag', undefined],
  ])('%s', (_, text, key, value) => {
    expect(getQueryVariable(text, key)).toBe(value)
  })

  test('a key is matched whole, not as a suffix', () => {
    expect(getQueryVariable('orderCode=1&code=2', 'code')).toBe('2')
  })

  test('no text gives nothing', () => {
    expect(getQueryVariable(undefined, 'code')).toBeUndefined()
  })
})
