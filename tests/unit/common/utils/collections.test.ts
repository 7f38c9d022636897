/*
 * Pins the list and tree helpers, whose comparison rules differ in ways that are easy to break.
 * One read-only tree serves both lookups: findItemById compares ids strictly, getLeaveById
 * loosely, and both walk depth-first, so the order of the nodes decides which duplicate wins.
 */
import { describe, expect, test } from 'vitest'
import { arraysEqual, cloneObj, findItemById, getLeaveById } from '@/common/utils/collections'

describe('arraysEqual', () => {
  // Order is ignored but counts matter: [1, 1, 2] and [1, 2, 2] hold the same distinct values and
  // still differ. For the last row a default sort, which compares as text, turns both lists into
  // [1, 10, 9].
  test.each([
    ['the same order', [1, 2, 3], [1, 2, 3], true],
    ['another order', ['b', 'a', 'c'], ['c', 'b', 'a'], true],
    ['two empty lists', [], [], true],
    ['another length', [1, 2], [1, 2, 2], false],
    ['the same length, other counts', [1, 1, 2], [1, 2, 2], false],
    ['a number and its text', [1, 2], ['1', '2'], false],
    ['objects compare by identity', [{ id: 1 }], [{ id: 1 }], false],
    ['numbers sorted as text', [10, 9, 1], [1, 10, 9], true],
  ])('%s', (_, a, b, equal) => {
    expect(arraysEqual(a, b)).toBe(equal)
  })

  // Array sort works in place, so sorting the arguments themselves would reorder the caller's
  // lists.
  test('leaves both lists in their order', () => {
    const a = [3, 1, 2]
    const b = [2, 3, 1]
    arraysEqual(a, b)
    expect(a).toEqual([3, 1, 2])
    expect(b).toEqual([2, 3, 1])
  })
})

describe('cloneObj', () => {
  test('a deep copy', () => {
    const value = { id: '1786523401928374401', skus: [{ skuVal: ['红'] }], price: '12.50' }
    const copy = cloneObj(value)
    expect(copy).toEqual(value)
    // Pushes two levels down, because a shallow copy would still share the skus array and leak '蓝'
    // into the original.
    copy.skus[0].skuVal.push('蓝')
    expect(value.skus[0].skuVal).toEqual(['红'])
  })

  test.each([[null], [undefined], ['text'], [3]])('%s comes back', (value) => {
    expect(cloneObj(value)).toBe(value)
  })
})

// A category tree as the goods form receives it: ids as numbers on one level, text on another.
const tree = [
  { id: 1, categoryName: '餐饮', children: [{ id: '11', categoryName: '火锅', children: [{ id: 111, categoryName: '川味', children: [] }] }] },
  { id: 2, categoryName: '休闲', children: [{ id: 21, categoryName: 'KTV', children: null }, { id: 12, categoryName: '足疗' }] },
  { id: '12', categoryName: '同号的顶层', children: [] },
]

describe('findItemById', () => {
  // Number 12 sits under '休闲' and text '12' is a later top node. Strict comparison lets each id
  // reach its own node, and the walk must pass a node whose children is null to get there.
  test.each([
    ['a top node', 1, '餐饮'],
    ['a deep node', 111, '川味'],
    ['the first depth-first match', 12, '足疗'],
    ['text matches text only', '12', '同号的顶层'],
  ])('%s', (_, id, name) => {
    expect(findItemById(tree, id)?.categoryName).toBe(name)
  })

  // The tree holds '11' as text and 111 as a number, so the opposite type finds nothing.
  test.each([[11], ['111'], [99]])('nothing for %s', (id) => {
    expect(findItemById(tree, id)).toBeUndefined()
  })
})

describe('getLeaveById', () => {
  // Here '12' stops at the numeric 12 under '休闲', before the top node with the text id is reached.
  test.each([
    ['a top node', 2, ['休闲']],
    ['a deep node by text', '111', ['餐饮', '火锅', '川味']],
    ['text "11" matches 11 loosely', 11, ['餐饮', '火锅']],
    ['the first depth-first match', '12', ['休闲', '足疗']],
  ])('%s', (_, id, names) => {
    const path = getLeaveById(tree, id)
    // The result is either a path from the root to the match or false; the guard lets false
    // through, so that a miss fails the comparison instead of throwing.
    expect(path && path.map((node) => node.categoryName)).toEqual(names)
  })

  test('gives the nodes themselves', () => {
    const path = getLeaveById(tree, 111)
    expect(path && path[0]).toBe(tree[0])
  })

  test.each([[99], ['x'], [undefined]])('false for %s', (id) => {
    expect(getLeaveById(tree, id)).toBe(false)
  })

  test('false for no tree', () => {
    expect(getLeaveById(null, 1)).toBe(false)
  })
})
