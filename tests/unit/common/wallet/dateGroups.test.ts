/*
 * Checks how pages of entries grouped under date headings are joined into one kept list. A merge
 * changes that list in place and returns how many entries the page brought, while the count totals
 * the whole list. The form decides where a group goes: "last" compares its heading with the group
 * at the end of the list, "any" with all groups kept so far. Since the list is carried from call
 * to call, the order of the pages matters.
 */
import { describe, expect, test } from 'vitest'
import { countEntries, dateGroupMerge, mergeDateGroups, type MergeForm } from '@/common/wallet/dateGroups'

interface Entry {
  id: string
}
interface Group {
  dateTime: string
  list: Entry[]
  incomeAmt?: string
  expenditureAmt?: string
}

const entries = (...ids: string[]): Entry[] => ids.map((id) => ({ id }))
const group = (dateTime: string, ids: string[], sums: Partial<Group> = {}): Group => ({ dateTime, list: entries(...ids), ...sums })
/**
 * Each group becomes one string such as 2026-12:a1,a2, so headings, entries and their order are
 * compared together; the sums are left out.
 */
const shape = (groups: Group[]) => groups.map((g) => `${g.dateTime}:${g.list.map((e) => e.id).join(',')}`)

// Page 1 ends in the middle of B, after A; page 2 brings A back (a heading that returns after another).
const page1 = () => [group('2026-12', ['a1', 'a2'], { incomeAmt: '10.00', expenditureAmt: '2.00' }), group('2026-11', ['b1'])]
/**
 * Both pages are functions, so each test gets fresh groups and no merge can reach into another
 * test's data.
 */
const page2 = () => [group('2026-12', ['a3']), group('2026-11', ['b2', 'b3'])]

describe('a heading that comes back on the next page', () => {
  // In the last-group form, the returning 2026-12 meets 2026-11 at the end and opens a third
  // group; the next 2026-11 then meets that one and opens a fourth.
  test.each<[MergeForm, string[]]>([
    ['last', ['2026-12:a1,a2', '2026-11:b1', '2026-12:a3', '2026-11:b2,b3']],
    ['any', ['2026-12:a1,a2,a3', '2026-11:b1,b2,b3']],
  ])('%s-group form', (form, merged) => {
    const kept: Group[] = []
    expect(mergeDateGroups(kept, page1(), form)).toBe(3)
    expect(mergeDateGroups(kept, page2(), form)).toBe(3)
    expect(shape(kept)).toEqual(merged)
    expect(countEntries(kept)).toBe(6)
  })

  test('A, B, then A on the next page: the last-group form keeps three groups, the any-group form two', () => {
    const last: Group[] = []
    const any: Group[] = []
    // Both lists are fed the same page objects. If a merge kept and grew an incoming group itself,
    // entry 3 would also turn up in the first group of the other list.
    for (const page of [[group('A', ['1']), group('B', ['2'])], [group('A', ['3'])]]) {
      mergeDateGroups(last, page, 'last')
      mergeDateGroups(any, page, 'any')
    }
    expect(shape(last)).toEqual(['A:1', 'B:2', 'A:3'])
    expect(shape(any)).toEqual(['A:1,3', 'B:2'])
  })
})

test.each<MergeForm>(['last', 'any'])('%s-group form: a period cut by the page boundary continues under one heading', (form) => {
  const kept: Group[] = []
  mergeDateGroups(kept, [group('2026-12', ['a1']), group('2026-11', ['b1', 'b2'])], form)
  // The cut period is the last group kept, so both forms find it and agree.
  mergeDateGroups(kept, [group('2026-11', ['b3']), group('2026-10', ['c1'])], form)
  expect(shape(kept)).toEqual(['2026-12:a1', '2026-11:b1,b2,b3', '2026-10:c1'])
})

test('a kept group keeps its sums; the sums of a group joined to it are not taken', () => {
  const kept: Group[] = []
  mergeDateGroups(kept, page1(), 'any')
  // The sums that came first stay as they are: 99.00 neither replaces 10.00 nor is added to it.
  mergeDateGroups(kept, [group('2026-12', ['a3'], { incomeAmt: '99.00', expenditureAmt: '88.00' })], 'any')
  expect(kept[0]).toMatchObject({ incomeAmt: '10.00', expenditureAmt: '2.00' })
  expect(kept[0].list.map((e) => e.id)).toEqual(['a1', 'a2', 'a3'])
})

test('the answer is not touched: a kept group is a copy that later merges grow alone', () => {
  const answer = page1()
  const kept: Group[] = []
  mergeDateGroups(kept, answer, 'any')
  mergeDateGroups(kept, page2(), 'any')
  expect(shape(answer)).toEqual(['2026-12:a1,a2', '2026-11:b1'])
})

test('the count handed on is of entries, an empty or odd group counting none', () => {
  const kept: Group[] = []
  // The casts let through a group without a list and a null in place of a group. Neither may
  // throw, and the count is 0 + 0 + 0 + 2.
  const odd = [group('A', []), { dateTime: 'B' } as unknown as Group, null as unknown as Group, group('C', ['1', '2'])]
  expect(mergeDateGroups(kept, odd, 'any')).toBe(2)
  expect(countEntries(kept)).toBe(2)
})

test('other field names: heading "date" and entries "details"', () => {
  type Day = { date: string; details: Entry[] }
  // The field names are bound once, and the object returned offers merge and count for groups of
  // that shape.
  const merge = dateGroupMerge<Day, 'date', 'details'>('any', { heading: 'date', list: 'details' })
  const kept: Day[] = []
  expect(merge.merge(kept, [{ date: '12-30', details: entries('x') }, { date: '12-29', details: entries('y') }])).toBe(2)
  expect(merge.merge(kept, [{ date: '12-30', details: entries('z') }])).toBe(1)
  expect(kept.map((d) => `${d.date}:${d.details.map((e) => e.id).join(',')}`)).toEqual(['12-30:x,z', '12-29:y'])
  expect(merge.count(kept)).toBe(3)
})
