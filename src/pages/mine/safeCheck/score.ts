/** 100, less 20 for each safeguard that is off. */
export function securityScore(appLock: boolean, emailBound: boolean): number {
  return 100 - (appLock ? 0 : 20) - (emailBound ? 0 : 20)
}

/** How far the ring is filled, in multiples of π (one decimal): 2 for a full ring. */
export function ringSweep(score: number): number {
  return Math.round((score / 100) * 2 * 10) / 10
}
