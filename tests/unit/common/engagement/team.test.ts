/*
 * Covers the team page: masking names and phones, building the list query, and showing figures.
 * Masking a record goes through the same name and phone rules as the single functions and returns
 * just the fields the list needs.
 */
import { describe, expect, test } from 'vitest'
import { figureOf, maskName, maskPhone, maskTeamMember, teamPageQuery, totalShown } from '@/common/engagement/team'

describe('team masking', () => {
  // The second and third characters are hidden, but the last one of a three-character name stays.
  // '𠮷' takes two UTF-16 units, so counting units instead of code points would split it.
  test.each([
    ['one character, unchanged', '李', '李'],
    ['two characters', '李想', '李*'],
    ['three characters', '王小明', '王*明'],
    ['four characters', '欧阳青锋', '欧**锋'],
    ['five characters keep all from the fourth', '司马相如玉', '司**如玉'],
    ['a character outside the basic plane counts once', '𠮷田优子', '𠮷**子'],
    ['no name', undefined, ''],
  ])('name: %s', (_case, name, shown) => {
    expect(maskName(name)).toBe(shown)
  })

  // Three digits stay at each end around five stars. A six-digit number would be fully readable
  // that way, so it is hidden whole.
  test.each([
    ['an 11-digit phone', '13812345678', '138*****678'],
    ['a number too short to keep both ends', '123456', '*****'],
    ['no phone', null, ''],
  ])('phone: %s', (_case, phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  test('a record keeps only its picture and the masked name and phone', () => {
    const record = { avatar: '/a.png', realName: '王小明', phoneNo: '13912345678', idCard: '440301199001011234' }
    // toEqual fails on additional keys with a value, so this also proves that idCard is dropped.
    expect(maskTeamMember(record)).toEqual({ avatar: '/a.png', realName: '王*明', phoneNo: '139*****678' })
  })
})

describe('team figures', () => {
  test.each([
    ['the search text as keyWord', '王', { memberId: '7', keyWord: '王', current: 2, size: 20 }],
    ['no keyWord without one', '', { memberId: '7', current: 2, size: 20 }],
  ])('list query: %s', (_case, keyWord, query) => {
    expect(teamPageQuery('7', keyWord, { current: 2, size: 20 })).toEqual(query)
  })

  test.each([
    [undefined, '0'],
    ['', '0'],
    [0, '0'],
    ['1520.50', '1520.50'],
  ])('figure %s reads %s', (value, shown) => {
    expect(figureOf(value)).toBe(shown)
  })

  // An absent total shows nothing even while hidden, so stars appear only where there is a value.
  test.each([
    ['hidden 1520.5: six stars', '1520.5', false, '******'],
    ['shown 1520.5 as it comes', '1520.5', true, '1520.5'],
    ['hidden empty: nothing', '', false, ''],
    ['hidden absent: nothing', null, false, ''],
    ['shown empty: nothing', undefined, true, ''],
  ])('contribution total %s', (_case, value, shown, text) => {
    expect(totalShown(value, shown)).toBe(text)
  })
})
