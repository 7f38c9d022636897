/*
 * Checks the texts shown for a bound bank card and the way a card travels to its detail as JSON
 * text. cardParam writes a reduced copy, and cardOfParam reads it back or answers null. Both ends
 * pick known fields, so neither extra data in the record nor extra data in the text gets through.
 */
import { describe, expect, test } from 'vitest'
import type { BankCard } from '@/common/api/wire/member'
import { cardKindName, cardOfParam, cardParam, limitText } from '@/common/member/boundCards'

/**
 * Carries the full card number, the mobile number and backcloth so that the tests below can see
 * them left out.
 */
const CARD: BankCard = {
  id: '1803344556677880001',
  shortCardNo: '5678',
  cardNo: '6225880123455678',
  mobileNo: '13812345678',
  bankCardInfo: { bankName: '招商银行', bankLogo: 'https://img.example/zs.png', backcloth: 'https://img.example/face.png', bankCardType: 2, singleAmt: '5000.00', singleDayAmt: null },
}

test.each([
  [1, '储蓄卡'],
  ['1', '储蓄卡'],
  [2, '信用卡'],
  [0, '信用卡'],
  [undefined, '信用卡'],
])('kind %j is "%s"', (type, name) => {
  expect(cardKindName(type)).toBe(name)
})

// The amount is shown as the text it came in, without rounding or added decimals. '0' is a real
// limit, while blank text counts as unknown.
test.each([
  ['5000.00', '￥5000.00'],
  ['0', '￥0'],
  ['', '未知'],
  ['  ', '未知'],
  [null, '未知'],
  [undefined, '未知'],
])('limit %j shows "%s"', (value, text) => {
  expect(limitText(value)).toBe(text)
})

describe('the card handed to the detail', () => {
  test('goes as its id, short number and what the detail shows of the bank, and comes back as that', () => {
    const param = cardParam(CARD)
    expect(JSON.parse(param)).toEqual({
      id: CARD.id,
      shortCardNo: '5678',
      bankCardInfo: { bankName: '招商银行', bankLogo: 'https://img.example/zs.png', bankCardType: 2, singleAmt: '5000.00', singleDayAmt: null },
    })
    // A null day limit is written as null but read back as '', so the reader hands out text for it
    // in either case.
    expect(cardOfParam(param)).toEqual({
      id: CARD.id,
      shortCardNo: '5678',
      bankCardInfo: { bankName: '招商银行', bankLogo: 'https://img.example/zs.png', bankCardType: 2, singleAmt: '5000.00', singleDayAmt: '' },
    })
  })

  test('fields the back end adds to the bank record do not travel', () => {
    const card = { ...CARD, bankCardInfo: { ...CARD.bankCardInfo, cardNo: '6225880123455678', mobileNo: '13812345678' } }
    expect(cardParam(card)).not.toMatch(/6225880123455678|13812345678/)
  })

  test('fields smuggled into a link are not taken', () => {
    const card = cardOfParam(JSON.stringify({ id: CARD.id, cardNo: '6225880123455678', bankCardInfo: { bankName: 7, extra: 'x' } }))
    // Wrong types are converted, not refused: the name 7 becomes '7', and a missing card type
    // becomes NaN, which toEqual accepts as equal to NaN.
    expect(card).toEqual({ id: CARD.id, shortCardNo: '', bankCardInfo: { bankName: '7', bankLogo: '', bankCardType: NaN, singleAmt: '', singleDayAmt: '' } })
  })

  // A numeric id is refused because 1803344556677880001 lies beyond the integers a JavaScript
  // number holds exactly; JSON.parse would already have rounded it.
  test.each([
    ['not JSON', '{'],
    ['a list', '[1]'],
    ['null', 'null'],
    ['a number', '5'],
    ['no id', '{"shortCardNo":"1"}'],
    ['an empty id', '{"id":""}'],
    ['an id as a number', '{"id":1803344556677880001}'],
    ['not text at all', undefined],
  ])('%s is no card', (_, param) => {
    expect(cardOfParam(param)).toBeNull()
  })
})
