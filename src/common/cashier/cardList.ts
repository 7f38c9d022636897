// The bound-card box: the visible rows, the switch list behind "换卡支付", and "他人银行卡支付".
import { CardType } from './payMethods'

export interface CardEntry<Card = unknown> {
  title: string
  icon: string
  mode: number
  cardDetail?: Card
}

export const NEW_CARD_ENTRY: CardEntry<never> = { title: '使用新卡支付', icon: '/static/icon/icon_cashier03.png', mode: CardType.newCard }
export const OTHER_CARD_ENTRY: CardEntry<never> = { title: '他人银行卡支付', icon: '/static/icon/icon_cashier04.png', mode: CardType.otherCard }
export const SWITCH_CARD_ENTRY: CardEntry<never> = { title: '换卡支付', icon: '/static/icon/icon_cashier03.png', mode: CardType.switchCard }

export interface CardLists<Card> {
  pay_method: CardEntry<Card>[]
  pay_method_normal: CardEntry<Card>[]
  pay_method_more: CardEntry<Card>[]
}

function cardEntry<Card>(card: Card): CardEntry<Card> {
  return { title: '快捷支付', icon: '/static/icon/icon_cashier02.png', mode: CardType.boundCard, cardDetail: card }
}

/** The lists of the bound cards in the answer's order: the newest-bound (last) card shows first. */
export function buildCardLists<Card>(bankcards: readonly Card[]): CardLists<Card> {
  const pay_method: CardEntry<Card>[] = [NEW_CARD_ENTRY]
  for (const card of bankcards) pay_method.unshift(cardEntry(card))
  if (!bankcards.length) return { pay_method, pay_method_normal: [NEW_CARD_ENTRY], pay_method_more: [] }
  const pay_method_normal = pay_method.slice(0, 2)
  const pay_method_more = pay_method.slice(2)
  if (pay_method_more.length) pay_method_normal.push(SWITCH_CARD_ENTRY)
  return { pay_method, pay_method_normal, pay_method_more }
}

/**
 * A card tapped in the switch list takes the second visible place; the card that stood there goes into
 * the switch list as its second entry (its first when nothing else is left there).
 */
export function moveSwitchCard<Card>(normal: readonly CardEntry<Card>[], more: readonly CardEntry<Card>[], index: number): { pay_method_normal: CardEntry<Card>[]; pay_method_more: CardEntry<Card>[] } {
  const pay_method_normal = [...normal]
  const pay_method_more = [...more]
  const [tapped] = pay_method_more.splice(index, 1)
  if (!tapped) return { pay_method_normal, pay_method_more }
  const [replaced] = pay_method_normal.splice(1, 1, tapped)
  if (replaced) pay_method_more.splice(1, 0, replaced)
  return { pay_method_normal, pay_method_more }
}
