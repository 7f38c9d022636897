/*
 * Covers a merchant's order pages from the list to shipping and code lookup. An entry status picks
 * a tab, the tab builds the list query, and a row's status decides its buttons and links. Shipping
 * input is checked by shipmentFault before shipmentBody builds the request. A typed code goes
 * through its own emptiness check, cleaning and a URL that must survive being parsed again.
 */
import { describe, expect, test } from 'vitest'
import { parseQuery, splitUrl } from '@/platform/router'
import {
  carrierOptions,
  cleanCode,
  codeConfirmUrl,
  codeFault,
  firstItem,
  SHOP_ORDER_TABS,
  shipmentBody,
  shipmentFault,
  shippingUrl,
  shopOrderButtons,
  shopOrderDetailUrl,
  shopOrderQuery,
  tabOfStatus,
} from '@/common/merchant/shopOrders'
import type { LocalOrderItem } from '@/common/api/wire/loc'

/**
 * Kept as text because 19 digits exceed what a JavaScript number holds exactly; a conversion would
 * change the last digits in the links.
 */
const ID = '1793300000000000001'

describe('tabs', () => {
  // A tab's position and its status are different numbers: position 4 sends status 5. Code that
  // holds one must not pass it as the other.
  test('the seven tabs and what each sends', () => {
    expect(SHOP_ORDER_TABS.map((tab) => [tab.label, tab.status])).toEqual([
      ['全部订单', undefined],
      ['待支付', 0],
      ['待发货', 1],
      ['已发货', 2],
      ['待消费', 5],
      ['退货/售后', 10],
      ['已完成', 11],
    ])
  })

  // The result is a position, so anything unmatched must still give a valid one, the first tab.
  // Status 8 occurs on orders, as the button cases show, but has no tab and therefore falls back
  // too.
  test.each([
    ['5', '待消费'],
    [5, '待消费'],
    ['0', '待支付'],
    ['1', '待发货'],
    ['11', '已完成'],
    ['10', '退货/售后'],
    ['99', '全部订单'],
    ['8', '全部订单'],
    ['-1', '全部订单'],
    ['1.5', '全部订单'],
    ['x', '全部订单'],
    ['', '全部订单'],
    [undefined, '全部订单'],
  ])('entry status %j opens "%s"', (status, label) => {
    expect(SHOP_ORDER_TABS[tabOfStatus(status)].label).toBe(label)
  })

  // Status 0 must be sent although it is falsy, or the second tab would list all orders.
  // toStrictEqual also rejects a status key holding undefined, so the first tab has to leave the
  // key out altogether.
  test.each([
    [0, { current: 1, size: 20, isShop: 1 }],
    [tabOfStatus('99'), { current: 1, size: 20, isShop: 1 }],
    [1, { current: 1, size: 20, isShop: 1, status: 0 }],
    [4, { current: 1, size: 20, isShop: 1, status: 5 }],
  ])('tab %i asks %j', (tab, query) => {
    expect(shopOrderQuery(tab, { current: 1, size: 20 })).toStrictEqual(query)
  })
})

describe('rows', () => {
  // Only statuses 8 and 1 offer a button among those tried, and 8 is recognised as text too. The
  // others give an empty list, not null, so callers can map over it.
  test.each([
    [8, ['删除订单']],
    ['8', ['删除订单']],
    [1, ['去发货']],
    [0, []],
    [2, []],
    [5, []],
    [10, []],
    [11, []],
  ])('status %j offers %j', (status, texts) => {
    expect(shopOrderButtons({ status } as never).map((button) => button.text)).toEqual(texts)
  })

  const item = { goodImg: '/static/a.png', goodName: '芒果班戟', skuName: '双人份', totalAmt: '36.00' } as LocalOrderItem
  // A row shows one goods line however many items the order has. A missing, null or empty list
  // gives null, which the caller has to handle.
  test.each([
    ['no list', {}, null],
    ['an empty list', { orderItemList: [] }, null],
    ['null', { orderItemList: null }, null],
    ['two items', { orderItemList: [item, { ...item, goodName: '第二件' }] }, item],
  ])('the goods line of %s', (_, order, line) => {
    expect(firstItem(order as never)).toEqual(line)
  })

  test('a row opens the merchant view of the order; "去发货" the shipping form', () => {
    expect(shopOrderDetailUrl({ id: ID })).toBe(`/pages/lifeLocal/orderDetail/orderDetail?id=${ID}&isShop=1`)
    expect(shippingUrl({ id: ID })).toBe(`/pages/lifeLocal/shopManagement/shipping/shipping?id=${ID}`)
  })
})

describe('shipping', () => {
  // The carrier is checked before the number, so a form with both empty reports a single fault. A
  // number of blanks counts as missing, in line with the trimming done by shipmentBody.
  test.each([
    ['both empty: only the carrier is asked for', '', '', '请选择物流公司'],
    ['no carrier', '', 'QN123', '请选择物流公司'],
    ['no number', 'qnsy', '', '填写物流编号'],
    ['a number of blanks', 'qnsy', '   ', '填写物流编号'],
    ['both filled', 'qnsy', 'QN123', null],
  ])('%s', (_, carrier, number, fault) => {
    expect(shipmentFault({ carrier, number })).toBe(fault)
  })

  test('the body: the order, the carrier code, the number without its outer blanks, status 2', () => {
    expect(shipmentBody(ID, { carrier: 'qnsy', number: ' QN 2026 ' })).toStrictEqual({ id: ID, logisticsCode: 'qnsy', logisticsNumber: 'QN 2026', status: 2 })
  })

  // The code becomes the option's value and is what shipmentBody later sends, so an entry without
  // one could not be shipped with. A null dictionary gives an empty list.
  test('carriers: the name shown, the code kept; entries without a code are left out', () => {
    const entries = [
      { dictKey: 'qnsy', dictValue: '青鸟速运' },
      { dictKey: '', dictValue: '无编码' },
      { dictKey: 'ydkd', dictValue: '云达快递' },
    ]
    expect(carrierOptions(entries as never)).toEqual([
      { text: '青鸟速运', value: 'qnsy' },
      { text: '云达快递', value: 'ydkd' },
    ])
    expect(carrierOptions(null)).toEqual([])
  })
})

describe('the typed code', () => {
  test.each([
    ['1234 5678 9012', '123456789012'],
    [' 1234\t5678\n9012 ', '123456789012'],
    ['1234\u30005678', '12345678'],
    ['12#3&4', '12#3&4'],
  ])('%j is looked up as %j', (typed, code) => {
    expect(cleanCode(typed)).toBe(code)
  })

  test.each([
    ['', '请输入核销券码'],
    [' ', null],
    ['1234', null],
  ])('the emptiness check looks at %j as typed', (typed, fault) => {
    expect(codeFault(typed)).toBe(fault)
  })

  // Unencoded, # would end the query, & would start another parameter and + could be read as a
  // blank. The URL is taken apart with the router's own functions, so both sides have to agree on
  // the encoding.
  test.each(['12#3&4', '50%+1', 'a=b?c'])('%s reaches the confirmation page whole', (code) => {
    const { rawQuery, path } = splitUrl(codeConfirmUrl(code))
    expect(path).toBe('pages/lifeLocal/scanCodeVerify/scanCodeVerify')
    expect(parseQuery(rawQuery)).toEqual({ code })
  })
})
