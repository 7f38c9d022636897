/*
 * Checks the wording of the order detail, where the entry type selects between a cash and a points
 * vocabulary. `orderWording` produces that choice once, and `amountRows` and `infoRows` take it
 * together with the order, so amounts and information rows stay consistent. Rows are left out when
 * their value is missing, which is why several cases compare labels or whole lists.
 */
import { describe, expect, test } from 'vitest'
import type { MallOrder } from '@/common/api/wire/order'
import { amountRows, infoRows, isCashEntry, orderWording, payMethodText } from '@/common/mall/orderDetailWording'

/**
 * The defaults carry a zero `tlbAmt` and no `methodName`, so the deduction and payment-method rows
 * appear only in cases that supply them.
 */
const order = (fields: Partial<MallOrder> = {}): Partial<MallOrder> => ({
  id: '1801122334455669001',
  totalAmt: '120.00',
  tlbAmt: '0.00',
  payAmt: '120.00',
  shipmentType: 1,
  createTime: '2024-03-01 10:00:00',
  payTime: '2024-03-01 10:05:00',
  ...fields,
})

const texts = (rows: { label: string; value: string }[]) => rows.map((row) => `${row.label} ${row.value}`)
const labels = (rows: { label: string }[]) => rows.map((row) => row.label)

describe('the wording by entry type', () => {
  test.each([
    ['0 mall', '0', '￥', '商品总价', '实付款', '下单时间', true],
    ['10 play-and-earn', '10', '￥', '商品总价', '实付款', '下单时间', true],
    ['11 life hall', '11', '￥', '商品总价', '实付款', '下单时间', true],
    ['1 points', '1', '积分', '商品总积分', '消费总积分', '兑换时间', false],
    ['2 flash sale', '2', '积分', '商品总积分', '消费总积分', '兑换时间', false],
    ['an empty type', '', '积分', '商品总积分', '消费总积分', '兑换时间', false],
    ['no type', undefined, '积分', '商品总积分', '消费总积分', '兑换时间', false],
  ])('%s', (_, type, sign, totalLabel, payLabel, placedLabel, payTimeShown) => {
    const wording = orderWording(type)
    // `tlbAmt` is 3.50 for each type here, so its absence from the points rows comes from the
    // wording and not from a zero amount.
    expect(texts(amountRows(order({ tlbAmt: '3.50' }), wording))).toEqual(
      wording.cash ? [`${totalLabel} ￥120.00`, 'TLB抵扣金额 ￥3.50', `${payLabel} ￥120.00`] : [`${totalLabel} ${sign}120.00`, `${payLabel} ${sign}120.00`],
    )
    const info = labels(infoRows(order(), wording))
    expect(info).toContain(placedLabel)
    expect(info.includes('支付时间')).toBe(payTimeShown)
  })

  // The amount is read as a number and has to be above zero: "0.00" is a non-empty text yet adds
  // no row, and "abc" is not a number.
  test.each([
    ['0', false],
    ['0.00', false],
    ['0.01', true],
    ['', false],
    [null, false],
    ['abc', false],
  ])('tlbAmt %j: coin row shown %s under the cash wording', (tlbAmt, shown) => {
    const rows = amountRows(order({ tlbAmt: tlbAmt as string }), orderWording('0'))
    expect(labels(rows).includes('TLB抵扣金额')).toBe(shown)
  })

  test('a cash order without payTime has no "支付时间"', () => {
    expect(labels(infoRows(order({ payTime: null }), orderWording('0')))).not.toContain('支付时间')
  })

  // Blanks around the type are ignored and a number is accepted, but the whole text must match:
  // "10a" is not read as 10. An empty type counts as points in the table above, although
  // `Number('')` would be 0.
  test.each([[' 10 ', true], ['10a', false], ['5', false], [0, true]])('entry type %j is cash: %s', (type, cash) => {
    expect(isCashEntry(type)).toBe(cash)
  })
})

describe('order information rows', () => {
  test('in order, with the id and the parcel numbers to copy; missing values leave their rows out', () => {
    const rows = infoRows(
      order({ methodName: '微信', deliveryOrderNo: 'SF100,YT200', deliveryEndTime: '2024-03-05 09:00:00', remark: '放门口' }),
      orderWording('0'),
    )
    // The list fixes the order of the rows as well as their content. Two parcel numbers stay in
    // one row and are copied as one text.
    expect(rows).toEqual([
      { label: '订单编号', value: '1801122334455669001', copy: '1801122334455669001' },
      { label: '支付方式', value: '微信' },
      { label: '配送方式', value: '快递' },
      { label: '下单时间', value: '2024-03-01 10:00:00' },
      { label: '支付时间', value: '2024-03-01 10:05:00' },
      { label: '物流单号', value: 'SF100,YT200', copy: 'SF100,YT200' },
      { label: '订单完成', value: '2024-03-05 09:00:00' },
      { label: '备注', value: '放门口' },
    ])
    // With the defaults and no payment time, just the three rows that have a value remain.
    expect(labels(infoRows(order({ payTime: null }), orderWording('0')))).toEqual(['订单编号', '配送方式', '下单时间'])
  })

  // Type 1 alone is an express delivery among these values; the others share one text.
  test.each([
    [1, '快递'],
    [2, '自提'],
    [4, '自提'],
    [5, '自提'],
  ])('shipmentType %s is delivered by "%s"', (shipmentType, text) => {
    const row = infoRows(order({ shipmentType: shipmentType as 1 }), orderWording('0')).find((r) => r.label === '配送方式')
    expect(row?.value).toBe(text)
  })

  // The methods are joined with "+" when there are exactly two. One, three or no list fall back to
  // the order's own `methodName`.
  test.each([
    ['one payment', [{ methodName: '微信' }], '组合支付'],
    ['two payments', [{ methodName: '微信' }, { methodName: '余额' }], '微信+余额'],
    ['three payments', [{ methodName: '微信' }, { methodName: '余额' }, { methodName: '银行卡' }], '组合支付'],
    ['no list', null, '组合支付'],
  ])('"支付方式" with %s', (_, payDetailList, text) => {
    expect(payMethodText(order({ methodName: '组合支付', payDetailList }))).toBe(text)
  })
})
