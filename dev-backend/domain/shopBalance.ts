import Big from 'big.js'
import type { SeedShop } from '../fixtures/shops'
import { familyMemory, type BackendState } from '../state'
import { recordMovement, type MovementNote } from './ledger'

// The two balances a shop holds, as they stand: its spendable balance (`assetsPoints` of its record) and,
// for a local-life merchant, the settled balance it withdraws to the legal person's card.

export type ShopBalance = 'shopAssetsPoints' | 'merchantAvailableAmt'

/** "<shop id>:<balance>" → the balance since it first moved. */
const balancesOf = familyMemory(() => new Map<string, string>())

const seededBalance = (shop: SeedShop, balance: ShopBalance) => (balance === 'shopAssetsPoints' ? shop.detail.assetsPoints : shop.settledAmt)

/** The shop's balance as it stands; undefined when the shop holds no such balance. */
export function shopBalance(state: BackendState, shop: SeedShop, balance: ShopBalance): string | undefined {
  return balancesOf(state).get(`${shop.detail.id}:${balance}`) ?? seededBalance(shop, balance)
}

/** Moves a shop's balance by `delta`, with a ledger row under its owner. */
export function moveShopBalance(state: BackendState, shop: SeedShop, balance: ShopBalance, delta: Big, note: MovementNote): void {
  const now = new Big(shopBalance(state, shop, balance) ?? '0')
  balancesOf(state).set(`${shop.detail.id}:${balance}`, now.plus(delta).toFixed(2))
  if (shop.ownerId) recordMovement(state, shop.ownerId, balance, delta, note)
}
