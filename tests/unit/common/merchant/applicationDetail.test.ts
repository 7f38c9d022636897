/*
 * Checks how a shop application record becomes the sections and lines of a detail view.
 * detailSections chooses the sections by type, openOnEntry the one opened first, and sectionLines
 * builds the headings, label rows and picture slots of a section from its key. The code tables and
 * the date and discount formatters are tested by themselves first, then through the lines that
 * show their results.
 */
import { describe, expect, test } from 'vitest'
import type { ShopDetail } from '@/common/api/wire/mShop'
import {
  accountTypeText,
  contactTypeText,
  detailSections,
  discountPercent,
  idTypeText,
  legalDate,
  natureText,
  openOnEntry,
  sectionLines,
  shopKindText,
  type DetailLine,
} from '@/common/merchant/applicationDetail'

/**
 * Gives a list, not a single value, so that a label repeated per beneficiary shows each time, and
 * a missing row ([]) differs from an empty one (['']).
 */
const valueOf = (lines: DetailLine[], label: string) => lines.filter((line) => line.kind === 'row' && line.label === label).map((line) => (line as { value: string }).value)
const slotsOf = (lines: DetailLine[]) => lines.flatMap((line) => (line.kind === 'cards' || line.kind === 'photos' ? line.slots.map((slot) => slot.tip) : []))

describe('the sections', () => {
  // Keys name sections and do not give their position: '5' stands before '3' for type 2. A missing
  // type gets the same sections as types 1 and 3.
  test.each([
    [1, ['0', '1', '2', '3', '4']],
    [2, ['0', '1', '2', '5', '3', '4']],
    [3, ['0', '1', '2', '3', '4']],
    [undefined, ['0', '1', '2', '3', '4']],
  ])('type %s: %j', (type, keys) => {
    expect(detailSections({ type }).map((section) => section.key)).toEqual(keys)
  })

  test('the beneficiaries stand between the licence and the settlement', () => {
    expect(detailSections({ type: '2' }).map((section) => section.title)).toEqual(['基本信息', '法人身份', '营业执照', '受益人信息', '结算信息', '其他照片'])
  })

  test.each([
    [undefined, '0'],
    ['', '0'],
    ['3', '3'],
    ['5', '5'],
  ])('entry value %j opens %s', (value, open) => {
    expect(openOnEntry(value)).toBe(open)
  })
})

describe('the code tables', () => {
  // Codes may arrive as numbers or text, and an unknown one gives ''. Code 0 has a meaning in the
  // contact, shop kind and document tables but none in the other two, so treating every falsy code
  // as missing would break the first three.
  test.each([
    [contactTypeText, [[0, '法人'], ['1', '实际控制人'], [2, '其他'], [9, ''], [undefined, '']]],
    [shopKindText, [[0, '营业执照多证合一'], ['1', '身份证'], [2, '']]],
    [natureText, [[0, ''], [1, '个体工商店'], ['2', '企业店'], [3, '小微商户'], [null, '']]],
    [accountTypeText, [[1, '私户'], ['2', '公户'], [0, '']]],
    [idTypeText, [[0, '身份证'], [1, '护照'], [2, '中国香港居民来往内地通行证'], [3, '中国澳门居民来往内地通行证'], [4, '中国台湾居民来往内地通行证'], [5, '港澳居民证'], [6, '台湾居民证'], ['7', '外国人居留证'], [8, '']]],
  ] as [(code: unknown) => string, [unknown, string][]][])('%o', (table, cases) => {
    for (const [code, text] of cases) expect(table(code)).toBe(text)
  })
})

describe('values', () => {
  // Only a text of exactly eight digits is split into year, month and day; the seven digits of
  // '2019031' and words such as '长期' pass through unchanged.
  test.each([
    ['20190315', '2019-03-15'],
    ['长期', '长期'],
    ['2019-03-15', '2019-03-15'],
    ['2019031', '2019031'],
    [undefined, ''],
  ])('legal date %j → %j', (stored, shown) => {
    expect(legalDate(stored)).toBe(shown)
  })

  // Plain multiplication would betray itself here: 0.57 * 100 gives 56.99999999999999 in floating
  // point, and 0.285 * 100 falls just short of 28.5. Zero is a real rate and shows '0%', unlike an
  // empty one.
  test.each([
    ['0.7', '70%'],
    [0.55, '55%'],
    ['0.57', '57%'],
    ['0.285', '28.5%'],
    ['0', '0%'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('discount %j → %j', (rate, shown) => {
    expect(discountPercent(rate)).toBe(shown)
  })
})

describe('section lines', () => {
  // No city name is set, which the region test relies on. The beneficiaries are present although
  // type 1 lists no such section, because sectionLines is asked for key '5' directly.
  const record: Partial<ShopDetail> = {
    type: 1,
    shopName: '小满甜品',
    discountRate: '0.55',
    detail: { legalPersonName: '林小满', identityCardFront: 'front.png' },
    shopExtend: {
      contactType: 1,
      legalPersonStartTime: '20190315',
      legalPersonEndTime: '长期',
      businessLicenseStartTime: '20210618',
      bankAccountStartTime: '20200101',
      businessProvinceName: '广东省',
      businessAreaName: '南山区',
      accountType: 1,
    },
    shopBeneficiaryList: [{ idType: 1, beneficiaryName: '甲' }, { idType: 7, beneficiaryName: '乙' }],
  }

  test('only the legal person\'s dates are reformatted', () => {
    expect(valueOf(sectionLines(record, '1'), '开始时间')).toEqual(['2019-03-15'])
    expect(valueOf(sectionLines(record, '1'), '结束时间')).toEqual(['长期'])
    // The same labels occur in several sections, so the format hangs on the section and not on the
    // label: these eight digits stay as stored.
    expect(valueOf(sectionLines(record, '2'), '开始时间')).toEqual(['20210618'])
    expect(valueOf(sectionLines(record, '3'), '开始时间')).toEqual(['20200101'])
  })

  test('basic facts: exact discount and the shop type', () => {
    const lines = sectionLines(record, '0')
    expect(valueOf(lines, '商品折扣百分比')).toEqual(['55%'])
    expect(valueOf(lines, '门店类型')).toEqual(['个体工商店'])
    // natureText gives '小微商户' for 3, but this row shows '企业店', so the two mappings must not be
    // merged.
    expect(valueOf(sectionLines({ ...record, type: 3 }, '0'), '门店类型')).toEqual(['企业店'])
  })

  test('the region joins the three names, a missing one as empty', () => {
    expect(valueOf(sectionLines(record, '2'), '地区')).toEqual(['广东省南山区'])
  })

  test('beneficiaries numbered from 1 with their document type', () => {
    const lines = sectionLines(record, '5')
    expect(valueOf(lines, '受益人')).toEqual(['1信息', '2信息'])
    expect(valueOf(lines, '证件类型')).toEqual(['护照', '外国人居留证'])
  })

  test.each([
    [1, '结算银行卡', ['银行卡正面', '银行卡反面']],
    [2, '许可证', ['开户许可证']],
  ])('settlement for account type %i', (accountType, heading, slots) => {
    // shopExtend is replaced as a whole, leaving the account type alone to decide the heading and
    // the picture slots.
    const lines = sectionLines({ ...record, shopExtend: { accountType } }, '3')
    expect(lines[0]).toEqual({ kind: 'heading', text: heading })
    expect(slotsOf(lines)).toEqual(slots)
    expect(valueOf(lines, '账户类型')).toEqual([accountType === 1 ? '私户' : '公户'])
  })

  test.each([
    [1, ['门头照', '店内环境图', '收银台照', '结算人身份证正面图', '结算人身份证反面图']],
    [2, ['门头照', '店内环境图', '收银台照']],
  ])('other photos of type %i', (type, slots) => {
    expect(slotsOf(sectionLines({ ...record, type }, '4'))).toEqual(slots)
  })

  test('an empty record gives every label without a value', () => {
    for (const key of ['0', '1', '2', '3']) {
      const rows = sectionLines({}, key).filter((line) => line.kind === 'row')
      // every() is true for an empty list, so without this check a section that lost all its rows
      // would pass.
      expect(rows.length).toBeGreaterThan(0)
      expect(rows.every((line) => line.kind === 'row' && line.value === '')).toBe(true)
    }
  })
})
