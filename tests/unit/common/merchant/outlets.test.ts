/*
 * These tests cover the rules behind choosing and editing a merchant's outlets. One group keeps
 * marks on list rows across reloads; the rest turns map positions, geocoding answers, cascader
 * choices and recognised text into form fields, checks the form and builds the request body.
 * Region text and street share one detailAddr string, so building and splitting it must agree on
 * the separating space.
 */
import { describe, expect, test } from 'vitest'
import type { LocalShop } from '@/common/api/wire/loc'
import {
  OUTLET_MODES,
  buildDetailAddr,
  filterOutletName,
  markRows,
  markedIds,
  outletBody,
  outletFault,
  outletMode,
  positionOf,
  recognizedFields,
  regionOf,
  regionOfChoice,
  splitDetailAddr,
  type OutletForm,
} from '@/common/merchant/outlets'

/**
 * The name takes the last digit of the id, so '1791203344556678101' becomes 店1 and a failing
 * comparison shows which outlet it was.
 */
const outlet = (id: string): LocalShop => ({
  id,
  memberId: '1786523401928374401',
  shopName: `店${id.slice(-1)}`,
  contactPhone: '13812345678',
  postCode: '440305',
  detailAddr: '广东省深圳市南山区 高新南七道18号',
  addrCoordinates: { lat: 22.536574, lng: 113.953134 },
  mainImg: '1',
})

const A = outlet('1791203344556678101')
const B = outlet('1791203344556678102')
const C = outlet('1791203344556678103')

describe('outlet list modes', () => {
  test.each([
    [undefined, 'guest'],
    ['', 'guest'],
    ['other', 'guest'],
    ['add', 'add'],
    ['edit', 'edit'],
    ['management', 'management'],
  ])('type %j is mode %s', (type, mode) => {
    // A type that is missing, empty or unknown falls back to guest, the mode that offers no
    // editing.
    expect(outletMode(type)).toBe(mode)
  })

  test('what each mode offers', () => {
    // The whole table is compared, so changing a single capability of a mode fails here and has to
    // be a conscious decision.
    expect(OUTLET_MODES).toEqual({
      guest: { fromBackend: false, marks: false, edits: false, add: false, save: false, rowTap: 'navigate' },
      add: { fromBackend: true, marks: true, edits: true, add: true, save: true, rowTap: 'mark' },
      edit: { fromBackend: true, marks: true, edits: true, add: true, save: true, rowTap: 'mark' },
      management: { fromBackend: true, marks: false, edits: true, add: true, save: false, rowTap: 'none' },
    })
  })
})

describe('marks', () => {
  test('the first load marks the preselected ids that are listed; a deleted one is never chosen', () => {
    // Null as the previous rows means a first load, which is when the preselected ids count. The
    // id ending in 199 matches no listed row, so it cannot reach markedIds.
    const rows = markRows([A, B], null, [B.id, '1791203344556678199'])
    expect(rows.map((row) => row.on)).toEqual([false, true])
    expect(markedIds(rows)).toEqual([B.id])
  })

  test('a reload keeps the current marks of the rows still listed, not the preselected ones; new rows come unmarked', () => {
    const first = markRows([A, B], null, [A.id])
    // The marks are switched by hand to the opposite of the preselection. The reload gets the same
    // preselected id again, and A must still come back unmarked.
    first[0].on = false
    first[1].on = true
    const again = markRows([A, B, C], first, [A.id])
    expect(again.map((row) => [row.id, row.on])).toEqual([
      [A.id, false],
      [B.id, true],
      [C.id, false],
    ])
  })

  test('a row gone from the list takes its mark with it; the ids keep list order', () => {
    // The preselected ids are given as C, A but read back as A, C, because the order comes from
    // the rows.
    const first = markRows([A, B, C], null, [C.id, A.id])
    expect(markedIds(first)).toEqual([A.id, C.id])
    // The preselected list is empty, so C's mark can only come from the previous rows. A was
    // marked as well but is no longer listed, and B stays unmarked.
    expect(markedIds(markRows([C, B], first, []))).toEqual([C.id])
  })
})

describe('positions', () => {
  test.each<[string, { lat?: unknown; lng?: unknown } | null | undefined, { latitude: unknown; longitude: unknown } | null]>([
    ['numbers', { lat: 22.5, lng: 113.9 }, { latitude: 22.5, longitude: 113.9 }],
    ['decimal text', { lat: '22.5', lng: '113.9' }, { latitude: '22.5', longitude: '113.9' }],
    ['a latitude of 0', { lat: 0, lng: 113.9 }, null],
    ['a longitude of "0"', { lat: 22.5, lng: '0' }, null],
    ['an empty one', { lat: '', lng: 113.9 }, null],
    ['text that is no number', { lat: 'x', lng: 113.9 }, null],
    ['none', undefined, null],
  ])('%s', (_, coordinates, position) => {
    // Zero counts as no position, as a number or as text. Valid values are checked but not
    // converted: '22.5' comes back as text.
    expect(positionOf(coordinates)).toEqual(position)
  })
})

describe('the outlet name filter', () => {
  test.each([
    ['a@b#c', 'ab#c'],
    ['（店）', '店）'],
    ['科技园店', '科技园店'],
    ['`店', '店'],
    ['店…—【】', '店—【】'],
    ['￥！', '！'],
    ['a-b+c%', 'a-b+c%'],
    ['', ''],
    [' ', ' '],
  ])('%j → %j', (typed, kept) => {
    // The filter removes particular characters, not punctuation in general: （ goes while ） stays,
    // and … goes while — and 【】 stay. A lone space also survives, so this does not trim.
    expect(filterOutletName(typed)).toBe(kept)
  })
})

describe('detailAddr', () => {
  test('built from the region text and the street, white space taken out, one space between', () => {
    // White space is removed inside each part before joining, which leaves the joining space as
    // the only one. splitDetailAddr relies on that to find where the street begins.
    expect(buildDetailAddr('广东省 深圳市南山区', ' 高新南七道 18号\n')).toBe('广东省深圳市南山区 高新南七道18号')
  })

  test.each([
    ['one space', '广东省深圳市南山区 高新南七道18号', { regionText: '广东省深圳市南山区', street: '高新南七道18号' }],
    ['two spaces: the street is everything after the first', '广东省深圳市南山区 高新南七道 18号', { regionText: '广东省深圳市南山区', street: '高新南七道 18号' }],
    ['no space', '广东省深圳市南山区', { regionText: '广东省深圳市南山区', street: '' }],
    ['nothing', undefined, { regionText: '', street: '' }],
  ])('split: %s', (_, detailAddr, split) => {
    // The cut is made at the first space, so a stored street with spaces of its own stays whole.
    // Without a space, the text is taken as the region and the street is empty.
    expect(splitDetailAddr(detailAddr)).toEqual(split)
  })

  test('a split and a rebuild keep the whole street', () => {
    const { regionText, street } = splitDetailAddr('广东省深圳市南山区 高新南七道 18号 B座')
    // No part of the street is lost, but the text is not identical: '高新南七道 18号 B座' is rebuilt
    // without its inner spaces.
    expect(buildDetailAddr(regionText, street)).toBe('广东省深圳市南山区 高新南七道18号B座')
  })
})

describe('regions', () => {
  test.each([
    ['a county', { province: '广东省', city: '深圳市', county: '南山区', countyCode: '440305', cityCode: '4403', provinceCode: '44' }, { regionText: '广东省深圳市南山区', regionCode: '440305' }],
    ['no county code', { province: '广东省', city: '深圳市', county: '', countyCode: '', cityCode: '4403', provinceCode: '44' }, { regionText: '广东省深圳市', regionCode: '4403' }],
    ['a province only, the city written "[]"', { province: '北京市', city: '[]', county: '', countyCode: '', cityCode: '[]', provinceCode: '11' }, { regionText: '北京市', regionCode: '11' }],
  ])('a geocoding answer with %s', (_, answer, region) => {
    // The code comes from the most detailed level that has one: county 440305, else city 4403,
    // else province 11. The literal text "[]" is treated as empty, otherwise it would appear in
    // the region text and be taken as the code.
    expect(regionOf(answer)).toEqual(region)
  })

  test.each([
    ['three levels', [{ id: '44', title: '广东省' }, { id: '4403', title: '深圳市' }, { id: 440305, title: '南山区' }], { regionText: '广东省深圳市南山区', regionCode: '440305' }],
    ['two levels', [{ id: '11', title: '北京市' }, { id: '1101', title: '市辖区' }], { regionText: '北京市市辖区', regionCode: '1101' }],
    ['no choice', [], { regionText: '', regionCode: '' }],
  ])('a cascader choice of %s', (_, path, region) => {
    // The titles are joined in order and the last level supplies the code. The numeric id 440305
    // comes back as text, matching the form's other region codes.
    expect(regionOfChoice(path)).toEqual(region)
  })

  test('recognition fills name (at most 6 characters), phone, region and street (town then detail)', () => {
    // 张三丰科技园总店 has eight characters, so the name is cut after the sixth. Town and detail are
    // joined without a space.
    expect(
      recognizedFields({ person: '张三丰科技园总店', phoneNum: '13900001111', province: '广东省', city: '深圳市', county: '南山区', countyCode: '440305', cityCode: '4403', provinceCode: '44', town: '粤海街道', detail: '高新南七道18号' }),
    ).toEqual({ shopName: '张三丰科技园', contactPhone: '13900001111', regionText: '广东省深圳市南山区', regionCode: '440305', street: '粤海街道高新南七道18号' })
  })

  test('an address alone fills region and street and leaves name and phone as typed', () => {
    // A blank person and a null phone yield no values for name and phone, rather than empty ones.
    expect(recognizedFields({ person: '', phoneNum: null, province: '广东省', city: '深圳市', county: '南山区', countyCode: '440305', cityCode: '4403', provinceCode: '44', town: '', detail: '文心五路33号' })).toEqual({
      regionText: '广东省深圳市南山区',
      regionCode: '440305',
      street: '文心五路33号',
    })
  })
})

describe('the editor\'s checks', () => {
  // This form passes the checks, so a fault found in a case below comes from the fields that case
  // changes.
  const ready: OutletForm = {
    shopName: '科技园店',
    contactPhone: '13812345678',
    regionText: '广东省深圳市南山区',
    regionCode: '440305',
    street: '高新南七道18号',
    position: { lat: '22.536574', lng: '113.953134' },
  }

  test.each<[string, Partial<OutletForm>, string | null]>([
    ['everything given', {}, null],
    ['no position, and nothing else either', { position: { lat: '0', lng: '0' }, shopName: '', contactPhone: '', regionCode: '', street: '' }, '请选择门店位置'],
    ['a latitude only', { position: { lat: '22.5', lng: 0 } }, '请选择门店位置'],
    ['no name, no phone', { shopName: '', contactPhone: '' }, '请输入门店名称'],
    ['a phone of 10 digits', { contactPhone: '1381234567' }, '请输入正确的手机号码'],
    ['a phone whose second digit is 2', { contactPhone: '12812345678', regionCode: '' }, '请输入正确的手机号码'],
    ['no region code', { regionCode: '', street: '' }, '请选择所在地区'],
    ['a street of blanks', { street: '  ' }, '请输入详细地址'],
  ])('%s', (_, change, fault) => {
    // The first fault wins, in the order position, name, phone, region, street. That is why the
    // case with everything missing reports the position, and a bad phone is reported ahead of a
    // missing region code. A longitude of 0 counts as missing even beside a valid latitude.
    expect(outletFault({ ...ready, ...change })).toBe(fault)
  })

  test('the body: the region code as postCode, detailAddr built, mainImg "1", the id only when given', () => {
    // The space inside the region text checks that the body uses the same address building as
    // above; left in, it would move the point where the address is split later. The position is
    // sent as the text it was given.
    const body = outletBody({ ...ready, regionText: '广东省深圳市 南山区' }, '1786523401928374401')
    expect(body).toEqual({
      memberId: '1786523401928374401',
      shopName: '科技园店',
      contactPhone: '13812345678',
      postCode: '440305',
      detailAddr: '广东省深圳市南山区 高新南七道18号',
      addrCoordinates: { lat: '22.536574', lng: '113.953134' },
      mainImg: '1',
    })
    // toMatchObject looks at the id alone here, since the full comparison above already covers the
    // other fields and the absence of an id.
    expect(outletBody(ready, '1786523401928374401', A.id)).toMatchObject({ id: A.id })
  })
})
