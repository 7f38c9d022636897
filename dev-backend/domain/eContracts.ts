import { randomBytes } from 'node:crypto'
import { familyMemory, type BackendState } from '../state'
import { ownShopDetail, reviewsOf } from './shopApplications'

// The acquirer's e-contract an approved shop signs (review outcome -100): a page of the stand-in under
// an unguessable token; signing it makes the shop a merchant (2).

const SIGNED = 2
const TO_SIGN = -100

/** token → the member whose shop's contract it is, since the last reset. */
const contractsOf = familyMemory(() => new Map<string, string>())

/** Where the member's contract is signed, on the serving origin; a new token for each decision. */
export function contractLink(state: BackendState, origin: string, memberId: string): string {
  const token = randomBytes(16).toString('hex')
  contractsOf(state).set(token, memberId)
  return `${origin}/partner/e-contract/${token}`
}

/** The shop whose contract waits under this token (the one its shop's `signUrl` names), or undefined. */
export function contractShop(state: BackendState, token: string): { memberId: string; shopName: string } | undefined {
  const memberId = contractsOf(state).get(token)
  const shop = memberId === undefined ? undefined : ownShopDetail(state, memberId)
  if (!memberId || !shop || Number(shop.merchantStatus) !== TO_SIGN || !String(shop.signUrl ?? '').endsWith(`/partner/e-contract/${token}`)) return undefined
  return { memberId, shopName: String(shop.shopName ?? '') }
}

/** Signs the contract under this token: the shop becomes a merchant. False when nothing waits under it. */
export function signContract(state: BackendState, token: string): boolean {
  const waiting = contractShop(state, token)
  if (!waiting) return false
  reviewsOf(state).set(waiting.memberId, { merchantStatus: SIGNED, rejectType: [], signUrl: '' })
  contractsOf(state).delete(token)
  return true
}
