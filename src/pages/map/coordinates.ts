import type { LngLat } from '@/platform/mercator'

// The picker's point as it is handed on, and the last fix kept for the next visit.

export const DEFAULT_CENTRE: LngLat = { latitude: 39.909, longitude: 116.39742 }

/** Digits after the decimal point of a number's text (exponent forms included). */
export function decimalsOf(value: number): number {
  const [mantissa, exponent = '0'] = String(value).toLowerCase().split('e')
  const fraction = mantissa.split('.')[1]?.length ?? 0
  return Math.max(0, fraction - Number(exponent))
}

/** At most six decimals: a longer value becomes the text of it rounded to six, a shorter one stays the number. */
export function sixDecimals(value: number): number | string {
  return decimalsOf(value) > 6 ? value.toFixed(6) : value
}

const inRange = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit

/** The centre kept from the last fix, or null when nothing usable is stored. */
export function lastLocation(stored: unknown): LngLat | null {
  if (typeof stored !== 'object' || stored === null) return null
  const { latitude, longitude } = stored as Record<string, unknown>
  return inRange(latitude, 90) && inRange(longitude, 180) ? { latitude, longitude } : null
}
