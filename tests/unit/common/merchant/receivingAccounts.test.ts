/*
 * Covers the receiving account page's rules, from the carousel answer to the switch pop-up and the
 * Alipay form. Carousel items are first parsed into account kinds, which fillKinds then completes
 * from the shop's shopExtend. Tapping a kind goes through pickKind, which refuses it or makes it
 * pending, and confirmStep decides what happens to the pending kind. The remaining functions turn
 * shop or form fields into texts, flags or routes.
 */
import { describe, expect, test } from 'vitest'
import type { CarouselItem } from '@/common/api/wire/carousel'
import type { ShopDetail } from '@/common/api/wire/mShop'
import {
  UNSIGNED_CAN_NOT_SWITCH,
  alipayBound,
  alipayFormFault,
  collectionStatusLines,
  confirmStep,
  currentKindOf,
  editRouteOf,
  fillKinds,
  parseAccountKinds,
  pickKind,
} from '@/common/merchant/receivingAccounts'

const item = (id: string, targetValue: string | null, url = `/static/${id}.png`): CarouselItem => ({ id, name: `kind-${id}`, url, targetValue })

/**
 * Every kind has its own distinct values here, so a field taken from the wrong kind shows up in
 * the comparison.
 */
const EXTEND = {
  bankAccount: '6222********6789',
  bankAccountName: '林小满',
  openingBankName: '工行科技园支行',
  unionpayWalletAccount: '6217****3021',
  unionpayWalletAccountName: '林小满U',
  unionpayWalletBankName: '中国银行',
  alipayAccount: '138****5678',
  alipayAccountName: '林小满A',
  yeepayBankNo: '6214****8866',
  yeepayAccountName: '林小满Y',
  yeepayBankName: '招商银行',
}
/**
 * shopExtend is copied for each shop so that no case can change the shared fixture. The overrides
 * are spread last, which lets a case replace the whole shopExtend with null.
 */
const shop = (fields: Partial<ShopDetail> = {}): ShopDetail => ({ id: '1', shopName: '满记', shopExtend: { ...EXTEND }, ...fields })
/**
 * Parsed anew on each call, so one test never receives kinds another has worked on.
 */
const allKinds = () => parseAccountKinds([1, 2, 3, 4].map((kind) => item(String(kind), `{"accountType":${kind}}`))).kinds

describe('parseAccountKinds', () => {
  // An entry counts only if its targetValue is JSON with a numeric accountType.
  // '{"accountType":"2"}' fails because 2 is text there, and '3' is valid JSON but has no
  // accountType.
  test.each([
    ['not JSON', 'income'],
    ['JSON without accountType', '{"withdrawIconType":7}'],
    ['accountType as text', '{"accountType":"2"}'],
    ['accountType null', '{"accountType":null}'],
    ['a JSON number alone', '3'],
    ['no targetValue', null],
  ])('%s is left out and counted', (_, targetValue) => {
    // The readable entry beside the bad one shows that a bad targetValue costs only its own entry
    // and does not make the parse throw.
    const parsed = parseAccountKinds([item('a', '{"accountType":2}'), item('b', targetValue)])
    expect(parsed.kinds.map((kind) => kind.id)).toEqual(['a'])
    expect(parsed.unreadable).toBe(1)
  })

  test('keeps the answer order and takes the icon of kind 1 as the aggregated one', () => {
    // The order 3, 1, 2 is deliberately unsorted, so sorting by kind would fail. Only the kind 1
    // entry has a picture of its own, which must come back as aggregatedIcon.
    const parsed = parseAccountKinds([item('c', '{"accountType":3}'), item('a', '{"accountType":1,"withdrawIconType":7}', '/static/agg.png'), item('b', '{"accountType":2}')])
    expect(parsed.kinds.map((kind) => [kind.id, kind.accountType])).toEqual([
      ['c', 3],
      ['a', 1],
      ['b', 2],
    ])
    expect(parsed.aggregatedIcon).toBe('/static/agg.png')
    expect(parsed.unreadable).toBe(0)
  })

  test.each([[null], [undefined], [[]]])('nothing (%j) gives no kinds', (items) => {
    expect(parseAccountKinds(items as CarouselItem[] | null)).toEqual({ kinds: [], aggregatedIcon: '', unreadable: 0 })
  })
})

describe('fillKinds', () => {
  // Kind 3 is the odd one: it has no bank name and fills accountTypeName instead, while the other
  // three do the opposite.
  test.each([
    [1, { account: '6222********6789', accountName: '林小满', bankName: '工行科技园支行', accountTypeName: '' }],
    [2, { account: '6217****3021', accountName: '林小满U', bankName: '中国银行', accountTypeName: '' }],
    [3, { account: '138****5678', accountName: '林小满A', bankName: '', accountTypeName: '支付宝账号' }],
    [4, { account: '6214****8866', accountName: '林小满Y', bankName: '招商银行', accountTypeName: '' }],
  ])('kind %i takes its own fields', (kind, fields) => {
    const filled = fillKinds(allKinds(), shop()).find((entry) => entry.accountType === kind)
    expect(filled).toMatchObject({ ...fields, disabled: false })
  })

  // Only -100, as number or text, disables kind 1. An absent status, null or empty, does not count
  // as unsigned.
  test.each([
    [-100, true],
    ['-100', true],
    [1, false],
    [null, false],
    ['', false],
  ])('kind 1 disabled with sftMerchantStatus %j: %s; the others never', (status, disabled) => {
    const filled = fillKinds(allKinds(), shop({ sftMerchantStatus: status }))
    expect(filled.map((kind) => kind.disabled)).toEqual([disabled, false, false, false])
  })

  // The same kinds are filled twice, first from a shop without shopExtend and then from a full
  // one. The full values in the second result and the still empty kinds[0].account show that
  // fillKinds returns new entries and writes nothing into its input.
  test('a shop without shopExtend empties the fields, and the kinds given are left as they were', () => {
    const kinds = allKinds()
    const filled = fillKinds(kinds, shop({ shopExtend: null }))
    expect(filled.map((kind) => kind.account + kind.accountName + kind.bankName)).toEqual(['', '', '', ''])
    expect(fillKinds(kinds, shop())[0].account).toBe('6222********6789')
    expect(kinds[0].account).toBe('')
  })
})

describe('shop facts', () => {
  // The lines name the channel that is missing: alipayStatus 1 with wxpayStatus 0 reads "微信",
  // "待开通". Text '1' and true count as open, null and empty text as closed.
  test.each([
    [1, 1, ['已开通']],
    ['1', true, ['已开通']],
    [1, 0, ['微信', '待开通']],
    [0, 1, ['支付宝', '待开通']],
    [0, 0, ['未开通']],
    [null, '', ['未开通']],
  ])('alipayStatus %j and wxpayStatus %j read %j', (alipayStatus, wxpayStatus, lines) => {
    expect(collectionStatusLines({ alipayStatus: alipayStatus as number, wxpayStatus })).toEqual(lines)
  })

  // Both the account and its name are needed; either one alone leaves Alipay unbound.
  test.each([
    ['both set', { alipayAccount: 'a', alipayAccountName: 'n' }, true],
    ['no name', { alipayAccount: 'a', alipayAccountName: '' }, false],
    ['no account', { alipayAccountName: 'n' }, false],
  ])('bound Alipay: %s', (_, extend, bound) => {
    expect(alipayBound({ shopExtend: extend })).toBe(bound)
  })

  // Empty text must give null. A plain Number('') would give 0, which would look like a kind.
  test.each([
    [2, 2],
    ['3', 3],
    ['', null],
    [undefined, null],
  ])('receiveAccountType %j is kind %j', (value, kind) => {
    expect(currentKindOf({ receiveAccountType: value })).toBe(kind)
  })
})

describe('the switch pop-up', () => {
  // The refusal needs both conditions, kind 1 and status -100. Kind 3 becomes pending under the
  // same status.
  test.each([
    ['kind 1 while unsigned', 1, -100, { refused: UNSIGNED_CAN_NOT_SWITCH }],
    ['kind 1 once signed', 1, 1, { pending: 1 }],
    ['kind 3 while unsigned', 3, -100, { pending: 3 }],
  ])('tapping %s', (_, kind, status, outcome) => {
    expect(pickKind(kind, { sftMerchantStatus: status })).toEqual(outcome)
  })

  // Nothing pending, or a pending kind equal to the current one, closes the pop-up without
  // sending. Kind 3 needs a bound Alipay account first, while kind 2 is sent even though Alipay is
  // unbound. Kind 5 closes although it differs from the current kind and Alipay is bound, so the
  // kind itself is checked before sending.
  test.each([
    ['no pending kind', null, 2, false, { step: 'close' }],
    ['the current kind', 2, 2, false, { step: 'close' }],
    ['Alipay unbound', 3, 2, false, { step: 'bindAlipay' }],
    ['Alipay bound', 3, 2, true, { step: 'send', kind: 3 }],
    ['the UnionPay wallet', 2, 1, false, { step: 'send', kind: 2 }],
    ['a kind from no current one', 4, null, false, { step: 'send', kind: 4 }],
    ['a kind the back end does not know', 5, 2, true, { step: 'close' }],
  ])('"确认修改" with %s', (_, pending, current, bound, step) => {
    expect(confirmStep(pending, current, bound)).toEqual(step)
  })

  // Null means there is no page to open, which holds for kinds 1 and 4 as well as for no kind.
  test.each([
    [1, null],
    [2, 'pages/lifeLocal/shopManagement/parmentAccount/editAccount/editAccount'],
    [3, 'pages/lifeLocal/shopManagement/parmentAccount/bindAlipay/bindAlipay'],
    [4, null],
    [null, null],
  ])('"修改" for kind %j opens %j', (kind, route) => {
    expect(editRouteOf(kind)).toBe(route)
  })
})

describe('alipayFormFault', () => {
  // The name is checked before the account, so two empty fields report the name. Empty text as the
  // result means the form may go out.
  test.each([
    ['', '', '请输入账户名'],
    ['', 'a@b.cn', '请输入账户名'],
    ['林小满', '', '请输入支付宝账号'],
    ['林小满', 'a@b.cn', ''],
  ])('name %j and account %j: %j', (accountName, accountNo, fault) => {
    expect(alipayFormFault({ accountName, accountNo })).toBe(fault)
  })
})
