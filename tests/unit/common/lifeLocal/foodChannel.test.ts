/*
 * Covers the food channel from its three pickers to the requests they shape, plus the reload on a
 * late position and the colours of the top bar. A filter holds the value in force apart from the
 * picker's index, and the value moves only when a pick is confirmed. Labels, shop requests and
 * store links all read that value, so the order of open, move and confirm matters.
 */
import { describe, expect, test } from 'vitest'
import type { Category } from '@/common/api/category'
import type { LocalShopCard } from '@/common/api/loc'
import {
  channelBarColors,
  confirmFilter,
  filterLabel,
  foodShopQuery,
  hotGoodsQuery,
  initialFilters,
  openFilter,
  positionReload,
  storeDetailUrl,
  withSubCategories,
  type ValueFilter,
} from '@/common/lifeLocal/foodChannel'

const CHANNEL = '1802030405060702001'
/**
 * Padding keeps the ids equally long: cuisine(2) ends in 02.
 */
const cuisine = (n: number): Category => ({ id: `18020304050607021${String(n).padStart(2, '0')}`, categoryName: `菜系${n}` })
const position = { longitude: 113.9369, latitude: 22.5349, accuracy: 10, altitude: null, speed: null }

/** The filter after a pick at that position, as the picker leaves it. */
function picked(filter: ValueFilter, at: number): ValueFilter {
  // Opening comes first because it sets the index from the value in force, and would overwrite a
  // pick made earlier. Confirming then copies the value at the index into the filter.
  openFilter(filter)
  filter.index = at
  filter.show = false
  confirmFilter(filter)
  return filter
}

describe('the filters', () => {
  test('before the sub-categories the cuisine button is empty; the others start on "附近" and "距离优先"', () => {
    expect(initialFilters(CHANNEL).map(filterLabel)).toEqual(['', '附近', '距离优先'])
  })

  // The cap counts the records without the leading entry, so five records give four entries. Null
  // records still leave the channel itself selectable.
  test.each([
    { name: 'five sub-categories', records: [1, 2, 3, 4, 5].map(cuisine), list: ['全部美食', '菜系1', '菜系2', '菜系3'] },
    { name: 'one', records: [cuisine(1)], list: ['全部美食', '菜系1'] },
    { name: 'an answer without records', records: null, list: ['全部美食'] },
  ])('$name: "全部美食" with the channel first, then at most three', ({ records, list }) => {
    const [filter] = initialFilters(CHANNEL)
    withSubCategories(filter, CHANNEL, records)
    expect(filter.list).toEqual(list)
    expect(filter.values[0]).toBe(CHANNEL)
    expect(filterLabel(filter)).toBe('全部美食')
  })

  test('the picker opens on the entry of the value in force, the first when none has it', () => {
    // The cuisine filter has no entries yet, so its index falls back to 0.
    const [placeholder, range] = initialFilters(CHANNEL)
    openFilter(placeholder)
    expect([placeholder.show, placeholder.index]).toEqual([true, 0])
    range.value = 3000
    openFilter(range)
    expect(range.index).toBe(3)
  })

  // A value that no entry has gives an empty label, although opening the picker would land on the
  // first entry. The number 0 stands for the same choice as the empty text that "附近" sends.
  test.each([
    { value: '3000', label: '3km' },
    { value: 0, label: '附近' },
    { value: 7, label: '' },
  ])('a radius value $value reads "$label" (decimal texts and 0 match)', ({ value, label }) => {
    const range = initialFilters(CHANNEL)[1]
    range.value = value
    expect(filterLabel(range)).toBe(label)
  })

  test('a cancelled picker leaves the value in force', () => {
    const sorting = initialFilters(CHANNEL)[2]
    openFilter(sorting)
    // Moving the index without confirming imitates a cancel; the label stays because it is read
    // from the value.
    sorting.index = 1
    sorting.show = false
    expect(filterLabel(sorting)).toBe('距离优先')
  })
})

describe('the requests', () => {
  const page = { num: 2, size: 10 }

  // Picks are pairs of filter and entry. In the last row [0, 2] means cuisine 2, since the channel
  // takes entry 0, and [1, 0] puts the range back to an empty text after [1, 1] had changed it.
  test.each([
    { name: 'as they start', picks: [] as [number, number][], located: false, fields: { categoryId: CHANNEL, range: '', sorting: 1 } },
    { name: '"3km", "销量优先" and a position', picks: [[1, 3], [2, 1]] as [number, number][], located: true, fields: { categoryId: CHANNEL, range: 3000, sorting: 2, originLng: 113.9369, originLat: 22.5349 } },
    { name: 'a cuisine, then "附近" again', picks: [[0, 2], [1, 1], [1, 0]] as [number, number][], located: false, fields: { categoryId: cuisine(2).id, range: '', sorting: 1 } },
  ])('shops $name', ({ picks, located, fields }) => {
    const filters = initialFilters(CHANNEL)
    withSubCategories(filters[0], CHANNEL, [1, 2, 3].map(cuisine))
    for (const [filter, at] of picks) picked(filters[filter], at)
    expect(foodShopQuery({ page, filters, keyword: '粥', location: located ? position : '' })).toEqual({ current: 2, size: 10, keyword: '粥', goodsSize: 3, ...fields })
  })

  test('hot goods: the channel, three best sellers, the origin only when known', () => {
    expect(hotGoodsQuery(CHANNEL, '')).toEqual({ categoryId: CHANNEL, current: 1, size: 3, salesSorting: 1 })
    expect(hotGoodsQuery(CHANNEL, position)).toMatchObject({ originLng: 113.9369, originLat: 22.5349 })
  })

  test('a card opens its store with the cuisine in force, both encoded', () => {
    // The channel id contains '&' and '=' on purpose: unencoded, it would split into another
    // parameter.
    const [filter] = initialFilters('1&x=2')
    expect(storeDetailUrl({ id: 'a b' } as LocalShopCard, filter)).toBe('/pages/lifeLocal/foodBeverage/storeDetail?shopId=a%20b&categoryId=1%26x%3D2')
  })
})

describe('a late position', () => {
  // A position is worth one reload, and only if a list was already requested without one. In the
  // first row the first arrival gives true and the second false; an empty report gives false and
  // leaves the later real position its reload.
  test.each([
    { name: 'a list asked without one reloads at the first', steps: ['ask-none', 'arrive', 'arrive'], reloads: [true, false] },
    { name: 'no list asked yet: none', steps: ['arrive', 'ask-some'], reloads: [false] },
    { name: 'an empty report is no position', steps: ['ask-none', 'empty', 'arrive'], reloads: [false, true] },
  ])('$name', ({ steps, reloads }) => {
    const gate = positionReload()
    const seen: boolean[] = []
    for (const step of steps) {
      if (step === 'ask-none') gate.asked('')
      if (step === 'ask-some') gate.asked(position)
      if (step === 'arrive') seen.push(gate.arrived(position))
      if (step === 'empty') seen.push(gate.arrived(''))
    }
    expect(seen).toEqual(reloads)
  })
})

describe('the top bar', () => {
  // Opacity is the scroll divided by 255 and capped at 1: 51 / 255 = 0.2 for the bar, 0.8 left for
  // the strip, and 255 × 0.8 = 204 for the text. At 400 the cap holds the end colours.
  test.each([
    { s: 0, strip: 'rgba(251, 167, 60, 1)', bar: 'rgba(255,255,255,0)', text: 'rgba(255,255,255,1)' },
    { s: 51, strip: 'rgba(251, 167, 60, 0.8)', bar: 'rgba(255,255,255,0.2)', text: 'rgba(204,204,204,1)' },
    { s: 400, strip: 'rgba(251, 167, 60, 0)', bar: 'rgba(255,255,255,1)', text: 'rgba(0,0,0,1)' },
  ])('at $s px', ({ s, strip, bar, text }) => {
    expect(channelBarColors(s)).toEqual({ statusBgColor: strip, bgColor: bar, textColor: text })
  })
})
