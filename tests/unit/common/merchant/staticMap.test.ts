/*
 * Covers the address of a static map picture and the setting that supplies its base. An unusable
 * setting becomes an empty base, and staticMapUrl answers an empty base or position with an empty
 * string.
 */
import { describe, expect, test } from 'vitest'
import { staticMapUrl } from '@/common/merchant/staticMap'
import { staticMapBase } from '@/config'

const BASE = 'http://127.0.0.1:8080'

describe('staticMapUrl', () => {
  // The comma between longitude and latitude becomes %2C and the & in the key %26, so neither can
  // disturb the query. Reading the parameters back proves that nothing was lost.
  test('the picture of a position at zoom 12, 600*200, the key and location encoded', () => {
    const url = staticMapUrl('113.943', 22.54, BASE, 'k&y=1')
    expect(url).toBe(`${BASE}/v3/staticmap?key=k%26y%3D1&zoom=12&location=113.943%2C22.54&size=600*200`)
    expect(new URL(url).searchParams.get('location')).toBe('113.943,22.54')
    expect(new URL(url).searchParams.get('key')).toBe('k&y=1')
  })

  // The pair 0, 0 counts as no position chosen, not as a real place.
  test.each([
    ['no setting', 113.9, 22.5, ''],
    ['no position chosen', 0, 0, BASE],
    ['an empty position', '', '', BASE],
    ['a position that is no number', 'x', 22.5, BASE],
  ])('empty with %s', (_case, lng, lat, base) => {
    expect(staticMapUrl(lng, lat, base, 'key')).toBe('')
  })
})

describe('the static-map setting', () => {
  // The closing slash is removed because staticMapUrl appends a path that begins with one.
  // Addresses without an http or https scheme are dropped.
  test.each([
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
    ['https://maps.example/ws', 'https://maps.example/ws'],
    [' https://maps.example ', 'https://maps.example'],
    ['', ''],
    [undefined, ''],
    ['javascript:alert(1)', ''],
    ['maps.example', ''],
  ])('%j gives the base %j', (setting, base) => {
    expect(staticMapBase(setting)).toBe(base)
  })
})
