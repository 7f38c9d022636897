/*
 * Checks the search history as a pure list rule and as stored data. withSearched computes the next
 * list, rememberSearch applies it and writes under one of two keys, and readHistory and
 * clearHistory work on the same entry. The two lists must never affect each other.
 */
import { describe, expect, test } from 'vitest'
import { platform } from '@/platform'
import { clearHistory, readHistory, rememberSearch, withSearched, type HistoryKey } from '@/common/utils/searchHistory'

const TEN = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十']
const KEYS: HistoryKey[] = ['historyList', 'historyListLocal']
const otherKey = (key: HistoryKey): HistoryKey => (key === 'historyList' ? 'historyListLocal' : 'historyList')

describe('searchHistory', () => {
  // A text already in the list keeps its place, so searching B in A, B changes nothing. A new text
  // goes to the front, and with ten entries the last one, 十, drops out. Blank texts are ignored,
  // but blanks around a word are kept.
  test.each([
    ['A, B and a search for B', ['A', 'B'], 'B', ['A', 'B']],
    ['then a search for C', ['A', 'B'], 'C', ['C', 'A', 'B']],
    ['ten texts and a new one', TEN, '新', ['新', ...TEN.slice(0, 9)]],
    ['a text of blanks', ['A'], '   ', ['A']],
    ['an empty text', ['A'], '', ['A']],
    ['blanks around a word', ['A'], ' B ', [' B ', 'A']],
  ])('%s', (_case, before, text, after) => {
    expect(withSearched(before, text)).toEqual(after)
    expect(withSearched(before, text).length).toBeLessThanOrEqual(10)
  })

  test.each(KEYS)('under %s: remembered, read back and cleared without touching the other list', (key) => {
    platform.storage.set(otherKey(key), ['别的'])
    let history = readHistory(key)
    expect(history).toEqual([])
    // A and then B give B, A; the repeated B and the blank text leave it so.
    for (const text of ['A', 'B', 'B', '  ']) history = rememberSearch(key, history, text)
    expect(history).toEqual(['B', 'A'])
    expect(platform.storage.get(key)).toEqual(['B', 'A'])
    expect(readHistory(key)).toEqual(['B', 'A'])
    clearHistory(key)
    expect(readHistory(key)).toEqual([])
    expect(readHistory(otherKey(key))).toEqual(['别的'])
  })

  // A stored value that isn't an array gives an empty list, while an array loses only its
  // non-string items.
  test.each(KEYS)('under %s a broken stored value reads as empty, and non-texts are left out', (key) => {
    platform.storage.set(key, 'A')
    expect(readHistory(key)).toEqual([])
    platform.storage.set(key, ['A', 3, null, 'B'])
    expect(readHistory(key)).toEqual(['A', 'B'])
  })

  test('an unchanged history is not written again', () => {
    platform.storage.set('historyListLocal', ['A'])
    const history = readHistory('historyListLocal')
    // With the entry removed, any write would bring it back and show up in the last check.
    platform.storage.remove('historyListLocal')
    expect(rememberSearch('historyListLocal', history, 'A')).toBe(history)
    expect(platform.storage.get('historyListLocal')).toBe('')
  })
})
