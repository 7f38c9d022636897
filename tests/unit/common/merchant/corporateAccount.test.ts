/*
 * Pins the plain functions behind a company bank account form: how a card is shown, how region and
 * branch picks become form fields, what stops the form from going out and what body it sends.
 * Everything is called directly with values, so no page or request takes part. The results feed
 * one another in use: a region's code decides whether the branch tree is asked for, the tree
 * decides whether the branch row opens, and the picked branch fills fields that the final check
 * demands.
 */
import { describe, expect, test } from 'vitest'
import {
  DEFAULT_BANK_LOGO,
  branchChoice,
  branchNodes,
  branchRowRefusal,
  branchTreeQuery,
  branchesRefetched,
  cardFace,
  corporateBody,
  corporateFault,
  corporateNote,
  emptyCorporateForm,
  maskedCardNo,
  ownCachedShop,
  regionChoice,
  type CorporateForm,
} from '@/common/merchant/corporateAccount'

/**
 * Later spreads win: empty defaults, then a filled sample, then the case's own fields. A case
 * therefore names only what it changes. No `certValidate` is set here, so the "短期" case without a
 * date relies on the empty form having none.
 */
const form = (fields: Partial<CorporateForm> = {}): CorporateForm => ({
  ...emptyCorporateForm(),
  bankCardNo: '6222600110012345678',
  bankName: '招商银行',
  branch: '招商银行深圳南山支行',
  settleBankNo: '308584000011',
  province: '广东省',
  city: '深圳市',
  ...fields,
})

describe('a card face', () => {
  // Twelve asterisks come first whatever the length, then at most the last four characters. A
  // number of three digits is shown whole after them, and an empty or absent one leaves the
  // asterisks alone.
  test.each([
    ['6222600110012345678', '************5678'],
    ['886', '************886'],
    ['', '************'],
    [undefined, '************'],
  ])('the number %j shows as %s', (cardNo, shown) => {
    expect(maskedCardNo(cardNo)).toBe(shown)
  })

  // An empty bank name counts as missing, so the holder's name takes its place, and '' when there
  // is no holder either. The pictures fall back differently: a missing logo gets the default one,
  // a missing backcloth stays ''. A null bank record must not throw.
  test.each([
    [
      'the bank\'s own pictures and name',
      { cardNo: '6222600110012345678', holderName: '深圳市南山区满记手作甜品店', bankCardInfo: { bankName: '招商银行', bankLogo: '/b/logo.png', backcloth: '/b/bg.png' } },
      { background: '/b/bg.png', logo: '/b/logo.png', name: '招商银行', number: '************5678' },
    ],
    [
      'no bank name: the holder; no pictures: the defaults',
      { cardNo: '886', holderName: '深圳市南山区满记手作甜品店', bankCardInfo: { bankName: '' } },
      { background: '', logo: DEFAULT_BANK_LOGO, name: '深圳市南山区满记手作甜品店', number: '************886' },
    ],
    ['no bank record at all', { cardNo: '12345', bankCardInfo: null }, { background: '', logo: DEFAULT_BANK_LOGO, name: '', number: '************2345' }],
  ])('%s', (_, card, face) => {
    expect(cardFace(card)).toEqual(face)
  })
})

describe('region and branch', () => {
  const guangdong = { id: '44', title: '广东省' }
  const shenzhen = { id: '4403', title: '深圳市' }

  // The code kept is that of the last node picked, the city. The tree query needs nothing else, as
  // the province code comes out of it: '4403' gives '44'.
  test('a region choice: both names, joined by "/", the city\'s code', () => {
    expect(regionChoice([guangdong, shenzhen])).toEqual({ province: '广东省', city: '深圳市', text: '广东省/深圳市', code: '4403' })
    expect(branchTreeQuery('4403')).toEqual({ cityCode: '4403', provinceCode: '44' })
  })

  // Only a code that is present and differs from the one before asks again, so picking the same
  // region twice keeps the loaded tree.
  test.each([
    ['a first region', '', '4403', true],
    ['another region', '4403', '4401', true],
    ['the same region again', '4403', '4403', false],
    ['no code', '4403', '', false],
  ])('%s asks for the tree again: %s', (_, before, after, asked) => {
    expect(branchesRefetched(before, after)).toBe(asked)
  })

  // The region is checked before the tree: the first case has a branch at hand and is still told
  // to choose a region. An empty text means the row may open.
  test.each([
    ['no region', '', [{ settleBankName: '招商银行', bankNo: '1' }], '请选择开户所属省市'],
    ['a region without branches', '4404', [], '当前选择地区暂无支行信息'],
    ['a region with branches', '4403', [{ settleBankName: '招商银行', bankNo: '1' }], ''],
  ])('the branch row with %s: %j', (_, code, tree, refusal) => {
    expect(branchRowRefusal(code, tree)).toBe(refusal)
  })

  // `settleBankNo` has to be the branch's number, not the bank's '308'. With a bank alone both
  // branch fields are emptied, which `corporateFault` then reports as a missing branch.
  test('a bank and its branch set the bank, the branch and its number; a bank alone no branch', () => {
    const bank = { settleBankName: '招商银行', bankNo: '308' }
    const branch = { settleBankName: '招商银行深圳南山支行', bankNo: '308584000011' }
    expect(branchChoice([bank, branch])).toEqual({ bankName: '招商银行', branch: '招商银行深圳南山支行', settleBankNo: '308584000011' })
    expect(branchChoice([bank])).toEqual({ bankName: '招商银行', branch: '', settleBankNo: '' })
  })

  // Empty and null `children` both end as a node without children, and a null among the nodes is
  // skipped. Input that is not a list gives an empty tree instead of throwing.
  test('the picker\'s tree: a bank without branches is a leaf, broken nodes dropped', () => {
    const tree = [{ settleBankName: '招商银行', bankNo: '308', children: [{ settleBankName: '南山支行', bankNo: '1', children: [] }] }, { settleBankName: '平安银行', bankNo: '307', children: null }, null]
    expect(branchNodes(tree)).toEqual([
      { settleBankName: '招商银行', bankNo: '308', children: [{ settleBankName: '南山支行', bankNo: '1' }] },
      { settleBankName: '平安银行', bankNo: '307' },
    ])
    expect(branchNodes('none')).toEqual([])
  })
})

describe('"完成"', () => {
  // The checks run in a fixed order: the first case lacks both card number and bank, and the card
  // number is reported. Branch name and branch number are each required, with the same message.
  // The date matters for "短期" only.
  test.each([
    ['no card number', form({ bankCardNo: '', bankName: '' }), '长期有效', '请输入企业公账卡号'],
    ['no bank', form({ bankName: '', branch: '' }), '长期有效', '请输入开户所属银行'],
    ['a bank and no branch number', form({ settleBankNo: '' }), '长期有效', '请输入开户所属支行'],
    ['a bank and no branch', form({ branch: '' }), '长期有效', '请输入开户所属支行'],
    ['"短期" without a date', form(), '短期', '请输入营业执照有效期'],
    ['"长期有效" without a date', form(), '长期有效', ''],
    ['"短期" with a date', form({ certValidate: '2030-06-30' }), '短期', ''],
  ] as const)('%s: %j', (_, filled, validity, fault) => {
    expect(corporateFault(filled, validity)).toBe(fault)
  })

  test.each([
    ['"长期有效" sends no date, even one picked before', form({ certValidate: '2030-06-30' }), '长期有效', undefined],
    ['"短期" sends its eight digits', form({ certValidate: '2030-06-30' }), '短期', '20300630'],
  ] as const)('%s', (_, filled, validity, certValidate) => {
    const body = corporateBody(filled, validity)
    expect(body).toEqual({ bankCardNo: '6222600110012345678', bankName: '招商银行', branch: '招商银行深圳南山支行', settleBankNo: '308584000011', ...(certValidate ? { certValidate } : {}) })
    // `toEqual` treats a key holding undefined like an absent one, so the two region fields, which
    // belong to the form only, are ruled out by key here.
    expect(body).not.toHaveProperty('province')
    expect(body).not.toHaveProperty('city')
  })
})

describe('the shop', () => {
  // The type may arrive as a number or as text. Any value without a note gives '', so nothing is
  // shown for it.
  test.each([
    [1, 'individual'],
    ['1', 'individual'],
    [2, 'enterprise'],
    [3, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
  ])('type %j shows the note %j', (type, note) => {
    expect(corporateNote(type)).toBe(note)
  })

  // Ids are compared as text. The two long ones differ by 2 and lie beyond 2^53, where
  // neighbouring doubles are 256 apart, so as numbers they would be equal and another member's
  // shop would show. Signed out, '' on both sides must not count as a match either.
  test.each([
    ['this member\'s', { memberId: '1786523401928374401' }, '1786523401928374401', true],
    ['a number id of this member', { memberId: 42 }, '42', true],
    ['another member\'s', { memberId: '1786523401928374403' }, '1786523401928374401', false],
    ['one without a member', { shopName: 'x' }, '1786523401928374401', false],
    ['none', null, '1786523401928374401', false],
    ['signed out', { memberId: '' }, '', false],
  ])('the cached shop, %s, shows: %s', (_, cached, memberId, shown) => {
    expect(ownCachedShop(cached as never, memberId) !== null).toBe(shown)
  })
})
