/*
 * Checks the data behind a merchant's back office. groupTools sorts carousel items into titled
 * groups by the JSON list in targetValue, whose first text is the group and whose later texts may
 * be tags; firstTagged and toolStep then work on the grouped tools. Apart from that,
 * statisticsCells turns figures into display texts that can be hidden, and violationText gives the
 * reasons for certain shop statuses.
 */
import { describe, expect, test } from 'vitest'
import type { CarouselItem } from '@/common/api/wire/carousel'
import type { ShopDataStatistics } from '@/common/api/wire/mShop'
import { firstTagged, groupTools, isActivated, statisticsCells, toolStep, violationText } from '@/common/merchant/backOffice'

let serial = 0
/**
 * targetValue is taken as unknown and cast, so that tests can pass null or broken JSON where the
 * type promises text.
 */
function tool(name: string, targetValue: unknown, targetUrl = `pages/x/${name}`): CarouselItem {
  serial += 1
  return { id: `17930000000000${10000 + serial}`, name, url: `/static/${name}.png`, targetUrl, targetValue: targetValue as string }
}
const shape = (items: CarouselItem[]) => groupTools(items).groups.map((group) => [group.title, group.tools.map((t) => t.name)])

describe('groupTools', () => {
  // A group's place is set by its first tool and then reversed: A, B, C in the answer are shown as
  // C, B, A, while tools inside a group keep the answer's order. An item counts as readable only
  // if its JSON is a list that starts with a text.
  test.each([
    [
      'groups in reverse order of their first tool',
      [tool('a1', '["A"]'), tool('b1', '["B"]'), tool('c1', '["C"]')],
      [['C', ['c1']], ['B', ['b1']], ['A', ['a1']]],
    ],
    [
      'tools of one group apart in the answer are gathered, in the answer order',
      [tool('a1', '["A"]'), tool('b1', '["B"]'), tool('a2', '["A","publish"]'), tool('c1', '["C"]'), tool('b2', '["B"]')],
      [['C', ['c1']], ['B', ['b1', 'b2']], ['A', ['a1', 'a2']]],
    ],
    [
      'unreadable targetValue is left out',
      [tool('a1', '["A"]'), tool('bad', '{A'), tool('none', null), tool('object', '{"A":1}'), tool('empty', '[]'), tool('number', '[3]'), tool('a2', '["A"]')],
      [['A', ['a1', 'a2']]],
    ],
    ['nothing', [], []],
  ])('%s', (_, items, groups) => {
    expect(shape(items)).toEqual(groups)
  })

  test('counts the unreadable ones; tags are the known texts only; the marks start off', () => {
    const { groups, unreadable } = groupTools([tool('x', 'oops'), tool('收款码', '["常用工具","rqcode","refund","other"]'), tool('y', '')])
    // 'oops' is not JSON and '' is empty, which makes two. The tag 'other' is dropped from the
    // third item without making it unreadable.
    expect(unreadable).toBe(2)
    expect(groups[0].tools[0]).toMatchObject({ name: '收款码', tags: ['rqcode', 'refund'], hasVerify: false, hasNum: 0, targetUrl: 'pages/x/收款码' })
  })

  test('firstTagged takes the first in the order shown', () => {
    const { groups } = groupTools([tool('g1', '["A","goodsManagement"]'), tool('g2', '["B","goodsManagement"]'), tool('g3', '["B","goodsManagement"]')])
    // g1 comes first in the answer, but group B is shown ahead of A, so its first tagged tool g2
    // wins.
    expect(firstTagged(groups, 'goodsManagement')?.name).toBe('g2')
    expect(firstTagged(groups, 'refund')).toBeUndefined()
  })
})

describe('toolStep', () => {
  const tagged = (...tags: string[]) => groupTools([tool('t', JSON.stringify(['G', ...tags]), 'pages/lifeLocal/shopManagement/qrCodeMoney/qrCodeMoney')]).groups[0].tools[0]
  const open = { kind: 'open', target: 'pages/lifeLocal/shopManagement/qrCodeMoney/qrCodeMoney' }
  // The three gated tags open only with activate 1, true or '1'. A plain truthiness test would not
  // do, because the text '0' is truthy in JavaScript. Other tags and untagged tools open
  // regardless.
  test.each([
    ['rqcode', 1, open],
    ['publish', true, open],
    ['goodsManagement', '1', open],
    ['rqcode', 0, { kind: 'closed' }],
    ['publish', '0', { kind: 'closed' }],
    ['goodsManagement', false, { kind: 'closed' }],
    ['rqcode', undefined, { kind: 'closed' }],
    ['refund', 0, open],
    ['', 0, open],
  ])('tag "%s" with activate %s', (tag, activate, step) => {
    expect(toolStep(tagged(...(tag ? [tag] : [])), { activate })).toEqual(step)
  })

  test('before the shop record arrives the closed kinds stay closed', () => {
    expect(toolStep(tagged('publish'), null)).toEqual({ kind: 'closed' })
    // With no record, activation counts as off, which holds back only the gated tags; an untagged
    // tool need not wait for the shop.
    expect(toolStep(tagged(), null)).toEqual(open)
    expect(isActivated(null)).toBe(false)
  })
})

describe('statisticsCells', () => {
  const stats: ShopDataStatistics = {
    statisticsDate: '2026-12-31 10:00:00',
    accessMember: 128,
    accessMemberThanBefore: '12.5',
    goodsSales: '36',
    goodsSalesThanBefore: -3.25,
    consumeAmt: '1288.50',
    consumeAmtThanBefore: '0',
  }

  test.each([
    [1, '较昨天'],
    [0, '较前天'],
  ] as const)('shown on type %s: figures, "+" and red above 0, green below, plain at 0', (type, compare) => {
    // Only a change above 0 gets a sign added, since -3.25 brings its own minus. Figures keep
    // their text, so '1288.50' does not lose its last zero.
    expect(statisticsCells(stats, type, true)).toEqual([
      { label: '访问人数', figure: '128', compare, change: '+12.5%', tone: 'rise' },
      { label: '商品售卖量', figure: '36', compare, change: '-3.25%', tone: 'fall' },
      { label: '到店消费金额', figure: '1288.50', compare, change: '0%', tone: '' },
    ])
  })

  test('before its tab\'s figures come, no figure is made up', () => {
    expect(statisticsCells(null, 1, true).map((c) => [c.figure, c.change, c.tone])).toEqual(Array(3).fill(['--', '--', '']))
    // Hiding wins over missing data: the stars appear even when there is no figure to hide, so
    // they do not reveal whether one has arrived.
    expect(statisticsCells(null, 1, false)[0].figure).toBe('***')
  })

  test('hidden: "***" and " *** %" without colour, with the tab\'s label', () => {
    expect(statisticsCells(stats, 0, false).map((c) => [c.figure, c.compare, c.change, c.tone])).toEqual([
      ['***', '较前天', ' *** %', ''],
      ['***', '较前天', ' *** %', ''],
      ['***', '较前天', ' *** %', ''],
    ])
  })
})

describe('violationText', () => {
  // Reasons show only for status 6 and 7, as number or text. A list is joined with '；', and blank
  // text counts as no reason.
  test.each([
    [6, '虚假宣传', '虚假宣传'],
    [7, '虚假宣传', '虚假宣传'],
    ['6', ['售卖违禁品', '虚假宣传'], '售卖违禁品；虚假宣传'],
    [6, '', ''],
    [6, '  ', ''],
    [6, null, ''],
    [5, '虚假宣传', ''],
    [undefined, '虚假宣传', ''],
  ])('status %s with %j', (status, lastRejectType, text) => {
    expect(violationText({ status, lastRejectType })).toBe(text)
  })
})
