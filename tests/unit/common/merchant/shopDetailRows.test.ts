/*
 * Covers the steps from a shop id to the rows of a detail page. shopDetailSource decides what to
 * load, shopFacts flattens the answer, and basicRows and photoRows turn flat facts into labelled
 * text and picture rows. rowsPreview works on the result of photoRows, so its row index refers to
 * that list and not to the pictures. Whether the shop is one's own is passed in separately and
 * decides if the licence row exists.
 */
import { describe, expect, test } from 'vitest'
import { basicRows, IN_STORE_SAMPLE, photoRows, rowsPreview, shopDetailSource, shopFacts, underReview } from '@/common/merchant/shopDetailRows'

const labels = (facts: Record<string, unknown>) => basicRows(facts).map((row) => row.label)
const valueOf = (facts: Record<string, unknown>, label: string) => basicRows(facts).find((row) => row.label === label)?.value

describe('what the page loads', () => {
  // A missing or empty id means the own shop, but a malformed one gives none instead of falling
  // back to it. Digits are accepted up to the 19 of the long id here, and the 20-digit one is
  // refused. Ids stay text because a JavaScript number can't hold 19 digits exactly.
  test.each([
    [undefined, { kind: 'own' }],
    ['', { kind: 'own' }],
    ['1791203344556677040', { kind: 'byId', id: '1791203344556677040' }],
    ['7', { kind: 'byId', id: '7' }],
    ['12345678901234567890', { kind: 'none' }],
    ['../m-shop/detail', { kind: 'none' }],
    ['12a', { kind: 'none' }],
    [' 12', { kind: 'none' }],
  ])('id %j → %j', (id, source) => {
    expect(shopDetailSource(id)).toEqual(source)
  })
})

describe('the facts', () => {
  // The nested detail object is spread into the top level and its own key disappears. facadePhoto
  // exists only in detail and so comes through, while shopName exists in both and keeps the outer
  // value.
  test('a top-level field wins over the same field of detail', () => {
    expect(shopFacts({ id: '1', shopName: '上', detail: { facadePhoto: 'f.png', shopName: '下' } as never })).toEqual({ id: '1', shopName: '上', facadePhoto: 'f.png' })
  })

  test.each([[null], [undefined], [{ id: '1', shopName: 'x', detail: null }]])('%j has no detail to merge', (answer) => {
    expect(shopFacts(answer as never)).not.toHaveProperty('detail')
  })
})

describe('basic rows', () => {
  // discountRate is a fraction, so '0.55' has to come out as 55%. The type is a number here, and a
  // later table also gives it as text.
  const full = {
    legalPersonName: '林小满',
    contactPhone: '13812345678',
    address: '南山区',
    shopName: '满记',
    intro: '甜品',
    businessSorts: '甜品,饮品',
    discountRate: '0.55',
    type: 1,
    identityCardNum: '4403',
  }

  test('every row in order when everything is given', () => {
    expect(basicRows(full)).toEqual([
      { label: '联系人姓名', value: '林小满' },
      { label: '联系人电话', value: '13812345678' },
      { label: '店铺地址', value: '南山区' },
      { label: '店铺名称', value: '满记' },
      { label: '店铺简介', value: '甜品' },
      { label: '经营类目', value: '甜品,饮品' },
      { label: '商品折扣百分比', value: '55%' },
      { label: '门店类型', value: '个体工商店 ' },
      { label: '法人身份证', value: '4403' },
    ])
  })

  // Empty text, null, undefined and text made of blanks all count as empty. The remaining rows
  // close up and keep their order.
  test('empty fields leave no rows', () => {
    expect(labels({ ...full, legalPersonName: '', intro: null, address: undefined, identityCardNum: '  ' })).toEqual(['联系人电话', '店铺名称', '经营类目', '商品折扣百分比', '门店类型'])
  })

  // Zero means no discount row, whether it arrives as a number or as text. The 0.57 case guards
  // the rounding: 0.57 * 100 is 56.99999999999999 in floating point, which must still show as 57%.
  test.each([
    ['0', undefined],
    [0, undefined],
    ['0.00', undefined],
    ['', undefined],
    [undefined, undefined],
    ['0.7', '70%'],
    [0.57, '57%'],
  ])('discount %j → %j', (discountRate, shown) => {
    expect(valueOf({ ...full, discountRate }, '商品折扣百分比')).toBe(shown)
  })

  // Types 2 and 3 share one label, and a missing type gives no row instead of a default. The blank
  // at the end of the label for type 1 counts, since toBe compares the whole string.
  test.each([
    [1, '个体工商店 '],
    ['1', '个体工商店 '],
    [2, '企业店'],
    [3, '企业店'],
    [undefined, undefined],
  ])('type %j → %j', (type, shown) => {
    expect(valueOf({ ...full, type }, '门店类型')).toBe(shown)
  })
})

describe('photo rows', () => {
  const facts = { facadePhoto: 'f.png', inStorePhotos: 'a.png,b.png', businessLicense: 'l.png' }

  // null stands for facts that haven't arrived yet. The in-store row then shows the sample picture
  // with its advice, and the licence row already depends on the own flag alone.
  test.each([
    [true, ['门脸照', '店内照', '营业执照']],
    [false, ['门脸照', '店内照']],
  ])('before the data, own %s', (own, names) => {
    const rows = photoRows(null, own)
    expect(rows.map((row) => row.name)).toEqual(names)
    expect(rows[1]).toEqual({ name: '店内照', pictures: [IN_STORE_SAMPLE], text: '简洁干净的店内照片可以让用户放心服务' })
  })

  // The advice text belongs to the sample picture, so it is empty once real in-store photos exist.
  // The other two rows keep their text.
  test('loaded own shop: in-store pictures side by side without text, the licence with its text', () => {
    expect(photoRows(facts, true)).toEqual([
      { name: '门脸照', pictures: ['f.png'], text: '一张真实美观的门脸照可以提升门店形象' },
      { name: '店内照', pictures: ['a.png', 'b.png'], text: '' },
      { name: '营业执照', pictures: ['l.png'], text: '当前申请店铺营业执照' },
    ])
  })

  test('a shop by id shows no licence row even when the answer has one', () => {
    expect(photoRows(facts, false).map((row) => row.name)).toEqual(['门脸照', '店内照'])
  })

  // The list is split at commas and blank pieces are dropped, so ' , ' holds no picture. With
  // facts loaded, an empty list removes the row; the sample appears only when the facts are null.
  test.each([[''], [undefined], [' , ']])('in-store photos %j remove the row', (inStorePhotos) => {
    expect(photoRows({ ...facts, inStorePhotos }, true).map((row) => row.name)).toEqual(['门脸照', '营业执照'])
    expect(photoRows({ ...facts, inStorePhotos }, false).map((row) => row.name)).toEqual(['门脸照'])
  })

  // The in-store row has two pictures but adds only its first, so b.png is absent from the
  // preview. That keeps row numbers and preview positions equal as long as every row has a
  // picture.
  test.each([
    [0, { urls: ['f.png', 'a.png', 'l.png'], current: 0 }],
    [2, { urls: ['f.png', 'a.png', 'l.png'], current: 2 }],
  ])('a tap on row %i previews one picture a row from it', (row, preview) => {
    expect(rowsPreview(photoRows(facts, true), row)).toEqual(preview)
  })

  // A data address contains a comma itself, so splitting these two fields the way inStorePhotos is
  // split would cut it in half.
  test('a single picture given as a data address stays whole', () => {
    const data = 'data:image/svg+xml;base64,PHN2Zz4='
    expect(photoRows({ facadePhoto: data, businessLicense: data }, true).map((row) => row.pictures)).toEqual([[data], [data]])
  })

  // Row 2 is the licence, yet its position in the preview is 1, because the row without a facade
  // photo adds no address. The position has to be counted among the rows that have a picture.
  test('rows without a picture are left out of the preview', () => {
    expect(rowsPreview(photoRows({ ...facts, facadePhoto: '' }, true), 2)).toEqual({ urls: ['a.png', 'l.png'], current: 1 })
  })
})

// The status may be a number or text, so '1' must match as 1 does. A missing status shows no
// banner.
test.each([
  [1, true],
  ['1', true],
  [0, false],
  [2, false],
  [5, false],
  [undefined, false],
])('status %j: review banner %s', (status, shown) => {
  expect(underReview({ status })).toBe(shown)
})
