/*
 * Checks how the targetValue text of a menu entry is read and how it decides whether the entry is
 * shown. tryParseJson is tested on the text alone, renderLocalMenus on whole entries together with
 * the flag that auditHide depends on.
 */
import { describe, expect, test } from 'vitest'
import { renderLocalMenus, tryParseJson } from '@/common/utils/menus'

describe('tryParseJson', () => {
  // 1786523401928374401 lies above 9007199254740991, the largest integer a number holds exactly,
  // so parsing would change the id; numeric text is therefore returned unparsed. Missing input
  // gives "", but the JSON text null gives null.
  test.each([
    ['a numeric text stays text', '123', '123'],
    ['a 19-digit id stays exact text', '1786523401928374401', '1786523401928374401'],
    ['plain text comes back', 'swiper-hide', 'swiper-hide'],
    ['"bannerJump" comes back', 'bannerJump', 'bannerJump'],
    ['an empty text gives ""', '', ''],
    ['nothing gives ""', undefined, ''],
    ['null gives ""', null, ''],
    ['an object', '{"swiperHide":true,"auditHide":1}', { swiperHide: true, auditHide: 1 }],
    ['an array', '["swiper-hide","x"]', ['swiper-hide', 'x']],
    ['a JSON text', '"KEFU"', 'KEFU'],
    ['a boolean', 'true', true],
    ['the JSON null', 'null', null],
    ['broken JSON comes back', '{"authentication":', '{"authentication":'],
  ])('%s', (_, text, value) => {
    expect(tryParseJson(text)).toEqual(value)
  })
})

describe('renderLocalMenus', () => {
  const entry = (name: string, targetValue?: string | null) => ({ name, url: `${name}.png`, targetUrl: '/pages/mine/mine', targetValue })

  // In plain text "swiper-hide" counts anywhere, while in an array a whole element must equal it.
  // auditHide hides only when it is true and the flag is truthy as well.
  test.each([
    ['an object marker with swiperHide false stays', '{"swiperHide":false}', false, true],
    ['an object marker with swiperHide true goes', '{"swiperHide":true}', false, false],
    ['plain text containing "swiper-hide" goes', 'KEFU swiper-hide', false, false],
    ['plain text without it stays', 'jumpStore', false, true],
    ['an array holding "swiper-hide" goes', '["a","swiper-hide"]', false, false],
    ['an array with it only inside an element stays', '["swiper-hide-not"]', false, true],
    ['auditHide stays while the review flag is off', '{"auditHide":true}', false, true],
    ['auditHide goes in review mode', '{"auditHide":true}', true, false],
    ['auditHide false stays in review mode', '{"auditHide":false}', 1, true],
    ['a null marker stays', null, true, true],
    ['no marker stays', undefined, true, true],
    ['a JSON null stays', 'null', true, true],
    ['a boolean stays', 'false', true, true],
    ['a number stays', '42', true, true],
  ])('%s', (_, targetValue, reviewMode, shown) => {
    const item = entry('x', targetValue)
    expect(renderLocalMenus([item], reviewMode)).toEqual(shown ? [item] : [])
  })

  test('keeps the same objects in their order', () => {
    // With the flag on, a goes by its text and c by auditHide; b has no marker and initShow does
    // not hide d, which leaves indexes 1 and 3.
    const items = [entry('a', 'swiper-hide'), entry('b'), entry('c', '{"auditHide":true}'), entry('d', '{"initShow":true}')]
    const shown = renderLocalMenus(items, true)
    expect(shown).toHaveLength(2)
    expect(shown[0]).toBe(items[1])
    expect(shown[1]).toBe(items[3])
  })

  test('no list gives an empty one', () => {
    expect(renderLocalMenus(null, false)).toEqual([])
  })
})
