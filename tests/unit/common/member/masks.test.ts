/*
 * Checks that maskIdNo puts six stars in the middle whatever the length: 18 characters keep the
 * first 8 and last 4, 9 characters keep 3 and 3.
 */
import { expect, test } from 'vitest'
import { maskIdNo } from '@/common/member/masks'

test.each([
  ['440304199506123011', '44030419******3011'],
  ['44030419950612301X', '44030419******301X'],
  ['440304950612301', '44030495******2301'],
  ['ABCDEFGHIJKL', 'ABCDEFGH******IJKL'],
  ['H12345678', 'H12******678'],
  ['AB', '******'],
  ['', ''],
])('%j is shown as %j', (idNo, masked) => {
  expect(maskIdNo(idNo)).toBe(masked)
})
