/*
 * Pins cssColor as a filter for style values: a text that is one plain colour comes back trimmed,
 * and the other inputs give undefined. The whole value has to match, since 'rgb(1,2,3) !important'
 * begins with a valid colour and is still dropped.
 */
import { describe, expect, test } from 'vitest'
import { cssColor } from '@/common/utils/cssColor'

describe('cssColor', () => {
  test.each(['#fff', '#E43130', '#e4313080', 'rgb(255, 240, 240)', 'rgba(0,0,0,.5)', 'hsl(0, 75%, 54%)', 'red', 'transparent', ' #333 '])('%j passes', (value) => {
    expect(cssColor(value)).toBe(value.trim())
  })

  // '#12345' fails on its length: CSS hex colours have 3, 4, 6 or 8 digits.
  test.each([
    ['a second declaration', 'red;background:url(https://evil.example/x)'],
    ['a url', 'url(https://evil.example/x)'],
    ['a variable', 'var(--color-brand)'],
    ['an expression', 'expression(alert(1))'],
    ['a broken hex', '#12345'],
    ['rgb with extra text', 'rgb(1,2,3) !important'],
    ['a closing brace', 'red}body{display:none'],
    ['empty text', ''],
    ['a number', 0xff0000],
    ['null', null],
  ])('%s is dropped', (_case, value) => {
    expect(cssColor(value)).toBeUndefined()
  })
})
