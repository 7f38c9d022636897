// The amount slider works on whole step numbers rather than on yuan: the kit's slider rounds floats to
// its step (3179.95 in steps of 0.1 becomes 3179.9 or 3180), and the last step has to reach the exact
// residue, which is seldom a multiple of the step.
import Big from 'big.js'
import { decimal, toAmountNumber } from './money'

/** How many steps lie between the smallest payment and the maximum; a partial last step counts whole. */
export function stepCount(min: number, max: number): number {
  const span = decimal(max).minus(min)
  if (span.lte(0)) return 0
  return Number(span.div(min).round(0, Big.roundUp).toString())
}

/** The amount at a step: the smallest payment plus whole steps, and the exact maximum at the last. */
export function amountAtStep(step: number, min: number, max: number): number {
  const last = stepCount(min, max)
  if (step >= last) return toAmountNumber(max)
  if (step <= 0) return toAmountNumber(min)
  return toAmountNumber(decimal(min).plus(decimal(min).times(Math.round(step))))
}

/** Where an amount sits on the slider: the nearest step, the last for the maximum or more. */
export function stepOfAmount(amount: number, min: number, max: number): number {
  const last = stepCount(min, max)
  if (decimal(amount).gte(max)) return last
  const step = Number(decimal(amount).minus(min).div(min).round(0, Big.roundHalfUp).toString())
  return Math.min(Math.max(step, 0), last)
}
