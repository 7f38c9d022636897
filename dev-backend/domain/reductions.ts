import { randomBytes } from 'node:crypto'
import Big from 'big.js'
import type { RandomReduction } from '../../src/common/api/wire/other'
import { familyMemory } from '../state'

// Random reductions on offer: each one's key is handed out once, and paying with it claims it.

export interface OfferedReduction {
  memberId: string
  /** the amount it was offered on, and the reduction, decimal text */
  onAmount: string
  amount: string
}

/** secretKey → the reduction it stands for. */
export const reductionsOf = familyMemory(() => new Map<string, OfferedReduction>())

const SHARE = '0.005'
const MOST = new Big(2)

/** The stand-in's reduction: half a percent of the amount, at most 2 yuan; nothing under 1 yuan. */
export function reductionOn(amount: Big): Big {
  if (amount.lt(1)) return new Big(0)
  const share = amount.times(SHARE).round(2, Big.roundDown)
  return share.gt(MOST) ? MOST : share
}

/** Offers a reduction on the amount and keeps its key for the payment; none offered gets no key. */
export function offerReduction(reductions: Map<string, OfferedReduction>, memberId: string, amount: Big): RandomReduction {
  const reduction = reductionOn(amount)
  if (reduction.eq(0)) return { amount: '0.00', secretKey: '' }
  const secretKey = randomBytes(16).toString('base64url')
  reductions.set(secretKey, { memberId, onAmount: amount.toFixed(2), amount: reduction.toFixed(2) })
  return { amount: reduction.toFixed(2), secretKey }
}

/**
 * The reduction a payment of `amount` may take with that key: the member's own offer made on exactly that
 * amount, claimed by this payment; any other key (none, used, another member's, another amount's) gives 0.
 */
export function claimReduction(reductions: Map<string, OfferedReduction>, memberId: string, secretKey: string, amount: Big): Big {
  const offered = secretKey === '' ? undefined : reductions.get(secretKey)
  if (!offered || offered.memberId !== memberId || !new Big(offered.onAmount).eq(amount)) return new Big(0)
  reductions.delete(secretKey)
  return new Big(offered.amount)
}
