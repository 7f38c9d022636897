/*
 * Pins how the bound cards are spread over the cashier's lists and how a card trades places
 * between two of them. buildCardLists makes the full list, the short one and the rest;
 * moveSwitchCard then takes the short list, the rest and an index into the rest, and returns both
 * lists anew.
 */
import { describe, expect, test } from 'vitest'
import { buildCardLists, moveSwitchCard, type CardEntry } from '@/common/cashier/cardList'

interface Card {
  id: string
}
const card = (id: string): Card => ({ id })
const A = card('A')
const B = card('B')
const C = card('C')
const D = card('D')

/** A list as its rows read: a card's id, or the action's title. */
const rows = (list: CardEntry<Card>[]) => list.map((entry) => entry.cardDetail?.id ?? entry.title)

describe('the bound-card box', () => {
  test.each<[string, Card[], string[], string[], string[]]>([
    ['no card', [], ['使用新卡支付'], ['使用新卡支付'], []],
    ['one card', [A], ['A', '使用新卡支付'], ['A', '使用新卡支付'], []],
    ['two cards', [A, B], ['B', 'A', '使用新卡支付'], ['B', 'A', '换卡支付'], ['使用新卡支付']],
    ['three cards', [A, B, C], ['C', 'B', 'A', '使用新卡支付'], ['C', 'B', '换卡支付'], ['A', '使用新卡支付']],
  ])('%s', (_case, cards, all, normal, more) => {
    const lists = buildCardLists(cards)
    // Cards are read in reverse with the new-card action last, so A, B, C become C, B, A and the
    // action.
    expect(rows(lists.pay_method)).toEqual(all)
    // The short list holds at most two cards. From two cards on its last row is the switch action,
    // and the new-card action moves to the rest.
    expect(rows(lists.pay_method_normal)).toEqual(normal)
    expect(rows(lists.pay_method_more)).toEqual(more)
  })

  test('the rows carry their modes and pictures', () => {
    const { pay_method_normal } = buildCardLists([A, B, C])
    expect(pay_method_normal.map(({ mode, icon, title }) => [mode, icon, title])).toEqual([
      [2, '/static/icon/icon_cashier02.png', '快捷支付'],
      [2, '/static/icon/icon_cashier02.png', '快捷支付'],
      [5, '/static/icon/icon_cashier03.png', '换卡支付'],
    ])
  })
})

describe('the switch list', () => {
  test.each<[string, Card[], number, string[], string[]]>([
    ['three cards, the first of the list', [A, B, C], 0, ['C', 'A', '换卡支付'], ['使用新卡支付', 'B']],
    ['four cards, the second of the list', [A, B, C, D], 1, ['D', 'A', '换卡支付'], ['B', 'C', '使用新卡支付']],
    ['four cards, the first of the list', [A, B, C, D], 0, ['D', 'B', '换卡支付'], ['A', 'C', '使用新卡支付']],
  ])('%s', (_case, cards, index, normal, more) => {
    const lists = buildCardLists(cards)
    // The picked card takes the second place of the short list, and the card it pushes out lands
    // at index 1 of the rest. With four cards the lists start as D, C and B, A; index 1 picks A,
    // which leaves D, A and B, C, each followed by its action.
    const moved = moveSwitchCard(lists.pay_method_normal, lists.pay_method_more, index)
    expect(rows(moved.pay_method_normal)).toEqual(normal)
    expect(rows(moved.pay_method_more)).toEqual(more)
  })

  test('a card that stood alone in the list swaps in as the first entry', () => {
    // Neither list has an action row here. Once A is taken the rest is empty, so B cannot land at
    // index 1 and becomes the first entry.
    const normal: CardEntry<Card>[] = [{ title: '快捷支付', icon: '', mode: 2, cardDetail: C }, { title: '快捷支付', icon: '', mode: 2, cardDetail: B }]
    const moved = moveSwitchCard(normal, [{ title: '快捷支付', icon: '', mode: 2, cardDetail: A }], 0)
    expect(rows(moved.pay_method_normal)).toEqual(['C', 'A'])
    expect(rows(moved.pay_method_more)).toEqual(['B'])
  })
})
