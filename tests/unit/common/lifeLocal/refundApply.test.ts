/*
 * Tests the refund form from filling it in to sending it. A form starts from an order, either new
 * with defaults or from an earlier application; it then passes the ordered checks of `refundFault`
 * and becomes a request body through `refundBody`. The type and reason lists are dictionary
 * entries, and the form holds their keys rather than their texts.
 */
import { describe, expect, test } from 'vitest'
import type { DictItem } from '@/common/api/dictionary'
import type { LocalOrder, RefundApply } from '@/common/api/wire/loc'
import { chosenEntry, cutExplains, editRefundForm, emptyRefundForm, newRefundForm, refundBody, refundFault, type RefundForm } from '@/common/lifeLocal/refundApply'

const TYPES: DictItem[] = [
  { id: '1', dictKey: '1', dictValue: '仅退款' },
  { id: '2', dictKey: '2', dictValue: '退货退款' },
]
const REASONS: DictItem[] = [
  { id: '11', dictKey: '11', dictValue: '不想要了' },
  { id: '12', dictKey: '12', dictValue: '商家缺货' },
]

const order = (fields: Partial<LocalOrder> = {}) =>
  ({
    id: '1809900000000000081',
    actualPayAmt: '12.50',
    memberName: '林小满',
    memberPhone: '13912345678',
    orderItemList: [{ id: '1809900000000000089', goodName: '双人下午茶' }],
    ...fields,
  }) as LocalOrder

/**
 * A new form lacks nothing but the explanation, so adding it gives a form that passes every check;
 * each case then breaks the fields it names.
 */
const filled = (fields: Partial<RefundForm> = {}): RefundForm => ({ ...newRefundForm(order(), TYPES, REASONS), explains: '不想去了', ...fields })

describe('the new application', () => {
  test('the first line, the first type and reason, the order contact, 12.50 as 12.5', () => {
    const form = newRefundForm(order(), TYPES, REASONS)
    // Spreading the empty form first means a field that should stay at its default is checked as
    // well. The amount is kept as text, "12.5", and becomes a number only in the body.
    expect(form).toEqual({ ...emptyRefundForm(), orderItemId: '1809900000000000089', type: '1', reasonDictKey: '11', amount: '12.5', memberName: '林小满', memberPhone: '13912345678' })
    expect(refundBody('1809900000000000081', { ...form, explains: 'x' }).amount).toBe(12.5)
  })

  test('no types: the form names none', () => {
    expect(newRefundForm(order(), [], REASONS).type).toBe('')
  })
})

describe('edit mode', () => {
  // The earlier application holds the reason as text, so the key has to be looked up by
  // `dictValue`: "商家缺货" gives "12". A text no longer listed leaves the key empty, and the user
  // must choose again.
  const apply: Partial<RefundApply> = { type: '2', reason: '商家缺货', amount: '30.00', explains: '门店关门', voucher: ['a.png', 'b.png'], memberName: '周予安', memberPhone: '13987654321' }

  test.each<[string, Partial<RefundApply>, string]>([
    ['a listed reason gives its key', {}, '12'],
    ['a reason no longer listed gives none', { reason: '已下架的原因' }, ''],
    ['no reason gives none', { reason: '' }, ''],
  ])('%s', (_case, fields, key) => {
    const form = editRefundForm(order(), { ...apply, ...fields }, REASONS)
    expect(form.reasonDictKey).toBe(key)
    expect(form).toMatchObject({ orderItemId: '1809900000000000089', type: '2', amount: '30', explains: '门店关门', voucher: ['a.png', 'b.png'], memberName: '周予安' })
  })
})

// Keys compare as text, so the number 2 finds "2". Empty text and 0 both mean nothing chosen.
test.each<[string, unknown, string | undefined]>([
  ['a text key', '2', '退货退款'],
  ['a number for a text key', 2, '退货退款'],
  ['empty', '', undefined],
  ['0', 0, undefined],
  ['a key without an entry', '9', undefined],
])('the row for %s', (_case, key, shown) => {
  expect(chosenEntry(TYPES, key)?.dictValue).toBe(shown)
})

describe('the submit checks, in order', () => {
  // Rows leave several fields missing at once to prove the order: name, phone, explanation, type,
  // reason. A type must also be present in the given list, so "9" fails like an empty one. An
  // empty result means the form can be sent.
  test.each<[string, RefundForm | null, DictItem[], string]>([
    ['not loaded', null, TYPES, '订单信息加载中'],
    ['everything missing', filled({ memberName: '', memberPhone: '', explains: '', type: '', reasonDictKey: '' }), TYPES, '请输入联系人名称'],
    ['a name, no phone, no explanation', filled({ memberPhone: '', explains: '' }), TYPES, '请输入联系人电话'],
    ['no explanation, no reason', filled({ explains: '', reasonDictKey: '' }), TYPES, '请输入退款说明'],
    ['an empty type list', filled({ type: '' }), [], '请选择退款类型'],
    ['a type that is not listed', filled({ type: '9' }), TYPES, '请选择退款类型'],
    ['a reason no longer listed', filled({ reasonDictKey: '' }), TYPES, '请选择退款原因'],
    ['all there', filled(), TYPES, ''],
  ])('%s', (_case, form, types, fault) => {
    expect(refundFault(form, types, REASONS)).toBe(fault)
  })
})

// The cap is 500 characters: 600 are cut to it, and exactly 500 remain whole.
test.each([
  [600, 500],
  [500, 500],
  [3, 3],
])('an explanation of %i characters keeps %i', (typed, kept) => {
  expect(cutExplains('说'.repeat(typed))).toHaveLength(kept)
})

test('the body: every field, the pictures in their order, the amount a number', () => {
  // The pictures are deliberately out of alphabetical order, so any sorting on the way would fail
  // the test; "19.90" has to arrive as the number 19.9.
  const body = refundBody('1809900000000000081', filled({ voucher: ['c.png', 'a.png', 'b.png'], amount: '19.90' }))
  expect(body).toEqual({
    orderId: '1809900000000000081',
    orderItemId: '1809900000000000089',
    type: '1',
    reasonDictKey: '11',
    amount: 19.9,
    explains: '不想去了',
    voucher: ['c.png', 'a.png', 'b.png'],
    memberName: '林小满',
    memberPhone: '13912345678',
  })
})
