/*
 * Covers the helpers of the local search: which suggestion answers still count, what the search
 * button looks for, how raw answers are filtered, and how the results query and cards are built.
 * Each helper is called directly with table rows, and the serial is the one piece with state.
 */
import { describe, expect, test } from 'vitest'
import type { Position } from '@/platform'
import { buttonSearchText, createSearchSerial, resultCards, searchItemsOf, titleSearchQuery } from '@/common/lifeLocal/localSearch'

const HOT = [{ title: '椰子鸡火锅', type: 1 }, { title: '双人下午茶' }]
const POSITION: Position = { latitude: 22.54, longitude: 114.05, accuracy: 10, altitude: null, speed: null }

describe('localSearch', () => {
  test.each([
    ['the latest suggestion', ['s1', 's2'], [false, true]],
    ['every suggestion once a search started after it', ['s1', 's2', 'search'], [false, false]],
    ['a suggestion typed after a search', ['search', 's1'], [true]],
    ['a late one among three', ['s1', 's2', 's3'], [false, false, true]],
  ])('counts %s', (_case, steps, counted) => {
    // Tickets are judged after all steps have run, as late answers would be. With s1, s2, s3 only
    // the last ticket counts, and a search after them voids all three.
    const serial = createSearchSerial()
    const tickets: number[] = []
    for (const step of steps) {
      if (step === 'search') serial.search()
      else tickets.push(serial.suggest())
    }
    expect(tickets.map((ticket) => serial.counts(ticket))).toEqual(counted)
  })

  // Only a truly empty field falls back to the first hot item; two spaces are searched as typed. A
  // hot item with an empty title gives nothing to search.
  test.each([
    ['烤鱼', HOT, '烤鱼'],
    ['  ', HOT, '  '],
    ['', HOT, '椰子鸡火锅'],
    ['', [], undefined],
    ['', [{ title: '' }], undefined],
  ])('"搜索" with the field %j and %j searches %j', (field, hot, text) => {
    expect(buttonSearchText(field, hot)).toBe(text)
  })

  test.each([
    [HOT, HOT],
    [[{ title: '烤' }, null, { type: 1 }, { title: 3 }, '串'], [{ title: '烤' }]],
    [null, []],
    [{ title: '烤' }, []],
  ])('items of %j', (answer, items) => {
    // An answer that isn't a list gives no items, and entries without a text title are dropped
    // rather than failing the whole list.
    expect(searchItemsOf(answer)).toEqual(items)
  })

  test.each([
    [null, { current: 1, size: 30, keyword: '烤鱼' }],
    [POSITION, { current: 2, size: 30, keyword: '烤鱼', originLng: 114.05, originLat: 22.54 }],
  ])('the results query with the position %j', (position, query) => {
    expect(titleSearchQuery(query.current, '烤鱼', position)).toEqual(query)
  })

  test('results become goods cards of kind 15 under the card\'s names', () => {
    const [card] = resultCards([{ id: '1800000000000000001', title: '烤鱼', mainImg: '/a.png', price: '9.90', sales: 7 }])
    expect(card).toMatchObject({ id: '1800000000000000001', name: '烤鱼', img: '/a.png', salesVolume: 7, type: 15, price: '9.90' })
  })
})
