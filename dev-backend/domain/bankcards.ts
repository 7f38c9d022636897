import type { BankCard } from '../../src/common/api/wire/member'
import { memberBankcards } from '../fixtures/memberBankcards'
import type { Member } from '../fixtures/members'
import { familyMemory, type BackendState } from '../state'

// Each member's bound cards, seeded from the fixtures: what the card list, the cashier, the withdrawal
// and the recharge read, and what binding and unbinding change. A shop's legal-person card is one of
// the member's cards, marked so that the legal list finds it.

interface LiveCard {
  card: BankCard
  legal: boolean
}

const cardsOf = familyMemory(() => new Map<string, LiveCard[]>(Object.entries(memberBankcards).map(([memberId, cards]) => [memberId, cards.map((card) => ({ card: { ...card, bankCardInfo: { ...card.bankCardInfo } }, legal: false }))])))

const liveOf = (state: BackendState, memberId: string): readonly LiveCard[] => cardsOf(state).get(memberId) ?? []

/** The member's cards in the order the back end lists them (the oldest first), legal-person cards among them. */
export function boundCards(state: BackendState, memberId: string): BankCard[] {
  return liveOf(state, memberId).map(({ card }) => card)
}

/** The member's legal-person cards. */
export function legalCards(state: BackendState, memberId: string): BankCard[] {
  return liveOf(state, memberId).filter(({ legal }) => legal).map(({ card }) => card)
}

/** The caller's own card of that id; nobody else's is reachable. */
export function ownCard(state: BackendState, member: Member, id: unknown): BankCard | undefined {
  return typeof id === 'string' ? liveOf(state, member.id).find(({ card }) => card.id === id)?.card : undefined
}

/** Whether the member has bound that card number already. */
export function hasBound(state: BackendState, memberId: string, cardNo: string): boolean {
  return liveOf(state, memberId).some(({ card }) => card.cardNo === cardNo)
}

/** A card joins the member's list, last. */
export function addCard(state: BackendState, memberId: string, card: BankCard, legal: boolean): void {
  const cards = cardsOf(state)
  cards.set(memberId, [...(cards.get(memberId) ?? []), { card, legal }])
}

/** The member's card of that id leaves the list; false when the member has none of that id. */
export function removeCard(state: BackendState, memberId: string, id: string): boolean {
  const cards = cardsOf(state)
  const live = cards.get(memberId) ?? []
  const rest = live.filter(({ card }) => card.id !== id)
  if (rest.length === live.length) return false
  cards.set(memberId, rest)
  return true
}
