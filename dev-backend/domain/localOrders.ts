import { localOrders, type SeedLocalOrder } from '../fixtures/localOrders'
import { familyMemory } from '../state'

// The live local-life order store: the seeded orders, newest first, as payments and tests change them.

export const localOrdersOf = familyMemory(() => structuredClone(localOrders) as SeedLocalOrder[])

/** The order record as the back end answers it: without its buyer and the code it came from. */
export function localOrderRecord({ memberId: _memberId, collectionKey: _collectionKey, ...record }: SeedLocalOrder) {
  return record
}
