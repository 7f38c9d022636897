/*
 * Covers picking pictures from gallery folders under one limit shared by all folders. The
 * selection is a list with one entry per folder type, while the open folder's ticks are held apart
 * as `selection` until they are saved into that list. Totals therefore add the other folders'
 * entries to the live ticks. The last tests cover deleting and the stored `gallery_save` record.
 */
import { describe, expect, test } from 'vitest'
import {
  askedGalleryType,
  boxDisabled,
  countBadge,
  folderCount,
  galleryLimit,
  galleryTotal,
  idsToDelete,
  mergeList,
  openedList,
  readGallerySave,
  savedList,
  selectionOf,
  toggleLink,
  writeGallerySave,
  type GallerySelectionEntry,
} from '@/common/merchant/gallery'
import { platform } from '@/platform'

/**
 * Called without links, these give an entry with nothing ticked, which is what `openedList` adds
 * for a folder not yet in the list.
 */
const carousel = (...links: string[]): GallerySelectionEntry => ({ type: 4, checkboxValue: links })
const detail = (...links: string[]): GallerySelectionEntry => ({ type: 3, checkboxValue: links })

describe('the limit from the query', () => {
  // Fractions are cut, so '2.7' gives 2. Everything unusable gives 0, and 0 means that nothing can
  // be picked, not that there is no limit.
  test.each([
    ['9', 9],
    ['0', 0],
    ['2.7', 2],
    ['-3', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    ['Infinity', 0],
  ])('%j → %d', (raw, limit) => {
    expect(galleryLimit(raw)).toBe(limit)
  })
})

test.each([
  ['4', 4],
  ['3', 3],
  ['5', null],
  ['', null],
])('the asked type %j → %j', (raw, type) => {
  expect(askedGalleryType(raw)).toBe(type)
})

test.each([
  [0, ''],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [140, '99+'],
])('a folder holding %d shows the badge %j', (count, badge) => {
  expect(countBadge(count)).toBe(badge)
})

describe('the selection over folders', () => {
  test('merged in entry order; counted per folder', () => {
    const list = [detail('d1'), carousel('c1', 'c2')]
    expect(mergeList(list)).toEqual(['d1', 'c1', 'c2'])
    expect([folderCount(list, 4), folderCount(list, 3), folderCount(list, 7)]).toEqual([2, 1, 0])
  })

  // The second carousel entry loses to the first. The number among the links is dropped, but its
  // folder stays with an empty entry.
  test('a received list keeps one entry per folder, the first, and links only', () => {
    expect(selectionOf([carousel('a'), carousel('b'), { type: 3, checkboxValue: [1] }, null, { type: '4' }])).toEqual([carousel('a'), detail()])
    expect(selectionOf('x')).toEqual([])
  })

  // The stored entry of the open folder must not be counted beside its live ticks: two carousel
  // links plus d1 and d2 make 4, not 5.
  test('the total counts every other folder once, plus this folder as it is now', () => {
    const list = [carousel('c1', 'c2'), detail('d1')]
    expect(galleryTotal(list, 3, ['d1', 'd2'])).toBe(4)
    expect(galleryTotal(list, 4, [])).toBe(1)
  })

  test('saving replaces this folder\'s entry in place, or appends it', () => {
    const list = [carousel('c1'), detail('d1')]
    expect(savedList(list, 4, ['c2'])).toEqual([carousel('c2'), detail('d1')])
    expect(savedList([detail('d1')], 4, ['c1'])).toEqual([detail('d1'), carousel('c1')])
    expect(openedList([detail('d1')], 4)).toEqual([detail('d1'), carousel()])
    // A list that already has the folder comes back as the same object, not as a copy.
    expect(openedList(list, 4)).toBe(list)
  })
})

describe('the limit', () => {
  // With limit 3 and two links saved, the total is 2 and d1 may be ticked. That makes 3, so d2 is
  // disabled, while d1 stays enabled because it must be possible to untick it. `toggleLink`
  // refuses d2 by itself and does not depend on the box being disabled.
  test('3 over two folders: two saved in one leave one box in the other', () => {
    const list = openedList([carousel('c1', 'c2')], 3)
    expect(boxDisabled('d1', [], galleryTotal(list, 3, []), 3)).toBe(false)
    const first = toggleLink(list, 3, [], 'd1', 3)
    expect(first).toEqual({ selection: ['d1'] })
    const held = ['d1']
    expect(galleryTotal(list, 3, held)).toBe(3)
    expect(boxDisabled('d2', held, 3, 3)).toBe(true)
    expect(boxDisabled('d1', held, 3, 3)).toBe(false)
    expect(toggleLink(list, 3, held, 'd2', 3)).toEqual({ refused: '一次不能超过3张' })
    expect(toggleLink(list, 3, held, 'd1', 3)).toEqual({ selection: [] })
  })

  // In the second case the folder holds only one of two, so it is the total over all folders that
  // closes the box.
  test.each([
    ['this folder at the limit', ['a', 'b'], 2, 2, true],
    ['the total at the limit', ['a'], 2, 2, true],
    ['room left', ['a'], 1, 2, false],
    ['a limit of 0', [], 0, 0, true],
  ])('a box not ticked with %s: disabled %s', (_, selection, total, limit, disabled) => {
    expect(boxDisabled('z', selection, total, limit)).toBe(disabled)
  })

  test('a limit of 0 refuses the first tick', () => {
    expect(toggleLink([], 4, [], 'a', 0)).toEqual({ refused: '一次不能超过0张' })
  })
})

// The ids follow the order of the pictures, not of the selection: 'c', 'a' gives '1', '3'. Links
// whose picture is not loaded have no known id and are passed over.
test('only loaded pictures that are selected are deleted', () => {
  const pictures = [
    { id: '1', link: 'a' },
    { id: '2', link: 'b' },
    { id: '3', link: 'c' },
  ]
  expect(idsToDelete(pictures, ['c', 'a', 'not-loaded'])).toEqual(['1', '3'])
  expect(idsToDelete(pictures, ['not-loaded'])).toEqual([])
})

describe('gallery_save', () => {
  test('written and read back; a save without a folder reads as nothing', () => {
    writeGallerySave({ item: { type: 4, typeName: '商品轮播图' }, maxNum: 9, selectImageList: [carousel('a')] })
    expect(readGallerySave()).toEqual({ item: { type: 4, typeName: '商品轮播图' }, maxNum: 9, selectImageList: [carousel('a')] })
    // Written past `writeGallerySave` to get a record without `item`. It reads as null as a whole,
    // since a selection without its folder cannot be placed.
    platform.storage.set('gallery_save', { maxNum: 3, selectImageList: [] })
    expect(readGallerySave()).toBeNull()
  })

  test('a stored limit is taken as a whole number of at least 0', () => {
    platform.storage.set('gallery_save', { item: { type: 3, typeName: '商品详情图' }, maxNum: -2, selectImageList: 'x' })
    expect(readGallerySave()).toEqual({ item: { type: 3, typeName: '商品详情图' }, maxNum: 0, selectImageList: [] })
  })
})
