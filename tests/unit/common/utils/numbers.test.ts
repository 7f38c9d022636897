/*
 * Checks toChinesNum for whole numbers from 1 to 99999999, given as number or text; fractions are
 * cut off, not rounded.
 */
import { describe, expect, test } from 'vitest'
import { toChinesNum } from '@/common/utils/numbers'

describe('toChinesNum', () => {
  // A run of zeros is read once, so 10005 gives 一万零五, and a leading ten keeps its 一.
  test.each([
    [1, '一'],
    ['12', '一十二'],
    [20, '二十'],
    [10, '一十'],
    [101, '一百零一'],
    [110, '一百一十'],
    [1001, '一千零一'],
    [1010, '一千零一十'],
    [9999, '九千九百九十九'],
    [10000, '一万'],
    [10005, '一万零五'],
    [10050, '一万零五十'],
    [10100, '一万零一百'],
    [11000, '一万一千'],
    [100000, '一十万'],
    [1234567, '一百二十三万四千五百六十七'],
    [20000099, '二千万零九十九'],
    [99999999, '九千九百九十九万九千九百九十九'],
    [3.9, '三'],
    ['5.5', '五'],
  ])('%s gives %s', (value, text) => {
    expect(toChinesNum(value)).toBe(text)
  })

  test.each([[0], [-3], ['abc'], [100000000]])('%s outside the range gives ""', (value) => {
    expect(toChinesNum(value)).toBe('')
  })
})
